/*
 * Tests the calorie charts from stored rows to finished points, with days and months taken in
 * local time. `step`, `sport` and `workout` write rows by plain SQL into a database made anew for
 * each test; the results are then read through `StatisticsFacadeDao` or, for a single statement,
 * through `StatisticsFacadeExtension`. Step rows that repeat a watch session are also run through
 * the summary of My day, and both must give the same number. Another group records the statements
 * the charts send to the driver and checks their query plans. The last group checks how
 * `ValuePagedModel` compares and prints.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../app_database';
import type { WasmSqliteDriver } from '../../drivers/wasm_driver';
import { PagedRange } from '../../../models/statistics/paged_range';
import { openTestDatabase } from '../../../test_support/test_database';
import { ValuePagedModel } from '../../../models/statistics/value_paged_model';
import { DateValue, MinMaxValue } from '../../../models/statistics/date_value';
import { StatisticsFacadeDao } from './statistics_facade_dao';
import { OrderingMode } from '../../../enums/ordering_mode';
import { StatisticsFacadeExtension, TimeCondition } from './statistics_facade_extension';
import {
  SportCaloriesStatisticsQueryMetadata,
  StepCaloriesStatisticsQueryMetadata,
} from './statistics_query_metadata';
import { ValuePeriod, ValueType } from './value_period';
import { ActivityUtils } from '../../../utils/activity_utils';
import { SportAdapter } from '../../../services/activity/display_activity_adapters';
import { SportsDao } from '../sports/sports_dao';
import { StepsDao } from '../steps/steps_dao';

/**
 * Months count from 1 here, unlike in `Date`, and the fields are local time, so the expected
 * midnights follow the time zone the tests run in.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const ms = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => at(y, m, d, h, min, s).getTime();
/**
 * The range ends at the last whole second of the day, and that second still belongs to it.
 */
const dayRange = (y: number, m: number, d: number) => ({ start: at(y, m, d), end: at(y, m, d, 23, 59, 59) });

let db: AppDatabase;
let driver: WasmSqliteDriver;
let dao: StatisticsFacadeDao;

/**
 * The default source is null, so a plain step row is not taken for a watch row; tests about
 * repeated rows pass a source.
 */
async function step(
  time: number,
  calories: number,
  { userId = 'u1', deleted = 0, steps = 10, source = null as string | null } = {},
) {
  await db.customStatement(
    "INSERT INTO steps_table (time, user_id, calories, distance, steps, fs_record_ts, app_version, watch_mac, deleted, data_source) VALUES (?, ?, ?, 0, ?, 0, '', '', ?, ?)",
    [time, userId, calories, steps, deleted, source],
  );
}

/** A session's item: its time, its length in seconds and its steps. */
type Item = readonly [time: number, duration: number, steps: number];

/**
 * An item belongs to its session by the session's time and user id, not by its own time, so an
 * item may lie on another day than its session. The time of an item is its end: one at 9:10 with
 * 600 seconds covers 9:00 to 9:10.
 */
async function sport(
  time: number,
  calories: number,
  { userId = 'u1', deleted = 0, source = 'WATCHES', items = [] as readonly Item[] } = {},
) {
  await db.customStatement(
    "INSERT INTO sports_table (user_id, time, sport_name_key, data_source, calories, distance, duration, sport_type, steps, deleted, fs_record_ts, app_version, watch_mac) VALUES (?, ?, 'k', ?, ?, 0, 60, 1, 0, ?, 0, '', '')",
    [userId, time, source, calories, deleted],
  );
  for (const [itemTime, duration, steps] of items)
    await db.customStatement(
      'INSERT INTO sport_item_table (fk_sports_time, time, fk_sports_user_id, calories, distance, delta_pace, duration, heart_rate, steps) VALUES (?, ?, ?, 1, 0, 0, ?, 0, ?)',
      [time, itemTime, userId, duration, steps],
    );
}

// A GPS workout is placed at the time it was saved, as in the activity lists.
async function workout(time: number, calories: number, { userId = 'u1', deleted = 0 } = {}) {
  await db.customStatement(
    "INSERT INTO workout_table (workout_type, calories, seconds, elevation, distance, pace, workout_date_milli_sec, feel_activity_index, regular_route, workout_start_time, workout_end_time, moving_time, peek_heart_rate_zone_time, cardio_heart_rate_zone_time, fat_burn_heart_rate_zone_time, steps_taken, user_id, deleted) VALUES ('running', ?, 60, 0, 0, 0, ?, 0, 0, ?, ?, 60, 0, 0, 0, 0, ?, ?)",
    [calories, time, time - 120_000, time - 60_000, userId, deleted],
  );
}

