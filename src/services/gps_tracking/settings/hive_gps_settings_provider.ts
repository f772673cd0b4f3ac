import { locator } from '../../../app/service_locator';
import { Preferences } from '../../../caches/preferences';
import type { GpsSettings } from '../../../models/gps_tracking/gps_settings';
import { LocalGpsSettingsProvider } from './local_gps_settings_provider';

/**
 * The settings under "_gpsSettings" and their time under "_gpsSettingsUpdateTime" in the preferences box,
 * which sign-out wipes, so one account's copy is never taken for another's.
 */
export class HiveGpsSettingsProvider extends LocalGpsSettingsProvider {
  constructor(private readonly preferences: Preferences = locator.get(Preferences)) {
    super();
  }

  override ledgerBox(): Preferences {
    return this.preferences;
  }

  async getData(): Promise<GpsSettings | undefined> {
    return this.preferences.getGpsSettings();
  }

  override saveUpdateTime(updateTime: number): Promise<void> {
    return this.preferences.setGpsSettingsUpdateTime(updateTime);
  }

  async saveData(settings: GpsSettings, updateTime: number | undefined): Promise<void> {
    await Promise.all([
      this.preferences.setGpsSettings(settings),
      updateTime === undefined ? undefined : this.preferences.setGpsSettingsUpdateTime(updateTime),
    ]);
  }

  async getUpdateTimeMillis(): Promise<number | undefined> {
    return this.preferences.getGpsSettingsUpdateTime();
  }
}
