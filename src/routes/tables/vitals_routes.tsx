/*
 * Pairs the vitals route names with pages loaded on first render, and guards the detail pages with
 * predicates imported beside their argument types. A request goes from the name to its row and
 * through the row's predicate before a page is shown, so a detail page can count on an argument
 * that passed. The predicates are imported eagerly, while the page modules stay behind dynamic
 * imports.
 */
import { lazy } from 'react';
import {
  isHeartHealthDay,
  isHeartRateDetailsPageArgs,
  type HeartRateDetailsPageArgs,
} from '../../pages/heart_health/heart_rate_details_page_args';
import {
  isTemperatureDetailedArgs,
  temperatureDetailedRoute,
  type TemperatureDetailedArgs,
} from '../../pages/temperature/temperature_detailed_args';
import type { DayItem } from '../../utils/heart_rate_utils';
import type { RouteRow } from '../../navigation/route_table';

/**
 * Lazy components are created once, at module level: made inside a render they would be a new type
 * each time, and React would remount the page and lose its state.
 */
const HeartRate = lazy(() =>
  import('../../pages/heart_health/heart_rate_main').then((m) => ({ default: m.HeartRateRoutePage })),
);
const HeartRateDetails = lazy(() =>
  import('../../pages/heart_health/heart_rate_details').then((m) => ({
    default: m.HeartRateDetailsRoutePage,
  })),
);
const BloodOxygenMainPage = lazy(() =>
  import('../../pages/heart_health/blood_oxygen/blood_oxygen_main_page').then((m) => ({
    default: m.BloodOxygenRoutePage,
  })),
);
/**
 * Takes the DayItem itself, unlike HeartRateDetails, whose argument wraps the day together with a
 * date, so the two predicates are not interchangeable.
 */
const BloodOxygenDetails = lazy(() =>
  import('../../pages/heart_health/blood_oxygen/blood_oxygen_details_page').then((m) => ({
    default: m.BloodOxygenDetailsRoutePage,
  })),
);
const Temperature = lazy(() =>
  import('../../pages/temperature/temperature_screen').then((m) => ({ default: m.TemperatureRoutePage })),
);
/**
 * Its row sets carriedName to null, so the opened page cannot be found by a route name.
 */
const TemperatureDetailed = lazy(() =>
  import('../../pages/temperature/temperature_detailed_screen').then((m) => ({
    default: m.TemperatureDetailedRoutePage,
  })),
);
/**
 * The doubled "Screen" is how the page module spells its export, so it cannot be shortened here
 * alone.
 */
const ReproductiveHealth = lazy(() =>
  import('../../pages/reproductive_health/reproductive_health_blogs_screen').then((m) => ({
    default: m.ReproductiveHealthInitialScreenScreen,
  })),
);

/** Heart rate, blood oxygen, temperature and reproductive health. */
export const vitalsRoutes: readonly RouteRow<never>[] = [
  { name: 'HeartRate', page: HeartRate },
  {
    name: 'HeartRateDetails',
    page: HeartRateDetails as RouteRow<HeartRateDetailsPageArgs>['page'],
    argument: isHeartRateDetailsPageArgs,
    argumentRequired: true,
  } as unknown as RouteRow<never>,
  { name: 'BloodOxygenMainPage', page: BloodOxygenMainPage },
  {
    name: 'BloodOxygenDetails',
    page: BloodOxygenDetails as RouteRow<DayItem>['page'],
    argument: isHeartHealthDay,
    argumentRequired: true,
  } as unknown as RouteRow<never>,
  { name: 'Temperature', page: Temperature },
  // A day of the temperature history is pushed as a page of its own, without a route name.
  {
    name: temperatureDetailedRoute,
    page: TemperatureDetailed as RouteRow<TemperatureDetailedArgs>['page'],
    argument: isTemperatureDetailedArgs,
    argumentRequired: true,
    carriedName: null,
  } as unknown as RouteRow<never>,
  { name: 'ReproductiveHealth', page: ReproductiveHealth },
];
