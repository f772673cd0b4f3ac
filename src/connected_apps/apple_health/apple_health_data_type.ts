/*
 * Holds one table that ties each health data type to its health-store identifiers, its unit and
 * the function that reads its values. `rows` is built once on load: lookups by enum member go
 * through the map made from it, and lookups by `DataType` or identifier scan it in order. For a
 * value, `mapQuantityValueFromAppleHeath` finds the row and passes value and unit text to its
 * mapper. Undefined stands for an unknown type, a unit that cannot be converted or a value that
 * cannot be read.
 */
import { NumberUtils } from '../../utils/number_utils';
import { DataType } from '../data_type';
import { Units, UnitsExt, UnitsUtils } from './units';

/** The data types the bridge exchanges with the phone's health store, in table order. */
export enum AppleHealthDataType {
  /**
   * Numbering starts at 0, so test a looked-up type against undefined, not for truthiness.
   * Inserting a member in the middle shifts the numbers of those after it.
   */
  HeartRate,
  Steps,
  Height,
  Weight,
  Distance,
  Calories,
  BodyTemperature,
  Sleep,
  Activity,
  DateOfBirth,
  BiologicalSex,
  ActivityMoveMode,
  BodyFatPercentage,
  BodyMassIndex,
  CardioFitness,
  OxygenSaturation,
  RestingEnergy,
  LeanBodyMass,
  CALCIUM,
  CARBOHYDRATES,
  DIETARY_CHOLESTEROL,
  DIETARY_ENERGY,
  DIETARY_SUGAR,
  FIBER,
  IRON,
  MONOSATURATED_FAT,
  POLYUNSATURATED_FAT,
  POTASSIUM,
  PROTEIN,
  SATURATED_FAT,
  SODIUM,
  TOTAL_FAT,
  VITAMIN_C,
}

/** Turns a value read from the health store, with the sample's unit text, into the system's value. */
type MapValue = (value: unknown, unit: string) => number | undefined;

/**
 * One row of the table. `unit` is the type's own unit, answered by `getUnit`; `mapValue` does not
 * consult it and goes by the unit text that comes with the sample.
 */
export class AppleHealthDataTypeInfo {
  constructor(
    readonly dataType: DataType,
    readonly isQuantity: boolean,
    readonly identifiers: readonly string[],
    readonly unit: Units,
    readonly isIntValue: boolean,
    readonly mapValue: MapValue,
  ) {}
}

const real = (value: unknown) => NumberUtils.doubleFromNum(value);
/**
 * Rounds by way of text and back to a number: 41.23456 becomes "41.2346" and then 41.2346.
 */
const fixed4 = (value: unknown) => Number(real(value).toFixed(4));

/**
 * Takes no notice of the unit text, so counts and rates are read as they come.
 */
const whole: MapValue = (value) => NumberUtils.intFromNum(value);
/**
 * No fallback is passed, so a unit that cannot be converted gives undefined instead of a made-up
 * distance.
 */
const metres: MapValue = (value, unit) => UnitsUtils.convertDistance(real(value), unit, 'm');
const wholeMetres: MapValue = (value, unit) => {
  const converted = metres(value, unit);
  // Undefined has to be passed on before the cut, since `Math.trunc(undefined)` is NaN. A value of
  // 1234.9 m gives 1234.
  return converted === undefined ? undefined : Math.trunc(converted);
};
const kilograms: MapValue = (value, unit) => UnitsUtils.convertWeight(real(value), unit, 'kg');
const kilocalories: MapValue = (value, unit) => UnitsUtils.convertCalories(real(value), unit, 'kcal');
const celsius: MapValue = (value, unit) => UnitsUtils.convertTemperature(real(value), unit, 'degC');
// The health store keeps fractions: 0.97 is 97 %.
const percent: MapValue = (value) => fixed4(value) * 100;
const fourDecimals: MapValue = (value) => fixed4(value);
/**
 * Accepts only an optional minus sign and digits: 1800 is read, while 22.5 gives undefined and is
 * not rounded.
 */
const wholeText: MapValue = (value) => {
  const text = String(value);
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
};
/**
 * Fractions are allowed here. A missing value becomes the text "undefined", parses to NaN and so
 * ends as undefined.
 */
const realText: MapValue = (value) => {
  const parsed = Number(String(value));
  return Number.isNaN(parsed) ? undefined : parsed;
};
/**
 * For rows that are not quantities, such as sleep and workouts, which have no single number to
 * read.
 */
const none: MapValue = () => undefined;

const WORKOUT_TYPE_IDENTIFIERS = ['HKWorkoutTypeIdentifier'];
const WORKOUT_ROUTE_IDENTIFIER = 'HKWorkoutRouteTypeIdentifier';

