/*
 * Runs the connected-apps service against the embedded health store, with the real record
 * services, action queue and preferences wired around it. Saving a record hands it to the service
 * through a shared push object, and the service in turn reads and saves through those same record
 * services, so they look each other up at call time. beforeEach rebuilds all of this, and
 * afterEach restores the clock and clears the channels. Tests connect an app, settle, and then
 * compare the local database, the store and the queued actions.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZelquoraConnectedApps } from '../../connected_apps/zelquora_connected_apps';
import { ConnectedAppType } from '../../models/connected_apps/connected_app_type';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { clearChannelRegistry } from '../../platform/channels';
import { EmbeddedHealthStore } from '../../platform/health/embedded';
import {
  openRecordSyncFixture,
  phoneStamp,
  type RecordSyncFixture,
} from '../../test_support/record_sync_fixture';
import { ActivityFacadeService } from '../activity/activity_facade_service';
import { SportsDataService } from '../activity/sports/sports_data_service';
import { StepsDataService } from '../activity/steps/steps_data_service';
import { TotalDataService } from '../activity/total_data/total_data_service';
import { GpsWorkoutDataService } from '../gps_tracking/workout/workout_data_service';
import { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import { BloodOxygenDataService } from '../heart_rate/oxygen/oxygen_data_service';
import { SleepDataService } from '../sleep/sleep_data_service';
import { TemperatureService } from '../temperature/temperature_service';
import { ConnectedAppsActionsProvider } from './connected_apps_actions_provider';
import { ConnectedAppsDataService } from './connected_apps_service';

/**
 * Months count from zero, so 4 is May. The times are local, which keeps them in line with the
 * local midnight that the range checks expect.
 */
const at = (d: number, h: number, m = 0) => new Date(2024, 4, d, h, m).getTime();
const now = at(15, 12);

let fx: RecordSyncFixture;
let store: EmbeddedHealthStore;
let online: boolean;
let heartRates: HeartRateDataService;
let sleeps: SleepDataService;
let steps: StepsDataService;
let service: ConnectedAppsDataService;

/**
 * Gives work that nobody awaits fifty turns of the event loop to finish. It waits for no
 * condition, so a longer chain of background steps would need more turns.
 */
async function settle() {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  // Faking Date alone freezes the clock while setTimeout stays real; with timers faked too, settle
  // would hang.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  store = new EmbeddedHealthStore();
  store.register();
  online = true;
  // The closures read service when a record is saved, not here, where it is still unassigned. That
  // breaks the circle between the record services and the connected-apps service.
  const push = {
    onAddHeartRate: (records: HeartRateSync[]) => service.onAddHeartRate(records),
    onAddSleep: (nights: Sleep[]) => service.onAddSleep(nights),
    onAddWorkout: () => Promise.resolve(),
  };
  heartRates = new HeartRateDataService({ ...fx.options, connectedApps: push });
  sleeps = new SleepDataService({ ...fx.options, connectedApps: push });
  steps = new StepsDataService(fx.options);
  const sports = new SportsDataService(fx.options);
  const gps = new GpsWorkoutDataService({ connectedApps: push });
  const activity = new ActivityFacadeService({
    steps,
    sports,
    totals: new TotalDataService(fx.options),
    gps,
    nativeRecords: { pull: async () => undefined, pullStream: new Subject() },
    appInfo: { appVersion: async () => '3.1' },
    phone: { fetchPhoneInfo: async () => phoneStamp },
  });
  const facade = new ZelquoraConnectedApps({ platform: 'web' });
  const queue = new ConnectedAppsActionsProvider({
    dataDao: () => fx.db.connectedAppsActionsDataDao,
    actionsDao: () => fx.db.connectedAppsActionsDao,
  });
  service = new ConnectedAppsDataService({
    connectedApps: () => facade,
    preferences: () => fx.preferences,
    cloudUserId: async () => 'u1',
    isMigratedUser: async () => false,
    nativePreferences: () => {
      throw new Error('not migrated');
    },
    heartRate: () => heartRates,
    bloodOxygen: () => new BloodOxygenDataService(fx.options),
    temperature: () => new TemperatureService(fx.options),
    sleep: () => sleeps,
    activity: () => activity,
    gpsWorkouts: () => gps,
    measurements: () => ({ fetchFatDataInRange: async () => [] }),
    appVersion: async () => '3.1',
    // Asked anew on each call, so flipping online in the middle of a test takes effect at once.
    isInternetAvailable: async () => online,
    sendAnalyticsEvent: () => undefined,
    actions: () => queue,
    platform: 'web',
    translate: (key) => key,
  });
});
afterEach(() => {
  vi.useRealTimers();
  clearChannelRegistry();
});

/**
 * The user matches the id that cloudUserId answers.
 */
const heartRate = (time: number, value: number) =>
  new HeartRateSync({
    time,
    heartRate: value,
    userId: 'u1',
    appVersion: '3.1',
    watchInfo: WatchInfo.empty,
    fsRecordTs: 0,
    zqh: 0,
  });
/**
 * Reads the rows straight from the table, so the check does not depend on the queue's own lookups.
 */
const queued = () => fx.db.kysely.selectFrom('connected_apps_actions_table').selectAll().execute();

