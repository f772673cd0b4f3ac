import type { WatchSedentarySetting } from '../../models/devices/watch_device_data';

export abstract class SedentarySettingsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SedentarySettingsInitial extends SedentarySettingsState {}

/** The setting the watch service holds: the page edits this very object. */
export class SedentarySettingsLoaded extends SedentarySettingsState {
  constructor(readonly setting: WatchSedentarySetting) {
    super();
  }
  override get props() {
    return [this.setting];
  }
}

export class SedentarySettingsUpdateError extends SedentarySettingsState {}
