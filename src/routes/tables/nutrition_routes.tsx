import { lazy } from 'react';
import { ServingSizeArgs } from '../../components/value_with_units/value_with_units_views';
import { instanceOf, type RouteRow } from '../route_table';
import { foodLoggingRoutes } from './food_logging_routes';

const ServingSizePicker = lazy(() =>
  import('./nutrition_route_pages').then((m) => ({ default: m.ServingSizePickerRoutePage })),
);

/** The nutrition pages ("Nutrition" itself is the shell's: the tab's page). */
export const nutritionRoutes: readonly RouteRow<never>[] = [
  {
    name: 'ServingSizePickerScreen',
    page: ServingSizePicker as RouteRow<ServingSizeArgs>['page'],
    argument: instanceOf(ServingSizeArgs),
    argumentRequired: true,
  } as unknown as RouteRow<never>,
  ...foodLoggingRoutes,
];
