/*
 * Checks how measurement states drive the sheet, the result page and the question about an unusual
 * weight. A host object writes each request into a log as a short line, and the cases compare that
 * log as a sequence, so the order of calls is tested along with their content. Fake timers stand
 * at the centre: the listener delays the success display, its closing, the question and the stall
 * check, and a newer state can overtake each pending step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MeasurementDramaticallyChangeState,
  MeasurementErrorState,
  MeasurementGatheringState,
  MeasurementIdleState,
  MeasurementSuccessState,
} from './measurement_state';
import { FatData } from '../../models/body_measurement/fat_data';
import {
  ScalesMeasuringPhase as Phase,
  ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';
import { MassUnits } from '../../utils/units/units';
import { MeasumentListener, type MeasurementSheetHost } from './measument_listener';
import { convertedValue } from '../../utils/units/mass_formatter';

class Host implements MeasurementSheetHost {
  readonly log: string[] = [];
  /**
   * Set by a case before the states arrive, to choose the branch the listener takes.
   */
  isInBackground = false;
  isResultPageOpen = false;
  /**
   * Logs the phase and unit by name through the enums' reverse lookup; a dash means that no unit
   * was passed.
   */
  showSheet(state: ScalesMeasuringState, unit?: MassUnits) {
    this.log.push(
      `show ${Phase[state.scalesMeasuringPhase]} ${state.weight} ${unit === undefined ? '-' : MassUnits[unit]}`,
    );
  }
  updateSheet(state: ScalesMeasuringState) {
    this.log.push(`update ${Phase[state.scalesMeasuringPhase]} ${state.weight}`);
  }
  closeSheet() {
    this.log.push('close');
  }
  askUnusualWeight(fat: FatData) {
    this.log.push(`ask ${fat.weight}`);
  }
  navigateToResult() {
    this.log.push('result');
  }
}

/** Logs the hold a success takes on what can wait, and its release. */
class HoldingHost extends Host {
  /**
   * The plain host lacks this method, so the listener has to work with hosts that offer no hold.
   */
  holdForSuccessSheet() {
    this.log.push('hold');
    return () => void this.log.push('release');
  }
}

const kg = MassUnits.kilogram;
const gathering = (w: number) =>
  new MeasurementGatheringState(new ScalesMeasuringState(Phase.gathering, w), kg);
const fat = new FatData({ weight: 75 });
const success = new MeasurementSuccessState(new ScalesMeasuringState(Phase.success, 75, fat), kg);
/**
 * Carries the same phase and weight as the plain success; the class of the state is the sole
 * difference, so that is what the listener must go by.
 */
const unusual = new MeasurementDramaticallyChangeState(new ScalesMeasuringState(Phase.success, 75, fat), kg);

