import { tr } from '../../app/localization/translations';
import { formatDate } from '../../utils/date_locale';
import { DeviceItemState, type WatchDeviceItem } from './device_item';
import { WatchDeviceData, type WatchDeviceInfo } from './watch_device_data';
import { formatPercent } from '../../utils/number_format';

/** One row of a device overview page; `route` is the page its tap opens, if any. */
export interface DeviceOverviewItem {
  readonly title: string;
  readonly value?: string;
  readonly route?: string;
}

/** The ordered overview rows of a watch. */
export class WatchUiElements {
  constructor(readonly items: readonly DeviceOverviewItem[]) {}
}

/** Every word with an upper-case first letter and a lower-case rest. */
function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

/** The app's view model of a listed watch; its kind follows the brand label. */
export abstract class Watch {
  constructor(
    readonly device: WatchDeviceData,
    readonly deviceInfo: WatchDeviceInfo | undefined,
    readonly isConnected: boolean,
  ) {}

  /** Throws for a label that has no view model ("Merix 3b", "Unknown Merix", …). */
  static create(
    device: WatchDeviceData,
    deviceInfo: WatchDeviceInfo | undefined,
    isConnected: boolean,
  ): Watch {
    switch (device.brandName) {
      case 'Merix 1':
        return new Merix1(device, deviceInfo, isConnected);
      case 'Merix 2':
        return new Merix2(device, deviceInfo, isConnected);
      case 'Zelquora Band':
        return new MerixBand(device, deviceInfo, isConnected);
      default:
        throw new Error(`Unknown Watch brand: ${device.brandName}`);
    }
  }

  static from(item: WatchDeviceItem): Watch {
    if (!(item.device instanceof WatchDeviceData)) throw new Error('The listed watch has no watch data');
    const connected = item.state === DeviceItemState.connected || item.state === DeviceItemState.syncing;
    return Watch.create(item.device, item.deviceInfo, connected);
  }

  copyWith(fields: {
    deviceData?: WatchDeviceData;
    deviceInfo?: WatchDeviceInfo;
    isConnected?: boolean;
  }): Watch {
    return Watch.create(
      fields.deviceData ?? this.device,
      fields.deviceInfo ?? this.deviceInfo,
      fields.isConnected ?? this.isConnected,
    );
  }

  abstract get uiElements(): WatchUiElements;
}

abstract class MerixWatch extends Watch {
  get uiElements(): WatchUiElements {
    return new WatchUiElements([
      { title: tr('notifications'), route: 'ManageNotification' },
      { title: tr('watch_orientation'), route: 'WatchOrientation' },
      { title: tr('device_settings_device_version'), value: this.device.name },
    ]);
  }
}

export class Merix1 extends MerixWatch {}
export class Merix2 extends MerixWatch {}

export class MerixBand extends Watch {
  get uiElements(): WatchUiElements {
    const info = this.deviceInfo;
    const rows: DeviceOverviewItem[] = [];
    if (info && info.batteryValue >= 1 && this.isConnected)
      rows.push({ title: tr('battery_status'), value: formatPercent(info.batteryValue) });
    if (info?.lastSyncedMillis !== undefined)
      rows.push({ title: tr('last_synced'), value: formatDate(info.lastSyncedMillis, 'dd MMM HH:mm') });
    // Without device information the band has no firmware or id to show.
    rows.push({ title: tr('firmware_version'), value: info?.firmwareVersion ?? '-' });
    rows.push({ title: tr('device_id'), value: info ? `ID ${info.deviceId}` : '-' });
    rows.push({ title: capitalizeWords(tr('mac_address')), value: this.device.macAddress });
    return new WatchUiElements(rows);
  }
}
