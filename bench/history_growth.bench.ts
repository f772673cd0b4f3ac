import { filter, firstValueFrom, NEVER, of } from 'rxjs';
import { openDaoTestContext, type DaoTestContext } from '../src/test_support/test_database';
import { WatchInfoTableCompanion } from '../src/db/tables';
import { PagedRange } from '../src/models/statistics/paged_range';
import { StatisticsFacadeDao } from '../src/db/dao/staistics/statistics_facade_dao';
import { OrderingMode } from '../src/enums/ordering_mode';
import { ComparisonToolBloc } from '../src/blocs/body_measurement_comparison/comparison_tool_bloc';
import { ComparisonToolFetchDataEvent } from '../src/blocs/body_measurement_comparison/comparison_tool_event';
import { BMChartsBloc } from '../src/blocs/body_measurement_charts/bm_charts_bloc';
import { BMFetchDayEvent } from '../src/blocs/body_measurement_charts/bm_charts_event';
import { HeartRateBloc } from '../src/blocs/heart_rate/heart_rate_bloc';
import { HeartRateInitEvent, UpdateHREvent } from '../src/blocs/heart_rate/heart_rate_event';
import { BloodOxygenBloc } from '../src/blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_bloc';
import {
  AddManuallyHREvent,
  BloodOxygenInitEvent,
} from '../src/blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_event';
import { WeightGoalBloc } from '../src/blocs/dwc_bloc/dwc_cards/weight_goal_bloc/weight_goal_bloc';
import { GoalWeightDataState } from '../src/blocs/dwc_bloc/dwc_cards/weight_goal_bloc/weight_goal_state';
import { GoalsData } from '../src/models/goals/goals_data';
import { FoodCustom } from '../src/models/nutrition/food/food_custom';
import { ServingUnit } from '../src/models/nutrition/food/serving_unit';
import { BloodOxygenDataService } from '../src/services/heart_rate/oxygen/oxygen_data_service';
import { FatData } from '../src/models/body_measurement/fat_data';
import { Sleep } from '../src/models/watch/sleep';
import { SleepItem } from '../src/models/watch/sleep_item';
import { PulledDataHandler } from '../src/services/connected_apps/pulled_data_saver';
import { SleepDataService } from '../src/services/sleep/sleep_data_service';
import { PhoneInfo } from '../src/models/phone_info/phone_info';
import { EmbeddedAuthClient } from '../src/platform/auth/embedded';
import { HeartRateDataService } from '../src/services/heart_rate/heart_rate_data_service';
import { RemoteSyncInfoProvider } from '../src/services/sync/remote_sync_info_provider';
import { HiveUserIdProvider } from '../src/services/user_id/local_user_id_provider';
import { MeasurementUnits } from '../src/utils/units/measurement_units';
import { benchSize, report, timeMs } from './bench_utils';
import { day, timeSeriesSql } from './fixtures';

// The history ends now: the screens read today, the last 7 days and this month from the real clock.
const end = Date.now();
const unpushed = 100;
const rareSource = 'RARE_APP';

/**
 * A database holding `years` of history up to `end`: a heart rate every 5 minutes, steps every hour (in the last year one row
 * in 200 from a newly connected source), one sport, one weighing and one night of 16 half-hour stages a day, a
 * blood oxygen every hour and three diary entries a day; all of it pushed but the newest `unpushed` heart rates. The account holder is the
 * selected member.
 */
