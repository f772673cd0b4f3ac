import type { Observable } from 'rxjs';
import { sql } from 'kysely';
import { getClock } from '../../../app/clock';
import { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { InsertMode } from '../../executor';
import type { Row } from '../../schema/sql_value';
import { HeartRateTableCompanion } from '../../tables';
import { DatabaseAccessor, OrderingMode, sqlOrder, toMs } from '../database_accessor';
import {
  type ExportPage,
  exportPageOf,
  markExportedPushed,
  pageRowId,
  markPushedAtTimes,
  trackExportedByTime,
  type RecordSyncDao,
} from '../record_sync';
import { recordsWithWatch } from '../watch_info_dao';

export interface HeartRateRangeOptions {
  /** Now when not given. */
  end?: Date | number;
  /** Newest first when not given. */
  mode?: OrderingMode;
  /** The signed-in user when not given. */
  userId?: string;
}

/**
 * The heart-rate samples, one row per user and millisecond. The reads that join the watch leave soft-deleted
 * rows out; the watched reads and the oldest time keep them.
 */
export class HeartRateDao extends DatabaseAccessor implements RecordSyncDao<HeartRateSync> {
  get heartRateTable() {
    return this.db.heartRateTable;
  }

  get watchInfoTable() {
    return this.db.watchInfoTable;
  }

  private withWatch() {
    return this.kysely
      .selectFrom('heart_rate_table')
      .leftJoin('watch_info_table', 'watch_info_table.watch_mac_address', 'heart_rate_table.watch_mac')
      .select([...this.heartRateTable.selectAs(), ...this.watchInfoTable.selectAs()]);
  }

  private recordOf(row: Row, prefix?: string): HeartRateSync {
    return HeartRateSync.fromJson(this.heartRateTable.map(row, prefix).toJson());
  }

  /** Joined rows to records in query order: soft-deleted ones are dropped, the watch is attached. */
  private _parseJoinedHeartRate(rows: readonly Row[]): HeartRateSync[] {
    return recordsWithWatch(
      this.db,
      this.heartRateTable,
      rows,
      HeartRateSync.fromJson,
      (record, watchInfo) => new HeartRateSync({ ...fieldsOf(record), watchInfo }),
    ).filter((record) => record.deleted !== true);
  }

  /** Plain rows to records, one per time (the first met), deleted ones kept, without a watch. */
  private _parseHeartRateData(rows: readonly Row[]): HeartRateSync[] {
    const byTime = new Map<number | undefined, HeartRateSync>();
    for (const row of rows) {
      const record = this.recordOf(row);
      if (!byTime.has(record.time)) byTime.set(record.time, record);
    }
    return [...byTime.values()];
  }

  /** Stores one record as given (the heart rate is not clamped); a stored time of its user is replaced. */
  async insertHeartRate(record: HeartRateSync): Promise<void> {
    const row = new HeartRateTableCompanion({
      time: record.time,
      heartRate: record.heartRate,
      fsRecordTs: record.fsRecordTs,
      zqh: record.zqh,
      appVersion: record.appVersion,
      watchMac: record.watchInfo?.watchMacAddress ?? '',
      userId: record.userId,
      deleted: record.deleted ?? false,
    });
    await this.executor.insert(this.heartRateTable, row, { mode: InsertMode.insertOrReplace });
  }

  /**
   * Stores the records in one batch, each heart rate held to 50..250 and a stored time of its user replaced
   * (so a soft-deleted row comes back). Every record needs its watch; nothing is written when one lacks it.
   */
  async insertHeartRateList(list: readonly HeartRateSync[]): Promise<void> {
    const rows = list.map((record) => {
      if (!record.watchInfo)
        throw new TypeError(`A heart-rate record at ${record.time} has no watch information`);
      return new HeartRateTableCompanion({
        time: record.time,
        heartRate: HeartRateSync.validateHR(record.heartRate),
        fsRecordTs: record.fsRecordTs ?? 0,
        zqh: record.zqh,
        appVersion: record.appVersion,
        watchMac: record.watchInfo.watchMacAddress,
        userId: record.userId,
      });
    });
    await this.executor.batch((b) =>
      b.insertAll(this.heartRateTable, rows, { mode: InsertMode.insertOrReplace }),
    );
  }

  /** Writes the heart rate (not clamped) and the push mark the record holds on the user's row at its time. */
  async editHeartRateRecord(record: HeartRateSync): Promise<number> {
    const userId = await this._getUserId();
    const changes = new HeartRateTableCompanion({
      time: record.time ?? null!,
      heartRate: record.heartRate ?? null!,
      fsRecordTs: record.fsRecordTs ?? null!,
    });
    return this.executor.update(this.heartRateTable, changes, (q) =>
      q.where('user_id', '=', userId).where('time', '=', record.time ?? null!),
    );
  }

  /** Soft delete: the push mark stays, so a pushed row is not exported again. */
  async deleteHeartRateRecord(record: HeartRateSync): Promise<number> {
    const userId = await this._getUserId();
    return this.executor.update(this.heartRateTable, new HeartRateTableCompanion({ deleted: true }), (q) =>
      q.where('user_id', '=', userId).where('time', '=', record.time ?? null!),
    );
  }

  /** The user's newest row, deleted or not and without its watch, again after each write; none when empty. */
  listenLatestHeartRate(userId: string): Observable<HeartRateSync | undefined> {
    return this.watchRows(
      [this.heartRateTable],
      () =>
        this.kysely
          .selectFrom('heart_rate_table')
          .selectAll()
          .where('user_id', '=', userId)
          .orderBy('time', 'desc')
          .limit(1)
          .execute(),
      (rows) => (rows.length === 0 ? undefined : this.recordOf(rows[0])),
    );
  }

  /** The user's rows strictly after the instant, deleted ones included, in the database's order. */
  listenHeartRateInTimeRangeGreaterThan(instant: Date | number, userId: string): Observable<HeartRateSync[]> {
    const after = toMs(instant);
    return this.watchRows(
      [this.heartRateTable],
      () =>
        this.kysely
          .selectFrom('heart_rate_table')
          .selectAll()
          .where('time', '>', after)
          .where('user_id', '=', userId)
          .execute(),
      (rows) => this._parseHeartRateData(rows),
    );
  }

  /** The rows from `start` to `end` (default now), both included, newest first unless `mode` says otherwise. */
  async fetchHeartRateInTimeRange(
    start: Date | number,
    options: HeartRateRangeOptions = {},
  ): Promise<HeartRateSync[]> {
    const end = options.end === undefined ? getClock().now() : toMs(options.end);
    const userId = options.userId ?? (await this._getUserId());
    const rows = await this.withWatch()
      .where((eb) => eb.between('heart_rate_table.time', toMs(start), end))
      .where('heart_rate_table.user_id', '=', userId)
      .orderBy('heart_rate_table.time', sqlOrder(options.mode ?? OrderingMode.desc))
      .execute();
    return this._parseJoinedHeartRate(rows);
  }

  async fetchAllHeartRate(): Promise<HeartRateSync[]> {
    const rows = await this.withWatch()
      .where('heart_rate_table.user_id', '=', await this._getUserId())
      .orderBy('heart_rate_table.time', 'asc')
      .execute();
    return this._parseJoinedHeartRate(rows);
  }

  /** The time of the user's oldest row, deleted or not; none when there is none or it is 0. */
  async fetchTheOldestTime(): Promise<number | undefined> {
    const row = await this.kysely
      .selectFrom('heart_rate_table')
      .select('time')
      .where('user_id', '=', await this._getUserId())
      .orderBy('time', 'asc')
      .limit(1)
      .executeTakeFirst();
    return row && row.time !== 0 ? row.time : undefined;
  }

  /** The user's unpushed rows, newest first; soft-deleted ones never reach the cloud. */
  async fetchNotPushedYetHeartRateSync(): Promise<HeartRateSync[]> {
    const rows = await this.withWatch()
      .where('heart_rate_table.user_id', '=', await this._getUserId())
      .where('heart_rate_table.fs_record_ts', '=', 0)
      .orderBy('heart_rate_table.time', 'desc')
      .execute();
    const table = this.heartRateTable;
    return trackExportedByTime(table, rows, this._parseJoinedHeartRate(rows), table.actualTableName);
  }

  export(): Promise<HeartRateSync[]> {
    return this.fetchNotPushedYetHeartRateSync();
  }

  /** The unpushed rows of `export`, page by page in row order. */
  async exportPage(after: number | undefined, limit: number): Promise<ExportPage<HeartRateSync>> {
    const rows = await this.withWatch()
      .select(sql<number>`heart_rate_table.rowid`.as(pageRowId))
      .where('heart_rate_table.user_id', '=', await this._getUserId())
      .where('heart_rate_table.fs_record_ts', '=', 0)
      .where(sql<number>`heart_rate_table.rowid`, '>', after ?? 0)
      .orderBy(sql`heart_rate_table.rowid`)
      .limit(limit)
      .execute();
    const table = this.heartRateTable;
    const records = trackExportedByTime(table, rows, this._parseJoinedHeartRate(rows), table.actualTableName);
    return exportPageOf(rows, records, limit);
  }

  /** Stores pulled records under the signed-in user, keeping their push marks and watches. */
  async import(list: readonly HeartRateSync[]): Promise<boolean> {
    const userId = await this._getUserId();
    const key = (record: HeartRateSync) => [record.time ?? null, userId];
    return this.importSparingUnpushed(this.heartRateTable, list, key, async (dao, rest) => {
      if (rest.length > 0)
        await dao.insertHeartRateList(
          rest.map((record) => new HeartRateSync({ ...fieldsOf(record), userId: userId ?? undefined })),
        );
      return true;
    });
  }

  /** Marks the user's rows at the records' times; yields the rows changed. */
  async updatePushedEntries(list: readonly HeartRateSync[], fsRecordTs: number): Promise<number> {
    if (list.length === 0) return 0;
    const marked = new HeartRateTableCompanion({ fsRecordTs });
    const userId = await this._getUserId();
    return markExportedPushed(this.executor, this.heartRateTable, marked, list, (rest) =>
      markPushedAtTimes(
        this.executor,
        this.heartRateTable,
        marked,
        userId,
        rest.map((record) => record.time ?? null!),
      ),
    );
  }
}

function fieldsOf(record: HeartRateSync) {
  return {
    heartRate: record.heartRate,
    time: record.time,
    appVersion: record.appVersion,
    zqh: record.zqh,
    watchInfo: record.watchInfo,
    phoneInfo: record.phoneInfo,
    deleted: record.deleted,
    fsRecordTs: record.fsRecordTs,
    userId: record.userId,
  };
}
