/*
 * Stores the watch's daily totals and reads them back with the watch that produced them, and takes
 * part in the sync of records with their push marks. A write turns each total into a full row and
 * replaces any row of the same time and user. Reads left-join the watch table and pass through one
 * parser. Exported rows are tracked, so that a later updatePushedEntries can mark them; a push
 * mark of 0 means not pushed yet.
 */
import { sql, type SelectQueryBuilder } from 'kysely';
import { TotalData } from '../../../models/watch/total_data';
import { NumberUtils } from '../../../utils/number_utils';
import { TextUtils } from '../../../utils/string_utils';
import { InsertMode } from '../../executor';
import type { Row } from '../../schema/sql_value';
import { TotalDataTableCompanion, type AppSchema } from '../../tables';
import { DatabaseAccessor, toMs } from '../database_accessor';
import {
  type ExportPage,
  exportPageOf,
  markExportedPushed,
  markPushedAtTimes,
  pageRowId,
  trackExported,
  type RecordSyncDao,
} from '../record_sync';
import { watchInfoColumns, watchInfoOfRow } from '../watch_info_dao';

/**
 * The joined query before any column is chosen: callers of read add only conditions and order, and
 * read itself selects the columns the parser needs.
 */
type TotalsSelection = SelectQueryBuilder<AppSchema, 'total_data_table' | 'watch_info_table', object>;

/** The row of a record; every column present, a missing or badly typed value takes its default. */
function totalDataRow(total: TotalData): TotalDataTableCompanion {
  // The watch address is the link to the watch table, so a total without its watch is refused
  // rather than stored with no link.
  if (!total.watchInfo)
    throw new TypeError(`TotalDataDao: a daily total needs its watch information (time ${total.time})`);
  const int = (value: unknown) => NumberUtils.safeInt(value);
  const real = (value: unknown) => NumberUtils.safeDouble(value);
  return TotalDataTableCompanion.insert({
    time: int(total.time),
    userId: TextUtils.safeString(total.userId),
    calorie: real(total.calorie),
    deltaCalorie: real(total.deltaCalorie),
    step: int(total.step),
    deltaStep: int(total.deltaStep),
    distance: real(total.distance),
    deltaDistance: real(total.deltaDistance),
    heartRate: int(total.heartRate),
    deepSleep: int(total.deepSleep),
    lightSleep: int(total.lightSleep),
    fsRecordTs: int(total.fsRecordTs),
    appVersion: TextUtils.safeString(total.appVersion),
    watchMac: TextUtils.safeString(total.watchInfo.watchMacAddress),
  });
}

/**
 * The watch's daily totals, keyed by time and user so that two accounts on one phone keep their own rows;
 * each read with the watch that produced it.
 */
/** A total's primary key values: its time and user. */
const totalKey = (total: TotalData) => [NumberUtils.safeInt(total.time), TextUtils.safeString(total.userId)];

/**
 * The range read takes its user from the caller, while export, paging and marking ask for the
 * signed-in user on each call.
 */
export class TotalDataDao extends DatabaseAccessor implements RecordSyncDao<TotalData> {
  get totalDataTable() {
    return this.db.totalDataTable;
  }
  get watchInfoTable() {
    return this.db.watchInfoTable;
  }

  /** One batch: a record of a stored (time, user) replaces its row whole. A failure stores none. */
  async insertTotalData(totals: readonly TotalData[]): Promise<void> {
    // Built before the batch starts, so a total that throws here leaves the table untouched.
    const rows = totals.map(totalDataRow);
    await this.executor.batch((batch) =>
      batch.insertAll(this.totalDataTable, rows, { mode: InsertMode.insertOrReplace }),
    );
  }

  /** Records of the range, both ends included, oldest first. */
  fetchTotalDataInTimeRange(
    end: Date | number,
    start: Date | number,
    userId: string | null | undefined,
  ): Promise<TotalData[]> {
    // A missing user becomes NULL, and in SQL a comparison with NULL is never true, so the result
    // is empty rather than the rows of everyone. A start after the end also gives an empty list.
    return this.read((q) =>
      q
        .where('total_data_table.user_id', '=', userId ?? null)
        .where('total_data_table.time', '>=', toMs(start))
        .where('total_data_table.time', '<=', toMs(end))
        .orderBy('total_data_table.time', 'asc'),
    );
  }

