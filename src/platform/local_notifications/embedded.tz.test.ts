/*
 * Exercises the embedded scheduler at local wall time: the shared platform contract, the
 * computation of the next occurrence, delivery under fake timers, and restoring schedules from
 * storage. Dates are built from local parts and the delivery tests start on Wednesday 18 March
 * 2026 at 09:00, so each expected firing can be counted from there. The clock change test needs a
 * Berlin time zone to cross an actual change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../app/clock';
import { EmbeddedLocalNotifications, nextLocalOccurrence, type UnreadableSchedules } from './embedded';
import { localNotificationsContract } from './local_notifications_contract';
import type { WeeklyNotification } from '.';

// No storage is passed, so each platform the contract makes starts without schedules.
localNotificationsContract(() => new EmbeddedLocalNotifications(systemClock));

/**
 * The id is derived from the time, so different times give separate schedules: `at(3, 10)` has
 * 3000 + 600 = 3600 and `at(3, 12)` has 3720. Seconds do not count towards it.
 */
const at = (weekday: number, hour: number, minute = 0, second = 0): WeeklyNotification => ({
  id: weekday * 1000 + hour * 60 + minute,
  title: 'Reminder',
  body: 'Weigh yourself',
  payload: '1',
  channelId: 'c',
  weekday,
  hour,
  minute,
  second,
});

describe('nextLocalOccurrence', () => {
  // Wednesday 2026-03-18, 09:00 local.
  const wednesdayNine = new Date(2026, 2, 18, 9, 0).getTime();

  // Weekday 3 is the starting day itself, so the first two rows differ only in whether the time
  // has passed: 08:00 moves on to the 25th, 10:00 stays on the 18th.
  it.each([
    ['a past time today goes to next week', at(3, 8), new Date(2026, 2, 25, 8, 0)],
    ['a later time today stays today', at(3, 10), new Date(2026, 2, 18, 10, 0)],
    ['another weekday comes this week', at(5, 7), new Date(2026, 2, 20, 7, 0)],
    ['the offset seconds are kept', at(3, 22, 0, 5), new Date(2026, 2, 18, 22, 0, 5)],
  ])('%s', (_, notification, expected) => {
    expect(nextLocalOccurrence(notification, wednesdayNine)).toBe(expected.getTime());
  });

  it('keeps the wall time across the spring clock change', () => {
    // Saturday 28 March 2026, 12:00; Berlin moves to summer time that night.
    const saturday = new Date(2026, 2, 28, 12, 0).getTime();
    // From Saturday 12:00 to Monday 07:00 is 43 hours on the wall but 42 elapsed in Berlin, so
    // adding a fixed 43 hours would land at 08:00.
    const next = new Date(nextLocalOccurrence(at(1, 7), saturday));
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([30, 7, 0]);
  });
});

describe('EmbeddedLocalNotifications', () => {
  beforeEach(() => {
    // The fake time is in place before a test builds its platform, because arming a schedule
    // computes its delay from the clock's current time.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 18, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('delivers at the wall time, again a week later, and hands a tap to the app', async () => {
    const platform = new EmbeddedLocalNotifications(systemClock);
    const taps: string[] = [];
    platform.taps.subscribe((payload) => taps.push(payload));
    await platform.scheduleWeekly(at(3, 10));
    // Stops at 09:59, one minute short, to show that nothing fires early; the next step reaches
    // 10:00 exactly.
    vi.advanceTimersByTime(59 * 60_000);
    expect(platform.delivered$.value).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(platform.delivered$.value.map((d) => d.at)).toEqual([new Date(2026, 2, 18, 10, 0).getTime()]);
    // One week on is 25 March, still before the Berlin clock change, so seven times 24 hours lands
    // on 10:00 again.
    vi.advanceTimersByTime(7 * 24 * 3_600_000);
    expect(platform.delivered$.value).toHaveLength(2);
    platform.tap(platform.delivered$.value[0]);
    expect(taps).toEqual(['1']);
    expect(platform.delivered$.value).toHaveLength(1);
  });

  it('a cancelled or replaced schedule does not fire', async () => {
    const platform = new EmbeddedLocalNotifications(systemClock);
    await platform.scheduleWeekly(at(3, 10));
    // Spreading keeps the id 3600 while the hour changes, which makes this a replacement; `at(3,
    // 11)` would have id 3660 and be a second schedule.
    await platform.scheduleWeekly({ ...at(3, 10), hour: 11 });
    // 10:30 lies past the replaced time and before the new one, so a delivery here could only come
    // from the old timer.
    vi.advanceTimersByTime(90 * 60_000);
    expect(platform.delivered$.value).toEqual([]);
    await platform.cancelAll();
    // Runs past 11:00, when the replacement would have fired had it not been cancelled.
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(platform.delivered$.value).toEqual([]);
  });

  it('delivers now on request and keeps the schedule', async () => {
    const platform = new EmbeddedLocalNotifications(systemClock);
    await platform.scheduleWeekly(at(1, 7));
    platform.deliverNow(at(1, 7).id);
    expect(platform.delivered$.value).toHaveLength(1);
    expect(await platform.pending()).toHaveLength(1);
  });
});

