/*
 * Runs the sleep service and its cloud provider against a local database and an embedded cloud
 * store, checking what reads return and what pushes, pulls and edits leave on both sides. A second
 * phone is a second database over the same store, so a night travels by a push from one and a pull
 * into the other. Date is frozen at a fixed noon and moved by hand, because push times and the
 * margin of a pull depend on it. Changes to a night return before their cloud write ends, so tests
 * wait for cloudWritesIdle, or for a push, before looking at the cloud.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock, type Clock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { AppDatabase } from '../../db/app_database';
import { CloudStoreError, type CloudQuery, type ReadOptions } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { PassThroughCloudStore } from '../../test_support/cloud_store';
import { Sleep, type SleepFields } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { openRecordSyncFixture, type RecordSyncFixture } from '../../test_support/record_sync_fixture';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import { RemoteSyncInfoProvider } from '../sync/remote_sync_info_provider';
import { HiveUserIdProvider } from '../user_id/local_user_id_provider';
import { FirestoreSleepDataProvider } from './firestore_sleep_data_provider';
import { SleepDataService } from './sleep_data_service';

/**
 * Months count from 1 here, so at(3, 10, 22) is 22:00 on 10 March 2024 in local time, the same
 * zone in which the service cuts its days and months.
 */
const at = (m: number, d: number, h: number, min = 0) => new Date(2024, m - 1, d, h, min).getTime();
const now = at(3, 15, 12);
const hour = 3_600_000;
const day = 24 * hour;

/**
 * The start time also names the cloud document, so two calls with the same time stand for the same
 * night. The fields are spread last: a caller's sleep list replaces the two default stages instead
 * of adding to them.
 */
const night = (time: number, fields: SleepFields = {}) =>
  new Sleep({
    time,
    deepSleep: 5400,
    lightSleep: 18000,
    soberSleep: 600,
    remSleep: 6000,
    fsRecordTs: 0,
    userId: 'u1',
    appVersion: '2',
    watchInfo: WatchInfo.empty,
    sleep: [
      new SleepItem({ startTime: time, endTime: time + hour, status: 1 }),
      new SleepItem({ startTime: time + hour, endTime: time + 6 * hour, status: 2 }),
    ],
    ...fields,
  });

let fx: RecordSyncFixture;
let service: SleepDataService;

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so asynchronous work that waits on them can
  // still finish.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  service = new SleepDataService(fx.options);
});
afterEach(() => vi.useRealTimers());

const times = (nights: readonly (Sleep | undefined)[]) => nights.map((n) => n?.time);
const stageDocs = (time: number) => fx.store.getDocuments(`users/u1/sleep/${time}/sleepDetails`);

/** A start of a phone, as a new process: its services made anew over its database and boxes. */
const start = (phone: DaoTestContext) => {
  // One user id provider serves both the service and its remote. Nothing held in memory by an
  // earlier service over this phone carries over; only its preferences and database do.
  const users = new HiveUserIdProvider(phone.preferences, new EmbeddedAuthClient());
  return new SleepDataService({
    dao: phone.db.sleepDao,
    remote: new FirestoreSleepDataProvider({ firestore: fx.store, localUserIdProvider: users }),
    localUserIdProvider: users,
    remoteSyncInfo: new RemoteSyncInfoProvider(phone.preferences),
    isConnectedToNetwork: async () => true,
  });
};

