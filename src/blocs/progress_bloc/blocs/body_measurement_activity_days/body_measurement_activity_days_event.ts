import { EquatableBase } from '../../../../app/equatable';

/** The days of a range (a calendar month) to mark; both ends are expected. */
export class FetchEvent extends EquatableBase {
  constructor(
    readonly startRange: Date | undefined,
    readonly endRange: Date | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.startRange, this.endRange];
  }

  override toString(): string {
    return `FetchEvent(startRange: ${String(this.startRange?.toISOString())}, endRange: ${String(this.endRange?.toISOString())})`;
  }
}

/** The days of the month of today, by the clock. */
export class FetchCurrentMonthEvent extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}
