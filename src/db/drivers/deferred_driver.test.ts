/*
 * Checks when the deferred driver loads its inner driver, using the in-memory one and a counter in
 * the loader.
 */
import { describe, expect, it } from 'vitest';
import { DeferredDriver } from './deferred_driver';
import { WasmSqliteDriver } from './wasm_driver';

describe('a deferred driver', () => {
  it('loads its driver on the first call only, and again after a failed load', async () => {
    let loads = 0;
    const driver = new DeferredDriver(async () => {
      loads++;
      if (loads === 1) throw new Error('chunk not reachable');
      return new WasmSqliteDriver();
    });
    expect(loads).toBe(0);
    // The rejected load is forgotten, so the `open` below calls the loader a second time.
    await expect(driver.open()).rejects.toThrow('chunk not reachable');
    await driver.open();
    expect((await driver.execute('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
    expect(
      await driver.executeBatch([{ sql: 'CREATE TABLE t (a)', params: [] }], { transaction: true }),
    ).toBe(0);
    await driver.close();
    // One failed load and one kept for the four calls that followed.
    expect(loads).toBe(2);
  });
});
