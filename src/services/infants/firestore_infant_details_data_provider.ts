import type { Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import {
  CloudFieldValue,
  type CloudDocumentSnapshot,
  type CloudStore,
  type DocumentData,
} from '../../platform/cloud_store';
import type { ClockOffsetBox } from '../sync/cloud_clock';
import { editTimeField, editTimeNow, holdsLaterEdit } from '../sync/edit_time';
import { FirestoreSyncableRemoteProvider } from '../sync/firestore_syncable_remote_provider';
import { pushStamp } from '../sync/syncable_remote_provider';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';

export const infantsCollection = 'infantsDetails';

const log = getLogger('FirestoreInfantDetailsDataProvider');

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
    clockOffsets?: ClockOffsetBox,
  ) {
    super({
      firestore: store,
      localUserIdProvider: new FixedUserIdProvider(userId, tokens),
      pageSize: 20,
      clockOffsets,
    });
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

  /** The document with the time of the change it holds; none for a change from before they were timed. */
  toJson(record: InfantDetails): DocumentData {
    return { ...record.toJson(), [editTimeField]: record.editTime ?? CloudFieldValue.delete() };
  }

  /** The time of a change made now (see `editTimeNow`); undefined before the cloud told any offset. */
  editTime(clock: Clock): number | undefined {
    return editTimeNow(this.firestore, this.userId || undefined, clock, this.clockOffsets);
  }

  /**
   * Merges each infant into its document; nothing to write is a success. A change whose document holds a
   * later one (made on another phone) is not written: the record gets that copy as its `laterCopy`, and
   * one line is logged. Checked and written in one transaction, so that a change the other phone makes
   * meanwhile is never written over.
   */
  override async import(records: InfantDetails[]): Promise<boolean> {
    if (records.length === 0) return true;
    const user = await this.userDocumentOrNull();
    if (!user) return false;
    const pathOf = (record: InfantDetails) => `${user}/${infantsCollection}/${this.documentId(record)}`;
    const later = await this.firestore.runTransaction(async (t) => {
      // Read whole before any write, as a transaction must; a change from before changes were timed is
      // sent as it was.
      const copies = await Promise.all(
        records.map(async (record) =>
          record.editTime === undefined
            ? undefined
            : laterCopyIn(await t.get(pathOf(record)), record.editTime),
        ),
      );
      for (const [i, record] of records.entries())
        if (copies[i] === undefined) t.set(pathOf(record), this.pushedDocument(record), { merge: true });
      return copies;
    });
    for (const [i, record] of records.entries()) {
      const copy = later[i];
      // Its own write that landed unheard needs none again.
      if (copy === undefined || copy === 'own') continue;
      record.laterCopy = copy;
      logDropped();
    }
    return true;
  }

  /**
   * Marks the infant's document deleted, stamped as a push so that the other phones' pulls take the
   * delete in (a removed document would not tell them), with the time the delete was made. False, writing
   * nothing, without a user; a delete whose document holds a later change is not written: that copy is
   * given instead. Checked and written in one transaction, as an edit is.
   */
  async deleteInfant(
    infantId: number,
    editTime: number | undefined,
    stamp: number,
  ): Promise<boolean | InfantDetails> {
    if (!this.userId || this.userId.includes('/')) return false;
    const path = `users/${this.userId}/${infantsCollection}/${String(infantId)}`;
    const later = await this.firestore.runTransaction(async (t) => {
      const copy = editTime === undefined ? undefined : laterCopyIn(await t.get(path), editTime);
      if (copy === undefined)
        t.set(
          path,
          {
            infantId,
            deleted: true,
            [editTimeField]: editTime ?? CloudFieldValue.delete(),
            ...pushStamp(stamp),
          },
          { merge: true },
        );
      return copy;
    });
    if (later === undefined || later === 'own') return true;
    logDropped();
    return later;
  }
}

/**
 * The document's infant (or its delete) when it holds a change made at `editTime` or later; 'own' when
 * that is the change itself.
 */
function laterCopyIn(doc: CloudDocumentSnapshot, editTime: number): InfantDetails | 'own' | undefined {
  const data = doc.data();
  if (!holdsLaterEdit(data, editTime)) return undefined;
  if (data?.[editTimeField] === editTime) return 'own';
  const copy = InfantDetails.fromJsonSafely(data!);
  return copy.deleted || copy.isValid ? copy : undefined;
}

function logDropped(): void {
  log.info("PUSH: an infant change older than the cloud's copy was dropped; the cloud's copy stays");
}
