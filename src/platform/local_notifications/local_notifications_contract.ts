/*
 * Shared tests that a platform's own test file runs by passing a factory. Each test calls the
 * factory once and checks the result through `pending`, so the factory must return a platform with
 * nothing scheduled.
 */
import { describe, expect, it } from 'vitest';
import type { LocalNotificationsPlatform, WeeklyNotification } from '.';

/**
 * Id and weekday are set separately, so a test can move one id to another day.
 */
const weekly = (id: number, weekday = 1): WeeklyNotification => ({
  id,
  title: 'title',
  body: 'body',
  payload: '1',
  channelId: 'channel',
  weekday,
  hour: 7,
  minute: 0,
  second: 0,
});

/** What every local-notification platform does with schedules. */
export function localNotificationsContract(make: () => LocalNotificationsPlatform): void {
  describe('local notifications contract', () => {
    it('keeps one schedule per id, the later one replacing the earlier', async () => {
      const platform = make();
      await platform.scheduleWeekly(weekly(11420, 1));
      await platform.scheduleWeekly(weekly(11420, 2));
      await platform.scheduleWeekly(weekly(12420, 2));
      const pending = await platform.pending();
      // Sorted because the contract does not fix the order in which `pending` lists schedules.
      expect(pending.map((n) => [n.id, n.weekday]).sort()).toEqual([
        [11420, 2],
        [12420, 2],
      ]);
    });

    it('cancels everything at once', async () => {
      const platform = make();
      await platform.scheduleWeekly(weekly(1));
      await platform.scheduleWeekly(weekly(2));
      await platform.cancelAll();
      expect(await platform.pending()).toEqual([]);
    });
  });
}
