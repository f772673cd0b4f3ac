import type { RouteRow } from '../route_table';

/** The wellness report pages. */
export const wellnessReportRoutes: readonly RouteRow<never>[] = [];
