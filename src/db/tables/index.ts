/*
 * Gathers the table modules into one ordered list and derives the database's types from it. The
 * list is the single source: the getter names, the getter types and the Kysely schema all follow
 * from its entries, so a table added there appears in each of them. A table that is only exported
 * from its module is not part of the schema. The order need not put parents first: nutritionsTable
 * stands before foodsTable, which it refers to, and SQLite accepts this because it looks up the
 * parent when rows are written, not when the table is created.
 */
import type { KyselyTable } from '../schema/declaration';
import * as activity from './activity_tables';
import * as body from './body_measurement_table';
import * as connectedApps from './connected_apps_tables';
import * as goals from './daily_goals_table';
import * as devices from './device_info_tables';
import * as diary from './diary_tables';
import * as food from './food_tables';
import * as people from './people_tables';
import * as sleep from './sleep_tables';
import * as totals from './total_data_table';
import * as vitals from './vital_sign_tables';
import * as workouts from './workout_tables';
import * as zqh from './zqh_activity_tables';

export * from './activity_tables';
export * from './body_measurement_table';
export * from './connected_apps_tables';
export * from './daily_goals_table';
export * from './device_info_tables';
export * from './diary_tables';
export * from './food_tables';
export * from './people_tables';
export * from './sleep_tables';
export * from './total_data_table';
export * from './vital_sign_tables';
export * from './workout_tables';
export * from './zqh_activity_tables';

/**
 * The 34 tables in schema order: the order of the database's table list and of creation in a new file.
 * Each entry is the database's getter name and the table description class behind it.
 */
export const schemaTables = [
  ['sleepTable', sleep.SleepTableTable],
  ['sleepItemTable', sleep.SleepItemTableTable],
  ['heartRateTable', vitals.HeartRateTableTable],
  ['bodyMeasurementTable', body.BodyMeasurementTableTable],
  ['workoutTable', workouts.WorkoutTableTable],
  ['routeTable', workouts.RouteTableTable],
  ['elevationTable', workouts.ElevationTableTable],
  ['paceTable', workouts.PaceTableTable],
  ['caloriesTable', workouts.CaloriesTableTable],
  ['workoutHeartRateTable', workouts.WorkoutHeartRateTableTable],
  ['sportsTable', activity.SportsTableTable],
  ['sportItemTable', activity.SportItemTableTable],
  ['sportTypesTable', activity.SportTypesTableTable],
  ['memberDetailsTable', people.MemberDetailsTableTable],
  ['stepsTable', activity.StepsTableTable],
  ['totalDataTable', totals.TotalDataTableTable],
  ['bloodOxygenTable', vitals.BloodOxygenTableTable],
  ['temperatureTable', vitals.TemperatureTableTable],
  ['watchInfoTable', devices.WatchInfoTableTable],
  ['scaleInfoTable', devices.ScaleInfoTableTable],
  ['zqhActivityTable', zqh.ZqhActivityTableTable],
  ['zqhActivityDetailsTable', zqh.ZqhActivityDetailsTableTable],
  ['connectedAppsTimeRangeTable', connectedApps.ConnectedAppsTimeRangeTableTable],
  ['connectedAppsActionsDataTable', connectedApps.ConnectedAppsActionsDataTableTable],
  ['connectedAppsActionsTable', connectedApps.ConnectedAppsActionsTableTable],
  ['nutritionsTable', diary.NutritionsTableTable],
  ['foodsTable', food.FoodsTableTable],
  ['recipeItemsTable', food.RecipeItemsTableTable],
  ['favoritesTable', diary.FavoritesTableTable],
  ['mealCategoriesTable', diary.MealCategoriesTableTable],
  ['servingUnitsTable', food.ServingUnitsTableTable],
  ['dailyGoalsDataTable', goals.DailyGoalsDataTableTable],
  ['infantDetailsTable', people.InfantDetailsTableTable],
  ['deviceConnectionTable', connectedApps.DeviceConnectionTableTable],
] as const;

/**
 * The union of the 34 pairs. It stays precise only because the list is declared as const;
 * otherwise the names would widen to string and the link between a name and its class would be
 * lost.
 */
type SchemaEntry = (typeof schemaTables)[number];
/**
 * The union of the getter names, such as 'sleepTable' or 'paceTable'; a misspelt getter is a
 * compile error.
 */
export type TableGetter = SchemaEntry[0];

/** The description class of each getter, for typing `AppDatabase`'s getters. */
export type TableGetters = { readonly [E in SchemaEntry as E[0]]: InstanceType<E[1]> };

/** The database as Kysely sees it: SQL table name to its columns' stored values. */
export type AppSchema = {
  /**
   * Walks over the pairs and renames each key to the SQL name in the class's static declaration,
   * so the paceTable entry appears as pace_table. This needs sqlName to be a literal type in each
   * declaration.
   */
  [E in SchemaEntry as E[1]['declaration']['sqlName']]: KyselyTable<E[1]['declaration']>;
};
