import { lazy } from 'react';
import { ServingSizeArgs } from '../../components/value_with_units/value_with_units_views';
import { CustomFoodEditArgs, FoodCreationArgs } from '../../pages/nutrition/nutrition_args';
import { instanceOf, type RouteRow } from '../route_table';
import { foodLoggingRoutes } from './food_logging_routes';

const ServingSizePicker = lazy(() =>
  import('./nutrition_route_pages').then((m) => ({ default: m.ServingSizePickerRoutePage })),
);
const customNutritionPages = () => import('./custom_nutrition_route_pages');
const FoodCreation = lazy(() => customNutritionPages().then((m) => ({ default: m.FoodCreationRoutePage })));
const RecipeCreation = lazy(() =>
  customNutritionPages().then((m) => ({ default: m.RecipeCreationRoutePage })),
);
const RecipeEdit = lazy(() => customNutritionPages().then((m) => ({ default: m.RecipeEditRoutePage })));
const CustomFoodEdit = lazy(() =>
  customNutritionPages().then((m) => ({ default: m.CustomFoodEditRoutePage })),
);

function row<A>(name: string, page: RouteRow<A>['page'], type: abstract new (...args: never[]) => A) {
  return { name, page, argument: instanceOf(type), argumentRequired: true } as unknown as RouteRow<never>;
}

/** The nutrition pages ("Nutrition" itself is the shell's: the tab's page). */
export const nutritionRoutes: readonly RouteRow<never>[] = [
  {
    name: 'ServingSizePickerScreen',
    page: ServingSizePicker as RouteRow<ServingSizeArgs>['page'],
    argument: instanceOf(ServingSizeArgs),
    argumentRequired: true,
  } as unknown as RouteRow<never>,
  row('FoodCreation', FoodCreation as RouteRow<FoodCreationArgs>['page'], FoodCreationArgs),
  row('CustomFoodEdit', CustomFoodEdit as RouteRow<CustomFoodEditArgs>['page'], CustomFoodEditArgs),
  row('RecipeCreation', RecipeCreation as RouteRow<FoodCreationArgs>['page'], FoodCreationArgs),
  row('RecipeEdit', RecipeEdit as RouteRow<CustomFoodEditArgs>['page'], CustomFoodEditArgs),
  ...foodLoggingRoutes,
];
