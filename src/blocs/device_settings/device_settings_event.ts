/*
 * Requests to the device settings bloc. One asks it to read the watch; the others carry the value
 * the user has just chosen. The props list that carried value, and stay empty for the fetch, which
 * has none.
 */
import type { MeasurementUnitsSystem, TemperatureUnits } from '../../utils/units/units';

export abstract class DeviceSettingsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeviceSettingsFetchDataEvent extends DeviceSettingsEvent {}

export class DeviceSettingsHandSelectedEvent extends DeviceSettingsEvent {
  /** True for the right wrist. */
  constructor(readonly isRightHand: boolean) {
    super();
  }
  override get props() {
    return [this.isRightHand];
  }
}

export class DeviceSettingsMeasurementSystemSelectedEvent extends DeviceSettingsEvent {
  constructor(readonly system: MeasurementUnitsSystem) {
    super();
  }
  override get props() {
    return [this.system];
  }
}

export class DeviceSettingsTemperatureUnitsSelectedEvent extends DeviceSettingsEvent {
  constructor(readonly units: TemperatureUnits) {
    super();
  }
  override get props() {
    return [this.units];
  }
}
