/*
 * Checks which edit wins when a phone's clock is wrong and its app has been started anew, for the
 * daily steps goal and for a member's height. A phone keeps its database and preferences through a
 * restart, while its services, network and clock are made again. The tests move the time, edit on
 * one phone or two, sync them through one embedded cloud and compare the values in force. Edits
 * are expected to rank by when they were really made, or by their push where the phone had not
 * heard the cloud's time.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { PassThroughCloudStore } from '../../test_support/cloud_store';
import { clockOff, lateChangesEachTest } from '../../test_support/late_changes';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { DailyGoalsService } from '../daily_goals/daily_goals_service';
import { FirestoreDailyGoalsProvider } from '../daily_goals/firestore_daily_goals_provider';
import { FirestoreMemberDetailsDataProvider } from '../profiles/firestore_member_details_data_provider';
import { ProfilesDataService } from '../profiles/profiles_data_service';
import { HiveUserIdProvider } from '../user_id/local_user_id_provider';
import { RemoteSyncInfoProvider } from './remote_sync_info_provider';

/**
 * The time that every setSystemTime below is counted from; those calls set an absolute time, not a
 * step from the one before.
 */
const start = 1_700_000_000_000;
const minute = 60_000;
const hour = 3_600_000;
const day = 86_400_000;
const member = 'member-2';

lateChangesEachTest(start);

/** A phone's network: offline, its calls fail as the SDK's do. */
class Network extends PassThroughCloudStore {
  /**
   * Looked at on each read, so a change takes effect for services that are already built.
   */
  online = true;
  override getDocument(path: string) {
    return this.online ? super.getDocument(path) : Promise.reject(new Error('unavailable'));
  }
  override getDocuments(path: string, query?: Parameters<EmbeddedCloudStore['getDocuments']>[1]) {
    return this.online ? super.getDocuments(path, query) : Promise.reject(new Error('unavailable'));
  }
}

/** A phone over its own database and boxes; each `start` is a new process on them. */
class Phone {
  /**
   * Filled by start, which open calls before it hands out the phone; that is why these fields can
   * go without a value in the constructor.
   */
  goals!: DailyGoalsService;
  profiles!: ProfilesDataService;
  network!: Network;

  private constructor(
    readonly ctx: DaoTestContext,
    private readonly cloud: EmbeddedCloudStore,
    private offset: number,
  ) {}

