/*
 * Runs a whole watch sync with a scripted watch, the real data services and a test database, then
 * checks what reached the tables and the cloud store. The fixture opens a new phone and registers
 * the watch before each test; watchSync then builds the services over that phone and returns
 * promises for the end of the sync and for the push. Each test passes its own clock, which decides
 * which timers ever fire: the first holds back the push, the second lets only the storing deadline
 * pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock, type Clock } from '../../app/clock';
import { cloudCallDeadlineMs } from '../sync/cloud_deadline';
import { clearChannelRegistry } from '../../platform/channels';
import { SimulatedWatch, SIMULATED_WATCHES, WATCH_SIMULATION_TIMING } from '../../platform/watch/embedded';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { Watch } from '../../watch_plugin/models/watch';
import {
  openRecordSyncFixture,
  phoneStamp,
  type RecordSyncFixture,
} from '../../test_support/record_sync_fixture';
import { fakeWatchDeps } from '../../test_support/watch_fixture';
import { ActivityFacadeService } from '../activity/activity_facade_service';
import { SportsDataService } from '../activity/sports/sports_data_service';
import { StepsDataService } from '../activity/steps/steps_data_service';
import { TotalDataService } from '../activity/total_data/total_data_service';
import { GpsWorkoutDataService } from '../gps_tracking/workout/workout_data_service';
import { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import { BloodOxygenDataService } from '../heart_rate/oxygen/oxygen_data_service';
import { SleepDataService } from '../sleep/sleep_data_service';
import { TemperatureService } from '../temperature/temperature_service';
import { HiveWatchDataProvider, WatchDataService, WatchInfoDataService } from './watch_data_service';
import { WATCH_PUSH_DELAY_MS, WatchService } from './watch_service';

const device = SIMULATED_WATCHES[0]!;
const watch = WatchDeviceData.from(new Watch({ ...device, rssi: -58 }));
/**
 * Local time, so the hour is 13 in whatever time zone the tests run. The month argument counts
 * from zero.
 */
const now = new Date(2026, 11, 26, 13, 0).getTime();
const tables = [
  'total_data_table',
  'steps_table',
  'sleep_table',
  'sleep_item_table',
  'heart_rate_table',
  'blood_oxygen_table',
  'sports_table',
  'sport_item_table',
  'temperature_table',
  'watch_info_table',
];
/**
 * Shorter than the list of tables: the two item tables and watch_info_table have no collection of
 * their own here.
 */
const collections = [
  'activityTotalData',
  'activitySteps',
  'activitySports',
  'heartHealth',
  'bloodOxygen',
  'temperature',
  'sleep',
];

let fx: RecordSyncFixture;
let undo: () => void;

beforeEach(async () => {
  // Only Date is faked, so it stands still at now while setTimeout keeps running. Faking the
  // timers too would stall the waits that the watch and the database depend on.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  // The scripted watch runs on real timers here, quickly, as the database does.
  Object.assign(WATCH_SIMULATION_TIMING, { linkStep: 1, syncStep: 1 });
  fx = await openRecordSyncFixture();
  undo = new SimulatedWatch().register();
});
afterEach(() => {
  undo();
  clearChannelRegistry();
  // The timing object is shared by the whole module, so without this the 1 ms steps would stay in
  // force for whatever runs next.
  Object.assign(WATCH_SIMULATION_TIMING, { linkStep: 300, syncStep: 150 });
  vi.useRealTimers();
});

