import { MeasurementUnitsSystem, TemperatureUnits } from '../../utils/units/units';

/** Before the first fetch; the page body stays empty. */
export class DeviceSettingsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeviceSettingsConfigState extends DeviceSettingsState {
  constructor(
    /** The firmware version; "-" when the watch did not answer in time. */
    readonly version: string,
    readonly isRightHand: boolean,
    readonly measurementSystem: MeasurementUnitsSystem = MeasurementUnitsSystem.metric,
    readonly temperatureUnits: TemperatureUnits = TemperatureUnits.celsius,
  ) {
    super();
  }
  override get props() {
    return [this.version, this.isRightHand, this.measurementSystem, this.temperatureUnits];
  }
}

/** A change the watch did not take; the old value stands. Never equal to another, so it always reaches the page. */
export class DeviceSettingsWriteFailedState extends DeviceSettingsState {
  override get props() {
    return [Number.NaN];
  }
}
