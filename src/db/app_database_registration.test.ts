/*
 * Checks that repeated registration keeps the first database, and that only a first launch time of
 * 0 triggers the warm-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../app/service_locator';
import { AppDatabase } from './app_database';
import { kickstartDbOnFirstLaunch, registerAppDatabase } from './app_database_registration';
import { openTestDatabase } from './testing/test_database';

describe('start-up of the database', () => {
  afterEach(() => locator.unregister(AppDatabase));

  it('registers one database in the locator', () => {
    const { db } = openTestDatabase();
    expect(registerAppDatabase(() => db)).toBe(db);
    // The locator already holds a database, so this second factory is never called.
    expect(registerAppDatabase(() => openTestDatabase().db)).toBe(db);
    expect(locator.get(AppDatabase)).toBe(db);
  });

  it.each([
    [0, 1],
    [1_700_000_000_000, 0],
  ])('with first launch time %s warms the file up %s times', (firstLaunchTime, calls) => {
    const { db } = openTestDatabase();
    const kickstart = vi.spyOn(db, 'kickstartDb');
    kickstartDbOnFirstLaunch(db, firstLaunchTime);
    // No await is needed: the warm-up is called synchronously and only its result is left pending.
    expect(kickstart).toHaveBeenCalledTimes(calls);
  });
});
