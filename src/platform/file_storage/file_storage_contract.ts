/*
 * States, as tests registered by one call, what a cloud file storage must do. Before each test the
 * factory is asked for a storage, and the tests use just the abstract class's methods and the
 * error codes, so one suite fits different stores.
 */
import { beforeEach, expect, it } from 'vitest';
import type { CloudFileStorage } from './index';

const utf8 = (text: string) => new TextEncoder().encode(text);

export function cloudFileStorageContract(make: () => Promise<CloudFileStorage>): void {
  let storage: CloudFileStorage;
  beforeEach(async () => {
    storage = await make();
  });

  it('downloads what was uploaded, the last upload replacing the file', async () => {
    await storage.upload('blogs/en/1.html', utf8('<p>old</p>'));
    await storage.upload('blogs/en/1.html', utf8('<p>Grüße</p>'), { contentType: 'text/html' });
    // Decoding the bytes back checks that UTF-8 survives: ü and ß take two bytes each.
    expect(new TextDecoder().decode(await storage.download('blogs/en/1.html'))).toBe('<p>Grüße</p>');
  });

  it('gives an address from which the file can be fetched', async () => {
    await storage.upload('a/b.txt', utf8('hello'), { contentType: 'text/plain' });
    // fetch accepts data addresses as well as http ones, so a store may embed the file in its
    // address.
    const response = await fetch(await storage.getDownloadUrl('a/b.txt'));
    expect(await response.text()).toBe('hello');
  });

  it('keeps an empty file', async () => {
    await storage.upload('empty.txt', new Uint8Array());
    expect((await storage.download('empty.txt')).length).toBe(0);
    expect(await storage.getDownloadUrl('empty.txt')).toEqual(expect.any(String));
  });

  // The rows hold functions because storage is still unassigned when the table is built.
  it.each([
    ['download', () => storage.download('missing.txt')],
    ['address', () => storage.getDownloadUrl('missing.txt')],
  ])('fails for a missing file (%s)', async (_name, work) => {
    await expect(work()).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('refuses the storage root', async () => {
    // Splitting "/" gives empty parts alone, so the normalized path is empty and refused.
    await expect(storage.upload('/', utf8('x'))).rejects.toMatchObject({
      code: 'storage/invalid-root-operation',
    });
  });
}
