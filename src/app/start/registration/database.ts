import type { FeatureRegistration } from '../feature_registration';
import { getLogger } from '../../logger';
import { whenMainThreadIdle } from '../main_thread';
import { locator, type ServiceLocator } from '../../service_locator';
import { Preferences } from '../../../caches/preferences';
import { AppDatabase, type AppDatabaseReaders } from '../../../db/app_database';
import type { SqlValue } from '../../../db/schema/sql_value';
import { LocalUserIdProvider } from '../../../services/user_id/local_user_id_provider';

const log = getLogger('AppDatabase');

/** The signed-in user from the user-id provider, the selected member from the preferences, per call. */
export function locatorDatabaseReaders(from: ServiceLocator = locator): AppDatabaseReaders {
  return {
    userId: () => from.get(LocalUserIdProvider).getUserId(),
    selectedMemberId: () => from.get(Preferences).getCurrentSelectedMemberId(),
  };
}

/**
 * The one database, a singleton of the locator; a database registered before (a test's) is kept. Nothing
 * is opened until the first statement.
 */
export function registerAppDatabase(
  from: ServiceLocator,
  create: () => AppDatabase,
  options: { e2e?: boolean } = {},
): AppDatabase {
  if (!from.isRegistered(AppDatabase)) from.registerSingleton(AppDatabase, create());
  const db = from.get(AppDatabase);
  if (options.e2e) exposeForEndToEndTests(db);
  return db;
}

/**
 * Before the first launch has been recorded, creates the file ahead of a screen's need, once the main
 * thread is idle: at once, its statements took turns with the start's hand-over. A statement that comes
 * first waits for the idle moment too, then gets its answer. Start-up does not wait for it.
 */
export function kickstartDbOnFirstLaunch(
  db: AppDatabase,
  firstLaunchTime: number,
  idle: () => Promise<void> = () => whenMainThreadIdle(),
): void {
  if (firstLaunchTime !== 0) return;
  const whenIdle = idle();
  db.holdOpeningUntil(whenIdle);
  whenIdle
    .then(() => db.kickstartDb())
    .catch((error: unknown) => log.warning(`Database warm-up failed: ${String(error)}`));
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

/** Needs the preferences, which start-up opens before the locator is set up. */
export const databaseRegistration: FeatureRegistration = {
  name: 'database',
  register(locator, config) {
    // The first-launch warm-up is a later start-up step (src/app/start/startup.ts).
    registerAppDatabase(
      locator,
      () => new AppDatabase(AppDatabase._openConnection(config.nativeShell), locatorDatabaseReaders(locator)),
      { e2e: config.e2e },
    );
  },
};
