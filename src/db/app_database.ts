import { Kysely } from 'kysely';
import { BehaviorSubject, type Observable, distinctUntilChanged } from 'rxjs';
import { ConnectionDialect } from './connection/kysely_dialect';
import { type Lease, SqlConnection } from './connection/sql_connection';
import { createPlatformDriver } from './drivers/platform_driver';
import { DatabaseOpenElsewhereError, isDamagedFileError, type SqlDriver } from './drivers/sql_driver';
import { databaseFileName } from './drivers/database_worker';
import { getLogger } from '../app/logger';
import { DatabaseExecutor, TransactionExecutor, watchQuery } from './executor';
import { HeldLeaseDialect } from './connection/kysely_dialect';
import { type MigrationStrategy, openSchema, UpgradeFailedError } from './migrations/opening';
import { ensureReadIndexes, readIndexes } from './migrations/read_indexes';
import { upgradeSchema } from './migrations/upgrade';
import type { TableInfo } from './schema/table_info';
import { populateSportTypesTable } from './sport_types_catalogue';
import {
  type AppSchema,
  schemaTables,
  SleepTableTable,
  SleepItemTableTable,
  HeartRateTableTable,
  BodyMeasurementTableTable,
  WorkoutTableTable,
  RouteTableTable,
  ElevationTableTable,
  PaceTableTable,
  CaloriesTableTable,
  WorkoutHeartRateTableTable,
  SportsTableTable,
  SportItemTableTable,
  SportTypesTableTable,
  MemberDetailsTableTable,
  StepsTableTable,
  TotalDataTableTable,
  BloodOxygenTableTable,
  TemperatureTableTable,
  WatchInfoTableTable,
  ScaleInfoTableTable,
  ZqhActivityTableTable,
  ZqhActivityDetailsTableTable,
  ConnectedAppsTimeRangeTableTable,
  ConnectedAppsActionsDataTableTable,
  ConnectedAppsActionsTableTable,
  NutritionsTableTable,
  FoodsTableTable,
  RecipeItemsTableTable,
  FavoritesTableTable,
  MealCategoriesTableTable,
  ServingUnitsTableTable,
  DailyGoalsDataTableTable,
  InfantDetailsTableTable,
  DeviceConnectionTableTable,
} from './tables';
// Data access objects, one block per group; a DAO adds its import to its group's block.
// Body measurements, family and devices:
import { WatchInfoDao } from './dao/watch_info_dao';
import { BodyMeasurementDao } from './dao/body_measurements/body_measurement_dao';
import { MemberDetailsDao } from './dao/member_details_dao';
import { InfantDetailsDao } from './dao/infant_details_dao';
import { ScaleInfoDao } from './dao/scale_info_dao';
import { DeviceConnectionDao } from './dao/device_connection/device_connection_dao';
// Sports, steps, activity lists, GPS workouts and daily totals:
import { WorkoutDao } from './dao/gps_tracking/workout_dao';
import { SportsDao } from './dao/sports/sports_dao';
import { StepsDao } from './dao/steps/steps_dao';
import { TotalDataDao } from './dao/total_data/total_data_dao';
// Statistics, sleep, goals, connected apps, heart rate, temperature and blood oxygen:
import { StatisticsFacadeDao } from './dao/staistics/statistics_facade_dao';
import { SleepDao } from './dao/sleep_dao';
import { DailyGoalsDataDao } from './dao/daily_goals_data/daily_goals_data_dao';
import { ConnectedAppsActionsDao } from './dao/connected_apps/connected_apps_actions_dao';
import { ConnectedAppsActionsDataDao } from './dao/connected_apps/connected_apps_actions_data_dao';
import { HeartRateDao } from './dao/heart/heart_rate_dao';
import { TemperatureDao } from './dao/temperature/temperature_dao';
import { BloodOxygenDao } from './dao/heart/blood_oxygen_dao';
// Nutrition:
import { ServingUnitDao } from './dao/nutrition/serving_unit_dao';
import { FoodDao } from './dao/nutrition/food_dao';
import { IngredientDao } from './dao/nutrition/ingredient_dao';
import { FavoritesFoodDao } from './dao/nutrition/favorites_food_dao';
import { MealCategoryDao } from './dao/nutrition/meal_category_dao';
import { NutritionDao } from './dao/nutrition/nutrition_dao';

