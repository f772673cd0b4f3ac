/*
 * Checks the order in which the my-day tab draws its cards: the weight card first, the calories
 * card only after a frame with the weight card's answer has been painted. Painting is controlled
 * by hand, since FirstContent gets a function that stores its callbacks in paints, and paint()
 * runs them. The calories bloc is made on demand, so counting its creations shows whether anything
 * below the weight card was built or read too early. Tests push weight states, paint, and then
 * look at the card, the count and the events the stubs received.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, useBlocLookup } from '../../app/bloc/bloc_react';
import { FirstContent, resetFirstContent } from '../../app/first_content';
import {
  DevicesOrderBloc,
  type DevicesOrderService,
} from '../../blocs/dwc_bloc/devices_order/devices_order_bloc';
import { DwcCaloriesBloc } from '../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_bloc';
import {
  DwcCaloriesEvent,
  DwcCaloriesFetchEvent,
} from '../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_event';
import {
  DwcCaloriesState,
  DwcCaloriesUpdateState,
} from '../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_state';
import {
  DwcUpdateWorkoutEvent,
  DwcWeightFetchEvent,
} from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import { DwcWeightDataUpdatedState } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';
import { DwcUpdatedState } from '../../blocs/dwc_bloc/dwc_state';
import { BottomBarEvent } from '../../blocs/screen/screen_event';
import { DashboardWidgetType as M, metricCard } from '../../enums/dashboard_widget_type';
import { BodyParameterType } from '../../enums/body_parameter_type';
import { FatData } from '../../models/body_measurement/fat_data';
import type { DeviceItem } from '../../models/devices/device_item';
import { LanguageService } from '../../services/language/language_service';
import { renderUnderWeightBlocs, StubBloc, StubWeightBloc } from '../../test_support/dwc_views_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import type { DwcPageBlocs } from './dwc_page_actions';
import { sendPickedDay } from './dwc_page_actions';
import { MyDayTab } from './my_day_tab';

/**
 * A fixed day shared by the page state, the weighing and the expected events, so that fetch events
 * can be compared by value.
 */
const day = new Date(2024, 2, 14);
const weighed = new DwcWeightDataUpdatedState({
  data: [new FatData({ deviceTime: day.getTime() + 3_600_000, weight: 72.5, bmi: 22.7 })],
  units: new MeasurementUnits(),
  isVideoAvailable: false,
});
/**
 * The weight card comes first, so the tab's fold index is 0 and slice(0, 1) leaves only that card
 * until the first content has passed. The calories card is the one held back.
 */
const page = new DwcUpdatedState({
  selectedDate: day,
  userName: 'Ann',
  widgetTypes: [metricCard(M.bodyMeasurement), metricCard(M.calories)],
  shownHealthScore: true,
  needRefreshAllData: false,
});

const locator = testLocator();
/** The frames that would show what was drawn: run, each is painted and the main thread idle after it. */
let paints: (() => void)[] = [];
beforeAll(() => prepareViews());
// First content passes once per page load and is remembered outside the component, so it is
// replaced before each test; otherwise a later test would start with all cards drawn.
beforeEach(() => {
  paints = [];
  resetFirstContent(new FirstContent((then) => paints.push(then)));
  mountOverlayHost();
  locator.registerSingleton(LanguageService, { getLanguageCodeSafely: () => 'en' } as never);
  // The device list never resolves and the observed stream never emits, so no device arrives to
  // change the tab during a test.
  const devices = {
    observeAllStatesOfDevices: () => new Subject<DeviceItem>(),
    currentDevices: new Promise(() => {}),
    connectLastDevices: async () => undefined,
    close: () => {},
  };
  locator.registerFactory(
    DevicesOrderBloc,
    () => new DevicesOrderBloc(devices as unknown as DevicesOrderService),
  );
});
// Puts back a FirstContent without the collecting callback, so that nothing after these tests
// waits on the paints array.
afterEach(() => resetFirstContent());

/**
 * My Day's tab as its page draws it, its calories card's bloc made on first use (with a read of the day,
 * as the page's own are) and counted; `pick` sends a day picked as the calendar does.
 */
