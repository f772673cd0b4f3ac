import type { AppDatabase } from '../../app_database';
import type { DatabaseExecutor } from '../../executor';
import type { PagedRange, PagedRangePart } from '../../../models/statistics/paged_range';
import { quoteIdentifier } from '../../schema/naming';
import type { Row, SqlValue } from '../../schema/sql_value';
import { OrderingMode } from '../../../enums/ordering_mode';
import { ValuePagedModel } from '../../../models/statistics/value_paged_model';
import { DateValue, MinMaxValue } from '../../../models/statistics/date_value';
import {
  firstOtherStepSql,
  itemStartSql,
  repeatTimesSql,
  watchItemsSql,
  type DayBounds,
  type StatisticsQueryMetadata,
  type StatisticsTable,
  type StepDay,
} from './statistics_query_metadata';
import { ValuePeriod, ValueType } from './value_period';

/** A condition on a source row's time, in whole milliseconds since the epoch. */
export type TimeCondition =
  | { readonly kind: 'below'; readonly bound: number }
  | { readonly kind: 'between'; readonly start: number; readonly end: number }
  | { readonly kind: 'above'; readonly bound: number };

export const TimeCondition = {
  /** time < bound */
  below: (bound: number): TimeCondition => ({ kind: 'below', bound }),
  /** start <= time <= end */
  between: (start: number, end: number): TimeCondition => ({ kind: 'between', start, end }),
  /** time > bound */
  above: (bound: number): TimeCondition => ({ kind: 'above', bound }),
};

/** A composed statistics statement; `get` runs it once on the given executor. */
export interface StatisticsSelectable {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  get(executor: DatabaseExecutor): Promise<DateValue[]>;
}

export interface SelectStatisticValuesOptions {
  limit?: number;
  metadatas: readonly StatisticsQueryMetadata[];
  mode?: OrderingMode;
  period: ValuePeriod;
  condition: TimeCondition;
  valueType: ValueType;
  userId: string;
}

/** The local calendar day or month of a united row, as text ("2024-03-31" or "2024-03"). */
function periodExpression(period: ValuePeriod): string {
  const format = period === ValuePeriod.month ? "'%Y-%m'" : "'%Y-%m-%d'";
  return `strftime(${format}, time_column / 1000, 'unixepoch', 'localtime')`;
}

function conditionSql(column: string, condition: TimeCondition, params: SqlValue[]): string {
  switch (condition.kind) {
    case 'below':
      params.push(condition.bound);
      return `${column} < ?`;
    case 'above':
      params.push(condition.bound);
      return `${column} > ?`;
    case 'between':
      params.push(condition.start, condition.end);
      return `${column} BETWEEN ? AND ?`;
  }
}

/**
 * The rows a statistic counts: the user's, of every data source, with calories, and not deleted: a workout
 * the user deleted is only marked (the cloud learns of it later), and it must leave the charts at once.
 * The unary pluses keep the mark and the owner from being indexed: without statistics the planner takes
 * `deleted = 0` or `user_id = ?` for a selective term and builds an automatic index on it for every
 * statement, in place of searching the time key, a cost that grows with the whole history. The owner
 * follows the time in every key, so a search of a time range cannot use it anyway.
 */
function countedRows(table: StatisticsTable, prefix = ''): string {
  const column = (c: { name: string }) => `${prefix}${quoteIdentifier(c.name)}`;
  const calories = column(table.calories);
  return (
    `+${column(table.userId)} = ? AND ${calories} IS NOT NULL AND ${calories} != 0 ` +
    `AND +${column(table.deleted)} = 0`
  );
}

/** The local day of a time column, in SQL; the ranges' form gives the day from the app's calendar instead. */
function localDayOf(time: string): DayBounds {
  const midnight = (shift: string) =>
    `(CAST(strftime('%s', ${time} / 1000, 'unixepoch', 'localtime', 'start of day'${shift}, 'utc') AS INTEGER) * 1000)`;
  return { start: midnight(''), end: `(${midnight(", '+1 day'")} - 1)` };
}

function stepDayOf(time: string, owner: string): StepDay {
  const day = localDayOf(time);
  return { ...day, firstOtherStep: firstOtherStepSql(day, owner) };
}

function notCountedElsewhere(metadata: StatisticsQueryMetadata, row: string, day: StepDay): string {
  return metadata.notCountedElsewhere ? ` AND ${metadata.notCountedElsewhere(row, day)}` : '';
}