async function historyOf(years: number): Promise<DaoTestContext> {
  const ctx = await openDaoTestContext({ userId: 'u1' });
  await ctx.preferences.setCurrentSelectedMemberId('u1');
  const db = ctx.db;
  await db.insert(
    db.watchInfoTable,
    new WatchInfoTableCompanion({ watchName: 'W', watchSN: 'S', watchMacAddress: 'AA:BB', miscHwInfo: 'h' }),
  );
  const start = end - years * 365 * day;
  // At the small size every series is 24 times sparser: the same work over fewer rows.
  const series = (step: number) => timeSeriesSql(start, end, step * benchSize(1, 24));
  await db.transaction(async (tx) => {
    await tx.customStatement(
      series(300_000) +
        "INSERT INTO heart_rate_table (time, heart_rate, fs_record_ts, zqh, app_version, watch_mac, user_id) SELECT t, 60 + t % 50, 1, 0, '1', 'AA:BB', 'u1' FROM s",
    );
    await tx.customStatement(
      series(3_600_000) +
        `INSERT INTO steps_table (time, user_id, calories, distance, steps, fs_record_ts, app_version, watch_mac, data_source) SELECT t, 'u1', 5 + t % 7, 10, 20, 1, '1', 'AA:BB', CASE WHEN t >= ${end - 365 * day} AND (t / 3600000) % 200 = 0 THEN '${rareSource}' ELSE 'WATCHES' END FROM s`,
    );
    await tx.customStatement(
      series(day) +
        "INSERT INTO sports_table (user_id, time, sport_name_key, data_source, calories, distance, duration, sport_type, steps, fs_record_ts, app_version, watch_mac) SELECT 'u1', t + 3600000, 'k', 'WATCHES', 120, 0, 60, 1, 0, 1, '1', 'AA:BB' FROM s",
    );
    await tx.customStatement(
      series(day) +
        `INSERT INTO body_measurement_table (device_time, user_id, weight, bmi, fat_rate, muscle_rate, moisture, bone_mass, basal_metabolic_rate, protein_rate, physical_age, viscelar_fat, subcutaneous_fat, standard_weight, control_weight, fat_mass, fat_free_mass, muscle_mass, protein_mass, fs_record_ts, scale_mac_address, app_version) SELECT t + 27000000, 'u1', 70 + (t / ${day}) % 40 / 10.0, 23.1, 21.5, 44.2, 55.1, 3.1, 1650, 17.2, 31, 8, 18.4, 68.5, 0, 15.2, 55.8, 52.1, 12.0, 1, 'SIM', '1' FROM s`,
    );
    await tx.customStatement(
      series(3_600_000) +
        "INSERT INTO blood_oxygen_table (time, oxygen, fs_record_ts, zqh, app_version, watch_mac, user_id) SELECT t, 90 + t % 9, 1, 0, '1', 'AA:BB', 'u1' FROM s",
    );
    await tx.customStatement(
      series(day) +
        "INSERT INTO sleep_table (time, deep_sleep, light_sleep, sober_sleep, rem_sleep, fs_record_ts, user_id, app_version, watch_mac_address, manually_edited_start_time, manually_edited_end_time, auto_sync_data_deleted) SELECT t, 7200, 14400, 1800, 5400, 1, 'u1', '1', 'AA:BB', 0, 0, 0 FROM s",
    );
    await tx.customStatement(
      series(day) +
        ", k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i < 15) INSERT INTO sleep_item_table (fk_sleep_time, fk_user_id, start_time, end_time, status) SELECT t, 'u1', t + i * 1800000, t + (i + 1) * 1800000, 1 + i % 4 FROM s, k",
    );
    await tx.customStatement(
      `UPDATE heart_rate_table SET fs_record_ts = 0 WHERE time >= ${end - unpushed * 300_000}`,
    );
  });
  await db.foodDao.saveFood(oats, 'u1');
  // The five predefined meals' rows, which the diary rows refer to.
  await db.customStatement(
    "INSERT INTO meal_categories_table (id, user_id, name, image_name, time, fs_record_ts, deleted) SELECT value, 'u1', 'meal', '', 0, 1, 0 FROM json_each('[0,1,2,3,4]')",
  );
  // Three diary entries a day, eight hours apart, through the five meals.
  await db.customStatement(
    series(day / 3) +
      "INSERT INTO nutritions_table (user_id, meal_category_id_fk, food_id_fk, quantity, serving_unit_id_fk, custom_weight, time, fs_record_ts, deleted) SELECT 'u1', (t / 28800000) % 5, 'oats', 1, '100.0_g', 0, t, 1, 0 FROM s",
  );
  return ctx;
}

const oats = new FoodCustom({
  entityId: 'oats',
  fullName: 'Oats',
  servingUnits: [new ServingUnit({ unitName: 'g', weightInGrams: 100 })],
  time: 1,
});

/**
 * The comparison tool's work after a weighing: its bloc, over the DAO as the app's service hands it over,
 * from the weighing stored to the calendar's days published again.
 */
async function comparisonToolAfterWeighings(ctx: DaoTestContext): Promise<() => Promise<void>> {
  const dao = ctx.db.bodyMeasurementDao;
  const bloc = new ComparisonToolBloc({
    personalDetails: { fetchData: () => of(undefined) },
    units: { fetchData: () => of(undefined) },
    measurements: {
      fetchAllFatData: () => dao.fetchAllFatData(),
      fetchNewestFatData: (count: number) => dao.fetchLatestFatData({ count }),
      fetchDaysWithData: (from: number, to: number) => dao.getActivityDays(from, to, 'u1'),
      fetchFatDataInRange: (to: number, from: number, options?: { mode?: OrderingMode }) =>
        dao.fetchFatDataInTimeRange(to, from, options),
      latestFatDataStream: () => dao.listenToLatestFatData(),
    } as ConstructorParameters<typeof ComparisonToolBloc>[0]['measurements'],
    profiles: { primaryMemberSelectedController: NEVER, fetchMemberSelected: async () => undefined },
  });
  bloc.add(new ComparisonToolFetchDataEvent());
  await bloc.settled();
  let time = Date.now();
  return async () => {
    const published = firstValueFrom(bloc.datesWithDataStream);
    time += 60_000;
    await dao.insertFatData(new FatData({ deviceTime: time, weight: 71.3, fsRecordTs: 0 }), 'SIM', '1');
    await published;
  };
}

