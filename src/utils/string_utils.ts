import { appLanguageCode } from './app_locale';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's size that fits a byte: bytes above it are drawn again, so that
// every character has the same chance.
const unbiasedLimit = 256 - (256 % alphabet.length);

/** 13 characters of letters and digits from the platform's secure random source: the id of a new family member. */
export function getRandomString(length = 13): string {
  let result = '';
  const bytes = new Uint8Array(length * 2);
  while (result.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte >= unbiasedLimit) continue;
      result += alphabet[byte % alphabet.length];
      if (result.length === length) break;
    }
  }
  return result;
}

/** The no-break space. */
export const nonBreaking = '\u00a0';

/**
 * A label, its colon and a blank, then what it labels: "Goal: Lose weight". French sets a no-break space
 * before the colon ("Objectif : Perdre du poids"), as the French texts do, and the colon never starts a
 * line of its own.
 */
export function labelled(label: string, value = ''): string {
  const colon = appLanguageCode() === 'fr' ? `${nonBreaking}:` : ':';
  return `${label}${colon} ${value}`;
}

export const StringUtils = {
  capitalizeOnlyFirstLetter(text: string | undefined | null): string | undefined {
    if (!text) return undefined;
    return text[0].toUpperCase() + text.slice(1);
  },

  /** Collapses runs of blanks and capitalises every word. */
  capitalizeAllFirstLetters(text: string): string {
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((word) => StringUtils.capitalizeOnlyFirstLetter(word) ?? '')
      .join(' ');
  },

  /**
   * A heading with every word capitalised where the language writes its headings so (English: "Progress
   * Report"); the other languages keep the translation as written ("Rapport d'évolution").
   */
  headlineCase(text: string, language: string = appLanguageCode()): string {
    return appLanguageCode(language) === 'en' ? StringUtils.capitalizeAllFirstLetters(text) : text;
  },

  toLowerCaseAllExceptFirstWord(text: string | undefined | null): string | undefined {
    if (!text) return undefined;
    const [first, ...rest] = text.replace(/ +/g, ' ').split(' ');
    return [first, ...rest.map((word) => word.toLowerCase())].join(' ');
  },
};

export const TextUtils = {
  safeString(value: unknown, defaultValue = ''): string {
    return typeof value === 'string' ? value : defaultValue;
  },

  /** User ids arrive as integers from old records and as texts from new ones. */
  safeUserId(value: unknown, defaultValue = ''): string {
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    if (typeof value === 'string' && value.length > 0) return value;
    return defaultValue;
  },
};
