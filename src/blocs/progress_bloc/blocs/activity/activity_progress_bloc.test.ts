/*
 * Checks the activity bloc against in-memory services, then its averaging function alone. The bloc
 * tests add events, wait until the bloc has settled and read the states gathered by the probe. One
 * mutable list of step records and one pull subject are shared between the services and the test,
 * so a test can store a record and announce it as a sync would. The clock is fixed, which keeps
 * the week range and its buckets the same on every run.
 */
import { NEVER, Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../../app/clock';
import { LocalTranslations } from '../../../../app/localization/translations';
import type { PagedRange } from '../../../../models/statistics/paged_range';
import { DateValue } from '../../../../models/statistics/date_value';
import { ValuePagedModel } from '../../../../models/statistics/value_paged_model';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import { DailyGoalsData } from '../../../../models/goals/daily_goals_data';
import { Step } from '../../../../models/watch/step';
import { probeBloc, unitsSource } from '../../../../test_support/progress_bloc_probe';
import type { BucketMap } from '../../range_statistics_use_case';
import { FetchProgressEvent, FilterChangedEvent } from '../base_progress_card_bloc/progress_card_event';
import { EmptyProgressState } from '../base_progress_card_bloc/progress_card_state';
import { ActivityChipElement, ActivityFilter } from './activity_chip_element';
import { activityAverage, ActivityProgressBloc } from './activity_progress_bloc';
import { ActivityProgressCardDataState, type ActivityRecord } from './activity_progress_card_data_state';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * Local time in March 2024, as month index 2 is March: day(14, 12) is noon on the 14th. Local
 * dates are needed because the buckets are keyed by local midnight.
 */
const day = (d: number, h = 0) => new Date(2024, 2, d, h).getTime();
const NOW = day(14, 12);
// The bloc reads this clock for its first sketch of the range and for a reload without a selected
// date. A week from this moment runs from 7 March to the end of 14 March, so it takes in all
// records used here.
beforeEach(() => setClock({ ...systemClock, now: () => NOW }));
afterEach(() => setClock(systemClock));

const chip = (item: ActivityFilter, checked = true) => new ActivityChipElement(item, checked);
const step = (time: number, steps: number, distance = 0) => new Step({ time, steps, distance });

function build({ goal = new DailyGoalsData({ time: 1, stepsGoal: 8000, distanceGoal: 5.5 }) } = {}) {
  // The single starting record gives the steps chip one day with data, hence an average of 4000.
  const stored: Step[] = [step(day(12, 9), 4000, 300_000)];
  const stepPulls = new Subject<Step[]>();
  const calorieRanges: PagedRange[] = [];
  const bloc = new ActivityProgressBloc({
    stepsDataService: {
      // Filters the shared list anew at each call, so a record pushed after building is found by
      // the next load. Both ends of the range are included.
      fetchStepsInTimeRange: async (end: Date, start: Date) =>
        stored.filter((s) => s.time! >= start.getTime() && s.time! <= end.getTime()),
      pullStream: stepPulls,
    },
    activityFacadeService: {
      getCaloriesDailyPagedData: async (range: PagedRange) => {
        // Keeps each requested range, so that a test can count the calorie reads.
        calorieRanges.push(range);
        return new ValuePagedModel({
          current: [new DateValue(day(13), 250_000), new DateValue(day(14), 350_000)],
        });
      },
      getCaloriesAvgMonthlyPagedData: async () => new ValuePagedModel({ current: [] }),
      // The history reads these two, but no test asks for a history month, so the refresh after
      // each data state does nothing.
      getActivitiesInTimeRange: async () => [],
      fetchStepsInTimeRange: async () => [],
      activityChangedManuallyStream: NEVER,
      pulledTodayData: NEVER,
      activityFacadeChangesStream: NEVER,
    },
    dailyGoalsFacadeService: { fetchLatestGoal: async () => goal },
    measurementUnitsService: unitsSource(),
  });
  return { bloc, probe: probeBloc(bloc), stored, stepPulls, calorieRanges };
}

/**
 * Looks through every bucket for a step record, since step buckets under the calorie chip are what
 * the selected use case must prevent.
 */
const hasSteps = (state: unknown) =>
  state instanceof ActivityProgressCardDataState &&
  [...state.dayStatistics.values()].some((list) => list.some((r) => r instanceof Step));

describe('ActivityProgressBloc', () => {
  it('first charts the calories, with the step goal and the distance goal in metres', async () => {
    const { bloc, probe, calorieRanges } = build();
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    await bloc.settled();
    const state = probe.of(ActivityProgressCardDataState).at(-1)!;
    expect(calorieRanges).toHaveLength(1);
    // The stored distance goal of 5.5 is multiplied by 1000 on reading, giving 5500 metres.
    expect(state).toMatchObject({ avgDataValue: 300, stepsGoal: 8000, distanceGoal: 5500 });
    expect(state.filters.map((c) => [c.title, c.checked])).toEqual([
      ['Active calories', true],
      ['Steps', false],
      ['Distance', false],
    ]);
    await bloc.close();
  });

  it('goals without steps and distance give no step or distance goal', async () => {
    // A missing distance goal has to stay undefined; multiplying it would turn it into NaN.
    const { bloc, probe } = build({ goal: new DailyGoalsData({ time: 1, weightGoal: 60 }) });
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    await bloc.settled();
    const state = probe.of(ActivityProgressCardDataState).at(-1);
    expect(state?.stepsGoal).toBeUndefined();
    expect(state?.distanceGoal).toBeUndefined();
    await bloc.close();
  });

  it('under the calorie chip a new step record brings no step buckets; back on steps it is charted', async () => {
    const { bloc, probe, stored, stepPulls } = build();
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    // The chip change emits no state itself: it queues another fetch, which then reads through the
    // steps use case.
    bloc.add(new FilterChangedEvent(chip(ActivityFilter.steps)));
    await bloc.settled();
    expect(probe.of(ActivityProgressCardDataState).at(-1)?.avgDataValue).toBe(4000);

    bloc.add(new FilterChangedEvent(chip(ActivityFilter.callories)));
    await bloc.settled();
    // Marks where the calorie states end, so that only states emitted after the new record are
    // examined below.
    const seen = probe.states.length;
    expect(hasSteps(bloc.state)).toBe(false);
    stored.push(step(day(14, 10), 2000));
    stepPulls.next(stored);
    // Gives work started by the pull a timer turn to reach the bloc before it is asked to settle;
    // otherwise a late state could be missed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.settled();
    expect(probe.states.slice(seen).filter(hasSteps)).toEqual([]);
    // Switching to calories has ended the steps use case's subscription, so the pull had no
    // listener.
    expect(stepPulls.observed).toBe(false);

    bloc.add(new FilterChangedEvent(chip(ActivityFilter.steps)));
    await bloc.settled();
    // The reload picks up the record pushed meanwhile: 4000 on the 12th and 2000 on the 14th make
    // 6000 over two days with records.
    expect(probe.of(ActivityProgressCardDataState).at(-1)?.avgDataValue).toBe(3000);
    await bloc.close();
    expect(stepPulls.observed).toBe(false);
  });

  it('the day period under calories has no bucket: an empty chart without days', async () => {
    const { bloc } = build();
    // The calorie use case returns an empty map for a day without asking the facade, and a map
    // without keys leads to the state without days.
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.day));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(EmptyProgressState);
    expect((bloc.state as EmptyProgressState<ActivityRecord>).dayMillis).toEqual([]);
    await bloc.close();
  });
});

