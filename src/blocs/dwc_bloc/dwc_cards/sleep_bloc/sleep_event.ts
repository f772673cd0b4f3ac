export abstract class DwcSleepEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the card for the local day of `date`; none stands for now. */
export class DwcSleepFetchEvent extends DwcSleepEvent {
  constructor(readonly date?: Date) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.date];
  }
}
