import type { Subscription } from 'rxjs';
import { Bloc } from '../../../app/bloc/bloc';
import { getLogger } from '../../../app/logger';
import { DeviceItemState, DeviceType, type DeviceItem } from '../../../models/devices/device_item';
import { DeviceOrder } from '../../../services/dashboard/device_order';
import type { DevicesService } from '../../../services/devices/devices_service';
import {
  DeviceOrderDeviceStateUpdatedEvent,
  DevicesOrderFetchEvent,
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
  Partial<Pick<DevicesService, 'reconnectsScale'>>;

const log = getLogger('DevicesOrderBloc');

/**
 * The day page's device rows: the order is fixed at each fetch (the watch first unless only the scale is
 * linked); between fetches each row follows its device's reports in place. It owns its devices service.
 */
export class DevicesOrderBloc extends Bloc<DevicesOrderEvent, DevicesOrderState> {
  private order = DeviceOrder.empty();
  /** The devices whose reconnect, not asked by the user, is under way. */
  private readonly reconnecting = new Set<DeviceType>();
  private readonly subscription: Subscription;

  constructor(private readonly service: DevicesOrderService) {
    super(new DevicesOrderState());
    this.on(DevicesOrderFetchEvent, async (_event, emit) => {
      this.order = DeviceOrder.empty();
      const order = this.order;
      order.addDevicesIfAbsent([...(await this.service.currentDevices).values()]);
      if (order.list.length === 0) {
        emit(new DeviceOrderNoDevicesState());
        return;
      }
      const watch = await this.service.connectedWatch;
      const scale = await this.service.connectedScale;
      if (watch) order.updateState(watch);
      if (scale) order.updateState(scale);
      // A device about to be reconnected says so from its first row on, not CONNECT.
      const scaleRow = order.list.find((item) => item.deviceType === DeviceType.scale);
      if (scaleRow && scaleRow.state !== DeviceItemState.connected && this.service.reconnectsScale) {
        this.reconnecting.add(DeviceType.scale);
        scaleRow.connectRequested = true;
      }
      emit(new DevicesOrderUpdatedState(order));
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
    this.subscription = this.service.observeAllStatesOfDevices().subscribe((item) => {
      if (item.state === DeviceItemState.connected || item.state === DeviceItemState.syncing)
        item.connectRequested = false;
      // A report of the device not linked while its reconnect runs (the link dropped first) is no end of it.
      else if (this.reconnecting.has(item.deviceType)) item.connectRequested = true;
      if (!this.isClosed) this.add(new DeviceOrderDeviceStateUpdatedEvent(item));
    });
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
    this.service.close();
    await super.close();
  }
}
