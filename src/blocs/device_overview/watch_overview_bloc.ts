import { filter, map, type Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { Watch } from '../../models/devices/watch';
import { WatchDeviceData, type WatchDeviceInfo } from '../../models/devices/watch_device_data';
import type { WatchConnectionDataProvider } from '../../services/personal_details/personal_details_watch_connection_data_provider';
import { ConnectionState, WatchConnectionState, type WatchService } from '../../services/watch/watch_service';
import { ConnectionToastBloc, ConnectionToastKind } from '../devices/connection_toast_bloc';
import {
  DisconnectWatchEvent,
  ForgetDisabled,
  ForgetEnabled,
  ForgetWatchEvent,
  SearchForWatchEvent,
  SyncWatchRequestedEvent,
  WatchConnectionStateChanged,
  type WatchOverviewEvent,
} from './watch_overview_event';
import {
  CloseWatchOverviewPageState,
  ForgetDisabledState,
  ForgetEnabledState,
  WatchOverviewConnectionState,
  WatchOverviewInitialState,
  type WatchOverviewState,
} from './watch_overview_state';

const log = getLogger('WatchOverviewBloc');

/** A finished connect's toast stays this long. */
export const WATCH_TOAST_SHOWN_MS = 2000;
/** The sync starts this long after the main screen is back, so the day page sees it from the start. */
export const SYNC_AFTER_HOME_MS = 500;

/** One toast per link state the page shows: connected or failed for 2 s, anything else until the next. */
function toastOf(state: WatchOverviewState): ConnectionToastKind | undefined {
  if (!(state instanceof WatchOverviewConnectionState)) return undefined;
  if (state.watch.isConnected) return ConnectionToastKind.success;
  return state.connectionState.isError ? ConnectionToastKind.error : ConnectionToastKind.inProgress;
}

export type WatchOverviewService = Pick<
  WatchService,
  'connectionStateObservable' | 'disconnect' | 'removeWatch' | 'connectToWatchIfNeed' | 'requestDeviceInfo'
>;

export interface WatchOverviewBlocDeps {
  watchService: WatchOverviewService;
  /** The account holder's connection data for a watch. */
  connectionData: (device: WatchDeviceData) => WatchConnectionDataProvider;
  /** Starts a sync the user asked for, with the app-wide sync bloc. */
  startSync?: () => void;
  clock?: Clock;
}

/** Connects, disconnects, syncs and forgets one listed watch. */
export class WatchOverviewBloc extends Bloc<WatchOverviewEvent, WatchOverviewState> {
  private readonly subscription: Subscription;
  /** The newest device information known, kept for an event whose own request fails. */
  private deviceInfo: WatchDeviceInfo | undefined;
  /** The link toasts of the page; a new one replaces the open one and its pending close. */
  readonly toasts: ConnectionToastBloc;

  constructor(
    private readonly deps: WatchOverviewBlocDeps,
    readonly watch: Watch,
  ) {
    super(new WatchOverviewInitialState(watch));
    const clock = deps.clock ?? getClock();
    this.toasts = new ConnectionToastBloc(
      this.stream.pipe(
        map(toastOf),
        filter((kind): kind is ConnectionToastKind => kind !== undefined),
      ),
      { shownMs: WATCH_TOAST_SHOWN_MS, replacesPending: true },
      clock,
    );
    this.deviceInfo = watch.deviceInfo;
    this.on(ForgetEnabled, (_event, emit) => emit(new ForgetEnabledState()));
    this.on(ForgetDisabled, (_event, emit) => emit(new ForgetDisabledState()));
    this.on(DisconnectWatchEvent, async (_event, emit) => {
      await deps.watchService.disconnect({ isInitiatedByUser: true });
      emit(new CloseWatchOverviewPageState());
    });
    this.on(ForgetWatchEvent, async (_event, emit) => {
      await deps.watchService.removeWatch(watch.device);
      emit(new CloseWatchOverviewPageState());
    });
    // The page is left for the main screen at once: the wait outlives the bloc on purpose.
    this.on(SyncWatchRequestedEvent, () => {
      const start = deps.startSync;
      if (start) clock.setTimeout(start, SYNC_AFTER_HOME_MS);
    });
    this.on(SearchForWatchEvent, () => {
      const device = new WatchDeviceData(watch.device.macAddress, { name: watch.device.name });
      this.add(new WatchConnectionStateChanged(new WatchConnectionState(ConnectionState.Connecting, device)));
      deps.watchService
        .connectToWatchIfNeed(deps.connectionData(watch.device), true)
        .catch((error: unknown) => log.error('Connecting the watch failed', error));
    });
    this.on(WatchConnectionStateChanged, async (event, emit) => {
      const connection = event.connectionState;
      if (!connection) return;
      emit(
        new WatchOverviewConnectionState(
          watch.copyWith({
            deviceInfo: await this.requestDeviceInfo(connection.device ?? watch.device),
            isConnected: connection.state === ConnectionState.Connected,
          }),
          connection,
        ),
      );
    });
    this.subscription = deps.watchService.connectionStateObservable.subscribe((state) => {
      if (!this.isClosed) this.add(new WatchConnectionStateChanged(state));
    });
  }

  // A watch that cannot be asked still shows its link state, with the information known last.
  private async requestDeviceInfo(device: WatchDeviceData): Promise<WatchDeviceInfo | undefined> {
    try {
      this.deviceInfo = (await this.deps.watchService.requestDeviceInfo(device)) ?? this.deviceInfo;
    } catch (error) {
      log.error('Reading the watch information failed', error);
    }
    return this.deviceInfo;
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await this.toasts.close();
    await super.close();
  }
}
