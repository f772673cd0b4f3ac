import { locator } from '../app/service_locator';
import {
  CloudStore,
  CloudStoreError,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type CloudTransaction,
  type CloudWriteBatch,
  type DocumentData,
  type ReadOptions,
  type SetOptions,
} from '../platform/cloud_store';
import { EmbeddedCloudStore, type EmbeddedCloudStoreOptions } from '../platform/cloud_store/embedded';

/**
 * A fresh embedded cloud store in memory (or over `options.backend`), registered as the app's
 * `CloudStore`; pair with `testLocator` so the registration ends with the test.
 */
export function openTestCloudStore(options: EmbeddedCloudStoreOptions = {}): EmbeddedCloudStore {
  const store = new EmbeddedCloudStore(options);
  locator.registerSingleton(CloudStore, store);
  return store;
}

/**
 * `inner`'s write batch, whose commit is `commit`: it is handed the inner commit to call, hold or refuse,
 * as a link that watches or holds writes does.
 */
export function batchCommittingBy(
  inner: CloudWriteBatch,
  commit: (commitInner: () => Promise<void>) => Promise<void>,
): CloudWriteBatch {
  const batch: CloudWriteBatch = {
    set: (path, data, options) => (inner.set(path, data, options), batch),
    update: (path, fields) => (inner.update(path, fields), batch),
    delete: (path) => (inner.delete(path), batch),
    commit: () => commit(() => inner.commit()),
  };
  return batch;
}

/** A phone's way to a cloud store that hands every call on; a test overrides the calls it watches or holds. */
export class PassThroughCloudStore extends CloudStore {
  constructor(protected readonly cloud: CloudStore) {
    super();
  }
  getDocument(path: string, options?: ReadOptions): Promise<CloudDocumentSnapshot> {
    return this.cloud.getDocument(path, options);
  }
  getDocuments(path: string, query?: CloudQuery, options?: ReadOptions): Promise<CloudDocumentSnapshot[]> {
    return this.cloud.getDocuments(path, query, options);
  }
  setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.cloud.setDocument(path, data, options);
  }
  updateDocument(path: string, fields: DocumentData): Promise<void> {
    return this.cloud.updateDocument(path, fields);
  }
  deleteDocument(path: string): Promise<void> {
    return this.cloud.deleteDocument(path);
  }
  batch(): CloudWriteBatch {
    return this.cloud.batch();
  }
  runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T> {
    return this.cloud.runTransaction(work);
  }
}

/**
 * A phone's way to the cloud on which the test may run the other phone's change right after this phone
 * read a document (alone or in a transaction), before the read is answered: a change landing between a
 * check of the cloud's copy and the write that follows it.
 */
export class InterleavingCloudStore extends PassThroughCloudStore {
  private interleaved?: { path: string; run: () => Promise<unknown> };

  /** `run` goes once, as soon as this phone has read the document at `path`. */
  afterReadOf(path: string, run: () => Promise<unknown>): void {
    this.interleaved = { path, run };
  }

  protected async interleave(path: string): Promise<void> {
    const interleaved = this.interleaved;
    if (interleaved?.path !== path) return;
    this.interleaved = undefined;
    await interleaved.run();
  }

  override async getDocument(path: string): Promise<CloudDocumentSnapshot> {
    const snapshot = await super.getDocument(path);
    await this.interleave(path);
    return snapshot;
  }

  override runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T> {
    return super.runTransaction((inner) => {
      const transaction: CloudTransaction = {
        get: async (path) => {
          const snapshot = await inner.get(path);
          await this.interleave(path);
          return snapshot;
        },
        set: (path, data, options) => (inner.set(path, data, options), transaction),
        update: (path, fields) => (inner.update(path, fields), transaction),
        delete: (path) => (inner.delete(path), transaction),
      };
      return work(transaction);
    });
  }
}

/**
 * A phone's way to the cloud as the cloud store's client gives it on a network that is up but carries
 * nothing: while `serverAnswers` is false, a read is answered from `cache`, the copy the client keeps,
 * which may lack documents the cloud holds (a memory cache after a restart, an evicted one); a read from
 * the server only, a write and a transaction fail as unavailable, as they do once the client gave up
 * waiting for the server.
 */
