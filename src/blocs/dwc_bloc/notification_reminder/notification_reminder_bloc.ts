import { Bloc } from '../../../app/bloc/bloc';
import type { NotificationData, NotificationsData } from '../../../models/notifications/notification_data';
import { PermissionStatus } from '../../../platform/permissions';
import {
  NotificationReminderInitialEvent,
  type NotificationReminderEvent,
} from './notification_reminder_event';
import { NotificationReminderState } from './notification_reminder_state';

export interface NotificationReminderServices {
  notifications: {
    /** The reminders as shown, scheduled where the schedule differs; writes nothing. */
    scheduleShownReminders(): Promise<NotificationsData>;
    sendNotificationEventToAnalytics(type: number | undefined, options: { enabled?: boolean }): Promise<void>;
  };
  permissions: { getNotificationPermissionStatus(): Promise<PermissionStatus> };
  reminder: { isNeedShowRequestPermissionPage(shouldAsk: boolean): Promise<boolean> };
}

/**
 * Once per opening of the main screen: schedules the reminders as shown (a change made here and not sent
 * yet included, so that nothing older is written over it), reports each one's on or off state, and says
 * whether the day page should ask for the notification permission.
 */
export class NotificationReminderBloc extends Bloc<NotificationReminderEvent, NotificationReminderState> {
  static readonly locatorName = 'NotificationReminderBloc';
  constructor(private readonly services: NotificationReminderServices) {
    super(new NotificationReminderState());
    this.on(NotificationReminderInitialEvent, async (_event, emit) => {
      const { notifications, permissions, reminder } = this.services;
      const status = await permissions.getNotificationPermissionStatus();
      const settings = await notifications.scheduleShownReminders();
      const reminders = (settings.notifications ?? []).filter((n): n is NotificationData => n !== undefined);
      const shouldAsk = status !== PermissionStatus.granted || reminders.every((n) => n.enabled !== true);
      for (const item of reminders)
        await notifications.sendNotificationEventToAnalytics(item.type, { enabled: item.enabled === true });
      emit(new NotificationReminderState(await reminder.isNeedShowRequestPermissionPage(shouldAsk)));
    });
  }
}
