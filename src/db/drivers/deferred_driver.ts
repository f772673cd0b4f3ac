import type { SqlStatement, SqlValue } from '../schema/sql_value';
import { rawResultOf, type RawResult } from './raw_result';
import type { SqlDriver, SqlResult } from './sql_driver';

/**
 * A driver whose code is loaded on its first call, so that a build carries the plugin of another platform
 * (and the first screen waits for none) until a statement needs it.
 */
export class DeferredDriver implements SqlDriver {
  private inner?: Promise<SqlDriver>;

  constructor(private readonly load: () => Promise<SqlDriver>) {}

  async open(): Promise<void> {
    await (await this.driver()).open();
  }

  async execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    return (await this.driver()).execute(sql, params);
  }

  async executeRaw(sql: string, params: readonly SqlValue[] = []): Promise<RawResult> {
    const driver = await this.driver();
    return driver.executeRaw
      ? driver.executeRaw(sql, params)
      : rawResultOf(await driver.execute(sql, params));
  }

  async executeBatch(
    statements: readonly SqlStatement[],
    options: { transaction: boolean },
  ): Promise<number> {
    return (await this.driver()).executeBatch(statements, options);
  }

  async close(): Promise<void> {
    if (this.inner) await (await this.inner).close();
  }

  private driver(): Promise<SqlDriver> {
    this.inner ??= this.load().catch((error: unknown) => {
      this.inner = undefined;
      throw error;
    });
    return this.inner;
  }
}
