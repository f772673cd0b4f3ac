import { concatMap, distinctUntilChanged, from, type Observable } from 'rxjs';
import { getClock, type Clock } from '../../../../app/clock';
import { valueEquals } from '../../../../app/equatable';
import { DailyGoalsData } from '../../../../models/goals/daily_goals_data';
import type { UpsellUseCase } from './upsell_use_case';

export interface GoalsUseCaseDeps {
  dailyGoals: { getCardDismissalTime(): Promise<number>; setCardDismissTime(ms: number): Promise<void> };
  facade: {
    fetchLatestGoal(): Promise<DailyGoalsData>;
    watchGoals(): Observable<readonly DailyGoalsData[]>;
  };
  clock?: Clock;
}

// A goal that is not set counts as not reached rather than failing the decision.
const atLeastOne = (value: number | undefined) => (value ?? 0) >= 1;

/**
 * The add-goals card is done once the latest daily goals hold an active time, active calories, steps and
 * sleep goal of at least 1 and a weight goal above 0.
 */
export class GoalsUseCase implements UpsellUseCase {
  static readonly locatorName = 'GoalsUseCase';
  readonly hasEverConnectedChanged: Observable<boolean>;
  private readonly clock: Clock;

  constructor(private readonly deps: GoalsUseCaseDeps) {
    this.clock = deps.clock ?? getClock();
    this.hasEverConnectedChanged = deps.facade.watchGoals().pipe(
      concatMap(() => from(this.hasEverConnected())),
      distinctUntilChanged(),
    );
  }

  async hasEverConnected(): Promise<boolean> {
    const goals = await this.deps.facade.fetchLatestGoal();
    if (valueEquals(goals, DailyGoalsData.empty)) return false;
    return (
      atLeastOne(goals.activeTimeGoal) &&
      atLeastOne(goals.activeGoal) &&
      atLeastOne(goals.stepsGoal) &&
      atLeastOne(goals.sleepGoal) &&
      (goals.weightGoal ?? 0) > 0
    );
  }

  getProductUpsellLastCardDismissalTimeMillis(): Promise<number> {
    return this.deps.dailyGoals.getCardDismissalTime();
  }

  setProductUpsellLastCardDismissalTimeMillis(): Promise<void> {
    return this.deps.dailyGoals.setCardDismissTime(this.clock.now());
  }
}
