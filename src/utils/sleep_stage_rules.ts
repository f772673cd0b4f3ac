import type { PhoneInfo } from '../models/phone_info/phone_info';
import { Sleep } from '../models/watch/sleep';
import { SleepItem } from '../models/watch/sleep_item';
import type { WatchInfo } from '../watch_plugin/models/watch_info';

type Maybe<T> = T | null | undefined;
type Range = readonly [start: number, end: number];

const byStart = (a: SleepItem, b: SleepItem) => (a.startTime ?? 0) - (b.startTime ?? 0);

function validManualRange(s: Sleep): Range | undefined {
  const a = s.manuallyEditedStartTime ?? 0;
  const b = s.manuallyEditedEndTime ?? 0;
  return a > 0 && b > 0 && a < b ? [a, b] : undefined;
}

/** Any shared instant, both ends included. */
function isInRange(s: number, e: number, [a, b]: Range): boolean {
  return (a <= s && e <= b) || (a <= s && s <= b) || (a <= e && e <= b) || (s <= a && b <= e);
}

/** The item's length minus its intersection with the range, in milliseconds. */
function partOutside(s: number, e: number, range: Range): number {
  const [a, b] = range;
  if (!isInRange(s, e, range)) return e > s ? e - s : 0;
  if (a <= s && e <= b) return 0;
  if (s < a && e > b) return e - s - (b - a);
  if (e > b) return e - b;
  return a - s;
}

const bounds = (i: SleepItem): Range | undefined =>
  i.startTime === undefined || i.endTime === undefined ? undefined : [i.startTime, i.endTime];

