import { appConfig } from '../app/config';
import { getLogger } from '../app/logger';
import { locator } from '../app/service_locator';
import { AppDatabase } from './app_database';
import type { SqlValue } from './schema/sql_value';

const log = getLogger('AppDatabase');

/** The one database, a singleton of the locator. Nothing is opened until the first statement. */
export function registerAppDatabase(create: () => AppDatabase = () => new AppDatabase()): AppDatabase {
  if (!locator.isRegistered(AppDatabase)) locator.registerSingleton(AppDatabase, create());
  const db = locator.get(AppDatabase);
  if (appConfig().e2e) exposeForEndToEndTests(db);
  return db;
}

/**
 * Opens (creates or upgrades) the file before a screen needs data, only before the first launch has been
 * recorded. Start-up does not wait for it.
 */
export function kickstartDbOnFirstLaunch(db: AppDatabase, firstLaunchTime: number): void {
  if (firstLaunchTime !== 0) return;
  db.kickstartDb().catch((error: unknown) => log.warning(`Database warm-up failed: ${String(error)}`));
}

export interface EndToEndDatabaseHook {
  select(sql: string, params?: SqlValue[]): Promise<unknown[]>;
  run(sql: string, params?: SqlValue[]): Promise<number>;
}

// End-to-end builds only: lets the browser tests read and write the real file through the app's own
// connection (the page holds the one connection the storage allows).
function exposeForEndToEndTests(db: AppDatabase): void {
  const hook: EndToEndDatabaseHook = {
    select: (sql, params) => db.customSelect(sql, params),
    run: async (sql, params) => (await db.customStatement(sql, params)).changes,
  };
  (globalThis as { __appDatabase?: EndToEndDatabaseHook }).__appDatabase = hook;
}
