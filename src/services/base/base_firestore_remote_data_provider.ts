import { getClock, type Clock } from '../../app/clock';
import { getLogger, type Logger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import {
  CloudFieldValue,
  CloudStore,
  type CloudDocumentSnapshot,
  type DocumentData,
} from '../../platform/cloud_store';
import { Preferences } from '../../caches/preferences';
import type { ClockOffsetBox } from '../sync/cloud_clock';
import { withDeadline } from '../sync/cloud_deadline';
import { editOrderOf, editTimeField, editTimeNow } from '../sync/edit_time';
import { appClockOffsets } from '../sync/remote_sync_info_provider';
import { serverPushTimeField } from '../sync/syncable_remote_provider';
import { BaseDataProvider, type FieldsWrite, type JSONSerializable } from './base_data_provider';

export interface FirestoreProviderOptions {
  logger?: Logger;
  /** Where the signed-in user's id is read; the app's preferences unless given. */
  preferences?: Pick<Preferences, 'getUserId'>;
  /** Where the phone keeps its clock's offset to the cloud's; the app's unless given. */
  clockOffsets?: ClockOffsetBox;
}

/**
 * The document beside a user's own document that keeps, by field, when the edit the field holds was made
 * and the cloud's time of its write (`editTime` and `fsServerTs`, as a record list's document keeps them):
 * the data document keeps its own form, which older versions read.
 */
export const fieldEditTimesPath = (dataPath: string) => `${dataPath}/loneFields/fieldEditTimes`;

/** Where each field stands among its edits, by the entries of the edit-times document. */
function ordersOf(entries: DocumentData | undefined): Record<string, number> {
  const orders: Record<string, number> = {};
  for (const [field, entry] of Object.entries(entries ?? {})) {
    const order =
      typeof entry === 'object' && entry !== null ? editOrderOf(entry as DocumentData) : undefined;
    if (order !== undefined) orders[field] = order;
  }
  return orders;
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
  private readonly clockOffsets?: ClockOffsetBox;

  constructor(options: FirestoreProviderOptions = {}) {
    super();
    this.logger = options.logger ?? getLogger('BaseFirestoreRemoteDataProvider');
    this.preferences = options.preferences;
    this.clockOffsets = options.clockOffsets;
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
    const preferences =
      this.preferences ?? (locator.isRegistered(Preferences) ? locator.get(Preferences) : undefined);
    // An app taken down while a read was under way has nobody signed in: the read stores nothing.
    const signedIn = preferences?.getUserId();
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

  override async readFieldOrders(): Promise<Record<string, number>> {
    this.checkInitialize();
    if (!this.firestore || !this.dataDocumentPath) throw new Error('No signed-in user');
    return ordersOf(
      (await this.serverRead(this.firestore, fieldEditTimesPath(this.dataDocumentPath))).data(),
    );
  }

  override async changeFields<X>(
    change: (current: DocumentData | undefined, orders: Readonly<Record<string, number>>) => FieldsWrite<X>,
    updateTime: number,
  ): Promise<X> {
    this.checkInitialize();
    const { firestore: store, dataDocumentPath: data, updateTimeDocumentPath: time } = this;
    if (!store || !data || !time) throw new Error('No signed-in user');
    const editsPath = fieldEditTimesPath(data);
    return withDeadline(
      store.runTransaction(async (transaction) => {
        const [current, entries] = await Promise.all([
          transaction.get(data).then((doc) => doc.data()),
          transaction.get(editsPath).then((doc) => doc.data()),
        ]);
        const {
          fields,
          edits = {},
          result,
        } = change(
          current === undefined || Object.keys(current).length === 0 ? undefined : current,
          ordersOf(entries),
        );
        if (fields === undefined) return result;
        transaction.set(data, fields, { merge: true });
        transaction.set(time, { updateTimeMillis: updateTime }, { merge: true });
        if (Object.keys(edits).length > 0) {
          // Whole, not merged: an entry without an edit time must not keep the one it had.
          const next: DocumentData = { ...entries };
          for (const [field, editTime] of Object.entries(edits))
            next[field] = {
              ...(editTime === undefined ? {} : { [editTimeField]: editTime }),
              [serverPushTimeField]: CloudFieldValue.serverTime(),
            };
          transaction.set(editsPath, next);
        }
        return result;
      }),
      `The change of ${data}`,
      getClock(),
    );
  }

  override editTimeNow(clock: Clock): number | undefined {
    this.checkInitialize();
    if (!this.firestore) return undefined;
    return editTimeNow(this.firestore, this.userId, clock, this.clockOffsets ?? appClockOffsets());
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
