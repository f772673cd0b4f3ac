import { useEffect } from 'react';
import { useBloc } from './bloc/bloc_react';
import { appConfig } from './config';
import { useRestartApp } from './restart_widget';
import { locator, type ServiceKey } from './service_locator';
import { Preferences } from '../caches/preferences';
import { ScreenBloc } from '../blocs/screen/screen_bloc';
import { BottomBarEvent } from '../blocs/screen/screen_event';
import { AppNavigator } from '../routes/app_navigator';
import type { ConcreteDayStatisticUseCase } from '../blocs/progress_bloc/blocs/day_metric_details/concrete_day_statistic_use_case';
import { MetricDetailModel } from '../blocs/progress_bloc/blocs/day_metric_details/models/metric_model';
import { ActivityConcreteDayStatisticUseCase } from '../blocs/progress_bloc/blocs/day_metric_details/use_cases/activity_concrete_day_statistic_use_case';
import { BodyMeasurementsConcreteDayStatisticUseCase } from '../blocs/progress_bloc/blocs/day_metric_details/use_cases/body_measurements_concrete_day_statistic_use_case';
import { HeartHealthDayStatisticUseCase } from '../blocs/progress_bloc/blocs/day_metric_details/use_cases/heart_health_day_statistic_use_case';
import { SleepConcreteDayStatisticUseCase } from '../blocs/progress_bloc/blocs/day_metric_details/use_cases/sleep_concrete_day_statistic_use_case';
import { TemperatureConcreteDayStatisticUseCase } from '../blocs/progress_bloc/blocs/day_metric_details/use_cases/temperature_concrete_day_statistic_use_case';

/** A row of the day-details page, reduced to what a browser test reads. */
export interface EndToEndDayRow {
  title?: string;
  subtitle?: string;
  value?: string;
  /** Child rows of a record; none for a heading. */
  subModels: number;
  isAutoRecord: boolean;
}

export type EndToEndDayMetric = 'activity' | 'bodyMeasurement' | 'heartRate' | 'sleep' | 'temperature';

const dayUseCases: Record<EndToEndDayMetric, ServiceKey<ConcreteDayStatisticUseCase>> = {
  activity: ActivityConcreteDayStatisticUseCase,
  bodyMeasurement: BodyMeasurementsConcreteDayStatisticUseCase,
  heartRate: HeartHealthDayStatisticUseCase,
  sleep: SleepConcreteDayStatisticUseCase,
  temperature: TemperatureConcreteDayStatisticUseCase,
};

const dayUseCase = (metric: EndToEndDayMetric): ConcreteDayStatisticUseCase =>
  locator.get(dayUseCases[metric]);

/** What end-to-end builds expose to the browser tests: the steps a later screen will offer as buttons. */
export interface EndToEndShellHook {
  pushNamed(name: string): void;
  showTab(key: string): void;
  restartApp(): void;
  launchCount(): number;
  /** The rows the day-details page of the metric gets for the local day of `day` (milliseconds). */
  dayDetails(metric: EndToEndDayMetric, day: number): Promise<EndToEndDayRow[]>;
  /** Deletes the record of the day's row at `row`, as the page's delete does; true when one was removed. */
  deleteDayRecord(metric: EndToEndDayMetric, day: number, row: number): Promise<boolean>;
}

async function dayDetails(metric: EndToEndDayMetric, day: number): Promise<EndToEndDayRow[]> {
  const rows = await dayUseCase(metric).getConcreteDayMetricStatistic(new Date(day));
  return rows.map((row) =>
    row instanceof MetricDetailModel
      ? {
          title: row.title,
          subtitle: row.subtitle,
          value: row.value,
          subModels: row.subModels.length,
          isAutoRecord: row.isAutoRecord ?? false,
        }
      : { title: row.title, subModels: 0, isAutoRecord: false },
  );
}

async function deleteDayRecord(metric: EndToEndDayMetric, day: number, index: number): Promise<boolean> {
  const useCase = dayUseCase(metric);
  const row = (await useCase.getConcreteDayMetricStatistic(new Date(day)))[index];
  const model = row instanceof MetricDetailModel ? row.modifyModel : undefined;
  return model ? useCase.deleteMetricRecord(model) : false;
}

/** Shows nothing; in end-to-end builds only, it puts the shell's hook on a global. */
export function EndToEndShellHookBinding() {
  const screen = useBloc(ScreenBloc);
  const restart = useRestartApp();
  useEffect(() => {
    if (!appConfig().e2e) return;
    const hook: EndToEndShellHook = {
      pushNamed: (name) => void locator.get(AppNavigator).pushNamed(name),
      showTab: (key) => screen.add(new BottomBarEvent(key)),
      restartApp: restart,
      launchCount: () => locator.get(Preferences).getLaunchCount(),
      dayDetails,
      deleteDayRecord,
    };
    (globalThis as { __appShell?: EndToEndShellHook }).__appShell = hook;
  }, [screen, restart]);
  return null;
}
