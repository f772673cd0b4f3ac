/*
 * Checks that what a second phone pulls is asked of the cloud server and not of a local cache. A
 * recording store stands between that phone and the fixture's cloud and notes the path and
 * requested source of the reads passing through it. The cases fill the cloud first, then pull or
 * export through that store, and the shared assertions go over the noted reads. The recorder and
 * fixture are made anew before each test, so reads do not carry over from one case to the next.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { AppDatabase } from '../../db/app_database';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { Step } from '../../models/watch/step';
import type { CloudDocumentSnapshot, CloudQuery, ReadOptions } from '../../platform/cloud_store';
import { PassThroughCloudStore } from '../../test_support/cloud_store';
import { openRecordSyncFixture, type RecordSyncFixture } from '../../test_support/record_sync_fixture';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { FirestoreStepsDataProvider } from '../activity/steps/firestore_steps_data_provider';
import { StepsDataService } from '../activity/steps/steps_data_service';
import { FirestoreZqhActivityDataProvider } from '../activity/zqh_activity/firestore_zqh_activity_data_provider';
import { FirestoreSleepDataProvider } from '../sleep/firestore_sleep_data_provider';
import { SleepDataService } from '../sleep/sleep_data_service';
import { endOfTime } from './record_list_pull';

/** The store as one phone reaches it, noting each read: its path and where it may be answered from. */
class ReadsNoted extends PassThroughCloudStore {
  /**
   * In call order, as the path, a space and the source, such as 'users/u1 server'. The assertions
   * rely on the path coming first and the source last.
   */
  readonly reads: string[] = [];
  override getDocument(path: string, options?: ReadOptions): Promise<CloudDocumentSnapshot> {
    // Noted before the call is passed on, so a read that fails is recorded too. A read without a
    // source is noted as 'default', which the final check rejects.
    this.reads.push(`${path} ${options?.source ?? 'default'}`);
    return super.getDocument(path, options);
  }
  override getDocuments(
    path: string,
    query?: CloudQuery,
    options?: ReadOptions,
  ): Promise<CloudDocumentSnapshot[]> {
    this.reads.push(`${path} ${options?.source ?? 'default'}`);
    return super.getDocuments(path, query, options);
  }
}

/**
 * Local noon keeps the steps taken one and two hours earlier, at 11:00 and 10:00, on the same day,
 * which `fetchThisDaySteps` depends on.
 */
const now = new Date(2024, 2, 15, 12).getTime();
const hour = 3_600_000;
/**
 * The push mark of 0 leaves these records unpushed, so the first phone's push has something to
 * send.
 */
const watchFields = { userId: 'u1', fsRecordTs: 0, appVersion: '2', watchInfo: WatchInfo.empty };

let fx: RecordSyncFixture;
let cloud: ReadsNoted;

beforeEach(async () => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  cloud = new ReadsNoted(fx.store);
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => vi.useRealTimers();
});

/** The options of a list's service on another phone of the user, which reaches the cloud by `cloud`. */
function otherPhone() {
  const db = fx.openOtherDevice();
  // From here on, code that looks the database up in the locator gets the other phone's. The steps
  // and sleep cases therefore call this after the first phone has pushed.
  locator.registerSingleton(AppDatabase, db);
  const remote = { firestore: cloud, localUserIdProvider: fx.options.localUserIdProvider };
  return { db, remote: { ...remote, clockOffsets: fx.syncInfo } };
}

// Each list, pushed by this phone, then pulled by the other: every walk, the user's document and the
// cloud's time.
it.each<[string, string, () => Promise<unknown[]>]>([
  [
    'steps',
    'users/u1/activitySteps',
    async () => {
      const here = new StepsDataService(fx.options);
      await here.saveStepsList(
        [1, 2].map((h) => new Step({ ...watchFields, time: now - h * hour, steps: 9 })),
      );
      await here.push();
      const { db, remote } = otherPhone();
      // Later keys win in the spread, so this service keeps the fixture's options except for its
      // rows and its way to the cloud. Without the replaced `remote` its reads would not be noted.
      const there = new StepsDataService({
        ...fx.options,
        dao: db.stepsDao,
        remote: new FirestoreStepsDataProvider(remote),
      });
      await there.pull();
      return there.fetchThisDaySteps();
    },
  ],
  [
    'nights and their stages',
    'users/u1/sleep',
    async () => {
      const here = new SleepDataService(fx.options);
      const time = now - 10 * hour;
      const stages = [new SleepItem({ startTime: time, endTime: time + hour, status: 1 })];
      await here.saveSleep(
        new Sleep({
          ...watchFields,
          time,
          deepSleep: 3600,
          lightSleep: 0,
          soberSleep: 0,
          remSleep: 0,
          sleep: stages,
        }),
      );
      await here.push();
      const { db, remote } = otherPhone();
      const there = new SleepDataService({
        ...fx.options,
        dao: db.sleepDao,
        remote: new FirestoreSleepDataProvider(remote),
      });
      await there.pull();
      return there.fetchAllSleep();
    },
  ],
  [
    "the former app's records",
    'users/u1/zqhActivity',
    async () => {
      // Written straight to the store, as no service here pushes such records; the case covers
      // reading alone.
      await fx.store.setDocument('users/u1/zqhActivity/r1', {
        time: now - hour,
        steps: 1200,
        hxExecercise: 1,
      });
      const remote = new FirestoreZqhActivityDataProvider(otherPhone().remote);
      // The export reads backwards from the given time, and starting at the last instant a date
      // can hold leaves no record out.
      return remote.export(endOfTime);
    },
  ],
])('a pull of %s reads from the cloud itself, never from a cache', async (_, collection, pull) => {
  // Guards the checks below: a pull that read nothing would have no cached read to report and
  // would pass without proving anything.
  expect(await pull()).not.toEqual([]);
  expect(cloud.reads.some((read) => read.startsWith(collection))).toBe(true);
  // Covers every noted read, those outside the list's collection included. Comparing the filtered
  // list with an empty one makes a failure print the offending paths.
  expect(cloud.reads.filter((read) => !read.endsWith(' server'))).toEqual([]);
});
