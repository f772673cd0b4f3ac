/*
 * Checks how the stored first-screen hint is read, compared and kept current, using an in-memory
 * storage in place of the page's. The reading and comparing cases are tables of inputs with the
 * expected result. The following cases open test preferences, start `followFirstScreenHint`,
 * change the preferences or load tables, and then look at the raw stored entry. The loaded tables
 * and the asset loader are shared by the whole module, so they are reset between cases and at the
 * end.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { LocalTranslations, setTranslationAssetLoader } from '../localization/translations';
import type { Preferences } from '../../caches/preferences';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import {
  firstScreenHintKey,
  firstScreenTextKeys,
  followFirstScreenHint,
  hintTexts,
  keepMainBarTabs,
  readFirstScreenHint,
  sameHint,
  type FirstScreenHint,
} from './first_screen_hint';

/** A page's local storage. */
function memoryStorage(initial?: unknown) {
  const items = new Map<string, string>();
  // With no `initial` the key stays absent, which is a different case from a stored value of the
  // wrong form.
  if (initial !== undefined) items.set(firstScreenHintKey, JSON.stringify(initial));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    // Parses the raw entry without the checks of `readFirstScreenHint`, so a wrongly written field
    // would show; null means nothing was written.
    stored: () => JSON.parse(items.get(firstScreenHintKey) ?? 'null') as FirstScreenHint | null,
  };
}

/**
 * The prefix tells apart which load a text came from: `allTexts('t')` gives `sign_in` the text "t
 * sign_in".
 */
const allTexts = (prefix: string) =>
  Object.fromEntries(firstScreenTextKeys.map((key) => [key, `${prefix} ${key}`]));

/**
 * Names no account even when signed in, so `snapshotOwnerOf` gives undefined and the expected
 * hints stay small.
 */
const hintOf = (preferences: Preferences): FirstScreenHint => ({
  signedIn: Boolean(preferences.getUserId()),
  language: preferences.getLanguage() ?? 'en',
});

// Without this, the French tables of one case would add texts to the later case that switches to
// `fr` and expects tabs alone.
afterEach(() => LocalTranslations.reset());
afterAll(() => setTranslationAssetLoader((path) => readFile(`public/${path}`, 'utf8')));

describe('readFirstScreenHint', () => {
  const supported = ['en', 'fr'];
  const texts = allTexts('t');
  // A bad flag or language rejects the whole hint, while bad texts are dropped and the rest is
  // kept: `{ a: 1 }` fails because 1 is no string.
  it.each<[string, unknown, FirstScreenHint | undefined]>([
    ['nothing stored', undefined, undefined],
    [
      'a hint with its texts',
      { signedIn: true, language: 'fr', texts },
      { signedIn: true, language: 'fr', texts },
    ],
    ['a hint without texts', { signedIn: false, language: 'en' }, { signedIn: false, language: 'en' }],
    [
      'texts that are not all text',
      { signedIn: false, language: 'en', texts: { a: 1 } },
      { signedIn: false, language: 'en' },
    ],
    ['a language the app does not have', { signedIn: false, language: 'xx' }, undefined],
    ['no signed-in flag', { language: 'en' }, undefined],
    ['a number', 3, undefined],
  ])('%s', (_name, stored, expected) => {
    expect(readFirstScreenHint(supported, memoryStorage(stored))).toEqual(expected);
  });

  it('reads nothing from an entry that is not JSON, or from a storage that throws', () => {
    expect(readFirstScreenHint(supported, { getItem: () => '{', setItem: () => {} })).toBeUndefined();
    const throwing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {},
    };
    expect(readFirstScreenHint(supported, throwing)).toBeUndefined();
  });
});

