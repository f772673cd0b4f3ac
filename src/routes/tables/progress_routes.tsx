import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ProgressDayMetricDetailsArgs } from '../progress_day_metric_details_args';
import { ProgressDetailsArgs } from '../progress_details_args';
import { instanceOf, type RoutePageProps, type RouteRow } from '../route_table';

const MyProgressTabPage = lazy(() =>
  import('../../pages/progress/my_progress_tab_page').then((m) => ({ default: m.MyProgressTabPage })),
);
const ProgressDetails = lazy(() =>
  import('../../pages/progress/progress_details_page').then((m) => ({ default: m.ProgressDetailsRoutePage })),
);

const argumentKeys = new WeakMap<object, number>();
let nextArgumentKey = 1;

/** One key per argument object: a view the router reuses for a new push starts afresh. */
function keyOf(argument: unknown): number {
  if (typeof argument !== 'object' || argument === null) return 0;
  let key = argumentKeys.get(argument);
  if (key === undefined) argumentKeys.set(argument, (key = nextArgumentKey++));
  return key;
}

// The frame is not part of the lazily loaded chunk: the router animates the page element it first sees.
function framed<A>(name: string, page: LazyExoticComponent<ComponentType<RoutePageProps<A>>>) {
  const Page = page;
  return function ProgressRoute(props: RoutePageProps<A>) {
    return (
      <IonPage data-testid={`route_${name}`} style={{ background: '#FDFDFE' }}>
        <Suspense fallback={null}>
          <Page key={keyOf(props.argument)} {...props} />
        </Suspense>
      </IonPage>
    );
  };
}

const dayDetails = () => import('../../pages/progress/metric_day_details/day_metric_details_page');
const allWorkouts = () => import('../../pages/progress/activity/all_workouts');
const ProgressReportRoutePage = lazy(() =>
  import('./progress_report_route_page').then((m) => ({ default: m.ProgressReportRoutePage })),
);

/** The progress details, day details, workouts and reports. */
export const progressRoutes: readonly RouteRow<never>[] = [
  // Opened from the developer panel's page list while the day page has no my-progress tab.
  { name: 'MyProgressTab', page: MyProgressTabPage },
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
      lazy(() => dayDetails().then((m) => ({ default: m.ProgressDayDetailsRoutePage }))),
    ),
    argument: instanceOf(ProgressDayMetricDetailsArgs),
    argumentRequired: true,
  },
  {
    name: 'AllWorkouts',
    page: framed(
      'AllWorkouts',
      lazy(() => allWorkouts().then((m) => ({ default: m.AllWorkoutsRoutePage }))),
    ),
  },
  { name: 'ProgressReportInitial', page: ProgressReportRoutePage },
] as RouteRow<never>[];
