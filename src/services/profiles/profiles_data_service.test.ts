/*
 * Runs `ProfilesDataService` against an in-process cloud store and checks that the member table,
 * the pending-change ledger and the cloud end up agreeing. A phone here is a service over its own
 * database and preferences; two phones of u1 meet only in the shared store, where an edit or
 * delete travels from the table and ledger through a push and reaches the other phone by its pull.
 * Heights and names serve as markers of which change won. The wrappers around the store and the
 * clock decide when a call lands, stalls or times out, so a test has to set them up before it
 * starts the call they act on. Cloud writes go on after a save returns, hence the waits by `drain`
 * or `cloudWritesIdle` before an expectation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock, type Clock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import type { Preferences } from '../../caches/preferences';
import type { MemberDetailsDao } from '../../db/dao/member_details_dao';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import {
  CloudStore,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type CloudTransaction,
  type CloudWriteBatch,
} from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import {
  batchCommittingBy,
  InterleavingCloudStore,
  PassThroughCloudStore,
} from '../../test_support/cloud_store';
import { collect } from '../../test_support/stream_probe';
import { setupTestApp, testLocator, type TestApp } from '../../test_support/locator_fixture';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import { clockOff, lateChangesEachTest } from '../../test_support/late_changes';
import { openDaoTestContext } from '../../test_support/test_database';
import { cloudCallDeadlineMs } from '../sync/cloud_deadline';
import { HiveUserIdProvider } from '../user_id/local_user_id_provider';
import {
  checkDocumentId,
  deletedMembersKept,
  deletedMembersPath,
  FirestoreMemberDetailsDataProvider,
} from './firestore_member_details_data_provider';
import { PendingProfileChanges } from './pending_profile_changes';
import { ProfileLimitReachedError, ProfilesDataService } from './profiles_data_service';

/**
 * Sets no starting weight, which the tests of that field rely on: a save of this member says
 * nothing about the cloud's value. The weight of 60 is the one the later row comparisons expect.
 */
const member = (memberId: string, firstName = `Name ${memberId}`) =>
  new MemberDetails({
    memberId,
    firstName,
    lastName: 'L',
    appMode: 0,
    height: 1.6,
    birthdateMillis: 631152000000,
    gender: 1,
    chest: 0,
    waist: 0,
    hips: 0,
    currentWeight: 60,
  });

/**
 * The ledger of changes not taken yet, without where the copies held here stand among their edits
 * (which it keeps for every member held).
 */
const changesOf = (preferences: Pick<Preferences, 'getPendingProfileChanges'>) => {
  // `heldOrders` is keyed by member id, so leaving it in would make `not.toContain('m1')` fail for
  // a member that is merely held. The rest is returned as text, so one substring check covers
  // pending edits, deletes, edit times and the lists of ids at once. A ledger never written reads
  // as an empty object.
  const { heldOrders: _, ...changes } = JSON.parse(preferences.getPendingProfileChanges() ?? '{}') as {
    heldOrders?: unknown;
  };
  return JSON.stringify(changes);
};

/** Lets the pushes and pulls that run without being awaited end. */
const drain = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * A phone's way to the cloud, on which the test may run the other phone's change right after this phone
 * read a member's document; and it may hold the calls to the members' collection (reads and writes),
 * which then stay unanswered until released (a held write lands then).
 */
class MembersLink extends InterleavingCloudStore {
  /**
   * Looked at when a call is made: setting it leaves calls already under way alone.
   */
  hold = false;
  /**
   * The calls waiting for `release`, in the order they were made. None of them has touched the
   * cloud yet.
   */
  private held: (() => void)[] = [];
  /**
   * One-shot listeners, emptied when the next call is held.
   */
  private onHold: (() => void)[] = [];

  /** Resolves once the next call is held. */
  nextHeld(): Promise<void> {
    // Ask for this promise before starting the work: a call held earlier does not resolve it, and
    // the test would wait on.
    return new Promise((resolve) => this.onHold.push(resolve));
  }

  release(): void {
    // Cleared before the waiting calls run, so that what they lead to goes straight through
    // instead of being held again.
    this.hold = false;
    // `splice(0)` empties the list as it hands it over, so a second release cannot run a call
    // twice.
    for (const answer of this.held.splice(0)) answer();
  }

  /**
   * Takes a function rather than a promise, because a promise would mean the call had already
   * begun. While held, the call has neither read nor written, and on release it meets the cloud as
   * it is by then, even if its caller gave up long before.
   */
  protected unanswered<T>(call: () => Promise<T>): Promise<T> {
    if (!this.hold) return call();
    // Told before the call joins `held`, but the awaiting test resumes in a later microtask, when
    // the call is already in the list.
    for (const heard of this.onHold.splice(0)) heard();
    // The outcome of the real call, failure included, is passed on to the promise the caller has
    // been holding since.
    return new Promise((resolve, reject) => this.held.push(() => call().then(resolve, reject)));
  }

  override getDocuments(path: string, query?: CloudQuery): Promise<CloudDocumentSnapshot[]> {
    // An arrow function, as `super` must still mean this class's parent when the read runs later
    // from `release`.
    const read = () => super.getDocuments(path, query);
    // Reads of other collections pass even while holding, so a test stalls the members' read and
    // nothing beside it.
    return path.endsWith('/membersDetails') ? this.unanswered(read) : read();
  }
  override batch(): CloudWriteBatch {
    // Filling the batch goes on as usual; the commit is what waits, so a held batch has written
    // nothing.
    return batchCommittingBy(super.batch(), (commitInner) => this.unanswered(() => commitInner()));
  }
  override runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T> {
    // Held before `work` starts, so the reads inside the transaction are also made after the
    // release and see changes that landed meanwhile.
    return this.unanswered(() => super.runTransaction(work));
  }
}

/** The cloud, where a transaction that writes the record of member deletes never answers. */
class RecordWritesUnanswered extends PassThroughCloudStore {
  override runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T> {
    // Wraps the transaction handed to `work` to see which paths it writes. The flag is declared
    // inside the callback, so a rerun of the transaction starts with a fresh one.
    return super.runTransaction(async (inner) => {
      let writesRecord = false;
      const transaction: CloudTransaction = {
        get: (path) => inner.get(path),
        set: (path, data, options) => {
          // `||=` keeps the flag set once the record was written, whatever paths are written after
          // it.
          writesRecord ||= path === deletedMembersPath('u1');
          inner.set(path, data, options);
          // Returns the wrapper and not `inner`, otherwise a chained `set` after this one would go
          // unseen.
          return transaction;
        },
        update: (path, fields) => (inner.update(path, fields), transaction),
        delete: (path) => (inner.delete(path), transaction),
      };
      const result = await work(transaction);
      // Work that wrote the record never finishes, so the call stays pending until the caller's
      // deadline. A transaction without the record ends normally, which is what lets a second
      // attempt without it succeed.
      if (writesRecord) await new Promise<never>(() => {});
      return result;
    });
  }
}

