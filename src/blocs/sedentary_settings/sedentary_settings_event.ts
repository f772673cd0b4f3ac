import type { WatchSedentarySetting } from '../../models/devices/watch_device_data';

export abstract class SedentarySettingsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchSedentarySettingsEvent extends SedentarySettingsEvent {}

export class UpdateSedentarySettingEvent extends SedentarySettingsEvent {
  constructor(readonly setting: WatchSedentarySetting) {
    super();
  }
  override get props() {
    return [this.setting];
  }
}

/** The alert switched on or off. */
export class SedentaryEnabledChanged extends SedentarySettingsEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
  override get props() {
    return [this.enabled];
  }
}

/** A day of the week (1 Monday to 7 Sunday) tapped: added when it was off, removed when it was on. */
export class SedentaryWeekDayToggled extends SedentarySettingsEvent {
  constructor(readonly day: number) {
    super();
  }
  override get props() {
    return [this.day];
  }
}

/** A start or end picked on the spinner, in minutes from midnight. */
export class SedentaryTimeChanged extends SedentarySettingsEvent {
  constructor(
    readonly isStart: boolean,
    readonly minutes: number,
  ) {
    super();
  }
  override get props() {
    return [this.isStart, this.minutes];
  }
}

/** The am/pm switch of the start or end tapped; an unset time is taken as `unsetTime`. */
export class SedentaryHalfOfDaySwitched extends SedentarySettingsEvent {
  constructor(
    readonly isStart: boolean,
    readonly unsetTime: number,
  ) {
    super();
  }
  override get props() {
    return [this.isStart, this.unsetTime];
  }
}

/** The interval made one step longer (+1) or shorter (-1). */
export class SedentaryIntervalStepped extends SedentarySettingsEvent {
  constructor(readonly direction: 1 | -1) {
    super();
  }
  override get props() {
    return [this.direction];
  }
}
