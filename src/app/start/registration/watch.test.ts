import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WatchBlocFactory } from '../../../blocs/device_overview/watch_bloc_factory';
import { SyncWatchBloc } from '../../../blocs/sync_watch/sync_watch_bloc';
import { SyncWatchStartEvent } from '../../../blocs/sync_watch/sync_watch_event';
import { SyncWatchFinishedState } from '../../../blocs/sync_watch/sync_watch_state';
import { WatchDeviceData } from '../../../models/devices/watch_device_data';
import { SIMULATED_WATCHES, WATCH_SIMULATION_TIMING } from '../../../platform/watch/embedded';
import { WatchDataService } from '../../../services/watch/watch_data_service';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { Watch } from '../../../watch_plugin/models/watch';
import { LocalTranslations } from '../../localization/translations';
import { PerUserReset } from '../per_user_reset';

const timing = { ...WATCH_SIMULATION_TIMING };
const watch = WatchDeviceData.from(new Watch({ ...SIMULATED_WATCHES[0]!, rssi: -58 }));

describe('the app-wide watch sync bloc', () => {
  const locator = testLocator();
  beforeEach(async () => {
    await LocalTranslations.load({ languageCode: 'en' });
    Object.assign(WATCH_SIMULATION_TIMING, { linkStep: 1, syncStep: 1 });
    await setupTestApp({}, { userId: 'u1' });
  });
  afterEach(() => Object.assign(WATCH_SIMULATION_TIMING, timing));

  // The first sync of a watch just linked runs on a bloc of its own; My day follows the app-wide one.
  it.each([
    ['in the first session', false],
    ['after a sign-out and a sign-in', true],
  ])('hears a sync begun elsewhere end %s', async (_, signedOutBefore) => {
    const appWide = locator.get(SyncWatchBloc);
    if (signedOutBefore) locator.get(PerUserReset).run();
    const finished: SyncWatchFinishedState[] = [];
    const heard = appWide.stream.subscribe((state) => {
      if (state instanceof SyncWatchFinishedState) finished.push(state);
    });
    await locator.get(WatchDataService).saveLastConnectedWatchData(watch);
    const own = locator.get(WatchBlocFactory).syncWatchBloc();
    own.add(new SyncWatchStartEvent({ watch, isForceInitiatedByUser: true }));
    await expect.poll(() => own.state instanceof SyncWatchFinishedState, { timeout: 5000 }).toBe(true);
    await expect.poll(() => finished.length, { timeout: 1000 }).toBe(1);
    expect(finished[0]!.failure).toBeUndefined();
    heard.unsubscribe();
    await own.close();
  });
});
