/*
 * Exercises daily goals from the pure completion step up to two phones sharing one cloud. Records
 * are saved through `DailyGoalsService` into a test database, pushed through
 * `FirestoreDailyGoalsProvider` into a test cloud store, and read back directly or through the
 * facade, which fills gaps from the goals record. A record saved with `fsRecordTs` 0 counts as an
 * unpushed edit, and most push tests check what `export()` on the DAO still lists afterwards. The
 * first service suite runs one phone against a frozen date; the last gives each phone its own
 * database and clock offset, and expects the later edit to win whatever the clocks say.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, take } from 'rxjs';
import { locator } from '../../app/service_locator';
import type { Preferences } from '../../caches/preferences';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { GoalsData } from '../../models/goals/goals_data';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { CloudTimestamp } from '../../platform/cloud_store';
import { setUpProfileCloud } from '../../test_support/profile_cloud';
import { captureLogs } from '../../test_support/log_capture';
import { clockOff, lateChangesEachTest } from '../../test_support/late_changes';
import type { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { RemoteSyncInfoProvider } from '../sync/remote_sync_info_provider';
import { DailyGoalsFacadeService, completeDailyGoals } from './daily_goals_facade_service';
import { DailyGoalsService } from './daily_goals_service';
import { FirestoreDailyGoalsProvider } from './firestore_daily_goals_provider';

/**
 * These three values differ from the defaults, so a test that sees 72.5, 8000 or 530 knows the gap
 * was filled from this record. The 30600 (8.5 hours in seconds) and the distance 7.5 expected
 * further down are not set here and come from `byDefault()`.
 */
const goals = GoalsData.byDefault().copyWith({ goalWeight: 72.5, goalSteps: 8000, goalCalories: 530 });
const goalsSource = { getGoals: async () => goals };

/** The signed-in user as the test's preferences hold it. */
const userIdsOf = (preferences: Pick<Preferences, 'getUserId'>) =>
  ({ getUserId: async () => preferences.getUserId() }) as LocalUserIdProvider;

describe('completeDailyGoals', () => {
  // Zero is not treated alike for all fields: 0 counts as unset for the weight, total steps and
  // active calories, but `stepsGoal` 0 is a real value and stays.
  it.each<[string, Partial<DailyGoalsData>, Partial<DailyGoalsData>]>([
    ['a weight goal of 0 takes the goal weight', { weightGoal: 0 }, { weightGoal: 72.5 }],
    [
      'steps 0 stay, total steps 0 take the goal steps',
      { stepsGoal: 0, totalStepsGoal: 0 },
      { stepsGoal: 0, totalStepsGoal: 8000 },
    ],
    ['an unset sleep goal takes the sleep length in seconds', { sleepGoal: undefined }, { sleepGoal: 30600 }],
    ['an unset active time is 0', { activeTimeGoal: undefined }, { activeTimeGoal: 0 }],
    ['active calories 0 take the calorie goal', { activeGoal: 0 }, { activeGoal: 530 }],
    ['a set distance stays', { distanceGoal: 3 }, { distanceGoal: 3 }],
    ['the water goal is kept', { waterGoal: 9 }, { waterGoal: 9 }],
  ])('%s', (_, fields, expected) => {
    // `toMatchObject` compares only the listed fields, so each row pins down one rule and ignores
    // what the other fields were filled with.
    expect(completeDailyGoals(new DailyGoalsData({ time: 1, ...fields }), goals)).toMatchObject(expected);
  });
});

