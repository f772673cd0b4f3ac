import { lazy } from 'react';
import { ProgressDetailsArgs } from '../progress_details_args';
import { instanceOf, type RouteRow } from '../route_table';

const MyProgressTabPage = lazy(() =>
  import('../../pages/progress/my_progress_tab_page').then((m) => ({ default: m.MyProgressTabPage })),
);
const ProgressDetails = lazy(() =>
  import('../../pages/progress/progress_details_page').then((m) => ({ default: m.ProgressDetailsRoutePage })),
);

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
  } as unknown as RouteRow<never>,
  { name: 'ProgressReportInitial', page: ProgressReportRoutePage },
];
