/**
 * The single entry for runtime permissions. Only Android gates Bluetooth scanning on the location
 * permission; the browser build has no such gate, so it counts as granted there.
 */
export class PermissionsService {
  async checkLocationPermissionGranted(): Promise<boolean> {
    return true;
  }

  /** Checks the location permission and asks for it when it is missing. */
  async checkLocationPermissionGrantedAndAskIfNeed(): Promise<boolean> {
    return true;
  }
}
