/*
 * Runs the reminders registration against an in-memory app with an embedded notification plugin.
 * The first test follows old settings through the whole path: store, fetch, move to the configured
 * time, schedule, and cancel at log-out. The others check that default settings are left as they
 * are and that damaged stored schedules reach the crash reporter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../localization/translations';
import type { Clock } from '../../clock';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { RemindersEnabledSource } from '../../../blocs/create_goals/create_goals_bloc';
import { NotificationData, NotificationsData } from '../../../models/notifications/notification_data';
import { LocalNotificationsPlatform } from '../../../platform/local_notifications';
import { EmbeddedLocalNotifications } from '../../../platform/local_notifications/embedded';
import { CrashReporterClient } from '../../../platform/crash_reporting';
import { EmbeddedCrashReporterClient } from '../../../platform/crash_reporting/embedded';
import { authorizationReminders, reportUnreadableSchedules, settingsReminders } from './reminders';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * Timers on this clock don't fire, so scheduled reminders stay pending and can be counted whatever
 * the time of day.
 */
const stillClock: Clock = {
  now: () => Date.now(),
  setTimeout: () => ({ cancel: () => {} }),
  setInterval: () => ({ cancel: () => {} }),
};

/** Every reminder on at 10:00, as the former app left them. */
const legacy = new NotificationsData(
  [1, 2, 0].map(
    (type) =>
      new NotificationData({ type, enabled: true, startTimeMinutesFromDayMidnight: 600, daysSchedule: 254 }),
  ),
);

describe('the reminders registration', () => {
  const locator = testLocator();

  // Gives back the same plugin that it registers, so a test can count what the services scheduled
  // on it.
  async function app() {
    const { preferences } = await setupTestApp({}, { userId: 'u1' });
    const plugin = new EmbeddedLocalNotifications(stillClock);
    locator.registerSingleton(LocalNotificationsPlatform, plugin);
    return { preferences, plugin };
  }

  it('moves the legacy 10:00 reminders to their configured times, once a day, and schedules them', async () => {
    const { preferences, plugin } = await app();
    await preferences.setNotificationsData(legacy);
    const reminders = authorizationReminders(locator);
    const list = await reminders.fetchLatest();
    expect(reminders.isNeedToOverrideDefaultNotificationValue10AM(list)).toBe(true);
    // Each update is awaited before the next one starts, as all three change the same stored
    // settings.
    for (const reminder of list) await reminders.updateNotification(reminders.withDefaultTime(reminder));
    const stored = preferences.getNotificationsData().notifications!;
    // Minutes from midnight: 420 is 7:00, 720 is 12:00 and 1320 is 22:00, in place of the former
    // 600. The stored order 1, 2, 0 is kept.
    expect(stored.map((n) => [n?.type, n?.startTimeMinutesFromDayMidnight, n?.oncePerDay])).toEqual([
      [1, 420, true],
      [2, 720, true],
      [0, 1320, true],
    ]);
    // Three enabled reminders give 21 pending entries, which works out at seven for each.
    expect(await plugin.pending()).toHaveLength(21);
    expect(await locator.get(RemindersEnabledSource).fetchEnabled()).toEqual([true, true, true]);

    const settings = settingsReminders(locator);
    expect(await settings.isAnyNotificationEnabled()).toBe(true);
    // Cancelling goes through a different service instance from the one that scheduled, so it must
    // work from shared state.
    await settings.logOut();
    expect(await plugin.pending()).toEqual([]);
  });

  it('leaves the default settings alone at sign-in', async () => {
    await app();
    const reminders = authorizationReminders(locator);
    // Nothing was stored beforehand, so the fetch ends in default settings, which must not be
    // taken for the old 10:00 ones.
    expect(reminders.isNeedToOverrideDefaultNotificationValue10AM(await reminders.fetchLatest())).toBe(false);
  });

  it('reports stored schedules the scheduler could not read to the crash reporter', async () => {
    await setupTestApp({}, { userId: 'u1' });
    const crashes = new EmbeddedCrashReporterClient();
    locator.registerSingleton(CrashReporterClient, crashes);
    // Neither entry can be scheduled: one has a weekday that no week has, the other is `null`.
    // Hence "2 of 2" in the message below.
    const stored = JSON.stringify([{ id: 1, weekday: 9 }, null]);
    const storage = { getItem: () => stored, setItem: () => undefined };
    new EmbeddedLocalNotifications(stillClock, storage, (damage) =>
      reportUnreadableSchedules(locator, damage),
    );
    // The report is sent without being awaited, so the test polls until it arrives.
    await expect.poll(() => crashes.reports).toHaveLength(1);
    expect(crashes.reports[0]).toMatchObject({
      message: 'Error: Damaged storage: the reminder schedule started without 2 of 2 entries',
      fatal: false,
      reason: 'reminder_schedule_damaged',
    });
  });
});
