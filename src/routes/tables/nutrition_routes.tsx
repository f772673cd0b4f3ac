import type { RouteRow } from '../route_table';

/** The nutrition pages ("Nutrition" itself is the shell's: the tab's page). */
export const nutritionRoutes: readonly RouteRow<never>[] = [];