/** The app's services of a watch sync on the fixture's phone, and a watch service over them. */
async function watchSync(clock: Clock) {
  const steps = new StepsDataService(fx.options);
  const sports = new SportsDataService(fx.options);
  const totals = new TotalDataService(fx.options);
  const activity = new ActivityFacadeService({ steps, sports, totals, gps: new GpsWorkoutDataService() });
  const heartRate = new HeartRateDataService(fx.options);
  const bloodOxygen = new BloodOxygenDataService(fx.options);
  const temperature = new TemperatureService(fx.options);
  const sleep = new SleepDataService(fx.options);
  const watchData = new WatchDataService(new HiveWatchDataProvider(fx.preferences));
  // WatchSync takes the stamp for its records from the last connected watch kept here, not from
  // the watch passed to syncDevice, so it has to be saved before the sync starts.
  await watchData.saveLastConnectedWatchData(watch);
  // Empty until the push callback runs. That is why the result below offers a function: returning
  // the variable itself would fix it at undefined.
  let pushes: Promise<unknown> | undefined;
  const { deps } = fakeWatchDeps({
    preferences: fx.preferences,
    watchData,
    watchInfoData: new WatchInfoDataService(fx.db.watchInfoDao),
    phoneInfo: async () => phoneStamp,
    activity,
    heartRate,
    bloodOxygen,
    temperature,
    sleep,
    // The assignment both keeps the promise for the test and returns it to the caller, so the two
    // wait for the same push. The services push one after another, activity first.
    pushWatchData: () =>
      (pushes = (async () => {
        await activity.push();
        for (const service of [heartRate, bloodOxygen, temperature, sleep]) await service.push();
      })()),
    clock,
  });
  const service = new WatchService(deps);
  // Subscribed before any test calls syncDevice, so no item of the run can be missed. A failure
  // item has no progressSyncData and leaves the promise pending; a sync that only fails therefore
  // shows up as a test timeout.
  const finished = new Promise<void>((resolve) =>
    service.syncProgressObservable.subscribe((item) => {
      if ('progressSyncData' in item && item.progressSyncData?.progressState === 101) resolve();
    }),
  );
  return { service, heartRate, finished, pushes: () => pushes };
}

/**
 * A table name cannot be bound as an SQL parameter, so it is put into the text; the callers pass
 * entries of the tables list. COUNT(*) gives one row even for an empty table, so the row is there
 * and holds 0.
 */
async function storedIn(table: string): Promise<number> {
  const [row] = await fx.db.customSelect(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row!.n);
}

describe('a scripted watch sync', () => {
  it('stores every record kind on the phone and pushes it to the cloud store', async () => {
    const timers: (() => void)[] = [];
    const sync = await watchSync({
      now: () => Date.now(),
      // Callbacks with another delay are dropped and never run, so in this test no storing
      // deadline can cut a slow database write short.
      setTimeout: (callback, ms) => {
        // The push waits here; the analytics debounce is not followed.
        if (ms === WATCH_PUSH_DELAY_MS) timers.push(callback);
        return { cancel: () => undefined };
      },
      setInterval: () => ({ cancel: () => undefined }),
    });
    await sync.service.syncDevice({ watch, isForceInitiatedByUser: true });
    await sync.finished;
    // The end of the sync comes once its records are stored.
    for (const table of tables) {
      const stored = await storedIn(table);
      // The name is part of both objects so that a failed comparison shows which table stayed
      // empty.
      expect({ table, stored: stored > 0 }).toEqual({ table, stored: true });
    }
    const [oxygen] = await fx.db.customSelect('SELECT MIN(oxygen) AS low FROM blood_oxygen_table');
    // The fraction matters: a store that rounded to whole numbers would give 96 and fail here.
    expect(Number(oxygen!.low)).toBe(96.2);

    // Exactly one push may be scheduled per finished sync. Calling the callback by hand replaces
    // the 5000 ms wait, and it sets the pushes promise before it returns, so the next line has
    // something to await.
    expect(timers).toHaveLength(1);
    timers[0]!();
    await sync.pushes();
    for (const collection of collections) {
      const documents = await fx.store.getDocuments(`users/u1/${collection}`);
      expect({ collection, pushed: documents.length > 0 }).toEqual({ collection, pushed: true });
    }
  });

  it("ends, keeping what it stored, when one message's store never answers", async () => {
    const sync = await watchSync({
      now: () => Date.now(),
      // A store's deadline passes quickly here; the push and the analytics debounce are not followed.
      setTimeout: (callback, ms) =>
        ms === cloudCallDeadlineMs ? systemClock.setTimeout(callback, 300) : { cancel: () => undefined },
      setInterval: () => ({ cancel: () => undefined }),
    });
    // This promise neither resolves nor rejects, so only the deadline, cut to 300 ms by the clock
    // above, can move the sync on to the next message.
    vi.spyOn(sync.heartRate, 'saveHeartRateList').mockReturnValue(new Promise<void>(() => undefined));
    await sync.service.syncDevice({ watch, isForceInitiatedByUser: true });
    await sync.finished;
    const stored = Object.fromEntries(
      await Promise.all(tables.map(async (table) => [table, (await storedIn(table)) > 0] as const)),
    );
    // The later key wins, so all ten tables are expected to be filled except heart_rate_table,
    // whose save was replaced. The other nine show that the messages around the stuck one were
    // still stored.
    expect(stored).toEqual({ ...Object.fromEntries(tables.map((t) => [t, true])), heart_rate_table: false });
  });
});
