/** The one permission flag the app stores. */
export abstract class LocalStoragePermissionsProvider {
  abstract isAndroidNotificationListenerPermissionAsked(): Promise<boolean>;
  abstract setAndroidNotificationListenerPermissionAsked(): Promise<void>;
}
