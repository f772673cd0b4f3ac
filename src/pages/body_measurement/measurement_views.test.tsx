/*
 * Drives MeasurementListenerView and the step-on-scale prompt through a real MeasurementBloc whose
 * scale phases are pushed in by hand. Each test renders the view under a bloc provider, emits
 * phases, waits for the bloc to settle and then checks the sheet, the dialog, the stored weighings
 * or the callbacks. Two clocks matter: timers, real or faked, and chart frames, which one group
 * replaces with a manual queue to pin down the order of sheet, details and later parts. Fake
 * timers and spies are undone by the test that installs them, as later tests share the same
 * globals.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { NEVER, Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import { FatData } from '../../models/body_measurement/fat_data';
import { EmptyScaleProfileSource } from '../../services/scale/scale_service_dependencies';
import { NoAccountWeightUpdater } from '../../services/body_measurement/measurements_dependencies';
import {
  ScalesMeasuringPhase as Phase,
  ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';
import { prepareViews } from '../../test_support/view_setup';
import { OverlayHost } from '../../components/overlay/overlay_host';
import { overlayStore } from '../../components/overlay/overlay_store';
import { MeasurementListenerView } from './measurement_listener_view';
import { StepOnScaleDialog } from '../../components/measurement/step_on_scale_dialog';
import { HistoryOnGathering } from '../devices/manual_add_weight_dialog';
import {
  ChartFramesContext,
  useDrawnAfterFirstFrame,
  type ChartFrames,
} from '../../components/progress/chart/chart_frames';

beforeAll(() => prepareViews());

/** A weighing bloc fed phases by hand; the newest stored weighing weighs `newest` kg. */
function weighingBloc(newest = 60) {
  // A plain Subject replays nothing, so a phase reaches just those already subscribed when it is
  // emitted.
  const phases = new Subject<ScalesMeasuringState>();
  const saved: FatData[] = [];
  const bloc = new MeasurementBloc({
    measuringStates: phases,
    units: new EmptyScaleProfileSource(),
    measurements: {
      // Saved weighings are recorded here but do not feed back into fetchLastFatData, which keeps
      // answering with the fixed `newest` weight. Every result in a test is therefore compared
      // with the same value.
      saveFatData: async (data) => void saved.push(data),
      fetchLastFatData: async () => new FatData({ weight: newest }),
      // Never emits and never completes, so no outside write disturbs the bloc during a test.
      fatDataWrites: () => NEVER,
    },
    accountWeight: new NoAccountWeightUpdater(),
    preferences: { getUserId: () => 'u1', getCurrentSelectedMemberId: () => 'u1' },
  });
  // Emits one phase and returns when its effects are done: the zero timeout lets already queued
  // work run, settled() waits for the bloc's handling, and act flushes the React updates. The
  // timeout needs a clock that moves, so this helper would hang under fully frozen fake timers.
  const phase = async (state: ScalesMeasuringState) => {
    await act(async () => {
      phases.next(state);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await bloc.settled();
    });
  };
  // The raw subject is returned as well, for tests that run under fake timers and need their own
  // way of stepping.
  return { bloc, phase, phases, saved };
}

