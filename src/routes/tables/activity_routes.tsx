import type { RouteRow } from '../route_table';

/** The activity pages. */
export const activityRoutes: readonly RouteRow<never>[] = [];
