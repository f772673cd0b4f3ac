import { getClock, type Clock } from '../../app/clock';
import {
  checkCollectionPath,
  checkDocumentPath,
  CloudStore,
  CloudStoreError,
  CloudTimestamp,
  transactionAttempts,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type CloudTransaction,
  type CloudWriteBatch,
  type DocumentData,
  type ReadOptions,
  type SetOptions,
} from './index';
import { MemoryCloudStoreBackend, type CloudStoreBackend, type DocumentChange } from './embedded_backend';
import { OrderedIndex } from './ordered_index';
import { runQuery } from './query_engine';

import {
  checkValue,
  cloneData,
  fromStorable,
  getField,
  isPlainMap,
  mergeInto,
  setField,
  splitFieldPath,
  toStorable,
  withServerTime,
} from './values';

const largeBatch = 64;

type WriteOp =
  | { kind: 'set'; path: string; data: DocumentData; merge: boolean }
  | { kind: 'update'; path: string; fields: Array<[string[], unknown]> }
  | { kind: 'delete'; path: string };

// The writes a batch or a transaction stages, checked as they are given.
function setOp(path: string, data: DocumentData, options?: SetOptions): WriteOp {
  checkDocumentPath(path);
  if (!isPlainMap(data)) throw new CloudStoreError('invalid-argument', 'Document data must be a map');
  const merge = options?.merge === true;
  checkValue(data, '', merge);
  return { kind: 'set', path, data: cloneData(data), merge };
}

function updateOp(path: string, fields: DocumentData): WriteOp {
  checkDocumentPath(path);
  const parsed = Object.entries(fields).map(([field, value]): [string[], unknown] => {
    checkValue(value, field, true);
    return [splitFieldPath(field), value];
  });
  return { kind: 'update', path, fields: parsed };
}

function deleteOp(path: string): WriteOp {
  checkDocumentPath(path);
  return { kind: 'delete', path };
}

/** A document a transaction read was written before the transaction's commit: it runs again. */
class ReadChanged extends Error {}

export interface EmbeddedCloudStoreOptions {
  backend?: CloudStoreBackend;
  /** Stands for the cloud's security rules: a write to a path it refuses fails its whole batch. */
  canWrite?: (path: string) => boolean;
  /** The cloud's own clock, which stamps the server time of each commit; the app's clock by default. */
  clock?: Clock;
}

class Snapshot implements CloudDocumentSnapshot {
  constructor(
    readonly path: string,
    private readonly fields: DocumentData | undefined,
  ) {}
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  get exists(): boolean {
    return this.fields !== undefined;
  }
  data(): DocumentData | undefined {
    return this.fields === undefined ? undefined : cloneData(this.fields);
  }
  get(field: string): unknown {
    if (this.fields === undefined) return undefined;
    if (field !== '' && !field.includes('.'))
      return Object.hasOwn(this.fields, field) ? cloneData(this.fields[field]) : undefined;
    return cloneData(getField(this.fields, splitFieldPath(field)));
  }
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * Our own cloud document store for the browser and for tests: Firestore's document, merge, batch and
 * query semantics over documents held in memory and written through to a backend (IndexedDB in the
 * browser). Writes apply in the order they were issued, and a read waits for the writes issued before it;
 * a commit stamps the server time by the store's own clock as it applies, so a write shows as soon as it
 * is stamped. Firestore's may show later than their stamps say: a test that needs that stamps by a clock
 * behind.
 */
export class EmbeddedCloudStore extends CloudStore {
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  // Per collection, the ordered indexes its queries asked for so far, kept up to date by every write.
  private readonly indexes = new Map<string, Map<string, OrderedIndex>>();
  private readonly backend: CloudStoreBackend;
  private readonly canWrite: (path: string) => boolean;
  private readonly clock: () => Clock;
  // Per document path, the number of the last write to it (the store's writes counted from its start): a
  // transaction commits only where the documents it read have the numbers they had at its reads.
  private readonly versions = new Map<string, number>();
  private writeCount = 0;
  private tail: Promise<void>;

  constructor(options: EmbeddedCloudStoreOptions = {}) {
    super();
    this.backend = options.backend ?? new MemoryCloudStoreBackend();
    this.canWrite = options.canWrite ?? (() => true);
    const clock = options.clock;
    this.clock = clock ? () => clock : getClock;
    this.tail = this.backend.load().then((entries) => {
      for (const [path, data] of entries) this.put(path, fromStorable(data));
    });
  }

  private stored(path: string): DocumentData | undefined {
    return this.collections.get(parentOf(path))?.get(path);
  }

  private put(path: string, data: DocumentData | undefined): void {
    this.versions.set(path, ++this.writeCount);
    const parent = parentOf(path);
    let collection = this.collections.get(parent);
    const indexes = this.indexes.get(parent);
    if (indexes) for (const index of indexes.values()) index.update(path, collection?.get(path), data);
    if (data === undefined) {
      collection?.delete(path);
      if (collection?.size === 0) this.collections.delete(parent);
      return;
    }
    if (!collection) this.collections.set(parent, (collection = new Map()));
    collection.set(path, data);
  }

  // It keeps no copy apart from what it holds: a read from the server only answers as any other.
  async getDocument(path: string, _options?: ReadOptions): Promise<CloudDocumentSnapshot> {
    checkDocumentPath(path);
    await this.tail;
    return new Snapshot(path, this.stored(path));
  }

