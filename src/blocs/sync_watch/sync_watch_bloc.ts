import { EMPTY, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import type { WatchDeviceData } from '../../models/devices/watch_device_data';
import { BaseFailure } from '../../models/failure';
import {
  ProgressState,
  SyncWatchProgress,
  SyncWatchProgressState,
} from '../../watch_plugin/models/sync_data';
import {
  SyncWatchErrorEvent,
  SyncWatchProgressEvent,
  SyncWatchStartEvent,
  type SyncWatchEvent,
} from './sync_watch_event';
import {
  SyncWatchConnectingState,
  SyncWatchDailySyncCompletedState,
  SyncWatchFinishedState,
  SyncWatchHealthDataSyncCompletedState,
  SyncWatchInitialState,
  SyncWatchInProgressState,
  SyncWatchSleepSyncCompletedState,
  SyncWatchStartedState,
  type SyncWatchState,
} from './sync_watch_state';

/** What the bloc asks of the watch service. */
export interface SyncWatchService {
  readonly isSyncing: boolean;
  readonly syncProgressObservable: Observable<BaseFailure | SyncWatchProgress>;
  readonly lastWatchDeviceData: WatchDeviceData | undefined;
  syncDevice(options: { watch?: WatchDeviceData; isForceInitiatedByUser?: boolean }): Promise<unknown>;
  connectLastWatchDeviceInBackground(): void;
  disconnect(options?: { isInitiatedByUser?: boolean }): Promise<void>;
}

export interface SyncWatchBlocDeps {
  /** Looked up at each use: the watch service is made afresh for each signed-in user. */
  watchService: () => SyncWatchService;
  /**
   * Each watch service as it is made, for a bloc that outlives a sign-out: it follows the syncs of the
   * new user's service, whoever starts them.
   */
  watchServicesMade?: Observable<SyncWatchService>;
  bluetooth: { observeBluetoothServiceEnabledState(): Observable<boolean> };
  connectedApps: {
    pull(): Promise<void>;
    /** A pull of everything since the first connection of each health app. */
    pullAllDataStartedFromFirstConnect?(): Promise<void>;
  };
}

/** Without a watch service no watch is known, so a start asks for nothing. */
const NO_WATCH: SyncWatchBlocDeps = {
  watchService: () => ({
    isSyncing: false,
    syncProgressObservable: EMPTY,
    lastWatchDeviceData: undefined,
    syncDevice: async () => undefined,
    connectLastWatchDeviceInBackground: () => undefined,
    disconnect: async () => undefined,
  }),
  bluetooth: { observeBluetoothServiceEnabledState: () => EMPTY },
  connectedApps: { pull: async () => undefined },
};

/** The app-wide watch sync: starts it, follows the watch service's sync stream, and keeps the link in step with Bluetooth. */
export class SyncWatchBloc extends Bloc<SyncWatchEvent, SyncWatchState> {
  private readonly logger = getLogger('SyncWatchBloc');
  /** Set while the day page's sync sheet is on screen. */
  isSyncDeviceDialogOpen = false;
  watch?: WatchDeviceData;
  private syncSubscription?: Subscription;
  private readonly bluetoothSubscription: Subscription;
  private readonly servicesSubscription?: Subscription;

  constructor(private readonly deps: SyncWatchBlocDeps = NO_WATCH) {
    super(new SyncWatchInitialState());
    this.on(SyncWatchStartEvent, (event) => this.onStart(event));
    this.on(SyncWatchErrorEvent, (event, emit) =>
      emit(new SyncWatchFinishedState(event.failure, event.isNewWatchSinceLastSync)),
    );
    this.on(SyncWatchProgressEvent, async (event, emit) => {
      const state = await this.getSyncProgressState(event.progress);
      if (state) emit(state);
    });
    this.bluetoothSubscription = deps.bluetooth
      .observeBluetoothServiceEnabledState()
      .subscribe((isEnabled) => {
        this.logger.info(`Bluetooth isEnabled: ${isEnabled}`);
        const service = deps.watchService();
        if (isEnabled) service.connectLastWatchDeviceInBackground();
        else service.disconnect().catch((e: unknown) => this.logger.error('Disconnecting failed', e));
      });
    this.servicesSubscription = deps.watchServicesMade?.subscribe((service) =>
      this.observeSync(service, false),
    );
    this.startObservingSync(false);
  }

  /** The watch connected last, the one a sync without a named watch syncs. */
  get lastConnectedWatch(): WatchDeviceData | undefined {
    return this.deps.watchService().lastWatchDeviceData;
  }

  /** For a user without a watch, the day page's refresh pulls the health apps instead. */
  pullConnectedAppsFromFirstConnect(): void {
    this.deps.connectedApps
      .pullAllDataStartedFromFirstConnect?.()
      .catch((e: unknown) => this.logger.error('The connected-apps pull failed', e));
  }

  override async close(): Promise<void> {
    this.syncSubscription?.unsubscribe();
    this.bluetoothSubscription.unsubscribe();
    this.servicesSubscription?.unsubscribe();
    await super.close();
  }

  private startObservingSync(isNewWatchSinceLastSync: boolean): void {
    this.observeSync(this.deps.watchService(), isNewWatchSinceLastSync);
  }

  private observeSync(service: SyncWatchService, isNewWatchSinceLastSync: boolean): void {
    this.syncSubscription?.unsubscribe();
    this.syncSubscription = service.syncProgressObservable.subscribe((item) => {
      if (this.isClosed) return;
      if (item instanceof SyncWatchProgress) this.add(new SyncWatchProgressEvent(item));
      else this.add(new SyncWatchErrorEvent(item, isNewWatchSinceLastSync));
    });
  }

  private isNewWatchSinceLastSync(): boolean {
    const last = this.deps.watchService().lastWatchDeviceData;
    return this.watch !== undefined && last !== undefined && this.watch.macAddress !== last.macAddress;
  }

  private onStart(event: SyncWatchStartEvent): void {
    const service = this.deps.watchService();
    this.watch = event.watch ?? service.lastWatchDeviceData;
    if (!this.watch) {
      this.logger.info('Watch Sync not started');
      return;
    }
    this.emit(new SyncWatchStartedState(event.isForceInitiatedByUser));
    if (service.isSyncing) {
      this.logger.info('Watch Sync was already syncing');
      return;
    }
    this.startObservingSync(this.isNewWatchSinceLastSync());
    service
      .syncDevice({ watch: this.watch, isForceInitiatedByUser: event.isForceInitiatedByUser })
      .catch((e: unknown) => this.logger.error('Watch Sync failed', e));
  }

  private async getSyncProgressState(progress: SyncWatchProgress): Promise<SyncWatchState | undefined> {
    if (progress.state === SyncWatchProgressState.Connecting) return new SyncWatchConnectingState();
    const message = progress.progressSyncData;
    if (!message) return undefined;
    switch (message.progressState) {
      case ProgressState.running:
        return new SyncWatchInProgressState(message.progressData ?? 0);
      case ProgressState.finished:
        if (this.isSyncDeviceDialogOpen) await this.deps.connectedApps.pull();
        return new SyncWatchFinishedState(undefined, false);
      case ProgressState.dailyDone:
        return new SyncWatchDailySyncCompletedState();
      case ProgressState.healthDone:
        return new SyncWatchHealthDataSyncCompletedState();
      case ProgressState.sleepDone:
        return new SyncWatchSleepSyncCompletedState();
      default:
        return undefined;
    }
  }
}
