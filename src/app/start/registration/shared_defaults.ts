import type { ServiceLocator } from '../../service_locator';
import { getLogger } from '../../logger';
import { CloudStore } from '../../../platform/cloud_store';
import { GoalsData } from '../../../models/goals/goals_data';
import { defaultGoalsCalculationData } from '../../../models/goals/goals_calculation_data';
import { PersonalDetails } from '../../../models/user/personal_details';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { defaultGoalsPath } from '../../../services/goals/default_goals_data_provider';
import { goalsCalculationDataPath } from '../../../services/goals/calculation/goals_calculation_service';
import { defaultPersonalDetailsPath } from '../../../services/personal_details/default_personal_details_provider';
import { defaultMeasurementUnitsPath } from '../../../services/units/default_measurement_units_provider';

const log = getLogger('SharedDefaults');
const seeded = new WeakSet<CloudStore>();

/**
 * The shared documents a new account reads, which the real cloud holds: the profile, units and goals
 * defaults and the recommended-goals table. The embedded cloud store has no one to write them, so the
 * embedded platform writes them once per store, before anything reads them.
 */
export function seedSharedDefaults(store: CloudStore): Promise<void> {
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
    .set(defaultGoalsPath, GoalsData.byDefault().toJson())
    .set(goalsCalculationDataPath, defaultGoalsCalculationData().toJson())
    .commit();
}

/** The cloud store of the shared defaults; in the embedded mode it is given them at its first use. */
export function sharedDefaultsStore(locator: ServiceLocator, embedded: boolean): () => CloudStore {
  return () => {
    const store = locator.get(CloudStore);
    if (embedded && !seeded.has(store)) {
      seeded.add(store);
      // Issued before any read of the defaults; the embedded store orders reads after earlier writes.
      seedSharedDefaults(store).catch((error: unknown) =>
        log.error('The shared defaults could not be written', error),
      );
    }
    return store;
  };
}
