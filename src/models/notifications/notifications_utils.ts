/*
 * Supplies the rules and lookups around reminders: weekday masks, default settings, the check that
 * lets a reminder stay enabled, and the texts and channel of each type. Settings updates pass
 * through the validity check, which in turn asks the type table whether a start time alone is
 * enough. Type lookups go from code to type to table row, and channel lookups continue from that
 * row's channel code to a channel row. Unknown codes end at a fallback row, and failed
 * translations end as empty text.
 */
import { tr } from '../../app/localization/translations';
import {
  NotificationChannel,
  notificationChannelTable,
  NotificationType,
  notificationTypeTable,
  type NotificationChannelData,
  type NotificationTypeData,
} from '../../enums/notifications';
import { HexUtils } from '../../utils/hex_utils';
import { CollectionsUtils } from '../../utils/list_utils';
import { kEveryDayMask, NotificationData, NotificationsData } from './notification_data';

/**
 * The methods call each other through the object's name, not `this`, so they also work when passed
 * around on their own.
 */
export const NotificationsUtils = {
  DEFAULT_WEEK_DAYS: kEveryDayMask,

  /** The day numbers 1..7 whose bit is set, in ascending order; no mask is no day. */
  weekDaysFromInt(mask: number | undefined): number[] {
    const days: number[] = [];
    // An absent mask counts as 0 here, unlike `weekDays` on a reminder, where it means every day.
    for (let day = 1; day <= 7; day++) if (((mask ?? 0) & (1 << day)) !== 0) days.push(day);
    return days;
  },

  /** The mask of all seven days. */
  weekDaysToInt(): number {
    let mask = 0;
    for (let day = 1; day <= 7; day++) mask = NotificationsUtils.setDayInactive(mask, day);
    // Adds 2, 4, 8 and so on up to 128, so the mask grows through 2, 6, 14, 30, 62 and 126 to 254.
    for (let day = 1; day <= 7; day++) mask = NotificationsUtils.setDayActive(mask, day);
    return mask;
  },

  // Starts from no days when the mask is absent: day 3 gives 8, while `addWeekDay` on a reminder
  // without a mask gives 254.
  setDayActive(mask: number | undefined, day: number): number {
    return HexUtils.setBit(day, true, mask ?? 0);
  },

  setDayInactive(mask: number | undefined, day: number): number {
    return HexUtils.setBit(day, false, mask ?? 0);
  },

  /** Weighing, water and sleep, each switched off, with no times, every day. */
  createDefault(): NotificationsData {
    // Builds a new object per call because `daysSchedule` can be changed in place; a shared one
    // would change the days of all three reminders.
    const fresh = (type: number) =>
      new NotificationData({
        type,
        startTimeMinutesFromDayMidnight: -1,
        endTimeMinutesFromDayMidnight: -1,
        intervalMinutes: 30,
        enabled: false,
        daysSchedule: kEveryDayMask,
        oncePerDay: false,
        intervalUiUnit: 0,
      });
    return new NotificationsData([
      fresh(NotificationTypeUtils.getCode(NotificationType.BodyMeasurements)),
      fresh(NotificationTypeUtils.getCode(NotificationType.Water)),
      fresh(NotificationTypeUtils.getCode(NotificationType.Sleep)),
    ]);
  },

  /** Whether the reminder has what it needs to be scheduled. */
  isCorrectTime(reminder: NotificationData): boolean {
    // Catches a mask such as 0; an absent mask passes, since `weekDays` reads it as every day.
    if (reminder.weekDays.length === 0) return false;
    const start = reminder.startTimeMinutesFromDayMidnight ?? -1;
    // For these types a start is enough: sleep at 1320 with an end of -1 is accepted.
    if (NotificationTypeUtils.isOncePerDayOnlyByCode(reminder.type) && start !== -1) return true;
    if (start === -1) return false;
    if (reminder.oncePerDay === true) return true;
    // What remains repeats within the day and needs an end as well: a start of 480 passes with an
    // end of 600 and fails with -1.
    return (reminder.endTimeMinutesFromDayMidnight ?? -1) !== -1;
  },

  /**
   * The settings with the reminder in place of every entry of its type; a reminder switched on without a
   * usable time is put in switched off. A type the settings lack is not added.
   */
  updateNotification(settings: NotificationsData, reminder: NotificationData): NotificationsData {
    // An undefined `enabled` becomes false here, so the stored entry holds a definite boolean.
    const enabled = reminder.enabled === true && NotificationsUtils.isCorrectTime(reminder);
    // `enabled` has to come after the spread to win over the copied value. The caller's reminder
    // is not modified.
    const adjusted = new NotificationData({ ...fieldsOf(reminder), enabled });
    // The entries of other types are the same objects as in the old settings, so changing the days
    // of one in place shows in both.
    return new NotificationsData(
      (settings.notifications ?? []).map((entry) => (entry?.type === reminder.type ? adjusted : entry)),
    );
  },
};

/**
 * Lists the fields by name, so a field added to the reminder must be added here too, or
 * `updateNotification` drops it.
 */
function fieldsOf(reminder: NotificationData) {
  return {
    type: reminder.type,
    startTimeMinutesFromDayMidnight: reminder.startTimeMinutesFromDayMidnight,
    endTimeMinutesFromDayMidnight: reminder.endTimeMinutesFromDayMidnight,
    intervalMinutes: reminder.intervalMinutes,
    enabled: reminder.enabled,
    daysSchedule: reminder.daysSchedule,
    oncePerDay: reminder.oncePerDay,
    intervalUiUnit: reminder.intervalUiUnit,
  };
}

