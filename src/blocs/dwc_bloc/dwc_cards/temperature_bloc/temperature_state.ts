import type { MeasurementUnits } from '../../../../utils/units/measurement_units';

/** Nothing loaded yet. */
export class DwcTemperatureState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DwcTemperatureUpdateState extends DwcTemperatureState {
  constructor(
    /** Degrees Celsius. */
    readonly temperature: number,
    readonly measurementUnits: MeasurementUnits,
    readonly recentTime: number | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.temperature, this.measurementUnits, this.recentTime];
  }
}

/** No record today: the card shows how to take a temperature. */
export class DwcTemperatureTodayNoDataState extends DwcTemperatureState {}

/** No record on a day other than today. */
export class DwcTemperatureNoDataState extends DwcTemperatureState {}
