import { tr } from '../app/localization/translations';

export const NotificationsUtils = {
  /** The day numbers 1..7 whose bit is set, in ascending order. */
  weekDaysFromInt(mask: number): number[] {
    const days: number[] = [];
    for (let day = 1; day <= 7; day++) if ((mask & (1 << day)) !== 0) days.push(day);
    return days;
  },
  /** The mask of all seven days. */
  weekDaysToInt(): number {
    return 254;
  },
};

const titleKeys: Record<number, string> = {
  0: 'notifications_sleep_title',
  1: 'notifications_bm_title',
  2: 'notifications_drink_water_title',
};

export const NotificationTypeUtils = {
  /** The type's translated title with a capital first letter; "n/a" for an unknown code. */
  getTitleByCode(code: number): string {
    const key = titleKeys[code];
    if (key === undefined) return 'N/a';
    const title = tr(key);
    return title === '' ? '' : title.charAt(0).toUpperCase() + title.slice(1);
  },
  /** Only the water reminder may repeat within a day. */
  isOncePerDayOnlyByCode(code: number): boolean {
    return code !== 2;
  },
};
