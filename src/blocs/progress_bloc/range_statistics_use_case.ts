import type { Observable } from 'rxjs';
import { Subscriptions } from '../../app/bloc/bloc_subscriptions';
import { getLogger, type Logger } from '../../app/logger';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import { DateUtility } from '../../utils/date_utils';

/**
 * A chart range's records by bucket: the epoch milliseconds of a bucket's start (local midnight of a day,
 * or of the first day of a month for the year period) to the records filed there, in insertion order.
 */
export type BucketMap<T> = Map<number, T[]>;

/** One read of a range: its buckets and, where the metric reads them, the records filed in them. */
export interface RangeRead<T> {
  readonly records?: T[];
  readonly buckets: BucketMap<T>;
}

const log = getLogger('RangeStaticsUseCase');
const dayMillis = 86_400_000;

const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

/**
 * Reads the records of a chart range into day (or month) buckets and, while its bloc shows the range,
 * watches the metric's change streams and hands the bloc a fresh bucket map when the records really
 * changed. A metric says where the records come from (`fetchRangeData`), under which time a record is
 * filed (`getTime`), which streams announce changes (`observeChanges`) and, where it differs, when two
 * records count as the same (`equal`). A metric that reads its buckets whole replaces `readRange` and
 * `sameAsLast`. The services a metric reads come as `services`; the owning bloc passes its
 * `onDataChanged` as `onChanged`.
 */
export abstract class RangeStaticsUseCase<T, S = unknown> extends Subscriptions {
  protected readonly log: Logger = log;
  // The last fetch, or the last re-fetch that changed it.
  private last?: RangeRead<T>;
  // Bumped by every fetch and re-fetch: a re-fetch delivers only while it is the newest one.
  private generation = 0;

  constructor(
    protected readonly services: S,
    readonly onChanged?: (data: BucketMap<T>) => void,
  ) {
    super();
  }

  /** The range's records; the end of the range first, epoch milliseconds. */
  abstract fetchRangeData(end: number, start: number): Promise<T[] | undefined>;

  /** The local date-time under which the record is filed. */
  abstract getTime(record: T): Date | undefined;

  /**
   * Streams whose events may mean that the records of a range of `period` changed; their values are not
   * read.
   */
  abstract observeChanges(period: SelectedRangePeriod): Observable<unknown>[];

  /** The records of the last fetch, or of the last re-fetch that changed them. */
  get lastData(): T[] | undefined {
    return this.last?.records;
  }

  /** Whether two records count as the same for the change check: by default, the same instant. */
  equal(a: T | undefined, b: T | undefined): boolean {
    if (a === undefined || a === null) return b === undefined || b === null;
    if (b === undefined || b === null) return false;
    return this.getTime(a)?.getTime() === this.getTime(b)?.getTime();
  }

  /**
   * The range's bucket map: every day (month) of the range pre-filled, then the records filed. Drops the
   * watching of the previous range and, with a change callback, watches this one.
   */
  async fetchRange(end: number, period: SelectedRangePeriod, start: number): Promise<BucketMap<T>> {
    this.generation++;
    await this.unsubscribeAll();
    const read = await this.readRange(end, period, start);
    this.last = read;
    if (this.onChanged) {
      for (const stream of this.observeChanges(period)) {
        this.subscribe(stream, () => void this.refetch(end, period, start));
      }
    }
    return read.buckets;
  }

  /**
   * A failing re-fetch is logged and emits nothing; the watching goes on. When re-fetches overlap only the
   * newest one delivers, so an older result never replaces a newer one.
   */
  private async refetch(end: number, period: SelectedRangePeriod, start: number): Promise<void> {
    const generation = ++this.generation;
    try {
      const read = await this.readRange(end, period, start);
      if (generation !== this.generation || this.sameAsLast(this.last, read)) return;
      this.last = read;
      this.onChanged?.(read.buckets);
    } catch (error) {
      this.log.error(`Reading the changed range failed: ${String(error)}`);
    }
  }

  /** The range's fetched records, filed into its buckets. */
  protected async readRange(end: number, period: SelectedRangePeriod, start: number): Promise<RangeRead<T>> {
    const records = await this.fetchRangeData(end, start);
    return { records, buckets: this.toBuckets(records, period, start, end) };
  }

  /** Whether a re-read found what the last one did: by default the same records, compared by `equal`. */
  protected sameAsLast(last: RangeRead<T> | undefined, read: RangeRead<T>): boolean {
    return this._comperingData(last?.records, read.records);
  }

  protected _comperingData(old: T[] | undefined, list: T[] | undefined): boolean {
    if (old === undefined || old === null) return list === undefined || list === null;
    if (list === undefined || list === null || old.length !== list.length) return false;
    return old.every((record, i) => this.equal(record, list[i]));
  }

  /** Pre-filled buckets, then each record under the start of its day (month); a day outside them is added. */
  protected toBuckets(
    list: readonly T[] | undefined,
    period: SelectedRangePeriod,
    start: number,
    end: number,
  ): BucketMap<T> {
    const buckets: BucketMap<T> = new Map();
    const year = period === SelectedRangePeriod.year;
    if (year) {
      const last = monthStart(DateUtility.startDay(end));
      for (let month = monthStart(new Date(start)); month <= last;) {
        buckets.set(month.getTime(), []);
        month = new Date(month.getFullYear(), month.getMonth() + 1, 1);
      }
      buckets.set(last.getTime(), buckets.get(last.getTime()) ?? []);
    } else {
      // Elapsed days, not calendar days: after a daylight-saving change the keys lie an hour off local
      // midnight; the bloc moves every key to its midnight.
      buckets.set(start, []);
      const last = DateUtility.startDay(end).getTime();
      for (let time = start + dayMillis; time <= last; time += dayMillis) buckets.set(time, []);
      buckets.set(last, buckets.get(last) ?? []);
    }
    for (const record of list ?? []) {
      const time = this.getTime(record);
      // A record without a time has no place on a chart.
      if (time === undefined) continue;
      const day = DateUtility.startDay(time.getTime());
      const key = (year ? monthStart(day) : day).getTime();
      const bucket = buckets.get(key);
      if (bucket) bucket.push(record);
      else buckets.set(key, [record]);
    }
    return buckets;
  }
}
