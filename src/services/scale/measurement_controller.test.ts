/*
 * Feeds a MeasurementController weights, start statuses, results and failures by hand and checks
 * the states it broadcasts. Each controller test gets a new controller over a Subject whose
 * emissions collect in `states`, and time passes only when the test advances the fake timers,
 * which the controller's default clock has to follow. The first suite covers one weighing and its
 * timers. The second adds a selected member and follows what comes after a result: replays, the
 * next person stepping on and the last one staying on. The third checks text keys and progress
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { FatData } from '../../models/body_measurement/fat_data';
import { MeasurementController } from './measurement_controller';
import {
  ScalesConnectionState,
  ScalesConnectionStateX,
  ScalesMeasuringPhase as Phase,
  ScalesMeasuringPhaseX,
  ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';

/**
 * Its weight differs from the 71.3 the tests put on the scale, so a success state shows which of
 * the two weights it took.
 */
const fat = new FatData({ weight: 71.2, deviceTime: 1 });

describe('MeasurementController', () => {
  let states: ScalesMeasuringState[];
  let controller: MeasurementController;

  beforeEach(() => {
    vi.useFakeTimers();
    const sink = new Subject<ScalesMeasuringState>();
    states = [];
    sink.subscribe((state) => states.push(state));
    controller = new MeasurementController(sink);
  });
  afterEach(() => vi.useRealTimers());

  // The enum's reverse lookup turns phase numbers into names, so a failed comparison reads in
  // words.
  const phases = () => states.map((s) => [Phase[s.scalesMeasuringPhase], s.weight]);
  // Leaves three states behind: gathering twice, then measuring. Tests that slice from index 2
  // start at measuring.
  const toMeasuring = (weight = 71.3) => {
    controller.onWeightData(weight);
    controller.onMeasuringStarted();
  };

  it('weights 0, 0, 0 in idle broadcast nothing', () => {
    // A zero in idle starts no weighing, so the controller returns before its broadcast.
    [0, 0, 0].forEach((w) => controller.onWeightData(w));
    expect(states).toEqual([]);
  });

  it('71.3 gives gathering(71.3), broadcast twice', () => {
    controller.onWeightData(0);
    controller.onWeightData(71.3);
    // The first weight is sent once by the start of the weighing and once more by the broadcast
    // that ends every reading taken in gathering.
    expect(phases()).toEqual([
      ['gathering', 71.3],
      ['gathering', 71.3],
    ]);
  });

  it('measuring started and a result give success, then idle 3000 ms later', () => {
    toMeasuring();
    controller.onWeightData(71.5); // ignored while measuring
    controller.onFatData(fat);
    // The success keeps the gathered 71.3 rather than the result's 71.2, which would be used only
    // if the gathered weight were 0. With no member selected, the result passes through unchanged.
    expect(states.at(-1)).toEqual(new ScalesMeasuringState(Phase.success, 71.3, fat));
    vi.advanceTimersByTime(2999);
    expect(states.at(-1)!.scalesMeasuringPhase).toBe(Phase.success);
    controller.onWeightData(80); // ignored within the 3 s
    vi.advanceTimersByTime(1);
    expect(phases().slice(2)).toEqual([
      ['measuring', 71.3],
      ['success', 71.3],
      ['idle', 0],
    ]);
  });

  it('10 s of zero weight while gathering gives error, then idle', () => {
    controller.onWeightData(65);
    controller.onWeightData(0);
    vi.advanceTimersByTime(4000);
    controller.onWeightData(0); // a running timer goes on
    // 4000 + 5999 = 9999 ms since the first zero. Had the second zero restarted the timer, the
    // error would come only at 14,000 ms.
    vi.advanceTimersByTime(5999);
    expect(states.at(-1)!.scalesMeasuringPhase).toBe(Phase.gathering);
    vi.advanceTimersByTime(1);
    expect(states.at(-1)).toEqual(new ScalesMeasuringState(Phase.error, 0));
    vi.advanceTimersByTime(3000);
    expect(states.at(-1)).toEqual(ScalesMeasuringState.idle);
  });

  it('a non-zero weight cancels the zero-weight timer; the next zero starts a fresh one', () => {
    controller.onWeightData(65);
    controller.onWeightData(0);
    vi.advanceTimersByTime(4000);
    controller.onWeightData(65);
    controller.onWeightData(0);
    // The fresh timer starts at 4000 ms, so this reaches 13,999 ms; the cancelled one would have
    // given an error at 10,000.
    vi.advanceTimersByTime(9999);
    expect(states.at(-1)!.scalesMeasuringPhase).toBe(Phase.gathering);
    vi.advanceTimersByTime(1);
    expect(states.at(-1)!.scalesMeasuringPhase).toBe(Phase.error);
  });

  it('a failure while gathering is dropped; a failure while measuring is an error', () => {
    controller.onWeightData(70);
    controller.onMeasurementError();
    expect(states.every((s) => s.scalesMeasuringPhase === Phase.gathering)).toBe(true);
    controller.onMeasuringStarted();
    controller.onMeasurementError();
    expect(states.at(-1)).toEqual(new ScalesMeasuringState(Phase.error, 0));
    // This zero opens a run that has lasted 3000 ms when 72 arrives, more than the 1000 ms of a
    // step-off, so 72 begins a new weighing. Without a zero before it, 72 would count as the same
    // person still standing there.
    controller.onWeightData(0);
    vi.advanceTimersByTime(3000);
    controller.onWeightData(72);
    expect(states.at(-1)).toEqual(new ScalesMeasuringState(Phase.gathering, 72));
  });

  it('the zero-weight timer firing after the measurement started does nothing', () => {
    controller.onWeightData(70);
    controller.onWeightData(0);
    controller.onMeasuringStarted();
    // The start status does not cancel the zero-weight timer. It still fires at 10 s, finds the
    // phase is no longer gathering and leaves the state alone.
    vi.advanceTimersByTime(20_000);
    expect(states.at(-1)!.scalesMeasuringPhase).toBe(Phase.measuring);
  });
});

