import { EquatableBase } from '../../../../app/equatable';

/** A label and its value with the unit. */
export class FormattedWorkoutValue extends EquatableBase {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.value];
  }
}

/** What one workout card shows: the sport, the start date and time, then calories and duration. */
export class WorkoutCardData extends EquatableBase {
  constructor(
    readonly time: number,
    readonly title: string,
    readonly date: string,
    readonly values: readonly FormattedWorkoutValue[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.time, this.title, this.date, this.values];
  }
}
