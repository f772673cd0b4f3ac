import type { Kysely } from 'kysely';
import { defer, map, type Observable } from 'rxjs';
import type { AppDatabase } from '../app_database';
import { type DatabaseExecutor, rerunOnChanges, touching, type TransactionExecutor } from '../executor';
import type { Row, SqlValue } from '../schema/sql_value';
import type { TableInfo } from '../schema/table_info';
import { withoutStoredCopies, withoutUnpushedRows } from './record_sync';
import type { AppSchema } from '../tables';
import { OrderingMode } from '../../enums/ordering_mode';

/**
 * The base of every data access object. A DAO is made once per database by its `AppDatabase` getter and
 * holds nothing but the database: the user id, the selected member and every row are read again on each
 * call.
 *
 * - Statements go through `executor` (or `kysely`): the database, or the open transaction when the DAO
 *   was handed out by `transaction`. Outside values are always bound parameters.
 * - Rows become records through their JSON form (see record_mapping.ts).
 * - Watched reads use `watchRows`, which emits on listening and after each write to a table the query
 *   reads, only when the rows changed.
 *
 * DAO modules import the database layer's modules directly (`../../executor`, `../../tables`), not
 * `db/index`, which imports `AppDatabase` and so every DAO.
 */
export abstract class DatabaseAccessor {
  private boundExecutor?: TransactionExecutor;

  constructor(readonly attachedDatabase: AppDatabase) {}

  /** Where this DAO's statements go. */
  protected get executor(): DatabaseExecutor {
    return this.boundExecutor ?? this.attachedDatabase;
  }

  /** Typed queries over the SQL names, on the executor. */
  protected get kysely(): Kysely<AppSchema> {
    return this.executor.kysely;
  }

  /** The database; its table getters (`db.bodyMeasurementTable`) describe the tables. */
  protected get db(): AppDatabase {
    return this.attachedDatabase;
  }

  /**
   * The signed-in user's id, asked of the database's reader on every call; null when nobody is signed in,
   * which bound as a value matches no row and fails the not-null check of an insert.
   */
  protected async _getUserId(): Promise<string | null> {
    return (await this.attachedDatabase.userId()) ?? null;
  }

  /**
   * Runs `work` as one unit: the DAO it is given sends every statement to the transaction, which commits
   * when `work` resolves and rolls back when it throws. Inside a transaction already, `work` joins it.
   * Statements sent to the plain database meanwhile wait for the end, so `work` must use the given DAO.
   */
  protected transaction<T>(work: (dao: this) => Promise<T>): Promise<T> {
    if (this.boundExecutor) return work(this);
    return this.attachedDatabase.transaction((tx) => work(this.boundTo(tx)));
  }

  /**
   * Stores pulled records one after the other under the signed-in user, as one unit: a failed write rolls
   * them all back and rejects, so a pull does not move past records it did not store. True once stored,
   * at once for none.
   */
  protected async importInTransaction<R>(
    records: readonly R[],
    store: (dao: this, record: R, userId: string) => Promise<unknown>,
    spare?: { table: TableInfo<any, any>; keyOf: (record: R, userId: string) => readonly SqlValue[] },
  ): Promise<boolean> {
    if (records.length === 0) return true;
    const userId = (await this._getUserId()) as string;
    await this.transaction(async (dao) => {
      // A pulled copy never replaces a local row whose change is not pushed yet.
      const kept = spare
        ? await withoutUnpushedRows(dao.executor, spare.table, records, (r) => spare.keyOf(r, userId))
        : records;
      for (const record of kept) await store(dao, record, userId);
    });
    return true;
  }

  /**
   * Stores pulled records with `store`, in one transaction, leaving out those whose local row holds a
   * change not pushed yet (`keyOf`: the record's primary key values of `table`).
   */
  protected importSparingUnpushed<R>(
    table: TableInfo<any, any>,
    records: readonly R[],
    keyOf: (record: R) => readonly SqlValue[],
    store: (dao: this, records: readonly R[]) => Promise<boolean>,
  ): Promise<boolean> {
    if (records.length === 0) return store(this, records);
    return this.transaction(async (dao) =>
      store(dao, await withoutUnpushedRows(dao.executor, table, records, keyOf)),
    );
  }

  /**
   * The pulled records whose row of `table` (by `keyOf`, the record's primary key values) does not hold
   * their push mark already: what a pull that read them again still has to store.
   */
  protected withoutStoredCopiesIn<R>(
    table: TableInfo<any, any>,
    records: readonly R[],
    keyOf: (record: R) => readonly SqlValue[],
  ): Promise<R[]> {
    return withoutStoredCopies(this.executor, table, records, keyOf);
  }

  /** This DAO writing through an open transaction, for another DAO's `transaction` work. */
  boundTo(transaction: TransactionExecutor): this {
    const bound = Object.create(this) as this;
    (bound as DatabaseAccessor).boundExecutor = transaction;
    return bound;
  }

  /** `other` on the same executor as this DAO, so it can take part in this DAO's transaction. */
  protected joined<D extends DatabaseAccessor>(other: D): D {
    return this.boundExecutor ? other.boundTo(this.boundExecutor) : other;
  }

  /**
   * A watched read: emits `toResult` of the query's rows when listened to and again after each committed
   * write to one of `tables`, only when the rows changed (compared before mapping, so a record's own
   * equality cannot hide a change). Values the read depends on are resolved in `query`, so they are fixed
   * for each run; resolve them in a `defer` around this call to fix them once per listening. Errors of the
   * query reach the listener.
   */
  protected watchRows<R>(
    tables: Iterable<TableInfo<any, any> | string>,
    query: () => Promise<readonly Row[]>,
    toResult: (rows: readonly Row[]) => R,
  ): Observable<R> {
    return defer(() => this.attachedDatabase.watch(tables, query)).pipe(map(toResult));
  }

  /**
   * A change signal: like `watchRows`, but emits after committed writes to one of `tables` (once per
   * burst), also when the rows read are the same (the listener takes each emission as "the data changed").
   */
  protected signalRows<R>(
    tables: Iterable<TableInfo<any, any> | string>,
    query: () => Promise<readonly Row[]>,
    toResult: (rows: readonly Row[]) => R,
  ): Observable<R> {
    const names = [...tables].map((t) => (typeof t === 'string' ? t : t.actualTableName));
    return defer(() => rerunOnChanges(touching(this.attachedDatabase.tableUpdates, names), query)).pipe(
      map(toResult),
    );
  }
}

/** Milliseconds since the epoch of a date argument (already milliseconds when a number). */
export function toMs(value: Date | number): number {
  return typeof value === 'number' ? Math.trunc(value) : value.getTime();
}

/** The SQL keyword of an ordering mode; ascending when none is given. */
export function sqlOrder(mode: OrderingMode = OrderingMode.asc): 'asc' | 'desc' {
  return mode === OrderingMode.desc ? 'desc' : 'asc';
}
