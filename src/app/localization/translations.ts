/** Translation tables per language, English as the fallback, and `tr`. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Parses "es_MX", "es-MX" or "es" into a locale. */
export function parseLocale(name: string): Locale {
  const [languageCode, countryCode] = name.split(/[-_]/);
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

type Table = Record<string, string>;
export type TranslationAssetLoader = (path: string) => Promise<string>;

/** Reads an asset relative to the app's base address (the browser); Node tests install their own. */
const fetchLoader: TranslationAssetLoader = async (path) => {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  const response = await fetch(`${base}${path}`);
  if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
  return response.text();
};

let assetLoader: TranslationAssetLoader = fetchLoader;

export function setTranslationAssetLoader(loader: TranslationAssetLoader): void {
  assetLoader = loader;
  tables.clear();
}

export function translationAssetPath(code: string): string {
  return `localization/localization_${code}.json`;
}

export class Application {
  private static instance?: Application;
  static get shared(): Application {
    return (Application.instance ??= new Application());
  }

  readonly defaultLanguageCode = 'en';
  readonly defaultLocale: Locale = { languageCode: 'en' };
  readonly supportedLanguagesCodes: readonly string[] = ['en', 'fr', 'de', 'it', 'es'];
  onLocaleChanged: (locale: Locale) => void = () => {};

  get supportedLocales(): Locale[] {
    return this.supportedLanguagesCodes.map((languageCode) => ({ languageCode }));
  }

  /** Only the first preferred locale counts: its language must be supported, else the default. */
  resolveLocale(preferred: readonly Locale[] | undefined): Locale {
    const first = preferred?.[0];
    if (first && this.supportedLanguagesCodes.includes(first.languageCode)) return first;
    return this.defaultLocale;
  }
}

let currentTable: Table | undefined;
let englishTable: Table | undefined;
// The language whose tables are in place (not only some of its texts, see `showTexts`).
let loadedCode: string | undefined;
const loadListeners = new Set<(code: string) => void>();

export class LocalTranslations {
  static currentLocaleCode = 'en';
  static currentAppTranslations: LocalTranslations = new LocalTranslations({ languageCode: 'en' });

  constructor(readonly locale: Locale) {}

  get currentLanguage(): string {
    return this.locale.languageCode;
  }

  /** The locale for the date-time picker library. */
  get dateTimePickerLocale(): Locale {
    switch (this.locale.languageCode) {
      case 'ru':
        return { languageCode: 'ru' };
      case 'fr':
      case 'de':
      case 'it':
      case 'es':
        return { languageCode: this.locale.languageCode };
      default:
        return { languageCode: 'en', countryCode: 'US' };
    }
  }

  static async load(locale: Locale, onLoaded?: () => void): Promise<LocalTranslations> {
    LocalTranslations.currentLocaleCode = locale.languageCode;
    const instance = new LocalTranslations(locale);
    LocalTranslations.currentAppTranslations = instance;
    // Both tables at once, and English only once when it is the current language.
    const code = locale.languageCode;
    const [current, english] = await Promise.all([
      loadTable(code),
      code === 'en' ? undefined : loadTable('en'),
    ]).then(([current, english]) => [current, english ?? current]);
    currentTable = current;
    englishTable = english;
    loadedCode = code;
    onLoaded?.();
    for (const listener of loadListeners) listener(code);
    return instance;
  }

  /**
   * Makes these texts of a language current until its tables are loaded (the first screen's, kept from
   * an earlier start); `tr` gives them as they are, and a key without one as missing. Once the language's
   * tables are in place, they stay.
   */
  static showTexts(code: string, texts: Readonly<Record<string, string>>): void {
    if (loadedCode === code && LocalTranslations.currentLocaleCode === code) return;
    LocalTranslations.currentLocaleCode = code;
    LocalTranslations.currentAppTranslations = new LocalTranslations({ languageCode: code });
    currentTable = { ...texts };
    englishTable = currentTable;
    loadedCode = undefined;
  }

  /** The language whose tables are loaded and current, if any. */
  static get loadedLanguage(): string | undefined {
    return loadedCode === LocalTranslations.currentLocaleCode ? loadedCode : undefined;
  }

  /** Calls `listener` after each load of a language's tables; answers the call that stops it. */
  static onLoaded(listener: (code: string) => void): () => void {
    loadListeners.add(listener);
    return () => loadListeners.delete(listener);
  }

  /**
   * Starts reading a language's tables without making it current, so that a later `load` of it finds
   * them under way (the first screen asks before it knows the stored language).
   */
  static prefetch(code: string): void {
    void loadTable(code).catch(() => undefined);
    if (code !== 'en') void loadTable('en').catch(() => undefined);
  }

  /** Warms the asset cache with every supported language; nothing waits for it. */
  static cacheAllTranslations(): void {
    for (const code of Application.shared.supportedLanguagesCodes) {
      void assetLoader(translationAssetPath(code)).catch(() => undefined);
    }
  }

  /** Forgets the loaded tables (tests). */
  static reset(): void {
    tables.clear();
    currentTable = undefined;
    englishTable = undefined;
    loadedCode = undefined;
    LocalTranslations.currentLocaleCode = 'en';
    LocalTranslations.currentAppTranslations = new LocalTranslations({ languageCode: 'en' });
  }
}

// The tables read or being read, by language: each is fetched once; a failed read is tried again.
const tables = new Map<string, Promise<Table>>();

function loadTable(code: string): Promise<Table> {
  let table = tables.get(code);
  if (!table) {
    const reading = assetLoader(translationAssetPath(code)).then(decode);
    table = reading;
    tables.set(code, reading);
    reading.catch(() => {
      if (tables.get(code) === reading) tables.delete(code);
    });
  }
  return table;
}

function decode(text: string): Table {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('A translation asset must be a JSON object');
  }
  const table: Table = {};
  for (const [key, value] of Object.entries(parsed)) table[key] = String(value);
  return table;
}

export interface TrOptions {
  args?: readonly string[];
  getDefault?: boolean;
  namedArgs?: Readonly<Record<string, unknown>>;
}

export function tr(key: string, options: TrOptions = {}): string {
  if (!currentTable || !englishTable) return '';
  const local = currentTable[key];
  if (local && !options.getDefault) return substitute(local, options);
  const english = englishTable[key];
  if (english) return substitute(english, options);
  return `${key} not found`;
}

function substitute(text: string, { args, namedArgs }: TrOptions): string {
  let result = text;
  if (namedArgs) {
    for (const [name, value] of Object.entries(namedArgs))
      result = result.split(`{${name}}`).join(String(value));
  }
  if (args) {
    for (const arg of args) {
      const at = result.indexOf('{}');
      if (at < 0) break;
      result = result.slice(0, at) + arg + result.slice(at + 2);
    }
  }
  return result;
}

/** Whether the tables of a first load are in place. */
export function translationsLoaded(): boolean {
  return Boolean(currentTable && englishTable);
}
