import type { FeatureRegistration } from '../feature_registration';
import { activityRegistration } from './activity';
import { vitalsRegistration } from './vitals';

/** Every feature's registration, in the order `setupLocator` runs them. */
export const featureRegistrations: readonly FeatureRegistration[] = [
  activityRegistration,
  vitalsRegistration,
];
