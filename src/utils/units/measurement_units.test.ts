/*
 * Checks the record of preferred units, the helpers that map stored indexes to units, and the
 * starting units of the regions. The record is tested for its defaults, equality, copying and both
 * JSON readers. Indexes outside an enumeration matter throughout: the readers may let them in, so
 * the lookups must answer with a fallback unit, while a region outside its enumeration has to
 * raise an error. The English translations are loaded first because some tests compare unit texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { ScalePickerType } from '../../enums/scale_picker_type';
import { MeasurementUnits } from './measurement_units';
import {
  DistanceUnitsExt,
  LengthUnitsExt,
  MacronutrientsUnitsExt,
  MassUnitsExt,
  TemperatureUnitsExt,
  VolumeUnitsExt,
} from './units_ext';
import {
  lengthScalePickerTypeForLocale,
  massScalePickerTypeForLocale,
  massScalePickerTypeForMassUnits,
  measurementUnitsFromPreferredUnits,
  PreferredUnits,
  regularWeightUnitsFromPreferredUnits,
} from './units_formater_system';
import {
  DistanceUnits,
  LengthUnits,
  MacronutrientsUnits,
  MassUnits,
  TemperatureUnits,
  VolumeUnits,
} from './units';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('MeasurementUnits', () => {
  it('defaults to kilogram, metre, celsius, kilometer and litre', () => {
    const units = new MeasurementUnits();
    // Volume is the one default that is not 0, because index 0 there is the millilitre and index 1
    // the litre.
    expect(units.toJson()).toEqual({
      weightUnit: 0,
      heightUnit: 0,
      temperatureUnit: 0,
      distanceUnit: 0,
      volumeUnit: 1,
    });
    expect([units.massUnit, units.lengthUnit, units.tempUnit, units.distUnit, units.volUnit]).toEqual([
      MassUnits.kilogram,
      LengthUnits.metre,
      TemperatureUnits.celsius,
      DistanceUnits.kilometer,
      VolumeUnits.litre,
    ]);
  });

  it('compares by its five indexes and copies with the given ones', () => {
    const units = new MeasurementUnits({ weightUnit: 1, heightUnit: 1 });
    expect(units.equals(new MeasurementUnits({ weightUnit: 1, heightUnit: 1 }))).toBe(true);
    expect(units.equals(new MeasurementUnits({ weightUnit: 1 }))).toBe(false);
    // The undefined weight must count as not given, so the copy keeps weight 1 instead of falling
    // back to the default 0.
    const copy = units.copyWith({ volumeUnit: 3, weightUnit: undefined });
    expect(copy.toJson()).toEqual({
      weightUnit: 1,
      heightUnit: 1,
      temperatureUnit: 0,
      distanceUnit: 0,
      volumeUnit: 3,
    });
    // Copying builds a new record, so the source keeps its own volume.
    expect(units.volumeUnit).toBe(1);
  });

  // The constructor accepts these numbers without complaint; the fallback happens when a getter
  // looks the unit up.
  it('reads indexes outside the enumerations as their fallbacks', () => {
    const units = new MeasurementUnits({
      weightUnit: 7,
      heightUnit: -1,
      temperatureUnit: 5,
      distanceUnit: 9,
      volumeUnit: 4,
    });
    expect([units.massUnit, units.lengthUnit, units.tempUnit, units.distUnit, units.volUnit]).toEqual([
      MassUnits.kilogram,
      LengthUnits.metre,
      TemperatureUnits.celsius,
      DistanceUnits.kilometer,
      VolumeUnits.litre,
    ]);
  });

  it('reads its JSON form back strictly', () => {
    const units = new MeasurementUnits({
      weightUnit: 2,
      heightUnit: 3,
      temperatureUnit: 1,
      distanceUnit: 2,
      volumeUnit: 2,
    });
    expect(MeasurementUnits.fromJson(units.toJson()).equals(units)).toBe(true);
    // A numeric string is refused even though it could be converted; the strict reader does no
    // conversion.
    expect(() => MeasurementUnits.fromJson({ ...units.toJson(), heightUnit: '3' })).toThrow(TypeError);
    // A text given to `toThrow` matches part of the message, so these checks require that the
    // failing member is named.
    expect(() => MeasurementUnits.fromJson({ ...units.toJson(), weightUnit: 1.5 })).toThrow('"weightUnit"');
    const { volumeUnit: _, ...withoutVolume } = units.toJson();
    expect(() => MeasurementUnits.fromJson(withoutVolume)).toThrow('"volumeUnit"');
  });

  // The expected lists follow the order weight, height, temperature, distance, volume. In the
  // first row 1.9 is cut to 1. A missing volume reads as 0, the millilitre, and not as the
  // constructor's default of 1, because the reader hands over an explicit 0. The string "2" is not
  // a number and also reads as 0.
  it.each([
    [{ weightUnit: 1.9, heightUnit: 3, temperatureUnit: 1, distanceUnit: 2 }, [1, 3, 1, 2, 0]],
    [{ weightUnit: '2', heightUnit: null, temperatureUnit: Number.NaN }, [0, 0, 0, 0, 0]],
    [{}, [0, 0, 0, 0, 0]],
  ])('reads %j tolerantly as %j', (json, indexes) => {
    expect(MeasurementUnits.fromJsonSafely(json)?.props).toEqual(indexes);
  });

  // No JSON at all gives no record, whereas the empty object in the table above gives one filled
  // with zeros.
  it('gives no record for no JSON', () => {
    expect(MeasurementUnits.fromJsonSafely(null)).toBeUndefined();
    expect(MeasurementUnits.fromJsonSafely(undefined)).toBeUndefined();
  });
});

describe('unit enumeration extensions', () => {
  // A valid index gives its own unit. Negative numbers, fractions and numbers past the end give
  // the fallback, so 1.5 is neither rounded nor cut. The functions are passed without their owner,
  // so they must work without `this`.
  it.each([
    ['MassUnitsExt', MassUnitsExt.from, 7, MassUnits.kilogram],
    ['MassUnitsExt', MassUnitsExt.from, 2, MassUnits.stone],
    ['MassUnitsExt', MassUnitsExt.from, 1.5, MassUnits.kilogram],
    ['LengthUnitsExt', LengthUnitsExt.from, -1, LengthUnits.metre],
    ['LengthUnitsExt', LengthUnitsExt.from, 5, LengthUnits.mile],
    ['DistanceUnitsExt', DistanceUnitsExt.from, 3, DistanceUnits.yard],
    ['DistanceUnitsExt', DistanceUnitsExt.from, 4, DistanceUnits.kilometer],
    ['VolumeUnitsExt', VolumeUnitsExt.from, 4, VolumeUnits.litre],
    ['VolumeUnitsExt', VolumeUnitsExt.from, 0, VolumeUnits.millilitre],
    ['TemperatureUnitsExt', TemperatureUnitsExt.from, 2, TemperatureUnits.celsius],
    ['TemperatureUnitsExt', TemperatureUnitsExt.from, 1, TemperatureUnits.fahrenheit],
  ])('%s.from(%d) is %i', (_, from, index, unit) => {
    expect(from(index)).toBe(unit);
  });

  // Narrower than `from`: an index can name a real unit and still be replaced. Length index 0, the
  // metre, becomes 3, and so does 5, the mile. Volume index 0, the millilitre, becomes 1, the
  // litre.
  it.each([
    ['MassUnitsExt', MassUnitsExt.measurementIndex, [0, 1, 2, 3, 4, 9], [0, 1, 2, 0, 0, 0]],
    ['LengthUnitsExt', LengthUnitsExt.measurementIndex, [0, 1, 2, 3, 4, 5], [3, 1, 2, 3, 3, 3]],
    ['TemperatureUnitsExt', TemperatureUnitsExt.measurementIndex, [0, 1, 2], [0, 1, 0]],
    ['DistanceUnitsExt', DistanceUnitsExt.measurementIndex, [0, 1, 2, 3], [0, 0, 2, 0]],
    ['VolumeUnitsExt', VolumeUnitsExt.measurementIndex, [0, 1, 2, 3, -1], [1, 1, 2, 3, 1]],
  ])(
    '%s.measurementIndex keeps only the units an account can choose',
    (_, measurementIndex, indexes, expected) => {
      // `map` also passes the position and the whole array, so these functions must not react to
      // further arguments.
      expect(indexes.map(measurementIndex)).toEqual(expected);
    },
  );

  it('gives the unit texts', () => {
    expect(MassUnitsExt.getText(MassUnits.pound)).toBe('lbs');
    expect(LengthUnitsExt.getText(LengthUnits.centimetre)).toBe('cm');
    expect(TemperatureUnitsExt.getText(TemperatureUnits.fahrenheit)).toBe('°f');
    expect(TemperatureUnitsExt.getNameUnit(TemperatureUnits.celsius)).toBe('celsius');
    expect(TemperatureUnitsExt.isCelsiusTemp(TemperatureUnits.celsius)).toBe(true);
    expect(TemperatureUnitsExt.isCelsiusTemp(TemperatureUnits.fahrenheit)).toBe(false);
    expect(MacronutrientsUnitsExt.getText(MacronutrientsUnits.percent)).toBe('%');
  });
});

describe('regional unit systems', () => {
  // The index lists use the order of `props`: weight, height, temperature, distance, volume. For
  // the second region weight index 2 is stone, and the mass picker agrees with it. A change to a
  // region's units therefore has to be matched in its pickers.
  it.each([
    [PreferredUnits.us, [1, 1, 0, 2, 3], ScalePickerType.pounds, ScalePickerType.feet],
    [PreferredUnits.uk, [2, 3, 0, 0, 2], ScalePickerType.stone, ScalePickerType.centimetre],
    [PreferredUnits.eu, [0, 3, 0, 0, 1], ScalePickerType.kilograms, ScalePickerType.centimetre],
  ])('region %i starts with the units %j', (region, indexes, massPicker, lengthPicker) => {
    expect(measurementUnitsFromPreferredUnits(region).props).toEqual(indexes);
    expect(massScalePickerTypeForLocale(region)).toBe(massPicker);
    expect(lengthScalePickerTypeForLocale(region)).toBe(lengthPicker);
  });

  // Grams and milligrams have no picker of their own here and share the one for kilograms.
  it.each([
    [MassUnits.pound, ScalePickerType.pounds],
    [MassUnits.stone, ScalePickerType.stone],
    [MassUnits.kilogram, ScalePickerType.kilograms],
    [MassUnits.gram, ScalePickerType.kilograms],
    [MassUnits.milligram, ScalePickerType.kilograms],
  ])('mass unit %i uses the picker kind %i', (unit, kind) => {
    expect(massScalePickerTypeForMassUnits(unit)).toBe(kind);
  });

  it('raises for a region outside the enumeration', () => {
    const outside = 3 as PreferredUnits;
    // Both picker functions raise the same message, so it does not tell which one failed. For the
    // other two functions only the error class is checked.
    expect(() => massScalePickerTypeForLocale(outside)).toThrow(new Error('_scalePickerTypeForLocale'));
    expect(() => lengthScalePickerTypeForLocale(outside)).toThrow(new Error('_scalePickerTypeForLocale'));
    expect(() => regularWeightUnitsFromPreferredUnits(outside)).toThrow(Error);
    expect(() => measurementUnitsFromPreferredUnits(outside)).toThrow(Error);
  });
});
