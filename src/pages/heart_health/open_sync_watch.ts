import { locator } from '../../app/service_locator';
import { AppNavigator } from '../../navigation/app_navigator';

/** When the watch sync page may end, as the page that opens it chooses. */
export interface SyncWatchFlags {
  /** The page ends successfully once the health data are synced. */
  readonly finishAtHealthDataSynced: boolean;
  /** The page ends successfully once sleep is synced. */
  readonly finishAtSleepSynced: boolean;
  /** After a success the page goes on to the blood-oxygen page when the watch supports it. */
  readonly openBloodOxygenAfterSuccess: boolean;
}

/** Opens the watch sync page; resolves when the user is back from it. */
export function openSyncWatch(flags: SyncWatchFlags): Promise<void> {
  return locator.get(AppNavigator).pushNamed('SyncWatch', { argument: flags });
}
