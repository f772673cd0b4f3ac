/*
 * Connects a picked scale or watch and turns the service's link reports into connecting, connected
 * and failed states. A connect event emits connecting at once, then subscribes to the link states
 * of the matching service and only afterwards asks it to connect. The outcome returns through
 * internal events, so states are emitted inside event handlers. For a scale, a long silence also
 * counts as failure. Closing the bloc ends the subscriptions and the timer before the base closes.
 */
import type { Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { ScaleConnectionData, type BTDeviceData } from '../../models/devices/bt_device_data';
import { DeviceType, type DeviceItem } from '../../models/devices/device_item';
import { ScalesConnectionState } from '../../models/devices/scales_measuring_state';
import type { WatchConnectionDataProvider } from '../../services/personal_details/personal_details_watch_connection_data_provider';
import type { ScaleService } from '../../services/scale/scale_service';
import { ConnectionState, type WatchService } from '../../services/watch/watch_service';
import {
  ConnectDeviceEvent,
  DeviceConnectedEvent,
  DeviceConnectionErrorEvent,
  type DeviceConnectionEvent,
} from './device_connection_event';
import {
  DeviceConnectedState,
  DeviceConnectingState,
  DeviceConnectionErrorState,
  DeviceConnectionInitialState,
  type DeviceConnectionState,
} from './device_connection_state';

/** A scale link that reports nothing for this long has failed to connect. */
export const SCALE_LINK_SILENCE_MS = 20_000;
export const SCALE_CONNECT_TIMEOUT_SEC = 20;

/** Asks for a connection to a listed scale, forced and within the connect time limit. */
export function connectListedScale(scale: Pick<ScaleService, 'connectToDevice'>, device: BTDeviceData): void {
  scale.connectToDevice(
    new ScaleConnectionData({
      macAddress: device.macAddress,
      name: device.name,
      brandName: device.brandName,
      serialNumber: device.serialNumber,
      hwRawInfo: device.hwRawInfo,
      rssi: 0,
    }),
    true,
    { connectTimeoutSec: SCALE_CONNECT_TIMEOUT_SEC },
  );
}

const log = getLogger('DeviceConnectionBloc');

export interface DeviceConnectionBlocDeps {
  scaleService: Pick<
    ScaleService,
    | 'isConnected'
    | 'currentDevice'
    | 'connectionStateObservable'
    | 'saveScaleDisconnectedByUser'
    | 'connectToDevice'
  >;
  watchService: Pick<WatchService, 'connectionStateObservable' | 'connectToWatchIfNeed'>;
  /** The personal-details connection data of the watch to connect. */
  watchConnectionData(device: BTDeviceData): WatchConnectionDataProvider;
  clock?: Clock;
}

/** Connects the one device the user picked and reports connecting, connected or failed. */
export class DeviceConnectionBloc extends Bloc<DeviceConnectionEvent, DeviceConnectionState> {
  private scaleStateSubscription?: Subscription;
  private watchStateSubscription?: Subscription;
  private silenceTimer?: TimerHandle;
  private readonly clock: Clock;

  constructor(private readonly deps: DeviceConnectionBlocDeps) {
    super(new DeviceConnectionInitialState());
    this.clock = deps.clock ?? getClock();
    this.on(ConnectDeviceEvent, (event, emit) => {
      emit(new DeviceConnectingState());
      const item = event.deviceItem;
      if (item.deviceType === DeviceType.watch && item.device) {
        // Not awaited: the handler ends here and the outcome arrives later as an event. A watch
        // item without a device goes past this branch and ends in the throw below.
        this.connectWatch(deps.watchConnectionData(item.device), item).catch(logFailure);
      } else if (item.deviceType === DeviceType.scale) {
        this.connectScale(item).catch(logFailure);
      } else {
        throw new Error(
          `DeviceConnectionBloc, Device Connection Not Implemented, device type: ${DeviceType[item.deviceType]}`,
        );
      }
    });
    this.on(DeviceConnectedEvent, (_event, emit) => emit(new DeviceConnectedState()));
    this.on(DeviceConnectionErrorEvent, (_event, emit) => emit(new DeviceConnectionErrorState()));
  }

  /** Completes when the connect has been asked for; the answer comes on the link states. */
  async connectScale(item: DeviceItem): Promise<void> {
    const scale = this.deps.scaleService;
    const device = item.device;
    if (!device) return;
    // The scale is already linked, so no new state need come; connected is reported directly
    // instead of waiting for one.
    if (scale.isConnected && scale.currentDevice?.macAddress === device.macAddress) {
      this.addIfOpen(new DeviceConnectedEvent(item));
      return;
    }
    // Observing starts before the request, so that a state reported during the connect call is not
    // missed.
    this.observeScaleConnectionState(item);
    // Not awaited; if saving fails, that is logged and the connect goes ahead.
    scale.saveScaleDisconnectedByUser().catch(logFailure);
    connectListedScale(scale, device);
  }

  /**
   * Completes without waiting for the link; the result of the connect call is dropped, and a
   * rejection is only logged.
   */
  async connectWatch(provider: WatchConnectionDataProvider, item: DeviceItem): Promise<void> {
    this.observeWatchConnectionState(item);
    this.deps.watchService.connectToWatchIfNeed(provider, true).catch(logFailure);
  }

  private observeScaleConnectionState(item: DeviceItem): void {
    // Drops the earlier attempt's subscription and timer, so its reports cannot be taken for this
    // item's.
    this.cancelScaleObservation();
    const arm = () => {
      this.silenceTimer?.cancel();
      // After a silence the observation stays; the count starts again only with the next state.
      this.silenceTimer = this.clock.setTimeout(
        () => this.addIfOpen(new DeviceConnectionErrorEvent()),
        SCALE_LINK_SILENCE_MS,
      );
    };
    this.scaleStateSubscription = this.deps.scaleService.connectionStateObservable.subscribe((state) => {
      if (state === ScalesConnectionState.IndicationSuccess) {
        this.addIfOpen(new DeviceConnectedEvent(item));
        this.cancelScaleObservation();
      } else if (state === ScalesConnectionState.Error) {
        this.addIfOpen(new DeviceConnectionErrorEvent());
        this.cancelScaleObservation();
      } else {
        // A state that settles nothing still shows activity and restarts the count: a last one at
        // 5 s moves the failure to 25 s.
        arm();
      }
    });
    // Counts from the start too, so a scale that reports no state at all still fails after 20 s.
    arm();
  }

  private observeWatchConnectionState(item: DeviceItem): void {
    this.watchStateSubscription?.unsubscribe();
    this.watchStateSubscription = this.deps.watchService.connectionStateObservable.subscribe((state) => {
      // A disconnect without the error flag adds nothing. The subscription outlives the first
      // outcome, so later link changes are reported too, until the next watch connect or the
      // close.
      if (state.state === ConnectionState.Connected) this.addIfOpen(new DeviceConnectedEvent(item));
      else if (state.isError) this.addIfOpen(new DeviceConnectionErrorEvent());
    });
  }

  private cancelScaleObservation(): void {
    this.scaleStateSubscription?.unsubscribe();
    this.scaleStateSubscription = undefined;
    this.silenceTimer?.cancel();
    this.silenceTimer = undefined;
  }

  /**
   * Link reports and the timer can arrive late; nothing may be added to a closed bloc.
   */
  private addIfOpen(event: DeviceConnectionEvent): void {
    if (!this.isClosed) this.add(event);
  }

  override async close(): Promise<void> {
    this.cancelScaleObservation();
    this.watchStateSubscription?.unsubscribe();
    this.watchStateSubscription = undefined;
    await super.close();
  }
}

function logFailure(error: unknown): void {
  log.error('Connecting failed', error);
}
