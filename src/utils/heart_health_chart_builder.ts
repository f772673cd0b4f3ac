import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import { getClock } from '../app/clock';
import { tr } from '../app/localization/translations';
import { LineChartDataSet, type ChartSpot } from '../models/line_chart_data_set';
import type { HeartRateSync } from '../models/watch/heart_rate_sync';
import type { Oxygen } from '../models/watch/oxygen';
import { DateUtility } from './date_utils';
import { formatDate } from './date_locale';

type Maybe<T> = T | null | undefined;
type Reading = { readonly time?: number; readonly value: number };

export const minutesInHour = 60;
export const hours = 24;

const minuteOfDay = (time: number) => {
  const date = new Date(time);
  return date.getHours() * minutesInHour + date.getMinutes();
};

const heartReadings = (list: readonly HeartRateSync[]): Reading[] =>
  list.map((r) => ({ time: r.time, value: r.heartRate ?? 0 }));
const oxygenReadings = (list: readonly Oxygen[]): Reading[] =>
  list.map((r) => ({ time: r.time, value: Math.trunc(r.oxygen ?? 0) }));

/**
 * Groups readings by key in order of first appearance and gives each group's x its highest value; the
 * first group of an x wins.
 */
function highestByGroup(
  readings: readonly Reading[],
  key: (time: number) => number,
  xOf: (time: number) => number | undefined,
): Map<number, number> {
  const groups = new Map<number, { time: number; values: number[] }>();
  for (const r of readings) {
    if (r.time === undefined) continue;
    const k = key(r.time);
    const group = groups.get(k);
    if (group) group.values.push(r.value);
    else groups.set(k, { time: r.time, values: [r.value] });
  }
  const points = new Map<number, number>();
  for (const { time, values } of groups.values()) {
    const x = xOf(time);
    if (x === undefined || points.has(x)) continue;
    points.set(x, Math.max(...values));
  }
  return points;
}

function dayDataSet(readings: readonly Reading[]): LineChartDataSet {
  return new LineChartDataSet(
    DateUtility.getLastWeekDays(),
    highestByGroup(readings, minuteOfDay, minuteOfDay),
  );
}

/** x 0 is the day six days ago, x 6 today (calendar days); readings at or before its midnight are left out. */
function weekDataSet(readings: readonly Reading[]): LineChartDataSet {
  const reference = startOfDay(addDays(getClock().now(), -6));
  const xOf = (time: number) =>
    time <= reference.getTime() ? undefined : differenceInCalendarDays(time, reference);
  return new LineChartDataSet(
    DateUtility.getLastWeekDays(),
    highestByGroup(readings, (t) => t, xOf),
  );
}

function monthDataSet(readings: readonly Reading[]): LineChartDataSet {
  const xOf = (time: number) => new Date(time).getDate() - 1;
  return new LineChartDataSet(
    DateUtility.getLastMonthDays(),
    highestByGroup(readings, (t) => t, xOf),
    {
      xInterval: 10,
    },
  );
}

const orNone = <T>(list: Maybe<readonly T[]>, build: (list: readonly T[]) => LineChartDataSet) =>
  list?.length ? build(list) : undefined;

export const buildDayHrDataSet = (list: Maybe<readonly HeartRateSync[]>) =>
  orNone(list, (l) => dayDataSet(heartReadings(l)));
export const buildWeekHrDataSet = (list: Maybe<readonly HeartRateSync[]>) =>
  orNone(list, (l) => weekDataSet(heartReadings(l)));
export const buildMonthHrDataSet = (list: Maybe<readonly HeartRateSync[]>) =>
  orNone(list, (l) => monthDataSet(heartReadings(l)));
export const buildDayOxygenDataSet = (list: Maybe<readonly Oxygen[]>) =>
  orNone(list, (l) => dayDataSet(oxygenReadings(l)));
export const buildWeekOxygenDataSet = (list: Maybe<readonly Oxygen[]>) =>
  orNone(list, (l) => weekDataSet(oxygenReadings(l)));
