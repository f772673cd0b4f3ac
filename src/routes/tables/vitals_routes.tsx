import type { RouteRow } from '../route_table';

/** Heart rate, blood oxygen, temperature and reproductive health. */
export const vitalsRoutes: readonly RouteRow<never>[] = [];
