/*
 * Covers the workout list from paging to the text on a card, and the details opened from a card.
 * The list runs against an in-memory facade that imitates the query, so page limits and ties in
 * the start time can be set up exactly. Card texts are compared in English and with a fixed clock,
 * because the date format depends on the current year. The details tests check which kind of state
 * a record leads to and how often the units are read.
 */
import { of, Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../../../app/clock';
import { LocalTranslations } from '../../../../app/localization/translations';
import { DisplayActivity } from '../../../../models/activity/display_activity';
import { DisplayActivitySource } from '../../../../models/activity/display_activity_source';
import { WorkoutData } from '../../../../models/gps_tracking/workout_data';
import { Sport } from '../../../../models/watch/sport';
import { blocTest } from '../../../../test_support/bloc_test';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { SportMapExtension } from './sport_map_extension';
import { FormattedWorkoutValue, WorkoutCardData } from './workout_card_data';
import { WorkoutCardsBloc } from './workout_cards_bloc';
import { FetchNextWorkoutCardsDataEvent, FetchWorkoutCardsDataEvent } from './workout_cards_event';
import { WorkoutCardsDataState } from './workout_cards_state';
import { WorkoutDetailsBloc } from './workout_details_bloc';
import { FetchWorkoutDetailsDataEvent } from './workout_details_event';
import { SportDetailsState, WorkoutDataDetailsState } from './workout_details_state';

// The tests compare finished texts such as "Moving time", so the English translations must be
// loaded before the first card is built.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
// The `card` helper replaces the clock on each call; this keeps the fixed time from leaking into
// other tests.
afterEach(() => setClock(systemClock));

const hour = 3_600_000;
const start = new Date(2024, 4, 15, 18).getTime();

/**
 * `sportNameKey` is looked up with `in`, so passing it as undefined counts as given and really
 * leaves the key out; the other fields fall back to their defaults. Calories are stored in
 * thousandths of a kilocalorie, so 250,000 is 250 kcal, and the duration is in seconds.
 */
function workout(
  time: number,
  fields: {
    calories?: number;
    duration?: number;
    source?: DisplayActivitySource;
    sportNameKey?: string;
    sportType?: number;
  } = {},
) {
  return new DisplayActivity(
    time,
    fields.source ?? DisplayActivitySource.MANUAL,
    'sportNameKey' in fields ? fields.sportNameKey : 'sportNameRunning',
    fields.sportType ?? 5,
    fields.calories ?? 250_000,
    4,
    0,
    fields.duration ?? 1800,
    undefined,
    false,
    false,
  );
}

/** The facade's workout query over a list: newest first, strictly before `to`, at most `count`. */
function fakeFacade(count: number) {
  // Start times are one hour apart, newest first. The query reads `facade.stored` on each call, so
  // a test can add workouts later and the next read will see them.
  const stored = Array.from({ length: count }, (_, i) => workout(start - i * hour));
  const facade = {
    stored,
    pulledTodayData: new Subject<readonly unknown[]>(),
    activityChangedManuallyStream: new Subject<DisplayActivitySource>(),
    getActivities: vi.fn(async (limit: number, options: { to?: number } = {}) =>
      [...facade.stored]
        .sort((a, b) => b.time - a.time)
        .filter((a) => options.to === undefined || a.time < options.to)
        .slice(0, limit),
    ),
  };
  return facade;
}

const cardsOf = (state: unknown) => [...(state as WorkoutCardsDataState).cards.values()];
/**
 * Shortens each state to its number of cards, whether more can be loaded and whether a load is
 * running. The tests give `blocTest` an expectation that accepts any list and check this short
 * form instead.
 */
const summary = (states: unknown[]) =>
  states.map((s) => {
    const data = s as WorkoutCardsDataState;
    return [data.cards.size, data.hasNext, data.isLoading];
  });

describe('WorkoutCardsBloc', () => {
  // The counts 50 and 51 lie on either side of the page limit: a full page with nothing behind it
  // must not offer more, one further workout must.
  it.each([
    { count: 0, cards: 0, hasNext: false },
    { count: 50, cards: 50, hasNext: false },
    { count: 51, cards: 50, hasNext: true },
  ])('loads $count workouts into $cards cards, more: $hasNext', async ({ count, cards, hasNext }) => {
    const facade = fakeFacade(count);
    const states = await blocTest({
      build: () => new WorkoutCardsBloc(facade),
      act: (b) => b.add(new FetchWorkoutCardsDataEvent()),
      expect: expect.any(Array) as never,
    });
    expect(summary(states)).toEqual([[cards, hasNext, false]]);
  });

  it('appends the 51st on the next page, loading first, then offers no more', async () => {
    const facade = fakeFacade(51);
    const states = await blocTest({
      build: () => new WorkoutCardsBloc(facade),
      // The first page is loaded in `seed`, so the states compared below begin with the next page.
      seed: (b) => b.add(new FetchWorkoutCardsDataEvent()),
      act: (b) => b.add(new FetchNextWorkoutCardsDataEvent()),
      expect: expect.any(Array) as never,
    });
    // The loading state keeps the 50 cards already shown, and the new page is added to them.
    expect(summary(states)).toEqual([
      [50, true, true],
      [51, false, false],
    ]);
    // Checks the order as well: the older page follows the first, so the cards run from newest to
    // oldest as in the store.
    expect(cardsOf(states[1]).map((a) => a.time)).toEqual(facade.stored.map((a) => a.time));
  });

  // A limit of 2 is a short preview: although 78 more workouts are stored, `hasNext` is false.
  it('never offers more for the history section’s two cards', async () => {
    const facade = fakeFacade(80);
    const states = await blocTest({
      build: () => new WorkoutCardsBloc(facade),
      act: (b) => b.add(new FetchWorkoutCardsDataEvent(2)),
      expect: expect.any(Array) as never,
    });
    expect(summary(states)).toEqual([[2, false, false]]);
  });

  it('does not read again a workout that starts at the oldest loaded millisecond', async () => {
    const facade = fakeFacade(50);
    // The added workout starts in the same millisecond as the 50th. The query takes only starts
    // strictly before `to`, so once that millisecond is the bound neither of the two can come
    // back.
    facade.stored.push(workout(facade.stored[49].time, { sportNameKey: 'sportNameCycling' }));
    const states = await blocTest({
      build: () => new WorkoutCardsBloc(facade),
      act: (b) => {
        b.add(new FetchWorkoutCardsDataEvent());
        b.add(new FetchNextWorkoutCardsDataEvent());
      },
      expect: expect.any(Array) as never,
    });
    // The next page is asked for although `hasNext` is false, so the list goes through a loading
    // state and ends with the same 50 cards.
    expect(summary(states)).toEqual([
      [50, false, false],
      [50, false, true],
      [50, false, false],
    ]);
  });

  it('starts over with the last limit after a manual change or a pull of today', async () => {
    const facade = fakeFacade(3);
    const bloc = new WorkoutCardsBloc(facade);
    bloc.add(new FetchWorkoutCardsDataEvent(2));
    await bloc.settled();
    // A workout newer than those loaded, so it can only appear if the list is read again from the
    // top.
    facade.stored.unshift(workout(start + hour));
    facade.activityChangedManuallyStream.next(DisplayActivitySource.MANUAL);
    facade.pulledTodayData.next([{ time: start }]);
    await bloc.settled();
    // One read for the event and one for each of the two streams, all with the limit of 2 and not
    // the default of 50.
    expect(facade.getActivities.mock.calls.map(([limit]) => limit)).toEqual([2, 2, 2]);
    expect(cardsOf(bloc.state)[0].time).toBe(start + hour);
    await bloc.close();
    // After `close` the stream still emits, but the number of reads stays at 3: the bloc no longer
    // reacts to it.
    facade.activityChangedManuallyStream.next(DisplayActivitySource.MANUAL);
    expect(facade.getActivities).toHaveBeenCalledTimes(3);
  });

  it('leaves a failed next page no longer loading, so the list can ask again', async () => {
    const facade = fakeFacade(51);
    const errors: unknown[] = [];
    const states = await blocTest({
      build: () => {
        const bloc = new WorkoutCardsBloc(facade);
        // Subscribed while the bloc is being built, before an event can fail, so the error cannot
        // be missed.
        bloc.errorStream.subscribe((e) => errors.push(e));
        return bloc;
      },
      seed: (b) => b.add(new FetchWorkoutCardsDataEvent()),
      act: (b) => {
        // Set in `act`, after the first page has been read; earlier, the first load would use up
        // the single rejection. The second next-page event then reaches the normal query.
        facade.getActivities.mockRejectedValueOnce(new Error('database closed'));
        b.add(new FetchNextWorkoutCardsDataEvent());
        b.add(new FetchNextWorkoutCardsDataEvent());
      },
      expect: expect.any(Array) as never,
    });
    // The failed read ends with `isLoading` false while the 50 cards and `hasNext` stay as they
    // were. That is what lets the second request run and fetch the 51st.
    expect(summary(states)).toEqual([
      [50, true, true],
      [50, true, false],
      [50, true, true],
      [51, false, false],
    ]);
    expect(errors).toEqual([new Error('database closed')]);
  });
});

describe('the card of a workout', () => {
  const now = new Date(2024, 4, 20, 9).getTime();
  const card = (activity: DisplayActivity) => {
    // The date text leaves out the year only if it is the clock's current year, so the clock is
    // fixed in May 2024 before the card is built.
    setClock({ ...systemClock, now: () => now });
    return SportMapExtension.toCardData(activity);
  };

  it('shows the sport, the start and the calories and duration', () => {
    // 153,400 stored is 153.4 kcal and is shown as 153. 3909 s is 3600 + 300 + 9, which gives
    // 01:05:09.
    expect(card(workout(start, { calories: 153_400, duration: 3909 }))).toEqual(
      new WorkoutCardData(start, 'Running', '15 May, 6:00 pm', [
        new FormattedWorkoutValue('Calories', '153 kcal'),
        new FormattedWorkoutValue('Duration', '01:05:09'),
      ]),
    );
  });

  // The format changes above 1 kcal, not at it: 1000 is exactly 1 and still has a decimal, while
  // 1500 is 1.5 and is rounded to 2.
  it.each([
    [800, '0.8 kcal'],
    [1000, '1.0 kcal'],
    [1500, '2 kcal'],
    [0, '0.0 kcal'],
  ])('writes %s stored calories as %s', (calories, text) => {
    expect(card(workout(start, { calories })).values[0].value).toBe(text);
  });

  it.each([
    [59, '00:00:59'],
    [3909, '01:05:09'],
  ])('writes %s s as %s', (duration, text) => {
    expect(card(workout(start, { duration })).values[1].value).toBe(text);
  });

  // A GPS workout is listed with its moving time, which its summary's total time can exceed.
  it.each([
    ['GPS workout', DisplayActivitySource.GPS_WORKOUT, 'Moving time'],
    ['watch session', DisplayActivitySource.WATCHES, 'Duration'],
    ['manual session', DisplayActivitySource.MANUAL, 'Duration'],
  ])('labels the time of a %s row', (_, source, label) => {
    expect(card(workout(start, { source, duration: 70 })).values[1]).toEqual(
      new FormattedWorkoutValue(label, '00:01:10'),
    );
  });

  // The calendar year decides, not the time passed: 31 December 2023 is less than five months
  // before the fixed clock but still gets its year.
  it('adds the year to a workout of an earlier year', () => {
    expect(card(workout(new Date(2023, 11, 31, 7, 5).getTime())).date).toBe('31 Dec 2023, 7:05 am');
  });

  // Without a key the general "Activity" text is used, although a sport type is set. Only a key
  // that has no translation falls back to the name of sport type 1249.
  it.each([
    { name: 'a sport without a name key', key: undefined, title: 'Activity' },
    { name: 'a name key without a translation', key: 'sportNameUnknown', title: 'Boxing' },
  ])('titles $name as $title', ({ key, title }) => {
    const activity = workout(start, { sportNameKey: key, sportType: 1249 });
    expect(card(activity).title).toBe(title);
  });
});

describe('WorkoutDetailsBloc', () => {
  const units = new MeasurementUnits({ distanceUnit: 2 });

  // The fake returns the given record whatever it is asked, so each case pairs a source with the
  // kind of record that belongs to it.
  it.each([
    {
      source: DisplayActivitySource.GPS_WORKOUT,
      record: new WorkoutData({ workoutDateMilliSec: start }),
      kind: WorkoutDataDetailsState,
    },
    { source: DisplayActivitySource.WATCHES, record: new Sport({ time: start }), kind: SportDetailsState },
  ])('gives the record behind a card of source $source', async ({ source, record, kind }) => {
    const states = await blocTest({
      build: () =>
        new WorkoutDetailsBloc(
          { getActivity: async () => record },
          { cachedUnits: units, fetchData: vi.fn() },
        ),
      act: (b) => b.add(new FetchWorkoutDetailsDataEvent(workout(start, { source }))),
      expect: expect.any(Array) as never,
    });
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(kind);
    // `fetchData` is a bare mock without a result, so the units in the state can only be the
    // cached ones.
    expect(states[0]).toMatchObject({ units });
  });

  it('yields nothing for a record gone, and reads the units once when none are held', async () => {
    // `cachedUnits` stays undefined for both events, so the second one cannot get its units from
    // the service's cache.
    const unitsService = { cachedUnits: undefined, fetchData: vi.fn(() => of(units)) };
    const getActivity = vi.fn(async () => undefined as Sport | undefined);
    await blocTest({
      build: () => new WorkoutDetailsBloc({ getActivity }, unitsService),
      act: (b) => {
        b.add(new FetchWorkoutDetailsDataEvent(workout(start)));
        b.add(new FetchWorkoutDetailsDataEvent(workout(start)));
      },
      expect: [],
    });
    // The record is looked up for each event, while the units are fetched once for the two
    // together. Neither event emits a state, since there is no record to show.
    expect(getActivity).toHaveBeenCalledTimes(2);
    expect(unitsService.fetchData).toHaveBeenCalledTimes(1);
  });
});
