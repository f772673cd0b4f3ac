import type { HeartRateSync } from '../../models/watch/heart_rate_sync';

/** Hands new heart rates to the connected health apps; the connected-apps service registers under it. */
export abstract class ConnectedAppsHeartRatePush {
  abstract onAddHeartRate(records: HeartRateSync[]): Promise<void>;
}
