import { addWeeks, differenceInCalendarDays } from 'date-fns';
import { TimeValuePair } from '../models/time_value_pair';

export enum NormalizingStrategy {
  Average,
  Sum,
}

/**
 * Gathers points into `count` buckets by `indexOf` (undefined drops a point) and gives one point per
 * bucket, its time `step × (i + 1)`. Absent values are not counted.
 */
export function bucketValues(
  points: readonly TimeValuePair[],
  count: number,
  indexOf: (time: number) => number | undefined,
  step: number,
  strategy: NormalizingStrategy,
): TimeValuePair[] {
  const sums = new Array<number>(Math.max(count, 0)).fill(0);
  const counts = new Array<number>(Math.max(count, 0)).fill(0);
  for (const point of points) {
    const index = indexOf(point.time);
    if (
      index === undefined ||
      index < 0 ||
      index >= count ||
      point.value === undefined ||
      point.value === null
    )
      continue;
    sums[index] += point.value;
    counts[index]++;
  }
  return sums.map((sum, i) => {
    const value = strategy === NormalizingStrategy.Sum || sum === 0 ? sum : sum / counts[i];
    return new TimeValuePair({ time: step * (i + 1), value });
  });
}

/** One bucket per month of the current year up to the current one: the average of the non-zero values. */
export function monthBuckets(points: readonly TimeValuePair[], now: Date): TimeValuePair[] {
  const year = now.getFullYear();
  const result: TimeValuePair[] = [];
  for (let month = 0; month <= now.getMonth(); month++) {
    const start = new Date(year, month, 1).getTime();
    const end = new Date(year, month + 1, 1).getTime();
    const values = points
      .filter(
        (p) => p.time >= start && p.time < end && p.value !== undefined && p.value !== null && p.value !== 0,
      )
      .map((p) => p.value as number);
    const value = values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
    result.push(new TimeValuePair({ time: start, value }));
  }
  return result;
}

/** Thirteen calendar weeks from the start: the value of each week's latest point, 0 for an empty week. */
export function trimesterBuckets(
  points: readonly TimeValuePair[],
  start: Date,
  trimester: number | undefined,
): TimeValuePair[] {
  if (trimester !== 1 && trimester !== 2 && trimester !== 3) return [];
  const result: TimeValuePair[] = [];
  for (let week = 0; week < 13; week++) {
    const from = addWeeks(start, week).getTime();
    const to = addWeeks(start, week + 1).getTime();
    let latest: TimeValuePair | undefined;
    for (const point of points) {
      if (point.time >= from && point.time < to && (!latest || point.time > latest.time)) latest = point;
    }
    result.push(new TimeValuePair({ time: from, value: latest?.value ?? 0 }));
  }
  return result;
}

/** Calendar days from the range start's day. */
export function dayIndex(rangeStart: number) {
  return (time: number) => differenceInCalendarDays(time, rangeStart);
}
