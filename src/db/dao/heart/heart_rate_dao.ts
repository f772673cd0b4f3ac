import type { Observable } from 'rxjs';
import { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { InsertMode } from '../../executor';
import type { Row } from '../../schema/sql_value';
import { HeartRateTableCompanion } from '../../tables';
import { toMs } from '../database_accessor';
import { VitalSignDao, type VitalSignKind, type VitalSignRangeOptions } from './vital_sign_dao';

export type HeartRateRangeOptions = VitalSignRangeOptions;

const heartRateKind: VitalSignKind<HeartRateSync> = {
  label: 'heart-rate',
  fromJson: HeartRateSync.fromJson,
  make: (fields, watchInfo) =>
    new HeartRateSync({
      heartRate: fields.heartRate as number | undefined,
      time: fields.time as number | undefined,
      appVersion: fields.appVersion as string | undefined,
      zqh: fields.zqh as number | undefined,
      deleted: fields.deleted as boolean | undefined,
      fsRecordTs: fields.fsRecordTs as number | undefined,
      watchInfo,
    }),
  withFields: (record, fields) => new HeartRateSync({ ...fieldsOf(record), ...fields }),
  valueOf: (record) => record.heartRate,
  clamp: HeartRateSync.validateHR,
  row: ({ value, ...fields }) => new HeartRateTableCompanion({ ...fields, heartRate: value }),
};

/**
 * The heart-rate samples, one row per user and millisecond. The reads that join the watch leave soft-deleted
 * rows out; the watched reads and the oldest time keep them.
 */
export class HeartRateDao extends VitalSignDao<HeartRateSync> {
  protected get kind(): VitalSignKind<HeartRateSync> {
    return heartRateKind;
  }

  protected get table() {
    return this.db.heartRateTable;
  }

  get heartRateTable() {
    return this.db.heartRateTable;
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
  insertHeartRateList(list: readonly HeartRateSync[]): Promise<void> {
    return this.insertList(list);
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

  /** Soft delete, unpushed, so the next push carries it. */
  deleteHeartRateRecord(record: HeartRateSync): Promise<number> {
    return this.deleteRecord(record);
  }

  /** The user's newest row, deleted or not and without its watch, again after each write; none when empty. */
  listenLatestHeartRate(userId: string): Observable<HeartRateSync | undefined> {
    return this.watchRows(
      [this.heartRateTable],
      () => this.plainRows().where('user_id', '=', userId).orderBy('time', 'desc').limit(1).execute(),
      (rows) => (rows.length === 0 ? undefined : this.recordOf(rows[0])),
    );
  }

  /** The user's rows strictly after the instant, deleted ones included, in the database's order. */
  listenHeartRateInTimeRangeGreaterThan(instant: Date | number, userId: string): Observable<HeartRateSync[]> {
    const after = toMs(instant);
    return this.watchRows(
      [this.heartRateTable],
      () => this.plainRows().where('time', '>', after).where('user_id', '=', userId).execute(),
      (rows) => this._parseHeartRateData(rows),
    );
  }

  /** The rows from `start` to `end` (default now), both included, newest first unless `mode` says otherwise. */
  fetchHeartRateInTimeRange(
    start: Date | number,
    options: HeartRateRangeOptions = {},
  ): Promise<HeartRateSync[]> {
    return this.fetchInTimeRange(start, options);
  }

  async fetchAllHeartRate(): Promise<HeartRateSync[]> {
    return this.fetchAll(await this._getUserId());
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
  fetchNotPushedYetHeartRateSync(): Promise<HeartRateSync[]> {
    return this.fetchNotPushedYet();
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