const log = getLogger('AppDatabase');

/** How many starts in a row failed to upgrade the file; kept outside the file, across starts. */
export interface OpenFailureCount {
  get(): number;
  set(count: number): Promise<void>;
}

/** Starts whose upgrade fails before the file is taken as damaged. */
export const upgradeAttemptsBeforeReplacing = 3;

export interface AppDatabaseOptions {
  /** Without it a failed upgrade is reported at every start and never replaces the file. */
  openFailures?: OpenFailureCount;
}

/**
 * Whom the DAOs work for, asked on every call and never kept, so a sign-in or a member change applies to
 * the next statement. Given when the database is registered; the DAOs do not look anything up themselves.
 */
export interface AppDatabaseReaders {
  /** The signed-in user's id; undefined when nobody is signed in. */
  userId(): Promise<string | undefined>;
  /** The family member whose data is shown; undefined when none is selected. */
  selectedMemberId(): string | undefined;
}

/** Nobody signed in and no member selected: user filters match nothing and user-stamped inserts fail. */
export const noUserReaders: AppDatabaseReaders = {
  userId: async () => undefined,
  selectedMemberId: () => undefined,
};

/**
 * The app's one database: the file "app.db" at schema version 18, with foreign keys on. Nothing is opened
 * until the first statement, which creates the file or upgrades an older one. Statements take turns on the one
 * connection; batches and transactions run as units; every committed write announces the tables it touched
 * on `tableUpdates`, which `watch` uses to re-run queries.
 */
export class AppDatabase extends DatabaseExecutor {
  static readonly fileName = databaseFileName;
  readonly schemaVersion = 18;
  readonly connection: SqlConnection;
  readonly kysely: Kysely<AppSchema>;
  private readonly descriptions = new Map<unknown, TableInfo<any, any>>();
  private readonly daos = new Map<unknown, unknown>();
  private readonly openElsewhere = new BehaviorSubject(false);
  private readonly replaced = new BehaviorSubject(false);
  private readonly created = new BehaviorSubject(0);
  private openFailures?: OpenFailureCount;

  constructor(
    driver: SqlDriver,
    private readonly readers: AppDatabaseReaders = noUserReaders,
    options: AppDatabaseOptions = {},
  ) {
    super();
    this.openFailures = options.openFailures;
    this.connection = new SqlConnection(
      driver,
      (lease) => this.openOrReplace(driver, lease),
      (error) => this.openElsewhere.next(error instanceof DatabaseOpenElsewhereError),
    );
    this.kysely = new Kysely<AppSchema>({ dialect: new ConnectionDialect(this.connection) });
  }

  /** SQLite for the platform: the native plugin on phones, a worker with OPFS in a browser, memory in Node. */
  static _openConnection(nativeShell: boolean): SqlDriver {
    return createPlatformDriver(AppDatabase.fileName, nativeShell);
  }

  /** The signed-in user's id, read again on every call. */
  userId(): Promise<string | undefined> {
    return this.readers.userId();
  }

  /** The selected family member's id, read again on every call. */
  selectedMemberId(): string | undefined {
    return this.readers.selectedMemberId();
  }

  get migration(): MigrationStrategy {
    return {
      onCreate: async (m) => {
        for (const table of this.allSchemaEntities) await m.createTable(table);
        await populateSportTypesTable(m.executor);
      },
      onUpgrade: (m, from, to) => upgradeSchema(this, m, from, to),
      beforeOpen: async (details, executor) => {
        await executor.customStatement('PRAGMA foreign_keys = ON');
        await ensureReadIndexes(executor, readIndexes(this.allSchemaEntities));
        if (details.wasCreated) this.created.next(this.created.value + 1);
      },
    };
  }

