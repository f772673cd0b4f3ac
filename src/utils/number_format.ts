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
