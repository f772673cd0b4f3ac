/*
 * Pins the unit conversions, the lookup of units by text, and the data type table in both
 * directions, including how raw values are read. The expected numbers show which results are cut,
 * rounded or refused, so a changed conversion rule shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { DataType } from '../data_type';
import { AppleHealthDataType, AppleHealthDataTypeExt } from './apple_health_data_type';
import { Units, UnitsExt, UnitsUtils } from './units';

describe('UnitsUtils', () => {
  // The conversions in this table run while the tests are being collected, so one that throws
  // breaks the collection instead of failing a single case. The fourth argument, -1, is the answer
  // expected when a distance or calorie conversion is not possible; temperature and weight are
  // called without one and give undefined.
  it.each([
    ['1 mi to m', UnitsUtils.convertDistance(1, 'mi', 'm', -1), 1609.34],
    ['3 ft to m', UnitsUtils.convertDistance(3, 'ft', 'm', -1), 0.9144],
    ['1 km to m (not in the table)', UnitsUtils.convertDistance(1, 'km', 'm', -1), -1],
    ['1 m to kcal (not a distance)', UnitsUtils.convertDistance(1, 'm', 'kcal', -1), -1],
    ['1000 cal to kcal', UnitsUtils.convertCalories(1000, 'cal', 'kcal', -1), 1],
    ['1 Cal to kcal', UnitsUtils.convertCalories(1, 'Cal', 'kcal', -1), 1],
    ['1 kJ to kcal', UnitsUtils.convertCalories(1, 'kJ', 'kcal', -1), -1],
    ['98.6 degF to degC', UnitsUtils.convertTemperature(98.6, 'degF', 'degC'), 37],
    ['300 K to degC', UnitsUtils.convertTemperature(300, 'K', 'degC'), 26.85],
    ['degC to count', UnitsUtils.convertTemperature(1, 'degC', 'count'), undefined],
    ['2.2046 lb to kg', UnitsUtils.convertWeight(2.2046, 'lb', 'kg'), 1],
    ['70 kg to kg', UnitsUtils.convertWeight(70, 'kg', 'kg'), 70],
    ['500 g to kg', UnitsUtils.convertWeight(500, 'g', 'kg'), 0.5],
    ['a missing unit', UnitsUtils.convertWeight(500, undefined, 'kg'), undefined],
  ])('converts %s', (_, result, expected) => {
    // `toBeCloseTo` needs a number, so undefined is checked apart. Three digits allow a difference
    // below 0.0005.
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(expected, 3);
  });

  it('finds units by their exact text', () => {
    expect(UnitsExt.fromAppleHealthKey('Kg')).toBeUndefined();
    expect(UnitsExt.fromAppleHealthKey('')).toBe(Units.Undefined);
    // Case decides here: 'cal' and 'Cal' are different units, and the cases above turn 1000 of the
    // first or 1 of the second into 1 kcal.
    expect(UnitsExt.fromAppleHealthKey('cal')).toBe(Units.CaloriesSmall);
    expect(UnitsExt.fromAppleHealthKey('Cal')).toBe(Units.CaloriesLarge);
    expect(UnitsExt.getAppleHealthKey(Units.CountPerMinute)).toBe('count/min');
    // Adding or removing a unit must change this count too.
    expect(UnitsExt.values.size).toBe(20);
  });
});

describe('AppleHealthDataTypeExt', () => {
  it('maps data types to health-store identifiers in the given order, skipping types without a row', () => {
    // Three types give three strings only by coincidence: activity has two identifiers, blood type
    // none and heart rate one.
    expect(
      AppleHealthDataTypeExt.dataTypesToAppleDataTypes([
        DataType.ACTIVITY,
        DataType.BLOOD_TYPE,
        DataType.HEART_RATE,
      ]),
    ).toEqual([
      'HKWorkoutTypeIdentifier',
      'HKWorkoutRouteTypeIdentifier',
      'HKQuantityTypeIdentifierHeartRate',
    ]);
    const fallback: string[] = [];
    // `toBe` checks that the very array passed as the fallback comes back, not a copy.
    expect(AppleHealthDataTypeExt.dataTypeToAppleDataType(DataType.WHEELCHAIR_USE, fallback)).toBe(fallback);
    expect(AppleHealthDataTypeExt.fromDataType(undefined)).toBeUndefined();
    expect(AppleHealthDataTypeExt.fromDataType(DataType.WEIGHT)).toBe(AppleHealthDataType.Weight);
  });

  // Either activity identifier leads back to the same type. Resting heart rate has no row, so it
  // must not be taken for heart rate.
  it.each([
    ['HKWorkoutRouteTypeIdentifier', DataType.ACTIVITY],
    ['HKQuantityTypeIdentifierBodyMass', DataType.WEIGHT],
    ['HKQuantityTypeIdentifierRestingHeartRate', undefined],
  ])('reads the identifier %s as %s', (identifier, dataType) => {
    expect(AppleHealthDataTypeExt.appleDataTypeToDataType(identifier)).toBe(dataType);
  });

  // Heart rate and distance lose their fraction without rounding: 72.9 gives 72 and 1234.9 gives
  // 1234. Cardio fitness is rounded to four decimals, and a body-mass index of 22.5 is refused
  // because its text is not a whole number.
  it.each([
    ['heart rate 72.9', AppleHealthDataType.HeartRate, 72.9, 'count/min', 72],
    ['distance 1234.9 m', AppleHealthDataType.Distance, 1234.9, 'm', 1234],
    ['distance in km', AppleHealthDataType.Distance, 1, 'km', undefined],
    ['oxygen saturation 0.9712', AppleHealthDataType.OxygenSaturation, 0.9712, '%', 97.12],
    ['cardio fitness 41.23456', AppleHealthDataType.CardioFitness, 41.23456, '', 41.2346],
    ['calories in Cal', AppleHealthDataType.Calories, 2, 'Cal', 2],
    ['body temperature in degF', AppleHealthDataType.BodyTemperature, 98.6, 'degF', 37],
    ['weight in lb', AppleHealthDataType.Weight, 2.2046, 'lb', 1],
    ['a body-mass index that is not whole', AppleHealthDataType.BodyMassIndex, 22.5, '', undefined],
    ['resting energy 1800', AppleHealthDataType.RestingEnergy, 1800, 'Cal', 1800],
    ['sleep', AppleHealthDataType.Sleep, 1, '', undefined],
  ])('reads %s', (_, type, value, unit, expected) => {
    const result = AppleHealthDataTypeExt.mapQuantityValueFromAppleHeath(type, value, unit);
    // A tolerance is needed because steps such as 0.9712 * 100 may leave a tiny floating-point
    // remainder.
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(expected, 4);
  });

  it('has a unit text per row, empty for the unitless ones', () => {
    // One row for each member of the `AppleHealthDataType` enum.
    expect(AppleHealthDataTypeExt.values.size).toBe(33);
    expect(AppleHealthDataTypeExt.getAppleHealthUnitKey(AppleHealthDataType.Calories)).toBe('kcal');
    for (const type of [
      AppleHealthDataType.CardioFitness,
      AppleHealthDataType.Sleep,
      AppleHealthDataType.Activity,
    ]) {
      expect(AppleHealthDataTypeExt.getAppleHealthUnitKey(type)).toBe('');
    }
    expect(AppleHealthDataTypeExt.isIntValueInAppleHealth(AppleHealthDataType.Steps)).toBe(true);
    expect(AppleHealthDataTypeExt.isQuantity(AppleHealthDataType.Activity)).toBe(false);
  });
});
