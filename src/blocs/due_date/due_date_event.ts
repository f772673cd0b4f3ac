/** The day a basis of the due date can be: the first day of the last period or the conception. */
export type DueDateBasis = 'lastPeriodTime' | 'conceptionTime';

export class DueDatePickedEvent {
  constructor(
    readonly basis: DueDateBasis,
    readonly date: Date,
  ) {}
  get props(): readonly unknown[] {
    return [this.basis, this.date];
  }
}
