/*
 * Pins the naming rule by which each capital gets its own underscore, so SN becomes s_n, and the
 * keyword lookup, which ignores case.
 */
import { describe, expect, it } from 'vitest';
import { columnSqlName, isSqliteKeyword, tableSqlName } from './naming';

describe('SQL names', () => {
  it.each([
    ['weightGoal', 'weight_goal'],
    ['scaleSN', 'scale_s_n'],
    ['watchMACAddress', 'watch_m_a_c_address'],
    ['key', 'key'],
  ])('column %s is %s', (getter, sql) => expect(columnSqlName(getter)).toBe(sql));

  // A declaration starts with a capital, so columnSqlName alone would give _zqh_activity_table;
  // tableSqlName strips that first underscore.
  it.each([
    ['DailyGoalsDataTable', 'daily_goals_data_table'],
    ['ZqhActivityTable', 'zqh_activity_table'],
  ])('table %s is %s', (declaration, sql) => expect(tableSqlName(declaration)).toBe(sql));

  it("holds every one of SQLite's keywords, compared in upper case", () => {
    expect(['key', 'Key', 'SELECT', 'current_timestamp'].every(isSqliteKeyword)).toBe(true);
    expect(['time', 'name', 'type', 'status'].some(isSqliteKeyword)).toBe(false);
  });
});
