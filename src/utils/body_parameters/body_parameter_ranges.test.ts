/*
 * Pins the numbers that BodyParameterTypeX.getRanges yields for given sex, age, weight and height,
 * plus the helpers that build and round bands. The large table flattens the returned bands to
 * their edge points and compares these with literals, so a changed table entry, age limit or
 * rounding step shows up as a failed case. Flattening loses the lower bound of later bands, which
 * is why a separate test checks that neighbours touch.
 */
import { describe, expect, it } from 'vitest';
import {
  BodyParameterType as T,
  BodyParameterTypeX,
  bodyParameterTypes,
} from '../../enums/body_parameter_type';
import { getRangesWithEdgePoints, Range, round } from './body_parameter_ranges';

/**
 * The look-ups test only for equality with 1, so 0, like any other code, takes the female figures.
 */
const MALE = 1;
const FEMALE = 0;

/** The bands' points: the first lower bound, then every upper bound. */
function points(ranges: readonly Range[]): number[] {
  // The empty check comes first because ranges[0] has no lower bound to read when a parameter has
  // no bands.
  return ranges.length === 0 ? [] : [ranges[0].lower, ...ranges.map((r) => r.upper)];
}

describe('getRanges', () => {
  // Masses are rounded last: for the woman of 35, 14, 17.4, 24.6 and the top 36.9 percent of 80 kg
  // give 11.2, 13.92, 19.68 and 29.52, hence 11.2, 13.9, 19.7 and 29.5. Infant weights come from
  // height squared: 0.6 m gives 0.36, and 18.5 × 0.36 = 6.66 becomes 6.7.
  it.each([
    ['weight, height 0 takes the 1.70 row', T.weight, FEMALE, 30, 70, 0, [0, 53.5, 70.3, 84.4, 126.6]],
    ['weight, on a bound takes its row', T.weight, MALE, 30, 70, 1.7, [0, 53.5, 70.3, 84.4, 126.6]],
    ['weight, just above takes the next', T.weight, MALE, 30, 70, 1.7001, [0, 54.9, 72.1, 86.6, 129.9]],
    ['weight, shortest row', T.weight, MALE, 30, 70, 1.2, [0, 41.0, 53.9, 64.9, 97.35]],
    ['weight, above 1.90', T.weight, MALE, 30, 70, 2.1, [0, 69.0, 90.7, 108.9, 163.35]],
    ['weight of an infant by height', T.weight, MALE, 1, 9, 0.6, [0, 6.7, 8.6, 10.1, 15.1]],
    ['weight at 3 is still by height', T.weight, MALE, 3, 9, 0.6, [0, 6.7, 8.6, 10.1, 15.1]],
    ['bmi, adult whatever the sex', T.bmi, MALE, 19, 70, 1.8, [0, 18.5, 24.9, 30, 45]],
    ['bmi, adult woman', T.bmi, FEMALE, 19, 70, 1.8, [0, 18.5, 24.9, 30, 45]],
    ['bmi, boy of 18', T.bmi, MALE, 18, 70, 1.8, [0, 17.9, 24.0, 28.0, 42.0]],
    ['bmi, girl of 6', T.bmi, FEMALE, 6, 20, 1.1, [0, 13.3, 17.0, 19.2, 28.8]],
    ['bmi below 6: none', T.bmi, MALE, 5, 20, 1.1, []],
    ['body fat, man of 29', T.fatRate, MALE, 29, 80, 1.8, [0, 8, 10.5, 18.6, 27.9]],
    ['body fat, man of 30', T.fatRate, MALE, 30, 80, 1.8, [0, 8, 14.5, 21.3, 31.95]],
    ['body fat, woman of 60', T.fatRate, FEMALE, 60, 80, 1.8, [0, 14, 23.2, 31.3, 46.95]],
    ['fat mass, woman of 35 at 80 kg', T.fatMass, FEMALE, 35, 80, 1.7, [0, 11.2, 13.9, 19.7, 29.5]],
    ['muscle rate, man below 40', T.muscleRate, MALE, 39, 80, 1.8, [0, 75, 89.1, 133.65]],
    ['muscle rate, woman of 60', T.muscleRate, FEMALE, 60, 60, 1.6, [0, 60, 72.6, 108.9]],
    ['muscle mass, man of 45 at 80 kg', T.muscleMass, MALE, 45, 80, 1.8, [0, 58.4, 68.9, 103.3]],
    ['body water, man', T.moisture, MALE, 30, 80, 1.8, [0, 50, 65, 97.5]],
    ['body water, woman', T.moisture, FEMALE, 30, 60, 1.6, [0, 45, 60, 90]],
    ['bone mass, man at 60 kg', T.boneMass, MALE, 30, 60, 1.8, [0, 2.4, 2.6, 3.9]],
    ['bone mass, man above 75 kg', T.boneMass, MALE, 30, 75.1, 1.8, [0, 3.1, 3.3, 4.95]],
    ['bone mass, woman at 45 kg', T.boneMass, FEMALE, 30, 45, 1.6, [0, 1.7, 1.9, 2.85]],
    ['bone mass, unknown weight', T.boneMass, FEMALE, 30, NaN, 1.6, []],
    ['bmr, woman of 65 at 60 kg', T.basalMetabolicRate, FEMALE, 65, 60, 1.6, [0, 1342, 2013]],
    ['bmr, man of 20 at 70 kg', T.basalMetabolicRate, MALE, 20, 70, 1.8, [0, 1750, 2625]],
    ['bmr, girl of 2 at 10 kg', T.basalMetabolicRate, FEMALE, 2, 10, 0.8, [0, 559, 838.5]],
    ['protein rate as subcutaneous, man', T.proteinRate, MALE, 30, 80, 1.8, [0, 8.6, 16.7, 25.05]],
    ['subcutaneous fat, woman', T.subcutaneousFat, FEMALE, 30, 60, 1.6, [0, 18.5, 26.7, 40.05]],
    ['protein mass, man at 80 kg', T.proteinMass, MALE, 30, 80, 1.8, [0, 6.9, 13.4, 20]],
    ['visceral fat', T.viscelarFat, FEMALE, 30, 60, 1.6, [0, 9, 14, 21]],
    ['metabolic age at 40', T.physicalAge, MALE, 40, 80, 1.8, [0, 39, 41, 61.5]],
    ['standard weight: none', T.standardWeight, MALE, 40, 80, 1.8, []],
    ['control weight: none', T.controlWeight, MALE, 40, 80, 1.8, []],
  ])('%s', (_, type, sex, age, weight, height, expected) => {
    const got = points(BodyParameterTypeX.getRanges(type, sex, age, weight, height));
    // The length is compared first because the loop below runs over got alone and would pass on an
    // empty or shortened list.
    expect(got).toHaveLength(expected.length);
    got.forEach((p, i) => expect(p).toBeCloseTo(expected[i], 9));
  });

  // These bands have no leading 0 and are not rounded: for the man of 25 at 50 kg the first edge
  // is 0.337 × 50 = 16.85, so a smaller mass lies below every band. Age 75 exceeds the bounded
  // rows and takes the last one.
  it.each([
    [MALE, 25, [0.337, 0.813, 0.894, 0.92, 1.38]],
    [FEMALE, 30, [0.39, 0.735, 0.825, 0.86, 1.29]],
    [FEMALE, 75, [0.4, 0.686, 0.767, 0.86, 1.29]],
  ])('fat-free mass (sex %s, age %s) is proportional and starts above 0', (sex, age, factors) => {
    const got = points(BodyParameterTypeX.getRanges(T.fatFreeMass, sex, age, 50, 1.7));
    got.forEach((p, i) => expect(p).toBeCloseTo(factors[i] * 50, 9));
  });

  it('bands follow each other and their count is the one the screens lay out', () => {
    for (const type of bodyParameterTypes) {
      const ranges = BodyParameterTypeX.getRanges(type, MALE, 30, 80, 1.8);
      expect(ranges).toHaveLength(BodyParameterTypeX.rangesCount(type));
      // slice(1) shifts the index by one, so ranges[i] is the band before r. Exact equality holds
      // because both bounds are copied from the same point.
      ranges.slice(1).forEach((r, i) => expect(r.lower).toBe(ranges[i].upper));
    }
  });
});

describe('band helpers', () => {
  // A band needs two edges, so n points give n − 1 bands and a lone point gives none.
  it.each([
    [[], []],
    [[5], []],
    [
      [0, 1, 3],
      [new Range(0, 1), new Range(1, 3)],
    ],
  ])('getRangesWithEdgePoints(%j)', (input, expected) => {
    expect(getRangesWithEdgePoints(input)).toEqual(expected);
  });

  // Math.round alone would take −22.5 to −22; rounding the absolute value and restoring the sign
  // gives −2.3.
  it.each([
    [6.65, 6.7],
    [6.64, 6.6],
    [-2.25, -2.3],
    [10, 10],
  ])('round(%s) is %s', (value, expected) => {
    expect(round(value)).toBeCloseTo(expected, 9);
  });
});
