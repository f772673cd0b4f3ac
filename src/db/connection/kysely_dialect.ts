/*
 * Lets Kysely build and run SQLite queries over one shared connection whose callers take turns.
 * Both dialects here use the same SQLite compiler, adapter and introspector and differ in the
 * driver they create. One driver takes a lease from the connection when Kysely acquires and gives
 * it back when Kysely releases; the other answers with a lease that a running transaction already
 * holds. Either way the lease is wrapped in one small adapter that forwards the SQL and reshapes
 * the result.
 */
import {
  CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';
import type { SqlValue } from '../schema/sql_value';
import type { Lease, SqlConnection } from './sql_connection';

/**
 * Carries the lease through Kysely's driver calls: Kysely passes the acquired object back to
 * begin, commit, rollback and release, which cast it to reach the lease.
 */
class LeaseConnection implements DatabaseConnection {
  constructor(readonly lease: Lease) {}

  async executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.lease.execute(
      compiledQuery.sql,
      compiledQuery.parameters as readonly SqlValue[],
    );
    // Kysely's result type wants both numbers as bigint, so 3 changed rows are reported as 3n.
    return {
      rows: result.rows as R[],
      numAffectedRows: BigInt(result.changes),
      insertId: BigInt(result.lastInsertRowId),
    };
  }

  /**
   * Yields the whole result as a single chunk, so the rows are all in memory before the first one
   * is seen.
   */
  async *streamQuery<R>(compiledQuery: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    yield await this.executeQuery<R>(compiledQuery);
  }
}

/** Kysely over our connection: each query takes its turn; a Kysely transaction holds the turn throughout. */
class ConnectionDriver implements Driver {
  constructor(private readonly connection: SqlConnection) {}

  async init(): Promise<void> {}

  /**
   * Waits for earlier holders to release. The first caller also opens the file, so a failed
   * opening rejects here.
   */
  async acquireConnection(): Promise<DatabaseConnection> {
    return new LeaseConnection(await this.connection.lease());
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as LeaseConnection).lease.begin();
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as LeaseConnection).lease.commit();
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as LeaseConnection).lease.rollback();
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    // Passes the turn to the next waiting caller; a repeated release of the same lease does
    // nothing.
    (connection as LeaseConnection).lease.release();
  }

  /**
   * The connection stays open when the Kysely instance is destroyed; closing it is left to
   * `SqlConnection.close`.
   */
  async destroy(): Promise<void> {}
}

/** Kysely inside one of our transactions: every query runs on the lease the transaction holds. */
class HeldLeaseDriver implements Driver {
  private readonly connection: LeaseConnection;

  constructor(lease: Lease) {
    this.connection = new LeaseConnection(lease);
  }

  async init(): Promise<void> {}
  /**
   * Must not ask for a new lease: that would wait for the turn the surrounding transaction itself
   * holds, and neither would ever finish.
   */
  async acquireConnection(): Promise<DatabaseConnection> {
    return this.connection;
  }
  async beginTransaction(): Promise<void> {
    throw new Error('Already inside a transaction: use the transaction executor');
  }
  async commitTransaction(): Promise<void> {}
  async rollbackTransaction(): Promise<void> {}
  /**
   * The lease belongs to the surrounding transaction. Giving it back after one query would let
   * another caller in before COMMIT.
   */
  async releaseConnection(): Promise<void> {}
  async destroy(): Promise<void> {}
}

abstract class SqliteDialectBase implements Dialect {
  abstract createDriver(): Driver;
  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }
  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }
  createIntrospector(db: Kysely<any>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}

export class ConnectionDialect extends SqliteDialectBase {
  constructor(private readonly connection: SqlConnection) {
    super();
  }
  createDriver(): Driver {
    return new ConnectionDriver(this.connection);
  }
}

export class HeldLeaseDialect extends SqliteDialectBase {
  constructor(private readonly lease: Lease) {
    super();
  }
  createDriver(): Driver {
    return new HeldLeaseDriver(this.lease);
  }
}

export { CompiledQuery };
