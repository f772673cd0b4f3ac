import { DataType, DataTypeExt } from './data_type';

/** Writes a decoded value the way the native side's error texts show maps: {key: value, …}. */
export function plainMapNotation(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(plainMapNotation).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${plainMapNotation(item)}`).join(', ')}}`;
  }
  return value === undefined ? 'null' : String(value);
}

/** One sample exchanged with a health app; times in epoch milliseconds. */
export class AppsData<T = unknown> {
  readonly startTime: number;
  readonly endTime: number;
  readonly value: T;

  constructor(fields: { startTime: number; endTime: number; value: T }) {
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.value = fields.value;
  }

  static fromJson(json: unknown): AppsData {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`sample is not a map: ${plainMapNotation(json)}`);
    }
    const map = json as Record<string, unknown>;
    const start = map['start_time'];
    const end = map['end_time'];
    if (!Number.isInteger(start) || !Number.isInteger(end)) {
      throw new TypeError(`sample times are not integers: ${plainMapNotation(map)}`);
    }
    return new AppsData({ startTime: start as number, endTime: end as number, value: map['value'] });
  }

  toJson(): { start_time: number; end_time: number; value: T } {
    return { start_time: this.startTime, end_time: this.endTime, value: this.value };
  }

  static toJsonArr(samples: readonly AppsData[]): string {
    return `[${samples.map((sample) => JSON.stringify(sample.toJson())).join(',')}]`;
  }

  toString(): string {
    return `{startTime=${this.startTime}, endTime=${this.endTime}, value=${plainMapNotation(this.value)}}`;
  }
}

/** A read request to one app. */
export class ConnectedAppsRequestParams {
  constructor(
    readonly dataType: DataType,
    readonly startTime: number,
    readonly endTime: number,
  ) {}

  toJson(): { start_time: number; end_time: number; type: string } {
    return { start_time: this.startTime, end_time: this.endTime, type: DataTypeExt.toWire(this.dataType) };
  }
}

/** The key of a service's read answer: 0 success, 1 failure with its text. Compared by identity. */
export class ConnectedAppsGetDataResult {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {}

  toString(): string {
    return `[code=${this.code}, description=${this.description}]`;
  }
}

/** The outcome of a facade call, with a fixed code and text. */
export class ConnectedAppsResult {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {}

  static readonly success = (): ConnectedAppsResult => new ConnectedAppsResult(0, 'SUCCESS');
  static readonly unknownApplication = (): ConnectedAppsResult =>
    new ConnectedAppsResult(2, 'ERROR, unknown application');
  static readonly alreadyConnecting = (): ConnectedAppsResult =>
    new ConnectedAppsResult(3, 'ERROR, already connecting');
  static readonly connectionFailed = (): ConnectedAppsResult =>
    new ConnectedAppsResult(4, 'ERROR, connection failed');
  static readonly permissionDenied = (): ConnectedAppsResult =>
    new ConnectedAppsResult(5, 'ERROR, permission denied');

  toString(): string {
    return `[code=${this.code}, description=${this.description}]`;
  }
}

/** A write request: the samples of one type. */
export class ConnectedAppsData {
  constructor(
    readonly dataType: DataType,
    readonly data: readonly AppsData[],
  ) {}
}

/** A service's read answer: at most one entry; an empty map means no data. */
export type ConnectedAppsDataMap = Map<DataType, AppsData[]>;
export type ServiceReadAnswer = Map<ConnectedAppsGetDataResult, ConnectedAppsDataMap>;
