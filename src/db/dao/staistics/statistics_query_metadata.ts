import type { AppDatabase } from '../../app_database';
import type { ColumnInfo } from '../../schema/table_info';

/**
 * A table a statistic reads: times in milliseconds, calories in thousandths of a kilocalorie, one owner per
 * row, and the mark a delete leaves on a row. The time column leads an index of the table.
 */
export interface StatisticsTable {
  readonly actualTableName: string;
  readonly time: ColumnInfo;
  readonly calories: ColumnInfo;
  readonly userId: ColumnInfo;
  readonly deleted: ColumnInfo;
}

/** How long after a watch session's item a step row may still repeat its steps. */
export const watchStepTailMs = 15_000;

/** A watch session item's start, in SQL. */
export const itemStartSql = 'i."time" - coalesce(i."duration", 0) * 1000';

/** The stored names of the sessions that are not the watch's; any other name reads as a watch session. */
const notWatchSessionSources = "('MANUAL', 'CONNECTED_APPS', 'GPS_WORKOUT')";

/** The first and last millisecond of a row's local day, as SQL expressions. */
export interface DayBounds {
  readonly start: string;
  readonly end: string;
}

/** A row's local day in SQL, with the time of its first step row that is not the watch's (or NULL). */
export interface StepDay extends DayBounds {
  readonly firstOtherStep: string;
  /**
   * Where known, the times from the first start to the last time of the day's watch session items; the
   * start lies after the day where it has none, so that its rows are passed by this test alone.
   */
  readonly watchItems?: { readonly from: string; readonly to: string };
  /**
   * Where the statement has them, the times of the step rows that repeat an item of its days' watch
   * sessions (`repeatTimesSql`), as a query made once for the statement.
   */
  readonly repeats?: string;
}

/**
 * The time of the day's first step row of the user (`owner`, SQL) that is not the watch's; the watch rows
 * after it cannot repeat a session. Its condition is the one of the read index of such rows, so that it is
 * one seek there rather than a walk of the day's watch rows.
 */
export function firstOtherStepSql(day: DayBounds, owner: string): string {
  return (
    `(SELECT min(o."time") FROM "steps_table" o WHERE o."time" BETWEEN ${day.start} AND ${day.end} ` +
    `AND +o."user_id" = ${owner} AND +o."deleted" = 0 AND o."data_source" IS NOT 'Watch')`
  );
}

/** An aggregate of the items of the day's watch sessions of the user (`owner`, SQL). */
export function watchItemsSql(day: DayBounds, owner: string, aggregate: string): string {
  return `(SELECT ${aggregate} FROM ${watchItems} WHERE ${watchSessionsOfDay(day, owner)})`;
}

/**
 * The times of the step rows of the user (`owner`, SQL) that repeat an item of the watch sessions of the
 * days of `days` (a relation whose rows have the bounds `day`), one per item, NULL for an item none repeats:
 * per session its items by their key, and per item its first repeat by the step rows' time key.
 */
export function repeatTimesSql(days: string, day: DayBounds, owner: string): string {
  return (
    `SELECT ${firstRepeatSql(day, owner)} FROM ${days} CROSS JOIN ${watchItems} ` +
    `WHERE ${watchSessionsOfDay(day, owner)}`
  );
}

const watchItems =
  '"sports_table" w CROSS JOIN "sport_item_table" i ' +
  'ON i."fk_sports_time" = w."time" AND i."fk_sports_user_id" = w."user_id"';

function watchSessionsOfDay(day: DayBounds, owner: string): string {
  return (
    `w."time" BETWEEN ${day.start} AND ${day.end} AND +w."user_id" = ${owner} AND +w."deleted" = 0 ` +
    `AND (w."data_source" IS NULL OR w."data_source" NOT IN ${notWatchSessionSources})`
  );
}

/**
 * The time of the step row of the user (`owner`, SQL) that repeats the item `i` of a session of the day: the
 * first row of the day that holds the item's steps from its start to 15 s after its time, of any source;
 * NULL where there is none.
 */
function firstRepeatSql(day: DayBounds, owner: string): string {
  return (
    `(SELECT min(p."time") FROM "steps_table" p WHERE p."time" BETWEEN max(${day.start}, ${itemStartSql}) ` +
    `AND min(${day.end}, i."time" + ${watchStepTailMs}) ` +
    `AND +p."user_id" = ${owner} AND +p."deleted" = 0 AND p."steps" IS i."steps")`
  );
}

/** A source of a statistics query. */
export abstract class StatisticsQueryMetadata {
  abstract getTableInfo(db: AppDatabase): StatisticsTable;

  /**
   * A condition on a row of the source (`row` is its qualified table name) that leaves out what another
   * source of its day counts already; none when absent.
   */
  notCountedElsewhere?(row: string, day: StepDay): string;
}

export class StepCaloriesStatisticsQueryMetadata extends StatisticsQueryMetadata {
  getTableInfo(db: AppDatabase): StatisticsTable {
    return db.stepsTable;
  }

  /**
   * A day's step rows are counted as My day counts them: the day's watch sessions count their items, and a
   * step row repeating one is left out. Of the day's step rows, oldest first, only the leading "Watch" rows
   * may repeat one; an item repeats the first row that holds its steps and lies from the item's start to 15
   * s after its time. The day's first row of another source is given; a statement that has the times of its
   * days' repeats looks each row up there, any other looks up the items that may repeat it. Where the day's
   * span of items is known it is tested first: a row outside it, of any source, costs two comparisons.
   */
  override notCountedElsewhere(row: string, day: StepDay): string {
    const owner = `${row}."user_id"`;
    const time = `${row}."time"`;
    const window = day.watchItems
      ? `${time} BETWEEN ${day.watchItems.from} AND ${day.watchItems.to} + ${watchStepTailMs} AND `
      : '';
    // The list holds NULL for the items none repeats: a row not in it is no repeat, not unknown.
    const repeatsAnItem = day.repeats
      ? `coalesce(${time} IN (${day.repeats}), 0)`
      : `EXISTS (SELECT 1 FROM ${watchItems} WHERE ${watchSessionsOfDay(day, owner)} ` +
        `AND i."steps" IS ${row}."steps" AND i."time" >= ${time} - ${watchStepTailMs} ` +
        `AND ${itemStartSql} <= ${time} AND ${firstRepeatSql(day, owner)} = ${time})`;
    return (
      `NOT (${window}${row}."data_source" = 'Watch' ` +
      `AND ${time} < coalesce(${day.firstOtherStep}, ${time} + 1) AND ${repeatsAnItem})`
    );
  }
}

export class SportCaloriesStatisticsQueryMetadata extends StatisticsQueryMetadata {
  getTableInfo(db: AppDatabase): StatisticsTable {
    return db.sportsTable;
  }
}

/** GPS workouts, at the time they were saved: the time the activity lists and My day place them at. */
export class WorkoutCaloriesStatisticsQueryMetadata extends StatisticsQueryMetadata {
  getTableInfo(db: AppDatabase): StatisticsTable {
    const table = db.workoutTable;
    return {
      actualTableName: table.actualTableName,
      time: table.workoutDateMilliSec,
      calories: table.calories,
      userId: table.userId,
      deleted: table.deleted,
    };
  }
}
