/*
 * Hands both flag operations straight to the Preferences instance; nothing is cached here, so a
 * read reflects what that box holds.
 */
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { LocalStoragePermissionsProvider } from './local_storage_permissions_provider';

/** The flag in the general preferences box, so it is cleared at sign-out. */
export class HivePermissionsProvider extends LocalStoragePermissionsProvider {
  /**
   * The default is looked up during construction, so without an argument Preferences must already
   * be obtainable from the locator.
   */
  constructor(private readonly preferences: Preferences = locator.get(Preferences)) {
    super();
  }

  async isAndroidNotificationListenerPermissionAsked(): Promise<boolean> {
    return this.preferences.isAndroidNotificationListenerPermissionAsked();
  }

  async setAndroidNotificationListenerPermissionAsked(): Promise<void> {
    await this.preferences.setAndroidNotificationListenerPermissionAsked();
  }
}
