/*
 * Checks the MET formula and its stored form together, one row per case.
 */
import { describe, expect, it } from 'vitest';
import { activityKilocalories, toStoredCalories } from './activity_calories';

describe('activity calories', () => {
  it.each([
    ['45 min at MET 8.0, 70.5 kg', 45, 8.0, 70.5, 444.15, 444_150],
    ['30 min walking, 80 kg', 1800 / 60, 3.5, 80, 147, 147_000],
    ['half a minute at MET 1.0, 50 kg', 0.5, 1.0, 50, 0.44, 440],
    ['no time', 0, 6.0, 80, 0, 0],
  ])('%s', (_, minutes, coefficient, weight, kcal, stored) => {
    const value = activityKilocalories(minutes, coefficient, weight);
    expect(value).toBe(kcal);
    // Stored calories come from the rounded figure: 0.5 × 1.0 × 3.5 × 50 / 200 = 0.4375 becomes
    // 0.44, hence 440 and not 438.
    expect(toStoredCalories(value)).toBe(stored);
  });
});
