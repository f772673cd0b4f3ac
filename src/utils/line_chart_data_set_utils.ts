/*
 * Builds the data sets of the line charts: time-stamped points are sorted into buckets for the
 * chosen period, and the buckets are matched by position with the period's axis labels. Day, week
 * and month charts take their range from ChartTypeX, which ends at the app clock's present, while
 * year and trimester charts go to bucket functions of their own. Labels without a bucket are drawn
 * as 0, and a known total can be made up in the last bucket.
 */
import { getClock } from '../app/clock';
import { getLogger } from '../app/logger';
import { ChartType } from '../models/chart_type';
import { LineChartDataSet } from '../models/line_chart_data_set';
import { TimeValuePair } from '../models/time_value_pair';
import {
  bucketValues,
  dayIndex,
  monthBuckets,
  NormalizingStrategy,
  trimesterBuckets,
} from './chart_bucketing';
import { ChartMappings } from './chart_value_mappings';
import { DateUtility } from './date_utils';

export { NormalizingStrategy } from './chart_bucketing';

export const millisInHour = 3_600_000;
export const millisIn3Hours = 3 * millisInHour;
export const millisInDay = 86_400_000;
export const tenDaysInterval = 10;
export const fiveDaysInterval = 5;

const log = getLogger('LineChartDataSetUtils');

export interface ChartPeriodOptions {
  extended?: boolean;
}

/** Step and range of the day, week and month charts. */
export const ChartTypeX = {
  // Throws for the year and trimester, which have no fixed step here. A month's step is 10 days,
  // or 5 when extended, in milliseconds.
  getStep(type: ChartType, { extended = false }: ChartPeriodOptions = {}): number {
    switch (type) {
      case ChartType.day:
        return millisIn3Hours;
      case ChartType.week:
        return millisInDay;
      case ChartType.month:
        return (extended ? fiveDaysInterval : tenDaysInterval) * millisInDay;
      default:
        throw new Error(`getStep: no step for ${ChartType[type]}`);
    }
  },

  // Gives the first instant of the chart. The month chart starts at local midnight on the 1st, so
  // it covers the current calendar month and not the past 30 days.
  getRangeStart(type: ChartType): number {
    switch (type) {
      case ChartType.day:
        return DateUtility.todayStartDate().getTime();
      case ChartType.week:
        return DateUtility.last7DaysDate().getTime();
      case ChartType.month: {
        const now = new Date(getClock().now());
        return new Date(now.getFullYear(), now.getMonth(), 1).getTime();
      }
      default:
        throw new Error(`getRangeStart: no range for ${ChartType[type]}`);
    }
  },

  getRangeEnd(type: ChartType): number {
    if (type === ChartType.day || type === ChartType.week || type === ChartType.month)
      return getClock().now();
    throw new Error(`getRangeEnd: no range for ${ChartType[type]}`);
  },
};

/**
 * The strategy counts for day, week and month charts only, `extended` for week and month, and
 * `withMonthName` for the month. The two trimester fields are read for the trimester chart alone,
 * which fails without its start date.
 */
export interface NormalizedDataSetOptions {
  addToMatchTotal?: number;
  extended?: boolean;
  strategy?: NormalizingStrategy;
  trimester?: number;
  trimesterStartDate?: Date;
  withMonthName?: boolean;
}

export class LineChartDataSetUtils {
  static createDataSetWithNormalizedValues(
    type: ChartType,
    points: readonly TimeValuePair[],
    postfix: string,
    options: NormalizedDataSetOptions = {},
  ): LineChartDataSet {
    const {
      addToMatchTotal,
      extended = false,
      strategy = NormalizingStrategy.Average,
      withMonthName = false,
    } = options;
    let labels: string[];
    let buckets: TimeValuePair[];
    switch (type) {
      case ChartType.day:
        labels = DateUtility.dayIntervalsNames();
        buckets = LineChartDataSetUtils.normalizeValuesBasedOnChartType(points, type, strategy);
        break;
      case ChartType.week:
        labels = extended ? DateUtility.getWeekIntervalsNamesToday() : DateUtility.getWeekIntervalsNames();
        buckets = LineChartDataSetUtils.normalizeValuesBasedOnChartType(points, type, strategy);
        break;
      case ChartType.month:
        labels = DateUtility.getMonthIntervalNames({ extended, withMonthName });
        buckets = LineChartDataSetUtils.normalizeValuesBasedOnChartType(points, type, strategy, { extended });
        break;
      case ChartType.year:
        labels = DateUtility.yearIntervalsNames();
        buckets = LineChartDataSetUtils.normalizeParametersListForYear(points);
        break;
      case ChartType.trimester: {
        const start = requireTrimesterStart(options.trimesterStartDate);
        labels = DateUtility.getTrimesterIntervalsNames(start);
        buckets = LineChartDataSetUtils.normalizeParametersListForTrimester(points, start, options.trimester);
        break;
      }
    }
    const values = valuesPerLabel(labels, buckets);
    // Raises the chart's sum to a total known from elsewhere; a total below the sum changes
    // nothing. With values 30, 20 and 10 and a total of 100, the missing 40 goes to the last
    // bucket, which becomes 50. Without buckets there is no place to add it, as the index below
    // would be -1.
    if (addToMatchTotal !== undefined && buckets.length > 0) {
      const sum = [...values.values()].reduce((a, b) => a + b, 0);
      if (addToMatchTotal > sum) {
        const difference = addToMatchTotal - sum;
        // The last bucket, not the last label: labels after it may stand for time still to come.
        // The smaller length keeps the index on an existing label.
        const last = Math.min(buckets.length, labels.length) - 1;
        values.set(last, (values.get(last) ?? 0) + difference);
        log.info(
          `Forced to add values. postfix: '${postfix}' period type: ${ChartType[type]}, actual sum: ${sum}, ` +
            `total: ${addToMatchTotal}, had to add additional ${difference}`,
        );
      }
    }
    return new LineChartDataSet(labels, values, {
      postfixYAxisTextTitle: postfix,
      yNegativeEnabled: type === ChartType.trimester,
    });
  }

