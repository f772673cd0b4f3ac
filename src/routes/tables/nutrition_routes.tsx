/*
 * Builds the table that pairs nutrition route names with their pages and argument checks. The
 * pages made here are wrapped in `lazy`, so a page's module is imported when the page first
 * renders, and pages from one module share an import function. Rows with different argument types
 * are cast to one element type, so the array's type no longer tells which argument belongs to
 * which page. The food logging rows are spread in at the end.
 */
import { lazy } from 'react';
import { ServingSizeArgs } from '../../components/value_with_units/value_with_units_views';
import { CustomFoodEditArgs, FoodCreationArgs } from '../../pages/nutrition/nutrition_args';
import { NutritionOnboardingArgs } from '../../pages/nutrition/onboarding/nutrition_onboarding_args';
import { instanceOf, type RouteRow } from '../../navigation/route_table';
import { foodLoggingRoutes } from './food_logging_routes';

const ServingSizePicker = lazy(() =>
  import('./nutrition_route_pages').then((m) => ({ default: m.ServingSizePickerRoutePage })),
);
/**
 * Shared by four lazy pages: the module is evaluated once, and later calls resolve to the same
 * module.
 */
const customNutritionPages = () => import('./custom_nutrition_route_pages');
const FoodCreation = lazy(() => customNutritionPages().then((m) => ({ default: m.FoodCreationRoutePage })));
const RecipeCreation = lazy(() =>
  customNutritionPages().then((m) => ({ default: m.RecipeCreationRoutePage })),
);
const RecipeEdit = lazy(() => customNutritionPages().then((m) => ({ default: m.RecipeEditRoutePage })));
const CustomFoodEdit = lazy(() =>
  customNutritionPages().then((m) => ({ default: m.CustomFoodEditRoutePage })),
);

/**
 * Makes a row whose argument is required and must be an instance of `type`. A links the page's
 * props to that class until the cast erases it, and `never[]` admits constructors with whatever
 * parameters.
 */
function row<A>(name: string, page: RouteRow<A>['page'], type: abstract new (...args: never[]) => A) {
  return { name, page, argument: instanceOf(type), argumentRequired: true } as unknown as RouteRow<never>;
}

const calorieRoutePages = () => import('./nutrition_onboarding_route_pages');
const NutritionOnboarding = lazy(() =>
  calorieRoutePages().then((m) => ({ default: m.NutritionOnboardingRoutePage })),
);
const NutritionOnboardingDailyGoal = lazy(() =>
  calorieRoutePages().then((m) => ({ default: m.NutritionOnboardingDailyGoalRoutePage })),
);
const CaloriePlan = lazy(() => calorieRoutePages().then((m) => ({ default: m.CaloriePlanRoutePage })));
/**
 * Tests only that the value is a function. Its parameters and result can't be seen at run time, so
 * a callback that expects arguments passes too.
 */
const isCallback = (value: unknown): value is () => void => typeof value === 'function';

/** The nutrition pages ("Nutrition" itself is the shell's: the tab's page). */
export const nutritionRoutes: readonly RouteRow<never>[] = [
  {
    name: 'ServingSizePickerScreen',
    page: ServingSizePicker as RouteRow<ServingSizeArgs>['page'],
    argument: instanceOf(ServingSizeArgs),
    argumentRequired: true,
    carriedName: 'AddFood',
  } as unknown as RouteRow<never>,
  row('FoodCreation', FoodCreation as RouteRow<FoodCreationArgs>['page'], FoodCreationArgs),
  row('CustomFoodEdit', CustomFoodEdit as RouteRow<CustomFoodEditArgs>['page'], CustomFoodEditArgs),
  row('RecipeCreation', RecipeCreation as RouteRow<FoodCreationArgs>['page'], FoodCreationArgs),
  row('RecipeEdit', RecipeEdit as RouteRow<CustomFoodEditArgs>['page'], CustomFoodEditArgs),
  // Without an argument the wizard decides its flags from the stored plan.
  {
    name: 'NutritionOnboarding',
    page: NutritionOnboarding as RouteRow<NutritionOnboardingArgs>['page'],
    argument: instanceOf(NutritionOnboardingArgs),
  } as unknown as RouteRow<never>,
  {
    name: 'NutritionOnboardingDailyGoal',
    page: NutritionOnboardingDailyGoal as RouteRow<NutritionOnboardingArgs>['page'],
    argument: instanceOf(NutritionOnboardingArgs),
  } as unknown as RouteRow<never>,
  {
    name: 'CaloriePlan',
    page: CaloriePlan as RouteRow<() => void>['page'],
    argument: isCallback,
  } as unknown as RouteRow<never>,
  ...foodLoggingRoutes,
];
