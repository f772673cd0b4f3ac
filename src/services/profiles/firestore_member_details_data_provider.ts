import type { Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import {
  CloudFieldValue,
  type CloudDocumentSnapshot,
  type CloudStore,
  type CloudTransaction,
  type DocumentData,
} from '../../platform/cloud_store';
import { editOrderOf, editTimeField, editTimeNow, holdsLaterEdit } from '../sync/edit_time';
import type { ClockOffsetBox } from '../sync/cloud_clock';
import { cloudTimeOfUser } from '../sync/firestore_syncable_remote_provider';
import { appClockOffsets } from '../sync/remote_sync_info_provider';
import { serverPushTimeField } from '../sync/syncable_remote_provider';
import type { LocalUserIdProvider } from '../user_id/local_user_id_provider';

const log = getLogger('FirestoreMemberDetailsDataProvider');

export const membersCollection = 'membersDetails';

/** Fields the member table does not keep: a push leaves them as the cloud document has them. */
const notStoredLocally = ['fsRecordTs', 'phoneInfo', 'time'] as const;

/**
 * The document that keeps, by member id, when each member deleted here was deleted (and the cloud's time
 * of that write): a member's document is removed, so it tells no later pull of the delete.
 */
export const deletedMembersPath = (userId: string) => `users/${userId}/loneFields/deletedMembers`;

/**
 * The document that keeps, as `droppedUpTo`, the newest time of the deletes the record no longer keeps:
 * a change made no later than that, of a member the cloud holds neither a document nor a delete of, may
 * be of a member deleted then, and never brings it back.
 */
export const deletedMembersFloorPath = (userId: string) => `users/${userId}/loneFields/deletedMembersFloor`;
const floorField = 'droppedUpTo';

/**
 * How many deletes the record keeps, the newest: about 85 KB, far from a document's 1 MiB. A change can
 * arrive any time after its delete (a phone offline for months, a change kept at sign-out until the next
 * sign-in), so no age makes an entry safe to drop; what must be bounded is the document. An account has
 * eight profiles at most and deletes few of them: the entries dropped are years old.
 */
export const deletedMembersKept = 1000;

/**
 * What the cloud holds of a member no older than a change: its document, or its delete (no member);
 * `own` when that is the change itself (its write landed, the phone did not hear back).
 */
export interface LaterMemberCopy {
  readonly member?: MemberDetails;
  readonly own?: boolean;
  /** Where the member's copy stands among its edits (see `editOrder`). */
  readonly order?: number;
}

/** What a read of the members found in the cloud (see `exportAll`). */
export interface MembersInCloud {
  readonly members: MemberDetails[];
  /** Every member document's id, readable or not. */
  readonly documentIds: ReadonlySet<string>;
  /** Where each member's copy stands among its edits (see `editOrder`), by member id. */
  readonly orders: ReadonlyMap<string, number>;
}

/** An edited member to send, with the time its edit was made (none for an edit from before edits were timed). */
export interface MemberEdit {
  readonly member: MemberDetails;
  readonly editTime?: number;
  /** The edit cleared the starting weight the member had. */
  readonly clearsStartingWeight?: boolean;
  /**
   * The member was made here and no write carried it yet: it cannot have been deleted elsewhere, so no
   * delete the record dropped stands for it.
   */
  readonly neverSent?: boolean;
}

/**
 * What the cloud holds of a member made, or deleted, at `editTime` or later: the member's document when
 * it holds such an edit; else the member's delete made then or later, when the document is gone (read
 * through `deletes`, the record of deletes), or a delete the record dropped, of which `floor` keeps the
 * newest time. None when the cloud's copy is older or carries no time.
 */
async function laterCopy(
  doc: CloudDocumentSnapshot,
  editTime: number,
  deletes: () => Promise<DocumentData | undefined>,
  floor: () => Promise<number | undefined>,
): Promise<LaterMemberCopy | undefined> {
  if (doc.exists) {
    const data = doc.data();
    if (!holdsLaterEdit(data, editTime)) return undefined;
    try {
      return {
        member: MemberDetails.fromJsonSafely(data ?? {}),
        own: data?.[editTimeField] === editTime,
        order: editOrderOf(data),
      };
    } catch {
      return undefined;
    }
  }
  const deleted = (await deletes())?.[doc.id];
  if (typeof deleted !== 'object' || deleted === null) {
    const upTo = await floor();
    return upTo !== undefined && editTime <= upTo ? {} : undefined;
  }
  const time = (deleted as DocumentData)[editTimeField];
  return holdsLaterEdit(deleted as DocumentData, editTime) ? { own: time === editTime } : undefined;
}

/**
 * The fields that drop the oldest entries of the record of deletes once `adding` more are added, so that
 * it keeps `deletedMembersKept`, and the newest time among those dropped. An entry without a time reads
 * as the oldest.
 */
function oldestDeletesDropped(
  record: DocumentData | undefined,
  adding: ReadonlySet<string>,
): { fields: DocumentData; upTo?: number } {
  const kept = Object.entries(record ?? {}).filter(([id]) => !adding.has(id));
  const excess = kept.length + adding.size - deletedMembersKept;
  if (excess <= 0) return { fields: {} };
  const order = ([, entry]: [string, unknown]) =>
    typeof entry === 'object' && entry !== null
      ? (editOrderOf(entry as DocumentData) ?? -Infinity)
      : -Infinity;
  kept.sort((a, b) => order(a) - order(b));
  const dropped = kept.slice(0, excess);
  const upTo = Math.max(...dropped.map(order));
  return {
    fields: Object.fromEntries(dropped.map(([id]) => [id, CloudFieldValue.delete()])),
    upTo: Number.isFinite(upTo) ? upTo : undefined,
  };
}

/** The newest time of the deletes the record dropped, read through `t`. */
function floorIn(t: CloudTransaction, userId: string): () => Promise<number | undefined> {
  return once(async () => {
    const upTo = (await t.get(deletedMembersFloorPath(userId))).data()?.[floorField];
    return typeof upTo === 'number' ? upTo : undefined;
  });
}

/** A document id names one document: an id that could reach another path is refused. */
export function checkDocumentId(id: string | undefined): string {
  if (!id || id.includes('/') || id === '.' || id === '..') throw new Error(`Invalid document id "${id}"`);
  return id;
}

/** The members under `users/<uid>/membersDetails`, one document per member id, for the user signed in at each call. */
export class FirestoreMemberDetailsDataProvider {
  readonly pageSize = 20;

  constructor(
    private readonly store: () => CloudStore,
    private readonly users: LocalUserIdProvider,
    private readonly clockOffsets: ClockOffsetBox | undefined = appClockOffsets(),
  ) {}

  /** None while nobody is signed in. */
  private async collection(): Promise<string | undefined> {
    const userId = await this.users.getUserId();
    if (!userId) return undefined;
    return `users/${checkDocumentId(userId)}/${membersCollection}`;
  }

  /** The cloud's time, which tells the phone its clock's offset (see `cloudTimeBefore`). */
  async readCloudTime(clock: Clock): Promise<void> {
    await cloudTimeOfUser(this.store(), this.users, clock, this.clockOffsets);
  }

  /** The time of an edit made now (see `editTimeNow`); undefined before the cloud told any offset. */
  async editTime(clock: Clock): Promise<number | undefined> {
    return editTimeNow(this.store(), await this.users.getUserId(), clock, this.clockOffsets);
  }

  /** Every member document; one that cannot be read, or lacks its id or first name, is left out. */
  async export(_before?: number): Promise<MemberDetails[]> {
    return (await this.exportAll())?.members ?? [];
  }

  /**
   * The readable members, and the id of every member document (readable or not), so that a pull can tell
   * a member deleted in the cloud from one it could not read. None while nobody is signed in. Read from
   * the server only, failing where it cannot be reached: a member the pull does not find is taken as
   * deleted, and a cached answer may lack members the cloud holds.
   */
  async exportAll(): Promise<MembersInCloud | undefined> {
    const collection = await this.collection();
    if (!collection) return undefined;
    const docs = await this.store().getDocuments(collection, {}, { source: 'server' });
    const members: MemberDetails[] = [];
    const orders = new Map<string, number>();
    for (const doc of docs) {
      const order = editOrderOf(doc.data());
      if (order !== undefined) orders.set(doc.id, order);
      let member: MemberDetails;
      try {
        member = MemberDetails.fromJsonSafely(doc.data() ?? {});
      } catch (error) {
        log.warning(`Member document ${doc.id} skipped: ${String(error)}`);
        continue;
      }
      if (member.memberId && member.firstName) members.push(member);
    }
    return { members, documentIds: new Set(docs.map((doc) => doc.id)), orders };
  }

  /**
   * Merges each edited member into its document, with the time its edit was made and the cloud's time of
   * the write, unless the cloud holds a later edit or delete of the member: checked and written in one
   * transaction, so a change the other phone makes meanwhile is never written over. `sending` is told
   * the members about to be written once the transaction's reads were answered, before its write can
   * reach the cloud. Gives the later copies found, by member id, for the edits not written; none while
   * nobody is signed in.
   */
  async writeEdits(
    edits: readonly MemberEdit[],
    sending?: (memberIds: string[]) => Promise<void>,
  ): Promise<Map<string, LaterMemberCopy> | undefined> {
    const collection = await this.collection();
    const userId = await this.users.getUserId();
    if (!collection || !userId) return undefined;
    const pathOf = (member: MemberDetails) => `${collection}/${checkDocumentId(member.memberId)}`;
    return this.store().runTransaction(async (t) => {
      const docs = await Promise.all(edits.map(({ member }) => t.get(pathOf(member))));
      const deletes = once(async () => (await t.get(deletedMembersPath(userId))).data());
      const floor = floorIn(t, userId);
      const noFloor = async () => undefined;
      const later = new Map<string, LaterMemberCopy>();
      for (const [i, { member, editTime, neverSent }] of edits.entries()) {
        // An edit from before edits were timed is sent as it was.
        const copy =
          editTime === undefined
            ? undefined
            : await laterCopy(docs[i], editTime, deletes, neverSent ? noFloor : floor);
        if (copy) later.set(member.memberId!, copy);
      }
      const written = edits.filter(({ member }) => !later.has(member.memberId!));
      if (written.length > 0) await sending?.(written.map(({ member }) => member.memberId!));
      for (const { member, editTime, clearsStartingWeight } of written) {
        const data: DocumentData = member.toJson();
        for (const field of notStoredLocally) delete data[field];
        // No starting weight (a member stored before the table kept one, or none given) leaves the
        // cloud's, unless the edit cleared the one the member had.
        if (!member.startingWeight) {
          if (clearsStartingWeight) data.startingWeight = CloudFieldValue.delete();
          else delete data.startingWeight;
        }
        data[editTimeField] = editTime ?? CloudFieldValue.delete();
        data[serverPushTimeField] = CloudFieldValue.serverTime();
        t.set(pathOf(member), data, { merge: true });
      }
      return later;
    });
  }

  /**
   * Removes the member's document unless the cloud holds a later edit of it (made at `editTime` or
   * after), checked and written in one transaction; gives the later copy found instead (a member, or a
   * delete already there). A delete made at `editTime` is kept in the record of deletes, so that a change
   * of the member made before it and sent after it does not bring the member back. Where the record cannot
   * be written, the member is deleted without it: the delete lands whatever happens to its record. With
   * `withRecord` false, the record is left as it is.
   */
  async deleteMember(
    memberId: string,
    editTime?: number,
    options: { withRecord?: boolean } = {},
  ): Promise<LaterMemberCopy | undefined> {
    const collection = await this.collection();
    const userId = await this.users.getUserId();
    if (!collection || !userId) throw new Error('Nobody is signed in');
    const path = `${collection}/${checkDocumentId(memberId)}`;
    const record = deletedMembersPath(userId);
    const remove = (withRecord: boolean) =>
      this.store().runTransaction(async (t) => {
        const doc = await t.get(path);
        const deletes = once(async () => (await t.get(record)).data());
        const floor = floorIn(t, userId);
        const later = editTime === undefined ? undefined : await laterCopy(doc, editTime, deletes, floor);
        if (later) return later;
        const dropped = withRecord ? oldestDeletesDropped(await deletes(), new Set([memberId])) : undefined;
        const upTo = dropped?.upTo;
        const floorBefore = upTo === undefined ? undefined : await floor();
        t.delete(path);
        // A delete without an edit time (made before the cloud told this phone its clock's offset) is
        // placed by the cloud's write time of this push, as an edit without one is.
        const entry: DocumentData = { [serverPushTimeField]: CloudFieldValue.serverTime() };
        if (editTime !== undefined) entry[editTimeField] = editTime;
        if (dropped) t.set(record, { ...dropped.fields, [memberId]: entry }, { merge: true });
        if (upTo !== undefined && !(floorBefore !== undefined && floorBefore >= upTo))
          t.set(deletedMembersFloorPath(userId), { [floorField]: upTo }, { merge: true });
        return undefined;
      });
    if (options.withRecord === false) return remove(false);
    try {
      return await remove(true);
    } catch (error) {
      // No answer, or the cloud out of reach: the delete itself could not land either.
      if (!isRecordRefusal(error)) throw error;
      log.warning(`The record of member deletes was not written (${String(error)}); the member is deleted`);
      return remove(false);
    }
  }
}

/** The codes of a cloud out of reach or too busy, which a write without the record would meet as well. */
const unreachable = new Set(['unavailable', 'deadline-exceeded', 'aborted', 'cancelled']);

/** A failure the record of deletes may have caused: the cloud answered and refused the write. */
function isRecordRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && !unreachable.has(code);
}

/** `read` run at its first call only; the later calls get its first answer. */
function once<T>(read: () => Promise<T>): () => Promise<T> {
  let answer: Promise<T> | undefined;
  return () => (answer ??= read());
}