/** The phone's clock, whose cloud-call deadlines pass only when the test says so. */
class DeadlineClock implements Clock {
  /**
   * Deadlines not yet passed, cancelled ones included; those do nothing when their turn comes.
   */
  private expiring: (() => void)[] = [];
  constructor(private readonly offset = 0) {}
  now = () => Date.now() + this.offset;
  setTimeout(callback: () => void, ms: number) {
    // Timers shorter than a cloud call's deadline run on the system clock, so that other waits in
    // the service still end by themselves. Anything as long as the deadline waits for `expire`.
    if (ms < cloudCallDeadlineMs) return systemClock.setTimeout(callback, ms);
    let cancelled = false;
    // The flag is read when the deadline passes, so a call answered in time and cancelled before
    // `expire` is not failed afterwards.
    this.expiring.push(() => cancelled || callback());
    return { cancel: () => (cancelled = true) };
  }
  setInterval(callback: () => void, ms: number) {
    return systemClock.setInterval(callback, ms);
  }
  /** The deadlines of the calls made so far pass. */
  expire(): void {
    // The list is emptied before the callbacks run. A retry started by one of them registers a new
    // deadline, which stays for the next `expire`; that is why a delete sent twice needs two of
    // them.
    for (const expire of this.expiring.splice(0)) expire();
  }
}

/** How a call ended within a few event-loop turns: its error's code, 'done', or 'waiting'. */
async function outcome(work: Promise<unknown>): Promise<string> {
  // Both endings become a string, so the race below never rejects and a test compares plain
  // values. An error without a code shows as its own text.
  const ended = work.then(
    () => 'done',
    (error: unknown) => String((error as { code?: unknown }).code ?? error),
  );
  // Stops the waiting, not the work: a call reported as 'waiting' goes on and may still end later.
  const waiting = new Promise<string>((resolve) => setTimeout(() => resolve('waiting'), 200));
  return Promise.race([ended, waiting]);
}

