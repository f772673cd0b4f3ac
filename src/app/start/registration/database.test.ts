import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../service_locator';
import { AppDatabase } from '../../../db/app_database';
import { kickstartDbOnFirstLaunch, locatorDatabaseReaders, registerAppDatabase } from './database';
import { LocalUserIdProvider } from '../../../services/user_id/local_user_id_provider';
import { Preferences } from '../../../caches/preferences';
import { openTestDatabase } from '../../../test_support/test_database';
import { openTestPreferences } from '../../../test_support/preferences_fixture';

describe('start-up of the database', () => {
  const locator = new ServiceLocator();
  afterEach(() => locator.reset());

  it('registers one database in the locator', () => {
    const { db } = openTestDatabase();
    expect(registerAppDatabase(locator, () => db)).toBe(db);
    expect(registerAppDatabase(locator, () => openTestDatabase().db)).toBe(db);
    expect(locator.get(AppDatabase)).toBe(db);
  });

  it.each([
    [0, 1],
    [1_700_000_000_000, 0],
  ])('with first launch time %s warms the file up %s times', (firstLaunchTime, calls) => {
    const { db } = openTestDatabase();
    const kickstart = vi.spyOn(db, 'kickstartDb');
    kickstartDbOnFirstLaunch(db, firstLaunchTime);
    expect(kickstart).toHaveBeenCalledTimes(calls);
  });

  it('reads the user and the selected member anew on every call', async () => {
    const preferences = await openTestPreferences();
    let userId: string | undefined = 'u1';
    locator.registerSingleton(Preferences, preferences);
    locator.registerFactory(
      LocalUserIdProvider,
      () => ({ getUserId: async () => userId }) as LocalUserIdProvider,
    );
    const { db } = openTestDatabase(undefined, locatorDatabaseReaders(locator));
    expect(await db.userId()).toBe('u1');
    expect(db.selectedMemberId()).toBeUndefined();
    userId = undefined;
    await preferences.setCurrentSelectedMemberId('m2');
    expect(await db.userId()).toBeUndefined();
    expect(db.selectedMemberId()).toBe('m2');
  });
});
