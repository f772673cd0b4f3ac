/*
 * Checks the mass conversions, the `MassConverter` class and the mass texts against fixed numbers.
 * Conversions are compared with a tolerance because they are floating-point results, while texts
 * must match exactly. The texts come from the English translations, which are loaded once before
 * the tests run. Limits, negative values and the carry from pounds to stones have their own
 * tables, since those are the cases where the text differs from plain conversion.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { MassConverter } from './mass_converter';
import {
  formatMass,
  formatStone,
  formatStonesToStonesAndPounds,
  formattedMassFromKilograms,
  fromKilogramsToUnits,
  fromMetricMassUnit,
  fromUnitsToKilogram,
  getMassKilogramsAndPoundsTextRaw,
  getMassText,
  shortNameForMass,
  stonesToKilograms,
  sufixForMass,
  toMetricMassUnit,
} from './mass_formatter';
import { MassUnits } from './units';

/**
 * The cast gets a number with no matching case past the type checker, so the default branches can
 * be reached.
 */
const OUTSIDE = 9 as MassUnits;

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('mass conversion', () => {
  it.each([
    [MassUnits.kilogram, 80, 80],
    [MassUnits.pound, 0.45359237, 1],
    [MassUnits.stone, 6.35029318, 1],
    [MassUnits.gram, 1.5, 1500],
    [MassUnits.milligram, 0.002, 2000],
  ])('%i: %d kg is %d in the unit, and back', (unit, kilograms, inUnit) => {
    expect(fromKilogramsToUnits(kilograms, unit)).toBeCloseTo(inUnit, 9);
    // The metric variants only shortcut kilograms, so they must agree with the general functions
    // for the same row.
    expect(fromMetricMassUnit(kilograms, unit)).toBeCloseTo(inUnit, 9);
    expect(fromUnitsToKilogram(inUnit, unit)).toBeCloseTo(kilograms, 9);
    expect(toMetricMassUnit(inUnit, unit)).toBeCloseTo(kilograms, 9);
  });

  it.each([MassUnits.kilogram, MassUnits.pound, MassUnits.stone, MassUnits.gram, MassUnits.milligram])(
    'unit %i: round trips keep the kilograms',
    (unit) => {
      // The negative and large values show that conversion itself does not limit anything; limits
      // belong to the formatting step.
      for (const kilograms of [0, 0.001, 3.3, 72.5, 449.99, -12]) {
        expect(fromUnitsToKilogram(fromKilogramsToUnits(kilograms, unit), unit)).toBeCloseTo(kilograms, 9);
      }
    },
  );

  it('keeps no value as no value', () => {
    expect(toMetricMassUnit(undefined, MassUnits.pound)).toBeUndefined();
  });

  it('turns stones and pounds into kilograms', () => {
    // 11 st 3 lb is 157 lb.
    expect(stonesToKilograms(11, 3)).toBeCloseTo(157 * 0.45359237, 9);
    expect(stonesToKilograms(11, 3)).toBeCloseTo(71.21, 2);
  });

  // The expected text is the message in the thrown error, which is not the function's name in
  // several rows. `toMetricMassUnit` passes its work on to `fromUnitsToKilogram`, so both raise
  // the same message. The calls are wrapped in functions so that the error is thrown inside the
  // assertion.
  it.each([
    ['fromKilogramsToUnits', () => fromKilogramsToUnits(1, OUTSIDE)],
    ['massToKilogram', () => fromUnitsToKilogram(1, OUTSIDE)],
    ['massToKilogram', () => toMetricMassUnit(1, OUTSIDE)],
    ['sufixForMass', () => sufixForMass(OUTSIDE)],
    ['labelForMass', () => shortNameForMass(OUTSIDE)],
    ['formattMass', () => formatMass(1, OUTSIDE)],
  ])('a unit outside the enumeration raises %s', (message, call) => {
    expect(call).toThrow(new Error(message));
  });
});

describe('MassConverter', () => {
  it.each([
    [MassUnits.pound, 10, 4.5359237],
    [MassUnits.stone, 10, 63.5029318],
    [MassUnits.kilogram, 10, 10],
  ])('unit %i: %d in the unit holds %d kg and gives it back', (unit, value, kilograms) => {
    const converter = MassConverter.withMassUnits(unit, value);
    expect(converter.kilograms).toBeCloseTo(kilograms, 9);
    expect(converter.getStandardValueByMassUnit(unit)).toBeCloseTo(value, 9);
  });

  it('moves a weight between pounds and stone', () => {
    expect(
      MassConverter.withMassUnits(MassUnits.stone, 1).getStandardValueByMassUnit(MassUnits.pound),
    ).toBeCloseTo(14, 6);
  });
});

