/*
 * Holds one watch as a plain record and derives its brand from its advertised name. fromJson reads
 * each field through JsonFields and hands the result to the constructor; toJson writes the same
 * eight keys back. brandName runs the name through the model tests in a fixed order, and these
 * tests share one case-insensitive substring match over WATCH_MODEL_PATTERNS.
 */
import { JsonFields, type JsonMap } from '../../utils/json_fields';

/** Advertised-name patterns of the maker's watch models (upper case; matched as substrings). */
export const WATCH_MODEL_PATTERNS = {
  merix10: ['ZQW10', 'MERIX 1'],
  merix20: ['MERIX 2', 'MERIX2'],
  merix3b: ['ZQW3B'],
  band: ['ZELQUORA BAND'],
} as const;

export interface WatchFields {
  macAddress?: string;
  name?: string;
  rssi?: number;
  serialNumber?: string;
  hwRawInfo?: string;
  isTemperatureSupported?: boolean;
  isBloodSupported?: boolean;
  isRemSleepSupported?: boolean;
}

/** A scanned or connected watch as the watch plugin reports it. */
export class Watch implements WatchFields {
  readonly macAddress?: string;
  readonly name?: string;
  readonly rssi?: number;
  readonly serialNumber?: string;
  readonly hwRawInfo?: string;
  readonly isTemperatureSupported?: boolean;
  readonly isBloodSupported?: boolean;
  readonly isRemSleepSupported?: boolean;

  constructor(fields: WatchFields = {}) {
    // Copies the own enumerable properties of the argument as they are, without checking or
    // converting them; a field left out stays undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Watch {
    return new Watch({
      macAddress: JsonFields.text(json, 'macAddress'),
      name: JsonFields.text(json, 'name'),
      rssi: JsonFields.int(json, 'rssi'),
      serialNumber: JsonFields.text(json, 'serialNumber'),
      hwRawInfo: JsonFields.text(json, 'hwRawInfo'),
      isTemperatureSupported: JsonFields.bool(json, 'isTemperatureSupported'),
      isBloodSupported: JsonFields.bool(json, 'isBloodSupported'),
      isRemSleepSupported: JsonFields.bool(json, 'isRemSleepSupported'),
    });
  }

  /**
   * Writes all eight keys each time, with null for an unset field; false and 0 are kept, because
   * ?? replaces only null and undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      macAddress: this.macAddress ?? null,
      name: this.name ?? null,
      rssi: this.rssi ?? null,
      serialNumber: this.serialNumber ?? null,
      hwRawInfo: this.hwRawInfo ?? null,
      isTemperatureSupported: this.isTemperatureSupported ?? null,
      isBloodSupported: this.isBloodSupported ?? null,
      isRemSleepSupported: this.isRemSleepSupported ?? null,
    };
  }

  /** The first-generation test comes first, so a name with both codes is that watch. */
  get brandName(): string {
    // For example, "zqw3b-01" fails the first two tests and gives "Merix 3b"; an undefined name
    // fails all four and ends at "Unknown Merix".
    if (Watch.isMerix10Watch(this.name)) return 'Merix 1';
    if (Watch.isMerix20Watch(this.name)) return 'Merix 2';
    if (Watch.isMerix3bWatch(this.name)) return 'Merix 3b';
    if (Watch.isBand(this.name)) return 'Zelquora Band';
    return 'Unknown Merix';
  }

  static isWatchOrBand(name: string | undefined, patterns: readonly string[]): boolean {
    if (name === undefined || name === null) return false;
    // Both sides are upper-cased, so "Merix 2 Pro" becomes "MERIX 2 PRO" and contains "MERIX 2".
    // An empty pattern list matches nothing.
    const upper = name.toUpperCase();
    return patterns.some((pattern) => upper.includes(pattern.toUpperCase()));
  }

  static isMerix10Watch(name?: string): boolean {
    return Watch.isWatchOrBand(name, WATCH_MODEL_PATTERNS.merix10);
  }

  static isMerix20Watch(name?: string): boolean {
    return Watch.isWatchOrBand(name, WATCH_MODEL_PATTERNS.merix20);
  }

  static isMerix3bWatch(name?: string): boolean {
    return Watch.isWatchOrBand(name, WATCH_MODEL_PATTERNS.merix3b);
  }

  static isBand(name?: string): boolean {
    return Watch.isWatchOrBand(name, WATCH_MODEL_PATTERNS.band);
  }
}
