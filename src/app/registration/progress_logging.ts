import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../service_locator';
import { ActivityConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/activity_concrete_day_statistic_use_case';
import { BodyMeasurementsConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/body_measurements_concrete_day_statistic_use_case';
import { HeartHealthDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/heart_health_day_statistic_use_case';
import { SleepConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/sleep_concrete_day_statistic_use_case';
import { TemperatureConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/temperature_concrete_day_statistic_use_case';
import type { ConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/concrete_day_statistic_use_case';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { AppNavigator } from '../../routes/app_navigator';
import { ProgressDayMetricDetailsArgs } from '../../routes/progress_day_metric_details_args';
import { loadDevPanelSection } from './dev_panel_section_loader';

/** Today's day details of each metric, as a history day of its details page opens them. */
function todaysDetails(locator: ServiceLocator) {
  const useCases: [string, DashboardWidgetType, () => ConcreteDayStatisticUseCase][] = [
    [
      'bodyMeasurement',
      DashboardWidgetType.bodyMeasurement,
      () => locator.get(BodyMeasurementsConcreteDayStatisticUseCase),
    ],
    ['activity', DashboardWidgetType.activity, () => locator.get(ActivityConcreteDayStatisticUseCase)],
    ['heartRate', DashboardWidgetType.heartRate, () => locator.get(HeartHealthDayStatisticUseCase)],
    ['sleep', DashboardWidgetType.sleep, () => locator.get(SleepConcreteDayStatisticUseCase)],
    [
      'temperature',
      DashboardWidgetType.temperature,
      () => locator.get(TemperatureConcreteDayStatisticUseCase),
    ],
  ];
  return useCases.map(([name, type, makeUseCase]) => ({
    route: `ProgressDayDetails-${name}`,
    open: () =>
      void locator.get(AppNavigator).pushNamed('ProgressDayDetails', {
        argument: new ProgressDayMetricDetailsArgs(new Date(), type, makeUseCase()),
      }),
  }));
}

/**
 * The day details pages and the list of all workouts. Their openers on the progress details pages are
 * still to come: until then the developer panel's "Pages" list opens them (the day details for today).
 */
export const progressLoggingRegistration: FeatureRegistration = {
  name: 'progress logging',
  register(locator, config) {
    if (config.platform === 'native' || typeof document === 'undefined') return;
    loadDevPanelSection(
      Promise.all([
        import('../../dev_panel/sections/pages_section'),
        import('../../dev_panel/dev_panel_pages'),
      ]).then(([{ pagesDevPanelSection }, { registerDevPanelPage }]) => {
        for (const page of todaysDetails(locator)) registerDevPanelPage(page);
        // Its openers, the activity details' "see all" and the settings' hidden row, are out of a walk's reach.
        registerDevPanelPage({
          route: 'AllWorkouts',
          open: () => void locator.get(AppNavigator).pushNamed('AllWorkouts'),
        });
        return pagesDevPanelSection();
      }),
    );
  },
};
