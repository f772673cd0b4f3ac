import type { RouteRow } from '../../navigation/route_table';
import { bodyMeasurementRoutes } from './body_measurement_routes';
import { deviceRoutes } from './device_routes';
import { profileRoutes } from './profile_routes';
import { shellRoutes } from './shell_routes';
import { signInRoutes } from './sign_in_routes';
import { watchRoutes } from './watch_routes';
import { familyRoutes } from './family_routes';
import { goalsRoutes } from './goals_routes';
import { activityRoutes } from './activity_routes';
import { vitalsRoutes } from './vitals_routes';
import { sleepRoutes } from './sleep_routes';
import { nutritionRoutes } from './nutrition_routes';
import { progressRoutes } from './progress_routes';
import { contentRoutes } from './content_routes';
import { welcomeRoutes } from './welcome_routes';
import { onboardingRoutes } from './onboarding_routes';
import { wellnessReportRoutes } from './wellness_report_routes';

/** Every route table, combined. */
export const allRouteRows: readonly RouteRow<never>[] = [
  ...shellRoutes,
  ...signInRoutes,
  ...bodyMeasurementRoutes,
  ...deviceRoutes,
  ...watchRoutes,
  ...profileRoutes,
  ...familyRoutes,
  ...goalsRoutes,
  ...activityRoutes,
  ...vitalsRoutes,
  ...sleepRoutes,
  ...nutritionRoutes,
  ...progressRoutes,
  ...contentRoutes,
  ...welcomeRoutes,
  ...onboardingRoutes,
  ...wellnessReportRoutes,
];
