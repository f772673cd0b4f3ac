/*
 * Runs one offline delete scenario against many kinds of record lists, each wrapped in the same
 * small set of operations so that the test bodies need not know the services behind them. A
 * reading is pushed, a second one is only saved, the network goes, both are removed, and the list
 * must be empty at once. Back online, a newly opened list pushes, the cloud's documents are
 * checked for delete marks, and a second phone's database pulls from the same store. A second
 * suite compares the mark fields that an online and an offline delete leave for the vital signs.
 */
import { endOfDay, startOfDay } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import type { AppDatabase } from '../../db/app_database';
import { FatData } from '../../models/body_measurement/fat_data';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Oxygen } from '../../models/watch/oxygen';
import { Step } from '../../models/watch/step';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { TemperatureData } from '../../models/watch/temperature_data';
import { CloudStore, type DocumentData } from '../../platform/cloud_store';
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
import { StepsDataService } from '../activity/steps/steps_data_service';
import { MeasurementsStatisticalDataService } from '../body_measurement/measurements_statistical_data_service';
import { RemoteMeasurementsDataProvider } from '../body_measurement/remote_measurements_data_provider';
import { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import { BloodOxygenDataService } from '../heart_rate/oxygen/oxygen_data_service';
import { isMarkedDeleted } from '../heart_rate/vital_records_provider';
import { SleepDataService } from '../sleep/sleep_data_service';
import { TemperatureService } from '../temperature/temperature_service';

/**
 * Midday on 15 March (months count from 0), so the two readings, five and four hours earlier, fall
 * on one day and in one month. The delete of a day's steps and the month's sleep list rely on
 * that.
 */
const now = new Date(2024, 2, 15, 12).getTime();
const hour = 3_600_000;
/** A reading the cloud holds, and one it never had. */
const pushed = now - 5 * hour;
/**
 * Later than the pushed reading and with as many digits, so the plain sort() in the test, which
 * compares as text, still gives the order by time.
 */
const local = now - 4 * hour;

/** One phone's way to one record list. */
interface ListOnPhone {
  save(time: number): Promise<void>;
  /**
   * May take more than the reading at the given time: a day's steps go together, and the removed
   * profiles' kinds ignore the time. The test still calls it once for each reading, so a call that
   * finds nothing left must not fail.
   */
  remove(time: number): Promise<unknown>;
  /** The times the list's screens show. */
  shown(): Promise<number[]>;
  pull(): Promise<void>;
  push(): Promise<void>;
}

/**
 * One row of the suites' tables. To cover a new list, add a row here rather than a test; its name
 * becomes part of the test title.
 */
interface Kind {
  name: string;
  collection: string;
  /** The field that names a document's reading. */
  timeField: string;
  /**
   * Builds new services over the phone's database and store at each call, which lets a test stand
   * in for an app restart by opening the list again.
   */
  open(phone: Phone): ListOnPhone;
}

const watchFields = { userId: 'u1', fsRecordTs: 0, watchInfo: WatchInfo.empty, appVersion: '2' };
/**
 * A record without a time becomes 0 instead of being dropped, so it makes the comparison with the
 * expected times fail.
 */
const times = (records: readonly { time?: number }[]) => records.map((r) => r.time ?? 0);
/**
 * The same id serves as the member's profile, as the parent of infant 77 and as the owner of
 * weighings, which ties the three removed-profile kinds together.
 */
const member = 'member-2';

/**
 * Shared by the plain weighing and the removed-profile kinds, which differ only in whose weighings
 * they save and how they remove them. The connected apps callback does nothing but resolve.
 */
function measurements(phone: Phone): MeasurementsStatisticalDataService {
  const opts = options(phone);
  return new MeasurementsStatisticalDataService({
    ...opts,
    dao: () => phone.db.bodyMeasurementDao,
    infantDao: () => phone.db.infantDetailsDao,
    remote: new RemoteMeasurementsDataProvider(() => phone.db.scaleInfoDao, opts),
    preferences: phone.fx.preferences,
    currentScaleMacAddress: () => undefined,
    appVersion: async () => '2',
    connectedApps: { onAddFatData: async () => undefined },
  });
}

const step = (time: number) =>
  new Step({
    time,
    userId: 'u1',
    steps: 100,
    calories: 5,
    distance: 7000,
    fsRecordTs: 0,
    appVersion: '2',
    watchInfo: WatchInfo.empty,
    dataSource: 'Watch',
    deleted: false,
  });

/**
 * Declared before the table below because that spreads it while the module loads. These lists push
 * through the facade, not through the service that saves or deletes the record.
 */
const activityKinds: Kind[] = [
  {
    name: 'sport session',
    collection: 'activitySports',
    timeField: 'time',
    open(phone) {
      const { sports, facade } = activity(phone);
      return {
        save: async (time) => void (await sports.saveSport(session(time))),
        // The flag is false for this collection and true for the sport sessions in zqhActivity
        // below, though both kinds are read back through the same fetch.
        remove: (time) => sports.softDeleteSport(time, false),
        shown: async () => times(await sports.fetchSportsInTimeRange(0, now)),
        pull: () => sports.pull(),
        push: () => facade.push(),
      };
    },
  },
  {
    name: "the former app's sport session",
    collection: 'zqhActivity',
    timeField: 'time',
    open(phone) {
      const { sports, facade, formerApp, formerAppRecord } = activity(phone);
      return {
        save: formerAppRecord({}),
        remove: (time) => sports.softDeleteSport(time, true),
        shown: async () => times(await sports.fetchSportsInTimeRange(0, now)),
        // Reading and deleting go through the sports service, but pulling this collection goes
        // through formerApp; sports.pull() is what the kind above uses.
        pull: () => formerApp.pull(),
        push: () => facade.push(),
      };
    },
  },
  {
    name: "the former app's GPS workout",
    collection: 'zqhActivity',
    timeField: 'time',
    open(phone) {
      const { gps, facade, formerApp, formerAppRecord } = activity(phone);
      return {
        save: formerAppRecord({ deviceId: 2, altitude: 3, title: 'Morning run' }),
        remove: (time) => gps.softDeleteWorkoutData(time),
        shown: async () =>
          (await gps.fetchWorkoutDataInTimeRange(0, now)).map((w) => w.workoutDateMilliSec ?? 0),
        pull: () => formerApp.pull(),
        push: () => facade.push(),
      };
    },
  },
  ...(
    [
      ['steps', (steps, time) => steps.deleteSteps([step(time)], 'u1')],
      [
        "a day's steps",
        (steps, time) =>
          steps.deleteStepsInTimeRange(endOfDay(time).getTime(), startOfDay(time).getTime(), 'u1'),
      ],
    ] as [string, (steps: StepsDataService, time: number) => Promise<number>][]
  ).map(([name, remove]): Kind => ({
    name,
    collection: 'activitySteps',
    timeField: 'time',
    open(phone) {
      const { steps, facade } = activity(phone);
      return {
        save: (time) => steps.saveStepsList([step(time)]),
        // The day's variant spans midnight to the last millisecond of the day, so removing the
        // 07:00 reading covers the 08:00 one as well. It passes the end before the start.
        remove: (time) => remove(steps, time),
        // The later bound comes first here, unlike in fetchSportsInTimeRange(0, now). Both are
        // plain numbers, so the compiler would not notice a swap.
        shown: async () => times(await steps.fetchStepsInTimeRange(now, 0)),
        pull: () => steps.pull(),
        push: () => facade.push(),
      };
    },
  })),
];

/**
 * The vital signs suite picks its rows from this table by name, so renaming heart rate, blood
 * oxygen or temperature here would silently drop it from that suite.
 */
const kinds: Kind[] = [
  {
    name: 'heart rate',
    collection: 'heartHealth',
    timeField: 'time',
    open(phone) {
      const service = new HeartRateDataService({
        ...options(phone),
        dao: phone.db.heartRateDao,
        connectedApps: { onAddHeartRate: async () => undefined },
      });
      return {
        save: (time) => service.saveHeartRate(new HeartRateSync({ ...watchFields, time, heartRate: 70 })),
        // The record to delete carries no heart rate, only the shared fields and the time, so the
        // delete has to work without the measured value.
        remove: (time) => service.deleteHeartRateRecord(new HeartRateSync({ ...watchFields, time })),
        shown: async () => times(await service.fetchAllHeartRates()),
        pull: () => service.pull(),
        push: () => service.push(),
      };
    },
  },
  {
    name: 'blood oxygen',
    collection: 'bloodOxygen',
    timeField: 'time',
    open(phone) {
      const service = new BloodOxygenDataService({ ...options(phone), dao: phone.db.bloodOxygenDao });
      return {
        save: (time) => service.saveBloodOxygenList([new Oxygen({ ...watchFields, time, oxygen: 97 })]),
        remove: (time) => service.deleteOxygenRecord(new Oxygen({ ...watchFields, time })),
        shown: async () => times(await service.fetchAllBloodOxygens()),
        pull: () => service.pull(),
        push: () => service.push(),
      };
    },
  },
  {
    name: 'temperature',
    collection: 'temperature',
    timeField: 'time',
    open(phone) {
      const service = new TemperatureService({ ...options(phone), dao: phone.db.temperatureDao });
      return {
        save: (time) =>
          service.saveTemperatureDataList([
            new TemperatureData({
              ...watchFields,
              time,
              bodyTemperature: 36.6,
              skinTemperature: 33,
              watchMACAddress: '',
            }),
          ]),
        remove: (time) => service.deleteTemperatureData(new TemperatureData({ ...watchFields, time })),
        shown: async () => times(await service.fetchBodyTemperatureInTimePeriod(now, 0)),
        pull: () => service.pull(),
        push: () => service.push(),
      };
    },
  },
  {
    name: 'sleep',
    collection: 'sleep',
    timeField: 'time',
    open(phone) {
      const service = new SleepDataService({ ...options(phone), dao: phone.db.sleepDao });
      // The night lasts one hour from its start. The pushed one therefore ends at 08:00, exactly
      // when the local one begins, and the two do not overlap.
      const night = (time: number) =>
        new Sleep({
          ...watchFields,
          time,
          deepSleep: 3600,
          lightSleep: 3600,
          soberSleep: 0,
          remSleep: 0,
          sleep: [new SleepItem({ startTime: time, endTime: time + hour, status: 1 })],
        });
      return {
        save: (time) => service.saveSleep(night(time)),
        remove: (time) => service.deleteAutoSyncSleepData(night(time)),
        shown: async () => times(await service.fetchSelectedMonthSleep(new Date(now))),
        pull: () => service.pull(),
        push: () => service.push(),
      };
    },
  },
  {
    name: 'weighing',
    collection: 'bodyMeasurements',
    timeField: 'deviceTime',
    open(phone) {
      const service = measurements(phone);
      return {
        save: (deviceTime) =>
          service.saveFatData(FatData.createDefaultFatData({ deviceTime, weight: 70, userId: 'u1' })),
        remove: (deviceTime) => service.deleteFatData(deviceTime, { userId: 'u1' }),
        shown: async () => times(await service.fetchFatDataInRange(now, 0, { userId: 'u1' })),
        pull: () => service.pull(),
        push: () => service.push(),
      };
    },
  },
  ...(
    [
      // The members screen removes the member, the infants screen the infant, before their weighings.
      ["a removed member's weighings", member, (db) => db.memberDetailsDao.deleteMember(member), member],
      [
        "a removed member's infant's weighings",
        '77',
        (db) => db.memberDetailsDao.deleteMember(member),
        member,
      ],
      ["a removed infant's weighings", '77', (db) => db.infantDetailsDao.deleteInfant(77), '77'],
    ] as [string, string, (db: AppDatabase) => Promise<void>, string][]
  ).map(([name, person, removeProfile, removed]): Kind => ({
    name,
    collection: 'bodyMeasurements',
    timeField: 'deviceTime',
    open(phone) {
      const service = measurements(phone);
      return {
        save: (deviceTime) =>
          service.saveFatData(FatData.createDefaultFatData({ deviceTime, weight: 60, userId: person })),
        // The profile goes first, so deleteMemberData runs when its row is already gone. In the
        // infant row that removes the member, the id passed is the member's while the weighings
        // belong to '77', so the delete has to reach them through the parent. The second call
        // repeats both steps on data already removed.
        remove: async () => {
          await removeProfile(phone.db);
          await service.deleteMemberData(removed);
        },
        shown: async () => times(await service.fetchFatDataInRange(now, 0, { userId: person })),
        pull: () => service.pull(),
        push: () => service.push(),
      };
    },
  })),
  ...activityKinds,
];

let fx: RecordSyncFixture;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  // Only Date is faked: real timers and promises keep running, so awaited database and store work
  // can finish. The clock is set before the fixture opens, so that the fixture too sees the fixed
  // time.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  vi.useRealTimers();
});

