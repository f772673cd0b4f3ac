import type { FeatureRegistration } from '../feature_registration';
import { damagedDatabaseRegistration } from './damaged_database';

/** Every feature's registration, in the order `setupLocator` runs them. */
export const featureRegistrations: readonly FeatureRegistration[] = [damagedDatabaseRegistration];
