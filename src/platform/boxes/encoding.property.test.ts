/*
 * Generates nested plain values and raw bytes to check that encodeEntry and decodeEntry undo each
 * other, and that damaged entries end in a BoxDecodeError. Both tests draw on one recursive value
 * generator, and a comparison helper decides whether a decoded value equals its source. The
 * registry stays empty because no generated value needs an adapter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './adapters';
import { BoxDecodeError, decodeEntry, encodeEntry } from './encoding';

const adapters = new AdapterRegistry();

const keyText = fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString'));
const number = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(-0, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53 + 2, -(2 ** 60)),
);
const { value } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    number,
    fc.string({ unit: 'grapheme' }),
    fc.array(tie('value'), { maxLength: 5 }),
    // Built with own properties, as JSON.parse does, so "__proto__" is a key like any other.
    fc.array(fc.tuple(keyText, tie('value')), { maxLength: 5 }).map((pairs) => {
      const map: Record<string, unknown> = {};
      for (const [k, v] of pairs)
        Object.defineProperty(map, k, { value: v, enumerable: true, writable: true, configurable: true });
      return map;
    }),
  ),
}));

/** Deep equality where NaN equals NaN and -0 differs from 0, own keys only. */
function same(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' || typeof b === 'number') return Object.is(a, b);
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  if (a !== null && typeof a === 'object') {
    if (b === null || typeof b !== 'object' || Array.isArray(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    // Equal counts plus every key of a found in b make the key sets equal. The prototype check
    // catches a "__proto__" entry that was assigned instead of defined, which would replace b's
    // prototype.
    return (
      ka.length === kb.length &&
      Object.getPrototypeOf(b) === Object.prototype &&
      ka.every(
        (k) =>
          Object.hasOwn(b, k) && same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
      )
    );
  }
  return a === b;
}

describe('the box encoding', () => {
  it('reads every value back as itself, "__proto__" keys included', () => {
    fc.assert(
      fc.property(value, (v) => {
        expect(same(v, decodeEntry(encodeEntry(v, adapters), adapters))).toBe(true);
        expect(Object.prototype).not.toHaveProperty('polluted');
      }),
      { numRuns: 500 },
    );
  });

  it('reads any bytes as a value or refuses them with BoxDecodeError, and never as another value', () => {
    fc.assert(
      fc.property(value, fc.nat(), fc.nat(7), (v, at, bit) => {
        const entry = encodeEntry(v, adapters);
        const damaged = entry.slice();
        // Inverts one bit of one byte. No single flip turns the version byte 2 (binary 10) into 1
        // (binary 01), so damage there cannot select the form that is read without a checksum.
        damaged[at % damaged.length] ^= 1 << bit;
        expect(() => decodeEntry(damaged, adapters)).toThrow(BoxDecodeError);
      }),
      { numRuns: 500 },
    );
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        // Bytes that happen to decode pass as well; only the kind of error is checked. Input
        // starting with 1 reaches the value reader with no checksum in the way.
        try {
          decodeEntry(bytes, adapters);
        } catch (error) {
          expect(error).toBeInstanceOf(BoxDecodeError);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
