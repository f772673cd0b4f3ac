import { locator } from '../../app/service_locator';
import type { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { AppNavigator } from '../../routes/app_navigator';

/** The fields the day details read of their argument. */
export interface DayDetailsRequest {
  readonly date: Date;
  readonly type: DashboardWidgetType;
  readonly showSubDetails: boolean;
  readonly useCase: unknown;
}

/**
 * Opens the day details of a history day, with a use case made for that day only; nothing while the app
 * has no day details page.
 */
export function openDayDetails(
  date: Date,
  type: DashboardWidgetType,
  makeUseCase: () => unknown,
  showSubDetails = true,
): void {
  const navigator = locator.get(AppNavigator);
  if (!navigator.hasRoute('ProgressDayDetails')) return;
  const argument: DayDetailsRequest = { date, type, showSubDetails, useCase: makeUseCase() };
  void navigator.pushNamed('ProgressDayDetails', { argument });
}

/** Opens a route that another screen provides; nothing while the app has no such route. */
export function openNamedIfPresent(name: string, argument?: unknown): void {
  const navigator = locator.get(AppNavigator);
  if (!navigator.hasRoute(name)) return;
  void navigator.pushNamed(name, argument === undefined ? undefined : { argument });
}
