import { getLogger } from '../../app/logger';
import { CloudTimestamp, type CloudStore, type DocumentData } from '../../platform/cloud_store';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { editTimeField, holdsLaterEdit } from '../sync/edit_time';
import { FirestoreSyncableRemoteProvider } from '../sync/firestore_syncable_remote_provider';
import { serverPushTimeField } from '../sync/syncable_remote_provider';

const log = getLogger('FirestoreDailyGoalsProvider');

/** A cloud write batch holds at most 500 writes. */
const maxBatch = 500;

/** What a goals document says: a copy with these equal is the same edit, whoever pushed it when. */
const editFields = [
  'time',
  'weightGoal',
  'stepsGoal',
  'activeGoal',
  'distanceGoal',
  'totalStepsGoal',
  'waterGoal',
  'activeTimeGoal',
  'sleepGoal',
  editTimeField,
] as const;

const serverTimeOf = (data: DocumentData | undefined): number | undefined => {
  const at = data?.[serverPushTimeField];
  return at instanceof CloudTimestamp ? at.toMillis() : undefined;
};

/**
 * The user's "dailyGoals" collection. Each record is one document named by its time, so that a push
 * repeated after a failure writes the same documents again instead of adding copies.
 */
export class FirestoreDailyGoalsProvider extends FirestoreSyncableRemoteProvider<DailyGoalsData> {
  get collectionName(): string {
    return 'dailyGoals';
  }

  /** The store the documents are in. */
  get cloudStore(): CloudStore {
    return this.firestore;
  }

  fromJson(data: DocumentData): DailyGoalsData {
    const record = DailyGoalsData.fromJsonSafely(data);
    record.fsServerTs = serverTimeOf(data);
    const editTime = data[editTimeField];
    if (typeof editTime === 'number') record.editTime = editTime;
    return record;
  }

  toJson(record: DailyGoalsData): DocumentData {
    return {
      ...record.toJson(),
      phoneInfo: (record.phoneInfo ?? PhoneInfo.empty).toJson(),
      ...(record.editTime === undefined ? {} : { [editTimeField]: record.editTime }),
    };
  }

  /**
   * Writes the records the cloud does not hold as they are, and gives every record the cloud's write time
   * of its document, which caps its edit time in the order of edits. A record the cloud holds already (a
   * push repeated after it landed unheard) is not written again; nor is an edit whose document holds a
   * later one (made on another phone meanwhile): the record gets that copy as its `laterCopy`, and one
   * line is logged. False for more than 500 records (nothing written) or when a read or the commit fails;
   * true for none.
   */
  override async import(records: DailyGoalsData[]): Promise<boolean> {
    if (records.length > maxBatch) return false;
    if (records.length === 0) return true;
    try {
      const user = await this.userDocumentOrNull();
      if (!user) return false;
      const pathOf = (record: DailyGoalsData) => `${user}/${this.collectionName}/${this.keyOf(record)}`;
      const read = async (record: DailyGoalsData) =>
        (await this.firestore.getDocument(pathOf(record))).data();
      const held = await Promise.all(records.map(read));
      const toWrite = records.filter((record, i) => {
        if (this.holds(held[i], record)) return false;
        if (record.editTime === undefined || !holdsLaterEdit(held[i], record.editTime)) return true;
        record.laterCopy = this.fromJson(held[i]!);
        log.info("PUSH: a goals edit older than the cloud's copy was dropped; the cloud's copy stays");
        return false;
      });
      if (toWrite.length > 0) {
        const batch = this.firestore.batch();
        for (const record of toWrite) batch.set(pathOf(record), this.pushedDocument(record));
        await batch.commit();
      }
      const written = new Set(toWrite);
      const stored = await Promise.all(records.map((r, i) => (written.has(r) ? read(r) : held[i])));
      records.forEach((record, i) => (record.fsServerTs = serverTimeOf(stored[i])));
      return true;
    } catch {
      return false;
    }
  }

  /** The records of the documents at these times, as the cloud holds them (undefined where none). */
  async recordsAt(times: readonly number[]): Promise<(DailyGoalsData | undefined)[]> {
    const user = await this.userDocumentOrNull();
    if (!user) return times.map(() => undefined);
    return Promise.all(
      times.map(async (time) => {
        const data = (await this.firestore.getDocument(`${user}/${this.collectionName}/${time}`)).data();
        return data && this.fromJson(data);
      }),
    );
  }

  /** The document holds this edit, stamped with the cloud's write time. */
  private holds(data: DocumentData | undefined, record: DailyGoalsData): boolean {
    if (serverTimeOf(data) === undefined) return false;
    const json = this.toJson(record);
    return editFields.every((field) => (data?.[field] ?? null) === (json[field] ?? null));
  }
}
