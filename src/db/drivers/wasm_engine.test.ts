/*
 * Exercises the engine connection directly, without a driver or worker around it. The first suite
 * uses a fresh in-memory database per test and covers binding and reading values, change counts,
 * error codes with rollback, and statements kept across schema changes. The second writes to named
 * files and opens each a second time while the writer is still open, to measure what the
 * write-ahead log would leave to a start after a kill.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../schema/sql_value';
import { SqliteException } from './sql_driver';
import {
  commitThroughWriteAheadLog,
  loadSqlite,
  openMemoryConnection,
  toSqliteException,
  WasmConnection,
} from './wasm_engine';

let connection: WasmConnection;

beforeEach(async () => {
  connection = await openMemoryConnection();
  // `k` is an alias of the row id, so `lastInsertRowId` gives the key. In a table that is not
  // STRICT, a column declared ANY has numeric affinity: a text such as '12' would be stored as an
  // integer, so the text cases below use values that do not look like numbers.
  connection.execute('CREATE TABLE t (k INTEGER PRIMARY KEY, v ANY)');
});
afterEach(() => connection.close());

/** The value stored from `value`, and its type as the engine keeps it. */
function roundTrip(value: SqlValue): [SqlValue, string] {
  connection.execute('INSERT INTO t (k, v) VALUES (1, ?)', [value]);
  const { values } = connection.executeRaw('SELECT v, typeof(v) FROM t WHERE k = 1');
  // Frees key 1 for another call within the same test.
  connection.execute('DELETE FROM t');
  return values[0] as [SqlValue, string];
}

describe('WasmConnection', () => {
  // Each row gives the value bound, the value read and the stored type. Integers come back as
  // numbers within the safe range and as bigints past it: 12n is read as 12, while 2n ** 60n + 1n
  // as a number would be rounded to 2 ** 60. 2 ** 64 does not fit a signed 64-bit integer and is
  // kept as a real.
  it.each<[string, SqlValue, SqlValue, string]>([
    ['a small integer', 42, 42, 'integer'],
    ['a negative integer', -7, -7, 'integer'],
    ['a time in milliseconds', 1_710_000_000_123, 1_710_000_000_123, 'integer'],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 'integer'],
    ['an integer past the safe range', 2n ** 60n + 1n, 2n ** 60n + 1n, 'integer'],
    ['a whole number past the safe range', 2 ** 60, 2n ** 60n, 'integer'],
    ['a bigint within the safe range', 12n, 12, 'integer'],
    ['a fraction', 72.1, 72.1, 'real'],
    ['a whole number beyond 64 bits', 2 ** 64, 2 ** 64, 'real'],
    ['a text', 'AA:BB', 'AA:BB', 'text'],
    ['a text beyond ASCII', 'Größe 😀', 'Größe 😀', 'text'],
    ['an empty text', '', '', 'text'],
    ['bytes', new Uint8Array([0, 1, 255]), new Uint8Array([0, 1, 255]), 'blob'],
    ['no bytes', new Uint8Array(0), new Uint8Array(0), 'blob'],
    ['null', null, null, 'null'],
  ])('binds and reads back %s', (_, value, read, type) => {
    expect(roundTrip(value)).toEqual([read, type]);
  });

  it('reads a text with a NUL inside whole, as the engine API does', () => {
    // Reading up to the first NUL, as for a C string, would give only 'a'.
    expect(connection.executeRaw("SELECT 'a' || char(0) || 'b'").values).toEqual([['a\u0000b']]);
  });

  it('binds the same statement anew each time, values of one call not leaking into the next', () => {
    const rows: SqlValue[][] = [];
    // The SQL text stays the same while the type of the first value changes; the null after 3 must
    // not read as 3.
    for (const value of ['x', 3, null, 4.5])
      rows.push([...connection.executeRaw('SELECT ?, ?', [value, 'fixed']).values[0]]);
    expect(rows).toEqual([
      ['x', 'fixed'],
      [3, 'fixed'],
      [null, 'fixed'],
      [4.5, 'fixed'],
    ]);
    // A call without values leaves the parameters unbound (null).
    expect(connection.executeRaw('SELECT ?, ?').values).toEqual([[null, null]]);
  });

  it('counts the rows a batch changed and keeps the last row id', () => {
    const changes = connection.executeBatch(
      [1, 2, 3].map((k) => ({ sql: 'INSERT INTO t (k, v) VALUES (?, ?)', params: [k, `v${k}`] })),
      true,
    );
    // Three inserts of one row each add up to 3.
    expect(changes).toBe(3);
    // `k > 1` matches keys 2 and 3.
    expect(connection.execute('UPDATE t SET v = ? WHERE k > ?', ['w', 1]).changes).toBe(2);
    // No key is given, so the engine takes the largest one plus one: 3 + 1 = 4.
    expect(connection.execute('INSERT INTO t (v) VALUES (?)', ['new']).lastInsertRowId).toBe(4);
  });

  // The codes are the extended ones: 1555 & 0xff is 19, the general constraint error, and the
  // higher bits say it was the primary key. In the second case the text 'x' cannot become an
  // integer key.
  it.each<[string, string, SqlValue[], RegExp, number]>([
    [
      'a taken key',
      'INSERT INTO t (k, v) VALUES (?, ?)',
      [1, 'again'],
      /sqlite3 result code 1555: UNIQUE constraint failed: t\.k/,
      1555,
    ],
    ['a failed check', 'INSERT INTO t (k, v) VALUES (?, ?)', ['x', 1], /datatype mismatch/, 20],
  ])('reports %s with its result code, rolling the batch back', (_, sql, params, message, code) => {
    // Committed before the batch, this row causes the clash in the first case and is the one that
    // must survive in both.
    connection.execute('INSERT INTO t (k, v) VALUES (1, ?)', ['first']);
    let error: unknown;
    try {
      // Key 9 is inserted successfully before the second statement fails, so its absence at the
      // end proves the rollback.
      connection.executeBatch(
        [
          { sql: 'INSERT INTO t (k, v) VALUES (?, ?)', params: [9, 'kept?'] },
          { sql, params },
        ],
        true,
      );
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(SqliteException);
    expect((error as SqliteException).message).toMatch(message);
    expect((error as SqliteException).resultCode).toBe(code);
    expect(connection.executeRaw('SELECT k FROM t').values).toEqual([[1]]);
  });

  // The statement stays prepared; the engine prepares it again on its first step after the change.
  it.each([
    ['a column added', "ALTER TABLE t ADD COLUMN w TEXT DEFAULT 'x'", ['k', 'v', 'w'], [1, 'a', 'x']],
    [
      'the table made anew with other columns',
      "DROP TABLE t; CREATE TABLE t (p TEXT, q TEXT, r TEXT); INSERT INTO t VALUES ('1', 'a', 'b')",
      ['p', 'q', 'r'],
      ['1', 'a', 'b'],
    ],
  ])('reads a kept statement with the columns after %s', (_, change, columns, row) => {
    connection.execute('INSERT INTO t (k, v) VALUES (1, ?)', ['a']);
    // Has the statement prepared while the table still has two columns.
    expect(connection.executeRaw('SELECT * FROM t').values).toEqual([[1, 'a']]);
    for (const statement of change.split('; ')) connection.execute(statement);
    // Column names and their count must come from the statement as prepared anew: those from
    // before the change would miss `w` in the first case and name `k` and `v` in the second.
    expect(connection.executeRaw('SELECT * FROM t')).toMatchObject({ columns, values: [row] });
    expect(connection.execute('SELECT * FROM t').rows).toEqual([
      Object.fromEntries(columns.map((c, i) => [c, row[i]])),
    ]);
  });

  it('refuses more values than the statement takes, as the engine API does', () => {
    expect(() => connection.executeRaw('SELECT ?', [1, 2])).toThrow();
    // An error that did not come from the engine keeps its own message.
    expect(toSqliteException(new Error('plain'))).toEqual(new Error('plain'));
  });
});

