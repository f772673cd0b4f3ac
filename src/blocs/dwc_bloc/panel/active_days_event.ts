export abstract class DwcActiveDaysEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the days with data from the month before the date's month to the month after. */
export class DwcFetchActiveDaysEvent extends DwcActiveDaysEvent {
  constructor(readonly date: Date) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.date];
  }
}
