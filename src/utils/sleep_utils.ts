import { addDays, getISODay, startOfDay } from 'date-fns';
import { tr } from '../app/localization/translations';
import type { Sleep } from '../models/watch/sleep';
import type { SleepItem } from '../models/watch/sleep_item';
import { formatDate } from './date_locale';

/** Nearest whole number, halves away from zero. */
const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

const STATUS_DEEP = 1;
const STATUS_LIGHT = 2;
const STATUS_AWAKE = 3;
const STATUS_REM = 4;

export const hasManualRange = (s: Sleep) =>
  (s.manuallyEditedStartTime ?? 0) > 0 && (s.manuallyEditedEndTime ?? 0) > 0;
/** A source that reports no REM leaves it missing or −1. */
export const hasRemData = (s: Sleep) => s.remSleep !== undefined && s.remSleep !== null && s.remSleep !== -1;
const manualMs = (s: Sleep) => (s.manuallyEditedEndTime ?? 0) - (s.manuallyEditedStartTime ?? 0);
const notAwakeItemsMs = (s: Sleep) =>
  s.sleep
    .filter((i) => i.status !== STATUS_AWAKE)
    .reduce((sum, i) => sum + ((i.endTime ?? 0) - (i.startTime ?? 0)), 0);

/** Seconds asleep: the manual range when there is one, else deep, light and REM; awake never counts. */
export function totalSleep(s: Sleep): number {
  if (hasManualRange(s)) return round(manualMs(s) / 1000);
  const base = (s.deepSleep ?? 0) + (s.lightSleep ?? 0);
  return hasRemData(s) ? base + (s.remSleep ?? 0) : base;
}

export function totalSleepDurInMin(s: Sleep): number {
  if ((s.lightSleep ?? 0) >= 1) return Math.trunc(totalSleep(s) / 60);
  if (s.sleep.length > 0) return round((hasManualRange(s) ? manualMs(s) : notAwakeItemsMs(s)) / 60000);
  return Math.trunc(totalSleep(s) / 60);
}

export function totalSleepDurInSec(s: Sleep): number {
  if ((s.lightSleep ?? 0) >= 1) return totalSleep(s);
  if (s.sleep.length > 0) return round((hasManualRange(s) ? manualMs(s) : notAwakeItemsMs(s)) / 1000);
  return totalSleep(s);
}

const share = (value: number | undefined, s: Sleep) =>
  !value || value <= 0 ? 0 : (value / totalSleep(s)) * 100;
export const getDeepPercentage = (s: Sleep) => share(s.deepSleep, s);
export const getLightPercentage = (s: Sleep) => share(s.lightSleep, s);
export const getRemPercentage = (s: Sleep) => share(s.remSleep, s);

export function getDRLPerc(s: Sleep): number {
  const base = getLightPercentage(s) + getDeepPercentage(s);
  return (hasRemData(s) ? base + getRemPercentage(s) : base) / 100;
}

export function sleepDayQuality(s: Sleep): number {
  const asleep = Math.trunc(((s.lightSleep ?? 0) + (s.deepSleep ?? 0)) / 60);
  const total = totalSleepDurInMin(s);
  return total === 0 ? 0 : Math.min(70, round((asleep * 70) / total));
}

/** Points by rounded percent: each row is the lowest percent that earns the points. */
type PointsTable = readonly (readonly [number, number])[];
const points = (table: PointsTable, percent: number) => {
  let result = 0;
  for (const [from, value] of table) if (percent >= from) result = value;
  return result;
};
const deepWithoutRem: PointsTable = [
  [1, 12],
  [7, 13],
  [8, 17],
  [9, 21],
  [10, 25],
  [11, 29],
  [12, 32],
  [13, 35],
  [14, 38],
  [15, 41],
  [16, 44],
  [17, 48],
  [19, 50],
];
const deepWithRem: PointsTable = [
  [1, 6],
  [7, 6.5],
  [8, 8.5],
  [9, 10.5],
  [10, 12.5],
  [11, 14.5],
  [12, 16],
  [13, 17.5],
  [14, 19],
  [15, 20.5],
  [16, 22],
  [17, 24],
  [19, 25],
];
const remPoints: PointsTable = [
  [1, 6],
  [13, 8],
  [14, 9],
  [15, 12],
  [16, 13],
  [17, 15],
  [18, 17],
  [19, 20],
  [20, 23],
  [22, 24],
  [23, 25],
  [26, 22.5],
  [27, 20],
  [28, 17.5],
  [29, 15],
  [30, 12.5],
  [31, 15],
];