  /** Tables whose key an older file holds in another form: rebuilt once, keeping their rows. */
  get keyedTables(): TableInfo<any, any>[] {
    return [
      this.totalDataTable,
      this.elevationTable,
      this.paceTable,
      this.caloriesTable,
      this.workoutHeartRateTable,
    ];
  }

  /** The 34 table descriptions in schema order. */
  get allSchemaEntities(): TableInfo<any, any>[] {
    return schemaTables.map(([getter]) => this[getter] as TableInfo<any, any>);
  }

  /** Opens the file only once `ready` has settled; statements meanwhile wait for it. */
  holdOpeningUntil(ready: Promise<unknown>): void {
    this.connection.holdOpeningUntil(ready);
  }

  /** Opens the file (creating or upgrading it) before a screen needs data. */
  async kickstartDb(): Promise<void> {
    await this.customSelect('SELECT * FROM sqlite_master LIMIT 1');
  }

  /**
   * Tells `isOpenElsewhere` whether another tab holds the file, without opening it (the engine loads only
   * when a screen first asks for data); where no other tab can exist, nothing.
   */
  async checkOpenElsewhere(): Promise<void> {
    const driver = this.connection.driver;
    if (!driver.heldElsewhere) return;
    if (await driver.heldElsewhere()) this.openElsewhere.next(true);
  }

  /** Runs `work` as one unit: its statements go through the given executor and commit or roll back together. */
  transaction<T>(work: (transaction: TransactionExecutor) => Promise<T>): Promise<T> {
    return this.connection.transaction((lease) =>
      work(new TransactionExecutor(lease, new Kysely<AppSchema>({ dialect: new HeldLeaseDialect(lease) }))),
    );
  }

  /** The SQL names of the tables each committed write touched. */
  get tableUpdates(): Observable<ReadonlySet<string>> {
    return this.connection.tableUpdates;
  }

  /** Announces writes the layer could not see (statements of other connections, for example). */
  notifyUpdates(tables: Iterable<TableInfo<any, any> | string>): void {
    this.connection.notifyUpdates([...tables].map((t) => (typeof t === 'string' ? t : t.actualTableName)));
  }

  /** Emits `query`'s result now and again after every write to one of `tables`, when the result changed. */
  watch<T>(tables: Iterable<TableInfo<any, any> | string>, query: () => Promise<T>): Observable<T> {
    return watchQuery(
      this.connection,
      [...tables].map((t) => (typeof t === 'string' ? t : t.actualTableName)),
      query,
    );
  }

  /**
   * True once a damaged file (or one whose upgrade failed at every start) was kept aside and a new, empty
   * one started: the user's records are to be pulled from the cloud again, and the user told.
   */
  get damagedFileReplaced(): Observable<boolean> {
    return this.replaced.pipe(distinctUntilChanged());
  }

  /**
   * How many new, empty files this process started (the first start, or a damaged file set aside); emits
   * the count when listened to and at each new file, before the statement that opened it goes on.
   */
  get filesCreated(): Observable<number> {
    return this.created.asObservable();
  }

  /** Where failed upgrades are counted across starts; set before the first statement. */
  countOpenFailuresWith(count: OpenFailureCount): void {
    this.openFailures = count;
  }

  private async openOrReplace(driver: SqlDriver, lease: Lease): Promise<void> {
    try {
      await openSchema(lease, this);
    } catch (error) {
      if (!driver.setAside || !(await this.isBeyondRepair(error))) throw error;
      const keptAs = await driver.setAside();
      log.error(`The database file is damaged; it was kept aside as ${keptAs} and a new one started`, error);
      await openSchema(lease, this);
      this.replaced.next(true);
    }
    if (this.openFailures && this.openFailures.get() !== 0) await this.openFailures.set(0);
  }

  private async isBeyondRepair(error: unknown): Promise<boolean> {
    if (isDamagedFileError(error)) return true;
    if (!(error instanceof UpgradeFailedError) || !this.openFailures) return false;
    if (isDamagedFileError(error.cause)) return true;
    const failures = this.openFailures.get() + 1;
    await this.openFailures.set(failures);
    return failures >= upgradeAttemptsBeforeReplacing;
  }