/**
 * Read once at module load. The table must contain this row, because `rowOf` returns it for any
 * type without one of its own.
 */
const undefinedRow = notificationTypeTable.get(NotificationType.Undefined)!;
const rowOf = (type: NotificationType): NotificationTypeData =>
  notificationTypeTable.get(type) ?? undefinedRow;

/**
 * A lookup that throws gives empty text, so callers need no error handling of their own.
 */
function capitalised(key: string): string {
  try {
    const text = tr(key);
    return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
  } catch {
    return '';
  }
}

/**
 * As `capitalised`, but leaves the case alone; used for channel names and descriptions.
 */
function translated(key: string): string {
  try {
    return tr(key);
  } catch {
    return '';
  }
}

export const NotificationTypeUtils = {
  getCode(type: NotificationType): number {
    return rowOf(type).code;
  },

  // Scans in table order and stops at the first match; an unknown or undefined code gives
  // `Undefined`.
  getByCode(code: number | undefined): NotificationType {
    for (const [type, row] of notificationTypeTable) if (row.code === code) return type;
    return NotificationType.Undefined;
  },

  getTitle(type: NotificationType): string {
    return capitalised(rowOf(type).titleKey);
  },
  getSubtitle(type: NotificationType): string {
    return capitalised(rowOf(type).subtitleKey);
  },
  getNotificationTitle(type: NotificationType): string {
    return capitalised(rowOf(type).notificationTitleKey);
  },
  // An unknown code gets the title of the `Undefined` row, "N/a" in English.
  getTitleByCode(code: number | undefined): string {
    return NotificationTypeUtils.getTitle(NotificationTypeUtils.getByCode(code));
  },
  getSubtitleByCode(code: number | undefined): string {
    return NotificationTypeUtils.getSubtitle(NotificationTypeUtils.getByCode(code));
  },

  // All or nothing: if one key throws, the whole list is empty, and `getRandomNotificationText`
  // then returns empty text.
  getTexts(type: NotificationType): string[] {
    try {
      return rowOf(type).notificationTextKeys.map((key) => tr(key));
    } catch {
      return [];
    }
  },

  /** One of the type's texts, uniformly at random; none gives the empty text. */
  getRandomNotificationText(type: NotificationType, random: () => number = Math.random): string {
    return CollectionsUtils.getRandomElement(NotificationTypeUtils.getTexts(type), random) ?? '';
  },

  getChannelCode(type: NotificationType): number {
    return rowOf(type).channelCode;
  },
  // Goes through the channel code, so a type's channel is decided in the type table and the
  // channel's id in the channel table.
  getChannelId(type: NotificationType): string {
    return NotificationChannelUtils.getChannelIdByChannelCode(NotificationTypeUtils.getChannelCode(type));
  },
  getChannelName(type: NotificationType): string {
    return NotificationChannelUtils.getChannelNameByChannelCode(NotificationTypeUtils.getChannelCode(type));
  },
  getChannelDescription(type: NotificationType): string {
    return NotificationChannelUtils.getChannelDescriptionByChannelCode(
      NotificationTypeUtils.getChannelCode(type),
    );
  },
  getChannelPriority(type: NotificationType): number {
    return NotificationChannelUtils.getChannelPriorityByChannelCode(
      NotificationTypeUtils.getChannelCode(type),
    );
  },
  getChannelImportance(type: NotificationType): number {
    return NotificationChannelUtils.getChannelImportanceByChannelCode(
      NotificationTypeUtils.getChannelCode(type),
    );
  },

  isOncePerDayOnly(type: NotificationType): boolean {
    return rowOf(type).oncePerDayOnly;
  },
  // An undefined code uses the `Undefined` row, so `isCorrectTime` gets an answer for a reminder
  // without a type.
  isOncePerDayOnlyByCode(code: number | undefined): boolean {
    return NotificationTypeUtils.isOncePerDayOnly(NotificationTypeUtils.getByCode(code));
  },
};

/**
 * Must exist in the table, since `getData` falls back to it.
 */
const defaultChannelRow = notificationChannelTable.get(NotificationChannel.Default)!;

export const NotificationChannelUtils = {
  // A code without a row gives the default channel, so the lookups by code below return a row for
  // any number.
  getChannel(code: number): NotificationChannel {
    for (const [channel, row] of notificationChannelTable) if (row.code === code) return channel;
    return NotificationChannel.Default;
  },
  getData(channel: NotificationChannel): NotificationChannelData {
    return notificationChannelTable.get(channel) ?? defaultChannelRow;
  },
  getDataByChannelCode(code: number): NotificationChannelData {
    return NotificationChannelUtils.getData(NotificationChannelUtils.getChannel(code));
  },
  getChannelIdByChannelCode(code: number): string {
    return NotificationChannelUtils.getDataByChannelCode(code).id;
  },
  // Translated on each call; nothing is kept between calls.
  getChannelNameByChannelCode(code: number): string {
    return translated(NotificationChannelUtils.getDataByChannelCode(code).nameKey);
  },
  getChannelDescriptionByChannelCode(code: number): string {
    return translated(NotificationChannelUtils.getDataByChannelCode(code).descriptionKey);
  },
  getChannelPriorityByChannelCode(code: number): number {
    return NotificationChannelUtils.getDataByChannelCode(code).priority;
  },
  getChannelImportanceByChannelCode(code: number): number {
    return NotificationChannelUtils.getDataByChannelCode(code).importance;
  },
};