describe('mass texts', () => {
  it.each([
    [MassUnits.gram, 'g', 'grams'],
    [MassUnits.kilogram, 'kg', 'kilos'],
    [MassUnits.pound, 'lbs', 'pounds'],
    [MassUnits.stone, 'st', 'stones'],
    [MassUnits.milligram, 'mg', 'milligrams'],
  ])('unit %i: suffix %s, name %s', (unit, suffix, name) => {
    expect(sufixForMass(unit)).toBe(suffix);
    expect(shortNameForMass(unit)).toBe(name);
  });

  // The first three rows exceed the maximum of their unit and are cut to it. Grams and milligrams
  // have no maximum, and they are written without decimals or group separators. The last row
  // rounds to zero and must not keep a minus sign.
  it.each([
    [460, MassUnits.kilogram, false, '450.0'],
    [1000, MassUnits.pound, false, '990.0'],
    [75, MassUnits.stone, false, '70 st 0.0 lbs'],
    [-2.5, MassUnits.kilogram, false, '0.0'],
    [-2.5, MassUnits.kilogram, true, '-2.5'],
    [72.46, MassUnits.kilogram, false, '72.5'],
    [1234.6, MassUnits.gram, false, '1235'],
    [5e6, MassUnits.milligram, false, '5000000'],
    [-0.04, MassUnits.kilogram, true, '0.0'],
  ])('formatMass(%d, unit %i, withNegative %s) is %s', (value, unit, withNegative, expected) => {
    expect(formatMass(value, unit, { withNegative })).toBe(expected);
  });

  // The fraction of a stone times 14 gives the pounds. For 9.99 that is 13.86, which rounds to 14
  // and carries to 10 st 0.0; 13.4 pounds rounds to 13 and stays. For 11.0231 the pounds are about
  // 0.32, shown as 0.3.
  it.each([
    [11.0231, '11', '0.3'],
    [9.99, '10', '0.0'],
    [10 + 13.6 / 14, '11', '0.0'],
    [10 + 13.4 / 14, '10', '13.4'],
    [75, '70', '0.0'],
    [-3, '0', '0.0'],
    [0, '0', '0.0'],
  ])('formatStone(%d) is %s st %s lb', (stones, stonesText, poundsText) => {
    expect(formatStone(stones)).toEqual({ stones: stonesText, pounds: poundsText });
    expect(formatStonesToStonesAndPounds(stones)).toEqual({ stones: stonesText, pounds: poundsText });
  });

  it('writes a loss in stone with its sign on the stones', () => {
    expect(formatStone(-1.5, { withNegative: true })).toEqual({ stones: '-1', pounds: '7.0' });
    // A quarter stone lost has no whole stones, so the sign has to survive on a zero: "-0" and 3.5
    // pounds.
    expect(formatStone(-0.25, { withNegative: true })).toEqual({ stones: '-0', pounds: '3.5' });
    // This function takes no option for negatives, so a loss is raised to zero before it is split.
    expect(formatStonesToStonesAndPounds(-1.5)).toEqual({ stones: '0', pounds: '0.0' });
  });

  it('shows 80 kg in pounds, with and without the suffix', () => {
    expect(formattedMassFromKilograms(80, MassUnits.pound)).toBe('176.4');
    expect(formattedMassFromKilograms(80, MassUnits.pound, { withSuffix: true })).toBe('176.4 lbs');
    expect(formattedMassFromKilograms(80, MassUnits.kilogram, { withSuffix: true })).toBe('80.0 kg');
  });

  it('shows 70 kg in stone as 11 st 0.3 lbs, never with a second suffix', () => {
    // 70 kg is about 154.32 pounds, which is 11 stones of 14 pounds and 0.32 left over.
    expect(formatStone(fromKilogramsToUnits(70, MassUnits.stone))).toEqual({ stones: '11', pounds: '0.3' });
    expect(formattedMassFromKilograms(70, MassUnits.stone, { withSuffix: true })).toBe('11 st 0.3 lbs');
  });

  it('lets a control weight go negative only when asked', () => {
    expect(
      formattedMassFromKilograms(-3.2, MassUnits.kilogram, { withNegative: true, withSuffix: true }),
    ).toBe('-3.2 kg');
    expect(formattedMassFromKilograms(-3.2, MassUnits.kilogram, { withSuffix: true })).toBe('0.0 kg');
  });

  // In stone the two functions differ: the text splits into stones and pounds, while the raw form
  // is the decimal number of stones with one digit, 11.0. A missing weight gives an empty text in
  // both, not a zero.
  it.each([
    [undefined, MassUnits.kilogram, '', ''],
    [80, MassUnits.kilogram, '80.0 kg', '80.0'],
    [80, MassUnits.pound, '176.4 lbs', '176.4'],
    [70, MassUnits.stone, '11 st 0.3 lbs', '11.0'],
    // Not limited: the input fields show what is stored.
    [500, MassUnits.kilogram, '500.0 kg', '500.0'],
  ])('getMassText(%s, unit %i) is %j, raw %j', (kilograms, unit, text, raw) => {
    expect(getMassText(kilograms, unit)).toBe(text);
    expect(getMassKilogramsAndPoundsTextRaw(kilograms, unit)).toBe(raw);
  });
});
