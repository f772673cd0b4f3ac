import { EquatableBase } from '../../app/equatable';

export interface GpsSettingsFields {
  /** Motion changes pause and resume the workout. */
  autoPause?: boolean;
  /** A phone call pauses the workout. */
  pauseDuringCall?: boolean;
  /** A countdown runs before the workout starts. */
  countdown?: boolean;
  /** The GPS first-run page has not been completed yet. */
  firstRun?: boolean;
}

const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

/** The four GPS tracking switches; a switch missing from a stored copy stays absent. */
export class GpsSettings extends EquatableBase implements GpsSettingsFields {
  readonly autoPause?: boolean;
  readonly pauseDuringCall?: boolean;
  readonly countdown?: boolean;
  readonly firstRun?: boolean;

  constructor(fields: GpsSettingsFields = {}) {
    super();
    this.autoPause = fields.autoPause;
    this.pauseDuringCall = fields.pauseDuringCall;
    this.countdown = fields.countdown;
    this.firstRun = fields.firstRun;
  }

  static readonly defaultSettings = new GpsSettings({
    autoPause: true,
    pauseDuringCall: false,
    countdown: true,
    firstRun: true,
  });

  get props(): readonly unknown[] {
    return [this.autoPause, this.pauseDuringCall, this.countdown, this.firstRun];
  }

  static fromJson(json: Readonly<Record<string, unknown>>): GpsSettings {
    return new GpsSettings({
      autoPause: flag(json.autoPause),
      pauseDuringCall: flag(json.pauseDuringCall),
      countdown: flag(json.countdown),
      firstRun: flag(json.firstRun),
    });
  }

  /** Absent switches are written as null: the cloud store cannot hold an undefined value. */
  toJson(): Record<string, unknown> {
    return {
      autoPause: this.autoPause ?? null,
      pauseDuringCall: this.pauseDuringCall ?? null,
      countdown: this.countdown ?? null,
      firstRun: this.firstRun ?? null,
    };
  }

  copyWith(fields: GpsSettingsFields): GpsSettings {
    return new GpsSettings({
      autoPause: fields.autoPause ?? this.autoPause,
      pauseDuringCall: fields.pauseDuringCall ?? this.pauseDuringCall,
      countdown: fields.countdown ?? this.countdown,
      firstRun: fields.firstRun ?? this.firstRun,
    });
  }
}
