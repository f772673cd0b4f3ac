import { getClock } from '../../app/clock';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { CloudStore, DocumentData } from '../../platform/cloud_store';
import { FirestoreSyncableRemoteProvider } from '../sync/firestore_syncable_remote_provider';
import { pushStamp } from '../sync/syncable_remote_provider';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';

export const infantsCollection = 'infantsDetails';

/** Always answers the one user id it was made with. */
class FixedUserIdProvider extends LocalUserIdProvider {
  constructor(
    private readonly userId: string,
    private readonly tokens: LocalUserIdProvider,
  ) {
    super();
  }
  async getUserId(): Promise<string | undefined> {
    return this.userId || undefined;
  }
  getUserToken(): Promise<string> {
    return this.tokens.getUserToken();
  }
}

/** The infants under `users/<uid>/infantsDetails` of the user it was made for, one document per infant id. */
export class FirestoreInfantDetailsDataProvider extends FirestoreSyncableRemoteProvider<InfantDetails> {
  constructor(
    readonly userId: string,
    store: CloudStore,
    tokens: LocalUserIdProvider,
  ) {
    super({ firestore: store, localUserIdProvider: new FixedUserIdProvider(userId, tokens), pageSize: 20 });
  }

  get collectionName(): string {
    return infantsCollection;
  }

  override documentId(record: InfantDetails): string {
    return String(record.infantId);
  }

  /** Tolerant; an infant that is not valid (no name, a negative weight…) is left out. */
  fromJson(data: DocumentData): InfantDetails | undefined {
    const infant = InfantDetails.fromJsonSafely(data);
    return infant.isValid ? infant : undefined;
  }

  toJson(record: InfantDetails): DocumentData {
    return record.toJson();
  }

  /** Merges each infant into its document in one batch; nothing to write is a success. */
  override async import(records: InfantDetails[]): Promise<boolean> {
    if (records.length === 0) return true;
    const user = await this.userDocumentOrNull();
    if (!user) return false;
    const batch = this.firestore.batch();
    for (const record of records)
      batch.set(`${user}/${infantsCollection}/${this.documentId(record)}`, this.pushedDocument(record), {
        merge: true,
      });
    await batch.commit();
    return true;
  }

  /**
   * Marks the infant's document deleted, stamped as a push so that the other phones' pulls take the
   * delete in (a removed document would not tell them). False, writing nothing, without a user.
   */
  async deleteInfant(infantId: number, stamp: number = getClock().now()): Promise<boolean> {
    if (!this.userId || this.userId.includes('/')) return false;
    await this.firestore.setDocument(
      `users/${this.userId}/${infantsCollection}/${String(infantId)}`,
      { infantId, deleted: true, ...pushStamp(stamp) },
      { merge: true },
    );
    return true;
  }
}
