/*
 * Keeps three kinds of record in the preferences for each user and app code: the spans to pull,
 * the spans to read again per data type, and the first connection time. Connection changes open
 * and end pull spans, all() hands them out as date ranges, and afterPull() cuts them down once an
 * app has been read. rememberLastEnds() has to run before afterPull(), which leaves an app's spans
 * alone when no end is remembered for it. Spans and retries are stored under the cloud user id,
 * the first connection time under the preferences' own user id; without the id, nothing is
 * written.
 */
import { getClock } from '../../app/clock';
import type { Logger } from '../../app/logger';
import {
  ConnectedAppFirstPullTime,
  ConnectedAppsConnectionStatus,
  ConnectedAppType,
} from '../../models/connected_apps/connected_app_type';
import {
  ConnectedAppsPullTimeRange,
  ConnectedAppsPullTimeRanges,
} from '../../models/connected_apps/connected_apps_pull_time_ranges';
import { DateTimeRange, getLastEndTime } from '../../utils/time_utils';
import type { ConnectedAppsDataServiceDeps } from './connected_apps_deps';

const dayMs = 86_400_000;

export type TimeRanges = ReadonlyMap<ConnectedAppType, readonly DateTimeRange[]>;

/** The standard local date-time text, such as 2024-03-05 14:07:09.123. */
function localDateTimeText(ms: number): string {
  // getMonth() counts from 0, hence the added 1, which the parser takes off again. No zone is
  // written, so the text stands for the same instant only when read back in the same time zone.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/**
 * Takes a blank or a T between date and time and up to six fraction digits. Null, empty text and
 * any other shape give undefined, and so does the word 'null' that saveFirstConnectTime writes for
 * a missing time.
 */
function parseLocalDateTimeText(text: string | null): number | undefined {
  if (!text) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!m) return undefined;
  // The fraction is filled up to microseconds and cut to whole milliseconds: "5" becomes 500000
  // and then 500, while "123456" becomes 123.
  const ms = m[7] ? Math.trunc(Number(m[7].padEnd(6, '0')) / 1000) : 0;
  // The pattern checks only the number of digits, so the Date constructor carries over values that
  // are too large: month 13 becomes January of the next year.
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!, ms).getTime();
}

/**
 * The spans each app is pulled over, stored per cloud user and app: a connection opens one, a
 * disconnection ends it, a pull that reached the app keeps only what is left to read. Also each app's
 * first connection time, from which a full pull starts.
 */
export class ConnectedAppsPullRanges {
  /**
   * Held in memory only and replaced as a whole by rememberLastEnds, so a new instance knows no
   * app until a pull has begun.
   */
  private lastEnds = new Map<ConnectedAppType, number>();

  constructor(
    private readonly deps: Pick<ConnectedAppsDataServiceDeps, 'preferences' | 'cloudUserId'>,
    private readonly logger: Logger,
  ) {}

  private now(): number {
    return getClock().now();
  }

  stored(uid: string, appCode: number): ConnectedAppsPullTimeRanges {
    const text = this.deps.preferences().getConnectedAppsPullTimeRanges(uid, appCode);
    // Nothing stored reads as an empty list, while text that is not JSON throws to the caller.
    if (text === undefined || text === null) return new ConnectedAppsPullTimeRanges([]);
    return ConnectedAppsPullTimeRanges.fromJson(JSON.parse(text));
  }

  /**
   * Does not wait for the write: callers finish before it is stored, and a rejected write is
   * logged here instead of reaching them.
   */
  private save(uid: string, appCode: number, ranges: ConnectedAppsPullTimeRanges): void {
    this.deps
      .preferences()
      .setConnectedAppsPullTimeRanges(uid, appCode, JSON.stringify(ranges.toJson()))
      .catch((error: unknown) => this.logger.error(`Storing the pull ranges failed: ${String(error)}`));
  }

  /** A connection opens a span (24 hours back the first time), a disconnection ends the open one. */
  async onStatusChange(status: ConnectedAppsConnectionStatus, app: ConnectedAppType): Promise<void> {
    const now = this.now();
    if (status === ConnectedAppsConnectionStatus.Connected) {
      // An app counts as seen before when lastEnds has an end for it; its new span then starts
      // now, otherwise dayMs earlier.
      await this.startNew(app.code, this.lastEnds.has(app) ? now : now - dayMs);
    } else if (status === ConnectedAppsConnectionStatus.Disconnected) {
      await this.endLast(app.code, now);
    }
  }

