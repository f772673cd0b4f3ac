import type { RouteRow } from '../route_table';
import { bodyMeasurementRoutes } from './body_measurement_routes';
import { deviceRoutes } from './device_routes';
import { profileRoutes } from './profile_routes';
import { shellRoutes } from './shell_routes';
import { signInRoutes } from './sign_in_routes';
import { watchRoutes } from './watch_routes';

/**
 * Every route table, combined. A screen issue adds its table module here (devices and family, health
 * data and reports, nutrition, onboarding and goals).
 */
export const allRouteRows: readonly RouteRow<never>[] = [
  ...shellRoutes,
  ...signInRoutes,
  ...bodyMeasurementRoutes,
  ...deviceRoutes,
  ...watchRoutes,
  ...profileRoutes,
];
