/*
 * Drives the reminder through weeks of calendar days with an in-memory store and a clock set by
 * hand. Each test starts on the same late Monday evening, presses "remind me later" where it needs
 * to, moves the clock and asks whether the prompt is due. Dates are built from local parts, so the
 * day count is tested in the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../app/clock';
import {
  NotificationPermissionReminder,
  type NotificationPermissionReminderStore,
} from './notification_permission_reminder';

class Store implements NotificationPermissionReminderStore {
  remindLater?: number;
  /**
   * Below zero means never shown: the reminder compares a last show time with today only when it
   * is above 0.
   */
  lastShow = -1;
  getNotificationPermissionRemindLaterTime = () => this.remindLater;
  setNotificationPermissionRemindLaterTime = (ms: number) => void (this.remindLater = ms);
  getNotificationPermissionLastShowTime = () => this.lastShow;
  setNotificationPermissionLastShowTime = (ms: number) => void (this.lastShow = ms);
}

function reminderAt(start: Date) {
  // The clock closes over this variable, so `setNow` also moves time for the reminder already
  // built.
  let now = start.getTime();
  const clock = { now: () => now } as Clock;
  const store = new Store();
  const reminder = new NotificationPermissionReminder(store, clock);
  return { reminder, store, setNow: (d: Date) => (now = d.getTime()) };
}

// Monday 2 March 2026, 23:50; the clocks change on 29 March in Europe/Berlin (day 27).
const monday = new Date(2026, 2, 2, 23, 50);
/**
 * Days past the end of March roll over: 42 gives 44 March, which is 13 April.
 */
const dayAt = (days: number, hour = 9) => new Date(2026, 2, 2 + days, hour, 0);

describe('NotificationPermissionReminder', () => {
  // Day 2 at 9:00 is only 33 hours 10 minutes after the press, so counting full 24-hour spans
  // would give 1 and miss it. Days 42 and 63 are due as multiples of 21, not from the list.
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, false],
    [5, true],
    [8, true],
    [13, true],
    [21, true],
    [22, false],
    [42, true],
    [63, true],
  ])('remind later first chosen on a Monday at 23:50: day %d gives %s', async (days, due) => {
    const { reminder, setNow } = reminderAt(monday);
    await reminder.onRemindLaterPressed();
    setNow(dayAt(days));
    expect(await reminder.isNeedShowRequestPermissionPage(true)).toBe(due);
  });

  it('counts a due day from just after its midnight, and once a day only', async () => {
    const { reminder, setNow } = reminderAt(monday);
    await reminder.onRemindLaterPressed();
    setNow(dayAt(2, 0));
    expect(await reminder.isNeedShowRequestPermissionPage(true)).toBe(true);
    // The check at 0:00 stored its time as the last show. That equals today's start, which already
    // counts as shown today.
    setNow(dayAt(2, 22));
    expect(await reminder.isNeedShowRequestPermissionPage(true)).toBe(false);
    setNow(dayAt(3, 0));
    expect(await reminder.isNeedShowRequestPermissionPage(true)).toBe(true);
  });

  it('only the first press counts; after a grant (-1) the prompt never comes, nor does a press change it', async () => {
    const { reminder, store, setNow } = reminderAt(monday);
    await reminder.onRemindLaterPressed();
    setNow(dayAt(1));
    await reminder.onRemindLaterPressed();
    expect(store.remindLater).toBe(monday.getTime());
    await reminder.clearSavedRemindMeLaterDate();
    await reminder.onRemindLaterPressed();
    // Each of these days would be due after a plain press, so only the stored -1 can make the
    // answer false.
    for (const d of [2, 3, 5, 21]) {
      setNow(dayAt(d));
      expect(await reminder.isNeedShowRequestPermissionPage(true)).toBe(false);
    }
    expect(store.remindLater).toBe(-1);
  });

  it('never chosen: every asking check gives true; not asking gives false and stores nothing', async () => {
    const { reminder, store } = reminderAt(monday);
    expect(await reminder.isNeedShowRequestPermissionPage(true)).toBe(true);
    expect(await reminder.isNeedShowRequestPermissionPage(true)).toBe(true);
    // The two checks above stored the clock's time; resetting it lets the last line show that a
    // check without asking writes nothing.
    store.lastShow = -1;
    expect(await reminder.isNeedShowRequestPermissionPage(false)).toBe(false);
    expect(store.lastShow).toBe(-1);
  });
});