beforeEach(() => {
  ({ db, driver } = openTestDatabase());
  dao = new StatisticsFacadeDao(db);
});

// The three days 9, 10 and 11 June 2024, and in Berlin the last Sunday of March, a day of 23 hours.
const june = new PagedRange(dayRange(2024, 6, 9), dayRange(2024, 6, 10), dayRange(2024, 6, 11));

describe('daily calorie sums', () => {
  // For 10 June 100 + 250 + 15,500 + 50 = 15,900, placed at 00:00 local time. The step at 23:30
  // still belongs to that day, and the workout of u2 does not add to the 40 of 9 June.
  it('add up steps, sports and GPS workouts of one local day at its local midnight', async () => {
    await step(ms(2024, 6, 10, 8), 100);
    await sport(ms(2024, 6, 10, 18), 250);
    await workout(ms(2024, 6, 10, 19), 15_500);
    await step(ms(2024, 6, 10, 23, 30), 50);
    await step(ms(2024, 6, 9, 12), 40);
    await workout(ms(2024, 6, 9, 12), 60, { userId: 'u2' });
    const model = await dao.getCaloriesDailyPagedData(june, 'u1');
    expect(model.current).toEqual([new DateValue(ms(2024, 6, 10), 15_900)]);
    expect(model.previous).toEqual([new DateValue(ms(2024, 6, 9), 40)]);
  });

  // The deleted workout of 6 June is nearer to the ranges than the one of 5 June, so the neighbour
  // shows whether deleted rows are passed over.
  it('take a GPS workout alone for a day and for a neighbour', async () => {
    await workout(ms(2024, 6, 11, 7), 300);
    await workout(ms(2024, 6, 5, 7), 200);
    await workout(ms(2024, 6, 6, 7), 900, { deleted: 1 });
    await workout(ms(2024, 6, 14, 7), 100);
    const model = await dao.getCaloriesDailyPagedData(june, 'u1');
    expect(model.next).toEqual([new DateValue(ms(2024, 6, 11), 300)]);
    expect(model.beforePrevious).toEqual(new DateValue(ms(2024, 6, 5), 200));
    expect(model.afterNext).toEqual(new DateValue(ms(2024, 6, 14), 100));
  });

  // A workout the user deleted is marked, not removed: it must leave the chart all the same.
  it('leave out deleted steps and sports, in the ranges and in the neighbours', async () => {
    await step(ms(2024, 6, 10, 8), 100);
    await sport(ms(2024, 6, 10, 18), 250, { deleted: 1 });
    await step(ms(2024, 6, 9, 12), 40, { deleted: 1 });
    await step(ms(2024, 6, 7, 12), 30);
    await sport(ms(2024, 6, 8, 12), 20, { deleted: 1 });
    await step(ms(2024, 6, 13, 12), 60);
    await step(ms(2024, 6, 12, 12), 70, { deleted: 1 });
    const model = await dao.getCaloriesDailyPagedData(june, 'u1');
    expect(model.current).toEqual([new DateValue(ms(2024, 6, 10), 100)]);
    // A range without any counted row is missing, not an empty list.
    expect(model.previous).toBeUndefined();
    expect(model.beforePrevious).toEqual(new DateValue(ms(2024, 6, 7), 30));
    expect(model.afterNext).toEqual(new DateValue(ms(2024, 6, 13), 60));
  });

  // Rows of 0 calories make no point at all: the result equals a model in which every part is
  // missing, rather than one with points of value 0.
  it('leave out days with calories 0 and rows of other users', async () => {
    await step(ms(2024, 6, 10, 8), 0);
    await sport(ms(2024, 6, 10, 9), 0);
    await step(ms(2024, 6, 10, 10), 500, { userId: 'u2' });
    const model = await dao.getCaloriesDailyPagedData(june, 'u1');
    expect(model.equals(new ValuePagedModel())).toBe(true);
  });

  // The rows of value 3 and 5 lie one second outside the three ranges, 4 and 6 further away. The
  // nearest day wins on each side, and a row at a bound must not appear as a neighbour too.
  it('put rows at a bound into that range and take the neighbours strictly outside the ranges', async () => {
    await step(ms(2024, 6, 9), 1); // the previous range's start
    await step(ms(2024, 6, 11, 23, 59, 59), 2); // the next range's end
    await step(ms(2024, 6, 8, 23, 59, 59), 3);
    await step(ms(2024, 6, 1, 12), 4);
    await sport(ms(2024, 6, 12), 5);
    await sport(ms(2024, 6, 20), 6);
    const model = await dao.getCaloriesDailyPagedData(june, 'u1');
    expect(model.previous).toEqual([new DateValue(ms(2024, 6, 9), 1)]);
    expect(model.current).toBeUndefined();
    expect(model.next).toEqual([new DateValue(ms(2024, 6, 11), 2)]);
    expect(model.beforePrevious).toEqual(new DateValue(ms(2024, 6, 8), 3));
    expect(model.afterNext).toEqual(new DateValue(ms(2024, 6, 12), 5));
  });

  // Each row is day of June, hour and calories; `before` and `after` are the day and sum expected.
  // In the first case 8 June gives 3 + 4 = 7 and 12 June 6 + 2 = 8, while 7 and 13 June are too
  // far. In the second, 8 and 12 June hold only zeros, so the search goes on to 7 and 14 June.
  it.each([
    {
      name: 'sum every row of the nearest day on its side',
      rows: [
        [7, 12, 9],
        [8, 10, 3],
        [8, 20, 4],
        [12, 1, 6],
        [12, 23, 2],
        [13, 1, 8],
      ],
      before: [8, 7],
      after: [12, 8],
    },
    {
      name: 'pass over rows of no calories',
      rows: [
        [7, 12, 5],
        [8, 23, 0],
        [12, 1, 0],
        [14, 9, 1],
      ],
      before: [7, 5],
      after: [14, 1],
    },
  ])('neighbours $name', async ({ rows, before, after }) => {
    for (const [day, hour, calories] of rows) await step(ms(2024, 6, day, hour), calories);
    const model = await dao.getCaloriesDailyPagedData(june, 'u1');
    expect(model.beforePrevious).toEqual(new DateValue(ms(2024, 6, before[0]), before[1]));
    expect(model.afterNext).toEqual(new DateValue(ms(2024, 6, after[0]), after[1]));
  });

  it('come oldest first within a range', async () => {
    const week = new PagedRange(
      { start: at(2024, 3, 18), end: at(2024, 3, 24, 23, 59, 59) },
      { start: at(2024, 3, 25), end: at(2024, 3, 31, 23, 59, 59) },
      { start: at(2024, 4, 1), end: at(2024, 4, 7, 23, 59, 59) },
    );
    // The rows go in out of order, and each carries its day number as calories, so a point in the
    // wrong place or on the wrong day shows at once. 31 March is the day of 23 hours in Berlin.
    for (const day of [31, 26, 30, 25]) await step(ms(2024, 3, day, 12), day);
    const model = await dao.getCaloriesDailyPagedData(week, 'u1');
    expect(model.current).toEqual([25, 26, 30, 31].map((day) => new DateValue(ms(2024, 3, day), day)));
  });
});

