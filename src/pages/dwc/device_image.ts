/** The device's small picture by its model label; an unknown label gets the default scale. */
export function deviceImage(brandName: string | undefined): string {
  switch (brandName) {
    case 'Merix 1':
    case 'Merix 2':
      return 'assets/device_connection/merix_merix2.svg';
    case 'Zelquora Band':
      return 'assets/device_connection/merix_band.svg';
    case 'Kedo 1':
    case 'Kedo':
      return 'assets/device_connection/kedo_scale.svg';
    case 'Tovil':
      return 'assets/device_connection/icon_tovil.svg';
    default:
      return 'assets/device_connection/kedo2_scale.svg';
  }
}
