/*
 * Checks that a user's edit of a synced record shows at once on the phone that made it and later
 * reaches a second phone through the cloud. An adapter per record kind wraps its services behind
 * one interface, so the same tests run over all of them. Each test saves and pushes a record while
 * online, switches the network state, edits, and compares what is shown with the kind's expected
 * values. The phones share one in-memory cloud store but no database, so a value seen on the
 * second phone must have travelled through that store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { TemperatureData } from '../../models/watch/temperature_data';
import { CloudStore } from '../../platform/cloud_store';
import { captureLogs } from '../../test_support/log_capture';
import {
  activity,
  OfflineCapableStore,
  offlineServiceOptions as options,
  type Offline,
  type Phone,
} from '../../test_support/offline_phone';
import {
  openRecordSyncFixture,
  session,
  type RecordSyncFixture,
} from '../../test_support/record_sync_fixture';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import { SleepDataService } from '../sleep/sleep_data_service';
import { TemperatureService } from '../temperature/temperature_service';

const now = new Date(2024, 2, 15, 12).getTime();
const hour = 3_600_000;
/**
 * 07:00 on the faked day, whose clock stands at 12:00: the record lies in the past, and in the
 * month that the sleep adapter fetches.
 */
const at = now - 5 * hour;
const watchFields = { userId: 'u1', fsRecordTs: 0, watchInfo: WatchInfo.empty, appVersion: '2' };

/** One phone's way to one kind of record: stored and pushed first, then edited by the user. */
interface EditOnPhone {
  save(time: number): Promise<void>;
  /** The user's edit, as the screen makes it; resolves when the screen may go on. */
  edit(time: number): Promise<unknown>;
  /** The edited value as the screens show it. */
  shown(time: number): Promise<number | undefined>;
  pull(): Promise<void>;
  push(): Promise<void>;
  /** Every cloud write started so far has ended. */
  settled(): Promise<void>;
}

interface Kind {
  name: string;
  /** The value before and after the edit. */
  values: [before: number, after: number];
  /**
   * Builds its services over the phone's database and store at each call, so a second call on the
   * same phone works from what was stored there, not from the first call's objects.
   */
  open(phone: Phone): EditOnPhone;
}

const kinds: Kind[] = [
  {
    name: 'sport session',
    values: [1800, 2400],
    open(phone) {
      const { sports, facade } = activity(phone);
      return {
        save: async (time) => void (await sports.saveSport(session(time))),
        // The range starts and ends at the record's own time, so it finds the session only if both
        // bounds are inclusive; with no row, `copyWith` would throw and fail the test.
        edit: async (time) => {
          const [row] = await facade.getActivitiesInTimeRange(time, time);
          await facade.editActivity(row.copyWith({ duration: 2400 }));
        },
        shown: async (time) => (await sports.fetchSportByTime(time))?.duration,
        pull: () => sports.pull(),
        push: () => facade.push(),
        settled: () => sports.cloudWritesIdle(),
      };
    },
  },
  {
    name: "the former app's sport session",
    values: [1800, 2400],
    open(phone) {
      const { sports, facade, formerApp, formerAppRecord } = activity(phone);
      return {
        save: formerAppRecord({}),
        edit: async (time) => {
          const [row] = await facade.getActivitiesInTimeRange(time, time);
          // Makes sure that the row edited really is the former app's; otherwise this kind would
          // only repeat the sport session above.
          expect(row.isMigrated).toBe(true);
          await facade.editActivity(row.copyWith({ duration: 2400 }));
        },
        shown: async (time) => (await sports.fetchSportByTime(time))?.duration,
        // Only the pull differs from the plain session: the records come in through `formerApp`,
        // while the edit is pushed through the facade.
        pull: () => formerApp.pull(),
        push: () => facade.push(),
        settled: () => sports.cloudWritesIdle(),
      };
    },
  },
  {
    name: 'heart rate',
    values: [70, 82],
    open(phone) {
      const service = new HeartRateDataService({
        ...options(phone),
        dao: phone.db.heartRateDao,
        connectedApps: { onAddHeartRate: async () => undefined },
      });
      // Both readings carry the same time, by which `shown` looks the record up, so the second one
      // stands for an edit and not for a further record.
      const reading = (time: number, heartRate: number) =>
        new HeartRateSync({ ...watchFields, time, heartRate });
      return {
        save: (time) => service.saveHeartRate(reading(time, 70)),
        edit: (time) => service.editHeartRateRecord(reading(time, 82)),
        shown: async (time) => (await service.fetchAllHeartRates()).find((r) => r.time === time)?.heartRate,
        pull: () => service.pull(),
        push: () => service.push(),
        settled: () => service.cloudWritesIdle(),
      };
    },
  },
  {
    name: 'temperature',
    values: [36.6, 37.4],
    open(phone) {
      const service = new TemperatureService({ ...options(phone), dao: phone.db.temperatureDao });
      const reading = (time: number, bodyTemperature: number) =>
        new TemperatureData({
          ...watchFields,
          time,
          bodyTemperature,
          skinTemperature: 33,
          watchMACAddress: '',
        });
      return {
        save: (time) => service.saveTemperatureDataList([reading(time, 36.6)]),
        edit: (time) => service.editTemperatureData(reading(time, 37.4)),
        shown: async (time) =>
          (await service.fetchBodyTemperatureInTimePeriod(time, time))[0]?.bodyTemperature,
        pull: () => service.pull(),
        push: () => service.push(),
        settled: () => service.cloudWritesIdle(),
      };
    },
  },
  {
    name: "a night's range set by hand",
    values: [0, at + 7 * hour],
    open(phone) {
      const service = new SleepDataService({ ...options(phone), dao: phone.db.sleepDao });
      // Without an end both manual times are 0, the unedited night. With one, as in `night(at, at
      // + 7 * hour)`, they become `at` and seven hours later, while the measured sleep item still
      // ends after two hours.
      const night = (time: number, end = 0) =>
        new Sleep({
          ...watchFields,
          time,
          deepSleep: 3600,
          lightSleep: 3600,
          soberSleep: 0,
          remSleep: 0,
          manuallyEditedStartTime: end ? time : 0,
          manuallyEditedEndTime: end,
          sleep: [new SleepItem({ startTime: time, endTime: time + 2 * hour, status: 1 })],
        });
      return {
        save: (time) => service.saveSleep(night(time)),
        edit: (time) => service.editSleep(night(time, time + 7 * hour)),
        // `??` turns a null into undefined but lets 0 through, which matters because 0 is the
        // expected value before the edit.
        shown: async (time) =>
          (await service.fetchSelectedMonthSleep(new Date(now))).find((n) => n.time === time)
            ?.manuallyEditedEndTime ?? undefined,
        pull: () => service.pull(),
        push: () => service.push(),
        settled: () => service.cloudWritesIdle(),
      };
    },
  },
];

