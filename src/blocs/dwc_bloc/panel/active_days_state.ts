/** Nothing loaded yet. */
export class DwcActiveDaysCalendarState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DwcActiveDaysState extends DwcActiveDaysCalendarState {
  /** One per day that holds data, each at the start of its local day. */
  constructor(readonly days: readonly Date[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.days];
  }
}
