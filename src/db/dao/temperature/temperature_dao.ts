import { sql } from 'kysely';
import { startOfDay } from 'date-fns';
import type { Observable } from 'rxjs';
import { getClock } from '../../../app/clock';
import { TemperatureData } from '../../../models/watch/temperature_data';
import type { Row } from '../../schema/sql_value';
import { TemperatureTableCompanion } from '../../tables';
import { DatabaseAccessor, sqlOrder, toMs } from '../database_accessor';
import { OrderingMode } from '../../../enums/ordering_mode';
import {
  type ExportPage,
  exportPageOf,
  importInBatch,
  markExportedPushed,
  markPushedAtTimes,
  pageRowId,
  type RecordSyncDao,
  rowKeyOf,
  trackExportedByTime,
} from '../record_sync';
import { recordsWithWatch } from '../watch_info_dao';

// A history page reaches back 14 days of 24 hours from the local midnight of its instant.
const batchSpanMs = 336 * 3_600_000;

/**
 * The temperature samples, one row per user and millisecond, filed under the signed-in user. Every read but
 * the latest record keeps soft-deleted rows, with their flag set.
 */
export class TemperatureDao extends DatabaseAccessor implements RecordSyncDao<TemperatureData> {
  get temperatureTable() {
    return this.db.temperatureTable;
  }

  get watchInfoTable() {
    return this.db.watchInfoTable;
  }

  private withWatch() {
    return this.kysely
      .selectFrom('temperature_table')
      .leftJoin(
        'watch_info_table',
        'watch_info_table.watch_mac_address',
        'temperature_table.watch_m_a_c_address',
      )
      .select([...this.temperatureTable.selectAs(), ...this.watchInfoTable.selectAs()]);
  }

  /** Joined rows to records in query order, with their watch; deleted rows are kept. */
  private _parseJoinedTemperatureData(rows: readonly Row[]): TemperatureData[] {
    return recordsWithWatch(
      this.db,
      this.temperatureTable,
      rows,
      TemperatureData.fromJson,
      (record, watchInfo) => record.copyWith({ watchInfo }),
    );
  }

  private async _fetchTemperature(
    query: ReturnType<TemperatureDao['withWatch']>,
  ): Promise<TemperatureData[]> {
    return this._parseJoinedTemperatureData(await query.execute());
  }

  private async ownRows() {
    return this.withWatch().where('temperature_table.user_id', '=', await this._getUserId());
  }

  /** Writes the body temperature and push mark and moves the row to now, as its cloud copy moves. */
  async editTemperatureData(record: TemperatureData): Promise<number> {
    const userId = await this._getUserId();
    const changes = new TemperatureTableCompanion({
      bodyTemperature: record.bodyTemperature ?? null!,
      time: getClock().now(),
      fsRecordTs: record.fsRecordTs ?? null!,
    });
    return this.executor.update(this.temperatureTable, changes, (q) =>
      q.where('user_id', '=', userId).where('time', '=', record.time ?? null!),
    );
  }

  /** Soft delete, unpushed, so the next push carries it. */
  async deleteTemperatureData(record: TemperatureData): Promise<number> {
    const userId = await this._getUserId();
    return this.executor.update(
      this.temperatureTable,
      new TemperatureTableCompanion({ deleted: true, fsRecordTs: 0 }),
      (q) => q.where('user_id', '=', userId).where('time', '=', record.time ?? null!),
    );
  }

  /** The rows from `start` to `end`, both included, newest first unless `mode` says otherwise; the end comes first. */
  async fetchDataInTimeRange(
    end: Date | number,
    start: Date | number,
    options: { mode?: OrderingMode } = {},
  ): Promise<TemperatureData[]> {
    return this._fetchTemperature(
      (await this.ownRows())
        .where((eb) => eb.between('temperature_table.time', toMs(start), toMs(end)))
        .orderBy('temperature_table.time', sqlOrder(options.mode ?? OrderingMode.desc)),
    );
  }

  /**
   * A page of the history: from 336 hours before the local midnight of `instant` up to `instant`, both
   * included, in no order. The next page starts at this page's lower bound, so both hold a row stored there.
   */
  async fetchTemperatureBatch(instant: Date | number): Promise<TemperatureData[]> {
    const upper = toMs(instant);
    const lower = startOfDay(upper).getTime() - batchSpanMs;
    return this._fetchTemperature(
      (await this.ownRows()).where((eb) => eb.between('temperature_table.time', lower, upper)),
    );
  }

  /** The user's newest record that is not deleted, as a list of at most one. */
  async fetchLatestTemperatureData(): Promise<TemperatureData[]> {
    return this._fetchTemperature(
      (await this.ownRows())
        .where('temperature_table.deleted', '=', 0)
        .orderBy('temperature_table.time', 'desc')
        .limit(1),
    );
  }