  /** True after an opening failed because the app holds the database in another tab. */
  get isOpenElsewhere(): Observable<boolean> {
    return this.openElsewhere.pipe(distinctUntilChanged());
  }

  close(): Promise<void> {
    return this.connection.close();
  }

  protected withLease<T>(work: (lease: Lease) => Promise<T>): Promise<T> {
    return this.connection.run(work);
  }

  private table<T extends TableInfo<any, any>>(description: new (db: AppDatabase) => T): T {
    let table = this.descriptions.get(description) as T | undefined;
    if (!table) {
      table = new description(this);
      this.descriptions.set(description, table);
    }
    return table;
  }

  /** The one DAO of a class for this database: made, attached to it, on first use and kept. */
  dao<T>(type: new (db: AppDatabase) => T): T {
    let dao = this.daos.get(type) as T | undefined;
    if (!dao) {
      dao = new type(this);
      this.daos.set(type, dao);
    }
    return dao;
  }

  // One getter per table, in schema order; each description is made on first use and kept.
  get sleepTable(): SleepTableTable {
    return this.table(SleepTableTable);
  }
  get sleepItemTable(): SleepItemTableTable {
    return this.table(SleepItemTableTable);
  }
  get heartRateTable(): HeartRateTableTable {
    return this.table(HeartRateTableTable);
  }
  get bodyMeasurementTable(): BodyMeasurementTableTable {
    return this.table(BodyMeasurementTableTable);
  }
  get workoutTable(): WorkoutTableTable {
    return this.table(WorkoutTableTable);
  }
  get routeTable(): RouteTableTable {
    return this.table(RouteTableTable);
  }
  get elevationTable(): ElevationTableTable {
    return this.table(ElevationTableTable);
  }
  get paceTable(): PaceTableTable {
    return this.table(PaceTableTable);
  }
  get caloriesTable(): CaloriesTableTable {
    return this.table(CaloriesTableTable);
  }
  get workoutHeartRateTable(): WorkoutHeartRateTableTable {
    return this.table(WorkoutHeartRateTableTable);
  }
  get sportsTable(): SportsTableTable {
    return this.table(SportsTableTable);
  }
  get sportItemTable(): SportItemTableTable {
    return this.table(SportItemTableTable);
  }
  get sportTypesTable(): SportTypesTableTable {
    return this.table(SportTypesTableTable);
  }
  get memberDetailsTable(): MemberDetailsTableTable {
    return this.table(MemberDetailsTableTable);
  }
  get stepsTable(): StepsTableTable {
    return this.table(StepsTableTable);
  }
  get totalDataTable(): TotalDataTableTable {
    return this.table(TotalDataTableTable);
  }
  get bloodOxygenTable(): BloodOxygenTableTable {
    return this.table(BloodOxygenTableTable);
  }
  get temperatureTable(): TemperatureTableTable {
    return this.table(TemperatureTableTable);
  }
  get watchInfoTable(): WatchInfoTableTable {
    return this.table(WatchInfoTableTable);
  }
  get scaleInfoTable(): ScaleInfoTableTable {
    return this.table(ScaleInfoTableTable);
  }
  get zqhActivityTable(): ZqhActivityTableTable {
    return this.table(ZqhActivityTableTable);
  }
  get zqhActivityDetailsTable(): ZqhActivityDetailsTableTable {
    return this.table(ZqhActivityDetailsTableTable);
  }
  get connectedAppsTimeRangeTable(): ConnectedAppsTimeRangeTableTable {
    return this.table(ConnectedAppsTimeRangeTableTable);
  }
  get connectedAppsActionsDataTable(): ConnectedAppsActionsDataTableTable {
    return this.table(ConnectedAppsActionsDataTableTable);
  }
  get connectedAppsActionsTable(): ConnectedAppsActionsTableTable {
    return this.table(ConnectedAppsActionsTableTable);
  }
  get nutritionsTable(): NutritionsTableTable {
    return this.table(NutritionsTableTable);
  }
  get foodsTable(): FoodsTableTable {
    return this.table(FoodsTableTable);
  }
  get recipeItemsTable(): RecipeItemsTableTable {
    return this.table(RecipeItemsTableTable);
  }
  get favoritesTable(): FavoritesTableTable {
    return this.table(FavoritesTableTable);
  }
  get mealCategoriesTable(): MealCategoriesTableTable {
    return this.table(MealCategoriesTableTable);
  }
  get servingUnitsTable(): ServingUnitsTableTable {
    return this.table(ServingUnitsTableTable);
  }
  get dailyGoalsDataTable(): DailyGoalsDataTableTable {
    return this.table(DailyGoalsDataTableTable);
  }
  get infantDetailsTable(): InfantDetailsTableTable {
    return this.table(InfantDetailsTableTable);
  }
  get deviceConnectionTable(): DeviceConnectionTableTable {
    return this.table(DeviceConnectionTableTable);
  }

