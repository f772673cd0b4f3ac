import type { RouteRow } from '../route_table';

/** First-run and returning-user onboarding and the permission pages. */
export const onboardingRoutes: readonly RouteRow<never>[] = [];