describe('MeasurementListenerView', () => {
  // The overlay store is shared by the tests, so a dialog left open would carry over into the next
  // case.
  afterEach(() => act(() => overlayStore.closeAll()));

  // The second column is the list of weights expected in storage, and its length doubles as the
  // expected number of result openings: saving 75 gives one of each, cancelling gives none.
  it.each([
    ['save', [75]],
    ['cancel', []],
  ])('shows the live weight, then asks about an unusual result: "%s"', async (answer, stored) => {
    const { bloc, phase, saved } = weighingBloc();
    const shown = vi.fn();
    render(
      <BlocProvider value={bloc}>
        <MeasurementListenerView isAndroid={false} onShowResult={shown} />
        <OverlayHost />
      </BlocProvider>,
    );
    await phase(new ScalesMeasuringState(Phase.gathering, 71.3));
    expect(screen.getByTestId('measurement-sheet-value').textContent).toBe('71.3');
    expect(screen.getByTestId('measurement-sheet-title').textContent).toBe('Weighing…');
    await phase(new ScalesMeasuringState(Phase.error, 0));
    expect(screen.getByTestId('measurement-sheet-help').textContent).toContain('VISIT THE HELP CENTRE');

    // Installed before the success phase so that the delay following it falls on the fake clock.
    // shouldAdvanceTime keeps that clock moving with real time, without which the zero timeout
    // inside phase() would never fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const result = new FatData({ weight: 75, deviceTime: 1 });
    // The newest stored weighing is 60 kg, so 75 kg is 15 kg away and leads to the question
    // instead of a direct save.
    await phase(new ScalesMeasuringState(Phase.success, 75, result));
    expect(screen.queryByTestId('measurement-sheet')).toBeNull();
    await act(async () => void vi.advanceTimersByTime(500));
    // Real time is restored before findByTestId, which polls until the dialog appears.
    vi.useRealTimers();
    const button = await screen.findByTestId(`unusual-weight-${answer}`, {}, { timeout: 5000 });
    const text = screen.getByTestId('unusual-weight-text');
    expect(text.textContent).toBe('Your weight is different from your last measurement. Save 75.0 kg ?');
    expect(text.querySelector('span')?.textContent).toBe('75.0 kg');
    expect(text.querySelector('span')?.style.fontWeight).toBe('600');
    // A tap on the barrier leaves the question open.
    fireEvent.click(document.querySelector('.overlay-layer')!);
    expect(screen.getByTestId('unusual-weight-text')).toBeTruthy();
    await act(async () => {
      // Works whether the test id sits on the button itself or on an element wrapped around it.
      fireEvent.click(button.querySelector('button') ?? button);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await bloc.settled();
    });
    expect(saved.map((r) => r.weight)).toEqual(stored);
    expect(shown).toHaveBeenCalledTimes(stored.length);
    // The dialog may leave the document a little after the answer has been handled, so its absence
    // is waited for.
    await waitFor(() => expect(screen.queryByTestId('unusual-weight-text')).toBeNull());
  });
});

describe('MeasurementListenerView sheet', () => {
  it('a tap outside closes the sheet; the next phase opens it again', async () => {
    const { bloc, phase } = weighingBloc();
    render(
      <BlocProvider value={bloc}>
        <MeasurementListenerView isAndroid={false} />
      </BlocProvider>,
    );
    await phase(new ScalesMeasuringState(Phase.gathering, 70));
    fireEvent.click(screen.getByTestId('measurement-sheet-barrier'));
    expect(screen.queryByTestId('measurement-sheet')).toBeNull();
    // The reopening phase is deliberately not gathering: a sheet closed by hand comes back with
    // any of these running phases, here measuring.
    await phase(new ScalesMeasuringState(Phase.measuring, 70));
    expect(screen.getByTestId('measurement-sheet').getAttribute('data-phase')).toBe('measuring');
  });

  it('readies the result page whenever a weighing opens the sheet, not at its updates', async () => {
    const { bloc, phase } = weighingBloc();
    const prepared = vi.fn();
    render(
      <BlocProvider value={bloc}>
        <MeasurementListenerView isAndroid={false} prepareResult={prepared} />
      </BlocProvider>,
    );
    await phase(new ScalesMeasuringState(Phase.gathering, 70));
    expect(prepared).toHaveBeenCalledOnce();
    // The open sheet is merely updated by this phase, so the count stays at one. The idle phase
    // that follows ends the weighing, and the next gathering opens a new sheet and raises it to
    // two.
    await phase(new ScalesMeasuringState(Phase.measuring, 70.2));
    expect(prepared).toHaveBeenCalledOnce();
    await phase(new ScalesMeasuringState(Phase.idle, 0));
    await phase(new ScalesMeasuringState(Phase.gathering, 68));
    expect(prepared).toHaveBeenCalledTimes(2);
  });
});

