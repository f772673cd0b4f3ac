/*
 * Checks the workouts card's average and goals by feeding the bloc fixed sessions and a fixed
 * goal, then reading the last data state it emitted. Events are added first and settled() is
 * awaited before each expectation, because the handlers run asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../../app/clock';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import { DailyGoalsData } from '../../../../models/goals/daily_goals_data';
import { Sport } from '../../../../models/watch/sport';
import { probeBloc, unitsSource } from '../../../../test_support/progress_bloc_probe';
import { FetchProgressEvent, FilterChangedEvent } from '../base_progress_card_bloc/progress_card_event';
import { WorkoutChipElement, WorkoutFilter } from './workout_chip_element';
import { WorkoutProgressBloc } from './workout_progress_bloc';
import { WorkoutProgressCardDataState } from './workout_progress_card_data_state';

/**
 * Months count from zero, so 2 is March; the times are local.
 */
const day = (d: number, h = 0) => new Date(2024, 2, d, h).getTime();
const NOW = day(14, 12);
// The clock is pinned to noon on 14 March so that the week does not depend on the day the tests
// run.
beforeEach(() => setClock({ ...systemClock, now: () => NOW }));
afterEach(() => setClock(systemClock));

/**
 * The stubbed service returns the same sessions whatever range is asked for.
 */
function build(goal: DailyGoalsData, sports: Sport[]) {
  const bloc = new WorkoutProgressBloc({
    activityFacadeService: { fetchSportsInTimeRange: async () => sports },
    dailyGoalsFacadeService: { fetchLatestGoal: async () => goal },
    measurementUnitsService: unitsSource(),
  });
  return { bloc, probe: probeBloc(bloc) };
}

describe('WorkoutProgressBloc', () => {
  it('averages a day’s sessions as one day, in kilocalories or minutes, with the goals', async () => {
    const sports = [
      new Sport({ time: day(12, 8), duration: 1800, calories: 200_000 }),
      new Sport({ time: day(12, 18), duration: 2700, calories: 150_000 }),
      new Sport({ time: day(13, 8), duration: 600, calories: 50_000 }),
    ];
    const { bloc, probe } = build(
      new DailyGoalsData({ time: 1, activeGoal: 500, activeTimeGoal: 3600 }),
      sports,
    );
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    await bloc.settled();
    // Day 12 totals 200 + 150 = 350 kcal and day 13 has 50, so the mean over two days is 400 / 2 =
    // 200. Dividing by the three sessions would give about 133. The time goal of 3600 s becomes 60
    // minutes.
    expect(probe.of(WorkoutProgressCardDataState).at(-1)).toMatchObject({
      avgDataValue: 200,
      activeCaloriesGoal: 500,
      activeMinutesGoal: 60,
      displayFilters: true,
    });
    bloc.add(new FilterChangedEvent(new WorkoutChipElement(WorkoutFilter.activeMinutes, true)));
    await bloc.settled();
    // Day 12 has 30 + 45 = 75 minutes and day 13 has 10, hence 85 / 2 = 42.5.
    expect(probe.of(WorkoutProgressCardDataState).at(-1)?.avgDataValue).toBe(42.5);
    await bloc.close();
  });

  it('one day of 1800 s and 2700 s is 75 active minutes; no active-time goal is 0 minutes', async () => {
    const sports = [
      new Sport({ time: day(12, 8), duration: 1800 }),
      new Sport({ time: day(12, 18), duration: 2700 }),
    ];
    const { bloc, probe } = build(new DailyGoalsData({ time: 1 }), sports);
    // The filter is changed before anything is fetched, so the later fetch has to respect a choice
    // already made.
    bloc.add(new FilterChangedEvent(new WorkoutChipElement(WorkoutFilter.activeMinutes, true)));
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    await bloc.settled();
    expect(probe.of(WorkoutProgressCardDataState).at(-1)).toMatchObject({
      avgDataValue: 75,
      activeMinutesGoal: 0,
      activeCaloriesGoal: undefined,
    });
    await bloc.close();
  });
});
