import type { CloudStore } from '../../platform/cloud_store';
import { PersonalDetails } from '../../models/user/personal_details';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { defaultMeasurementUnitsPath } from '../units/default_measurement_units_provider';
import { defaultPersonalDetailsPath } from './default_personal_details_provider';

/**
 * The shared defaults of a new account, which the real cloud holds. The embedded cloud store has no one
 * to write them, so the embedded platform writes these before anything reads them.
 */
export function seedSharedProfileDefaults(store: CloudStore): Promise<void> {
  return store
    .batch()
    .set(defaultPersonalDetailsPath, PersonalDetails.byDefault().validate().toJson())
    .set(
      defaultMeasurementUnitsPath,
      new MeasurementUnits({
        weightUnit: 0,
        heightUnit: 3,
        temperatureUnit: 0,
        distanceUnit: 0,
        volumeUnit: 1,
      }).toJson(),
    )
    .commit();
}
