import { setGlobalLogLevel, LogLevel, getLogger } from '../logger';
import { cleanReferences, setupLocator, setupPlatform } from './setup_locator';
import { locator } from '../service_locator';
import { appConfig } from '../config';
import { AppUpdate } from '../../services/app_update/app_update';
import { lifeCycleObserver } from './lifecycle_observer';
import { applySystemBarStyle } from './system_chrome';
import { LocalTranslations } from '../localization/translations';
import { LanguageService } from '../../services/language/language_service';
import { ConnectivityService } from '../../services/connectivity/connectivity_service';
import { Preferences } from '../../caches/preferences';
import { loadTranslations, prepareBoxStore } from './first_screen';
import { AppDatabase } from '../../db/app_database';
import { CloudStore } from '../../platform/cloud_store';
import { kickstartDbOnFirstLaunch } from './registration/database';
import { CrashReporterClient } from '../../platform/crash_reporting';
import { PackageInfoReader } from '../../platform/app_info';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { AppInfoService } from '../../services/app_info/app_info_service';
import { DeeplinkUtils } from '../../services/deeplink/deeplink_utils';
import { FcmService } from '../../services/fcm/fcm_service';
import { RateUs } from '../../blocs/rate_us_bloc/rate_us';
import { FeaturesService } from '../../services/features/features_service';
import { RemoteConfigService } from '../../services/remote_config/remote_config_service';
import { SurveyService } from '../../services/survey/survey_service';
import { BMFeatureFlag, setBodyMeasurementConfig } from '../../models/feature_flags/bm_feature_flag';
import { initDeeplinks } from '../../navigation/deeplinks';
import { registerAppServicesPlatform } from './registration/app_services';
import type { FeatureRegistration } from './feature_registration';

const log = getLogger('main');

/** One step of the start-up: awaited steps complete before the next starts; the others are left running. */
export interface StartupStep {
  readonly name: string;
  readonly awaited: boolean;
  run(): Promise<void> | void;
}

