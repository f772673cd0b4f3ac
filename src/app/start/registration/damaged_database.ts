import { filter, take } from 'rxjs';
import { Preferences } from '../../../caches/preferences';
import { AppDatabase } from '../../../db/app_database';
import { RemoteDataSyncService } from '../../../services/sync/remote_data_sync_service';
import type { FeatureRegistration } from '../feature_registration';
import { getLogger } from '../../logger';
import type { ServiceLocator } from '../../service_locator';

const log = getLogger('DamagedDatabase');

/**
 * A damaged database file is replaced by a new one (see AppDatabase): its failed upgrades are counted in
 * the permanent box, and once a file was replaced every record list is pulled from the cloud again.
 */
export const damagedDatabaseRegistration: FeatureRegistration = {
  name: 'damagedDatabase',
  register(locator) {
    if (!locator.isRegistered(AppDatabase) || !locator.isRegistered(Preferences)) return;
    const db = locator.get(AppDatabase);
    const preferences = locator.get(Preferences);
    db.countOpenFailuresWith({
      get: () => preferences.getDatabaseOpenFailures(),
      set: (count) => preferences.setDatabaseOpenFailures(count),
    });
    db.damagedFileReplaced
      .pipe(filter(Boolean), take(1))
      .subscribe(() => void pullEverythingAgain(locator, preferences));
  },
};

/** The new file is empty: every last-pulled time is forgotten and the pulls start again. */
export async function pullEverythingAgain(locator: ServiceLocator, preferences: Preferences): Promise<void> {
  try {
    await preferences.forgetPulledTimes();
    if (locator.isRegistered(RemoteDataSyncService)) await locator.get(RemoteDataSyncService)._startToPull();
  } catch (error) {
    log.error('Pulling the records again after replacing the database failed', error);
  }
}
