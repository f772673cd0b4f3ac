import type { PagedRangePart } from './paged_range';

/** A date range of two local date-times, both included; a value: moving it makes a new one. */
export class Range implements PagedRangePart {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Range &&
      other.start.getTime() === this.start.getTime() &&
      other.end.getTime() === this.end.getTime()
    );
  }

  toString(): string {
    return `Range(start: ${this.start.toISOString()}, end: ${this.end.toISOString()})`;
  }
}
