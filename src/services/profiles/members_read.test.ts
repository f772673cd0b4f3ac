import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, type Clock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import {
  CloudStore,
  CloudStoreError,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type CloudTransaction,
  type CloudWriteBatch,
  type DocumentData,
  type ReadOptions,
  type SetOptions,
} from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import {
  batchCommittingBy,
  CacheAnsweringCloudStore,
  PassThroughCloudStore,
} from '../../test_support/cloud_store';
import { testMember } from '../../test_support/family_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { startPhone, type Device } from '../../test_support/phone_restart';
import { VirtualTime } from '../../test_support/virtual_time';
import { MeasurementsStatisticalDataService } from '../body_measurement/measurements_statistical_data_service';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import {
  deletedMembersFloorPath,
  deletedMembersKept,
  deletedMembersPath,
  FirestoreMemberDetailsDataProvider,
} from './firestore_member_details_data_provider';
import { ProfilesDataService } from './profiles_data_service';

/**
 * A start of the app on the device, as a new process: the services wired as the app wires them, over
 * the device's database and boxes, reaching the cloud through `link`, with the network up.
 */
async function start(link: CloudStore, device: Device, online = true) {
  await startPhone(link, device, online);
  const profiles = locator.get(ProfilesDataService);
  const measurements = locator.get(MeasurementsStatisticalDataService);
  return {
    profiles,
    measurements,
    /** The start's sync of members and measurements; a failed step ends it, as the app's does. */
    async sync() {
      await profiles.pull();
      await measurements.pull();
      await measurements.push();
      await profiles.push();
    },
  };
}

describe("a members' read the server did not answer", () => {
  testLocator();

  it('removes no member and no weighing, here or in the cloud, whatever the cache lacks', async () => {
    const cloud = new EmbeddedCloudStore();
    await cloud.setDocument('users/u1', {});
    const device: Device = { boxes: new MemoryBoxBackend() };
    const first = await start(cloud, device);
    await first.profiles.saveProfileDetails(testMember('m1', 'Ann'));
    await first.profiles.cloudWritesIdle();
    await first.measurements.updateWeight(61.5, 'm1');
    await first.sync();
    expect(await cloud.getDocuments('users/u1/bodyMeasurements')).toHaveLength(1);

    // The next start: the network is up, the server does not answer, and the client's cache (empty, as
    // a memory cache is after a restart) lacks the member.
    const silent = new CacheAnsweringCloudStore(cloud);
    silent.serverAnswers = false;
    const unanswered = await start(silent, device);
    await expect(unanswered.sync()).rejects.toMatchObject({ code: 'unavailable' });
    expect((await unanswered.profiles.fetchAllMembers()).map((m) => m.firstName)).toEqual(['Ann']);
    expect((await unanswered.measurements.fetchLastFatData({ userId: 'm1' }))?.weight).toBe(61.5);

    const answered = await start(new CacheAnsweringCloudStore(cloud), device);
    await answered.sync();
    expect((await answered.profiles.fetchAllMembers()).map((m) => m.firstName)).toEqual(['Ann']);
    expect((await answered.measurements.fetchLastFatData({ userId: 'm1' }))?.weight).toBe(61.5);
    const docs = await cloud.getDocuments('users/u1/bodyMeasurements');
    expect(docs.map((doc) => [doc.data()?.weight, doc.data()?.deleted])).toEqual([[61.5, false]]);
  });
});

/** The other phone of u1, as far as its member deletes reach the cloud. */
function otherPhone(cloud: CloudStore) {
  const users = new (class extends LocalUserIdProvider {
    getUserId = async () => 'u1';
    getUserToken = async () => '';
  })();
  const offsets = { clockOffset: () => 0, keepClockOffset: async () => undefined };
  return new FirestoreMemberDetailsDataProvider(() => cloud, users, offsets);
}

/** The way to the cloud of a phone whose transactions land while their answers are lost. */
class AnswersLost extends PassThroughCloudStore {
  override async runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T> {
    await super.runTransaction(work);
    throw new CloudStoreError('unavailable', 'The answer was lost');
  }
}

