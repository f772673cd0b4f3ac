/*
 * Turns decoded scale events into read-only value objects and back into plain maps. Data comes in
 * through a static fromJson, which reads typed fields from the map and hands them to the
 * constructor; props then lists the values that stand for the object. An absent field stays
 * undefined in memory and is written as null by toJson, so its key is still present in the output.
 * The plugin runs these readers inside its event streams, where an error thrown while reading
 * drops that one event.
 */
import { EquatableBase } from '../../app/equatable';
import { JsonFields, type JsonMap } from '../../utils/json_fields';
import { ScalesTypeExt, type ScalesType } from '../scales_type';

/** One scan result. The brand label is derived from the advertised name and never serialised. */
export class DeviceData extends EquatableBase {
  readonly name?: string;
  readonly address?: string;
  readonly rssi?: number;
  readonly miscHWInfo?: string;
  readonly serialNumber?: string;
  /**
   * Holds "" when the name is missing or not listed in the model table: "ZQ-KEDO-S" gives "Kedo
   * 1", while "zq-tovil" gives "".
   */
  readonly brandName: string;

  constructor(fields: {
    name?: string;
    address?: string;
    rssi?: number;
    miscHWInfo?: string;
    serialNumber?: string;
  }) {
    super();
    this.name = fields.name;
    this.address = fields.address;
    this.rssi = fields.rssi;
    this.miscHWInfo = fields.miscHWInfo;
    this.serialNumber = fields.serialNumber;
    this.brandName = ScalesTypeExt.brandFromDeviceName(fields.name);
  }

  /**
   * brandName is left out because it follows wholly from name and would add nothing to a
   * comparison.
   */
  get props(): readonly unknown[] {
    return [this.name, this.address, this.rssi, this.miscHWInfo, this.serialNumber];
  }

  static fromJson(json: JsonMap): DeviceData {
    return new DeviceData({
      name: JsonFields.text(json, 'name'),
      address: JsonFields.text(json, 'address'),
      rssi: JsonFields.int(json, 'rssi'),
      miscHWInfo: JsonFields.text(json, 'miscHWInfo'),
      serialNumber: JsonFields.text(json, 'serialNumber'),
    });
  }

  /**
   * The plugin uses the JSON text of this map as the key of its scan list, so rssi counts: one
   * address reported at -60 and then at -58 makes two entries.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      address: this.address ?? null,
      miscHWInfo: this.miscHWInfo ?? null,
      serialNumber: this.serialNumber ?? null,
      rssi: this.rssi ?? null,
    };
  }
}

export class ConnectionStateData extends EquatableBase {
  readonly isConnected?: boolean;
  readonly scalesType?: ScalesType;

  constructor(fields: { isConnected?: boolean; scalesType?: ScalesType }) {
    super();
    this.isConnected = fields.isConnected;
    this.scalesType = fields.scalesType;
  }

  get props(): readonly unknown[] {
    return [this.isConnected, this.scalesType];
  }

  /** A model name outside the table fails with a RangeError naming it. */
  static fromJson(json: JsonMap): ConnectionStateData {
    // A missing type must stay undefined here, because fromName throws for text it does not know.
    const type = JsonFields.text(json, 'scalesType');
    return new ConnectionStateData({
      isConnected: JsonFields.bool(json, 'isConnected'),
      scalesType: type === undefined ? undefined : ScalesTypeExt.fromName(type),
    });
  }

  toJson(): Record<string, unknown> {
    // Kedo has the enum value 0, so the type is compared with undefined; a truthiness test would
    // write Kedo as null.
    return {
      isConnected: this.isConnected ?? null,
      scalesType: this.scalesType === undefined ? null : ScalesTypeExt.getName(this.scalesType),
    };
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** A live weight: tenths of a kilogram on the plugin's channel, kilograms on the scale service's stream. */
export class WeightData extends EquatableBase {
  constructor(readonly weight?: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.weight];
  }

  /**
   * Handed to the plugin's mapping as a bare function, so the body must not rely on "this".
   */
  static fromJson(json: JsonMap): WeightData {
    return new WeightData(JsonFields.real(json, 'weight'));
  }

  toJson(): Record<string, unknown> {
    return { weight: this.weight ?? null };
  }
}

export class StatusData extends EquatableBase {
  constructor(readonly status?: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  static fromJson(json: JsonMap): StatusData {
    return new StatusData(JsonFields.int(json, 'status'));
  }

  toJson(): Record<string, unknown> {
    // With ?? a status of 0 is kept as 0; only a missing one becomes null.
    return { status: this.status ?? null };
  }
}

export class StateData extends EquatableBase {
  constructor(readonly state?: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }

  static fromJson(json: JsonMap): StateData {
    return new StateData(JsonFields.int(json, 'state'));
  }

  toJson(): Record<string, unknown> {
    return { state: this.state ?? null };
  }
}
