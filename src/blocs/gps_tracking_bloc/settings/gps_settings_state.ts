/*
 * Starts with a state that holds nothing, then pairs the settings with the units, which may still
 * be undefined.
 */
import type { GpsSettings } from '../../../models/gps_tracking/gps_settings';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';

export class GpsSettingsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GpsSettingsUpdatedState extends GpsSettingsState {
  constructor(
    readonly settings: GpsSettings,
    readonly units: MeasurementUnits | undefined,
  ) {
    super();
  }
  override get props() {
    return [this.settings, this.units];
  }
}
