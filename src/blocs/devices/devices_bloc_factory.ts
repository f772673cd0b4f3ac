import type { DeviceItem } from '../../models/devices/device_item';
import type { DeviceConnectionBloc } from './device_connection_bloc';
import type { DevicesBloc } from './devices_bloc';
import type { DevicesSearchBloc } from './devices_search_bloc';
import type { ScaleOverviewBloc } from './scale_overview_bloc';
import type { ScanDevicesBloc } from '../scan_devices/scan_devices_bloc';

/** Makes the device pages' blocs with their route arguments; the registration supplies the services. */
export abstract class DevicesBlocFactory {
  /** A new bloc over a devices service of its own, its first fetch added. */
  abstract devicesBloc(): DevicesBloc;
  abstract searchBloc(options: { isOnBoarding: boolean }): DevicesSearchBloc;
  abstract connectionBloc(): DeviceConnectionBloc;
  abstract scaleOverviewBloc(item: DeviceItem | undefined): ScaleOverviewBloc;
  /** The watch sync page's search. */
  abstract scanDevicesBloc(): ScanDevicesBloc;
}
