import type { DashboardWidgetData } from '../../../models/dashboard/dashboard_widget_data';
import { BaseDataProvider } from '../../base/base_data_provider';

/** The widget data has no local copy: this side of the service keeps nothing. */
export class HiveWidgetsDataProvider extends BaseDataProvider<DashboardWidgetData> {
  getData(): Promise<DashboardWidgetData | undefined> {
    return Promise.resolve(undefined);
  }

  saveData(): Promise<void> {
    return Promise.resolve();
  }

  getUpdateTimeMillis(): Promise<number | undefined> {
    return Promise.resolve(undefined);
  }
}