describe('hintTexts and sameHint', () => {
  it('takes the texts only when every first-screen key has one', () => {
    const texts = allTexts('t');
    expect(hintTexts({ signedIn: false, language: 'en', texts })).toBe(texts);
    // A single missing key is enough to refuse the texts, since the screen would otherwise paint
    // with a gap.
    const { sign_up: _, ...older } = texts;
    expect(hintTexts({ signedIn: false, language: 'en', texts: older })).toBeUndefined();
  });

  // Texts are compared when both sides have them, so a hint painted without texts counts as the
  // same.
  it.each<[string, FirstScreenHint | undefined, boolean]>([
    ['nothing painted', undefined, false],
    ['the same', { signedIn: true, language: 'en', texts: allTexts('t') }, true],
    ['painted without texts', { signedIn: true, language: 'en' }, true],
    ['signed out', { signedIn: false, language: 'en', texts: allTexts('t') }, false],
    ['another language', { signedIn: true, language: 'fr', texts: allTexts('t') }, false],
    ['a text changed', { signedIn: true, language: 'en', texts: { ...allTexts('t'), sign_in: 'x' } }, false],
  ])('against what the boxes and tables say: %s', (_name, shown, same) => {
    expect(sameHint(shown, { signedIn: true, language: 'en', texts: allTexts('t') })).toBe(same);
  });
});

describe('followFirstScreenHint', () => {
  // The loader must be set before the load, which then calls the write that
  // `followFirstScreenHint` registered.
  const useTables = async (code: string, prefix: string) => {
    setTranslationAssetLoader(async () => JSON.stringify(allTexts(prefix)));
    await LocalTranslations.load({ languageCode: code });
  };

  it('writes the hint at once, on each sign-in, sign-out and language change, and texts once loaded', async () => {
    const preferences = await openTestPreferences();
    const storage = memoryStorage();
    followFirstScreenHint(preferences, hintOf, storage);
    expect(storage.stored()).toEqual({ signedIn: false, language: 'en' });
    await useTables('en', 'English');
    expect(storage.stored()).toEqual({ signedIn: false, language: 'en', texts: allTexts('English') });

    await preferences.setUserId('u1');
    expect(storage.stored()).toMatchObject({ signedIn: true, language: 'en' });
    // The language's texts come with its tables; until then the hint has none.
    await preferences.setLanguage('fr');
    // The loaded tables are still English, and the English texts in the stored hint are refused
    // for `fr`, so neither source gives any.
    expect(storage.stored()).toEqual({ signedIn: true, language: 'fr' });
    await useTables('fr', 'Français');
    expect(storage.stored()).toEqual({ signedIn: true, language: 'fr', texts: allTexts('Français') });
    await preferences.clearCache();
    expect(storage.stored()).toMatchObject({ signedIn: false, language: 'fr' });
  });

  it("keeps the bar's tabs the main screen drew across the hint's later writes", async () => {
    const preferences = await openTestPreferences({ userId: 'u1' });
    const storage = memoryStorage();
    const tabs = ['__myDayTab__', '__historyTab__', '__nutritionTab__', '__profileTab__'];
    // Before any hint there is nothing to keep them in.
    keepMainBarTabs(tabs, storage);
    expect(storage.stored()).toBeNull();
    followFirstScreenHint(preferences, hintOf, storage);
    keepMainBarTabs(tabs, storage);
    expect(storage.stored()).toEqual({ signedIn: true, language: 'en', tabs });
    await preferences.setLanguage('fr');
    await preferences.clearCache();
    // Each write rebuilds the hint from the preferences, so the tabs survive because they are read
    // back from the stored entry first.
    expect(storage.stored()).toEqual({ signedIn: false, language: 'fr', tabs });
    expect(readFirstScreenHint(['fr'], storage)?.tabs).toEqual(tabs);
  });

  it("keeps an earlier start's texts of the language until its tables are loaded, and follows once", async () => {
    const preferences = await openTestPreferences({ userId: 'u1' });
    // The stored flag disagrees with the signed-in preferences: following corrects it but keeps
    // the texts, as the language matches.
    const storage = memoryStorage({ signedIn: false, language: 'en', texts: allTexts('Before') });
    let writes = 0;
    const counting = {
      ...storage,
      setItem: (key: string, value: string) => (writes++, storage.setItem(key, value)),
    };
    followFirstScreenHint(preferences, hintOf, counting);
    // The second call writes again but does not subscribe again. The count is therefore cleared
    // before the user id changes: one subscription gives 1 write, two would give 2.
    followFirstScreenHint(preferences, hintOf, counting);
    expect(storage.stored()).toEqual({ signedIn: true, language: 'en', texts: allTexts('Before') });
    writes = 0;
    await preferences.setUserId('u2');
    expect(writes).toBe(1);
  });
});
