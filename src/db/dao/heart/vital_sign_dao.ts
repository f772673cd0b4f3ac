import { sql } from 'kysely';
import type { Observable } from 'rxjs';
import { getClock } from '../../../app/clock';
import type { JsonMap } from '../../../utils/json_fields';
import type { WatchInfo } from '../../../watch_plugin/models/watch_info';
import type { SyncableModel } from '../../../models/syncable_model';
import { InsertMode } from '../../executor';
import type { Insertable } from '../../schema/integrity';
import type { Row } from '../../schema/sql_value';
import type { TableInfo } from '../../schema/table_info';
import { DatabaseAccessor, OrderingMode, sqlOrder, toMs } from '../database_accessor';
import {
  type ExportPage,
  exportPageOf,
  markExportedPushed,
  markPushedAtTimes,
  pageRowId,
  type RecordSyncDao,
  trackExportedByTime,
} from '../record_sync';
import { recordsWithWatch } from '../watch_info_dao';

/** A sample of a vital-sign list: one value per user and millisecond, from a watch or typed in. */
export interface VitalSignRecord extends SyncableModel {
  readonly zqh?: number;
  readonly appVersion?: string;
  readonly watchInfo?: WatchInfo;
  readonly deleted?: boolean;
  readonly userId?: string;
}

/** The columns of a vital-sign row, the value being the one the lists name differently. */
export interface VitalSignRow {
  time?: number;
  value?: number;
  fsRecordTs?: number;
  zqh?: number;
  appVersion?: string;
  watchMac?: string;
  userId?: string;
  deleted?: boolean;
}

/** What tells one vital-sign list from another (beside its table): its record and the range of its value. */
export interface VitalSignKind<R extends VitalSignRecord> {
  /** Names the sample in errors ("heart-rate"). */
  readonly label: string;
  readonly fromJson: (json: JsonMap) => R;
  /** The record with its watch and owner replaced, every other field kept. */
  readonly withFields: (record: R, fields: { watchInfo?: WatchInfo; userId?: string }) => R;
  readonly valueOf: (record: R) => number | undefined;
  /** The range a list insert holds the value to; a missing value gives the lower bound. */
  readonly clamp: (value: number | undefined) => number;
  /** The row companion of the table (an absent field is left out of the statement). */
  readonly row: (fields: VitalSignRow) => Insertable;
}

export interface VitalSignRangeOptions {
  /** Now when not given. */
  end?: Date | number;
  /** Newest first when not given. */
  mode?: OrderingMode;
  /** The signed-in user when not given. */
  userId?: string;
}

// The lists' tables have the same columns but the value, so their queries are typed as the heart-rate
// table's; every column is named through `ref`, with the list's own table name.
type Column = 'time' | 'user_id' | 'fs_record_ts' | 'watch_mac';

/**
 * The samples of one vital sign (heart rate, blood oxygen), one row per user and millisecond. The reads
 * that join the watch leave soft-deleted rows out, their exports included; the plain reads keep them.
 */
