/*
 * Holds the chosen unit for five quantities as plain index numbers and translates them to
 * enumeration members on reading. The constructor stores numbers unchecked, so a record can carry
 * an index no unit has; the getters pass it through the lookup helpers, which answer with a
 * fallback. JSON comes in through a strict or a tolerant reader, and both end in the same
 * constructor. Records are not changed after creation; a change means a copy.
 */
import { EquatableBase } from '../../app/equatable';
import { NumberUtils } from '../number_utils';
import {
  DistanceUnitsExt,
  LengthUnitsExt,
  MassUnitsExt,
  TemperatureUnitsExt,
  VolumeUnitsExt,
} from './units_ext';
import type { DistanceUnits, LengthUnits, MassUnits, TemperatureUnits, VolumeUnits } from './units';

export type MeasurementUnitsJson = {
  weightUnit: number;
  heightUnit: number;
  temperatureUnit: number;
  distanceUnit: number;
  volumeUnit: number;
};

/**
 * Both JSON readers loop over this list, so a new member has to be added here as well as to the
 * type, constructor, `props` and `toJson`.
 */
const FIELDS = ['weightUnit', 'heightUnit', 'temperatureUnit', 'distanceUnit', 'volumeUnit'] as const;

/**
 * The user's preferred units: one enumeration index per quantity. Stored values are metric; the formatters
 * convert at display time. The default record is kilogram, metre, celsius, kilometer, litre.
 */
export class MeasurementUnits extends EquatableBase {
  readonly weightUnit: number;
  readonly heightUnit: number;
  readonly temperatureUnit: number;
  readonly distanceUnit: number;
  readonly volumeUnit: number;

  constructor({
    weightUnit = 0,
    heightUnit = 0,
    temperatureUnit = 0,
    distanceUnit = 0,
    volumeUnit = 1,
  }: Partial<MeasurementUnitsJson> = {}) {
    super();
    this.weightUnit = weightUnit;
    this.heightUnit = heightUnit;
    this.temperatureUnit = temperatureUnit;
    this.distanceUnit = distanceUnit;
    this.volumeUnit = volumeUnit;
  }

  /**
   * Equality compares these values, so a member left out here would be ignored when two records
   * are compared.
   */
  get props(): readonly unknown[] {
    return [this.weightUnit, this.heightUnit, this.temperatureUnit, this.distanceUnit, this.volumeUnit];
  }

  get massUnit(): MassUnits {
    return MassUnitsExt.from(this.weightUnit);
  }

  get lengthUnit(): LengthUnits {
    return LengthUnitsExt.from(this.heightUnit);
  }

  get tempUnit(): TemperatureUnits {
    return TemperatureUnitsExt.from(this.temperatureUnit);
  }

  get distUnit(): DistanceUnits {
    return DistanceUnitsExt.from(this.distanceUnit);
  }

  get volUnit(): VolumeUnits {
    return VolumeUnitsExt.from(this.volumeUnit);
  }

  copyWith(fields: Partial<MeasurementUnitsJson> = {}): MeasurementUnits {
    // Undefined members must be dropped before the spread. Otherwise they would overwrite the
    // current values and the constructor would put its defaults in: a record with weight 1 would
    // return to 0.
    return new MeasurementUnits({ ...this.toJson(), ...definedOnly(fields) });
  }

  toJson(): MeasurementUnitsJson {
    return {
      weightUnit: this.weightUnit,
      heightUnit: this.heightUnit,
      temperatureUnit: this.temperatureUnit,
      distanceUnit: this.distanceUnit,
      volumeUnit: this.volumeUnit,
    };
  }

  /** The strict reader: every member must be an integer. */
  static fromJson(json: Readonly<Record<string, unknown>>): MeasurementUnits {
    const fields: Partial<MeasurementUnitsJson> = {};
    for (const field of FIELDS) {
      const value = json[field];
      // `Number.isInteger` also refuses NaN and the infinities. The range is not checked, so 7
      // passes as a weight index and is later read as kilogram.
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new TypeError(
          `MeasurementUnits.fromJson: "${field}" must be an integer, got ${JSON.stringify(value)}`,
        );
      }
      fields[field] = value;
    }
    return new MeasurementUnits(fields);
  }

  /** The tolerant reader: a missing or non-numeric member reads as 0, a fraction is truncated. */
  static fromJsonSafely(
    json: Readonly<Record<string, unknown>> | null | undefined,
  ): MeasurementUnits | undefined {
    if (json === null || json === undefined) return undefined;
    const fields: Partial<MeasurementUnitsJson> = {};
    // Every member gets an explicit number, so the constructor's defaults do not apply here.
    for (const field of FIELDS) fields[field] = NumberUtils.safeInt(json[field]);
    return new MeasurementUnits(fields);
  }
}

function definedOnly(fields: Partial<MeasurementUnitsJson>): Partial<MeasurementUnitsJson> {
  // Only undefined is removed; a 0 is a real index and must stay.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}
