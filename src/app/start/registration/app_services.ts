/*
 * Chooses the platform clients for analytics, crash reports, remote configuration, messaging,
 * permissions, surveys, marketing and app state, and registers the services that belong to them.
 * The mode in the configuration decides between embedded and device clients, and a client that is
 * already registered is kept. Registration has two phases: register sets up lazy entries and
 * factories, and registerLate adds what has to wait for the awaited RemoteConfigService. The late
 * phase also connects damaged-storage reports to the crash reporter, through one subscription held
 * at module level.
 */
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceKey, ServiceLocator } from '../../service_locator';
import type { AppConfig } from '../../config';
import { AnalyticsClient } from '../../../platform/analytics';
import { EmbeddedAnalyticsClient } from '../../../platform/analytics/embedded';
import { CapacitorAnalyticsClient } from '../../../platform/analytics/capacitor';
import type { Subscription } from 'rxjs';
import { boxDamageReports } from '../../../platform/boxes/box_damage';
import { CrashReporterClient } from '../../../platform/crash_reporting';
import { EmbeddedCrashReporterClient } from '../../../platform/crash_reporting/embedded';
import { CapacitorCrashReporterClient } from '../../../platform/crash_reporting/capacitor';
import { RemoteConfigClient } from '../../../platform/remote_config';
import {
  EmbeddedRemoteConfigClient,
  localStorageOverrideStore,
  memoryOverrideStore,
} from '../../../platform/remote_config/embedded';
import { CapacitorRemoteConfigClient } from '../../../platform/remote_config/capacitor';
import { remoteConfigFile } from '../../../platform/remote_config/remote_config_file';
import { embeddedRemoteValues } from '../../../platform/remote_config/embedded_values';
import { MessagingClient } from '../../../platform/messaging';
import { EmbeddedMessagingClient } from '../../../platform/messaging/embedded';
import { CapacitorMessagingClient } from '../../../platform/messaging/capacitor';
import { PermissionsPlatform } from '../../../platform/permissions';
import { EmbeddedPermissionsPlatform } from '../../../platform/permissions/embedded';
import { CapacitorPermissionsPlatform } from '../../../platform/permissions/capacitor';
import { BackgroundTasks } from '../../../platform/background_tasks';
import { EmbeddedBackgroundTasks } from '../../../platform/background_tasks/embedded';
import { CapacitorBackgroundTasks } from '../../../platform/background_tasks/capacitor';
import { SurveySdk } from '../../../platform/survey';
import { EmbeddedSurveySdk } from '../../../platform/survey/embedded';
import { WebSurveySdk } from '../../../platform/survey/web_sdk';
import { MarketingTransport } from '../../../platform/marketing';
import { EmbeddedMarketingTransport } from '../../../platform/marketing/embedded';
import { HttpPlatform } from '../../../platform/http';
import { AppStatePlatform } from '../../../platform/app_state';
import { EmbeddedAppStatePlatform } from '../../../platform/app_state/embedded';
import { CapacitorAppStatePlatform } from '../../../platform/app_state/capacitor';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import {
  CrashlyticsDeviceCrashReporter,
  CrashlyticsService,
} from '../../../services/crashlytics/crashlytics_service';
import { DeviceCrashReporter } from '../../../services/scale/scale_service_dependencies';
import { RemoteConfigService } from '../../../services/remote_config/remote_config_service';
import { FeaturesService } from '../../../services/features/features_service';
import { featureKeys } from '../../../services/features/features_provider';
import { SprigWrapper } from '../../../services/survey/sprig_wrapper';
import { UxCamWrapper } from '../../../services/uxcam/uxcam_wrapper';
import { EmailMarketingService } from '../../../services/marketing/email_marketing_service';
import { ImplEmailMarketingApi } from '../../../services/marketing/impl_enail_marketing_api';
import { FcmService } from '../../../services/fcm/fcm_service';
import { LocalStoragePermissionsProvider } from '../../../services/permissions/local_storage_permissions_provider';
import { HivePermissionsProvider } from '../../../services/permissions/hive_permissions_provider';
import { AppUpdate } from '../../../services/app_update/app_update';
import { registerAppServicesDevPanel } from '../../../dev_panel/sections/app_services_sections';

