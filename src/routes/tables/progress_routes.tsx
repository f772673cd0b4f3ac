import { lazy } from 'react';
import { lazyWithPreload } from 'react-lazy-with-preload';
import { ProgressDayMetricDetailsArgs } from '../../pages/progress/metric_day_details/progress_day_metric_details_args';
import { ProgressDetailsArgs } from '../../navigation/progress_details_args';
import { instanceOf, type RoutePageProps, type RouteRow } from '../../navigation/route_table';
import { lazyView, type LoadableView } from '../../components/lazy_view';
import { framedRoute } from './framed_route';

const ProgressDetails = lazyWithPreload(() =>
  import('../../pages/progress/progress_details_page').then((m) => ({ default: m.ProgressDetailsRoutePage })),
);

/**
 * Loads the details' code while a weighing goes on: the result opens them, and a first weighing after
 * a start would otherwise wait for their chunks before the page can draw the weighing.
 */
export function preloadProgressDetails(): void {
  // A failed load is the route's to show when it opens.
  ProgressDetails.preload().catch(() => undefined);
}

const framed = <A,>(name: string, page: LoadableView<RoutePageProps<A>>) =>
  framedRoute(name, page, '#FDFDFE');

const dayDetails = () => import('../../pages/progress/metric_day_details/day_metric_details_page');
const allWorkouts = () => import('../../pages/progress/activity/all_workouts');
const ProgressReportRoutePage = lazy(() =>
  import('./progress_report_route_page').then((m) => ({ default: m.ProgressReportRoutePage })),
);

/** The progress details, day details, workouts and reports. */
export const progressRoutes: readonly RouteRow<never>[] = [
  {
    name: 'ProgressDetails',
    page: ProgressDetails,
    argument: instanceOf(ProgressDetailsArgs),
    argumentRequired: true,
  },
  {
    name: 'ProgressDayDetails',
    page: framed(
      'ProgressDayDetails',
      lazyView(() => dayDetails().then((m) => ({ default: m.ProgressDayDetailsRoutePage }))),
    ),
    argument: instanceOf(ProgressDayMetricDetailsArgs),
    argumentRequired: true,
  },
  {
    name: 'AllWorkouts',
    page: framed(
      'AllWorkouts',
      lazyView(() => allWorkouts().then((m) => ({ default: m.AllWorkoutsRoutePage }))),
    ),
  },
  { name: 'ProgressReportInitial', page: ProgressReportRoutePage },
] as RouteRow<never>[];