describe('a member added here, then 2,000 deletes of members made elsewhere', () => {
  testLocator();

  it.each([
    {
      case: 'survives where no write had carried it (added offline)',
      link: (cloud: CloudStore) => cloud,
      online: false,
      deletedThere: false,
      ends: { members: ['Ann'], weighings: [[61.5, false]] },
    },
    {
      case: 'goes where its write landed unheard and the other phone deleted it first',
      link: (cloud: CloudStore) => new AnswersLost(cloud),
      online: true,
      deletedThere: true,
      ends: { members: [], weighings: [[61.5, true]] },
    },
  ])('$case', async ({ link, online, deletedThere, ends }) => {
    const cloud = new EmbeddedCloudStore();
    await cloud.setDocument('users/u1', {});
    const device: Device = { boxes: new MemoryBoxBackend() };
    // Online once: the phone knows its clock's offset, and times its changes by it.
    await (await start(cloud, device)).sync();

    const adding = await start(link(cloud), device, online);
    await adding.profiles.saveProfileDetails(testMember('m1', 'Ann'));
    await adding.profiles.cloudWritesIdle();
    await adding.measurements.updateWeight(61.5, 'm1');

    // The other phone deletes 2,000 members (m1 first, where it knows it), twice what the record of
    // deletes keeps. The record stands as its first 1,999 deletes would leave it had it kept them all;
    // the last drops the oldest 1,000 at once, which leaves the record and its floor as 2,000 deletes
    // one by one do (a merge of a record that full takes the embedded store milliseconds).
    const other = otherPhone(cloud);
    const after = Date.now() + 1;
    const gone = Array.from({ length: 2000 }, (_, i) => (deletedThere && i === 0 ? 'm1' : `gone${i}`));
    if (deletedThere) await other.deleteMember('m1', after);
    const record = gone.slice(deletedThere ? 1 : 0, -1).map((id, i) => [id, { editTime: after + i + 1 }]);
    await cloud.setDocument(deletedMembersPath('u1'), Object.fromEntries(record), { merge: true });
    await other.deleteMember(gone[1999], after + 1999);
    const kept = (await cloud.getDocument(deletedMembersPath('u1'))).data()!;
    expect([Object.keys(kept).length, 'm1' in kept]).toEqual([deletedMembersKept, false]);
    expect((await cloud.getDocument(deletedMembersFloorPath('u1'))).exists).toBe(true);

    await (await start(cloud, device)).sync();
    const again = await start(cloud, device);
    await again.sync();
    expect((await again.profiles.fetchAllMembers()).map((m) => m.firstName)).toEqual(ends.members);
    const cloudMembers = await cloud.getDocuments('users/u1/membersDetails');
    expect(cloudMembers.map((doc) => doc.data()?.firstName)).toEqual(ends.members);
    const weighings = await cloud.getDocuments('users/u1/bodyMeasurements');
    expect(weighings.map((doc) => [doc.data()?.weight, doc.data()?.deleted])).toEqual(ends.weighings);
    const here = (await again.measurements.fetchLastFatData({ userId: 'm1' }))?.weight;
    expect(here).toBe(ends.members.length > 0 ? 61.5 : undefined);
  });
});

/**
 * A link on which every call answers `msPerCall` of `time` after it was asked: a read reads what the
 * cloud holds when it is asked, a write lands then.
 */
class SlowLink extends PassThroughCloudStore {
  msPerCall = 70_000;
  constructor(
    cloud: CloudStore,
    private readonly time: VirtualTime,
  ) {
    super(cloud);
  }
  private async late<T>(answer: Promise<T>): Promise<T> {
    const result = await answer;
    await this.time.sleep(this.msPerCall);
    return result;
  }
  override getDocument(path: string, options?: ReadOptions): Promise<CloudDocumentSnapshot> {
    return this.late(super.getDocument(path, options));
  }
  override getDocuments(path: string, query?: CloudQuery, options?: ReadOptions) {
    return this.late(super.getDocuments(path, query, options));
  }
  override setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.late(super.setDocument(path, data, options));
  }
  override batch(): CloudWriteBatch {
    return batchCommittingBy(super.batch(), (commitInner) => this.late(commitInner()));
  }
  override runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T> {
    return this.late(super.runTransaction(work));
  }
}

