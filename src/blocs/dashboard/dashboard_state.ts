import type { DashboardWidgetData } from '../../models/dashboard/dashboard_widget_data';
import type { DashboardWidgetInfo } from '../../models/dashboard/dashboard_widget_info';

export class DashboardState {}

/** The value of every widget of the user's list, in the list's order. */
export class DashboardDataHasBeenUpdatedState extends DashboardState {
  constructor(readonly widgets: ReadonlyMap<DashboardWidgetData, DashboardWidgetInfo>) {
    super();
  }
}
