import { EquatableBase } from '../../app/equatable';

export interface PhoneInfoFields {
  make?: string;
  model?: string;
  osVersion?: string;
  deviceId?: string;
  macAddress?: string;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The stamp of the phone that wrote a record to the cloud. */
export class PhoneInfo extends EquatableBase {
  readonly make?: string;
  readonly model?: string;
  readonly osVersion?: string;
  readonly deviceId?: string;
  readonly macAddress?: string;

  constructor(fields: PhoneInfoFields = {}) {
    super();
    this.make = fields.make;
    this.model = fields.model;
    this.osVersion = fields.osVersion;
    this.deviceId = fields.deviceId;
    this.macAddress = fields.macAddress;
  }

  /** Stands in wherever no phone information is available. */
  static readonly empty = new PhoneInfo({ make: '', model: '', osVersion: '', deviceId: '', macAddress: '' });

  get props(): readonly unknown[] {
    return [this.make, this.model, this.osVersion, this.deviceId, this.macAddress];
  }

  /** A missing key, or one that is not a text, gives an absent field. */
  static fromJson(json: Record<string, unknown>): PhoneInfo {
    return new PhoneInfo({
      make: textOf(json.make),
      model: textOf(json.model),
      osVersion: textOf(json.osVersion),
      deviceId: textOf(json.deviceId),
      macAddress: textOf(json.macAddress),
    });
  }

  static fromJsonSafely(json: unknown): PhoneInfo | undefined {
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? PhoneInfo.fromJson(json as Record<string, unknown>)
      : undefined;
  }

  /** All five keys; an absent field is written as null, which the cloud store can hold. */
  toJson(): Record<string, string | null> {
    return {
      make: this.make ?? null,
      model: this.model ?? null,
      osVersion: this.osVersion ?? null,
      deviceId: this.deviceId ?? null,
      macAddress: this.macAddress ?? null,
    };
  }

  copyWith(fields: PhoneInfoFields): PhoneInfo {
    return new PhoneInfo({ ...this.fieldsOf(), ...fields });
  }

  private fieldsOf(): PhoneInfoFields {
    return {
      make: this.make,
      model: this.model,
      osVersion: this.osVersion,
      deviceId: this.deviceId,
      macAddress: this.macAddress,
    };
  }
}
