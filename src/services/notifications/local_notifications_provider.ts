import type { Observable } from 'rxjs';
import { BaseDataProvider } from '../base/base_data_provider';
import type { NotificationsData } from '../../models/notifications/notification_data';

/** The reminder settings on the phone; never none (the defaults stand in). */
export abstract class LocalNotificationsDataProvider extends BaseDataProvider<NotificationsData> {
  abstract override getData(): Promise<NotificationsData>;
  /** The settings after each write; deletions are skipped. */
  abstract listenChanges(): Observable<NotificationsData>;
}
