import type { FeatureRegistration } from '../feature_registration';
import { bodyMeasurementRegistration } from './body_measurement';
import { scaleRegistration } from './scale';

/** Every feature's registration, in the order `setupLocator` runs them. */
export const featureRegistrations: readonly FeatureRegistration[] = [
  scaleRegistration,
  bodyMeasurementRegistration,
];
