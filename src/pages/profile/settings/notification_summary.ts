/*
 * Turns a reminder into one translated line. The chosen days are first sorted into a named set,
 * and that set, together with the reminder type, picks the translation key; the clock time and the
 * day names are passed in as arguments.
 */
import { weekDayKeys } from '../../../utils/date_labels';
import { tr } from '../../../app/localization/translations';
import type { NotificationData } from '../../../models/notifications/notification_data';
import { convertMinutesToDateTime, formatDateTimeToClockTimeText } from '../../../utils/time_utils';

type DaySet = 'everyDay' | 'weekends' | 'weekdays' | 'other';

/**
 * Compares the joined text, so a named set needs exactly these days in ascending order without
 * repeats: 6,7 is the weekend, but 7,6 or 5,6,7 falls to "other", as does an empty list.
 */
function daySet(days: readonly number[]): DaySet {
  const text = days.join(',');
  if (text === '1,2,3,4,5,6,7') return 'everyDay';
  if (text === '6,7') return 'weekends';
  if (text === '1,2,3,4,5') return 'weekdays';
  return 'other';
}

/**
 * Days count from 1 while the key array starts at 0, so day 1 reads index 0.
 */
const daysList = (days: readonly number[]) => days.map((d) => tr(weekDayKeys[d - 1])).join(', ');

/** The line under a reminder's title: when it fires, or "not set". */
export function notificationSummary(reminder: NotificationData): string {
  // An undefined flag counts as off too.
  if (reminder.enabled !== true) return tr('not_set');
  const days = reminder.weekDays;
  const set = daySet(days);
  if (reminder.type === 0 || reminder.type === 1) {
    // The start is in minutes from midnight: 1320 / 60 = 22, shown as 10:00 pm. A missing start
    // counts as 0.
    const time = formatDateTimeToClockTimeText(
      convertMinutesToDateTime(reminder.startTimeMinutesFromDayMidnight ?? 0),
    );
    const keys: Record<DaySet, string> = {
      everyDay: 'every_day_at_time',
      weekends: 'weekends_at_time',
      weekdays: 'weekdays_at_time',
      other: 'days_at_time',
    };
    return tr(keys[set], { namedArgs: { time, daysList: daysList(days) } });
  }
  if (reminder.type === 2) {
    // Anything but an explicit true, undefined included, is worded as intervals.
    const once = reminder.oncePerDay === true;
    const keys: Record<DaySet, string> = {
      everyDay: once ? 'once_daily_on_every_day' : 'at_intervals_on_every_day',
      weekends: once ? 'once_daily_on_weekends' : 'at_intervals_on_weekends',
      weekdays: once ? 'once_daily_on_weekdays' : 'at_intervals_on_weekdays',
      other: once ? 'once_daily_on_days' : 'at_intervals_on_days',
    };
    return tr(keys[set], { namedArgs: { daysList: daysList(days) } });
  }
  return '';
}
