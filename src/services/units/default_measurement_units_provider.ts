import { locator } from '../../app/service_locator';
import { CloudStore } from '../../platform/cloud_store';
import { MeasurementUnits } from '../../utils/units/measurement_units';

export const defaultMeasurementUnitsPath =
  'config/defaultProfileValues/measurementUnits/defaultMeasurementUnits';

/** The shared default units of a new account, read only. */
export class DefaultMeasurementUnitsProvider {
  constructor(private readonly firestore: CloudStore = locator.get(CloudStore)) {}

  /** None when the document is missing; a failed read fails. */
  async getData(): Promise<MeasurementUnits | undefined> {
    return MeasurementUnits.fromJsonSafely(
      (await this.firestore.getDocument(defaultMeasurementUnitsPath)).data(),
    );
  }
}
