/**
 * Decimal number patterns such as "###0.0", "######0", "#,##0.#" or "######0′", applied with the default
 * number symbols (decimal point ".", grouping ","), whatever the app language.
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

export class NumberFormat {
  private readonly parsed: ParsedPattern;
  private readonly intl: Intl.NumberFormat;

  constructor(readonly pattern: string) {
    this.parsed = parsePattern(pattern);
    this.intl = new Intl.NumberFormat('en-US', {
      useGrouping: this.parsed.grouping,
      minimumIntegerDigits: this.parsed.minInt,
      minimumFractionDigits: this.parsed.minFrac,
      maximumFractionDigits: this.parsed.maxFrac,
      roundingMode: 'halfExpand',
      // A value that rounds to zero is written without a sign: "0.0", never "-0.0".
      signDisplay: 'negative',
    });
  }

  format(value: number): string {
    return this.parsed.prefix + this.intl.format(value) + this.parsed.suffix;
  }
}

const cache = new Map<string, NumberFormat>();

/** Writes a number with a decimal pattern; formats are built once per pattern. */
export function formatNumber(value: number, pattern: string): string {
  let format = cache.get(pattern);
  if (!format) {
    format = new NumberFormat(pattern);
    cache.set(pattern, format);
  }
  return format.format(value);
}

/** Rounds half away from zero (2.5 gives 3, -2.5 gives -3), unlike `Math.round`. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
