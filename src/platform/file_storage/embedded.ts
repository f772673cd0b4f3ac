/*
 * Keeps uploaded files in a map keyed by normalized path, so "/a//b.txt" and "a/b.txt" name one
 * file. Both reads share one lookup, which throws the not-found code. Bytes are copied on the way
 * in and out, so a caller changing its own array cannot alter the stored file.
 */
import { CloudFileStorage, CloudFileStorageError, normalizeStoragePath } from './index';

interface StoredFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so 32,768 bytes
  // go at a time; 70,000 bytes take three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Files held in memory; a download address is a data address carrying the file itself. */
export class EmbeddedCloudFileStorage extends CloudFileStorage {
  private readonly files = new Map<string, StoredFile>();

  async upload(path: string, bytes: Uint8Array, options?: { contentType?: string }): Promise<void> {
    this.files.set(normalizeStoragePath(path), {
      bytes: bytes.slice(),
      contentType: options?.contentType ?? 'application/octet-stream',
    });
  }

  async getDownloadUrl(path: string): Promise<string> {
    const file = this.file(path);
    return `data:${file.contentType};base64,${base64(file.bytes)}`;
  }

  async download(path: string): Promise<Uint8Array> {
    return this.file(path).bytes.slice();
  }

  private file(path: string): StoredFile {
    const normal = normalizeStoragePath(path);
    const file = this.files.get(normal);
    if (!file)
      throw new CloudFileStorageError('storage/object-not-found', `Object '${normal}' does not exist.`);
    return file;
  }
}
