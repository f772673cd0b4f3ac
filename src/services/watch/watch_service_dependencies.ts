/*
 * Declares what the watch code takes from the rest of the app, so that its collaborators receive
 * everything through one object. Most services are narrowed with Pick to the few methods needed,
 * which lets a substitute implement just those. Connected health apps are reached through an
 * abstract class, with a do-nothing version for when none is wanted.
 */
import type { Clock } from '../../app/clock';
import type { Preferences } from '../../caches/preferences';
import type { PhoneInfo } from '../../models/phone_info/phone_info';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import type { BTDeviceData } from '../../models/devices/bt_device_data';
import type { ActivityFacadeService } from '../activity/activity_facade_service';
import type { AnalyticsService } from '../analytics/analytics_service';
import type { DeviceAnalyticsUser } from '../devices/analytics_event_dispatcher';
import type { BloodOxygenDataService } from '../heart_rate/oxygen/oxygen_data_service';
import type { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import type { WatchConnectionDataProvider } from '../personal_details/personal_details_watch_connection_data_provider';
import type { DeviceConnectionOrderService, DeviceCrashReporter } from '../scale/scale_service_dependencies';
import type { SleepDataService } from '../sleep/sleep_data_service';
import type { TemperatureService } from '../temperature/temperature_service';
import type { WatchDataService, WatchInfoDataService } from './watch_data_service';
import type { StepSyncDataList, SportSyncDataList } from '../../watch_plugin/models/sync_data';

/** The steps and sports of one watch sync, handed to the connected-apps push when it finishes. */
export class ConnectedAppsWatchSyncData {
  /**
   * Both lists are optional, so a receiver has to handle a missing list as well as an empty one.
   */
  steps?: StepSyncDataList;
  sports?: SportSyncDataList;
}

/** What the watch needs of the connected health apps; the connected-apps feature registers the real one. */
export abstract class WatchConnectedApps {
  abstract onAddWatchData(data: ConnectedAppsWatchSyncData): Promise<void>;
  abstract pull(): Promise<void>;
}

/**
 * Lets callers await both methods without checking whether connected apps exist: each resolves
 * without doing anything. Leaving out the data parameter is allowed, as TypeScript accepts an
 * override with fewer parameters.
 */
export class NoWatchConnectedApps extends WatchConnectedApps {
  async onAddWatchData(): Promise<void> {}
  async pull(): Promise<void> {}
}

export interface WatchServiceDeps {
  /**
   * Widening this list obliges every object passed as preferences to provide the added method too.
   */
  preferences: Pick<
    Preferences,
    'getUserId' | 'hasEverConnectedWatch' | 'setHasEverConnectedWatch' | 'saveLastTimeConnectedWatch'
  >;
  watchData: WatchDataService;
  watchInfoData: Pick<WatchInfoDataService, 'saveWatchInfo'>;
  /**
   * A function, not a value, so the version is obtained when asked for and building the
   * dependencies does not have to wait for it.
   */
  appVersion: () => Promise<string>;
  phoneInfo: () => Promise<PhoneInfo>;
  activity: Pick<
    ActivityFacadeService,
    'saveFromWatchTotalData' | 'saveFromWatchSteps' | 'saveFromWatchSports'
  >;
  heartRate: Pick<HeartRateDataService, 'saveHeartRateList'>;
  bloodOxygen: Pick<BloodOxygenDataService, 'saveBloodOxygenList'>;
  temperature: Pick<TemperatureService, 'saveTemperatureDataList'>;
  sleep: Pick<SleepDataService, 'saveSleepList'>;
  analytics: AnalyticsService;
  analyticsUser: DeviceAnalyticsUser;
  crash: DeviceCrashReporter;
  /** Pushes every watch record kind to the cloud store. */
  pushWatchData: () => Promise<void>;
  connectedApps: WatchConnectedApps;
  /** The user's units, or none when they cannot be read. */
  measurementUnits: () => Promise<MeasurementUnits | undefined>;
  /**
   * Builds a provider for the particular watch passed in, so one set of dependencies can serve
   * different watches.
   */
  connectionDataProvider: (watch: BTDeviceData) => WatchConnectionDataProvider;
  /**
   * May be left out, so code that uses it has to allow for undefined.
   */
  connectionOrder?: DeviceConnectionOrderService;
  /**
   * When omitted, WatchService falls back to getClock().
   */
  clock?: Clock;
}
