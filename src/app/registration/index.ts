import type { FeatureRegistration } from '../feature_registration';
import { authRegistration } from './auth';

/** Every feature's registration, in the order `setupLocator` runs them. */
export const featureRegistrations: readonly FeatureRegistration[] = [authRegistration];
