/*
 * Reads one day of activity for the history page and carries out edits and deletes on its rows. A
 * read fetches the day's steps, goals and activities in turn and hands them to a mapper that
 * builds the rows. Those rows carry modify models, which come back to the edit and delete methods,
 * where the model's class decides what is done.
 */
import { endOfDay, startOfDay } from 'date-fns';
import type { ActivityFacadeService } from '../../../../../services/activity/activity_facade_service';
import type { DailyGoalsFacadeService } from '../../../../../services/daily_goals/daily_goals_facade_service';
import type { ConcreteDayStatisticUseCase } from '../concrete_day_statistic_use_case';
import { ActivityDayMetricDetailsMapper } from '../mappers/activity_day_metric_details_mapper';
import type { MetricModel } from '../models/metric_model';
import {
  DisplayActivityModifyModel,
  GeneralActivityModifyModel,
  type ActivityModifyModel,
} from '../models/metric_modify_model';
import { heldUnitsOf, type HeldUnits } from './day_use_case_support';

export type DayActivitySource = Pick<
  ActivityFacadeService,
  'fetchStepsInTimeRange' | 'getActivitiesInTimeRange' | 'editActivity' | 'deleteActivity' | 'deleteSteps'
>;

/** The activity history's day: steps and activities against the steps goal in force that day. */
export class ActivityConcreteDayStatisticUseCase implements ConcreteDayStatisticUseCase<
  MetricModel,
  ActivityModifyModel
> {
  static readonly locatorName = 'ActivityConcreteDayStatisticUseCase';
  constructor(
    private readonly activity: DayActivitySource,
    private readonly goals: Pick<DailyGoalsFacadeService, 'fetchLatestGoalBeforeDate'>,
    private readonly units: HeldUnits,
  ) {}

  async getConcreteDayMetricStatistic(date: Date): Promise<MetricModel[]> {
    const start = startOfDay(date).getTime();
    const end = endOfDay(date).getTime();
    // Here and for the activities below, the end of the day is passed before its start.
    const steps = (await this.activity.fetchStepsInTimeRange(end, start)) ?? [];
    // Asking up to the day's end lets a goal set during the day count for it.
    const goals = (await this.goals.fetchLatestGoalBeforeDate(end)) ?? [];
    // Picks the goal with the greatest time whatever the order of the list; on a tie the earlier
    // entry stays. With times 5 and 9, the goal at 9 is taken.
    const latest = goals.reduce<(typeof goals)[number] | undefined>(
      (newest, goal) => (newest === undefined || (goal.time ?? 0) > (newest.time ?? 0) ? goal : newest),
      undefined,
    );
    const activities = (await this.activity.getActivitiesInTimeRange(end, start)) ?? [];
    // A goal of 0 stands for no goal, and the row then shows no "/ goal" suffix.
    return new ActivityDayMetricDetailsMapper(
      latest?.stepsGoal ?? 0,
      heldUnitsOf(this.units),
      start,
      end,
    ).convertToMetricDetails(steps, activities);
  }

  /**
   * The walking row sums up loose steps and has no activity to save, so its model is refused with
   * false. True means the service call finished without throwing.
   */
  async editMetricRecord(model: ActivityModifyModel): Promise<boolean> {
    if (!(model instanceof DisplayActivityModifyModel)) return false;
    await this.activity.editActivity(model.displayActivity);
    return true;
  }

  /**
   * The walking row takes only the steps it counts: steps matched to a watch activity stay with that
   * activity. An activity goes with the watch steps matched to it.
   */
  async deleteMetricRecord(model: ActivityModifyModel): Promise<boolean> {
    // Here the result depends on the count the service returns: false when no steps were deleted.
    if (model instanceof GeneralActivityModifyModel)
      return (await this.activity.deleteSteps(model.walkingSteps)) > 0;
    if (!(model instanceof DisplayActivityModifyModel)) return false;
    // The activity goes first: if that call throws, its steps are still untouched.
    await this.activity.deleteActivity(model.displayActivity);
    if (model.activitySteps.length > 0) await this.activity.deleteSteps(model.activitySteps);
    return true;
  }
}
