import { tr } from '../../app/localization/translations';

export interface DeviceParameters {
  /** Translated when the entry is made. */
  readonly name: string;
  readonly image: string;
  /** The small picture of connected-device lists. */
  readonly connectedImage: string;
}

const TABLE: Readonly<Record<string, readonly [string, string, string]>> = {
  'Merix 1': [
    'merix_1_watch',
    'assets/profile/merix_watch.svg',
    'assets/profile/connected_devices/device_merix1.svg',
  ],
  'Merix 2': [
    'merix_2_watch',
    'assets/profile/merix2_watch.svg',
    'assets/profile/connected_devices/device_merix2.svg',
  ],
  'Zelquora Band': ['zelquora_band', 'assets/profile/merix_band.svg', 'assets/profile/merix_band.svg'],
  'Kedo 1': [
    'kedo_scale',
    'assets/profile/kedo_scale.svg',
    'assets/profile/connected_devices/device_kedo.svg',
  ],
  Tovil: [
    'tovil_scale',
    'assets/profile/tovil_scale.svg',
    'assets/profile/connected_devices/device_tovil.svg',
  ],
  'Kedo 2': [
    'kedo_2_scale',
    'assets/profile/kedo2_scale.svg',
    'assets/profile/connected_devices/device_kedo2.svg',
  ],
};

/** Any other label: the second watch's name with the first watch's pictures. */
const OTHER: readonly [string, string, string] = [
  'merix_2_watch',
  'assets/profile/merix_watch.svg',
  'assets/profile/connected_devices/device_merix1.svg',
];

/** A device's display name and pictures from its brand label. */
export function getDeviceParameters(brandName: string): DeviceParameters {
  const [key, image, connectedImage] = Object.prototype.hasOwnProperty.call(TABLE, brandName)
    ? TABLE[brandName]
    : OTHER;
  return { name: tr(key), image, connectedImage };
}

/** The maker's line-up in the connected-devices card, in its starting order. */
export enum SupportedDevices {
  merix1,
  merix2,
  tovil,
  kedo2,
  kedo1,
}

export const SupportedDevicesExt = {
  brandName(device: SupportedDevices): string {
    return ['Merix 1', 'Merix 2', 'Tovil', 'Kedo 2', 'Kedo 1'][device];
  },
};
