/*
 * Registers, in start-up's first phase, what the monthly wellness report needs: its data
 * providers, the service over them, and the blocs of the dashboard, the details page and the PDF.
 * Everything goes in as a factory whose dependencies are looked up only when it runs, so the order
 * of registration does not matter. Dashboard figures and PDF content are both loaded through the
 * details bloc, and all activity goals start from one helper that reads the daily goals. Outside
 * the native platform the shared catalogue is also seeded, and where a document exists the
 * report's unlinked pages are offered to the developer panel.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../../service_locator';
import { getClock } from '../../clock';
import { getLogger } from '../../logger';
import { cardGoal, cardKey } from '../../../blocs/wellness_report/wellness_report_bloc';
import type { WellnessReportBloc } from '../../../blocs/wellness_report/wellness_report_bloc';
import { WellnessReportDetailsBloc } from '../../../blocs/wellness_report/details/wellness_report_details_bloc';
import type { WellnessReportPdfGenerationBloc } from '../../../blocs/wellness_report/pdf/wellness_report_pdf_generation_bloc';
import { Preferences } from '../../../caches/preferences';
import { ActivityFacadeService } from '../../../services/activity/activity_facade_service';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { DailyGoalsFacadeService } from '../../../services/daily_goals/daily_goals_facade_service';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import { SleepDataService } from '../../../services/sleep/sleep_data_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { CloudStore } from '../../../platform/cloud_store';
import { FilesPlatform } from '../../../platform/files';
import {
  loadWellnessMonthFigures,
  loadWellnessReportSummary,
} from '../../../pages/wellness_report/wellness_report_summary';
import { LocalFileProvider } from '../../../services/pdf/local_file_provider';
import { AppNavigator } from '../../../navigation/app_navigator';
import { initialized } from '../../../services/base/base_firestore_remote_data_provider';
import { seedWellnessReportCatalogue } from '../../../services/wellness_report/embedded_wellness_report_catalogue';
import { FirestoreWellnessReportDataProvider } from '../../../services/wellness_report/firestore_wellness_report_data_provider';
import { HiveWellnessReportDataProvider } from '../../../services/wellness_report/hive_wellness_report_data_provider';
import { WellnessReportDataService } from '../../../services/wellness_report/wellness_report_data_service';
import { loadDevPanelPages } from './dev_panel_section_loader';

const log = getLogger('WellnessReportRegistration');
/**
 * Keyed by the store object: a store created later gets its own seeding, and weak membership does
 * not keep a discarded store in memory.
 */
const seeded = new WeakSet<CloudStore>();

/** The embedded cloud has no one to write the shared card catalogue: it is given ours once per store. */
function seedCatalogueOnce(locator: ServiceLocator): void {
  const store = locator.get(CloudStore);
  if (seeded.has(store)) return;
  // Marked before the write starts, not after it: the provider's factory can run again while the
  // write is pending, and that call must return above. A failed write is therefore logged and not
  // repeated for the same store.
  seeded.add(store);
  // Left unawaited because the factory calling this is synchronous. Without the catch, a rejection
  // would reach the global listener of installGuardedScope, which records it as a fatal error.
  seedWellnessReportCatalogue(store).catch((error: unknown) =>
    log.error('The wellness report catalogue could not be written', error),
  );
}

/** The daily activity goals as My day measures the day against them. */
async function dailyActivityGoals(locator: ServiceLocator) {
  const daily = await locator.get(DailyGoalsFacadeService).fetchLatestGoal();
  return { calories: daily.activeGoal, steps: daily.stepsGoal, distance: daily.distanceGoal };
}

/**
 * The goals the details page measures the activity averages against: those of the dashboard's cards, the
 * user's daily goals or the catalogue's where the user set none.
 */
async function reportActivityGoals(locator: ServiceLocator) {
  // A failure here rejects the whole call; only the catalogue read below has a fallback.
  const daily = await dailyActivityGoals(locator);
  const cards = await locator
    .get(WellnessReportDataService)
    .getWidgetsList()
    .catch((error: unknown) => {
      // An empty list makes both card lookups below yield undefined, so cardGoal receives just the
      // daily goal and the page still gets its goals.
      log.warning(`The card catalogue could not be read for the goals: ${String(error)}`);
      return [];
    });
  // Gives the first card with that key, or undefined when the catalogue has none; cardGoal has to
  // accept both.
  const card = (key: string) => cards.find((widget) => cardKey(widget) === key);
  // Calories and steps are settled between card and daily goal; distance skips the cards and is
  // the daily goal unchanged.
  return {
    calories: cardGoal(card('calories'), daily.calories),
    steps: cardGoal(card('daily_steps'), daily.steps),
    distance: daily.distance,
  };
}