describe('EmbeddedLocalNotifications across a reload', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 18, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  // An in-memory storage holding the given text, or nothing at all. The map is exposed so a test
  // can read what was written back.
  const storageWith = (text?: string) => {
    const items = new Map<string, string>();
    if (text !== undefined) items.set('embedded_local_notifications', text);
    return { getItem: (key: string) => items.get(key) ?? null, setItem: items.set.bind(items), items };
  };
  // A new platform on the same storage plays the part of a reload; damage reports are collected
  // from construction on, as restoring happens in the constructor.
  const reopen = (storage: ReturnType<typeof storageWith>) => {
    const reports: UnreadableSchedules[] = [];
    const platform = new EmbeddedLocalNotifications(systemClock, storage, (damage) => reports.push(damage));
    return { platform, reports };
  };

  it('arms the stored schedules again, reporting nothing', async () => {
    const storage = storageWith();
    await new EmbeddedLocalNotifications(systemClock, storage).scheduleWeekly(at(3, 10));
    // The first platform keeps its own timer, but its deliveries go to its own list and do not
    // show up in this one.
    const { platform, reports } = reopen(storage);
    vi.advanceTimersByTime(60 * 60_000);
    expect(platform.delivered$.value.map((d) => d.notification.id)).toEqual([at(3, 10).id]);
    expect(reports).toEqual([]);
  });

  it.each([
    ['a weekday of 9', { ...at(3, 11), weekday: 9 }],
    ['a weekday of 0', { ...at(3, 11), weekday: 0 }],
    ['an hour of 25', { ...at(3, 11), hour: 25 }],
    ['a fractional minute', { ...at(3, 11), minute: 1.5 }],
    ['a missing hour', (({ hour: _, ...rest }) => rest)(at(3, 11))],
    ['a missing title', (({ title: _, ...rest }) => rest)(at(3, 11))],
    ['a text id', { ...at(3, 11), id: '7' }],
    ['null', null],
    ['a number', 42],
  ])('skips and reports an entry with %s, and keeps scheduling', async (_case, damaged) => {
    // The damaged entry comes first, so the good one is restored only if reading goes on after a
    // failure.
    const storage = storageWith(JSON.stringify([damaged, at(3, 10)]));
    const { platform, reports } = reopen(storage);
    expect(reports.map((r) => r.what)).toEqual(['1 of 2 entries']);
    expect((await platform.pending()).map((n) => n.id)).toEqual([at(3, 10).id]);
    await platform.scheduleWeekly(at(3, 12));
    // Moves to 12:00, past the damaged entry's 11:00 as well, so the hours 10 and 12 show that it
    // was never armed.
    vi.advanceTimersByTime(3 * 60 * 60_000);
    expect(platform.delivered$.value.map((d) => d.notification.hour)).toEqual([10, 12]);
    // The stored list holds what can be read at the next start.
    expect(JSON.parse(storage.items.get('embedded_local_notifications')!)).toHaveLength(2);
  });

  // One text fails to parse and the other parses to an object instead of an array; both count as
  // losing every entry.
  it.each([
    ['not JSON', '[{"id":'],
    ['no list', '{"id":1}'],
  ])('starts empty and reports a stored text that is %s', async (_case, text) => {
    const { platform, reports } = reopen(storageWith(text));
    expect(reports.map((r) => r.what)).toEqual(['every stored entry']);
    expect(await platform.pending()).toEqual([]);
  });

  it('refuses to store a schedule it could not read back', async () => {
    const storage = storageWith();
    const platform = new EmbeddedLocalNotifications(systemClock, storage);
    // The check runs before anything is armed or stored, so a refused schedule leaves the pending
    // list untouched.
    await expect(platform.scheduleWeekly({ ...at(3, 10), weekday: 9 })).rejects.toThrow(RangeError);
    await expect(platform.scheduleWeekly({ ...at(3, 10), minute: 60 })).rejects.toThrow(RangeError);
    expect(await platform.pending()).toEqual([]);
  });
});
