/*
 * Feeds the history list of the activity card. The base bloc asks for a month with its first and
 * last instant; the activities and then the steps are read from the facade and merged by the
 * mapper into one history value. The observed streams tell when that month has to be read again.
 */
import type { Observable } from 'rxjs';
import type { ActivityFacadeService } from '../../../../services/activity/activity_facade_service';
import { ActivityUtils } from '../../../../utils/activity_utils';
import type { HistoryData } from '../../../../utils/history/history_data';
import { ActivityHistoryMapper } from '../../../../utils/history/history_data_mapper';
import { HistoryUseCase } from '../../history_use_case';

export interface ActivityHistoryServices {
  activityFacadeService: Pick<
    ActivityFacadeService,
    | 'getActivitiesInTimeRange'
    | 'fetchStepsInTimeRange'
    | 'activityChangedManuallyStream'
    | 'pulledTodayData'
    | 'activityFacadeChangesStream'
  >;
}

/** A month of the signed-in user's activities and steps; manual changes, pulls of today and facade changes reload it. */
export class ActivityHistoryUseCase extends HistoryUseCase<ActivityHistoryServices> {
  async fetchHistoryData(start: number, end: number): Promise<HistoryData> {
    const facade = this.services.activityFacadeService;
    // The facade takes the end before the start, the reverse of this method's parameters; both are
    // plain numbers, so a swap would go unnoticed. A null or undefined result counts as no
    // records.
    const activities = (await facade.getActivitiesInTimeRange(end, start)) ?? [];
    const steps = (await facade.fetchStepsInTimeRange(end, start)) ?? [];
    return new ActivityHistoryMapper(ActivityUtils).mapToHistoryData(steps, activities, new Date(start));
  }

  observeChanges(): Observable<unknown>[] {
    const facade = this.services.activityFacadeService;
    return [facade.activityChangedManuallyStream, facade.pulledTodayData, facade.activityFacadeChangesStream];
  }
}
