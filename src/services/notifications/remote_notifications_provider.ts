import { BaseDataProvider } from '../base/base_data_provider';
import type { NotificationsData } from '../../models/notifications/notification_data';

/** The reminder settings in the cloud. */
export abstract class RemoteNotificationsDataProvider extends BaseDataProvider<NotificationsData> {
  /** The settings and their update time, merged in one batch. */
  abstract saveNotificationData(settings: NotificationsData, updateTime: number): Promise<void>;
}
