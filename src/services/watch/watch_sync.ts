/*
 * Turns the plugin's message stream into stored records and a single progress stream that outlives
 * each sync. syncDevice settles on a watch, connects, and subscribes to a pipeline in which each
 * message is stored before the next is taken; only progress and error messages come out of it, as
 * SyncItem values. Because of that order the finished message arrives after the storing of all
 * earlier messages has ended, failed or run out of time. It then triggers the delayed cloud push,
 * the sync date and the hand-over to the connected apps.
 */
import { concatMap, filter, from, map, of, Subject, type Observable, type Subscription } from 'rxjs';
import type { Clock } from '../../app/clock';
import type { Logger } from '../../app/logger';
import { BaseFailure } from '../../models/failure';
import type { PhoneInfo } from '../../models/phone_info/phone_info';
import type { WatchDeviceData } from '../../models/devices/watch_device_data';
import {
  ErrorSyncData,
  ProgressSyncData,
  ProgressState,
  SyncDataType,
  SyncWatchProgress,
  SyncWatchProgressState,
  type SyncData,
} from '../../watch_plugin/models/sync_data';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { WatchFlutterPlugin } from '../../watch_plugin/watch_flutter_plugin';
import { AnalyticsEventDispatcher, WATCH_MISSING_EMAIL } from '../devices/analytics_event_dispatcher';
import { withDeadline } from '../sync/cloud_deadline';
import type { WatchConnection } from './watch_connection';
import { WatchRecordImport } from './watch_record_import';
import { ConnectedAppsWatchSyncData, type WatchServiceDeps } from './watch_service_dependencies';
import { failure, WatchFailureCode, type SyncItem } from './watch_states';

/** The push of the synced records waits this long after the finished message. */
export const WATCH_PUSH_DELAY_MS = 5000;

/**
 * A sync of the watch: connects if need be, reads its messages into records one at a time, reports the
 * progress, and once it has finished pushes the records to the cloud and the connected apps.
 */
export class WatchSync {
  isWatchSyncing = false;
  /**
   * Never completed or failed here: problems are sent as BaseFailure items, so a subscriber stays
   * attached from one sync to the next.
   */
  private readonly syncProgress = new Subject<SyncItem>();
  private syncPipeline?: Observable<SyncItem>;
  private syncSubscription?: Subscription;
  private readonly records: WatchRecordImport;

  constructor(
    private readonly deps: WatchServiceDeps,
    private readonly connection: WatchConnection,
    private readonly clock: Clock,
    private readonly logger: Logger,
  ) {
    // The dispatcher gets the injected clock, so a test can drive or drop its timers together with
    // those of the sync.
    const receiveData = new AnalyticsEventDispatcher(
      'watch_receive_data',
      deps.analytics,
      deps.analyticsUser,
      10_000,
      clock,
      WATCH_MISSING_EMAIL,
    );
    // Wrapped in an arrow function so that logError keeps its this when the import calls it.
    this.records = new WatchRecordImport(deps, receiveData, (error) => this.logError(error));
  }

  get syncProgressObservable(): Observable<SyncItem> {
    return this.syncProgress.asObservable();
  }

  /**
   * The returned observable is the shared subject, which does not replay. Items sent before this
   * promise resolves, such as a failure to connect, reach only those who subscribed to
   * syncProgressObservable beforehand.
   */
  async syncDevice({
    isForceInitiatedByUser = false,
    watch,
  }: { isForceInitiatedByUser?: boolean; watch?: WatchDeviceData } = {}): Promise<Observable<SyncItem>> {
    // A watch given by the caller wins over the last connected one. With neither, the sync ends
    // here with failure code 9 on the stream, and nothing is thrown.
    const target = watch ?? this.deps.watchData.getLastConnectedWatchData();
    this.logger.info(`syncDevice watch: ${String(target)}`);
    if (!target) {
      this.syncProgress.next(failure(WatchFailureCode.noWatch));
      return this.syncProgressObservable;
    }
    const result = await this.connection.connectToWatchIfNeed(
      this.deps.connectionDataProvider(target),
      isForceInitiatedByUser,
    );
    this.logger.info(`syncDevice connectionResult: ${String(result)}`);
    this.syncProgress.next(new SyncWatchProgress(SyncWatchProgressState.Connecting));
    // A failed connection comes back as a value, so it has to be tested for; past this point the
    // link is taken to be up.
    if (result instanceof BaseFailure) {
      this.syncProgress.next(result);
      return this.syncProgressObservable;
    }
    // A new object for every run, so what the finished message hands to the connected apps is not
    // the object of an earlier sync.
    this.records.connectedAppsWatchSyncData = new ConnectedAppsWatchSyncData();
    this.syncProgress.next(new SyncWatchProgress(SyncWatchProgressState.Syncing));
    this.logger.info(`syncDevice connected watch: ${target.toString()}`);
    // Not awaited: analytics may be slow or fail without holding up the sync, and the catch keeps
    // a rejection from going unhandled.
    this.deps.analytics
      .sendAnalyticsEvent('sync_device', { status: 'connected' })
      .catch((e: unknown) => this.logError(e));
    if (!this.syncPipeline) {
      const userId = this.deps.preferences.getUserId() ?? '';
      const appVersion = await this.deps.appVersion();
      const phoneInfo = await this.deps.phoneInfo();
      this.syncPipeline = this.syncConnectedDevice(userId, appVersion, phoneInfo).pipe(
        filter(
          (message): message is ProgressSyncData | ErrorSyncData =>
            message.dataType === SyncDataType.progress || message.dataType === SyncDataType.error,
        ),
        map((message) => this.progressItem(message, target)),
      );
    }
    // Drops the previous run first, since two live subscriptions could both feed syncProgress and
    // each act on a finished message. A store already under way is not cancelled; only its outcome
    // is no longer heard.
    this.syncSubscription?.unsubscribe();
    // Only next is passed on. Handing the subject itself to subscribe would also forward
    // completion and close it for later syncs.
    this.syncSubscription = this.syncPipeline.subscribe((item) => {
      if (item instanceof SyncWatchProgress) {
        // Updated before the item is sent, so a subscriber that reads isWatchSyncing while
        // handling a progress item sees the value belonging to that item.
        this.isWatchSyncing = item.progressSyncData?.progressState === ProgressState.running;
      }
      this.syncProgress.next(item);
    });
    return this.syncProgressObservable;
  }

