import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import type { GpsSettings } from '../../../models/gps_tracking/gps_settings';
import { BaseDataService } from '../../base/base_data_service';
import { LocalGpsSettingsProvider } from './local_gps_settings_provider';
import { RemoteGpsSettingsProvider } from './remote_gps_settings_provider';

/** The user's GPS settings, kept on the phone and in the cloud and synchronised by update time. */
export class GpsSettingsService extends BaseDataService<
  GpsSettings,
  RemoteGpsSettingsProvider,
  LocalGpsSettingsProvider
> {
  constructor(
    remoteProvider: RemoteGpsSettingsProvider = locator.get(RemoteGpsSettingsProvider),
    localProvider: LocalGpsSettingsProvider = locator.get(LocalGpsSettingsProvider),
  ) {
    super({
      modelTypeName: 'GpsSettings',
      remoteProvider,
      localProvider,
      logger: getLogger('BaseDataService'),
    });
  }

  /** Saves locally at once and, when online, waits for the cloud write of the same time. */
  uploadSettings(settings: GpsSettings): Promise<void> {
    return this.updateField(settings, (time) => this.remoteProvider.uploadSettings(settings, time));
  }
}
