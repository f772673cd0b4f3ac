/*
 * Checks Preferences against real boxes over an in-memory backend: the defaults of an empty store,
 * the exact key and box of the writes, what a clear removes and keeps, and the change streams.
 * Most tests open a fresh store through openPreferences, act through the public methods and then
 * read either the getters or the raw box entries. Opening a second Preferences over the same
 * backend stands for a restart of the app, which shows what was really persisted. Tests that
 * replace the clock rely on the shared afterEach to put the system clock back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../app/clock';
import type { BoxEvent } from '../platform/boxes/box';
import { BoxStore } from '../platform/boxes/box_store';
import { MemoryBoxBackend } from '../platform/boxes/memory';
import { LanguageStore } from './language_store';
import { Preferences } from './preferences';
import { ScaleDeviceData } from '../models/devices/bt_device_data';
import { openTestPreferences } from '../test_support/preferences_fixture';

/**
 * Pass an existing backend to reopen what an earlier call stored; without one the test starts
 * empty.
 */
async function openPreferences(backend = new MemoryBoxBackend()) {
  const store = new BoxStore();
  // The store needs its backend before openBox can open the boxes on it.
  await store.init(backend);
  const preferences = new Preferences(store);
  await preferences.openBox();
  // A plain copy of a box's raw contents, read past the getters, so that a test sees the stored
  // keys and values without defaults or kind checks.
  const entries = (box: string) =>
    Object.fromEntries(store.box(box).keys.map((k) => [k, store.box(box).get(k)]));
  return { preferences, store, backend, entries };
}

// The clock is shared by the whole module, so a fixed time left in place would leak into later
// tests.
afterEach(() => {
  setClock(systemClock);
});

describe('Preferences with nothing stored', () => {
  // Each row holds the getter's name for the title, the read itself and the expected result. An
  // undefined result marks a getter without a default, whose caller has to tell "never stored"
  // apart from a real value: isScaleDisconnectedByUser gives undefined and not false.
  it.each<[string, (p: Preferences) => unknown, unknown]>([
    ['getLaunchCount', (p) => p.getLaunchCount(), 0],
    ['getFirstLaunchTime', (p) => p.getFirstLaunchTime(), 0],
    ['isNeedShowAppTour', (p) => p.isNeedShowAppTour(), true],
    ['getExpandedWeightWidgetState', (p) => p.getExpandedWeightWidgetState(), true],
    ['getConnectedAppCardCloseTime', (p) => p.getConnectedAppCardCloseTime(), -1],
    ['getGoalsCardCloseTime', (p) => p.getGoalsCardCloseTime(), -1],
    ['getWeighInNowCardCloseTime', (p) => p.getWeighInNowCardCloseTime(), -1],
    [
      'getProductUpsellLastScalesCardDismissalTimeMillis',
      (p) => p.getProductUpsellLastScalesCardDismissalTimeMillis(),
      -1,
    ],
    ['getNotificationPermissionLastShowTime', (p) => p.getNotificationPermissionLastShowTime(), -1],
    ['getConnectedAppsCharacteristicGender', (p) => p.getConnectedAppsCharacteristicGender(), 2],
    [
      'getConnectedAppsCharacteristicBirthdayMillis',
      (p) => p.getConnectedAppsCharacteristicBirthdayMillis(),
      0,
    ],
    ['isFcmNotificationsEnabled', (p) => p.isFcmNotificationsEnabled(), false],
    ['isShownHealthScoreData', (p) => p.isShownHealthScoreData(), false],
    ['isCheckHowWellYouDidDialogShowed', (p) => p.isCheckHowWellYouDidDialogShowed(), false],
    [
      'isAndroidNotificationListenerPermissionAsked',
      (p) => p.isAndroidNotificationListenerPermissionAsked(),
      false,
    ],
    ['getPregnancyPromptShown', (p) => p.getPregnancyPromptShown('u1'), false],
    ['hasEverConnectedWatch', (p) => p.hasEverConnectedWatch(), false],
    ['hasEverConnectedScales', (p) => p.hasEverConnectedScales(), false],
    ['getConnectedAppsAutoConnect', (p) => p.getConnectedAppsAutoConnect('u1', 1), false],
    ['isConnectedAppsNativeAppChecked', (p) => p.isConnectedAppsNativeAppChecked('u1'), false],
    ['getCurrentSelectedInfantId', (p) => p.getCurrentSelectedInfantId(-1, 'u1'), -1],
    ['getUserId', (p) => p.getUserId(), undefined],
    ['getCurrentSelectedMemberId', (p) => p.getCurrentSelectedMemberId(), undefined],
    ['getLanguage', (p) => p.getLanguage(), undefined],
    ['isScaleDisconnectedByUser', (p) => p.isScaleDisconnectedByUser(), undefined],
    [
      'getNotificationPermissionRemindLaterTime',
      (p) => p.getNotificationPermissionRemindLaterTime(),
      undefined,
    ],
    ['getLastTimeConnectedWatch', (p) => p.getLastTimeConnectedWatch(), undefined],
    ['getPersonalDetailsUpdateTimeMillis', (p) => p.getPersonalDetailsUpdateTimeMillis(), undefined],
    ['getWidgetsUpdateTimeMillis', (p) => p.getWidgetsUpdateTimeMillis(), undefined],
    ['getMeasurementUnits', (p) => p.getMeasurementUnits(), undefined],
    ['getWellnessReportData', (p) => p.getWellnessReportData(), undefined],
    ['getOldestPulledTs', (p) => p.getOldestPulledTs('pulledTs-u1-sleep'), undefined],
    ['getConnectedAppsPullTimeRanges', (p) => p.getConnectedAppsPullTimeRanges('u1', 0), undefined],
  ])('%s gives %s', async (_, read, expected) => {
    const { preferences } = await openPreferences();
    // toBe compares without conversion, so 0, false, null and undefined are not taken for one
    // another.
    expect(read(preferences)).toBe(expected);
  });
});

