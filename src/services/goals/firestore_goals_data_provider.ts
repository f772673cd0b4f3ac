import { GoalsData } from '../../models/goals/goals_data';
import type { CloudDocumentSnapshot } from '../../platform/cloud_store';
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

  // Both read from the server only, failing where it cannot be reached: a cached answer may lack the
  // copy, which the defaults then replace, or hold an older time, under which the local copy goes over
  // the cloud's.
  override get dataDocumentSnapshot(): Promise<CloudDocumentSnapshot | undefined> {
    this.checkInitialize();
    if (!this.firestore || !this.dataDocumentPath) return Promise.resolve(undefined);
    return this.firestore.getDocument(this.dataDocumentPath, { source: 'server' });
  }

  override get updateTimeDocumentSnapshot(): Promise<CloudDocumentSnapshot> {
    this.checkInitialize();
    if (!this.firestore || !this.updateTimeDocumentPath)
      return Promise.reject(new Error('No signed-in user'));
    return this.firestore.getDocument(this.updateTimeDocumentPath, { source: 'server' });
  }

  /** None for a document without data; otherwise read safely and validated. */
  async getData(): Promise<GoalsData | undefined> {
    const data = (await this.dataDocumentSnapshot)?.data();
    if (data === undefined || Object.keys(data).length === 0) return undefined;
    return GoalsData.fromJsonSafely(data).validate();
  }

  saveGoalsData(goals: GoalsData, updateTime: number): Promise<void> {
    return this.saveData(goals, updateTime);
  }
}
