import type { Subscription } from 'rxjs';
import { Bloc } from '../../../app/bloc/bloc';
import { getLogger } from '../../../app/logger';
import { DeviceItemState, DeviceType, type DeviceItem } from '../../../models/devices/device_item';
import { DeviceOrder } from '../../../services/dashboard/device_order';
import type { DevicesService } from '../../../services/devices/devices_service';
import {
  DeviceOrderDeviceStateUpdatedEvent,
  DevicesOrderFetchEvent,
  DevicesOrderStoredDevicesChangedEvent,
  type DevicesOrderEvent,
} from './devices_order_event';
import {
  DeviceOrderNoDevicesState,
  DevicesOrderConnectingState,
  DevicesOrderState,
  DevicesOrderUpdatedState,
} from './devices_order_state';

export type DevicesOrderService = Pick<
  DevicesService,
  | 'observeAllStatesOfDevices'
  | 'currentDevices'
  | 'connectedWatch'
  | 'connectedScale'
  | 'connectLastDevices'
  | 'close'
> &
  Partial<Pick<DevicesService, 'reconnectsScale' | 'storedDevicesChanges'>>;

const log = getLogger('DevicesOrderBloc');

/**
 * The day page's device rows: the order is fixed at each fetch (the watch first unless only the scale is
 * linked), and again when the devices stored change; between them each row follows its device's reports in
 * place. It owns its devices service.
 */
export class DevicesOrderBloc extends Bloc<DevicesOrderEvent, DevicesOrderState> {
  static readonly locatorName = 'DevicesOrderBloc';
  private order = DeviceOrder.empty();
  /** The devices whose reconnect, not asked by the user, is under way. */
  private readonly reconnecting = new Set<DeviceType>();
  private readonly subscription: Subscription;
  private readonly storedDevices?: Subscription;

  constructor(private readonly service: DevicesOrderService) {
    super(new DevicesOrderState());
    this.on(DevicesOrderFetchEvent, async (_event, emit) => {
      // A device about to be reconnected says so from its first row on, not CONNECT.
      const reconnects = (row: DeviceItem) =>
        row.deviceType === DeviceType.scale && this.service.reconnectsScale === true;
      if (!(await this.rebuild(emit, reconnects))) return;
      // The rows are shown first; connecting may take a while.
      const attempted = new Set<DeviceType>();
      this.service
        .connectLastDevices({
          isForceInitiatedByUser: false,
          onAttempt: (type, ended) => {
            attempted.add(type);
            this.showConnecting(type, true);
            void ended.catch(() => {}).then(() => this.showConnecting(type, false));
          },
        })
        .catch((error: unknown) => log.error('Connecting the last devices failed', error))
        .finally(() => {
          if (!attempted.has(DeviceType.scale)) this.showConnecting(DeviceType.scale, false);
        });
    });
    this.on(DeviceOrderDeviceStateUpdatedEvent, (event, emit) => {
      if (this.order.list.length === 0) return;
      const order = DeviceOrder.of(this.order.list);
      order.updateState(event.item);
      this.order = order;
      emit(new DevicesOrderConnectingState(order));
    });
    // A device linked or forgotten while the rows are shown (from the developer panel, the profile's device
    // pages) is in them, or gone, at once; linking is under way, or done, so nothing is connected here.
    this.on(DevicesOrderStoredDevicesChangedEvent, async (_event, emit) => {
      await this.rebuild(emit, (row) => this.reconnecting.has(row.deviceType));
    });
    this.storedDevices = this.service.storedDevicesChanges?.().subscribe(() => {
      if (!this.isClosed) this.add(new DevicesOrderStoredDevicesChangedEvent());
    });
    this.subscription = this.service.observeAllStatesOfDevices().subscribe((item) => {
      if (item.state === DeviceItemState.connected || item.state === DeviceItemState.syncing)
        item.connectRequested = false;
      // A report of the device not linked while its reconnect runs (the link dropped first) is no end of it.
      else if (this.reconnecting.has(item.deviceType)) item.connectRequested = true;
      if (!this.isClosed) this.add(new DeviceOrderDeviceStateUpdatedEvent(item));
    });
  }

  /**
   * The row built anew from the known devices, as a fetch builds it; a row `reconnecting` says and not
   * linked shows connecting. False when no device is known.
   */
  private async rebuild(
    emit: (state: DevicesOrderState) => void,
    reconnecting: (row: DeviceItem) => boolean,
  ): Promise<boolean> {
    this.order = DeviceOrder.empty();
    const order = this.order;
    order.addDevicesIfAbsent([...(await this.service.currentDevices).values()]);
    if (order.list.length === 0) {
      emit(new DeviceOrderNoDevicesState());
      return false;
    }
    const watch = await this.service.connectedWatch;
    const scale = await this.service.connectedScale;
    if (watch) order.updateState(watch);
    if (scale) order.updateState(scale);
    for (const row of order.list) {
      if (row.state === DeviceItemState.connected || !reconnecting(row)) continue;
      this.reconnecting.add(row.deviceType);
      row.connectRequested = true;
    }
    emit(new DevicesOrderUpdatedState(order));
    return true;
  }

  /**
   * A reconnect of the row's device begun (its row shows connecting) or ended without a report of the
   * device: its row shows CONNECT again. A row whose device reported a state in between shows that.
   */
  private showConnecting(type: DeviceType, connecting: boolean): void {
    if (connecting) this.reconnecting.add(type);
    else this.reconnecting.delete(type);
    const item = this.order.list.find((row) => row.deviceType === type);
    if (this.isClosed || !item || item.connectRequested === connecting) return;
    if (connecting && item.state === DeviceItemState.connected) return;
    item.connectRequested = connecting;
    this.add(new DeviceOrderDeviceStateUpdatedEvent(item));
  }

  /** CONNECT on a row: it shows connecting until the device reports linked or any new state of it. */
  connect(item: DeviceItem): Promise<void> {
    item.connectRequested = true;
    this.add(new DeviceOrderDeviceStateUpdatedEvent(item));
    return this.service.connectLastDevices({ isForceInitiatedByUser: true });
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    this.storedDevices?.unsubscribe();
    this.service.close();
    await super.close();
  }
}
