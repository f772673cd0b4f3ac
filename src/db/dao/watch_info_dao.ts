import { TextUtils } from '../../utils/string_utils';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { AppDatabase } from '../app_database';
import { InsertMode } from '../executor';
import type { Row } from '../schema/sql_value';
import { WatchInfoTableCompanion } from '../tables/device_info_tables';
import { DatabaseAccessor } from './database_accessor';
import type { JsonMap } from '../../utils/json_fields';
import { joinedRecord, type RowTable } from './record_mapping';

/**
 * The watches whose data the app has stored, one row per MAC address for every account on the phone.
 * The record DAOs read it by a left join on their watch MAC address (`watchInfoColumns`, `watchInfoOfRow`).
 */
export class WatchInfoDao extends DatabaseAccessor {
  /** Stores the watch, replacing the row of its MAC address; a missing text is stored as "". */
  async insertWatchInfo(info: WatchInfo): Promise<void> {
    const row = new WatchInfoTableCompanion({
      watchName: TextUtils.safeString(info.watchName),
      watchSN: TextUtils.safeString(info.watchSN),
      watchMacAddress: TextUtils.safeString(info.watchMacAddress),
      miscHwInfo: TextUtils.safeString(info.miscHwInfo),
    });
    await this.executor.insert(this.db.watchInfoTable, row, { mode: InsertMode.insertOrReplace });
  }

  /** Stores the watches of pulled records in one transaction: all or none. No list answers false. */
  async import(infos: readonly WatchInfo[] | null | undefined): Promise<boolean> {
    if (!infos) return false;
    if (infos.length === 0) return true;
    await this.transaction(async (dao) => {
      for (const info of infos) await dao.insertWatchInfo(info);
    });
    return true;
  }
}

/**
 * The watch_info_table columns of a read that left-joins it, each named "watch_info_table.column":
 * `.leftJoin('watch_info_table', 'watch_info_table.watch_mac_address', 'steps_table.watch_mac')
 *  .selectAll('steps_table').select(watchInfoColumns(db))`.
 */
export function watchInfoColumns(db: AppDatabase) {
  return db.watchInfoTable.selectAs();
}

const watchMacKey = 'watch_info_table.watch_mac_address';

/** The watch of a joined row; the empty watch when the MAC address matched no stored watch. */
export function watchInfoOfRow(db: AppDatabase, row: Row): WatchInfo {
  return joinedRecord(db.watchInfoTable, row, WatchInfo.fromJson) ?? WatchInfo.empty;
}

/**
 * The records of a read that left-joins the watches to `table` (both selected with `selectAs()`), in row
 * order, each given its watch (the empty watch when none matched) by `withWatch`. A row without a part of
 * `table` is skipped.
 */
export function recordsWithWatch<R>(
  db: AppDatabase,
  table: RowTable,
  rows: readonly Row[],
  fromJson: (json: JsonMap) => R,
  withWatch: (record: R, watch: WatchInfo) => R,
): R[] {
  const records: R[] = [];
  // Rows of one read mostly share a watch, and a watch is immutable: read each one once.
  const watches = new Map<unknown, WatchInfo>();
  for (const row of rows) {
    const record = joinedRecord(table, row, fromJson, table.actualTableName);
    if (record === null) continue;
    const mac = row[watchMacKey];
    let watch = watches.get(mac);
    if (!watch) watches.set(mac, (watch = watchInfoOfRow(db, row)));
    records.push(withWatch(record, watch));
  }
  return records;
}
