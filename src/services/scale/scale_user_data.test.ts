/*
 * Checks the age, height and pound-step helpers at their edges: birthdays just reached or a day
 * off, a missing or zero height, and a reading between two steps.
 */
import { describe, expect, it } from 'vitest';
import { calculateAge, heightInCentimetres, snapToPoundSteps } from './scale_user_data';

describe('scale user data', () => {
  const now = new Date(2024, 5, 15);
  it.each([
    [new Date(1990, 5, 15), 34],
    [new Date(1990, 5, 16), 33],
    [new Date(1990, 6, 1), 33],
    [new Date(1990, 4, 30), 34],
  ])('born %s is %i on 15 June 2024', (birth, age) => {
    expect(calculateAge(birth, now)).toBe(age);
  });

  it.each([
    [1.8, 180],
    [1.799, 179],
    [0, 170],
    [undefined, 170],
  ])('a height of %s m is sent as %i cm', (metres, cm) => {
    expect(heightInCentimetres(metres)).toBe(cm);
  });

  it('snaps a reading to 0.2 lb steps', () => {
    // 725 tenths of a kilogram give 799.6675, truncated to 799 steps: 159.8 lb, or about 72.484
    // kg.
    expect(snapToPoundSteps(725)).toBeCloseTo(72.484060726, 9);
    expect(snapToPoundSteps(0)).toBe(0);
  });
});
