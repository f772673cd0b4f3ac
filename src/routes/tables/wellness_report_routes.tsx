import { lazy } from 'react';
import { instanceOf, type RouteRow } from '../route_table';

const Initial = lazy(() =>
  import('../../pages/wellness_report/wellness_report_initial_page').then((m) => ({
    default: m.WellnessReportInitialPage,
  })),
);
const SendViaEmail = lazy(() =>
  import('../../pages/wellness_report/wellness_report_send_via_email_page').then((m) => ({
    default: m.WellnessReportSendViaEmailPage,
  })),
);
const ChoosePeriod = lazy(() =>
  import('../../pages/wellness_report/wellness_report_choose_period').then((m) => ({
    default: m.WellnessReportChoosePeriodPage,
  })),
);
const Dashboard = lazy(() =>
  import('../../pages/wellness_report/wellness_dashboard_page').then((m) => ({
    default: m.WellnessDashboardPage,
  })),
);

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** The wellness report pages. */
export const wellnessReportRoutes: readonly RouteRow<never>[] = [
  { name: 'WellnessReportInitial', page: Initial },
  { name: 'WellnessReportSendViaEmail', page: SendViaEmail },
  {
    name: 'WellnessReportChoosePeriod',
    page: ChoosePeriod as RouteRow<boolean>['page'],
    argument: isBoolean,
  } as unknown as RouteRow<never>,
  {
    name: 'WellnessReportDashboard',
    page: Dashboard as RouteRow<Date>['page'],
    argument: instanceOf(Date),
    argumentRequired: true,
  } as unknown as RouteRow<never>,
];
