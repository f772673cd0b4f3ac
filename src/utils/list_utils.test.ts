/*
 * Covers the small list, map, sorting and bit helpers with plain inputs and literal results.
 * Besides the ordinary result, the cases pin down what happens on empty, mismatched or
 * out-of-range input, and whether a helper changes its argument or returns a new value: sorting
 * works on the list it is given, while merging maps leaves the base untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { CollectionsUtils, IndexedUtils, ListUtils, MapUtils, MultiSort, SelectUtil } from './list_utils';
import { HexUtils } from './hex_utils';

describe('ListUtils', () => {
  // One unsuitable item rejects the whole list: 2.5 makes [1, 2.5] fall back to the default rather
  // than to [1]. A string of numbers is not parsed.
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [[1, 2.5], [9]],
    ['1,2', [9]],
    [undefined, [9]],
  ])('safeListOfInt(%j) is %j', (value, expected) => {
    expect(ListUtils.safeListOfInt(value, [9])).toEqual(expected);
  });

  it('returns a new list', () => {
    const list = [1, 2];
    expect(ListUtils.safeListOfInt(list, [])).not.toBe(list);
  });

  it('chunks with the rest in the last piece', () => {
    expect(ListUtils.chunk([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(ListUtils.chunk([], 3)).toEqual([]);
    // A size of 0 would never advance the loop, so it is refused before the loop starts.
    expect(() => ListUtils.chunk([1], 0)).toThrow(RangeError);
  });
});

describe('collection helpers', () => {
  it('finds the first present element', () => {
    expect(SelectUtil.firstOrNull([null, 3, 4])).toBe(3);
    expect(SelectUtil.firstOrNull([undefined, null])).toBeUndefined();
    // Zero is a present element; only null and undefined are skipped, so a truthiness test would
    // break this.
    expect(SelectUtil.firstOrNull([0, 1])).toBe(0);
  });

  it('maps and walks with the index', () => {
    expect(IndexedUtils.mapIndexed(['a', 'b'], (item, i) => `${item}${i}`)).toEqual(['a0', 'b1']);
    const seen: string[] = [];
    IndexedUtils.forEachIndexed(['a', 'b'], (item, i) => seen.push(`${i}${item}`));
    expect(seen).toEqual(['0a', '1b']);
  });

  it('adds maps into a new one, the other winning', () => {
    const base = { a: 1, b: 2 };
    expect(MapUtils.addingAll(base, { b: 3, c: 4 })).toEqual({ a: 1, b: 3, c: 4 });
    expect(base).toEqual({ a: 1, b: 2 });
  });

  it('draws a random element', () => {
    // The default argument reads Math.random at call time, so the spy takes effect. With three
    // items, 0.99 gives floor(2.97) = 2, the last one. The empty list returns before drawing, so
    // two queued values are enough.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.99).mockReturnValueOnce(0);
    expect(CollectionsUtils.getRandomElement(['a', 'b', 'c'])).toBe('c');
    expect(CollectionsUtils.getRandomElement(['a', 'b', 'c'])).toBe('a');
    expect(CollectionsUtils.getRandomElement([])).toBeUndefined();
    vi.restoreAllMocks();
  });
});

describe('multisort', () => {
  const rows = () => [
    { name: 'b', age: 30 },
    { name: 'a', age: 30 },
    { name: 'c', age: 20 },
  ];

  it('sorts in place by the fields in order', () => {
    const list = rows();
    // A flag of true means ascending. Here age descends and name breaks the tie between the two
    // aged 30; the second call reverses both directions.
    MultiSort.multisort(list, [false, true], ['age', 'name']);
    expect(list.map((r) => r.name)).toEqual(['a', 'b', 'c']);
    MultiSort.multisort(list, [true, false], ['age', 'name']);
    expect(list.map((r) => r.name)).toEqual(['c', 'b', 'a']);
  });

  // The values sit in a private record, so reading a property called year directly would give
  // undefined on both sides and leave the order unchanged.
  it('reads records through their get', () => {
    class Week {
      constructor(private readonly fields: Record<string, number>) {}
      get(name: string) {
        return this.fields[name];
      }
    }
    const weeks = [new Week({ year: 2023, week: 52 }), new Week({ year: 2024, week: 1 })];
    MultiSort.multisort(weeks, [false, false], ['year', 'week']);
    expect(weeks.map((w) => w.get('year'))).toEqual([2024, 2023]);
  });

  it.each([
    [[], []],
    [[true], []],
    [[true, false], ['age']],
  ])('leaves the list as it is for flags %j and fields %j', (flags, fields) => {
    const list = rows();
    MultiSort.multisort(list, flags, fields);
    expect(list).toEqual(rows());
  });
});

describe('setBit', () => {
  // Bit 40 lies beyond 32-bit operators, where a shift by 40 wraps round to a shift by 8. Clearing
  // it from 2^40 + 1 must keep the low bit. Positions -1 and 64 leave the value as it is.
  it.each([
    [2, true, 0, 4],
    [2, false, 7, 3],
    [0, true, 1, 1],
    [40, true, 0, 2 ** 40],
    [40, false, 2 ** 40 + 1, 1],
    [64, true, 5, 5],
    [-1, true, 5, 5],
  ])('bit %i set=%s on %i gives %i', (bit, set, value, expected) => {
    expect(HexUtils.setBit(bit, set, value)).toBe(expected);
  });
});
