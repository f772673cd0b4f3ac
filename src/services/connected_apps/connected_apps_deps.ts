/*
 * Declares the outside calls the connected-apps code depends on. Stores and services are given as
 * functions that return them, so they are looked up at the moment of use and not when the object
 * is built. Pick narrows a service to the methods named here, so code that needs another method
 * must add it to the list, and a test need supply no more than these. The drain of the deferred
 * queue, for one, gets the user id, the queue and the record stores this way.
 */
import type { Preferences } from '../../caches/preferences';
import type { ZelquoraConnectedApps } from '../../connected_apps/zelquora_connected_apps';
import type { ActivityFacadeService } from '../activity/activity_facade_service';
import type { MeasurementsStatisticalDataService } from '../body_measurement/measurements_statistical_data_service';
import type { GpsWorkoutDataService } from '../gps_tracking/workout/workout_data_service';
import type { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import type { BloodOxygenDataService } from '../heart_rate/oxygen/oxygen_data_service';
import type { SleepDataService } from '../sleep/sleep_data_service';
import type { TemperatureService } from '../temperature/temperature_service';
import type { ConnectedAppsActionsProvider } from './connected_apps_actions_provider';
import type { AbstractNativeZelquoraPreferencesProvider } from './native_zelquora_preferences_provider';

/** What the connected-apps service and its parts reach: the package, the stores and the record services. */
export interface ConnectedAppsDataServiceDeps {
  readonly connectedApps: () => ZelquoraConnectedApps;
  readonly preferences: () => Pick<
    Preferences,
    | 'getUserId'
    | 'getConnectedAppsAutoConnect'
    | 'setConnectedAppsAutoConnect'
    | 'isConnectedAppsNativeAppChecked'
    | 'setConnectedAppsNativeAppChecked'
    | 'getConnectedAppsPullTimeRanges'
    | 'setConnectedAppsPullTimeRanges'
    | 'getConnectedAppsRetrySpans'
    | 'setConnectedAppsRetrySpans'
    | 'getFirstConnectedTimeFromThirdPartyApps'
    | 'setFirstConnectedTimeFromThirdPartyApps'
    | 'getConnectedAppCardCloseTime'
    | 'setConnectedAppCardCloseTime'
  >;
  /** The uid of the cloud account's current user, none when signed out. */
  readonly cloudUserId: () => Promise<string | undefined>;
  /** The cloud user differs from the stored user id (an account of the former app). */
  readonly isMigratedUser: () => Promise<boolean>;
  readonly nativePreferences: () => AbstractNativeZelquoraPreferencesProvider;
  /**
   * Optional, so a caller must check that it is present before calling it.
   */
  readonly googleSignIn?: () => { isGoogleSignIn(): Promise<boolean>; googleLogout(): Promise<unknown> };
  readonly heartRate: () => Pick<HeartRateDataService, 'fetchHeartRateInTimePeriod' | 'saveHeartRateList'>;
  readonly bloodOxygen: () => Pick<
    BloodOxygenDataService,
    'fetchBloodOxygenInTimePeriod' | 'saveBloodOxygenList'
  >;
  readonly temperature: () => Pick<
    TemperatureService,
    'fetchBodyTemperatureInTimePeriod' | 'saveTemperatureDataList'
  >;
  /**
   * The drain finds a night by asking fetchSleepsInDescendingOrder for one sleep with start t + 1
   * and comparing its time with t.
   */
  readonly sleep: () => Pick<
    SleepDataService,
    'fetchSleepSpansFrom' | 'saveSleepList' | 'fetchSleepsInDescendingOrder'
  >;
  readonly activity: () => Pick<
    ActivityFacadeService,
    | 'deleteNotConnectedAppsStepsOfDays'
    | 'saveFromConnectedApps'
    | 'fetchSportsByMinEndTimeAndMaxStartTime'
    | 'saveFromConnectedAppsSports'
    | 'updateStepsDistancesCaloriesFsRecordTime'
    | 'fetchSportsInTimeRange'
    | 'fetchStepsInTimeRange'
    | 'getActivityCategoryBySportType'
  >;
  /**
   * May return undefined; a queued workout then has no record to write and its push counts as
   * failed.
   */
  readonly gpsWorkouts: () =>
    | Pick<
        GpsWorkoutDataService,
        'fetchDataByMinEndTimeAndMaxStartTime' | 'updateStepsDistancesCalories' | 'fetchInTimeRange'
      >
    | undefined;
  readonly measurements: () => Pick<MeasurementsStatisticalDataService, 'fetchFatDataInRange'>;
  readonly appVersion: () => Promise<string>;
  /**
   * Asked once per drain, before the queue is read; false ends the drain with the rows untouched.
   */
  readonly isInternetAvailable: () => Promise<boolean>;
  readonly sendAnalyticsEvent: (name: string, parameters: Record<string, unknown>) => Promise<void> | void;
  /**
   * Rows come back grouped by app code, and the drain removes or marks them one at a time by id.
   */
  readonly actions: () => ConnectedAppsActionsProvider;
  /**
   * A plain value, unlike the functions around it, so it is fixed when the object is built.
   */
  readonly platform: 'android' | 'ios' | 'web';
  readonly translate: (key: string) => string;
}
