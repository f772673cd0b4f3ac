/*
 * Reads and writes one user's notification settings as a Firestore document, with the base class
 * supplying the snapshot and the save.
 */
import { NotificationsData } from '../../models/notifications/notification_data';
import { BaseFirestoreRemoteDataProvider } from '../base/base_firestore_remote_data_provider';
import type { RemoteNotificationsDataProvider } from './remote_notifications_provider';

/** users/<uid>/profile/notifications with its update-time document. */
export class FirestoreNotificationsDataProvider
  extends BaseFirestoreRemoteDataProvider<NotificationsData>
  implements RemoteNotificationsDataProvider
{
  createDataDocumentPath(userId: string): string {
    return ['users', userId, 'profile', 'notifications'].join('/');
  }

  async getData(): Promise<NotificationsData | undefined> {
    const data = (await this.dataDocumentSnapshot)?.data();
    // A missing document and an empty one both count as no remote copy, so the caller gets
    // undefined instead of settings built from nothing.
    if (data === undefined || Object.keys(data).length === 0) return undefined;
    return NotificationsData.fromJson(data);
  }

  saveNotificationData(settings: NotificationsData, updateTime: number): Promise<void> {
    return this.saveData(settings, updateTime);
  }
}