  fetchTheOldestTime(): Promise<number | undefined> {
    return this.edgeTime('asc');
  }

  fetchTheNewestTime(): Promise<number | undefined> {
    return this.edgeTime('desc');
  }

  private async edgeTime(direction: 'asc' | 'desc'): Promise<number | undefined> {
    const row = await this.kysely
      .selectFrom('temperature_table')
      .select('time')
      .where('user_id', '=', await this._getUserId())
      .orderBy('time', direction)
      .limit(1)
      .executeTakeFirst();
    return row && row.time !== 0 ? row.time : undefined;
  }

  /**
   * A signal that temperatures changed: the row with the smallest time of any user, or the empty record,
   * again after each write to the temperatures or the watches.
   */
  observeLatest(): Observable<TemperatureData> {
    return this.signalRows(
      [this.temperatureTable, this.watchInfoTable],
      () => this.withWatch().orderBy('temperature_table.time', 'asc').limit(1).execute(),
      (rows) => this._parseJoinedTemperatureData(rows)[0] ?? TemperatureData.empty,
    );
  }

  private async _fetchNotPushedYetTemperature(): Promise<TemperatureData[]> {
    const rows = await (
      await this.ownRows()
    )
      .where('temperature_table.fs_record_ts', '=', 0)
      .orderBy('temperature_table.time', 'desc')
      .execute();
    const table = this.temperatureTable;
    return trackExportedByTime(table, rows, this._parseJoinedTemperatureData(rows), table.actualTableName);
  }

  /** The user's unpushed row at `time` as `export` gives it (so a mark stamps it only while unchanged). */
  async unpushedAt(time: number): Promise<TemperatureData | undefined> {
    const rows = await (
      await this.ownRows()
    )
      .where('temperature_table.time', '=', time)
      .where('temperature_table.fs_record_ts', '=', 0)
      .execute();
    const table = this.temperatureTable;
    return trackExportedByTime(table, rows, this._parseJoinedTemperatureData(rows), table.actualTableName)[0];
  }

  /**
   * The unpushed rows of `export`, page by page in time order: the cursor is the last time of a page, so
   * each page is read from the index of unpushed rows without sorting the rest.
   */
  async exportPage(after: number | undefined, limit: number): Promise<ExportPage<TemperatureData>> {
    let query = (await this.ownRows())
      .select(sql.ref('temperature_table.time').as(pageRowId))
      .where('temperature_table.fs_record_ts', '=', 0);
    if (after !== undefined) query = query.where('temperature_table.time', '>', after);
    const rows = await query.orderBy('temperature_table.time', 'asc').limit(limit).execute();
    const table = this.temperatureTable;
    const records = trackExportedByTime(
      table,
      rows,
      this._parseJoinedTemperatureData(rows),
      table.actualTableName,
    );
    return exportPageOf(rows, records, limit);
  }

  /** The user's unpushed rows, newest first, soft-deleted ones with their flag. */
  export(): Promise<TemperatureData[]> {
    return this._fetchNotPushedYetTemperature();
  }

  /** Stores the records under the signed-in user in one batch; a stored time is replaced whole. */
  async import(list: readonly TemperatureData[]): Promise<boolean> {
    if (list.length === 0) return true;
    const userId = await this._getUserId();
    const rows = list.map(
      (record) =>
        new TemperatureTableCompanion({
          bodyTemperature: record.bodyTemperature,
          skinTemperature: record.skinTemperature,
          time: record.time,
          userId: userId!,
          fsRecordTs: record.fsRecordTs,
          zqh: record.zqh,
          watchMACAddress: record.watchMACAddress,
          appVersion: record.appVersion,
          deleted: record.deleted ?? false,
        }),
    );
    const table = this.temperatureTable;
    return this.importSparingUnpushed(table, rows, rowKeyOf(table), (dao, rest) =>
      importInBatch(dao.executor, table, rest),
    );
  }

  /** The pulled records whose row here does not hold their push mark already. */
  async withoutStoredCopies(list: readonly TemperatureData[]): Promise<TemperatureData[]> {
    const userId = await this._getUserId();
    return this.withoutStoredCopiesIn(this.temperatureTable, list, (record) => [record.time ?? null, userId]);
  }

  /** Marks the user's rows at the records' times, 200 times per statement; yields the rows changed. */
  async updatePushedEntries(list: readonly TemperatureData[], fsRecordTs: number): Promise<number> {
    const marked = new TemperatureTableCompanion({ fsRecordTs });
    const userId = await this._getUserId();
    return markExportedPushed(this.executor, this.temperatureTable, marked, list, (rest) =>
      markPushedAtTimes(
        this.executor,
        this.temperatureTable,
        marked,
        userId,
        rest.map((record) => record.time ?? null!),
      ),
    );
  }
}
