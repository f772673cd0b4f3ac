/*
 * Checks the text the two JSON column converters write, the values they read back, and the inputs
 * they must refuse in either direction.
 */
import { describe, expect, it } from 'vitest';
import { JsonConverter } from './json_converter';
import { ListJsonConverter } from './list_json_converter';

describe('the JSON column converters', () => {
  const map = new JsonConverter();
  const list = new ListJsonConverter<string>();

  it('write compact JSON in insertion order and read it back', () => {
    expect(list.mapToSql(['100.0_slice', '240.0_cup'])).toBe('["100.0_slice","240.0_cup"]');
    expect(list.mapFromSql('["100.0_slice","240.0_cup"]')).toEqual(['100.0_slice', '240.0_cup']);
    // Empty containers are stored as text, which keeps them distinct from null, the value for an
    // absent column.
    expect([list.mapToSql([]), map.mapToSql({})]).toEqual(['[]', '{}']);
    expect(map.mapToSql({ sodiumGrams: 0.5, carbsGrams_old: 3 })).toBe(
      '{"sodiumGrams":0.5,"carbsGrams_old":3}',
    );
    expect([map.mapToSql(null), map.mapFromSql(null)]).toEqual([null, null]);
  });

  // All texts but the last are valid JSON, so the parser accepts them and the converter's own
  // shape check has to throw.
  it.each([
    ['a list for a map', () => map.mapFromSql('[1]')],
    ['null JSON for a map', () => map.mapFromSql('null')],
    ['a map for a list', () => list.mapFromSql('{"a":1}')],
    ['text that is no JSON', () => list.mapFromSql('100.0_slice')],
  ])('fail the read on %s', (_case, read) => {
    expect(read).toThrow();
  });

  it('refuse a nutrient amount that JSON cannot hold instead of writing null', () => {
    // JSON.stringify alone would turn NaN into null without an error.
    expect(() => map.mapToSql({ ironGrams: Number.NaN })).toThrow(RangeError);
    expect(() => map.mapToSql({ ironGrams: Infinity })).toThrow(RangeError);
  });
});
