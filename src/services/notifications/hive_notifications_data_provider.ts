/*
 * Keeps the notification settings and their update time as two separate entries in Preferences,
 * and turns changes of the stored settings into typed ones.
 */
import type { Observable } from 'rxjs';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { NotificationsData } from '../../models/notifications/notification_data';
import { storedRecordChanges } from '../user_details/stored_record_changes';
import { LocalNotificationsDataProvider } from './local_notifications_provider';

/** The settings under "_notifications" and their time under "_notificationsUpdateTimeMillis". */
export class HiveNotificationsDataProvider extends LocalNotificationsDataProvider {
  constructor(private readonly preferences: Preferences = locator.get(Preferences)) {
    super();
  }

  override ledgerBox(): Preferences {
    return this.preferences;
  }

  async getData(): Promise<NotificationsData> {
    return this.preferences.getNotificationsData();
  }

  async getUpdateTimeMillis(): Promise<number | undefined> {
    return this.preferences.getNotificationsDataUpdateTimeMillis();
  }

  override saveUpdateTime(updateTime: number): Promise<void> {
    return this.preferences.setNotificationsDataUpdateTimeMillis(updateTime);
  }

  /**
   * Both writes start together, and one that fails rejects the whole save without undoing the
   * other. Without an updateTime the stored time stays as it was; the undefined entry counts as
   * already done for Promise.all.
   */
  async saveData(settings: NotificationsData, updateTime: number | undefined): Promise<void> {
    await Promise.all([
      this.preferences.setNotificationsData(settings),
      updateTime === undefined
        ? undefined
        : this.preferences.setNotificationsDataUpdateTimeMillis(updateTime),
    ]);
  }

  listenChanges(): Observable<NotificationsData> {
    return storedRecordChanges(this.preferences.listenNotificationsDataChanges(), NotificationsData);
  }
}
