export abstract class NotificationReminderEvent {}

/** The one check of an opening of the main screen. */
export class NotificationReminderInitialEvent extends NotificationReminderEvent {}
