import { Device } from '@capacitor/device';
import { DeviceInfoReader, type AndroidDeviceData, type IosDeviceData } from './index';

/** Device facts through Capacitor's Device plugin. */
export class CapacitorDeviceInfoReader extends DeviceInfoReader {
  async androidInfo(): Promise<AndroidDeviceData> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      manufacturer: info.manufacturer ?? '',
      model: info.model ?? '',
      release: info.osVersion ?? '',
      sdkInt: info.androidSDKVersion,
      androidId: id.identifier ?? '',
    };
  }

  async iosInfo(): Promise<IosDeviceData> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      systemName: 'iOS',
      systemVersion: info.osVersion ?? '',
      // On iOS the plugin's model is the machine identifier of the system's uname data.
      machine: info.model ?? '',
      identifierForVendor: id.identifier ?? '',
    };
  }

  // Neither phone platform lets an app read the MAC address any more.
  async getMacAddress(): Promise<string> {
    return '';
  }
}
