import { formatDecimal, formatNumber, roundHalfAwayFromZero } from './number_format';

/** A text or argument that does not have the expected form. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function normalised(text: string | null | undefined): string {
  return (text ?? '').trim().replaceAll(',', '.');
}

function parseDecimal(text: string): number | undefined {
  return DECIMAL_TEXT.test(text) ? Number(text) : undefined;
}

/** Truncation that never yields -0, so that 0 prints as "0". */
function truncate(value: number): number {
  return Math.trunc(value) + 0;
}

/** Share of the value by which a rounded number may differ and still count as close. */
const CLOSE_PERCENT = 15;

function isClose(rounded: number, value: number): boolean {
  // Judged by magnitude, so that negative values round like positive ones; 0 is never close (0/0).
  return (Math.abs(rounded - value) / Math.abs(value)) * 100 <= CLOSE_PERCENT;
}

function roundedWithDecimals(value: number, fractionDigits: number): string {
  const rounded = roundHalfAwayFromZero(value);
  return (isClose(rounded, value) ? rounded : value).toFixed(fractionDigits);
}

/** Conversions of loosely typed values (JSON, boxes, plugins, text fields) that never throw. */
export const NumberUtils = {
  safeInt(value: unknown, { defaultValue }: { defaultValue?: number } = {}): number {
    return typeof value === 'number' && Number.isFinite(value) ? truncate(value) : (defaultValue ?? 0);
  },

  safeIntNullable(value: unknown): number | undefined {
    return typeof value === 'number' && Number.isFinite(value) ? truncate(value) : undefined;
  },

  safeDouble(value: unknown, { defaultValue }: { defaultValue?: number } = {}): number {
    return typeof value === 'number' && Number.isFinite(value) ? value : (defaultValue ?? 0);
  },

  safeDoubleNullable(value: unknown): number | undefined {
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  },

  safeListInt(value: unknown, defaultList?: number[]): number[] {
    return Array.isArray(value) ? value.map((element) => NumberUtils.safeInt(element)) : (defaultList ?? []);
  },

  intFromNum(value: unknown): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
    return truncate(value);
  },

  doubleFromNum(value: unknown): number {
    return typeof value === 'number' ? value : 0;
  },

  /** Rounds to six decimals, which removes binary noise such as 0.1 + 0.2 = 0.30000000000000004. */
  roundDouble(value: number | null | undefined, fallback: number): number {
    if (value === null || value === undefined || !Number.isFinite(value)) return fallback;
    return Number(value.toFixed(6));
  },

  /** Parses user text that may use a comma as the decimal mark; 0 when it is not a number. */
  doubleSafeParse(text: string | null | undefined): number {
    return parseDecimal(normalised(text)) ?? 0;
  },

  tryParse(text: string | null | undefined): number | undefined {
    const value = normalised(text);
    if (INTEGER_TEXT.test(value)) return Number(value);
    return parseDecimal(value);
  },

  isNumeric(text: string | null | undefined): boolean {
    return NumberUtils.tryParse(text) !== undefined;
  },

  /** A shown count grouped by thousands in the app language: 8,000 in English, 8.000 in German. */
  showThousandsWithComma(value: number): string {
    return formatDecimal(value);
  },

  /** A shown value with as many decimals as its size deserves, in the app language's decimal form. */
  showDoubleNicely(value: number, { forcedFractionLength }: { forcedFractionLength?: number } = {}): string {
    const fixed = (digits: number) =>
      formatDecimal(value, {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
        useGrouping: false,
      });
    if (forcedFractionLength !== undefined) return fixed(forcedFractionLength);
    if (value === 0) return '0';
    if (value < 1) return fixed(2);
    if (value < 10) return fixed(1);
    return String(roundHalfAwayFromZero(value));
  },

  /**
   * Rounds chart and weight values to round numbers that stay within 15 % of the value. A position of -2 or -1
   * keeps that many decimals, 1 rounds to a whole number, p >= 2 rounds to the (p - 1)th power of ten; without a
   * position the value's size decides. The text is plain (a point before decimals), as some callers read it
   * back; views show it through `localizeNumberText`.
   */
  roundNicely(value: number, roundingPosition?: number): string {
    if (roundingPosition !== undefined && roundingPosition < -2) {
      throw new FormatException(
        `LineChartUtil.roundNicely roundingPosition can't be less than -2. Actual value: ${roundingPosition}`,
      );
    }
    if (!Number.isFinite(value)) return value.toFixed(2);
    const whole = truncate(value);
    const wholeMagnitude = Math.abs(whole);
    let position: number;
    if (!roundingPosition) {
      if (Math.abs(value) < 1) return roundedWithDecimals(value, 2);
      if (wholeMagnitude < 10) return roundedWithDecimals(value, 1);
      const digits = String(wholeMagnitude).length;
      position = wholeMagnitude >= 100 ? digits - 2 : digits - 1;
    } else if (roundingPosition === -2) {
      return value.toFixed(2);
    } else if (roundingPosition === -1) {
      return value.toFixed(1);
    } else if (roundingPosition === 1) {
      return String(roundHalfAwayFromZero(value));
    } else {
      position = roundingPosition - 1;
    }
    const factor = 10 ** position;
    const rounded = roundHalfAwayFromZero(whole / factor) * factor;
    return formatNumber(isClose(rounded, value) ? rounded : whole, '0');
  },
};
