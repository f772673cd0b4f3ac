export abstract class ComparisonToolEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the member's days with data of this month and publishes the two newest records. */
export class ComparisonToolFetchDataEvent extends ComparisonToolEvent {}

/** Publishes the first and the last record of the range, both ends included. */
export class ComparisonToolDatesSelectedEvent extends ComparisonToolEvent {
  constructor(
    readonly startDate: Date | undefined,
    readonly endDate: Date | undefined,
  ) {
    super();
  }
  override get props() {
    return [this.startDate?.getTime(), this.endDate?.getTime()];
  }
}

/** The calendar shows another month: its days with data are read once. */
export class ComparisonToolMonthShownEvent extends ComparisonToolEvent {
  constructor(readonly month: Date) {
    super();
  }
  override get props() {
    return [this.month.getTime()];
  }
}
