import type { FeatureRegistration } from '../feature_registration';
import { activityRegistration } from './activity';
import { sleepRegistration } from './sleep';
import { vitalsRegistration } from './vitals';

/** Every feature's registration, in the order `setupLocator` runs them. */
export const featureRegistrations: readonly FeatureRegistration[] = [
  activityRegistration,
  vitalsRegistration,
  sleepRegistration,
];