/** Frames run by hand: `frame()` runs the callbacks asked for before it. */
function framesByHand(): ChartFrames & { frame(): void } {
  // Callbacks waiting for the next frame, in the order they were requested. Cancelling filters by
  // identity, so it removes every entry of that same function.
  let asked: ((time: number) => void)[] = [];
  return {
    now: () => 0,
    requestFrame(callback) {
      asked.push(callback);
      return () => void (asked = asked.filter((other) => other !== callback));
    },
    frame() {
      // The queue is swapped out before the callbacks run, so a request made inside a callback
      // lands in the following frame. A nested pair of requests thus takes two frame() calls, as
      // in a browser.
      const now = asked;
      asked = [];
      for (const callback of now) callback(0);
    },
  };
}

describe('MeasurementListenerView and the details a success opens', () => {
  /** A part of the details drawn after their first frame. */
  function Following() {
    return useDrawnAfterFirstFrame(true) ? <div data-testid="following" /> : null;
  }

  /** The details, with the number of times they were opened; they count as open once shown. */
  function Screen({ opened }: { opened: () => void }) {
    // Becomes true only when onShowResult runs. Until then isResultPageOpen answers false, and the
    // view itself has to remember that a result is due.
    const [details, setDetails] = useState(false);
    return (
      <>
        <MeasurementListenerView
          isAndroid={false}
          onShowResult={() => {
            opened();
            setDetails(true);
          }}
          isResultPageOpen={() => details}
        />
        {details && (
          <div data-testid="details">
            <Following />
          </div>
        )}
      </>
    );
  }

  /** A weighing bloc and frames run by hand, under fake timers (call `end` at the end). */
  function weighingScreen() {
    // Has to come before the bloc and the view are created, so that the timers they start are fake
    // ones.
    vi.useFakeTimers();
    // 74.8 kg is close to the weights used below: 75 differs by 0.2 and 75.4 by 0.6, so the
    // unusual-weight question does not come between the success and its sheet.
    const { bloc, phases } = weighingBloc(74.8);
    const frames = framesByHand();
    const opened = vi.fn();
    const frame = () => act(() => frames.frame());
    // Under fake timers: the phase's handling, the save included, runs on microtasks.
    const phase = (state: ScalesMeasuringState) =>
      act(async () => {
        phases.next(state);
        // Advancing by zero flushes microtasks and timers already due without moving time on, so
        // the delay before the success sheet stays pending.
        await vi.advanceTimersByTimeAsync(0);
        await bloc.settled();
      });
    // The weight is reused as the device time, which gives successes of different weights
    // different times too.
    const success = (kg: number) =>
      phase(new ScalesMeasuringState(Phase.success, kg, new FatData({ weight: kg, deviceTime: kg })));
    render(
      <ChartFramesContext.Provider value={frames}>
        <BlocProvider value={bloc}>
          <Screen opened={opened} />
        </BlocProvider>
      </ChartFramesContext.Provider>,
    );
    return { phase, success, frame, opened, end: () => vi.useRealTimers() };
  }

  const sheetPhase = () => screen.queryByTestId('measurement-sheet')?.getAttribute('data-phase');

  it('opens them once the success sheet has been painted, their following parts after their first frame', async () => {
    const { phase, success, frame, opened, end } = weighingScreen();
    try {
      await phase(new ScalesMeasuringState(Phase.gathering, 75));
      await success(75);
      // The measuring sheet has closed; nothing else is drawn before the success sheet.
      expect(screen.queryByTestId('measurement-sheet')).toBeNull();
      // Two frames are as many as the release takes later on. Passing them before the sheet exists
      // shows that frames alone do not open the details.
      await frame();
      await frame();
      expect(screen.queryByTestId('details')).toBeNull();

      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(sheetPhase()).toBe('success');
      expect(screen.getByTestId('measurement-sheet-value').textContent).toBe('75.0');
      // The frame holding the sheet, then the next one.
      await frame();
      expect(screen.queryByTestId('details')).toBeNull();
      await frame();
      expect(opened).toHaveBeenCalledOnce();
      expect(screen.queryByTestId('following')).toBeNull();
      // The details have now been mounted, and their following part needs two more frames of its
      // own before it is drawn.
      await frame();
      await frame();
      expect(screen.getByTestId('following')).toBeTruthy();
      expect(sheetPhase()).toBe('success');
    } finally {
      end();
    }
  });

  it('counts them open while they are due: a weighing ended before they came keeps the sheet', async () => {
    const { phase, success, frame, opened, end } = weighingScreen();
    try {
      await phase(new ScalesMeasuringState(Phase.gathering, 75));
      await success(75);
      // The first success sheet is up, but no frame has run, so the details are still due and not
      // yet open.
      await act(() => vi.advanceTimersByTimeAsync(100));
      // Stepped on again as the success sheet came: the next result shows on it, not on a new push.
      await phase(new ScalesMeasuringState(Phase.gathering, 75.4));
      await success(75.4);
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(sheetPhase()).toBe('success');
      expect(screen.getByTestId('measurement-sheet-value').textContent).toBe('75.4');
      // Four frames are more than the two a release needs, so a second opening would have had time
      // to show up in the count.
      for (let i = 0; i < 4; i++) await frame();
      expect(opened).toHaveBeenCalledOnce();
      expect(sheetPhase()).toBe('success');
    } finally {
      end();
    }
  });

  it("in the background opens them after the sheet's step, with no frame to wait for", async () => {
    const { phase, success, opened, end } = weighingScreen();
    // Mocked after rendering, so the view was mounted while the document was still visible.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      await phase(new ScalesMeasuringState(Phase.gathering, 75));
      // Sent after gathering, so the app goes to the background in the middle of a weighing, with
      // its sheet already open.
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      await success(75);
      // Moves time alone. No frame is run in this test, so the details can open only if the hold
      // is released directly.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.queryByTestId('measurement-sheet')).toBeNull();
      expect(opened).toHaveBeenCalledOnce();
      expect(screen.getByTestId('details')).toBeTruthy();
    } finally {
      // The spy sits on the shared document and would otherwise keep later tests in the
      // background.
      visibility.mockRestore();
      end();
    }
  });
});

