/*
 * Fixes the order in which features register their services and gathers the keys that must be
 * dropped when the user changes. The order matters because some registrations look at the locator
 * while they run: nutrition, for example, joins the remote sync only if the sync participants are
 * already registered, and GPS tracking adds its own heart-rate source only if there is none yet.
 * Lookups placed inside a factory or a lazy builder are free of this, since they run when the
 * service is first asked for. A feature moved up or down the list therefore needs its immediate
 * lookups checked.
 */
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceKey } from '../../service_locator';
import { bodyMeasurementRegistration } from './body_measurement';
import { bodyParametersRegistration } from './body_parameters';
import { bodyMeasurementScreensRegistration } from './body_measurement_screens';
import { scaleRegistration } from './scale';
import { authRegistration } from './auth';
import { coreServicesRegistration } from './core_services';
import { damagedDatabaseRegistration } from './damaged_database';
import { databaseRegistration } from './database';
import { familyRegistration } from './family';
import { infantWeighingRegistration } from './infant_weighing';
import { deviceServicesRegistration } from './device_services';
import { goalsRegistration } from './goals';
import { networkRegistration } from './network';
import { profileRegistration } from './profile';
import { profileScreensRegistration } from './profile_screens';
import { syncRegistration } from './sync';
import { viewsRegistration } from './views';
import { weighingProfileBridgeRegistration } from './weighing_profile_bridge';
import { activityRegistration } from './activity';
import { sleepRegistration } from './sleep';
import { vitalsRegistration } from './vitals';
import { appServicesRegistration } from './app_services';
import { shellRegistration } from './shell';
import { gpsTrackingRegistration } from './gps_tracking';
import { healthRegistration } from './health';
import { watchRegistration } from './watch';
import { devicesRegistration } from './devices';
import { connectedAppsRegistration } from './connected_apps';
import { progressRegistration } from './progress';
import { progressReportRegistration } from './progress_report';
import { familyScreensRegistration } from './family_screens';
import { nutritionRegistration } from './nutrition';
import { progressDayDetailsRegistration } from './progress_day_details';
import { progressDetailsRegistration } from './progress_details';
import { onboardingRegistration } from './onboarding';
import { dwcRegistration } from './dwc';
import { plansRegistration } from './plans';
import { dashboardRegistration } from './dashboard';
import { remindersRegistration } from './reminders';
import { supportRegistration } from './support';
import { contentRegistration } from './content';
import { wellnessReportRegistration } from './wellness_report';

/** Every feature's registration, in the order `setupLocator` runs them; a new feature appends its own. */
export const featureRegistrations: readonly FeatureRegistration[] = [
  databaseRegistration,
  coreServicesRegistration,
  syncRegistration,
  damagedDatabaseRegistration,
  networkRegistration,
  deviceServicesRegistration,
  // Before the features whose stand-ins give way to the real analytics and crash reporting.
  appServicesRegistration,
  // Before the record services, the watch and the connectivity service look up their hand-overs.
  connectedAppsRegistration,
  profileRegistration,
  goalsRegistration,
  nutritionRegistration,
  weighingProfileBridgeRegistration,
  scaleRegistration,
  bodyMeasurementRegistration,
  activityRegistration,
  vitalsRegistration,
  sleepRegistration,
  gpsTrackingRegistration,
  familyRegistration,
  infantWeighingRegistration,
  healthRegistration,
  watchRegistration,
  devicesRegistration,
  bodyParametersRegistration,
  bodyMeasurementScreensRegistration,
  shellRegistration,
  viewsRegistration,
  authRegistration,
  profileScreensRegistration,
  progressRegistration,
  familyScreensRegistration,
  progressDayDetailsRegistration,
  onboardingRegistration,
  dwcRegistration,
  plansRegistration,
  dashboardRegistration,
  remindersRegistration,
  supportRegistration,
  contentRegistration,
  wellnessReportRegistration,
  progressDetailsRegistration,
  progressReportRegistration,
];

/** The lazy singletons holding one user's state, of every feature: reset at sign-out. */
export function perUserServices(
  registrations: readonly FeatureRegistration[] = featureRegistrations,
): ServiceKey<unknown>[] {
  // A feature without `perUser` adds nothing, and the keys keep the order of the registrations.
  // Given the GPS and nutrition registrations, the result is just nutrition's three keys: the
  // goals service, its cloud provider and the analyser. Nothing removes duplicates, so a key
  // listed by two features would appear twice. A service that holds one account's data, or keeps a
  // reference to such a service, has to be listed by its feature, or the next account would go on
  // using the old instance.
  return registrations.flatMap((feature) => feature.perUser ?? []);
}
