import { of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocatorRouteServices } from '../../app/start/registration/route_services';
import { locator } from '../../app/service_locator';
import { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { NutritionOnboardingArgs } from '../../pages/nutrition/onboarding/nutrition_onboarding_args';
import { NutritionGoalsService } from '../../services/nutrition/goals/nutrition_goals_service';
import { testLocator } from '../../test_support/locator_fixture';
import { RouteServices } from '../../navigation/route_services';
import { defaultArgs } from './nutrition_onboarding_route_pages';
import { nutritionRoutes } from './nutrition_routes';

testLocator();
// The wizard reads the stored plan through the route pages' services, as the shell registers them.
beforeEach(() => locator.registerSingleton(RouteServices, new LocatorRouteServices(locator)));

const storing = (plan: () => ReturnType<NutritionGoalsService['fetchData']>) =>
  locator.registerSingleton(NutritionGoalsService, { fetchData: plan } as unknown as NutritionGoalsService);

describe('the wizard opened without its flags', () => {
  it.each([
    ['discards on quit for a first plan', new NutritionGoalsData(), true],
    ['keeps an existing plan on quit', new NutritionGoalsData({ goalCalories: 1555 }), false],
  ])('%s', async (_, plan, discardOnQuit) => {
    storing(() => of(plan));
    expect(await defaultArgs()).toEqual(new NutritionOnboardingArgs(discardOnQuit, false));
  });

  it('starts as for a first plan when the plan cannot be read', async () => {
    storing(() => throwError(() => new Error('no store')));
    expect(await defaultArgs()).toEqual(new NutritionOnboardingArgs(true, false));
  });
});

describe('the calorie-plan routes', () => {
  const row = (name: string) => nutritionRoutes.find((r) => r.name === name)!;
  it.each([
    ['NutritionOnboarding', new NutritionOnboardingArgs(false, false), true],
    ['NutritionOnboarding', 'a text', false],
    ['NutritionOnboardingDailyGoal', new NutritionOnboardingArgs(true, true), true],
    ['CaloriePlan', () => {}, true],
    ['CaloriePlan', 3, false],
  ])('%s takes %s: %s', (name, argument, accepted) => {
    expect(row(name).argument!(argument)).toBe(accepted);
  });
});
