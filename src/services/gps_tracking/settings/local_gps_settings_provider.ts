import { BaseDataProvider } from '../../base/base_data_provider';
import type { GpsSettings } from '../../../models/gps_tracking/gps_settings';

/** The phone's copy of the GPS settings. */
export abstract class LocalGpsSettingsProvider extends BaseDataProvider<GpsSettings> {}
