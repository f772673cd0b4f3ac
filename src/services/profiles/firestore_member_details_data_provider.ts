import type { Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { CloudFieldValue, type CloudStore, type DocumentData } from '../../platform/cloud_store';
import { editTimeField, editTimeNow, holdsLaterEdit } from '../sync/edit_time';
import type { ClockOffsetBox } from '../sync/cloud_clock';
import { cloudTimeOfUser } from '../sync/firestore_syncable_remote_provider';
import { appClockOffsets } from '../sync/remote_sync_info_provider';
import { serverPushTimeField } from '../sync/syncable_remote_provider';
import type { LocalUserIdProvider } from '../user_id/local_user_id_provider';

const log = getLogger('FirestoreMemberDetailsDataProvider');

export const membersCollection = 'membersDetails';

/** Fields the member table does not keep: a push leaves them as the cloud document has them. */
const notStoredLocally = ['startingWeight', 'fsRecordTs', 'phoneInfo', 'time'] as const;

/**
 * The document that keeps, by member id, when each member deleted here was deleted (and the cloud's time
 * of that write): a member's document is removed, so it tells no later pull of the delete.
 */
export const deletedMembersPath = (userId: string) => `users/${userId}/loneFields/deletedMembers`;

/**
 * What the cloud holds of a member no older than a change: its document, or its delete (no member);
 * `own` when that is the change itself (its write landed, the phone did not hear back).
 */
export interface LaterMemberCopy {
  readonly member?: MemberDetails;
  readonly own?: boolean;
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

  /**
   * What the cloud holds of the member made, or deleted, at `editTime` or later: the member's document
   * when it holds such an edit; else the member's delete made then or later, when the document is gone.
   * None when the cloud's copy is older (or carries no time) or nobody is signed in.
   */
  async laterEditOf(memberId: string, editTime: number): Promise<LaterMemberCopy | undefined> {
    const collection = await this.collection();
    const userId = await this.users.getUserId();
    if (!collection || !userId) return undefined;
    const doc = await this.store().getDocument(`${collection}/${checkDocumentId(memberId)}`);
    if (doc.exists) {
      const data = doc.data();
      if (!holdsLaterEdit(data, editTime)) return undefined;
      try {
        return { member: MemberDetails.fromJsonSafely(data ?? {}), own: data?.[editTimeField] === editTime };
      } catch {
        return undefined;
      }
    }
    const deletes = (await this.store().getDocument(deletedMembersPath(userId))).data();
    const deleted = deletes?.[memberId];
    if (typeof deleted !== 'object' || deleted === null) return undefined;
    const time = (deleted as DocumentData)[editTimeField];
    return holdsLaterEdit(deleted as DocumentData, editTime) ? { own: time === editTime } : undefined;
  }

  /** Every member document; one that cannot be read, or lacks its id or first name, is left out. */
  async export(_before?: number): Promise<MemberDetails[]> {
    return (await this.exportAll())?.members ?? [];
  }

  /**
   * The readable members, and the id of every member document (readable or not), so that a pull can tell
   * a member deleted in the cloud from one it could not read. None while nobody is signed in.
   */
  async exportAll(): Promise<{ members: MemberDetails[]; documentIds: Set<string> } | undefined> {
    const collection = await this.collection();
    if (!collection) return undefined;
    const docs = await this.store().getDocuments(collection);
    const members: MemberDetails[] = [];
    for (const doc of docs) {
      let member: MemberDetails;
      try {
        member = MemberDetails.fromJsonSafely(doc.data() ?? {});
      } catch (error) {
        log.warning(`Member document ${doc.id} skipped: ${String(error)}`);
        continue;
      }
      if (member.memberId && member.firstName) members.push(member);
    }
    return { members, documentIds: new Set(docs.map((doc) => doc.id)) };
  }

  /**
   * Merges every member into its document in one batch, with the time its edit was made (`editTimes`, by
   * member id; none for an edit from before edits were timed) and the cloud's time of the write.
   */
  async import(
    members: readonly MemberDetails[],
    editTimes: ReadonlyMap<string, number> = new Map(),
  ): Promise<boolean> {
    const collection = await this.collection();
    if (!collection) return false;
    const batch = this.store().batch();
    for (const member of members) {
      const data: DocumentData = member.toJson();
      for (const field of notStoredLocally) delete data[field];
      data[editTimeField] = editTimes.get(member.memberId ?? '') ?? CloudFieldValue.delete();
      data[serverPushTimeField] = CloudFieldValue.serverTime();
      batch.set(`${collection}/${checkDocumentId(member.memberId)}`, data, { merge: true });
    }
    await batch.commit();
    return true;
  }

  /**
   * Removes the member's document; a delete made at `editTime` is kept beside, so that a change of the
   * member made before it and sent after it does not bring the member back.
   */
  async deleteMember(memberId: string, editTime?: number): Promise<void> {
    const collection = await this.collection();
    const userId = await this.users.getUserId();
    if (!collection || !userId) throw new Error('Nobody is signed in');
    const batch = this.store()
      .batch()
      .delete(`${collection}/${checkDocumentId(memberId)}`);
    if (editTime !== undefined)
      batch.set(
        deletedMembersPath(userId),
        { [memberId]: { [editTimeField]: editTime, [serverPushTimeField]: CloudFieldValue.serverTime() } },
        { merge: true },
      );
    await batch.commit();
  }
}
