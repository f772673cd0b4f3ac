/*
 * Puts the store's interface on top of the Firestore SDK. Data on its way in has its markers and
 * timestamps turned into the SDK's own, and data read back is converted the other way when a
 * snapshot is asked for it. Calls that return promises run through `guarded`, and chained batch or
 * transaction writes through `sync`; both turn failures that carry a code into `CloudStoreError`.
 * Errors of a transaction's reads are converted only once the whole transaction has failed.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getDoc,
  getDocFromServer,
  getDocs,
  getDocsFromServer,
  initializeFirestore,
  limit,
  orderBy,
  persistentLocalCache,
  persistentSingleTabManager,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot,
  type Firestore,
  type FirestoreSettings,
  type QueryConstraint,
} from 'firebase/firestore';
import {
  CloudFieldValue,
  CloudStore,
  CloudTimestamp,
  documentIdField,
  CloudStoreError,
  transactionAttempts,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type CloudTransaction,
  type CloudWriteBatch,
  type DocumentData,
  type ReadOptions,
  type SetOptions,
} from './index';
import { isPlainMap } from './values';

/** A value for the SDK: our markers and timestamps become its own; everything else passes unchanged. */
function toFirestoreValue(value: unknown): unknown {
  if (CloudFieldValue.isDelete(value)) return deleteField();
  if (CloudFieldValue.isServerTime(value)) return serverTimestamp();
  if (value instanceof CloudTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  // Elements are converted too, so a timestamp in a list is stored as a timestamp. A delete or
  // server-time marker in a list is converted as well, and the SDK then refuses the write.
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isPlainMap(value)) return toFirestore(value);
  return value;
}

/**
 * Keys pass through untouched: "goals.sleep" stays a path into the map `goals` for an update,
 * while a `set` takes it as one literal field name.
 */
function toFirestore(data: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = toFirestoreValue(value);
  return out;
}

/** A value the SDK read: its timestamps become ours. A server time not committed yet reads as null. */
function fromFirestoreValue(value: unknown): unknown {
  // Seconds and nanoseconds are carried over separately, as going through milliseconds would lose
  // the finer digits and shift a cursor built from the value.
  if (value instanceof Timestamp) return new CloudTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    for (const [key, field] of Object.entries(value)) out[key] = fromFirestoreValue(field);
    return out;
  }
  return value;
}

/**
 * Returns the error to throw and does not throw it. The SDK's prefix is cut, so
 * "firestore/unavailable" and "unavailable" both give the code "unavailable". An error without a
 * string code comes back as it is, so what a transaction's work throws reaches the caller
 * unchanged.
 */
function wrapError(error: unknown): unknown {
  if (error instanceof CloudStoreError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') {
    return new CloudStoreError(code.replace(/^firestore\//, ''), (error as Error).message, { cause: error });
  }
  return error;
}

/**
 * Takes a function, not a promise, so that a synchronous throw, such as `doc` refusing a path,
 * also becomes a rejection.
 */
async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: a promise returned without it would reject outside this `try` and
    // skip the conversion.
    return await work();
  } catch (error) {
    throw wrapError(error);
  }
}

function sync<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw wrapError(error);
  }
}

function snapshot(s: DocumentSnapshot): CloudDocumentSnapshot {
  return {
    id: s.id,
    path: s.ref.path,
    exists: s.exists(),
    // Converted anew on each call, so nothing is spent on documents whose data is never asked for.
    data: () => {
      const data = s.data();
      return data === undefined ? undefined : (fromFirestoreValue(data) as DocumentData);
    },
    get: (field) => fromFirestoreValue(s.get(field)),
  };
}

const fieldPath = (field: string) => (field === documentIdField ? documentId() : field);

/**
 * The order matters: the SDK refuses an `orderBy` added after a cursor. Cursor values pair with
 * the orders by position: ordered by `time` and then the id, [5, "b"] continues with ids after "b"
 * at time 5, then later times. An empty cursor adds nothing, so a first page may pass [].
 */
