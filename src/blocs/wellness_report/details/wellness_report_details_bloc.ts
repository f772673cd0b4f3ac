import { endOfMonth, startOfMonth } from 'date-fns';
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc } from '../../../app/bloc/bloc';
import type { FatData } from '../../../models/body_measurement/fat_data';
import type { LineChartDataSet } from '../../../models/line_chart_data_set';
import type { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import type { Sleep } from '../../../models/watch/sleep';
import type { Sport } from '../../../models/watch/sport';
import { WellnessReportType } from '../../../models/wellness_report/wellness_report_type';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';
import type { DayOfActivity } from '../../../utils/activity_utils';
import { monthDayDataSet } from './month_day_data_set';
import {
  WellnessReportDetailsFetchDataEvent,
  type WellnessReportDetailsEvent,
} from './wellness_report_details_event';
import {
  WellnessReportDetailsActivityDataFetchedState,
  WellnessReportDetailsBodyMeasurementsDataFetchedState,
  WellnessReportDetailsHeartHealthDataFetchedState,
  WellnessReportDetailsSleepDataFetchedState,
  WellnessReportDetailsState,
  type ExerciseHeartRate,
} from './wellness_report_details_state';

export interface WellnessReportDetailsBlocDeps {
  activity: {
    fetchSelectedMonthSports(date: Date): Promise<Sport[]>;
    /** End first, start second: the days with activity, each as My day adds it up. */
    getDaysOfActivityInTimeRange(end: number, start: number): Promise<readonly DayOfActivity[]>;
  };
  measurements: { fetchSelectedMontFatData(date: Date): Promise<FatData[]> };
  units: { fetchData(): Observable<MeasurementUnits | undefined> };
  sleep: { fetchSelectedMonthSleep(date: Date): Promise<Sleep[]> };
  heartRate: {
    fetchSelectedMonthHeartRate(date: Date): Promise<HeartRateSync[]>;
    fetchHeartRateInTimePeriod(end: Date | number, start: Date | number): Promise<HeartRateSync[]>;
  };
  /** The goal weight in kilograms; none without a goal. */
  goalWeight: () => Promise<number | undefined>;
  /** The daily goals the activity averages are measured against; none where no goal is set. */
  activityGoals?: () => Promise<ActivityGoals>;
}

/** Active kilocalories, steps and kilometres a day. */
export interface ActivityGoals {
  readonly calories?: number;
  readonly steps?: number;
  readonly distance?: number;
}

/** Halves away from zero, as the report's averages are shown. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Loads one section of the report for the chosen month. */
export class WellnessReportDetailsBloc extends Bloc<WellnessReportDetailsEvent, WellnessReportDetailsState> {
  static readonly locatorName = 'WellnessReportDetailsBloc';
  monthCaloriesDataSet?: LineChartDataSet;
  monthStepsDataSet?: LineChartDataSet;
  monthDistanceDataSet?: LineChartDataSet;
  measurementUnits?: MeasurementUnits;
  goalWeight?: number;
  activityGoals: ActivityGoals = {};

  constructor(private readonly deps: WellnessReportDetailsBlocDeps) {
    super(new WellnessReportDetailsState());
    this.on(WellnessReportDetailsFetchDataEvent, async (event, emit) => {
      const month = event.month;
      switch (event.type) {
        case WellnessReportType.WellnessReportActivity: {
          const sports = await deps.activity.fetchSelectedMonthSports(month);
          await this._loadActivityChartDataSets(month);
          this.activityGoals = (await deps.activityGoals?.()) ?? {};
          emit(new WellnessReportDetailsActivityDataFetchedState(sports));
          return;
        }
        case WellnessReportType.WellnessReportSleep:
          emit(
            new WellnessReportDetailsSleepDataFetchedState(await deps.sleep.fetchSelectedMonthSleep(month)),
          );
          return;
        case WellnessReportType.WellnessReportBodyMeasurements: {
          this.measurementUnits = await firstValueFrom(deps.units.fetchData());
          this.goalWeight = await deps.goalWeight();
          const measurements = await deps.measurements.fetchSelectedMontFatData(month);
          emit(
            new WellnessReportDetailsBodyMeasurementsDataFetchedState(averageOf(measurements), measurements),
          );
          return;
        }
        case WellnessReportType.WellnessReportHeartHealth: {
          const monthHeartRates = await deps.heartRate.fetchSelectedMonthHeartRate(month);
          const sleeping = await this._loadSleepingHeartRates(month);
          const exercising = await this._loadActivityHeartRates2(month);
          emit(new WellnessReportDetailsHeartHealthDataFetchedState(monthHeartRates, sleeping, exercising));
          return;
        }
      }
    });
  }

  /**
   * The chosen month's own days, each day's calories, steps and distance as every other screen shows the
   * day: its step rows, sessions and GPS workouts, not its exercises alone.
   */
  private async _loadActivityChartDataSets(month: Date): Promise<void> {
    const days = await this.deps.activity.getDaysOfActivityInTimeRange(
      endOfMonth(month).getTime(),
      startOfMonth(month).getTime(),
    );
    const points = (value: (day: DayOfActivity) => number) =>
      days.map((day) => ({ time: day.day, value: value(day) }));
    this.monthCaloriesDataSet = monthDayDataSet(
      month,
      points((day) => day.calories),
      'kcal',
    );
    this.monthStepsDataSet = monthDayDataSet(
      month,
      points((day) => day.steps),
      '',
    );
    this.monthDistanceDataSet = monthDayDataSet(
      month,
      points((day) => day.distance),
      'km',
    );
  }

  /**
   * One read per night, split by stage here: a record in two stages (a shared boundary) is listed for each,
   * awake stages included.
   */
  async _loadSleepingHeartRates(month: Date): Promise<HeartRateSync[]> {
    const result: HeartRateSync[] = [];
    for (const sleep of await this.deps.sleep.fetchSelectedMonthSleep(month)) {
      const items = sleep.sleep.filter((i) => i.startTime !== undefined && i.endTime !== undefined);
      if (items.length === 0) continue;
      const start = Math.min(...items.map((i) => i.startTime!));
      const end = Math.max(...items.map((i) => i.endTime!));
      const night = await this.deps.heartRate.fetchHeartRateInTimePeriod(end, start);
      for (const item of items)
        result.push(
          ...night.filter(
            (r) => r.time !== undefined && r.time >= item.startTime! && r.time <= item.endTime!,
          ),
        );
    }
    return result;
  }

  /** Exercises whose heart rates sum to more than 0, oldest first, each with its average. */
  async _loadActivityHeartRates2(month: Date): Promise<ExerciseHeartRate[]> {
    const result: ExerciseHeartRate[] = [];
    for (const sport of await this.deps.activity.fetchSelectedMonthSports(month)) {
      const start = sport.time ?? 0;
      const end = start + (sport.duration ?? 0) * 1000;
      const records = await this.deps.heartRate.fetchHeartRateInTimePeriod(end, start);
      const sum = records.reduce((total, r) => total + (r.heartRate ?? 0), 0);
      if (sum > 0) result.push(new Map([[roundHalfAway(sum / records.length), sport]]));
    }
    return result;
  }
}

/** The 17 body parameters averaged; the rest from the oldest measurement. */
function averageOf(measurements: readonly FatData[]): FatData | undefined {
  if (measurements.length === 0) return undefined;
  const sum = measurements.slice(1).reduce((total, m) => total.addFatData(m), measurements[0]);
  return sum.countAvgFatData(measurements.length);
}