describe('a span with nothing in it, read through the package', () => {
  const rangesOf = () => JSON.parse(fx.preferences.getConnectedAppsPullTimeRanges('u1', 0)!);
  // An end of -1 marks a span that is still open.
  const openSinceYesterday = JSON.stringify({ ranges: [{ startTime: at(14, 10), endTime: -1 }] });

  it('counts as read: the open span moves on to today', async () => {
    await service.start();
    await service.connect(ConnectedAppType.googleFit, false);
    // Lets the work started by the connect finish before the ranges are overwritten, so it cannot
    // change them afterwards.
    await settle();
    await fx.preferences.setConnectedAppsPullTimeRanges('u1', 0, openSinceYesterday);
    // A pull without ranges is skipped shortly after an earlier one; two minutes puts this call
    // past that pause.
    vi.setSystemTime(now + 120_000);
    await service.pull();
    expect(rangesOf()).toEqual({ ranges: [{ startTime: at(15, 0), endTime: -1 }] });
  });

  it('unlike reads refused for want of permission, which keep the span to read again', async () => {
    await service.start();
    await service.connect(ConnectedAppType.googleFit, false);
    await settle();
    // The app stays connected while its permissions go. An empty store and a refusing one both
    // give no samples, so the stored span is what tells the two cases apart.
    store.revoke(...store.snapshot().granted);
    store.permissionAnswer = 'none';
    await fx.preferences.setConnectedAppsPullTimeRanges('u1', 0, openSinceYesterday);
    vi.setSystemTime(now + 120_000);
    await service.pull();
    expect(rangesOf()).toEqual(JSON.parse(openSinceYesterday));
  });
});

describe('a whole round on the embedded health store', () => {
  it('pulls, drops conflicts, pushes new records and drains what was queued offline', async () => {
    // The flag marks the record as pulled, so it is not pushed to the store. It occupies 09:05
    // before the store's own 09:05 sample arrives.
    await heartRates.saveHeartRateList([heartRate(at(15, 9, 5), 64)], { fromConnectedApps: true });
    store.addSamples('heart_rate', [
      { start_time: at(15, 9), end_time: at(15, 9), value: 72 },
      { start_time: at(15, 9, 5), end_time: at(15, 9, 5), value: 80 },
    ]);
    store.addSamples('step_count', [{ start_time: at(15, 10), end_time: at(15, 10, 30), value: 300 }]);
    store.addSamples('distance', [{ start_time: at(15, 10), end_time: at(15, 10, 30), value: 250 }]);
    // The two stages meet at 01:00 and are expected back as one night starting at 23:00.
    store.addSamples('sleep', [
      { start_time: at(14, 23), end_time: at(15, 1), value: 5 },
      { start_time: at(15, 1), end_time: at(15, 6), value: 4 },
    ]);

    await service.start();
    // A first connect made by the user opens a range 24 hours back, here from the 14th at 12:00,
    // which takes in the samples above.
    await service.connect(ConnectedAppType.googleFit, true, { autoConnect: true });
    await settle();

    // At 09:05 the local 64 wins over the store's 80; 09:00 was free, so 72 is added.
    expect((await heartRates.fetchAllHeartRates()).map((r) => [r.time, r.heartRate])).toEqual([
      [at(15, 9), 72],
      [at(15, 9, 5), 64],
    ]);
    // The later bound comes first, then the earlier one.
    const pulledSteps = await steps.fetchStepsInTimeRange(new Date(now), new Date(at(15, 0)), {
      userId: 'u1',
    });
    // The store's distance of 250 is kept locally as 25,000, a hundred times as much.
    expect(pulledSteps.map((s) => [s.time, s.steps, s.distance, s.dataSource])).toEqual([
      [at(15, 10), 300, 25_000, 'connected_apps_google_fit'],
    ]);
    expect((await sleeps.fetchAllSleep()).map((s) => s.time)).toEqual([at(14, 23)]);
    // Pulled records are not written back.
    expect(store.samplesOf('heart_rate')).toHaveLength(2);
    expect(store.samplesOf('sleep')).toHaveLength(2);

    await heartRates.saveHeartRate(heartRate(at(15, 11), 90));
    await settle();
    // The 80 is still in the store: the conflict dropped it from the local records, not from its
    // source.
    expect(store.samplesOf('heart_rate').map((s) => s.value)).toEqual([72, 80, 90]);

    online = false;
    // The single stage runs from 02:00 to 03:00, which agrees with the 3600 seconds of deep sleep.
    const night = new Sleep({
      time: at(15, 2),
      userId: 'u1',
      deepSleep: 3600,
      lightSleep: 0,
      soberSleep: 0,
      remSleep: 0,
      fsRecordTs: 0,
      appVersion: '3.1',
      watchInfo: WatchInfo.empty,
      sleep: [new SleepItem({ startTime: at(15, 2), endTime: at(15, 3), status: 1 })],
    });
    await sleeps.saveSleep(night);
    await settle();
    // One connected app gives one row, for app 0, with the waiting status 0.
    expect((await queued()).map((r) => [r.app_code, r.status])).toEqual([[0, 0]]);
    expect(store.samplesOf('sleep')).toHaveLength(2);

    online = true;
    // The drain writes the queued night as the third sample and then removes its row.
    await service.pushDeferredData();
    expect(store.samplesOf('sleep')).toHaveLength(3);
    expect(await queued()).toEqual([]);
  });
});
