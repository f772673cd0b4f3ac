/*
 * Checks the pure schedule functions with fixed minutes and weekdays, so no clock or plugin is
 * needed. The first group covers the times within one day, the second the weekly times with their
 * ids, second offsets and skipped reminders.
 */
import { describe, expect, it } from 'vitest';
import { NotificationData } from '../../models/notifications/notification_data';
import { createNotificationDaySchedule, createSchedule } from './notification_schedule';

/**
 * The bit for weekday n, with Monday as 1: day(3) is 8, Wednesday. Bit 0 is not used.
 */
const day = (n: number) => 1 << n;
/**
 * Enabled unless the fields say otherwise, as they are spread last.
 */
const reminder = (fields: ConstructorParameters<typeof NotificationData>[0]) =>
  new NotificationData({ enabled: true, ...fields });

describe('createNotificationDaySchedule', () => {
  // Columns are start, end, interval, once a day and the expected minutes. From 480 to 610 in
  // steps of 60 the loop gives 480, 540 and 600, and the end is then added as 610.
  it.each([
    ['neither start nor end', -1, -1, 30, false, []],
    ['a start only', 480, -1, 30, false, [480]],
    ['once a day with an end', 480, 600, 30, true, [480]],
    ['an end only', -1, 600, 30, false, [600]],
    ['an end before the start', 600, 480, 30, false, []],
    ['steps that reach the end', 480, 600, 60, false, [480, 540, 600]],
    ['steps that stop short of the end', 480, 610, 60, false, [480, 540, 600, 610]],
    ['a stored step of zero', 480, 600, 0, false, [480]],
  ])('%s', (_, start, end, interval, once, expected) => {
    expect(createNotificationDaySchedule(start, end, interval, once)).toEqual(expected);
  });
});

describe('createSchedule', () => {
  // The first row works out as 2 × 10000 + 3 × 1000 + 510 = 23510.
  it.each([
    ['water on Wednesday at 08:30', 2, 3, 510, 23510],
    ['sleep on Sunday at 22:00', 0, 7, 1320, 8320],
    ['weighing on Monday at 07:00', 1, 1, 420, 11420],
  ])('%s gets id %s', (_, type, weekday, start, id) => {
    const [time] = createSchedule([
      reminder({
        type,
        startTimeMinutesFromDayMidnight: start,
        daysSchedule: day(weekday),
        oncePerDay: true,
      }),
    ]);
    expect(time.id).toBe(id);
  });

  it('two reminders due at one minute fire five seconds apart, in list order', () => {
    const times = createSchedule([
      reminder({ type: 0, startTimeMinutesFromDayMidnight: 1320, daysSchedule: day(1) }),
      reminder({ type: 1, startTimeMinutesFromDayMidnight: 1320, daysSchedule: day(1) }),
      reminder({ type: 2, startTimeMinutesFromDayMidnight: 1320, daysSchedule: day(1), oncePerDay: true }),
    ]);
    expect(times.map((t) => [t.typeCode, t.hour, t.minute, t.second])).toEqual([
      [0, 22, 0, 0],
      [1, 22, 0, 5],
      [2, 22, 0, 10],
    ]);
  });

  // Monday 23:20 gives 20000 + 1000 + 1400 = 22400, and Tuesday 06:40 gives 20000 + 2000 + 400 =
  // 22400 too. Monday is scheduled first and keeps the id, so Tuesday moves on to 22401.
  it('keeps every time of a long water window, though Monday 23:20 and Tuesday 06:40 share an id', () => {
    const times = createSchedule([
      reminder({
        type: 2,
        startTimeMinutesFromDayMidnight: 400,
        endTimeMinutesFromDayMidnight: 1400,
        intervalMinutes: 30,
      }),
    ]);
    // 06:40, 07:10 … 23:10 and 23:20: 35 a day.
    expect(times).toHaveLength(35 * 7);
    expect(new Set(times.map((t) => t.id)).size).toBe(times.length);
    const mondayLast = times.find((t) => t.weekday === 1 && t.hour === 23 && t.minute === 20)!;
    const tuesdayFirst = times.find((t) => t.weekday === 2 && t.hour === 6 && t.minute === 40)!;
    expect(mondayLast.id).toBe(22400);
    expect(tuesdayFirst.id).toBe(22401);
  });

  // Each entry is skipped for its own reason: switched off, a type code that maps to Undefined,
  // and an empty slot in the list.
  it('schedules nothing for disabled reminders or an unknown type', () => {
    expect(
      createSchedule([
        reminder({ type: 1, startTimeMinutesFromDayMidnight: 420, enabled: false }),
        reminder({ type: 7, startTimeMinutesFromDayMidnight: 420 }),
        undefined,
      ]),
    ).toEqual([]);
  });
});
