import { concatMap, type Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import type { GoalsData } from '../../models/goals/goals_data';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { GoalsDataService } from '../goals/goals_data_service';
import { DailyGoalsService } from './daily_goals_service';

type GoalsSource = Pick<GoalsDataService, 'getGoals'>;
type DailyGoalsSource = Pick<
  DailyGoalsService,
  'fetchLatestGoal' | 'fetchLatestGoalBeforeDate' | 'fetchGoalsInTimePeriod' | 'watchGoals'
>;

const whole = (value: number | undefined) => Math.trunc(value ?? 0);

/** The goals a record leaves unset (or, for some, at 0), taken from the current goals. */
export function completeDailyGoals(record: DailyGoalsData, goals: GoalsData): DailyGoalsData {
  const unset = (value: number | undefined) => value === undefined || value === 0;
  return new DailyGoalsData({
    time: record.time,
    fsRecordTs: record.fsRecordTs,
    phoneInfo: record.phoneInfo,
    waterGoal: record.waterGoal,
    weightGoal: unset(record.weightGoal) ? (goals.goalWeight ?? 0) : record.weightGoal,
    stepsGoal: record.stepsGoal ?? whole(goals.goalSteps),
    activeGoal: unset(record.activeGoal) ? whole(goals.goalCalories) : record.activeGoal,
    distanceGoal: record.distanceGoal ?? goals.goalDistance ?? 0,
    totalStepsGoal: unset(record.totalStepsGoal) ? whole(goals.goalSteps) : record.totalStepsGoal,
    sleepGoal: record.sleepGoal ?? whole((goals.goalSleepLengthMin ?? 0) * 60),
    activeTimeGoal: record.activeTimeGoal ?? 0,
  });
}

/** The daily goals for readers, each completed from the user's current goals. It never writes. */
export class DailyGoalsFacadeService {
  constructor(
    private readonly dailyGoals: DailyGoalsSource = locator.get(DailyGoalsService),
    private readonly goals: GoalsSource = locator.get(GoalsDataService),
  ) {}

  /** The newest record, completed; the empty record (not completed) when there is none. */
  async fetchLatestGoal(): Promise<DailyGoalsData> {
    const record = await this.dailyGoals.fetchLatestGoal();
    const goals = await this.goals.getGoals();
    return record ? completeDailyGoals(record, goals) : DailyGoalsData.empty;
  }

  /**
   * The daily goals an editor starts from: the newest record, completed; without any, the goals record's
   * own, as the Goals page shows them, so that a first save stores no 0 the user never set.
   */
  async fetchGoalsToEdit(): Promise<DailyGoalsData> {
    const record = await this.dailyGoals.fetchLatestGoal();
    const goals = await this.goals.getGoals();
    const unset = new DailyGoalsData({ time: 0, fsRecordTs: 0, phoneInfo: PhoneInfo.empty, waterGoal: 0 });
    return completeDailyGoals(record ?? unset, goals);
  }

  async fetchLatestGoalBeforeDate(date: Date | number): Promise<DailyGoalsData[]> {
    const record = await this.dailyGoals.fetchLatestGoalBeforeDate(date);
    const goals = await this.goals.getGoals();
    return record ? [completeDailyGoals(record, goals)] : [];
  }

  async fetchGoalsInTimePeriod(start: Date | number, end: Date | number): Promise<DailyGoalsData[]> {
    const records = await this.dailyGoals.fetchGoalsInTimePeriod(start, end);
    return this.completed(records);
  }

  /** Each list of the store, completed in order. */
  watchGoals(): Observable<DailyGoalsData[]> {
    return this.dailyGoals.watchGoals().pipe(concatMap((records) => this.completed(records ?? [])));
  }

  private async completed(records: readonly DailyGoalsData[]): Promise<DailyGoalsData[]> {
    const goals = await this.goals.getGoals();
    return records.map((record) => completeDailyGoals(record, goals));
  }
}
