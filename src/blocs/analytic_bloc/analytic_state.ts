/*
 * Holds what the analysis page shows: a base state without data until a load delivers, then one
 * AnalyticData for each update.
 */
import { EquatableBase } from '../../app/equatable';
import type { WorkoutData } from '../../models/gps_tracking/workout_data';
import type { LineChartConfig } from '../../utils/gps_tracking/analysis_charts';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

export class AnalyticState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Rebuilt as a whole for each update. An undefined goal, step count or heart rate means there is
 * none, which differs from 0, while zone times and second counts fall back to 0.
 */
export interface AnalyticData {
  readonly elevationChart: LineChartConfig;
  readonly lastWorkout: WorkoutData;
  readonly userUnits: MeasurementUnits | undefined;
  readonly paceChart: LineChartConfig;
  readonly totalTimeText: string;
  readonly movingTimeText: string;
  readonly fastestSplitText: string;
  readonly averageSplitText: string;
  readonly caloriesChart: LineChartConfig;
  /**
   * In kilocalories, a thousandth of the workout's own figure, and equal to burnedCalories.
   */
  readonly workoutCalories: number;
  readonly caloriesRate: number;
  readonly heartRateChart: LineChartConfig;
  readonly bpmAverage: number | undefined;
  readonly peakZoneTime: number;
  readonly cardioZoneTime: number;
  readonly fatBurnZoneTime: number;
  readonly workoutSteps: number | undefined;
  readonly burnedCalories: number;
  readonly movingSeconds: number;
  /**
   * A whole number, cut and not rounded; the same holds for the calories goal.
   */
  readonly dailyStepsGoal: number | undefined;
  readonly dailyCaloriesGoal: number | undefined;
  readonly totalSeconds: number;
  /** The daily active-minutes goal in whole minutes, none while no daily goals are read. */
  readonly dailyActiveMinutesGoal: number | undefined;
}

export class AnalyticDataUpdatedState extends AnalyticState {
  constructor(readonly data: AnalyticData) {
    super();
  }
  override get props() {
    // Lists the values in the order the object was built with, so a field added to AnalyticData
    // takes part without a change here.
    return Object.values(this.data);
  }
}
