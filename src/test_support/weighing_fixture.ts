/*
 * Puts a measurements service on top of the scale fixture, sharing its database, preferences and
 * scale service, with an embedded cloud store as the remote side. The user's cloud document is
 * written before the services are built. User id, network state and current device are read
 * through functions, so a test can change them after opening and the service sees the new value on
 * its next call.
 */
import { LocalUserIdProvider } from '../services/user_id/local_user_id_provider';
import { EmbeddedCloudStore } from '../platform/cloud_store/embedded';
import { RemoteSyncInfoProvider } from '../services/sync/remote_sync_info_provider';
import { MeasurementsStatisticalDataService } from '../services/body_measurement/measurements_statistical_data_service';
import { RemoteMeasurementsDataProvider } from '../services/body_measurement/remote_measurements_data_provider';
import { ConnectedAppsFatDataSink } from '../services/body_measurement/measurements_dependencies';
import type { FatData } from '../models/body_measurement/fat_data';
import { openScaleFixture, type ScaleFixture } from './scale_fixture';

/**
 * Joins the records of all calls into one flat list, so the borders between batches are lost.
 */
export class RecordingConnectedApps extends ConnectedAppsFatDataSink {
  readonly handed: FatData[] = [];
  async onAddFatData(records: readonly FatData[]): Promise<void> {
    this.handed.push(...records);
  }
}

export interface WeighingFixture extends ScaleFixture {
  store: EmbeddedCloudStore;
  remote: RemoteMeasurementsDataProvider;
  measurements: MeasurementsStatisticalDataService;
  connectedApps: RecordingConnectedApps;
  /**
   * Set `online` on this same object to switch the network; putting a new object in its place has
   * no effect on the service.
   */
  network: { online: boolean };
}

/** The scale fixture plus the measurements service over real SQLite and the embedded cloud store. */
export async function openWeighingFixture(
  options: Parameters<typeof openScaleFixture>[0] = {},
): Promise<WeighingFixture> {
  const scale = await openScaleFixture(options);
  const store = new EmbeddedCloudStore();
  // Relies on the scale fixture having a signed-in user: without one the `!` would let a path such
  // as `users/null` through.
  const userId = scale.preferences.getUserId()!;
  await store.setDocument(`users/${userId}`, { emailAddress: 'ada@example.com' });
  // Follows the user in the preferences, while the cloud document above exists just for the user
  // at opening. Asking for a token throws, so a test that strays into that path fails visibly.
  const users = new (class extends LocalUserIdProvider {
    async getUserId() {
      return scale.preferences.getUserId();
    }
    async getUserToken(): Promise<string> {
      throw new Error('No identity tokens in weighing tests');
    }
  })();
  const remote = new RemoteMeasurementsDataProvider(() => scale.db.scaleInfoDao, {
    firestore: store,
    localUserIdProvider: users,
  });
  const network = { online: true };
  const connectedApps = new RecordingConnectedApps();
  const measurements = new MeasurementsStatisticalDataService({
    dao: () => scale.db.bodyMeasurementDao,
    infantDao: () => scale.db.infantDetailsDao,
    remote,
    preferences: scale.preferences,
    // Undefined as long as the scale service has no current device.
    currentScaleMacAddress: () => scale.service.currentDevice?.macAddress,
    appVersion: async () => '3.1.0.412.DEV',
    connectedApps,
    localUserIdProvider: users,
    remoteSyncInfo: new RemoteSyncInfoProvider(scale.preferences),
    isConnectedToNetwork: async () => network.online,
  });
  return { ...scale, store, remote, measurements, connectedApps, network };
}