describe('MeasurementController, a weighing from stepping on to its result', () => {
  let states: ScalesMeasuringState[];
  let member: string;
  let controller: MeasurementController;

  beforeEach(() => {
    vi.useFakeTimers();
    const sink = new Subject<ScalesMeasuringState>();
    states = [];
    member = 'u1';
    sink.subscribe((state) => states.push(state));
    // The controller reads `member` through the function when a weighing begins, so a test
    // switches the selected member by assigning the variable. Passing undefined keeps the default
    // clock.
    controller = new MeasurementController(sink, undefined, () => member);
  });
  afterEach(() => vi.useRealTimers());

  // Carries the member selected when the result is made, which can differ from the one bound at
  // the step-on; the controller then has to replace it.
  const result = (weight: number, fatRate = 20) =>
    new FatData({ weight, fatRate, deviceTime: Date.now(), scaleMacAddress: 'AA', userId: member });
  const successes = () => states.filter((s) => s.scalesMeasuringPhase === Phase.success);
  // Runs one weighing and the 3 s its end is shown, so the next call starts from idle. Two calls
  // in a row are 3 s apart.
  const weighing = (weight: number, fields: { started?: boolean; fatRate?: number } = {}) => {
    controller.onWeightData(weight);
    if (fields.started !== false) controller.onMeasuringStarted();
    controller.onFatData(result(weight, fields.fatRate));
    vi.advanceTimersByTime(3000);
  };

  it('takes a result that comes before its "measuring started" status', () => {
    weighing(71.2, { started: false });
    expect(successes().map((s) => s.fatData?.weight)).toEqual([71.2]);
  });

  it('gives the weighing to the member selected when the person stepped on', () => {
    controller.onWeightData(64);
    member = 'm2';
    controller.onMeasuringStarted();
    controller.onFatData(result(64));
    expect(successes()[0]?.fatData?.userId).toBe('u1');
  });

  it('takes a result replayed by the same scale within a minute once, and a new or later one again', () => {
    weighing(71.2);
    weighing(71.2);
    weighing(71.2, { fatRate: 21 });
    vi.advanceTimersByTime(60_000);
    weighing(71.2, { fatRate: 21 });
    // The second result equals the first 3 s later and is dropped, going straight to idle. The
    // third has another fat rate and is taken. The fourth equals the third but comes 63 s after
    // it, past the minute, and is taken again.
    expect(successes()).toHaveLength(3);
    expect(states.at(-1)).toEqual(ScalesMeasuringState.idle);
  });

  describe('a step-on while the last result is shown', () => {
    const phaseNames = () => states.map((s) => Phase[s.scalesMeasuringPhase]);
    // Ends a weighing in one of three ways and leaves the clock at the moment the end is
    // broadcast. A step-off needs 10 s of zeros to become an error, and that run of zeros goes on
    // counting in the steps that follow.
    const ended = (how: 'success' | 'failure' | 'stepped off') => {
      if (how === 'stepped off') {
        controller.onWeightData(70);
        controller.onWeightData(0);
        vi.advanceTimersByTime(10_000);
        return;
      }
      controller.onWeightData(71.4);
      controller.onMeasuringStarted();
      if (how === 'success') controller.onFatData(result(71.4));
      else controller.onMeasurementError();
    };

    it.each([
      ['success', 0],
      ['success', 1600],
      ['success', 2999],
      ['failure', 500],
      ['stepped off', 1000],
    ] as const)('after a %s, %s ms later: the next weighing, of the member selected then', (how, ms) => {
      ended(how);
      const end = states.length;
      vi.advanceTimersByTime(ms);
      member = 'm2';
      // The scale reads 0 as the person steps off, then the next one's weight rises.
      controller.onWeightData(0);
      // After a success or failure the zero before this reading lasted 0 ms, but 35.9 is under 0.6
      // × 71.4 = 42.84, which is enough for a step-on. In the stepped-off row the zeros have
      // lasted 11 s, so any weight would do.
      controller.onWeightData(35.9);
      vi.advanceTimersByTime(1000);
      controller.onWeightData(71.8);
      controller.onMeasuringStarted();
      controller.onFatData(result(71.8));
      // Two gatherings come from 35.9, one for the start and one for the reading, and the third
      // from 71.8. An idle among them would mean that the previous weighing's timer had cut into
      // this one.
      expect(phaseNames().slice(end)).toEqual([
        'gathering',
        'gathering',
        'gathering',
        'measuring',
        'success',
      ]);
      expect(states[end]!.weight).toBe(35.9);
      expect(successes().at(-1)?.fatData).toMatchObject({ weight: 71.8, userId: 'm2' });
      // The previous end's idle timer has fallen due by now in every row. It compares the count of
      // weighings, sees that a new one began and does nothing, so this success gets its own full 3
      // s.
      vi.advanceTimersByTime(2999);
      expect(states.at(-1)!.scalesMeasuringPhase).toBe(Phase.success);
      vi.advanceTimersByTime(1);
      expect(states.at(-1)).toEqual(ScalesMeasuringState.idle);
    });

    it('the scale starting a measurement on new readings is the next weighing, without a step-off', () => {
      ended('success');
      const end = states.length;
      // With no zero before it, this reading is only remembered as the latest weight. The start
      // status then opens the weighing directly in measuring with that weight, which is why no
      // gathering is expected.
      controller.onWeightData(82.3);
      controller.onMeasuringStarted();
      vi.advanceTimersByTime(3000);
      controller.onFatData(result(82.3));
      expect(phaseNames().slice(end)).toEqual(['measuring', 'success']);
      expect(states[end]!.weight).toBe(82.3);
    });

    // A start begins another weighing only if a non-zero weight came since the last end. The first
    // row has weights but no start, the second a start but no weights.
    it.each([
      ['the person staying on, weighed', () => [71.4, 71.5, 71.4].forEach((w) => controller.onWeightData(w))],
      ['a repeated start without new readings', () => controller.onMeasuringStarted()],
    ])('%s, begins no weighing', (_, after) => {
      ended('success');
      const end = states.length;
      after();
      vi.advanceTimersByTime(3000);
      expect(states.slice(end)).toEqual([ScalesMeasuringState.idle]);
    });

    /** Readings every 250 ms for `ms`, the scale's pace: `reading(i)` gives the weight of the i-th. */
    const readings = (ms: number, reading: (i: number) => number) => {
      // The clock moves after each reading, so a lone zero has lasted 250 ms when the next weight
      // comes. For 6000 ms this sends 24 readings.
      for (let i = 0; i * 250 < ms; i++) {
        controller.onWeightData(reading(i));
        vi.advanceTimersByTime(250);
      }
    };

    it.each([
      ['the weight going on past the 3 s', () => readings(6000, () => 71.4)],
      ['one zero among the readings within the 3 s', () => readings(6000, (i) => (i === 4 ? 0 : 71.4))],
      ['a stray zero long after the result', () => readings(20_000, (i) => (i === 50 ? 0 : 71.3))],
      ['a lean to 70 % of the result', () => readings(6000, (i) => (i % 4 === 3 ? 50 : 71.4))],
    ])('the person staying on, %s, then stepping off, begins no weighing', (_, stayOn) => {
      ended('success');
      const end = states.length;
      stayOn();
      // 15 s of zeros outlast the 10 s timeout, so a weighing begun by mistake would show here as
      // gathering and a second idle.
      readings(15_000, () => 0);
      expect(states.slice(end)).toEqual([ScalesMeasuringState.idle]);
    });

    it.each([
      ['within the 3 s, after a zero that lasts', 0, [0, 0, 0, 0, 0, 71.4]],
      ['within the 3 s, from a reading under 60 % of the result after a short zero', 0, [0, 42.8]],
      ['long after, after a zero that lasts', 20_000, [0, 0, 0, 0, 0, 71.4]],
      ['long after, from a reading under 60 % of the result after a short zero', 20_000, [0, 42.8]],
      ['after a zero that lasts and then a silence', 1000, [0, 0, 71.5]],
    ])('the next person steps on %s: weighed once', (_, wait, rise) => {
      ended('success');
      readings(wait, () => 71.4);
      // Taken after the wait, because a wait of 20 s already broadcasts the return to idle.
      const end = states.length;
      member = 'm2';
      rise.forEach((w, i) => {
        controller.onWeightData(w);
        // The pause before the last reading is 1000 ms. For [0, 42.8] the zero lasts exactly 1000
        // ms, which is not yet a step-off, so 42.8 counts only by being under 42.84. For [0, 0,
        // 71.5] the zeros last 1250 ms, which is enough for any weight.
        vi.advanceTimersByTime(i === rise.length - 2 ? 1000 : 250);
      });
      expect(states[end]).toEqual(new ScalesMeasuringState(Phase.gathering, rise.at(-1)));
      controller.onWeightData(71.8);
      controller.onMeasuringStarted();
      controller.onFatData(result(71.8));
      expect(successes().map((s) => s.fatData?.userId)).toEqual(['u1', 'm2']);
    });

    /** The readings of a list, 250 ms apart; `held` repeats one for a stretch. */
    const play = (list: number[]) => readings(list.length * 250, (i) => list[i]!);
    const held = (kg: number, ms: number) => Array.from({ length: ms / 250 }, () => kg);

    // A reading under 42.84 counts as a step-on only straight after a zero. Here each low reading
    // follows a weight, and the one zero among the weights is followed 250 ms later by the full
    // 71.4.
    it.each([
      ['steps off one foot at a time', [71.4, 35.7, 35.1]],
      [
        'stays on with a half-weight reading 1 s and 5 s after the result',
        [...held(71.4, 1000), 35.7, ...held(71.4, 3750), 35.7, ...held(71.4, 2000)],
      ],
      ['stays on with a 20 kg reading between good ones', [71.4, 71.4, 20, 71.4, 71.4]],
      ['stays on with a half-weight reading, then a short zero, then the weight', [71.4, 35.7, 0, 71.4]],
    ])('the person who %s, then steps off: no weighing, no error', (_, onScale) => {
      ended('success');
      const end = states.length;
      play([...onScale, ...held(0, 15_000)]);
      expect(states.slice(end)).toEqual([ScalesMeasuringState.idle]);
      expect(successes()).toHaveLength(1);
    });

    it('a zero of 1.2 s while the person stays on, then their step-off: no error, one weighing stored', () => {
      ended('success');
      const end = states.length;
      // The five zeros last 1250 ms, so the returning 71.4 does begin a weighing, but an
      // unconfirmed one. As the scale sends no start status for it, the 10 s of zeros at the end
      // take it to idle without an error.
      play([...held(71.4, 1000), ...held(0, 1250), ...held(71.4, 4000), 35.7, ...held(0, 15_000)]);
      const after = states.slice(end).map((s) => Phase[s.scalesMeasuringPhase]);
      expect(after).not.toContain('error');
      expect(after.at(-1)).toBe('idle');
      expect(successes()).toHaveLength(1);
      // The scale stands empty: whoever steps on next is weighed, and their failed weighing shown.
      play([0, 35, 70, 0, ...held(0, 10_000)]);
      // The quiet end also forgot the earlier weighing, so 35 begins an ordinary one. Its zeros
      // start 750 ms into the 11 s played; the error comes at 10,750 ms and is still shown at the
      // end.
      expect(states.at(-1)).toEqual(new ScalesMeasuringState(Phase.error, 0));
    });

    it.each([
      ['measuring fails', () => controller.onMeasurementError(), 'error'],
      ['gives a result', () => controller.onFatData(result(71.8)), 'success'],
    ] as const)(
      'a step-on after a short zero that the scale then measures and %s: shown as %s',
      (_, end, phase) => {
        ended('success');
        play([71.4, 0, 35.9, 71.8]);
        // 35.9 after the short zero had begun the weighing. The start status moves it to
        // measuring, where a failure is shown; in gathering it would be dropped.
        controller.onMeasuringStarted();
        end();
        expect(states.at(-1)!.scalesMeasuringPhase).toBe(Phase[phase]);
      },
    );

    it('a reading at 60 % of the result begins no weighing', () => {
      ended('success');
      const end = states.length;
      controller.onWeightData(42.9);
      vi.advanceTimersByTime(3000);
      expect(states.slice(end)).toEqual([ScalesMeasuringState.idle]);
    });

    it('the late start of a result that came before it begins no weighing, a later start does', () => {
      controller.onWeightData(71.4);
      controller.onFatData(result(71.4));
      const end = states.length;
      controller.onWeightData(71.4);
      // The result came first, so this start is taken as its overdue status and only noted,
      // although a new reading came before it. The next start finds that status already seen and
      // begins a weighing at 82.3.
      controller.onMeasuringStarted();
      expect(states).toHaveLength(end);
      controller.onWeightData(82.3);
      controller.onMeasuringStarted();
      expect(states.slice(end)).toEqual([new ScalesMeasuringState(Phase.measuring, 82.3)]);
    });
  });

  // Both limits are inclusive: 1 and 450 pass, 0.9 and 450.1 do not. A rejected result ends the
  // weighing in an error.
  it.each([
    [0, false],
    [0.9, false],
    [1, true],
    [450, true],
    [450.1, false],
  ])('a result of %s kg is a weighing: %s', (weight, taken) => {
    controller.onWeightData(60);
    controller.onMeasuringStarted();
    controller.onFatData(result(weight));
    expect(successes().length > 0).toBe(taken);
    expect(states.at(-1)?.scalesMeasuringPhase).toBe(taken ? Phase.success : Phase.error);
  });
});

