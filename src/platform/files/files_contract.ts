/*
 * Defines, as tests registered by one call, how a files platform writes, reads, opens and shares.
 * Before each test the factory supplies a platform and a probe for the names handed on. Paths are
 * treated as opaque: the tests pass back what writeFile answered, except where they need a file
 * that was never written.
 */
import { beforeEach, expect, it } from 'vitest';
import { FileFolder, FileNotFoundError, InvalidFileNameError, type FilesPlatform } from './index';

const utf8 = (text: string) => new TextEncoder().encode(text);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** The contract of every files platform; `delivered` answers the names the last open or share handed on. */
export function filesPlatformContract(
  make: () => Promise<{ files: FilesPlatform; delivered: () => readonly string[] }>,
): void {
  let files: FilesPlatform;
  let delivered: () => readonly string[];
  beforeEach(async () => {
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as an assignment to the outer variables.
    ({ files, delivered } = await make());
  });

  it('reads back what was written, the last write replacing the file', async () => {
    const first = await files.writeFile(FileFolder.temporary, 'report.pdf', utf8('old'));
    const second = await files.writeFile(FileFolder.temporary, 'report.pdf', utf8('new Grüße'));
    // One folder and name must give one path, so a path kept from an earlier write still reads the
    // current file.
    expect(second).toBe(first);
    expect(text(await files.readFile(second))).toBe('new Grüße');
  });

  it('keeps files of one name in two folders apart', async () => {
    const temporary = await files.writeFile(FileFolder.temporary, 'a.png', utf8('t'));
    const documents = await files.writeFile(FileFolder.documents, 'a.png', utf8('d'));
    // The folder has to be part of the path, or the second write would replace the first file.
    expect(documents).not.toBe(temporary);
    expect(text(await files.readFile(temporary))).toBe('t');
    expect(text(await files.readFile(documents))).toBe('d');
  });

  it('fails to read, open or share a file never written', async () => {
    await expect(files.readFile('/temporary/missing.pdf')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.openFile('/temporary/missing.pdf', 'application/pdf')).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    await expect(files.shareFiles(['/temporary/missing.pdf'], 'application/pdf')).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    // A platform must read the file before handing it on, so the failed open and share leave
    // nothing delivered.
    expect(delivered()).toEqual([]);
  });

  it('opens and shares a written file', async () => {
    const path = await files.writeFile(FileFolder.documents, 'AProgressReport.pdf', utf8('%PDF'));
    await files.openFile(path, 'application/pdf');
    expect(delivered()).toEqual(['AProgressReport.pdf']);
    await files.shareFiles([path], 'application/pdf');
    // Still one name after two operations: the probe tells of the last one, so the share does not
    // add to the open.
    expect(delivered()).toEqual(['AProgressReport.pdf']);
  });

  // These are the empty name, both dot names, and names with either separator or NUL. "../x.pdf"
  // is refused for its slash; dots inside a longer name are allowed.
  it.each(['', '.', '..', 'a/b.pdf', '../x.pdf', 'a\\b.pdf', 'a\0b'])(
    'refuses %j as a file name',
    async (name) => {
      // The temporary folder is used because a missing folder would fail with another error and
      // hide the name check.
      await expect(files.writeFile(FileFolder.temporary, name, utf8('x'))).rejects.toBeInstanceOf(
        InvalidFileNameError,
      );
    },
  );
}