function constraints(q: CloudQuery): QueryConstraint[] {
  return [
    ...(q.where ?? []).map((w) => where(fieldPath(w.field), w.op, toFirestoreValue(w.value))),
    ...(q.orderBy ?? []).map((o) => orderBy(fieldPath(o.field), o.direction ?? 'asc')),
    ...(q.startAfter && q.startAfter.length > 0 ? [startAfter(...q.startAfter.map(toFirestoreValue))] : []),
    ...(q.limit !== undefined ? [limit(q.limit)] : []),
  ];
}

/** The cloud store on Cloud Firestore. */
export class FirebaseCloudStore extends CloudStore {
  constructor(readonly firestore: Firestore) {
    super();
  }

  // The SDK's default read answers from its cache when the server does not; a read from the server only
  // fails instead.
  getDocument(path: string, options?: ReadOptions): Promise<CloudDocumentSnapshot> {
    const read = options?.source === 'server' ? getDocFromServer : getDoc;
    return guarded(async () => snapshot(await read(doc(this.firestore, path))));
  }

  getDocuments(
    collectionPath: string,
    q: CloudQuery = {},
    options?: ReadOptions,
  ): Promise<CloudDocumentSnapshot[]> {
    const read = options?.source === 'server' ? getDocsFromServer : getDocs;
    return guarded(async () => {
      const result = await read(query(collection(this.firestore, collectionPath), ...constraints(q)));
      return result.docs.map(snapshot);
    });
  }

  /**
   * Without `merge` the whole document is replaced. The promise settles only when the server has
   * answered, so awaiting it offline waits until the connection returns.
   */
  setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    return guarded(() =>
      setDoc(doc(this.firestore, path), toFirestore(data), { merge: options?.merge === true }),
    );
  }

  updateDocument(path: string, fields: DocumentData): Promise<void> {
    return guarded(() => updateDoc(doc(this.firestore, path), toFirestore(fields)));
  }

  deleteDocument(path: string): Promise<void> {
    return guarded(() => deleteDoc(doc(this.firestore, path)));
  }

  batch(): CloudWriteBatch {
    const b = writeBatch(this.firestore);
    // Each write returns this same object for chaining and throws at the call itself if the SDK
    // refuses it. Nothing is sent before `commit`.
    const batch: CloudWriteBatch = {
      set: (path, data, options) =>
        sync(() => {
          b.set(doc(this.firestore, path), toFirestore(data), { merge: options?.merge === true });
          return batch;
        }),
      update: (path, fields) =>
        sync(() => {
          b.update(doc(this.firestore, path), toFirestore(fields));
          return batch;
        }),
      delete: (path) =>
        sync(() => {
          b.delete(doc(this.firestore, path));
          return batch;
        }),
      commit: () => guarded(() => b.commit()),
    };
    return batch;
  }

  runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T> {
    // The inner `runTransaction` is the SDK's imported function, not this method.
    return guarded(() =>
      runTransaction(
        this.firestore,
        (t) => {
          // Built for each attempt, since `t` belongs to that attempt alone.
          const transaction: CloudTransaction = {
            // The SDK's own failure is left as it is: the SDK tells by it whether to run the work again.
            get: async (path) => snapshot(await t.get(doc(this.firestore, path))),
            set: (path, data, options) =>
              sync(() => {
                t.set(doc(this.firestore, path), toFirestore(data), { merge: options?.merge === true });
                return transaction;
              }),
            update: (path, fields) =>
              sync(() => {
                t.update(doc(this.firestore, path), toFirestore(fields));
                return transaction;
              }),
            delete: (path) =>
              sync(() => {
                t.delete(doc(this.firestore, path));
                return transaction;
              }),
          };
          // What the work resolves to becomes the result of the transaction; a rejection drops its
          // writes.
          return work(transaction);
        },
        { maxAttempts: transactionAttempts },
      ),
    );
  }
}

/** Firestore of the app; on phones its cache persists so that queued writes survive a restart. */
export function createFirebaseCloudStore(app: FirebaseApp, settings?: FirestoreSettings): FirebaseCloudStore {
  // Must run before anything else obtains Firestore for this app, as the SDK refuses to initialize
  // it again with different settings. Given settings replace the default whole: without a
  // `localCache` in them the cache is not persistent.
  return new FirebaseCloudStore(
    initializeFirestore(
      app,
      settings ?? { localCache: persistentLocalCache({ tabManager: persistentSingleTabManager({}) }) },
    ),
  );
}