  // One getter per DAO, `get xxxDao() { return this.dao(XxxDao); }`, in the block of its group.
  // ---- Body measurements, family and devices
  get watchInfoDao(): WatchInfoDao {
    return this.dao(WatchInfoDao);
  }
  get bodyMeasurementDao(): BodyMeasurementDao {
    return this.dao(BodyMeasurementDao);
  }
  get memberDetailsDao(): MemberDetailsDao {
    return this.dao(MemberDetailsDao);
  }
  get infantDetailsDao(): InfantDetailsDao {
    return this.dao(InfantDetailsDao);
  }
  get scaleInfoDao(): ScaleInfoDao {
    return this.dao(ScaleInfoDao);
  }
  get deviceConnectionDao(): DeviceConnectionDao {
    return this.dao(DeviceConnectionDao);
  }

  // ---- Sports, steps, activity lists, GPS workouts and daily totals
  get sportsDao(): SportsDao {
    return this.dao(SportsDao);
  }
  get stepsDao(): StepsDao {
    return this.dao(StepsDao);
  }
  get totalDataDao(): TotalDataDao {
    return this.dao(TotalDataDao);
  }
  get workoutDao(): WorkoutDao {
    return this.dao(WorkoutDao);
  }

  // ---- Statistics, sleep, goals, connected apps, heart rate, temperature and blood oxygen
  get statisticsFacadeDao(): StatisticsFacadeDao {
    return this.dao(StatisticsFacadeDao);
  }
  get sleepDao(): SleepDao {
    return this.dao(SleepDao);
  }
  get dailyGoalsDataDao(): DailyGoalsDataDao {
    return this.dao(DailyGoalsDataDao);
  }
  get connectedAppsActionsDao(): ConnectedAppsActionsDao {
    return this.dao(ConnectedAppsActionsDao);
  }
  get connectedAppsActionsDataDao(): ConnectedAppsActionsDataDao {
    return this.dao(ConnectedAppsActionsDataDao);
  }
  get heartRateDao(): HeartRateDao {
    return this.dao(HeartRateDao);
  }
  get temperatureDao(): TemperatureDao {
    return this.dao(TemperatureDao);
  }
  get bloodOxygenDao(): BloodOxygenDao {
    return this.dao(BloodOxygenDao);
  }

  // ---- Nutrition
  get servingUnitDao(): ServingUnitDao {
    return this.dao(ServingUnitDao);
  }
  get foodDao(): FoodDao {
    return this.dao(FoodDao);
  }
  get ingredientDao(): IngredientDao {
    return this.dao(IngredientDao);
  }
  get favoritesFoodDao(): FavoritesFoodDao {
    return this.dao(FavoritesFoodDao);
  }
  get mealCategoryDao(): MealCategoryDao {
    return this.dao(MealCategoryDao);
  }
  get nutritionDao(): NutritionDao {
    return this.dao(NutritionDao);
  }
}
