/*
 * Exercises StepsDataService against the local database and cloud store of a fixture opened afresh
 * for each test, with the clock held at one moment. Steps go in through the service, and the
 * results are read back through its fetches, the DAO's `export` of unpushed rows, or the cloud
 * documents themselves. Deletes change the local rows first and mark the cloud in the background,
 * so tests wait on `cloudWritesIdle` before looking at what a mark did. The sync tests add a
 * second device with its own database over the same cloud store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import { InsertMode } from '../../../db/executor';
import { Step, type StepFields } from '../../../models/watch/step';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import { PullDataType } from '../../sync/pull_data_type';
import { RemoteSyncInfoProvider } from '../../sync/remote_sync_info_provider';
import { openTestPreferences } from '../../../test_support/preferences_fixture';
import { openRecordSyncFixture, type RecordSyncFixture } from '../../../test_support/record_sync_fixture';
import { FirestoreStepsDataProvider } from './firestore_steps_data_provider';
import { StepsDataService } from './steps_data_service';

/**
 * Months count from 0, so 4 is May. The time is local, as are the day and month bounds the service
 * computes, so at(8, 0) is exactly the start of 8 May in whatever zone the tests run.
 */
const at = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 4, d, h, m, s, ms).getTime();
// Wednesday 15 May 2024, 10:00.
const now = at(15, 10);
const googleFit = 'connected_apps_google_fit';

/**
 * Builds a watch step of u1 that has not been pushed: `fsRecordTs` 0 stands until a push stamps
 * it. The overrides are spread last, so a test names just what differs.
 */
const step = (time: number, fields: StepFields = {}) =>
  new Step({
    time,
    userId: 'u1',
    steps: 100,
    calories: 5,
    distance: 7000,
    fsRecordTs: 0,
    appVersion: '2.0',
    watchInfo: WatchInfo.empty,
    dataSource: 'Watch',
    deleted: false,
    ...fields,
  });

let fx: RecordSyncFixture;
let service: StepsDataService;
let online: boolean;

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so the asynchronous work of the database and
  // the queues still completes.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  online = true;
  // The callback reads `online` when it is called, so a test can cut the network after the service
  // has been built.
  service = new StepsDataService({ ...fx.options, isConnectedToNetwork: async () => online });
});
afterEach(() => vi.useRealTimers());

const times = (steps: readonly Step[]) => steps.map((s) => s.time);
/**
 * Gives undefined when the cloud holds no document at that time, which differs from false, a
 * document present and not deleted.
 */
const cloudDeleted = async (time: number) =>
  (await fx.store.getDocument(`users/u1/activitySteps/${time}`)).data()?.deleted;

describe('StepsDataService reads', () => {
  it('reads today, the last seven days from the previous Wednesday and the month', async () => {
    // Saved out of order on purpose, since the fetches must sort by time. The step at 11:00 lies
    // an hour after the clock and must stay out of all three results.
    await service.saveStepsList(
      [at(15, 9), at(8, 0), at(7, 23, 59), at(1, 0), at(15, 11)].map((t) => step(t)),
    );
    expect(times(await service.fetchThisDaySteps())).toEqual([at(15, 9)]);
    // Seven days before 15 May 10:00 is 8 May 10:00, taken back to the start of that day: 8 May
    // 00:00 is in and 7 May 23:59 is out.
    expect(times(await service.fetchLast7DaysSteps())).toEqual([at(8, 0), at(15, 9)]);
    expect(times(await service.fetchCurrentMonthSteps())).toEqual([
      at(1, 0),
      at(7, 23, 59),
      at(8, 0),
      at(15, 9),
    ]);
  });

  it('reads connected-app steps, deleted ones included, and their days in first-seen order', async () => {
    await service.saveStepsList([
      step(at(3, 23, 59), { dataSource: googleFit }),
      step(at(4, 0, 1), { dataSource: 'connected_apps_apple_health', deleted: true }),
      step(at(4, 8), { dataSource: googleFit }),
      step(at(5, 8)),
    ]);
    expect(times(await service.fetchConnectedAppsSteps())).toEqual([at(3, 23, 59), at(4, 0, 1), at(4, 8)]);
    // The end comes first. The step of 3 May 23:59 falls a minute before the start and drops out,
    // while the deleted one at 00:01 stays.
    expect(times(await service.fetchConnectedAppsStepsInTimeRange(at(4, 23), at(4, 0)))).toEqual([
      at(4, 0, 1),
      at(4, 8),
    ]);
    // 4 May has two connected-app steps yet appears once, and 5 May is missing because its step
    // came from the watch.
    expect(await service.getConnectedAppsStepDays()).toEqual([new Date(2024, 4, 3), new Date(2024, 4, 4)]);
  });

  it('saves under the signed-in user and replaces a stored step only when asked', async () => {
    await service.saveStepsList([step(at(2, 8), { userId: 'someone else' })]);
    // Without `replaceExisting` the insert leaves the stored row alone, so the count stays 100
    // rather than 5.
    await service.saveStepsList([step(at(2, 8), { steps: 5 })]);
    expect((await service.fetchStepsInTimeRange(at(2, 9), at(2, 7))).map((s) => [s.userId, s.steps])).toEqual(
      [['u1', 100]],
    );
    await service.saveStepsList([step(at(2, 8), { steps: 5 })], { replaceExisting: true });
    expect((await service.fetchStepsInTimeRange(at(2, 9), at(2, 7)))[0].steps).toBe(5);
  });
});

