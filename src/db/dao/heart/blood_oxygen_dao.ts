import { sql } from 'kysely';
import type { Observable } from 'rxjs';
import { getClock } from '../../../app/clock';
import { Oxygen } from '../../../models/watch/oxygen';
import { InsertMode } from '../../executor';
import type { Row } from '../../schema/sql_value';
import { BloodOxygenTableCompanion } from '../../tables';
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

export interface BloodOxygenRangeOptions {
  /** Now when not given. */
  end?: Date | number;
  /** Newest first when not given. */
  mode?: OrderingMode;
}

/**
 * The blood-oxygen samples, one row per user and millisecond. The list reads leave soft-deleted rows out;
 * the watched newest row keeps them.
 */
export class BloodOxygenDao extends DatabaseAccessor implements RecordSyncDao<Oxygen> {
  get bloodOxygenTable() {
    return this.db.bloodOxygenTable;
  }

  get watchInfoTable() {
    return this.db.watchInfoTable;
  }

  private withWatch() {
    return this.kysely
      .selectFrom('blood_oxygen_table')
      .leftJoin('watch_info_table', 'watch_info_table.watch_mac_address', 'blood_oxygen_table.watch_mac')
      .select([...this.bloodOxygenTable.selectAs(), ...this.watchInfoTable.selectAs()]);
  }

  /** Joined rows to records with their watch, or the empty watch; rows without an oxygen part are skipped. */
  private _parseJoinedBloodOxygenRows(rows: readonly Row[]): Oxygen[] {
    return recordsWithWatch(
      this.db,
      this.bloodOxygenTable,
      rows,
      Oxygen.fromJson,
      (record, watchInfo) => new Oxygen({ ...fieldsOf(record), watchInfo }),
    );
  }

  private _parseJoinedBloodOxygen(rows: readonly Row[]): Oxygen[] {
    return this._parseJoinedBloodOxygenRows(rows).filter((record) => record.deleted !== true);
  }

  /**
   * Stores the records in one batch, each saturation held to 55..99 and a stored time of its user replaced
   * (so a soft-deleted row comes back). Every record needs its watch; nothing is written when one lacks it.
   */
  async insertBloodOxygenList(list: readonly Oxygen[]): Promise<void> {
    const rows = list.map((record) => {
      if (!record.watchInfo)
        throw new TypeError(`A blood-oxygen record at ${record.time} has no watch information`);
      return new BloodOxygenTableCompanion({
        time: record.time,
        oxygen: Oxygen.validateOx(record.oxygen),
        fsRecordTs: record.fsRecordTs ?? 0,
        zqh: record.zqh,
        appVersion: record.appVersion,
        watchMac: record.watchInfo.watchMacAddress,
        userId: record.userId,
      });
    });
    await this.executor.batch((b) =>
      b.insertAll(this.bloodOxygenTable, rows, { mode: InsertMode.insertOrReplace }),
    );
  }

  /** Soft delete: the push mark stays. */
  async deleteOxygenRecord(record: Oxygen): Promise<number> {
    const userId = await this._getUserId();
    return this.executor.update(
      this.bloodOxygenTable,
      new BloodOxygenTableCompanion({ deleted: true }),
      (q) => q.where('user_id', '=', userId).where('time', '=', record.time ?? null!),
    );
  }