describe('phase and link vocabulary', () => {
  // Measuring gives undefined, not 0, for progress.
  it.each([
    [Phase.idle, false, '-', '-', 0],
    [Phase.gathering, true, 'measurement_measuring_infant_title', 'measurement_please_remain', 0],
    [Phase.measuring, false, 'measurement_measuring_title', 'measurement_please_remain', undefined],
    [Phase.success, true, 'measurement_success_title', 'measurement_infant_results_ready', 1],
    [Phase.error, false, 'something_went_wrong', 'measurement_please_try_reconnecting', 0],
  ])('%s (infant %s)', (phase, infant, title, description, progress) => {
    expect(ScalesMeasuringPhaseX.getTitleKey(phase, infant)).toBe(title);
    expect(ScalesMeasuringPhaseX.getDescriptionKey(phase, infant)).toBe(description);
    expect(ScalesMeasuringPhaseX.getProgress(phase)).toBe(progress);
  });

  it('link progress', () => {
    // `map` receives the bare static method, so getProgress has to work without `this`.
    expect(
      [
        ScalesConnectionState.Connecting,
        ScalesConnectionState.IndicationSuccess,
        ScalesConnectionState.Error,
      ].map(ScalesConnectionStateX.getProgress),
    ).toEqual([25, 100, 0]);
  });
});
