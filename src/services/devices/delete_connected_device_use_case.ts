import { getLogger } from '../../app/logger';
import type { BTDeviceData } from '../../models/devices/bt_device_data';
import type { DeviceConnectionOrderService } from '../scale/scale_service_dependencies';

const log = getLogger('DeleteConnectedDeviceUseCase');

/** Removes a forgotten device from the stored connection order, without the caller waiting. */
export class DeleteConnectedDeviceUseCase {
  constructor(private readonly connectionOrder: DeviceConnectionOrderService) {}

  execute(device: BTDeviceData): void {
    this.connectionOrder
      .forgetDevice(device)
      .catch((error: unknown) => log.error(`Forgetting the device failed: ${String(error)}`));
  }
}
