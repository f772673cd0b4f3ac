import type { Observable } from 'rxjs';
import { getLogger } from '../../../../app/logger';
import { PagedRange } from '../../../../models/statistics/paged_range';
import { Range } from '../../../../models/statistics/range';
import type { DateValue } from '../../../../models/statistics/date_value';
import type { ValuePagedModel } from '../../../../models/statistics/value_paged_model';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { ActivityFacadeService } from '../../../../services/activity/activity_facade_service';
import { DateUtility } from '../../../../utils/date_utils';
import { RangeStaticsUseCase, type BucketMap, type RangeRead } from '../../range_statistics_use_case';
import { ChartDateRangeHelper } from '../chart/chart_date_range_helper';

export interface CaloriesRangeStatisticsServices {
  activityFacadeService: Pick<
    ActivityFacadeService,
    | 'getCaloriesDailyPagedData'
    | 'getCaloriesAvgMonthlyPagedData'
    | 'activityChangedManuallyStream'
    | 'activityFacadeChangesStream'
    | 'pulledTodayData'
  >;
}

const log = getLogger('CaloriesRangeStatisticsUseCase');

const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

/**
 * Daily calorie sums (steps and sports; for the year, monthly averages of them), in thousandths of a
 * kilocalorie, one value per bucket. While its bloc shows a range it follows the facade's announcements of
 * the user's changes, of edited rows and deleted steps and of today's pulls, and hands the bloc the range
 * again when its sums changed: a workout edited or deleted on another page leaves the chart at once.
 */
export class CaloriesRangeStatisticsUseCase extends RangeStaticsUseCase<
  DateValue,
  CaloriesRangeStatisticsServices
> {
  protected override readonly log = log;
  private readonly chartDateRangeHelper = new ChartDateRangeHelper();

  /** The facade's values of the range, one per bucket; a day range reads nothing. */
  protected override async readRange(
    end: number,
    period: SelectedRangePeriod,
    start: number,
  ): Promise<RangeRead<DateValue>> {
    if (period === SelectedRangePeriod.day) return { buckets: new Map() };
    const range = new Range(new Date(start), new Date(end));
    const pagedRange = new PagedRange(
      this.chartDateRangeHelper.moveBackward(period, range),
      range,
      this.chartDateRangeHelper.moveForward(period, range),
    );
    const facade = this.services.activityFacadeService;
    const model =
      period === SelectedRangePeriod.year
        ? await facade.getCaloriesAvgMonthlyPagedData(pagedRange)
        : await facade.getCaloriesDailyPagedData(pagedRange);
    return { buckets: this._toDayMap(model, period, start, end) };
  }

  protected override sameAsLast(last: RangeRead<DateValue> | undefined, read: RangeRead<DateValue>): boolean {
    return sameSums(last?.buckets, read.buckets);
  }

  /** Each day's (month's) value alone in its bucket, every day (month) of the range present, keys ascending. */
  _toDayMap(
    model: ValuePagedModel | undefined,
    period: SelectedRangePeriod,
    start: number,
    end: number,
  ): BucketMap<DateValue> {
    const map: BucketMap<DateValue> = new Map();
    for (const value of model?.current ?? []) map.set(DateUtility.startDay(value.time).getTime(), [value]);
    const fill = (key: number) => {
      if (!map.has(key)) map.set(key, []);
    };
    const lastDay = DateUtility.startDay(end);
    if (period === SelectedRangePeriod.year) {
      const last = monthStart(lastDay);
      for (let month = monthStart(new Date(start)); month <= last;) {
        fill(month.getTime());
        month = new Date(month.getFullYear(), month.getMonth() + 1, 1);
      }
      fill(last.getTime());
    } else {
      fill(start);
      const first = new Date(start);
      for (
        let day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 1);
        day <= lastDay;
        day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
      ) {
        fill(day.getTime());
      }
      fill(lastDay.getTime());
    }
    return new Map([...map.entries()].sort(([a], [b]) => a - b));
  }

  // The range is read whole by `readRange`; these serve no call.
  fetchRangeData(): Promise<DateValue[]> {
    return Promise.resolve([]);
  }

  getTime(record: DateValue): Date {
    return new Date(record.time);
  }

  observeChanges(period: SelectedRangePeriod): Observable<unknown>[] {
    // A day range shows no calories: nothing to follow.
    if (period === SelectedRangePeriod.day) return [];
    const facade = this.services.activityFacadeService;
    return [facade.activityChangedManuallyStream, facade.activityFacadeChangesStream, facade.pulledTodayData];
  }
}

function sameSums(a: BucketMap<DateValue> | undefined, b: BucketMap<DateValue>): boolean {
  if (!a || a.size !== b.size) return false;
  for (const [key, values] of a) {
    const other = b.get(key);
    if (!other || other.length !== values.length || values.some((value, i) => !value.equals(other[i])))
      return false;
  }
  return true;
}
