/*
 * Checks the metric cards at two levels: the pure functions that compute row texts and bars are
 * called directly, and the cards are rendered over stub blocs whose state the test sets or pushes.
 * A stub records the events it receives, which shows what a card asked for, and can be told to
 * fail its reads. The last group runs one pair of scenarios over the weight, activity and sleep
 * cards, each built by its own mount function. The loaded language is shared by the tests, so the
 * one that changes it puts English back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../app/bloc/bloc_react';
import { LocalTranslations } from '../../../../app/localization/translations';
import { DwcActivityBloc } from '../../../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_bloc';
import {
  DwcActivityEvent,
  DwcActivityFetchEvent,
} from '../../../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_event';
import {
  DwcActivityState,
  DwcActivityTodayNoDataState,
  DwcActivityUpdateState,
} from '../../../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_state';
import { DwcCaloriesBloc } from '../../../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_bloc';
import { DwcCaloriesEvent } from '../../../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_event';
import {
  DwcCaloriesState,
  DwcCaloriesUpdateState,
} from '../../../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_state';
import { DwcSleepModel } from '../../../../blocs/dwc_bloc/dwc_cards/sleep_bloc/dwc_sleep_model';
import { DwcSleepBloc } from '../../../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_bloc';
import {
  DwcSleepEvent,
  DwcSleepFetchEvent,
} from '../../../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_event';
import { DwcWeightFetchEvent } from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import {
  DwcSleepState,
  DwcSleepTodayNoDataState,
} from '../../../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_state';
import {
  DwcWeightNoDataState,
  type DwcWeightState,
} from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';
import { DwcTemperatureBloc } from '../../../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_bloc';
import { DwcTemperatureEvent } from '../../../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_event';
import {
  DwcTemperatureState,
  DwcTemperatureUpdateState,
} from '../../../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_state';
import { ShowBottomNavigationPushEvent } from '../../../../blocs/bottom_navigation/bottom_navigation_bloc';
import { BottomBarEvent } from '../../../../blocs/screen/screen_event';
import { DailyGoalsData } from '../../../../models/goals/daily_goals_data';
import { renderUnderWeightBlocs, StubBloc, StubWeightBloc } from '../../../../test_support/dwc_views_fixture';
import { captureLogs } from '../../../../test_support/log_capture';
import { prepareViews } from '../../../../test_support/view_setup';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { CaloriesCardWidget, caloriesBar } from './calories_card_widget';
import { activityRows, DailyActivityCardWidget } from './daily_activity_card_widget';
import { SleepCardWidget, sleepRow } from './sleep_card_widget';
import { TemperatureCardWidget } from './temperature_card_widget';
import { WeightCardWidget } from './weight_card_widget';

beforeAll(() => prepareViews());

/**
 * Places a stub bloc where useBloc finds it by its class. The casts let one helper serve blocs of
 * different event and state types.
 */
const under = (type: unknown, bloc: unknown, view: ReactNode) => (
  <BlocProvider type={type as never} value={bloc as never}>
    {view}
  </BlocProvider>
);

