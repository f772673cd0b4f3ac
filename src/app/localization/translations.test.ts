/*
 * Covers the translation tables from reading to lookup, then the language data that ships with the
 * app. The first group swaps the asset loader for in-memory tables or for promises answered by
 * hand, and resets the module-wide state before each test, since the current language and its
 * tables are shared by all callers of tr. The second group checks how a locale is chosen and reads
 * the real files from the public folder, comparing their keys with the English ones and their
 * wording with one form of address.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import {
  Application,
  LocalTranslations,
  setTranslationAssetLoader,
  tr,
  translationAssetPath,
} from './translations';

const publicDir = resolve(process.cwd(), 'public') + '/';

/**
 * Installing a loader also clears the tables already read, so each test gets its own texts. A
 * language left out of the argument makes the load reject, as an unreadable file would.
 */
function useTables(tables: Record<string, Record<string, string>>) {
  setTranslationAssetLoader(async (path) => {
    const code = /localization_(\w+)\.json$/.exec(path)?.[1] ?? '';
    if (!tables[code]) throw new Error(`missing ${path}`);
    return JSON.stringify(tables[code]);
  });
}

describe('tr', () => {
  beforeEach(() => LocalTranslations.reset());
  // Leaves a loader that reads the real files in place of the last in-memory one.
  afterAll(() => {
    LocalTranslations.reset();
    setTranslationAssetLoader((path) => readFile(publicDir + path, 'utf8'));
  });

  it('gives the empty text before the first load', () => {
    expect(tr('a')).toBe('');
  });

  it('prefers the current language, falls back to English, and names missing keys', async () => {
    useTables({
      en: { a: 'Hi {}, {}', onlyEn: 'English {}', emptyEn: '' },
      fr: { a: 'Salut {}', emptyEn: '' },
    });
    await LocalTranslations.load({ languageCode: 'fr' });
    // 'Salut {}' has one placeholder, so 'Bob' is left over and dropped.
    expect(tr('a', { args: ['Ann', 'Bob'] })).toBe('Salut Ann');
    expect(tr('a', { args: ['Ann', 'Bob'], getDefault: true })).toBe('Hi Ann, Bob');
    expect(tr('onlyEn', { args: ['x'] })).toBe('English x');
    expect(tr('zz')).toBe('zz not found');
    // An empty text counts as missing, even in the English table.
    expect(tr('emptyEn', { getDefault: true })).toBe('emptyEn not found');
  });

  // Named placeholders are filled before positional ones, so '{name}!' becomes 'x{}!' and the '{}'
  // brought in by the value then takes 'y', giving 'xy!'.
  it.each([
    ['two placeholders, one argument', '{} and {}', { args: ['A'] }, 'A and {}'],
    ['surplus arguments change nothing', '{}', { args: ['A', 'B'] }, 'A'],
    ['a named placeholder twice', '{n} + {n}', { namedArgs: { n: 2 } }, '2 + 2'],
    ['named first, then positional', '{name}!', { namedArgs: { name: 'x{}' }, args: ['y'] }, 'xy!'],
  ])('substitutes: %s', async (_, text, options, expected) => {
    useTables({ en: { k: text } });
    await LocalTranslations.load({ languageCode: 'en' });
    expect(tr('k', options)).toBe(expected);
  });

  it.each([
    ['fr', ['fr', 'en']],
    ['en', ['en']],
  ])('fetches the %s table and English together, each once', async (code, expected) => {
    const asked: string[] = [];
    // Answers are held back here, so a table asked for only after another had arrived would be
    // absent from the list checked below.
    const waiting: (() => void)[] = [];
    setTranslationAssetLoader((path) => {
      asked.push(/localization_(\w+)\.json$/.exec(path)![1]);
      return new Promise((resolve) => waiting.push(() => resolve('{"k": "v"}')));
    });
    const loaded = LocalTranslations.load({ languageCode: code });
    await Promise.resolve();
    // Every table is asked for before any has answered.
    expect(asked).toEqual(expected);
    for (const answer of waiting) answer();
    await loaded;
    expect(tr('k')).toBe('v');
  });

  it("shows a language's texts until its tables are loaded, which then stay, and tells of each load", async () => {
    useTables({ en: { a: 'A', b: 'B' }, fr: { a: 'Le A', b: 'Le B' } });
    const loads: string[] = [];
    const stop = LocalTranslations.onLoaded((code) => loads.push(code));
    LocalTranslations.showTexts('fr', { a: 'Le A kept' });
    // The shown texts stand in for the English table too, so 'b' has no fallback and is reported
    // as not found.
    expect([LocalTranslations.currentLocaleCode, tr('a'), tr('b')]).toEqual([
      'fr',
      'Le A kept',
      'b not found',
    ]);
    expect(LocalTranslations.loadedLanguage).toBeUndefined();
    await LocalTranslations.load({ languageCode: 'fr' });
    // Changes nothing, because the full French tables are already in place and current.
    LocalTranslations.showTexts('fr', { a: 'Le A kept' });
    expect([tr('a'), tr('b'), LocalTranslations.loadedLanguage]).toEqual(['Le A', 'Le B', 'fr']);
    // Another language's texts take over until its own tables are loaded.
    LocalTranslations.showTexts('en', { a: 'A kept' });
    expect([tr('a'), LocalTranslations.loadedLanguage]).toEqual(['A kept', undefined]);
    stop();
    await LocalTranslations.load({ languageCode: 'en' });
    // Showing texts does not notify listeners, and the English load comes after stop(), so only
    // 'fr' is recorded.
    expect(loads).toEqual(['fr']);
  });

  it('fails a load whose asset cannot be read, without calling back', async () => {
    useTables({ en: {} });
    let called = false;
    // The callback runs after both tables have arrived, so one failed read skips it.
    await expect(LocalTranslations.load({ languageCode: 'xx' }, () => (called = true))).rejects.toThrow();
    expect(called).toBe(false);
  });
});

