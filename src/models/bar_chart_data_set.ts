/*
 * Converts chart values into bar groups together with the axis figures needed to draw them. The
 * constructor does all the work in one pass over the entries, building a group for each and
 * tracking minimum, maximum and sum, then lets yRange derive the padded range and title interval
 * from the extremes.
 */
import { chartEntries, type ChartValues, yRange } from './chart_series';

export const barColor = 0xffff777b;
export const barBackgroundColor = 0xfff8f9fb;

export interface BarRod {
  readonly toY?: number;
  readonly color: number;
  /** A background bar at the same height. */
  readonly backDrawRodData: { readonly show: boolean; readonly toY?: number; readonly color: number };
}

export interface BarChartGroup {
  readonly x: number;
  readonly barRods: readonly BarRod[];
  readonly showingTooltipIndicators: readonly number[];
}

/**
 * An undefined value still makes a group, so its x keeps a place on the axis with a bar that has
 * no height.
 */
function barGroup(x: number, value: number | undefined): BarChartGroup {
  return {
    x,
    barRods: [
      { toY: value, color: barColor, backDrawRodData: { show: true, toY: value, color: barBackgroundColor } },
    ],
    showingTooltipIndicators: [],
  };
}

/** A bar chart series: one group per x; the y range always starts at 0 or above. */
export class BarChartDataSet {
  readonly groups: readonly BarChartGroup[];
  readonly xTitles: readonly string[];
  readonly postfixYAxisTextTitle = '';
  readonly yTitleFormatter?: (value: number) => string;
  readonly minY?: number;
  readonly maxY?: number;
  readonly xInterval?: number;
  readonly paddedMaxY: number;
  readonly paddedMinY: number;
  readonly yTitlesInterval: number;
  readonly yTitlesRoundingPosition?: number;
  readonly sum: number = 0;

  constructor(
    yTitleFormatter: ((value: number) => string) | undefined,
    labels: readonly string[],
    values?: ChartValues,
  ) {
    this.yTitleFormatter = yTitleFormatter;
    this.xTitles = labels;
    let entries = chartEntries(values);
    // Without entries, a single valueless one at x 0 stands in, so there is at least one group.
    if (entries.length === 0) entries = [[0, undefined]];
    const groups: BarChartGroup[] = [];
    let minY: number | undefined;
    let maxY: number | undefined;
    let sum = 0;
    for (const [x, y] of entries) {
      // Gaps add a group but stay out of the extremes and the sum. Values 3, gap, 5 give three
      // groups, minimum 3, maximum 5 and sum 8.
      if (y === undefined || y === null) {
        groups.push(barGroup(x, undefined));
        continue;
      }
      if (minY === undefined || y < minY) minY = y;
      if (maxY === undefined || y > maxY) maxY = y;
      groups.push(barGroup(x, y));
      sum += y;
    }
    this.groups = groups;
    // Both extremes are still undefined here when no entry had a value.
    const range = yRange(minY, maxY, false);
    this.minY = range.minY;
    this.maxY = range.maxY;
    this.paddedMaxY = range.paddedMaxY;
    this.paddedMinY = range.paddedMinY;
    this.yTitlesInterval = range.yTitlesInterval;
    this.yTitlesRoundingPosition = range.yTitlesRoundingPosition;
    this.sum = sum;
  }
}
