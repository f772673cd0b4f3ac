/*
 * Compares statements from `compiledOnce` with what Kysely compiles directly, and checks that
 * values are bound per call while the query is built a single time.
 */
import { Kysely, sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { compiledOnce } from './compiled_statement';
import { openTestDatabase } from '../test_support/test_database';
import type { AppSchema } from './tables';

const { db } = openTestDatabase();
const kysely: Kysely<AppSchema> = db.kysely;

describe('compiledOnce', () => {
  it("binds each call in the order the text asks, with the query's own constants, building it once", () => {
    let builds = 0;
    const read = compiledOnce<'user' | 'from' | 'to' | 'limit'>((v) => {
      builds++;
      return kysely
        .selectFrom('heart_rate_table')
        .select('time')
        .where('deleted', '=', 0)
        .where((eb) => eb.between('time', v.from, v.to))
        .where('user_id', '=', v.user)
        .limit(v.limit);
    });
    const first = read({ user: 'u1', from: 10, to: 20, limit: 5 });
    const second = read({ user: 'u2', from: 30, to: 40, limit: 6 });
    const built = kysely
      .selectFrom('heart_rate_table')
      .select('time')
      .where('deleted', '=', 0)
      .where((eb) => eb.between('time', 30, 40))
      .where('user_id', '=', 'u2')
      .limit(6)
      .compile();
    expect(second).toEqual({ sql: built.sql, params: built.parameters });
    // Parameters follow the compiled text, not the object passed in: the constant 0 for `deleted`
    // comes first, then the range 10 to 20, and `u1` only after them.
    expect(first.params).toEqual([0, 10, 20, 'u1', 5]);
    expect(builds).toBe(1);
  });

  it('refuses a query that writes a value into its text', () => {
    // `sql.lit` puts the marker into the SQL text instead of the parameters, where no later call
    // could replace it. Building is lazy, so the error comes from the first `read`, not from here.
    const read = compiledOnce<'user'>((v) =>
      kysely.selectFrom('heart_rate_table').select('time').where('user_id', '=', sql.lit(v.user)),
    );
    expect(() => read({ user: 'u1' })).toThrow('A value was written into the query text');
  });
});
