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

  // No watch reaches the browser build, so its permissions and the Android notification listener count
  // as granted there.

  async requestWatchPermissions(): Promise<void> {}

  async checkWatchPermissionsGranted(): Promise<boolean> {
    return true;
  }

  async checkAndroidNotificationListenerPermissionGranted(): Promise<boolean | undefined> {
    return true;
  }

  async openAndroidNotificationListenerPermissions(): Promise<void> {}

  private notificationListenerAsked = false;

  async isAndroidNotificationListenerPermissionAsked(): Promise<boolean> {
    return this.notificationListenerAsked;
  }

  async setAndroidNotificationListenerPermissionAsked(): Promise<void> {
    this.notificationListenerAsked = true;
  }
}