// Zero and empty calories make no point. The bounds and the user id are bound parameters, in the order of the
// text.
function _queryByMetadata(
  db: AppDatabase,
  metadata: StatisticsQueryMetadata,
  condition: TimeCondition,
  userId: string,
  params: SqlValue[],
): string {
  const table = metadata.getTableInfo(db);
  const time = quoteIdentifier(table.time.name);
  const calories = quoteIdentifier(table.calories.name);
  const name = quoteIdentifier(table.actualTableName);
  const where = conditionSql(time, condition, params);
  params.push(userId);
  return (
    `SELECT ${time} as time_column, ${calories} as value_column FROM ${name} ` +
    `WHERE ${where} AND ${countedRows(table)}${notCountedElsewhere(metadata, name, stepDayOf(`${name}.${time}`, `${name}."user_id"`))} ` +
    `ORDER BY ${time} DESC`
  );
}

function _queryUnitedByMetadatas(
  db: AppDatabase,
  metadatas: readonly StatisticsQueryMetadata[],
  condition: TimeCondition,
  userId: string,
  params: SqlValue[],
): string {
  const sources = metadatas.map(
    (metadata) => `SELECT * FROM (${_queryByMetadata(db, metadata, condition, userId, params)})\n`,
  );
  return `WITH united as (\n${sources.join('\nUNION ALL\n')})\n`;
}

function _orderSafe(mode: OrderingMode | undefined): string {
  return mode === OrderingMode.desc ? 'ORDER BY time DESC' : 'ORDER BY time ASC';
}

function _limitSafe(limit: number | undefined, params: SqlValue[]): string {
  if (limit === undefined) return '';
  if (!Number.isInteger(limit)) throw new RangeError(`A statistics limit must be a whole number: ${limit}`);
  params.push(limit);
  return 'LIMIT ?';
}

function selectList(valueType: ValueType, period: string): string {
  switch (valueType) {
    case ValueType.lastInPeriod:
      return 'value_column as value, time_column as time';
    case ValueType.avg:
      return `avg(value_column) as value, ${period} as time`;
    case ValueType.sum:
      return `sum(value_column) as value, ${period} as time`;
    case ValueType.minMax:
      return `min(value_column) as min, max(value_column) as max, ${period} as time`;
    case ValueType.sumByDayAndAvg:
      throw new Error('sumByDayAndAvg has a statement of its own');
  }
}

function localMidnightOf(text: string): number {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day).getTime();
}

function _toDateValueFromTimeStamp(row: Row, period: ValuePeriod): number {
  const text = String(row.time);
  return localMidnightOf(period === ValuePeriod.month ? `${text}-01` : text);
}

function _toDateValue(row: Row, period: ValuePeriod, valueType: ValueType): DateValue {
  switch (valueType) {
    case ValueType.lastInPeriod:
      return new DateValue(Number(row.time), Number(row.value));
    case ValueType.minMax:
      return new DateValue(
        _toDateValueFromTimeStamp(row, period),
        new MinMaxValue(Number(row.min), Number(row.max)),
      );
    default:
      return new DateValue(_toDateValueFromTimeStamp(row, period), Number(row.value));
  }
}

/** One statistics statement over the united sources; the caller runs it. */
function selectStatisticValues(db: AppDatabase, options: SelectStatisticValuesOptions): StatisticsSelectable {
  if (options.condition.kind === 'between')
    return selectStatisticValuesInRanges(db, options, options.condition);
  const { limit, metadatas, mode, period, condition, valueType, userId } = options;
  const params: SqlValue[] = [];
  const p = periodExpression(period);
  let sql = _queryUnitedByMetadatas(db, metadatas, condition, userId, params);
  if (valueType === ValueType.sumByDayAndAvg) {
    sql +=
      'SELECT time, avg(sum_value) as value, time FROM (\n' +
      `SELECT sum(value_column) as sum_value, ${p} as time FROM united\n` +
      "GROUP BY strftime('%Y-%m-%d', time_column / 1000, 'unixepoch', 'localtime'))\n" +
      'GROUP BY time\n';
  } else {
    sql +=
      `SELECT ${selectList(valueType, p)}\n` +
      'FROM (SELECT * FROM united ORDER BY time_column DESC)\n' +
      `GROUP BY ${p}\n`;
  }
  sql += `${_orderSafe(mode)} ${_limitSafe(limit, params)}`;
  return statement(sql, params, period, valueType);
}

