import type { DocumentData } from './index';

/** A change to one document: its new fields, or undefined when it was deleted. */
export type DocumentChange = readonly [path: string, data: DocumentData | undefined];

/** Where the embedded cloud store keeps its documents between runs. */
export interface CloudStoreBackend {
  load(): Promise<Array<[string, DocumentData]>>;
  /** Writes all changes or none. */
  write(changes: readonly DocumentChange[]): Promise<void>;
}

/** Keeps the documents in memory; two stores over one backend see the same data, as after a restart. */
export class MemoryCloudStoreBackend implements CloudStoreBackend {
  private readonly documents = new Map<string, DocumentData>();

  async load(): Promise<Array<[string, DocumentData]>> {
    return [...this.documents].map(([path, data]) => [path, structuredClone(data)]);
  }

  async write(changes: readonly DocumentChange[]): Promise<void> {
    for (const [path, data] of changes) {
      if (data === undefined) this.documents.delete(path);
      else this.documents.set(path, structuredClone(data));
    }
  }
}

const storeName = 'documents';

/** Keeps the documents in an IndexedDB database, one record per document path. */
export class IndexedDbCloudStoreBackend implements CloudStoreBackend {
  private database?: Promise<IDBDatabase>;

  constructor(
    private readonly databaseName = 'embedded_cloud_store',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    return (this.database ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }));
  }

  async load(): Promise<Array<[string, DocumentData]>> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(storeName, 'readonly');
      // Two requests in one transaction, both in key order: a cursor took a turn of the main thread per
      // document, each behind whatever the start was rendering.
      const store = tx.objectStore(storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      tx.oncomplete = () =>
        resolve(
          keys.result.map((key, i): [string, DocumentData] => [
            String(key),
            values.result[i] as DocumentData,
          ]),
        );
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  async write(changes: readonly DocumentChange[]): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(storeName, 'readwrite');
      const store = tx.objectStore(storeName);
      for (const [path, data] of changes) {
        if (data === undefined) store.delete(path);
        else store.put(data, path);
      }
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  close(): void {
    void this.database?.then((db) => db.close());
    this.database = undefined;
  }
}
