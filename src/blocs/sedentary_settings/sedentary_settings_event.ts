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