describe('Preferences keys', () => {
  // The keys are stored data of installed apps: each setter must write exactly its key in its box.
  it.each<[string, (p: Preferences) => Promise<void>, string, string, unknown]>([
    [
      'auto-connect',
      (p) => p.setConnectedAppsAutoConnect('u1', 1, true),
      '_permanentBox',
      'connected_apps_auto_connect_u1_1',
      true,
    ],
    [
      'native app checked',
      (p) => p.setConnectedAppsNativeAppChecked('u1'),
      '_permanentBox',
      '_connectedAppNativeAppChecked_u1',
      true,
    ],
    ['language', (p) => p.setLanguage('fr'), '_languageDataBox', '_currentLanguage', 'fr'],
    [
      'selected infant',
      (p) => p.setCurrentSelectedInfantId(7, 'u1'),
      '_preferencesBox',
      '_currentSelectedInfantId_u1',
      7,
    ],
    [
      'pregnancy prompt',
      (p) => p.setPregnancyPromptShown('u1'),
      '_preferencesBox',
      '_pregnancyPromptShown_u1',
      true,
    ],
    [
      'pull time ranges',
      (p) => p.setConnectedAppsPullTimeRanges('u1', 0, '[]'),
      '_preferencesBox',
      'connected_apps_pull_time_ranges_u1_0',
      '[]',
    ],
    [
      'first connect time',
      (p) => p.setFirstConnectedTimeFromThirdPartyApps('u1', 1, '{}'),
      '_preferencesBox',
      '_firstUserConnectTime_u1_1',
      '{}',
    ],
    ['app tour', (p) => p.disableAppTour(), '_preferencesBox', '_appTour_bm_progress', false],
    ['launch count', (p) => p.setLaunchCount(3), '_preferencesBox', '_launckCount', 3],
    [
      'blog post time',
      (p) => p.setBlogPostDataUpdateTimeMillis('blog/en/7', 5),
      '_preferencesBox',
      '_blogPostUpdateTimeSuffixblog/en/7',
      5,
    ],
    [
      'wellness report time',
      (p) => p.setWellnessReportDataUpdateTimeMillis(5),
      '_preferencesBox',
      '__wellnessReportDataUpdateTimeMillis',
      5,
    ],
    [
      'last-pull time',
      (p) => p.setOldestPulledTs('pulledTs-u1-sleep', 5.5),
      '_preferencesBox',
      'pulledTs-u1-sleep',
      5.5,
    ],
    [
      'onboarding flag',
      (p) => p.setAndroidNotificationListenerPermissionAsked(),
      '_preferencesBox',
      '_androidNotificationListenerPermissionAsked',
      true,
    ],
  ])('%s', async (_, write, box, key, value) => {
    // A new store for each row, so the only entry in the boxes is the one this row's setter wrote.
    const { preferences, entries } = await openPreferences();
    await write(preferences);
    const written = {
      _preferencesBox: entries('_preferencesBox'),
      _languageDataBox: entries('_languageDataBox'),
      _permanentBox: entries('_permanentBox'),
    };
    // The computed key comes last and replaces one of the three empty boxes. For the language row
    // the result is two empty boxes and a language box holding "_currentLanguage" with "fr".
    const expected = {
      _preferencesBox: {},
      _languageDataBox: {},
      _permanentBox: {},
      [box]: { [key]: value },
    };
    // Comparing all three boxes also catches a setter that writes a second entry or uses the wrong
    // box.
    expect(written).toEqual(expected);
  });

  it('keeps the auto-connect flag per user and app', async () => {
    const { preferences } = await openPreferences();
    await preferences.setConnectedAppsAutoConnect('u1', 1, true);
    // Only "connected_apps_auto_connect_u1_1" is stored. The next two reads change the app and
    // then the user, so they look under other keys and get the default false.
    expect(preferences.getConnectedAppsAutoConnect('u1', 1)).toBe(true);
    expect(preferences.getConnectedAppsAutoConnect('u1', 0)).toBe(false);
    expect(preferences.getConnectedAppsAutoConnect('u2', 1)).toBe(false);
  });

  it('keeps a selected infant per parent', async () => {
    const { preferences } = await openPreferences();
    // Neither write is awaited, yet the reads below expect the values: a write must be readable at
    // once, before its promise settles.
    void preferences.setCurrentSelectedInfantId(11, 'p1');
    void preferences.setCurrentSelectedInfantId(22, 'p2');
    expect(preferences.getCurrentSelectedInfantId(-1, 'p1')).toBe(11);
    expect(preferences.getCurrentSelectedInfantId(-1, 'p2')).toBe(22);
    // Nothing is stored for "p3", so the caller's own default comes back, here 5 instead of the -1
    // used above.
    expect(preferences.getCurrentSelectedInfantId(5, 'p3')).toBe(5);
  });

  // A value of the wrong kind throws instead of turning into the default, so a key clash shows up
  // and is not read as "nothing stored".
  it('fails a getter whose key holds another kind of value', async () => {
    const { preferences } = await openPreferences();
    await preferences.setOldestPulledTs('pulledTs-u1-sleep', 1.5);
    // This setter takes its key from the caller, which lets the test put a number where the user
    // id's text belongs.
    await preferences.saveWatchLastSyncDate('_userId', 1);
    expect(() => preferences.getUserId()).toThrow(TypeError);
    // 1.5 is a valid last-pull time, as that getter accepts any number, but the sync date getter
    // reads the same key as an integer and refuses it.
    expect(() => preferences.getWatchLastSyncDate('pulledTs-u1-sleep')).toThrow(/not an integer/);
  });

  it('cannot be used before openBox', () => {
    // The store has no backend and openBox is not called, so no box is available.
    const preferences = new Preferences(new BoxStore());
    expect(() => preferences.getUserId()).toThrow(/before openBox/);
    // The setter has to throw on the spot; a rejected promise would not satisfy toThrow.
    expect(() => preferences.setUserId('u1')).toThrow(/before openBox/);
  });

  it('is the language store', async () => {
    const { preferences } = await openPreferences();
    // Code that depends on LanguageStore alone can be given the Preferences object, so the
    // inheritance has to hold at run time too.
    expect(preferences).toBeInstanceOf(LanguageStore);
    void preferences.setLanguage('de');
    expect(preferences.getLanguage()).toBe('de');
  });
});

