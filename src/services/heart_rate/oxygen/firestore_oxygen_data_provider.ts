/*
 * Maps Oxygen records to and from their cloud documents, leaving import, edit stamps and delete
 * marks to VitalRecordsProvider.
 */
import type { DocumentData } from '../../../platform/cloud_store';
import { Oxygen } from '../../../models/watch/oxygen';
import type { FirestoreSyncableRemoteProviderOptions } from '../../sync/firestore_syncable_remote_provider';
import { isMarkedDeleted, VitalRecordsProvider } from '../vital_records_provider';

/** Blood-oxygen readings in users/{userId}/bloodOxygen/{time}, read in pages of 50. */
export class FirestoreOxygenDataProvider extends VitalRecordsProvider<Oxygen> {
  constructor(options: FirestoreSyncableRemoteProviderOptions = {}) {
    // The options are spread last, so a caller can replace the page size.
    super({ pageSize: 50, ...options });
  }

  get collectionName(): string {
    return 'bloodOxygen';
  }

  fromJson(data: DocumentData): Oxygen {
    const record = Oxygen.fromJsonSafely(data);
    // A document may carry either delete mark; both become the record's one `deleted` flag.
    return isMarkedDeleted(data) ? record.copyWith({ deleted: true }) : record;
  }

  toJson(record: Oxygen): DocumentData {
    return record.toJson();
  }

  deleteOxygenRecord(record: Oxygen): Promise<boolean> {
    return this.markDeleted(record.time);
  }
}
