/**
 * Names what can be asked of the temperature bloc, which registers one handler for each concrete
 * class. Only the add event carries a value, so it alone replaces the empty props.
 */
export abstract class TemperatureEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TemperatureFetchDayEvent extends TemperatureEvent {}
export class TemperatureFetchWeekEvent extends TemperatureEvent {}
export class TemperatureFetchMonthEvent extends TemperatureEvent {}
export class TemperatureLoadMoreEvent extends TemperatureEvent {}
export class TemperatureRefreshEvent extends TemperatureEvent {}

/** A body temperature entered by hand, already checked and in degrees Celsius. */
export class TemperatureAddEvent extends TemperatureEvent {
  constructor(readonly value: number) {
    super();
  }
  override get props() {
    return [this.value];
  }
}