/** The platform clients of the app services: recording stand-ins in the embedded mode, the plugins on phones. */
export function registerAppServicesPlatform(locator: ServiceLocator, config: AppConfig): void {
  // Any platform value other than 'native' selects the embedded clients, so a newly added mode
  // would get them too unless this test changes.
  const embedded = config.platform !== 'native';
  // Both globals are checked because the embedded mode also runs outside a browser, for example in
  // tests under Node, where touching localStorage could throw.
  const browser = typeof window !== 'undefined' && typeof localStorage !== 'undefined';
  // The first registration of a key wins. This also makes it harmless to call the whole function
  // again on the same locator: the second pass finds the keys taken and changes nothing.
  const set = <T>(key: ServiceKey<T>, make: () => T) => {
    // Tests and start-up may have put their own in place first.
    if (!locator.isRegistered(key)) locator.registerLazySingleton(key, make);
  };
  if (embedded) {
    set(AnalyticsClient, () => new EmbeddedAnalyticsClient());
    set(CrashReporterClient, () => new EmbeddedCrashReporterClient());
    // In a browser the overrides live in localStorage and so outlast a reload, and a configuration
    // file can be loaded as well. Elsewhere the overrides are kept in memory and loadFile is
    // undefined, which leaves the embedded values and the overrides as the sources.
    set(
      RemoteConfigClient,
      () =>
        new EmbeddedRemoteConfigClient({
          served: embeddedRemoteValues,
          overrides: browser ? localStorageOverrideStore() : memoryOverrideStore(),
          loadFile: browser ? () => remoteConfigFile() : undefined,
        }),
    );
    set(MessagingClient, () => new EmbeddedMessagingClient());
    set(PermissionsPlatform, () => new EmbeddedPermissionsPlatform());
    set(BackgroundTasks, () => new EmbeddedBackgroundTasks());
    set(SurveySdk, () => new EmbeddedSurveySdk());
    set(MarketingTransport, () => new EmbeddedMarketingTransport());
    set(AppStatePlatform, () => new EmbeddedAppStatePlatform());
    return;
  }
  // Reached only in native mode, because the embedded branch returns first. The keys are the same
  // nine as above; a client added to one branch needs a counterpart in the other, or looking it up
  // fails in that mode.
  set(AnalyticsClient, () => new CapacitorAnalyticsClient());
  set(CrashReporterClient, () => new CapacitorCrashReporterClient());
  set(RemoteConfigClient, () => new CapacitorRemoteConfigClient());
  set(MessagingClient, () => new CapacitorMessagingClient());
  set(PermissionsPlatform, () => new CapacitorPermissionsPlatform());
  set(BackgroundTasks, () => new CapacitorBackgroundTasks());
  // Surveys are the exception among the native clients: they use the web SDK rather than a
  // Capacitor class.
  set(SurveySdk, () => new WebSurveySdk());
  // HttpPlatform is looked up when transport is called, not when this object is made, so it need
  // not be registered before this point.
  set(MarketingTransport, () => ({ transport: () => locator.get(HttpPlatform).plain() }));
  set(AppStatePlatform, () => new CapacitorAppStatePlatform());
}

/**
 * Held at module level so that it outlives a single locator: a second start in the same process
 * can find and end the subscription of the first.
 */
let boxDamageSubscription: Subscription | undefined;

/** Damaged box storage found at the start (or later) goes to the crash reporter, as a non-fatal error. */
function reportBoxDamageTo(locator: ServiceLocator): void {
  // Without this, each further start would add a subscriber, and one damaged box would be reported
  // several times, partly through the crash reporter of an earlier locator.
  boxDamageSubscription?.unsubscribe();
  // The crash reporter is looked up for each report, so the client registered at that moment gets
  // it. A rejected recordError is swallowed, because a failed report must not itself surface as an
  // unhandled rejection.
  boxDamageSubscription = boxDamageReports.subscribe((damage) => {
    const error = new Error(`Damaged storage: the box ${damage.box} opened without ${damage.what}`);
    locator
      .get(CrashReporterClient)
      .recordError(error, { fatal: false, reason: 'box_damaged' })
      .catch(() => undefined);
  });
}

/** Analytics, crash reporting, remote configuration, surveys, marketing, push messaging, permissions. */
export const appServicesRegistration: FeatureRegistration = {
  name: 'app services',
  register(locator, config) {
    // The platform clients come from a separate exported function so that start-up code can also
    // call it ahead of this registration; clients it has already put in place are kept here.
    registerAppServicesPlatform(locator, config);
    locator.registerLazySingleton(AnalyticsService, () => new AnalyticsService());
    locator.registerLazySingleton(CrashlyticsService, () => new CrashlyticsService());
    // The scale code asks for its own DeviceCrashReporter key and gets the Crashlytics adapter, so
    // it does not depend on CrashlyticsService directly.
    locator.registerLazySingleton(DeviceCrashReporter, () => new CrashlyticsDeviceCrashReporter());
    locator.registerLazySingleton(UxCamWrapper, () => new UxCamWrapper());
    locator.registerLazySingleton(SprigWrapper, () => new SprigWrapper());
    locator.registerLazySingleton(FcmService, () => new FcmService());
    locator.registerFactory(ImplEmailMarketingApi, () => new ImplEmailMarketingApi());
    locator.registerFactory(EmailMarketingService, () => new EmailMarketingService());
    locator.registerFactory(LocalStoragePermissionsProvider, () => new HivePermissionsProvider());
    // The developer panel exists only outside native mode. It is given the feature keys plus
    // version_name and version_code, which are remote values but not part of featureKeys.
    if (config.platform !== 'native')
      registerAppServicesDevPanel(locator, [...featureKeys, 'version_name', 'version_code']);
  },
  registerLate(locator) {
    // Placed in the late phase, when register has already put a CrashReporterClient in place for
    // the first report to find.
    reportBoxDamageTo(locator);
    // RemoteConfigService is in place by now: setupLocator awaited it at the end of phase one.
    locator.registerFactory(FeaturesService, () => new FeaturesService(locator.get(RemoteConfigService)));
    // Built immediately, unlike the lazy entries in register, so the AppUpdate constructor runs
    // during start-up at this very point.
    locator.registerSingleton(AppUpdate, new AppUpdate());
  },
};