  private async startNew(appCode: number, time: number): Promise<void> {
    const uid = await this.deps.cloudUserId();
    if (!uid) return;
    let ranges = this.stored(uid, appCode);
    const list = ranges.ranges ?? [];
    // An open last span is ended at the moment the new one starts, so the two meet and the older
    // one does not stay open.
    if (list.length > 0 && list[list.length - 1]?.isOpen) ranges = ranges.copyAndEndLastRange(time);
    this.save(uid, appCode, ranges.copyAndStartNewRange(time));
  }

  private async endLast(appCode: number, time: number): Promise<void> {
    const uid = await this.deps.cloudUserId();
    if (!uid) return;
    const ranges = this.stored(uid, appCode);
    // With no span stored there is nothing to end, and the preferences stay untouched.
    if ((ranges.ranges ?? []).length === 0) return;
    this.save(uid, appCode, ranges.copyAndEndLastRange(time));
  }

  /** Every app's stored spans as date-time ranges, an open end read as now. */
  async all(): Promise<Map<ConnectedAppType, DateTimeRange[]>> {
    const uid = await this.deps.cloudUserId();
    const result = new Map<ConnectedAppType, DateTimeRange[]>();
    if (!uid) return result;
    const now = this.now();
    // A stored -1 marks a time not yet set. One reading of the clock serves all apps, so their
    // open spans end at the same instant.
    const local = (ms: number) => new Date(ms === -1 ? now : ms);
    for (const app of ConnectedAppType.values) {
      const stored = this.stored(uid, app.code).ranges ?? [];
      // An app without spans still gets an entry with an empty list; the map itself is empty only
      // when there is no cloud user.
      result.set(
        app,
        stored.flatMap((range) =>
          range ? [new DateTimeRange(local(range.startTime), local(range.endTime))] : [],
        ),
      );
    }
    return result;
  }

  /** Remembers the latest end of each app's spans at the start of a pull. */
  rememberLastEnds(ranges: TimeRanges): Map<ConnectedAppType, number> {
    const ends = new Map<ConnectedAppType, number>();
    for (const [app, list] of ranges) {
      if (!list || list.length === 0) continue;
      const end = getLastEndTime(list);
      if (end !== undefined) ends.set(app, end);
    }
    // The old map is dropped, so an app without spans this time loses its earlier end. The caller
    // receives the same map object, and changes made to it show here too.
    this.lastEnds = ends;
    return ends;
  }

  /** After a pull that reached the app: only today's span (or one from the last end) is kept. */
  async afterPull(app: ConnectedAppType): Promise<void> {
    const lastEnd = this.lastEnds.get(app);
    if (lastEnd === undefined) return;
    const uid = await this.deps.cloudUserId();
    if (!uid) return;
    const stored = this.stored(uid, app.code);
    const now = this.now();
    const dayRange = stored.getLastDayRange(now);
    let keep: ConnectedAppsPullTimeRange;
    if (!dayRange) {
      // With no span for the day, the new start is local midnight if some span is still open
      // (14:30 gives 00:00 of that day), else the end remembered when the pull began.
      keep = ConnectedAppsPullTimeRange.createUndefined(
        stored.isExistNotEndedRange() ? new Date(now).setHours(0, 0, 0, 0) : lastEnd,
      );
    } else {
      // An open span of the day stays as it is; one already ended gives way to a span starting at
      // the remembered end.
      keep = dayRange.isOpen ? dayRange : ConnectedAppsPullTimeRange.createUndefined(lastEnd);
    }
    // Replaces the whole list, so every older span is gone after this.
    this.save(uid, app.code, new ConnectedAppsPullTimeRanges([keep]));
  }

  /** Per data type, the spans read but not saved, which later pulls read again for that type alone. */
  async retries(app: ConnectedAppType): Promise<Map<string, DateTimeRange[]>> {
    const uid = await this.deps.cloudUserId();
    return uid ? this.storedRetries(uid, app.code) : new Map();
  }

