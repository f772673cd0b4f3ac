import { Bloc } from '../../app/bloc/bloc';
import type { DashboardWidget } from '../../models/dashboard/dashboard_widget';
import { WellnessReportFetchDataEvent, type WellnessReportEvent } from './wellness_report_event';
import {
  WellnessReportDataFetchedState,
  WellnessReportFailedState,
  WellnessReportState,
} from './wellness_report_state';

export interface WellnessReportBlocDeps {
  service: { getWidgetsList(): Promise<DashboardWidget[]> };
}

/** The report cards of the dashboard. */
export class WellnessReportBloc extends Bloc<WellnessReportEvent, WellnessReportState> {
  private failures = 0;

  constructor(deps: WellnessReportBlocDeps) {
    super(new WellnessReportState());
    // The event's language is not passed on: the catalogue is always the English one.
    this.on(WellnessReportFetchDataEvent, async (_, emit) => {
      try {
        emit(new WellnessReportDataFetchedState(await deps.service.getWidgetsList()));
      } catch (error) {
        // Shown as a retry in the card area instead of a silently empty one.
        emit(new WellnessReportFailedState(++this.failures));
        throw error;
      }
    });
  }
}