function mount() {
  const weight = new StubWeightBloc();
  // The stub already holds 1200 of 2000, so the card has something to draw as soon as it is
  // mounted.
  const calories = new StubBloc<DwcCaloriesEvent, DwcCaloriesState>(
    new DwcCaloriesUpdateState(1200, 2000),
    DwcCaloriesEvent,
  );
  // Adds a fetch for the page's day on creation, so a creation shows both in the call count and in
  // the recorded events.
  const made = vi.fn(() => {
    calories.add(new DwcCaloriesFetchEvent(day));
    return calories as unknown as DwcCaloriesBloc;
  });
  const others = { add: vi.fn() };
  // Filled in on each render of Tab, because the lookup it needs exists only inside the provider.
  // The returned pick calls through this variable and so uses the latest one.
  let pick: (picked: Date) => void = () => {};
  function Tab() {
    const lookup = useBlocLookup(DwcCaloriesBloc);
    const blocs = {
      ...{ dwc: others, activity: others, heartRate: others, sleep: others, temperature: others },
      weight,
      // A getter, because reading the property is what makes the bloc. A plain value would call
      // lookup() on each render and create the bloc before its card is drawn.
      get calories() {
        return lookup();
      },
    } as unknown as DwcPageBlocs;
    pick = (picked) => sendPickedDay(blocs, picked);
    return <MyDayTab state={page} blocs={blocs} />;
  }
  const kit = renderUnderWeightBlocs(
    <BlocProvider type={DwcCaloriesBloc} create={made}>
      <Tab />
    </BlocProvider>,
    { weight },
  );
  return { ...kit, made, calories, pick: (picked: Date) => pick(picked) };
}
const caloriesCard = () => screen.queryByTestId('__dwcCalories__');
/** The frames asked for so far are painted. */
const paint = () => act(() => paints.splice(0).forEach((painted) => painted()));

describe("My Day's first screenful", () => {
  it('answers a tap on the weight before the cards below it are drawn; they come once it is painted', async () => {
    const { weight, made, calories, screenEvents } = mount();
    await act(() => Promise.resolve());
    // Until the weight card has answered, nothing below it is drawn or read, and nothing passes.
    expect([caloriesCard(), made.mock.calls.length, paints.length]).toEqual([null, 0, 0]);
    // The live weight card is now drawn, but its frame has not been painted, so the calories card
    // must still be absent.
    act(() => weight.push(weighed));
    expect(screen.getByTestId('weight-value').textContent).toBe('72.5 kg');
    expect(caloriesCard()).toBeNull();
    // The tap falls between drawing and painting. It has to reach the weight bloc without the
    // calories bloc being made for it.
    fireEvent.click(screen.getByTestId('weight-row'));
    await act(() => Promise.resolve());
    expect(weight.events).toContainEqual(new DwcUpdateWorkoutEvent(day, BodyParameterType.weight));
    expect(made).not.toHaveBeenCalled();
    // The live card is drawn: once its frame is painted, the rest comes.
    expect(paints).toHaveLength(1);
    await paint();
    expect(caloriesCard()).not.toBeNull();
    expect(made).toHaveBeenCalledOnce();
    expect(calories.events).toContainEqual(new DwcCaloriesFetchEvent(day));
    // The late card must be fully wired, so its tap is followed through to the bottom bar event.
    fireEvent.click(caloriesCard()!);
    expect(screenEvents).toContainEqual(new BottomBarEvent('__nutritionTab__'));
  });

  it('lets the cards below come after a failed read of the weight card too', async () => {
    const { weight } = mount();
    // The stub's read fails, so the weight card never gets data. The failure still has to count as
    // an answer, or the cards below would stay hidden for good.
    weight.failing = true;
    await act(async () => {
      weight.add(new DwcWeightFetchEvent(day));
      await weight.settled();
    });
    expect(caloriesCard()).toBeNull();
    await paint();
    expect(caloriesCard()).not.toBeNull();
  });

  it('gives a day picked before the cards below are drawn to their bloc, which they draw', async () => {
    const { weight, made, calories, pick } = mount();
    const picked = new Date(2024, 2, 12);
    await act(async () => {
      // sendPickedDay reads the calories bloc from blocs, which creates it although its card is
      // not drawn. It therefore receives the fetch for 14 March from its creation and then the one
      // for 12 March.
      pick(picked);
      await calories.settled();
    });
    expect(made).toHaveBeenCalledOnce();
    expect(calories.events).toContainEqual(new DwcCaloriesFetchEvent(picked));
    act(() => weight.push(weighed));
    await paint();
    // Showing 900 proves that the card listens to the bloc that got the picked day; a second
    // instance would not receive this state.
    act(() => calories.push(new DwcCaloriesUpdateState(900, 2000)));
    expect(caloriesCard()?.textContent).toContain('900');
    expect(made).toHaveBeenCalledOnce();
  });

  it('is drawn whole at once by a day page made again later in the same page load', async () => {
    const first = mount();
    act(() => first.weight.push(weighed));
    await paint();
    cleanup();
    mountOverlayHost();
    // First content is not reset between the two mounts. The second one gets neither a weight
    // state nor a paint, so its calories card can only come from the pass remembered from the
    // first.
    mount();
    expect(caloriesCard()).not.toBeNull();
  });
});
