import type { ComponentType } from 'react';
import {
  BodyMeasurementsPageArgs,
  GoalPageArgs,
  GoalWeightPageArgs,
} from '../../models/onboarding/onboarding_page_args';
import { instanceOf, RouteKind, type RoutePageProps, type RouteRow } from '../../navigation/route_table';
import { lazyView } from '../../components/lazy_view';
import { framedPage } from './framed_route';

const onboardingPages = () => import('./onboarding_route_pages');

/** The router animates the page element it first gets, so the page stays and its content loads inside it. */
function lazyPage<A>(
  pick: (m: Awaited<ReturnType<typeof onboardingPages>>) => ComponentType<RoutePageProps<A>>,
) {
  const Page = lazyView(() => onboardingPages().then((m) => ({ default: pick(m) })));
  return framedPage(Page, { background: '#FDFDFE' });
}

/** A row with a typed argument, listed among the rows of every argument type. */
function row<A>(typed: RouteRow<A>): RouteRow<never> {
  return typed as unknown as RouteRow<never>;
}

/**
 * First-run and returning-user onboarding and the permission pages. The first-run pages open by name
 * only (a push message's page); each page without the answers it builds on starts the flow again.
 */
export const onboardingRoutes: readonly RouteRow<never>[] = [
  { name: 'SexSelection', page: lazyPage((m) => m.SexSelectionRoutePage) },
  row({
    name: 'BodyMeasurements',
    page: lazyPage((m) => m.BodyMeasurementsRoutePage),
    argument: instanceOf(BodyMeasurementsPageArgs),
  }),
  row({ name: 'Goal', page: lazyPage((m) => m.GoalRoutePage), argument: instanceOf(GoalPageArgs) }),
  row({
    name: 'WeightGoal',
    page: lazyPage((m) => m.WeightGoalRoutePage),
    argument: instanceOf(GoalWeightPageArgs),
  }),
  { name: 'DailyActivity', page: lazyPage((m) => m.DailyActivityRoutePage) },
  { name: 'FinalOnboarding', page: lazyPage((m) => m.FinalOnboardingRoutePage), kind: RouteKind.fade },
  { name: 'Instructions', page: lazyPage((m) => m.InstructionsRoutePage) },
  { name: 'ZQProOnboardingHowActive', page: lazyPage((m) => m.HowActiveRoutePage), carriedName: null },
  {
    name: 'ZQProOnboardingWhyEmbarking',
    page: lazyPage((m) => m.WhyEmbarkingRoutePage),
    carriedName: null,
  },
  { name: 'ZQProGoalWeight', page: lazyPage((m) => m.ZQProGoalWeightRoutePage) },
  {
    name: 'zqProOnboardingIdealActivityLevel',
    page: lazyPage((m) => m.ZQProIdealActivityLevelRoutePage),
    carriedName: null,
  },
  { name: 'zqProOnboardingWelcome', page: lazyPage((m) => m.ZQProWelcomeRoutePage) },
  { name: 'DataTransfer', page: lazyPage((m) => m.DataTransferRoutePage) },
  { name: 'NotificationPermission', page: lazyPage((m) => m.NotificationPermissionRoutePage) },
];