// A watch logs a session with its items and, for the same minutes, step rows: My day counts such a step row
// once, with the session, and so must the history.
describe('step rows that repeat a watch session', () => {
  // All times in this group are on 10 June unless a case spells out another date.
  const t = (h: number, min = 0, s = 0) => ms(2024, 6, 10, h, min, s);
  // The session itself starts at 9:00 with 300 calories, the base from which the expected sums
  // below are built.
  const session = (
    items: readonly Item[],
    options: { userId?: string; deleted?: number; source?: string } = {},
  ) => sport(t(9), 300, { ...options, items });
  // The defaults, 700 steps and the source 'Watch', are what lets a row repeat an item. Passing
  // null stores a row without a source, whereas leaving the argument out gives 'Watch'.
  const watchStep = (time: number, calories: number, steps = 700, source: string | null = 'Watch') =>
    step(time, calories, { steps, source });

  it.each([
    {
      name: 'a step row within an item, its steps the same, counted once',
      // The item covers 9:00 to 9:10 and the row at 9:05 has its 700 steps, so its 20 calories are
      // dropped: 300, not 320.
      arrange: async () => {
        await session([[t(9, 10), 600, 700]]);
        await watchStep(t(9, 5), 20);
      },
      day: 300,
    },
    {
      name: 'a step row up to 15 s after the item',
      // The 15 seconds of tolerance after the item's end include the last one, 9:10:15.
      arrange: async () => {
        await session([[t(9, 10), 600, 700]]);
        await watchStep(t(9, 10, 15), 20);
      },
      day: 300,
    },
    {
      name: 'a step row 16 s after the item',
      // One second beyond the tolerance the row counts as steps of its own: 300 + 20 = 320.
      arrange: async () => {
        await session([[t(9, 10), 600, 700]]);
        await watchStep(t(9, 10, 16), 20);
      },
      day: 320,
    },
    {
      name: 'a step row before the item’s start',
      // The item starts at 9:10 less 600 seconds, that is at 9:00, so a row at 8:59 is no repeat.
      arrange: async () => {
        await session([[t(9, 10), 600, 700]]);
        await watchStep(t(8, 59), 20);
      },
      day: 320,
    },
    {
      name: 'a step row of other steps',
      // The step counts must be equal; 699 against 700 is enough to keep the row.
      arrange: async () => {
        await session([[t(9, 10), 600, 700]]);
        await watchStep(t(9, 5), 20, 699);
      },
      day: 320,
    },
    {
      name: 'only the first of two rows an item could repeat',
      // An item takes away one row at most, the earliest that fits: the 20 of 9:04 go and the 30
      // of 9:06 stay, giving 330.
      arrange: async () => {
        await session([[t(9, 10), 600, 700]]);
        await watchStep(t(9, 4), 20);
        await watchStep(t(9, 6), 30);
      },
      day: 330,
    },
    {
      name: 'a row that two items could repeat, once, and not the next',
      // The items cover 9:00 to 9:10 and 9:02 to 9:12, and the row at 9:05 is the first match of
      // both. The second item is used up by it as well and does not move on to the row at 9:11, so
      // 300 + 30 = 330.
      arrange: async () => {
        await session([
          [t(9, 10), 600, 700],
          [t(9, 12), 600, 700],
        ]);
        await watchStep(t(9, 5), 20);
        await watchStep(t(9, 11), 30);
      },
      day: 330,
    },
    {
      name: 'a row of another source',
      arrange: async () => {
        await session([[t(9, 10), 600, 700]]);
        await watchStep(t(9, 5), 20, 700, 'GoogleFit');
      },
      day: 320,
    },
    {
      name: 'a watch row after a row of another source that day',
      // The source of the day's first step row decides for the whole day. Here that row, at 7:00,
      // has no source, so the watch row at 9:05 is kept although it fits the item: 300 + 5 + 20 =
      // 325.
      arrange: async () => {
        await session([[t(9, 10), 600, 700]]);
        await watchStep(t(7), 5, 10, null);
        await watchStep(t(9, 5), 20);
      },
      day: 325,
    },
    {
      name: 'a watch row before a row of another source that day',
      // Here the watch row comes first, so it may be dropped; the later row of another source just
      // adds its 5 calories.
      arrange: async () => {
        await session([[t(9, 10), 600, 700]]);
        await watchStep(t(9, 5), 20);
        await watchStep(t(12), 5, 10, 'GoogleFit');
      },
      day: 305,
    },
    {
      name: 'a row behind a row of no calories, which still leads the day',
      // The row at 1:00 adds nothing to the sum but still counts as the day's first row. Filtering
      // out zero rows before finding the first one would give 300 instead of 320.
      arrange: async () => {
        await session([[t(9, 10), 600, 700]]);
        await watchStep(t(1), 0, 0, null);
        await watchStep(t(9, 5), 20);
      },
      day: 320,
    },
    {
      name: 'a row repeating a deleted session',
      // A deleted session loses both its 300 calories and its power to hide step rows, so the 20
      // remain.
      arrange: async () => {
        await session([[t(9, 10), 600, 700]], { deleted: 1 });
        await watchStep(t(9, 5), 20);
      },
      day: 20,
    },
    {
      name: 'a row repeating another user’s session',
      arrange: async () => {
        await session([[t(9, 10), 600, 700]], { userId: 'u2' });
        await watchStep(t(9, 5), 20);
      },
      day: 20,
    },
    {
      name: 'a row repeating a manual session',
      // The session's calories count, but items of a manual session take no step row away: 300 +
      // 20 = 320.
      arrange: async () => {
        await session([[t(9, 10), 600, 700]], { source: 'MANUAL' });
        await watchStep(t(9, 5), 20);
      },
      day: 320,
    },
    {
      name: 'a row repeating a session of an unknown source, which reads as the watch’s',
      arrange: async () => {
        await session([[t(9, 10), 600, 700]], { source: 'ZQW' });
        await watchStep(t(9, 5), 20);
      },
      day: 300,
    },
    {
      name: 'a row repeating an item of the day before’s session',
      // The item covers 23:55 to 0:05 and fits the row at 0:01, but its session starts on 9 June.
      // Step rows are matched with sessions of their own day, so the row stays. June then has two
      // days with data, 40 and 20, and a mean of 30.
      arrange: async () => {
        await sport(ms(2024, 6, 9, 23, 59), 40, { items: [[t(0, 5), 600, 700]] });
        await watchStep(t(0, 1), 20);
      },
      day: 20,
      month: (40 + 20) / 2,
    },
    {
      name: 'a row repeating an item of the day before’s session, beside an item of its own day',
      // The second session gives 10 June an item of its own, which covers the row's time but has
      // 999 steps. The item of the evening before must still not be used: 100 + 20 = 120, and the
      // month's mean is 80.
      arrange: async () => {
        await sport(ms(2024, 6, 9, 23, 59), 40, { items: [[t(0, 5), 600, 700]] });
        await sport(t(0, 30), 100, { items: [[t(0, 30), 3600, 999]] });
        await watchStep(t(0, 1), 20);
      },
      day: 120,
      month: (40 + 120) / 2,
    },
  ])('$name', async ({ arrange, day, month }) => {
    await arrange();
    // My day is worked out from the same stored rows by its own code path. Both fetches take the
    // end of the day before its start.
    const myDay = ActivityUtils.calculateActivitySummary(
      await new StepsDao(db).fetchStepsInTimeRange(t(23, 59, 59), t(0), 'u1'),
      new SportAdapter(
        await new SportsDao(db).fetchSportsInTimeRange(t(23, 59, 59), false, t(0), 'u1'),
      ).toDisplayActivity(),
    );
    // The expected number is checked against My day first, so a change to the matching rule on one
    // side alone fails here.
    expect(myDay.calories).toBeCloseTo(day);
    const daily = await dao.getCaloriesDailyPagedData(june, 'u1');
    expect(daily.current).toEqual([new DateValue(ms(2024, 6, 10), day)]);
    const months = new PagedRange(
      { start: at(2024, 5, 1), end: at(2024, 5, 31, 23, 59, 59) },
      { start: at(2024, 6, 1), end: at(2024, 6, 30, 23, 59, 59) },
      { start: at(2024, 7, 1), end: at(2024, 7, 31, 23, 59, 59) },
    );
    const monthly = await dao.getCaloriesAvgMonthlyPagedData(months, 'u1');
    // Where just 10 June holds data, the mean of the daily sums is that day's sum; cases with data
    // on 9 June as well give `month`.
    expect(monthly.current).toEqual([new DateValue(ms(2024, 6, 1), month ?? day)]);
  });

  // A condition with just an upper bound gives no list of days beforehand. The item covers 0:00 to
  // 0:10, so the row at 0:05 is dropped and 10 June stays at 300. The row one second before
  // midnight falls on 9 June and keeps its 30.
  it('are left out of a statement below a time too, its day taken in SQL', async () => {
    await session([[t(0, 10), 600, 700]]);
    await watchStep(t(0, 5), 20);
    await watchStep(ms(2024, 6, 9, 23, 59, 59), 30);
    const query = StatisticsFacadeExtension.selectStatisticValues(db, {
      metadatas: [new StepCaloriesStatisticsQueryMetadata(), new SportCaloriesStatisticsQueryMetadata()],
      period: ValuePeriod.day,
      condition: TimeCondition.below(ms(2024, 7, 1)),
      valueType: ValueType.sum,
      userId: 'u1',
    });
    expect(await query.get(db)).toEqual([
      new DateValue(ms(2024, 6, 9), 30),
      new DateValue(ms(2024, 6, 10), 300),
    ]);
  });
});

