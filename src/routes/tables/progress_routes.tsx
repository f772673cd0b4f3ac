import type { RouteRow } from '../route_table';

/** The progress details, day details, workouts and reports. */
export const progressRoutes: readonly RouteRow<never>[] = [];
