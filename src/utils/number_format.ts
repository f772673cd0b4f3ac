import { appIntlLocale } from './app_locale';

/**
 * Decimal number patterns such as "###0.0", "######0", "#,##0.#" or "######0′". Shown numbers are written
 * with the app language's symbols (69.2 in English, 69,2 in French and German; 8,000, 8 000 or 8.000);
 * texts that are read back (input fields, stored values) use the plain form with a point and commas.
 */

interface ParsedPattern {
  readonly grouping: boolean;
  readonly minInt: number;
  readonly minFrac: number;
  readonly maxFrac: number;
  readonly prefix: string;
  readonly suffix: string;
}

function parsePattern(pattern: string): ParsedPattern {
  const match = /^([^#0,.]*)([#0,]*)(?:\.([#0]*))?(.*)$/.exec(pattern);
  if (!match || match[2] === '') throw new Error(`Unsupported number pattern: ${pattern}`);
  const [, prefix, integer, fraction = '', suffix] = match;
  return {
    grouping: integer.includes(','),
    minInt: Math.max(1, [...integer].filter((c) => c === '0').length),
    minFrac: [...fraction].filter((c) => c === '0').length,
    maxFrac: fraction.length,
    prefix,
    suffix,
  };
}

/** The locale of the plain form: a point before the decimals, commas between thousands. */
export const plainNumberLocale = 'en-US';

export class NumberFormat {
  private readonly parsed: ParsedPattern;
  // Made at the first format: the first Intl format of a page loads the locale's data, tens of
  // milliseconds on a phone, and formats made with a module (a formatter's static one) paid it at start.
  private intl?: Intl.NumberFormat;

  constructor(
    readonly pattern: string,
    readonly locale: string = plainNumberLocale,
  ) {
    this.parsed = parsePattern(pattern);
  }

  format(value: number): string {
    this.intl ??= new Intl.NumberFormat(this.locale, {
      // 'auto' keeps each language's own rule: Italian and Spanish leave four digits ungrouped.
      useGrouping: this.parsed.grouping ? 'auto' : false,
      minimumIntegerDigits: this.parsed.minInt,
      minimumFractionDigits: this.parsed.minFrac,
      maximumFractionDigits: this.parsed.maxFrac,
      roundingMode: 'halfExpand',
      // A value that rounds to zero is written without a sign: "0.0", never "-0.0".
      signDisplay: 'negative',
    });
    return this.parsed.prefix + this.intl.format(value) + this.parsed.suffix;
  }
}

const patternFormats = new Map<string, NumberFormat>();

function patternFormat(pattern: string, locale: string): NumberFormat {
  const key = `${locale} ${pattern}`;
  let format = patternFormats.get(key);
  if (!format) {
    format = new NumberFormat(pattern, locale);
    patternFormats.set(key, format);
  }
  return format;
}

/** Writes a shown number with a decimal pattern in the app language (or the given language code). */
export function formatNumber(value: number, pattern: string, languageCode?: string): string {
  return patternFormat(pattern, appIntlLocale(languageCode)).format(value);
}

/** Writes a number that is read back (an input field's text) with a pattern, in the plain form. */
export function formatPlainNumber(value: number, pattern: string): string {
  return patternFormat(pattern, plainNumberLocale).format(value);
}

export interface DecimalOptions {
  readonly minimumFractionDigits?: number;
  readonly maximumFractionDigits?: number;
  /** Thousands separators; on unless switched off. */
  readonly useGrouping?: boolean;
}

const formats = new Map<string, Intl.NumberFormat>();

/**
 * The app language's format of `style`, made once per locale and options: grouped unless told, at most
 * `maximumByDefault` decimals unless told, halves away from zero.
 */
function numberFormat(
  style: 'decimal' | 'percent',
  maximumByDefault: number,
  options: DecimalOptions,
  languageCode?: string,
): Intl.NumberFormat {
  const locale = appIntlLocale(languageCode);
  const { minimumFractionDigits = 0, useGrouping = true } = options;
  const maximumFractionDigits = Math.max(
    options.maximumFractionDigits ?? maximumByDefault,
    minimumFractionDigits,
  );
  const key = `${style} ${locale} ${minimumFractionDigits} ${maximumFractionDigits} ${useGrouping}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      style,
      minimumFractionDigits,
      maximumFractionDigits,
      useGrouping: useGrouping ? 'auto' : false,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
    });
    formats.set(key, format);
  }
  return format;
}

/** A shown number in the app language's decimal form: grouped, at most three decimals unless told. */
export function formatDecimal(value: number, options: DecimalOptions = {}, languageCode?: string): string {
  return numberFormat('decimal', 3, options, languageCode).format(value);
}

/**
 * A share in percent (30.9 for 30.9 %) as the app language writes percentages: "30.9%" in English,
 * "30,9 %" in German and French (a no-break blank). Whole unless told; halves away
 * from zero.
 */
export function formatPercent(percent: number, options: DecimalOptions = {}, languageCode?: string): string {
  const format = numberFormat('percent', 0, options, languageCode);
  // Shifted in decimal text, not multiplied: 30.9 / 100 is 0.309 exactly as written, and 1.005 % stays
  // 1.005 % rather than 1.00499… before it is rounded.
  const written = String(percent);
  return format.format(/e/i.test(written) ? percent / 100 : Number(`${written}e-2`));
}

const PLAIN_NUMBER = /^-?\d+(?:\.(\d+))?$/;

/**
 * A plain number text ("72.5", "-3", "1200") as the app language writes it, with the same decimals and no
 * grouping added; any other text is returned unchanged. For texts made by rules that also serve numbers.
 */
export function localizeNumberText(text: string, languageCode?: string): string {
  const match = PLAIN_NUMBER.exec(text);
  if (!match) return text;
  const decimals = match[1]?.length ?? 0;
  return formatDecimal(
    Number(text),
    { minimumFractionDigits: decimals, maximumFractionDigits: decimals, useGrouping: false },
    languageCode,
  );
}

/** A shown number with exactly that many decimals, rounded as `toFixed` rounds, in the app language. */
export function formatFixed(value: number, digits: number, languageCode?: string): string {
  return localizeNumberText(value.toFixed(digits), languageCode);
}

/** Rounds half away from zero (2.5 gives 3, -2.5 gives -3), unlike `Math.round`. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

const symbolsByLocale = new Map<string, { decimal: string; group: string }>();

/** The decimal and the thousands symbols of the app language (or the given one), as `Intl` writes them. */
function numberSymbols(languageCode?: string): { decimal: string; group: string } {
  const locale = appIntlLocale(languageCode);
  let symbols = symbolsByLocale.get(locale);
  if (!symbols) {
    const parts = new Intl.NumberFormat(locale, { useGrouping: 'always' }).formatToParts(12345.6);
    const symbol = (type: string, plain: string) => parts.find((part) => part.type === type)?.value ?? plain;
    symbols = { decimal: symbol('decimal', '.'), group: symbol('group', ',') };
    symbolsByLocale.set(locale, symbols);
  }
  return symbols;
}

/** The number before the first blank of a field's text with each symbol swapped; the unit after it kept. */
function swapNumberSymbols(text: string, swap: (character: string, index: number) => string): string {
  const blank = text.indexOf(' ');
  const number = blank < 0 ? text : text.slice(0, blank);
  const swapped = [...number].map(swap).join('');
  return blank < 0 ? swapped : swapped + text.slice(blank);
}

/**
 * A number field's plain text ("12,345.6 kg") as the app language writes it ("12.345,6 kg" in German):
 * one symbol for another, so that the text keeps its length and the cursor its place.
 */
export function fieldTextInLanguage(plain: string, languageCode?: string): string {
  const { decimal, group } = numberSymbols(languageCode);
  const swaps: Readonly<Record<string, string>> = { ',': group, '.': decimal };
  return swapNumberSymbols(plain, (character) => swaps[character] ?? character);
}

/** Where the edit from `before` to `after` put characters in: between their common start and end. */
function editedRun(before: string, after: string): { from: number; to: number } {
  let from = 0;
  while (from < before.length && from < after.length && before[from] === after[from]) from++;
  let kept = 0;
  while (
    kept < before.length - from &&
    kept < after.length - from &&
    before[before.length - 1 - kept] === after[after.length - 1 - kept]
  )
    kept++;
  return { from, to: after.length - kept };
}

/** A thousands mark stands before a group of exactly three digits. */
const beforeThousandsGroup = (text: string, index: number) => /^.\d{3}(?!\d)/.test(text.slice(index));

/**
 * The plain text of a number field's text written in the app language, after an edit of the field whose
 * plain text was `plainBefore`: "152,8" typed in French is 152.8. Where the thousands mark is a point or a
 * comma (German, Italian, Spanish; English) the marks the field wrote itself are its thousands marks; one
 * the edit put in (typed, pasted, filled) is a thousands mark only before a group of three digits
 * ("1.528", "12.345,6", "1,528") and otherwise the decimal point: "152.8" pasted whole in German and
 * "152,8" in English are 152.8, not 1528. A mark typed last is the decimal point too. An edit that puts in
 * both a point and a comma wrote the number in its own grouping, whichever language it came from: its
 * last mark is the decimal point and the others thousands marks, so "1,234.5" pasted in German or French
 * and "1.234,5" in English are 1234.5.
 */
export function fieldEditFromLanguage(shown: string, plainBefore: string, languageCode?: string): string {
  const { decimal, group } = numberSymbols(languageCode);
  const { from, to } = editedRun(fieldTextInLanguage(plainBefore, languageCode), shown);
  // The number's own marks only: a unit after the first blank ("Min.") keeps its point.
  const blank = shown.indexOf(' ');
  const put = shown.slice(from, blank < 0 ? to : Math.min(to, blank));
  if (put.includes('.') && put.includes(',')) {
    const last = from + Math.max(put.lastIndexOf('.'), put.lastIndexOf(','));
    return swapNumberSymbols(shown, (character, index) => {
      if (index >= from && index < to && (character === '.' || character === ','))
        return index === last ? '.' : ',';
      if (character === decimal) return '.';
      return character === group ? ',' : character;
    });
  }
  const groupCanBeDecimal = group === '.' || group === ',';
  return swapNumberSymbols(shown, (character, index) => {
    if (character === decimal) return '.';
    if (character !== group) return character;
    if (!groupCanBeDecimal || index < from || index >= to) return ',';
    return beforeThousandsGroup(shown, index) ? ',' : '.';
  });
}

/** What a number field takes: whole numbers, or numbers with decimals. */
export type NumberFieldKind = 'whole' | 'decimal';

/**
 * The plain text a number field keeps after an edit, the one rule of every number field: the field shows
 * its plain text in the app language (`fieldTextInLanguage`) and reads what it shows after the edit with
 * `fieldEditFromLanguage`, so that an English "1,050" is 1050 and a French "1,05" is 1.05. The result holds
 * digits and at most one decimal point, no grouping: a whole-number field keeps the digits before the
 * decimal mark ("60.5" and "60,5" give 60), as dropping only the mark would run the decimals into the
 * digits and read ten times the value; a decimal field refuses an edit that leaves a second decimal mark
 * and keeps its text before it. Length and range limits are the field's own.
 */
export function numberFieldEdit(
  shown: string,
  plainBefore: string,
  kind: NumberFieldKind,
  languageCode?: string,
): string {
  const [whole, ...decimals] = fieldEditFromLanguage(shown, plainBefore, languageCode).split('.');
  if (kind === 'decimal' && decimals.length > 1) return keptNumberText(plainBefore.split('.'), kind);
  return keptNumberText([whole, ...decimals], kind);
}

/** The digits of a plain text split at its points: the whole part, and the first decimals when taken. */
function keptNumberText([whole, decimals]: readonly string[], kind: NumberFieldKind): string {
  const digits = (text: string) => text.replace(/\D/g, '');
  return kind === 'whole' || decimals === undefined ? digits(whole) : `${digits(whole)}.${digits(decimals)}`;
}

/** The plain text of a whole number field's text written in the app language, as if typed into an empty field. */
export function fieldTextFromLanguage(shown: string, languageCode?: string): string {
  return fieldEditFromLanguage(shown, '', languageCode);
}
