/*
 * Pins down how reminders behave: weekday masks, the rule for staying enabled, replacement within
 * the settings, JSON and hashing, and the lookup tables for types and channels. Most groups are
 * tables of inputs with the expected result beside them. Reminders are built directly with just
 * the fields a case needs, so the absent ones exercise the fallbacks. Title and text checks depend
 * on the English translations loaded before the first test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { NotificationType } from '../../enums/notifications';
import { NotificationData, NotificationsData } from './notification_data';
import { NotificationChannelUtils, NotificationsUtils, NotificationTypeUtils } from './notifications_utils';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * The parameter type is taken from the constructor, so it follows any change to the accepted
 * fields.
 */
const reminder = (fields: ConstructorParameters<typeof NotificationData>[0]) => new NotificationData(fields);

describe('weekday masks', () => {
  // 96 is 32 + 64, bits 5 and 6, hence days 5 and 6. Mask 1 has just bit 0, which is no day. An
  // absent mask is no day here, whereas `weekDays` on a reminder reads it as every day.
  it.each([
    [254, [1, 2, 3, 4, 5, 6, 7]],
    [96, [5, 6]],
    [1, []],
    [undefined, []],
  ])('weekDaysFromInt(%s) gives %j', (mask, days) => {
    expect(NotificationsUtils.weekDaysFromInt(mask)).toEqual(days);
  });

  // Day 7 is bit 7, worth 128, so clearing it takes 254 to 126 and setting it goes back. An absent
  // mask starts from 0, so day 3 gives 8. Day 64 must leave the mask alone; a bare `1 << 64` would
  // wrap round to bit 0 and give 127.
  it.each([
    ['setDayInactive', 254, 7, 126],
    ['setDayActive', undefined, 3, 8],
    ['setDayActive', 126, 7, 254],
    ['setDayActive', 126, 64, 126],
  ] as const)('%s(%s, %s) gives %s', (operation, mask, day, expected) => {
    expect(NotificationsUtils[operation](mask, day)).toBe(expected);
  });

  it('all seven days make 254, and an absent mask reads as all days', () => {
    expect(NotificationsUtils.weekDaysToInt()).toBe(254);
    expect(NotificationsUtils.DEFAULT_WEEK_DAYS).toBe(254);
    expect(reminder({ type: 0 }).weekDays).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('removing a day from an absent mask starts from all days', () => {
    // `daysSchedule` is left out on purpose: the removal has to begin at 254 and leave 126, where
    // starting from 0 would leave no days.
    const sleep = reminder({ type: 0 });
    sleep.removeWeekDay(7);
    expect(sleep.daysSchedule).toBe(126);
    sleep.addWeekDay(7);
    expect(sleep.daysSchedule).toBe(254);
  });
});

describe('the validity rule and updateNotification', () => {
  // Times are minutes from midnight, so 480 is 8:00 and 1320 is 22:00, with -1 for not set. The
  // last row has a usable start for its type and fails purely because its mask is 0.
  it.each([
    [
      'water at intervals without an end',
      { type: 2, startTimeMinutesFromDayMidnight: 480, endTimeMinutesFromDayMidnight: -1 },
      false,
    ],
    [
      'water once a day without an end',
      { type: 2, startTimeMinutesFromDayMidnight: 480, endTimeMinutesFromDayMidnight: -1, oncePerDay: true },
      true,
    ],
    [
      'water at intervals with an end',
      { type: 2, startTimeMinutesFromDayMidnight: 480, endTimeMinutesFromDayMidnight: 600 },
      true,
    ],
    [
      'sleep with a start only',
      { type: 0, startTimeMinutesFromDayMidnight: 1320, endTimeMinutesFromDayMidnight: -1 },
      true,
    ],
    [
      'sleep without a start',
      { type: 0, startTimeMinutesFromDayMidnight: -1, endTimeMinutesFromDayMidnight: 1320 },
      false,
    ],
    ['no days at all', { type: 1, startTimeMinutesFromDayMidnight: 420, daysSchedule: 0 }, false],
  ])('%s: stays enabled = %s', (_, fields, enabled) => {
    // The defaults hold types 0, 1 and 2, so each row finds an entry to replace. Each reminder
    // goes in switched on, so a false result comes from the validity rule.
    const settings = NotificationsUtils.updateNotification(
      NotificationsUtils.createDefault(),
      reminder({ ...fields, enabled: true }),
    );
    expect(settings.notifications?.find((n) => n?.type === fields.type)?.enabled).toBe(enabled);
  });

  it('replaces the entry of its type only, adds no missing type and leaves the given settings alone', () => {
    const before = new NotificationsData([reminder({ type: 1, enabled: false })]);
    const after = NotificationsUtils.updateNotification(
      before,
      reminder({ type: 1, startTimeMinutesFromDayMidnight: 420, enabled: true }),
    );
    expect(after.notifications?.map((n) => [n?.type, n?.enabled])).toEqual([[1, true]]);
    expect(before.notifications?.[0]?.enabled).toBe(false);
    // The settings hold type 1 alone, so the reminder of type 2 goes nowhere and the list keeps
    // its single entry.
    const untouched = NotificationsUtils.updateNotification(before, reminder({ type: 2, enabled: true }));
    expect(untouched.notifications?.map((n) => n?.type)).toEqual([1]);
  });

  it('creates weighing, water and sleep switched off, with no times, every day', () => {
    const defaults = NotificationsUtils.createDefault();
    // The order matters as well as the content: the checks below and in the hash test pick entries
    // by index.
    expect(defaults.notifications?.map((n) => n?.type)).toEqual([1, 2, 0]);
    expect(defaults.notifications?.[0]?.toJson()).toEqual({
      type: 1,
      startTimeMinutesFromDayMidnight: -1,
      endTimeMinutesFromDayMidnight: -1,
      intervalMinutes: 30,
      enabled: false,
      daysSchedule: 254,
      oncePerDay: false,
      intervalUiUnit: 0,
    });
  });

  // 600 is 10 × 60 minutes, so 601 is already a different time. The last row passes because
  // `every` is true for an empty list.
  it.each([
    ['every reminder enabled at 10:00', [600, 600], [true, true], true],
    ['one disabled', [600, 600], [true, false], false],
    ['one at another minute', [600, 601], [true, true], false],
    ['no reminders', [], [], true],
  ])('the legacy 10:00 override, %s: %s', (_, starts, enabled, expected) => {
    const settings = new NotificationsData(
      starts.map((start, i) =>
        reminder({ type: i, startTimeMinutesFromDayMidnight: start, enabled: enabled[i] }),
      ),
    );
    expect(settings.isNeedToOverrideDefaultNotificationValue10AM).toBe(expected);
  });
});

describe('JSON, equality and hash', () => {
  it('reads missing keys as absent fields and keeps null entries', () => {
    // The null entry is read as undefined and written as null again, so the second position is not
    // lost.
    const settings = NotificationsData.fromJson({ notifications: [{ type: 2, enabled: true }, null] });
    expect(settings.notifications?.[0]?.startTimeMinutesFromDayMidnight).toBeUndefined();
    expect(settings.notifications?.[1]).toBeUndefined();
    expect(settings.toJson().notifications).toEqual([
      expect.objectContaining({ type: 2, intervalUiUnit: null }),
      null,
    ]);
    // No list at all stays undefined rather than becoming an empty list.
    expect(NotificationsData.fromJson({}).notifications).toBeUndefined();
  });

  it('compares and hashes over all eight fields, 64-bit wrapping', () => {
    const a = NotificationsUtils.createDefault();
    const b = NotificationsUtils.createDefault();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // `intervalUiUnit` is the last of the hashed keys, so a change there shows that the comparison
    // and the hash run through to the end.
    const changed = a.notifications![0]!.copyWith({ intervalUiUnit: 1 });
    expect(changed.equals(a.notifications![0]!)).toBe(false);
    expect(changed.hashCode).not.toBe(a.notifications![0]!.hashCode);
    const hash = reminder({ type: 1, enabled: true }).hashCode;
    // 17·31⁸ + 1·31⁷ (type) + 1·31³ (enabled true) stays below 2⁶³.
    expect(hash).toBe(17n * 31n ** 8n + 31n ** 7n + 31n ** 3n);
    // Without a list no step runs, and the starting value 17 comes back.
    expect(new NotificationsData(undefined).hashCode).toBe(17n);
  });
});

describe('the type and channel tables', () => {
  // Code 5 has no row in the table and falls back to the same type that -1 names.
  it.each([
    [5, NotificationType.Undefined],
    [-1, NotificationType.Undefined],
    [2, NotificationType.Water],
  ])('getByCode(%s)', (code, type) => {
    expect(NotificationTypeUtils.getByCode(code)).toBe(type);
  });

  it('capitalises the translated titles; -1 gives the translation of "n/a"', () => {
    // Just the first letter is raised; the rest of the translation stays as it is.
    expect(NotificationTypeUtils.getTitleByCode(-1)).toBe('N/a');
    expect(NotificationTypeUtils.getTitleByCode(1)).toBe('Body measurements');
  });

  it('puts the three real types on the reminders channel and only water may repeat in a day', () => {
    for (const type of [NotificationType.Sleep, NotificationType.BodyMeasurements, NotificationType.Water]) {
      expect(NotificationTypeUtils.getChannelId(type)).toBe('com_zelquora_quilvant_notifications_reminder');
      expect(NotificationTypeUtils.getChannelImportance(type)).toBe(4);
    }
    expect(NotificationTypeUtils.getChannelId(NotificationType.Undefined)).toBe(
      'com_zelquora_quilvant_notifications_default',
    );
    // Channel code 9 has no row and ends at the default channel.
    expect(NotificationChannelUtils.getChannelIdByChannelCode(9)).toBe(
      'com_zelquora_quilvant_notifications_default',
    );
    // Code -1 counts as once a day too, so water is the single type here that may repeat.
    expect([0, 1, 2, -1].map((code) => NotificationTypeUtils.isOncePerDayOnlyByCode(code))).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });

  it("draws the body among the type's three texts; an unknown type has none", () => {
    const texts = NotificationTypeUtils.getTexts(NotificationType.Water);
    expect(texts).toHaveLength(3);
    // The fixed 0.99 makes the draw repeatable near the top of the random range, where an index
    // past the end would show up as a missing text.
    expect(texts).toContain(
      NotificationTypeUtils.getRandomNotificationText(NotificationType.Water, () => 0.99),
    );
    expect(NotificationTypeUtils.getRandomNotificationText(NotificationType.Undefined)).toBe('');
  });
});
