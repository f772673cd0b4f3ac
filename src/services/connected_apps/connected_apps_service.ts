import { Subject, type Observable } from 'rxjs';
import { getLogger } from '../../app/logger';
import type { ConnectedAppsCharacteristic } from '../../connected_apps/apple_health/apple_health_service';
import type { FatData } from '../../models/body_measurement/fat_data';
import type { ConnectedAppType, ConnectedAppsEvent } from '../../models/connected_apps/connected_app_type';
import type { WorkoutData } from '../../models/gps_tracking/workout_data';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import type { Sleep } from '../../models/watch/sleep';
import type { Sport } from '../../models/watch/sport';
import type { SportSyncDataList } from '../../watch_plugin/models/sync_data';
import { ConnectedAppsAnalytics } from './connected_apps_analytics';
import { ConnectedAppsConnection } from './connected_apps_connection';
import { ConnectedAppsDeferredPush } from './connected_apps_deferred_push';
import type { ConnectedAppsDataServiceDeps } from './connected_apps_deps';
import { ConnectedAppsPull } from './connected_apps_pull';
import { ConnectedAppsPullRanges, type TimeRanges } from './connected_apps_pull_ranges';
import { ConnectedAppsPush } from './connected_apps_push';
import { connectedAppStrings } from './connected_apps_strings';

export type { ConnectedAppsDataServiceDeps } from './connected_apps_deps';

/**
 * The app's exchange with the phone's health apps, one object for its callers over five parts: the
 * connection life cycle (`ConnectedAppsConnection`), the stored pull spans (`ConnectedAppsPullRanges`),
 * the pull (`ConnectedAppsPull`), the push of new records (`ConnectedAppsPush`) and the drain of the
 * deferred push queue (`ConnectedAppsDeferredPush`).
 */
export class ConnectedAppsDataService {
  private readonly events = new Subject<ConnectedAppsEvent>();
  private readonly connection: ConnectedAppsConnection;
  private readonly pulls: ConnectedAppsPull;
  private readonly pushes: ConnectedAppsPush;
  private readonly queue: ConnectedAppsDeferredPush;

  constructor(private readonly deps: ConnectedAppsDataServiceDeps) {
    const logger = getLogger('ConnectedAppsDataService');
    const emit = (event: ConnectedAppsEvent) => this.events.next(event);
    const analytics = new ConnectedAppsAnalytics(deps, logger);
    const ranges = new ConnectedAppsPullRanges(deps, logger);
    this.connection = new ConnectedAppsConnection(deps, {
      ranges,
      analytics,
      logger,
      emit,
      pullAfterConnect: () => this.pull(),
    });
    this.pulls = new ConnectedAppsPull(deps, {
      ranges,
      connection: this.connection,
      analytics,
      logger,
      emit,
    });
    this.pushes = new ConnectedAppsPush(deps);
    this.queue = new ConnectedAppsDeferredPush(deps, { connection: this.connection, writers: this.pushes });
  }

  get eventStream(): Observable<ConnectedAppsEvent> {
    return this.events.asObservable();
  }

  get connectedApps(): readonly ConnectedAppType[] {
    return this.connection.connectedApps;
  }

  get connectingApps(): readonly ConnectedAppType[] {
    return this.connection.connectingApps;
  }

  // The connection.

  start(): Promise<void> {
    return this.connection.start();
  }

  connect(app: ConnectedAppType, userInitiated: boolean, options: { autoConnect?: boolean } = {}) {
    return this.connection.connect(app, userInitiated, options);
  }

  disconnect(app: ConnectedAppType): Promise<void> {
    return this.connection.disconnect(app);
  }

  updateConnectionState(): Promise<void> {
    return this.connection.updateConnectionState();
  }

  fetchConnectedAppsCharacteristic(): Promise<ConnectedAppsCharacteristic | null> {
    return this.deps.connectedApps().getUserCharacteristicIos();
  }

  async getConnectionCardCloseTime(): Promise<number> {
    return this.deps.preferences().getConnectedAppCardCloseTime();
  }

  setConnectionCardCloseTime(time: number): Promise<void> {
    return this.deps.preferences().setConnectedAppCardCloseTime(time);
  }

  /** Names the sleep stages and activity kinds for the health stores in the current language. */
  onChangeLocale(): void {
    this.deps.connectedApps().setStrings(connectedAppStrings(this.deps.translate));
  }

  // The pull.

  /** Reads every data type of every connected app over its spans; skipped while one runs, or within a minute. */
  pull(options: { timeRanges?: TimeRanges } = {}): Promise<void> {
    return this.pulls.pull(options);
  }

  /** Pulls each app from its first connection (a plain pull when none has one); does not wait for the pull. */
  pullAllDataStartedFromFirstConnect(): Promise<void> {
    return this.pulls.pullAllDataStartedFromFirstConnect();
  }

  // The push of new records.

  /** Only the account holder's weighings reach the account's health app; a family member's stay here. */
  onAddFatData(records: readonly FatData[]): Promise<void> {
    return this.pushes.onAddFatData(records);
  }

  onAddSport(records: readonly Sport[]): Promise<void> {
    return this.pushes.onAddSport(records);
  }

  onAddSleep(records: readonly Sleep[]): Promise<void> {
    return this.pushes.onAddSleep(records);
  }

  onAddHeartRate(records: readonly HeartRateSync[]): Promise<void> {
    return this.pushes.onAddHeartRate(records);
  }

  onAddWorkout(records: readonly WorkoutData[]): Promise<void> {
    return this.pushes.onAddWorkout(records);
  }

  /** The first new sport of a finished watch sync; its steps are not written from here. */
  onAddWatchData(data: { sports?: SportSyncDataList }): Promise<void> {
    return this.pushes.onAddWatchData(data);
  }

  // The deferred push.

  /** Drains the signed-in user's queue: each entry's record is read back from its store and written. */
  pushDeferredData(): Promise<void> {
    return this.queue.pushDeferredData();
  }
}
