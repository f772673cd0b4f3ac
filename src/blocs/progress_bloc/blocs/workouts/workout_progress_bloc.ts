/*
 * Feeds the workouts card with a daily average, the matching goals and the sessions grouped by
 * day. The use case reads the sessions and reports through onDataChanged, init reads the goals,
 * and toDataState joins both with the current chips into one state. The checked chip decides which
 * measure is averaged, while both goals go into each state regardless of it.
 */
import type { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { Sport } from '../../../../models/watch/sport';
import type { DailyGoalsFacadeService } from '../../../../services/daily_goals/daily_goals_facade_service';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap } from '../../range_statistics_use_case';
import {
  BaseProgressCardBloc,
  type ProgressUnitsSource,
} from '../base_progress_card_bloc/base_progress_card_bloc';
import { WorkoutChipElement, WorkoutFilter } from './workout_chip_element';
import { WorkoutProgressCardDataState } from './workout_progress_card_data_state';
import {
  WorkoutRangeStatisticsUseCase,
  type WorkoutRangeStatisticsServices,
} from './workout_range_statistics_use_case';

export interface WorkoutProgressBlocServices extends WorkoutRangeStatisticsServices {
  dailyGoalsFacadeService: Pick<DailyGoalsFacadeService, 'fetchLatestGoal'>;
  measurementUnitsService: ProgressUnitsSource;
}

/** The workouts card: active calories or active minutes of the sport sessions per day, with their goals. */
export class WorkoutProgressBloc extends BaseProgressCardBloc<
  WorkoutChipElement,
  Sport,
  WorkoutProgressCardDataState
> {
  static readonly locatorName = 'WorkoutProgressBloc';
  activeCaloriesGoal?: number;
  activeMinutesGoal?: number;
  private readonly rangeUseCase: WorkoutRangeStatisticsUseCase;

  constructor(private readonly services: WorkoutProgressBlocServices) {
    super(new WorkoutProgressCardDataState(), services.measurementUnitsService);
    // Built after super because the callback reaches this bloc's onDataChanged through this.
    this.rangeUseCase = new WorkoutRangeStatisticsUseCase(services, (data) => this.onDataChanged(data));
  }

  /**
   * Each read builds fresh chips with calories checked, so this is the starting selection and not
   * the current one.
   */
  get filters(): WorkoutChipElement[] {
    return [
      new WorkoutChipElement(WorkoutFilter.activeCalories, true),
      new WorkoutChipElement(WorkoutFilter.activeMinutes, false),
    ];
  }

  override async init(): Promise<void> {
    const goal = await this.services.dailyGoalsFacadeService.fetchLatestGoal();
    // The goal is stored in seconds: 3600 becomes 60 minutes. A missing time goal turns into 0,
    // whereas a missing calorie goal stays undefined.
    this.activeMinutesGoal = (goal.activeTimeGoal ?? 0) / 60;
    this.activeCaloriesGoal = goal.activeGoal;
  }

  toDataState(
    dayStatistics: BucketMap<Sport>,
    units: MeasurementUnits | undefined,
    filters: WorkoutChipElement[],
    period: SelectedRangePeriod,
  ): WorkoutProgressCardDataState {
    return new WorkoutProgressCardDataState({
      activeMinutesGoal: this.activeMinutesGoal,
      activeCaloriesGoal: this.activeCaloriesGoal,
      filters,
      avgDataValue: workoutAverage(dayStatistics, filters),
      units,
      dayStatistics,
      period,
    });
  }

  getChartDataUseCase(): WorkoutRangeStatisticsUseCase {
    return this.rangeUseCase;
  }

  getHistoryUseCase(): undefined {
    return undefined;
  }
}

/** The mean over the days with sessions of their active kilocalories or active minutes. */
export function workoutAverage(
  dayStatistics: BucketMap<Sport>,
  filters: readonly WorkoutChipElement[] | undefined,
): number {
  if (!filters || filters.length === 0 || dayStatistics.size === 0) return 0;
  // With no chip checked the average falls back to calories.
  const filter = filters.find((chip) => chip.checked)?.item ?? WorkoutFilter.activeCalories;
  let sum = 0;
  let count = 0;
  for (const sports of dayStatistics.values()) {
    // Days without sessions are left out of the divisor, so rest days do not pull the average
    // down.
    if (!sports || sports.length === 0) continue;
    count++;
    for (const sport of sports) {
      // Seconds become minutes and calories become kilocalories; a session lacking the value adds
      // 0, yet its day still counts. Days of 350 and 50 kcal give 200.
      sum +=
        filter === WorkoutFilter.activeMinutes ? (sport.duration ?? 0) / 60 : (sport.calories ?? 0) / 1000;
    }
  }
  // Buckets may exist and all be empty, which would otherwise divide zero by zero and yield NaN.
  return count === 0 ? 0 : sum / count;
}
