/** The reminder kinds. Records store a kind by its code (`NotificationTypeData.code`), never by this index. */
export enum NotificationType {
  /**
   * The index runs one ahead of the stored code: Undefined is 0 here with code -1, and Sleep is 1
   * with code 0. Saving the index in place of the code would turn Sleep into BodyMeasurements.
   */
  Undefined,
  Sleep,
  BodyMeasurements,
  Water,
}

export enum NotificationChannel {
  Default,
  Reminders,
}

export interface NotificationTypeData {
  readonly code: number;
  /**
   * The `code` of a row in the channel table, not of a reminder kind: 1 is Reminders, 0 is
   * Default.
   */
  readonly channelCode: number;
  readonly titleKey: string;
  readonly subtitleKey: string;
  readonly notificationTitleKey: string;
  /**
   * Empty for Undefined and three keys for the other kinds, so code that picks one must allow for
   * an empty list.
   */
  readonly notificationTextKeys: readonly string[];
  /**
   * False for Water alone, which may remind several times a day.
   */
  readonly oncePerDayOnly: boolean;
}

export interface NotificationChannelData {
  readonly code: number;
  /**
   * Android ties a channel's settings to this id. Once the channel exists on a device, the app
   * cannot raise its importance under the same id, so a higher value in the table does not reach
   * it.
   */
  readonly id: string;
  readonly nameKey: string;
  readonly descriptionKey: string;
  /** Android's notification priority: 0 default, 2 maximum. */
  readonly priority: number;
  /** Android's channel importance: 3 default, 4 high. */
  readonly importance: number;
}

/**
 * Builds the three keys of a kind: "sleep" gives sleep_notification_text1 to
 * sleep_notification_text3.
 */
const texts = (prefix: string) => [1, 2, 3].map((n) => `${prefix}_notification_text${n}`);

/** One row per kind, in the order Undefined, Sleep, BodyMeasurements, Water. */
export const notificationTypeTable: ReadonlyMap<NotificationType, NotificationTypeData> = new Map([
  [
    NotificationType.Undefined,
    {
      code: -1,
      channelCode: 0,
      titleKey: 'n/a',
      subtitleKey: 'n/a',
      notificationTitleKey: 'n/a',
      notificationTextKeys: [],
      oncePerDayOnly: true,
    },
  ],
  [
    NotificationType.Sleep,
    {
      code: 0,
      channelCode: 1,
      titleKey: 'notifications_sleep_title',
      subtitleKey: 'notifications_sleep_subtitle',
      notificationTitleKey: 'notification_title',
      notificationTextKeys: texts('sleep'),
      oncePerDayOnly: true,
    },
  ],
  [
    NotificationType.BodyMeasurements,
    {
      code: 1,
      channelCode: 1,
      titleKey: 'notifications_bm_title',
      subtitleKey: 'notifications_bm_subtitle',
      notificationTitleKey: 'notification_title',
      notificationTextKeys: texts('body_measurements'),
      oncePerDayOnly: true,
    },
  ],
  [
    NotificationType.Water,
    {
      code: 2,
      channelCode: 1,
      titleKey: 'notifications_drink_water_title',
      subtitleKey: 'notifications_drink_water_subtitle',
      notificationTitleKey: 'notification_title',
      notificationTextKeys: texts('water'),
      oncePerDayOnly: false,
    },
  ],
]);

/**
 * The codes must stay in step with the `channelCode` values of the reminder rows, which refer to
 * them as plain numbers that the type checker cannot match.
 */
export const notificationChannelTable: ReadonlyMap<NotificationChannel, NotificationChannelData> = new Map([
  [
    NotificationChannel.Default,
    {
      code: 0,
      id: 'com_zelquora_quilvant_notifications_default',
      nameKey: 'notification_channel_default_name',
      descriptionKey: 'notification_channel_default_description',
      priority: 0,
      importance: 3,
    },
  ],
  [
    NotificationChannel.Reminders,
    {
      code: 1,
      id: 'com_zelquora_quilvant_notifications_reminder',
      nameKey: 'notification_channel_reminders_name',
      descriptionKey: 'notification_channel_reminders_description',
      priority: 2,
      importance: 4,
    },
  ],
]);
