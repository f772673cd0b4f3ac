import type { RouteRow } from '../route_table';

/** The sleep pages. */
export const sleepRoutes: readonly RouteRow<never>[] = [];
