import { locator } from '../../app/service_locator';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import type { SyncableModelExt } from '../../models/syncable_model';
import type { CloudWriteBatch } from '../../platform/cloud_store';
import { PhoneService } from '../phone/phone_service';
import {
  FirestoreSyncableRemoteProvider,
  type FirestoreSyncableRemoteProviderOptions,
} from '../sync/firestore_syncable_remote_provider';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';

export interface FirestoreNutritionProviderOptions extends FirestoreSyncableRemoteProviderOptions {
  phoneService?: PhoneService;
}

/**
 * A nutrition collection under the user's document: the page reads and batch writes of the record-list
 * sync, and the single writes that follow each local change. A single write names the user it is for
 * (the one signed in when the change was stored), so a write still queued at a sign-out cannot land in
 * the next account's documents, and the push time it stamps, which its service makes out as a push's.
 */
export abstract class FirestoreNutritionProvider<
  T extends SyncableModelExt,
> extends FirestoreSyncableRemoteProvider<T> {
  private readonly phone?: PhoneService;
  private readonly signedIn?: LocalUserIdProvider;

  constructor(options: FirestoreNutritionProviderOptions = {}) {
    super(options);
    this.phone = options.phoneService;
    this.signedIn = options.localUserIdProvider;
  }

  /** The collection's path under the user's document; none when that document does not exist. */
  protected async _getCollection(userId?: string): Promise<string | undefined> {
    const user = userId ?? (await (this.signedIn ?? locator.get(LocalUserIdProvider)).getUserId());
    if (!user) return undefined;
    const path = `users/${user}`;
    return (await this.firestore.getDocument(path)).exists ? `${path}/${this.collectionName}` : undefined;
  }

  /** Gives the record this phone's stamp, as every nutrition document carries the phone that wrote it. */
  protected async stamped<R extends SyncableModelExt>(record: R): Promise<R> {
    const phone = this.phone ?? (locator.isRegistered(PhoneService) ? locator.get(PhoneService) : undefined);
    record.phoneInfo = (await phone?.fetchPhoneInfo()) ?? PhoneInfo.empty;
    return record;
  }

  /** One batch with one write to the record's document; false when the user's document is missing. */
  protected async writeDocument(
    userId: string | undefined,
    documentId: string,
    write: (batch: CloudWriteBatch, path: string) => void,
    options: { mustExist?: boolean } = {},
  ): Promise<boolean> {
    const collection = await this._getCollection(userId);
    if (!collection) return false;
    const path = `${collection}/${documentId}`;
    if (options.mustExist && !(await this.firestore.getDocument(path)).exists) return false;
    const batch = this.firestore.batch();
    write(batch, path);
    await batch.commit();
    return true;
  }

  /** Sets the document to the record's JSON. */
  protected setRecord(userId: string | undefined, record: T): Promise<boolean> {
    return this.writeDocument(userId, this.documentId(record), (batch, path) =>
      batch.set(path, this.pushedDocument(record)),
    );
  }

  /** Updates an existing document with the record's JSON; false when there is no document. */
  protected updateRecord(userId: string | undefined, record: T): Promise<boolean> {
    return this.writeDocument(
      userId,
      this.documentId(record),
      (batch, path) => batch.update(path, this.pushedDocument(record)),
      { mustExist: true },
    );
  }

  /** A cloud batch holds at most 500 writes: a longer list is refused whole. */
  override async import(records: T[]): Promise<boolean> {
    if (records.length > 500) return false;
    if (records.length === 0) return true;
    return super.import(records);
  }
}