describe('the activity rows', () => {
  it('writes 12.345 km and commas in steps; a goal not set shows no goal and an empty bar', () => {
    // The state takes steps, distance and calories in that order, whereas activityRows returns
    // calories first, then steps, then distance.
    const state = new DwcActivityUpdateState(
      1_234_567,
      12.345,
      45.5,
      new DailyGoalsData({ stepsGoal: 0, activeGoal: 0, distanceGoal: 0 }),
      new MeasurementUnits(),
      undefined,
    );
    const rows = activityRows(state);
    const [calories, steps, distance] = rows;
    expect(steps.value).toBe('1,234,567');
    expect(calories.value).toBe('45.5 kcal');
    expect(distance.value).toBe('12.3 km');
    // A goal of 0 must not become "  /  0": the goal text is empty and the bar stands at 0,
    // although each value is above zero.
    for (const row of rows) {
      expect(row.goal).toBe('');
      expect(row.progress).toEqual(expect.objectContaining({ current: 0 }));
    }
  });

  it('writes each goal that is set after its value, the bar at their share', () => {
    const state = new DwcActivityUpdateState(
      5000,
      3.2,
      200,
      new DailyGoalsData({ stepsGoal: 10_000, activeGoal: 530, distanceGoal: 7.5 }),
      new MeasurementUnits(),
      undefined,
    );
    // ProgressData keeps the raw numbers and not a ready fraction, so 200 kcal of 530 is checked
    // as the pair 200 and 530. The goal text has to carry the same unit as its value.
    expect(activityRows(state).map((row) => [row.goal, row.progress.current, row.progress.max])).toEqual([
      ['  /  530 kcal', 200, 530],
      ['  /  10,000', 5000, 10_000],
      ['  /  7.5 km', 3.2, 7.5],
    ]);
  });

  // French groups thousands with the narrow no-break space U+202F, which looks like a plain blank
  // but does not compare equal to one; German uses a dot. Both write the decimal with a comma.
  it.each([
    ['fr', '10\u202f500', '287,5 kcal', '8,1 km'],
    ['de', '10.500', '287,5 kcal', '8,1 km'],
  ])('writes every row in the app language (%s)', async (languageCode, steps, calories, distance) => {
    // Only the steps goal is given here; the other goals are left to the defaults of
    // DailyGoalsData, and this test looks only at their values.
    const state = new DwcActivityUpdateState(
      10_500,
      8.1,
      287.5,
      new DailyGoalsData({ stepsGoal: 8000 }),
      new MeasurementUnits(),
      undefined,
    );
    await LocalTranslations.load({ languageCode });
    // The language is global to the module, so English is restored even when an expectation
    // throws; otherwise later tests would read French or German texts.
    try {
      const [caloriesRow, stepsRow, distanceRow] = activityRows(state);
      expect([stepsRow.value, caloriesRow.value, distanceRow.value]).toEqual([steps, calories, distance]);
      expect(stepsRow.goal).toBe(`  /  ${languageCode === 'de' ? '8.000' : '8\u202f000'}`);
    } finally {
      await LocalTranslations.load({ languageCode: 'en' });
    }
  });

  it('asks its bloc for the shown day and shows the rows', () => {
    const bloc = new StubBloc<DwcActivityEvent, DwcActivityState>(
      new DwcActivityUpdateState(
        3000,
        2,
        120,
        new DailyGoalsData({ stepsGoal: 6000 }),
        new MeasurementUnits(),
        undefined,
      ),
      DwcActivityEvent,
    );
    // Months count from 0, so this is 13 March 2024.
    const day = new Date(2024, 2, 13);
    renderUnderWeightBlocs(under(DwcActivityBloc, bloc, <DailyActivityCardWidget selectedDate={day} />));
    // textContent joins the value and goal spans without adding anything; the blanks around the
    // slash come from the goal text itself.
    expect(screen.getByTestId('activity-row-stepsCapitalized').textContent).toContain('3,000  /  6,000');
    // The recorded events are looked at one microtask later. The promise must be returned, or the
    // test would end before the check. Comparing the whole list also proves that mounting asks
    // exactly once.
    return Promise.resolve().then(() => expect(bloc.events).toEqual([new DwcActivityFetchEvent(day)]));
  });
});

