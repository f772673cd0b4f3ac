/*
 * Checks how the registration ties an AppDatabase to the preferences, using two kinds of bad file.
 * Bytes that are no database get the file replaced, which must clear the pull markers; an old file
 * whose upgrade fails must raise the failure count instead. Both halves share one set of
 * preferences, so the count of 0 after the first is the starting point for the second.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../../service_locator';
import { Preferences } from '../../../caches/preferences';
import { AppDatabase } from '../../../db/app_database';
import { WasmSqliteDriver } from '../../../db/drivers/wasm_driver';
import { legacyFile } from '../../../test_support/legacy_files';
import { openTestPreferences } from '../../../test_support/preferences_fixture';
import { captureLogs } from '../../../test_support/log_capture';
import { appConfig } from '../../config';
import { damagedDatabaseRegistration } from './damaged_database';

describe('the damaged-database registration', () => {
  it('counts failed upgrades in the permanent box and forgets every last-pulled time once the file is replaced', async () => {
    // Both pull markers are set first, so finding them undefined later proves they were cleared
    // and not merely absent.
    const preferences = await openTestPreferences({ userId: 'u1' });
    await preferences.setOldestPulledTs('pulledTs-u1-sleep', 5000);
    await preferences.setPulledEdge('pulledKey-u1-sleep', '5000:k');
    // The 14 characters repeated 300 times give 4200 bytes that lack the SQLite file header.
    const db = new AppDatabase(
      new WasmSqliteDriver({ bytes: new TextEncoder().encode('not a database'.repeat(300)) }),
    );
    locator.registerSingleton(Preferences, preferences);
    locator.registerSingleton(AppDatabase, db);
    damagedDatabaseRegistration.register(locator, appConfig());
    const logs = captureLogs();
    try {
      // The pull markers are cleared by a promise that register does not await, so the test polls
      // for the result instead of checking straight after the kickstart.
      await db.kickstartDb();
      await expect.poll(() => preferences.getOldestPulledTs('pulledTs-u1-sleep')).toBeUndefined();
    } finally {
      logs.restore();
    }
    expect(preferences.getPulledEdge('pulledKey-u1-sleep')).toBeUndefined();
    // Forgetting the pulls must not sign the user out.
    expect(preferences.getUserId()).toBe('u1');
    expect(preferences.getDatabaseOpenFailures()).toBe(0);

    const failing = new AppDatabase(
      new WasmSqliteDriver({ bytes: await legacyFile(12, { prepare: collide }) }),
    );
    locator.registerSingleton(AppDatabase, failing);
    // The registration looks up the database when it runs and wires the counter to that instance,
    // so it has to run again for the second one.
    damagedDatabaseRegistration.register(locator, appConfig());
    const quiet = captureLogs();
    try {
      await expect(failing.kickstartDb()).rejects.toThrow();
    } finally {
      quiet.restore();
    }
    expect(preferences.getDatabaseOpenFailures()).toBe(1);
  });
});

/**
 * Copies infant rows under a fixed id before the version 12 file is opened. Being a const below
 * the suite is fine, as the test body runs after the module has been evaluated.
 */
const collide = (driver: { execute(sql: string): Promise<unknown> }) =>
  driver
    .execute(
      "INSERT INTO infant_details_table (infant_id, parent_id, first_name, weight_kg, height_meter, birthdate_millis, gender) SELECT '01700000000000', parent_id, first_name, weight_kg, height_meter, birthdate_millis, gender FROM infant_details_table",
    )
    .then(() => undefined);