  async fetchNotPushedYetTotalData(): Promise<TotalData[]> {
    const userId = await this._getUserId();
    // Tracking ties the returned records to their rows, so updatePushedEntries should be given
    // these same records.
    return this.read(
      (q) =>
        q
          .where('total_data_table.user_id', '=', userId)
          .where('total_data_table.fs_record_ts', '=', 0)
          .orderBy('total_data_table.time', 'desc'),
      { track: true },
    );
  }

  export(): Promise<TotalData[]> {
    return this.fetchNotPushedYetTotalData();
  }

  async import(totals: readonly TotalData[]): Promise<boolean> {
    // The helper decides by key which totals may be written and hands over the rest, which can be
    // empty; then no batch is run and the import still answers true. Write through the dao passed
    // in, not through this.
    return this.importSparingUnpushed(this.totalDataTable, totals, totalKey, async (dao, rest) => {
      if (rest.length > 0) await dao.insertTotalData(rest);
      return true;
    });
  }

  /** The pulled records whose row here does not hold their push mark already. */
  withoutStoredCopies(totals: readonly TotalData[]): Promise<TotalData[]> {
    return this.withoutStoredCopiesIn(this.totalDataTable, totals, totalKey);
  }

  async updatePushedEntries(totals: readonly TotalData[], stamp: number): Promise<number> {
    // Only the push mark is set, so an update with this companion leaves the other columns as they
    // are.
    const marked = new TotalDataTableCompanion({ fsRecordTs: stamp });
    const userId = await this._getUserId();
    // Totals that did not come from a tracked export reach the callback and are marked by time for
    // the signed-in user, whatever userId they carry themselves.
    return markExportedPushed(this.executor, this.totalDataTable, marked, totals, (rest) => {
      const times = rest.map((total) => NumberUtils.safeInt(total.time));
      return markPushedAtTimes(this.executor, this.totalDataTable, marked, userId, times);
    });
  }

  /** The unpushed rows of `export`, page by page in row order. */
  async exportPage(after: number | undefined, limit: number): Promise<ExportPage<TotalData>> {
    const userId = await this._getUserId();
    // Pages by rowid instead of an offset: after 40 with a limit of 20 takes the next 20 unpushed
    // rows above rowid 40. Rows of earlier pages that have been marked meanwhile drop out of the
    // filter without shifting later pages. The first page starts above 0.
    const rows = await this.kysely
      .selectFrom('total_data_table')
      .leftJoin('watch_info_table', 'watch_info_table.watch_mac_address', 'total_data_table.watch_mac')
      .selectAll('total_data_table')
      .select(watchInfoColumns(this.db))
      .select(sql<number>`total_data_table.rowid`.as(pageRowId))
      .where('total_data_table.user_id', '=', userId)
      .where('total_data_table.fs_record_ts', '=', 0)
      .where(sql<number>`total_data_table.rowid`, '>', after ?? 0)
      .orderBy(sql`total_data_table.rowid`)
      .limit(limit)
      .execute();
    // Keeps the order and length of the rows, as trackExported receives both lists together.
    const records = rows.map((row) => this._parseJoinedTotalData(row));
    return exportPageOf(rows, trackExported(this.totalDataTable, rows, records), limit);
  }

  private async read(
    select: (query: TotalsSelection) => TotalsSelection,
    options: { track?: boolean } = {},
  ): Promise<TotalData[]> {
    // A left join keeps totals whose watch address matches no stored watch; an inner join would
    // drop them silently. As the watch table has one row per address, no total appears twice.
    const query = this.kysely
      .selectFrom('total_data_table')
      .leftJoin('watch_info_table', 'watch_info_table.watch_mac_address', 'total_data_table.watch_mac');
    const rows = await select(query)
      .selectAll('total_data_table')
      .select(watchInfoColumns(this.db))
      .execute();
    const totals = rows.map((row) => this._parseJoinedTotalData(row));
    return options.track ? trackExported(this.totalDataTable, rows, totals) : totals;
  }

  /**
   * The total's columns carry plain names and the watch's are prefixed with their table, so both
   * are read from one row without clashing. The watch is added last because the total's own row
   * holds only its address.
   */
  private _parseJoinedTotalData(row: Row): TotalData {
    const total = TotalData.fromJson(this.totalDataTable.map(row).toJson());
    return total.copyWith({ watchInfo: watchInfoOfRow(this.db, row) });
  }
}