describe('the step-on-scale prompt', () => {
  it('switches to the history tab once per entry into gathering, only when asked to', async () => {
    const { bloc, phase } = weighingBloc();
    const switches: string[] = [];
    const pressed = vi.fn();
    render(
      <BlocProvider value={bloc}>
        <HistoryOnGathering onSwitchToHistory={() => switches.push('history')}>
          <StepOnScaleDialog
            title="Step on"
            description="Barefoot"
            illustration="assets/images/scale.png"
            buttonText="Later"
            onButtonPressed={pressed}
          />
        </HistoryOnGathering>
        <StepOnScaleDialog title="Other" description="" illustration="a.svg" />
      </BlocProvider>,
    );
    // Of the four phases, 70 and 72 enter gathering from another state and switch once each. 71
    // stays within gathering and adds nothing, which gives two switches in total.
    await phase(new ScalesMeasuringState(Phase.gathering, 70));
    await phase(new ScalesMeasuringState(Phase.gathering, 71));
    await phase(new ScalesMeasuringState(Phase.idle, 0));
    await phase(new ScalesMeasuringState(Phase.gathering, 72));
    expect(switches).toEqual(['history', 'history']);
    fireEvent.click(screen.getByTestId('step-on-scale-button'));
    expect(pressed).toHaveBeenCalledOnce();
    // The second dialog was given no button text or handler and shows no button, so the one found
    // belongs to the first.
    expect(screen.getAllByTestId('step-on-scale-button')).toHaveLength(1);
  });
});
