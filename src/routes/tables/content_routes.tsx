import type { RouteRow } from '../route_table';

/** Blog and mindfulness. */
export const contentRoutes: readonly RouteRow<never>[] = [];
