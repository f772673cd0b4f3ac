/*
 * Holds one route point as a value object whose three numbers may each be absent. An absent number
 * is undefined in memory and null in JSON, and `fromJson` and `toJson` convert between the two, so
 * a round trip keeps it absent.
 */
import { EquatableBase } from '../../app/equatable';
import { JsonFields } from '../../utils/json_fields';

export interface GeoCoordinateFields {
  /** Degrees. */
  latitude?: number;
  /** Degrees. */
  longitude?: number;
  /** Metres. */
  altitude?: number;
}

/** One point of a workout's route. */
export class GeoCoordinate extends EquatableBase {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly altitude?: number;

  constructor(fields: GeoCoordinateFields = {}) {
    super();
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.altitude = fields.altitude;
  }

  /**
   * A point with three real zeros, which differs from `new GeoCoordinate()`, where all three
   * values are absent.
   */
  static empty(): GeoCoordinate {
    return new GeoCoordinate({ latitude: 0, longitude: 0, altitude: 0 });
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude, this.altitude];
  }

  /** Integers or reals; a missing or null key gives an absent value. Other keys are ignored. */
  static fromJson(json: Readonly<Record<string, unknown>>): GeoCoordinate {
    return new GeoCoordinate({
      latitude: JsonFields.real(json, 'latitude'),
      longitude: JsonFields.real(json, 'longitude'),
      altitude: JsonFields.real(json, 'altitude'),
    });
  }

  toJson(): Record<string, number | null> {
    // `??` leaves a coordinate of 0 as it is; only an absent one becomes null, and all three keys
    // are written.
    return {
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      altitude: this.altitude ?? null,
    };
  }

  copyWith(fields: GeoCoordinateFields): GeoCoordinate {
    // A given 0 replaces the old value, but undefined means no change, so a copy cannot make a
    // coordinate absent again.
    return new GeoCoordinate({
      latitude: fields.latitude ?? this.latitude,
      longitude: fields.longitude ?? this.longitude,
      altitude: fields.altitude ?? this.altitude,
    });
  }
}
