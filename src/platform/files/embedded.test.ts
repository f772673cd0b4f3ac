/*
 * Runs the shared files contract on the memory and IndexedDB backends, then checks that files
 * outlive the platform object and that downloads is refused. The first import installs the
 * IndexedDB globals the second backend needs. The recording helper stands in for browser delivery
 * and remembers what was handed on.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import {
  EmbeddedFilesPlatform,
  IndexedDbFilesBackend,
  MemoryFilesBackend,
  type FileDelivery,
} from './embedded';
import { filesPlatformContract } from './files_contract';
import { FileFolder, FileNotFoundError } from './index';

function recording(backend: () => MemoryFilesBackend | IndexedDbFilesBackend) {
  return async () => {
    let last: readonly FileDelivery[] = [];
    const files = new EmbeddedFilesPlatform({
      backend: backend(),
      deliver: async (deliveries) => {
        // Replacing the list, not appending to it, makes delivered answer the last open or share
        // alone.
        last = deliveries;
      },
    });
    return { files, delivered: () => last.map((d) => d.name) };
  };
}

// The phones' plugins cannot run here; the contract runs on both embedded stores.
describe('embedded files in memory', () => {
  filesPlatformContract(recording(() => new MemoryFilesBackend()));
});

/**
 * Counting up gives each contract test its own database (files_test_1, files_test_2), so files do
 * not carry over between tests.
 */
let database = 0;
describe('embedded files in IndexedDB', () => {
  filesPlatformContract(recording(() => new IndexedDbFilesBackend(`files_test_${++database}`)));

  it('keeps the files for a new platform on the same database', async () => {
    const path = await new EmbeddedFilesPlatform({ backend: new IndexedDbFilesBackend('kept') }).writeFile(
      FileFolder.temporary,
      'x.pdf',
      new Uint8Array([1, 2, 3]),
    );
    // A second backend shares no object with the first, so the bytes can come from the database
    // alone.
    const again = new EmbeddedFilesPlatform({ backend: new IndexedDbFilesBackend('kept') });
    expect([...(await again.readFile(path))]).toEqual([1, 2, 3]);
  });
});

describe('embedded folders', () => {
  it('has no downloads folder', async () => {
    const files = new EmbeddedFilesPlatform();
    expect(await files.hasFolder(FileFolder.downloads)).toBe(false);
    await expect(files.writeFile(FileFolder.downloads, 'a.pdf', new Uint8Array())).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
  });
});