describe('StepsDataService deletes', () => {
  beforeEach(async () => {
    // The times probe the edges of 2 May: its first instant, noon, its last millisecond, and a
    // step of the next day. Pushing them gives each a cloud document and leaves no row unpushed,
    // the state the delete tests start from.
    await service.saveStepsList([at(2, 0), at(2, 12), at(2, 23, 59, 59, 999), at(3, 8)].map((t) => step(t)));
    await service.push();
  });

  it('answers 0 for no steps, touching nothing', async () => {
    // The spy is set after the push of the setup, so it sees just what the delete itself does.
    const query = vi.spyOn(fx.store, 'getDocuments');
    expect(await service.deleteSteps([], 'u1')).toBe(0);
    expect(query).not.toHaveBeenCalled();
  });

  it('soft-deletes steps by time here and then in the cloud, the rows pushed once it took them', async () => {
    expect(await service.deleteSteps([step(at(2, 12)), step(at(3, 8))], 'u1')).toBe(2);
    expect(times(await service.fetchStepsInTimeRange(at(4, 0), at(1, 0)))).toEqual([
      at(2, 0),
      at(2, 23, 59, 59, 999),
    ]);
    // The delete resolves after the local change alone; the cloud mark is still queued and must
    // finish before the documents are read.
    await service.cloudWritesIdle();
    expect(await cloudDeleted(at(2, 12))).toBe(true);
    expect(await cloudDeleted(at(2, 0))).toBe(false);
    // A soft delete makes the rows unpushed again. The export is empty here because both documents
    // took the mark, and their rows were then stamped as pushed.
    expect(await fx.db.stepsDao.export()).toEqual([]);
  });

  it('deletes a day: the cloud mark leaves out the bounds, the next push carries them', async () => {
    // Locally both bounds count, so three rows change. The cloud mark takes start < time < end,
    // which leaves the steps at 00:00 and 23:59:59.999 unpushed until the push below.
    expect(await service.deleteStepsInTimeRange(at(2, 23, 59, 59, 999), at(2, 0), 'u1')).toBe(3);
    expect(times(await service.fetchStepsInTimeRange(at(4, 0), at(1, 0)))).toEqual([at(3, 8)]);
    await service.cloudWritesIdle();
    expect([await cloudDeleted(at(2, 0)), await cloudDeleted(at(2, 12))]).toEqual([false, true]);
    await service.push();
    expect([await cloudDeleted(at(2, 0)), await cloudDeleted(at(2, 23, 59, 59, 999))]).toEqual([true, true]);
  });

  // The step at 14:00 is saved after the push of the setup, so the cloud has no document for the
  // mark to change. Its row must stay unpushed, or the deletion would never reach the cloud.
  it.each([
    ['by time', () => service.deleteSteps([step(at(2, 14))], 'u1')],
    ['of a day', () => service.deleteStepsInTimeRange(at(2, 23, 59, 59, 999), at(2, 0), 'u1')],
  ])('leaves a delete %s of a step the cloud never had unpushed, for the push', async (_, remove) => {
    await service.saveStepsList([step(at(2, 14))]);
    await remove();
    await service.cloudWritesIdle();
    // Checks for containment, not equality, because the delete of a day also leaves the two steps
    // on its bounds unpushed.
    expect(times(await fx.db.stepsDao.export())).toContain(at(2, 14));
    await service.push();
    expect(await cloudDeleted(at(2, 14))).toBe(true);
    expect(await fx.db.stepsDao.export()).toEqual([]);
  });

  // Both cases must give the same local result. The functions run inside the test, so they act on
  // the fixture and flag set up for that run.
  it.each([
    ['the commit fails', () => fx.refuseWrites(true)],
    ['the network is down', () => (online = false)],
  ])('deletes at once when %s, and the next push carries the deletion', async (_, goOffline) => {
    goOffline();
    expect(await service.deleteSteps([step(at(2, 12))], 'u1')).toBe(1);
    // The bounds sit an hour either side of the step at 08:00, within reach of a cloud mark, so
    // only the outage can keep the mark from landing.
    expect(await service.deleteStepsInTimeRange(at(3, 9), at(3, 7), 'u1')).toBe(1);
    // Resolves even when the commit was refused, since the service catches and logs a failed mark.
    await service.cloudWritesIdle();
    expect(await cloudDeleted(at(2, 12))).toBe(false);
    // Both switches are put back whichever one the case used.
    fx.refuseWrites(false);
    online = true;
    await service.push();
    expect([await cloudDeleted(at(2, 12)), await cloudDeleted(at(3, 8))]).toEqual([true, true]);
  });

  // One step more than 500. All 501 rows remain unpushed, not just the last, so a list this long
  // has none of its rows settled by the mark and relies wholly on the push.
  it('leaves unpushed the steps beyond what one cloud mark reaches, for the push', async () => {
    const many = Array.from({ length: 501 }, (_, i) => at(5, 8) + i * 1000);
    await service.saveStepsList(many.map((t) => step(t)));
    await service.push();
    expect(
      await service.deleteSteps(
        many.map((t) => step(t)),
        'u1',
      ),
    ).toBe(501);
    await service.cloudWritesIdle();
    expect(await fx.db.stepsDao.export()).toHaveLength(501);
    await service.push();
    // Index 500 is the last of the 501 steps, the one a push that stopped after 500 would miss.
    expect(await cloudDeleted(many[500])).toBe(true);
  });

  it('removes the watch rows of each day for good, soft-deleted ones too, and nothing else', async () => {
    await service.saveStepsList([
      step(at(2, 9), { dataSource: googleFit }),
      step(at(2, 10), { deleted: true }),
    ]);
    // 15:00 is an arbitrary moment of 2 May; the service widens it to the whole local day.
    await service.deleteNotConnectedAppsStepsOfDays([new Date(2024, 4, 2, 15)]);
    // Read through the DAO with both sources named, because this query also returns soft-deleted
    // rows. The service's plain range fetch hides them and could not show whether the row at 10:00
    // is really gone.
    const left = await fx.db.stepsDao.fetchStepsOfSourcesInTimeRange(
      ['Watch', googleFit],
      at(9, 0),
      at(1, 0),
      'u1',
    );
    expect(times(left)).toEqual([at(2, 9), at(3, 8)]);
  });
});

