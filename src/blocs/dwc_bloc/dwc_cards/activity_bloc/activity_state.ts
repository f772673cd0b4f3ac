import type { DailyGoalsData } from '../../../../models/goals/daily_goals_data';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';

/** Nothing loaded yet. */
export class DwcActivityState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No activity on a day other than today. */
export class DwcActivityNoDataState extends DwcActivityState {}

/** No activity today: the card invites the user to sync. */
export class DwcActivityTodayNoDataState extends DwcActivityState {}

export class DwcActivityUpdateState extends DwcActivityState {
  constructor(
    readonly steps: number,
    /** Kilometres. */
    readonly distance: number,
    /** Kilocalories. */
    readonly calories: number,
    readonly dailyGoals: DailyGoalsData,
    readonly measurementUnits: MeasurementUnits,
    readonly recentTime: number | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [
      this.steps,
      this.distance,
      this.calories,
      this.measurementUnits,
      this.recentTime,
      this.dailyGoals,
    ];
  }
}
