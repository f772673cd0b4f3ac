import { AppDatabase } from '../db/app_database';
import { WasmSqliteDriver } from '../db/drivers/wasm_driver';
import { text } from '../db/schema/column';
import {
  type AnyTableDeclaration,
  type Columns,
  createTableStatement,
  declareTable,
} from '../db/schema/declaration';
import { escapeIfNeeded } from '../db/schema/naming';
import type { SqlValue } from '../db/schema/sql_value';
import { sportTypeSeed } from '../db/sport_types_catalogue';

/**
 * Database files of the older schema versions, made by our own code: the current tables without what the
 * upgrade steps add, in the shapes those versions had. Each file holds one row in every table.
 */

// Columns added by the step below the given version: a file of an older version lacks them.
const columnSince: Record<string, Record<string, number>> = {
  steps_table: { legacy_device_id: 4, data_source: 5, deleted: 16 },
  sports_table: { legacy_device_id: 4, deleted: 6 },
  workout_table: { legacy_device_id: 4, deleted: 6 },
  body_measurement_table: { deleted: 6 },
  member_details_table: {
    baby_sex_index: 7,
    last_period_time: 7,
    conception_time: 7,
    initial_weight: 7,
    starting_weight: 18,
  },
  sleep_table: { manually_edited_start_time: 8, manually_edited_end_time: 8, auto_sync_data_deleted: 15 },
  meal_categories_table: { deleted: 13 },
  foods_table: { deleted: 13 },
  nutritions_table: { deleted: 13 },
  favorites_table: { deleted: 13 },
  temperature_table: { deleted: 16 },
  heart_rate_table: { deleted: 16 },
  blood_oxygen_table: { deleted: 16 },
  daily_goals_data_table: { fs_server_ts: 17 },
};

// Tables created by a step; the others exist since version 1. The nutrition tables came with version 12.
const tableSince: Record<string, number> = {
  connected_apps_time_range_table: 5,
  connected_apps_actions_data_table: 5,
  connected_apps_actions_table: 5,
  infant_details_table: 7,
  daily_goals_data_table: 10,
  device_connection_table: 11,
  meal_categories_table: 12,
  serving_units_table: 12,
  foods_table: 12,
  nutritions_table: 12,
  favorites_table: 12,
  recipe_items_table: 12,
};

const seriesTables = new Set(['elevation_table', 'pace_table', 'calories_table', 'workout_heart_rate_table']);

/** The declaration of a table as a file of `version` holds it, or undefined when it has no such table. */
export function legacyDeclaration(
  current: AnyTableDeclaration,
  version: number,
): AnyTableDeclaration | undefined {
  const name: string = current.sqlName;
  if ((tableSince[name] ?? 1) > version) return undefined;
  const since = columnSince[name] ?? {};
  const columns: Columns = {};
  for (const column of current.columnList) {
    if ((since[column.sqlName] ?? 1) <= version) columns[column.getter] = current.columns[column.getter];
  }
  let primaryKey: readonly string[] = current.primaryKey;
  let customConstraints = current.customConstraints;
  if (name === 'total_data_table') primaryKey = ['time'];
  if (seriesTables.has(name)) {
    // Keyed by the position alone and without the workout's foreign key.
    primaryKey = ['key'];
    customConstraints = [];
  }
  if (name === 'infant_details_table' && version < 14) {
    columns.infantId = text();
    delete columns.fsRecordTs;
  }
  return declareTable(current.declarationName, columns, { primaryKey, customConstraints });
}

function legacySportTypes(version: number): (readonly [number, number, string, number])[] {
  if (version === 1)
    return [
      [1, 6.8, 'sportNameBicycling', 1],
      [13, 3, 'sportNameWalking', 1],
      [999, 4, 'sportNameRetired', 1],
    ];
  if (version === 2)
    return sportTypeSeed.map(([code, mets, key, isDefault]) => [
      code,
      code === 25 || code === 200007 ? 8 : mets,
      key,
      isDefault,
    ]);
  return [...sportTypeSeed];
}

/** One row of plain values: 1000 for integers (so that every foreign key meets its parent), 0 for flags. */
function sampleRow(declaration: AnyTableDeclaration, version: number): Record<string, SqlValue> {
  const row: Record<string, SqlValue> = {};
  for (const column of declaration.columnList) {
    if (column.autoIncrement) continue;
    if (column.converter)
      row[column.sqlName] = column.sqlName === 'macronutrients' ? '{"carbsGrams":1.5}' : '["100.0_g"]';
    else if (column.type === 'boolean') row[column.sqlName] = 0;
    else if (column.type === 'integer') row[column.sqlName] = 1000;
    else if (column.type === 'real') row[column.sqlName] = 1.5;
    else row[column.sqlName] = 'u1';
  }
  const name: string = declaration.sqlName;
  if (name === 'infant_details_table' && version < 14) row.infant_id = '1700000000000';
  if (name === 'steps_table' && version >= 5) row.data_source = 'connected_apps_google_fit';
  return row;
}

export interface LegacyFile {
  /** Runs raw statements on the file before it is handed over (to plant a fault, for example). */
  prepare?: (driver: WasmSqliteDriver) => Promise<void>;
}

/** The bytes of a database file at `version`, holding one sample row in every table but the catalogue. */
export async function legacyFile(version: number, options: LegacyFile = {}): Promise<Uint8Array> {
  const driver = new WasmSqliteDriver();
  const current = new AppDatabase(driver);
  for (const table of current.allSchemaEntities) {
    const declaration = version > 18 ? table.declaration : legacyDeclaration(table.declaration, version);
    if (!declaration) continue;
    await driver.execute(createTableStatement(declaration));
    if ((declaration.sqlName as string) === 'sport_types_table') continue;
    const row = sampleRow(declaration, version);
    const names = Object.keys(row);
    await driver.execute(
      `INSERT INTO ${declaration.sqlName} (${names.map(escapeIfNeeded).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      Object.values(row),
    );
  }
  for (const values of legacySportTypes(version)) {
    await driver.execute(
      'INSERT INTO sport_types_table (code, mets, sport_name_key, is_default) VALUES (?, ?, ?, ?)',
      values,
    );
  }
  await driver.execute(`PRAGMA user_version = ${version}`);
  await options.prepare?.(driver);
  return driver.exportBytes();
}