/** The chart of every weighing (the stats tab's day period): its bloc from the event to the state. */
async function chartOfEveryWeighing(ctx: DaoTestContext): Promise<() => Promise<void>> {
  const dao = ctx.db.bodyMeasurementDao;
  const bloc = new BMChartsBloc({ fetchData: () => of(new MeasurementUnits({})) }, {
    fetchAllFatData: () => dao.fetchAllFatData(),
    fetchFatDataSeries: () => dao.fetchFatDataSeries(),
  } as unknown as ConstructorParameters<typeof BMChartsBloc>[1]);
  return async () => {
    bloc.add(new BMFetchDayEvent());
    await bloc.settled();
  };
}

/** A heart rate entered by hand on the heart-rate screen, its history listed: saved and listed again. */
async function manualHeartRate(ctx: DaoTestContext): Promise<() => Promise<void>> {
  const users = new HiveUserIdProvider(ctx.preferences, new EmbeddedAuthClient());
  const service = new HeartRateDataService({
    dao: ctx.db.heartRateDao,
    localUserIdProvider: users,
    remoteSyncInfo: new RemoteSyncInfoProvider(ctx.preferences),
  });
  const bloc = new HeartRateBloc({
    heartRates: service,
    goals: { getGoals: async () => ({}) },
    watch: {
      isWatchConnected: async () => false,
      isWatchEverConnected: async () => false,
      isSyncing: false,
      syncDevice: async () => {},
      syncProgress: NEVER,
    },
    stamps: {
      appVersion: async () => '1',
      getUserId: async () => 'u1',
      fetchPhoneInfo: async () => PhoneInfo.empty,
    },
  });
  bloc.add(new HeartRateInitEvent());
  await bloc.settled();
  return async () => {
    bloc.add(new UpdateHREvent(72));
    await bloc.settled();
  };
}

/** A heart rate entered by hand on the blood-oxygen screen, its two histories listed. */
async function manualHeartRateWithOxygen(ctx: DaoTestContext): Promise<() => Promise<void>> {
  const users = new HiveUserIdProvider(ctx.preferences, new EmbeddedAuthClient());
  const options = { localUserIdProvider: users, remoteSyncInfo: new RemoteSyncInfoProvider(ctx.preferences) };
  const bloc = new BloodOxygenBloc({
    heartRates: new HeartRateDataService({ ...options, dao: ctx.db.heartRateDao }),
    oxygens: new BloodOxygenDataService({ ...options, dao: ctx.db.bloodOxygenDao }),
    watch: { isWatchEverConnected: async () => false, isSyncing: false, syncDevice: async () => {} },
    stamps: {
      appVersion: async () => '1',
      getUserId: async () => 'u1',
      fetchPhoneInfo: async () => PhoneInfo.empty,
    },
  });
  bloc.add(new BloodOxygenInitEvent());
  await bloc.settled();
  return async () => {
    bloc.add(new AddManuallyHREvent(72));
    await bloc.settled();
  };
}

/**
 * A connected app's answer to the sleep pull of every minute: last night again, already stored, compared
 * with the stored nights and not saved twice.
 */
async function connectedAppSleepPull(ctx: DaoTestContext): Promise<() => Promise<void>> {
  const users = new HiveUserIdProvider(ctx.preferences, new EmbeddedAuthClient());
  const service = new SleepDataService({
    dao: ctx.db.sleepDao,
    localUserIdProvider: users,
    remoteSyncInfo: new RemoteSyncInfoProvider(ctx.preferences),
  });
  const [night] = await ctx.db.sleepDao.fetchSleepsInDescendingOrder(1, Number.MAX_SAFE_INTEGER, 'u1');
  const pulled = [
    new Sleep({ ...night, fsRecordTs: 0, sleep: night.sleep.map((stage) => new SleepItem({ ...stage })) }),
  ];
  const before = await ctx.db.customSelect('SELECT count(*) AS n FROM sleep_table');
  return async () => {
    await PulledDataHandler.onPullSleep(service, pulled);
    const after = await ctx.db.customSelect('SELECT count(*) AS n FROM sleep_table');
    if (after[0].n !== before[0].n) throw new Error('A stored night was saved again');
  };
}

