export abstract class DwcTemperatureEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the card for the local day of `date`; none stands for now. */
export class DwcTemperatureFetchEvent extends DwcTemperatureEvent {
  constructor(readonly date?: Date) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.date];
  }
}
