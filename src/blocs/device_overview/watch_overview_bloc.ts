import type { Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import type { Watch } from '../../models/devices/watch';
import { WatchDeviceData, type WatchDeviceInfo } from '../../models/devices/watch_device_data';
import type { WatchConnectionDataProvider } from '../../services/personal_details/personal_details_watch_connection_data_provider';
import { ConnectionState, WatchConnectionState, type WatchService } from '../../services/watch/watch_service';
import {
  DisconnectWatchEvent,
  ForgetDisabled,
  ForgetEnabled,
  ForgetWatchEvent,
  SearchForWatchEvent,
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

export type WatchOverviewService = Pick<
  WatchService,
  'connectionStateObservable' | 'disconnect' | 'removeWatch' | 'connectToWatchIfNeed' | 'requestDeviceInfo'
>;

export interface WatchOverviewBlocDeps {
  watchService: WatchOverviewService;
  /** The account holder's connection data for a watch. */
  connectionData: (device: WatchDeviceData) => WatchConnectionDataProvider;
}

/** Connects, disconnects, syncs and forgets one listed watch. */
export class WatchOverviewBloc extends Bloc<WatchOverviewEvent, WatchOverviewState> {
  private readonly subscription: Subscription;
  /** The newest device information known, kept for an event whose own request fails. */
  private deviceInfo: WatchDeviceInfo | undefined;

  constructor(
    private readonly deps: WatchOverviewBlocDeps,
    readonly watch: Watch,
  ) {
    super(new WatchOverviewInitialState(watch));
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
    await super.close();
  }
}