  /**
   * The rows from `start` to `end` (default now), both included, newest first unless `mode` says otherwise.
   * A failing query is printed and yields no list.
   */
  async fetchBloodOxygenInTimeRange(
    start: Date | number,
    options: BloodOxygenRangeOptions = {},
  ): Promise<Oxygen[] | undefined> {
    const end = options.end === undefined ? getClock().now() : toMs(options.end);
    const userId = await this._getUserId();
    try {
      const rows = await this.withWatch()
        .where((eb) => eb.between('blood_oxygen_table.time', toMs(start), end))
        .where('blood_oxygen_table.user_id', '=', userId)
        .orderBy('blood_oxygen_table.time', sqlOrder(options.mode ?? OrderingMode.desc))
        .execute();
      return this._parseJoinedBloodOxygen(rows);
    } catch (error) {
      console.log(`Error ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  async fetchAllBloodOxygen(userId: string): Promise<Oxygen[]> {
    const rows = await this.withWatch()
      .where('blood_oxygen_table.user_id', '=', userId)
      .orderBy('blood_oxygen_table.time', 'asc')
      .execute();
    return this._parseJoinedBloodOxygen(rows);
  }

  /** The user's newest row with its watch, deleted or not, again after each write; none when empty. */
  listenLatestOxygen(userId: string): Observable<Oxygen | undefined> {
    return this.signalRows(
      [this.bloodOxygenTable, this.watchInfoTable],
      () =>
        this.withWatch()
          .where('blood_oxygen_table.user_id', '=', userId)
          .orderBy('blood_oxygen_table.time', 'desc')
          .limit(1)
          .execute(),
      (rows) => this._parseJoinedBloodOxygenRows(rows)[0],
    );
  }

  /** The user's unpushed rows, newest first; soft-deleted ones never reach the cloud. */
  async fetchNotPushedYetOxygen(): Promise<Oxygen[]> {
    const rows = await this.withWatch()
      .where('blood_oxygen_table.user_id', '=', await this._getUserId())
      .where('blood_oxygen_table.fs_record_ts', '=', 0)
      .orderBy('blood_oxygen_table.time', 'desc')
      .execute();
    const table = this.bloodOxygenTable;
    return trackExportedByTime(table, rows, this._parseJoinedBloodOxygen(rows), table.actualTableName);
  }

  /** The unpushed rows of `export`, page by page in row order. */
  async exportPage(after: number | undefined, limit: number): Promise<ExportPage<Oxygen>> {
    const rows = await this.withWatch()
      .select(sql<number>`blood_oxygen_table.rowid`.as(pageRowId))
      .where('blood_oxygen_table.user_id', '=', await this._getUserId())
      .where('blood_oxygen_table.fs_record_ts', '=', 0)
      .where(sql<number>`blood_oxygen_table.rowid`, '>', after ?? 0)
      .orderBy(sql`blood_oxygen_table.rowid`)
      .limit(limit)
      .execute();
    const table = this.bloodOxygenTable;
    const records = trackExportedByTime(
      table,
      rows,
      this._parseJoinedBloodOxygen(rows),
      table.actualTableName,
    );
    return exportPageOf(rows, records, limit);
  }

  export(): Promise<Oxygen[]> {
    return this.fetchNotPushedYetOxygen();
  }

  /** Stores pulled records under the signed-in user, keeping their push marks and watches. */
  async import(list: readonly Oxygen[]): Promise<boolean> {
    const userId = await this._getUserId();
    const key = (record: Oxygen) => [record.time ?? null, userId];
    return this.importSparingUnpushed(this.bloodOxygenTable, list, key, async (dao, rest) => {
      if (rest.length > 0)
        await dao.insertBloodOxygenList(
          rest.map((record) => new Oxygen({ ...fieldsOf(record), userId: userId ?? undefined })),
        );
      return true;
    });
  }

  /** Marks the user's rows at the records' times; yields the rows changed. */
  async updatePushedEntries(list: readonly Oxygen[], fsRecordTs: number): Promise<number> {
    if (list.length === 0) return 0;
    const marked = new BloodOxygenTableCompanion({ fsRecordTs });
    const userId = await this._getUserId();
    return markExportedPushed(this.executor, this.bloodOxygenTable, marked, list, (rest) =>
      markPushedAtTimes(
        this.executor,
        this.bloodOxygenTable,
        marked,
        userId,
        rest.map((record) => record.time ?? null!),
      ),
    );
  }
}

function fieldsOf(record: Oxygen) {
  return {
    oxygen: record.oxygen,
    time: record.time,
    appVersion: record.appVersion,
    watchInfo: record.watchInfo,
    phoneInfo: record.phoneInfo,
    fsRecordTs: record.fsRecordTs,
    zqh: record.zqh,
    deleted: record.deleted,
    userId: record.userId,
  };
}
