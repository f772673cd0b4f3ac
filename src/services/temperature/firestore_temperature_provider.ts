import type { DocumentData } from '../../platform/cloud_store';
import { TemperatureData } from '../../models/watch/temperature_data';
import type { FirestoreSyncableRemoteProviderOptions } from '../sync/firestore_syncable_remote_provider';
import { isMarkedDeleted, VitalRecordsProvider } from '../heart_rate/vital_records_provider';

/**
 * Temperatures in users/{userId}/temperature, read in pages of 20. Each reading's document is named by its
 * time, so a push repeated after a crash writes the same documents again instead of copies.
 */
export class FirestoreTemperatureProvider extends VitalRecordsProvider<TemperatureData> {
  constructor(options: FirestoreSyncableRemoteProviderOptions = {}) {
    super({ pageSize: 20, ...options });
  }

  get collectionName(): string {
    return 'temperature';
  }

  fromJson(data: DocumentData): TemperatureData {
    const record = TemperatureData.fromJsonSafely(data);
    return isMarkedDeleted(data) ? record.copyWith({ deleted: true }) : record;
  }

  toJson(record: TemperatureData): DocumentData {
    return record.toJson();
  }

  /** Writes the new body temperature with `stamp` as its push time; the time, and so the reading, stays. */
  editTemperature(record: TemperatureData, stamp: number): Promise<boolean> {
    return this.writeEdit(record.time, { bodyTemperature: record.bodyTemperature ?? null }, stamp);
  }

  deleteAutoSyncTempSoftly(record: TemperatureData): Promise<boolean> {
    return this.markDeleted(record.time);
  }
}
