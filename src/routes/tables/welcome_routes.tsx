import type { RouteRow } from '../route_table';

/** The welcome tour and the dashboard widgets. */
export const welcomeRoutes: readonly RouteRow<never>[] = [];
