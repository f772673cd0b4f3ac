import { useEffect } from 'react';
import { useBlocLookup } from '../bloc/bloc_react';
import { appConfig } from '../config';
import { useRestartApp } from '../restart_widget';
import { locator, type ServiceKey } from '../service_locator';
import { Preferences } from '../../caches/preferences';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { BottomBarEvent } from '../../blocs/screen/screen_event';
import { AppNavigator } from '../../navigation/app_navigator';
import { LanguageService } from '../../services/language/language_service';
import { PlanService } from '../../services/plans/plan_service';
import { BaseProgressCardBloc } from '../../blocs/progress_bloc/blocs/base_progress_card_bloc/base_progress_card_bloc';
import { WeightRangeStatisticsUseCase } from '../../blocs/progress_bloc/blocs/body_measurements/weight_range_statistics_use_case';
import type { BucketMap } from '../../blocs/progress_bloc/range_statistics_use_case';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import type { FatData } from '../../models/body_measurement/fat_data';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { ScaleService } from '../../services/scale/scale_service';
import { getClock } from '../clock';
import type { ConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/concrete_day_statistic_use_case';
import { MetricDetailModel } from '../../blocs/progress_bloc/blocs/day_metric_details/models/metric_model';
import { ActivityConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/activity_concrete_day_statistic_use_case';
import { BodyMeasurementsConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/body_measurements_concrete_day_statistic_use_case';
import { HeartHealthDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/heart_health_day_statistic_use_case';
import { SleepConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/sleep_concrete_day_statistic_use_case';
import { TemperatureConcreteDayStatisticUseCase } from '../../blocs/progress_bloc/blocs/day_metric_details/use_cases/temperature_concrete_day_statistic_use_case';
import {
  backToFirstRoute,
  endToEndRouteOpenings,
  openRouteForEndToEnd,
  type EndToEndRouteOpening,
} from './end_to_end_routes';
import {
  bodyMeasurementDaysThisMonth,
  bodyMeasurementsCardStates,
  openBodyMeasurementsCard,
  type EndToEndCardState,
} from './end_to_end_progress_cards';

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
  /** The plans data, read through the app's plan service, until the plans screens exist. */
  plans: {
    setLanguage(code: string): Promise<void>;
    railTitles(): Promise<{ programs: string[]; classes: string[] }>;
    workout(id: string): Promise<{ title?: string; securedURL?: string }>;
  };
  /**
   * Watches the selected member's weighings of the week ending today, as the body-measurement card's range
   * does; answers the first buckets. Each change it reports is kept for `weekOfWeighingsChanges`.
   */
  watchWeekOfWeighings(): Promise<WatchedWeek>;
  weekOfWeighingsChanges(): WatchedWeek[];
  /** The rows the day-details page of the metric gets for the local day of `day` (milliseconds). */
  dayDetails(metric: EndToEndDayMetric, day: number): Promise<EndToEndDayRow[]>;
  /** Deletes the record of the day's row at `row`, as the page's delete does; true when one was removed. */
  deleteDayRecord(metric: EndToEndDayMetric, day: number, row: number): Promise<boolean>;
  /** Opens the body-measurement card's bloc on the week ending today; its states are kept from then on. */
  openBodyMeasurementsCard(): Promise<void>;
  bodyMeasurementsCardStates(): { states: EndToEndCardState[]; fetches: number };
  /** The days of this month the body-measurement report's calendar marks (local midnights). */
  bodyMeasurementDaysThisMonth(): Promise<number[]>;
  /** Every route of the route tables, once for each argument the walk over them opens it with. */
  routeOpenings(): EndToEndRouteOpening[];
  /** Opens one of them at its own address; resolves once the push is asked for. */
  openRoute(opening: EndToEndRouteOpening): Promise<void>;
  /** Closes every sheet and dialog and goes back to the first route. */
  backToFirstRoute(): Promise<void>;
}

/** Buckets as plain data: each day's start and the weights filed there. */
export type WatchedWeek = { day: number; weights: (number | undefined)[] }[];

const plainWeek = (map: BucketMap<FatData>): WatchedWeek =>
  [...map].map(([day, records]) => ({ day, weights: records.map((record) => record.weight) }));

let watchedWeek: { useCase: WeightRangeStatisticsUseCase; changes: WatchedWeek[] } | undefined;

async function watchWeekOfWeighings(): Promise<WatchedWeek> {
  await watchedWeek?.useCase.unsubscribeAll();
  const changes: WatchedWeek[] = [];
  const useCase = new WeightRangeStatisticsUseCase(
    {
      scaleService: locator.get(ScaleService),
      measurementsStatisticalDataService: locator.get(MeasurementsStatisticalDataService),
      preferences: locator.get(Preferences),
    },
    (map) => changes.push(plainWeek(map)),
  );
  watchedWeek = { useCase, changes };
  const today = new Date(getClock().now());
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 999);
  const start = BaseProgressCardBloc.rangeStart(end, SelectedRangePeriod.week);
  return plainWeek(await useCase.fetchRange(end.getTime(), SelectedRangePeriod.week, start.getTime()));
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

/**
 * Shows nothing; in end-to-end builds only, it puts the shell's hook on a global. The screen bloc is
 * looked up only when a tab is shown: made, it starts a watch sync, which is the main screen's to start.
 */
export function EndToEndShellHookBinding() {
  const screen = useBlocLookup(ScreenBloc);
  const restart = useRestartApp();
  useEffect(() => {
    if (!appConfig().e2e) return;
    const hook: EndToEndShellHook = {
      pushNamed: (name) => void locator.get(AppNavigator).pushNamed(name),
      showTab: (key) => screen().add(new BottomBarEvent(key)),
      restartApp: restart,
      launchCount: () => locator.get(Preferences).getLaunchCount(),
      plans: {
        setLanguage: (code) => new LanguageService().changeLanguage(code),
        railTitles: async () => {
          const plans = locator.get(PlanService);
          const [programs, classes] = await Promise.all([plans.getPlansRails(), plans.getWorkoutRails()]);
          const titles = (rails: { fields?: { title?: string } }[]) =>
            rails.map((r) => r.fields?.title ?? '');
          return { programs: titles(programs), classes: titles(classes) };
        },
        workout: async (id) => {
          const workout = await locator.get(PlanService).getWorkout(id);
          return { title: workout.title, securedURL: workout.externalVideo?.securedURL };
        },
      },
      watchWeekOfWeighings,
      weekOfWeighingsChanges: () => watchedWeek?.changes ?? [],
      dayDetails,
      deleteDayRecord,
      openBodyMeasurementsCard,
      bodyMeasurementsCardStates,
      bodyMeasurementDaysThisMonth,
      routeOpenings: endToEndRouteOpenings,
      openRoute: openRouteForEndToEnd,
      backToFirstRoute,
    };
    (globalThis as { __appShell?: EndToEndShellHook }).__appShell = hook;
  }, [screen, restart]);
  return null;
}