/** An awaited step that failed: start-up stops there and the error page offers a retry. */
export class StartupError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`Start-up step "${step}" failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StartupError';
  }
}

const step = (name: string, awaited: boolean, run: () => Promise<void> | void): StartupStep => ({
  name,
  awaited,
  run,
});

/** Runs the steps in order. An unawaited step's failure is logged and never stops the start. */
export async function runStartup(steps: readonly StartupStep[]): Promise<void> {
  for (const s of steps) {
    if (!s.awaited) {
      try {
        Promise.resolve(s.run()).catch((error: unknown) =>
          log.error(`Start-up step "${s.name}" failed`, error),
        );
      } catch (error) {
        log.error(`Start-up step "${s.name}" failed`, error);
      }
      continue;
    }
    try {
      await s.run();
    } catch (error) {
      throw new StartupError(s.name, error);
    }
  }
}

/** The language of the app: the stored one, else the platform's when supported, else English; stored. */
async function chooseLanguage(): Promise<void> {
  const preferences = locator.get(Preferences);
  if (preferences.getLanguage()) return;
  await preferences.setLanguage(locator.get(LanguageService).getLanguageCodeSafely());
}

/** The errors that escape everything else: recorded with their stack, and the app keeps running. */
export function installGuardedScope(
  target: Window | undefined = typeof window !== 'undefined' ? window : undefined,
): void {
  if (!target) return;
  const record = (error: unknown) => {
    if (!locator.isRegistered(CrashReporterClient)) return;
    locator
      .get(CrashReporterClient)
      .recordError(error, { fatal: true, reason: 'Uncaught error' })
      .catch(() => {});
  };
  target.addEventListener('error', (event) => record(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => record(event.reason));
}

/** The view layer's error report: recorded with the crash reporter first, then passed on. */
export function reportViewError(error: unknown, passOn: (error: unknown) => void = console.error): void {
  const done = () => passOn(error);
  if (!locator.isRegistered(CrashReporterClient)) return done();
  locator
    .get(CrashReporterClient)
    .recordError(error, { fatal: false, reason: 'View layer error' })
    .catch(() => {})
    .finally(done);
}

/**
 * What My Day's first screenful waits for, begun as soon as the locator holds it: the database's opening
 * (the file's version, keys and indexes checked by the worker) and the cloud store, whose first question
 * is the authorisation's. Both ran only when the root view first asked, one after the other, while the
 * main thread was busy rendering; a failed opening is tried again by the first read.
 */
function prepareMyDayReads(): void {
  locator
    .get(AppDatabase)
    .kickstartDb()
    .catch((error: unknown) => log.warning(`Opening the database early failed: ${String(error)}`));
  locator.get(CloudStore);
}

/**
 * The start-up of the app, step by step in its order; the registrations are loaded unless given. A start
 * that shows My Day first (`myDayFirst`) prepares its reads behind the steps after the locator's.
 */
export function startupSteps(
  registrations?: readonly FeatureRegistration[],
  { myDayFirst = false }: { myDayFirst?: boolean } = {},
): StartupStep[] {
  return [
    step('portrait only', false, () => {
      // Fixed in the native projects' settings; the web view has nothing to ask.
    }),
    step('log level', true, () => setGlobalLogLevel(LogLevel.info)),
    step('system bars', true, () => applySystemBarStyle()),
    step('platform', true, () => setupPlatform()),
    step('crash collection', true, async () => {
      // The crash reporter is a platform client; the locator has it before any service.
      registerAppServicesPlatform(locator, appConfig());
      await locator.get(CrashReporterClient).setCrashlyticsCollectionEnabled(true);
    }),
    step('preferences', true, () => {
      if (!locator.isRegistered(Preferences))
        locator.registerLazySingleton(Preferences, () => new Preferences());
    }),
    // The first screen may have started these two and the language's tables: the steps take them over.
    step('key-value adapters', true, () => prepareBoxStore()),
    step('open boxes', true, () => locator.get(Preferences).openBox()),
    step('service locator', true, () => setupLocator(appConfig(), registrations)),
    ...(myDayFirst ? [step("My Day's reads", false, prepareMyDayReads)] : []),
    step('push messaging', true, () => locator.get(FcmService).init()),
    step('rate-us counter', false, () =>
      locator.get(RateUs).init(locator.get(Preferences).getUserId() !== undefined),
    ),
    step('deep links', false, () => {
      FcmService.deeplinkHandlingReady = true;
      return initDeeplinks({ deeplinks: () => DeeplinkUtils.instance });
    }),
    step('database warm-up', false, () =>
      kickstartDbOnFirstLaunch(locator.get(AppDatabase), locator.get(Preferences).getFirstLaunchTime()),
    ),
    step('lifecycle observer', true, () => lifeCycleObserver().observe()),
    step('network watching', false, () => locator.get(ConnectivityService).init()),
    step('build properties', true, async () => {
      const info = await locator.get(AppInfoService).fetchAppInfo();
      await locator.get(AnalyticsService).setBuildUserProperties(info);
    }),
    step('remote configuration', true, () => locator.get(RemoteConfigService).initialise()),
    step('update check', true, () => locator.get(AppUpdate).initialise()),
    step('survey', true, async () => {
      const info = await locator.get(PackageInfoReader).getPackageInfo();
      locator
        .get(SurveyService)
        .initialize(info.buildNumber)
        .catch((error: unknown) => log.error('The survey service failed to start', error));
    }),
    step('body-measurement configuration', true, () =>
      setBodyMeasurementConfig(
        locator.get(FeaturesService).getConfig(BMFeatureFlag, 'config_body_measurements'),
      ),
    ),
    step('language', true, async () => {
      await chooseLanguage();
      await loadTranslations(locator.get(LanguageService).getLanguageCodeSafely());
    }),
    step('guarded scope', true, () => installGuardedScope()),
  ];
}

/** Brings the process from a bare start to the point where the root view can be shown. */
export async function startApp(steps: readonly StartupStep[] = startupSteps()): Promise<void> {
  await runStartup(steps);
  log.info(`Started in ${LocalTranslations.currentLocaleCode}`);
}

export { cleanReferences };