export class CacheAnsweringCloudStore extends PassThroughCloudStore {
  serverAnswers = true;
  constructor(
    cloud: CloudStore,
    readonly cache: CloudStore = new EmbeddedCloudStore(),
  ) {
    super(cloud);
  }

  private server(): CloudStore {
    if (!this.serverAnswers) throw new CloudStoreError('unavailable', 'The server did not answer');
    return this.cloud;
  }
  private reader(options?: ReadOptions): CloudStore {
    return this.serverAnswers || options?.source === 'server' ? this.server() : this.cache;
  }

  override async getDocument(path: string, options?: ReadOptions): Promise<CloudDocumentSnapshot> {
    return this.reader(options).getDocument(path, options);
  }
  override async getDocuments(
    path: string,
    query?: CloudQuery,
    options?: ReadOptions,
  ): Promise<CloudDocumentSnapshot[]> {
    return this.reader(options).getDocuments(path, query, options);
  }
  override async setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.server().setDocument(path, data, options);
  }
  override async updateDocument(path: string, fields: DocumentData): Promise<void> {
    return this.server().updateDocument(path, fields);
  }
  override async deleteDocument(path: string): Promise<void> {
    return this.server().deleteDocument(path);
  }
  override batch(): CloudWriteBatch {
    return batchCommittingBy(this.cloud.batch(), async (commitInner) => {
      this.server();
      return commitInner();
    });
  }
  override async runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T> {
    return this.server().runTransaction(work);
  }
}

/**
 * A link whose server answers every read under one path (a user's documents) as the document stood when
 * asked, but hands the answers over only once the test lets them go: reads out for as long as the test
 * likes, during which the user signs out, signs in or changes the document.
 */
export class HeldReadsCloudStore extends PassThroughCloudStore {
  private held?: { under: string; gate: Promise<void>; release: () => void };
  /** Resolves once a held read was asked. */
  asked: Promise<void> = Promise.resolve();
  private markAsked: () => void = () => {};

  /** Holds every read of `under` and of the documents below it, until `release`. */
  hold(under: string): void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.held = { under, gate, release };
    this.asked = new Promise((resolve) => (this.markAsked = resolve));
  }

  release(): void {
    this.held?.release();
    this.held = undefined;
  }

  override async getDocument(path: string, options?: ReadOptions): Promise<CloudDocumentSnapshot> {
    const held = this.held;
    if (!held || (path !== held.under && !path.startsWith(`${held.under}/`)))
      return super.getDocument(path, options);
    const snapshot = await super.getDocument(path, options);
    this.markAsked();
    await held.gate;
    return snapshot;
  }
}

/**
 * A link whose server, once told to `hold`, takes no write (a document, a batch, a transaction) until the
 * test lets them go: writes on their way for as long as the test likes.
 */
export class HeldWritesCloudStore extends PassThroughCloudStore {
  private gate?: Promise<void>;
  release: () => void = () => {};
  private held = 0;
  private readonly watchers: { count: number; resolve: () => void }[] = [];

  hold(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }
  /** Resolves once `count` writes wait. */
  waiting(count: number): Promise<void> {
    return new Promise((resolve) => {
      this.watchers.push({ count, resolve });
      this.check();
    });
  }
  private check(): void {
    for (const watcher of this.watchers) if (this.held >= watcher.count) watcher.resolve();
  }
  private async wait(): Promise<void> {
    if (!this.gate) return;
    this.held++;
    this.check();
    await this.gate;
  }
  override async setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    await this.wait();
    return super.setDocument(path, data, options);
  }
  override async updateDocument(path: string, fields: DocumentData): Promise<void> {
    await this.wait();
    return super.updateDocument(path, fields);
  }
  override async deleteDocument(path: string): Promise<void> {
    await this.wait();
    return super.deleteDocument(path);
  }
  override batch(): CloudWriteBatch {
    return batchCommittingBy(super.batch(), async (commit) => {
      await this.wait();
      return commit();
    });
  }
  override async runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T> {
    await this.wait();
    return super.runTransaction(work);
  }
}
