import { getClock, type Clock } from '../../app/clock';

/** Where the reminder keeps its two times (milliseconds since the epoch). */
export interface NotificationPermissionReminderStore {
  getNotificationPermissionRemindLaterTime(): number | undefined;
  setNotificationPermissionRemindLaterTime(ms: number): Promise<void> | void;
  getNotificationPermissionLastShowTime(): number;
  setNotificationPermissionLastShowTime(ms: number): Promise<void> | void;
}

/** Days after the first "remind me later" on which the prompt may come back; then every 21st day. */
const dueDays: ReadonlySet<number> = new Set([2, 3, 5, 8, 13, 21]);
const everyLaterDays = 21;

function localMidnight(ms: number): Date {
  const day = new Date(ms);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** Whole calendar days from the day of `from` to the day of `to`, in local time. */
function calendarDaysBetween(from: number, to: number): number {
  const a = localMidnight(from);
  const b = localMidnight(to);
  // Midday avoids the hour a clock change adds or removes.
  const noon = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), 12);
  return Math.round((noon(b) - noon(a)) / 86_400_000);
}

/**
 * On which days the daily page may ask for notifications again after the user chose "remind me later":
 * never chosen, on every check; chosen, on the listed days, once a calendar day; granted, never again.
 */
export class NotificationPermissionReminder {
  static readonly locatorName = 'NotificationPermissionReminder';
  constructor(
    private readonly store: NotificationPermissionReminderStore,
    private readonly clock: Clock = getClock(),
  ) {}

  /** Only the first press counts; after a grant (-1) nothing changes. */
  async onRemindLaterPressed(): Promise<void> {
    if (this.store.getNotificationPermissionRemindLaterTime() !== undefined) return;
    await this.store.setNotificationPermissionRemindLaterTime(this.clock.now());
  }

  async clearSavedRemindMeLaterDate(): Promise<void> {
    await this.store.setNotificationPermissionRemindLaterTime(-1);
  }

  /** `shouldAsk`: the permission is missing or every reminder is off. */
  async isNeedShowRequestPermissionPage(shouldAsk: boolean): Promise<boolean> {
    if (!shouldAsk) return false;
    const now = this.clock.now();
    const remindLater = this.store.getNotificationPermissionRemindLaterTime();
    if (remindLater === undefined) {
      await this.store.setNotificationPermissionLastShowTime(now);
      return true;
    }
    if (remindLater <= 0) return false;
    const days = calendarDaysBetween(remindLater, now);
    if (!dueDays.has(days) && !(days > 0 && days % everyLaterDays === 0)) return false;
    const lastShow = this.store.getNotificationPermissionLastShowTime();
    await this.store.setNotificationPermissionLastShowTime(now);
    const todayStart = localMidnight(now).getTime();
    return !(lastShow > 0 && lastShow >= todayStart && lastShow <= now);
  }
}
