/*
 * Lists the wellness report routes, with pages loaded on first render. The start, email and period
 * pages open without an argument, whereas the dashboard and the two detail pages require one of a
 * checked type. The model classes are imported eagerly because the checks use instanceof.
 */
import { lazy } from 'react';
import { WellnessReportDetailsPageData } from '../../models/wellness_report/wellness_report_type';
import { Sleep } from '../../models/watch/sleep';
import { instanceOf, type RouteRow } from '../../navigation/route_table';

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

const Details = lazy(() =>
  import('../../pages/wellness_report/details/wellness_report_details_page').then((m) => ({
    default: m.WellnessReportDetailsPage,
  })),
);
/**
 * Its row carries the name WellnessReportDashboard, so by route name this page and the dashboard
 * cannot be told apart.
 */
const SleepDetails = lazy(() =>
  import('../../pages/wellness_report/details/wellness_sleep_details').then((m) => ({
    default: m.WellnessSleepDetailsPage,
  })),
);

/**
 * An empty array passes, since every is true when there is nothing to test. One item that is not a
 * Sleep instance, such as a plain object parsed from JSON, refuses the whole list.
 */
const isSleepList = (value: unknown): value is Sleep[] =>
  Array.isArray(value) && value.every((item) => item instanceof Sleep);

/**
 * For ChoosePeriod false is a real value, and the row also opens with none, so the page can
 * receive true, false or undefined.
 */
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
  {
    name: 'WellnessReportActivityInfo',
    page: Details as RouteRow<WellnessReportDetailsPageData>['page'],
    argument: instanceOf(WellnessReportDetailsPageData),
    argumentRequired: true,
  } as unknown as RouteRow<never>,
  {
    name: 'WellnessSleepDetails',
    page: SleepDetails as RouteRow<Sleep[]>['page'],
    argument: isSleepList,
    argumentRequired: true,
    carriedName: 'WellnessReportDashboard',
  } as unknown as RouteRow<never>,
];
