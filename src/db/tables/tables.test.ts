/*
 * Checks the table descriptions against a hand-written list of names, columns and keys, and
 * against the database built from them. Each shape is compared twice, with the description in code
 * and with what SQLite reports for the created table, so a mistake in either the declaration or
 * the create statement shows up. Further tests fix the foreign keys, a few full create statements
 * and the quoting of keywords. A deliberate change to the schema has to be repeated in the
 * expected values here.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../test_support/test_database';
import { schemaTables } from '.';
import { loadSqlite } from '../drivers/wasm_engine';
import { isSqliteKeyword } from '../schema/naming';

// Table, columns in order and key, as the stored file has them.
const shapes: [string, string, string][] = [
  [
    'sleep_table',
    'time, deep_sleep, light_sleep, sober_sleep, rem_sleep, fs_record_ts, user_id, app_version, watch_mac_address, manually_edited_start_time, manually_edited_end_time, auto_sync_data_deleted',
    'time, user_id',
  ],
  ['sleep_item_table', 'fk_sleep_time, fk_user_id, start_time, end_time, status', 'start_time, fk_user_id'],
  [
    'heart_rate_table',
    'time, heart_rate, fs_record_ts, zqh, app_version, watch_mac, user_id, deleted',
    'time, user_id',
  ],
  [
    'body_measurement_table',
    'device_time, user_id, weight, bmi, fat_rate, muscle_rate, moisture, bone_mass, basal_metabolic_rate, protein_rate, physical_age, viscelar_fat, subcutaneous_fat, standard_weight, control_weight, fat_mass, fat_free_mass, muscle_mass, protein_mass, fs_record_ts, scale_mac_address, app_version, deleted',
    'device_time, user_id',
  ],
  [
    'workout_table',
    'workout_type, workout_title, calories, seconds, elevation, distance, pace, average_bpm, workout_date_milli_sec, feel_activity_index, regular_route, workout_start_time, workout_end_time, moving_time, peek_heart_rate_zone_time, cardio_heart_rate_zone_time, fat_burn_heart_rate_zone_time, steps_taken, user_id, legacy_device_id, deleted',
    'workout_date_milli_sec, user_id',
  ],
  ['route_table', 'fk_workout_time, fk_user_id, latitude, longitude, altitude', ''],
  ['elevation_table', 'fk_workout_time, fk_user_id, elevation, key', 'fk_workout_time, fk_user_id, key'],
  ['pace_table', 'fk_workout_time, fk_user_id, pace, key', 'fk_workout_time, fk_user_id, key'],
  ['calories_table', 'fk_workout_time, fk_user_id, calories, key', 'fk_workout_time, fk_user_id, key'],
  [
    'workout_heart_rate_table',
    'fk_workout_time, fk_user_id, heart_rate, key',
    'fk_workout_time, fk_user_id, key',
  ],
  [
    'sports_table',
    'user_id, time, sport_name_key, data_source, calories, distance, duration, sport_type, steps, legacy_device_id, deleted, fs_record_ts, app_version, watch_mac',
    'time, user_id',
  ],
  [
    'sport_item_table',
    'id, fk_sports_time, time, fk_sports_user_id, calories, distance, delta_pace, duration, heart_rate, steps',
    'id',
  ],
  ['sport_types_table', 'code, mets, sport_name_key, is_default', 'code'],
  [
    'member_details_table',
    'member_id, first_name, last_name, app_mode, current_weight, height, birthdate_millis, gender, chest, waist, hips, baby_sex_index, last_period_time, conception_time, initial_weight, starting_weight',
    'member_id',
  ],
  [
    'steps_table',
    'time, user_id, calories, distance, steps, legacy_device_id, fs_record_ts, app_version, watch_mac, data_source, deleted',
    'time, user_id',
  ],
  [
    'total_data_table',
    'time, user_id, calorie, delta_calorie, step, delta_step, distance, delta_distance, heart_rate, deep_sleep, light_sleep, fs_record_ts, app_version, watch_mac',
    'time, user_id',
  ],
  [
    'blood_oxygen_table',
    'time, oxygen, fs_record_ts, zqh, app_version, watch_mac, user_id, deleted',
    'time, user_id',
  ],
  [
    'temperature_table',
    'body_temperature, skin_temperature, time, user_id, fs_record_ts, zqh, watch_m_a_c_address, app_version, deleted',
    'time, user_id',
  ],
  ['watch_info_table', 'watch_name, watch_s_n, watch_mac_address, misc_hw_info', 'watch_mac_address'],
  [
    'scale_info_table',
    'user_id, scale_name, scale_s_n, scale_mac_address, scale_hw_info',
    'user_id, scale_mac_address',
  ],
  [
    'zqh_activity_table',
    'user_id, time, fs_record_ts, device_id, title, genre, steps, calories, distance, pace, duration, hx_execercise, altitude',
    'time, user_id',
  ],
  [
    'zqh_activity_details_table',
    'id, fk_zqh_activity_time, local_time, fk_zqh_activity_user_id, sport_type, delta_timestamp, delta_distance, delta_calorie, delta_pace, delta_step, heartrate, altitude, latitude, longitude, duration',
    'id',
  ],
  ['connected_apps_time_range_table', 'user_id, app_code, start_time, end_time', 'app_code, user_id'],
  ['connected_apps_actions_data_table', 'id, user_id, data_type, data_db_id', 'id'],
  ['connected_apps_actions_table', 'data_id, app_code, status', 'data_id, app_code'],
  [
    'nutritions_table',
    'user_id, meal_category_id_fk, food_id_fk, quantity, serving_unit_id_fk, custom_weight, time, fs_record_ts, deleted',
    'time, user_id',
  ],
  [
    'foods_table',
    'id, user_id, full_name, image_name, calories_per_serving, serving_unit_ids_fk, macronutrients, barcode, brand_name, type, time, fs_record_ts, deleted',
    'id, user_id',
  ],
  [
    'recipe_items_table',
    'food_id_fk, child_food_id_fk, user_id, ingredient_quantity, serving_unit_id_fk, custom_weight, time, fs_record_ts, deleted',
    'food_id_fk, child_food_id_fk, user_id',
  ],
  ['favorites_table', 'food_id_fk, user_id, time, fs_record_ts, deleted', 'food_id_fk, user_id'],
  ['meal_categories_table', 'id, user_id, name, image_name, time, fs_record_ts, deleted', 'id, user_id'],
  ['serving_units_table', 'id, user_id, name, weight, time, fs_record_ts', 'id, user_id'],
  [
    'daily_goals_data_table',
    'time, weight_goal, steps_goal, active_goal, distance_goal, total_steps_goal, water_goal, user_id, fs_record_ts, active_time_goal, sleep_goal, fs_server_ts',
    'time, user_id',
  ],
  [
    'infant_details_table',
    'infant_id, parent_id, first_name, weight_kg, height_meter, birthdate_millis, gender, fs_record_ts',
    'infant_id',
  ],
  ['device_connection_table', 'time, user_id, device_name, brand_name', 'user_id, device_name'],
];

describe('the 34 table descriptions', () => {
  // Opened once while the tests are being collected and shared by all of them; this works because
  // they only read.
  const { db } = openTestDatabase();

  it('list the tables in schema order', () => {
    // Compares whole lists, so a swapped pair of tables fails just as a missing one does.
    expect(db.allSchemaEntities.map((t) => t.actualTableName)).toEqual(shapes.map(([name]) => name));
    // The line above compares the database with the shapes; this one ties the exported list itself
    // to the same number.
    expect(schemaTables).toHaveLength(34);
  });

  // Each shape becomes a test of its own with its three strings as arguments, and the table name
  // in the title shows which one failed.
  it.each(shapes)(
    '%s has its columns in order and its key, in the description and in the file',
    async (name, columns, key) => {
      // The description is looked up by name, not by position, so a wrong order fails only the
      // test above. For an unknown name find gives undefined and the next line throws.
      const table = db.allSchemaEntities.find((t) => t.actualTableName === name)!;
      expect(table.$columns.map((c) => c.name).join(', ')).toBe(columns);
      expect(table.primaryKey.map((c) => c.name).join(', ')).toBe(key);
      const stored = await db.customSelect('SELECT name, pk FROM pragma_table_info(?)', [name]);
      expect(stored.map((r) => r.name).join(', ')).toBe(columns);
      // Key order can differ from column order, hence the sort by pk. sports_table has user_id
      // before time, but time has pk 1 and user_id pk 2, which gives "time, user_id"; without the
      // sort the two would come out reversed.
      const storedKey = stored.filter((r) => Number(r.pk) > 0).sort((a, b) => Number(a.pk) - Number(b.pk));
      expect(storedKey.map((r) => r.name).join(', ')).toBe(key);
    },
  );

  it('gives the eleven tables with foreign keys their constraints, in order', () => {
    // filter keeps the schema order, so the expected list below follows schemaTables and not the
    // alphabet.
    const constrained = db.allSchemaEntities
      .filter((t) => t.customConstraints.length > 0)
      .map((t) => t.actualTableName);
    expect(constrained).toEqual([
      'sleep_item_table',
      'route_table',
      'elevation_table',
      'pace_table',
      'calories_table',
      'workout_heart_rate_table',
      'sport_item_table',
      'zqh_activity_details_table',
      'nutritions_table',
      'recipe_items_table',
      'favorites_table',
    ]);
    // Compared as exact text, including the space after FOREIGN KEY, which some other tables write
    // without. The child food and the food itself refer to the same parent table, so swapping
    // these two constraints would show only here.
    expect(db.recipeItemsTable.customConstraints).toEqual([
      'FOREIGN KEY (food_id_fk, user_id) REFERENCES foods_table (id, user_id)',
      'FOREIGN KEY (child_food_id_fk, user_id) REFERENCES foods_table (id, user_id)',
      'FOREIGN KEY (serving_unit_id_fk, user_id) REFERENCES serving_units_table (id, user_id)',
    ]);
  });

  // Four statements that differ in what they exercise: a single key written on its column with
  // AUTOINCREMENT, a quoted column name beside a foreign key, a boolean with its default and
  // check, and nullable columns next to required ones.
  it.each([
    [
      'connected_apps_actions_data_table',
      'CREATE TABLE IF NOT EXISTS connected_apps_actions_data_table (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, data_type INTEGER NOT NULL, data_db_id TEXT NOT NULL);',
    ],
    [
      'pace_table',
      'CREATE TABLE IF NOT EXISTS pace_table (fk_workout_time INTEGER NOT NULL, fk_user_id TEXT NOT NULL, pace INTEGER NOT NULL, "key" INTEGER NOT NULL, PRIMARY KEY (fk_workout_time, fk_user_id, "key"), FOREIGN KEY(fk_workout_time, fk_user_id) REFERENCES workout_table);',
    ],
    [
      'blood_oxygen_table',
      'CREATE TABLE IF NOT EXISTS blood_oxygen_table (time INTEGER NOT NULL, oxygen REAL NOT NULL, fs_record_ts INTEGER NOT NULL, zqh INTEGER NOT NULL, app_version TEXT NOT NULL, watch_mac TEXT NOT NULL, user_id TEXT NOT NULL, deleted INTEGER NOT NULL DEFAULT 0 CHECK (deleted IN (0, 1)), PRIMARY KEY (time, user_id));',
    ],
    [
      'daily_goals_data_table',
      'CREATE TABLE IF NOT EXISTS daily_goals_data_table (time INTEGER NOT NULL, weight_goal REAL NULL, steps_goal INTEGER NULL, active_goal INTEGER NULL, distance_goal REAL NULL, total_steps_goal INTEGER NULL, water_goal INTEGER NULL, user_id TEXT NOT NULL, fs_record_ts INTEGER NOT NULL, active_time_goal INTEGER NULL, sleep_goal INTEGER NULL, fs_server_ts INTEGER NULL, PRIMARY KEY (time, user_id));',
    ],
  ])('writes the create statement of %s', (name, statement) => {
    // The comparison covers the whole string, down to spacing and the closing semicolon.
    expect(db.allSchemaEntities.find((t) => t.actualTableName === name)!.createStatement).toBe(statement);
  });

  // Asks the SQLite engine itself which names are keywords and holds the project's own
  // isSqliteKeyword to that answer.
  it('quotes exactly the names the engine counts as keywords', async () => {
    // The cast goes through unknown because the compiler cannot confirm this shape; only the two
    // functions used here are described.
    const sqlite3 = (await loadSqlite()) as unknown as EngineKeywords;
    // All table and column names, with repeats such as user_id reduced to one by the Set.
    const names = [
      ...new Set(db.allSchemaEntities.flatMap((t) => [t.actualTableName, ...t.$columns.map((c) => c.name)])),
    ];
    // The engine function returns a nonzero number for a keyword. Its second argument is a length
    // in bytes, which equals n.length because the names are plain ASCII.
    const engineKeywords = names.filter((n) => sqlite3.capi.sqlite3_keyword_check(n, n.length) !== 0);
    // A new column whose name is a keyword fails here first, which shows that its quoting needs
    // attention.
    expect(engineKeywords).toEqual(['key']);
    // Covers only names that occur in the schema; a keyword that no table uses is not compared.
    expect(names.filter((n) => isSqliteKeyword(n))).toEqual(engineKeywords);
    // Pins the size of the engine's keyword list, so an engine that adds or drops keywords is
    // noticed even when no name in the schema is affected.
    expect(sqlite3.capi.sqlite3_keyword_count()).toBe(147);
    // The four are the elevation, pace, calories and workout heart rate tables. The search
    // includes the double quotes, so the words PRIMARY KEY do not count as a match.
    expect(db.allSchemaEntities.filter((t) => t.createStatement.includes('"key"'))).toHaveLength(4);
  });
});

/**
 * The part of the engine module this test calls, reached under capi.
 */
interface EngineKeywords {
  capi: { sqlite3_keyword_check(name: string, length: number): number; sqlite3_keyword_count(): number };
}
