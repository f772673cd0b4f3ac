/*
 * Maps the sleep route names to pages loaded on first render; only the night details take an
 * argument, which must be a SleepDayDetailsArgs instance.
 */
import { lazy } from 'react';
import { SleepDayDetailsArgs } from '../../pages/sleep/sleep_day_details_args';
import { instanceOf, type RouteRow } from '../../navigation/route_table';

/**
 * React's lazy expects a default export and the page modules give named ones, hence the remapping
 * in each loader.
 */
const Sleep = lazy(() => import('../../pages/sleep/sleep').then((m) => ({ default: m.SleepRoutePage })));
const SleepDayDetails = lazy(() =>
  import('../../pages/sleep/sleep_day_details').then((m) => ({ default: m.SleepDayDetailsRoutePage })),
);
const SleepingHours = lazy(() =>
  import('../../pages/sleep/sleeping_hours').then((m) => ({ default: m.SleepingHoursRoutePage })),
);

/** The sleep pages. */
export const sleepRoutes: readonly RouteRow<never>[] = [
  { name: 'Sleep', page: Sleep },
  {
    name: 'SleepDayDetails',
    page: SleepDayDetails as RouteRow<SleepDayDetailsArgs>['page'],
    argument: instanceOf(SleepDayDetailsArgs),
    argumentRequired: true,
  } as unknown as RouteRow<never>,
  { name: 'SleepingHours', page: SleepingHours },
];
