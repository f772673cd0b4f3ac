/*
 * Feeds AnalyticBloc from stubs and reads the data of the last state it emitted. The workout is a
 * promise chosen by the case, the units arrive at once, and the goals are a Subject the case
 * pushes into, so a load stays open until the bloc is closed.
 */
import { of, Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { GoalsData } from '../../models/goals/goals_data';
import { WorkoutData } from '../../models/gps_tracking/workout_data';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { AnalyticBloc } from './analytic_bloc';
import { AnalyticFetchWorkoutEvent } from './analytic_event';
import { AnalyticDataUpdatedState, type AnalyticState } from './analytic_state';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * The fetch handler stays pending while the goals Subject is open, so the tests wait a short real
 * time instead of for the handler's end.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

function analytic(workout: Promise<WorkoutData>, daily = DailyGoalsData.empty) {
  const goals = new Subject<GoalsData>();
  const bloc = new AnalyticBloc({
    workoutDataService: { fetchLastWorkoutData: () => workout },
    measurementUnitsService: { fetchData: () => of(new MeasurementUnits()) },
    goalsDataService: { listenGoalsDataChangesLocally: () => goals },
    dailyGoals: { fetchLatestGoal: async () => daily },
  });
  const states: AnalyticState[] = [];
  // Subscribed before the event is added, so that the first state is collected too.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new AnalyticFetchWorkoutEvent());
  return { bloc, goals, states };
}

const data = (state: AnalyticState | undefined) => (state as AnalyticDataUpdatedState).data;

describe('AnalyticBloc', () => {
  it('shows the newest workout with the default goals, then each change of the goals', async () => {
    // Calories are in thousandths of a kilocalorie: 438,000 / 1000 = 438. A pace of 305 s reads
    // 05:05, and the fastest split of 05:00 matches the 300 s in paceList.
    const workout = new WorkoutData({
      calories: 438_000,
      seconds: 1500,
      movingTime: 1440,
      paceList: [300, 310],
      pace: 305,
      caloriesList: [17_000, 35_000],
      stepsTaken: 4250,
      averageBpm: 150,
      peekHeartRateZoneTime: 60,
    });
    const { bloc, goals, states } = analytic(Promise.resolve(workout));
    await settle();
    expect(states.length).toBeGreaterThan(0);
    // No goals have been pushed yet, so 10000 steps and 530 kcal are the defaults the bloc starts
    // with. The workout has no cardio time, which is given as 0.
    expect(data(states.at(-1))).toMatchObject({
      lastWorkout: workout,
      workoutCalories: 438,
      burnedCalories: 438,
      caloriesRate: 18,
      averageSplitText: '05:05/km',
      fastestSplitText: '05:00/km',
      workoutSteps: 4250,
      bpmAverage: 150,
      peakZoneTime: 60,
      cardioZoneTime: 0,
      movingSeconds: 1440,
      totalSeconds: 1500,
      totalTimeText: workout.duration,
      dailyStepsGoal: 10000,
      dailyCaloriesGoal: 530,
    });
    // 8000.7 is cut to 8000, not rounded up to 8001.
    goals.next(new GoalsData({ goalSteps: 8000.7, goalCalories: 400 }));
    await settle();
    expect(data(states.at(-1))).toMatchObject({ dailyStepsGoal: 8000, dailyCaloriesGoal: 400 });
    await bloc.close();
    // Closing has ended the bloc's subscription, so this push reaches no one and the last state
    // keeps its 8000 steps.
    goals.next(new GoalsData({ goalSteps: 1 }));
    expect(data(states.at(-1)).dailyStepsGoal).toBe(8000);
  });

  // The active minutes' goal is the daily goal in force, in whole minutes; the goals record has none.
  it.each([
    ['not set', undefined, undefined],
    ['set to 0', 0, 0],
    ['of 45 min 30 s', 2730, 45],
  ])('gives the daily active-minutes goal %s', async (_, activeTimeGoal, minutes) => {
    // The goal is stored in seconds: 2730 / 60 = 45.5, cut to 45. A goal of 0 has to stay 0 and
    // not turn into "not set".
    const daily = new DailyGoalsData({ ...DailyGoalsData.empty, activeTimeGoal });
    const { bloc, states } = analytic(Promise.resolve(new WorkoutData({ seconds: 74 })), daily);
    await settle();
    expect(data(states.at(-1)).dailyActiveMinutesGoal).toBe(minutes);
    await bloc.close();
  });

  it('shows the empty workout of a user without one: empty charts, dashed splits', async () => {
    const { bloc, states } = analytic(Promise.resolve(WorkoutData.empty()));
    await settle();
    const shown = data(states.at(-1));
    // An empty chart is still a chart config, only without lines, so the page gets all four even
    // for a user without a workout.
    expect(
      [shown.paceChart, shown.heartRateChart, shown.caloriesChart, shown.elevationChart].map(
        (c) => c.lines.length,
      ),
    ).toEqual([0, 0, 0, 0]);
    expect([shown.averageSplitText, shown.fastestSplitText, shown.caloriesRate]).toEqual(['-/km', '-/km', 0]);
    await bloc.close();
  });

  it('stays on its first state when the workout cannot be read', async () => {
    // The bloc returns before it subscribes to the units or goals, so not even a state with
    // default values comes out.
    const { bloc, states } = analytic(Promise.reject(new Error('locked')));
    await settle();
    expect(states).toEqual([]);
    await bloc.close();
  });
});
