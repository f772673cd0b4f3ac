/*
 * Keeps a list of devices in step with the devices service. A notice from the service adds a fetch
 * event, whose handler reads the current devices, stores the map and emits its values. `close`
 * also closes the service, so the service must belong to this bloc alone.
 */
import type { Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import type { DeviceItem, DeviceType } from '../../models/devices/device_item';
import type { DevicesService } from '../../services/devices/devices_service';
import { FetchDevicesEvent, type DevicesEvent } from './devices_event';
import { DevicesFetchedState, DevicesInitialState, type DevicesState } from './devices_state';

/** The profile's devices: refetched whenever its own devices service reports a row. */
export class DevicesBloc extends Bloc<DevicesEvent, DevicesState> {
  private readonly subscription: Subscription;
  /**
   * Undefined until a fetch has finished; a later fetch replaces the whole map.
   */
  devicesMap?: Map<DeviceType, DeviceItem>;

  constructor(private readonly service: DevicesService) {
    super(new DevicesInitialState());
    this.on(FetchDevicesEvent, async (_event, emit) => {
      this.devicesMap = await this.service.currentDevices;
      emit(new DevicesFetchedState([...this.devicesMap.values()]));
    });
    this.subscription = service.observeConnectionStateOfDevices().subscribe(() => {
      if (!this.isClosed) this.add(new FetchDevicesEvent());
    });
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    this.service.close();
    await super.close();
  }
}
