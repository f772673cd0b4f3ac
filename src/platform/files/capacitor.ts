/*
 * Maps the app's folders onto Capacitor directories and passes file bytes to the filesystem plugin
 * as base64. writeFile answers the uri the plugin reports, and readFile, openFile and shareFiles
 * take such a path with no directory beside it. The platform given to the constructor decides
 * where documents go and whether a downloads folder exists.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { RuntimePlatform } from '../detection';
import { checkFileName, FileFolder, FileNotFoundError, FilesPlatform } from './index';

/** Phones' files: the filesystem plugin writes them, the file opener opens them, the share plugin shares them. */
export class CapacitorFilesPlatform extends FilesPlatform {
  constructor(private readonly os: RuntimePlatform) {
    super();
  }

  /**
   * Undefined means the platform lacks the folder, which hasFolder reports and writeFile turns
   * into an error. On Android, "a.pdf" in downloads becomes "Download/a.pdf" in external storage;
   * on iOS there is no target.
   */
  private target(folder: FileFolder): { directory: Directory; prefix: string } | undefined {
    switch (folder) {
      case FileFolder.temporary:
        return { directory: Directory.Cache, prefix: '' };
      case FileFolder.documents:
        return { directory: this.os === 'android' ? Directory.Data : Directory.Documents, prefix: '' };
      case FileFolder.downloads:
        return this.os === 'android'
          ? { directory: Directory.ExternalStorage, prefix: 'Download/' }
          : undefined;
    }
  }

  async hasFolder(folder: FileFolder): Promise<boolean> {
    return this.target(folder) !== undefined;
  }

  async writeFile(folder: FileFolder, name: string, bytes: Uint8Array): Promise<string> {
    // This must come before the path is joined: a name with a separator could otherwise lead out
    // of the folder.
    checkFileName(name);
    const target = this.target(folder);
    if (target === undefined) throw new FileNotFoundError(folder);
    // With no encoding given, the plugin takes the data as base64 and writes the decoded bytes.
    const result = await Filesystem.writeFile({
      path: target.prefix + name,
      directory: target.directory,
      data: toBase64(bytes),
      recursive: true,
    });
    return result.uri;
  }

  async readFile(path: string): Promise<Uint8Array> {
    try {
      const result = await Filesystem.readFile({ path });
      // The plugin's result is either base64 text or a Blob, so both are turned into bytes.
      return typeof result.data === 'string'
        ? fromBase64(result.data)
        : new Uint8Array(await result.data.arrayBuffer());
    } catch (error) {
      // Any failed read surfaces as FileNotFoundError; the cause tells what the plugin reported.
      throw Object.assign(new FileNotFoundError(path), { cause: error });
    }
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    await FileOpener.openFile({ path, mimeType });
  }

  async shareFiles(paths: readonly string[]): Promise<void> {
    await Share.share({ files: [...paths] });
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep the spread below the engine's argument limit. Each byte becomes one character of
  // code 0 to 255, the range btoa accepts.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, so each character code is the byte itself.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