describe('monthly averages of the daily sums', () => {
  const months = new PagedRange(
    { start: at(2024, 2, 1), end: at(2024, 2, 29, 23, 59, 59) },
    { start: at(2024, 3, 1), end: at(2024, 3, 31, 23, 59, 59) },
    { start: at(2024, 4, 1), end: at(2024, 4, 30, 23, 59, 59) },
  );

  // 5 March sums to 200 + 100 = 300 and 31 March to 100 + 150 = 250, so the mean is 275. The
  // deleted rows of 20 March must not count as a third day, and the mean is taken over days, not
  // over the four rows.
  it('average over the days that hold data not deleted, at the first of the month', async () => {
    await step(ms(2024, 3, 5, 8), 200);
    await sport(ms(2024, 3, 5, 20), 100);
    await step(ms(2024, 3, 31, 22), 100);
    await step(ms(2024, 1, 10), 70);
    await sport(ms(2024, 3, 20, 9), 900, { deleted: 1 });
    await workout(ms(2024, 3, 20, 10), 900, { deleted: 1 });
    await workout(ms(2024, 3, 31, 23), 150);
    const model = await dao.getCaloriesAvgMonthlyPagedData(months, 'u1');
    expect(model.current).toEqual([new DateValue(ms(2024, 3, 1), 275)]);
    expect(model.previous).toBeUndefined();
    expect(model.beforePrevious).toEqual(new DateValue(ms(2024, 1, 1), 70));
  });
});