let fx: RecordSyncFixture;
let logs: ReturnType<typeof captureLogs>;
let cloud: OfflineCapableStore;
let here: Phone;

beforeEach(async () => {
  // Only `Date` is faked; real timers keep running, so asynchronous work that waits on them still
  // finishes.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  logs = captureLogs();
  cloud = new OfflineCapableStore();
  await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
  // Code that looks the store up in the locator gets the same instance as the services that are
  // handed it through `here`.
  locator.registerSingleton(CloudStore, cloud);
  here = { db: fx.db, fx, store: cloud };
});
afterEach(() => {
  logs.restore();
  vi.useRealTimers();
});

/** The record stored and in the cloud, then edited with the network in the given state. */
async function editWhile(kind: Kind, network: 'online' | Offline) {
  const list = kind.open(here);
  await list.save(at);
  await list.push();
  expect(await list.shown(at)).toBe(kind.values[0]);
  // Switched only after the push, so the cloud already holds the old value and the edit alone
  // meets this network state.
  cloud.network = network;
  // Awaited on purpose: an edit that waited for a cloud write being held would never return here,
  // and the test would time out.
  await list.edit(at);
  expect(await list.shown(at)).toBe(kind.values[1]);
  return list;
}

/** What another phone that pulls everything shows. */
async function shownElsewhere(kind: Kind): Promise<number | undefined> {
  // The second phone pulls through the same store, so the caller has to bring the network back
  // online first.
  const other = kind.open({ db: fx.openOtherDevice(), fx, store: cloud });
  await other.pull();
  return other.shown(at);
}

describe.each(kinds)('an edit of $name', (kind) => {
  it('made online reaches the cloud without the next push', async () => {
    const list = await editWhile(kind, 'online');
    // The edit may resolve before its cloud write has ended; without this wait the other phone
    // could pull the old value.
    await list.settled();
    expect(await shownElsewhere(kind)).toBe(kind.values[1]);
  });

  it.each<[string, Offline]>([
    ['the cloud fails', 'failing'],
    ['the cloud holds writes', 'holding'],
  ])('made offline (%s) stands at once, and the next push brings it to another phone', async (_, mode) => {
    await editWhile(kind, mode);
    cloud.network = 'online';
    // Opened anew, so the push has to find the unsent edit in the database rather than in the
    // memory of the objects that made it.
    await kind.open(here).push();
    expect(await shownElsewhere(kind)).toBe(kind.values[1]);
  });

  it('stands at once while the phone takes itself for online and the cloud holds its writes', async () => {
    // The checks are those inside `editWhile`: the edit returns and the new value is shown.
    // Nothing is asked of the cloud here.
    await editWhile(kind, 'flaky');
  });
});
