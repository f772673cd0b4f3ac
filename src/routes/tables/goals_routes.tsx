import type { RouteRow } from '../route_table';

/** The goal pages and the goal wizard. */
export const goalsRoutes: readonly RouteRow<never>[] = [];
