/*
 * Wires the onboarding bloc and its analyser to one shared set of subjects, so a value saved
 * through a service is what both get from the next fetch. Time stands still at the given moment,
 * and timeouts wait in a queue until the test fires them.
 */
import { BehaviorSubject } from 'rxjs';
import type { Clock } from '../app/clock';
import { NutritionOnboardingBloc } from '../blocs/nutrition/onboarding/nutrition_onboarding_bloc';
import { GoalType } from '../models/goals/goal_type';
import { GoalsData } from '../models/goals/goals_data';
import { NutritionGoalsData } from '../models/nutrition/nutrition_goals_data';
import { PersonalDetails } from '../models/user/personal_details';
import { NutritionAnalyzerService } from '../services/nutrition/nutrition_analyzer_service/nutrition_analyzer_service';

/**
 * The calorie-plan wizard's bloc over its three stores in memory, with the real analyser and a clock
 * whose timers the test fires.
 */
export function onboardingFixture({
  details = PersonalDetails.byDefault().copyWith({ weight: 80, height: 1.8 }) as PersonalDetails | undefined,
  goals = new GoalsData({ goalType: GoalType.lose }),
  plan = new NutritionGoalsData(),
  now = new Date(2026, 0, 1, 9).getTime(),
} = {}) {
  // Passing undefined for details still gives the default of weight 80 and height 1.8, since a
  // destructuring default replaces undefined; to publish undefined, push it on the returned
  // details subject.
  const stores = {
    details: new BehaviorSubject<PersonalDetails | undefined>(details),
    goals: new BehaviorSubject(goals),
    plan: new BehaviorSubject(plan),
  };
  const services = {
    personalDetailsService: {
      fetchData: () => stores.details,
      updateWeight: async (next: PersonalDetails) => stores.details.next(next),
    },
    goalsDataService: {
      fetchData: () => stores.goals,
      saveGoalsData: async (next: GoalsData) => stores.goals.next(next),
    },
    nutritionGoalsService: {
      fetchData: () => stores.plan,
      saveData: async (next: NutritionGoalsData) => stores.plan.next(next),
    },
  };
  // Firing empties this queue before running the callbacks, so a timeout set by one of them waits
  // for the next firing.
  const timers: (() => void)[] = [];
  const clock: Clock = {
    now: () => now,
    // The delay is dropped: callbacks run in the order they were set, whatever their delays.
    setTimeout: (callback) => (timers.push(callback), { cancel() {} }),
    setInterval: () => ({ cancel() {} }),
  };
  const bloc = new NutritionOnboardingBloc({
    ...services,
    analyzer: new NutritionAnalyzerService(services),
    clock,
  });
  return {
    bloc,
    ...stores,
    /** Fires the timers set so far. */
    fireTimers: () => timers.splice(0).forEach((fire) => fire()),
  };
}
