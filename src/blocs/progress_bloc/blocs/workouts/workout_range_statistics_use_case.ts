/*
 * Tells the shared range statistics how to read sport sessions and which moment dates each one;
 * the base class drives these hooks.
 */
import type { Observable } from 'rxjs';
import type { Sport } from '../../../../models/watch/sport';
import type { ActivityFacadeService } from '../../../../services/activity/activity_facade_service';
import { RangeStaticsUseCase } from '../../range_statistics_use_case';

export interface WorkoutRangeStatisticsServices {
  activityFacadeService: Pick<ActivityFacadeService, 'fetchSportsInTimeRange'>;
}

/** The signed-in user's sport sessions. Nothing is watched: the chart changes only when it is fetched again. */
export class WorkoutRangeStatisticsUseCase extends RangeStaticsUseCase<
  Sport,
  WorkoutRangeStatisticsServices
> {
  /**
   * The end comes before the start, here and in the service call; both are numbers, so swapping
   * them would still compile.
   */
  fetchRangeData(end: number, start: number): Promise<Sport[]> {
    return this.services.activityFacadeService.fetchSportsInTimeRange(end, start);
  }

  /**
   * Only undefined counts as missing, so a time of 0 still gives a date.
   */
  getTime(record: Sport): Date | undefined {
    return record.time === undefined ? undefined : new Date(record.time);
  }

  observeChanges(): Observable<unknown>[] {
    return [];
  }
}
