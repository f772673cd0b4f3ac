import { BleClient } from '@capacitor-community/bluetooth-le';
import { Capacitor } from '@capacitor/core';
import { LocationServiceStatus } from './index';

/**
 * On Android, Bluetooth scanning depends on the location service, which the Bluetooth plugin reads. iOS
 * scans for Bluetooth devices without it, so there it never stands in the way.
 */
export class CapacitorLocationServiceStatus extends LocationServiceStatus {
  async isLocationServiceEnabled(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    return BleClient.isLocationEnabled();
  }

  async openLocationSettings(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await BleClient.openLocationSettings();
    else await BleClient.openAppSettings();
  }
}
