/*
 * Checks the reminder summary line against the real English translations, so both the choice of
 * text key and the filled-in wording are covered. The table runs enabled reminders of types 0, 1
 * and 2 through different day sets; the last test covers the cases that give no schedule.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../app/localization/translations';
import { NotificationData } from '../../../models/notifications/notification_data';
import { notificationSummary } from './notification_summary';

// The expected strings are English, so the translations must be loaded before the first case runs.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * Sets bit d for day d, with Monday as 1 and Sunday as 7; bit 0 stays clear. For example mask(1,
 * 3, 5) is 2 + 8 + 32 = 42, and all seven days give the 254 used below.
 */
const mask = (...days: number[]) => days.reduce((m, d) => m | (1 << d), 0);

describe('notificationSummary', () => {
  it.each([
    [
      'sleep 22:00 Mon, Wed, Fri',
      { type: 0, startTimeMinutesFromDayMidnight: 1320, daysSchedule: mask(1, 3, 5) },
      'Mon, Wed, Fri at 10:00 pm',
    ],
    [
      'weighing 07:00 weekdays',
      { type: 1, startTimeMinutesFromDayMidnight: 420, daysSchedule: mask(1, 2, 3, 4, 5) },
      'Weekdays at 7:00 am',
    ],
    [
      'weighing every day, no mask',
      { type: 1, startTimeMinutesFromDayMidnight: 420 },
      'Every day at 7:00 am',
    ],
    [
      'sleep on weekends',
      { type: 0, startTimeMinutesFromDayMidnight: 1320, daysSchedule: mask(6, 7) },
      'Weekends at 10:00 pm',
    ],
    ['water once daily, all days', { type: 2, oncePerDay: true, daysSchedule: 254 }, 'Once a day, every day'],
    [
      'water at intervals, all days',
      { type: 2, oncePerDay: false, daysSchedule: 254 },
      'At intervals, every day',
    ],
    ['water at intervals, some days', { type: 2, daysSchedule: mask(2, 4) }, 'At intervals on Tue, Thu'],
  ])('%s', (_, fields, expected) => {
    expect(notificationSummary(new NotificationData({ ...fields, enabled: true }))).toBe(expected);
  });

  it('a disabled reminder is not set, whatever its times; an unknown type shows nothing', () => {
    expect(
      notificationSummary(new NotificationData({ type: 0, startTimeMinutesFromDayMidnight: 1320 })),
    ).toBe('Not set');
    // Enabled on purpose: a disabled reminder would return the "not set" text before its type is
    // looked at.
    expect(notificationSummary(new NotificationData({ type: 5, enabled: true }))).toBe('');
  });
});
