/*
 * Reads the user's units document and changes it one field at a time. The base class turns the
 * path built here into the snapshot that getData reads and the target that updateField writes, so
 * each updater supplies just its field name, an index and the time of the change.
 */
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { BaseFirestoreRemoteDataProvider } from '../base/base_firestore_remote_data_provider';
import type { RemoteMeasurementUnitsProvider } from './remote_measurement_units_provider';

/** users/<uid>/profile/measurementUnits with its update-time document. */
export class FirestoreMeasurementUnitsProvider
  extends BaseFirestoreRemoteDataProvider<MeasurementUnits>
  implements RemoteMeasurementUnitsProvider
{
  createDataDocumentPath(userId: string): string {
    return `users/${userId}/profile/measurementUnits`;
  }

  /** None without a user, a document or fields; missing indexes read as 0. */
  async getData(): Promise<MeasurementUnits | undefined> {
    const data = (await this.dataDocumentSnapshot)?.data();
    // An empty document must count as none here, because parsing it would give a record with 0 for
    // every unit.
    if (data === undefined || Object.keys(data).length === 0) return undefined;
    return MeasurementUnits.fromJsonSafely(data);
  }

  updateWeightUnit(index: number, updateTime: number) {
    return this.updateField('weightUnit', index, updateTime);
  }
  updateHeightUnit(index: number, updateTime: number) {
    return this.updateField('heightUnit', index, updateTime);
  }
  updateTemperatureUnit(index: number, updateTime: number) {
    return this.updateField('temperatureUnit', index, updateTime);
  }
  updateDistanceUnit(index: number, updateTime: number) {
    return this.updateField('distanceUnit', index, updateTime);
  }
  updateVolumeUnit(index: number, updateTime: number) {
    return this.updateField('volumeUnit', index, updateTime);
  }
}
