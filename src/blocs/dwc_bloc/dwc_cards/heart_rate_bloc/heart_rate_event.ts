export abstract class DwcHeartRateEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the card for the local day of `date`; none stands for now. */
export class DwcFetchHeartRateDataEvent extends DwcHeartRateEvent {
  constructor(readonly date?: Date) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.date];
  }
}
