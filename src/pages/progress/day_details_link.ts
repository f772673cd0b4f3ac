import { locator } from '../../app/service_locator';
import type { ConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/concrete_day_statistic_use_case';
import type { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { AppNavigator } from '../../navigation/app_navigator';
import { ProgressDayMetricDetailsArgs } from './metric_day_details/progress_day_metric_details_args';

/** Opens the day details of a history day, with a use case made for that day only. */
export function openDayDetails(
  date: Date,
  type: DashboardWidgetType,
  makeUseCase: () => ConcreteDayStatisticUseCase,
  showSubDetails = true,
): void {
  const navigator = locator.get(AppNavigator);
  if (!navigator.hasRoute('ProgressDayDetails')) return;
  const argument = new ProgressDayMetricDetailsArgs(date, type, makeUseCase(), showSubDetails);
  void navigator.pushNamed('ProgressDayDetails', { argument });
}

/** Opens a route that another screen provides; nothing while the app has no such route. */
export function openNamedIfPresent(name: string, argument?: unknown): void {
  const navigator = locator.get(AppNavigator);
  if (!navigator.hasRoute(name)) return;
  void navigator.pushNamed(name, argument === undefined ? undefined : { argument });
}
