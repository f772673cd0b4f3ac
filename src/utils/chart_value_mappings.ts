import { TimeValuePair } from '../models/time_value_pair';

/** The read operations that steps, sports and GPS workouts share. */
export interface MeasurableActivity {
  getTime(): number;
  getSteps(): number | undefined | null;
  getDistanceInCm(): number | undefined | null;
  getCalories(): number | undefined | null;
}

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
export const bodyParameterNames = [
  'weight',
  'bmi',
  'fatRate',
  'muscleRate',
  'moisture',
  'boneMass',
  'basalMetabolicRate',
  'proteinRate',
  'physicalAge',
  'viscelarFat',
  'subcutaneousFat',
  'standardWeight',
  'controlWeight',
  'fatMass',
  'fatFreeMass',
  'muscleMass',
  'proteinMass',
] as const;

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

// Local stand-ins for the unit and number helpers, kept to what the chart points need.
const kilogramsPerPound = 0.45359237;

/** Kilograms in a mass unit by its index: kilogram, pound, stone, gram, milligram. */
function fromKilogramsToUnits(kg: number, massUnit: number): number {
  switch (massUnit) {
    case 0:
      return kg;
    case 1:
      return kg / kilogramsPerPound;
    case 2:
      return kg / kilogramsPerPound / 14;
    case 3:
      return kg * 1000;
    case 4:
      return kg * 1_000_000;
    default:
      throw new Error('fromKilogramsToUnits');
  }
}

function safeDouble(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}

/** As the temperature text reads back: whole degrees Celsius, Fahrenheit to one decimal, 0 at or below 0 °C. */
function temperatureChartValue(celsius: number, temperatureUnit: number): number {
  if (celsius <= 0) return 0;
  if (temperatureUnit === 1) return Number(((celsius * 9) / 5 + 32).toFixed(1));
  return Number(celsius.toFixed(0));
}

export const ChartMappings = {
  mapStepsToTimeValuePair(activities: readonly MeasurableActivity[]): TimeValuePair[] {
    return activities.map((a) => new TimeValuePair({ time: a.getTime(), value: safeDouble(a.getSteps()) }));
  },

  /** Kilometres. */
  mapDistanceToTimeValuePair(activities: readonly MeasurableActivity[]): TimeValuePair[] {
    return activities.map(
      (a) => new TimeValuePair({ time: a.getTime(), value: safeDouble(a.getDistanceInCm()) / 100_000 }),
    );
  },

  mapCaloriesToTimeValuePair(activities: readonly MeasurableActivity[]): TimeValuePair[] {
    return activities.map(
      (a) => new TimeValuePair({ time: a.getTime(), value: safeDouble(a.getCalories()) / 1000 }),
    );
  },

  mapTemperatureToTimeValuePair(
    records: readonly TemperatureRecord[],
    units: TemperatureUnitsRecord,
  ): TimeValuePair[] {
    return records.map(
      (r) =>
        new TimeValuePair({
          time: r.time,
          value: temperatureChartValue(safeDouble(r.bodyTemperature), units.temperatureUnit),
        }),
    );
  },

  mapFatDataWeightToTimeValuePair(records: readonly BodyMeasurementRecord[]): TimeValuePair[] {
    return records.map((r) => new TimeValuePair({ time: r.deviceTime, value: safeDouble(r.weight) }));
  },

  /** One point per body parameter that has a value, converted to the user's mass unit where it is a mass. */
  mapFatDataToBMParameter(record: BodyMeasurementRecord, massUnit: number): Record<string, TimeValuePair> {
    const json = record.toJson();
    const result: Record<string, TimeValuePair> = {};
    for (const name of bodyParameterNames) {
      const raw = json[name];
      if (typeof raw !== 'number' || !Number.isFinite(raw)) continue;
      const value = massParameters.has(name) ? fromKilogramsToUnits(raw, massUnit) : raw;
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
        (result[name] ??= []).push(point);
      }
    }
    return result;
  },
};
