import { firstValueFrom, type Observable, type Subscription } from 'rxjs';
import { GoalType, GoalTypeUtils } from '../../../../models/goals/goal_type';
import type { GoalsData } from '../../../../models/goals/goals_data';
import { WeightParameters } from '../../../../utils/goal_parameter_util';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { MassUnitsExt } from '../../../../utils/units/units_ext';

/** The user's main goal for the report: its type and the goal weight (kg) with the user's mass unit. */
export class UserGoalsData {
  constructor(
    readonly goalType?: GoalType,
    readonly goalWeight?: WeightParameters,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UserGoalsData &&
      other.goalType === this.goalType &&
      (other.goalWeight === this.goalWeight ||
        (this.goalWeight !== undefined && this.goalWeight.equals(other.goalWeight)))
    );
  }

  toString(): string {
    const type = this.goalType === undefined ? 'null' : `GoalType.${GoalType[this.goalType]}`;
    return `UserGoalsData(\n goalType: ${type},\n goalWeight=${String(this.goalWeight ?? 'null')}\n)`;
  }
}

export interface WeightUserGoalsSources {
  units: {
    fetchData(): Observable<MeasurementUnits | undefined>;
    getDefaultData(): Promise<MeasurementUnits | undefined>;
  };
  goals: { fetchData(): Observable<GoalsData | undefined> };
}

/** Loads the user's goal in the user's units; keeps at most one goals subscription. */
export class WeightUserGoalsUseCase {
  private subscription?: Subscription;

  constructor(private readonly sources: WeightUserGoalsSources) {}

  async fetchUserTargetData(): Promise<UserGoalsData> {
    const units =
      (await firstValueFrom(this.sources.units.fetchData(), { defaultValue: undefined })) ??
      (await this.sources.units.getDefaultData());
    return this._loadMainGoalData(units);
  }

  private async _loadMainGoalData(units: MeasurementUnits | undefined): Promise<UserGoalsData> {
    const goals = await this._fetchGoalsData();
    if (goals === undefined) return new UserGoalsData();
    const weight = goals.goalWeight ?? 0;
    return new UserGoalsData(
      GoalTypeUtils.getTypeByCode(goals.goalType, GoalType.lose) ?? GoalType.lose,
      // A goal weight of 0 is one never set: no weight goal is shown rather than "0.0 kg".
      weight > 0 ? new WeightParameters(weight, MassUnitsExt.from(units?.weightUnit ?? 0)) : undefined,
    );
  }

  private _fetchGoalsData(): Promise<GoalsData | undefined> {
    this.subscription?.unsubscribe();
    return new Promise((resolve) => {
      let done = false;
      const finish = (goals: GoalsData | undefined) => {
        if (done) return;
        done = true;
        resolve(goals);
      };
      // Later values are ignored; an error reads as no goals.
      this.subscription = this.sources.goals.fetchData().subscribe({
        next: finish,
        error: () => finish(undefined),
        complete: () => finish(undefined),
      });
    });
  }

  async dispose(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
