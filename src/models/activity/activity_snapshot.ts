import { EquatableBase } from '../../app/equatable';

/** Today's activity totals: kilocalories, steps, kilometres and the time of today's watch totals (0 without). */
export class ActivitySnapshot extends EquatableBase {
  constructor(
    readonly calories: number,
    readonly steps: number,
    readonly distance: number,
    readonly time: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.calories, this.steps, this.distance, this.time];
  }
}
