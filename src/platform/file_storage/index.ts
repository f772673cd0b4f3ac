/** Files in the cloud by slash-separated path: Firebase Storage, or our embedded store. */
export abstract class CloudFileStorage {
  /** Stores the bytes at the path, replacing any file there. */
  abstract upload(path: string, bytes: Uint8Array, options?: { contentType?: string }): Promise<void>;
  /** An address from which the file can be fetched. */
  abstract getDownloadUrl(path: string): Promise<string>;
  abstract download(path: string): Promise<Uint8Array>;
}

/** Failures carry the storage service's codes, such as "storage/object-not-found". */
export class CloudFileStorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'CloudFileStorageError';
  }
}

/** The path without leading, trailing or doubled slashes; the storage root itself holds no file. */
export function normalizeStoragePath(path: string): string {
  const normal = path
    .split('/')
    .filter((s) => s.length > 0)
    .join('/');
  if (normal.length === 0) {
    throw new CloudFileStorageError('storage/invalid-root-operation', 'The storage root cannot hold a file');
  }
  return normal;
}