describe('the calories bar', () => {
  // Up to and including the goal the bar fills with purple: 1500 / 2000 = 0.75. Above it the
  // purple becomes the track and red shows the excess over the goal: (2500 - 2000) / 2000 = 0.25,
  // and 4000 gives 2000 / 2000 = 1.
  it.each([
    ['1500 of 2000: three quarters in purple', 1500, 0.75, 0xff5c3c88, 0xfff1f2f3],
    ['exactly the goal: full', 2000, 1, 0xff5c3c88, 0xfff1f2f3],
    ['2500: a quarter of red on a purple track', 2500, 0.25, 0xfff25049, 0xff5c3c88],
    ['twice the goal: full red', 4000, 1, 0xfff25049, 0xff5c3c88],
    ['nothing eaten: empty', 0, 0, 0xff5c3c88, 0xfff1f2f3],
  ])('%s', (_, eaten, fraction, fill, track) => {
    expect(caloriesBar(eaten, 2000)).toEqual({ fraction, fill, track });
  });

  it('rounds halves away from zero, and a tap opens the nutrition tab', () => {
    // 1999.5 lies exactly between two whole numbers, so the expected 2,000 shows the direction of
    // the rounding.
    const bloc = new StubBloc<DwcCaloriesEvent, DwcCaloriesState>(
      new DwcCaloriesUpdateState(1999.5, 2000),
      DwcCaloriesEvent,
    );
    const kit = renderUnderWeightBlocs(
      under(DwcCaloriesBloc, bloc, <CaloriesCardWidget selectedDate={new Date()} />),
    );
    // Grouped as the diary writes its goal.
    expect(screen.getByTestId('calories-value').textContent).toBe('2,000 kcal / 2,000 kcal');
    fireEvent.click(screen.getByTestId('__dwcCalories__'));
    // Both events are expected, in this order, from a single tap.
    expect(kit.screenEvents).toEqual([
      new BottomBarEvent('__nutritionTab__'),
      new ShowBottomNavigationPushEvent('__nutritionTab__'),
    ]);
  });
});

describe('the sleep row and the temperature value', () => {
  // Lengths are given in minutes: 450 is 7 h 30 min. The wrap at 24 h touches the text alone: 1500
  // minutes are written as 1 h 0 min, while the bar still measures against 1500.
  it.each([
    ['420 of 480 min', new DwcSleepModel(420, 480, 0), '7 h 0 min', '  /  8 h 0 min', 420, 480],
    ['a goal not set (0): no goal, an empty bar', new DwcSleepModel(450, 0, 0), '7 h 30 min', '', 0, 1],
    ['no goals at all (-1): no goal, an empty bar', new DwcSleepModel(450, -1, 0), '7 h 30 min', '', 0, 1],
    ['a goal of 25 h wraps at 24', new DwcSleepModel(0, 1500, 0), '0 h 0 min', '  /  1 h 0 min', 0, 1500],
  ])('%s', (_, model, value, goal, current, max) => {
    const row = sleepRow(model);
    expect([row.value, row.goal, row.progress.current, row.progress.max]).toEqual([
      value,
      goal,
      current,
      max,
    ]);
  });

  // Celsius is written here without decimals, so 36.9 becomes 37. Fahrenheit keeps one: 36.9 × 1.8
  // + 32 = 98.42, written as 98.4.
  it.each([
    ['Celsius', 0, '37 °C'],
    ['Fahrenheit', 1, '98.4 °F'],
    ['an unknown unit as Celsius', 5, '37 °C'],
  ])('writes 36.9 in %s', (_, temperatureUnit, text) => {
    const bloc = new StubBloc<DwcTemperatureEvent, DwcTemperatureState>(
      new DwcTemperatureUpdateState(36.9, new MeasurementUnits({ temperatureUnit }), undefined),
      DwcTemperatureEvent,
    );
    renderUnderWeightBlocs(
      under(DwcTemperatureBloc, bloc, <TemperatureCardWidget selectedDate={new Date()} />),
    );
    expect(screen.getByTestId('temperature-value').textContent).toBe(text);
  });
});

