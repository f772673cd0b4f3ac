/** The runtime permission kinds the app reads or requests; no other kind is used. */
export enum PermissionKind {
  location = 'location',
  notification = 'notification',
  camera = 'camera',
  storage = 'storage',
  sms = 'sms',
  phone = 'phone',
  contacts = 'contacts',
}

export enum PermissionStatus {
  denied = 'denied',
  granted = 'granted',
  restricted = 'restricted',
  limited = 'limited',
  permanentlyDenied = 'permanentlyDenied',
}

/** The phone's runtime permissions and the system settings pages reached from them. */
export abstract class PermissionsPlatform {
  abstract status(kind: PermissionKind): Promise<PermissionStatus>;
  /** One combined system request; answers the status of each kind afterwards. */
  abstract request(kinds: readonly PermissionKind[]): Promise<ReadonlyMap<PermissionKind, PermissionStatus>>;
  /** The app's own page in the phone's settings. */
  abstract openAppSettings(): Promise<void>;
  abstract openLocationSettings(): Promise<void>;
  /** The phone's privacy settings, where a health store's access is granted again. */
  abstract openPrivacySettings(): Promise<void>;
}