export const deepScoreWithRem = (percent: number) => points(deepWithRem, percent);
export const remScore = (percent: number) => points(remPoints, percent);

/**
 * The duration part of the score. Below 410 minutes it falls on by the lowest band's own formula and
 * stops at 0, so a slightly short night is not scored as if it had no sleep at all.
 */
function durationPart(minutes: number): number {
  if (minutes >= 480) return 50;
  if (minutes >= 450) return 50 - (480 - minutes) / 5;
  if (minutes >= 410) return (44 - (450 - minutes) / 5) * 1.1;
  return Math.max(0, (35.55 - (410 - minutes) / 5) * 0.75);
}

/** 0 to 100: duration up to 50, deep sleep up to 50 (or deep and REM up to 25 each). */
export function getSleepScore(s: Sleep): number {
  const duration = durationPart(totalSleepDurInMin(s));
  const deep = round(getDeepPercentage(s));
  if (!hasRemData(s)) return round(duration + points(deepWithoutRem, deep));
  return round(duration + deepScoreWithRem(deep) + remScore(round(getRemPercentage(s))));
}

const byStatus = (s: Sleep, status: number): SleepItem[] => s.sleep.filter((i) => i.status === status);
export const deepSleep = (s: Sleep) => byStatus(s, STATUS_DEEP);
export const lightSleep = (s: Sleep) => byStatus(s, STATUS_LIGHT);
export const awake = (s: Sleep) => byStatus(s, STATUS_AWAKE);
export const rem = (s: Sleep) => byStatus(s, STATUS_REM);

export const pixelPerMin = (s: Sleep, width: number) => width / totalSleepDurInMin(s) / 1000;

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
const cappedSum = (values: number[]) =>
  Math.min(
    1.0,
    values.reduce((a, b) => a + b, 0),
  );

export const getAverageSleepScore = (sleeps: readonly Sleep[]) => round(mean(sleeps.map(getSleepScore)));
export const getAverageSleepDurationPerc = (sleeps: readonly Sleep[]) =>
  round(
    mean(
      sleeps.map((s) =>
        round(getDeepPercentage(s) + getLightPercentage(s) + (hasRemData(s) ? getRemPercentage(s) : 0)),
      ),
    ),
  );
export const getAverageSleepPerc = (sleeps: readonly Sleep[]) => cappedSum(sleeps.map(getDRLPerc));
export const getAverageLPerc = (sleeps: readonly Sleep[]) =>
  cappedSum(sleeps.map((s) => getLightPercentage(s) / 100));
export const getAverageRLPerc = (sleeps: readonly Sleep[]) =>
  cappedSum(sleeps.map((s) => (getRemPercentage(s) + getLightPercentage(s)) / 100));
export const getTotalSleepAverageInHM = (sleeps: readonly Sleep[]) =>
  totalSleepInHrsMins(round(mean(sleeps.map(totalSleepDurInMin))) * 60);
export const getTotalAwakeAverageInHM = (sleeps: readonly Sleep[]) =>
  totalSleepInHrsMins(round(mean(sleeps.map((s) => s.soberSleep ?? 0))));
export const getTotalAsleepAverageInHM = (sleeps: readonly Sleep[]) =>
  totalSleepInHrsMins(
    round(
      mean(sleeps.map((s) => s.lightSleep ?? 0)) +
        mean(sleeps.map((s) => (hasRemData(s) ? (s.remSleep ?? 0) : 0))) +
        mean(sleeps.map((s) => s.deepSleep ?? 0)),
    ),
  );