  /** Adds a span to read again for one type, merged with the spans it overlaps or touches. */
  async addRetry(app: ConnectedAppType, dataType: string, span: DateTimeRange): Promise<void> {
    const uid = await this.deps.cloudUserId();
    if (!uid) return;
    const retries = this.storedRetries(uid, app.code);
    let start = span.start.getTime();
    let end = span.end.getTime();
    const kept: DateTimeRange[] = [];
    for (const other of retries.get(dataType) ?? []) {
      // Both comparisons are strict, so touching spans merge: with 10–20 and 30–40 stored, adding
      // 20–30 first grows to 10–30 and then to 10–40. One pass is enough because the stored spans
      // of a type are kept apart from each other.
      if (other.end.getTime() < start || other.start.getTime() > end) kept.push(other);
      else {
        start = Math.min(start, other.start.getTime());
        end = Math.max(end, other.end.getTime());
      }
    }
    retries.set(dataType, [...kept, new DateTimeRange(new Date(start), new Date(end))]);
    await this.saveRetries(uid, app.code, retries);
  }

  /** The span was read again and saved (or has nothing left to read): no longer to be read for the type. */
  async removeRetry(app: ConnectedAppType, dataType: string, span: DateTimeRange): Promise<void> {
    const uid = await this.deps.cloudUserId();
    if (!uid) return;
    const retries = this.storedRetries(uid, app.code);
    // Only a span with exactly the same two ends is dropped. If it has been merged meanwhile, say
    // 10–20 into 10–40, nothing matches and the larger span stays.
    const left = (retries.get(dataType) ?? []).filter(
      (other) => other.start.getTime() !== span.start.getTime() || other.end.getTime() !== span.end.getTime(),
    );
    if (left.length > 0) retries.set(dataType, left);
    else retries.delete(dataType);
    await this.saveRetries(uid, app.code, retries);
  }

  private storedRetries(uid: string, appCode: number): Map<string, DateTimeRange[]> {
    const text = this.deps.preferences().getConnectedAppsRetrySpans(uid, appCode);
    const result = new Map<string, DateTimeRange[]>();
    if (!text) return result;
    // Unreadable text is logged, not thrown; the types converted before the error stay in the
    // result.
    try {
      for (const [type, spans] of Object.entries(JSON.parse(text) as Record<string, [number, number][]>))
        result.set(
          type,
          spans.map(([start, end]) => new DateTimeRange(new Date(start), new Date(end))),
        );
    } catch (error) {
      this.logger.error(`The stored spans to read again could not be read: ${String(error)}`);
    }
    return result;
  }

  /**
   * Each span is stored as a pair of milliseconds, start first, the order storedRetries reads.
   * Unlike save(), the promise is returned, so a failed write reaches the caller.
   */
  private saveRetries(uid: string, appCode: number, retries: Map<string, DateTimeRange[]>): Promise<void> {
    const json: Record<string, [number, number][]> = {};
    for (const [type, spans] of retries)
      json[type] = spans.map((span) => [span.start.getTime(), span.end.getTime()]);
    return this.deps.preferences().setConnectedAppsRetrySpans(uid, appCode, JSON.stringify(json));
  }

  async saveFirstConnectTime(appCode: number, time: number | undefined): Promise<void> {
    const userId = this.deps.preferences().getUserId();
    if (!userId) return;
    const record = new ConnectedAppFirstPullTime(time === undefined ? 'null' : localDateTimeText(time));
    await this.deps
      .preferences()
      .setFirstConnectedTimeFromThirdPartyApps(userId, appCode, JSON.stringify(record.toJson()));
  }

  /**
   * Every failure, from a missing user to broken JSON, ends as undefined, so callers need no error
   * handling.
   */
  firstConnectedTime(appCode: number): number | undefined {
    try {
      const userId = this.deps.preferences().getUserId();
      if (!userId) return undefined;
      const text = this.deps.preferences().getFirstConnectedTimeFromThirdPartyApps(userId, appCode);
      if (!text) return undefined;
      return parseLocalDateTimeText(ConnectedAppFirstPullTime.fromJson(JSON.parse(text)).time);
    } catch {
      return undefined;
    }
  }
}
