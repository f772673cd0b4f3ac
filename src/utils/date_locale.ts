import { format as formatWithLocale, type Locale as DateFnsLocale } from 'date-fns';
import { de, enUS, es, fr, it } from 'date-fns/locale';
import { appLanguageCode } from './app_locale';

const locales: Readonly<Record<string, DateFnsLocale>> = { en: enUS, fr, de, it, es };

/** The date-fns locale of the app language, or of a language code or locale name ("fr", "fr_CA"). */
export function dateLocaleFor(code?: string): DateFnsLocale {
  return locales[appLanguageCode(code)];
}

/**
 * Formats a shown date with a Unicode date pattern in the app language, or in the given one: the pattern
 * keeps its fields and order, while month and day names, the day period and digits follow the language.
 */
export function formatDate(date: Date | number, pattern: string, localeCode?: string): string {
  return formatWithLocale(date, pattern, { locale: dateLocaleFor(localeCode) });
}
