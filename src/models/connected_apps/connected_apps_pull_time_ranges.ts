import { startOfDay } from 'date-fns';
import { millisInDay } from '../../utils/date_utils';

/** Java-like 64-bit wrapping of `17 * 31 + ...` hash steps, kept in a safe JS number. */
function combine(hash: number, value: number): number {
  return Number(BigInt.asIntN(64, BigInt(hash) * 31n + BigInt(Math.trunc(value))));
}

/** One span during which a health app was connected; `endTime` -1 while it is open. */
export class ConnectedAppsPullTimeRange {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
  ) {}

  static createUndefined(startTime: number): ConnectedAppsPullTimeRange {
    return new ConnectedAppsPullTimeRange(startTime, -1);
  }

  copyWith(endTime: number): ConnectedAppsPullTimeRange {
    return new ConnectedAppsPullTimeRange(this.startTime, endTime);
  }

  get isOpen(): boolean {
    return this.endTime === -1;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConnectedAppsPullTimeRange &&
      other.constructor === this.constructor &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime
    );
  }

  get hashCode(): number {
    return combine(combine(17, this.startTime), this.endTime);
  }

  static fromJson(json: unknown): ConnectedAppsPullTimeRange {
    const map = json as Record<string, unknown>;
    const start = map['startTime'];
    const end = map['endTime'];
    if (!Number.isInteger(start) || !Number.isInteger(end))
      throw new TypeError(`a pull range needs integer times: ${JSON.stringify(json)}`);
    return new ConnectedAppsPullTimeRange(start as number, end as number);
  }

  toJson(): { startTime: number; endTime: number } {
    return { startTime: this.startTime, endTime: this.endTime };
  }

  toString(): string {
    return `[startTime=${this.startTime}, endTime=${this.endTime}]`;
  }
}

/** The spans of one user and one app, in the order they were started. */
export class ConnectedAppsPullTimeRanges {
  constructor(readonly ranges?: readonly (ConnectedAppsPullTimeRange | null)[]) {}

  private get list(): readonly (ConnectedAppsPullTimeRange | null)[] {
    return this.ranges ?? [];
  }

  /** The last span ended at `time`; on an empty list the single span (time, time). */
  copyAndEndLastRange(time: number): ConnectedAppsPullTimeRanges {
    const list = this.list;
    if (list.length === 0)
      return new ConnectedAppsPullTimeRanges([new ConnectedAppsPullTimeRange(time, time)]);
    const last = list[list.length - 1];
    const ended = last ? last.copyWith(time) : new ConnectedAppsPullTimeRange(time, time);
    return new ConnectedAppsPullTimeRanges([...list.slice(0, -1), ended]);
  }

  copyAndStartNewRange(time: number): ConnectedAppsPullTimeRanges {
    return new ConnectedAppsPullTimeRanges([...this.list, ConnectedAppsPullTimeRange.createUndefined(time)]);
  }

  isExistNotEndedRange(): boolean {
    return this.ranges !== undefined && this.list.some((range) => range?.isOpen === true);
  }

  /**
   * The span of the instant's local day that started last: starting in [midnight, midnight + 24 h) and
   * ending before midnight + 24 h (an open span by its start alone). Fixed 24 hours, not the next midnight.
   */
  getLastDayRange(instant: number): ConnectedAppsPullTimeRange | undefined {
    if (this.ranges === undefined) return undefined;
    const dayStart = startOfDay(instant).getTime();
    const dayEnd = dayStart + millisInDay;
    let best: ConnectedAppsPullTimeRange | undefined;
    for (const range of this.list) {
      if (!range) continue;
      if (range.startTime < dayStart || range.startTime >= dayEnd || range.endTime >= dayEnd) continue;
      if (!best || range.startTime > best.startTime) best = range;
    }
    return best;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ConnectedAppsPullTimeRanges) || other.constructor !== this.constructor)
      return false;
    if (this.ranges === undefined || other.ranges === undefined) return this.ranges === other.ranges;
    if (this.ranges.length !== other.ranges.length) return false;
    return this.ranges.every((range, i) => {
      const theirs = other.ranges![i];
      return range === null || theirs === null ? range === theirs : range.equals(theirs);
    });
  }

  get hashCode(): number {
    return this.list.reduce((hash, range) => combine(hash, range?.hashCode ?? 0), 17);
  }

  static fromJson(json: unknown): ConnectedAppsPullTimeRanges {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError(`pull ranges must be a JSON object: ${JSON.stringify(json)}`);
    const ranges = (json as Record<string, unknown>)['ranges'];
    if (ranges === undefined || ranges === null) return new ConnectedAppsPullTimeRanges(undefined);
    if (!Array.isArray(ranges)) throw new TypeError('"ranges" must be a list');
    return new ConnectedAppsPullTimeRanges(
      ranges.map((item: unknown) => (item === null ? null : ConnectedAppsPullTimeRange.fromJson(item))),
    );
  }

  toJson(): { ranges: ({ startTime: number; endTime: number } | null)[] | null } {
    return { ranges: this.ranges ? this.ranges.map((range) => range?.toJson() ?? null) : null };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