describe('Application', () => {
  // Only the first preference counts: with pt_BR first, the en_US after it is not considered, and
  // the result is the plain default without a country. A supported first choice keeps its country,
  // as es_MX does.
  it.each([
    [
      [
        { languageCode: 'es', countryCode: 'MX' },
        { languageCode: 'en', countryCode: 'US' },
      ],
      'es',
      'MX',
    ],
    [
      [
        { languageCode: 'pt', countryCode: 'BR' },
        { languageCode: 'en', countryCode: 'US' },
      ],
      'en',
      undefined,
    ],
    [[], 'en', undefined],
  ])('resolveLocale(%j)', (preferred, language, country) => {
    expect(Application.shared.resolveLocale(preferred)).toEqual(
      country ? { languageCode: language, countryCode: country } : { languageCode: language },
    );
  });

  it('ships an asset for every supported language with the same keys as English', async () => {
    // Keys are sorted so that their order in a file does not matter, only a missing or extra one.
    const read = async (code: string) =>
      Object.keys(JSON.parse(await readFile(publicDir + translationAssetPath(code), 'utf8'))).sort();
    const english = await read('en');
    for (const code of Application.shared.supportedLanguagesCodes) expect(await read(code)).toEqual(english);
  });

  // Each table speaks to the user one way: German and Italian informally, French formally, Spanish with tú.
  const word = (words: string, flags = '') => new RegExp(`(?<!\\p{L})(${words})(?!\\p{L})`, `u${flags}`);
  // The letter checks around each word know accented letters, which \b does not: 'te' is not found
  // at the end of 'tête'. German and Italian words are matched with their capitals, since
  // lowercase 'sie' or 'lei' has other, allowed meanings.
  it.each([
    ['de', [word('Sie|Ihr|Ihre|Ihren|Ihrem|Ihrer|Ihres|Ihnen')]],
    [
      'fr',
      [word('tu|ton|ta|tes|toi|te', 'i'), /(?<!\p{L})t['’]\p{L}/iu, word('Saisis|Choisis|Confirme|Indique')],
    ],
    ['it', [word('Lei|Suo|Sua|Suoi|Sue')]],
    ['es', [word('usted|ustedes', 'i')]],
  ])('addresses the user in one form throughout the %s table', async (code, otherForm) => {
    const table = JSON.parse(await readFile(publicDir + translationAssetPath(code), 'utf8')) as Record<
      string,
      string
    >;
    // Comparing the offending entries with an empty list makes a failure print their keys and
    // texts.
    expect(Object.entries(table).filter(([, text]) => otherForm.some((form) => form.test(text)))).toEqual([]);
  });
});
