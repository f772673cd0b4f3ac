import type { RouteRow } from '../route_table';

/** The nutrition pages. */
export const nutritionRoutes: readonly RouteRow<never>[] = [];
