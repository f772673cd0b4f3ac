import type { Subscription } from 'rxjs';
import { Bloc } from '../../../app/bloc/bloc';
import { getLogger } from '../../../app/logger';
import { DeviceItemState, type DeviceItem } from '../../../models/devices/device_item';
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
>;

const log = getLogger('DevicesOrderBloc');

/**
 * The day page's device rows: the order is fixed at each fetch (the watch first unless only the scale is
 * linked); between fetches each row follows its device's reports in place. It owns its devices service.
 */
export class DevicesOrderBloc extends Bloc<DevicesOrderEvent, DevicesOrderState> {
  private order = DeviceOrder.empty();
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
      emit(new DevicesOrderUpdatedState(order));
      // The rows are shown first; connecting may take a while.
      this.service
        .connectLastDevices({ isForceInitiatedByUser: false })
        .catch((error: unknown) => log.error('Connecting the last devices failed', error));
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
      if (!this.isClosed) this.add(new DeviceOrderDeviceStateUpdatedEvent(item));
    });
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
