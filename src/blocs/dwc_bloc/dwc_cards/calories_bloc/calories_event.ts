export abstract class DwcCaloriesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the card for the local day of `date`; none stands for now. */
export class DwcCaloriesFetchEvent extends DwcCaloriesEvent {
  constructor(readonly date?: Date) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.date];
  }
}
