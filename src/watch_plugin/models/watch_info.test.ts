/*
 * Checks both ways of reading a WatchInfo from JSON and the map it writes. The plain reader must
 * refuse a value of the wrong kind, while the tolerant one must turn it into an empty text.
 */
import { describe, expect, it } from 'vitest';
import { WatchInfo } from './watch_info';

const full = { watchName: 'Band', watchSN: 'SN1', watchMacAddress: 'AA:BB', miscHwInfo: 'hw' };

describe('WatchInfo', () => {
  it('writes its four keys, null for an unset field, and reads them back', () => {
    expect(new WatchInfo({ watchName: 'Band' }).toJson()).toEqual({
      watchName: 'Band',
      watchSN: null,
      watchMacAddress: null,
      miscHwInfo: null,
    });
    expect(WatchInfo.fromJson(full).toJson()).toEqual(full);
    // The empty watch holds empty texts, not unset fields, so its map has '' where the first
    // expectation has null.
    expect(WatchInfo.empty.toJson()).toEqual({
      watchName: '',
      watchSN: '',
      watchMacAddress: '',
      miscHwInfo: '',
    });
  });

  it('fails the plain read on a value that is not a text', () => {
    // The later key overrides the spread one, so only watchSN is of the wrong kind.
    expect(() => WatchInfo.fromJson({ ...full, watchSN: 12 })).toThrow(TypeError);
  });

  // The last row also leaves out miscHwInfo: a missing key reads as an empty text too, while the
  // valid address is kept.
  it.each([
    ['no map', null, { watchName: '', watchSN: '', watchMacAddress: '', miscHwInfo: '' }],
    ['a list', [], { watchName: '', watchSN: '', watchMacAddress: '', miscHwInfo: '' }],
    [
      'bad kinds',
      { watchName: 5, watchSN: true, watchMacAddress: 'AA' },
      {
        watchName: '',
        watchSN: '',
        watchMacAddress: 'AA',
        miscHwInfo: '',
      },
    ],
  ])('reads %s safely', (_case, json, expected) => {
    expect(WatchInfo.fromJsonSafely(json).toJson()).toEqual(expected);
  });
});