  /** The trimester chart of the pregnancy mode. */
  static createDataSetWithNormalizedValues2(
    points: readonly TimeValuePair[],
    trimester: number | undefined,
    trimesterStartDate: Date,
  ): LineChartDataSet {
    const labels = DateUtility.getTrimesterIntervalsNames(trimesterStartDate);
    const buckets = LineChartDataSetUtils.normalizeParametersListForTrimester(
      points,
      trimesterStartDate,
      trimester,
    );
    return new LineChartDataSet(labels, valuesPerLabel(labels, buckets), { yNegativeEnabled: true });
  }

  /**
   * Buckets of the day, week and month charts. Buckets follow the local calendar (three-hour slots of the
   * clock, calendar days, 10- or 5-day runs of the month), which equals fixed steps except on a day with a
   * daylight-saving change, where fixed steps would put points into their neighbour's bucket.
   */
  static normalizeValuesBasedOnChartType(
    points: readonly TimeValuePair[],
    type: ChartType,
    strategy: NormalizingStrategy,
    { extended = false }: ChartPeriodOptions = {},
  ): TimeValuePair[] {
    // This throws for year and trimester, so the last branch below is reached by the month chart
    // alone.
    const step = ChartTypeX.getStep(type, { extended });
    const start = ChartTypeX.getRangeStart(type);
    const end = ChartTypeX.getRangeEnd(type);
    let indexOf: (time: number) => number;
    // Slots follow the clock's hour: 14:20 falls into slot 4, which runs from 12:00 to 15:00.
    if (type === ChartType.day) indexOf = (time) => Math.floor(new Date(time).getHours() / 3);
    else if (type === ChartType.week) indexOf = dayIndex(start);
    else {
      // Turns the step back into 10 or 5 days. The 23rd gives 22 / 10, so bucket 2, or 22 / 5, so
      // bucket 4 when extended; the 31st opens a fourth 10-day bucket.
      const days = step / millisInDay;
      indexOf = (time) => Math.floor((new Date(time).getDate() - 1) / days);
    }
    // The range has to be checked before the index, because the day and month indexes look only at
    // the hour or the day of the month. Without it, yesterday's 14:00 would be counted in today's
    // slot 4.
    const inRange = (time: number) => (time >= start && time <= end ? indexOf(time) : undefined);
    // The count ends with the bucket that holds the present moment: at 14:20 a day chart has 5
    // buckets, and its later labels get 0 from valuesPerLabel.
    return bucketValues(points, indexOf(end) + 1, inRange, step, strategy);
  }

  /** Fixed-length buckets of `step` milliseconds from `rangeStart` to `rangeEnd`, both included. */
  static normalizeValues(
    points: readonly TimeValuePair[],
    step: number,
    rangeStart: number,
    rangeEnd: number,
    strategy: NormalizingStrategy,
  ): TimeValuePair[] {
    // The extra bucket is needed because the end is included. With a step of 10 and a range from 0
    // to 30 there are 4 buckets, and a point at exactly 30 lands in index 3.
    const count = Math.trunc((rangeEnd - rangeStart) / step) + 1;
    const indexOf = (time: number) =>
      time >= rangeStart && time <= rangeEnd ? Math.trunc((time - rangeStart) / step) : undefined;
    return bucketValues(points, count, indexOf, step, strategy);
  }

  static normalizeParametersListForYear(points: readonly TimeValuePair[]): TimeValuePair[] {
    return monthBuckets(points, new Date(getClock().now()));
  }

  static normalizeParametersListForTrimester(
    points: readonly TimeValuePair[],
    startDate: Date,
    trimester: number | undefined,
  ): TimeValuePair[] {
    return trimesterBuckets(points, startDate, trimester);
  }

  /**
   * These references are taken once, when the class is set up, so replacing a ChartMappings member
   * later does not change them.
   */
  static mapStepsToTimeValuePair = ChartMappings.mapStepsToTimeValuePair;
  static mapDistanceToTimeValuePair = ChartMappings.mapDistanceToTimeValuePair;
  static mapCaloriesToTimeValuePair = ChartMappings.mapCaloriesToTimeValuePair;
  static mapTemperatureToTimeValuePair = ChartMappings.mapTemperatureToTimeValuePair;
  static mapFatDataWeightToTimeValuePair = ChartMappings.mapFatDataWeightToTimeValuePair;
  static mapFatDataToBMParameter = ChartMappings.mapFatDataToBMParameter;
  static mapFatDataToParameters = ChartMappings.mapFatDataToParameters;
}

/**
 * Fails early with a message naming the absent option, and narrows the type so the trimester case
 * can use the date directly.
 */
function requireTrimesterStart(start: Date | undefined): Date {
  if (!start)
    throw new Error('createDataSetWithNormalizedValues: the trimester chart needs trimesterStartDate');
  return start;
}

/** Every label gets a value: its bucket's, or 0. */
function valuesPerLabel(labels: readonly string[], buckets: readonly TimeValuePair[]): Map<number, number> {
  // Matching is by position alone, so labels and buckets must start at the same point in time.
  // Buckets beyond the last label are dropped and do not count towards the sum compared with
  // `addToMatchTotal`.
  return new Map(labels.map((_, i) => [i, buckets[i]?.value ?? 0]));
}