  async getDocuments(
    collectionPath: string,
    query: CloudQuery = {},
    _options?: ReadOptions,
  ): Promise<CloudDocumentSnapshot[]> {
    checkCollectionPath(collectionPath);
    await this.tail;
    const collection = this.collections.get(collectionPath) ?? new Map<string, DocumentData>();
    const field = OrderedIndex.fieldOf(query);
    const indexed = field === undefined ? undefined : this.indexOf(collectionPath, collection, field);
    const found =
      indexed?.run(query, (path) => collection.get(path)!) ??
      runQuery(
        [...collection].map(([path, data]) => ({ path, data })),
        query,
      );
    return found.map((doc) => new Snapshot(doc.path, doc.data));
  }

  private indexOf(
    collectionPath: string,
    collection: Map<string, DocumentData>,
    field: string,
  ): OrderedIndex {
    let indexes = this.indexes.get(collectionPath);
    if (!indexes) this.indexes.set(collectionPath, (indexes = new Map()));
    let index = indexes.get(field);
    if (!index) {
      index = new OrderedIndex(
        field,
        [...collection].map(([path, data]) => ({ path, data })),
        collectionPath,
      );
      indexes.set(field, index);
    }
    return index;
  }

  setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.run(() => this.batch().set(path, data, options).commit());
  }

  updateDocument(path: string, fields: DocumentData): Promise<void> {
    return this.run(() => this.batch().update(path, fields).commit());
  }

  deleteDocument(path: string): Promise<void> {
    return this.run(() => this.batch().delete(path).commit());
  }

  batch(): CloudWriteBatch {
    const ops: WriteOp[] = [];
    let committed = false;
    const usable = () => {
      if (committed)
        throw new CloudStoreError('failed-precondition', 'A write batch cannot be used after commit');
    };
    const stage = (op: () => WriteOp) => {
      usable();
      ops.push(op());
      return batch;
    };
    const batch: CloudWriteBatch = {
      set: (path, data, options) => stage(() => setOp(path, data, options)),
      update: (path, fields) => stage(() => updateOp(path, fields)),
      delete: (path) => stage(() => deleteOp(path)),
      commit: () => {
        usable();
        committed = true;
        return this.enqueue(() => this.apply(ops));
      },
    };
    return batch;
  }

  async runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const read = new Map<string, number | undefined>();
      const ops: WriteOp[] = [];
      let ended = false;
      const stage = (op: () => WriteOp) => {
        if (ended) throw new CloudStoreError('failed-precondition', 'The transaction has ended');
        ops.push(op());
        return transaction;
      };
      const transaction: CloudTransaction = {
        get: async (path) => {
          checkDocumentPath(path);
          if (ended) throw new CloudStoreError('failed-precondition', 'The transaction has ended');
          if (ops.length > 0)
            throw new CloudStoreError('invalid-argument', 'A transaction reads before it writes');
          await this.tail;
          if (!read.has(path)) read.set(path, this.versions.get(path));
          return new Snapshot(path, this.stored(path));
        },
        set: (path, data, options) => stage(() => setOp(path, data, options)),
        update: (path, fields) => stage(() => updateOp(path, fields)),
        delete: (path) => stage(() => deleteOp(path)),
      };
      let result: T;
      try {
        result = await work(transaction);
      } finally {
        ended = true;
      }
      try {
        await this.enqueue(async () => {
          for (const [path, version] of read)
            if (this.versions.get(path) !== version) throw new ReadChanged();
          await this.apply(ops);
        });
        return result;
      } catch (error) {
        if (!(error instanceof ReadChanged)) throw error;
        if (attempt >= transactionAttempts)
          throw new CloudStoreError('aborted', 'A document the transaction read kept changing');
      }
    }
  }

  // Validation errors of a single write surface as a rejected promise, as from any other failure.
  private async run(write: () => Promise<void>): Promise<void> {
    return write();
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async apply(ops: readonly WriteOp[]): Promise<void> {
    const commitTime = CloudTimestamp.fromMillis(this.clock().now());
    const staged = new Map<string, DocumentData | undefined>();
    const current = (path: string) => (staged.has(path) ? staged.get(path) : this.stored(path));
    for (const op of ops) {
      if (!this.canWrite(op.path)) {
        throw new CloudStoreError(
          'permission-denied',
          `Missing or insufficient permissions to write ${op.path}`,
        );
      }
      if (op.kind === 'delete') {
        staged.set(op.path, undefined);
      } else if (op.kind === 'set') {
        const next = op.merge ? cloneData(current(op.path) ?? {}) : {};
        mergeInto(next, withServerTime(op.data, commitTime));
        staged.set(op.path, next);
      } else {
        const existing = current(op.path);
        if (existing === undefined)
          throw new CloudStoreError('not-found', `No document to update: ${op.path}`);
        const next = cloneData(existing);
        for (const [parts, value] of op.fields) setField(next, parts, withServerTime(value, commitTime));
        staged.set(op.path, next);
      }
    }
    const changes: DocumentChange[] = [...staged];
    await this.backend.write(changes.map(([path, data]) => [path, data && toStorable(data)]));
    // A large batch rebuilds the indexes of its collections at their next query instead of moving
    // entries one by one.
    if (changes.length > largeBatch) for (const [path] of changes) this.indexes.delete(parentOf(path));
    for (const [path, data] of changes) this.put(path, data);
  }
}
