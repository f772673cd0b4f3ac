import type { FeatureRegistration } from '../feature_registration';
import { appServicesRegistration } from './app_services';
import { shellRegistration } from './shell';

/** Every feature's registration, in the order `setupLocator` runs them. */
export const featureRegistrations: readonly FeatureRegistration[] = [
  appServicesRegistration,
  shellRegistration,
];
