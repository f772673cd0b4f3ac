import { EquatableBase } from '../../../app/equatable';

/** Whether the day page should ask for the notification permission now. */
export class NotificationReminderState extends EquatableBase {
  constructor(readonly showPermissionRequest = false) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.showPermissionRequest];
  }
}
