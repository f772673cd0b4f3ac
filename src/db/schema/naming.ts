/**
 * SQL names of declared tables and columns: an underscore before every capital letter, then all lower case
 * (`weightGoal` is weight_goal, `scaleSN` is scale_s_n). The TypeScript types below apply the same rule, so
 * that the Kysely schema type names the same columns the runtime creates.
 */
type SnakeCase<S extends string, Acc extends string = ''> = S extends `${infer H}${infer T}`
  ? SnakeCase<T, `${Acc}${H extends Lowercase<H> ? H : `_${Lowercase<H>}`}`>
  : Acc;

export type ColumnSqlName<Getter extends string> = SnakeCase<Getter>;
export type TableSqlName<Declaration extends string> =
  SnakeCase<Declaration> extends `_${infer Rest}` ? Rest : SnakeCase<Declaration>;

export function columnSqlName(getter: string): string {
  return getter.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

export function tableSqlName(declaration: string): string {
  return columnSqlName(declaration).replace(/^_/, '');
}

// SQLite's keywords (sqlite.org/lang_keywords.html); a name among them is quoted wherever we write SQL.
const sqliteKeywords = new Set(
  (
    'ABORT ACTION ADD AFTER ALL ALTER ALWAYS ANALYZE AND AS ASC ATTACH AUTOINCREMENT BEFORE BEGIN BETWEEN BY ' +
    'CASCADE CASE CAST CHECK COLLATE COLUMN COMMIT CONFLICT CONSTRAINT CREATE CROSS CURRENT CURRENT_DATE ' +
    'CURRENT_TIME CURRENT_TIMESTAMP DATABASE DEFAULT DEFERRABLE DEFERRED DELETE DESC DETACH DISTINCT DO DROP ' +
    'EACH ELSE END ESCAPE EXCEPT EXCLUDE EXCLUSIVE EXISTS EXPLAIN FAIL FILTER FIRST FOLLOWING FOR FOREIGN FROM ' +
    'FULL GENERATED GLOB GROUP GROUPS HAVING IF IGNORE IMMEDIATE IN INDEX INDEXED INITIALLY INNER INSERT INSTEAD ' +
    'INTERSECT INTO IS ISNULL JOIN KEY LAST LEFT LIKE LIMIT MATCH MATERIALIZED NATURAL NO NOT NOTHING NOTNULL ' +
    'NULL NULLS OF OFFSET ON OR ORDER OTHERS OUTER OVER PARTITION PLAN PRAGMA PRECEDING PRIMARY QUERY RAISE ' +
    'RANGE RECURSIVE REFERENCES REGEXP REINDEX RELEASE RENAME REPLACE RESTRICT RETURNING RIGHT ROLLBACK ROW ROWS ' +
    'SAVEPOINT SELECT SET TABLE TEMP TEMPORARY THEN TIES TO TRANSACTION TRIGGER UNBOUNDED UNION UNIQUE UPDATE ' +
    'USING VACUUM VALUES VIEW VIRTUAL WHEN WHERE WINDOW WITH WITHOUT'
  ).split(' '),
);

export function isSqliteKeyword(name: string): boolean {
  return sqliteKeywords.has(name.toUpperCase());
}

/** A name as our statements write it: in double quotes when it is a keyword or holds white space. */
export function escapeIfNeeded(name: string): string {
  return isSqliteKeyword(name) || /\s/.test(name) ? quoteIdentifier(name) : name;
}

/** Always-quoted identifier, for names that come from a caller rather than from a declaration. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
