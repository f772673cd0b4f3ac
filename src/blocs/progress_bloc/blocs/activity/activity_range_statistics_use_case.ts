/*
 * Supplies the steps and distance chips with their records: both read the same step records, and
 * the average later picks the field to sum. The base class calls these methods to load a range,
 * date each record and learn of changes.
 */
import type { Observable } from 'rxjs';
import type { Step } from '../../../../models/watch/step';
import type { StepsDataService } from '../../../../services/activity/steps/steps_data_service';
import { RangeStaticsUseCase } from '../../range_statistics_use_case';

export interface ActivityRangeStatisticsServices {
  stepsDataService: Pick<StepsDataService, 'fetchStepsInTimeRange' | 'pullStream'>;
}

/** The signed-in user's step records; a pull of step records refreshes. */
export class ActivityRangeStatisticsUseCase extends RangeStaticsUseCase<
  Step,
  ActivityRangeStatisticsServices
> {
  /**
   * End comes before start here and in the service.
   */
  fetchRangeData(end: number, start: number): Promise<Step[]> {
    return this.services.stepsDataService.fetchStepsInTimeRange(new Date(end), new Date(start));
  }

  getTime(record: Step): Date | undefined {
    // Tests for undefined rather than falsiness, so a time of 0 still yields a date.
    return record.time === undefined ? undefined : new Date(record.time);
  }

  observeChanges(): Observable<unknown>[] {
    return [this.services.stepsDataService.pullStream];
  }
}