describe('MeasumentListener', () => {
  let host: Host;
  // Reads the host when called, so a case that replaces the host has to do so before it makes the
  // listener.
  const listener = (isAndroid = false) => new MeasumentListener(host, { isAndroid });

  beforeEach(() => {
    // Installed before a listener exists, so that all its timers run on the fake clock.
    vi.useFakeTimers();
    host = new Host();
  });
  afterEach(() => vi.useRealTimers());

  it('opens the sheet once, updates it, and the idle state closes it', () => {
    const l = listener();
    l.onState(gathering(70));
    l.onState(gathering(71));
    l.onState(new MeasurementIdleState());
    expect(host.log).toEqual(['show gathering 70 kilogram', 'update gathering 71', 'close']);
  });

  // The gathering sheet closes and the result page opens at once. The success sheet is shown after
  // 100 ms and closed 3000 ms after that, which makes the 3.1 s.
  it('a success opens the result page, shows full progress and closes 3.1 s later', () => {
    const l = listener();
    l.onState(gathering(75));
    l.onState(success);
    vi.advanceTimersByTime(100);
    vi.advanceTimersByTime(3000);
    expect(host.log.slice(1)).toEqual(['close', 'result', 'show success 75 kilogram', 'close']);
  });

  // With no page to open, the existing sheet is updated in place instead of being closed and shown
  // again.
  it('with the result page open there is no navigation', () => {
    host.isResultPageOpen = true;
    const l = listener();
    l.onState(gathering(75));
    l.onState(success);
    vi.advanceTimersByTime(3100);
    expect(host.log).toEqual(['show gathering 75 kilogram', 'update success 75', 'close']);
  });

  // Nothing is asked at 499 ms; the question comes at 500. The two idle states after it must not
  // log a close, or the question would vanish before it is answered.
  it('an unusual result closes the sheet, asks 0.5 s later and the next idle keeps the question', () => {
    const l = listener();
    l.onState(gathering(75));
    l.onState(unusual);
    vi.advanceTimersByTime(499);
    expect(host.log).toEqual(['show gathering 75 kilogram', 'close']);
    vi.advanceTimersByTime(1);
    l.onState(new MeasurementIdleState());
    l.onState(new MeasurementIdleState());
    expect(host.log.slice(2)).toEqual(['ask 75']);
  });

  // The success sheet appears at 100 ms and would close at 3100. The new weighing arrives at 1000
  // and takes the sheet over, so even at 6000 ms no close is logged.
  it('a weighing begun while a success is shown keeps the sheet the success would close', () => {
    const l = listener();
    l.onState(gathering(75));
    l.onState(success);
    vi.advanceTimersByTime(1000);
    l.onState(gathering(36));
    vi.advanceTimersByTime(5000);
    expect(host.log.slice(1)).toEqual(['close', 'result', 'show success 75 kilogram', 'update gathering 36']);
  });

  // Counterpart to the question that survives an idle: once a new weighing has opened its own
  // sheet, the next idle closes that sheet again.
  it('a weighing begun after an unusual result is closed by its own idle', () => {
    const l = listener();
    l.onState(gathering(75));
    l.onState(unusual);
    vi.advanceTimersByTime(500);
    l.onState(gathering(70));
    l.onState(new MeasurementErrorState());
    l.onState(new MeasurementIdleState());
    expect(host.log.slice(2)).toEqual(['ask 75', 'show gathering 70 kilogram', 'update error 0', 'close']);
  });

  it.each([
    [true, ['show gathering 70 kilogram', 'update error 0']],
    [false, ['show gathering 70 kilogram']],
  ])('a stalled gathering on Android %s turns into the error display after 10 s', (isAndroid, log) => {
    const l = listener(isAndroid);
    l.onState(gathering(70));
    vi.advanceTimersByTime(10_000);
    expect(host.log).toEqual(log);
  });

  // The first check would fire at 10 s, but the state at 5 s replaces it and moves the check to 15
  // s, beyond the time tested here.
  it('a newer state cancels the Android stall check; an error state shows the error without a unit', () => {
    const l = listener(true);
    l.onState(gathering(70));
    vi.advanceTimersByTime(5000);
    l.onState(gathering(71));
    vi.advanceTimersByTime(5000);
    expect(host.log).toEqual(['show gathering 70 kilogram', 'update gathering 71']);
    // Tells the listener that the sheet is gone, so the next state shows a new one instead of
    // updating the old.
    l.onSheetClosed();
    l.onState(new MeasurementErrorState());
    expect(host.log.at(-1)).toBe('show error 0 -');
  });

  it('opens no sheet in the background, but a success still opens the result page', () => {
    host.isInBackground = true;
    const l = listener();
    l.onState(gathering(70));
    l.onState(success);
    vi.advanceTimersByTime(3100);
    expect(host.log).toEqual(['result']);
  });

  // The hold is taken before the result page opens and is given back in all three outcomes; a path
  // that forgot it would leave the waiting requests blocked.
  it.each([
    ['shows it', false, undefined, ['show success 75 kilogram', 'release']],
    ['finds the app in the background', true, undefined, ['release']],
    ['finds a newer weighing', false, 50, ['show gathering 36 kilogram', 'release']],
  ])("a success holds what can wait until its sheet's step %s", (_, inBackground, newerAt, afterResult) => {
    host = new HoldingHost();
    host.isInBackground = inBackground;
    const l = listener();
    l.onState(success);
    expect(host.log).toEqual(['hold', 'result']);
    if (newerAt !== undefined) {
      vi.advanceTimersByTime(newerAt);
      l.onState(gathering(36));
    }
    // Brings the total to 100 ms in each row: a weighing that arrives at 50 leaves another 50
    // until the success step runs.
    vi.advanceTimersByTime(100 - (newerAt ?? 0));
    expect(host.log.slice(2)).toEqual(afterResult);
  });

  // 72.5 kg is about 159.83 pounds, shown with one decimal as 159.8; an undefined weight is shown
  // as 0.
  it.each([
    [72.5, MassUnits.kilogram, 72.5],
    [72.5, MassUnits.pound, 159.8],
    [undefined, MassUnits.pound, 0],
  ])('shows %s kg in %s as %d', (weight, unit, shown) => {
    expect(convertedValue(weight, unit)).toBe(shown);
  });
});
