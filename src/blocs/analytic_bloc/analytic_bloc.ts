/*
 * Reads the newest workout, then merges it with the units, the daily goals and the local goal
 * changes into one stream. Each value replaces the matching field of the bloc, and a complete
 * AnalyticData is rebuilt from all the fields and emitted. Early states can therefore still hold
 * default goals, or no units.
 */
import { from, merge, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { GoalsData } from '../../models/goals/goals_data';
import { WorkoutData } from '../../models/gps_tracking/workout_data';
import {
  CaloriesData,
  ElevationData,
  HeartRateData,
  PaceData,
} from '../../utils/gps_tracking/analysis_charts';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { AnalyticFetchWorkoutEvent, type AnalyticEvent } from './analytic_event';
import { AnalyticDataUpdatedState, AnalyticState, type AnalyticData } from './analytic_state';

export interface AnalyticBlocDeps {
  readonly workoutDataService: { fetchLastWorkoutData(): Promise<WorkoutData> };
  readonly measurementUnitsService: { fetchData(): Observable<MeasurementUnits | undefined> };
  readonly goalsDataService: { listenGoalsDataChangesLocally(): Observable<GoalsData> };
  /** The daily goals in force, as the profile and My day show them: the active-minutes goal is one of them. */
  readonly dailyGoals: { fetchLatestGoal(): Promise<DailyGoalsData> };
}

/**
 * Cuts toward zero and keeps undefined apart from 0: 8000.7 gives 8000, 0 stays 0, and a missing
 * goal stays missing.
 */
const truncated = (value: number | undefined) => (value === undefined ? undefined : Math.trunc(value));

/** The analysis page's data: the newest workout with its charts, splits, zones and the day's goals. */
export class AnalyticBloc extends Bloc<AnalyticEvent, AnalyticState> {
  static readonly locatorName = 'AnalyticBloc';
  workout = WorkoutData.empty();
  units?: MeasurementUnits;
  goals = GoalsData.byDefault();
  /** None until read: the active minutes have no goal to be measured against then. */
  dailyGoals?: DailyGoalsData;
  /**
   * The merged stream of the latest fetch; at most one is live at a time.
   */
  private loading?: Subscription;

  constructor(private readonly deps: AnalyticBlocDeps) {
    super(new AnalyticState());
    this.on(AnalyticFetchWorkoutEvent, async (_, emit) => {
      const sources: Observable<unknown>[] = [];
      // Units already held are not fetched again when the page asks for another load.
      if (!this.units) sources.push(deps.measurementUnitsService.fetchData());
      let workout: WorkoutData;
      // Read before anything is merged: on a failure the handler ends here without a state, and
      // the fields and the stream of an earlier fetch stay as they were.
      try {
        workout = await deps.workoutDataService.fetchLastWorkoutData();
      } catch {
        return;
      }
      // merge subscribes in list order, so units that arrive at once are set before the workout
      // emits. The daily goals come from a promise and follow later.
      sources.push(
        from([workout]),
        from(deps.dailyGoals.fetchLatestGoal()),
        deps.goalsDataService.listenGoalsDataChangesLocally(),
      );
      // Without this, a second fetch would leave two goal streams running and each goal change
      // would be emitted twice.
      this.loading?.unsubscribe();
      // Keeps the handler running while values still arrive, since each of them emits; a goals
      // stream that stays open keeps it waiting here.
      await new Promise<void>((resolve) => {
        this.loading = merge(...sources).subscribe({
          next: (value) => {
            // Sources are told apart by class, not by position. A value of none of these classes,
            // such as undefined units, changes no field but still emits.
            if (value instanceof WorkoutData) this.workout = value;
            else if (value instanceof MeasurementUnits) this.units = value;
            else if (value instanceof GoalsData) this.goals = value;
            else if (value instanceof DailyGoalsData) this.dailyGoals = value;
            emit(new AnalyticDataUpdatedState(this.data()));
          },
          // An error in one source ends the whole merge; the fields set so far remain and the last
          // state stands.
          error: () => resolve(),
          complete: () => resolve(),
        });
      });
    });
  }

  override async close(): Promise<void> {
    // Done first, so that no goal change tries to emit while the bloc is closing.
    this.loading?.unsubscribe();
    await super.close();
  }

  /**
   * Computes everything afresh from the current fields, once for each value received. The
   * active-minutes goal is held in seconds, so 2730 gives 45.5 and then 45; undefined is tested
   * before the division, which would otherwise make it NaN.
   */
  private data(): AnalyticData {
    const { workout, units, goals } = this;
    const elevationChart = ElevationData.elevationData(units, workout);
    const paceChart = PaceData.paceData(workout);
    const totalTimeText = workout.duration;
    const movingTimeText = workout.movingTimeDuration;
    const fastestSplitText = PaceData.fastestSplit(units, workout);
    const averageSplitText = PaceData.averageSplit(units, workout);
    const caloriesChart = CaloriesData.caloriesData(workout);
    const caloriesRate = CaloriesData.caloriesPerMinute(workout);
    const heartRateChart = HeartRateData.hearRateData(workout);
    // The workout counts in thousandths: 438,000 gives 438, used for both workoutCalories and
    // burnedCalories.
    const kilocalories = (workout.calories ?? 0) / 1000;
    return {
      elevationChart,
      lastWorkout: workout,
      userUnits: units,
      paceChart,
      totalTimeText,
      movingTimeText,
      fastestSplitText,
      averageSplitText,
      caloriesChart,
      workoutCalories: kilocalories,
      caloriesRate,
      heartRateChart,
      bpmAverage: workout.averageBpm,
      peakZoneTime: workout.peekHeartRateZoneTime ?? 0,
      cardioZoneTime: workout.cardioHeartRateZoneTime ?? 0,
      fatBurnZoneTime: workout.fatBurnHeartRateZoneTime ?? 0,
      workoutSteps: workout.stepsTaken,
      burnedCalories: kilocalories,
      movingSeconds: workout.movingTime ?? 0,
      dailyStepsGoal: truncated(goals.goalSteps),
      dailyCaloriesGoal: truncated(goals.goalCalories),
      totalSeconds: workout.seconds ?? 0,
      dailyActiveMinutesGoal: truncated(
        this.dailyGoals?.activeTimeGoal === undefined ? undefined : this.dailyGoals.activeTimeGoal / 60,
      ),
    };
  }
}
