import { Bloc } from '../../../app/bloc/bloc';
import { DashboardWidgetType } from '../../../enums/dashboard_widget_type';
import type { AnalyticsService } from '../../../services/analytics/analytics_service';
import type { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { ProgressFetchCardsEvent, type ProgressEvent } from './progress_event';
import { ProgressCardsUpdatedState, ProgressState } from './progress_state';

export interface ProgressBlocServices {
  analyticsService: Pick<AnalyticsService, 'sendAnalyticsEvent'>;
  profilesDataService: Pick<ProfilesDataService, 'getMemberSelected'>;
}

/** The progress tab's cards: always these kinds, in this order (workouts and calories have no card here). */
const cards: readonly DashboardWidgetType[] = [
  DashboardWidgetType.bodyMeasurement,
  DashboardWidgetType.activity,
  DashboardWidgetType.heartRate,
  DashboardWidgetType.sleep,
  DashboardWidgetType.temperature,
  DashboardWidgetType.water,
];

/** Which metric cards the progress tab shows, and the report of the tab being opened. */
export class ProgressBloc extends Bloc<ProgressEvent, ProgressState> {
  static readonly locatorName = 'ProgressBloc';
  constructor(private readonly services: ProgressBlocServices) {
    super(new ProgressState());
    this.on(ProgressFetchCardsEvent, (_, emit) => emit(new ProgressCardsUpdatedState(cards)));
  }

  /** Reports the opening of the tab with the selected member's id (the user's when none is selected). */
  async sendAnalytics(): Promise<void> {
    const memberId = await this.services.profilesDataService.getMemberSelected();
    const params: Record<string, unknown> = {};
    if (memberId) params.MemberId = memberId;
    await this.services.analyticsService.sendAnalyticsEvent('MyDay_Click_ProgressTab', params);
  }
}
