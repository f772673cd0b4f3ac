import { FileFolder, type FilesPlatform } from '../../platform/files';

export interface LocalFileProviderDeps {
  files: FilesPlatform;
  permissions: { checkAndAskExternalStoragePermission(): Promise<boolean> };
  isAndroid: () => boolean;
}

/** Writes the generated PDFs: to a lasting folder to be opened, or to the temporary folder to be shared. */
export class LocalFileProvider {
  constructor(private readonly deps: LocalFileProviderDeps) {}

  /** Android's downloads folder once the storage permission is granted, else the app's documents folder. */
  async saveFile(bytes: Uint8Array, name: string): Promise<string | undefined> {
    let folder = FileFolder.documents;
    if (this.deps.isAndroid()) {
      if (!(await this.deps.permissions.checkAndAskExternalStoragePermission())) return undefined;
      folder = FileFolder.downloads;
    }
    if (!(await this.deps.files.hasFolder(folder))) return undefined;
    return this.deps.files.writeFile(folder, name, bytes);
  }

  savePdfToTemporaryFile(bytes: Uint8Array, name: string): Promise<string> {
    return this.deps.files.writeFile(FileFolder.temporary, name, bytes);
  }
}