describe('DailyGoalsService and DailyGoalsFacadeService', () => {
  let ctx: DaoTestContext;
  let cloud: ReturnType<typeof setUpProfileCloud>;
  let logs: ReturnType<typeof captureLogs>;

  beforeEach(async () => {
    // Only `Date` is faked, so real timers keep running for asynchronous work. The time stands
    // still at 1_000_000 until a test moves it, which makes push stamps exact numbers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    cloud = setUpProfileCloud();
    ctx = await openDaoTestContext({ userId: 'u1' });
    await cloud.write('users/u1', { firstName: 'Ada' });
    logs = captureLogs();
  });

  afterEach(() => {
    logs.restore();
    locator.reset();
    // Without this the frozen date would carry over into the suites that run after this one.
    vi.useRealTimers();
  });

  // The default provider is built on each call, after `beforeEach` has assigned `cloud` and `ctx`.
  // Two calls in one test give separate services over the same database and cloud.
  const service = (
    provider = new FirestoreDailyGoalsProvider({
      firestore: cloud.store,
      localUserIdProvider: userIdsOf(ctx.preferences),
    }),
  ) =>
    new DailyGoalsService({
      dao: ctx.db.dailyGoalsDataDao,
      remoteProvider: provider,
      preferences: ctx.preferences,
      remoteSyncInfo: new RemoteSyncInfoProvider(ctx.preferences),
      localUserIdProvider: userIdsOf(ctx.preferences),
    });

  it('gives the empty record and empty lists when the user has no daily goals', async () => {
    const facade = new DailyGoalsFacadeService(service(), goalsSource);
    expect(await facade.fetchLatestGoal()).toEqual(DailyGoalsData.empty);
    expect(await facade.fetchLatestGoalBeforeDate(5000)).toEqual([]);
    expect(await facade.fetchGoalsInTimePeriod(0, 5000)).toEqual([]);
  });

  it('completes the newest record, and the newest strictly before an instant', async () => {
    const daily = service();
    // Both records go in with one call and so get the same edit time; the one with the higher
    // `time` must still come out as the newest.
    await daily.saveDailyGoalsDataList([
      new DailyGoalsData({ time: 100, fsRecordTs: 0, stepsGoal: 0, totalStepsGoal: 0 }),
      new DailyGoalsData({ time: 200, fsRecordTs: 0, stepsGoal: 5000 }),
    ]);
    const facade = new DailyGoalsFacadeService(daily, goalsSource);
    expect(await facade.fetchLatestGoal()).toMatchObject({ time: 200, stepsGoal: 5000, sleepGoal: 30600 });
    // The bound is exclusive: asking before 200 skips the record at 200 and finds the one at 100.
    // Its `stepsGoal` 0 stays while `totalStepsGoal` 0 becomes 8000.
    const [before] = await facade.fetchLatestGoalBeforeDate(200);
    expect(before).toMatchObject({ time: 100, stepsGoal: 0, totalStepsGoal: 8000 });
    // Here both ends are inclusive, so 100 and 200 are both found, newest first.
    expect((await facade.fetchGoalsInTimePeriod(100, 200)).map((g) => g.time)).toEqual([200, 100]);
    const watched = await firstValueFrom(facade.watchGoals().pipe(take(1)));
    expect(watched.map((g) => g.weightGoal)).toEqual([72.5, 72.5]);
  });

  it.each([
    [
      'without a record, the goals record’s own',
      [],
      {
        time: 0,
        stepsGoal: 8000,
        activeGoal: 530,
        distanceGoal: 7.5,
        sleepGoal: 30600,
        activeTimeGoal: 0,
        weightGoal: 72.5,
      },
    ],
    [
      'the goals in force, completed',
      [new DailyGoalsData({ time: 200, fsRecordTs: 0, stepsGoal: 5000, distanceGoal: 3 })],
      { time: 200, stepsGoal: 5000, activeGoal: 530, distanceGoal: 3, sleepGoal: 30600 },
    ],
  ])('gives an editor %s to start from', async (_, records, expected) => {
    const daily = service();
    // The first case saves an empty list, which must resolve too: `saveDailyGoalsDataList` throws
    // if the DAO reports a failed import.
    await daily.saveDailyGoalsDataList(records);
    expect(await new DailyGoalsFacadeService(daily, goalsSource).fetchGoalsToEdit()).toMatchObject(expected);
  });

  it('replaces a record saved again at the same time', async () => {
    const daily = service();
    await daily.saveDailyGoalsDataList([new DailyGoalsData({ time: 100, fsRecordTs: 0, stepsGoal: 1 })]);
    await daily.saveDailyGoalsDataList([new DailyGoalsData({ time: 100, fsRecordTs: 0, stepsGoal: 2 })]);
    // A record's time identifies it for the user, so the second save overwrites the row; a plain
    // insert would give two entries here.
    expect((await daily.fetchGoalsInTimePeriod(0, 1000)).map((g) => g.stepsGoal)).toEqual([2]);
  });

  describe('the cloud provider', () => {
    // The steps equal the time, so a row or document can be recognised by either value.
    const record = (time: number) => new DailyGoalsData({ time, fsRecordTs: 0, stepsGoal: time });

    // 500 is the largest batch that is sent. With 501 the provider refuses before writing
    // anything, so no partial import is left behind, and an empty list succeeds without a batch.
    it.each([
      [501, false, 0],
      [500, true, 500],
      [0, true, 0],
    ])('import of %i records answers %s and writes %i documents', async (count, answer, written) => {
      const provider = new FirestoreDailyGoalsProvider({
        firestore: cloud.store,
        localUserIdProvider: userIdsOf(ctx.preferences),
      });
      // Times start at 1 and are all different because documents are named by their time; equal
      // times would fall together into one document and spoil the count.
      const records = Array.from({ length: count }, (_, i) => record(i + 1));
      expect(await provider.import(records)).toBe(answer);
      expect(await cloud.store.getDocuments('users/u1/dailyGoals')).toHaveLength(written);
    });

    it('answers false when the commit fails, so a push leaves the rows unmarked', async () => {
      const daily = service();
      await daily.saveDailyGoalsDataList([record(100)]);
      // Only the batch is replaced, so the provider's reads still work and the failure comes from
      // `commit`. The provider catches the rejection and answers false, which is why `push()`
      // below resolves instead of throwing.
      vi.spyOn(cloud.store, 'batch').mockReturnValue({
        set() {
          return this;
        },
        commit: () => Promise.reject(new Error('offline')),
      } as never);
      await daily.push();
      expect((await ctx.db.dailyGoalsDataDao.export()).map((g) => g.time)).toEqual([100]);
      // Brings the real `batch` back, so the second push sends the same row that the first one
      // left unmarked.
      vi.restoreAllMocks();
      await daily.push();
      expect(await ctx.db.dailyGoalsDataDao.export()).toEqual([]);
      expect(await cloud.read('users/u1/dailyGoals/100')).toMatchObject({ time: 100, stepsGoal: 100 });
    });

    it('sends stored records as a push: stamped now with this phone, the rows marked', async () => {
      const daily = service();
      // Moving the clock away from the setup's 1_000_000 lets the test tell a stamp made at the
      // push from one made earlier.
      vi.setSystemTime(2_000_000);
      // The nonzero push mark makes `saveDailyGoalsDataList` store this record as it is, without
      // treating it as a new edit.
      const pushed = new DailyGoalsData({ time: 100, fsRecordTs: 1_500_000, stepsGoal: 1 });
      await daily.saveDailyGoalsDataList([record(300), pushed]);
      // Of the three records, 100 is already marked pushed and 400 was never stored, so just 300
      // is sent. The answer is true because nothing among them is left to push.
      expect(await daily.saveRemoteDailyGoalsDataList([record(300), pushed, record(400)])).toBe(true);
      expect(await cloud.read('users/u1/dailyGoals/300')).toMatchObject({
        fsRecordTs: 2_000_000,
        phoneInfo: PhoneInfo.empty.toJson(),
      });
      // Only what is stored here and not pushed yet goes.
      expect(await cloud.read('users/u1/dailyGoals/100')).toBeUndefined();
      expect(await cloud.read('users/u1/dailyGoals/400')).toBeUndefined();
      // The row for 300 carries the same stamp as its document, while 100 keeps its earlier mark,
      // which shows that the push did not touch it.
      expect((await daily.fetchGoalsInTimePeriod(0, 1000)).map((g) => [g.time, g.fsRecordTs])).toEqual([
        [300, 2_000_000],
        [100, 1_500_000],
      ]);
    });

    it("keeps each pushed record's cloud write time, and sends again no copy the cloud holds", async () => {
      const daily = service();
      const serverTime = async () => (await ctx.db.dailyGoalsDataDao.fetchLatestGoal())?.fsServerTs;
      await daily.saveDailyGoalsDataList([record(300)]);
      await daily.push();
      // The write time is read back from the document after the commit, and the cloud's clock here
      // is the frozen date.
      expect(await serverTime()).toBe(1_000_000);
      // The push landed but the phone never heard back: the row is unpushed again.
      await daily.saveDailyGoalsDataList([record(300)]);
      vi.setSystemTime(2_000_000);
      await daily.push();
      // Had the repeated push written the document, both times would now be 2_000_000. They stay
      // at 1_000_000 because the document already holds the same edit.
      expect(await cloud.read('users/u1/dailyGoals/300')).toMatchObject({
        fsRecordTs: 1_000_000,
        fsServerTs: CloudTimestamp.fromMillis(1_000_000),
      });
      // Skipping the write still counts as success: the row is marked pushed and keeps the first
      // write time, so it is not sent over and over.
      expect(await ctx.db.dailyGoalsDataDao.export()).toEqual([]);
      expect(await serverTime()).toBe(1_000_000);

      // One changed field is enough to make the record differ from the document, so this time it
      // is written and both times move to 2_000_000.
      await daily.saveDailyGoalsDataList([record(300).copyWith({ stepsGoal: 1 })]);
      await daily.push();
      expect(await cloud.read('users/u1/dailyGoals/300')).toMatchObject({
        stepsGoal: 1,
        fsRecordTs: 2_000_000,
      });
      expect(await serverTime()).toBe(2_000_000);
    });

    it('sends nothing offline, leaving the record to the next push', async () => {
      const daily = new DailyGoalsService({
        dao: ctx.db.dailyGoalsDataDao,
        remoteProvider: new FirestoreDailyGoalsProvider({
          firestore: cloud.store,
          localUserIdProvider: userIdsOf(ctx.preferences),
        }),
        preferences: ctx.preferences,
        remoteSyncInfo: new RemoteSyncInfoProvider(ctx.preferences),
        localUserIdProvider: userIdsOf(ctx.preferences),
        // With no network, `saveRemoteDailyGoalsDataList` answers false before it looks at the
        // stored rows. The local save does not depend on the connection, so the row remains for a
        // later push.
        isConnectedToNetwork: async () => false,
      });
      await daily.saveDailyGoalsDataList([record(300)]);
      expect(await daily.saveRemoteDailyGoalsDataList([record(300)])).toBe(false);
      expect((await ctx.db.dailyGoalsDataDao.export()).map((g) => g.time)).toEqual([300]);
    });

    it('reads pages back, skipping records without a time', async () => {
      const daily = service();
      await daily.saveDailyGoalsDataList([record(300)]);
      await daily.push();
      // This document is dropped for its time of 0, not for its unreadable steps. The next one has
      // the same steps but a usable time, so it is kept with steps 0.
      await cloud.write('users/u1/dailyGoals/x', { time: 0, stepsGoal: 'many' });
      await cloud.write('users/u1/dailyGoals/y', { time: 200, stepsGoal: 'many' });
      const page = await new FirestoreDailyGoalsProvider({
        firestore: cloud.store,
        localUserIdProvider: userIdsOf(ctx.preferences),
      }).export(1000);
      expect(page.map((g) => [g.time, g.stepsGoal])).toEqual([
        [300, 300],
        [200, 0],
      ]);
      expect(
        await new FirestoreDailyGoalsProvider({
          firestore: cloud.store,
          localUserIdProvider: userIdsOf(ctx.preferences),
        }).export(0),
      ).toEqual([]);
    });
  });

  it('keeps the card dismissal time, -1 before any', async () => {
    const daily = service();
    expect(await daily.getCardDismissalTime()).toBe(-1);
    await daily.setCardDismissTime(777);
    expect(await daily.getCardDismissalTime()).toBe(777);
  });

  it('fails the facade when the goals cannot be read', async () => {
    // No daily record is stored, yet the facade still rejects: a failed read of the goals reaches
    // the caller and is not hidden behind the empty record.
    const facade = new DailyGoalsFacadeService(service(), { getGoals: () => Promise.reject(new Error('x')) });
    await expect(facade.fetchLatestGoal()).rejects.toThrow('x');
  });
});

