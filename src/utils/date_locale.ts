import { format as formatWithLocale, type Locale as DateFnsLocale } from 'date-fns';
import { de, enUS, es, fr, it } from 'date-fns/locale';
import { LocalTranslations } from '../app/localization/translations';

const locales: Readonly<Record<string, DateFnsLocale>> = { en: enUS, fr, de, it, es };

/** The date-fns locale of a language code or locale name ("fr", "fr_CA"); English for anything else. */
export function dateLocaleFor(code?: string): DateFnsLocale {
  const language = (code ?? LocalTranslations.currentLocaleCode).split(/[-_]/)[0].toLowerCase();
  return locales[language] ?? enUS;
}

/** Formats a date with a Unicode date pattern in the app's current language, or in the given one. */
export function formatDate(date: Date | number, pattern: string, localeCode?: string): string {
  return formatWithLocale(date, pattern, { locale: dateLocaleFor(localeCode) });
}