describe('the activity average', () => {
  // Adds an empty bucket at each end; days without records must not count towards the divisor.
  const week = (entries: [number, ActivityRecord[]][]): BucketMap<ActivityRecord> =>
    new Map([[day(8), []], ...entries, [day(14), []]]);
  // Day totals are 4000, 6000 and 2000 steps, so 12000 / 3 = 4000; distances of 300, 600 and 300
  // give 1200 / 3 = 400. The two records on the 9th show that a day counts once, not once per
  // record.
  const steps3 = week([
    [day(9), [step(day(9), 3000, 200), step(day(9, 1), 1000, 100)]],
    [day(11), [step(day(11), 6000, 600)]],
    [day(12), [step(day(12), 2000, 300)]],
  ]);
  const calories = week([
    [day(9), [new DateValue(day(9), 400_000)]],
    [day(10), [new DateValue(day(10), 200_000)]],
  ]);

  it.each([
    {
      name: 'steps on three days: the mean of the day totals',
      map: steps3,
      filter: ActivityFilter.steps,
      want: 4000,
    },
    { name: 'distance on those days', map: steps3, filter: ActivityFilter.distance, want: 400 },
    {
      name: 'step records under calories add nothing',
      map: steps3,
      filter: ActivityFilter.callories,
      want: 0,
    },
    { name: 'calorie sums in kilocalories', map: calories, filter: ActivityFilter.callories, want: 300 },
    { name: 'no records', map: week([]), filter: ActivityFilter.steps, want: 0 },
  ])('$name: $want', ({ map, filter, want }) => {
    expect(activityAverage(map, [chip(filter)])).toBe(want);
  });

  it('reads steps when no chip is checked and gives 0 without chips', () => {
    // The unchecked distance chip is ignored: by distance the result would be 400.
    expect(activityAverage(steps3, [chip(ActivityFilter.distance, false)])).toBe(4000);
    expect(activityAverage(steps3, [])).toBe(0);
  });
});
