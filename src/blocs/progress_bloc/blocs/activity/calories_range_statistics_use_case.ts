import type { Observable } from 'rxjs';
import { PagedRange } from '../../../../models/statistics/paged_range';
import { Range } from '../../../../models/statistics/range';
import type { DateValue } from '../../../../models/statistics/date_value';
import type { ValuePagedModel } from '../../../../models/statistics/value_paged_model';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { ActivityFacadeService } from '../../../../services/activity/activity_facade_service';
import { DateUtility } from '../../../../utils/date_utils';
import { RangeStaticsUseCase, type BucketMap } from '../../range_statistics_use_case';
import { ChartDateRangeHelper } from '../chart/chart_date_range_helper';

export interface CaloriesRangeStatisticsServices {
  activityFacadeService: Pick<
    ActivityFacadeService,
    'getCaloriesDailyPagedData' | 'getCaloriesAvgMonthlyPagedData'
  >;
}

const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

/**
 * Daily calorie sums (steps and sports; for the year, monthly averages of them), in thousandths of a
 * kilocalorie, one value per bucket. It neither stores nor watches: the chart changes only when fetched
 * again.
 */
export class CaloriesRangeStatisticsUseCase extends RangeStaticsUseCase<
  DateValue,
  CaloriesRangeStatisticsServices
> {
  private readonly chartDateRangeHelper = new ChartDateRangeHelper();

  override async fetchRange(
    end: number,
    period: SelectedRangePeriod,
    start: number,
  ): Promise<BucketMap<DateValue>> {
    if (period === SelectedRangePeriod.day) return new Map();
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
    return this._toDayMap(model, period, start, end);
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

  // The fetch is replaced whole; these serve no call.
  fetchRangeData(): Promise<DateValue[]> {
    return Promise.resolve([]);
  }

  getTime(record: DateValue): Date {
    return new Date(record.time);
  }

  observeChanges(): Observable<unknown>[] {
    return [];
  }
}
