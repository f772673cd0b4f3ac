import type { DocumentData } from '../../platform/cloud_store';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { FirestoreSyncableRemoteProvider } from '../sync/firestore_syncable_remote_provider';

/** A cloud write batch holds at most 500 writes. */
const maxBatch = 500;

/**
 * The user's "dailyGoals" collection. Each record is one document named by its time, so that a push
 * repeated after a failure writes the same documents again instead of adding copies.
 */
export class FirestoreDailyGoalsProvider extends FirestoreSyncableRemoteProvider<DailyGoalsData> {
  get collectionName(): string {
    return 'dailyGoals';
  }

  fromJson(data: DocumentData): DailyGoalsData {
    return DailyGoalsData.fromJsonSafely(data);
  }

  toJson(record: DailyGoalsData): DocumentData {
    return { ...record.toJson(), phoneInfo: (record.phoneInfo ?? PhoneInfo.empty).toJson() };
  }

  /** False for more than 500 records (nothing written) or when the commit fails; true for none. */
  override async import(records: DailyGoalsData[]): Promise<boolean> {
    if (records.length > maxBatch) return false;
    if (records.length === 0) return true;
    try {
      return await super.import(records);
    } catch {
      return false;
    }
  }
}