describe('SleepDataService reads', () => {
  it('reads a selected month to the end of its last day and a day to its latest night', async () => {
    await service.saveSleepList([
      night(at(3, 1, 0)),
      night(at(3, 31, 23)),
      night(at(4, 1, 0)),
      night(at(3, 10, 1)),
      night(at(3, 10, 22)),
    ]);
    // Date counts months from 0, so 2 is March, and the 15th only picks the month. The range ends
    // at the last millisecond of 31 March: the night at 23:00 is in, the one at midnight on 1
    // April is out.
    expect(times(await service.fetchSelectedMonthSleep(new Date(2024, 2, 15)))).toEqual([
      at(3, 1, 0),
      at(3, 10, 1),
      at(3, 10, 22),
      at(3, 31, 23),
    ]);
    // Here the month counts from 1, as fetchDaySleep subtracts one itself. Two nights start on 10
    // March, at 01:00 and 22:00, and the later one is given.
    expect((await service.fetchDaySleep(2024, 3, 10))?.time).toBe(at(3, 10, 22));
    expect(await service.fetchDaySleep(2024, 3, 11)).toBeUndefined();
  });

  it('holds stage totals to what a night can hold', async () => {
    // saveSleepList validates each night before storing it, which saveSleep alone does not do. The
    // 30000 given here comes back as 25200.
    await service.saveSleepList([night(at(3, 15, 1), { lightSleep: 30000 })]);
    expect((await service.fetchTodaySleep(true))?.lightSleep).toBe(25200);
  });

  it('hides a deleted night from the windows but not from all nights or the paged list', async () => {
    await service.saveSleepList([
      night(at(3, 14, 22)),
      night(at(3, 13, 22), { manuallyEditedStartTime: at(3, 13, 22), manuallyEditedEndTime: at(3, 14, 6) }),
    ]);
    // The nights passed in are new objects without the manual range. The stored row of 13 March
    // still keeps its range through the delete, which is why it stays visible below.
    await service.deleteAutoSyncSleepData(night(at(3, 14, 22)));
    await service.deleteAutoSyncSleepData(night(at(3, 13, 22)));
    expect(times(await service.fetchCurrentMonthSleep())).toEqual([at(3, 13, 22)]);
    expect(await service.fetchAllSleep()).toHaveLength(2);
    expect(times(await service.fetchSleepsInDescendingOrder(100))).toEqual([at(3, 14, 22), at(3, 13, 22)]);
    // An explicit false must survive the default of true, and it does because the service uses ??
    // rather than ||.
    expect((await service.fetchDaySleep(2024, 3, 14, false))?.time).toBe(at(3, 14, 22));
  });
});