function statement(
  sql: string,
  params: SqlValue[],
  period: ValuePeriod,
  valueType: ValueType,
): StatisticsSelectable {
  return {
    sql,
    params,
    get: async (executor) =>
      (await executor.customSelect(sql, params)).map((row) => _toDateValue(row, period, valueType)),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The local days or months of `start`..`end` as ranges of milliseconds (clipped to the bounds), each with
 * the text of its period and of its day and the bounds of its whole day; in the app's calendar, so that no
 * row's time is formatted in SQL.
 */
function periodRanges(start: number, end: number, byDay: boolean) {
  const ranges: {
    period: string;
    day: string;
    start: number;
    end: number;
    dayStart: number;
    dayEnd: number;
  }[] = [];
  const first = new Date(start);
  let at = byDay
    ? new Date(first.getFullYear(), first.getMonth(), first.getDate())
    : new Date(first.getFullYear(), first.getMonth(), 1);
  while (at.getTime() <= end) {
    const next = byDay
      ? new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1)
      : new Date(at.getFullYear(), at.getMonth() + 1, 1);
    const month = `${at.getFullYear()}-${pad(at.getMonth() + 1)}`;
    const day = `${month}-${pad(at.getDate())}`;
    ranges.push({
      period: month,
      day,
      start: Math.max(start, at.getTime()),
      end: Math.min(end, next.getTime() - 1),
      dayStart: at.getTime(),
      dayEnd: next.getTime() - 1,
    });
    at = next;
  }
  return ranges;
}

// Each source row is found through an index range of its period; the period's text comes with the range.
function selectStatisticValuesInRanges(
  db: AppDatabase,
  options: SelectStatisticValuesOptions,
  condition: { readonly start: number; readonly end: number },
): StatisticsSelectable {
  const { limit, metadatas, mode, period, valueType, userId } = options;
  // A source that leaves out rows by their day reads day ranges in every period.
  const byDays = metadatas.some((metadata) => metadata.notCountedElsewhere);
  const byDay = period === ValuePeriod.day || valueType === ValueType.sumByDayAndAvg || byDays;
  const ranges = periodRanges(condition.start, condition.end, byDay);
  const params: SqlValue[] = [];
  if (ranges.length === 0) return statement('SELECT 1 WHERE 0', params, period, valueType);
  for (const r of ranges)
    params.push(period === ValuePeriod.day ? r.day : r.period, r.day, r.start, r.end, r.dayStart, r.dayEnd);
  // Each day's first step row of another source and the span of its watch session items, found once per
  // day: grouped, the days are not merged into the step rows' join, where they would be looked up per row.
  // The rows that repeat an item are listed once for the statement, each by a seek from its item; a step
  // row in a day's span is then looked up in that list.
  const bounds = { start: 'r.day_start', end: 'r.day_end' };
  const days = byDays
    ? 'days AS (SELECT r.*, ' +
      `${firstOtherStepSql(bounds, '?')} AS first_other_step, ` +
      `coalesce(${watchItemsSql(bounds, '?', `min(${itemStartSql})`)}, r.day_end + 1) AS items_from, ` +
      `${watchItemsSql(bounds, '?', 'max(i."time")')} AS items_to ` +
      'FROM ranges r GROUP BY r.day_key),\n' +
      `repeats(time) AS (${repeatTimesSql('days r', bounds, '?')}),\n`
    : '';
  if (byDays) params.push(userId, userId, userId, userId, userId);
  const sources = metadatas.map((metadata) => {
    const table = metadata.getTableInfo(db);
    const t = quoteIdentifier(table.actualTableName);
    const time = `${t}.${quoteIdentifier(table.time.name)}`;
    const calories = `${t}.${quoteIdentifier(table.calories.name)}`;
    params.push(userId);
    // Sums need no order; the other forms read the newest row of each period.
    const order = valueType === ValueType.sumByDayAndAvg ? '' : ` ORDER BY ${time} DESC`;
    return (
      `SELECT * FROM (SELECT r.period_key, r.day_key, ${time} as time_column, ${calories} as value_column ` +
      `FROM ${metadata.notCountedElsewhere ? 'days' : 'ranges'} r CROSS JOIN ${t} ON ${time} BETWEEN r.range_start AND r.range_end ` +
      `WHERE ${countedRows(table, `${t}.`)}` +
      `${notCountedElsewhere(metadata, t, {
        ...bounds,
        firstOtherStep: 'r.first_other_step',
        watchItems: { from: 'r.items_from', to: 'r.items_to' },
        repeats: 'SELECT time FROM repeats',
      })}${order})\n`
    );
  });
  let sql =
    `WITH ranges(period_key, day_key, range_start, range_end, day_start, day_end) AS (VALUES ${ranges.map(() => '(?, ?, ?, ?, ?, ?)').join(', ')}),\n` +
    `${days}united as (\n${sources.join('\nUNION ALL\n')})\n`;
  if (valueType === ValueType.sumByDayAndAvg) {
    sql +=
      'SELECT time, avg(sum_value) as value, time FROM (\n' +
      'SELECT sum(value_column) as sum_value, period_key as time FROM united GROUP BY day_key)\n' +
      'GROUP BY time\n';
  } else {
    sql +=
      `SELECT ${selectList(valueType, 'period_key')}\n` +
      'FROM (SELECT * FROM united ORDER BY time_column DESC)\n' +
      'GROUP BY period_key\n';
  }
  sql += `${_orderSafe(mode)} ${_limitSafe(limit, params)}`;
  return statement(sql, params, period, valueType);
}

type Side = 'before' | 'after';

/** The local start of the day or month holding `time`. */
function periodStart(time: number, period: ValuePeriod): number {
  const d = new Date(time);
  return period === ValuePeriod.month
    ? new Date(d.getFullYear(), d.getMonth(), 1).getTime()
    : new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The local start of the day or month after the one holding `time`. */
function nextPeriodStart(time: number, period: ValuePeriod): number {
  const d = new Date(time);
  return period === ValuePeriod.month
    ? new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime()
    : new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** The time of the counted row nearest to `bound` on `side` (excluded) over every source: a seek per source. */
async function nearestTime(
  db: AppDatabase,
  executor: DatabaseExecutor,
  metadatas: readonly StatisticsQueryMetadata[],
  userId: string,
  side: Side,
  bound: number,
): Promise<number | undefined> {
  let nearest: number | undefined;
  for (const metadata of metadatas) {
    const table = metadata.getTableInfo(db);
    const time = quoteIdentifier(table.time.name);
    const rows = await executor.customSelect(
      `SELECT ${time} AS t FROM ${quoteIdentifier(table.actualTableName)} ` +
        `WHERE ${countedRows(table)} AND ${time} ${side === 'before' ? '<' : '>'} ? ` +
        `ORDER BY ${time} ${side === 'before' ? 'DESC' : 'ASC'} LIMIT 1`,
      [userId, bound],
    );
    if (rows.length === 0) continue;
    const t = Number(rows[0].t);
    if (nearest === undefined || (side === 'before' ? t > nearest : t < nearest)) nearest = t;
  }
  return nearest;
}

/** The three ranges of a chart with their neighbouring points, read in one transaction. */
async function getStatisticsValuePagedData(
  db: AppDatabase,
  metadatas: readonly StatisticsQueryMetadata[],
  period: ValuePeriod,
  pagedRange: PagedRange,
  valueType: ValueType,
  userId: string,
): Promise<ValuePagedModel> {
  return db.transaction(async (tx) => {
    const selectValues = (condition: TimeCondition, limit?: number, mode?: OrderingMode) =>
      selectStatisticValues(db, { limit, metadatas, mode, period, condition, valueType, userId }).get(tx);
    // The nearest point outside the ranges is the aggregate of the period holding the nearest row: one index
    // seek per source finds that row, and only the rows of its period (on this side of the bound) are read.
    const neighbourPoint = async (side: Side, bound: number) => {
      const time = await nearestTime(db, tx, metadatas, userId, side, bound);
      if (time === undefined) return undefined;
      const condition =
        side === 'before'
          ? TimeCondition.between(periodStart(time, period), bound - 1)
          : TimeCondition.between(bound + 1, nextPeriodStart(time, period) - 1);
      const points = await selectValues(
        condition,
        1,
        side === 'before' ? OrderingMode.desc : OrderingMode.asc,
      );
      return points[0];
    };
    const getInRange = async (range: PagedRangePart) => {
      const points = await selectValues(
        TimeCondition.between(range.start.getTime(), range.end.getTime()),
        undefined,
        OrderingMode.asc,
      );
      return points.length === 0 ? undefined : points;
    };
    const beforePrevious = await neighbourPoint('before', pagedRange.previous.start.getTime());
    const previous = await getInRange(pagedRange.previous);
    const current = await getInRange(pagedRange.current);
    const next = await getInRange(pagedRange.next);
    const afterNext = await neighbourPoint('after', pagedRange.next.end.getTime());
    return new ValuePagedModel({
      beforePrevious,
      previous,
      current,
      next,
      afterNext,
    });
  });
}

/** Statistics over any sources, period and aggregate. */
export const StatisticsFacadeExtension = { getStatisticsValuePagedData, selectStatisticValues };
