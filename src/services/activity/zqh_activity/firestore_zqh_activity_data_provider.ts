/*
 * Walks the user's zqhActivity collection backwards in time and turns its documents into records.
 * `export` first finishes the records sharing the cursor's time, then reads page after page of
 * strictly older ones. Both paths go through `appendGoodRecords`, which loads samples, drops
 * records without a value and remembers document ids. `keyOf` hands those ids back, so that a
 * later call can resume within a time.
 */
import { locator } from '../../../app/service_locator';
import { ZqhActivity, ZqhActivityDetails, ZqhActivityHelper } from '../../../models/activity/zqh_activity';
import { CloudStore, type CloudDocumentSnapshot } from '../../../platform/cloud_store';
import { pullRead } from '../../sync/firestore_syncable_remote_provider';
import { SyncableRemoteProvider, type PageCursor } from '../../sync/syncable_remote_provider';
import { LocalUserIdProvider } from '../../user_id/local_user_id_provider';

export interface FirestoreZqhActivityDataProviderOptions {
  firestore?: CloudStore;
  localUserIdProvider?: LocalUserIdProvider;
  pageSize?: number;
}

/**
 * Reads the former app's activity records, newest first, with their detail samples. Records without any
 * value are dropped, so one call reads pages until more than a page's worth is kept or the records run
 * out. The records are never written back through here.
 */
export class FirestoreZqhActivityDataProvider extends SyncableRemoteProvider<ZqhActivity> {
  override readonly pageSize: number;
  private readonly store?: CloudStore;
  private readonly users?: LocalUserIdProvider;
  /**
   * Keyed by the record object itself, so an entry lasts no longer than its record. A copy of a
   * record is not found here, and `keyOf` then falls back to its time.
   */
  private readonly documentIds = new WeakMap<ZqhActivity, string>();

  constructor(options: FirestoreZqhActivityDataProviderOptions = {}) {
    super();
    this.pageSize = options.pageSize ?? 20;
    this.store = options.firestore;
    this.users = options.localUserIdProvider;
  }

  private get firestore(): CloudStore {
    return this.store ?? locator.get(CloudStore);
  }

  keyOf(record: ZqhActivity): string {
    return this.documentIds.get(record) ?? String(record.time);
  }

  async export(before: number | undefined | null, cursor: PageCursor = {}): Promise<ZqhActivity[]> {
    // Zero, null and undefined all end the walk here, before any read.
    if (!before) return [];
    const userId = await (this.users ?? locator.get(LocalUserIdProvider)).getUserId();
    // Read as every pull reads (`pullRead`): a cached copy may lack records the walk then moves past.
    if (!userId || !(await this.firestore.getDocument(`users/${userId}`, pullRead)).exists) return [];
    const collection = `users/${userId}/zqhActivity`;
    const result: ZqhActivity[] = [];
    if (cursor.afterKey !== undefined) {
      // Records of the edge time that the previous page did not reach yet.
      const afterKey = cursor.afterKey;
      const sameTime = await this.firestore.getDocuments(
        collection,
        { where: [{ field: 'time', op: '==', value: before }] },
        pullRead,
      );
      // Ids run downwards within one time, so what is left lies below the cursor's key: of a, b
      // and c with `afterKey` b, only a is taken.
      const rest = sameTime.filter((d) => d.id < afterKey).sort((a, b) => (a.id < b.id ? 1 : -1));
      await this.appendGoodRecords(collection, rest, userId, result);
    }
    let until = before;
    for (;;) {
      const page = await this.firestore.getDocuments(
        collection,
        {
          where: [{ field: 'time', op: '<', value: until }],
          orderBy: [{ field: 'time', direction: 'desc' }],
          limit: this.pageSize,
        },
        pullRead,
      );
      // Taken from the whole page, dropped records included. Taking it from the kept ones would
      // leave the bound in place after a page without values, and the same page would be read
      // forever.
      until = this._getTheOldestTime(page);
      await this.appendGoodRecords(collection, page, userId, result);
      // An empty page means the records have run out. Otherwise more than a page must be kept:
      // with a size of 20, exactly 20 kept records lead to one more read.
      if (page.length === 0 || result.length > this.pageSize) return result;
    }
  }

  import(): Promise<boolean> {
    // Rejects rather than throwing at once, so callers meet the error through the promise.
    return Promise.reject(new Error('UnimplementedError: the former app records are never pushed'));
  }

  /**
   * One value other than 0 is enough to keep a record; it is dropped when all four are 0.
   */
  _isZqhActivityIsGoodToSave(record: ZqhActivity): boolean {
    return !(
      record.calories === 0 &&
      record.steps === 0 &&
      record.distance === 0 &&
      record.hxExecercise === 0
    );
  }

  _getTheOldestTime(docs: readonly CloudDocumentSnapshot[] | null | undefined): number {
    // The last document is the oldest because the query sorts by time descending. An empty page
    // has none and gives 0.
    const last = docs?.[docs.length - 1];
    return last ? ZqhActivity.fromJsonSafely(last.data() ?? {}).time : 0;
  }

  private async appendGoodRecords(
    collection: string,
    docs: readonly CloudDocumentSnapshot[],
    userId: string,
    result: ZqhActivity[],
  ): Promise<void> {
    for (const doc of docs) {
      const data = doc.data() ?? {};
      const details: ZqhActivityDetails[] = [];
      // Samples cost one more query per record, so they are read just for records that may have
      // them, which a watch step does not.
      if (ZqhActivityHelper.mayHaveDetails(data)) {
        const samples = await this.firestore.getDocuments(
          `${collection}/${doc.id}/activityDetails`,
          {},
          pullRead,
        );
        for (const sample of samples) details.push(ZqhActivityDetails.fromJsonSafely(sample.data()));
      }
      const record = ZqhActivity.fromJsonSafely(data, userId, details);
      if (!this._isZqhActivityIsGoodToSave(record)) continue;
      this.documentIds.set(record, doc.id);
      result.push(record);
    }
  }
}
