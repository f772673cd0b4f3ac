import type { CloudDocumentSnapshot, DocumentData } from '../../../platform/cloud_store';
import { Step } from '../../../models/watch/step';
import {
  FirestoreSyncableRemoteProvider,
  type FirestoreSyncableRemoteProviderOptions,
} from '../../sync/firestore_syncable_remote_provider';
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
   * Gives the times whose documents carry the mark now; none when the call could not reach every
   * document at these times (no user document, a failed read or commit, more documents than one call
   * marks). A time without a document is not among them: the cloud holds no delete of it.
   */
  async softStepsDelete(userId: string, times: readonly number[], stamp: number): Promise<number[]> {
    try {
      return await this.markTimesDeleted(userId, times, stamp);
    } catch (e) {
      log.error(`Deleting steps in the cloud failed: ${String(e)}`);
      return [];
    }
  }

  /** Marks the documents with start < time < end deleted, waiting for the commit; gives times as above. */
  async softStepsDeleteInTimeRange(
    userId: string,
    start: number,
    end: number,
    stamp: number,
  ): Promise<number[]> {
    try {
      return await this.markRangeDeleted(userId, start, end, stamp);
    } catch (e) {
      log.error(`Deleting steps in the cloud failed: ${String(e)}`);
      return [];
    }
  }

  private async markTimesDeleted(userId: string, times: readonly number[], stamp: number): Promise<number[]> {
    const collection = await this.stepsOf(userId);
    if (!collection || times.length === 0) return [];
    const read: CloudDocumentSnapshot[] = [];
    const found: CloudDocumentSnapshot[] = [];
    let asked = 0;
    while (asked < times.length && found.length < documentsPerSoftDelete) {
      const docs = await this.firestore.getDocuments(collection, {
        where: [{ field: 'time', op: 'in', value: times.slice(asked, asked + valuesPerMembershipFilter) }],
      });
      read.push(...docs);
      found.push(...docs.filter(notDeletedYet));
      asked += valuesPerMembershipFilter;
    }
    await this.markDeleted(found.slice(0, documentsPerSoftDelete), stamp);
    return asked >= times.length && found.length <= documentsPerSoftDelete ? timesOf(read) : [];
  }

  private async markRangeDeleted(
    userId: string,
    start: number,
    end: number,
    stamp: number,
  ): Promise<number[]> {
    const collection = await this.stepsOf(userId);
    if (!collection) return [];
    const docs = await this.firestore.getDocuments(collection, {
      where: [
        { field: 'time', op: '>', value: start },
        { field: 'time', op: '<', value: end },
      ],
      orderBy: [{ field: 'time', direction: 'asc' }],
      limit: documentsPerSoftDelete,
    });
    await this.markDeleted(docs.filter(notDeletedYet), stamp);
    // A full page may leave later documents of the range unread.
    return docs.length < documentsPerSoftDelete ? timesOf(docs) : [];
  }

  private async stepsOf(userId: string): Promise<string | undefined> {
    const user = `users/${userId}`;
    return (await this.firestore.getDocument(user)).exists ? `${user}/${this.collectionName}` : undefined;
  }

  /** Stamped as a push at `stamp`, so that the other phones' pulls take the delete in. */
  private async markDeleted(docs: readonly CloudDocumentSnapshot[], stamp: number): Promise<void> {
    if (docs.length === 0) return;
    const batch = this.firestore.batch();
    const fields = { deleted: true, ...pushStamp(stamp) };
    for (const doc of docs) batch.update(doc.path, fields);
    await batch.commit();
  }
}

function timesOf(docs: readonly CloudDocumentSnapshot[]): number[] {
  return docs.flatMap((doc) => {
    const time = doc.data()?.time;
    return typeof time === 'number' ? [time] : [];
  });
}

function notDeletedYet(doc: CloudDocumentSnapshot): boolean {
  return doc.data()?.deleted !== true;
}
