export abstract class DwcEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reload the page-wide facts; with the flag the page also makes every card fetch again. */
export class DwcFetchEvent extends DwcEvent {
  constructor(readonly needRefreshAllData: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.needRefreshAllData];
  }
}

/** The cards are to show another day. */
export class DwcSelectedDateChangedEvent extends DwcEvent {
  constructor(readonly date: Date) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.date];
  }
}

/** The health-score tab was opened. */
export class DwcHealthScore extends DwcEvent {}

/** The user asks to be told when the health score is ready. */
export class DwcHealthScoreChanged extends DwcEvent {}