// The app's tables have no statistics, so the planner takes an indexable term such as the delete mark for a
// selective one and may build an automatic index on it for each statement: a read of the whole history.
describe('the calorie chart’s query plans', () => {
  // Adding days through the `Date` fields lets a day number past the month's end roll over and
  // keeps the end at 23:59:59 local time, which adding multiples of 24 hours would not do across a
  // clock change.
  const span = (start: Date, days: number) => ({
    start,
    end: new Date(start.getFullYear(), start.getMonth(), start.getDate() + days - 1, 23, 59, 59),
  });
  // Gives three adjoining ranges of equal length, the middle one beginning at `start`.
  const days = (start: Date, length: number) =>
    new PagedRange(
      span(new Date(start.getFullYear(), start.getMonth(), start.getDate() - length), length),
      span(start, length),
      span(new Date(start.getFullYear(), start.getMonth(), start.getDate() + length), length),
    );
  const year = (y: number) => ({ start: at(y, 1, 1), end: at(y, 12, 31, 23, 59, 59) });

  /** The indexes of `table` that lead with its time column. */
  async function timeIndexes(table: string, column: string): Promise<string[]> {
    // `seqno = 0` picks an index's first column: only an index that leads with the time can be
    // searched by a time range alone.
    const rows = await db.customSelect(
      'SELECT l.name FROM pragma_index_list(?) l, pragma_index_info(l.name) i WHERE i.seqno = 0 AND i.name = ?',
      [table, column],
    );
    return rows.map((r) => String(r.name));
  }
  // A session's items are read by their session.
  const itemsOfSession = 'sport_item_table_by_sport \\(fk_sports_time=\\? AND fk_sports_user_id=\\?\\)';
  const timeColumns = {
    steps_table: 'time',
    sports_table: 'time',
    workout_table: 'workout_date_milli_sec',
  };

  it.each([
    { range: 'a week', read: () => dao.getCaloriesDailyPagedData(days(at(2024, 6, 10), 7), 'u1') },
    { range: 'four weeks', read: () => dao.getCaloriesDailyPagedData(days(at(2024, 6, 10), 28), 'u1') },
    {
      range: 'a year',
      read: () =>
        dao.getCaloriesAvgMonthlyPagedData(new PagedRange(year(2023), year(2024), year(2025)), 'u1'),
    },
  ])('search each source by its time index for $range, neighbours too', async ({ read }) => {
    // Rows on both sides of the ranges, so that the neighbours are read as well.
    for (const time of [ms(2020, 1, 1), ms(2030, 1, 1)]) {
      await step(time, 10);
      await sport(time + 3_600_000, 20);
      await workout(time + 7_200_000, 30);
    }
    // The spy records the calls and still lets them through, so the statements checked are the
    // ones the charts really run, with their parameters.
    const execute = vi.spyOn(driver, 'execute');
    const model = await read();
    // Both neighbours must be found, so the plans checked below include searches that had rows to
    // return.
    expect([model.beforePrevious, model.afterNext]).not.toContain(undefined);
    const statements = execute.mock.calls.filter(([sql]) => /^\s*(WITH|SELECT)\b/.test(sql));
    execute.mockRestore();
    // The checks sit in a loop over the statements and would all pass if none had been recorded.
    expect(statements.length).toBeGreaterThan(0);
    const indexes: Record<string, string[]> = {};
    for (const [table, column] of Object.entries(timeColumns))
      indexes[table] = await timeIndexes(table, column);
    // A table without a time index would leave an empty name in the patterns below, so that is
    // ruled out first.
    expect(Object.values(indexes)).not.toContainEqual([]);
    for (const [sql, params] of statements) {
      // The recorded parameters go along with the statement. The parent of each node is kept
      // because the check on subqueries further down needs the plan's tree, not just its lines.
      const nodes = (await db.customSelect(`EXPLAIN QUERY PLAN ${sql}`, params ?? [])).map((r) => ({
        parent: Number(r.parent),
        detail: String(r.detail),
      }));
      const plan = nodes.map((node) => node.detail);
      expect(plan.filter((line) => line.includes('AUTOMATIC'))).toEqual([]);
      // Scans are accepted for results built within the statement, such as subqueries and constant
      // rows; a scan of a stored table does not match and fails.
      const scanned = /^SCAN (r|united|\(subquery-\d+\)|\d+ CONSTANT ROWS)$/;
      expect(plan.filter((line) => line.startsWith('SCAN ') && !scanned.test(line))).toEqual([]);
      // The time column must be the first term in the brackets, so using the right index by some
      // other term is not enough.
      const byTime = Object.entries(indexes).map(
        ([table, names]) => `(${names.join('|')}) \\(${timeColumns[table as keyof typeof timeColumns]}`,
      );
      const searched = new RegExp(
        `^SEARCH \\w+ USING (COVERING )?INDEX (${[...byTime, itemsOfSession].join('|')})`,
      );
      expect(plan.filter((line) => line.startsWith('SEARCH ') && !searched.test(line))).toEqual([]);
      for (const [table, names] of Object.entries(indexes)) {
        if (!sql.includes(`"${table}"`)) continue;
        const time = timeColumns[table as keyof typeof timeColumns];
        const searchedByTime = new RegExp(
          `^SEARCH ${table} USING (COVERING )?INDEX (${names.join('|')}) \\(${time}`,
        );
        // Comparing with a list of one element also demands that the table is searched exactly
        // once in the statement.
        expect(plan.filter((line) => line.startsWith(`SEARCH ${table} `))).toEqual([
          expect.stringMatching(searchedByTime),
        ]);
      }
      // A step row's repeat is looked up in a list made once for the statement from its days' session
      // items: no subquery runs for each step row.
      if (sql.includes('"sport_item_table"')) {
        const stepRows = nodes.find((node) => node.detail.startsWith('SEARCH steps_table '));
        // Without this check a missing node would leave `perRow` empty, and the test for
        // correlated subqueries would pass with nothing looked at.
        expect(stepRows).toBeDefined();
        // Nodes with the same parent as the search of the step rows belong to the same SELECT,
        // which is where a subquery run per row would show up.
        const perRow = nodes.filter((node) => node.parent === stepRows?.parent);
        expect(perRow.filter((node) => node.detail.startsWith('CORRELATED '))).toEqual([]);
        expect(perRow).toContainEqual({
          parent: stepRows?.parent,
          detail: expect.stringMatching(/^LIST SUBQUERY/),
        });
      }
    }
  });
});

