import { formatReal } from '../../db/schema/value_text';

/** The smallest and largest value of a period. */
export class MinMaxValue {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MinMaxValue && other.min === this.min && other.max === this.max;
  }

  toString(): string {
    return `MinMaxValue(min: ${formatReal(this.min)}, max: ${formatReal(this.max)})`;
  }
}

/**
 * One point of a statistic. For the period aggregates `time` is the local midnight starting the day, or the
 * first day of the month; the value is a real, or a `MinMaxValue` for the smallest and largest.
 */
export class DateValue {
  constructor(
    readonly time: number,
    readonly value: number | MinMaxValue,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof DateValue) || other.time !== this.time) return false;
    return this.value instanceof MinMaxValue ? this.value.equals(other.value) : this.value === other.value;
  }

  toString(): string {
    const value = this.value instanceof MinMaxValue ? String(this.value) : formatReal(this.value);
    return `DateValue(time: ${this.time}, value: ${value})`;
  }
}