describe('the goal in force on two phones whose clocks are off', () => {
  const minute = 60_000;
  const day = 86_400_000;
  const start = new Date(2024, 2, 15, 8).getTime();
  let cloud: ReturnType<typeof setUpProfileCloud>;
  const { dropped } = lateChangesEachTest(start);

  beforeEach(async () => {
    cloud = setUpProfileCloud();
    await cloud.write('users/u1', { firstName: 'Ada' });
  });
  afterEach(() => locator.reset());

  /** A phone whose clock is `offset` off the cloud's, and whether it reaches the cloud. */
  async function phone(offset: number) {
    // Each phone opens its own database for the same user `u1`, so the phones can learn of each
    // other's edits only through the shared `cloud`.
    const ctx = await openDaoTestContext({ userId: 'u1' });
    // An object rather than a plain boolean, because the service asks `link.online` on each check
    // and a test can cut or restore the connection later.
    const link = { online: true };
    const daily = new DailyGoalsService({
      dao: ctx.db.dailyGoalsDataDao,
      remoteProvider: new FirestoreDailyGoalsProvider({
        firestore: cloud.store,
        localUserIdProvider: userIdsOf(ctx.preferences),
      }),
      preferences: ctx.preferences,
      remoteSyncInfo: new RemoteSyncInfoProvider(ctx.preferences),
      localUserIdProvider: userIdsOf(ctx.preferences),
      isConnectedToNetwork: async () => link.online,
      clock: clockOff(offset),
    });
    let lastEdit: DailyGoalsData[] = [];
    const save = async (record: DailyGoalsData) => {
      await daily.saveDailyGoalsDataList([record]);
      // Taken between the local save and the send, while the row still counts as unpushed.
      // `unheard` imports this copy again to undo the mark the push has set.
      lastEdit = await ctx.db.dailyGoalsDataDao.export();
      await daily.saveRemoteDailyGoalsDataList([record]);
    };
    return {
      link,
      daily,
      /** As the goals editor saves: a record from now on by this phone's clock, sent at once. */
      edit: (stepsGoal: number) =>
        save(new DailyGoalsData({ time: Date.now() + offset, fsRecordTs: 0, stepsGoal })),
      /** A change of the record in force, as an editor of today's goals saves it. */
      async editInForce(stepsGoal: number) {
        // `copyWith` keeps the record's time, so the change goes to the same row and the same
        // document, unlike `edit`, which makes a new record. A record must already be in force on
        // this phone.
        await save((await daily.fetchLatestGoal())!.copyWith({ fsRecordTs: 0, stepsGoal }));
      },
      // The pull comes first, so the phone has stored the other phone's edits before it sends its
      // own waiting rows.
      async sync() {
        await daily.pull();
        await daily.push();
      },
      inForce: async () => (await daily.fetchLatestGoal())?.stepsGoal,
      /** The last edit's push landed but the phone never heard back: its row is unpushed again. */
      unheard: () => ctx.db.dailyGoalsDataDao.import(lastEdit),
    };
  }

  it.each([
    { first: 'ahead a day', a: day, then: 'behind 10 minutes', b: -10 * minute },
    { first: 'behind 10 minutes', a: -10 * minute, then: 'ahead a day', b: day },
    { first: 'ahead 10 minutes', a: 10 * minute, then: 'behind a day', b: -day },
  ])('is the later edit: first the phone $first, then the one $then', async (clocks) => {
    // The first phone edits before any pull told it its clock's offset: the cloud's write time caps it.
    const [a, b] = [await phone(clocks.a), await phone(clocks.b)];
    // In the first case this record's time is a day after `start`, while the edit of 7000 a minute
    // later gets `start` + 60,000 − 600,000, nine minutes before it. Choosing by record time would
    // leave 9000 in force; the order of edits gives 7000.
    await a.edit(9000);
    await b.sync();
    vi.advanceTimersByTime(minute);
    await b.edit(7000);
    await a.sync();
    await b.sync();
    expect([await a.inForce(), await b.inForce()]).toEqual([7000, 7000]);
  });

  it('stays the later edit when the other phone sends again an earlier one the cloud took', async () => {
    const [a, b] = [await phone(day), await phone(-10 * minute)];
    await a.edit(9000);
    // The cloud has the 9000 edit, but the phone's row is unpushed again, so `a.sync()` sends it
    // after the 7000 edit was made. That repeat must not count as a new edit.
    await a.unheard();
    await b.sync();
    vi.advanceTimersByTime(minute);
    await b.edit(7000);
    vi.advanceTimersByTime(minute);
    await a.sync();
    await b.sync();
    expect([await a.inForce(), await b.inForce()]).toEqual([7000, 7000]);
  });

  it.each([
    { clocks: 'the phone offline ahead a day, the other behind', offline: day, online: -day },
    { clocks: 'the phone offline behind a day, the other ahead', offline: -day, online: day },
    { clocks: 'both ahead a day', offline: day, online: day },
  ])(
    'is the later edit, not one made offline before it and sent after it ($clocks)',
    async ({ offline, online }) => {
      const [late, other] = [await phone(offline), await phone(online)];
      // Both phones sync before editing, so here each has pulled once, unlike the first phone in
      // the tests above.
      await late.sync();
      await other.sync();
      late.link.online = false;
      // The send fails offline and the edit stays in the row. It is made first but reaches the
      // cloud last, two minutes later, after the 9500 edit made in between.
      await late.edit(6000);
      expect(await late.inForce()).toBe(6000);
      vi.advanceTimersByTime(minute);
      await other.edit(9500);
      vi.advanceTimersByTime(minute);
      late.link.online = true;
      await late.sync();
      await other.sync();
      expect([await late.inForce(), await other.inForce()]).toEqual([9500, 9500]);
    },
  );

  it("keeps the other phone's later change of one record over an earlier one sent after it", async () => {
    const [late, other] = [await phone(-day), await phone(day)];
    await late.edit(5000);
    await other.sync();
    await late.sync();
    late.link.online = false;
    // Both phones now change the record that began as 5000, so their edits compete for one
    // document instead of making two records.
    await late.editInForce(6000);
    vi.advanceTimersByTime(minute);
    await other.editInForce(9500);
    late.link.online = true;
    // This phone's 6000 reaches the sync after the cloud already holds the later 9500, so it must
    // be given up and 9500 taken over locally.
    await late.sync();
    await other.sync();
    expect([await late.inForce(), await other.inForce()]).toEqual([9500, 9500]);
    expect((await cloud.store.getDocuments('users/u1/dailyGoals')).map((d) => d.data()?.stepsGoal)).toEqual([
      9500,
    ]);
    // The lost edit is reported once, even though both phones sync afterwards.
    expect(dropped()).toHaveLength(1);
  });
});
