/*
 * Checks what the metrics' range readers ask of their services, which events make them read again,
 * when two sleeps count as equal, and how the calorie reader fills its buckets. The table of cases
 * builds readers over fakes that share two objects with the test: the recorded call arguments and
 * the subjects by name. A test fetches a range first, then pushes events into the subjects and
 * compares the calls. The calorie tests bring their own fakes, which answer with paged values.
 */
import { NEVER, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { OrderingMode } from '../../../enums/ordering_mode';
import { DisplayActivitySource } from '../../../models/activity/display_activity_source';
import { DateValue } from '../../../models/statistics/date_value';
import { ValuePagedModel } from '../../../models/statistics/value_paged_model';
import type { PagedRange } from '../../../models/statistics/paged_range';
import { SelectedRangePeriod } from '../../../enums/selected_range_period';
import { FatData } from '../../../models/body_measurement/fat_data';
import { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import { ScalesMeasuringPhase, ScalesMeasuringState } from '../../../models/devices/scales_measuring_state';
import { Sleep } from '../../../models/watch/sleep';
import { SleepItem } from '../../../models/watch/sleep_item';
import type { BucketMap, RangeStaticsUseCase } from '../range_statistics_use_case';
import { ActivityRangeStatisticsUseCase } from './activity/activity_range_statistics_use_case';
import { CaloriesRangeStatisticsUseCase } from './activity/calories_range_statistics_use_case';
import { WeightRangeStatisticsUseCase } from './body_measurements/weight_range_statistics_use_case';
import { HeartRateRangeStatisticsUseCase } from './heart_health/heart_rate_range_statistics_use_case';
import { OxygenRateRangeStatisticsUseCase } from './heart_health/oxygen_rate_range_statistics_use_case';
import { InfantWeightRangeStatisticsUseCase } from './infant/infant_weight_range_statistics_use_case';
import { SleepRateRangeStatisticsUseCase } from './sleep/sleep_rate_range_statistics_use_case';
import { TemperatureRangeStatisticsUseCase } from './temperature/temperature_range_statistics_use_case';
import { WorkoutRangeStatisticsUseCase } from './workouts/workout_range_statistics_use_case';

/**
 * Months count from 1 here, while Date counts them from 0: at(2024, 3, 3) is midnight on 3 March.
 * The result is local time, so the expected values move with the time zone the tests run in.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();
/**
 * The last millisecond of 10 March 2024. Together with the start on 3 March the range touches
 * eight calendar days, not seven.
 */
const end = new Date(2024, 2, 10, 23, 59, 59, 999).getTime();
const start = at(2024, 3, 3);
/**
 * A zero timer fires after the pending promise callbacks, so a re-read that waits only on the
 * fakes' resolved promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fake that records each call's arguments and answers an empty list. */
function recorder(calls: unknown[][]) {
  return (...args: unknown[]) => {
    calls.push(args);
    return Promise.resolve([]);
  };
}

interface Case {
  name: string;
  /**
   * The fakes made here write into calls and streams, so the test keeps both objects and looks
   * into them after the build.
   */
  build(
    calls: unknown[][],
    streams: Record<string, Subject<unknown>>,
    onChanged: () => void,
  ): RangeStaticsUseCase<unknown>;
  /**
   * The arguments expected for the range from start to end, in the service's own order. The
   * services differ in which bound comes first and in whether they take milliseconds or dates.
   */
  call: unknown[];
  /** The streams whose events re-fetch the range, and an event for each. */
  triggers: [string, unknown][];
}

// Typed loosely: each fake stands for a stream of another record type.
const stream = (streams: Record<string, Subject<unknown>>, name: string): Subject<any> =>
  (streams[name] ??= new Subject());

/**
 * The weight case has to stay first, because a later test takes it as cases[0]. The temperature
 * case is found by the beginning of its name, so that wording matters too.
 */
const cases: Case[] = [
  {
    name: 'weight: the selected member, oldest first, by milliseconds',
    build: (calls, s, onChanged) =>
      new WeightRangeStatisticsUseCase(
        {
          scaleService: { measuringStateObservable: stream(s, 'measuring') },
          measurementsStatisticalDataService: {
            fetchFatDataInRange: recorder(calls),
            // The subject is created when its name is first asked for and reused afterwards, so
            // the reader and the test hold the same one.
            latestFatDataStream: () => stream(s, 'latest'),
            fatDataChangesStream: () => stream(s, 'stored'),
          },
          preferences: {
            // Stays at member-2 even when the member stream emits member-3. The event only prompts
            // a new read and the id comes from this getter, which is why the same call is expected
            // after each trigger.
            getCurrentSelectedMemberId: () => 'member-2',
            listenCurrentSelectedMemberIdChanged: () => stream(s, 'member'),
          },
        },
        onChanged,
      ) as RangeStaticsUseCase<unknown>,
    call: [end, start, { mode: OrderingMode.asc, userId: 'member-2' }],
    triggers: [
      ['measuring', new ScalesMeasuringState(ScalesMeasuringPhase.success, 70, new FatData({ weight: 70 }))],
      ['latest', null],
      ['stored', null],
      ['member', 'member-3'],
    ],
  },
  {
    name: 'infant weight: the selected infant of the selected member',
    build: (calls, s, onChanged) =>
      new InfantWeightRangeStatisticsUseCase(
        {
          measurementsStatisticalDataService: {
            fetchFatDataInRange: recorder(calls),
            latestFatDataStream: () => stream(s, 'latest'),
          },
          profilesDataService: { getMemberSelected: async () => 'parent-1' },
          infantDataService: {
            // Answers only when the selected member's id is passed on as the parent. Otherwise the
            // read would carry no userId and the case would fail. The numeric id 17 is expected as
            // the text '17'.
            fetchInfantSelected: async ({ parentId } = {}) =>
              parentId === 'parent-1' ? ({ infantId: 17, parentId } as InfantDetails) : undefined,
          },
        },
        onChanged,
      ) as RangeStaticsUseCase<unknown>,
    call: [end, start, { mode: OrderingMode.asc, userId: '17' }],
    triggers: [['latest', null]],
  },
  {
    name: 'infant weight without an infant: the measurements’ default member',
    // The empty trigger list does not mean that nothing is watched: the fake still offers the
    // latest stream, and the case above is the one that fires it.
    build: (calls, s, onChanged) =>
      new InfantWeightRangeStatisticsUseCase(
        {
          measurementsStatisticalDataService: {
            fetchFatDataInRange: recorder(calls),
            latestFatDataStream: () => stream(s, 'latest'),
          },
          profilesDataService: { getMemberSelected: async () => 'parent-1' },
          infantDataService: { fetchInfantSelected: async () => undefined },
        },
        onChanged,
      ) as RangeStaticsUseCase<unknown>,
    call: [end, start, { mode: OrderingMode.asc }],
    triggers: [],
  },
  {
    name: 'steps: local date-times, the end first',
    // The pull stream is a property and not a method, so its subject exists as soon as the fake is
    // built.
    build: (calls, s, onChanged) =>
      new ActivityRangeStatisticsUseCase(
        { stepsDataService: { fetchStepsInTimeRange: recorder(calls), pullStream: stream(s, 'pull') } },
        onChanged,
      ) as RangeStaticsUseCase<unknown>,
    call: [new Date(end), new Date(start)],
    triggers: [['pull', []]],
  },
  {
    name: 'heart rate: the end first, oldest first',
    build: (calls, s, onChanged) =>
      new HeartRateRangeStatisticsUseCase(
        {
          heartRateDataService: {
            fetchHeartRateInTimePeriod: recorder(calls),
            pullStream: stream(s, 'pull'),
          },
        },
        onChanged,
      ) as RangeStaticsUseCase<unknown>,
    call: [new Date(end), new Date(start), { mode: OrderingMode.asc }],
    triggers: [['pull', []]],
  },
  {
    name: 'blood oxygen: the start first, oldest first',
    // The bounds are the other way round than for heart rate. Swapping them would ask for a range
    // that ends before it begins.
    build: (calls, s, onChanged) =>
      new OxygenRateRangeStatisticsUseCase(
        {
          bloodOxygenDataService: {
            fetchBloodOxygenInTimePeriod: recorder(calls),
            pullStream: stream(s, 'pull'),
          },
        },
        onChanged,
      ) as RangeStaticsUseCase<unknown>,
    call: [new Date(start), new Date(end), { mode: OrderingMode.asc }],
    triggers: [['pull', []]],
  },
  {
    name: 'sleep: the start first, with the end-time flag',
    build: (calls, s, onChanged) => {
      // The flag is set on the instance and not passed to the constructor, so the reader needs a
      // variable. The flag must be set before the range is fetched to reach the service's options.
      const useCase = new SleepRateRangeStatisticsUseCase(
        {
          sleepDataService: {
            fetchSleepDataInRange: recorder(calls),
            fetchLastSleepStream: () => stream(s, 'last'),
          },
        },
        onChanged,
      );
      useCase.includeEndTime = true;
      return useCase as RangeStaticsUseCase<unknown>;
    },
    call: [new Date(start), new Date(end), { includeEndTime: true }],
    triggers: [['last', undefined]],
  },
  {
    name: 'temperature: the end first, oldest first',
    build: (calls, s, onChanged) =>
      new TemperatureRangeStatisticsUseCase(
        {
          temperatureService: {
            fetchBodyTemperatureInTimePeriod: recorder(calls),
            pullStream: stream(s, 'pull'),
            // A second source besides the pulled lists. In the table the pulled list is both empty
            // and the first one, so it prompts a read; the rule for later lists has its own test
            // below.
            observeChanges: () => stream(s, 'changes'),
          },
        },
        onChanged,
      ) as RangeStaticsUseCase<unknown>,
    call: [new Date(end), new Date(start), { mode: OrderingMode.asc }],
    triggers: [
      ['pull', []],
      ['changes', undefined],
    ],
  },
  {
    name: 'workouts: milliseconds, the end first, never watched',
    // The fake offers no stream, so the record of subjects stays empty and there is nothing to
    // trigger or to leave observed.
    build: (calls, _s, onChanged) =>
      new WorkoutRangeStatisticsUseCase(
        { activityFacadeService: { fetchSportsInTimeRange: recorder(calls) } },
        onChanged,
      ) as RangeStaticsUseCase<unknown>,
    call: [end, start],
    triggers: [],
  },
];

describe('the metrics’ range reads', () => {
  it.each(cases)('$name', async ({ build, call, triggers }) => {
    const calls: unknown[][] = [];
    const streams: Record<string, Subject<unknown>> = {};
    const useCase = build(calls, streams, () => {});
    // The first read has to come before the events, since they are expected to repeat the range
    // that was fetched last.
    await useCase.fetchRange(end, SelectedRangePeriod.week, start);
    expect(calls).toEqual([call]);
    for (const [name, event] of triggers) {
      const before = calls.length;
      // One event must lead to exactly one more read, with the same arguments. Waiting after each
      // event keeps the reads of two triggers apart, so a failure can be tied to the stream's
      // name.
      streams[name].next(event);
      await settle();
      expect(calls.length, name).toBe(before + 1);
      expect(calls[calls.length - 1]).toEqual(call);
    }
    await useCase.unsubscribeAll();
    // Looks at every subject the fakes created, including those that the trigger list does not
    // name, so a subscription left behind on any of them fails the case.
    expect(Object.values(streams).some((subject) => subject.observed)).toBe(false);
  });

  it('weight re-reads only after a successful weighing, not at the other phases', async () => {
    const calls: unknown[][] = [];
    const streams: Record<string, Subject<unknown>> = {};
    const useCase = cases[0].build(calls, streams, () => {});
    await useCase.fetchRange(end, SelectedRangePeriod.week, start);
    // None of these phases may add to the single call made by fetchRange. The success phase, which
    // does read again, is among the table's weight triggers.
    for (const phase of [
      ScalesMeasuringPhase.gathering,
      ScalesMeasuringPhase.measuring,
      ScalesMeasuringPhase.error,
    ])
      streams.measuring.next(new ScalesMeasuringState(phase, 70));
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('temperature: after the first pulled list only empty ones re-read', async () => {
    const calls: unknown[][] = [];
    const streams: Record<string, Subject<unknown>> = {};
    const useCase = cases.find((c) => c.name.startsWith('temperature'))!.build(calls, streams, () => {});
    await useCase.fetchRange(end, SelectedRangePeriod.week, start);
    // [1] reads again as the first list, [2] and [3] do not, the empty list does, and [4] does
    // not. With the initial fetch that makes 1 + 2 = 3 calls.
    for (const list of [[1], [2], [3], [], [4]]) {
      streams.pull.next(list);
      await settle();
    }
    // The first list, then the empty one.
    expect(calls).toHaveLength(3);
  });
});

describe('when two sleeps count as the same', () => {
  // Only the comparison is tested, so the fakes are there to satisfy the constructor.
  const useCase = new SleepRateRangeStatisticsUseCase({
    sleepDataService: { fetchSleepDataInRange: async () => [], fetchLastSleepStream: () => new Subject() },
  });
  const item = new SleepItem({ startTime: at(2024, 3, 4, 1), endTime: at(2024, 3, 4, 2), status: 1 });
  // The night that the rows are compared with. Each row changes one thing, so a failing row points
  // to the field. Going from 3600 to 7200 seconds of deep sleep is the one change that still
  // counts as the same sleep.
  const night = new Sleep({ time: at(2024, 3, 4), userId: 'u1', sleep: [item], deepSleep: 3600 });

  it.each([
    { name: 'another total at the same start', other: night.copyWith({ deepSleep: 7200 }), same: true },
    {
      name: 'a hand-edited end',
      other: night.copyWith({ manuallyEditedEndTime: at(2024, 3, 4, 7) }),
      same: false,
    },
    {
      name: 'a hand-edited start',
      other: night.copyWith({ manuallyEditedStartTime: at(2024, 3, 3, 23) }),
      same: false,
    },
    {
      name: 'another user',
      other: new Sleep({ time: night.time, userId: 'u2', sleep: [item], deepSleep: 3600 }),
      same: false,
    },
    { name: 'another number of stages', other: night.copyWith({ sleepItems: [item, item] }), same: false },
    { name: 'another start', other: night.copyWith({ time: at(2024, 3, 4, 1) }), same: false },
    { name: 'none', other: undefined, same: false },
  ])('$name: $same', ({ other, same }) => {
    // A missing sleep must give false and not throw.
    expect(useCase.equal(night, other)).toBe(same);
  });
});

describe('the calorie chart’s buckets', () => {
  // NEVER emits nothing and does not complete, so the tests using these streams see only the reads
  // made by fetchRange itself.
  const quiet = {
    activityChangedManuallyStream: NEVER,
    activityFacadeChangesStream: NEVER,
    pulledTodayData: NEVER,
  };
  function build() {
    const asked: { kind: string; range: PagedRange }[] = [];
    // Notes the kind and the range of each read, so a test can tell daily sums from monthly
    // averages and can also prove that nothing was read. Only the current page is given values.
    const answer = (kind: string, current: DateValue[]) => async (range: PagedRange) => {
      asked.push({ kind, range });
      return new ValuePagedModel({ current });
    };
    return { asked, answer };
  }

  it('a day range reads nothing and has no buckets', async () => {
    const { asked, answer } = build();
    const useCase = new CaloriesRangeStatisticsUseCase({
      activityFacadeService: {
        getCaloriesDailyPagedData: answer('daily', []),
        getCaloriesAvgMonthlyPagedData: answer('monthly', []),
        ...quiet,
      },
    });
    // The start lies 24 hours before the end: 24 × 60 × 60 × 1000 = 86,400,000 ms.
    const map = await useCase.fetchRange(end, SelectedRangePeriod.day, end - 86_400_000);
    expect(map.size).toBe(0);
    expect(asked).toEqual([]);
  });

  it('a week: daily sums with the previous and next week, every day a bucket, a total on the first day', async () => {
    const { asked, answer } = build();
    // The fake answers with the later day first, so the buckets can only come out right when
    // values are placed by their time and not by their position in the list.
    const first = new DateValue(at(2024, 3, 3), 150_000);
    const later = new DateValue(at(2024, 3, 6), 90_000);
    const useCase = new CaloriesRangeStatisticsUseCase({
      activityFacadeService: {
        getCaloriesDailyPagedData: answer('daily', [later, first]),
        getCaloriesAvgMonthlyPagedData: answer('monthly', []),
        ...quiet,
      },
    });
    const map = await useCase.fetchRange(end, SelectedRangePeriod.week, start);
    // Eight keys, since the range runs from the midnight that opens the 3rd to the last
    // millisecond of the 10th and both end days count. Days without a value keep their key, and
    // the keys run in ascending order because a Map keeps the order of insertion.
    expect([...map.keys()]).toEqual([3, 4, 5, 6, 7, 8, 9, 10].map((d) => at(2024, 3, d)));
    expect(map.get(at(2024, 3, 3))).toEqual([first]);
    expect(map.get(at(2024, 3, 6))).toEqual([later]);
    expect(asked).toHaveLength(1);
    const { kind, range } = asked[0];
    expect(kind).toBe('daily');
    // The pages are seven days apart. February 2024 has 29 days, so a week before 3 March is 25
    // February.
    expect([range.previous.start, range.current.start, range.next.start]).toEqual([
      new Date(2024, 1, 25),
      new Date(2024, 2, 3),
      new Date(2024, 2, 10),
    ]);
    // The next page ends a week after the current end, again at the last millisecond of its day.
    expect(range.next.end).toEqual(new Date(2024, 2, 17, 23, 59, 59, 999));
  });

  it('a year: monthly averages, one bucket per month', async () => {
    const { asked, answer } = build();
    const march = new DateValue(new Date(2024, 2, 1).getTime(), 120_000);
    const useCase = new CaloriesRangeStatisticsUseCase({
      activityFacadeService: {
        getCaloriesDailyPagedData: answer('daily', []),
        getCaloriesAvgMonthlyPagedData: answer('monthly', [march]),
        ...quiet,
      },
    });
    const map = await useCase.fetchRange(end, SelectedRangePeriod.year, at(2023, 4, 10));
    // The keys are the first days of April 2023 to March 2024, although the range starts on the
    // 10th. Date carries months past December into the next year, so 3 + 11 = 14 gives March 2024.
    expect([...map.keys()]).toEqual(Array.from({ length: 12 }, (_, i) => new Date(2023, 3 + i, 1).getTime()));
    expect(map.get(march.time)).toEqual([march]);
    expect(asked.map((a) => a.kind)).toEqual(['monthly']);
    // The page keeps the day of the range's start and goes back one year, to 10 April 2022; only
    // the buckets are moved to the first of the month.
    expect(asked[0].range.previous.start).toEqual(new Date(2022, 3, 10));
  });

  // The chart of the activity details shows the days a workout edited or deleted on another page belongs to.
  it.each([
    ['a manual change', 'manual'],
    ['an edit or deleted steps', 'facade'],
    ['a pull of today', 'pulled'],
  ] as const)('reads its range again after %s and reports it when the sums changed', async (_, kind) => {
    const streams = {
      manual: new Subject<DisplayActivitySource>(),
      facade: new Subject<unknown>(),
      pulled: new Subject<unknown[]>(),
    };
    // Reassigned further down: the fake reads this variable at each call, so a new list changes
    // what the next read returns.
    let stored = [new DateValue(at(2024, 3, 6), 417_040)];
    const reported: BucketMap<DateValue>[] = [];
    const useCase = new CaloriesRangeStatisticsUseCase(
      {
        activityFacadeService: {
          getCaloriesDailyPagedData: async () => new ValuePagedModel({ current: stored }),
          getCaloriesAvgMonthlyPagedData: async () => new ValuePagedModel({}),
          activityChangedManuallyStream: streams.manual,
          activityFacadeChangesStream: streams.facade,
          pulledTodayData: streams.pulled,
        },
      },
      (map) => reported.push(map),
    );
    await useCase.fetchRange(end, SelectedRangePeriod.week, start);
    // Fires only the stream that the row is about, so a report can come from no other source.
    const fire = () => {
      if (kind === 'manual') streams.manual.next(DisplayActivitySource.MANUAL);
      else if (kind === 'facade') streams.facade.next(1);
      else streams.pulled.next([]);
    };
    // The same sums: nothing to report.
    fire();
    // Gives the re-read time to finish; checking at once would pass even if a report were still on
    // its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported).toEqual([]);
    stored = [new DateValue(at(2024, 3, 6), 287_500)];
    fire();
    // The re-read is asynchronous, so this polls until the report arrives. The sum for 6 March
    // went from 417,040 to 287,500, which is the change being reported.
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(reported[0].get(at(2024, 3, 6))).toEqual([stored[0]]);
    // A new range drops the watching of the old one.
    await useCase.fetchRange(end, SelectedRangePeriod.day, end - 86_400_000);
    // The day range reads no calories, and the three subscriptions made for the week must be gone
    // as well.
    expect([streams.manual.observed, streams.facade.observed, streams.pulled.observed]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
