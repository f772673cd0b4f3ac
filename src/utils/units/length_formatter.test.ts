/*
 * Checks length conversion from and to metres, the split into feet and inches, and the two kinds
 * of length text. Each row of the conversion table is run through both pairs of functions, so the
 * pairs must agree. The feet cases matter most: inches that round up to 12 have to carry into the
 * next foot, and a height chosen in whole inches has to survive being stored in metres.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { FeetsValue, LengthConverter } from './length_converter';
import {
  formatLength,
  formattedLengthFromMetre,
  fromMetreToUnits,
  fromMetricLengthUnit,
  fromUnitsToMetre,
  getLengthText,
  sufixForLength,
  toMetricLengthUnit,
} from './length_formatter';
import { LengthUnits } from './units';

const OUTSIDE = 9 as LengthUnits;
const ALL = [
  LengthUnits.metre,
  LengthUnits.feet,
  LengthUnits.inch,
  LengthUnits.centimetre,
  LengthUnits.kilometer,
  LengthUnits.mile,
];

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('length conversion', () => {
  // The third number is the second, in metres, expressed in the unit; the same row read backwards
  // tests the opposite direction.
  it.each([
    [LengthUnits.inch, 1, 39.37007874],
    [LengthUnits.metre, 1.8, 1.8],
    [LengthUnits.centimetre, 1.8, 180],
    [LengthUnits.kilometer, 1500, 1.5],
    [LengthUnits.mile, 1000, 0.621],
    [LengthUnits.feet, 0.3048, 1],
  ])('unit %i: %d m is %d in the unit', (unit, metres, inUnit) => {
    expect(fromMetreToUnits(metres, unit)).toBeCloseTo(inUnit, 6);
    expect(fromMetricLengthUnit(metres, unit)).toBeCloseTo(inUnit, 6);
    expect(fromUnitsToMetre(inUnit, unit)).toBeCloseTo(metres, 6);
    expect(toMetricLengthUnit(inUnit, unit)).toBeCloseTo(metres, 6);
  });

  it.each(ALL)('unit %i: round trips keep the metres', (unit) => {
    // Includes zero, a negative length and a marathon in metres, so that small and large values
    // share one tolerance.
    for (const metres of [0, 0.01, 1.75, 2.5, 42195, -1]) {
      expect(fromUnitsToMetre(fromMetreToUnits(metres, unit), unit)).toBeCloseTo(metres, 6);
    }
  });

  it('uses 0.000621 miles per metre for lengths', () => {
    // 1 / 0.000621 is about 1610.3 m, whereas the factor in the distance formatter gives 1609.34
    // m.
    expect(fromUnitsToMetre(1, LengthUnits.mile)).toBeCloseTo(1610.3, 1);
  });

  it('gives feet with whole inches when asked, which a feet picker turns back into the same inches', () => {
    // 1.75 m is 68.9 in: the picker shows 69 in.
    const feet = fromMetreToUnits(1.75, LengthUnits.feet, { isIntInches: true });
    // The result is a single number of feet, 69 / 12 = 5.75, not a feet and inches pair.
    expect(feet * 12).toBeCloseTo(69, 9);
    expect(fromUnitsToMetre(feet, LengthUnits.feet)).toBeCloseTo(69 / 39.37007874, 9);
    // toBe demands the identical number, so repeated passes through metres do not drift.
    expect(
      fromMetreToUnits(fromUnitsToMetre(feet, LengthUnits.feet), LengthUnits.feet, { isIntInches: true }),
    ).toBe(feet);
  });

  // Feet are a valid unit, yet formatLength refuses them; formattedLengthFromMetre is what writes
  // feet with inches.
  it.each([
    ['fromMetreToUnits', () => fromMetreToUnits(1, OUTSIDE)],
    ['fromUnitsToMetre', () => fromUnitsToMetre(1, OUTSIDE)],
    ['sufixForLength', () => sufixForLength(OUTSIDE)],
    ['formatLength', () => formatLength(1, OUTSIDE, false, false)],
    ['formatLength', () => formatLength(1, LengthUnits.feet, false, false)],
    ['getLengthText', () => getLengthText(1, OUTSIDE)],
  ])('a unit it cannot handle raises %s', (message, call) => {
    expect(call).toThrow(new Error(message));
  });
});

describe('LengthConverter', () => {
  // The inches are compared with a tolerance because they come from a floating-point product; the
  // feet must be exact.
  it.each([
    [1.778, 5, 10],
    [1.5494, 5, 1],
    [0, 0, 0],
  ])('%d m is %d ft %d in', (metres, feet, inches) => {
    const feets = new LengthConverter(metres).feets;
    expect(feets.feet).toBe(feet);
    expect(feets.inches).toBeCloseTo(inches, 3);
  });

  it('compares and writes feet values', () => {
    expect(new FeetsValue(5, 9).equals(new FeetsValue(5, 9))).toBe(true);
    expect(new FeetsValue(5, 9).equals(new FeetsValue(5, 9.5))).toBe(false);
    expect(String(new FeetsValue(5, 9))).toBe('5 ft, 9.0 inch');
    expect(String(new FeetsValue(5, 9.5))).toBe('5 ft, 9.5 inch');
  });
});

describe('length texts', () => {
  it.each([
    [LengthUnits.feet, 'ft'],
    [LengthUnits.inch, 'in'],
    [LengthUnits.metre, 'm'],
    [LengthUnits.centimetre, 'cm'],
    [LengthUnits.kilometer, 'km'],
    [LengthUnits.mile, 'mi'],
  ])('unit %i has the suffix %s', (unit, suffix) => {
    expect(sufixForLength(unit)).toBe(suffix);
  });

  // Rounding gives whole numbers for centimetres, inches and feet, and one decimal is used without
  // it. 1.8277 m is about 5 ft 11.96 in: both roundings reach 12 inches, so the text must show 6
  // feet and 0 inches.
  it.each([
    [1.8, LengthUnits.centimetre, true, false, '180'],
    [1.8, LengthUnits.centimetre, false, true, '180.0 cm'],
    [1.8, LengthUnits.inch, false, false, '70.9'],
    [1.8, LengthUnits.inch, true, false, '71'],
    [1.8, LengthUnits.kilometer, false, false, '0.00'],
    [1.8, LengthUnits.mile, false, true, '0.00 mi'],
    [1.8, LengthUnits.metre, false, false, '1.8'],
    [1.75, LengthUnits.feet, true, true, '5′ 9″'],
    [1.75, LengthUnits.feet, false, false, '5′ 8.9″'],
    [1.8277, LengthUnits.feet, true, false, '6′ 0″'],
    [1.8277, LengthUnits.feet, false, false, '6′ 0.0″'],
  ])(
    'formattedLengthFromMetre(%d, unit %i, round %s, suffix %s) is %s',
    (metres, unit, round, withSufix, expected) => {
      expect(formattedLengthFromMetre(metres, unit, { round, withSufix })).toBe(expected);
    },
  );

  // Feet and centimetres are written whole here and the other units with two decimals, with no
  // rounding option to choose.
  it.each([
    [1.778, LengthUnits.feet, '5 ft 10 in'],
    [1.5494, LengthUnits.feet, '5 ft 1 in'],
    [1.8277, LengthUnits.feet, '6 ft 0 in'],
    [1.805, LengthUnits.centimetre, '181 cm'],
    [1.8, LengthUnits.metre, '1.80 m'],
    [1.8, LengthUnits.inch, '70.87 in'],
    [1500, LengthUnits.kilometer, '1.50 km'],
  ])('getLengthText(%d, unit %i) is %s', (metres, unit, expected) => {
    expect(getLengthText(metres, unit)).toBe(expected);
  });
});