/** Stages, manual ranges and overlap between nights. */
export const SleepUtils = {
  buildSleep(
    userId: string,
    appVersion: string,
    watchInfo: WatchInfo,
    phoneInfo: PhoneInfo,
    items: SleepItem[],
  ): Sleep | undefined {
    if (items.length === 0) return undefined;
    return new Sleep({
      deepSleep: SleepUtils.getDeepSleepDuration(items),
      lightSleep: SleepUtils.getLightSleepDuration(items),
      soberSleep: SleepUtils.getSoberSleepDuration(items),
      remSleep: SleepUtils.getRemSleepDuration(items),
      time: Math.min(...items.map((i) => i.startTime ?? Infinity)),
      userId,
      appVersion,
      watchInfo,
      phoneInfo,
      fsRecordTs: 0,
      sleep: items,
    });
  },

  /** Seconds of the status, counting items with both bounds and start before end. */
  getSleepDuration(status: number, items: readonly SleepItem[]): number {
    let ms = 0;
    for (const i of items) {
      const range = bounds(i);
      if (i.status === status && range && range[0] < range[1]) ms += range[1] - range[0];
    }
    return Math.trunc(ms / 1000);
  },
  getDeepSleepDuration: (items: readonly SleepItem[]) => SleepUtils.getSleepDuration(1, items),
  getLightSleepDuration: (items: readonly SleepItem[]) => SleepUtils.getSleepDuration(2, items),
  getSoberSleepDuration: (items: readonly SleepItem[]) => SleepUtils.getSleepDuration(3, items),
  getRemSleepDuration: (items: readonly SleepItem[]) => SleepUtils.getSleepDuration(4, items),

  getManuallyAddedTimeInSeconds(s: Maybe<Sleep>): number {
    const range = s ? validManualRange(s) : undefined;
    return range ? Math.trunc((range[1] - range[0]) / 1000) : 0;
  },

  /** Seconds of the status outside the manual range (all of them without a range). Sorts the items. */
  _notOverlappedByManualTime(s: Maybe<Sleep>, status: number): number {
    if (!s) return 0;
    const range = validManualRange(s);
    if (!range) return SleepUtils.getSleepDuration(status, s.sleep);
    s.sleep.sort(byStart);
    let ms = 0;
    for (const i of s.sleep) {
      const b = bounds(i);
      if (i.status === status && b) ms += partOutside(b[0], b[1], range);
    }
    return Math.trunc(ms / 1000);
  },
  getDeepSleepDurationInSecondsNotOverlappedByManualTime: (s: Maybe<Sleep>) =>
    SleepUtils._notOverlappedByManualTime(s, 1),
  getLightSleepDurationInSecondsNotOverlappedByManualTime: (s: Maybe<Sleep>) =>
    SleepUtils._notOverlappedByManualTime(s, 2),
  getSoberSleepDurationInSecondsNotOverlappedByManualTime: (s: Maybe<Sleep>) =>
    SleepUtils._notOverlappedByManualTime(s, 3),
  getRemSleepDurationInSecondsNotOverlappedByManualTime: (s: Maybe<Sleep>) =>
    SleepUtils._notOverlappedByManualTime(s, 4),

  /**
   * The night's sleep: the manual range once and each sleep stage only where it lies outside it. Time
   * awake is no sleep, as on the day page and the sleep screens, which show the same night.
   */
  getTotalNotOverlappedSleepDurationInSeconds(s: Sleep): number {
    return [1, 2, 4].reduce(
      (sum, status) => sum + SleepUtils._notOverlappedByManualTime(s, status),
      SleepUtils.getManuallyAddedTimeInSeconds(s),
    );
  },

  /** Each item overlapping the manual range becomes its part outside it, placed after the range's end. */
  getNotOverlappedManuallyAddedSleepItems(s: Sleep): SleepItem[] {
    if (s.sleep.length === 0) return [];
    const range = validManualRange(s);
    if (!range) return s.sleep;
    s.sleep.sort(byStart);
    const result: SleepItem[] = [];
    for (const i of s.sleep) {
      const b = bounds(i);
      if (!b || !isInRange(b[0], b[1], range)) {
        result.push(i);
        continue;
      }
      const outside = partOutside(b[0], b[1], range);
      if (outside >= 1)
        result.push(new SleepItem({ startTime: range[1], endTime: range[1] + outside, status: i.status }));
    }
    return result.length > 0 ? result : s.sleep;
  },

  /** Lays overlapping stages one after the other, so that no time counts twice. Sorts the list. */
  getNotOverlappedNewSleepItems(items: Maybe<SleepItem[]>): SleepItem[] {
    if (!items) return [];
    items.sort(byStart);
    const result: SleepItem[] = [];
    let span: [number, number] | undefined;
    for (const i of items) {
      const b = bounds(i);
      if (!b) continue;
      if (!span) {
        result.push(i);
        span = [b[0], b[1]];
      } else if (isInRange(b[0], b[1], span)) {
        const d = partOutside(b[0], b[1], span);
        if (d > 0) {
          result.push(new SleepItem({ startTime: span[1], endTime: span[1] + d, status: i.status }));
          span = [span[1], span[1] + d];
        }
      } else {
        result.push(i);
        span = [b[0], b[1]];
      }
    }
    return result.length > 0 ? result : items;
  },

  /** 2 light, 1 deep or 4 REM; ties keep the earlier of light, deep, REM; awake never wins. */
  getLongestSleepStatus(s: Sleep): number {
    let value = s.lightSleep === undefined || s.lightSleep < 0 ? -1 : s.lightSleep;
    let result = 2;
    if (s.deepSleep !== undefined && s.deepSleep > value) {
      value = s.deepSleep;
      result = 1;
    }
    if (s.remSleep !== undefined && s.remSleep !== -1 && s.remSleep > value) result = 4;
    return result;
  },

  getSleepEndTimeByStatusesDurationInMilliseconds(s: Sleep, fallback: number): number {
    const x = s.lightSleep ?? s.deepSleep;
    if (x === undefined || s.time === undefined) return fallback;
    const remSeconds = s.remSleep !== undefined && s.remSleep !== -1 ? s.remSleep : 0;
    return s.time + (x + remSeconds) * 1000;
  },

  /** The night's items, or one item spanning it by its stage totals; never empty. */
  getSleepItemsSafely(s: Sleep): SleepItem[] {
    if (s.sleep.length > 0) return [...s.sleep];
    return [
      new SleepItem({
        startTime: s.time,
        endTime: SleepUtils.getSleepEndTimeByStatusesDurationInMilliseconds(s, s.time ?? 0),
        status: SleepUtils.getLongestSleepStatus(s),
      }),
    ];
  },

  haveAnyKindOfSleepData(s: Maybe<Sleep>): boolean {
    if (!s) return false;
    return s.sleep.length > 0 || validManualRange(s) !== undefined;
  },

  /** Touching nights overlap. */
  _isFirstSleepOverlappedSecond(first: Sleep, second: Maybe<Sleep>): boolean {
    if (!second) return false;
    const a = SleepUtils.getSleepItemsSafely(first).flatMap((i) => bounds(i) ?? []);
    const b = SleepUtils.getSleepItemsSafely(second).flatMap((i) => bounds(i) ?? []);
    for (let i = 0; i < a.length; i += 2)
      for (let j = 0; j < b.length; j += 2) {
        const [as, ae, bs, be] = [a[i], a[i + 1], b[j], b[j + 1]];
        if ((bs <= as && as <= be) || (bs <= ae && ae <= be) || (as <= bs && be <= ae)) return true;
      }
    return false;
  },
};
