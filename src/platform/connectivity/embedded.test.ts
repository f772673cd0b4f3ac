/*
 * Checks that the embedded connection announces real changes only, and how the browser's online
 * flag and connection type map to the app's type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserConnectionType, EmbeddedConnectivity } from './embedded';

describe('embedded connectivity', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports the type set by hand and announces changes only', async () => {
    const connectivity = new EmbeddedConnectivity('wifi');
    const seen: string[] = [];
    connectivity.onConnectivityChanged.subscribe((t) => seen.push(t));
    connectivity.setConnection('none');
    // Equals the current type, so nothing is emitted: three calls leave two entries in `seen`.
    connectivity.setConnection('none');
    connectivity.setConnection('mobile');
    expect(seen).toEqual(['none', 'mobile']);
    expect(await connectivity.checkConnectivity()).toBe('mobile');
  });

  it.each([
    [false, undefined, 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, undefined, 'other'],
  ])('reads the browser: online %s, type %s gives %s', (onLine, type, expected) => {
    // Without a type the whole `connection` object is missing, as in browsers that lack it.
    vi.stubGlobal('navigator', { onLine, connection: type ? { type } : undefined });
    expect(browserConnectionType()).toBe(expected);
  });
});
