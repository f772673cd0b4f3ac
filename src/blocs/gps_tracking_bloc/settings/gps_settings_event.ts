/*
 * Carries the settings page's two requests, a fetch and a change, the latter also exposing its
 * settings through props.
 */
import type { GpsSettings } from '../../../models/gps_tracking/gps_settings';

export abstract class GpsSettingsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GpsSettingsFetchDataEvent extends GpsSettingsEvent {}

export class GpsSettingsUpdatedEvent extends GpsSettingsEvent {
  constructor(readonly settings: GpsSettings) {
    super();
  }
  override get props() {
    return [this.settings];
  }
}
