/*
 * Sets up the scale for the platform and registers the services that weigh with it. On the phone
 * the native channels are registered; elsewhere a simulated scale takes their place, with a
 * developer panel and, in end-to-end builds, a global hook for browser tests. `ScaleService` is a
 * lazy singleton that draws together preferences, database, analytics and the defaults registered
 * here. The connection blocs and the panel reach it through the locator when they need it, so
 * registration itself doesn't build it.
 */
import { named } from '../../service_locator';
import { getLogger } from '../../logger';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceKey, ServiceLocator } from '../../service_locator';
import { Preferences } from '../../../caches/preferences';
import { AppDatabase } from '../../../db/app_database';
import { SimulatedScale } from '../../../platform/scale/embedded';
import { registerNativeScaleChannels } from '../../../platform/scale/capacitor';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { AppInfoService } from '../../../services/app_info/app_info_service';
import { ScaleService } from '../../../services/scale/scale_service';
import type { BodyMeasurementConnectionBloc } from '../../../blocs/body_measurement/body_measurement_connection_bloc';
import { ScaleAutoConnectBloc } from '../../../blocs/scale_auto_connect/scale_auto_connect_bloc';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import {
  DeviceConnectionOrderService,
  DeviceCrashReporter,
  PreferencesScaleProfileSource,
  LoggingDeviceCrashReporter,
  ScaleProfileSource,
} from '../../../services/scale/scale_service_dependencies';
import { SurveyService } from '../../../services/survey/survey_service';
import { SystemServicesService } from '../../../services/system/system_services_service';
import { PlatformWrapper } from '../../../services/system/platform_wrapper';
import { loadDevPanelSection } from './dev_panel_section_loader';

/** Until the analytics feature registers its service, device reports are only logged. */
class LoggingAnalyticsService extends AnalyticsService {
  private readonly log = getLogger('AnalyticsService');
  /**
   * Logs the event name and leaves the parameters out.
   */
  override async sendAnalyticsEvent(name: string): Promise<void> {
    this.log.debug(`event ${name}`);
  }
}

/**
 * Registers a default under a key that is still free, so a feature or test that registered its own
 * beforehand keeps it. `make` runs at the first lookup.
 */
function registerDefault<T>(locator: ServiceLocator, key: ServiceKey<T>, make: () => T) {
  if (!locator.isRegistered(key)) locator.registerLazySingleton(key, make);
}

/** What end-to-end builds expose of the simulated scale to the browser tests. */
export interface EndToEndScaleHook {
  /**
   * In whole kilograms with decimals, while `sendReading` takes tenths: 72.5 kg is 72.5 here and
   * 725 there.
   */
  stepOn(weightKg: number): void;
  /** One live reading in tenths of a kilogram: a person staying on, or a stray zero. */
  sendReading(tenths: number): void;
  stepOff(): void;
}

export const scaleRegistration: FeatureRegistration = {
  name: 'scale',
  register(locator, config) {
    if (config.platform === 'native') {
      registerNativeScaleChannels();
    } else {
      // Read during registration, so `PlatformWrapper` must already be in the locator on this
      // branch.
      const isAndroid = locator.get(PlatformWrapper).isAndroid;
      const scale = new SimulatedScale({ platform: isAndroid ? 'android' : 'ios' });
      // The simulated channels are in place before anything can look up `ScaleService`, which is
      // registered further down.
      scale.register();
      // Registered so that other code can reach the same scale that the panel and the hook drive.
      locator.registerSingleton(SimulatedScale, scale);
      // End-to-end builds only: the browser tests weigh while a full-screen dialog covers the panel.
      if (config.e2e)
        (globalThis as { __scaleSim?: EndToEndScaleHook }).__scaleSim = {
          stepOn: (kg) => scale.stepOn(kg),
          sendReading: (tenths) => scale.sendReading(tenths),
          stepOff: () => scale.stepOff(),
        };
      // The panel's views load with the panel's own chunk, never in the phone build, and only where
      // there is a page to show them.
      if (typeof document !== 'undefined')
        loadDevPanelSection(() =>
          import('../../../dev_panel/sections/scale_section').then(({ scaleDevPanelSection }) =>
            scaleDevPanelSection(
              scale,
              {
                // Looked up when the button is used; a lookup while the panel loads would build
                // the service too early.
                connect: (device) => locator.get(ScaleService).connectToDevice(device, true),
                disconnect: () => void locator.get(ScaleService).disconnect(true),
              },
              () => locator.get(MeasurementsStatisticalDataService).latestFatDataStream(),
            ),
          ),
        );
    }
    registerDefault(
      locator,
      ScaleProfileSource,
      () => new PreferencesScaleProfileSource(locator.get(Preferences)),
    );
    registerDefault(locator, DeviceCrashReporter, () => new LoggingDeviceCrashReporter());
    // The database is looked up when the order service is made, not during registration.
    registerDefault(
      locator,
      DeviceConnectionOrderService,
      () => new DeviceConnectionOrderService(locator.get(AppDatabase).deviceConnectionDao),
    );
    // Offered to the signed-in main screen: made only when a view looks it up, with its one request added.
    locator.registerFactory(ScaleAutoConnectBloc, () =>
      ScaleAutoConnectBloc.create(locator.get(ScaleService)),
    );
    // The check runs when a bloc is made, by which time the registration below is in place. Where
    // a locator has no `ScaleService`, the bloc gets `undefined`.
    locator.registerFactory(
      named<typeof BodyMeasurementConnectionBloc>('BodyMeasurementConnectionBloc'),
      (Bloc) => new Bloc(locator.isRegistered(ScaleService) ? locator.get(ScaleService) : undefined),
    );
    // One service for the whole app, so the panel and the blocs act on the same connection.
    locator.registerLazySingleton(ScaleService, () => {
      const preferences = locator.get(Preferences);
      // Decided once, when the service is made: with analytics registered by then, its events go
      // there, otherwise to the log.
      const analytics = locator.isRegistered(AnalyticsService)
        ? locator.get(AnalyticsService)
        : new LoggingAnalyticsService();
      return new ScaleService({
        preferences,
        scaleInfoDao: locator.get(AppDatabase).scaleInfoDao,
        // A function, so the Bluetooth state is asked for at each check.
        isBluetoothOn: () => locator.get(SystemServicesService).isBluetoothOn(),
        analytics,
        analyticsUser: {
          // Reads the preferences at each call, so a change of user is seen without building the
          // service again.
          getCurrentUserId: async () => preferences.getUserId(),
          // No email is given to the scale's analytics.
          getUserEmail: async () => undefined,
        },
        crash: locator.get(DeviceCrashReporter),
        survey: locator.get(SurveyService),
        profile: locator.get(ScaleProfileSource),
        fetchAppInfo: () => locator.get(AppInfoService).fetchAppInfo(),
        connectionOrder: locator.get(DeviceConnectionOrderService),
        isAndroid: locator.get(PlatformWrapper).isAndroid,
      });
    });
  },
};
