export abstract class DwcActivityEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the card for the local day of `date`; none stands for now. */
export class DwcActivityFetchEvent extends DwcActivityEvent {
  constructor(readonly date?: Date) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.date];
  }
}
