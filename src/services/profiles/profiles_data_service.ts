import { Subject, type Observable } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { Preferences } from '../../caches/preferences';
import type { MemberDetailsDao } from '../../db/dao/member_details_dao';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import type { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { ConnectivityUtils } from '../connectivity/connectivity_utils';
import { deadlineExceeded, withDeadline } from '../sync/cloud_deadline';
import { isDeadlineExceeded } from '../sync/call_size';
import type {
  FirestoreMemberDetailsDataProvider,
  LaterMemberCopy,
  MemberEdit,
  MembersInCloud,
} from './firestore_member_details_data_provider';
import { PendingProfileChanges } from './pending_profile_changes';

const log = getLogger('ProfilesDataService');

/** The most profiles an account can have, the account holder included. */
export const numberOfProfileMembers = 8;

/** A new member beyond the profile limit; `messageKey` is the text to show. */
export class ProfileLimitReachedError extends Error {
  readonly messageKey = 'number_of_profiles_reached';
  constructor() {
    super(`At most ${numberOfProfileMembers} profiles`);
    this.name = 'ProfileLimitReachedError';
  }
}

export interface ProfilesDataServiceDeps {
  dao: () => MemberDetailsDao;
  makeRemote: () => FirestoreMemberDetailsDataProvider;
  userIdProvider: LocalUserIdProvider;
  preferences: Pick<
    Preferences,
    | 'getUserId'
    | 'getCurrentSelectedMemberId'
    | 'setCurrentSelectedMemberId'
    | 'getPendingProfileChanges'
    | 'setPendingProfileChanges'
  >;
  isConnectedToNetwork?: () => Promise<boolean>;
  /** The phone's clock, which times each change. */
  clock?: Clock;
  /**
   * Told of a member about to be removed here because the cloud holds the member's delete, made on
   * another phone: the member's measurements go with the member, as they do on that phone, also those
   * taken here that the other phone never saw. Once told, the member's row goes; a failure keeps it, for
   * the next pull to tell again.
   */
  removedElsewhere?: (memberId: string) => Promise<void>;
  /**
   * Told of a member removed here once the cloud holds the member's delete: the member's measurements go
   * again, as a pull may have brought in one taken on another phone that had not heard of the delete.
   * Not told where a later edit here brought the member back. A failure keeps the delete to send, for the
   * next push to tell again.
   */
  removedHere?: (memberId: string) => Promise<void>;
}

/** A members' read as it began: whose it was, and what it must leave as it is when it answers. */
interface MembersRead {
  readonly userId: string | undefined;
  /** Its number among the reads begun: a read's answer is not taken in after a later one's. */
  readonly number: number;
  /** The sign-outs made before it began: one made since leaves its answer out. */
  readonly signOuts: number;
  /** The changes made here before it began: a member changed since is spared. */
  readonly changesBefore: number;
  /** The changes not taken yet when it began: the cloud's copy of those members is not what counts. */
  readonly edited: ReadonlyMap<string, number>;
  readonly deleted: ReadonlyMap<string, number>;
}

/**
 * The family members of the account and which one is selected. The account holder (member id = user id)
 * has no row: their profile is the user and personal details.
 */
export class ProfilesDataService {
  private readonly primarySelected = new Subject<boolean>();
  private readonly selectedMember = new Subject<MemberDetails | undefined>();
  private remote: FirestoreMemberDetailsDataProvider;
  private readonly pending: PendingProfileChanges;
  private readonly connected: () => Promise<boolean>;
  private readonly clock: Clock;
  private restoring?: Promise<void>;
  private pushes: Promise<void> = Promise.resolve();
  /** The changes here and the sign-out, one at a time: a change is stored whole before a sign-out keeps it. */
  private changes: Promise<unknown> = Promise.resolve();
  /** The user the last sign-out here signed out, until the next sign-in. */
  private signedOut?: string;
  private signOuts = 0;
  /** The members' reads begun, and the number of the last one whose answer was taken in. */
  private readsBegun = 0;
  private lastReadTakenIn = 0;
  /** The changes made here, and the number of the last one of each member. */
  private changesMade = 0;
  private readonly lastChangeOf = new Map<string, number>();

  constructor(private readonly deps: ProfilesDataServiceDeps) {
    this.remote = deps.makeRemote();
    this.pending = new PendingProfileChanges(deps.preferences);
    this.connected =
      deps.isConnectedToNetwork ??
      (() => ConnectivityUtils.isInternetAvailable(ConnectivityUtils.sharedConnectivity()));
    this.clock = deps.clock ?? getClock();
  }

  /** Whether each selection chose the account holder. */
  get primaryMemberSelectedController(): Observable<boolean> {
    return this.primarySelected.asObservable();
  }

  /** The selected, saved or deleted member (none for the account holder or after a delete). */
  get selectedMemberController(): Observable<MemberDetails | undefined> {
    return this.selectedMember.asObservable();
  }

  private get dao(): MemberDetailsDao {
    return this.deps.dao();
  }

  async getPrimaryMember(): Promise<string> {
    return (await this.deps.userIdProvider.getUserId()) ?? '';
  }

  async getMemberSelected(): Promise<string> {
    return this.deps.preferences.getCurrentSelectedMemberId() ?? (await this.getPrimaryMember());
  }

  async setMemberSelected(memberId: string): Promise<void> {
    const userId = await this.getPrimaryMember();
    const stored = this.deps.preferences.setCurrentSelectedMemberId(memberId);
    this.primarySelected.next(memberId === userId);
    this.selectedMember.next(await this.fetchProfile(memberId));
    await stored;
  }

  async fetchProfile(memberId: string): Promise<MemberDetails | undefined> {
    return (await this.dao.fetchMember(memberId)) ?? undefined;
  }

  async fetchPrimaryMember(): Promise<MemberDetails | undefined> {
    return this.fetchProfile(await this.getPrimaryMember());
  }

  async fetchMemberSelected(): Promise<MemberDetails | undefined> {
    return this.fetchProfile(await this.getMemberSelected());
  }

  fetchAllMembers(): Promise<MemberDetails[]> {
    return this.dao.fetchAllMembers();
  }

  /**
   * Stores the member as a change the cloud has not taken yet, timed now, and starts a push (not
   * awaited); a new member beyond the limit is refused.
   */
  async saveProfileDetails(member: MemberDetails): Promise<void> {
    const memberId = member.memberId;
    if (!memberId) throw new Error('A member without an id cannot be saved');
    await this.exclusive(async (ledger) => {
      const stored = await this.dao.fetchAllMembers();
      const isNew = !stored.some((m) => m.memberId === memberId);
      // The account holder is the one profile without a row.
      if (isNew && stored.length + 1 >= numberOfProfileMembers) throw new ProfileLimitReachedError();
      await ledger.mark(
        'member',
        memberId,
        ledger.editTimeAfterHeld(memberId, await this.remote.editTime(this.clock)),
      );
      // Made here: no other phone knows it until a write carries it.
      if (isNew && ledger.heldOrder(memberId) === undefined) await ledger.madeHere(memberId);
      const had = stored.find((m) => m.memberId === memberId)?.startingWeight ?? 0;
      if (had > 0 && !(member.startingWeight > 0)) await ledger.clearStartingWeight(memberId, true);
      else if (member.startingWeight > 0) await ledger.clearStartingWeight(memberId, false);
      await this.dao.insertMemberDetails(member);
      this.changed(memberId);
    });
    this.selectedMember.next(member);
    this.pushLogged();
  }

  /**
   * The member's newest weighing is the member's current weight (0 once none is left): stored as a change
   * of the member, timed now, and pushed (not awaited), as an edit is. Nothing for an id no member has (an
   * infant's).
   */
  async updateMemberWeight(memberId: string, weightKg: number): Promise<void> {
    if (!(weightKg >= 0)) return;
    const changed = await this.exclusive(async (ledger) => {
      const member = await this.dao.fetchMember(memberId);
      if (!member || member.currentWeight === weightKg) return false;
      await ledger.mark(
        'member',
        memberId,
        ledger.editTimeAfterHeld(memberId, await this.remote.editTime(this.clock)),
      );
      await this.dao.insertMemberDetails(member.copyWith({ weight: weightKg }));
      this.changed(memberId);
      return true;
    });
    if (changed) this.pushLogged();
  }

  /**
   * Removes the member here and keeps the delete until the cloud took it, so no pull brings the member
   * back meanwhile; the push is started, not awaited.
   */
  async deleteMember(memberId: string): Promise<void> {
    if (!(await this.deps.userIdProvider.getUserId())) throw new Error('Nobody is signed in');
    await this.exclusive(async (ledger) => {
      const now = await this.remote.editTime(this.clock);
      await ledger.mark('deletedMember', memberId, ledger.editTimeAfterHeld(memberId, now));
      await this.dao.deleteMember(memberId);
      this.changed(memberId);
    });
    this.selectedMember.next(await this.fetchProfile(memberId));
    this.pushLogged();
  }

  /**
   * Cloud to local, online only: the cloud's members replace the local ones, except a member with a
   * change or a delete not pushed yet; a member whose document is gone from the cloud (deleted on another
   * phone) is removed here. A read that ran past its deadline fails the pull, and what it brings should
   * it answer later is taken in then (see `takeIn`), as on a link where every call takes that long.
   */
  async pull(): Promise<void> {
    await this.restoreKept();
    const userId = this.deps.preferences.getUserId();
    if (!(await this.connected())) return;
    // As every pull: the phone learns its clock's offset, which times its changes.
    await this.remote.readCloudTime(this.clock);
    await this.dropEditsWithoutRows();
    // Taken before the cloud is read: a change the cloud takes meanwhile is in what it gives.
    const read: MembersRead = {
      userId,
      number: ++this.readsBegun,
      signOuts: this.signOuts,
      changesBefore: this.changesMade,
      edited: this.pending.pending('member'),
      deleted: this.pending.pending('deletedMember'),
    };
    const answer = this.remote.exportAll();
    let cloud: MembersInCloud | undefined;
    try {
      cloud = await this.cloudCall(answer, "The members' read");
    } catch (error) {
      if (isDeadlineExceeded(error))
        answer
          .then((late) => late && this.takeIn(late, read))
          .catch((lateError: unknown) => log.error("Taking in the members' late read failed", lateError));
      throw error;
    }
    if (cloud) await this.takeIn(cloud, read);
  }

  /**
   * Takes in what `read` found while its answer still holds: its user signed in with no sign-out since it
   * began (nothing of the user's goes into the table once a sign-out emptied it), and no read begun after
   * it taken in (that one knows better). A member changed here since just before it began is spared, also
   * one whose change the cloud took meanwhile, which it may not have seen.
   */
  private async takeIn(cloud: MembersInCloud, read: MembersRead): Promise<void> {
    const holds = () =>
      read.userId === this.deps.preferences.getUserId() &&
      read.userId !== this.signedOut &&
      read.signOuts === this.signOuts &&
      read.number >= this.lastReadTakenIn;
    const spared = (id: string | undefined) =>
      id !== undefined &&
      (read.edited.has(id) ||
        read.deleted.has(id) ||
        this.pending.has('member', id) ||
        this.pending.has('deletedMember', id) ||
        (this.lastChangeOf.get(id) ?? 0) > read.changesBefore);
    const { gone, heldAtSignOut } = await this.serialized(async () => {
      if (!holds()) return { gone: [], heldAtSignOut: [] };
      this.lastReadTakenIn = read.number;
      const taken = cloud.members.filter((member) => !spared(member.memberId));
      await this.dao.import(taken);
      const orders = taken.flatMap((m) => {
        const order = cloud.orders.get(m.memberId!);
        return order === undefined ? [] : [[m.memberId!, order] as const];
      });
      await this.pending.holdOrders(new Map(orders));
      // The members held here before a sign-out count as held: the cloud's answer tells of them too.
      const heldAtSignOut = this.pending.heldAtSignOut('members');
      const held = new Set([
        ...(await this.dao.fetchAllMembers()).flatMap((m) => (m.memberId ? [m.memberId] : [])),
        ...heldAtSignOut,
      ]);
      return { gone: [...held].filter((id) => !cloud.documentIds.has(id)), heldAtSignOut };
    });
    for (const id of gone) if (holds() && !spared(id)) await this.removeDeletedElsewhere(id);
    // Told of each, or back in the table: forgotten only now, so that a failure tells again.
    if (holds()) await this.pending.forgetHeld('members', heldAtSignOut);
  }

  /** A change of the member was made here. */
  private changed(memberId: string): void {
    this.lastChangeOf.set(memberId, ++this.changesMade);
  }

  /**
   * Forgets each pending edit whose member's row is gone (as an older version's sign-out could leave
   * one): it has nothing to send, and must not keep the cloud's copy of the member away.
   */
  private dropEditsWithoutRows(): Promise<void> {
    return this.serialized(async () => {
      const rows = new Set((await this.dao.fetchAllMembers()).map((m) => m.memberId));
      for (const [id, change] of this.pending.pending('member'))
        if (!rows.has(id)) await this.pending.acknowledge('member', id, change);
    });
  }

  private async removeDeletedElsewhere(memberId: string): Promise<void> {
    await this.deps.removedElsewhere?.(memberId);
    await this.dao.deleteMember(memberId);
    await this.pending.forgetHeldOrder(memberId);
  }

  /**
   * The changes not acknowledged yet to the cloud, online only: the edited members in one transaction,
   * then each delete in one of its own; each is forgotten once the cloud took it. A change is sent only
   * where the cloud's copy of the member (or its delete) is older than it, checked in the transaction that
   * writes it: a later change made on another phone stays, also one made while this push runs, and this
   * one is dropped with a line in the log, the member here taking the cloud's copy.
   */
  async push(): Promise<void> {
    await this.restoreKept();
    if (!(await this.connected())) return;
    const userId = this.deps.preferences.getUserId();
    const edited = this.pending.pending('member');
    const members = (await this.dao.export()).filter((m) => m.memberId && edited.has(m.memberId));
    let failure: { error: unknown } | undefined;
    if (members.length > 0) {
      try {
        const edits: MemberEdit[] = members.map((member) => ({
          member,
          editTime: this.pending.editTimeOf('member', member.memberId!),
          clearsStartingWeight: this.pending.clearsStartingWeight(member.memberId!),
          neverSent: this.pending.neverSent(member.memberId!),
        }));
        // Noted in the ledger of the user whose members these are, whenever the write goes out.
        const ledger = new PendingProfileChanges(this.deps.preferences, userId);
        const write = this.remote.writeEdits(edits, (ids) => ledger.sending(ids));
        const later = await this.cloudCall(write, "The members' write");
        if (later)
          for (const member of members) {
            const id = member.memberId!;
            const copy = later.get(id);
            if (copy) await this.takeLater('member', id, edited.get(id)!, copy);
            else await this.editTaken(id, edited.get(id)!);
          }
      } catch (error) {
        failure ??= { error };
      }
    }
    for (const [memberId, change] of this.pending.pending('deletedMember')) {
      try {
        const editTime = this.pending.editTimeOf('deletedMember', memberId);
        const later = await this.cloudCall(
          this.remote.deleteMember(memberId, editTime),
          'A member delete',
        ).catch((error: unknown) => {
          // Unanswered, as a write of the record of deletes may stay: sent again without the record,
          // as a refused one is, so the record holds the delete back no longer.
          if ((error as { code?: unknown } | null)?.code !== deadlineExceeded) throw error;
          const alone = this.remote.deleteMember(memberId, editTime, { withRecord: false });
          return this.cloudCall(alone, 'A member delete without its record');
        });
        // A delete there already, this one's or a later one, stands for this one.
        if (later?.member) await this.takeLater('deletedMember', memberId, change, later);
        else await this.deleteTaken(memberId, change);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** The cloud took edit `change` of the member: the copy here is that edit, then forgotten. */
  private async editTaken(memberId: string, change: number): Promise<void> {
    const editTime = this.pending.editTimeOf('member', memberId);
    if (editTime !== undefined && this.pending.pending('member').get(memberId) === change)
      await this.pending.holdOrders(new Map([[memberId, editTime]]));
    await this.pending.acknowledge('member', memberId, change);
  }

  /** The cloud holds the member's delete: told (unless an edit brought the member back), then forgotten. */
  private async deleteTaken(memberId: string, change: number): Promise<void> {
    // Told before the delete is forgotten: a stop in between tells again at the next push.
    if (this.pending.pending('deletedMember').get(memberId) === change)
      await this.deps.removedHere?.(memberId);
    await this.pending.acknowledge('deletedMember', memberId, change);
    if (!this.pending.has('member', memberId)) await this.pending.forgetHeldOrder(memberId);
  }

  /** A call to the cloud that fails once it went unanswered past the sync's deadline. */
  private cloudCall<T>(call: Promise<T>, what: string): Promise<T> {
    return withDeadline(call, what, this.clock);
  }

  /** Drops change `change` of the member for the cloud's later copy, unless a newer change came since. */
  private async takeLater(
    kind: 'member' | 'deletedMember',
    id: string,
    change: number,
    later: LaterMemberCopy,
  ): Promise<void> {
    if (!later.own)
      log.info("A member change older than the cloud's copy was dropped; the cloud's copy stays");
    if (this.pending.pending(kind).get(id) !== change) return;
    if (later.member) {
      await this.dao.insertMemberDetails(later.member);
      if (later.order !== undefined) await this.pending.holdOrders(new Map([[id, later.order]]));
    } else await this.removeDeletedElsewhere(id);
    await this.pending.acknowledge(kind, id, change);
  }

  private pushLogged(): void {
    const push = this.push().catch((error: unknown) => log.error('Pushing members failed', error));
    this.pushes = this.pushes.then(() => push);
  }

  /** Resolves once the pushes started by the saves and deletes so far have ended. */
  cloudWritesIdle(): Promise<void> {
    return this.pushes;
  }

  /** Members have no running sync to stop. */
  cancelAllSync(): void {}

  /** A provider for the user now signed in, whose members a sign-out kept are put back. */
  updateUser(): void {
    this.signedOut = undefined;
    this.remote = this.deps.makeRemote();
    this.restoreKept().catch((error: unknown) => log.error('Restoring the kept members failed', error));
  }

  /**
   * Empties the member table. The members with an edit the cloud has not taken are kept in the user's
   * ledger, with its deletes, until the user signs in again: a sign-out loses no change.
   */
  async logout(): Promise<void> {
    // Read before anything is awaited: a sign-out may clear the preferences meanwhile.
    const userId = this.deps.preferences.getUserId();
    this.signedOut = userId ?? this.signedOut;
    this.signOuts += 1;
    // After the changes begun before it; those begun after it are refused.
    await this.serialized(async () => {
      if (userId) {
        const ledger = new PendingProfileChanges(this.deps.preferences, userId);
        const edited = ledger.pending('member');
        const held = await this.dao.fetchAllMembers();
        const members = held.filter((m) => m.memberId && edited.has(m.memberId));
        await ledger.keep(
          'members',
          members.map((member) => member.toJson()),
          (row) => row.memberId,
        );
        // A member removed on another phone while nobody is signed in here has no row here to tell
        // of it at the next sign-in: its measurements, kept, would stay here only.
        await ledger.noteHeld(
          'members',
          held.flatMap((m) => (m.memberId ? [m.memberId] : [])),
        );
      }
      await this.dao.clearData();
    });
  }

  /**
   * Runs a change of the signed-in user's members after the changes and sign-out begun before it, with
   * that user's ledger; refused once a sign-out began, until the next sign-in.
   */
  private exclusive<T>(change: (ledger: PendingProfileChanges) => Promise<T>): Promise<T> {
    const userId = this.deps.preferences.getUserId();
    if (!userId || userId === this.signedOut) return Promise.reject(new Error('Nobody is signed in'));
    const ledger = new PendingProfileChanges(this.deps.preferences, userId);
    return this.serialized(() => change(ledger));
  }

  /** Runs `work` after the changes, sign-outs and table writes begun before it. */
  private serialized<T>(work: () => Promise<T>): Promise<T> {
    const run = this.changes.catch(() => undefined).then(work);
    this.changes = run;
    return run;
  }

  /** Puts back the edited members the signed-in user's last sign-out kept; one run at a time. */
  private restoreKept(): Promise<void> {
    this.restoring ??= (async () => {
      if (!this.deps.preferences.getUserId()) return;
      for (const row of await this.pending.takeKept('members'))
        await this.dao.insertMemberDetails(MemberDetails.fromJson(row));
    })().finally(() => (this.restoring = undefined));
    return this.restoring;
  }
}
