/*
 * Drives the onboarding bloc through its wizard: checking a goal weight, reading the goal, saving
 * the answers, leaving, and building the plan. `harness` holds personal details, goals and plan in
 * memory subjects shared by the bloc and the real analyser, logs the writes in order and keeps
 * timer callbacks instead of running them. A test seeds the stores, adds events to a bloc and
 * compares the emitted states, and often the writes or the stored plan as well.
 */
import { addDays } from 'date-fns';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Diet } from '../../../enums/diet';
import { Lifestyle } from '../../../enums/lifestyle';
import { GoalType } from '../../../models/goals/goal_type';
import { GoalsData } from '../../../models/goals/goals_data';
import { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import { NutritionGoalsData } from '../../../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../../../models/user/personal_details';
import { NutritionAnalyzerService } from '../../../services/nutrition/nutrition_analyzer_service/nutrition_analyzer_service';
import { blocTest } from '../../../test_support/bloc_test';
import { NutritionOnboardingBloc } from './nutrition_onboarding_bloc';
import * as E from './nutrition_onboarding_event';
import * as S from './nutrition_onboarding_state';

/**
 * Fixed local time, so that due dates can be compared to the millisecond; months count from 0
 * here.
 */
const now = new Date(2024, 5, 3, 9, 30).getTime();

/** The three stores in memory, read by the bloc and by the real analyser. */
function harness({ weight = 90, height = 1.8, goalWeight = 0, goalType = 0 } = {}) {
  const details = new BehaviorSubject<PersonalDetails | undefined>(
    PersonalDetails.byDefault().copyWith({ weight, height }),
  );
  const goals = new BehaviorSubject(new GoalsData({ goalType, goalWeight }));
  // The 77 is there to be found again: leaving the wizard must keep it while the rest of the plan
  // is reset.
  const plan = new BehaviorSubject(new NutritionGoalsData({ helpCanceledTimestampMs: 77 }));
  const writes: string[] = [];
  const timers: (() => void)[] = [];
  const services = {
    personalDetailsService: {
      fetchData: () => details,
      updateWeight: async (next: PersonalDetails, options?: { updateMeasurement?: boolean }) => {
        writes.push(`weight ${next.weight} measurement ${options?.updateMeasurement}`);
        details.next(next);
      },
    },
    goalsDataService: {
      fetchData: () => goals,
      saveGoalsData: async (next: GoalsData) => {
        writes.push(`goals ${next.goalType} ${next.goalWeight}`);
        goals.next(next);
      },
    },
    nutritionGoalsService: {
      fetchData: () => plan,
      saveData: async (next: NutritionGoalsData) => {
        writes.push('plan');
        plan.next(next);
      },
    },
  };
  const analyzer = new NutritionAnalyzerService(services);
  const bloc = () =>
    new NutritionOnboardingBloc({
      ...services,
      analyzer,
      clock: {
        now: () => now,
        // Stores the callback and returns a handle by the comma operator. The callback runs only
        // when a test calls it, so the building step costs no real waiting.
        setTimeout: (callback) => (timers.push(callback), { cancel() {} }),
        setInterval: () => ({ cancel() {} }),
      },
    });
  return { details, goals, plan, writes, timers, bloc };
}

const check = (goal: number, type: GoalType, weight: number, continueAnyway = false) =>
  new E.CheckGoalWeightEvent(goal, type, weight, continueAnyway);

describe('NutritionOnboardingBloc', () => {
  // Goals near the present weight skip the deadline page: 90 to 88 kg and 70 to 68 kg are both 2
  // kg off. A due date is still set, here 21, 0 and 28 days from the pinned clock.
  it.each([
    ['lose 90 to 88 kg is close: due in the recommended 3 weeks', 88, GoalType.lose, 90, 21],
    ['health at the present weight: every pace 0 weeks, due now', 70, GoalType.health, 70, 0],
    ['health 70 to 68 kg is close: 4 weeks', 68, GoalType.health, 70, 28],
  ])('%s', async (_case, goal, type, weight, days) => {
    const h = harness({ weight, goalWeight: goal, goalType: type });
    await blocTest({
      build: h.bloc,
      act: (bloc) => bloc.add(check(goal, type, weight)),
      expect: [new S.GoalWeightOkAndSkipAchieveState()],
    });
    expect(h.plan.value.goalDueTimestampMs).toBe(addDays(now, days).getTime());
    expect(h.writes).toEqual(['plan']);
  });

  // Just past the close range: 3 kg off for a loss and 2.5 kg for health, where 2 kg was still
  // close.
  it.each([
    ['lose 90 to 87 kg', 87, GoalType.lose, 90],
    ['health 70 to 72.5 kg', 72.5, GoalType.health, 70],
  ])('goes on to the deadline page for %s, saving the goal weight', async (_case, goal, type, weight) => {
    const h = harness({ weight, goalWeight: goal, goalType: type });
    await blocTest({
      build: h.bloc,
      act: (bloc) => bloc.add(check(goal, type, weight)),
      wait: () => new Promise((resolve) => setTimeout(resolve, 5)),
      expect: [new S.GoalWeightOkState(), expect.any(S.FetchNutritionGoalState)],
    });
    // The log holds the number of the goal type: "goals 0 87" for the loss and "goals 2 72.5" for
    // health. The due date stays 0, as this path leaves it to the deadline page.
    expect(h.writes).toEqual([`goals ${type} ${goal}`]);
    expect(h.plan.value.goalDueTimestampMs).toBe(0);
  });

  // An equal weight counts as not aligned for a loss and for a gain alike: 90 against 90 gets a
  // warning in either direction.
  it.each([
    ['a loss to a heavier goal', 92, GoalType.lose, new S.IsNotAlignedDecreaseDialogState()],
    ['a loss to the same weight', 90, GoalType.lose, new S.IsNotAlignedDecreaseDialogState()],
    ['a gain to the same weight', 90, GoalType.gain, new S.IsNotAlignedIncreaseDialogState()],
  ])('warns of %s', async (_case, goal, type, state) => {
    const h = harness({ goalWeight: goal, goalType: type });
    await blocTest({ build: h.bloc, act: (bloc) => bloc.add(check(goal, type, 90)), expect: [state] });
  });

  // At the default height of 1.8 m a goal of 50 kg is a BMI of 50 / 3.24, about 15.4, well under
  // 18.5. The same check with `continueAnyway` true then passes.
  it('warns of an unhealthy goal, and lets the user go on anyway without saving it again', async () => {
    const h = harness({ weight: 70, goalWeight: 50 });
    await blocTest({
      build: h.bloc,
      act: (bloc) => {
        bloc.add(check(50, GoalType.lose, 70));
        bloc.add(check(50, GoalType.lose, 70, true));
      },
      wait: () => new Promise((resolve) => setTimeout(resolve, 5)),
      expect: [new S.UnhealthyGoalDialogState(), new S.GoalWeightOkState()],
    });
    expect(h.writes).toEqual([]);
  });

  // A stored goal that can't be used reads as 0, with its type kept. At 1.8 m a BMI of 18.5 is
  // about 59.9 kg, so 50 is dropped while 80 stays; 90 for a loss from 90 and 85 for a gain from
  // 90 don't lead the way the type asks.
  it.each([
    ['a usable goal', { goalWeight: 80, goalType: 0 }, GoalType.lose, 80],
    ['no goal weight', { goalWeight: 0, goalType: 0 }, GoalType.lose, 0],
    ['a goal below a BMI of 18.5', { goalWeight: 50, goalType: 2 }, GoalType.health, 0],
    ['a loss at the present weight', { goalWeight: 90, goalType: 0 }, GoalType.lose, 0],
    ['a gain below it', { goalWeight: 85, goalType: 1 }, GoalType.gain, 0],
  ])('reads the goal with %s', async (_case, stored, type, goalWeight) => {
    await blocTest({
      build: harness(stored).bloc,
      act: (bloc) => bloc.add(new E.FetchNutritionGoalEvent()),
      expect: [new S.FetchNutritionGoalState(type, goalWeight, 90)],
    });
  });

  it('fails the goal read for a stored goal type out of range', async () => {
    const h = harness({ goalType: 5 });
    const bloc = h.bloc();
    const errors: unknown[] = [];
    // The bloc is built by hand rather than through `blocTest`, so that its error stream is
    // watched before the event is added. The failed read must leave the initial state in place.
    bloc.errorStream.subscribe((error) => errors.push(error));
    bloc.add(new E.FetchNutritionGoalEvent());
    await bloc.settled();
    expect(errors).toHaveLength(1);
    expect(bloc.state).toEqual(new S.InitialNutritionOnboardingState());
  });

  it('writes each answer at once, refreshing the goal once the saves waiting are done', async () => {
    const h = harness();
    const due = new Date(2024, 8, 1);
    const amounts = new Macronutrients(200, 120, 60);
    await blocTest({
      build: h.bloc,
      act: (bloc) => {
        bloc.add(new E.SaveNutritionGoalEvent(GoalType.lose));
        bloc.add(new E.SaveCurrentWeightEvent(92));
        bloc.add(new E.SaveGoalWeightEvent(84));
        bloc.add(new E.SaveAchieveGoalEvent(due));
        bloc.add(new E.SaveLifestyleEvent(Lifestyle.veryActive));
        bloc.add(new E.SaveDietEvent(Diet.keto));
        bloc.add(new E.SaveDailyGoalsEvent(1811, amounts));
      },
      // The three refreshes queue behind the saves already waiting and read the same answers.
      expect: [new S.FetchNutritionGoalState(GoalType.lose, 84, 92)],
    });
    // The type is written while the goal weight is still 0, and the weight with
    // `updateMeasurement` false; the goal weight of 84 then goes in beside the type saved first.
    expect(h.writes.slice(0, 3)).toEqual(['goals 0 0', 'weight 92 measurement false', 'goals 0 84']);
    const plan = h.plan.value;
    expect([plan.goalDueTimestampMs, plan.lifestyleIndex, plan.dietIndex, plan.goalCalories]).toEqual([
      due.getTime(),
      Lifestyle.veryActive,
      Diet.keto,
      1811,
    ]);
    expect(plan.macronutrients).toBe(amounts);
  });

  it('resets only the plan when the wizard is left, keeping when the hint was closed', async () => {
    const h = harness({ goalWeight: 80 });
    await blocTest({
      build: h.bloc,
      act: (bloc) => {
        bloc.add(new E.SaveDietEvent(Diet.vegan));
        bloc.add(new E.SaveLifestyleEvent(Lifestyle.sedentary));
        bloc.add(new E.SaveDailyGoalsEvent(2000, new Macronutrients(1, 2, 3)));
        bloc.add(new E.ExitOnboardingEvent());
      },
      expect: [],
    });
    // Compared with a plan built from 77 alone, so diet, lifestyle, calories and amounts must be
    // back at their defaults. The goal weight lives in another store and stays.
    expect(h.plan.value).toEqual(new NutritionGoalsData({ helpCanceledTimestampMs: 77 }));
    expect(h.goals.value.goalWeight).toBe(80);
  });

  it('builds the plan on its route: daily goals, the plan, then 3 s of building', async () => {
    const h = harness({ goalWeight: 85 });
    h.plan.next(
      new NutritionGoalsData({ lifestyleIndex: Lifestyle.sedentary, dietIndex: Diet.noPreference }),
    );
    const bloc = h.bloc();
    const states: S.NutritionOnboardingState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new E.FetchDailyGoalsDataEvent());
    bloc.add(new E.FetchNutritionGoalsDataEvent());
    bloc.add(new E.BuildingPlanEvent());
    // Enough real time for the three events to be handled up to the building step, which then
    // waits on the stored timer until it is fired below.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(states.map((state) => state.constructor)).toEqual([
      S.FetchedDailyGoalsDataState,
      S.FetchedNutritionGoalsDataState,
      S.BuildingPlanState,
    ]);
    expect((states[0] as S.FetchedDailyGoalsDataState).calories).toBeGreaterThan(1000);
    h.timers.forEach((fire) => fire());
    await bloc.settled();
    expect(states.at(-1)).toEqual(new S.BuildingPlanFinishedState());
  });

  it('gives the weeks per pace', async () => {
    const h = harness({ goalWeight: 81 });
    const states = await blocTest({
      build: h.bloc,
      act: (bloc) => bloc.add(new E.FetchNutritionAchievePaceEvent()),
      expect: [expect.any(S.FetchedNutritionAchievePaceState)],
    });
    // From 90 to 81 kg is 9 kg; 13 weeks for it comes to about 0.7 kg a week.
    expect((states[0] as S.FetchedNutritionAchievePaceState).weeksPerPace.get(2)).toBe(13);
  });
});
