/*
 * Keeps one user's goals in a single cloud document, whose path is built here, while the base
 * class supplies the snapshot to read and the write that stamps the update time.
 */
import { GoalsData } from '../../models/goals/goals_data';
import { BaseFirestoreRemoteDataProvider } from '../base/base_firestore_remote_data_provider';
import type { RemoteGoalsDataProvider } from './remote_goals_data_provider';

/** users/<uid>/profile/goals with its update-time document. */
export class FirestoreGoalsDataProvider
  extends BaseFirestoreRemoteDataProvider<GoalsData>
  implements RemoteGoalsDataProvider
{
  createDataDocumentPath(userId: string): string {
    return `users/${userId}/profile/goals`;
  }

  /** None for a document without data; otherwise read safely and validated. */
  async getData(): Promise<GoalsData | undefined> {
    const data = (await this.dataDocumentSnapshot)?.data();
    // An existing document with no fields counts as absent too, so it is not turned into a goals
    // record.
    if (data === undefined || Object.keys(data).length === 0) return undefined;
    return GoalsData.fromJsonSafely(data).validate();
  }

  saveGoalsData(goals: GoalsData, updateTime: number): Promise<void> {
    return this.saveData(goals, updateTime);
  }
}
