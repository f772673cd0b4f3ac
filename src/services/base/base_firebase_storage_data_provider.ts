import { locator } from '../../app/service_locator';
import { CloudFileStorage } from '../../platform/file_storage';

/** UTF-8 text files in the cloud file storage. */
export abstract class BaseFirebaseStorageDataProvider {
  constructor(readonly storage: CloudFileStorage = locator.get(CloudFileStorage)) {}

  /** Replaces the file at the path with the text and gives its download address. */
  async uploadString(path: string | undefined | null, text: string | undefined | null): Promise<string> {
    if (path == null || text == null) throw new Error('path and text must not be null');
    await this.storage.upload(path, new TextEncoder().encode(text));
    return this.storage.getDownloadUrl(path);
  }

  async downloadString(path: string | undefined | null): Promise<string> {
    if (path == null) throw new Error('path must not be null');
    return new TextDecoder().decode(await this.storage.download(path));
  }
}
