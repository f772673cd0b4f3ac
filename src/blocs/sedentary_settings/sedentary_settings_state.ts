import type { WatchSedentarySetting } from '../../models/devices/watch_device_data';

export abstract class SedentarySettingsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SedentarySettingsInitial extends SedentarySettingsState {}

/**
 * The setting the watch service holds: the page's edits change this very object, and each edit counts
 * one revision more, so that the page draws it again.
 */
export class SedentarySettingsLoaded extends SedentarySettingsState {
  constructor(
    readonly setting: WatchSedentarySetting,
    readonly revision = 0,
  ) {
    super();
  }
  override get props() {
    return [this.setting, this.revision];
  }
}

export class SedentarySettingsUpdateError extends SedentarySettingsState {}