describe('one statistics query', () => {
  const sources = [new StepCaloriesStatisticsQueryMetadata(), new SportCaloriesStatisticsQueryMetadata()];
  const select = (valueType: ValueType, options: { limit?: number; mode?: OrderingMode } = {}) =>
    StatisticsFacadeExtension.selectStatisticValues(db, {
      ...options,
      metadatas: sources,
      period: ValuePeriod.day,
      condition: TimeCondition.between(ms(2024, 6, 1), ms(2024, 6, 30)),
      valueType,
      userId: 'u1',
    });

  // 10 June holds one row of 100 and one of 300 from different tables, 12 June a single row of 50;
  // the expected values below come from these three.
  beforeEach(async () => {
    await step(ms(2024, 6, 10, 8), 100);
    await sport(ms(2024, 6, 10, 9), 300);
    await step(ms(2024, 6, 12, 8), 50);
  });

  // For 10 June the sum is 400, the mean over rows 200 and the extremes 100 and 300. With days as
  // the period, `sumByDayAndAvg` averages a single daily sum and so equals the sum.
  it.each([
    [ValueType.sum, [400, 50]],
    [ValueType.avg, [200, 50]],
    [ValueType.minMax, [new MinMaxValue(100, 300), new MinMaxValue(50, 50)]],
    [ValueType.sumByDayAndAvg, [400, 50]],
  ])('aggregates per day with value type %s', async (valueType, values) => {
    const points = await select(valueType).get(db);
    expect(points).toEqual([
      new DateValue(ms(2024, 6, 10), values[0]),
      new DateValue(ms(2024, 6, 12), values[1]),
    ]);
  });

  // The point keeps the row's own time, 8:00, where the other value types give the start of the
  // day. Descending order with a limit of 1 leaves the latest day.
  it('gives one stored row per period for lastInPeriod, with its own time', async () => {
    const points = await select(ValueType.lastInPeriod, { mode: OrderingMode.desc, limit: 1 }).get(db);
    expect(points).toEqual([new DateValue(ms(2024, 6, 12, 8), 50)]);
  });

  it.each([
    ['below a time', TimeCondition.below(ms(2024, 7, 1))],
    ['between two times', TimeCondition.between(ms(2024, 6, 1), ms(2024, 7, 1))],
  ])('binds the user id and the bounds %s, so a crafted id matches nothing', async (_name, condition) => {
    // The id reaches the statement as a bound value, so its quotes are compared as plain text and
    // equal no stored user.
    const query = StatisticsFacadeExtension.selectStatisticValues(db, {
      metadatas: sources,
      period: ValuePeriod.day,
      condition,
      valueType: ValueType.sum,
      userId: "u1' OR '1'='1",
    });
    // 1 July is the upper bound in both conditions, so this one check serves both cases.
    expect(query.sql).not.toContain(String(ms(2024, 7, 1)));
    expect(query.sql).not.toContain('u1');
    expect(await query.get(db)).toEqual([]);
  });

  // June is 100 + 300 + 50 = 450 from the rows set up for the group. The row at 0:30 on 1 July
  // opens the next month, and the 900 of 31 May, half an hour before the lower bound, stay out.
  it('sums a range by local months without formatting rows in SQL', async () => {
    await step(ms(2024, 7, 1, 0, 30), 7);
    await step(ms(2024, 5, 31, 23, 30), 900);
    const query = StatisticsFacadeExtension.selectStatisticValues(db, {
      metadatas: sources,
      period: ValuePeriod.month,
      condition: TimeCondition.between(ms(2024, 6, 1), ms(2024, 7, 31, 23, 59, 59)),
      valueType: ValueType.sum,
      userId: 'u1',
    });
    // The month of a row must come from its time compared with bounds, not from turning each time
    // into text.
    expect(query.sql).not.toContain('strftime');
    expect(await query.get(db)).toEqual([
      new DateValue(ms(2024, 6, 1), 450),
      new DateValue(ms(2024, 7, 1), 7),
    ]);
  });
});

