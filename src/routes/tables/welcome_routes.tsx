/*
 * Builds the table for the welcome tour and the widget pages, each fetched by a dynamic import
 * when it first renders. The page helper turns a named export into the default one that React's
 * lazy expects. Its type parameter ties the name to the loaded module, so a misspelt export fails
 * to compile, but the props type is merely asserted and a mismatch there goes unnoticed by the
 * compiler. The tour rows take no argument, while the two widget rows check theirs with the
 * predicates below.
 */
import { lazy } from 'react';
import { WidgetParentCategory } from '../../models/dashboard/widget_parent_category';
import type { RouteRow } from '../../navigation/route_table';

/** A page of a module loaded on demand, by its export's name. */
const page = <K extends string>(load: () => Promise<Record<K, unknown>>, name: K) =>
  lazy(() => load().then((m) => ({ default: m[name] as RouteRow<never>['page'] })));

/**
 * Relies on the reverse mapping of a numeric enum, where a member's value leads back to its name;
 * a number that is no member's value finds undefined and is refused. The typeof test has to stay,
 * because a member's name given as a string would also find an entry and pass as a category.
 */
const isCategory = (value: unknown): value is WidgetParentCategory =>
  typeof value === 'number' && WidgetParentCategory[value] !== undefined;
/**
 * Guards AddWidgetCategory, where false is as valid as true, so this must not become a truthiness
 * test. The row does not require the argument.
 */
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** The welcome tour and the dashboard widgets. */
export const welcomeRoutes: readonly RouteRow<never>[] = [
  {
    name: 'InitialWelcome',
    page: page(
      () => import('../../pages/home/welcome_module/initial_navigation_page'),
      'InitialWelcomeRoute',
    ),
  },
  {
    name: 'ActivityModule',
    page: page(
      () => import('../../pages/home/welcome_module/activity_module/activity_welcome_module'),
      'ActivityModule',
    ),
  },
  {
    name: 'ActivityMerix',
    page: page(
      () => import('../../pages/home/welcome_module/activity_module/activity_welcome_merix'),
      'ActivityMerix',
    ),
  },
  {
    name: 'SleepModule',
    page: page(() => import('../../pages/home/welcome_module/sleep_module/sleep_module'), 'SleepModule'),
  },
  {
    name: 'SleepMerix',
    page: page(() => import('../../pages/home/welcome_module/sleep_module/sleep_merix'), 'SleepMerix'),
  },
  {
    name: 'HeartHealthModule',
    page: page(
      () => import('../../pages/home/welcome_module/heart_health_module/heart_health_module'),
      'HeartHealthModule',
    ),
  },
  {
    name: 'HeartHealthMerix',
    page: page(
      () => import('../../pages/home/welcome_module/heart_health_module/heart_health_merix'),
      'HeartHealthMerix',
    ),
  },
  {
    name: 'BodyMeasurementModule',
    page: page(
      () => import('../../pages/home/welcome_module/body_measurements_module/body_measurement_module'),
      'BodyMeasurementModule',
    ),
  },
  {
    name: 'BodyMeasurementModes',
    page: page(
      () => import('../../pages/home/welcome_module/body_measurements_module/body_measurement_modes'),
      'BodyMeasurementModes',
    ),
  },
  {
    name: 'BodyMeasurementKedo',
    page: page(
      () => import('../../pages/home/welcome_module/body_measurements_module/body_measurement_kedo'),
      'BodyMeasurementKedo',
    ),
  },
  {
    name: 'BodyMeasurementTovil',
    page: page(
      () => import('../../pages/home/welcome_module/body_measurements_module/body_measurement_tovil'),
      'BodyMeasurementTovil',
    ),
  },
  {
    name: 'DiscoverHealthFeatures',
    page: page(
      () => import('../../pages/home/welcome_module/discover_health_features'),
      'DiscoverHealthFeatures',
    ),
  },
  {
    name: 'AddWidgetCategory',
    page: page(
      () => import('../../pages/dashboard/widgets/add_widget_category_screen'),
      'AddWidgetCategoryRoute',
    ),
    argument: isBoolean,
  } as unknown as RouteRow<never>,
  {
    name: 'AddWidgetItems',
    page: page(() => import('../../pages/dashboard/widgets/add_widget_items_screen'), 'AddWidgetItemsRoute'),
    argument: isCategory,
    argumentRequired: true,
  } as unknown as RouteRow<never>,
];
