/*
 * Registers the home dashboard's data service and blocs, and on embedded platforms fills in what
 * is otherwise missing: the widget catalogue and panel entries for screens. A lookup of a bloc
 * pulls in WidgetsDataService, which pulls in the Firestore provider, and building that provider
 * is what triggers the catalogue write. DashboardBloc is the shared piece, held by each
 * WidgetsBloc. The other services it needs are registered elsewhere and must exist before the
 * first bloc lookup.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../../service_locator';
import { getLogger } from '../../logger';
import { DashboardBloc } from '../../../blocs/dashboard/dashboard_bloc';
import type { WidgetsBloc } from '../../../blocs/dashboard/widgets/widgets_bloc';
import type { WelcomeModuleBloc } from '../../../blocs/welcome_module_bloc/welcome_module_bloc';
import { CloudStore } from '../../../platform/cloud_store';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ActivityFacadeService } from '../../../services/activity/activity_facade_service';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { seedWidgetCatalogue } from '../../../services/dashboard/widgets/embedded_widget_catalogue';
import { FirestoreWidgetsDataProvider } from '../../../services/dashboard/widgets/firestore_widgets_data_provider';
import { HiveWidgetsDataProvider } from '../../../services/dashboard/widgets/hive_widgets_data_provider';
import { WidgetsDataService } from '../../../services/dashboard/widgets/widgets_data_service';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { SleepDataService } from '../../../services/sleep/sleep_data_service';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import { initialized } from '../../../services/base/base_firestore_remote_data_provider';
import { loadDevPanelPages } from './dev_panel_section_loader';

const log = getLogger('DashboardRegistration');
/**
 * Keyed by the store object, so a new CloudStore is seeded afresh, as when tests set up one app
 * after another. Being weak, the set does not keep an old store in memory.
 */
const seeded = new WeakSet<CloudStore>();

/** The embedded cloud has no one to write the shared widget catalogue: it is given ours once per store. */
function seedCatalogueOnce(locator: ServiceLocator): void {
  // The store is marked before its write starts, so a second provider built meanwhile does not
  // write again. The mark stays if the write fails: the error is logged and that store is not
  // seeded a second time.
  const store = locator.get(CloudStore);
  if (seeded.has(store)) return;
  seeded.add(store);
  // Issued before the first read; the embedded store orders reads after earlier writes.
  seedWidgetCatalogue(store).catch((error: unknown) =>
    log.error('The widget catalogue could not be written', error),
  );
}

/** The home dashboard's widgets and the welcome tour. */
export const dashboardRegistration: FeatureRegistration = {
  name: 'dashboard',
  perUser: [DashboardBloc],
  // DashboardBloc is listed under perUser because, as a lazy singleton, it would otherwise be
  // handed out again with the services it was built over.
  register(locator, config) {
    const embedded = config.platform !== 'native';
    // Seeding sits in the builder, not in register, so the CloudStore is looked up on first need.
    // It runs before the provider is created, which keeps the write ahead of that provider's
    // reads. This is a factory and runs repeatedly, hence the once-per-store check.
    locator.registerFactory(FirestoreWidgetsDataProvider, () => {
      if (embedded) seedCatalogueOnce(locator);
      return initialized(new FirestoreWidgetsDataProvider());
    });
    locator.registerFactory(HiveWidgetsDataProvider, () => new HiveWidgetsDataProvider());
    // A factory, so the dashboard bloc and each widgets bloc hold separate data services; they
    // share data through the stores beneath, not through this object.
    locator.registerFactory(
      WidgetsDataService,
      () =>
        new WidgetsDataService({
          remoteProvider: locator.get(FirestoreWidgetsDataProvider),
          localProvider: locator.get(HiveWidgetsDataProvider),
        }),
    );
    // Shared by all lookups until it is reset. All seven services are resolved together when the
    // bloc is first asked for, so a missing registration shows up then and not at start-up.
    locator.registerLazySingleton(
      named<typeof DashboardBloc>('DashboardBloc'),
      (Bloc) =>
        new Bloc({
          widgets: locator.get(WidgetsDataService),
          goals: locator.get(GoalsDataService),
          heartRate: locator.get(HeartRateDataService),
          sleep: locator.get(SleepDataService),
          measurements: locator.get(MeasurementsStatisticalDataService),
          activity: locator.get(ActivityFacadeService),
          units: locator.get(MeasurementUnitsService),
        }),
    );
    // Each add-widget screen makes its own.
    locator.registerFactory(
      named<typeof WidgetsBloc>('WidgetsBloc'),
      (Bloc) => new Bloc({ widgets: locator.get(WidgetsDataService), dashboard: locator.get(DashboardBloc) }),
    );
    // Built anew per lookup, with the three services resolved at that moment and the blog service
    // left for later.
    locator.registerFactory(
      named<typeof WelcomeModuleBloc>('WelcomeModuleBloc'),
      (Bloc) =>
        new Bloc({
          userDetails: locator.get(UserDetailsService),
          analytics: locator.get(AnalyticsService),
          personalDetails: locator.get(PersonalDetailsService),
          // Read at each call, so it does not matter whether the content registration has set blog
          // yet: before that the optional call gives undefined, afterwards the BlogDataService.
          blog: () => locator.get(RemoteSyncParticipants).blog?.(),
        }),
    );
    // No screen opens the tour's start or the dashboard's settings yet: the panel's "Pages" list does.
    if (embedded && typeof document !== 'undefined')
      loadDevPanelPages(() => {
        // Returns a callback and navigates when that is called: open('AddWidgetCategory', true)
        // does nothing by itself, and its result pushes the route with argument true. For
        // InitialWelcome the argument is undefined.
        const open = (name: string, argument?: boolean) => () =>
          void locator.get(AppNavigator).pushNamed(name, { argument });
        // The route here labels the list entry, while the name given to open is what gets pushed.
        // That is how two entries can lead to AddWidgetCategory with different arguments and still
        // be told apart.
        return [
          { route: 'InitialWelcome', open: open('InitialWelcome') },
          // The add form, as the empty wellness dashboard opens it; the settings form below it.
          { route: 'AddWidgetCategory', open: open('AddWidgetCategory', true) },
          { route: 'AddWidgetCategory (settings)', open: open('AddWidgetCategory', false) },
        ];
      });
  },
};