describe('ValuePagedModel', () => {
  const point = (time: number) => new DateValue(time, 1);

  it('compares the points in order, and a missing list only with a missing list', () => {
    const model = new ValuePagedModel({ previous: [point(1), point(2)], afterNext: point(9) });
    expect(model.equals(new ValuePagedModel({ previous: [point(1), point(2)], afterNext: point(9) }))).toBe(
      true,
    );
    expect(model.equals(new ValuePagedModel({ previous: [point(2), point(1)], afterNext: point(9) }))).toBe(
      false,
    );
    // A missing list and an empty one are different results, so code that builds a model must
    // leave a range without data missing for comparisons to hold.
    expect(new ValuePagedModel().equals(new ValuePagedModel({ current: [] }))).toBe(false);
  });

  // Values are written with a decimal part even when whole, 200 as 200.0, while times stay plain
  // integers and missing parts read null.
  it('writes its text form', () => {
    expect(String(new ValuePagedModel({ current: [new DateValue(5, 200)] }))).toBe(
      'ValuePagedModel(beforePrevious: null, previous: null, current: [DateValue(time: 5, value: 200.0)], ' +
        'next: null, afterNext: null)',
    );
    expect(String(new DateValue(1, new MinMaxValue(1, 2.5)))).toBe(
      'DateValue(time: 1, value: MinMaxValue(min: 1.0, max: 2.5))',
    );
  });
});