/** The monthly wellness report: its card catalogue and its pages. */
export const wellnessReportRegistration: FeatureRegistration = {
  name: 'wellnessReport',
  register(locator, config) {
    // Every platform value other than 'native' counts as embedded, for the seeding as well as for
    // the panel pages.
    const embedded = config.platform !== 'native';
    locator.registerFactory(FirestoreWellnessReportDataProvider, () => {
      // Seeding is started before the provider is built, but its write may still be running when
      // the first read is made.
      if (embedded) seedCatalogueOnce(locator);
      return initialized(new FirestoreWellnessReportDataProvider());
    });
    locator.registerFactory(
      HiveWellnessReportDataProvider,
      () => new HiveWellnessReportDataProvider(locator.get(Preferences)),
    );
    locator.registerFactory(
      WellnessReportDataService,
      () =>
        new WellnessReportDataService({
          remoteProvider: locator.get(FirestoreWellnessReportDataProvider),
          localProvider: locator.get(HiveWellnessReportDataProvider),
        }),
    );
    // Each dashboard opening makes its own.
    locator.registerFactory(
      named<typeof WellnessReportBloc>('WellnessReportBloc'),
      (Bloc) =>
        new Bloc({
          service: locator.get(WellnessReportDataService),
          // The details bloc and the goals are handed over as functions, so nothing is looked up
          // or read until the loader asks for it.
          loadFigures: (month) =>
            loadWellnessMonthFigures(
              () => locator.get(WellnessReportDetailsBloc),
              month,
              async () => {
                // The daily goals as the day page reads them; the heart-rate goal is the goals record's.
                const daily = await dailyActivityGoals(locator);
                const goals = await locator.get(GoalsDataService).getGoals();
                // The heart-rate goal becomes a whole number, with 0 for a missing one: 142.8
                // gives 142, undefined gives 0. Truncation drops the fraction and does not round
                // up.
                return {
                  stepsGoal: daily.steps,
                  caloriesGoal: daily.calories,
                  heartRateGoal: Math.trunc(goals.goalHeartRateBpm ?? 0),
                };
              },
            ),
        }),
    );
    // Each details page makes its own.
    locator.registerFactory(
      named<typeof WellnessReportDetailsBloc>('WellnessReportDetailsBloc'),
      (Bloc) =>
        new Bloc({
          activity: locator.get(ActivityFacadeService),
          measurements: locator.get(MeasurementsStatisticalDataService),
          units: locator.get(MeasurementUnitsService),
          sleep: locator.get(SleepDataService),
          heartRate: locator.get(HeartRateDataService),
          goalWeight: async () => {
            const goal = (await locator.get(GoalsDataService).getGoals()).goalWeight;
            // A goal weight of 0 means the same as none: 72.5 is returned as it is, while 0 and
            // null become undefined.
            return goal ? goal : undefined;
          },
          // Uses the card-aware goals, not the bare daily ones, so that the averages are measured
          // against the same figures as the dashboard's cards.
          activityGoals: () => reportActivityGoals(locator),
        }),
    );
    // Each dashboard makes its own at the first share.
    locator.registerFactory(
      named<typeof WellnessReportPdfGenerationBloc>('WellnessReportPdfGenerationBloc'),
      (Bloc) =>
        new Bloc({
          // The PDF's content comes through the same details bloc factory as the details page, so
          // a change to that bloc's sources reaches the shared document too.
          loadContent: (month) =>
            loadWellnessReportSummary(() => locator.get(WellnessReportDetailsBloc), month),
          localFiles: locator.get(LocalFileProvider),
          files: locator.get(FilesPlatform),
        }),
    );
    // No screen opens the report's first pages: the panel's "Pages" list does.
    if (embedded && typeof document !== 'undefined')
      loadDevPanelPages(() => {
        // The first call fixes the route name and the function it returns navigates. The navigator
        // is looked up only at that second call, so it need not be registered yet when the list is
        // built.
        const open = (name: string) => () => void locator.get(AppNavigator).pushNamed(name);
        return [
          { route: 'WellnessReportInitial', open: open('WellnessReportInitial') },
          { route: 'WellnessReportSendViaEmail', open: open('WellnessReportSendViaEmail') },
          // The bare sleep section takes a list of nights: this month's.
          {
            route: 'WellnessSleepDetails',
            // The page is pushed only after the nights are read, since they are its argument. The
            // push is returned into the chain, so its rejection ends in the same catch as a failed
            // read.
            open: () =>
              void locator
                .get(SleepDataService)
                .fetchSelectedMonthSleep(new Date(getClock().now()))
                .then((sleeps) =>
                  locator.get(AppNavigator).pushNamed('WellnessSleepDetails', { argument: sleeps }),
                )
                .catch((error: unknown) => log.error('The month of nights could not be read', error)),
          },
        ];
      });
  },
};
