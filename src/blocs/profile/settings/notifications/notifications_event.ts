/*
 * Carries the notification screen's requests to its bloc: load the settings, save one changed
 * reminder, or check the permission again. Only the change has a payload, so the others have empty
 * props.
 */
import type { NotificationData } from '../../../../models/notifications/notification_data';

export abstract class NotificationsEvent {
  abstract get props(): readonly unknown[];
}

export class NotificationsFetchDataEvent extends NotificationsEvent {
  get props() {
    return [];
  }
}

export class NotificationsChangeEvent extends NotificationsEvent {
  constructor(readonly notification: NotificationData) {
    super();
  }
  get props() {
    return [this.notification];
  }
}

export class NotificationsCheckPermissions extends NotificationsEvent {
  get props() {
    return [];
  }
}
