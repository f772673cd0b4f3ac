import { getClock } from '../../../../app/clock';
import { DateValue } from '../../../../models/statistics/date_value';
import type { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { DailyGoalsFacadeService } from '../../../../services/daily_goals/daily_goals_facade_service';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap, RangeStaticsUseCase } from '../../range_statistics_use_case';
import {
  BaseProgressCardBloc,
  type ProgressUnitsSource,
} from '../base_progress_card_bloc/base_progress_card_bloc';
import { FetchProgressEvent } from '../base_progress_card_bloc/progress_card_event';
import { ActivityChipElement, ActivityFilter } from './activity_chip_element';
import { ActivityHistoryUseCase, type ActivityHistoryServices } from './activity_history_use_case';
import { ActivityProgressCardDataState, type ActivityRecord } from './activity_progress_card_data_state';
import {
  ActivityRangeStatisticsUseCase,
  type ActivityRangeStatisticsServices,
} from './activity_range_statistics_use_case';
import {
  CaloriesRangeStatisticsUseCase,
  type CaloriesRangeStatisticsServices,
} from './calories_range_statistics_use_case';

export interface ActivityProgressBlocServices extends ActivityRangeStatisticsServices {
  activityFacadeService: ActivityHistoryServices['activityFacadeService'] &
    CaloriesRangeStatisticsServices['activityFacadeService'];
  dailyGoalsFacadeService: Pick<DailyGoalsFacadeService, 'fetchLatestGoal'>;
  measurementUnitsService: ProgressUnitsSource;
}

/**
 * The activity card: active calories, steps or distance per day (per month for a year) with the daily step
 * and distance goals. Calories and steps come from two use cases; only the selected one watches its range
 * and reports changes.
 */
export class ActivityProgressBloc extends BaseProgressCardBloc<
  ActivityChipElement,
  ActivityRecord,
  ActivityProgressCardDataState
> {
  static readonly locatorName = 'ActivityProgressBloc';
  stepsGoal?: number;
  /** Metres per day. */
  distanceGoal?: number;
  private readonly stepsUseCase: ActivityRangeStatisticsUseCase;
  private readonly caloriesUseCase: CaloriesRangeStatisticsUseCase;
  private readonly historyUseCase: ActivityHistoryUseCase;

  constructor(private readonly services: ActivityProgressBlocServices) {
    super(new ActivityProgressCardDataState(), services.measurementUnitsService);
    this.stepsUseCase = new ActivityRangeStatisticsUseCase(services, (data) =>
      this.reported(this.stepsUseCase, data),
    );
    this.caloriesUseCase = new CaloriesRangeStatisticsUseCase(services, (data) =>
      this.reported(this.caloriesUseCase, data),
    );
    this.historyUseCase = new ActivityHistoryUseCase(services, () => this.refreshHistory());
    // The first chart load reads the calories.
    this.presetSelectedFilter(new ActivityChipElement(ActivityFilter.callories, false));
  }

  get filters(): ActivityChipElement[] {
    return [
      new ActivityChipElement(ActivityFilter.callories, true),
      new ActivityChipElement(ActivityFilter.steps, false),
      new ActivityChipElement(ActivityFilter.distance, false),
    ];
  }

  override async init(): Promise<void> {
    const goal = await this.services.dailyGoalsFacadeService.fetchLatestGoal();
    this.stepsGoal = goal.stepsGoal;
    this.distanceGoal = goal.distanceGoal === undefined ? undefined : goal.distanceGoal * 1000;
  }

  getChartDataUseCase(): RangeStaticsUseCase<ActivityRecord, unknown> {
    return (
      this.selectedFilter?.item === ActivityFilter.callories ? this.caloriesUseCase : this.stepsUseCase
    ) as RangeStaticsUseCase<ActivityRecord, unknown>;
  }

  getHistoryUseCase(): ActivityHistoryUseCase {
    return this.historyUseCase;
  }

  /** The other chip's use case stops watching; the chart is loaded again through the new one. */
  override async doOnFilterChanged(): Promise<undefined> {
    await this.unsubscribeOther();
    this.add(new FetchProgressEvent(this.selectedDate ?? getClock().now(), this.period));
    return undefined;
  }

  toDataState(
    dayStatistics: BucketMap<ActivityRecord>,
    units: MeasurementUnits | undefined,
    filters: ActivityChipElement[],
    period: SelectedRangePeriod,
  ): ActivityProgressCardDataState {
    return new ActivityProgressCardDataState({
      distanceGoal: this.distanceGoal,
      stepsGoal: this.stepsGoal,
      filters,
      avgDataValue: activityAverage(dayStatistics, filters),
      units,
      dayStatistics,
      period,
    });
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    await this.unsubscribeOther();
    await super.close();
  }

  private async unsubscribeOther(): Promise<void> {
    const current: unknown = this.getChartDataUseCase();
    for (const useCase of [this.stepsUseCase, this.caloriesUseCase])
      if (useCase !== current) await useCase.unsubscribeAll();
  }

  // A report of the use case that is not selected would put the other kind of buckets under the chip.
  private reported(useCase: unknown, data: BucketMap<ActivityRecord>): void {
    if (useCase === this.getChartDataUseCase()) this.onDataChanged(data);
  }
}

/**
 * The mean daily total (monthly for a year) over the buckets holding records: step or distance sums of
 * step records, a calorie bucket's value in kilocalories. 0 without chips or records.
 */
export function activityAverage(
  dayStatistics: BucketMap<ActivityRecord>,
  filters: readonly ActivityChipElement[] | undefined,
): number {
  if (!filters || filters.length === 0 || dayStatistics.size === 0) return 0;
  const filter = filters.find((chip) => chip.checked)?.item ?? ActivityFilter.steps;
  let sum = 0;
  let count = 0;
  for (const key of [...dayStatistics.keys()].sort((a, b) => a - b)) {
    const records = dayStatistics.get(key);
    if (!records || records.length === 0) continue;
    count++;
    const value = records.find((record) => record !== undefined && record !== null);
    if (value instanceof DateValue) {
      if (typeof value.value === 'number') sum += value.value / 1000;
      continue;
    }
    for (const record of records) {
      if (record instanceof DateValue) continue;
      if (filter === ActivityFilter.steps) sum += record.steps ?? 0;
      else if (filter === ActivityFilter.distance) sum += record.distance ?? 0;
    }
  }
  return count === 0 ? 0 : sum / count;
}