describe('StepsDataService sync', () => {
  it('pushes steps with their push mark and pulls them on another device', async () => {
    await service.saveStepsList([step(at(1, 8)), step(at(2, 8), { dataSource: googleFit })]);
    await service.push();
    // The stamp is the time of the push by the held clock, not the time of the step.
    expect((await fx.store.getDocument(`users/u1/activitySteps/${at(1, 8)}`)).data()?.fsRecordTs).toBe(now);
    expect(await fx.db.stepsDao.export()).toEqual([]);

    const other = fx.openOtherDevice();
    // The other database is registered as well as passed by its DAO, so a lookup through the
    // locator finds the second device too.
    locator.registerSingleton(AppDatabase, other);
    const second = new StepsDataService({ ...fx.options, dao: other.stepsDao });
    await second.pull();
    expect(
      (await second.fetchStepsInTimeRange(at(3, 0), at(1, 0))).map((s) => [
        s.time,
        s.dataSource,
        s.fsRecordTs,
      ]),
    ).toEqual([
      [at(1, 8), 'Watch', now],
      [at(2, 8), googleFit, now],
    ]);
    // The stored pull time is a step time, the oldest one pulled: 1 May, though the step of 2 May
    // came in as well.
    expect(await fx.syncInfo.getLastPulledTime('u1', PullDataType.step)).toBe(at(1, 8));
  });

  it('takes in an edit another phone pushed of a step held here, and keeps one not pushed yet', async () => {
    await service.saveStepsList([step(at(1, 8)), step(at(2, 8))]);
    await service.push();
    await service.pull();
    // This phone corrects one step; another phone pushes its own edits of both.
    await fx.db.stepsDao.insertSteps([step(at(2, 8), { steps: 7 })], {
      insertMode: InsertMode.insertOrReplace,
    });
    // A later clock gives the other phone's edits a stamp newer than that of the first push, which
    // is how the next pull can tell them from what it has already seen.
    vi.setSystemTime(now + 60_000);
    // Writes straight to the cloud through a provider, so the local table knows nothing of the
    // edits until the pull.
    await new FirestoreStepsDataProvider({ firestore: fx.store }).import([
      step(at(1, 8), { steps: 250, fsRecordTs: now + 60_000 }),
      step(at(2, 8), { steps: 260, fsRecordTs: now + 60_000 }),
    ]);
    await service.pull();
    const held = await service.fetchStepsInTimeRange(at(3, 0), at(1, 0));
    // The pushed step takes the cloud's 250 and its stamp. The corrected one has `fsRecordTs` 0,
    // so its 7 outlasts the cloud's 260 and can still be pushed.
    expect(held.map((s) => [s.time, s.steps, s.fsRecordTs])).toEqual([
      [at(1, 8), 250, now + 60_000],
      [at(2, 8), 7, 0],
    ]);
  });

  it('a delete made here reaches another phone that holds the steps', async () => {
    await service.saveStepsList([step(at(1, 8)), step(at(2, 8))]);
    await service.push();
    const other = fx.openOtherDevice();
    // The second phone needs sync info of its own. Sharing the first one's would mix the cursors
    // of the two phones.
    const second = new StepsDataService({
      ...fx.options,
      dao: other.stepsDao,
      remoteSyncInfo: new RemoteSyncInfoProvider(await openTestPreferences({ userId: 'u1' })),
    });
    await second.pull();
    // A later push moves the other phone's cursor past the first one.
    vi.setSystemTime(now + 5 * 60_000);
    await service.saveStepsList([step(at(3, 8))]);
    await service.push();
    await second.pull();
    // The deletion is stamped ten minutes on, after the push at five minutes that the other phone
    // has already pulled, so its next pull has something newer to find.
    vi.setSystemTime(now + 10 * 60_000);
    await service.deleteSteps([step(at(2, 8))], 'u1');
    await second.pull();
    // Raw SQL shows the row with `deleted` 1. A service fetch would leave it out, and that would
    // look the same as a row removed for good.
    const held = await other.customSelect('SELECT time, deleted FROM steps_table ORDER BY time');
    expect(held).toEqual([
      { time: at(1, 8), deleted: 0 },
      { time: at(2, 8), deleted: 1 },
      { time: at(3, 8), deleted: 0 },
    ]);
  });

  it('does not move the last pull time past a failed page', async () => {
    await fx.store.setDocument(`users/u1/activitySteps/${at(1, 8)}`, step(at(1, 8)).toJson());
    // Makes the next query fail once. With no pull time stored, a later pull begins again rather
    // than skipping the page that was lost.
    fx.store.failQueries = 1;
    await expect(service.pull()).rejects.toThrow('unavailable');
    expect(await fx.syncInfo.getLastPulledTime('u1', PullDataType.step)).toBeUndefined();
  });

  it('keeps the steps unpushed when the commit fails', async () => {
    await service.saveStepsList([step(at(1, 8))]);
    fx.refuseWrites(true);
    // The push resolves although the commit was refused; the failure shows in the row still being
    // exported.
    await service.push();
    expect(times(await fx.db.stepsDao.export())).toEqual([at(1, 8)]);
  });

  // The limit is all or nothing: 500 steps are written, while 501 are refused with none written,
  // not cut down to 500.
  it.each([
    [500, true],
    [501, false],
  ])('writes a chunk of %i steps: %s', async (count, written) => {
    const provider = new FirestoreStepsDataProvider({ firestore: fx.store });
    expect(await provider.import(Array.from({ length: count }, (_, i) => step(i + 1)))).toBe(written);
    expect(await fx.store.getDocuments('users/u1/activitySteps')).toHaveLength(written ? count : 0);
  });

  it('pages nothing before 0 or none, without reading the cloud', async () => {
    const provider = new FirestoreStepsDataProvider({ firestore: fx.store });
    // Watching `getDocument` shows that the empty answer comes before even a single document is
    // read.
    const read = vi.spyOn(fx.store, 'getDocument');
    expect(await provider.export(0)).toEqual([]);
    expect(await provider.export(undefined)).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });
});
