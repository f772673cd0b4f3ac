/*
 * Maps the storage interface onto the Firebase Storage SDK. Each operation normalizes the path,
 * builds a reference and runs the SDK call inside one wrapper, which turns failures carrying a
 * string code into CloudFileStorageError with that same code.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  getBytes,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';
import { CloudFileStorage, CloudFileStorageError, normalizeStoragePath } from './index';

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    // Without the await, a rejected promise would leave the function before the catch could see
    // it.
    return await work();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    // Errors already of our type, such as the one for the storage root, and errors without a
    // string code pass through unchanged.
    if (error instanceof CloudFileStorageError || typeof code !== 'string') throw error;
    throw new CloudFileStorageError(code, (error as Error).message, { cause: error });
  }
}

/** Files in Firebase Storage. */
export class FirebaseCloudFileStorage extends CloudFileStorage {
  constructor(readonly storage: FirebaseStorage) {
    super();
  }

  upload(path: string, bytes: Uint8Array, options?: { contentType?: string }): Promise<void> {
    return guarded(async () => {
      await uploadBytes(ref(this.storage, normalizeStoragePath(path)), bytes, options);
    });
  }

  getDownloadUrl(path: string): Promise<string> {
    // Normalizing inside the callback makes a bad path reject the promise instead of throwing at
    // the call.
    return guarded(() => getDownloadURL(ref(this.storage, normalizeStoragePath(path))));
  }

  download(path: string): Promise<Uint8Array> {
    return guarded(async () => new Uint8Array(await getBytes(ref(this.storage, normalizeStoragePath(path)))));
  }
}

export function createFirebaseCloudFileStorage(app: FirebaseApp): FirebaseCloudFileStorage {
  return new FirebaseCloudFileStorage(getStorage(app));
}
