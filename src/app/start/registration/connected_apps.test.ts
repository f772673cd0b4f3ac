/*
 * Runs the connected-apps wiring end to end against the embedded health stores. The tests cover a
 * saved heart rate reaching the connected store, the takeover of an Apple Health connection made
 * in the former app, and the apps and characteristics offered on the health-apps screen. Work that
 * finishes after a call has returned is polled for, while direct results are checked at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectedAppType } from '../../../models/connected_apps/connected_app_type';
import { Preferences } from '../../../caches/preferences';
import { ConnectedAppsBloc } from '../../../blocs/connected_apps/connected_apps_bloc';
import {
  ConnectedAppsConnectEvent,
  ConnectedAppsGetAvailableAppsEvent,
} from '../../../blocs/connected_apps/connected_apps_event';
import {
  AppWasConnectedState,
  type ConnectedAppsConnectStatus,
  type ConnectedAppsState,
} from '../../../blocs/connected_apps/connected_apps_state';
import { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { clearChannelRegistry } from '../../../platform/channels';
import { AuthClient } from '../../../platform/auth';
import { EmbeddedHealthStore } from '../../../platform/health/embedded';
import { EmbeddedHealthKit } from '../../../platform/health/embedded_health_kit';
import { ConnectedAppsDataService } from '../../../services/connected_apps/connected_apps_service';
import { ConnectedAppsTransfers } from '../../../services/connectivity/connected_apps_transfers';
import { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import { WatchConnectedApps } from '../../../services/watch/watch_service_dependencies';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import { setupTestApp } from '../../../test_support/locator_fixture';
import { locator } from '../../service_locator';

describe('the connected-apps registration', () => {
  // The locator and the channel registry are shared by the whole module, so services left from one
  // test would otherwise answer in the next.
  afterEach(() => {
    locator.reset();
    clearChannelRegistry();
  });

  it("hands the record services' new records to the one connected-apps service", async () => {
    await setupTestApp({}, { userId: 'u1' });
    const service = locator.get(ConnectedAppsDataService);
    // The service must be a singleton: with a new instance per request, the connection made below
    // would be unknown to the one that the heart-rate push looks up.
    expect(service).toBe(locator.get(ConnectedAppsDataService));
    expect(locator.get(ConnectedAppsTransfers)).toBeInstanceOf(ConnectedAppsTransfers);
    expect(locator.get(WatchConnectedApps)).toBeInstanceOf(WatchConnectedApps);
    await service.start();
    // The connection has to exist before the record is saved, so that the push has a store to
    // write to.
    await service.connect(ConnectedAppType.googleFit, true);
    expect(service.connectedApps).toEqual([ConnectedAppType.googleFit]);
    // The record is dated 60,000 ms, or one minute, before now. It is saved through the heart-rate
    // service and never handed to the connected-apps service directly, so only the registered push
    // can carry it there.
    await locator.get(HeartRateDataService).saveHeartRate(
      new HeartRateSync({
        time: Date.now() - 60_000,
        heartRate: 70,
        userId: 'u1',
        appVersion: '1',
        watchInfo: WatchInfo.empty,
        fsRecordTs: 0,
        zqh: 0,
      }),
    );
    const store = locator.get(EmbeddedHealthStore);
    // The sample may arrive after the save has returned, hence the polling. Comparing the whole
    // list also shows that nothing else was written.
    await expect.poll(() => store.samplesOf('heart_rate').map((s) => s.value)).toEqual([70]);
  });

  it("takes over the former app's Apple Health connection from the embedded stores", async () => {
    await setupTestApp({}, { userId: 'u1' });
    // A cloud account other than the stored user: an account of the former app.
    await locator.get(AuthClient).signInAnonymously();
    // The same id that setupTestApp received, so the former app's user is the stored user. Both
    // values must be in place before start, which is where the takeover is expected to begin.
    locator.get(EmbeddedHealthStore).nativeUserId = 'u1';
    locator.get(EmbeddedHealthKit).connectedInFormerApp = true;
    const service = locator.get(ConnectedAppsDataService);
    await service.start();
    // No connect call was made in this test, so the connection can only come from the former app's
    // mark.
    await expect.poll(() => service.connectedApps).toEqual([ConnectedAppType.appleHealth]);
  });

  it('in the embedded mode the health-apps screens offer both stores, and Apple Health gives its characteristics', async () => {
    await setupTestApp({}, { userId: 'u1' });
    const kit = locator.get(EmbeddedHealthKit);
    // Replaces two characteristics and keeps the rest as the embedded kit provides them.
    kit.characteristics = { ...kit.characteristics, biologicalSex: 'Female', birthday: '1990-05-17' };
    await locator.get(ConnectedAppsDataService).start();
    const bloc = locator.get(ConnectedAppsBloc);
    const states: ConnectedAppsState[] = [];
    // Subscribed before the first event is added, so that the list holds every state that follows
    // from it.
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new ConnectedAppsGetAvailableAppsEvent());
    await expect.poll(() => states.length).toBe(1);
    // The comparison includes the order, which matches the list given for the embedded mode in the
    // registration.
    expect([...(states[0] as ConnectedAppsConnectStatus).appStatuses.keys()]).toEqual([
      ConnectedAppType.googleFit,
      ConnectedAppType.appleHealth,
    ]);
    // Connecting is also what reads the characteristics, so the stored gender is checked only
    // after the connected state has appeared.
    bloc.add(new ConnectedAppsConnectEvent(ConnectedAppType.appleHealth));
    await expect.poll(() => states.at(-1)).toBeInstanceOf(AppWasConnectedState);
    // The kit's 'Female' is stored as the number 1.
    expect(locator.get(Preferences).getConnectedAppsCharacteristicGender()).toBe(1);
    await bloc.close();
  });
});