describe("the members' read on a link where every call takes 70 s", () => {
  testLocator();
  const minute = 60_000;
  let time: VirtualTime;
  let appClock: Clock;
  beforeEach(() => {
    time = new VirtualTime(Date.UTC(2026, 11, 1, 9));
    appClock = setClock(time);
  });
  afterEach(() => void setClock(appClock));

  /** u1's members Ann and Bob in the cloud; a phone of u1 whose members' read ran past its deadline. */
  async function readRanLate() {
    const cloud = new EmbeddedCloudStore({ clock: time });
    await cloud.setDocument('users/u1', {});
    for (const member of [testMember('m1', 'Ann'), testMember('m2', 'Bob')])
      await cloud.setDocument(`users/u1/membersDetails/${member.memberId}`, member.toJson());
    const device: Device = { boxes: new MemoryBoxBackend() };
    const link = new SlowLink(cloud, time);
    const phone = await start(link, device);
    await expect(time.run(phone.profiles.pull())).rejects.toMatchObject({ code: 'deadline-exceeded' });
    const names = async () => (await phone.profiles.fetchAllMembers()).map((m) => m.firstName).sort();
    return { cloud, device, link, phone, names };
  }
  type Late = Awaited<ReturnType<typeof readRanLate>>;

  it.each([
    { case: 'gets the members in', meanwhile: async () => {}, ends: ['Ann', 'Bob'] },
    {
      case: 'keeps a member added and sent here on a fast link meanwhile, with its weighing',
      meanwhile: async ({ link, phone }: Late) => {
        link.msPerCall = 0;
        await phone.profiles.saveProfileDetails(testMember('m3', 'Cy'));
        await time.run(phone.profiles.cloudWritesIdle());
        await time.run(phone.measurements.updateWeight(61.5, 'm3'));
      },
      ends: ['Ann', 'Bob', 'Cy'],
      weighing: 61.5,
    },
    {
      case: 'keeps a member a later read brought in',
      meanwhile: async ({ cloud, link, phone }: Late) => {
        link.msPerCall = 0;
        await cloud.setDocument('users/u1/membersDetails/m3', testMember('m3', 'Cy').toJson());
        await time.run(phone.profiles.pull());
      },
      ends: ['Ann', 'Bob', 'Cy'],
    },
  ])('$case', async ({ meanwhile, ends, weighing }) => {
    const late = await readRanLate();
    await meanwhile(late);
    await time.run(time.sleep(10 * minute));
    expect(await late.names()).toEqual(ends);
    const restarted = await start(late.link, late.device, false);
    expect((await restarted.profiles.fetchAllMembers()).map((m) => m.firstName).sort()).toEqual(ends);
    expect((await restarted.measurements.fetchLastFatData({ userId: 'm3' }))?.weight).toBe(weighing);
  });

  it.each([
    { case: 'another user signs in at once', next: 'u2', after: 0 },
    { case: 'another user signs in an hour later', next: 'u2', after: 60 * minute },
    { case: 'the same user signs in again at once', next: 'u1', after: 0 },
  ])('stores nothing answering after a sign-out: $case', async ({ next, after }) => {
    const { phone, names } = await readRanLate();
    const preferences = locator.get(Preferences);
    // As the profile page signs out: the member table and the preferences are cleared together.
    await Promise.all([phone.profiles.logout(), preferences.clearCache()]);
    await time.run(time.sleep(after));
    await preferences.setUserId(next);
    phone.profiles.updateUser();
    await time.run(time.sleep(10 * minute));
    expect(await names()).toEqual([]);
  });
});
