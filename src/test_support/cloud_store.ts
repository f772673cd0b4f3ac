import { locator } from '../app/service_locator';
import {
  CloudStore,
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
