import { afterEach } from 'vitest';
import { readConfig, type AppConfig } from '../app/config';
import { locator, type ServiceLocator } from '../app/service_locator';
import { setupLocator, setupPlatform } from '../app/start/setup_locator';
import { locatorDatabaseReaders } from '../app/start/registration/database';
import { Preferences } from '../caches/preferences';
import { AppDatabase } from '../db/app_database';
import { openTestDatabase } from './test_database';
import { openTestPreferences } from './preferences_fixture';

/**
 * The app's locator, emptied after each test of the file (or `describe`) that calls this, so no
 * registration leaks into the next test.
 */
export function testLocator(): ServiceLocator {
  afterEach(() => locator.reset());
  return locator;
}

export interface TestApp {
  locator: ServiceLocator;
  config: AppConfig;
  preferences: Preferences;
  db: AppDatabase;
}

/**
 * The whole embedded app wired as start-up wires it: platform, preferences in memory, a database on real
 * SQLite in memory, then every feature registration. `env` holds VITE_* settings. Pair with `testLocator`.
 * Given the preferences and database of an earlier run (and a locator reset between), it is the next
 * start of the same phone.
 */
export async function setupTestApp(
  env: Record<string, string> = {},
  options: { userId?: string; preferences?: Preferences; db?: AppDatabase } = {},
): Promise<TestApp> {
  const config = readConfig({ VITE_PLATFORM: 'embedded', ...env }, false);
  await setupPlatform(config);
  const preferences = options.preferences ?? (await openTestPreferences({ userId: options.userId }));
  locator.registerSingleton(Preferences, preferences);
  const db = options.db ?? openTestDatabase(undefined, locatorDatabaseReaders(locator)).db;
  locator.registerSingleton(AppDatabase, db);
  await setupLocator(config);
  return { locator, config, preferences, db };
}