describe('a card before its first read has ended', () => {
  type Stub = StubBloc<object, unknown>;
  /**
   * Each card over its bloc in the bloc's initial state (its reads failing, when asked), with a read of
   * the day, the state of a day without data and the test id of the card that shows it.
   */
  type Mounted = { bloc: Stub; read: object; noData: unknown; noDataCard: string };
  // Each entry is a name for the test title and a function that renders the card. Rendering waits
  // until the function is called, so every test gets a fresh bloc and can choose whether reads
  // fail.
  const cards: [string, (failing: boolean) => Mounted][] = [
    [
      'weight',
      (failing) => {
        const bloc = new StubWeightBloc();
        // Set before rendering, because a card asks for its day as soon as it is mounted.
        bloc.failing = failing;
        // The weight bloc is handed over through the fixture's own option, while the other cards
        // get their bloc from an added provider.
        renderUnderWeightBlocs(<WeightCardWidget selectedDate={new Date()} />, { weight: bloc });
        return {
          bloc: bloc as unknown as Stub,
          read: new DwcWeightFetchEvent(new Date()),
          noData: new DwcWeightNoDataState(false) as DwcWeightState,
          noDataCard: 'weight-empty-container',
        };
      },
    ],
    [
      'activity',
      (failing) => {
        // The plain base state matters: useFirstReadPending compares the constructor, so starting
        // from a derived state would never show the sketch.
        const bloc = new StubBloc<DwcActivityEvent, DwcActivityState>(
          new DwcActivityState(),
          DwcActivityEvent,
        );
        bloc.failing = failing;
        renderUnderWeightBlocs(
          under(DwcActivityBloc, bloc, <DailyActivityCardWidget selectedDate={new Date()} />),
        );
        return {
          bloc: bloc as unknown as Stub,
          read: new DwcActivityFetchEvent(new Date()),
          noData: new DwcActivityTodayNoDataState(),
          noDataCard: '__dwcActivity__',
        };
      },
    ],
    [
      'sleep',
      (failing) => {
        // As with activity, the stub starts from a plain instance of the base state, which is what
        // the card takes for a read still under way.
        const bloc = new StubBloc<DwcSleepEvent, DwcSleepState>(new DwcSleepState(), DwcSleepEvent);
        bloc.failing = failing;
        renderUnderWeightBlocs(under(DwcSleepBloc, bloc, <SleepCardWidget selectedDate={new Date()} />));
        return {
          bloc: bloc as unknown as Stub,
          read: new DwcSleepFetchEvent(new Date()),
          noData: new DwcSleepTodayNoDataState(),
          noDataCard: '__dwcSleep__',
        };
      },
    ],
  ];
  // The query form returns null when nothing matches, so the absence of the sketch can be asserted
  // without an exception.
  const sketch = () => screen.queryByTestId('card-sketch');
  // Several matches are allowed, where the single query would throw on a second one.
  const saysNoData = () => screen.queryAllByText('No data for today').length > 0;

  it.each(cards)(
    'the %s card draws its sketch, not a day without data, until the read answers',
    (_, mount) => {
      const { bloc, noData, noDataCard } = mount(false);
      // Checked right after mounting, before any answer is pushed. A missing sketch would give
      // undefined here and fail the comparison with 'true'.
      expect([sketch()?.getAttribute('aria-busy'), saysNoData()]).toEqual(['true', false]);
      // Pushing inside act lets React finish the new render before the next line looks at the
      // screen.
      act(() => bloc.push(noData));
      expect([sketch(), screen.queryByTestId(noDataCard) !== null]).toEqual([null, true]);
    },
  );

  it.each(cards)('the %s card shows no data once its read has failed', async (_, mount) => {
    // Takes over the log output for as long as the failing read runs; the finally block gives it
    // back even if an expectation fails.
    const logs = captureLogs();
    try {
      const { bloc, read } = mount(true);
      // The read is added by the test itself, so the failure does not depend on the card's own
      // request.
      act(() => bloc.add(read));
      // The error arrives asynchronously and no new state comes with it, so the test polls until
      // the sketch has gone. The text is checked after that, since a vanished sketch alone would
      // not prove what replaced it.
      await vi.waitFor(() => expect(sketch()).toBeNull());
      expect(saysNoData()).toBe(true);
    } finally {
      logs.restore();
    }
  });
});