describe('WasmConnection on a file committing through the write-ahead log', () => {
  // A file system without locks, so that a second connection finds the files as a start after a kill.
  let files = 0;
  async function openFile(name: string): Promise<WasmConnection> {
    const sqlite3 = await loadSqlite();
    // 'c' creates the file when missing, so the second opening of the same name finds what the
    // writer left.
    const db = new sqlite3.oo1.DB(name, 'c', 'unix-none');
    commitThroughWriteAheadLog(db);
    return new WasmConnection(sqlite3, db, { writeAheadLog: true });
  }
  /** The rows and the log's frames a start finds after `write` on a new file, the writer never closed. */
  async function startAfter(write: (c: WasmConnection) => void): Promise<{ rows: number; frames: number }> {
    // A new name per call, so no case finds another's rows or log.
    const name = `/wal-${++files}.db`;
    const writer = await openFile(name);
    writer.execute('CREATE TABLE t (k INTEGER PRIMARY KEY, v BLOB)');
    write(writer);
    // Opened before the writer closes: closing the last connection to a file checkpoints its log,
    // which would hide what is measured here.
    const start = await openFile(name);
    const [[rows]] = start.executeRaw('SELECT count(*) FROM t').values as number[][];
    const [[, frames]] = start.executeRaw('PRAGMA wal_checkpoint(PASSIVE)').values as number[][];
    start.close();
    writer.close();
    return { rows, frames };
  }
  // Inserts keys `from` up to but not including `to`: `fill(0, 1000)` ends at 999, so `fill(1000,
  // 2000)` can follow without a clash.
  const fill = (from: number, to: number) =>
    `WITH RECURSIVE s(i) AS (SELECT ${from} UNION ALL SELECT i + 1 FROM s WHERE i < ${to - 1}) ` +
    'INSERT INTO t SELECT i, randomblob(100) FROM s';
  const rows = 100_000;

  // The same rows are committed by a statement on its own, by the batch's transaction and by a
  // COMMIT sent as plain SQL; the log must end up empty after each.
  it.each<[string, (c: WasmConnection) => void]>([
    ['one statement', (c) => c.execute(fill(0, rows))],
    ['a batch in a transaction', (c) => c.executeBatch([{ sql: fill(0, rows), params: [] }], true)],
    [
      'statements between BEGIN and COMMIT',
      (c) => {
        // Keys 0 to 49,999 and 50,000 to 99,999 are written by separate statements, but nothing is
        // committed until the last one.
        c.execute('BEGIN');
        c.execute(fill(0, rows / 2));
        c.execute(fill(rows / 2, rows));
        c.execute('COMMIT');
      },
    ],
  ])('leaves a start a short log after a large commit of %s', async (_, write) => {
    // The commit writes some 1400 pages: the start plays none of them again.
    expect(await startAfter(write)).toEqual({ rows, frames: 0 });
  });

  it('keeps small commits in the log, the automatic checkpoint bounding it', async () => {
    const { rows: found, frames } = await startAfter((c) => {
      // 100 commits of 1000 rows each, instead of one commit of 100,000.
      for (let from = 0; from < rows; from += 1000) c.execute(fill(from, from + 1000));
    });
    // The count includes rows whose pages are still only in the log.
    expect(found).toBe(rows);
    // Frames left over show that small commits do not each empty the log.
    expect(frames).toBeGreaterThan(0);
    expect(frames).toBeLessThanOrEqual(2000);
  });
});
