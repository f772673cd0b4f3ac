/*
 * Runs the real start-up once and checks what it leaves behind: the boxes open, an adapter
 * registered, and a language change that reaches the preferences.
 */
import { describe, expect, it } from 'vitest';
import { locator } from './service_locator';
import { startApp } from './startup';
import { Preferences } from '../caches/preferences';
import { boxStore } from '../platform/boxes/box_store';
import { LanguageService } from '../services/language/language_service';
import { LanguageStore } from '../caches/language_store';
import { HiveTypeId } from '../caches/hive_type_ids';

describe('startApp', () => {
  it('opens the preferences before the services and keeps the language in them', async () => {
    await startApp();
    const preferences = locator.get(Preferences);
    // Both keys must give one instance: a second one would not be the object the start-up opened.
    expect(locator.get(LanguageStore)).toBe(preferences);
    for (const name of ['_preferencesBox', '_languageDataBox', '_permanentBox'])
      expect(boxStore.isBoxOpen(name)).toBe(true);
    expect(boxStore.isAdapterRegistered(HiveTypeId.WatchDeviceInfo)).toBe(true);

    // Written through the service and read back from the preferences, which shows that the two are
    // connected.
    await locator.get(LanguageService).changeLanguage('fr');
    expect(preferences.getLanguage()).toBe('fr');
  });
});
