import type { NotificationsData } from '../../../../models/notifications/notification_data';

export abstract class NotificationsState {
  abstract get props(): readonly unknown[];
}

export class NotificationsInitialState extends NotificationsState {
  get props() {
    return [];
  }
}

export class NotificationsDataState extends NotificationsState {
  constructor(
    readonly notificationsData: NotificationsData | undefined,
    readonly isPermissionGranted: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.notificationsData, this.isPermissionGranted];
  }
}

/** A change that could not be saved: the stored settings again, and the screen says so. */
export class NotificationsSaveFailedState extends NotificationsDataState {
  readonly messageKey = 'something_went_wrong';
}
