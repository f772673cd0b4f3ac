import { getLogger } from '../../app/logger';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import type { CloudStore, DocumentData } from '../../platform/cloud_store';
import type { LocalUserIdProvider } from '../user_id/local_user_id_provider';

const log = getLogger('FirestoreMemberDetailsDataProvider');

export const membersCollection = 'membersDetails';

/** Fields the member table does not keep: a push leaves them as the cloud document has them. */
const notStoredLocally = ['startingWeight', 'fsRecordTs', 'phoneInfo', 'time'] as const;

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
  ) {}

  /** None while nobody is signed in. */
  private async collection(): Promise<string | undefined> {
    const userId = await this.users.getUserId();
    if (!userId) return undefined;
    return `users/${checkDocumentId(userId)}/${membersCollection}`;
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

  /** Merges every member into its document in one batch. */
  async import(members: readonly MemberDetails[]): Promise<boolean> {
    const collection = await this.collection();
    if (!collection) return false;
    const batch = this.store().batch();
    for (const member of members) {
      const data: DocumentData = member.toJson();
      for (const field of notStoredLocally) delete data[field];
      batch.set(`${collection}/${checkDocumentId(member.memberId)}`, data, { merge: true });
    }
    await batch.commit();
    return true;
  }

  async deleteMember(memberId: string): Promise<void> {
    const collection = await this.collection();
    if (!collection) throw new Error('Nobody is signed in');
    await this.store().deleteDocument(`${collection}/${checkDocumentId(memberId)}`);
  }
}
