/*
 * Wires the measurement service, its remote and BMI providers, and two measurement blocs into the
 * service locator. Registration mostly stores recipes, and the objects are built when something
 * first asks for them. The measurement service is one shared instance that both blocs read from,
 * while blocs and providers are made anew for each request.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceKey, ServiceLocator } from '../../service_locator';
import { Preferences } from '../../../caches/preferences';
import { AppDatabase } from '../../../db/app_database';
import { firstValueFrom } from 'rxjs';
import type { FetchLatestFatBloc } from '../../../blocs/body_measurement/fetch_latest_fat_bloc';
import type { MeasurementBloc } from '../../../blocs/measurement/measurement_bloc';
import { WeighingHandOver } from '../../../blocs/body_measurement_page/weighing_hand_over';
import { AppInfoService } from '../../../services/app_info/app_info_service';
import {
  AccountWeightUpdater,
  ConnectedAppsFatDataSink,
  NoAccountWeightUpdater,
  NoConnectedAppsFatDataSink,
} from '../../../services/body_measurement/measurements_dependencies';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { RemoteMeasurementsDataProvider } from '../../../services/body_measurement/remote_measurements_data_provider';
import { ScaleService } from '../../../services/scale/scale_service';
import { ScaleProfileSource } from '../../../services/scale/scale_service_dependencies';
import { initialized } from '../../../services/base/base_firestore_remote_data_provider';
import {
  BmiService,
  FirestoreBmiProvider,
  HiveBmiProvider,
  LocalBmiProvider,
  RemoteBmiProvider,
} from '../../../services/body_measurement/bmi_service';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';

/**
 * Registers a fallback only when the key is still free, so a feature that registered the real
 * implementation earlier keeps it. This makes the order of the features matter.
 */
function registerDefault<T>(locator: ServiceLocator, key: ServiceKey<T>, make: () => T) {
  if (!locator.isRegistered(key)) locator.registerLazySingleton(key, make);
}

export const bodyMeasurementRegistration: FeatureRegistration = {
  name: 'body_measurement',
  register(locator) {
    // The connected-apps registration puts its own sink under this key. When that has run first,
    // the empty sink here is skipped and new weighings reach the connected apps.
    registerDefault(locator, ConnectedAppsFatDataSink, () => new NoConnectedAppsFatDataSink());
    registerDefault(locator, AccountWeightUpdater, () => new NoAccountWeightUpdater());
    locator.registerFactory(
      RemoteMeasurementsDataProvider,
      () => new RemoteMeasurementsDataProvider(() => locator.get(AppDatabase).scaleInfoDao),
    );
    locator.registerLazySingleton(
      MeasurementsStatisticalDataService,
      () =>
        new MeasurementsStatisticalDataService({
          // The functions look the database up each time the service calls them. The remote
          // provider, preferences, sink and weight updater below are instead resolved once, when
          // the singleton is built, and then kept.
          dao: () => locator.get(AppDatabase).bodyMeasurementDao,
          infantDao: () => locator.get(AppDatabase).infantDetailsDao,
          remote: locator.get(RemoteMeasurementsDataProvider),
          preferences: locator.get(Preferences),
          // Gives undefined while no scale is the current device.
          currentScaleMacAddress: () => locator.get(ScaleService).currentDevice?.macAddress,
          appVersion: () => locator.get(AppInfoService).appVersion(),
          connectedApps: locator.get(ConnectedAppsFatDataSink),
          accountWeight: locator.get(AccountWeightUpdater),
        }),
    );
    // The participants list is fetched during registration itself, so it must already be
    // registered when this feature runs. The measurement service is passed as a function and is
    // not built by this step.
    locator
      .get(RemoteSyncParticipants)
      .register('MeasurementsStatisticalDataService', () => locator.get(MeasurementsStatisticalDataService));
    locator.registerFactory(RemoteBmiProvider, () => initialized(new FirestoreBmiProvider()));
    locator.registerFactory(LocalBmiProvider, () => new HiveBmiProvider());
    locator.registerFactory(BmiService, () => new BmiService());
    // The bloc class is imported as a type only, so no runtime value exists here. The factory
    // receives the class as its argument instead.
    locator.registerFactory(
      named<typeof FetchLatestFatBloc>('FetchLatestFatBloc'),
      (Bloc) =>
        new Bloc({
          fetchLastFatData: () => locator.get(MeasurementsStatisticalDataService).fetchLastFatData(),
          // Takes the first units value and does not follow later changes. Without the default, a
          // stream that completes with no value would reject with an error; with it the answer is
          // undefined.
          measurementUnits: () =>
            firstValueFrom(locator.get(ScaleProfileSource).measurementUnits(), { defaultValue: undefined }),
        }),
    );
    // The hand-over is checked when a bloc is created and not at registration, so it may be
    // registered by a feature that comes later. Without it the bloc gets undefined.
    locator.registerFactory(
      named<typeof MeasurementBloc>('MeasurementBloc'),
      (Bloc) =>
        new Bloc({
          measuringStates: locator.get(ScaleService).measuringStateObservable,
          units: locator.get(ScaleProfileSource),
          measurements: locator.get(MeasurementsStatisticalDataService),
          accountWeight: locator.get(AccountWeightUpdater),
          preferences: locator.get(Preferences),
          handOver: locator.isRegistered(WeighingHandOver) ? locator.get(WeighingHandOver) : undefined,
        }),
    );
  },
};
