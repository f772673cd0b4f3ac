import { getClock } from '../../app/clock';
import { CloudFieldValue, type DocumentData } from '../../platform/cloud_store';
import {
  FirestoreSyncableRemoteProvider,
  type FirestoreSyncableRemoteProviderOptions,
} from '../sync/firestore_syncable_remote_provider';
import type { SyncableModel } from '../../models/syncable_model';
import { pushChunkSize } from '../sync/syncable_data_service';
import { pushStamp } from '../sync/syncable_remote_provider';

/** The flag a cloud delete sets; the document itself stays. */
export const autoSyncDataDeleted = 'autoSyncDataDeleted';

/** True when a cloud document was marked deleted by a delete on any device. */
export function isMarkedDeleted(data: DocumentData): boolean {
  return data.deleted === true || data[autoSyncDataDeleted] === true;
}

/**
 * A collection of vital readings, one document per reading named by its time. Edits and deletes find a
 * reading's document by its "time" field, so documents named otherwise are found too.
 */
export abstract class VitalRecordsProvider<
  T extends SyncableModel,
> extends FirestoreSyncableRemoteProvider<T> {
  constructor(options: FirestoreSyncableRemoteProviderOptions = {}) {
    super(options);
  }

  override async import(records: T[]): Promise<boolean> {
    if (records.length > pushChunkSize) return false;
    if (records.length === 0) return true;
    return super.import(records);
  }

  /**
   * Merges the fields into the first document at the record's time, with `stamp` as its push time (so the
   * other phones' pulls take the change in), and waits for the commit; false when the user's document or
   * the record's document does not exist.
   */
  protected async updateRecordDocument(
    time: number | undefined,
    fields: DocumentData,
    stamp: number,
  ): Promise<boolean> {
    const user = await this.userDocumentOrNull();
    if (!user || time === undefined) return false;
    const [first] = await this.firestore.getDocuments(`${user}/${this.collectionName}`, {
      where: [{ field: 'time', op: '==', value: time }],
    });
    if (!first) return false;
    await this.firestore
      .batch()
      .update(first.path, { ...fields, ...pushStamp(stamp) })
      .commit();
    return true;
  }

  /**
   * Writes an edit made here: the reading is live here, so the edit lives in the cloud too, also over a
   * delete made meanwhile on another phone (as a push of the reading would).
   */
  protected writeEdit(time: number | undefined, fields: DocumentData, stamp: number): Promise<boolean> {
    return this.updateRecordDocument(
      time,
      { ...fields, deleted: false, [autoSyncDataDeleted]: CloudFieldValue.delete() },
      stamp,
    );
  }

  /** Both marks, as a push of the deleted reading writes them: each reader of these documents reads one. */
  markDeleted(time: number | undefined, stamp: number = getClock().now()): Promise<boolean> {
    return this.updateRecordDocument(time, { deleted: true, [autoSyncDataDeleted]: true }, stamp);
  }

  /** A deleted reading goes up with both marks, as its delete written at once does. */
  protected override pushedDocument(record: T): DocumentData {
    const document = super.pushedDocument(record);
    return document.deleted === true ? { ...document, [autoSyncDataDeleted]: true } : document;
  }
}