describe('Preferences.clearCache', () => {
  it('wipes the preferences box only and restarts the first-launch time', async () => {
    const { preferences, store, backend } = await openPreferences();
    // A fixed time makes the restarted first-launch time exact; the rest of the clock stays the
    // system's.
    setClock({ ...systemClock, now: () => 1_700_000_000_123 });
    void preferences.setLanguage('it');
    void preferences.setConnectedAppsAutoConnect('u1', 1, true);
    void preferences.setConnectedAppsNativeAppChecked('u1');
    void preferences.setUserId('u1');
    void preferences.setLaunchCount(4);
    // An old value is stored first, so the check below can tell a restarted time from one that was
    // merely left alone.
    void preferences.setFirstLaunchTime(1);
    void preferences.setGoalsCardCloseTime(99);
    void preferences.disableAppTour();
    // The writes above were not awaited, so the clear also has to hold against writes just begun.
    await preferences.clearCache();

    // The first pass reads the instance that did the clearing, the second a new one over the same
    // backend. A clear that emptied memory but not the storage would fail in the second.
    for (const p of [preferences, (await openPreferences(backend)).preferences]) {
      expect(p.getLanguage()).toBe('it');
      expect(p.getConnectedAppsAutoConnect('u1', 1)).toBe(true);
      expect(p.isConnectedAppsNativeAppChecked('u1')).toBe(true);
      expect(p.getUserId()).toBeUndefined();
      // Cleared entries read as their defaults again: the launch count goes from 4 to 0, the goals
      // card from 99 to -1, and the disabled app tour is due once more.
      expect(p.getLaunchCount()).toBe(0);
      expect(p.getGoalsCardCloseTime()).toBe(-1);
      expect(p.isNeedShowAppTour()).toBe(true);
      expect(p.getFirstLaunchTime()).toBe(1_700_000_000_123);
    }
    // The box does not end up empty: the new first-launch time is written after the wipe, since
    // the other order would delete it.
    expect(store.box('_preferencesBox').keys).toEqual(['_firstLaunchTime']);
  });
});

