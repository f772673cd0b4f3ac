/*
 * Checks the texts, chart numbers, keys and icons of the body parameters, and the limits of a
 * typed weight. Expected texts are in English unless a test loads another language. The loaded
 * language is shared by the whole file, so a test that changes it has to put English back before
 * the next one runs.
 */
import { existsSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { BodyParameterType as T, bodyParameterTypes } from '../../enums/body_parameter_type';
import { BodyParameterItem } from '../../models/body_measurement/body_parameter_item';
import { MeasurementUnits } from '../units/measurement_units';
import { MassUnits } from '../units/units';
import {
  BodyMeasurementsParameter,
  BodyParameterTypeFormattingExtension as F,
  validateInputWeight,
} from './body_parameter_formatting';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

const kg = new MeasurementUnits({ weightUnit: MassUnits.kilogram });
const lb = new MeasurementUnits({ weightUnit: MassUnits.pound });
const st = new MeasurementUnits({ weightUnit: MassUnits.stone });

// The percent rows show the order of the steps: 130 is limited to 100 and written "100%", while
// 100.04 becomes "100.0%", because the decimal place is chosen from the value before it is
// limited. A zero reads as "-" except for a weight, and a negative mass keeps its sign only as a
// control weight. In stones, 70 kg is 154.32 lb, which is 11 × 14 + 0.32.
describe('getFormattedValue', () => {
  it.each([
    [T.fatRate, kg, 22.0, '22%'],
    [T.fatRate, kg, 22.46, '22.5%'],
    [T.fatRate, kg, 130, '100%'],
    [T.fatRate, kg, 0, '-'],
    [T.fatRate, kg, undefined, '-'],
    [T.moisture, kg, -4, '0%'],
    [T.muscleRate, kg, 100.04, '100.0%'],
    [T.basalMetabolicRate, kg, 1530.0, '1530'],
    [T.basalMetabolicRate, kg, 1530.4, '1530.4'],
    [T.bmi, kg, 0, '-'],
    [T.physicalAge, kg, 33, '33'],
    [T.controlWeight, kg, -3.2, '-3.2 kg'],
    [T.fatMass, kg, -3.2, '0.0 kg'],
    [T.boneMass, kg, 0, '-'],
    [T.boneMass, kg, undefined, '-'],
    [T.weight, kg, 70, '70.0 kg'],
    [T.weight, kg, 0, '0.0 kg'],
    [T.weight, lb, 70, '154.3 lbs'],
    [T.weight, st, 70, '11 st 0.3 lbs'],
    [T.muscleMass, kg, 500, '450.0 kg'],
  ])('%s in %o of %s is %s', (type, units, value, expected) => {
    expect(F.getFormattedValue(type, units, value)).toBe(expected);
  });

  // A share as the language writes percentages: a blank before "%" in German and French.
  it.each([
    ['en', 30.9, '30.9%'],
    ['de', 30.9, '30,9\u00a0%'],
    ['fr', 30.9, '30,9\u00a0%'],
    ['fr', 22, '22\u00a0%'],
  ])('in %s, a fat rate of %s is %j', async (languageCode, value, expected) => {
    await LocalTranslations.load({ languageCode });
    try {
      expect(F.getFormattedValue(T.fatRate, kg, value)).toBe(expected);
    } finally {
      // Runs even when the expectation fails; otherwise one failing language would make the later
      // English expectations fail too.
      await LocalTranslations.load({ languageCode: 'en' });
    }
  });

  // The decimal place stays when the suffix goes, so 70 kg still reads "70.0".
  it.each([
    [T.fatRate, 22.46, '22.5'],
    [T.weight, 70, '70.0'],
    [T.bmi, 23.46, '23.5'],
  ])('without suffix: %s of %s is %s', (type, value, expected) => {
    expect(F.getFormattedValue(type, kg, value, { withSuffix: false })).toBe(expected);
  });
});

// The two number methods differ on purpose in these tables: getConvertedValue leaves a fat rate of
// 130 alone, whereas getUnitsValue limits -1 to 0 and turns 22.46 into 22.5. A unit number of 9
// leaves 80 kg at 80.
describe('numbers for charts', () => {
  it.each([
    [T.boneMass, 2.5, MassUnits.pound, 2.5 / 0.45359237],
    [T.bmi, 23.0, MassUnits.pound, 23.0],
    [T.fatRate, 130, MassUnits.pound, 130],
  ])('getConvertedValue(%s, %s, %s)', (type, value, unit, expected) => {
    expect(F.getConvertedValue(type, value, unit)).toBeCloseTo(expected, 9);
  });

  it.each([
    [T.moisture, -1, kg, 0],
    [T.muscleRate, 100.04, kg, 100.0],
    [T.fatRate, 22.46, kg, 22.5],
    [T.bmi, 23.46, kg, 23.5],
    [T.bmi, 24.0, kg, 24],
    [T.weight, 1, lb, 1 / 0.45359237],
    [T.weight, 80, new MeasurementUnits({ weightUnit: 9 }), 80],
  ])('getUnitsValue(%s, %s)', (type, value, units, expected) => {
    // Compared to nine decimal places, since dividing by 0.45359237 gives no exact result. It also
    // shows that a converted mass is not rounded to the one decimal of its display text.
    expect(F.getUnitsValue(type, value, units)).toBeCloseTo(expected, 9);
  });

  it.each([
    [T.weight, MassUnits.pound, 'lbs'],
    [T.proteinMass, MassUnits.kilogram, 'kg'],
    [T.subcutaneousFat, MassUnits.kilogram, '%'],
    [T.viscelarFat, MassUnits.kilogram, ''],
  ])('getSuffixValue(%s, %s) is "%s"', (type, unit, expected) => {
    expect(F.getSuffixValue(type, unit)).toBe(expected);
  });
});

describe('keys', () => {
  it('each parameter has its keys, and the shared icons are shared', () => {
    // Pins the exact names and, through the mapping, the order of bodyParameterTypes; adding or
    // moving a parameter there means changing this list too.
    expect(bodyParameterTypes.map(F.bodyParameterAnalyticsKey)).toEqual([
      'Weight',
      'BMI',
      'BFP',
      'MuscleRate',
      'BodyWater',
      'BoneMass',
      'BMR',
      'ProteinRate',
      'MetabolicAge',
      'VFatInfex',
      'SubcutaneousFat',
      'StandardWeight',
      'WeightControl',
      'FatMass',
      'WeightwoFat',
      'MuscleMass',
      'ProteinMass',
    ]);
    expect(F.bodyParameterNameKey(T.fatFreeMass)).toBe('body_measurements_parameter_weight_without_fat');
    expect(F.newBodyParameterNameKey(T.bmi)).toBe('bmiParameterName');
    expect(F.newBodyParameterNameKey(T.moisture)).toBe('body_measurements_parameter_body_water');
    expect(F.bodyParameterDescriptionKey(T.viscelarFat)).toBe(
      'body_measurements_parameter_viscelar_fat_index_description',
    );
    expect(F.iconKey(T.controlWeight)).toBe(F.iconKey(T.weight));
    expect(F.iconKey(T.proteinMass)).toBe('assets/body_measurements/bm_protein.svg');
  });

  it('every icon is packaged', () => {
    // The path is relative to the working directory, so the test has to run from the folder that
    // holds "public". The second argument puts the path into the failure message.
    for (const type of bodyParameterTypes)
      expect(existsSync(`public/${F.iconKey(type)}`), F.iconKey(type)).toBe(true);
  });

  it('every name and description key is translated', () => {
    for (const type of bodyParameterTypes) {
      // A text equal to its own key counts as untranslated, so this relies on tr handing back the
      // key when it finds no entry.
      for (const key of [
        F.bodyParameterNameKey(type),
        F.newBodyParameterNameKey(type),
        F.bodyParameterDescriptionKey(type),
      ])
        expect(tr(key), key).not.toBe(key);
    }
  });

  // The unit follows the value in the user's unit: a name that carries one is wrong in the others.
  it.each(['en', 'fr', 'de', 'it', 'es'])(
    'in %s the names are distinct and carry no unit',
    async (language) => {
      await LocalTranslations.load({ languageCode: language });
      // The names are collected while the language is loaded, and English is back before the first
      // expectation, so a failure below cannot leave another language behind.
      const names = bodyParameterTypes.map((type) => tr(F.bodyParameterNameKey(type)));
      await LocalTranslations.load({ languageCode: 'en' });
      expect(names.filter((name) => /\((kg|lbs?|st|%)\)/.test(name))).toEqual([]);
      // A set drops duplicates, so it is smaller than the list as soon as two parameters share a
      // name.
      expect(new Set(names).size).toBe(names.length);
    },
  );
});

describe('rows and checks', () => {
  it('the empty card has three dashes, only the first title upper-cased', () => {
    expect(BodyMeasurementsParameter.empty()).toEqual([
      new BodyMeasurementsParameter('BODY FAT', '-'),
      new BodyMeasurementsParameter('Muscle mass', '-'),
      new BodyMeasurementsParameter('Body water', '-'),
    ]);
  });

  it('copyWith keeps what it is not given', () => {
    const item = new BodyParameterItem({
      title: 'BMI',
      value: 22,
      type: T.bmi,
      invertRangeColors: false,
      isExpanded: false,
    });
    expect(item.copyWith({ isExpanded: true, invertRangeColors: true })).toEqual(
      new BodyParameterItem({
        title: 'BMI',
        value: 22,
        type: T.bmi,
        invertRangeColors: true,
        isExpanded: true,
      }),
    );
  });

  // Each limit is tested on both sides: 453 kg passes and 453.1 does not. Zero, negative, NaN and
  // missing weights are refused, as is a unit without a limit of its own, such as the gram.
  it.each([
    [453, MassUnits.kilogram, true],
    [453.1, MassUnits.kilogram, false],
    [999, MassUnits.pound, true],
    [999.1, MassUnits.pound, false],
    [71, MassUnits.stone, true],
    [0, MassUnits.kilogram, false],
    [-1, MassUnits.kilogram, false],
    [NaN, MassUnits.kilogram, false],
    [5, MassUnits.gram, false],
    [undefined, MassUnits.kilogram, false],
    [70, undefined, false],
  ])('validateInputWeight(%s, %s) is %s', (weight, unit, expected) => {
    expect(validateInputWeight(weight, unit)).toBe(expected);
  });
});
