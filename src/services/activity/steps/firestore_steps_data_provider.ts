import type { CloudDocumentSnapshot, DocumentData } from '../../../platform/cloud_store';
import { Step } from '../../../models/watch/step';
import {
  FirestoreSyncableRemoteProvider,
  type FirestoreSyncableRemoteProviderOptions,
} from '../../sync/firestore_syncable_remote_provider';
import { getClock } from '../../../app/clock';
import { getLogger } from '../../../app/logger';
import { pushChunkSize } from '../../sync/syncable_data_service';
import { pushStamp } from '../../sync/syncable_remote_provider';
import { falseOnFailure } from '../record_collection_edits';

const log = getLogger('FirestoreStepsDataProvider');

/** The cloud store takes at most 30 values in one membership filter. */
const valuesPerMembershipFilter = 30;
/** One write batch holds at most 500 writes, so one call marks at most this many documents. */
const documentsPerSoftDelete = 500;

/** Steps in users/{userId}/activitySteps/{time}; a delete sets "deleted", documents are never removed. */
export class FirestoreStepsDataProvider extends FirestoreSyncableRemoteProvider<Step> {
  constructor(options: FirestoreSyncableRemoteProviderOptions = {}) {
    super({ pageSize: 20, ...options });
  }

  get collectionName(): string {
    return 'activitySteps';
  }

  fromJson(data: DocumentData): Step {
    return Step.fromJsonSafely(data);
  }

  toJson(step: Step): DocumentData {
    return step.toJson();
  }

  override async import(steps: Step[]): Promise<boolean> {
    if (steps.length > pushChunkSize) return false;
    if (steps.length === 0) return true;
    return falseOnFailure(
      () => super.import(steps),
      (e) => log.error(`Writing steps failed: ${String(e)}`),
    );
  }

  /**
   * Marks the documents at these times deleted, waiting for the commit; the times go in filters of 30.
   * False when not every document at these times carries the mark now: no user document, no times, a
   * failed read or commit, or more documents than one call marks.
   */
  softStepsDelete(userId: string, times: readonly number[]): Promise<boolean> {
    return falseOnFailure(
      () => this.markTimesDeleted(userId, times),
      (e) => log.error(`Deleting steps in the cloud failed: ${String(e)}`),
    );
  }

  /** Marks the documents with start < time < end deleted, waiting for the commit; false as above. */
  softStepsDeleteInTimeRange(userId: string, start: number, end: number): Promise<boolean> {
    return falseOnFailure(
      () => this.markRangeDeleted(userId, start, end),
      (e) => log.error(`Deleting steps in the cloud failed: ${String(e)}`),
    );
  }

  private async markTimesDeleted(userId: string, times: readonly number[]): Promise<boolean> {
    const collection = await this.stepsOf(userId);
    if (!collection || times.length === 0) return false;
    const found: CloudDocumentSnapshot[] = [];
    let read = 0;
    while (read < times.length && found.length < documentsPerSoftDelete) {
      const docs = await this.firestore.getDocuments(collection, {
        where: [{ field: 'time', op: 'in', value: times.slice(read, read + valuesPerMembershipFilter) }],
      });
      found.push(...docs.filter(notDeletedYet));
      read += valuesPerMembershipFilter;
    }
    await this.markDeleted(found.slice(0, documentsPerSoftDelete));
    return read >= times.length && found.length <= documentsPerSoftDelete;
  }

  private async markRangeDeleted(userId: string, start: number, end: number): Promise<boolean> {
    const collection = await this.stepsOf(userId);
    if (!collection) return false;
    const docs = await this.firestore.getDocuments(collection, {
      where: [
        { field: 'time', op: '>', value: start },
        { field: 'time', op: '<', value: end },
      ],
      orderBy: [{ field: 'time', direction: 'asc' }],
      limit: documentsPerSoftDelete,
    });
    await this.markDeleted(docs.filter(notDeletedYet));
    // A full page may leave later documents of the range unread.
    return docs.length < documentsPerSoftDelete;
  }

  private async stepsOf(userId: string): Promise<string | undefined> {
    const user = `users/${userId}`;
    return (await this.firestore.getDocument(user)).exists ? `${user}/${this.collectionName}` : undefined;
  }

  /** Stamped as a push, so that the other phones' pulls take the delete in. */
  private async markDeleted(docs: readonly CloudDocumentSnapshot[]): Promise<void> {
    if (docs.length === 0) return;
    const batch = this.firestore.batch();
    const stamp = pushStamp(getClock().now());
    for (const doc of docs) batch.update(doc.path, { deleted: true, ...stamp });
    await batch.commit();
  }
}

function notDeletedYet(doc: CloudDocumentSnapshot): boolean {
  return doc.data()?.deleted !== true;
}