describe('Preferences pending profile changes', () => {
  it("keep each user's changes across a sign-out, apart from the other users'", async () => {
    const { preferences, backend } = await openPreferences();
    await preferences.setUserId('u1');
    // With no user named, the changes go to the signed-in user, so the user id has to be set
    // first.
    await preferences.setPendingProfileChanges('{"seq":1}');
    await preferences.setPendingProfileChanges('{"seq":7}', 'u2');
    await preferences.clearCache();
    // The clear also removed the user id, so only the old bare key is consulted and it holds
    // nothing. The changes of "u1" are still in the permanent box.
    expect(preferences.getPendingProfileChanges()).toBeUndefined();

    const next = (await openPreferences(backend)).preferences;
    // Signing in again makes the changes of "u1" reachable, and those of "u2" stay under their own
    // key.
    await next.setUserId('u1');
    expect(next.getPendingProfileChanges()).toBe('{"seq":1}');
    expect(next.getPendingProfileChanges('u2')).toBe('{"seq":7}');
  });

  it("read an older version's ledger as the signed-in user's, and move it at the first write", async () => {
    const { preferences, store, entries } = await openPreferences();
    await preferences.setUserId('u1');
    // Written straight to the box under the bare key, because the setter uses that key only when
    // no user is signed in.
    await store.box('_preferencesBox').put('_pendingProfileChanges', '{"seq":3}');
    // The permanent box has no entry for "u1" yet, so the read falls back to the bare key.
    expect(preferences.getPendingProfileChanges()).toBe('{"seq":3}');
    await preferences.setPendingProfileChanges('{"seq":4}');
    expect(entries('_permanentBox')).toMatchObject({ _pendingProfileChanges_u1: '{"seq":4}' });
    // The move overwrites the old entry with null and leaves its key in place; the getter then
    // reads it as nothing stored.
    expect(entries('_preferencesBox')._pendingProfileChanges).toBeNull();
    // The clear empties the preferences box, so the text read back afterwards can only come from
    // the permanent box.
    await preferences.clearCache();
    await preferences.setUserId('u1');
    expect(preferences.getPendingProfileChanges()).toBe('{"seq":4}');
  });
});

