/*
 * Checks compareStrings and comparePaths, which walk UTF-16 units in place, against slower models
 * that really split strings into code points and paths into segments. Fixed cases pin the known
 * edges, then random pairs must give the same -1, 0 or 1 from both.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { comparePaths, compareStrings } from './values';

const sign = (n: number) => Math.sign(n);

/** The order by code point, spelled out. */
function byCodePoints(a: string, b: string): number {
  // Array.from steps by code point, so a surrogate pair becomes one number: '😀' gives 0x1F600,
  // above 0xFFFF, though its first unit 0xD83D is below.
  const x = Array.from(a, (c) => c.codePointAt(0)!);
  const y = Array.from(b, (c) => c.codePointAt(0)!);
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
  return sign(x.length - y.length);
}

/** Paths by their segments, each by code point; fewer segments first when one starts the other. */
function bySegments(a: string, b: string): number {
  const x = a.split('/');
  const y = b.split('/');
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const c = byCodePoints(x[i], y[i]);
    if (c !== 0) return c;
  }
  return sign(x.length - y.length);
}

// Characters around the slash and at both ends of the surrogates, where the order of UTF-16 units and the
// order of code points part.
const tricky = fc.constantFrom('-', '.', '/', '0', 'a', '\ud7ff', '\ue000', '\uffff', '😀', '𐀀', 'é');
const text = fc.array(fc.oneof(tricky, fc.string({ unit: 'grapheme', maxLength: 2 })), { maxLength: 6 });
const segment = fc.array(
  fc.oneof(
    tricky.filter((c) => c !== '/'),
    fc.constantFrom('x', '1'),
  ),
  {
    minLength: 1,
    maxLength: 4,
  },
);
/**
 * Segments are non-empty and free of slashes, so splitting a path gives back exactly the segments
 * joined here.
 */
const path = fc.array(segment, { minLength: 1, maxLength: 4 }).map((s) => s.map((p) => p.join('')).join('/'));

describe('the cloud order of strings and paths', () => {
  it.each([
    ['a code point above the surrogates after one in them', '😀', '\uffff', 1],
    ['a unit just below the surrogates before one of them', '\ud7ff', '𐀀', -1],
    ['a string before the longer one it starts', 'ab', 'abc', -1],
    ['equal strings', '𐀀x', '𐀀x', 0],
  ])('strings: %s', (_, a, b, expected) => {
    expect(compareStrings(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. toBe tells -0 from 0, so the "|| 0" turns a
    // negated zero back into 0.
    expect(compareStrings(b, a)).toBe(-expected || 0);
  });

  // A dash (0x2d) sorts below the slash (0x2f), so comparing whole paths as strings would put
  // 'users/u-1/x' before 'users/u/x'.
  it.each([
    ['an id that ends before a dash', 'users/u/a', 'users/u/a-b', -1],
    ['a segment that ends before a longer one with a dash', 'users/u-1/x', 'users/u/x', 1],
    ['a collection before its documents', 'users/u', 'users/u/sleep', -1],
    ['ids by code point, not by UTF-16 unit', 'c/😀', 'c/\uffff', 1],
  ])('paths: %s', (_, a, b, expected) => {
    expect(comparePaths(a, b)).toBe(expected);
    expect(comparePaths(b, a)).toBe(-expected || 0);
  });

  it('orders any strings by code point and any paths segment by segment', () => {
    fc.assert(
      fc.property(text, text, (a, b) => {
        expect(compareStrings(a.join(''), b.join(''))).toBe(byCodePoints(a.join(''), b.join('')));
      }),
      { numRuns: 2000 },
    );
    fc.assert(
      fc.property(path, path, (a, b) => {
        expect(comparePaths(a, b)).toBe(bySegments(a, b));
      }),
      { numRuns: 2000 },
    );
  });
});
