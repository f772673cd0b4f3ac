import { getClock } from '../../app/clock';
import { getLogger, type Logger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { CloudStore, type CloudDocumentSnapshot, type DocumentData } from '../../platform/cloud_store';
import { Preferences } from '../../caches/preferences';
import { withDeadline } from '../sync/cloud_deadline';
import { BaseDataProvider, type JSONSerializable } from './base_data_provider';

export interface FirestoreProviderOptions {
  logger?: Logger;
  /** Where the signed-in user's id is read; the app's preferences unless given. */
  preferences?: Pick<Preferences, 'getUserId'>;
}

/**
 * One document of the cloud store with its update-time document, by default the data document's path
 * followed by "/loneFields/updateTime". Both are written in one batch, as merges.
 */
export abstract class BaseFirestoreRemoteDataProvider<
  T extends JSONSerializable,
> extends BaseDataProvider<T> {
  firestore?: CloudStore;
  protected userId?: string;
  dataDocumentPath?: string;
  updateTimeDocumentPath?: string;
  protected readonly logger: Logger;
  private readonly preferences?: Pick<Preferences, 'getUserId'>;

  constructor(options: FirestoreProviderOptions = {}) {
    super();
    this.logger = options.logger ?? getLogger('BaseFirestoreRemoteDataProvider');
    this.preferences = options.preferences;
  }

  /** The data document's path for the signed-in user. */
  abstract createDataDocumentPath(userId: string): string;

  createUpdateTimeDocumentPath(): string {
    return `${this.dataDocumentPath}/loneFields/updateTime`;
  }

  /**
   * The user the provider is bound to, while that user is signed in: none while nobody is, or once another
   * user signed in after it was bound.
   */
  override signedInOwner(): string | undefined {
    const signedIn = (this.preferences ?? locator.get(Preferences)).getUserId();
    if (!signedIn) return undefined;
    this.checkInitialize();
    return this.userId === signedIn ? signedIn : undefined;
  }

  /** Binds the provider to the signed-in user once; without a user it stays unbound and tries again later. */
  checkInitialize(options: { firestore?: CloudStore } = {}): void {
    if (this.firestore && this.dataDocumentPath) return;
    this.userId = (this.preferences ?? locator.get(Preferences)).getUserId();
    if (!this.userId) return;
    this.firestore = options.firestore ?? locator.get(CloudStore);
    this.dataDocumentPath = this.createDataDocumentPath(this.userId);
    this.updateTimeDocumentPath = this.createUpdateTimeDocumentPath();
  }

  /** Merges the fields into the data document and the time into the update-time document, atomically. */
  async updateFields(fields: DocumentData, updateTime: number): Promise<void> {
    // A provider made before sign-in binds on its first write after it, rather than dropping the write.
    this.checkInitialize();
    if (!this.firestore || !this.dataDocumentPath || !this.updateTimeDocumentPath) return;
    await this.firestore
      .batch()
      .set(this.dataDocumentPath, fields, { merge: true })
      .set(this.updateTimeDocumentPath, { updateTimeMillis: updateTime }, { merge: true })
      .commit();
  }

  override writeFields(fields: DocumentData, updateTime: number): Promise<void> {
    return this.updateFields(fields, updateTime);
  }

  override async changeInTransaction(
    change: (current: DocumentData | undefined) => DocumentData | undefined,
    updateTime: number,
  ): Promise<void> {
    this.checkInitialize();
    const { firestore: store, dataDocumentPath: data, updateTimeDocumentPath: time } = this;
    if (!store || !data || !time) throw new Error('No signed-in user');
    await withDeadline(
      store.runTransaction(async (transaction) => {
        const current = (await transaction.get(data)).data();
        const fields = change(
          current === undefined || Object.keys(current).length === 0 ? undefined : current,
        );
        if (fields === undefined) return;
        transaction.set(data, fields, { merge: true });
        transaction.set(time, { updateTimeMillis: updateTime }, { merge: true });
      }),
      `The change of ${data}`,
      getClock(),
    );
  }

  updateField(name: string, value: unknown, updateTime: number): Promise<void> {
    return this.updateFields({ [name]: value }, updateTime);
  }

  async saveData(model: T, updateTime: number | undefined): Promise<void> {
    if (updateTime === undefined) throw new Error('A cloud copy needs an update time');
    await this.updateFields(model.toJson(), updateTime);
  }

  /** The cloud copy's update time; -1 when there is none or it cannot be read. */
  async getUpdateTimeMillis(): Promise<number> {
    try {
      return await this.readUpdateTime();
    } catch (error) {
      this.logger.warning(`Update time not available: ${String(error)}`);
      return -1;
    }
  }

  override async readUpdateTime(): Promise<number> {
    const snapshot = await this.updateTimeDocumentSnapshot;
    // No cloud copy yet is a normal state (a new account, a record never pushed), asked at every fetch.
    if (!snapshot.exists) {
      this.logger.debug('No update time yet: no cloud copy');
      return -1;
    }
    const value = snapshot.data()?.updateTimeMillis;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      this.logger.warning(`Update time not available: updateTimeMillis is not an integer: ${String(value)}`);
      return -1;
    }
    this.logger.debug(`updateTimeMillis: ${value}`);
    return value;
  }

  // Both read from the server only, within the sync's deadline for a call: a cached answer may lack the
  // cloud's copy, which the defaults then replace with a fresh time, or hold an older time, under which
  // the local copy goes over the cloud's. A read that cannot reach the server fails and decides nothing.
  get dataDocumentSnapshot(): Promise<CloudDocumentSnapshot | undefined> {
    this.checkInitialize();
    if (!this.firestore || !this.dataDocumentPath) return Promise.resolve(undefined);
    return this.serverRead(this.firestore, this.dataDocumentPath);
  }

  get updateTimeDocumentSnapshot(): Promise<CloudDocumentSnapshot> {
    this.checkInitialize();
    if (!this.firestore || !this.updateTimeDocumentPath) {
      return Promise.reject(new Error('No signed-in user'));
    }
    return this.serverRead(this.firestore, this.updateTimeDocumentPath);
  }

  private serverRead(store: CloudStore, path: string): Promise<CloudDocumentSnapshot> {
    return withDeadline(store.getDocument(path, { source: 'server' }), `The read of ${path}`, getClock());
  }

  /** The feature's reader over the data document; a missing document, or one without data, gives nothing. */
  protected async readData(fromJson: (json: DocumentData) => T): Promise<T | undefined> {
    const data = (await this.dataDocumentSnapshot)?.data();
    return data === undefined ? undefined : fromJson(data);
  }
}

/** What the locator's factories do with a new provider: bind it at once when a user is signed in. */
export function initialized<P extends BaseFirestoreRemoteDataProvider<JSONSerializable>>(provider: P): P {
  provider.checkInitialize();
  return provider;
}
