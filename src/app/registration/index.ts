import type { FeatureRegistration } from '../feature_registration';
import { goalsRegistration } from './goals';
import { profileRegistration } from './profile';

/** Every feature's registration, in the order `setupLocator` runs them. */
export const featureRegistrations: readonly FeatureRegistration[] = [profileRegistration, goalsRegistration];
