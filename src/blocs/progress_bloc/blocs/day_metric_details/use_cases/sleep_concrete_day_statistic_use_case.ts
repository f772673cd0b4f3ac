/*
 * Shows, edits and clears one day of sleep. A single record can hold both synced stages and a
 * hand-entered range, so the class of the modify model decides which part a delete touches. Models
 * of other classes are answered with false and reach no service.
 */
import type { SleepDataService } from '../../../../../services/sleep/sleep_data_service';
import type { ConcreteDayStatisticUseCase } from '../concrete_day_statistic_use_case';
import { SleepConcreteDayMapper } from '../mappers/sleep_concrete_day_mapper';
import type { MetricModel } from '../models/metric_model';
import {
  AutoSleepModifyModel,
  ManualSleepModifyModel,
  SleepModifyModel,
} from '../models/metric_modify_model';
import { dayFormat, dayToLastSecond } from './day_use_case_support';

export type DaySleepSource = Pick<
  SleepDataService,
  'fetchSleepDataInRange' | 'editSleep' | 'deleteAutoSyncSleepData'
>;

/** The sleep history's day: the synced stages and the range entered by hand. */
export class SleepConcreteDayStatisticUseCase implements ConcreteDayStatisticUseCase<
  MetricModel,
  SleepModifyModel
> {
  static readonly locatorName = 'SleepConcreteDayStatisticUseCase';
  constructor(private readonly sleeps: DaySleepSource) {}

  async getConcreteDayMetricStatistic(date: Date): Promise<MetricModel[]> {
    const [start, end] = dayToLastSecond(date);
    const sleeps = await this.sleeps.fetchSleepDataInRange(start, end);
    if (sleeps.length === 0) return [];
    return new SleepConcreteDayMapper(dayFormat()).convertToMetricDetails(sleeps);
  }

  /** A hand-entered range that starts before it ends. */
  async editMetricRecord(model: SleepModifyModel): Promise<boolean> {
    if (!(model instanceof SleepModifyModel)) return false;
    const start = model.sleep.manuallyEditedStartTime;
    const end = model.sleep.manuallyEditedEndTime;
    // A time of 0 counts as missing, and 0 is what a delete writes, so a cleared range can't be
    // saved as an edit. Equal times are refused too: 6:00 to 6:00 has no length.
    if (!start || !end || start >= end) return false;
    await this.sleeps.editSleep(model.sleep);
    return true;
  }

  /** The hand-entered range is cleared and the synced stages stay; the synced part is marked deleted. */
  async deleteMetricRecord(model: SleepModifyModel): Promise<boolean> {
    if (model instanceof ManualSleepModifyModel) {
      // Calls the service directly, since the range check in editMetricRecord would refuse the two
      // zeros. The copy changes only these two fields, which is how the stages survive.
      await this.sleeps.editSleep(
        model.sleep.copyWith({ manuallyEditedStartTime: 0, manuallyEditedEndTime: 0 }),
      );
      return true;
    }
    if (model instanceof AutoSleepModifyModel) {
      await this.sleeps.deleteAutoSyncSleepData(model.sleep);
      return true;
    }
    return false;
  }
}
