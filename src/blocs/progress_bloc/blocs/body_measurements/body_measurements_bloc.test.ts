/*
 * Tests the average on hand-made buckets, then the bloc on a weighing fixture with its own
 * database and small fakes for goal, member and personal details. The fakes read variables that
 * are reset before each test, so a test sets them before it builds the bloc. The usual course is
 * to store weighings, add events, await the bloc's settling and look at the newest state the probe
 * has collected.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../../../app/localization/translations';
import { BodyParameterType } from '../../../../enums/body_parameter_type';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import { AppMode, UserSex } from '../../../../enums/user_settings';
import { FatData } from '../../../../models/body_measurement/fat_data';
import { MemberDetails } from '../../../../models/body_measurement/member/member_details';
import { DailyGoalsData } from '../../../../models/goals/daily_goals_data';
import { PersonalDetails } from '../../../../models/user/personal_details';
import { probeBloc, unitsSource } from '../../../../test_support/progress_bloc_probe';
import { settle } from '../../../../test_support/stream_probe';
import { openWeighingFixture, type WeighingFixture } from '../../../../test_support/weighing_fixture';
import type { BucketMap } from '../../range_statistics_use_case';
import {
  FetchHistoryData,
  FetchProgressEvent,
  FilterChangedEvent,
} from '../base_progress_card_bloc/progress_card_event';
import { HistoryDataState } from '../base_progress_card_bloc/progress_card_state';
import { bodyMeasurementsAverage } from './body_measurements_average';
import { BodyMeasurementsBloc } from './body_measurements_bloc';
import { BodyParameterChipElement } from './body_parameter_chip_element';
import { WeightProgressCardDataState } from './weight_progress_card_data_state';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * Months count from 0, so these are local times in March 2024: day(12, 8) is 12 March at 08:00.
 */
const day = (d: number, h = 0) => new Date(2024, 2, d, h).getTime();
const NOW = day(14, 12);
const chip = (type: BodyParameterType, checked = true) => new BodyParameterChipElement(type, checked);
/**
 * The extra fields come last and can override the defaults. The user id must match the member
 * selected in the fixture, or the chart's query would not ask for the record.
 */
const weighing = (time: number, weight: number, fields: Partial<FatData> = {}) =>
  new FatData({ weight, deviceTime: time, userId: 'user-1', ...fields });
const member = (gender: UserSex, appMode: AppMode) => new MemberDetails({ memberId: 'm-2', gender, appMode });

let f: WeighingFixture;
let memberSelections: Subject<MemberDetails | undefined>;
let goal: DailyGoalsData;
let selected: MemberDetails | undefined;
let details: PersonalDetails | undefined;

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the database work and the polling in the tests still
  // advance.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  f = await openWeighingFixture();
  await f.preferences.setCurrentSelectedMemberId('user-1');
  // A plain Subject holds no value for new subscribers: a bloc hears of a member here only when a
  // test emits one, and gets its first member from fetchMemberSelected.
  memberSelections = new Subject();
  goal = new DailyGoalsData({ time: 1, weightGoal: 65 });
  selected = undefined;
  details = undefined;
});
afterEach(() => {
  f.dispose();
  vi.useRealTimers();
});

function build() {
  const bloc = new BodyMeasurementsBloc({
    scaleService: f.service,
    measurementsStatisticalDataService: f.measurements,
    preferences: f.preferences,
    measurementUnitsService: unitsSource(),
    dailyGoalsFacadeService: { fetchLatestGoal: async () => goal },
    profilesDataService: {
      fetchMemberSelected: async () => selected,
      selectedMemberController: memberSelections,
    },
    personalDetailsService: {
      // A getter, so each read sees the variable's present value and not the one at the time of
      // building.
      get lastReadDetails() {
        return details;
      },
    },
  });
  return { bloc, probe: probeBloc(bloc) };
}

/**
 * The probe also collects history and other states; this picks the newest chart state, or
 * undefined when there is none yet.
 */
const lastData = (states: unknown[]) =>
  states.filter((s): s is WeightProgressCardDataState => s instanceof WeightProgressCardDataState).at(-1);

