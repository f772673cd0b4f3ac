import { JsonFields, type JsonMap } from '../../utils/json_fields';

export interface ScaleInfoFields {
  scaleName?: string;
  scaleSN?: string;
  scaleMacAddress?: string;
  scaleHwInfo?: string;
  userId?: string;
}

/**
 * The identity of a scale kept beside the body measurements: one per user and scale locally, attached to
 * each measurement pushed to the cloud. A plain record without value equality.
 */
export class ScaleInfo {
  /** The brand label. */
  readonly scaleName?: string;
  readonly scaleSN?: string;
  readonly scaleMacAddress?: string;
  readonly scaleHwInfo?: string;
  /** The signed-in user who connected the scale. */
  readonly userId?: string;

  constructor(fields: ScaleInfoFields = {}) {
    this.scaleName = fields.scaleName;
    this.scaleSN = fields.scaleSN;
    this.scaleMacAddress = fields.scaleMacAddress;
    this.scaleHwInfo = fields.scaleHwInfo;
    this.userId = fields.userId;
  }

  static get empty(): ScaleInfo {
    return new ScaleInfo({ scaleName: '', scaleSN: '', scaleMacAddress: '', scaleHwInfo: '', userId: '' });
  }

  /** Each key a text or missing; another kind fails with a TypeError. */
  static fromJson(json: JsonMap): ScaleInfo {
    return new ScaleInfo({
      scaleName: JsonFields.text(json, 'scaleName'),
      scaleSN: JsonFields.text(json, 'scaleSN'),
      scaleMacAddress: JsonFields.text(json, 'scaleMacAddress'),
      scaleHwInfo: JsonFields.text(json, 'scaleHwInfo'),
      userId: JsonFields.text(json, 'userId'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      scaleName: this.scaleName ?? null,
      scaleSN: this.scaleSN ?? null,
      scaleMacAddress: this.scaleMacAddress ?? null,
      scaleHwInfo: this.scaleHwInfo ?? null,
      userId: this.userId ?? null,
    };
  }

  copyWith(fields: ScaleInfoFields): ScaleInfo {
    return new ScaleInfo({ ...this.toFields(), ...stripUndefined(fields) });
  }

  private toFields(): ScaleInfoFields {
    return {
      scaleName: this.scaleName,
      scaleSN: this.scaleSN,
      scaleMacAddress: this.scaleMacAddress,
      scaleHwInfo: this.scaleHwInfo,
      userId: this.userId,
    };
  }
}

function stripUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}
