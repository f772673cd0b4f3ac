/*
 * Checks the heart-rate, blood-oxygen and sleep blocs against the simulated watch, with the
 * services and database of the test app behind them. One test stores a linked watch, lets the
 * blocs load an empty day, then has the heart-rate bloc ask for a sync and waits until both it and
 * the sleep bloc show readings. The other asks for a sync with no watch stored and expects no
 * progress report. The clock and the simulation timing are shared, so each test changes them
 * before it starts and puts them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeartRateBloc } from '../../../blocs/heart_rate/heart_rate_bloc';
import {
  HeartRateInitEvent,
  ListenSyncEvent,
  SyncDevicesEvent,
} from '../../../blocs/heart_rate/heart_rate_event';
import { BloodOxygenBloc } from '../../../blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_bloc';
import { BloodOxygenSyncDeviceEvent } from '../../../blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_event';
import { SleepBloc } from '../../../blocs/sleep/sleep_bloc';
import { ListenSyncEvent as SleepListenSyncEvent, SleepFetchData } from '../../../blocs/sleep/sleep_event';
import { WatchDeviceData } from '../../../models/devices/watch_device_data';
import { SIMULATED_WATCHES, WATCH_SIMULATION_TIMING } from '../../../platform/watch/embedded';
import { ConnectedAppsDataService } from '../../../services/connected_apps/connected_apps_service';
import { WatchDataService } from '../../../services/watch/watch_data_service';
import { WatchService } from '../../../services/watch/watch_service';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { Watch } from '../../../watch_plugin/models/watch';
import { LocalTranslations } from '../../localization/translations';
import { setClock, systemClock, type Clock } from '../../clock';

/**
 * A copy, because the setup below writes into the shared timing object itself; a plain reference
 * would change along with it and leave nothing to restore.
 */
const timing = { ...WATCH_SIMULATION_TIMING };
const watch = WatchDeviceData.from(new Watch({ ...SIMULATED_WATCHES[0]!, rssi: -58 }));

describe('the heart-rate, blood-oxygen and sleep blocs over the watch', () => {
  const locator = testLocator();
  let previousClock: Clock;
  beforeEach(async () => {
    // The scripted day's readings lie between 08:00 and 12:30: the test runs at 15:00 of today's time,
    // on real timers, so that they are in the past whenever it runs.
    const afternoon = new Date();
    afternoon.setHours(15, 0, 0, 0);
    // The offset is fixed once, so the shifted clock still advances with real time. Started at
    // 09:00 it is plus six hours, started at 20:00 minus five.
    const offset = afternoon.getTime() - Date.now();
    previousClock = setClock({ ...systemClock, now: () => Date.now() + offset });
    await LocalTranslations.load({ languageCode: 'en' });
    // The simulated watch runs on real timers here, quickly, as the database does.
    Object.assign(WATCH_SIMULATION_TIMING, { linkStep: 1, syncStep: 1 });
    await setupTestApp({}, { userId: 'u1' });
  });
  afterEach(() => {
    Object.assign(WATCH_SIMULATION_TIMING, timing);
    setClock(previousClock);
  });

  it('reload what a sync of the linked watch stored once it has finished, which the connected apps get', async () => {
    await locator.get(WatchDataService).saveLastConnectedWatchData(watch);
    // The stub keeps the hand-over from going further while recording its argument, which is
    // inspected at the end.
    const handOver = vi.spyOn(locator.get(ConnectedAppsDataService), 'onAddWatchData').mockResolvedValue();
    const heartRate = locator.get(HeartRateBloc);
    const sleep = locator.get(SleepBloc);
    heartRate.add(new HeartRateInitEvent());
    heartRate.add(new ListenSyncEvent());
    sleep.add(new SleepFetchData());
    sleep.add(new SleepListenSyncEvent());
    await Promise.all([heartRate.settled(), sleep.settled()]);
    // Both lists are loaded and empty before the sync, so whatever appears later can only have
    // come from it.
    expect([heartRate.heartRates, sleep.daySleeps]).toEqual([[], []]);

    // Only the heart-rate bloc is given the sync event. The sleep bloc has to notice the finished
    // sync through its own listener, which is why both had to subscribe and settle first.
    heartRate.add(new SyncDevicesEvent());
    await expect.poll(() => heartRate.heartRates.length, { timeout: 5000 }).toBeGreaterThan(0);
    await expect.poll(() => sleep.daySleeps?.length, { timeout: 5000 }).toBeGreaterThan(0);
    expect(heartRate.watchConnected).toBe(true);
    expect(locator.get(WatchService).isSyncing).toBe(false);
    // The scripted day's one workout reaches the connected-apps push.
    await expect.poll(() => handOver.mock.calls.length).toBe(1);
    expect(handOver.mock.calls[0]![0].sports?.sportData).toHaveLength(1);
    await Promise.all([heartRate.close(), sleep.close()]);
  });

  it('start no sync when no watch was ever linked', async () => {
    const oxygen = locator.get(BloodOxygenBloc);
    const reports: unknown[] = [];
    // Subscribed before the event is added, so that a report sent during its handling would be
    // caught.
    locator.get(WatchService).syncProgressObservable.subscribe((item) => reports.push(item));
    oxygen.add(new BloodOxygenSyncDeviceEvent());
    await oxygen.settled();
    expect(reports).toEqual([]);
    expect(oxygen.oxygens).toEqual([]);
    await oxygen.close();
  });
});
