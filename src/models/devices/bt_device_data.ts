import { EquatableBase } from '../../app/equatable';

export interface BTDeviceFields {
  macAddress: string;
  name?: string;
  brandName?: string;
  rssi?: number;
  serialNumber?: string;
  hwRawInfo?: string;
}

/** A Bluetooth device the app knows, scale or watch; the MAC address identifies it everywhere. */
export abstract class BTDeviceData extends EquatableBase {
  readonly macAddress: string;
  readonly name: string;
  readonly brandName: string;
  /** Signal strength in dBm at the scan; 0 when not measured. */
  readonly rssi: number;
  readonly serialNumber?: string;
  readonly hwRawInfo?: string;

  constructor(fields: BTDeviceFields) {
    super();
    this.macAddress = fields.macAddress;
    this.name = fields.name ?? '';
    this.brandName = fields.brandName ?? '';
    this.rssi = fields.rssi ?? 0;
    this.serialNumber = fields.serialNumber;
    this.hwRawInfo = fields.hwRawInfo;
  }

  get props(): readonly unknown[] {
    return [this.macAddress, this.name, this.brandName, this.rssi, this.serialNumber, this.hwRawInfo];
  }

  abstract toJson(): Record<string, unknown>;
}

/** A known scale: a scan result, the current scale, or the last connected one kept in the preferences. */
export class ScaleDeviceData extends BTDeviceData {
  /** The second-generation body scale must be woken before use; it also snaps live weights to pounds. */
  get needsToBeWokenUpBeforeUse(): boolean {
    return this.brandName === 'Kedo 2';
  }

  toJson(): Record<string, unknown> {
    return {
      macAddress: this.macAddress,
      name: this.name,
      brandName: this.brandName,
      rssi: this.rssi,
      serialNumber: this.serialNumber ?? null,
      hwRawInfo: this.hwRawInfo ?? null,
    };
  }
}

/** The request to connect a scale. */
export class ScaleConnectionData extends BTDeviceData {
  toJson(): Record<string, unknown> {
    return {
      macAddress: this.macAddress,
      name: this.name,
      brandName: this.brandName,
      serialNumber: this.serialNumber ?? null,
      hwRawInfo: this.hwRawInfo ?? null,
    };
  }
}

export interface WatchUserFields {
  userId: string;
  /** True for a male user. */
  gender: boolean;
  /** Whole years. */
  age: number;
  /** Centimetres. */
  height: number;
  /** Kilograms. */
  weight: number;
}

/** The request to connect a watch, with the user's data the watch needs. Equal by the device fields only. */
export class WatchConnectionData extends BTDeviceData {
  readonly userId: string;
  readonly bindOrLogin = true;
  readonly gender: boolean;
  readonly age: number;
  readonly height: number;
  readonly weight: number;

  constructor(macAddress: string, name: string, user: WatchUserFields, options: { brandName?: string } = {}) {
    super({ macAddress, name, brandName: options.brandName ?? '', rssi: 0, serialNumber: '', hwRawInfo: '' });
    this.userId = user.userId;
    this.gender = user.gender;
    this.age = user.age;
    this.height = user.height;
    this.weight = user.weight;
  }

  static get empty(): WatchConnectionData {
    return new WatchConnectionData('', '', { userId: '', gender: true, age: 0, height: 0, weight: 0 });
  }

  toJson(): Record<string, unknown> {
    return {
      macAddress: this.macAddress,
      name: this.name,
      brandName: this.brandName,
      userId: this.userId,
      bindOrLogin: this.bindOrLogin,
      gender: this.gender,
      age: this.age,
      height: this.height,
      weight: this.weight,
    };
  }
}
