/*
 * Builds the phone stamp from the platform's device reader. The MAC address is read first, under
 * its own try, then passed to a read that branches on the operating system. A failure of either
 * read is logged and leaves empty text for what it should have given, so one failing does not cost
 * the stamp what the other found.
 */
import { getLogger, type Logger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { DeviceInfoReader } from '../../platform/device_info';
import { OS, Phone } from './phone';

export abstract class AbstractPhoneInfoProvider {
  /** Never fails: what the platform does not give is empty. */
  abstract getPhoneInfo(): Promise<PhoneInfo>;
}

/** Reads the phone stamp from the platform's device information. */
export class PhoneInfoProvider extends AbstractPhoneInfoProvider {
  constructor(
    private readonly logger: Logger = getLogger('PhoneInfoProvider'),
    private readonly deviceInfo: DeviceInfoReader = locator.get(DeviceInfoReader),
    private readonly os: OS = Phone.os,
  ) {
    super();
  }

  async getPhoneInfo(): Promise<PhoneInfo> {
    // Declared outside the try: a failed read leaves it empty, and an address that was read still
    // reaches the stamp built when the device read fails.
    let macAddress = '';
    try {
      macAddress = await this.deviceInfo.getMacAddress();
    } catch (error) {
      this.logger.error(`GetMac error: ${String(error)}`);
    }
    try {
      // The await is needed here: returning the bare promise would let a rejection pass by the
      // catch below.
      return await this.readDevice(macAddress);
    } catch (error) {
      this.logger.error(`DeviceInfoPlugin error: ${String(error)}`);
      return new PhoneInfo({ make: '', model: '', osVersion: '', deviceId: '', macAddress });
    }
  }

  private async readDevice(macAddress: string): Promise<PhoneInfo> {
    switch (this.os) {
      case OS.android: {
        const info = await this.deviceInfo.androidInfo();
        // A missing sdkInt is written as -1, so release 14 without one gives "Android 14, sdkInt
        // -1".
        return new PhoneInfo({
          make: info.manufacturer,
          model: info.model,
          osVersion: `Android ${info.release}, sdkInt ${info.sdkInt ?? -1}`,
          deviceId: info.androidId,
          macAddress,
        });
      }
      case OS.ios: {
        const info = await this.deviceInfo.iosInfo();
        return new PhoneInfo({
          make: 'Apple',
          model: info.machine,
          osVersion: `${info.systemName} ${info.systemVersion}`,
          deviceId: info.identifierForVendor,
          macAddress,
        });
      }
      default:
        // A browser is no phone: the stamp stays empty, as the other fields do when unknown.
        this.logger.debug('No phone: the phone stamp is empty');
        return new PhoneInfo({ make: '', model: '', osVersion: '', deviceId: '', macAddress });
    }
  }
}
