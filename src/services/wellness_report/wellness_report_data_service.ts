/*
 * Joins the remote and local providers under the common data service and adds one read of its own,
 * the list of cards, which goes to the remote provider alone.
 */
import type { DashboardWidget } from '../../models/dashboard/dashboard_widget';
import { BaseDataService } from '../base/base_data_service';
import type { FirestoreWellnessReportDataProvider } from './firestore_wellness_report_data_provider';
import type { HiveWellnessReportDataProvider } from './hive_wellness_report_data_provider';

/** The report-card catalogue; always the English one, whatever the app's language. */
export class WellnessReportDataService extends BaseDataService<
  DashboardWidget,
  FirestoreWellnessReportDataProvider,
  HiveWellnessReportDataProvider
> {
  constructor(providers: {
    remoteProvider: FirestoreWellnessReportDataProvider;
    localProvider: HiveWellnessReportDataProvider;
  }) {
    super({ modelTypeName: 'DashboardWidget', ...providers });
  }

  /**
   * The local copy is neither read nor filled here, so a missing user or an unreadable document
   * rejects to the caller with no fallback.
   */
  getWidgetsList(): Promise<DashboardWidget[]> {
    return this.remoteProvider.getWidgetsList('en');
  }
}
