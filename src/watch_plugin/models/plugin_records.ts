/*
 * Converts the values exchanged with the watch plugin between JSON maps and typed records. Reading
 * goes through JsonFields, which takes each key as one expected kind, and writing puts null where
 * an optional value is undefined, so the key itself is still present. The connection parameters
 * are only written. When an answer arrives as text, decodeJsonObject turns it into the map that
 * the fromJson methods take.
 */
import { isJsonMap, JsonFields, type JsonMap } from '../../utils/json_fields';
import { Watch } from './watch';

/** The arguments of a connect, written as a map (never as text). */
export class WatchConnectionParam {
  /**
   * Not a constructor argument: each set of parameters carries true, and toJson sends it with the
   * rest.
   */
  readonly bindOrLogin = true;

  constructor(
    readonly deviceName: string,
    readonly deviceMac: string,
    readonly userId: string,
    /** True for a male user. */
    readonly gender: boolean,
    readonly age: number,
    /** Centimetres. */
    readonly height: number,
    /** Kilograms. */
    readonly weight: number,
  ) {}

  /**
   * Holds the body values that toString leaves out, so the result should not be logged.
   */
  toJson(): Record<string, unknown> {
    return {
      deviceName: this.deviceName,
      deviceMac: this.deviceMac,
      userId: this.userId,
      bindOrLogin: this.bindOrLogin,
      gender: this.gender,
      age: this.age,
      height: this.height,
      weight: this.weight,
    };
  }

  /** The user's body values stay out of the logs. */
  toString(): string {
    return `WatchConnectionParam{deviceName: ${this.deviceName}, deviceMac: ${this.deviceMac}}`;
  }
}

/** One event of the plugin's connect stream; state 1 is connected, the others are passed over. */
export class PluginWatchConnectionState {
  constructor(
    readonly state?: number,
    readonly watch?: Watch,
  ) {}

  static fromJson(json: JsonMap): PluginWatchConnectionState {
    // Without a watch map the field stays undefined, and Watch.fromJson is not called.
    const watch = JsonFields.map(json, 'watch');
    return new PluginWatchConnectionState(
      JsonFields.int(json, 'state'),
      watch === undefined ? undefined : Watch.fromJson(watch),
    );
  }

  toJson(): Record<string, unknown> {
    return { state: this.state ?? null, watch: this.watch?.toJson() ?? null };
  }
}

export class DeviceInfo {
  constructor(
    readonly deviceId?: number,
    readonly deviceVersion?: string,
    readonly batteryState?: number,
    readonly batteryValue?: number,
  ) {}

  static fromJson(json: JsonMap): DeviceInfo {
    return new DeviceInfo(
      JsonFields.int(json, 'deviceId'),
      JsonFields.text(json, 'deviceVersion'),
      JsonFields.int(json, 'batteryState'),
      JsonFields.int(json, 'batteryValue'),
    );
  }

  toJson(): Record<string, unknown> {
    // `??` replaces only null and undefined, so a battery value of 0 is written as 0.
    return {
      deviceId: this.deviceId ?? null,
      deviceVersion: this.deviceVersion ?? null,
      batteryState: this.batteryState ?? null,
      batteryValue: this.batteryValue ?? null,
    };
  }
}

export class WatchMeasurementUnits {
  constructor(
    readonly isImperial?: boolean,
    readonly isFahrenheit?: boolean,
  ) {}

  static fromJson(json: JsonMap): WatchMeasurementUnits {
    return new WatchMeasurementUnits(
      JsonFields.bool(json, 'isImperial'),
      JsonFields.bool(json, 'isFahrenheit'),
    );
  }

  toJson(): Record<string, unknown> {
    // A stored false stays false; null means that the unit is not known.
    return { isImperial: this.isImperial ?? null, isFahrenheit: this.isFahrenheit ?? null };
  }
}

/** Which notification kinds the phone forwards to the watch. */
export class WatchNotificationsConfig {
  /**
   * An undefined map differs from an empty one: toJson writes null for the first and an empty
   * object for the second.
   */
  constructor(readonly notificationsConfig?: ReadonlyMap<number, boolean>) {}

  static fromJson(json: JsonMap): WatchNotificationsConfig {
    const raw = JsonFields.map(json, 'notificationsConfig');
    if (raw === undefined) return new WatchNotificationsConfig();
    const config = new Map<number, boolean>();
    for (const [key, value] of Object.entries(raw)) {
      const kind = Number.parseInt(key, 10);
      // parseInt stops at the first character it cannot use, so "12a" would pass as 12. Writing
      // the number back as text and comparing rejects that, and also "07", which would otherwise
      // collide with "7".
      if (!Number.isInteger(kind) || String(kind) !== key)
        throw new TypeError(`Bad notification kind ${key}`);
      // One bad value fails the whole config, so no partly read settings reach the caller.
      if (typeof value !== 'boolean') throw new TypeError(`Notification kind ${key} must be a boolean`);
      config.set(kind, value);
    }
    return new WatchNotificationsConfig(config);
  }

  toJson(): Record<string, unknown> {
    if (this.notificationsConfig === undefined) return { notificationsConfig: null };
    const json: Record<string, boolean> = {};
    // JSON keys are text, so kind 3 becomes "3", the exact form that fromJson accepts.
    for (const [kind, on] of this.notificationsConfig) json[String(kind)] = on;
    return { notificationsConfig: json };
  }
}

/**
 * Drives the constructor's type, the reading and the writing. A new measurement needs a key here
 * and a field of the same name in the class.
 */
const HEART_RATE_KEYS = [
  'heartRate',
  'respiratoryRate',
  'oxygen',
  'systolicPressure',
  'diastolicPressure',
] as const;

/** One live measurement. */
export class HeartRate {
  readonly heartRate?: number;
  readonly respiratoryRate?: number;
  readonly oxygen?: number;
  readonly systolicPressure?: number;
  readonly diastolicPressure?: number;

  constructor(fields: Partial<Record<(typeof HEART_RATE_KEYS)[number], number>> = {}) {
    // The field declarations have already run when the constructor body starts, so they cannot
    // reset the values copied here.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HeartRate {
    const fields: Partial<Record<(typeof HEART_RATE_KEYS)[number], number>> = {};
    // Each value must be an integer; a missing key leaves its field undefined, which toJson writes
    // as null.
    for (const key of HEART_RATE_KEYS) fields[key] = JsonFields.int(json, key);
    return new HeartRate(fields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of HEART_RATE_KEYS) json[key] = this[key] ?? null;
    return json;
  }
}

/** An answer given as JSON text, read as one object. */
export function decodeJsonObject(answer: unknown): JsonMap {
  // Checked first because JSON.parse converts its argument to text: a null answer would parse as
  // JSON null and hide the real cause.
  if (typeof answer !== 'string') throw new TypeError('The watch plugin answered with no text');
  const json = JSON.parse(answer) as unknown;
  // Text can be valid JSON without being an object, such as "5", and the callers go on to read
  // keys from the result.
  if (!isJsonMap(json)) throw new TypeError('The watch plugin answered with no JSON object');
  return json;
}
