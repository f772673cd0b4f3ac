import type { FeatureRegistration } from '../feature_registration';
import type { ServiceKey } from '../../service_locator';

/**
 * Every feature's registration, in the order `setupLocator` runs them; a new feature appends its own. Each
 * is a module of its own, loaded one after the other once the first screen is painted (`loadApp`).
 */
export const featureRegistrationModules: readonly (() => Promise<FeatureRegistration>)[] = [
  () => import('./database').then((m) => m.databaseRegistration),
  () => import('./core_services').then((m) => m.coreServicesRegistration),
  () => import('./sync').then((m) => m.syncRegistration),
  () => import('./damaged_database').then((m) => m.damagedDatabaseRegistration),
  () => import('./network').then((m) => m.networkRegistration),
  () => import('./device_services').then((m) => m.deviceServicesRegistration),
  // Before the features whose stand-ins give way to the real analytics and crash reporting.
  () => import('./app_services').then((m) => m.appServicesRegistration),
  // Before the record services, the watch and the connectivity service look up their hand-overs.
  () => import('./connected_apps').then((m) => m.connectedAppsRegistration),
  () => import('./profile').then((m) => m.profileRegistration),
  () => import('./goals').then((m) => m.goalsRegistration),
  () => import('./nutrition').then((m) => m.nutritionRegistration),
  () => import('./weighing_profile_bridge').then((m) => m.weighingProfileBridgeRegistration),
  () => import('./scale').then((m) => m.scaleRegistration),
  () => import('./body_measurement').then((m) => m.bodyMeasurementRegistration),
  () => import('./activity').then((m) => m.activityRegistration),
  () => import('./vitals').then((m) => m.vitalsRegistration),
  () => import('./sleep').then((m) => m.sleepRegistration),
  () => import('./gps_tracking').then((m) => m.gpsTrackingRegistration),
  () => import('./family').then((m) => m.familyRegistration),
  () => import('./infant_weighing').then((m) => m.infantWeighingRegistration),
  () => import('./health').then((m) => m.healthRegistration),
  () => import('./watch').then((m) => m.watchRegistration),
  () => import('./devices').then((m) => m.devicesRegistration),
  () => import('./body_parameters').then((m) => m.bodyParametersRegistration),
  () => import('./body_measurement_screens').then((m) => m.bodyMeasurementScreensRegistration),
  () => import('./shell').then((m) => m.shellRegistration),
  () => import('./views').then((m) => m.viewsRegistration),
  () => import('./auth').then((m) => m.authRegistration),
  () => import('./profile_screens').then((m) => m.profileScreensRegistration),
  () => import('./progress').then((m) => m.progressRegistration),
  () => import('./family_screens').then((m) => m.familyScreensRegistration),
  () => import('./progress_day_details').then((m) => m.progressDayDetailsRegistration),
  () => import('./onboarding').then((m) => m.onboardingRegistration),
  () => import('./dwc').then((m) => m.dwcRegistration),
  () => import('./plans').then((m) => m.plansRegistration),
  () => import('./dashboard').then((m) => m.dashboardRegistration),
  () => import('./reminders').then((m) => m.remindersRegistration),
  () => import('./support').then((m) => m.supportRegistration),
  () => import('./content').then((m) => m.contentRegistration),
  () => import('./wellness_report').then((m) => m.wellnessReportRegistration),
  () => import('./progress_details').then((m) => m.progressDetailsRegistration),
  () => import('./progress_report').then((m) => m.progressReportRegistration),
];

/** The lazy singletons holding one user's state, of every feature: reset at sign-out. */
export function perUserServices(registrations: readonly FeatureRegistration[]): ServiceKey<unknown>[] {
  return registrations.flatMap((feature) => feature.perUser ?? []);
}
