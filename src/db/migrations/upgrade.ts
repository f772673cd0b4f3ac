import { getLogger } from '../../app/logger';
import type { AppDatabase } from '../app_database';
import {
  deleteAllSportCategories,
  populateSportTypesTable,
  updateSportTypeCoefficient,
} from '../sport_types_catalogue';
import type { Migrator } from './migrator';

const log = getLogger('AppDatabase');

/** The local date and time as the upgrade's console line starts: "2024-03-31 14:05:09.123". */
export function localDateTimeText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Brings a file of an older version to the current schema in one opening. A step runs when the stored
 * version is below its bound (there is none at 9 or 12). The caller runs all of it in one transaction with
 * foreign keys off; each step also checks the file first, so running it again changes nothing more.
 */
export async function upgradeSchema(db: AppDatabase, m: Migrator, from: number, to: number): Promise<void> {
  log.info(`${localDateTimeText(new Date())} Migrating DB schema from ${from} to ${to}...`);
  const executor = m.executor;

  if (from < 2) {
    await deleteAllSportCategories(executor);
    await populateSportTypesTable(executor);
  }
  if (from < 3) {
    await updateSportTypeCoefficient(executor, 25);
    await updateSportTypeCoefficient(executor, 200007);
  }
  if (from < 4) {
    await m.addColumn(db.stepsTable, db.stepsTable.legacyDeviceId);
    await m.addColumn(db.sportsTable, db.sportsTable.legacyDeviceId);
    await m.addColumn(db.workoutTable, db.workoutTable.legacyDeviceId);
  }
  if (from < 5) {
    await m.createTable(db.connectedAppsTimeRangeTable);
    await m.createTable(db.connectedAppsActionsDataTable);
    await m.createTable(db.connectedAppsActionsTable);
    await m.addColumn(db.stepsTable, db.stepsTable.dataSource);
    // Every step row of these files came from the watch; rows that already name a source keep it.
    await executor.customStatement('UPDATE steps_table SET data_source = ? WHERE data_source IS NULL', [
      'Watch',
    ]);
  }
  if (from < 6) {
    await m.addColumn(db.sportsTable, db.sportsTable.deleted);
    await m.addColumn(db.workoutTable, db.workoutTable.deleted);
    await m.addColumn(db.bodyMeasurementTable, db.bodyMeasurementTable.deleted);
  }
  if (from < 7) {
    const members = db.memberDetailsTable;
    for (const column of [
      members.babySexIndex,
      members.lastPeriodTime,
      members.conceptionTime,
      members.initialWeight,
    ]) {
      await m.addColumn(members, column);
    }
    await m.createTable(db.infantDetailsTable);
  }
  if (from < 8) {
    await m.addColumn(db.sleepTable, db.sleepTable.manuallyEditedStartTime);
    await m.addColumn(db.sleepTable, db.sleepTable.manuallyEditedEndTime);
  }
  if (from < 10) await m.createTable(db.dailyGoalsDataTable);
  if (from < 11) await m.createTable(db.deviceConnectionTable);
  if (from < 13) {
    for (const table of [
      db.mealCategoriesTable,
      db.servingUnitsTable,
      db.foodsTable,
      db.nutritionsTable,
      db.favoritesTable,
      db.recipeItemsTable,
    ]) {
      await m.createTable(table);
    }
    // Tables this step created have the column already; the four of a version-12 file get it here.
    for (const table of [db.mealCategoriesTable, db.foodsTable, db.nutritionsTable, db.favoritesTable]) {
      await m.addColumn(table, table.deleted);
    }
  }
  if (from < 14) {
    await m.rebuildTable(db.infantDetailsTable, { infant_id: 'CAST(infant_id AS INTEGER)' });
  }
  if (from < 15) await m.addColumn(db.sleepTable, db.sleepTable.autoSyncDataDeleted);
  if (from < 16) {
    for (const table of [db.temperatureTable, db.heartRateTable, db.bloodOxygenTable, db.stepsTable]) {
      await m.addColumn(table, table.deleted);
    }
  }
  // The rows stored before it hold no cloud write time: NULL, as for a copy an older version pushed.
  if (from < 17) await m.addColumn(db.dailyGoalsDataTable, db.dailyGoalsDataTable.fsServerTs);
  // Members stored before it kept no starting weight: NULL, read as none.
  if (from < 18) await m.addColumn(db.memberDetailsTable, db.memberDetailsTable.startingWeight);
}
