import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getDoc,
  getDocs,
  initializeFirestore,
  limit,
  orderBy,
  persistentLocalCache,
  persistentSingleTabManager,
  query,
  setDoc,
  startAfter,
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
  documentIdField,
  CloudStoreError,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type CloudWriteBatch,
  type DocumentData,
  type SetOptions,
} from './index';
import { isPlainMap } from './values';

/** Our delete marker becomes the SDK's; everything else passes unchanged. */
function toFirestore(data: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = CloudFieldValue.isDelete(value)
      ? deleteField()
      : isPlainMap(value)
        ? toFirestore(value)
        : value;
  }
  return out;
}

function wrapError(error: unknown): unknown {
  if (error instanceof CloudStoreError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') {
    return new CloudStoreError(code.replace(/^firestore\//, ''), (error as Error).message, { cause: error });
  }
  return error;
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw wrapError(error);
  }
}

function snapshot(s: DocumentSnapshot): CloudDocumentSnapshot {
  return {
    id: s.id,
    path: s.ref.path,
    exists: s.exists(),
    data: () => s.data(),
  };
}

const fieldPath = (field: string) => (field === documentIdField ? documentId() : field);

function constraints(q: CloudQuery): QueryConstraint[] {
  return [
    ...(q.where ?? []).map((w) => where(fieldPath(w.field), w.op, w.value)),
    ...(q.orderBy ?? []).map((o) => orderBy(fieldPath(o.field), o.direction ?? 'asc')),
    ...(q.startAfter && q.startAfter.length > 0 ? [startAfter(...q.startAfter)] : []),
    ...(q.limit !== undefined ? [limit(q.limit)] : []),
  ];
}

/** The cloud store on Cloud Firestore. */
export class FirebaseCloudStore extends CloudStore {
  constructor(readonly firestore: Firestore) {
    super();
  }

  getDocument(path: string): Promise<CloudDocumentSnapshot> {
    return guarded(async () => snapshot(await getDoc(doc(this.firestore, path))));
  }

  getDocuments(collectionPath: string, q: CloudQuery = {}): Promise<CloudDocumentSnapshot[]> {
    return guarded(async () => {
      const result = await getDocs(query(collection(this.firestore, collectionPath), ...constraints(q)));
      return result.docs.map(snapshot);
    });
  }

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
    const sync = <T>(work: () => T): T => {
      try {
        return work();
      } catch (error) {
        throw wrapError(error);
      }
    };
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
}

/** Firestore of the app; on phones its cache persists so that queued writes survive a restart. */
export function createFirebaseCloudStore(app: FirebaseApp, settings?: FirestoreSettings): FirebaseCloudStore {
  return new FirebaseCloudStore(
    initializeFirestore(
      app,
      settings ?? { localCache: persistentLocalCache({ tabManager: persistentSingleTabManager({}) }) },
    ),
  );
}
