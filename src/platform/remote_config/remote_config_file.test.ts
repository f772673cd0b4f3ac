/*
 * Checks that a read begun ahead goes to one fetch only, that a fetch without one reads for
 * itself, and that a failed read rejects at the fetch that takes it. The mock's call count tells a
 * reused read from a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The read begun ahead is the module's own state: each case starts from a fresh module, as a new start does.
let file: typeof import('./remote_config_file');
beforeEach(async () => {
  vi.resetModules();
  file = await import('./remote_config_file');
});

describe('the remote configuration file read ahead', () => {
  it('is the start-up fetch’s read, once; a later fetch reads the file again', async () => {
    const read = vi.fn().mockResolvedValueOnce({ a: 'ahead' }).mockResolvedValueOnce({ a: 'later' });
    file.readRemoteConfigFileAhead(read);
    // This call finds a read already held and returns before calling its argument, so the count
    // stays at 1.
    file.readRemoteConfigFileAhead(read);
    expect(read).toHaveBeenCalledTimes(1);
    await expect(file.remoteConfigFile(read)).resolves.toEqual({ a: 'ahead' });
    expect(read).toHaveBeenCalledTimes(1);
    await expect(file.remoteConfigFile(read)).resolves.toEqual({ a: 'later' });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads the file itself where nothing was begun', async () => {
    const read = vi.fn().mockResolvedValue({ a: 'own' });
    await expect(file.remoteConfigFile(read)).resolves.toEqual({ a: 'own' });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('hands a failed read to the fetch that takes it, not to the page as an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      file.readRemoteConfigFileAhead(() => Promise.reject(new Error('offline')));
      // Node raises unhandledRejection once the microtasks have drained, so a timer turn must pass
      // before its absence proves anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      // The mock given here returns undefined, so the rejection can only come from the held read.
      await expect(file.remoteConfigFile(vi.fn())).rejects.toThrow('offline');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
