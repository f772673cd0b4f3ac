/*
 * Stores the four GPS tracking switches as optional booleans, with the same field numbers on the
 * writing and the reading side.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import { GpsSettings } from '../../models/gps_tracking/gps_settings';
import { HiveTypeId } from '../hive_type_ids';

/** Fields 0-3: autoPause, pauseDuringCall, countdown, firstRun; a missing field reads as absent. */
export class GpsSettingsAdapter extends RecordAdapter<GpsSettings> {
  readonly typeId = HiveTypeId.GpsSettings;
  readonly type = GpsSettings;

  /**
   * Only an absent switch becomes null; one set to false is stored as false, so "off" and "not
   * set" stay apart.
   */
  protected fields(settings: GpsSettings): readonly RecordField[] {
    return [
      [0, settings.autoPause ?? null],
      [1, settings.pauseDuringCall ?? null],
      [2, settings.countdown ?? null],
      [3, settings.firstRun ?? null],
    ];
  }

  protected build(fields: RecordFields): GpsSettings {
    return new GpsSettings({
      autoPause: fields.bool(0),
      pauseDuringCall: fields.bool(1),
      countdown: fields.bool(2),
      firstRun: fields.bool(3),
    });
  }
}