describe('the body-measurement average', () => {
  const d1 = day(10);
  const map = (entries: [number, FatData[]][]): BucketMap<FatData> => new Map(entries);
  // One filled day and four empty ones: if empty days counted, the 79 of the first case would
  // shrink to 79 / 5 = 15.8.
  const week = (d1List: FatData[]) =>
    map([[d1, d1List], ...[11, 12, 13, 14].map((d): [number, FatData[]] => [day(d), []])]);

  // In the second case the day means are 75 and 90, which gives 82.5; the mean of the three
  // records would be 80.
  it.each([
    {
      name: 'one day of 80 and 78, the others empty',
      buckets: week([weighing(d1, 80), weighing(d1 + 1, 78)]),
      want: 79,
    },
    {
      name: 'the days’ means, not the records’ mean',
      buckets: map([
        [day(10), [weighing(day(10), 80), weighing(day(10, 1), 70)]],
        [day(11), [weighing(day(11), 90)]],
      ]),
      want: 82.5,
    },
    {
      name: 'a weighing without the parameter does not count',
      buckets: week([weighing(d1, 0), weighing(d1, 72)]),
      want: 72,
    },
    { name: 'no day with a value', buckets: week([weighing(d1, 0)]), want: 0 },
    { name: 'no bucket', buckets: map([]), want: 0 },
  ])('$name: $want', ({ buckets, want }) => {
    expect(bodyMeasurementsAverage(buckets, [chip(BodyParameterType.weight)])).toBe(want);
  });

  it('reads the checked chip, weight when none is checked, nothing without chips; a fixed parameter wins', () => {
    // Weight 80 and fat rate 20 lie far apart, so the result tells which parameter was read.
    const buckets = week([weighing(d1, 80, { fatRate: 20 })]);
    const fatChecked = [chip(BodyParameterType.weight, false), chip(BodyParameterType.fatRate)];
    expect(bodyMeasurementsAverage(buckets, fatChecked)).toBe(20);
    expect(bodyMeasurementsAverage(buckets, [chip(BodyParameterType.fatRate, false)])).toBe(80);
    expect(bodyMeasurementsAverage(buckets, [])).toBe(0);
    expect(bodyMeasurementsAverage(buckets, fatChecked, BodyParameterType.weight)).toBe(80);
  });
});

