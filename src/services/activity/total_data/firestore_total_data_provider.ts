/*
 * Connects TotalData records to their cloud collection for the sync service, leaving paging and
 * writing to the base provider. `import` answers false rather than throwing when a write fails.
 */
import type { DocumentData } from '../../../platform/cloud_store';
import { TotalData } from '../../../models/watch/total_data';
import {
  FirestoreSyncableRemoteProvider,
  type FirestoreSyncableRemoteProviderOptions,
} from '../../sync/firestore_syncable_remote_provider';
import { getLogger } from '../../../app/logger';
import { pushChunkSize } from '../../sync/syncable_data_service';
import { falseOnFailure } from '../record_collection_edits';

const log = getLogger('FirestoreTotalDataProvider');

/** The watch's daily totals in users/{userId}/activityTotalData/{time}. */
export class FirestoreTotalDataProvider extends FirestoreSyncableRemoteProvider<TotalData> {
  constructor(options: FirestoreSyncableRemoteProviderOptions = {}) {
    // Options come last, so a given page size replaces 20.
    super({ pageSize: 20, ...options });
  }

  get collectionName(): string {
    return 'activityTotalData';
  }

  fromJson(data: DocumentData): TotalData {
    return TotalData.fromJsonSafely(data);
  }

  toJson(total: TotalData): DocumentData {
    return total.toJson();
  }

  /**
   * More than `pushChunkSize` totals are refused before anything is written, and an empty list
   * succeeds without a write. A failed write is logged and becomes false.
   */
  override async import(totals: TotalData[]): Promise<boolean> {
    if (totals.length > pushChunkSize) return false;
    if (totals.length === 0) return true;
    return falseOnFailure(
      () => super.import(totals),
      (e) => log.error(`Writing totals failed: ${String(e)}`),
    );
  }
}
