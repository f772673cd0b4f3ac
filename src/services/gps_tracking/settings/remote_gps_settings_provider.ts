import { GpsSettings } from '../../../models/gps_tracking/gps_settings';
import { BaseFirestoreRemoteDataProvider } from '../../base/base_firestore_remote_data_provider';

/** The cloud copy of the GPS settings. */
export abstract class RemoteGpsSettingsProvider extends BaseFirestoreRemoteDataProvider<GpsSettings> {
  abstract uploadSettings(settings: GpsSettings, updateTime: number): Promise<void>;
}

/** users/{userId}/gpsTracking/settings with its loneFields/updateTime document. */
export class FirestoreGpsSettingsProvider extends RemoteGpsSettingsProvider {
  createDataDocumentPath(userId: string): string {
    return ['users', userId, 'gpsTracking', 'settings'].join('/');
  }

  /** The defaults when the document holds no data. */
  async getData(): Promise<GpsSettings> {
    return (await this.readData((json) => GpsSettings.fromJson(json))) ?? GpsSettings.defaultSettings;
  }

  uploadSettings(settings: GpsSettings, updateTime: number): Promise<void> {
    return this.updateFields(settings.toJson(), updateTime);
  }
}
