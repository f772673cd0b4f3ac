import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { AppDatabase } from '../app_database';
import type { Row } from '../schema/sql_value';
import { SleepItemTableCompanion, SleepTableCompanion } from '../tables';
import { watchInfoOfRow } from './watch_info_dao';

/** The sleep row of a sleep: every column present, the optional ones with their stored defaults. */
export function sleepRowOf(sleep: Sleep): SleepTableCompanion {
  return new SleepTableCompanion({
    time: sleep.time ?? null!,
    deepSleep: sleep.deepSleep ?? null!,
    lightSleep: sleep.lightSleep ?? null!,
    soberSleep: sleep.soberSleep ?? null!,
    remSleep: sleep.remSleep ?? 0,
    fsRecordTs: sleep.fsRecordTs ?? null!,
    userId: sleep.userId ?? null!,
    appVersion: sleep.appVersion ?? null!,
    watchMacAddress: sleep.watchInfo?.watchMacAddress ?? '',
    manuallyEditedStartTime: sleep.manuallyEditedStartTime ?? 0,
    manuallyEditedEndTime: sleep.manuallyEditedEndTime ?? 0,
    autoSyncDataDeleted: sleep.autoSyncDataDeleted ?? false,
  });
}

/** The stage rows of a sleep, in its list order; the phone information is not stored. */
export function stageRowsOf(sleep: Sleep): SleepItemTableCompanion[] {
  return sleep.sleep.map(
    (item) =>
      new SleepItemTableCompanion({
        fkSleepTime: sleep.time ?? null!,
        fkUserId: sleep.userId ?? null!,
        startTime: item.startTime ?? null!,
        endTime: item.endTime ?? null!,
        status: item.status ?? null!,
      }),
  );
}

/**
 * Sleeps from the rows of a read joining their stage rows (and, for the export, their watch): one sleep per
 * time, the first met, in query order, each with its stages sorted by start. A sleep the user deleted gets
 * no stages. Without a watch part a sleep gets the watch of four empty texts.
 */
export function parseJoinedSleep(
  db: AppDatabase,
  rows: readonly Row[],
  options: { withWatch: boolean },
): Sleep[] {
  const sleeps = new Map<number | undefined, Sleep>();
  for (const row of rows) {
    const parsed = Sleep.fromJson(db.sleepTable.map(row, db.sleepTable.actualTableName).toJson());
    const sleep = new Sleep({
      ...parsed,
      watchInfo: options.withWatch ? watchInfoOfRow(db, row) : WatchInfo.empty,
    });
    if (!sleeps.has(sleep.time)) sleeps.set(sleep.time, sleep);
    const stage = db.sleepItemTable.mapOrNull(row, db.sleepItemTable.actualTableName);
    if (stage === null || sleep.autoSyncDataDeleted === true) continue;
    sleeps.get(stage.fkSleepTime)?.sleep.push(SleepItem.fromJson(stage.toJson()));
  }
  const result = [...sleeps.values()];
  for (const sleep of result) sleep.sortItemsByStartTime();
  return result;
}
