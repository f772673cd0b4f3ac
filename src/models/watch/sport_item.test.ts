/*
 * Checks that SportItem survives a JSON round trip, and how its strict and safe readers differ on
 * missing or bad values.
 */
import { describe, expect, it } from 'vitest';
import { SportItem } from './sport_item';

describe('SportItem', () => {
  const item = new SportItem({
    calories: 1.5,
    distance: 20,
    duration: 60,
    steps: 80,
    deltaPace: 0.5,
    heartRate: 110,
    time: 5,
  });

  it('round-trips its seven keys through both readers', () => {
    expect(SportItem.fromJson(item.toJson())).toEqual(item);
    expect(SportItem.fromJsonSafely(item.toJson())).toEqual(item);
  });

  it('leaves missing keys absent in the plain reader and fails on a wrong kind', () => {
    // toEqual ignores undefined properties, so this shows that no 0 was filled in for the missing
    // keys.
    expect(SportItem.fromJson({ steps: 3 })).toEqual(new SportItem({ steps: 3 }));
    expect(() => SportItem.fromJson({ steps: '3' })).toThrow(TypeError);
  });

  it('reads bad or missing values as 0 in the safe reader, cutting reals toward zero', () => {
    // -3.5 becomes -3, where rounding down would give -4; the text '12' is not parsed and gives 0.
    expect(SportItem.fromJsonSafely({ calories: '12', steps: -3.5, heartRate: 12.9 })).toEqual(
      new SportItem({
        calories: 0,
        distance: 0,
        duration: 0,
        steps: -3,
        deltaPace: 0,
        heartRate: 12,
        time: 0,
      }),
    );
  });
});
