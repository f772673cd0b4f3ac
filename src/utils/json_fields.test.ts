/*
 * Checks that failed JSON reads give short errors naming the key even for huge or deeply nested
 * values, and that the nutrition readers replace non-finite numbers by a default where JsonFields
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { FoodTypeExt } from '../enums/food_type';
import { NutritionJson } from '../models/nutrition/nutrition_json';
import { describeValue, JsonFields } from './json_fields';

function deeplyNested(depth: number): unknown {
  // A loop, since recursion this deep could overflow the stack in the test itself.
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

const huge = 'x'.repeat(5_000_000);

describe('JSON reader errors', () => {
  it.each([
    ['a 5 MB text', huge],
    ['a deep nesting', deeplyNested(200_000)],
    ['a long list', Array.from({ length: 100_000 }, (_, i) => i)],
  ])('stay short for %s and name the key', (_name, value) => {
    // A stack overflow while building the error text would surface as a RangeError and fail this
    // check.
    expect(() => JsonFields.int({ weight: value }, 'weight')).toThrow(TypeError);
    // Stays empty if the read does not throw, so the key check below then fails.
    let message = '';
    try {
      JsonFields.int({ weight: value }, 'weight');
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('"weight"');
    expect(message.length).toBeLessThan(200);
    expect(describeValue(value).length).toBeLessThan(120);
  });

  it('names the key in the enumeration readers and keeps the value short', () => {
    expect(() => FoodTypeExt.fromJson(huge)).toThrow(/"type"/);
    try {
      FoodTypeExt.fromJson(huge);
    } catch (error) {
      expect((error as Error).message.length).toBeLessThan(300);
    }
  });
});

describe('number readers', () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'read %s as the default',
    (bad) => {
      expect(NutritionJson.int({ time: bad }, 'time')).toBe(0);
      expect(NutritionJson.real({ q: bad }, 'q', 1)).toBe(1);
      expect(() => JsonFields.real({ q: bad }, 'q')).toThrow(/"q"/);
    },
  );
});
