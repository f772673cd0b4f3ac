import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Bloc } from '../app/bloc/bloc';
import { BlocProvider } from '../app/bloc/bloc_react';
import { BottomNavigationBloc } from '../blocs/bottom_navigation/bottom_navigation_bloc';
import { DwcBloc } from '../blocs/dwc_bloc/dwc_bloc';
import { SheetVideosBloc } from '../blocs/dwc_bloc/dwc_cards/weight_bloc/sheet_videos_bloc';
import { DwcWeightBloc } from '../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { DwcWeightEvent } from '../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import { DwcWeightState } from '../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';
import { MeasurementBloc } from '../blocs/measurement/measurement_bloc';
import { MeasurementEvent } from '../blocs/measurement/measurement_event';
import { MeasurementInitialState, type MeasurementState } from '../blocs/measurement/measurement_state';
import { ScreenBloc } from '../blocs/screen/screen_bloc';

/** A bloc whose states the test sets, recording the events the views send it. */
export class StubBloc<E extends object, S> extends Bloc<E, S> {
  readonly events: E[] = [];
  /** Set, each event fails as a failed read does. */
  failing = false;
  /**
   * The event type may be an abstract base class, as it is used here for registration and never
   * constructed.
   */
  constructor(initial: S, eventType: abstract new (...args: never[]) => E) {
    super(initial);
    this.on(eventType as never, (event: E) => {
      // Recorded before the failure below, so a test with `failing` set still finds the event in
      // the list.
      this.events.push(event);
      if (this.failing) throw new Error('The read failed');
    });
  }
  /**
   * Changes the state without an event, so `events` keeps just what was sent to the bloc.
   */
  push(state: S): void {
    this.emit(state);
  }
}

/** The weight card's bloc as the views use it, with the expanded flag kept in memory. */
export class StubWeightBloc extends StubBloc<DwcWeightEvent, DwcWeightState> {
  expanded = true;
  constructor() {
    super(new DwcWeightState(), DwcWeightEvent);
  }
  getExpandedWeightWidgetState(): boolean {
    return this.expanded;
  }
  sheetVideos(): SheetVideosBloc {
    // Each call makes a new bloc on this stub's stream; the stub keeps no reference to it and does
    // not close it.
    return new SheetVideosBloc(this.stream);
  }
  async setExpandedWeightWidgetState(value: boolean): Promise<void> {
    // Runs before the promise is returned, so the getter gives the new value even to a caller that
    // does not await. No state is emitted.
    this.expanded = value;
  }
}

export interface WeightCardKit {
  weight: StubWeightBloc;
  measurement: StubBloc<MeasurementEvent, MeasurementState>;
  sendAnalytics: ReturnType<typeof vi.fn>;
  screenEvents: unknown[];
}

/** Renders a view of the day page under the blocs the weight card finds above itself. */
export function renderUnderWeightBlocs(view: ReactNode, kit: Partial<WeightCardKit> = {}): WeightCardKit {
  // Pass a stub in to set its state or `failing` before the first render. Of the given kit,
  // `weight` and `measurement` are used; the mock and the event list are new for each call.
  const weight = kit.weight ?? new StubWeightBloc();
  const measurement =
    kit.measurement ??
    new StubBloc<MeasurementEvent, MeasurementState>(new MeasurementInitialState(), MeasurementEvent);
  const sendAnalytics = vi.fn(async () => undefined);
  const screenEvents: unknown[] = [];
  // One recorder stands for both the screen and the bottom navigation bloc, so their events share
  // one list in the order sent.
  const recorder = { add: (event: unknown) => void screenEvents.push(event) };
  // Each `type` names the real bloc class because the values are stubs or plain objects of other
  // types. The casts hide missing members from the type checker: the `DwcBloc` here has
  // `sendAnalytics` and nothing more.
  render(
    <BlocProvider type={DwcWeightBloc} value={weight as unknown as DwcWeightBloc}>
      <BlocProvider type={MeasurementBloc} value={measurement as unknown as MeasurementBloc}>
        <BlocProvider type={DwcBloc} value={{ sendAnalytics } as unknown as DwcBloc}>
          <BlocProvider type={ScreenBloc} value={recorder as unknown as ScreenBloc}>
            <BlocProvider type={BottomNavigationBloc} value={recorder as unknown as BottomNavigationBloc}>
              {view}
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  return { weight, measurement, sendAnalytics, screenEvents };
}