/** My Day's weight-goal card after a weighing: stored, until the card shows it as the current weight. */
async function weightGoalCardAfterAWeighing(ctx: DaoTestContext): Promise<() => Promise<void>> {
  const dao = ctx.db.bodyMeasurementDao;
  const bloc = new WeightGoalBloc({
    goals: { fetchData: () => of(new GoalsData({ goalType: 0, goalWeight: 65 })) },
    units: {
      fetchData: () => of(new MeasurementUnits()),
      getDefaultData: async () => new MeasurementUnits(),
    },
    scale: { measuringStateObservable: NEVER },
    measurements: {
      latestFatDataStream: () => dao.listenToLatestFatData({ userId: 'u1' }),
      fetchWeighedFatData: (edge, options) => dao.fetchWeighedFatData(edge, options),
    },
    preferences: { getUserId: () => 'u1' },
  });
  // After the newest weighing stored (other cases add weighings at the present time).
  let time = (await dao.fetchLatestFatData({ userId: 'u1' }))[0].deviceTime!;
  // Weights the history never holds: a state equal to the one shown is not emitted again.
  let weight = 81.3;
  return async () => {
    time += 60_000;
    weight = weight === 81.3 ? 81.4 : 81.3;
    const shown = firstValueFrom(
      bloc.stream.pipe(
        filter((state) => state instanceof GoalWeightDataState && state.currentWeight.value === weight),
      ),
    );
    await dao.insertFatData(
      new FatData({ deviceTime: time, weight, userId: 'u1', fsRecordTs: 0 }),
      'SIM',
      '1',
    );
    await shown;
  };
}

const local = (t: number) => new Date(t);
const weekAt = (startMs: number) => ({ start: local(startMs), end: local(startMs + 7 * day - 1000) });

