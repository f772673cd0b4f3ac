/*
 * Checks, on fake timers, that a change of the local calendar day is noticed by a periodic tick
 * and signalled once. The first group drives a DayChangedSubscription directly with a ten-second
 * period, the second goes through receivers that share one timer in DateChangeReceivers. The tests
 * set a local wall-clock time, create the subscriber and then advance time. That order matters,
 * because the day at creation is what later ticks are compared with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayChangedSubscription } from './day_changed_subscription';
import { DateChangeReceiver, DateChangeReceivers } from './date_change_receiver';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

beforeEach(() => vi.useFakeTimers());
// DateChangeReceivers is shared by the tests and some of them leave receivers registered, so it is
// emptied here. This happens before the real timers return, while the fake clock that the test's
// timer belongs to is still installed.
afterEach(() => {
  DateChangeReceivers.reset();
  vi.useRealTimers();
});

describe('DayChangedSubscription', () => {
  it('signals once within one period after local midnight', async () => {
    vi.setSystemTime(new Date(2024, 2, 30, 23, 59, 3));
    const days: Date[] = [];
    const subscription = new DayChangedSubscription((date) => days.push(date), 10 * SECOND);
    // Ticks fall at second 3 of a ten-second cycle. After 56 seconds it is 23:59:59 and the last
    // tick was at 23:59:53; the next one, at 00:00:03, is the date expected below.
    vi.advanceTimersByTime(56 * SECOND);
    expect(days).toEqual([]);
    vi.advanceTimersByTime(10 * SECOND);
    expect(days).toEqual([new Date(2024, 2, 31, 0, 0, 3)]);
    // The following ticks of the same day, across the spring-forward hour, stay silent.
    vi.advanceTimersByTime(12 * HOUR);
    expect(days).toHaveLength(1);
    await subscription.cancel();
  });

  it('fires nothing at creation at noon, nor until midnight', async () => {
    vi.setSystemTime(new Date(2024, 2, 13, 12));
    const onDayChanged = vi.fn();
    const subscription = new DayChangedSubscription(onDayChanged, 10 * SECOND);
    // Twelve hours are a whole number of ten-second periods, so a tick lands exactly on 00:00:00,
    // which already counts as the new day.
    vi.advanceTimersByTime(12 * HOUR - SECOND);
    expect(onDayChanged).not.toHaveBeenCalled();
    vi.advanceTimersByTime(SECOND);
    expect(onDayChanged).toHaveBeenCalledOnce();
    await subscription.cancel();
  });

  it('holds the change while paused and delivers it on resume', async () => {
    vi.setSystemTime(new Date(2024, 2, 13, 23, 59, 55));
    const onDayChanged = vi.fn();
    const subscription = new DayChangedSubscription(onDayChanged, 10 * SECOND);
    subscription.pause();
    vi.advanceTimersByTime(20 * SECOND);
    expect(subscription.isPaused).toBe(true);
    expect(onDayChanged).not.toHaveBeenCalled();
    subscription.resume();
    // The tick at 00:00:05 was held and the one at 00:00:15 was dropped as the same day, so one
    // date is waiting. The resume call hands it over synchronously.
    expect(onDayChanged).toHaveBeenCalledOnce();
    await subscription.cancel();
  });

  it('delivers nothing and stops ticking after cancel', async () => {
    vi.setSystemTime(new Date(2024, 2, 13, 23, 59, 55));
    const onDayChanged = vi.fn();
    const subscription = new DayChangedSubscription(onDayChanged, 10 * SECOND);
    await subscription.cancel();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(MINUTE);
    expect(onDayChanged).not.toHaveBeenCalled();
  });

  it('sends the new days to a replaced handler', async () => {
    vi.setSystemTime(new Date(2024, 2, 13, 23, 59, 55));
    const first = vi.fn();
    const second = vi.fn();
    const subscription = new DayChangedSubscription(first, 10 * SECOND);
    subscription.onData(second);
    vi.advanceTimersByTime(10 * SECOND);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    await subscription.cancel();
  });
});

/**
 * The receivers of a test write to one shared log, which makes the order of calls between them
 * visible.
 */
class Receiver extends DateChangeReceiver(Object) {
  constructor(
    readonly log: string[],
    readonly name: string,
  ) {
    super();
  }
  onDateChanged(): void {
    this.log.push(this.name);
  }
}

describe('DateChangeReceiver', () => {
  it('calls every receiver once, in registration order, when the minute timer sees midnight pass', () => {
    vi.setSystemTime(new Date(2024, 9, 26, 23, 57, 30));
    const log: string[] = [];
    const a = new Receiver(log, 'a');
    const b = new Receiver(log, 'b');
    a.initDateSubscription();
    b.initDateSubscription();
    // Minute ticks at 23:58:30 and 23:59:30 still see the old day; the third, at 00:00:30, sees
    // the new one.
    vi.advanceTimersByTime(2 * MINUTE);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(MINUTE);
    expect(log).toEqual(['a', 'b']);
    vi.advanceTimersByTime(23 * HOUR);
    expect(log).toEqual(['a', 'b']);
  });

  it('keeps one timer while a receiver is registered and starts a new one after all closed', () => {
    vi.setSystemTime(new Date(2024, 2, 13, 12));
    const log: string[] = [];
    const a = new Receiver(log, 'a');
    const b = new Receiver(log, 'b');
    a.initDateSubscription();
    b.initDateSubscription();
    expect(vi.getTimerCount()).toBe(1);
    a.closeDateSubscription();
    expect(vi.getTimerCount()).toBe(1);
    b.closeDateSubscription();
    expect(vi.getTimerCount()).toBe(0);
    a.initDateSubscription();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('signals a jump of the phone clock to another day once, at the next tick', () => {
    vi.setSystemTime(new Date(2024, 2, 13, 12));
    const log: string[] = [];
    new Receiver(log, 'a').initDateSubscription();
    vi.advanceTimersByTime(MINUTE);
    // Setting the system time moves the clock without firing timers, so the log stays empty until
    // the next tick. Three days skipped still make one signal.
    vi.setSystemTime(new Date(2024, 2, 16, 9));
    expect(log).toEqual([]);
    vi.advanceTimersByTime(MINUTE);
    expect(log).toEqual(['a']);
    vi.advanceTimersByTime(5 * MINUTE);
    expect(log).toEqual(['a']);
  });

  it('survives a receiver that closes during the notification pass', () => {
    vi.setSystemTime(new Date(2024, 2, 13, 23, 58, 30));
    const log: string[] = [];
    const b = new Receiver(log, 'b');
    // Receiver a unregisters itself while b is still waiting for its call in the same pass; b must
    // be neither skipped nor removed.
    const a = new (class extends Receiver {
      override onDateChanged(): void {
        super.onDateChanged();
        this.closeDateSubscription();
      }
    })(log, 'a');
    a.initDateSubscription();
    b.initDateSubscription();
    vi.advanceTimersByTime(2 * MINUTE);
    expect(log).toEqual(['a', 'b']);
    expect(DateChangeReceivers.count).toBe(1);
  });
});
