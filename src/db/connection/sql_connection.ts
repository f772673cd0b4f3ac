import { Subject, type Observable } from 'rxjs';
import type { SqlStatement, SqlValue } from '../schema/sql_value';
import { rawResultOf, type RawResult } from '../drivers/raw_result';
import type { SqlDriver, SqlResult } from '../drivers/sql_driver';
import { Mutex } from './mutex';
import { writtenTable } from './written_tables';

/**
 * Runs the opening (create, upgrade, pragmas) with the connection held, before any other statement. Its
 * writes announce nothing: nobody has read the file yet.
 */
export type Opener = (lease: Lease) => Promise<void>;

/**
 * The connection held by one caller. In autocommit mode every write announces its table when it returns;
 * inside a transaction the tables are collected and announced after COMMIT, and dropped on ROLLBACK.
 */
export class Lease {
  private pending?: Set<string>;
  private released = false;

  constructor(
    private readonly driver: SqlDriver,
    private readonly announce: (tables: ReadonlySet<string>) => void,
    private readonly releaseLock: () => void,
  ) {}

  get inTransaction(): boolean {
    return this.pending !== undefined;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const result = await this.driver.execute(sql, params);
    const table = result.changes > 0 ? writtenTable(sql) : undefined;
    if (table) this.touched(new Set([table]));
    return result;
  }

  /** `execute` with the rows as arrays of values (see `SqlDriver.executeRaw`). */
  async executeRaw(sql: string, params: readonly SqlValue[] = []): Promise<RawResult> {
    const result = this.driver.executeRaw
      ? await this.driver.executeRaw(sql, params)
      : rawResultOf(await this.driver.execute(sql, params));
    const table = result.changes > 0 ? writtenTable(sql) : undefined;
    if (table) this.touched(new Set([table]));
    return result;
  }

  /** In autocommit mode the batch runs in a transaction of its own; inside one it joins it. */
  async executeBatch(statements: readonly SqlStatement[]): Promise<number> {
    if (statements.length === 0) return 0;
    const changes = await this.driver.executeBatch(statements, { transaction: !this.inTransaction });
    if (changes > 0) {
      const tables = new Set<string>();
      let previous: string | undefined;
      for (const { sql } of statements) {
        // A batch mostly repeats one text: read each distinct one once.
        if (sql === previous) continue;
        previous = sql;
        const table = writtenTable(sql);
        if (table) tables.add(table);
      }
      this.touched(tables);
    }
    return changes;
  }

  /** Tables written by statements the layer cannot read (custom SQL); announced like any other write. */
  markUpdated(tables: Iterable<string>): void {
    this.touched(new Set(tables));
  }

  async begin(): Promise<void> {
    if (this.inTransaction) throw new Error('A transaction is already open on this connection');
    await this.driver.execute('BEGIN');
    this.pending = new Set();
  }

  async commit(): Promise<void> {
    await this.driver.execute('COMMIT');
    const tables = this.pending!;
    this.pending = undefined;
    if (tables.size > 0) this.announce(tables);
  }

  async rollback(): Promise<void> {
    this.pending = undefined;
    try {
      await this.driver.execute('ROLLBACK');
    } catch {
      // SQLite may already have rolled back (for example after a constraint error with ROLLBACK conflict mode).
    }
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.releaseLock();
  }

  private touched(tables: ReadonlySet<string>): void {
    if (tables.size === 0) return;
    if (this.pending) for (const t of tables) this.pending.add(t);
    else this.announce(tables);
  }
}

/**
 * The one connection to the file. Callers take turns (one statement, batch or transaction at a time); the
 * first of them opens the file through the opener, and a failed opening is tried again by the next caller.
 */
export class SqlConnection {
  private readonly mutex = new Mutex();
  private readonly updates = new Subject<ReadonlySet<string>>();
  private opened = false;
  private openingHeld?: Promise<unknown>;

  constructor(
    readonly driver: SqlDriver,
    private readonly opener: Opener,
    /** Told the outcome of each opening: undefined on success, else the error. */
    private readonly onOpenResult: (error: unknown) => void = () => {},
  ) {}

  /** The SQL names of the tables each committed write touched. */
  get tableUpdates(): Observable<ReadonlySet<string>> {
    return this.updates.asObservable();
  }

  notifyUpdates(tables: Iterable<string>): void {
    const set = new Set(tables);
    if (set.size > 0) this.updates.next(set);
  }

  /**
   * Opens the file only once `ready` has settled: callers meanwhile wait, in turn, as behind any opening.
   * For an opening that would take turns with more urgent work (a first launch's creation at start).
   */
  holdOpeningUntil(ready: Promise<unknown>): void {
    if (!this.opened) this.openingHeld = ready.catch(() => {});
  }

  /** Holds the connection until `release`; opens the file first when needed. */
  async lease(): Promise<Lease> {
    const release = await this.mutex.acquire();
    try {
      if (!this.opened) {
        await this.openingHeld;
        this.openingHeld = undefined;
        await this.driver.open();
        await this.opener(
          new Lease(
            this.driver,
            () => {},
            () => {},
          ),
        );
        this.opened = true;
        this.onOpenResult(undefined);
      }
    } catch (error) {
      release();
      this.onOpenResult(error);
      throw error;
    }
    return new Lease(this.driver, (tables) => this.updates.next(tables), release);
  }

  async run<T>(work: (lease: Lease) => Promise<T>): Promise<T> {
    const lease = await this.lease();
    try {
      return await work(lease);
    } finally {
      lease.release();
    }
  }

  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (lease: Lease) => Promise<T>): Promise<T> {
    return this.run(async (lease) => {
      await lease.begin();
      try {
        const result = await work(lease);
        await lease.commit();
        return result;
      } catch (error) {
        await lease.rollback();
        throw error;
      }
    });
  }

  async close(): Promise<void> {
    await this.run(() => this.driver.close());
    this.opened = false;
  }
}
