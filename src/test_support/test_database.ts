import { AppDatabase, noUserReaders, type AppDatabaseReaders } from '../db/app_database';
import { WasmSqliteDriver } from '../db/drivers/wasm_driver';
import type { Preferences } from '../caches/preferences';
import { openTestPreferences } from './preferences_fixture';

/**
 * A database on the in-process engine (real SQLite in memory); `bytes` stands for an existing file. With no
 * readers nobody is signed in.
 */
export function openTestDatabase(
  bytes?: Uint8Array,
  readers: AppDatabaseReaders = noUserReaders,
): { db: AppDatabase; driver: WasmSqliteDriver } {
  const driver = new WasmSqliteDriver({ bytes });
  return { db: new AppDatabase(driver, readers), driver };
}

/** Names of the tables a file holds, without SQLite's own. */
export async function tableNames(db: AppDatabase): Promise<string[]> {
  const rows = await db.customSelect(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((r) => String(r.name));
}

export interface DaoTestContext {
  db: AppDatabase;
  preferences: Preferences;
  signIn(userId: string): Promise<void>;
  /** Wipes the preferences box as a sign-out does: no user and no selected member. */
  signOut(): Promise<void>;
}

/**
 * A test database whose user and selected member are read from real preferences (boxes in memory), as
 * the app's readers do. Registers nothing in the locator.
 */
export async function openDaoTestContext(options: { userId?: string } = {}): Promise<DaoTestContext> {
  const preferences = await openTestPreferences({ userId: options.userId });
  const { db } = openTestDatabase(undefined, {
    userId: async () => preferences.getUserId(),
    selectedMemberId: () => preferences.getCurrentSelectedMemberId(),
  });
  return {
    db,
    preferences,
    signIn: (userId) => preferences.setUserId(userId),
    signOut: () => preferences.clearCache(),
  };
}
