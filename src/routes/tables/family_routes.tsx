import type { RouteRow } from '../route_table';

/** Family members, infants and the pregnancy set-up. */
export const familyRoutes: readonly RouteRow<never>[] = [];
