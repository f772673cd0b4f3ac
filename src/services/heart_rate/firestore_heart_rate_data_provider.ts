/*
 * Converts heart rates to and from their cloud documents and sends edits and deletes, leaving
 * paging and the writes themselves to the base class. A record's time identifies its document, and
 * a deleted one is marked, not removed.
 */
import type { DocumentData } from '../../platform/cloud_store';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import type { FirestoreSyncableRemoteProviderOptions } from '../sync/firestore_syncable_remote_provider';
import { isMarkedDeleted, VitalRecordsProvider } from './vital_records_provider';

/** Heart rates in users/{userId}/heartHealth/{time}, read in pages of 50. */
export class FirestoreHeartRateDataProvider extends VitalRecordsProvider<HeartRateSync> {
  constructor(options: FirestoreSyncableRemoteProviderOptions = {}) {
    // The options come after the default, so a caller's own page size wins over 50.
    super({ pageSize: 50, ...options });
  }

  get collectionName(): string {
    return 'heartHealth';
  }

  fromJson(data: DocumentData): HeartRateSync {
    const record = HeartRateSync.fromJsonSafely(data);
    return isMarkedDeleted(data) ? withDeleted(record) : record;
  }

  toJson(record: HeartRateSync): DocumentData {
    return record.toJson();
  }

  /** Writes the new value with `stamp` as its push time; the time, and so the document, stays the record's. */
  editHeartRateRecord(record: HeartRateSync, stamp: number): Promise<boolean> {
    // A missing value is sent as null, which keeps the field in the write.
    return this.writeEdit(record.time, { heartRate: record.heartRate ?? null }, stamp);
  }

  deleteHeartRateRecord(record: HeartRateSync): Promise<boolean> {
    return this.markDeleted(record.time);
  }
}

/**
 * Returns a marked copy and leaves the given record as it was. Each field is copied by name, so
 * one added to the model must be added here too or deleted records lose it.
 */
export function withDeleted(record: HeartRateSync): HeartRateSync {
  return new HeartRateSync({
    heartRate: record.heartRate,
    time: record.time,
    appVersion: record.appVersion,
    zqh: record.zqh,
    watchInfo: record.watchInfo,
    phoneInfo: record.phoneInfo,
    fsRecordTs: record.fsRecordTs,
    userId: record.userId,
    deleted: true,
  });
}