/**
 * Builds a nutrient row. The unit is kilograms unless given, as it is for dietary energy, and
 * values are taken as numbers without converting them from the sample's unit.
 */
function dietary(
  dataType: DataType,
  identifier: string,
  unit = Units.MassKiloGrams,
): AppleHealthDataTypeInfo {
  return new AppleHealthDataTypeInfo(dataType, true, [identifier], unit, false, realText);
}

/**
 * `isIntValue` is set by hand and not derived from the mapper: distance is cut to whole metres and
 * still has it false.
 */
function quantity(
  dataType: DataType,
  identifier: string,
  unit: Units,
  mapValue: MapValue,
  isIntValue = false,
): AppleHealthDataTypeInfo {
  return new AppleHealthDataTypeInfo(dataType, true, [identifier], unit, isIntValue, mapValue);
}

function other(dataType: DataType, identifiers: readonly string[]): AppleHealthDataTypeInfo {
  return new AppleHealthDataTypeInfo(dataType, false, identifiers, Units.Undefined, false, none);
}

/**
 * Prefix for the quantity identifiers: with `HeartRate` after it, the text is
 * `HKQuantityTypeIdentifierHeartRate`.
 */
const Q = 'HKQuantityTypeIdentifier';
/**
 * Keep each enum member and each data type to a single row. With a repeated member the map would
 * keep the last row, while the scans with `find` stop at the first.
 */
const rows: readonly [AppleHealthDataType, AppleHealthDataTypeInfo][] = [
  [
    AppleHealthDataType.HeartRate,
    quantity(DataType.HEART_RATE, `${Q}HeartRate`, Units.CountPerMinute, whole, true),
  ],
  [AppleHealthDataType.Steps, quantity(DataType.STEP_COUNT, `${Q}StepCount`, Units.Count, whole, true)],
  [AppleHealthDataType.Height, quantity(DataType.HEIGHT, `${Q}Height`, Units.DistanceMeter, metres)],
  [AppleHealthDataType.Weight, quantity(DataType.WEIGHT, `${Q}BodyMass`, Units.MassKiloGrams, kilograms)],
  [
    AppleHealthDataType.Distance,
    quantity(DataType.DISTANCE, `${Q}DistanceWalkingRunning`, Units.DistanceMeter, wholeMetres),
  ],
  [
    AppleHealthDataType.Calories,
    quantity(DataType.CALORIES, `${Q}ActiveEnergyBurned`, Units.KiloCalories, kilocalories),
  ],
  [
    AppleHealthDataType.BodyTemperature,
    quantity(DataType.BODY_TEMPERATURE, `${Q}BodyTemperature`, Units.TemperatureCelsius, celsius),
  ],
  [AppleHealthDataType.Sleep, other(DataType.SLEEP, ['HKCategoryTypeIdentifierSleepAnalysis'])],
  [
    AppleHealthDataType.Activity,
    other(DataType.ACTIVITY, [...WORKOUT_TYPE_IDENTIFIERS, WORKOUT_ROUTE_IDENTIFIER]),
  ],
  [
    AppleHealthDataType.DateOfBirth,
    other(DataType.DATE_OF_BIRTH, ['HKCharacteristicTypeIdentifierDateOfBirth']),
  ],
  [
    AppleHealthDataType.BiologicalSex,
    other(DataType.BIOLOGICAL_SEX, ['HKCharacteristicTypeIdentifierBiologicalSex']),
  ],
  [
    AppleHealthDataType.ActivityMoveMode,
    other(DataType.ACTIVITY_MOVE_MODE, ['HKCharacteristicTypeIdentifierActivityMoveMode']),
  ],
  [
    AppleHealthDataType.BodyFatPercentage,
    quantity(DataType.BODY_FAT_PERCENTAGE, `${Q}BodyFatPercentage`, Units.Procent, percent),
  ],
  [
    AppleHealthDataType.BodyMassIndex,
    quantity(DataType.BODY_MASS_INDEX, `${Q}BodyMassIndex`, Units.Count, wholeText),
  ],
  [
    AppleHealthDataType.CardioFitness,
    quantity(DataType.CARDIO_FITNESS, `${Q}VO2Max`, Units.Undefined, fourDecimals),
  ],
  [
    AppleHealthDataType.OxygenSaturation,
    quantity(DataType.OXYGEN_SATURATION, `${Q}OxygenSaturation`, Units.Procent, percent),
  ],
  [
    AppleHealthDataType.RestingEnergy,
    quantity(DataType.RESTING_ENERGY, `${Q}BasalEnergyBurned`, Units.CaloriesLarge, wholeText),
  ],
  [
    AppleHealthDataType.LeanBodyMass,
    quantity(DataType.LEAN_BODY_MASS, `${Q}LeanBodyMass`, Units.MassKiloGrams, kilograms),
  ],
  [AppleHealthDataType.CALCIUM, dietary(DataType.CALCIUM, `${Q}DietaryCalcium`)],
  [AppleHealthDataType.CARBOHYDRATES, dietary(DataType.CARBOHYDRATES, `${Q}DietaryCarbohydrates`)],
  [AppleHealthDataType.DIETARY_CHOLESTEROL, dietary(DataType.DIETARY_CHOLESTEROL, `${Q}DietaryCholesterol`)],
  [
    AppleHealthDataType.DIETARY_ENERGY,
    dietary(DataType.DIETARY_ENERGY, `${Q}DietaryEnergyConsumed`, Units.CaloriesLarge),
  ],
  [AppleHealthDataType.DIETARY_SUGAR, dietary(DataType.DIETARY_SUGAR, `${Q}DietarySugar`)],
  [AppleHealthDataType.FIBER, dietary(DataType.FIBER, `${Q}DietaryFiber`)],
  [AppleHealthDataType.IRON, dietary(DataType.IRON, `${Q}DietaryIron`)],
  [
    AppleHealthDataType.MONOSATURATED_FAT,
    dietary(DataType.MONOSATURATED_FAT, `${Q}DietaryFatMonounsaturated`),
  ],
  [
    AppleHealthDataType.POLYUNSATURATED_FAT,
    dietary(DataType.POLYUNSATURATED_FAT, `${Q}DietaryFatPolyunsaturated`),
  ],
  [AppleHealthDataType.POTASSIUM, dietary(DataType.POTASSIUM, `${Q}DietaryPotassium`)],
  [AppleHealthDataType.PROTEIN, dietary(DataType.PROTEIN, `${Q}DietaryProtein`)],
  [AppleHealthDataType.SATURATED_FAT, dietary(DataType.SATURATED_FAT, `${Q}DietaryFatSaturated`)],
  [AppleHealthDataType.SODIUM, dietary(DataType.SODIUM, `${Q}DietarySodium`)],
  [AppleHealthDataType.TOTAL_FAT, dietary(DataType.TOTAL_FAT, `${Q}DietaryFatTotal`)],
  [AppleHealthDataType.VITAMIN_C, dietary(DataType.VITAMIN_C, `${Q}DietaryVitaminC`)],
];

