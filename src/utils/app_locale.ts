import { Application, LocalTranslations } from '../app/localization/translations';

/**
 * The language that shown numbers and dates follow: the one of the loaded translation tables, which is the
 * stored app language. Every formatter asks here, so that no text mixes two languages' ways of writing.
 * A locale name ("fr_CA") counts by its language; an unsupported one falls back to English.
 */
export function appLanguageCode(code: string = LocalTranslations.currentLocaleCode): string {
  const language = code.split(/[-_]/)[0].toLowerCase();
  return Application.shared.supportedLanguagesCodes.includes(language) ? language : 'en';
}

/** The region each language is written for: English texts keep their US forms ("8,000", "12:01 PM"). */
const intlTags: Readonly<Record<string, string>> = {
  en: 'en-US',
  fr: 'fr-FR',
  de: 'de-DE',
  it: 'it-IT',
  es: 'es-ES',
};

/** The BCP 47 tag for `Intl` of the app language, or of the given code. */
export function appIntlLocale(code?: string): string {
  return intlTags[appLanguageCode(code)];
}
