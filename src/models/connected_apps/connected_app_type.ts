import { StepDataSource, StepDataSourceExt } from '../../enums/step_data_source';
import { runtimePlatform } from '../../platform/detection';

export interface ConnectedAppTypeFields {
  code?: number | null;
  iconAsset?: string | null;
  title?: string | null;
  subtitle?: string | null;
  stepSource?: string | null;
}

const fieldOrder = ['code', 'iconAsset', 'title', 'subtitle', 'stepSource'] as const;

/** Jenkins one-at-a-time over 29 bits, as the value-record library hashes. */
function jenkinsHash(values: readonly (number | string)[]): number {
  const mask29 = 0x1fffffff;
  let h = 0;
  for (const value of values) {
    const v = typeof value === 'number' ? value : textHash(value);
    h = (h + v) & mask29;
    h = (h + ((h & 0x7ffff) << 10)) & mask29;
    h ^= h >> 6;
  }
  h = (h + ((h & 0x3ffffff) << 3)) & mask29;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & mask29;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x1fffffff;
}

/** One health app: its code for the bridge, icon, title and subtitle keys and the key its pulled steps carry. */
export class ConnectedAppType {
  readonly code: number;
  readonly iconAsset: string;
  readonly title: string;
  readonly subtitle: string;
  readonly stepSource: string;

  private constructor(
    fields: Required<{ [K in keyof ConnectedAppTypeFields]: NonNullable<ConnectedAppTypeFields[K]> }>,
  ) {
    this.code = fields.code;
    this.iconAsset = fields.iconAsset;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.stepSource = fields.stepSource;
  }

  /** Fails on the first missing field, in declared order. */
  static create(fields: ConnectedAppTypeFields): ConnectedAppType {
    for (const name of fieldOrder) {
      if (fields[name] === undefined || fields[name] === null)
        throw new TypeError(`Tried to construct class "ConnectedAppType" with null field "${name}".`);
    }
    return new ConnectedAppType(
      fields as Required<{
        code: number;
        iconAsset: string;
        title: string;
        subtitle: string;
        stepSource: string;
      }>,
    );
  }

  copyWith(fields: ConnectedAppTypeFields): ConnectedAppType {
    return ConnectedAppType.create({ ...this.fields(), ...fields });
  }

  private fields(): ConnectedAppTypeFields {
    return {
      code: this.code,
      iconAsset: this.iconAsset,
      title: this.title,
      subtitle: this.subtitle,
      stepSource: this.stepSource,
    };
  }

  private static _googleFit?: ConnectedAppType;
  private static _appleHealth?: ConnectedAppType;

  static get googleFit(): ConnectedAppType {
    return (ConnectedAppType._googleFit ??= ConnectedAppType.create({
      code: 0,
      iconAsset: 'assets/settings/ic_google_fit.png',
      title: 'google_fit_title',
      subtitle:
        runtimePlatform() === 'android' ? 'google_fit_description_android' : 'google_fit_description_ios',
      stepSource: StepDataSourceExt.getKey(StepDataSource.CONNECTED_APPS_GOOGLE_FIT),
    }));
  }

  static get appleHealth(): ConnectedAppType {
    return (ConnectedAppType._appleHealth ??= ConnectedAppType.create({
      code: 1,
      iconAsset: 'assets/settings/ic_apple_health.png',
      title: 'apple_health',
      subtitle: 'apple_health_description',
      stepSource: StepDataSourceExt.getKey(StepDataSource.CONNECTED_APPS_APPLE_HEALTH),
    }));
  }

  static get values(): readonly ConnectedAppType[] {
    return [ConnectedAppType.googleFit, ConnectedAppType.appleHealth];
  }

  static byCode(code: number): ConnectedAppType | undefined {
    return ConnectedAppType.values.find((app) => app.code === code);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ConnectedAppType)) return false;
    return fieldOrder.every((name) => other[name] === this[name]);
  }

  get hashCode(): number {
    return jenkinsHash(fieldOrder.map((name) => this[name]));
  }

  toString(): string {
    return `ConnectedAppType {\n${fieldOrder.map((name) => `  ${name}=${String(this[name])},\n`).join('')}}`;
  }
}

/** The local date-time text of an app's first connection by the user; the text "null" is no time. */
export class ConnectedAppFirstPullTime {
  constructor(readonly time: string | null) {}

  toJson(): { time: string | null } {
    return { time: this.time };
  }

  static fromJson(json: unknown): ConnectedAppFirstPullTime {
    const time = (json as Record<string, unknown>)['time'];
    return new ConnectedAppFirstPullTime(typeof time === 'string' ? time : null);
  }
}

export enum ConnectedAppsConnectionStatus {
  Connected,
  Connecting,
  Disconnected,
}

/** The events of the connected-apps service's stream. */
export abstract class ConnectedAppsEvent {}

export class ConnectedAppsConnectionEvent extends ConnectedAppsEvent {
  constructor(
    readonly appType: ConnectedAppType,
    readonly status: ConnectedAppsConnectionStatus,
    readonly permissionDenied = false,
  ) {
    super();
  }
}

export class ConnectedAppsPullEvent extends ConnectedAppsEvent {}
