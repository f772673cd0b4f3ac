/*
 * Stores single reminders and the settings object that lists them. The settings record nests the
 * reminder records, and gaps in the list are kept in both directions, as null in storage and
 * undefined in the model.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import { NotificationData, NotificationsData } from '../../models/notifications/notification_data';
import { HiveTypeId } from '../hive_type_ids';

/** Fields 0-7: type, start, end, interval, enabled, days, once per day, interval unit. */
export class NotificationDataAdapter extends RecordAdapter<NotificationData> {
  readonly typeId = HiveTypeId.NotificationData;
  readonly type = NotificationData;

  /**
   * Only null and undefined turn into null, so enabled set to false and a start time of 0, which
   * is midnight, are stored as they are.
   */
  protected fields(n: NotificationData): readonly RecordField[] {
    return [
      [0, n.type ?? null],
      [1, n.startTimeMinutesFromDayMidnight ?? null],
      [2, n.endTimeMinutesFromDayMidnight ?? null],
      [3, n.intervalMinutes ?? null],
      [4, n.enabled ?? null],
      [5, n.daysSchedule ?? null],
      [6, n.oncePerDay ?? null],
      [7, n.intervalUiUnit ?? null],
    ];
  }

  protected build(fields: RecordFields): NotificationData {
    return new NotificationData({
      type: fields.int(0),
      startTimeMinutesFromDayMidnight: fields.int(1),
      endTimeMinutesFromDayMidnight: fields.int(2),
      intervalMinutes: fields.int(3),
      enabled: fields.bool(4),
      daysSchedule: fields.int(5),
      oncePerDay: fields.bool(6),
      intervalUiUnit: fields.int(7),
    });
  }
}

/** Field 0: the reminders, each a type-27 record (or null). */
export class NotificationsDataAdapter extends RecordAdapter<NotificationsData> {
  readonly typeId = HiveTypeId.NotificationsData;
  readonly type = NotificationsData;

  /**
   * A missing list is stored as null and an empty one as an empty list, so the two stay distinct.
   */
  protected fields(settings: NotificationsData): readonly RecordField[] {
    return [[0, settings.notifications ? settings.notifications.map((n) => n ?? null) : null]];
  }

  /**
   * Entries that are not reminders become undefined but keep their place: [reminder, null] is read
   * as [reminder, undefined].
   */
  protected build(fields: RecordFields): NotificationsData {
    const list = fields.list(0);
    return new NotificationsData(list?.map((item) => (item instanceof NotificationData ? item : undefined)));
  }
}
