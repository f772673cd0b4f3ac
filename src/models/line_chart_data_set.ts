/*
 * Turns labels and optional values into the data a line chart draws. The constructor walks the
 * entries once, building the points and gathering the extremes and non-zero totals together, then
 * hands the extremes to `yRange` for the padded range and title spacing. The static methods run
 * the same constructor with labels alone, so an empty chart still has axes and one gap.
 */
import { DateUtility } from '../utils/date_utils';
import { chartEntries, type ChartValues, yRange } from './chart_series';

/** A drawn point; an absent y is a gap in the line. */
export interface ChartSpot {
  readonly x: number;
  readonly y?: number;
}

export interface LineChartDataSetOptions {
  postfixYAxisTextTitle?: string;
  xInterval?: number;
  yNegativeEnabled?: boolean;
}

/** A line chart series: labelled x positions, points with gaps, the padded y range and the non-zero sum and average. */
export class LineChartDataSet {
  readonly spots: readonly ChartSpot[];
  readonly xTitles: readonly string[];
  readonly postfixYAxisTextTitle: string;
  readonly minX = 0;
  readonly maxX: number;
  readonly minY?: number;
  readonly maxY?: number;
  readonly xInterval?: number;
  readonly paddedMaxY: number;
  readonly paddedMinY: number;
  readonly yTitlesInterval: number;
  readonly yTitlesRoundingPosition?: number;
  readonly yNegativeEnabled: boolean;
  readonly average: number = 0;
  readonly sum: number = 0;

  constructor(labels: readonly string[], values?: ChartValues, options: LineChartDataSetOptions = {}) {
    this.xTitles = labels;
    this.postfixYAxisTextTitle = options.postfixYAxisTextTitle ?? '';
    this.xInterval = options.xInterval;
    this.yNegativeEnabled = options.yNegativeEnabled ?? false;
    // Positions count from 0, so the nine labels of `emptyDay` span 0 to 8.
    this.maxX = labels.length - 1;

    let entries = chartEntries(values);
    // Without entries a single gap at x = 0 stands in, so `spots` has at least one element.
    if (entries.length === 0) entries = [[0, undefined]];
    const spots: ChartSpot[] = [];
    let minY: number | undefined;
    let maxY: number | undefined;
    let sum = 0;
    let count = 0;
    for (const [x, y] of entries) {
      if (y === undefined || y === null) {
        spots.push({ x });
        continue;
      }
      if (minY === undefined || y < minY) minY = y;
      if (maxY === undefined || y > maxY) maxY = y;
      spots.push({ x, y });
      // Zeros are drawn and count towards the range but not the average: 0, 4 and 8 give a sum of
      // 12 and an average of 6, not 4.
      if (y !== 0) {
        sum += y;
        count++;
      }
    }
    this.spots = spots;
    // Both extremes are still undefined here when each entry was a gap.
    const range = yRange(minY, maxY, this.yNegativeEnabled);
    this.minY = range.minY;
    this.maxY = range.maxY;
    this.paddedMaxY = range.paddedMaxY;
    this.paddedMinY = range.paddedMinY;
    this.yTitlesInterval = range.yTitlesInterval;
    this.yTitlesRoundingPosition = range.yTitlesRoundingPosition;
    this.sum = sum;
    // With no non-zero values `count` is 0; skipping the division keeps the average at 0 instead
    // of NaN.
    if (sum !== 0) this.average = sum / count;
  }

  /** Fixed, untranslated day labels with no values. */
  static emptyDay(): LineChartDataSet {
    return new LineChartDataSet(['12AM', '3AM', '6AM', '9AM', '12PM', '3PM', '6PM', '9PM', '12AM']);
  }

  static emptyWeek(): LineChartDataSet {
    return new LineChartDataSet(DateUtility.getLastWeekDays());
  }

  static emptyMonth(): LineChartDataSet {
    return new LineChartDataSet(DateUtility.getLastMonthDays(), undefined, { xInterval: 10 });
  }
}
