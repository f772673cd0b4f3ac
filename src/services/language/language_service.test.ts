/*
 * Checks how LanguageService turns a stored code and a platform locale into a language code, a
 * locale and a display name, and in which order a language change takes its steps. The cases build
 * the service through one helper, over an in-memory store and a fixed platform locale. The loaded
 * translations and Application.shared are state the cases share.
 */
import { describe, expect, it } from 'vitest';
import { LanguageService } from './language_service';
import { MemoryLanguageStore } from '../../caches/language_store';
import { PlatformWrapper } from '../system/platform_wrapper';
import { Application, LocalTranslations, tr } from '../../app/localization/translations';

class FixedPlatform extends PlatformWrapper {
  constructor(private readonly name: string) {
    super();
  }
  override get localeName() {
    return this.name;
  }
}

/**
 * The write is not awaited, and the getLanguageCodeSafely cases read the code at once, so they
 * need a store that holds it as soon as setLanguage is called.
 */
function service(stored?: string, platformLocale = 'en_US') {
  const store = new MemoryLanguageStore();
  if (stored) void store.setLanguage(stored);
  return { store, service: new LanguageService(store, new FixedPlatform(platformLocale)) };
}

describe('LanguageService', () => {
  it.each([
    [undefined, 'fr_CA', 'fr'],
    [undefined, 'pt_BR', 'en'],
    ['pt', 'fr_FR', 'pt'],
    ['de', 'fr_FR', 'de'],
  ])('getLanguageCodeSafely with stored %s and platform %s is %s', (stored, platform, expected) => {
    expect(service(stored, platform).service.getLanguageCodeSafely()).toBe(expected);
  });

  it.each([
    ['en', 'en-US', 'english'],
    ['pt', 'en-US', 'english'],
    [undefined, 'en-US', 'english'],
    ['it', 'it', 'italian'],
  ])('stored %s gives the locale %s and the name %s', async (stored, locale, nameKey) => {
    // The expected name is looked up with tr too, so both sides read the same English table.
    await LocalTranslations.load({ languageCode: 'en' });
    const { service: s } = service(stored);
    expect(s.getLocale()).toBe(locale);
    expect(s.getLanguageName()).toBe(tr(nameKey));
  });

  it('stores the code, reloads, tells the root view and announces only after the load', async () => {
    const { store, service: s } = service();
    const announced: string[] = [];
    const changed: string[] = [];
    Application.shared.onLocaleChanged = (locale) => changed.push(locale.languageCode);
    s.languageStream.subscribe((code) => {
      announced.push(code);
      expect(LocalTranslations.currentLocaleCode).toBe('fr');
      expect(tr('french')).toBe('Français');
    });
    await s.changeLanguage('fr');
    // Application.shared outlives this test: with the handler replaced, later locale changes no
    // longer reach this test's list.
    Application.shared.onLocaleChanged = () => {};
    expect(store.getLanguage()).toBe('fr');
    expect(changed).toEqual(['fr']);
    expect(announced).toEqual(['fr']);
  });
});
