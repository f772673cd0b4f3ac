import { checkFileName, FileFolder, FileNotFoundError, FilesPlatform } from './index';

/** Where the embedded files are kept: IndexedDB in a browser, a map in Node. */
export interface EmbeddedFilesBackend {
  get(path: string): Promise<Uint8Array | undefined>;
  put(path: string, bytes: Uint8Array): Promise<void>;
}

export class MemoryFilesBackend implements EmbeddedFilesBackend {
  private readonly files = new Map<string, Uint8Array>();
  async get(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(path);
  }
  async put(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }
}

const storeName = 'files';

export class IndexedDbFilesBackend implements EmbeddedFilesBackend {
  private opened?: Promise<IDBDatabase>;

  constructor(private readonly databaseName = 'embedded_files') {}

  private database(): Promise<IDBDatabase> {
    this.opened ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    });
    return this.opened;
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = work(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }

  async get(path: string): Promise<Uint8Array | undefined> {
    const value = await this.run<ArrayBuffer | undefined>('readonly', (store) => store.get(path));
    return value === undefined ? undefined : new Uint8Array(value);
  }

  async put(path: string, bytes: Uint8Array): Promise<void> {
    // A copy of the bytes alone: a view over a larger buffer would store the whole buffer.
    await this.run('readwrite', (store) => store.put(bytes.slice().buffer, path));
  }
}

/** What the browser was asked to do with a file; a test reads it, the browser acts on it. */
export interface FileDelivery {
  readonly kind: 'open' | 'share';
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export type DeliverFiles = (deliveries: readonly FileDelivery[]) => Promise<void>;

/**
 * Files of the browser and of the tests. Opening downloads the file; sharing uses the Web Share API with
 * files where the browser offers it, else downloads them.
 */
export class EmbeddedFilesPlatform extends FilesPlatform {
  private readonly backend: EmbeddedFilesBackend;
  private readonly deliver: DeliverFiles;

  constructor(options: { backend?: EmbeddedFilesBackend; deliver?: DeliverFiles } = {}) {
    super();
    this.backend = options.backend ?? new MemoryFilesBackend();
    this.deliver = options.deliver ?? browserDelivery;
  }

  async hasFolder(folder: FileFolder): Promise<boolean> {
    return folder !== FileFolder.downloads;
  }

  async writeFile(folder: FileFolder, name: string, bytes: Uint8Array): Promise<string> {
    checkFileName(name);
    if (!(await this.hasFolder(folder))) throw new FileNotFoundError(`/${folder}`);
    const path = `/${folder}/${name}`;
    await this.backend.put(path, bytes);
    return path;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = await this.backend.get(path);
    if (bytes === undefined) throw new FileNotFoundError(path);
    return bytes;
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    await this.deliver([{ kind: 'open', name: nameOf(path), mimeType, bytes: await this.readFile(path) }]);
  }

  async shareFiles(paths: readonly string[], mimeType: string): Promise<void> {
    const deliveries: FileDelivery[] = [];
    for (const path of paths) {
      deliveries.push({ kind: 'share', name: nameOf(path), mimeType, bytes: await this.readFile(path) });
    }
    await this.deliver(deliveries);
  }
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The browser's side: a download per file, or one Web Share of them all. */
export const browserDelivery: DeliverFiles = async (deliveries) => {
  if (typeof document === 'undefined') return;
  const files = deliveries.map((d) => new File([d.bytes.slice().buffer], d.name, { type: d.mimeType }));
  if (deliveries.every((d) => d.kind === 'share') && typeof navigator.canShare === 'function') {
    if (navigator.canShare({ files })) {
      try {
        await navigator.share({ files });
        return;
      } catch (error) {
        // The user closing the sheet is no failure; anything else falls back to a download.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
  }
  for (const file of files) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the address by the next turn; a later revoke keeps slow browsers safe.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
};
