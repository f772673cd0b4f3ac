import type { TextStyle } from '../../../constants/app_styles';
import { localizeNumberText } from '../../../utils/number_format';

/** The titles of one side of a line chart: which axis values get a title, their text and their room. */
export interface AxisTitleSettings {
  readonly showTitles: boolean;
  /** The step between the axis values that may get a title, walked from the axis minimum. */
  readonly interval?: number;
  /** Which of the walked values get a title; all when absent. */
  readonly checkToShowTitle?: (min: number, max: number, value: number) => boolean;
  /** The text of a title; the chart's own number text when absent. */
  readonly getTitles?: (value: number) => string;
  readonly style?: TextStyle;
  /** The gap between the titles and the plot. */
  readonly margin?: number;
  /** The room kept for the titles beside the gap. */
  readonly reservedSize?: number;
}

export interface AxisTitle {
  readonly value: number;
  readonly text: string;
}

export const hiddenAxisTitles: AxisTitleSettings = { showTitles: false };

/** The chart's number text of a value without a text function of its own: at most two decimals. */
export function defaultAxisTitleText(value: number): string {
  return localizeNumberText(String(Number(value.toFixed(2))));
}

/** More would be a wrong interval for the axis (a step of 1 on an axis of milliseconds), not titles. */
const maxWalkedValues = 10_000;

/**
 * The titles of an axis from `min` to `max`: the values from the minimum in steps of the interval, and the
 * maximum, are each offered once, in order, to the show test and then to the text function (some builders
 * remember the last text they gave). Empty texts are left out. Without a usable interval only the two
 * bounds are offered.
 */
export function axisTitles(settings: AxisTitleSettings, min: number, max: number): AxisTitle[] {
  if (!settings.showTitles || !Number.isFinite(min) || !Number.isFinite(max) || max < min) return [];
  const interval = settings.interval ?? 1;
  const values: number[] = [min];
  if (Number.isFinite(interval) && interval > 0) {
    const tolerance = interval * 1e-9;
    for (let k = 1; k < maxWalkedValues; k++) {
      const value = min + k * interval;
      if (value >= max - tolerance) break;
      values.push(value);
    }
  }
  if (max !== min) values.push(max);
  const titles: AxisTitle[] = [];
  const text = settings.getTitles ?? defaultAxisTitleText;
  for (const value of values) {
    if (settings.checkToShowTitle && !settings.checkToShowTitle(min, max, value)) continue;
    const title = text(value);
    if (title !== '') titles.push({ value, text: title });
  }
  return titles;
}
