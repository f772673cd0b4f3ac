/*
 * Tests registering the database, warming it up on a first launch and reading the current user
 * through the locator. The warm-up tests replace the idle moment with a promise they resolve
 * themselves, so they can look at the state before and after it. Spies on kickstartDb and on the
 * driver's open show whether and how often the file is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../service_locator';
import { AppDatabase } from '../../../db/app_database';
import { kickstartDbOnFirstLaunch, locatorDatabaseReaders, registerAppDatabase } from './database';
import { LocalUserIdProvider } from '../../../services/user_id/local_user_id_provider';
import { Preferences } from '../../../caches/preferences';
import { openTestDatabase } from '../../../test_support/test_database';
import { openTestPreferences } from '../../../test_support/preferences_fixture';

describe('start-up of the database', () => {
  // A private locator, reset after each test, so a database registered by one test is not kept by
  // the next.
  const locator = new ServiceLocator();
  afterEach(() => locator.reset());

  it('registers one database in the locator', () => {
    const { db } = openTestDatabase();
    expect(registerAppDatabase(locator, () => db)).toBe(db);
    // The second builder must not win: registration keeps the database already there.
    expect(registerAppDatabase(locator, () => openTestDatabase().db)).toBe(db);
    expect(locator.get(AppDatabase)).toBe(db);
  });

  /** An idle moment that comes when the test says. */
  function idleOnCue() {
    // The promise body runs at once, so cue holds the resolver before idleOnCue returns. The
    // returned cue works even if idle is never called, as happens for a later launch.
    let cue = () => {};
    const idle = new Promise<void>((resolve) => (cue = resolve));
    return { idle: () => idle, cue: () => cue() };
  }

  // A zero timeout fires after the pending promise callbacks have run, so a warm-up that wrongly
  // skipped the wait would have shown itself by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Each row is a first launch time and the expected number of warm-ups: 0 means no launch is
  // recorded yet and gives one call, a recorded time gives none.
  it.each([
    [0, 1],
    [1_700_000_000_000, 0],
  ])('with first launch time %s warms the file up %s times, once idle', async (firstLaunchTime, calls) => {
    const { db } = openTestDatabase();
    const kickstart = vi.spyOn(db, 'kickstartDb');
    const { idle, cue } = idleOnCue();
    kickstartDbOnFirstLaunch(db, firstLaunchTime, idle);
    await settled();
    expect(kickstart).not.toHaveBeenCalled();
    cue();
    await settled();
    expect(kickstart).toHaveBeenCalledTimes(calls);
  });

  it("creates a first launch's file once idle; a read that comes first waits for it and gets its answer", async () => {
    const { db, driver } = openTestDatabase();
    const opened = vi.spyOn(driver, 'open');
    const created: number[] = [];
    db.filesCreated.subscribe((count) => created.push(count));
    const { idle, cue } = idleOnCue();
    kickstartDbOnFirstLaunch(db, 0, idle);
    // Deliberately not awaited: the read is held until the cue, so awaiting it here would hang the
    // test.
    const read = db.customSelect('SELECT count(*) AS tables FROM sqlite_master');
    await settled();
    expect(opened).not.toHaveBeenCalled();
    cue();
    const [{ tables }] = await read;
    expect(tables).toBeGreaterThan(30);
    // A further kickstart after the read must reuse the open file, which the single open call
    // below confirms.
    await db.kickstartDb();
    expect(opened).toHaveBeenCalledOnce();
    // The 0 arrives from before the file existed and the 1 once it was created.
    expect(created).toEqual([0, 1]);
  });

  it("leaves a later launch's file to open at its first statement", async () => {
    const { db } = openTestDatabase();
    // This idle moment never comes. If the opening were held for a recorded launch too, the select
    // below would never be answered.
    kickstartDbOnFirstLaunch(db, 1_700_000_000_000, () => new Promise<void>(() => {}));
    await expect(db.customSelect('SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
  });

  it('reads the user and the selected member anew on every call', async () => {
    const preferences = await openTestPreferences();
    let userId: string | undefined = 'u1';
    locator.registerSingleton(Preferences, preferences);
    // The stub reads the userId variable at call time, so reassigning it below acts as a sign-out
    // without registering anything again.
    locator.registerFactory(
      LocalUserIdProvider,
      () => ({ getUserId: async () => userId }) as LocalUserIdProvider,
    );
    const { db } = openTestDatabase(undefined, locatorDatabaseReaders(locator));
    expect(await db.userId()).toBe('u1');
    expect(db.selectedMemberId()).toBeUndefined();
    userId = undefined;
    await preferences.setCurrentSelectedMemberId('m2');
    // The same database now reports no user and member m2, which shows that its readers keep no
    // earlier answer.
    expect(await db.userId()).toBeUndefined();
    expect(db.selectedMemberId()).toBe('m2');
  });
});
