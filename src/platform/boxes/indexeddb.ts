import type { BoxBackend, BoxWrite } from './box_backend';

const DATABASE = 'quilvant_boxes';
const STORE = 'entries';

/**
 * Keeps every box in one IndexedDB database, one record per entry under the key [box, entry key]. The
 * writes of one call share a transaction, so they are stored all together or not at all.
 */
export class IndexedDbBoxBackend implements BoxBackend {
  readonly name = 'indexeddb';
  private database?: Promise<IDBDatabase>;
  private readonly factory: IDBFactory | undefined;
  private readonly keyRange: typeof IDBKeyRange | undefined;
  private readonly databaseName: string;

  /** The browser's IndexedDB unless another implementation is given (tests run on fake-indexeddb). */
  constructor(
    options: { indexedDB?: IDBFactory; IDBKeyRange?: typeof IDBKeyRange; databaseName?: string } = {},
  ) {
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.keyRange = options.IDBKeyRange ?? globalThis.IDBKeyRange;
    this.databaseName = options.databaseName ?? DATABASE;
  }

  async readAll(box: string): Promise<Map<string, Uint8Array>> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      // Two bulk reads over one range in one transaction give keys and values in the same order.
      const transaction = db.transaction(STORE, 'readonly');
      const store = transaction.objectStore(STORE);
      const keys = store.getAllKeys(this.boxRange(box));
      const values = store.getAll(this.boxRange(box));
      transaction.oncomplete = () => {
        const entries = new Map<string, Uint8Array>();
        keys.result.forEach((key, i) => entries.set((key as [string, string])[1], toBytes(values.result[i])));
        resolve(entries);
      };
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () =>
        reject(transaction.error ?? new Error(`Reading the box ${box} was aborted`));
    });
  }

  async write(box: string, writes: readonly BoxWrite[]): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(STORE, 'readwrite');
      const store = transaction.objectStore(STORE);
      for (const write of writes) {
        if (write.kind === 'clear') store.delete(this.boxRange(box));
        else store.put(write.bytes, [box, write.key]);
      }
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () =>
        reject(transaction.error ?? new Error(`Writing the box ${box} was aborted`));
    });
  }

  /** Closes the connection (tests; a page that is going away). */
  async close(): Promise<void> {
    const db = this.database;
    this.database = undefined;
    if (db) (await db).close();
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!this.factory || !this.keyRange) return reject(new Error('IndexedDB is not available'));
      const request = this.factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database must not be blocked by this connection.
        db.onversionchange = () => {
          db.close();
          this.database = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  // Arrays sort after every text in IndexedDB's key order, so [box, []] bounds every [box, key].
  private boxRange(box: string): IDBKeyRange {
    return this.keyRange!.bound([box], [box, []]);
  }
}

function toBytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  // Left for the decoder to report as unreadable.
  return new Uint8Array(0);
}