export const maxSleep = (sleeps: readonly Sleep[]) => Math.max(...sleeps.map(totalSleepDurInMin));

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as hours and minutes: "07:05" attached, else with the translated units; 0 is "-". */
export function totalSleepInHrsMins(seconds: number, options: { attached?: boolean } = {}): string {
  if (seconds === 0) return options.attached ? '00:00' : '-';
  const minutes = Math.trunc(seconds / 60);
  const h = Math.trunc(minutes / 60);
  const mm = two(minutes % 60);
  if (options.attached) return `${two(h)}:${mm}`;
  if (h === 0) return `${mm} ${tr('m')}`;
  if (mm === '00') return `${h} ${tr('hoursShort')}`;
  return `${h} ${tr('hoursShort')} ${mm} ${tr('minute_short')}`;
}

export const getSleepAverageInHM = (s: Sleep) =>
  totalSleepInHrsMins((s.lightSleep ?? 0) !== 0 ? totalSleep(s) : totalSleepDurInMin(s) * 60);

/** A clock position of 5-minute steps after midnight, as "HH:MM". */
export const getTimeAsFormattedStrings = (position: number) =>
  totalSleepInHrsMins(position * 300, { attached: true });

/** A bedtime position at 18:25 or later lies on the day before the wake-up. */
const eveningPosition = 221;

/**
 * The instant of a clock position on the night that ends on the date's day: a bedtime from 18:25 on lies
 * on the day before (carried over month and year ends), every other position on the date's day. The
 * position is a time on the clock: on a day the clocks move, 06:15 is 06:15, not 6 h 15 min after
 * midnight.
 */
export function sleepPositionInstant(date: Date, position: number, isBedtime: boolean): number {
  const dayStart = startOfDay(date);
  const day = isBedtime && position >= eveningPosition ? addDays(dayStart, -1) : dayStart;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, position * 5).getTime();
}

/** Seconds from bedtime to wake-up on the date's night; none without both positions. */
export function getTotalTime(date: Date, startPosition?: number | null, endPosition?: number | null) {
  if (
    startPosition === undefined ||
    startPosition === null ||
    endPosition === undefined ||
    endPosition === null
  )
    return undefined;
  const start = sleepPositionInstant(date, startPosition, true);
  const end = sleepPositionInstant(date, endPosition, false);
  return Math.trunc((end - start) / 1000);
}

export const msToHrsMins = (ms: number) => formatDate(ms, 'h:mm a');
export const msToDate = (ms: number) => formatDate(ms, 'E, MMM d, yyyy');
/** The Monday of the date's week, same time of day. */
export const findFirstDateOfTheWeek = (date: Date) => addDays(date, -(getISODay(date) - 1));
/** The Sunday of the date's week, same time of day. */
export const findLastDateOfTheWeek = (date: Date) => addDays(date, 7 - getISODay(date));

type Band = readonly [rank: number, short: number, tip: number];
function band(score: number): Band {
  if (score < 60) return [1, 1, 1];
  if (score < 75) return [2, 2, 2];
  if (score === 75) return [3, 3, 2];
  if (score < 90) return [3, 3, 3];
  if (score === 90) return [4, 4, 3];
  if (score < 100) return [4, 4, 4];
  return [5, 5, 5];
}

export const scoreTextDesc = (score: number) => tr(`sleep_score_rank${band(score)[0]}`);
export const shortScoreText = (score: number) => tr(`sleep_short_score${band(score)[1]}`);
export const formatScoreText = (score: number, text: string) => text.replaceAll('%s', String(score));
export const scoreText = (score: number) => formatScoreText(score, tr(`sleep_score_tip${band(score)[2]}`));
/** The translation keys behind the three score texts. */
export const scoreTextKeys = (score: number) => {
  const [r, s, t] = band(score);
  return { rank: `sleep_score_rank${r}`, short: `sleep_short_score${s}`, tip: `sleep_score_tip${t}` };
};
export { SleepUtils } from './sleep_stage_rules';
