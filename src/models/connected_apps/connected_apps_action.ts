import { EquatableBase } from '../../app/equatable';
import { type JsonMap, JsonFields } from '../../utils/json_fields';

export interface ConnectedAppsActionFields {
  dataId?: number;
  appCode?: number;
  status?: number;
}

/** One queued hand-over of a payload row to one connected app. */
export class ConnectedAppsAction extends EquatableBase {
  /** Waiting for the next deferred push. */
  static readonly statusWaiting = 0;
  /** The push failed once; each further failure adds one, so the status counts the attempts. */
  static readonly statusFailed = 2;

  /** The status after `failures` failed attempts (at least one). */
  static statusAfterFailures(failures: number): number {
    return ConnectedAppsAction.statusFailed + failures - 1;
  }

  /** The id of the payload row. */
  readonly dataId?: number;
  /** The connected app: 0 Google Fit, 1 Apple Health. */
  readonly appCode?: number;
  readonly status?: number;

  constructor(fields: ConnectedAppsActionFields = {}) {
    super();
    this.dataId = fields.dataId;
    this.appCode = fields.appCode;
    this.status = fields.status;
  }

  get props(): readonly unknown[] {
    return [this.dataId, this.appCode, this.status];
  }

  static fromJson(json: JsonMap): ConnectedAppsAction {
    return new ConnectedAppsAction({
      dataId: JsonFields.int(json, 'dataId'),
      appCode: JsonFields.int(json, 'appCode'),
      status: JsonFields.int(json, 'status'),
    });
  }

  toJson(): JsonMap {
    return { dataId: this.dataId ?? null, appCode: this.appCode ?? null, status: this.status ?? null };
  }

  copyWith(fields: ConnectedAppsActionFields): ConnectedAppsAction {
    return new ConnectedAppsAction({
      dataId: fields.dataId ?? this.dataId,
      appCode: fields.appCode ?? this.appCode,
      status: fields.status ?? this.status,
    });
  }
}