const offline: [string, Offline][] = [
  ['the cloud fails', 'failing'],
  // A delete that waited for such a write would not come back before the network does.
  ['the cloud holds writes', 'holding'],
];

// Each of the 13 kinds runs once for both network modes, which makes 26 tests.
describe.each(kinds)('a delete of $name made offline', (kind) => {
  it.each(offline)(
    '(%s) hides it at once, the next push marks the cloud copy, and another phone pulls it deleted',
    async (_, mode) => {
      const cloud = new OfflineCapableStore();
      await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
      // Registered before any list is opened, so that code asking the locator for the store gets
      // the same one the phone object carries.
      locator.registerSingleton(CloudStore, cloud);
      const here: Phone = { db: fx.db, fx, store: cloud };
      // The profiles are inserted for every kind, though only the removed-profile kinds delete
      // them. The infant names this member as its parent.
      await fx.db.memberDetailsDao.insertMemberDetails(
        MemberDetails.fromJson({
          memberId: member,
          time: 1,
          appMode: 0,
          height: 1.7,
          birthdateMillis: 0,
          gender: 1,
          chest: 0,
          waist: 0,
          hips: 0,
        }),
      );
      await fx.db.infantDetailsDao.insertInfant(
        new InfantDetails({
          infantId: 77,
          parentId: member,
          firstName: 'Mia',
          weightKg: 4,
          heightMeter: 0.5,
          birthdateMillis: 0,
          gender: 1,
        }),
      );
      const list = kind.open(here);
      await list.save(pushed);
      await list.push();
      // Saved after the push, and no further push is asked for until the network is back, so this
      // reading stands for one that only the phone knows.
      await list.save(local);
      // Both were in the list before.
      expect((await list.shown()).sort()).toEqual([pushed, local]);

      cloud.network = mode;
      await list.remove(pushed);
      await list.remove(local);
      // Checked while the network is still away, so the list has to be emptied by the phone's own
      // data.
      expect(await list.shown()).toEqual([]);

      cloud.network = 'online';
      // A newly opened list does the push, so the waiting deletes must be found in what outlives
      // the first service object, not in its memory.
      await kind.open(here).push();
      const docs = (await cloud.getDocuments(`users/u1/${kind.collection}`)).map((d) => d.data()!);
      // Accepts two outcomes for the local reading: no document at all, or one marked deleted.
      // What must not appear is a document without the mark.
      expect(
        docs.filter((data: DocumentData) => !isMarkedDeleted(data)).map((d) => d[kind.timeField] as number),
      ).toEqual([]);
      // The check above would also pass if the document had been erased. It has to remain, since
      // its mark is what tells other phones about the delete.
      expect(docs.some((d) => d[kind.timeField] === pushed)).toBe(true);

      // A separate database on the same store, so whatever this phone learns of the readings
      // reaches it through the pull.
      const other = kind.open({ db: fx.openOtherDevice(), fx, store: cloud });
      await other.pull();
      expect(await other.shown()).toEqual([]);
    },
  );
});