export abstract class VitalSignDao<R extends VitalSignRecord>
  extends DatabaseAccessor
  implements RecordSyncDao<R>
{
  protected abstract get kind(): VitalSignKind<R>;
  protected abstract get table(): TableInfo<any, { toJson(): Record<string, unknown> }>;

  get watchInfoTable() {
    return this.db.watchInfoTable;
  }

  private get tableName(): 'heart_rate_table' {
    return this.table.actualTableName as 'heart_rate_table';
  }

  protected ref<C extends Column>(column: C): `heart_rate_table.${C}` {
    return `${this.tableName}.${column}` as `heart_rate_table.${C}`;
  }

  /** The plain rows of the table. */
  protected plainRows() {
    return this.kysely.selectFrom(this.tableName).selectAll();
  }

  protected withWatch() {
    return this.kysely
      .selectFrom(this.tableName)
      .leftJoin('watch_info_table', 'watch_info_table.watch_mac_address', this.ref('watch_mac'))
      .select([...this.table.selectAs(), ...this.watchInfoTable.selectAs()]);
  }

  protected recordOf(row: Row): R {
    return this.kind.fromJson(this.table.map(row).toJson());
  }

  /** Joined rows to records in query order with their watch (or the empty watch), deleted ones kept. */
  protected joinedRecords(rows: readonly Row[]): R[] {
    return recordsWithWatch(this.db, this.table, rows, this.kind.fromJson, (record, watchInfo) =>
      this.kind.withFields(record, { watchInfo }),
    );
  }

  /** Joined rows to records, soft-deleted ones dropped. */
  protected liveRecords(rows: readonly Row[]): R[] {
    return this.joinedRecords(rows).filter((record) => record.deleted !== true);
  }

  /**
   * Stores the records in one batch, each value held to the list's range and a stored time of its user
   * replaced (so a soft-deleted row comes back). Every record needs its watch; nothing is written when one
   * lacks it.
   */
  async insertList(list: readonly R[]): Promise<void> {
    const { kind } = this;
    const rows = list.map((record) => {
      if (!record.watchInfo)
        throw new TypeError(`A ${kind.label} record at ${record.time} has no watch information`);
      return kind.row({
        time: record.time,
        value: kind.clamp(kind.valueOf(record)),
        fsRecordTs: record.fsRecordTs ?? 0,
        zqh: record.zqh,
        appVersion: record.appVersion,
        watchMac: record.watchInfo.watchMacAddress,
        userId: record.userId,
      });
    });
    await this.executor.batch((b) => b.insertAll(this.table, rows, { mode: InsertMode.insertOrReplace }));
  }

  /** Soft delete: the push mark stays. */
  async deleteRecord(record: R): Promise<number> {
    const userId = await this._getUserId();
    return this.executor.update(this.table, this.kind.row({ deleted: true }), (q) =>
      q.where('user_id', '=', userId).where('time', '=', record.time ?? null!),
    );
  }

  /** The rows from `start` to `end` (default now), both included, newest first unless `mode` says otherwise. */
  async fetchInTimeRange(start: Date | number, options: VitalSignRangeOptions = {}): Promise<R[]> {
    const end = options.end === undefined ? getClock().now() : toMs(options.end);
    const userId = options.userId ?? (await this._getUserId());
    const rows = await this.withWatch()
      .where((eb) => eb.between(this.ref('time'), toMs(start), end))
      .where(this.ref('user_id'), '=', userId)
      .orderBy(this.ref('time'), sqlOrder(options.mode ?? OrderingMode.desc))
      .execute();
    return this.liveRecords(rows);
  }

  /** The user's rows, oldest first. */
  async fetchAll(userId: string | null): Promise<R[]> {
    const rows = await this.withWatch()
      .where(this.ref('user_id'), '=', userId)
      .orderBy(this.ref('time'), 'asc')
      .execute();
    return this.liveRecords(rows);
  }

  /** The user's newest row with its watch, deleted or not, again after each write; none when empty. */
  protected listenLatestWithWatch(userId: string): Observable<R | undefined> {
    return this.signalRows(
      [this.table, this.watchInfoTable],
      () =>
        this.withWatch()
          .where(this.ref('user_id'), '=', userId)
          .orderBy(this.ref('time'), 'desc')
          .limit(1)
          .execute(),
      (rows) => this.joinedRecords(rows)[0],
    );
  }

  /** The user's unpushed rows, newest first; soft-deleted ones never reach the cloud. */
  async fetchNotPushedYet(): Promise<R[]> {
    const rows = await this.withWatch()
      .where(this.ref('user_id'), '=', await this._getUserId())
      .where(this.ref('fs_record_ts'), '=', 0)
      .orderBy(this.ref('time'), 'desc')
      .execute();
    return trackExportedByTime(this.table, rows, this.liveRecords(rows), this.tableName);
  }

  export(): Promise<R[]> {
    return this.fetchNotPushedYet();
  }

  /**
   * The unpushed rows of `export`, page by page in time order: the cursor is the last time of a page, so
   * each page is read from the index of unpushed rows without sorting the rest.
   */
  async exportPage(after: number | undefined, limit: number): Promise<ExportPage<R>> {
    let query = this.withWatch()
      .select(sql.ref(this.ref('time')).as(pageRowId))
      .where(this.ref('user_id'), '=', await this._getUserId())
      .where(this.ref('fs_record_ts'), '=', 0);
    if (after !== undefined) query = query.where(this.ref('time'), '>', after);
    const rows = await query.orderBy(this.ref('time'), 'asc').limit(limit).execute();
    const records = trackExportedByTime(this.table, rows, this.liveRecords(rows), this.tableName);
    return exportPageOf(rows, records, limit);
  }

  /**
   * Stores pulled records under the signed-in user as the cloud holds them (the value is not held to the
   * range again, a reading deleted on another phone arrives deleted), in one batch. A row whose change is
   * not pushed yet is kept.
   */
  async import(list: readonly R[]): Promise<boolean> {
    const userId = await this._getUserId();
    const { kind } = this;
    const key = (record: R) => [record.time ?? null, userId];
    return this.importSparingUnpushed(this.table, list, key, async (dao, rest) => {
      if (rest.length === 0) return true;
      const rows = rest.map((record) =>
        kind.row({
          time: record.time,
          value: kind.valueOf(record),
          fsRecordTs: record.fsRecordTs ?? 0,
          zqh: record.zqh ?? 0,
          appVersion: record.appVersion,
          watchMac: record.watchInfo?.watchMacAddress ?? '',
          userId: userId ?? undefined,
          deleted: record.deleted ?? false,
        }),
      );
      await dao.executor.batch((b) => b.insertAll(this.table, rows, { mode: InsertMode.insertOrReplace }));
      return true;
    });
  }

  /** Marks the user's rows at the records' times; yields the rows changed. */
  async updatePushedEntries(list: readonly R[], fsRecordTs: number): Promise<number> {
    if (list.length === 0) return 0;
    const { table } = this;
    const marked = this.kind.row({ fsRecordTs });
    const userId = await this._getUserId();
    return markExportedPushed(this.executor, table, marked, list, (rest) =>
      markPushedAtTimes(
        this.executor,
        table,
        marked,
        userId,
        rest.map((record) => record.time ?? null!),
      ),
    );
  }
}
