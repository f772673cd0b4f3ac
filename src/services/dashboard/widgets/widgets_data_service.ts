import type { DashboardWidgetData } from '../../../models/dashboard/dashboard_widget_data';
import type { WidgetParentCategory } from '../../../models/dashboard/widget_parent_category';
import { BaseDataService } from '../../base/base_data_service';
import type { FirestoreWidgetsDataProvider } from './firestore_widgets_data_provider';
import type { HiveWidgetsDataProvider } from './hive_widgets_data_provider';

/** Raised for a change asked while offline: a cloud write would wait for the network without end. */
export class WidgetsOfflineError extends Error {
  constructor() {
    super('The widget list cannot be changed offline');
    this.name = 'WidgetsOfflineError';
  }
}

/** The widget catalogue and the user's widget list, both only in the cloud store. */
export class WidgetsDataService extends BaseDataService<
  DashboardWidgetData,
  FirestoreWidgetsDataProvider,
  HiveWidgetsDataProvider
> {
  constructor(providers: {
    remoteProvider: FirestoreWidgetsDataProvider;
    localProvider: HiveWidgetsDataProvider;
  }) {
    super({ modelTypeName: 'DashboardWidgetData', ...providers });
  }

  getWidgetsList(category: WidgetParentCategory): Promise<DashboardWidgetData[]> {
    return this.remoteProvider.getWidgetsList(category);
  }

  getUserAddedWidgets(): Promise<DashboardWidgetData[]> {
    return this.remoteProvider.getUserAddedWidgets();
  }

  /** Completes once every entry is stored, each with its new id. */
  async addWidgets(widgets: readonly DashboardWidgetData[]): Promise<void> {
    if (widgets.length === 0) return;
    await this.checkOnline();
    await this.remoteProvider.addWidgets(widgets);
  }

  async removeWidgets(widgets: readonly DashboardWidgetData[]): Promise<void> {
    if (widgets.length === 0) return;
    await this.checkOnline();
    await this.remoteProvider.removeWidgets(widgets);
  }

  private async checkOnline(): Promise<void> {
    if (!(await this.isConnectedToNetwork)) throw new WidgetsOfflineError();
  }
}
