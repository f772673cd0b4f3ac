import type { FeatureRegistration } from '../feature_registration';
import { viewsRegistration } from './views';

/** Every feature's registration, in the order `setupLocator` runs them. */
export const featureRegistrations: readonly FeatureRegistration[] = [viewsRegistration];
