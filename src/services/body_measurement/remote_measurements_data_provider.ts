import { getClock, type Clock } from '../../app/clock';
import type { ScaleInfoDao } from '../../db/dao/scale_info_dao';
import { FatData } from '../../models/body_measurement/fat_data';
import type { DocumentData } from '../../platform/cloud_store';
import { pushStamp, pushTimeNow } from '../sync/syncable_remote_provider';
import {
  FirestoreSyncableRemoteProvider,
  type FirestoreSyncableRemoteProviderOptions,
} from '../sync/firestore_syncable_remote_provider';

export const BODY_MEASUREMENTS_COLLECTION = 'bodyMeasurements';

/**
 * The cloud copies of the body measurements, users/<uid>/bodyMeasurements. Each weighing has one
 * document named by its member and device time, written with a merge, so a repeated push never
 * duplicates it and edits and deletes reach exactly that weighing.
 */
export class RemoteMeasurementsDataProvider extends FirestoreSyncableRemoteProvider<FatData> {
  private readonly clock: Clock;

  constructor(
    private readonly scaleInfoDao: () => ScaleInfoDao,
    options: FirestoreSyncableRemoteProviderOptions & { clock?: Clock } = {},
  ) {
    super(options);
    this.clock = options.clock ?? getClock();
  }

  get collectionName(): string {
    return BODY_MEASUREMENTS_COLLECTION;
  }

  /** The document id of a weighing: its member and device time. */
  static documentIdOf(userId: string | undefined, deviceTime: number | undefined): string {
    return `${userId ?? ''}_${deviceTime ?? 0}`;
  }

  override documentId(record: FatData): string {
    return RemoteMeasurementsDataProvider.documentIdOf(record.userId, record.deviceTime);
  }

  /** Tolerant; an empty document is skipped, and a record without a push time counts as pushed now. */
  fromJson(data: DocumentData): FatData | undefined {
    const record = FatData.fromJsonSafely(data);
    if (!record.weight && !record.deviceTime && !record.userId) return undefined;
    if (!record.fsRecordTs) record.fsRecordTs = this.clock.now();
    return record;
  }

  toJson(record: FatData): DocumentData {
    return record.toJson();
  }

  /** False for an empty list and when the user's document does not exist (the rows stay unpushed). */
  override async import(records: FatData[]): Promise<boolean> {
    if (records.length === 0) return false;
    const user = await this.userDocumentOrNull();
    if (!user) return false;
    const scales = await this.scaleInfoDao().fetchAllScaleInfos();
    const batch = this.firestore.batch();
    for (const record of records) {
      const scale = scales.find((info) => info.scaleMacAddress === record.scaleMacAddress);
      if (scale) record.scaleInfo = scale;
      batch.set(`${user}/${this.collectionName}/${this.documentId(record)}`, this.pushedDocument(record), {
        merge: true,
      });
    }
    await batch.commit();
    return true;
  }

  /** Changes only "weight" of that weighing's document; false when there is no such document. */
  softEditBodyMeasurement(deviceTime: number, weight: number, userId: string): Promise<boolean> {
    return this.changeDocument(deviceTime, userId, { weight });
  }

  /** Marks that weighing's document deleted, keeping its other fields; false when there is none. */
  softDeleteBodyMeasurement(deviceTime: number, userId: string): Promise<boolean> {
    return this.changeDocument(deviceTime, userId, { deleted: true });
  }

  private async changeDocument(deviceTime: number, userId: string, fields: DocumentData): Promise<boolean> {
    const user = await this.userDocumentOrNull();
    if (!user) return false;
    const path = `${user}/${this.collectionName}/${RemoteMeasurementsDataProvider.documentIdOf(userId, deviceTime)}`;
    if (!(await this.firestore.getDocument(path)).exists) return false;
    // Stamped as a push, so the other phones' pulls take the change in.
    const stamp = pushStamp(await pushTimeNow(this, this.clock));
    await this.firestore
      .batch()
      .set(path, { ...fields, ...stamp }, { merge: true })
      .commit();
    return true;
  }
}