describe('ProfilesDataService', () => {
  testLocator();
  let app: TestApp;
  let service: ProfilesDataService;
  let cloud: CloudStore;
  beforeEach(async () => {
    // With u1 signed in, the members' cloud documents lie under `users/u1/membersDetails`, the
    // path the tests seed and read directly.
    app = await setupTestApp({}, { userId: 'u1' });
    // Taken anew for each test, after the app is set up, so that no selection or ledger carries
    // over from the test before.
    service = locator.get(ProfilesDataService);
    cloud = locator.get(CloudStore);
  });

  it('selects the account holder when nothing is stored, and broadcasts each selection', async () => {
    expect(await service.getMemberSelected()).toBe('u1');
    // Saved before the collectors are attached, because a save emits on the selected member's
    // stream too and would add a value to the list.
    await service.saveProfileDetails(member('m1'));
    const primary = collect(service.primaryMemberSelectedController);
    const selected = collect(service.selectedMemberController);
    await service.setMemberSelected('m1');
    await service.setMemberSelected('u1');
    // The first stream tells whether the account holder is the one selected: false for m1, then
    // true for u1.
    expect(primary.values).toEqual([false, true]);
    // The holder has no row in the member table, so selecting u1 emits undefined rather than a
    // member.
    expect(selected.values.map((m) => m?.memberId)).toEqual(['m1', undefined]);
    expect(app.preferences.getCurrentSelectedMemberId()).toBe('u1');
  });

  it('saves a member locally and in the cloud, keeping cloud-only fields, and deletes both', async () => {
    // A starting weight of 71 is in the cloud alone; the member saved below has none. The write
    // has to merge into this document, since replacing it would lose the 71.
    await cloud.setDocument('users/u1/membersDetails/m1', {
      memberId: 'm1',
      firstName: 'Old',
      startingWeight: 71,
    });
    const emitted = collect(service.selectedMemberController);
    await service.saveProfileDetails(member('m1', 'Ann'));
    // The save returns once the row is stored; its cloud write is still running at that point.
    await drain();
    expect(emitted.values).toEqual([member('m1', 'Ann')]);
    const doc = (await cloud.getDocument('users/u1/membersDetails/m1')).data()!;
    expect(doc).toMatchObject({ firstName: 'Ann', startingWeight: 71, currentWeight: 60 });

    await service.deleteMember('m1');
    await drain();
    expect(await service.fetchProfile('m1')).toBeUndefined();
    expect((await cloud.getDocument('users/u1/membersDetails/m1')).exists).toBe(false);
    // Deleting the member emits undefined on the stream, so listeners let go of a member that no
    // longer exists.
    expect(emitted.values.at(-1)).toBeUndefined();
  });

  it('pulls the cloud members, leaving out documents without an id or first name', async () => {
    // Id, first name and height are enough; the other fields may be absent.
    await cloud.setDocument('users/u1/membersDetails/a', { memberId: 'a', firstName: 'Ann', height: 1.7 });
    await cloud.setDocument('users/u1/membersDetails/b', { memberId: 'b', lastName: 'NoFirst' });
    // The document's own id is c, yet it is left out: the member id is read from the `memberId`
    // field, with no fallback to the document's name.
    await cloud.setDocument('users/u1/membersDetails/c', { firstName: 'NoId' });
    // Has both an id and a first name but a number where the pregnancy details belong. It is left
    // out on its own, without failing the pull for the others.
    await cloud.setDocument('users/u1/membersDetails/d', {
      memberId: 'd',
      firstName: 'D',
      pregnancyDetails: 3,
    });
    await service.pull();
    await drain();
    expect((await service.fetchAllMembers()).map((m) => m.memberId)).toEqual(['a']);
  });

  it('refuses a ninth profile but still saves edits of stored members', async () => {
    // Seven members and the account holder make eight profiles, so m8 would be the ninth.
    for (let i = 1; i <= 7; i++) await service.saveProfileDetails(member(`m${i}`));
    await expect(service.saveProfileDetails(member('m8'))).rejects.toBeInstanceOf(ProfileLimitReachedError);
    // The table is just as full here, but m3 is already stored, so the save adds no profile and
    // the limit does not apply.
    await service.saveProfileDetails(member('m3', 'Edited'));
    const stored = await service.fetchAllMembers();
    expect(stored).toHaveLength(7);
    expect(stored.find((m) => m.memberId === 'm3')?.firstName).toBe('Edited');
  });

  it('reads and writes no cloud members while nobody is signed in', async () => {
    await service.saveProfileDetails(member('m1'));
    // Clears the signed-in user while the member's row stays in the table, the state in which the
    // calls below run.
    await app.preferences.clearCache();
    // Pull and push resolve quietly without a user. A delete, by contrast, rejects, so the caller
    // learns that the member was not removed.
    await service.pull();
    await service.push();
    await drain();
    // The pull without a user must not take the missing cloud list for an empty one and remove the
    // row.
    expect(await service.fetchAllMembers()).toHaveLength(1);
    await expect(service.deleteMember('m1')).rejects.toThrow(/signed in/);
  });

  it('empties the member table at logout', async () => {
    await service.saveProfileDetails(member('m1'));
    await service.logout();
    expect(await service.fetchAllMembers()).toEqual([]);
  });

  describe('changes the cloud has not taken yet', () => {
    // Shared by the phones of this block and asked at the time of a call, so a change of it takes
    // effect without building a new service.
    let online: boolean;
    /** A phone of user u1 on its own database and preferences, over the same cloud store. */
    async function phone(preferences = app.preferences, db = app.db) {
      // Called without arguments, this builds a second service over the same database and
      // preferences, as after a restart: what the first one held in memory is gone, and the table
      // and ledger alone carry a change over.
      const users = new HiveUserIdProvider(preferences, new EmbeddedAuthClient());
      return new ProfilesDataService({
        dao: () => db.memberDetailsDao,
        makeRemote: () => new FirestoreMemberDetailsDataProvider(() => cloud, users),
        userIdProvider: users,
        preferences,
        isConnectedToNetwork: async () => online,
      });
    }
    const names = async (s: ProfilesDataService) => (await s.fetchAllMembers()).map((m) => m.firstName);
    const cloudNames = async () =>
      (await cloud.getDocuments('users/u1/membersDetails')).map((d) => d.data()?.firstName);

    beforeEach(async () => {
      online = true;
      // Written straight to the store, so the document carries no edit time.
      await cloud.setDocument('users/u1/membersDetails/m1', member('m1', 'Old').toJson());
    });

    it('an edit made offline survives the next pull and reaches the cloud once online', async () => {
      const first = await phone();
      await first.pull();
      online = false;
      await first.saveProfileDetails(member('m1', 'New'));
      // Lets the push that follows the save find the network down before it comes back, so the
      // edit really stays pending.
      await drain();
      online = true;
      const next = await phone();
      // The cloud still says 'Old'. The pull has to leave m1 alone because the ledger holds an
      // edit of it; without that check the offline edit would be overwritten before it was sent.
      await next.pull();
      expect(await names(next)).toEqual(['New']);
      await next.push();
      expect(await cloudNames()).toEqual(['New']);
      // With the edit acknowledged, the pull takes the cloud's copy again, which by now is the
      // edited one.
      await next.pull();
      expect(await names(next)).toEqual(['New']);
    });

    it('a member deleted offline stays deleted until the cloud took the delete', async () => {
      const first = await phone();
      await first.pull();
      online = false;
      await first.deleteMember('m1');
      await drain();
      online = true;
      const next = await phone();
      // The cloud still has m1 and the table has no row to say it was deleted. The ledger's mark
      // is the one thing that keeps this pull from bringing the member back.
      await next.pull();
      expect(await names(next)).toEqual([]);
      await next.push();
      expect(await cloudNames()).toEqual([]);
      // A mark left behind would have the delete sent again at later pushes, against a member that
      // may have been added back elsewhere.
      expect(changesOf(app.preferences)).not.toContain('m1');
    });

    it("keeps an offline edit and delete across a sign-out, apart from the next user's members", async () => {
      await cloud.setDocument('users/u1/membersDetails/m2', member('m2', 'Two').toJson());
      const here = await phone();
      await here.pull();
      online = false;
      await here.saveProfileDetails(member('m1', 'New'));
      // Covers both ways a change survives the sign-out: the edit needs its row kept in the
      // ledger, as the table is emptied, while the delete is a mark alone.
      await here.deleteMember('m2');
      await drain();
      // As the profile page signs out: the member table and the preferences are cleared together.
      await Promise.all([here.logout(), app.preferences.clearCache()]);
      online = true;

      // The same service goes on to another user. The ledger is kept per user, so u1's kept row
      // must neither appear in u2's table nor be pushed under `users/u2`.
      await app.preferences.setUserId('u2');
      here.updateUser();
      await here.pull();
      await here.push();
      expect(await names(here)).toEqual([]);
      expect(await cloud.getDocuments('users/u2/membersDetails')).toEqual([]);
      await here.logout();
      await app.preferences.clearCache();

      await app.preferences.setUserId('u1');
      here.updateUser();
      // Puts the kept row of m1 back and keeps m2 out, though the cloud still has the old copies
      // of both until the push.
      await here.pull();
      await here.push();
      expect(await names(here)).toEqual(['New']);
      expect(await cloudNames()).toEqual(['New']);
    });

    it('another phone takes in a delete and never pushes its stale copy of a member over a newer one', async () => {
      const a = await phone();
      // A database and preferences of its own, so this phone shares neither rows nor ledger with
      // the first and learns of its changes through the cloud.
      const other = await openDaoTestContext({ userId: 'u1' });
      const b = await phone(other.preferences, other.db);
      await cloud.setDocument('users/u1/membersDetails/m2', member('m2', 'Two').toJson());
      await a.pull();
      await b.pull();
      await a.deleteMember('m2');
      await a.saveProfileDetails(member('m1', 'Newer'));
      await drain();
      // At this point b still holds the old m1 and the deleted m2. Its push may carry m3 alone;
      // sending the whole table would undo both changes made on a.
      await b.saveProfileDetails(member('m3', 'Three'));
      await drain();
      await b.pull();
      expect((await names(b)).sort()).toEqual(['Newer', 'Three']);
      expect((await cloudNames()).sort()).toEqual(['Newer', 'Three']);
    });
  });

  describe('a change kept at sign-out or sent late, against the other phone', () => {
    const day = 86_400_000;
    const start = new Date(2024, 2, 15, 8).getTime();
    // Collects the lines written for changes given up because a later one won. The tests count
    // them to tell a change that lost from one that was sent.
    const { dropped } = lateChangesEachTest(start);

    /**
     * A phone of u1 whose clock is `offset` off the cloud's, on its own database and preferences, over the
     * test's cloud store (or `store`) through a link of its own.
     */
    async function phoneOff(
      offset: number,
      context?: Awaited<ReturnType<typeof openDaoTestContext>>,
      options: {
        /**
         * Another cloud store in place of the test's, such as one that refuses or stalls certain
         * writes. Two phones meant to meet must be given the same one.
         */
        store?: CloudStore;
        clock?: Clock;
        /**
         * Is handed this phone's database as well, so that a test can look at the row at the
         * moment it is told.
         */
        removedElsewhere?: (memberId: string, db: typeof app.db) => Promise<void>;
        removedHere?: (memberId: string) => Promise<void>;
      } = {},
    ) {
      // Without a context the phone uses the app's own database and preferences. A second phone in
      // the same test needs its own context, or the two would share one table and one ledger.
      const { preferences, db } = context ?? { preferences: app.preferences, db: app.db };
      const users = new HiveUserIdProvider(preferences, new EmbeddedAuthClient());
      // Each phone has its own switch here, so one can be offline while the other goes on writing
      // to the cloud.
      const link = { online: true };
      // Its own link too: holding calls or hooking a read on one phone does not touch the other's.
      const network = new MembersLink(options.store ?? cloud);
      const service = new ProfilesDataService({
        dao: () => db.memberDetailsDao,
        makeRemote: () => new FirestoreMemberDetailsDataProvider(() => network, users),
        userIdProvider: users,
        preferences,
        isConnectedToNetwork: async () => link.online,
        clock: options.clock ?? clockOff(offset),
        removedElsewhere: options.removedElsewhere && ((id) => options.removedElsewhere!(id, db)),
        removedHere: options.removedHere,
      });
      return {
        service,
        link,
        network,
        preferences,
        // The pull meets the cloud's changes first, then the push sends what is still pending. The
        // write compares again for itself, as the cloud may change between the two.
        async sync() {
          await service.pull();
          await service.push();
        },
        heights: async () =>
          Object.fromEntries((await service.fetchAllMembers()).map((m) => [m.memberId, m.height])),
        /** As the profile page signs out: the member table and the preferences are cleared together. */
        async signOut() {
          // Run together and not in turn, so the user may be cleared while the logout is still
          // keeping rows. The ledger can be given a user id for that reason.
          await Promise.all([service.logout(), preferences.clearCache()]);
        },
        async signIn() {
          // The user id is stored before the service is told, as `updateUser` takes no argument
          // and has to find the new user there.
          await preferences.setUserId('u1');
          service.updateUser();
        },
      };
    }
    const cloudHeights = async (store = cloud) =>
      Object.fromEntries(
        (await store.getDocuments('users/u1/membersDetails')).map((d) => [d.id, d.data()?.height]),
      );

    it.each([
      { clocks: 'the phone signing out ahead a day', kept: day, other: -day },
      { clocks: 'the phone signing out behind a day', kept: -day, other: day },
    ])('gives way to the later edits made on the other phone ($clocks)', async ({ kept, other }) => {
      // As an older version left them: no edit or write time.
      await cloud.setDocument('users/u1/membersDetails/m1', member('m1').copyWith({ height: 1.2 }).toJson());
      // The second member is there for the delete, so that one sign-out carries an edit and a
      // delete at once.
      await cloud.setDocument('users/u1/membersDetails/m2', member('m2').copyWith({ height: 1.2 }).toJson());
      // With the first phone a day ahead and the other a day behind, plain clocks would mislead:
      // an edit at T reads T + 1 day here, and one made a day later there reads T. The earlier
      // edit would look newer. With the offsets swapped, the plain clocks happen to agree with the
      // true order.
      const one = await phoneOff(kept);
      const two = await phoneOff(other, await openDaoTestContext({ userId: 'u1' }));
      // Both phones are online once before anything is changed, which is when each learns how far
      // its clock is off; the offline changes are then timed by it.
      await one.sync();
      await two.sync();
      one.link.online = false;
      await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.5 }));
      await one.service.deleteMember('m2');
      await drain();
      // From here the edit of m1 and the delete of m2 live in the ledger alone, with the times at
      // which they were made and not the time they are sent.
      await one.signOut();
      one.link.online = true;

      vi.advanceTimersByTime(day);
      await two.service.saveProfileDetails(member('m1').copyWith({ height: 1.7 }));
      await two.service.saveProfileDetails(member('m2').copyWith({ height: 1.3 }));
      await drain();

      vi.advanceTimersByTime(day);
      await one.signIn();
      await one.sync();
      await two.sync();
      const heights = { m1: 1.7, m2: 1.3 };
      expect([await cloudHeights(), await one.heights(), await two.heights()]).toEqual([
        heights,
        heights,
        heights,
      ]);
      // One line for the edit of m1 and one for the delete of m2, both given up for later edits.
      expect(dropped()).toHaveLength(2);
    });

    it.each([
      { case: 'an edit sent late, before a later edit there', late: 'edit', then: 'edit', ends: 1.7 },
      { case: 'a delete sent late, before a later edit there', late: 'delete', then: 'edit', ends: 1.7 },
      {
        case: 'an edit sent late, before a later delete there',
        late: 'edit',
        then: 'delete',
        ends: undefined,
      },
      {
        case: 'an edit sent late, after an earlier edit there',
        late: 'edit',
        then: 'edit',
        ends: 1.5,
        first: true,
      },
      {
        case: 'an edit sent late, after an earlier delete there',
        late: 'edit',
        then: 'delete',
        ends: 1.5,
        first: true,
      },
    ] as const)('keeps the later change: $case', async (change) => {
      // Two days apart by their clocks, while the changes below are a minute apart. Comparing
      // uncorrected times would let this phone win whatever the order was.
      const one = await phoneOff(day);
      const two = await phoneOff(-day, await openDaoTestContext({ userId: 'u1' }));
      await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.2 }));
      await drain();
      await one.sync();
      await two.sync();
      // Moves past the time of the copy both phones hold, so the changes below are later than it
      // and a minute apart from each other.
      vi.advanceTimersByTime(60_000);
      one.link.online = false;
      // Made while this phone is offline, so it reaches the cloud last in every case, whether it
      // was made first or second.
      const late = () =>
        change.late === 'edit'
          ? one.service.saveProfileDetails(member('m1').copyWith({ height: 1.5 }))
          : one.service.deleteMember('m1');
      const there = () =>
        change.then === 'edit'
          ? two.service.saveProfileDetails(member('m1').copyWith({ height: 1.7 }))
          : two.service.deleteMember('m1');
      // `first` puts the other phone's change before the late one. What is compared is when a
      // change was made: a late arrival loses in the first three cases and wins in the last two.
      await (change.first === true ? there() : late());
      vi.advanceTimersByTime(60_000);
      await (change.first === true ? late() : there());
      await drain();
      one.link.online = true;
      await one.sync();
      await two.sync();
      // No height expected means that a delete won, and the member must be gone from the cloud and
      // from both phones.
      const heights = change.ends === undefined ? {} : { m1: change.ends };
      expect([await cloudHeights(), await one.heights(), await two.heights()]).toEqual([
        heights,
        heights,
        heights,
      ]);
      // A line is due when the late change lost. Where it won nothing of this phone was given up,
      // so there is none.
      expect(dropped()).toHaveLength(change.first === true ? 0 : 1);
    });

    it.each([
      { case: 'the pull finds it deleted', edit: 'none', told: true },
      { case: 'its edit sent late finds a later delete', edit: 'before', told: true },
      { case: 'not where its edit was made after the delete', edit: 'after', told: false },
    ] as const)(
      'tells of a member removed for a delete made on another phone, before its row goes: $case',
      async ({ edit, told }) => {
        // Pairs the id with whether the row was still in the table when told. The row has to be
        // there, as whoever listens may need it to deal with what belongs to the member.
        const heard: [string, boolean][] = [];
        const one = await phoneOff(0, undefined, {
          removedElsewhere: async (id, db) =>
            void heard.push([id, Boolean(await db.memberDetailsDao.fetchMember(id))]),
        });
        const two = await phoneOff(0, await openDaoTestContext({ userId: 'u1' }));
        await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.2 }));
        await drain();
        await one.sync();
        await two.sync();
        one.link.online = false;
        // The clock moves on before the edit, so an edit 'before' is a minute older than the
        // delete and one 'after' is a minute newer.
        const editHere = async () => {
          vi.advanceTimersByTime(60_000);
          await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.5 }));
          await drain();
        };
        if (edit === 'before') await editHere();
        vi.advanceTimersByTime(60_000);
        await two.service.deleteMember('m1');
        // The delete has to be in the cloud before the first phone syncs, or that sync would find
        // nothing to tell.
        await two.service.cloudWritesIdle();
        if (edit === 'after') await editHere();
        one.link.online = true;
        await one.sync();
        // A single entry: the pull and the push of one sync must not both tell of the same delete.
        expect(heard).toEqual(told ? [['m1', true]] : []);
        expect(await one.heights()).toEqual(told ? {} : { m1: 1.5 });
      },
    );

    it.each([
      {
        case: 'deleted there meanwhile: told once, at the first pull that holds',
        deleted: true,
        fails: false,
      },
      { case: 'where telling failed: told again at the next pull', deleted: true, fails: true },
      { case: 'still there: not told, and back in the table', deleted: false, fails: false },
    ] as const)(
      'tells at the next sign-in of a member held at a sign-out and removed on another phone: $case',
      async ({ deleted, fails }) => {
        const heard: string[] = [];
        let failing = fails;
        const one = await phoneOff(0, undefined, {
          removedElsewhere: async (id) => {
            // Noted before the failure, so an attempt that fails is counted as well.
            heard.push(id);
            if (failing) throw new Error('telling failed');
          },
        });
        const two = await phoneOff(0, await openDaoTestContext({ userId: 'u1' }));
        await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.2 }));
        await drain();
        await one.sync();
        await two.sync();
        // Empties the table, so no row is left to compare with the cloud at the next sign-in. The
        // ledger notes the ids held, and these show later that m1 has gone.
        await one.signOut();
        vi.advanceTimersByTime(60_000);
        if (deleted) {
          await two.service.deleteMember('m1');
          await two.service.cloudWritesIdle();
        }
        await one.signIn();
        // Telling that fails makes the pull fail. The rejection is swallowed so that the cases
        // share the steps below.
        await one.service.pull().catch(() => undefined);
        failing = false;
        await one.service.pull();
        // One pull more than needed: if the noted id were not forgotten after the telling
        // succeeded, m1 would be heard once again here.
        await one.service.pull();
        // Where the first telling failed, the first and second pull both tell and the third is
        // silent, giving two entries.
        expect(heard).toEqual(deleted ? (fails ? ['m1', 'm1'] : ['m1']) : []);
        expect(await one.heights()).toEqual(deleted ? {} : { m1: 1.2 });
      },
    );

    it.each([
      {
        case: 'told once the cloud took the delete',
        change: 'delete',
        first: { push: 'done', told: ['m1'], kept: false },
        told: ['m1'],
      },
      {
        case: 'not where an edit brought the member back before the push',
        change: 'edit after',
        first: { push: 'done', told: [], kept: false },
        told: [],
      },
      {
        case: 'not where an edit brought the member back while the delete was on its way',
        change: 'edit during',
        first: { push: 'done', told: [], kept: false },
        told: [],
      },
      {
        case: 'not where the cloud refused the delete, which the next push sends',
        change: 'delete',
        fails: 'cloud',
        first: { push: 'failed', told: [], kept: true },
        told: ['m1'],
      },
      {
        case: 'again at the next push where telling failed, the delete kept to send',
        change: 'delete',
        fails: 'telling',
        first: { push: 'failed', told: ['m1'], kept: true },
        told: ['m1', 'm1'],
      },
    ] as const)('tells of a member removed here: $case', async ({ change, fails, first, told }) => {
      const heard: string[] = [];
      let failing: 'cloud' | 'telling' | undefined;
      // The condition is asked at a write, so setting `failing` later turns the refusals on and
      // off without a new store.
      const store = new EmbeddedCloudStore({ canWrite: () => failing !== 'cloud' });
      const one = await phoneOff(0, undefined, {
        store,
        // Records the id and then fails, as if the app stopped between the cloud taking the delete
        // and the mark being cleared.
        removedHere: async (id) => {
          heard.push(id);
          if (failing === 'telling') throw new Error('the app was stopped');
        },
      });
      const edit = async () => {
        vi.advanceTimersByTime(60_000);
        await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.5 }));
        await one.service.cloudWritesIdle();
      };
      await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.2 }));
      await one.service.cloudWritesIdle();
      await one.sync();
      vi.advanceTimersByTime(60_000);
      one.link.online = false;
      await one.service.deleteMember('m1');
      // Marking an edit removes the pending delete of the same member from the ledger, so the push
      // then has an edit to send and no delete to tell of.
      if (change === 'edit after') await edit();
      await one.service.cloudWritesIdle();
      one.link.online = true;
      if (change === 'edit during')
        one.network.afterReadOf('users/u1/membersDetails/m1', async () => {
          // The link goes down for the edit, so it stays pending instead of being sent from inside
          // the delete's own write. The delete then finds that a newer change of m1 replaced its
          // mark.
          one.link.online = false;
          await edit();
          one.link.online = true;
        });
      // Set after the setup, so that the member's first save and sync are not refused.
      failing = fails;
      const pushed = await one.service.push().then(
        () => 'done',
        () => 'failed',
      );
      // A second ledger over the same preferences reads what the service wrote, since nothing is
      // cached between calls.
      const ledger = new PendingProfileChanges(one.preferences);
      // The delete must stay in the ledger until the cloud took it and the telling succeeded.
      // Clearing the mark before the telling would lose the notice if the app stopped in between.
      expect({ push: pushed, told: [...heard], kept: ledger.has('deletedMember', 'm1') }).toEqual(first);
      failing = undefined;
      // The failure is over, and the kept delete is sent again. After a failed telling the cloud
      // no longer has m1, yet the push must still tell of it, which gives the second entry.
      await one.sync();
      expect(heard).toEqual(told);
      expect(changesOf(one.preferences)).not.toContain('m1');
      // Nobody told means that an edit brought the member back, so its height of 1.5 is expected
      // in both places.
      const heights = told.length > 0 ? {} : { m1: 1.5 };
      expect([await cloudHeights(store), await one.heights()]).toEqual([heights, heights]);
    });

    it.each([
      { case: 'an edit, against a later edit there', late: 'edit', then: 'edit', ends: 1.7 },
      { case: 'an edit, against a later delete there', late: 'edit', then: 'delete', ends: undefined },
      { case: 'a delete, against a later edit there', late: 'delete', then: 'edit', ends: 1.7 },
    ] as const)(
      "keeps the other phone's change landing between the check of the cloud's copy and the write: $case",
      async (change) => {
        const one = await phoneOff(0);
        const two = await phoneOff(0, await openDaoTestContext({ userId: 'u1' }));
        await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.2 }));
        await drain();
        await one.sync();
        await two.sync();
        vi.advanceTimersByTime(60_000);
        // Offline while the change is made, so the push below is the first to send it and its read
        // of m1 is the one the hook acts on.
        one.link.online = false;
        await (change.late === 'edit'
          ? one.service.saveProfileDetails(member('m1').copyWith({ height: 1.5 }))
          : one.service.deleteMember('m1'));
        await drain();
        vi.advanceTimersByTime(60_000);
        one.link.online = true;
        // The other phone's later change lands just after this phone read the member's copy.
        one.network.afterReadOf('users/u1/membersDetails/m1', async () => {
          await (change.then === 'edit'
            ? two.service.saveProfileDetails(member('m1').copyWith({ height: 1.7 }))
            : two.service.deleteMember('m1'));
          // The hook waits until the other phone's change is in the cloud. This phone's write then
          // goes on from a copy that is already outdated, and has to notice instead of
          // overwriting.
          await two.service.cloudWritesIdle();
        });
        // A push alone, without a pull before it: a pull could take in the other phone's change
        // early, and the gap between read and write would not be tested.
        await one.service.push();
        await one.sync();
        await two.sync();
        const heights = change.ends === undefined ? {} : { m1: change.ends };
        expect([await cloudHeights(), await one.heights(), await two.heights()]).toEqual([
          heights,
          heights,
          heights,
        ]);
        // The change that lost is settled too. Left pending, it would be compared and given up
        // again at later pushes.
        expect(changesOf(one.preferences)).not.toContain('m1');
      },
    );

    it('deletes a member where the cloud refuses the record of deletes', async () => {
      // Refuses the record's document and nothing else. A delete written together with the record
      // fails as a whole, so it has to be sent again without it.
      const refusing = new EmbeddedCloudStore({
        canWrite: (path) => path !== deletedMembersPath('u1'),
      });
      const one = await phoneOff(0, undefined, { store: refusing });
      const two = await phoneOff(0, await openDaoTestContext({ userId: 'u1' }), { store: refusing });
      await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.2 }));
      await one.service.saveProfileDetails(member('m2').copyWith({ height: 1.3 }));
      await drain();
      await two.sync();
      vi.advanceTimersByTime(60_000);
      await one.service.deleteMember('m1');
      await one.service.cloudWritesIdle();
      // With no entry in the record, the other phone learns of the delete from m1 being absent in
      // the members it reads, while m2, still there, must stay.
      await two.sync();
      expect([await cloudHeights(refusing), await one.heights(), await two.heights()]).toEqual([
        { m2: 1.3 },
        { m2: 1.3 },
        { m2: 1.3 },
      ]);
      expect(changesOf(one.preferences)).not.toContain('m1');
    });

    it.each([
      {
        call: "the members' read",
        // Nothing pending is needed for the read; the other two cases need a change for the push
        // to send.
        change: async () => undefined,
        work: (s: ProfilesDataService) => s.pull(),
      },
      {
        call: 'the write of an edit',
        change: (s: ProfilesDataService) => s.saveProfileDetails(member('m1').copyWith({ height: 1.5 })),
        work: (s: ProfilesDataService) => s.push(),
      },
      {
        call: 'the write of a delete',
        change: (s: ProfilesDataService) => s.deleteMember('m1'),
        work: (s: ProfilesDataService) => s.push(),
      },
    ])('gives up on $call once it went unanswered past the deadline', async ({ change, work }) => {
      const clock = new DeadlineClock();
      const one = await phoneOff(0, undefined, { clock });
      await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.2 }));
      await one.service.cloudWritesIdle();
      vi.advanceTimersByTime(60_000);
      // The change is made offline, so it is the call under test that first sends it, and not the
      // save or the delete itself.
      one.link.online = false;
      await change(one.service);
      await one.service.cloudWritesIdle();
      one.link.online = true;
      one.network.hold = true;
      // Asked for before the work begins, as a call held earlier would not resolve it.
      const held = one.network.nextHeld();
      const call = work(one.service);
      // The read and the edit fail at the first deadline, a turn before their outcome is asked for.
      call.catch(() => undefined);
      // Expiring before the call reached the network would find no deadline to pass, and the call
      // would then wait on.
      await held;
      await drain();
      clock.expire();
      // A delete unanswered is sent again without its record of deletes, which the network holds too.
      await drain();
      clock.expire();
      // The failure must reach the caller. Still 'waiting' here would mean that a silent network
      // can block a sync for good.
      expect(await outcome(call)).toBe('deadline-exceeded');
      // The network answers again: what was held lands, and the next push finds it there.
      one.network.release();
      await drain();
      // The held write landed after the phone had given up on it, so the change is in the cloud
      // and pending here at once. The sync has to recognise it as already made and settle it.
      await one.sync();
      expect(changesOf(one.preferences)).not.toContain('m1');
      // Compared with the phone's own table, as the three cases end differently: 1.2 after the
      // read, 1.5 after the edit and no member after the delete.
      expect(await cloudHeights()).toEqual(await one.heights());
    });

    it('deletes a member where the write of the record of deletes never answers', async () => {
      const clock = new DeadlineClock();
      // Without the clock below in the test's hands the delete would hang, as the transaction with
      // the record has no answer to come.
      const one = await phoneOff(0, undefined, { clock, store: new RecordWritesUnanswered(cloud) });
      await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.2 }));
      await one.service.saveProfileDetails(member('m2').copyWith({ height: 1.3 }));
      await one.service.cloudWritesIdle();
      vi.advanceTimersByTime(60_000);
      await one.service.deleteMember('m1');
      // Gives the delete time to reach the unanswered write and set its deadline, which `expire`
      // then lets pass.
      await drain();
      clock.expire();
      // Resolves because the second attempt leaves the record out and is answered; m1 then goes
      // from the cloud and its mark from the ledger.
      await one.service.cloudWritesIdle();
      expect([await cloudHeights(), await one.heights()]).toEqual([{ m2: 1.3 }, { m2: 1.3 }]);
      expect(changesOf(one.preferences)).not.toContain('m1');
    });

    /** More deletes than the record keeps, oldest first. */
    const deletedBefore = Array.from({ length: deletedMembersKept + 20 }, (_, i) => `gone${i}`);

    /**
     * A change of `changed`, a member the cloud held, on a phone a day behind (which knows its clock's
     * offset), held offline; then the record as it grew before, one entry per delete, each after that
     * change, the delete of `changed` among them; then m1 deleted on another phone, which makes the
     * record drop its oldest entry.
     */
    async function lateChangeThenFullRecord(changed: string) {
      await cloud.setDocument(`users/u1/membersDetails/${changed}`, member(changed).toJson());
      const late = await phoneOff(-day, await openDaoTestContext({ userId: 'u1' }));
      // Brings the member in and teaches the phone its offset, so the edit below is timed at about
      // `start` although the phone's own clock says a day earlier.
      await late.sync();
      late.link.online = false;
      await late.service.saveProfileDetails(member(changed).copyWith({ height: 1.4 }));
      vi.advanceTimersByTime(5_000);
      await cloud.deleteDocument(`users/u1/membersDetails/${changed}`);
      // The edit is from about `start`, gone0's delete from `start` + 1,000 and the later ones a
      // millisecond apart, so the edit is older than all of them. The record holds 20 entries more
      // than it keeps.
      await cloud.setDocument(
        deletedMembersPath('u1'),
        Object.fromEntries(deletedBefore.map((id, i) => [id, { editTime: start + 1_000 + i }])),
      );
      const one = await phoneOff(0);
      await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.2 }));
      await drain();
      vi.advanceTimersByTime(60_000);
      // m1's entry brings the record to 21 over its limit, and cutting it to the newest leaves out
      // gone0 to gone20.
      await one.service.deleteMember('m1');
      await one.service.cloudWritesIdle();
      return { late, one };
    }

    it('keeps the newest deletes in the record, whose entries of before still stop a late change', async () => {
      // The last entry written, so it survives the cut, and the late edit meets the very delete
      // that stops it.
      const newest = deletedBefore.at(-1)!;
      // A change of the member deleted last, made before that delete and sent only after it.
      const { late } = await lateChangeThenFullRecord(newest);
      const record = (await cloud.getDocument(deletedMembersPath('u1'))).data()!;
      expect(Object.keys(record)).toHaveLength(deletedMembersKept);
      expect(record).toHaveProperty('m1');
      expect(record).toHaveProperty(newest);
      expect(record).not.toHaveProperty('gone0');

      late.link.online = true;
      await late.service.cloudWritesIdle();
      await late.sync();
      // The edit at about `start` is older than the recorded delete, so it is given up and does
      // not create the document anew.
      expect(await cloudHeights()).toEqual({});
      expect(await late.heights()).toEqual({});
    });

    describe('a change at the instant of a sign-out', () => {
      /**
       * The member table, where the sign-out (once started by `signOutAt`) runs as soon as the next row
       * is about to be stored: it reads the table just before that row goes in, and empties it after.
       */
      function racingTable(dao: MemberDetailsDao) {
        let signOut: (() => Promise<void>) | undefined;
        let readByIt: (() => void) | undefined;
        let signedOut: Promise<void> = Promise.resolve();
        const table = new Proxy(dao, {
          get(target, key) {
            if (key === 'insertMemberDetails')
              return async (row: MemberDetails) => {
                const start = signOut;
                // Taken and cleared before it runs, so one armed sign-out starts at one insert and
                // later inserts pass untouched.
                signOut = undefined;
                if (start) {
                  const read = new Promise<void>((resolve) => (readByIt = resolve));
                  // Started but not awaited, since the row must go in while the sign-out is still
                  // under way.
                  signedOut = start();
                  // Waits for the sign-out to read the table, so that its read misses the row
                  // about to be stored. If it does not read by then, for instance because it waits
                  // for this very change, `drain` ends the wait and the insert goes on.
                  await Promise.race([read, drain()]);
                }
                return target.insertMemberDetails(row);
              };
            if (key === 'fetchAllMembers')
              return () => {
                // Signals that the read begins. Cleared right after, so later reads signal
                // nothing.
                readByIt?.();
                readByIt = undefined;
                return target.fetchAllMembers();
              };
            const value: unknown = Reflect.get(target, key);
            // Methods are bound to the real table, as calling them on the proxy would give them
            // the proxy as `this`.
            return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
          },
        });
        return {
          table,
          // Arms the race without starting it: the sign-out runs at the next insert, so arm it
          // after the rows of the setup are stored.
          signOutAt: (run: () => Promise<void>) => (signOut = run),
          // A function, because the promise is replaced when the sign-out starts.
          signedOut: () => signedOut,
        };
      }
      const rowsOf = async (members: Promise<MemberDetails[]>) =>
        Object.fromEntries((await members).map((m) => [m.memberId, [m.height, m.currentWeight]]));

      it.each([
        {
          case: 'a new member',
          // Has no earlier copy in the table or the cloud, so a row lost here could not be
          // recovered from anywhere.
          change: (s: ProfilesDataService) => s.saveProfileDetails(member('m2').copyWith({ height: 1.5 })),
          ends: { m1: [1.2, 60], m2: [1.5, 60] },
        },
        {
          case: 'an edit',
          change: (s: ProfilesDataService) => s.saveProfileDetails(member('m1').copyWith({ height: 1.5 })),
          ends: { m1: [1.5, 60] },
        },
        {
          case: "a weighing's new weight",
          // Changes the weight and not the height, which is why the rows are compared by both: m1
          // must keep its 1.2 and gain the 70.
          change: (s: ProfilesDataService) => s.updateMemberWeight('m1', 70),
          ends: { m1: [1.2, 70] },
        },
      ])('keeps $case for its user and sends it at the next sign-in', async ({ change, ends }) => {
        const context = await openDaoTestContext({ userId: 'u1' });
        const racing = racingTable(context.db.memberDetailsDao);
        // Swaps the member table for the racing one and leaves the rest of this phone's database
        // as it is.
        const one = await phoneOff(0, {
          ...context,
          db: { ...context.db, memberDetailsDao: racing.table } as typeof context.db,
        });
        await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.2 }));
        await one.service.cloudWritesIdle();
        await one.sync();
        vi.advanceTimersByTime(60_000);
        racing.signOutAt(() => one.signOut());
        // Turned into a value at once, so that a rejection during the sign-out is not reported as
        // unhandled before it is looked at.
        const made = change(one.service).then(
          () => 'kept',
          (error: unknown) => String(error),
        );
        await racing.signedOut();
        // The caller was told the change was stored. From then on it must not be lost, even though
        // the sign-out read the table before the row went in.
        expect(await made).toBe('kept');
        await one.service.cloudWritesIdle();
        // The row that went in during the sign-out must not stay either, or the next user would
        // find it in the table.
        expect(await one.service.fetchAllMembers()).toEqual([]);

        vi.advanceTimersByTime(60_000);
        await one.signIn();
        await one.sync();
        // Read back through the model, so that cloud documents and table rows are compared in the
        // same shape.
        const cloudRows = await rowsOf(
          cloud
            .getDocuments('users/u1/membersDetails')
            .then((docs) => docs.map((d) => MemberDetails.fromJson(d.data()!))),
        );
        expect([cloudRows, await rowsOf(one.service.fetchAllMembers())]).toEqual([ends, ends]);
        expect(changesOf(one.preferences)).not.toMatch(/m1|m2/);
      });

      it('refuses a change begun once the sign-out began, where the caller sees it', async () => {
        const one = await phoneOff(0);
        await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.2 }));
        await one.service.cloudWritesIdle();
        // Not awaited: the save below begins while the sign-out is running. Unlike a change begun
        // before it, this one is refused outright, so the caller knows that nothing was stored.
        const signedOut = one.signOut();
        await expect(one.service.saveProfileDetails(member('m2'))).rejects.toThrow(/signed in/);
        await signedOut;
        await one.signIn();
        await one.sync();
        // m2 is absent from the table after the next sign-in, so the refused save left no row or
        // mark behind that could come back.
        expect(await one.heights()).toEqual({ m1: 1.2 });
      });

      it("takes the cloud's copy of a member whose edit lost its row", async () => {
        const one = await phoneOff(0);
        await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.2 }));
        await one.service.cloudWritesIdle();
        // As an older version's sign-out could leave it: the edit's mark kept, its row gone.
        await new PendingProfileChanges(one.preferences).mark('member', 'm1', Date.now());
        // Leaves a pending edit with nothing to send. A pull normally passes over a member with
        // such a mark, which here would keep m1 out of the table for good.
        await app.db.memberDetailsDao.clearData();
        await one.sync();
        expect(await one.heights()).toEqual({ m1: 1.2 });
        // The mark has to go along with it, as no row holds the edit it stands for.
        expect(changesOf(one.preferences)).not.toContain('m1');
      });
    });

    it('clears a starting weight set back to empty in the cloud and on the other phone', async () => {
      const one = await phoneOff(0);
      const two = await phoneOff(0, await openDaoTestContext({ userId: 'u1' }));
      // Builds the member from JSON with the given starting weight; 0 stands for none.
      const starting = (weight: number) =>
        MemberDetails.fromJson({ ...member('m1').toJson(), startingWeight: weight });
      await one.service.saveProfileDetails(starting(84));
      await one.service.cloudWritesIdle();
      await two.sync();
      vi.advanceTimersByTime(60_000);
      // Makes sure that the other phone really had the 84, as its 0 at the end would otherwise
      // prove nothing.
      expect((await two.service.fetchProfile('m1'))?.startingWeight).toBe(84);
      // A member without a starting weight normally leaves the cloud's value alone. Here the
      // stored copy had 84, so the ledger notes that the edit cleared it, and the write removes
      // the field.
      await one.service.saveProfileDetails(starting(0));
      await one.service.cloudWritesIdle();
      await one.sync();
      await two.sync();
      const startingOf = async (s: ProfilesDataService) => (await s.fetchProfile('m1'))?.startingWeight;
      const doc = (await cloud.getDocument('users/u1/membersDetails/m1')).data();
      // The cloud's document loses the field altogether, while a member read from it shows 0.
      expect([doc?.startingWeight, await startingOf(one.service), await startingOf(two.service)]).toEqual([
        undefined,
        0,
        0,
      ]);
    });

    it('never brings back a member by a change older than its delete, which the record dropped', async () => {
      // A change of the oldest member deleted, made before that delete and sent only after the record
      // dropped it.
      const { late, one } = await lateChangeThenFullRecord('gone0');
      // Confirms the premise: no entry for gone0 is left to compare the late edit with.
      expect((await cloud.getDocument(deletedMembersPath('u1'))).data()).not.toHaveProperty('gone0');

      late.link.online = true;
      await late.service.cloudWritesIdle();
      await late.sync();
      await one.sync();
      // The edit is from about `start`, before the delete of gone0 a second later. Finding neither
      // document nor entry must not pass for a new member: the floor kept beside the record stands
      // in for the entries dropped, and the change is given up.
      expect([await cloudHeights(), await late.heights(), await one.heights()]).toEqual([{}, {}, {}]);
    });

    it.each([
      {
        change: 'an edit',
        make: (s: ProfilesDataService) => s.saveProfileDetails(member('m1').copyWith({ height: 1.5 })),
        ends: { m1: 1.5 },
      },
      { change: 'a delete', make: (s: ProfilesDataService) => s.deleteMember('m1'), ends: {} },
    ])(
      'sends $change made offline after the date was set back past the copy it was made from',
      async ({ make, ends }) => {
        const two = await phoneOff(0, await openDaoTestContext({ userId: 'u1' }));
        await two.sync();
        await two.service.saveProfileDetails(member('m1').copyWith({ height: 1.2 }));
        await two.service.cloudWritesIdle();
        let setBack = 0;
        // Reads `setBack` at each call, so the date changes under a running service, after it has
        // learnt its offset.
        const one = await phoneOff(0, undefined, {
          clock: { ...systemClock, now: () => Date.now() + setBack },
        });
        await one.sync();
        vi.advanceTimersByTime(60_000);
        one.link.online = false;
        // Set while offline, so the phone cannot measure its offset anew. If the held copy stands
        // at T, the clock now says T + 60,000 - 86,400,000; the change is timed at the larger of
        // that and T + 1, so at T + 1, and still comes after the copy it was made on.
        setBack = -day;
        await make(one.service);
        await one.service.cloudWritesIdle();
        one.link.online = true;
        await one.sync();
        await two.sync();
        expect([await cloudHeights(), await one.heights(), await two.heights()]).toEqual([ends, ends, ends]);
        // Timed by the clock alone, the change would be older than the cloud's copy and be given
        // up with a line.
        expect(dropped()).toEqual([]);
      },
    );

    it('takes a change whose write landed unheard as sent, with no line for it', async () => {
      const one = await phoneOff(day);
      await one.sync();
      await one.service.saveProfileDetails(member('m1').copyWith({ height: 1.5 }));
      await drain();
      // The edit time in the cloud's copy is what identifies the change: the mark made below
      // carries the same one.
      const sent = (await cloud.getDocument('users/u1/membersDetails/m1')).data()?.editTime as number;
      // The phone did not hear back: the change is still to send.
      await new PendingProfileChanges(app.preferences).mark('member', 'm1', sent);
      // The cloud's copy has exactly the time of the pending change, so it is this change that
      // landed and not a rival. It is acknowledged without counting as given up.
      await one.service.push();
      expect(dropped()).toEqual([]);
      expect(changesOf(app.preferences)).not.toContain('m1');
      expect(await cloudHeights()).toEqual({ m1: 1.5 });
    });

    it('sends a change kept from before changes were timed as it was', async () => {
      await cloud.setDocument('users/u1/membersDetails/m1', {
        ...member('m1').copyWith({ height: 1.7 }).toJson(),
        editTime: start,
      });
      const one = await phoneOff(0);
      // Put into the table directly, as a save through the service would record an edit time in
      // the ledger.
      await app.db.memberDetailsDao.insertMemberDetails(member('m1').copyWith({ height: 1.5 }));
      // A ledger with the edit's number and no `editTimes`, so `editTimeOf` finds nothing for m1.
      await app.preferences.setPendingProfileChanges(JSON.stringify({ seq: 1, member: { m1: 1 } }));
      await one.service.push();
      // Without a time there is nothing to weigh against the cloud's copy, so the 1.5 is written
      // over the 1.7 although that copy carries an edit time.
      expect(await cloudHeights()).toEqual({ m1: 1.5 });
      expect(changesOf(app.preferences)).not.toContain('m1');
    });
  });

  it.each(['', 'a/b', '..', undefined])('refuses the document id %j', (id) => {
    // The check throws at once rather than returning a rejected promise, so the call is wrapped in
    // a function. A slash would split the id into further path segments, and the cloud store does
    // not accept two dots as a document id.
    expect(() => checkDocumentId(id)).toThrow(/Invalid document id/);
  });
});
