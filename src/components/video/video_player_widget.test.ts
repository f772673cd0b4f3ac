/*
 * Checks when a stream needs the library: the query is ignored, a "maybe" from the element is
 * enough for native play, and a .webm never needs it.
 */
import { describe, expect, it } from 'vitest';
import { needsHlsLibrary } from './video_player_widget';

describe('needsHlsLibrary', () => {
  it.each([
    ['https://x/v.m3u8?token=1', '', true],
    ['https://x/v.m3u8', 'maybe', false],
    ['/content/plans/class_sample.webm', '', false],
  ])('%s with native support %j gives %s', (url, support, expected) => {
    expect(needsHlsLibrary(url, { canPlayType: () => support as CanPlayTypeResult })).toBe(expected);
  });
});