describe('SleepDataService sync', () => {
  it('pushes a night twice with one set of stages, and another device reads it back equal', async () => {
    const saved = night(at(3, 10, 22), {
      manuallyEditedStartTime: at(3, 10, 22),
      manuallyEditedEndTime: at(3, 11, 6),
    });
    await service.saveSleep(saved);
    await service.push();
    // The second push of the same night takes the single-night path. Its stages must land on the
    // documents of the first push, or the list below would hold four entries instead of two.
    await service.pushSingleSleep((await service.fetchAllSleep())[0]);
    expect((await stageDocs(at(3, 10, 22))).map((d) => d.data())).toEqual(saved.sleep.map((s) => s.toJson()));

    const other = fx.openOtherDevice();
    // A service takes its dao once, in its constructor, so the first one keeps reading its own
    // device after this switch.
    locator.registerSingleton(AppDatabase, other);
    const second = new SleepDataService({ ...fx.options, dao: other.sleepDao });
    await second.pull();
    const [mine] = await service.fetchAllSleep();
    const [pulled] = await second.fetchAllSleep();
    // fsRecordTs and phoneInfo are copied from the pulled night, which takes both out of the
    // comparison; every other field must match.
    expect(pulled.toJson()).toEqual({
      ...mine.toJson(),
      fsRecordTs: pulled.fsRecordTs,
      phoneInfo: pulled.toJson().phoneInfo,
    });
    expect(pulled.sleep.map((s) => s.toJson())).toEqual(mine.sleep.map((s) => s.toJson()));
  });

  it('skips and reports a night that cannot be read, and pulls every other one', async () => {
    await service.saveSleepList([night(at(3, 8, 22)), night(at(3, 9, 22)), night(at(3, 10, 22))]);
    await service.push();
    // Only watchInfo is overwritten, with a string in place of an object. The push time stays, so
    // the document is still found by both walks.
    await fx.store.updateDocument(`users/u1/sleep/${at(3, 9, 22)}`, { watchInfo: 'broken' });
    const other = fx.openOtherDevice();
    locator.registerSingleton(AppDatabase, other);
    const remote = new FirestoreSleepDataProvider({ firestore: fx.store });
    const second = new SleepDataService({ ...fx.options, dao: other.sleepDao, remote });
    vi.setSystemTime(now + 1000);
    await second.pull();
    expect(times(await second.fetchAllSleep())).toEqual([at(3, 8, 22), at(3, 10, 22)]);
    // Read twice: by the walk of the history, and again within the margin of the walk of the pushes.
    expect(remote.skippedDocuments).toBe(2);
  });

  it('pulls a night whose stages could not be read at a later pull, not skipping it', async () => {
    await service.saveSleepList([night(at(3, 9, 22)), night(at(3, 10, 22))]);
    await service.push();
    const other = fx.openOtherDevice();
    locator.registerSingleton(AppDatabase, other);
    let failStages = 1;
    const cloud = new (class extends PassThroughCloudStore {
      override async getDocuments(path: string, query?: CloudQuery, options?: ReadOptions) {
        // The path is tested first, so only stage reads use up the counter. The first finds 1 and
        // throws; the next finds 0 and goes through.
        if (path.endsWith('/sleepDetails') && failStages-- > 0)
          throw new CloudStoreError('unavailable', 'The service is currently unavailable');
        return super.getDocuments(path, query, options);
      }
    })(fx.store);
    const remote = new FirestoreSleepDataProvider({ firestore: cloud });
    const second = new SleepDataService({ ...fx.options, dao: other.sleepDao, remote });
    // Long after the pushes, out of the margin the walk by push time reads again.
    vi.setSystemTime(now + 2 * day);
    // The first pull may reject because of the failed stage read. That is swallowed here, since
    // what matters is what the second pull brings.
    await second.pull().catch(() => undefined);
    await second.pull();
    expect(times(await second.fetchAllSleep())).toEqual([at(3, 9, 22), at(3, 10, 22)]);
    // A failed read is not counted as a skipped document, unlike a document that cannot be parsed.
    expect(remote.skippedDocuments).toBe(0);
  });

  it('removes stage documents a night no longer has', async () => {
    await service.saveSleep(night(at(3, 10, 22)));
    await service.push();
    const shorter = night(at(3, 10, 22), {
      sleep: [new SleepItem({ startTime: at(3, 10, 22), endTime: at(3, 11, 6), status: 4 })],
    });
    // Goes straight to the provider, past the local table, with the same start time and therefore
    // the same night document.
    await new FirestoreSleepDataProvider({ firestore: fx.store }).import([shorter]);
    expect((await stageDocs(at(3, 10, 22))).map((d) => d.data()?.status)).toEqual([4]);
  });

  it('edits the manual range here and in the cloud; a failed cloud edit goes with the next push', async () => {
    await service.saveSleep(night(at(3, 10, 22)));
    await service.push();
    const edited = night(at(3, 10, 22), {
      manuallyEditedStartTime: at(3, 10, 23),
      manuallyEditedEndTime: at(3, 11, 7),
    });
    const doc = async () => (await fx.store.getDocument(`users/u1/sleep/${at(3, 10, 22)}`)).data();
    // Fails just the next getDocument, which the cloud side of the edit depends on; later calls
    // reach the store again.
    const failing = vi.spyOn(fx.store, 'getDocument').mockRejectedValueOnce(new Error('unavailable'));
    expect(await service.editSleep(edited)).toBe(1);
    // The write must have ended before the mock is restored, or it could meet the working store
    // and succeed.
    await service.cloudWritesIdle();
    failing.mockRestore();
    expect((await service.fetchAllSleep())[0].manuallyEditedStartTime).toBe(at(3, 10, 23));
    expect((await doc())?.manuallyEditedStartTime).toBe(0);
    await service.push();
    expect(await doc()).toMatchObject({ manuallyEditedStartTime: at(3, 10, 23), fsRecordTs: now });

    vi.setSystemTime(now + 5000);
    expect(await service.editSleep(edited.copyWith({ manuallyEditedStartTime: at(3, 10, 22, 30) }))).toBe(1);
    await service.cloudWritesIdle();
    expect(await doc()).toMatchObject({ manuallyEditedStartTime: at(3, 10, 22, 30), fsRecordTs: now + 5000 });
    // export gives the nights still waiting for a push. None is left, so the successful cloud edit
    // marked the row itself, without a push.
    expect(await fx.db.sleepDao.export()).toEqual([]);
  });

  describe('a change of a night made while an earlier one waits for the push', () => {
    const time = at(3, 10, 22);
    const range = { manuallyEditedStartTime: at(3, 10, 23), manuallyEditedEndTime: at(3, 11, 7) };
    const rangeSet = (phone: SleepDataService) => phone.editSleep(night(time, range));
    const deleted = (phone: SleepDataService) => phone.deleteAutoSyncSleepData(night(time));

    it.each([
      ['a delete, then a range set by hand', deleted, rangeSet],
      ['a range set by hand, then a delete', rangeSet, deleted],
    ])('(%s, the first offline) brings both to the cloud and another phone', async (_, first, second) => {
      // Read through the closure at each check, so changing it switches the same service between
      // offline and online.
      let online = true;
      const phone = new SleepDataService({ ...fx.options, isConnectedToNetwork: async () => online });
      await phone.saveSleep(night(time));
      await phone.push();
      online = false;
      await first(phone);
      online = true;
      // The row still waits from the offline change, so the service sends the whole night. Sending
      // this change's fields alone would leave the first behind.
      await second(phone);
      // push queues behind the cloud write just started, so no wait for idle is needed.
      await phone.push();
      const both = { ...range, autoSyncDataDeleted: true };
      expect((await fx.store.getDocument(`users/u1/sleep/${time}`)).data()).toMatchObject(both);

      const other = fx.openOtherDevice();
      locator.registerSingleton(AppDatabase, other);
      const otherPhone = new SleepDataService({ ...fx.options, dao: other.sleepDao });
      await otherPhone.pull();
      expect((await otherPhone.fetchAllSleep())[0]).toMatchObject(both);
    });
  });

  describe('a phone whose clock is a day ahead, once a pull heard the cloud', () => {
    const time = at(3, 10, 22);
    const range = { manuallyEditedStartTime: at(3, 10, 23), manuallyEditedEndTime: at(3, 11, 7) };
    // Date.now() stands for the true time, and this clock reads 24 hours later.
    const phoneClock = { ...systemClock, now: () => Date.now() + day };
    let appClock: Clock;
    // setClock hands back the clock it replaces, kept so that afterEach can put it back.
    beforeEach(() => void (appClock = setClock(phoneClock)));
    afterEach(() => void setClock(appClock));

    it.each<[string, (phone: SleepDataService) => Promise<unknown>]>([
      ['pushes a night', (phone) => phone.push()],
      ['pushes a night entered by hand at once', (phone) => phone.pushSingleSleep(night(time))],
      [
        'sends a range set by hand',
        async (phone) => {
          // Pushed first, so that no change is waiting and the edit goes as a write of its own
          // fields.
          await phone.push();
          vi.setSystemTime(now + 1000);
          await phone.editSleep(night(time, range));
          await phone.cloudWritesIdle();
        },
      ],
    ])('%s with a push time no later than the cloud time', async (_, send) => {
      // The cloud keeps its own clock.
      const cloud = new EmbeddedCloudStore({ clock: systemClock });
      // Without a user document, nights are left unpushed.
      await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
      const remote = new FirestoreSleepDataProvider({
        firestore: cloud,
        localUserIdProvider: fx.options.localUserIdProvider,
        clockOffsets: fx.syncInfo,
      });
      const phone = new SleepDataService({ ...fx.options, remote, clock: phoneClock });
      // Has to come before the sends: the offset from the cloud's clock is learnt here. An
      // uncorrected stamp would be a day past the upper bound.
      await phone.pull();
      await phone.saveSleep(night(time));
      await send(phone);
      const pushedAt = (await cloud.getDocument(`users/u1/sleep/${time}`)).data()?.fsRecordTs;
      expect(pushedAt).toBeGreaterThan(now - 1000);
      expect(pushedAt).toBeLessThanOrEqual(Date.now());
    });
  });

  it("reaches a phone as the cloud holds it once it changed it in place over the other phone's change", async () => {
    const [a, b] = [await openDaoTestContext({ userId: 'u1' }), await openDaoTestContext({ userId: 'u1' })];
    const time = at(3, 10, 22);
    const range = { manuallyEditedStartTime: at(3, 10, 23), manuallyEditedEndTime: at(3, 11, 7) };
    const first = start(a);
    await first.saveSleep(night(time));
    await first.push();
    await first.pull();
    await start(b).pull();
    vi.setSystemTime(now + 1000);
    const other = start(b);
    await other.editSleep(night(time, range));
    await other.cloudWritesIdle();
    // Deleted on the first phone, which has not pulled the range: the cloud's copy keeps it.
    vi.setSystemTime(now + 2000);
    await first.deleteAutoSyncSleepData(night(time));
    await first.cloudWritesIdle();
    const held = { ...range, autoSyncDataDeleted: true };
    expect((await fx.store.getDocument(`users/u1/sleep/${time}`)).data()).toMatchObject(held);
    // Both rounds run on the same database with a new service each, so the second also shows that
    // the first left the night intact.
    for (const later of [3000, 2 * hour]) {
      vi.setSystemTime(now + later);
      await start(a).pull();
      expect((await a.db.sleepDao.fetchAllSleep())[0]).toMatchObject(held);
    }
  });

  it.each([
    ['10 s', 10_000],
    ['26 h', 26 * hour],
  ])('stores none of a burst pulled within the margin again at a start %s after it', async (_, later) => {
    const [a, b] = [await openDaoTestContext({ userId: 'u1' }), await openDaoTestContext({ userId: 'u1' })];
    // Thirty starts 24 hours apart, from 1 February to 1 March, all before the frozen time.
    const burst = Array.from({ length: 30 }, (_, i) => night(at(2, 1, 22) + i * day));
    const pusher = start(a);
    await pusher.saveSleepList(burst);
    await pusher.push();
    // The other phone's pull a second after the burst: all of it lies within the margin of its walk.
    vi.setSystemTime(now + 1000);
    await start(b).pull();
    expect(await b.db.sleepDao.fetchAllSleep()).toHaveLength(30);

    vi.setSystemTime(now + later);
    const next = start(b);
    const stored: number[] = [];
    // Subscribed before the pull, so no page is missed. Counting rows alone would not show a night
    // stored again over itself.
    next.pullStream.subscribe((page) => stored.push(...page.map((n) => n.time!)));
    await next.pull();
    expect(stored).toEqual([]);
    expect(await b.db.sleepDao.fetchAllSleep()).toHaveLength(30);
  });

  it('leaves a night unpushed when the user document is missing', async () => {
    await fx.store.deleteDocument('users/u1');
    await service.saveSleep(night(at(3, 10, 22)));
    // The provider gives no positive push time, so the service returns before marking the row and
    // it stays in export.
    await service.pushSingleSleep(night(at(3, 10, 22)));
    expect(await fx.db.sleepDao.export()).toHaveLength(1);
  });

  it('pages two nights newest first, reads "sleepStatus" first, refuses 501 nights', async () => {
    const provider = new FirestoreSleepDataProvider({ firestore: fx.store });
    for (const t of [10, 20, 30]) await fx.store.setDocument(`users/u1/sleep/${t}`, { time: t });
    await fx.store.setDocument('users/u1/sleep/20/sleepDetails/a', {
      startTime: 1,
      endTime: 2,
      status: 2,
      sleepStatus: 4,
    });
    // The bound is exclusive: 25 gives nights 20 and 10, while 10 gives none. The user id is
    // filled in, as these documents hold none.
    const page = await provider.export(25);
    expect([times(page), page[0].sleep[0].status, page[0].userId]).toEqual([[20, 10], 4, 'u1']);
    expect(await provider.export(10)).toEqual([]);
    expect(await provider.export(0)).toEqual([]);
    // An oversized list is refused as a whole with false, not by throwing.
    expect(await provider.import(Array.from({ length: 501 }, (_, i) => night(i + 1)))).toBe(false);
  });
});
