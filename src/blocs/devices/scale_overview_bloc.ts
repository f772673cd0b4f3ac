/*
 * Runs the page of one listed scale. User events call the scale service, and the service's link
 * steps return as `ConnectionStateChanged`, whose handler emits the step and then the connected
 * flag. The toasts are fed from the bloc's own state stream, so emitting a link step also decides
 * the toast. Service calls are not awaited, which keeps the handlers from blocking on Bluetooth.
 */
import { filter, map, type Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { DeviceItem } from '../../models/devices/device_item';
import { ScalesConnectionState } from '../../models/devices/scales_measuring_state';
import type { ScaleService } from '../../services/scale/scale_service';
import { ConnectionToastBloc, ConnectionToastKind, TOAST_CLOSE_DELAY_MS } from './connection_toast_bloc';
import { connectListedScale } from './device_connection_bloc';
import {
  ConnectionStateChanged,
  DisconnectDevice,
  ForgetDevice,
  ForgetDisabled,
  ForgetEnabled,
  SearchForDevice,
  type ScaleSettingsEvent,
} from './scale_overview_event';
import {
  ForgetDisabledState,
  ForgetEnabledState,
  ScaleConnectionState,
  ScaleOverviewInitial,
  type ScaleOverviewState,
} from './scale_overview_state';

const log = getLogger('ScaleOverviewBloc');

/** The toast of a finished connect stays this long before it starts closing. */
const TOAST_SHOWN_MS = 2000;

/** The link steps that have a toast: pairing until the next one, connected or failed for 2 s. */
function toastOf(state: ScaleOverviewState): ConnectionToastKind | undefined {
  // The `ScaleOverviewInitial` that follows a link step ends here and is filtered out, so it does
  // not disturb the toast just opened.
  if (!(state instanceof ScaleConnectionState)) return undefined;
  switch (state.connectionState) {
    case ScalesConnectionState.IndicationSuccess:
      return ConnectionToastKind.success;
    case ScalesConnectionState.Error:
      return ConnectionToastKind.error;
    case ScalesConnectionState.Connecting:
      return ConnectionToastKind.inProgress;
    default:
      return undefined;
  }
}

/**
 * Narrowed to the members this page needs, so a small stub can stand in for the service.
 */
export type ScaleOverviewService = Pick<
  ScaleService,
  | 'isConnected'
  | 'currentDevice'
  | 'connectionStateObservable'
  | 'connectToDevice'
  | 'disconnect'
  | 'removeScale'
  | 'isScaleConnected'
>;

/** Connects, disconnects and forgets one listed scale. */
export class ScaleOverviewBloc extends Bloc<ScaleSettingsEvent, ScaleOverviewState> {
  private readonly subscription: Subscription;
  /** The link toasts of the page; a new one never stacks on the open one. */
  readonly toasts: ConnectionToastBloc;

  constructor(
    private readonly scaleService: ScaleOverviewService,
    readonly deviceItem?: DeviceItem,
    clock: Clock = getClock(),
  ) {
    // A given item decides the opening state by itself; the service's connection counts only when
    // there is no item.
    super(new ScaleOverviewInitial(deviceItem ? deviceItem.isLinked : scaleService.isConnected));
    // Needs `this.stream`, so it can be built only after `super`.
    this.toasts = new ConnectionToastBloc(
      this.stream.pipe(
        map(toastOf),
        filter((kind): kind is ConnectionToastKind => kind !== undefined),
      ),
      { shownMs: TOAST_SHOWN_MS + TOAST_CLOSE_DELAY_MS, replacesPending: false },
      clock,
    );
    this.on(ForgetEnabled, (_event, emit) => emit(new ForgetEnabledState()));
    this.on(ForgetDisabled, (_event, emit) => emit(new ForgetDisabledState()));
    this.on(DisconnectDevice, (_event, emit) => {
      scaleService.disconnect(true).catch(logFailure);
      // The page turns disconnected at once, without waiting for the service to finish.
      emit(new ScaleOverviewInitial(false));
    });
    this.on(ForgetDevice, (_event, emit) => {
      if (this.deviceItem?.device) scaleService.removeScale(this.deviceItem.device).catch(logFailure);
      emit(new ScaleOverviewInitial(false));
    });
    this.on(SearchForDevice, () => {
      this.reconnect();
      // Goes through the shared handler, so the page shows the connecting step, then not
      // connected, and the pairing toast opens.
      this.add(new ConnectionStateChanged(false, ScalesConnectionState.Connecting));
    });
    this.on(ConnectionStateChanged, (event, emit) => {
      // Without a link step just the flag changes. The flag comes last, so the page comes to rest
      // on it: an error gives `ScaleConnectionState(Error)`, then `ScaleOverviewInitial(false)`.
      if (event.connectionState !== undefined) emit(new ScaleConnectionState(event.connectionState));
      emit(new ScaleOverviewInitial(event.isConnected));
    });
    // A link lost by the scale itself does not change the page.
    this.subscription = scaleService.connectionStateObservable.subscribe((state) => {
      if (state === ScalesConnectionState.IndicationSuccess)
        this.addIfOpen(new ConnectionStateChanged(true, state));
      else if (state === ScalesConnectionState.Error)
        this.addIfOpen(new ConnectionStateChanged(false, state));
    });
    // Covers an item listed as unlinked while the service already holds a scale. No link step is
    // passed, so no toast opens.
    if (scaleService.isScaleConnected()) this.add(new ConnectionStateChanged(true));
  }

  /**
   * Returns nothing: success or failure comes back through the link subscription.
   */
  private reconnect(): void {
    const device = this.deviceItem?.device;
    if (!device) return;
    connectListedScale(this.scaleService, device);
  }

  private addIfOpen(event: ScaleSettingsEvent): void {
    if (!this.isClosed) this.add(event);
  }

  override async close(): Promise<void> {
    // Ends the link steps before the first `await`, so none arrives while closing; the toasts
    // close before the stream they listen to.
    this.subscription.unsubscribe();
    await this.toasts.close();
    await super.close();
  }
}

/**
 * Given to `catch`, so a failed disconnect or removal is logged and does not become an unhandled
 * rejection.
 */
function logFailure(error: unknown): void {
  log.error('A scale request failed', error);
}
