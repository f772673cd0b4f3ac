import { NotificationType } from '../../enums/notifications';
import type { NotificationData } from '../../models/notifications/notification_data';
import { NotificationTypeUtils } from '../../models/notifications/notifications_utils';

/** One weekly time of one reminder, with its notification id. */
export interface ScheduledTime {
  readonly type: NotificationType;
  readonly typeCode: number;
  readonly id: number;
  /** 1 = Monday … 7 = Sunday. */
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
  /** 0, 5, 10 … seconds: reminders due at one minute are delivered apart. */
  readonly second: number;
}

/**
 * The minutes after midnight at which a reminder fires on one day (-1 = not set). A step of zero or
 * less, which the editor never makes, counts as one time at the start.
 */
export function createNotificationDaySchedule(
  start: number,
  end: number,
  interval: number,
  oncePerDay: boolean,
): number[] {
  if (start === -1 && end === -1) return [];
  if (start !== -1 && (end === -1 || oncePerDay)) return [start];
  if (start === -1) return [end];
  if (start > end) return [];
  if (interval <= 0) return [start];
  const times: number[] = [];
  for (let t = start; t < end; t += interval) times.push(t);
  times.push(end);
  return times;
}

/** The id formula: type code × 10000 + weekday × 1000 + hour × 60 + minute. */
export function notificationId(typeCode: number, weekday: number, hour: number, minute: number): number {
  return typeCode * 10000 + weekday * 1000 + hour * 60 + minute;
}

/**
 * Every time of the enabled reminders, in list order, each with its second offset and its id. A time
 * whose formula id another time of the pass already has (a window of 1000 minutes or more gives the same
 * id on consecutive days) takes the next free id, so that every time stays scheduled.
 */
export function createSchedule(reminders: readonly (NotificationData | undefined)[]): ScheduledTime[] {
  const keys = new Set<number>();
  const ids = new Set<number>();
  const times: ScheduledTime[] = [];
  for (const reminder of reminders) {
    if (reminder?.enabled !== true) continue;
    const type = NotificationTypeUtils.getByCode(reminder.type);
    if (type === NotificationType.Undefined) continue;
    const typeCode = NotificationTypeUtils.getCode(type);
    for (const weekday of reminder.weekDays) {
      const minutes = createNotificationDaySchedule(
        reminder.startTimeMinutesFromDayMidnight ?? -1,
        reminder.endTimeMinutesFromDayMidnight ?? -1,
        reminder.intervalMinutes ?? 0,
        reminder.oncePerDay === true,
      );
      for (const m of minutes) {
        const hour = Math.floor(m / 60);
        const minute = m % 60;
        let second = 0;
        const base = weekday * 86400 + hour * 3600 + minute * 60;
        while (keys.has(base + second)) second += 5;
        keys.add(base + second);
        let id = notificationId(typeCode, weekday, hour, minute);
        while (ids.has(id)) id++;
        ids.add(id);
        times.push({ type, typeCode, id, weekday, hour, minute, second });
      }
    }
  }
  return times;
}