describe('BodyMeasurementsBloc', () => {
  it('charts the week with the goal, the seventeen chips and the average of the days weighed', async () => {
    await f.measurements.saveFatData(weighing(day(12, 8), 80));
    await f.measurements.saveFatData(weighing(day(12, 20), 78));
    const { bloc, probe } = build();
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    await bloc.settled();
    const state = lastData(probe.states)!;
    expect(state).toMatchObject({ avgDataValue: 79, weightGoal: 65, displayFilters: true });
    expect(state.filters).toHaveLength(17);
    expect(state.filters.filter((c) => c.checked).map((c) => c.item)).toEqual([BodyParameterType.weight]);
    expect(state.filters.map((c) => c.title).slice(0, 3)).toEqual([
      'Weight',
      'Body mass index',
      'Body fat percentage',
    ]);
    // Both weighings of 12 March share one bucket, keyed by the local start of the day and kept in
    // time order.
    expect(state.dayStatistics.get(day(12))?.map((r) => r.weight)).toEqual([80, 78]);

    // A parameter none of the weighings has: 0, not the weight.
    bloc.add(new FilterChangedEvent(chip(BodyParameterType.boneMass)));
    // The filter change alone must lead to a new state; no further progress event is added.
    await bloc.settled();
    expect(lastData(probe.states)?.avgDataValue).toBe(0);
    await bloc.close();
  });

  it('a weighing stored while the chart is open reaches it as a new state, without a new request', async () => {
    const { bloc, probe } = build();
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    await bloc.settled();
    // Set after the first load, so the spy records just the events added from here on.
    const fetch = vi.spyOn(bloc, 'add');
    await f.measurements.saveFatData(weighing(day(14, 9), 71.5));
    // The stored weighing reaches the bloc through streams at no fixed moment, so the check is
    // repeated, letting the database settle before each try.
    await vi.waitFor(async () => {
      await settle(f.db);
      expect(lastData(probe.states)?.avgDataValue).toBe(71.5);
    });
    // Shows that the new state came from the observed change and not from a repeated request for
    // the range.
    expect(fetch.mock.calls.some(([event]) => event instanceof FetchProgressEvent)).toBe(false);
    await bloc.close();
  });

  // The weighing of 13 March changes: without it the mean is (70 + 69.2) / 2 = 69.6, and with 72.9
  // in its place (70 + 72.9 + 69.2) / 3 = 70.7.
  it.each([
    { change: 'deleted', apply: () => f.measurements.deleteFatData(day(13, 9)), want: 69.6 },
    { change: 'edited', apply: () => f.measurements.editFatData(day(13, 9), 72.9), want: 70.7 },
  ])(
    'a weighing below the newest $change while the chart is open changes its average',
    async ({ apply, want }) => {
      for (const [time, weight] of [
        [day(12, 9), 70],
        [day(13, 9), 71.4],
        [day(14, 9), 69.2],
      ])
        await f.measurements.saveFatData(weighing(time, weight));
      const { bloc, probe } = build();
      bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
      await bloc.settled();
      // The starting mean is (70 + 71.4 + 69.2) / 3 = 70.2, compared with a tolerance because
      // these decimals have no exact binary form.
      expect(lastData(probe.states)?.avgDataValue).toBeCloseTo(70.2, 6);
      await apply();
      await vi.waitFor(async () => {
        await settle(f.db);
        expect(lastData(probe.states)?.avgDataValue).toBeCloseTo(want, 6);
      });
      await bloc.close();
    },
  );

  it('a goal of 0 or none gives no goal', async () => {
    await f.measurements.saveFatData(weighing(day(13), 70));
    for (const weightGoal of [0, undefined]) {
      // The goal is read in the bloc's init, so it is replaced before each build and each value
      // gets a bloc of its own.
      goal = new DailyGoalsData({ time: 1, weightGoal });
      const { bloc, probe } = build();
      bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
      await bloc.settled();
      expect(lastData(probe.states)?.weightGoal).toBeUndefined();
      await bloc.close();
    }
  });

  // The chips vanish only when sex and mode both come out as female and pregnancy from the same
  // source: the member if there is one, else the personal details.
  it.each([
    { name: 'a woman in pregnancy mode', member: member(UserSex.female, AppMode.pregnancy), want: false },
    { name: 'a woman in another mode', member: member(UserSex.female, AppMode.athlete), want: true },
    { name: 'a man whose mode says pregnancy', member: member(UserSex.male, AppMode.pregnancy), want: true },
    {
      name: 'no member: the personal details of a pregnant woman',
      details: new PersonalDetails({ gender: UserSex.female, appMode: AppMode.pregnancy }),
      want: false,
    },
    {
      name: 'a member wins over the personal details',
      member: member(UserSex.female, AppMode.general),
      details: new PersonalDetails({ gender: UserSex.female, appMode: AppMode.pregnancy }),
      want: true,
    },
    { name: 'neither', want: true },
  ])('shows the chips or not: $name', async ({ member: m, details: d, want }) => {
    selected = m;
    details = d;
    const { bloc } = build();
    // No event is needed here, but init reads the member asynchronously; before it is done the
    // answer would rest on the personal details.
    await bloc.settled();
    expect(bloc.displayFilters).toBe(want);
    await bloc.close();
  });

  it('another member selected reloads chart and history, back on weight, with that member’s chips', async () => {
    await f.measurements.saveFatData(weighing(day(13), 70, { fatRate: 22 }));
    const { bloc, probe } = build();
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    bloc.add(new FetchHistoryData(new Date(NOW)));
    // Moves the card off weight first, so that the return to weight shows in the average: 22
    // before the selection, 70 after it.
    bloc.add(new FilterChangedEvent(chip(BodyParameterType.fatRate)));
    await bloc.settled();
    expect(lastData(probe.states)?.avgDataValue).toBe(22);
    // Counted before the selection, so that a later rise proves a history reload of its own.
    const histories = probe.of(HistoryDataState).length;

    // The stored weighings still belong to user-1, whose id stays selected in the preferences; the
    // emitted member changes the chips and the filter, not the records read.
    memberSelections.next(member(UserSex.female, AppMode.pregnancy));
    await bloc.settled();
    let state = lastData(probe.states)!;
    expect(state.filters.find((c) => c.checked)?.item).toBe(BodyParameterType.weight);
    expect(state).toMatchObject({ avgDataValue: 70, displayFilters: false });
    expect(probe.of(HistoryDataState).length).toBeGreaterThan(histories);

    // The second selection proves that the chips come back and that the first result was not kept.
    memberSelections.next(member(UserSex.male, AppMode.general));
    await bloc.settled();
    state = lastData(probe.states)!;
    expect(state.displayFilters).toBe(true);
    await bloc.close();
  });

  it('a failing read keeps the last state and the next load works', async () => {
    await f.measurements.saveFatData(weighing(day(13), 70));
    const { bloc, probe } = build();
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    await bloc.settled();
    const before = bloc.state;
    // Only the next read fails; the one after it reaches the real method again.
    vi.spyOn(f.measurements, 'fetchFatDataInRange').mockRejectedValueOnce(new Error('disk'));
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.weeks_4));
    await bloc.settled();
    // Compared by identity: not even an equal copy of the state may be emitted after the failure.
    expect(bloc.state).toBe(before);
    expect(probe.errors).toHaveLength(1);
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.weeks_4));
    await bloc.settled();
    // The four-week period tells this state from the one loaded for the week, which has the same
    // average.
    expect(lastData(probe.states)).toMatchObject({ period: SelectedRangePeriod.weeks_4, avgDataValue: 70 });
    await bloc.close();
  });
});
