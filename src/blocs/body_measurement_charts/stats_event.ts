export abstract class StatsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class WithIndex extends StatsEvent {
  constructor(readonly index: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.index];
  }
}

/** A period tab tapped: 0 day, 1 week, 2 month, 3 year; anything else is the year. */
export class StatsPeriodSelectedEvent extends WithIndex {}
/** A trimester tab tapped (0 to 2). */
export class StatsTrimesterSelectedEvent extends WithIndex {}
/** A parameter card chosen, by its place among the body parameters. */
export class StatsParameterSelectedEvent extends WithIndex {}