const vitalSigns = kinds.filter((kind) => ['heart rate', 'blood oxygen', 'temperature'].includes(kind.name));
/**
 * A document that was not found gives undefined for both fields, so the comparison fails with a
 * readable difference instead of throwing.
 */
const deleteMarks = (data: DocumentData | undefined) => ({
  deleted: data?.deleted,
  autoSyncDataDeleted: data?.autoSyncDataDeleted,
});

describe.each(vitalSigns)('a delete of $name', (kind) => {
  it('marks the cloud copy with the same fields online and offline', async () => {
    const cloud = new OfflineCapableStore();
    await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
    locator.registerSingleton(CloudStore, cloud);
    const here: Phone = { db: fx.db, fx, store: cloud };
    const list = kind.open(here);
    await list.save(pushed);
    await list.save(local);
    // Here both readings are pushed before either is deleted, so the two cloud copies start alike
    // and differ only in the network state at their delete.
    await list.push();

    await list.remove(pushed);
    // The push waits for the delete's own cloud write.
    await list.push();
    cloud.network = 'failing';
    await list.remove(local);
    cloud.network = 'online';
    await kind.open(here).push();

    const docs = (await cloud.getDocuments(`users/u1/${kind.collection}`)).map((d) => d.data()!);
    const at = (time: number) => docs.find((data) => data[kind.timeField] === time);
    expect(deleteMarks(at(pushed))).toEqual({ deleted: true, autoSyncDataDeleted: true });
    // The offline delete must set both fields, as the online one does; a reader that looks at just
    // one of them then treats the two alike.
    expect(deleteMarks(at(local))).toEqual({ deleted: true, autoSyncDataDeleted: true });
  });
});