  static async open(cloud: EmbeddedCloudStore, offset: number): Promise<Phone> {
    const ctx = await openDaoTestContext({ userId: 'u1' });
    // Put straight into the database, so that each phone holds the member before any sync.
    // setHeight relies on it: it copies the profile it finds.
    await ctx.db.memberDetailsDao.insertMemberDetails(
      MemberDetails.fromJson({
        memberId: member,
        firstName: 'Max',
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
    const phone = new Phone(ctx, cloud, offset);
    phone.start(true);
    return phone;
  }

  /** A start of the app, as a new process: services, link and clock made anew; the clock may be set anew. */
  start(online: boolean, offset = this.offset): void {
    // Remembered, so that a later start without an offset keeps the clock as it was last set.
    this.offset = offset;
    this.network = new Network(this.cloud);
    this.network.online = online;
    // Held in a constant, so that services from an earlier start keep the network they were made
    // with and do not follow this.network to the new one.
    const network = this.network;
    const clock = clockOff(offset);
    const users = new HiveUserIdProvider(this.ctx.preferences, new EmbeddedAuthClient());
    // New objects over the kept preferences: an offset learned in an earlier start is found again
    // here.
    const syncInfo = new RemoteSyncInfoProvider(this.ctx.preferences);
    const isConnectedToNetwork = async () => network.online;
    this.goals = new DailyGoalsService({
      dao: this.ctx.db.dailyGoalsDataDao,
      remoteProvider: new FirestoreDailyGoalsProvider({
        firestore: network,
        localUserIdProvider: users,
        clockOffsets: syncInfo,
      }),
      preferences: this.ctx.preferences,
      localUserIdProvider: users,
      remoteSyncInfo: syncInfo,
      isConnectedToNetwork,
      clock,
    });
    this.profiles = new ProfilesDataService({
      dao: () => this.ctx.db.memberDetailsDao,
      makeRemote: () => new FirestoreMemberDetailsDataProvider(() => network, users, syncInfo),
      userIdProvider: users,
      preferences: this.ctx.preferences,
      isConnectedToNetwork,
      clock,
    });
  }

  async online(): Promise<void> {
    this.network.online = true;
    await this.sync();
  }

  async sync(): Promise<void> {
    // Both lists pull before either pushes. A pull tells the phone the cloud's time, so an edit
    // made before any offset was known can be timed by it at the push.
    for (const list of [this.goals, this.profiles]) await list.pull();
    for (const list of [this.goals, this.profiles]) await list.push();
    await this.profiles.cloudWritesIdle();
  }

  /** As the goal editor saves a new steps goal, in force from now. */
  async setSteps(steps: number): Promise<void> {
    // Date.now() is the test's time without the phone's error, which comes in only through the
    // clock handed to the services.
    const record = DailyGoalsData.empty.copyWith({ time: Date.now(), fsRecordTs: 0, stepsGoal: steps });
    await this.goals.saveDailyGoalsDataList([record]);
    // Offline this fails and the failure is dropped; the goal saved on the phone stands and goes
    // out with a later push.
    await this.goals.saveRemoteDailyGoalsDataList([record]).catch(() => false);
  }

  async stepsInForce(): Promise<number | undefined> {
    return (await this.goals.fetchLatestGoal())?.stepsGoal;
  }

  async setHeight(height: number): Promise<void> {
    const held = await this.profiles.fetchProfile(member);
    await this.profiles.saveProfileDetails(held!.copyWith({ height }));
    // Waited for so that the write is over before a test moves the time or changes the network.
    await this.profiles.cloudWritesIdle();
  }

  async height(): Promise<number | undefined> {
    return (await this.profiles.fetchProfile(member))?.height;
  }
}

async function account(): Promise<EmbeddedCloudStore> {
  const cloud = new EmbeddedCloudStore();
  await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
  return cloud;
}

describe("an edit made in a start that has not heard the cloud's time yet", () => {
  /**
   * A skewed phone that learned its offset and edited, then a new start of it offline `step` later (a
   * quarter of its clock's offset: the edits' order hangs on it).
   */
  async function restartedOffline(offset: number) {
    // Six hours for a day's offset, 150 seconds for ten minutes. Edits one or two steps apart then
    // lie closer together than the clock's error, so the phone's raw times would put them in the
    // wrong order.
    const step = Math.abs(offset) / 4;
    const cloud = await account();
    const skewed = await Phone.open(cloud, offset);
    const right = await Phone.open(cloud, 0);
    // Its pull hears the cloud's time.
    await skewed.goals.pull();
    await skewed.setSteps(8000);
    await skewed.setHeight(1.71);
    // After both syncs the two phones hold 8,000 steps and a height of 1.71, the values that the
    // edits after the restart have to replace.
    await skewed.sync();
    await right.sync();
    vi.setSystemTime(start + step);
    // With the same offset and no network, the new process knows the cloud's time only from what
    // the earlier one kept.
    skewed.start(false);
    return { skewed, right, step };
  }

  it.each([
    ['a day behind', -day],
    ['ten minutes behind', -10 * minute],
  ])('with the clock %s, takes effect there and in the cloud, as its offset is kept', async (_c, offset) => {
    const { skewed, right, step } = await restartedOffline(offset);
    // Made one step after start, when the phone's own clock reads three steps before it. By that
    // raw time the edit would fall behind the 8,000 set at start.
    await skewed.setSteps(9000);
    await skewed.setHeight(1.72);
    expect([await skewed.stepsInForce(), await skewed.height()]).toEqual([9000, 1.72]);
    vi.setSystemTime(start + 2 * step);
    await skewed.online();
    await right.sync();
    for (const phone of [skewed, right])
      expect([await phone.stepsInForce(), await phone.height()]).toEqual([9000, 1.72]);
  });

  it.each([
    ['a day ahead', day],
    ['ten minutes ahead', 10 * minute],
  ])("with the clock %s, gives way to the other phone's later edit", async (_c, offset) => {
    const { skewed, right, step } = await restartedOffline(offset);
    await skewed.setSteps(9000);
    await skewed.setHeight(1.72);
    expect([await skewed.stepsInForce(), await skewed.height()]).toEqual([9000, 1.72]);
    vi.setSystemTime(start + 2 * step);
    // Made at two steps, after the skewed phone's edit at one step. That phone's clock read five
    // steps at its edit, so by raw time its 9,000 would win.
    await right.setSteps(12000);
    await right.setHeight(1.8);
    await right.sync();
    vi.setSystemTime(start + 3 * step);
    await skewed.online();
    // The right phone syncs once more, because the skewed phone's push could have put its older
    // values over the later ones.
    await right.sync();
    for (const phone of [skewed, right])
      expect([await phone.stepsInForce(), await phone.height()]).toEqual([12000, 1.8]);
  });

  it('made before the cloud ever told the offset, is timed at its push', async () => {
    const cloud = await account();
    const right = await Phone.open(cloud, 0);
    await right.setSteps(8000);
    await right.sync();
    // A new phone a day behind, offline from its first start: it never heard the cloud's time.
    vi.setSystemTime(start + hour);
    const behind = await Phone.open(cloud, -day);
    // The phone was opened online, but nothing was read before this offline start, so there is no
    // offset for it to find.
    behind.start(false);
    await behind.setSteps(9000);
    expect(await behind.stepsInForce()).toBe(9000);
    // By the phone's clock the edit was made 23 hours before start (one hour on, a day back),
    // which is before the 8,000. It wins because this sync hears the cloud's time before it
    // pushes.
    await behind.online();
    await right.sync();
    for (const phone of [behind, right]) expect(await phone.stepsInForce()).toBe(9000);
  });

  it('comes after the goals it was made from, though the clock went back since the offset was learned', async () => {
    const cloud = await account();
    const phone = await Phone.open(cloud, 0);
    await phone.setSteps(8000);
    await phone.sync();
    vi.setSystemTime(start + hour);
    // The clock set a day back, and no cloud time heard since.
    phone.start(false, -day);
    // The clock now reads 23 hours before start, and the offset kept from the first sync, about
    // zero, does not correct that. The new goal still has to rank after the 8,000 it replaces.
    await phone.setSteps(9000);
    expect(await phone.stepsInForce()).toBe(9000);
    await phone.online();
    expect(await phone.stepsInForce()).toBe(9000);
  });
});

describe('goals stored before their order was kept, pushed by a phone a day ahead', () => {
  /**
   * Both phones hold the goals 8,000 as an older version stored them: pushed by a phone a day ahead, the
   * row without the cloud's write time, its place its push time a day ahead. Their cursors are past it.
   */
  async function upgraded() {
    const cloud = await account();
    const ahead = await Phone.open(cloud, day);
    const other = await Phone.open(cloud, 0);
    await ahead.setSteps(8000);
    // The order matters: the phone ahead pushes the 8,000 in its sync, and the other one then
    // pulls them in its own.
    for (const phone of [ahead, other]) await phone.sync();
    // Past the margin the walk by the cloud's write time reads again.
    vi.setSystemTime(start + 5 * minute);
    for (const phone of [ahead, other]) await phone.sync();
    for (const phone of [ahead, other]) {
      // Changes the row in each phone's own database only; the document in the cloud stays as it
      // was pushed.
      await phone.ctx.db.customStatement(
        `UPDATE daily_goals_data_table SET fs_server_ts = NULL, fs_record_ts = ${start + day}`,
      );
      // Started anew so that the services work from the changed row and hold nothing read before
      // it.
      phone.start(true);
    }
    expect([await ahead.stepsInForce(), await other.stepsInForce()]).toEqual([8000, 8000]);
    vi.setSystemTime(start + 10 * minute);
    return { ahead, other };
  }

  it("give way at once to the other phone's new goal, on both phones after a sync", async () => {
    const { ahead, other } = await upgraded();
    // Made ten minutes after start, while the old row's push time lies a day after it. Ranked by
    // push time alone, the new goal would stay behind the old one.
    await other.setSteps(12000);
    expect(await other.stepsInForce()).toBe(12000);
    // The other phone goes first, so that its goal is in the cloud when the phone ahead pulls.
    await other.sync();
    await ahead.sync();
    for (const phone of [ahead, other]) expect(await phone.stepsInForce()).toBe(12000);
  });

  it('stay in force until an edit, which takes effect at once also offline', async () => {
    const { ahead, other } = await upgraded();
    await ahead.sync();
    await other.sync();
    expect([await ahead.stepsInForce(), await other.stepsInForce()]).toEqual([8000, 8000]);
    other.start(false);
    // Offline, so the goal has to rank ahead of the old row with what the phone itself holds.
    await other.setSteps(9000);
    expect(await other.stepsInForce()).toBe(9000);
  });
});

describe('goals an older version pushed from a clock ahead, without the cloud write time', () => {
  it.each([
    ['ten minutes', 10 * minute],
    ['a day', day],
  ])(
    'stand behind the later edit also on a phone that reads them first after their push time (%s ahead)',
    async (_c, ahead) => {
      const cloud = await account();
      const held = await Phone.open(cloud, 0);
      await held.sync();
      // As an older version pushes: its own clock's push time only.
      await cloud.setDocument(`users/u1/dailyGoals/${start + ahead}`, {
        ...DailyGoalsData.empty.copyWith({ time: start + ahead, stepsGoal: 8000 }).toJson(),
        fsRecordTs: start + ahead,
      });
      vi.setSystemTime(start + minute);
      await held.sync();
      expect(await held.stepsInForce()).toBe(8000);
      vi.setSystemTime(start + 2 * minute);
      // Two minutes after start the push time of the 8,000, ten minutes or a day after it, is
      // still to come. By push time alone the old goals would count as the later ones.
      await held.setSteps(12000);
      await held.sync();
      // A second phone that first reads the goals once the old push time has come.
      vi.setSystemTime(start + ahead + hour);
      const fresh = await Phone.open(cloud, 0);
      await fresh.sync();
      // The first phone is started and synced again after the second one's sync, which shows that
      // this sync did not bring the old goals back in the cloud.
      held.start(true);
      await held.sync();
      for (const phone of [held, fresh]) expect(await phone.stepsInForce()).toBe(12000);
    },
  );
});