const table: ReadonlyMap<AppleHealthDataType, AppleHealthDataTypeInfo> = new Map(rows);

function info(type: AppleHealthDataType): AppleHealthDataTypeInfo | undefined {
  // Gives undefined for a number outside the table, which is why the accessors below use optional
  // chaining.
  return table.get(type);
}

export const AppleHealthDataTypeExt = {
  values: table,

  getAppleHealthIdentifiers: (type: AppleHealthDataType) => info(type)?.identifiers,
  isQuantity: (type: AppleHealthDataType) => info(type)?.isQuantity,
  isIntValueInAppleHealth: (type: AppleHealthDataType) => info(type)?.isIntValue,
  getUnit: (type: AppleHealthDataType) => info(type)?.unit,
  getAppleHealthUnitKey(type: AppleHealthDataType): string | undefined {
    const row = info(type);
    return row ? UnitsExt.getAppleHealthKey(row.unit) : undefined;
  },
  mapQuantityValueFromAppleHeath(
    type: AppleHealthDataType,
    value: unknown,
    unit: string,
  ): number | undefined {
    return info(type)?.mapValue(value, unit);
  },

  fromDataType(dataType: DataType | undefined): AppleHealthDataType | undefined {
    if (dataType === undefined) return undefined;
    // Each entry is a pair of enum member and row, so `[0]` is the member. A type without a row,
    // such as blood type, gives undefined.
    return rows.find(([, row]) => row.dataType === dataType)?.[0];
  },

  appleDataTypeToDataType(identifier: string): DataType | undefined {
    // The identifier must match exactly. Both the workout and the workout route identifier lead to
    // `DataType.ACTIVITY`.
    return rows.find(([, row]) => row.identifiers.includes(identifier))?.[1].dataType;
  },

  dataTypeToAppleDataType(dataType: DataType, fallback: readonly string[]): readonly string[] {
    const type = AppleHealthDataTypeExt.fromDataType(dataType);
    // The comparison with undefined matters because `HeartRate` is 0 and a truthiness test would
    // send it to the fallback. The caller gets the fallback array itself, not a copy.
    return type === undefined ? fallback : (info(type)?.identifiers ?? fallback);
  },

  dataTypesToAppleDataTypes(dataTypes: readonly DataType[]): string[] {
    // The empty fallback makes types without a row vanish from the list. Input order is kept,
    // activity adds two identifiers, and a type given twice appears twice.
    return dataTypes.flatMap((dataType) => [...AppleHealthDataTypeExt.dataTypeToAppleDataType(dataType, [])]);
  },
};