/** Each frequent read at one year of history and at five; a flat read keeps the ratio near 1. */
export default async function run(): Promise<void> {
  const oneCtx = await historyOf(1);
  const fiveCtx = await historyOf(5);
  const [one, five] = [oneCtx.db, fiveCtx.db];
  // The week chart shown is the last one, so that the whole history lies before its ranges.
  const lastWeek = end - 7 * day;
  const weeks = new PagedRange(weekAt(lastWeek - 14 * day), weekAt(lastWeek - 7 * day), weekAt(lastWeek));
  const yearAt = (year: number) => ({ start: new Date(year, 0, 1), end: new Date(year, 11, 31, 23, 59, 59) });
  const years = new PagedRange(yearAt(2023), yearAt(2024), yearAt(2025));
  const reads: [string, (db: typeof one) => Promise<unknown[] | object>][] = [
    ['unpushed_heart_rates_export', (db) => db.heartRateDao.export()],
    ['steps_of_a_rare_source', (db) => db.stepsDao.fetchStepsOfSources([rareSource], 'u1')],
    [
      'steps_of_a_source_in_a_week',
      (db) => db.stepsDao.fetchStepsOfSourcesInTimeRange([rareSource, 'WATCHES'], end, lastWeek, 'u1'),
    ],
    [
      'week_calorie_chart_with_neighbours',
      (db) => new StatisticsFacadeDao(db).getCaloriesDailyPagedData(weeks, 'u1'),
    ],
  ];
  const growth = (name: string, oneMs: number, fiveMs: number) => {
    report({
      name: `${name}_5_years_ms`,
      value: Number(fiveMs.toFixed(2)),
      unit: 'ms',
      baseline: { name: `${name}_1_year_ms`, value: Number(oneMs.toFixed(2)), unit: 'ms' },
    });
    report({
      name: `${name}_5_years_to_1_year_ratio`,
      value: Number((fiveMs / oneMs).toFixed(2)),
      unit: 'x',
    });
  };
  for (const [name, read] of reads)
    growth(name, await timeMs(() => read(one), 5), await timeMs(() => read(five), 5));

  // The screens' work after a new record, driven through their blocs.
  for (const [name, make, rounds] of [
    ['comparison_tool_after_a_weighing', comparisonToolAfterWeighings, 5],
    ['chart_of_every_weighing', chartOfEveryWeighing, 5],
    ['heart_rate_entered_by_hand_with_its_history_listed', manualHeartRate, 3],
    ['heart_rate_entered_by_hand_on_the_blood_oxygen_screen', manualHeartRateWithOxygen, 3],
    ['weight_goal_card_after_a_weighing', weightGoalCardAfterAWeighing, 5],
    ['connected_app_sleep_pull', connectedAppSleepPull, 5],
  ] as const) {
    const oneWork = await make(oneCtx);
    const fiveWork = await make(fiveCtx);
    growth(name, await timeMs(oneWork, rounds), await timeMs(fiveWork, rounds));
  }

  // The nutrition calendar's three months: their days, against one SELECT DISTINCT of the local days.
  const calendar = (db: typeof one) => () =>
    db.nutritionDao.fetchActiveDaysInDateRange(new Date(end - 90 * day), new Date(end - 1), 'u1');
  const calendarOneMs = await timeMs(calendar(one), 5);
  const calendarFiveMs = await timeMs(calendar(five), 5);
  growth('nutrition_calendar_days', calendarOneMs, calendarFiveMs);
  const distinctMs = await timeMs(
    () =>
      five.customSelect(
        "SELECT DISTINCT date(time / 1000, 'unixepoch', 'localtime') AS d FROM nutritions_table WHERE user_id = ? AND deleted = 0 AND time BETWEEN ? AND ?",
        ['u1', end - 90 * day, end - 1],
      ),
    5,
  );
  report({
    name: 'nutrition_calendar_days_ms',
    value: Number(calendarFiveMs.toFixed(2)),
    unit: 'ms',
    baseline: {
      name: 'nutrition_calendar_select_distinct_days_ms',
      value: Number(distinctMs.toFixed(2)),
      unit: 'ms',
    },
  });
  report({
    name: 'nutrition_calendar_days_to_select_distinct_ratio',
    value: Number((calendarFiveMs / distinctMs).toFixed(2)),
    unit: 'x',
  });
  const diaryDay = (db: typeof one) => () =>
    db.nutritionDao.fetchNutritionListForDate(new Date(end - day), 'u1');
  growth('nutrition_diary_day', await timeMs(diaryDay(one), 5), await timeMs(diaryDay(five), 5));

  // The push's page of 500 against a backlog of one year of unpushed heart rates and of five.
  const backlog = async (db: typeof one) => {
    await db.customStatement('UPDATE heart_rate_table SET fs_record_ts = 0', [], {
      updates: ['heart_rate_table'],
    });
    // A cursor halfway through: the pages page by time.
    const [{ middle }] = await db.customSelect(
      'SELECT (min(time) + max(time)) / 2 AS middle FROM heart_rate_table',
    );
    return async () => {
      await db.heartRateDao.exportPage(undefined, 500);
      await db.heartRateDao.exportPage(Number(middle), 500);
    };
  };
  const onePages = await backlog(one);
  const fivePages = await backlog(five);
  growth(
    'heart_rate_export_page_of_500_in_the_unpushed_backlog',
    await timeMs(onePages, 5),
    await timeMs(fivePages, 5),
  );

  // The year shown, as the same statement formatting every row's local day and month in SQL did it.
  const perRow = (table: string) =>
    `SELECT time AS t, calories AS v FROM ${table} WHERE time BETWEEN ? AND ? AND user_id = 'u1' AND calories != 0`;
  const strftimeSql =
    `WITH united AS (${perRow('steps_table')} UNION ALL ${perRow('sports_table')}) ` +
    "SELECT m, avg(s) FROM (SELECT strftime('%Y-%m', t / 1000, 'unixepoch', 'localtime') AS m, sum(v) AS s " +
    "FROM united GROUP BY strftime('%Y-%m-%d', t / 1000, 'unixepoch', 'localtime')) GROUP BY m ORDER BY m";
  const dao = new StatisticsFacadeDao(five);
  const rangesMs = await timeMs(() => dao.getCaloriesAvgMonthlyPagedData(years, 'u1'), 5);
  const strftimeMs = await timeMs(
    () =>
      five.transaction(async (tx) => {
        for (const range of [years.previous, years.current, years.next])
          await tx.customSelect(strftimeSql, [
            range.start.getTime(),
            range.end.getTime(),
            range.start.getTime(),
            range.end.getTime(),
          ]);
      }),
    5,
  );
  report({
    name: 'year_calorie_chart_by_month_ranges_ms',
    value: Number(rangesMs.toFixed(2)),
    unit: 'ms',
    baseline: {
      name: 'year_calorie_chart_by_strftime_per_row_ms',
      value: Number(strftimeMs.toFixed(2)),
      unit: 'ms',
    },
  });
  report({
    name: 'year_calorie_chart_ranges_to_strftime_ratio',
    value: Number((rangesMs / strftimeMs).toFixed(2)),
    unit: 'x',
  });
}
