import { locator } from '../app/service_locator';
import type { AppDatabase } from '../db/app_database';
import type { BoxWrite } from '../platform/boxes/box_backend';
import { MemoryBoxBackend } from '../platform/boxes/memory';
import { CloudStore } from '../platform/cloud_store';
import { Connectivity } from '../platform/connectivity';
import { EmbeddedConnectivity } from '../platform/connectivity/embedded';
import { PerUserReset } from '../app/start/per_user_reset';
import { Preferences } from '../caches/preferences';
import { UserDetailsService } from '../services/user_details/user_details_service';
import { setupTestApp } from './locator_fixture';
import { openTestPreferences } from './preferences_fixture';

/** One phone of u1: its boxes, and its database once it started. */
export interface Device {
  boxes: MemoryBoxBackend;
  db?: AppDatabase;
}

/**
 * A start of the app on the device as a new process: nothing of an earlier start is kept but the
 * device's boxes and database. The first start signs u1 in; the services are wired as the app wires
 * them and reach the cloud through `link`, with the network up unless `online` is false.
 */
export async function startPhone(link: CloudStore, device: Device, online = true): Promise<void> {
  locator.reset();
  const preferences = await openTestPreferences({
    backend: device.boxes,
    userId: device.db ? undefined : 'u1',
  });
  const app = await setupTestApp({}, { preferences, db: device.db });
  device.db = app.db;
  locator.registerSingleton(CloudStore, link);
  locator.registerSingleton(Connectivity, new EmbeddedConnectivity(online ? 'wifi' : 'none'));
}

/** Boxes kept in memory that refuse every write while `refusing` is set, as a full or failing disk does. */
export class RefusingBoxBackend extends MemoryBoxBackend {
  refusing = false;
  override async write(box: string, writes: readonly BoxWrite[]): Promise<void> {
    if (this.refusing) throw new Error('The store refused the write');
    return super.write(box, writes);
  }
}

/** The sign-out of the settings page: the user's box emptied, then every per-user service made anew. */
export async function signOut(): Promise<void> {
  await locator.get(UserDetailsService).logout();
  locator.get(PerUserReset).run();
}

/** A sign-in of `userId` on the running phone. */
export async function signIn(userId: string): Promise<void> {
  await locator.get(Preferences).setUserId(userId);
}
