/*
 * Turns activity, temperature and body measurement records into time-value points, keeping the
 * order of the input. The mappers that return a plain array give one point per record and pass the
 * raw value through NumberUtils.safeDouble before scaling it. The body parameter mappers instead
 * read a record's JSON form and leave out values that are not finite numbers, the list version
 * being built on the single-record one. No state is kept between calls.
 */
import { FAT_DATA_PARAMETERS } from '../models/body_measurement/fat_data';
import { NumberUtils } from './number_utils';
import { fromKilogramsToUnits } from './units/mass_formatter';
import { shownTemperature } from './units/temperature_formatter';
import { MassUnits, TemperatureUnits } from './units/units';
import { TimeValuePair } from '../models/time_value_pair';
import type { MeasurableActivity } from '../models/activity/measurable_activity';

export interface TemperatureRecord {
  readonly time: number;
  /** Degrees Celsius. */
  readonly bodyTemperature?: number | null;
}

/** The index of the user's temperature unit: 0 Celsius, 1 Fahrenheit. */
export interface TemperatureUnitsRecord {
  readonly temperatureUnit: number;
}

export interface BodyMeasurementRecord {
  readonly deviceTime: number;
  /** Kilograms. */
  readonly weight?: number | null;
  toJson(): Readonly<Record<string, unknown>>;
}

/** The body parameters in their order, by the names their values carry in a record's JSON form. */
export const bodyParameterNames = FAT_DATA_PARAMETERS;

/**
 * Values under these names are taken as kilograms and converted. A mass missing here would be
 * charted unconverted, and a misspelt name would pass the type check, since the set holds plain
 * strings.
 */
const massParameters = new Set<string>([
  'weight',
  'boneMass',
  'standardWeight',
  'controlWeight',
  'fatMass',
  'fatFreeMass',
  'muscleMass',
  'proteinMass',
]);

/** As the temperature text reads back: whole degrees Celsius, Fahrenheit to one decimal, 0 at or below 0 °C. */
function temperatureChartValue(celsius: number, temperatureUnit: number): number {
  return shownTemperature(celsius, temperatureUnit as TemperatureUnits);
}

export const ChartMappings = {
  mapStepsToTimeValuePair(activities: readonly MeasurableActivity[]): TimeValuePair[] {
    return activities.map(
      (a) => new TimeValuePair({ time: a.getTime(), value: NumberUtils.safeDouble(a.getSteps()) }),
    );
  },

  /** Kilometres. */
  mapDistanceToTimeValuePair(activities: readonly MeasurableActivity[]): TimeValuePair[] {
    // safeDouble runs before the division, so an absent distance ends as 0 and not NaN; 250,000 cm
    // gives 2.5.
    return activities.map(
      (a) =>
        new TimeValuePair({
          time: a.getTime(),
          value: NumberUtils.safeDouble(a.getDistanceInCm()) / 100_000,
        }),
    );
  },

  mapCaloriesToTimeValuePair(activities: readonly MeasurableActivity[]): TimeValuePair[] {
    return activities.map(
      (a) => new TimeValuePair({ time: a.getTime(), value: NumberUtils.safeDouble(a.getCalories()) / 1000 }),
    );
  },

  mapTemperatureToTimeValuePair(
    records: readonly TemperatureRecord[],
    units: TemperatureUnitsRecord,
  ): TimeValuePair[] {
    // An absent temperature counts as 0 °C and so is charted as 0, in Fahrenheit too, not as 32.
    return records.map(
      (r) =>
        new TimeValuePair({
          time: r.time,
          value: temperatureChartValue(NumberUtils.safeDouble(r.bodyTemperature), units.temperatureUnit),
        }),
    );
  },

  mapFatDataWeightToTimeValuePair(records: readonly BodyMeasurementRecord[]): TimeValuePair[] {
    // No unit is passed in, so these weights stay in kilograms.
    return records.map(
      (r) => new TimeValuePair({ time: r.deviceTime, value: NumberUtils.safeDouble(r.weight) }),
    );
  },

  /** One point per body parameter that has a value, converted to the user's mass unit where it is a mass. */
  mapFatDataToBMParameter(record: BodyMeasurementRecord, massUnit: number): Record<string, TimeValuePair> {
    const json = record.toJson();
    const result: Record<string, TimeValuePair> = {};
    // Walking the parameter list, not the JSON keys, keeps ids and other numbers out and fixes the
    // order of the result.
    for (const name of bodyParameterNames) {
      const raw = json[name];
      // A 0 still gives a point; null, text, NaN and infinity give none.
      if (typeof raw !== 'number' || !Number.isFinite(raw)) continue;
      const value = massParameters.has(name) ? fromKilogramsToUnits(raw, massUnit as MassUnits) : raw;
      result[name] = new TimeValuePair({ time: record.deviceTime, value });
    }
    return result;
  },

  mapFatDataToParameters(
    records: readonly BodyMeasurementRecord[] | undefined | null,
    massUnit: number,
  ): Record<string, TimeValuePair[]> {
    const result: Record<string, TimeValuePair[]> = {};
    for (const record of records ?? []) {
      for (const [name, point] of Object.entries(ChartMappings.mapFatDataToBMParameter(record, massUnit))) {
        // A list starts with the first value found, so a parameter that no record has is absent
        // from the result, not empty.
        (result[name] ??= []).push(point);
      }
    }
    return result;
  },
};
