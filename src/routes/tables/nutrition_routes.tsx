import { lazy } from 'react';
import type { RouteRow } from '../route_table';

const Nutrition = lazy(() =>
  import('./nutrition_route_pages').then((m) => ({ default: m.NutritionRoutePage })),
);

/** The nutrition pages. */
export const nutritionRoutes: readonly RouteRow<never>[] = [{ name: 'Nutrition', page: Nutrition }];
