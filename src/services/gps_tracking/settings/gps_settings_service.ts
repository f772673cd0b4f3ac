import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import { GpsSettings } from '../../../models/gps_tracking/gps_settings';
import { UserDocumentService } from '../../base/user_document_service';
import { jsonFields } from '../../base/document_fields';
import { LocalGpsSettingsProvider } from './local_gps_settings_provider';
import { RemoteGpsSettingsProvider } from './remote_gps_settings_provider';

/** The user's GPS settings, kept on the phone and in the cloud and synchronised by update time. */
export class GpsSettingsService extends UserDocumentService<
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
      fields: jsonFields('gpsSettings', (json) => GpsSettings.fromJson(json)),
    });
  }

  /** The switches the screens show until a copy is read: a change is one from them. */
  override async getDefaultData(): Promise<GpsSettings> {
    return GpsSettings.defaultSettings;
  }

  /** Saves the switches changed here and, when online, waits for their cloud write. */
  uploadSettings(settings: GpsSettings): Promise<void> {
    return this.saveData(settings);
  }
}