  private syncConnectedDevice(
    userId: string,
    appVersion: string,
    phoneInfo: PhoneInfo,
  ): Observable<SyncData> {
    const stored = this.deps.watchData.getLastConnectedWatchData();
    const stamp = new WatchInfo({
      watchName: stored?.name ?? '',
      watchSN: stored?.serialNumber ?? '',
      watchMacAddress: stored?.macAddress ?? '',
      miscHwInfo: stored?.hwRawInfo ?? '',
    });
    // Neither this save nor the next is awaited; a failure is logged and the messages are read all
    // the same.
    this.deps.watchInfoData.saveWatchInfo(stamp).catch((e: unknown) => this.logError(e));
    this.deps.preferences
      .saveLastTimeConnectedWatch(this.clock.now())
      .catch((e: unknown) => this.logError(e));
    const context = { userId, appVersion, phoneInfo, stamp, stored };
    // concatMap keeps the order of arrival and runs one store at a time. With mergeMap the
    // finished message could overtake records still being written, and the sync would be reported
    // as ended too early.
    return WatchFlutterPlugin.syncDevice().pipe(
      concatMap((decoded) => {
        // A message that cannot be decoded arrives as a value with an error, not as a stream
        // error. The empty of() completes without emitting, so that message is skipped and the
        // next one is taken.
        if ('error' in decoded) {
          this.logger.error('A sync message could not be read', decoded.error);
          return of();
        }
        const message = decoded.value;
        if (!message) return of();
        // A store that never answers must not end the sync there: past its deadline the next message
        // is taken, and what was stored stays.
        const stored = withDeadline(
          this.records.handleMessage(message, context),
          'Storing a watch message',
          this.clock,
        );
        // Both outcomes resolve to a one-element array, which the inner concatMap unpacks, so a
        // message goes on whether or not it was stored. A heart rate message whose save rejects,
        // for example, is logged, passed on, and then dropped by the filter in syncDevice because
        // it is neither progress nor error.
        return from(
          stored.then(
            () => [message],
            (error: unknown) => {
              // A fault in one message does not end the sync.
              this.logError(error);
              return [message];
            },
          ),
        ).pipe(concatMap((messages) => messages));
      }),
    );
  }

  /**
   * Maps a message to its stream item and, on the finished one, also starts the follow-up work.
   * These side effects run for each subscriber of the pipeline, so it must have just one at a
   * time.
   */
  private progressItem(message: ProgressSyncData | ErrorSyncData, watch: WatchDeviceData): SyncItem {
    if (message instanceof ErrorSyncData) {
      this.deps.crash.recordError('receive_data_failure', this.deps.watchData.getLastConnectedWatchData());
      // The code 'error-sync-data' becomes failure 8, and every other code becomes 1.
      return failure(
        message.errorCode === 'error-sync-data' ? WatchFailureCode.syncData : WatchFailureCode.other,
      );
    }
    if (message.progressState === ProgressState.finished) {
      // The finished item goes out at once and the push starts 5000 ms later. Nobody awaits it, so
      // its errors have to be caught here.
      this.clock.setTimeout(() => {
        this.deps.pushWatchData().catch((e: unknown) => this.logError(e));
      }, WATCH_PUSH_DELAY_MS);
      this.saveLastSyncDate(watch);
      const data = this.records.connectedAppsWatchSyncData;
      if (data) {
        this.deps.connectedApps.onAddWatchData(data).catch((e: unknown) => this.logError(e));
      }
    }
    return new SyncWatchProgress(SyncWatchProgressState.Syncing, message);
  }

  private saveLastSyncDate(watch: WatchDeviceData): void {
    const now = this.clock.now();
    this.deps.watchData.saveLastSyncDate(watch.name, now).catch((e: unknown) => this.logError(e));
    const info = this.connection.watchDeviceInfo;
    // The stored date above is written in either case; the device info held by the connection is
    // replaced by a changed copy, and only if there is one.
    if (info) this.connection.watchDeviceInfo = info.copyWith({ lastSyncedMillis: now });
  }

  private logError(error: unknown): void {
    this.logger.error(String(error), error);
  }
}