export const buildMonthOxygenDataSet = (list: Maybe<readonly Oxygen[]>) =>
  orNone(list, (l) => monthDataSet(oxygenReadings(l)));

/**
 * The points of a day's heart-rate chart by minute of the day: within each hour a run of readings no more
 * than a minute from its first is plotted once, as its highest value, at the minute of the reading that
 * ends it; an hour without readings gives a point without a value. Sorts the list oldest first.
 */
export function generateSpots(list: Maybe<HeartRateSync[]>): ChartSpot[] {
  if (!list?.length) return [{ x: 0, y: 0 }];
  list.sort((a, b) => (a.time ?? 0) - (b.time ?? 0));
  const byHour = new Map<number, HeartRateSync[]>();
  for (const r of list) {
    const start = new Date(r.time ?? 0).getHours() * minutesInHour;
    byHour.set(start, [...(byHour.get(start) ?? []), r]);
  }
  const spots: ChartSpot[] = [];
  for (let s = 0; s <= hours * minutesInHour; s += minutesInHour) {
    const records = byHour.get(s);
    if (!records) {
      spots.push({ x: s });
      continue;
    }
    let anchor = 0;
    let held: HeartRateSync[] = [];
    records.forEach((r, i) => {
      const x = minuteOfDay(r.time ?? 0);
      if (i === 0) anchor = x;
      if (x - anchor <= 1 && i !== records.length - 1) {
        held.push(r);
        return;
      }
      const y = held.length > 0 ? Math.max(...held.map((h) => h.heartRate ?? 0)) : (r.heartRate ?? 0);
      held = [];
      spots.push({ x, y });
      anchor = x;
    });
  }
  return spots.sort((a, b) => a.x - b.x);
}

/** The y range of a day's heart-rate chart and its left-title step. */
export function heartRateChartMetrics(list: Maybe<readonly HeartRateSync[]>) {
  const values = (list ?? []).map((r) => r.heartRate ?? 0);
  const maxY = values.length ? Math.max(...values) + 20 : 150;
  const minY = values.length ? Math.min(...values) - 20 : 50;
  return { minY, maxY, leftTitlesInterval: Math.trunc((maxY - minY + 3) / 3) };
}

/** The bottom title of a day's heart-rate chart at a minute position. */
export function heartRateChartBottomTitle(position: number): string {
  const h = Math.trunc(position / minutesInHour);
  // "6 PM" in English, "18 Uhr" in German: the hour on the clock of the app language.
  return formatDate(new Date(2020, 0, 1, h % 24), 'h a');
}

export interface DayValuesChart {
  readonly data: ReadonlyMap<number, number>;
  readonly minY: number;
  readonly maxY: number;
  readonly unit: string;
}

function dayValuesChart(readings: readonly Reading[], floor: number, ceiling: number, unit: string) {
  const data = highestByGroup(readings, minuteOfDay, minuteOfDay);
  const values = [...data.values()];
  return {
    data,
    maxY: Math.max(ceiling, ...values),
    minY: Math.min(floor, ...values),
    unit,
  };
}

/** The day blood-oxygen chart: y at least 70 to 100; none without readings. */
export function buildDayOxygenChartData(list: readonly Oxygen[]): DayValuesChart | undefined {
  return list.length ? dayValuesChart(oxygenReadings(list), 70, 100, '%') : undefined;
}

/** The day pulse-rate chart: y at least 50 to 170; none without readings. */
export function buildDayHrChartData(list: readonly HeartRateSync[]): DayValuesChart | undefined {
  return list.length ? dayValuesChart(heartReadings(list), 50, 170, tr('bpm')) : undefined;
}

/** A day chart's bottom title: the first, middle and last key carry the three labels. */
export function bloodChartBottomTitle(
  keys: readonly number[],
  labels: readonly string[],
  position: number,
): string {
  const index = keys.indexOf(Math.trunc(position));
  if (index === -1) return '';
  if (index === 0) return labels[0];
  if (index === Math.trunc(keys.length / 2)) return labels[1];
  if (index === keys.length - 1) return labels[2];
  return '';
}
