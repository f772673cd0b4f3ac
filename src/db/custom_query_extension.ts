import type { DatabaseExecutor } from './executor';
import { quoteIdentifier } from './schema/naming';
import { formatReal } from './schema/value_text';

/** SQL text giving the local calendar date ("2024-03-31") of a time in milliseconds. */
function getDateTime(column: string): string {
  return `date(${column} / 1000, 'unixepoch', 'localtime')`;
}

/** SQL text giving the milliseconds since the epoch of a date or date-time text, read as UTC. */
function dateTimeToMillis(expression: string): string {
  return `CAST((julianday(${expression}) - 2440587.5)*86400000 AS INTEGER)`;
}

/** The present local offset from UTC in hours (5.5 for UTC+05:30). */
function getTimeZoneOffset(): number {
  return -new Date().getTimezoneOffset() / 60;
}

/**
 * SQL text of the start of a time's local day using the present offset. It is right only for times whose
 * offset is the present one; `getUniqueDays` therefore takes the day starts from the local calendar instead.
 */
function timeToStartOfTheDay(column: string): string {
  return `CAST(${dateTimeToMillis(getDateTime(column))} - (${formatReal(getTimeZoneOffset())})*3600000 AS INTEGER)`;
}

/** Local midnight of a "YYYY-MM-DD" date in milliseconds, from the local calendar (daylight saving included). */
function localMidnight(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year, month - 1, day).getTime();
}

/**
 * The local days (as the milliseconds of their local midnight, ascending, without duplicates) on which at
 * least one row of the given tables lies, for one user, between `start` and `end` (both included). The map
 * goes from table name to its time column (milliseconds), in the caller's order.
 */
async function getUniqueDays(
  db: DatabaseExecutor,
  tables: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
  start: number,
  end: number,
  userId: string,
): Promise<number[]> {
  const entries = tables instanceof Map ? [...tables.entries()] : Object.entries(tables);
  if (entries.length === 0 || start >= end) return [];
  // The names come from code, not from users; they are quoted all the same. Values are bound (?1 to ?3).
  const expressions = entries.map(([table, column]) => {
    const t = quoteIdentifier(table);
    const c = `${t}.${quoteIdentifier(column)}`;
    return (
      `${quoteIdentifier(`${table}Dates`)}(day) AS (SELECT DISTINCT ${getDateTime(c)} FROM ${t} ` +
      `WHERE ${t}.user_id = ?1 AND ${c} BETWEEN ?2 AND ?3),\n`
    );
  });
  const unions = entries
    .map(([table]) => `SELECT * FROM ${quoteIdentifier(`${table}Dates`)}`)
    .join('\nUNION ALL\n');
  const sql = `WITH ${expressions.join('')}days(m) AS (\n${unions}\n)\nSELECT DISTINCT m FROM days ORDER BY m`;
  const rows = await db.customSelect(sql, [userId, start, end]);
  return rows.map((row) => localMidnight(String(row.m)));
}

/** The day queries over the record tables. */
export const CustomQueryExtension = {
  getTimeZoneOffset,
  getDateTime,
  dateTimeToMillis,
  timeToStartOfTheDay,
  getUniqueDays,
};