describe('Preferences change streams', () => {
  it('emit for writes and deletions of their own key only', async () => {
    const { preferences } = await openPreferences();
    const goals: BoxEvent[] = [];
    const members: string[] = [];
    // Subscribed before the writes, so that every event they cause is collected.
    preferences.listenGoalsDataChanges().subscribe((e) => goals.push(e));
    preferences.listenCurrentSelectedMemberIdChanged().subscribe((id) => members.push(id));
    void preferences.setGoalsDataUpdateTimeMillis(1);
    void preferences.setCurrentSelectedMemberId('m1');
    void preferences.setUserId('u1');
    void preferences.setCurrentSelectedMemberId('m2');
    await preferences.clearCache();
    // The clear deletes the stored member id, but that deletion is filtered out, so subscribers
    // get only real ids.
    expect(members).toEqual(['m1', 'm2']);
    // Only the goals key itself; its update time is another key. Nothing was stored under it, so the clear
    // deletes nothing there either.
    expect(goals).toEqual([]);
  });

  // Each row pairs a stream with the stored key it must watch, so a stream tied to a neighbouring
  // key fails here.
  it.each<[string, (p: Preferences) => ReturnType<Preferences['listenGoalsDataChanges']>, string]>([
    ['goals', (p) => p.listenGoalsDataChanges(), '_goalsData'],
    ['notifications', (p) => p.listenNotificationsDataChanges(), '_notifications'],
    ['user details', (p) => p.listenUserDetailsChanges(), '_userDetails'],
    ['personal details', (p) => p.listenPersonalDetailsChanges(), '_personalDetails'],
    ['measurement units', (p) => p.listenMeasurementUnitsChanges(), '_measurementUnits'],
  ])('%s watches %s', async (_, listen, key) => {
    const { preferences, store } = await openPreferences();
    const events: BoxEvent[] = [];
    listen(preferences).subscribe((e) => events.push(e));
    const box = store.box('_preferencesBox');
    // A write to an unrelated key in the same box, which the stream has to leave out.
    void box.put('_other', 1);
    void box.put(key, { a: 1 });
    await preferences.clearCache();
    // One event for the write and one for the clear. Unlike the member id stream, these pass
    // deletions on, with an undefined value and the deleted flag set.
    expect(events).toEqual([
      { key, value: { a: 1 }, deleted: false },
      { key, value: undefined, deleted: true },
    ]);
  });
});

describe('Preferences wellness report', () => {
  it('keeps the report as JSON text and reads back its JSON', async () => {
    const { preferences, entries } = await openPreferences();
    await preferences.setWellnessReportData({ toJson: () => ({ type: 'wellness', items: [1, 2] }) });
    // The box holds text and not an object, and the comparison is exact, down to the order of the
    // properties.
    expect(entries('_preferencesBox')['_wellnessReportData']).toBe('{"type":"wellness","items":[1,2]}');
    expect(preferences.getWellnessReportData()).toEqual({ type: 'wellness', items: [1, 2] });
  });

  // Both ways to fail are covered: "{broken" does not parse, while "[1]" parses but gives an
  // array. Neither may throw, so a damaged entry reads like a missing one.
  it('reads a stored text that is not a JSON object as no report', async () => {
    const { preferences, store } = await openPreferences();
    await store.box('_preferencesBox').put('_wellnessReportData', '{broken');
    expect(preferences.getWellnessReportData()).toBeUndefined();
    await store.box('_preferencesBox').put('_wellnessReportData', '[1]');
    expect(preferences.getWellnessReportData()).toBeUndefined();
  });
});

describe('Preferences connected scale', () => {
  it('keeps the last connected scale across a restart, and none clears it', async () => {
    // One backend for all three openings, so what a later instance reads has passed through
    // storage.
    const backend = new MemoryBoxBackend();
    const first = await openTestPreferences({ backend });
    expect(first.getConnectedScaleData()).toBeUndefined();
    const scale = new ScaleDeviceData({ macAddress: 'AA:BB', name: 'Scale', brandName: 'Kedo 2', rssi: -60 });
    await first.saveConnectedScaleData(scale);
    const restarted = await openTestPreferences({ backend });
    // Compared with equals because the restored scale need not be the same object. If nothing was
    // restored the expression is undefined and the check fails.
    expect(restarted.getConnectedScaleData()?.equals(scale)).toBe(true);
    // The setter stores null for undefined, and the getter reads that as no scale.
    await restarted.saveConnectedScaleData(undefined);
    expect(restarted.getConnectedScaleData()).toBeUndefined();
    // A third opening shows that the removal was persisted too and the old scale does not return
    // after a restart.
    expect((await openTestPreferences({ backend })).getConnectedScaleData()).toBeUndefined();
  });
});
