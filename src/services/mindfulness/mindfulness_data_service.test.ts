/*
 * Runs the mindfulness service against an embedded cloud store and test preferences, with the real
 * remote and local providers between them. The setup stores two categories and a cloud update time
 * of 100; the tests then change the store, the stored time or the connection and fetch again. What
 * they compare is the list of values a fetch gives out and what is left in the preferences.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { Preferences } from '../../caches/preferences';
import { Connectivity } from '../../platform/connectivity';
import { EmbeddedConnectivity } from '../../platform/connectivity/embedded';
import type { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { openTestCloudStore } from '../../test_support/cloud_store';
import { testLocator } from '../../test_support/locator_fixture';
import { captureLogs } from '../../test_support/log_capture';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { FirestoreMindfulnessDataProvider } from './firestore_mindfulness_data_provider';
import { HiveMindfulnessDataProvider } from './hive_mindfulness_data_provider';
import { MindfulnessDataService } from './mindfulness_data_service';

const categories = 'mindfulness/en/categories';

describe('MindfulnessDataService', () => {
  const locator = testLocator();
  let store: EmbeddedCloudStore;
  let preferences: Preferences;
  let connectivity: EmbeddedConnectivity;
  let logs: ReturnType<typeof captureLogs>;

  beforeEach(async () => {
    store = openTestCloudStore();
    connectivity = new EmbeddedConnectivity('wifi');
    locator.registerSingleton(Connectivity, connectivity);
    preferences = await openTestPreferences({ userId: 'u1' });
    locator.registerSingleton(Preferences, preferences);
    logs = captureLogs();
    // This category carries an "items" array as well as an items subcollection, so a read that
    // took the array would show the title "array" instead of "Calm".
    await store.setDocument(`${categories}/c1`, {
      id: 1,
      name: 'Breathe',
      items: [{ id: 99, title: 'array' }],
    });
    await store.setDocument(`${categories}/c1/items/a`, { id: 11, title: 'Calm', audioTime: 20 });
    // No subcollection is written for this one, which must come out with an empty item list.
    await store.setDocument(`${categories}/c2`, { id: 2, name: 'Empty' });
    await store.setDocument('blogs/updateTime', { updateTimeMillis: 100 });
  });
  afterEach(() => {
    logs.restore();
    // The locale code is static, so the "fr" set by one test would otherwise leak into the next.
    LocalTranslations.currentLocaleCode = 'en';
  });

  // Builds a new service on every call over the same store and preferences, so only stored state
  // links one fetch to the next.
  const service = () => {
    const remote = new FirestoreMindfulnessDataProvider(() => store);
    remote.checkInitialize();
    return new MindfulnessDataService(remote, new HiveMindfulnessDataProvider(preferences));
  };
  // Collects every value the fetch gives out until it completes, which lets the tests count them.
  const fetched = () => lastValueFrom(service().fetchData().pipe(toArray()));
  const names = (data: unknown) =>
    (data as { categories: { name?: string; items?: { title?: string }[] }[] }).categories.map((c) => [
      c.name,
      c.items?.map((i) => i.title),
    ]);

  it('reads the English tree in any language, items from the subcollection, and keeps a copy', async () => {
    LocalTranslations.currentLocaleCode = 'fr';
    const [tree] = await fetched();
    expect(names(tree)).toEqual([
      ['Breathe', ['Calm']],
      ['Empty', []],
    ]);
    expect(preferences.getMindfulnessDataUpdateTimeMillis()).toBe(100);
    expect(names(preferences.getMindfulnessData())).toEqual(names(tree));
  });

  it('reads the tree again only when the cloud update time is newer', async () => {
    await fetched();
    await store.setDocument(`${categories}/c2/items/b`, { id: 21, title: 'Walk' });
    // The cloud time is still 100, equal to the stored one, so the item added above goes unnoticed
    // and one value comes out.
    expect((await fetched()).length).toBe(1);
    await store.setDocument('blogs/updateTime', { updateTimeMillis: 200 });
    const later = await fetched();
    // The last value is the tree read again after the cloud time rose from 100 to 200.
    expect(names(later.at(-1))).toEqual([
      ['Breathe', ['Calm']],
      ['Empty', ['Walk']],
    ]);
  });

  it('one unreadable item fails the whole read; the stored copy stays in use', async () => {
    await fetched();
    // The text in audioTime makes the item's conversion throw, and the provider then gives
    // undefined for the whole tree.
    await store.setDocument(`${categories}/c1/items/bad`, { id: 12, audioTime: 'long' });
    await store.setDocument('blogs/updateTime', { updateTimeMillis: 300 });
    const values = await fetched();
    expect(values.filter((v) => v !== undefined).map(names)).toEqual([names(values[0])]);
    // The time stays at 100 and not 300, so the failed read is not recorded as done.
    expect(preferences.getMindfulnessDataUpdateTimeMillis()).toBe(100);
  });

  it('offline without a copy the fetch gives one empty record and stores nothing', async () => {
    connectivity.setConnection('none');
    expect(await fetched()).toEqual([undefined]);
    expect(preferences.getMindfulnessData()).toBeUndefined();
  });

  it('a newer local copy is never pushed: the content is read-only', async () => {
    await fetched();
    await preferences.setMindfulnessDataUpdateTimeMillis(500);
    await fetched();
    // The local time of 500 is ahead of the cloud's 100, yet the cloud document keeps its value
    // because the remote saveData does nothing.
    expect((await store.getDocument('blogs/updateTime')).data()).toEqual({ updateTimeMillis: 100 });
  });
});
