import { EquatableBase } from '../../app/equatable';
import { type JsonMap, JsonFields } from '../../utils/json_fields';

export interface ConnectedAppsActionDataFields {
  id?: number;
  userId?: string;
  dataType?: number;
  dataDbId?: string;
}

/** One queued record: its kind and its key in its own table, waiting to be handed to a connected app. */
export class ConnectedAppsActionData extends EquatableBase {
  /** The payload row's id; -1 until the row is stored. */
  readonly id?: number;
  readonly userId?: string;
  /** A `ConnectedAppsDbDataType` code. */
  readonly dataType?: number;
  /** The queued record's time (device time of a measurement, date of a workout) as decimal text. */
  readonly dataDbId?: string;

  constructor(fields: ConnectedAppsActionDataFields = {}) {
    super();
    this.id = fields.id;
    this.userId = fields.userId;
    this.dataType = fields.dataType;
    this.dataDbId = fields.dataDbId;
  }

  get props(): readonly unknown[] {
    return [this.id, this.userId, this.dataType, this.dataDbId];
  }

  static fromJson(json: JsonMap): ConnectedAppsActionData {
    return new ConnectedAppsActionData({
      id: JsonFields.int(json, 'id'),
      userId: JsonFields.text(json, 'userId'),
      dataType: JsonFields.int(json, 'dataType'),
      dataDbId: JsonFields.text(json, 'dataDbId'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      dataType: this.dataType ?? null,
      dataDbId: this.dataDbId ?? null,
    };
  }

  copyWith(fields: ConnectedAppsActionDataFields): ConnectedAppsActionData {
    return new ConnectedAppsActionData({
      id: fields.id ?? this.id,
      userId: fields.userId ?? this.userId,
      dataType: fields.dataType ?? this.dataType,
      dataDbId: fields.dataDbId ?? this.dataDbId,
    });
  }
}
