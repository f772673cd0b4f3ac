/*
 * Checks which folder LocalFileProvider writes to and when it asks for the storage permission. A
 * helper builds the provider from a file platform, a spied permission answer and a fixed Android
 * flag. The fake platform answers a write with the folder and name it received, so the returned
 * path shows the choice made.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileFolder, FilesPlatform } from '../../platform/files';
import { EmbeddedFilesPlatform } from '../../platform/files/embedded';
import { LocalFileProvider } from './local_file_provider';

/** The embedded files with a downloads folder, as an Android phone has. */
class PhoneFiles extends EmbeddedFilesPlatform {
  override async hasFolder(): Promise<boolean> {
    return true;
  }
  override async writeFile(folder: FileFolder, name: string): Promise<string> {
    return `/${folder}/${name}`;
  }
}

function provider(android: boolean, granted: boolean, files: FilesPlatform = new PhoneFiles()) {
  const ask = vi.fn(async () => granted);
  return {
    ask,
    files: new LocalFileProvider({
      files,
      permissions: { checkAndAskExternalStoragePermission: ask },
      isAndroid: () => android,
    }),
  };
}

describe('LocalFileProvider', () => {
  // A refusal gives undefined although the folder exists, because saveFile returns before it looks
  // for one; off Android the spy is not called at all.
  it.each([
    ['Android, granted', true, true, '/downloads/a.pdf', 1],
    ['Android, refused', true, false, undefined, 1],
    ['iOS', false, false, '/documents/a.pdf', 0],
  ])('saves a download on %s', async (_case, android, granted, path, asked) => {
    const p = provider(android, granted);
    expect(await p.files.saveFile(new Uint8Array([1]), 'a.pdf')).toBe(path);
    expect(p.ask).toHaveBeenCalledTimes(asked);
  });

  // The permission is granted here, so the missing folder alone stops saveFile before it writes.
  it('gives no path where the platform has no downloads folder', async () => {
    expect(
      await provider(true, true, new EmbeddedFilesPlatform()).files.saveFile(new Uint8Array([1]), 'a.pdf'),
    ).toBeUndefined();
  });

  // The refusal set up here must not matter: this path never consults the permission.
  it('writes a shared file to the temporary folder without asking', async () => {
    const p = provider(true, false);
    expect(await p.files.savePdfToTemporaryFile(new Uint8Array([1]), 'a.pdf')).toBe('/temporary/a.pdf');
    expect(p.ask).not.toHaveBeenCalled();
  });
});
