/*
 * Opens the reminder sheet on a chosen NotificationData, works its controls by test id and checks
 * the copy that a save would store. openSheet returns an array that starts empty and gains the
 * module's working copy when Save is pressed, so a case must save before it reads an entry.
 * Timeouts are faked before each case and restored after it; tapSwitch moves them on by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationData } from '../../models/notifications/notification_data';
import { flush, mountOverlayHost, open } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { overlayStore } from '../overlay/overlay_store';
import { notification, showNotificationSheet, _getWeekDayLabel } from './notification_sheet';

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  // Only the two timeout functions are faked. Date and microtasks stay real, so awaited promises
  // can still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Minutes from midnight: 9:00 and 21:00 for water, 7:30 for body measurements, 22:00 for sleep and
 * 10:00 for other types. All five differ, so a saved number shows which default was used.
 */
const defaults = {
  waterPickerTimeInMinutes: 540,
  waterPickerTimeIntervalEndInMinutes: 1260,
  bodyMeasurementsPickerTimeInMinutes: 450,
  sleepPickerTimeInMinutes: 1320,
  timeInMinutes: 600,
};

function openSheet(fields: Partial<ConstructorParameters<typeof NotificationData>[0]> & { type: number }) {
  const saved: NotificationData[] = [];
  open(() =>
    showNotificationSheet({
      notificationData: new NotificationData({ enabled: true, ...fields }),
      // The imported notification is a live binding, so this reads the copy current at the moment
      // of saving, after edits have replaced it. The array holds a reference and not a snapshot.
      onSave: () => saved.push(notification),
      ...defaults,
    }),
  );
  return saved;
}
const save = () => act(() => screen.getByTestId('__saveButton__').click());
const tap = (testId: string) => act(() => screen.getByTestId(testId).click());
/**
 * The 400 ms step lets work that is put off with a timeout run before the case looks at the
 * result.
 */
const tapSwitch = (testId: string) => {
  act(() => void fireEvent.click(screen.getByTestId(testId)));
  act(() => vi.advanceTimersByTime(400));
};
const box = (rowKey: string) => screen.getByTestId(`${rowKey}Box`);

describe('NotificationSheet', () => {
  // Day n owns bit n, with Monday as 1 and bit 0 unused. The bits from 2 to 128 add up to 254, and
  // clearing Monday's 2 leaves 252.
  it('tapping Monday with every day active leaves Tuesday to Sunday (252)', () => {
    const saved = openSheet({ type: 1, daysSchedule: 254, startTimeMinutesFromDayMidnight: 450 });
    tap('__monday__');
    save();
    expect(saved.map((n) => n.daysSchedule)).toEqual([252]);
  });

  it('an absent mask counts as every day, and a cleared day can be set again', () => {
    const saved = openSheet({ type: 0, startTimeMinutesFromDayMidnight: 1320 });
    expect(screen.getByTestId('__sunday__').getAttribute('aria-pressed')).toBe('true');
    tap('__sunday__');
    tap('__sunday__');
    // Friday is day 5, so 32 is taken away and 222 is left. Sunday was tapped twice and ends as it
    // began.
    tap('__friday__');
    save();
    expect(saved.map((n) => n.daysSchedule)).toEqual([254 - (1 << 5)]);
  });

  // A stored -1 marks an unset time. 1320 and 600 both read 10:00 because the box leaves out am
  // and pm, so only the saved minutes tell 22:00 from 10:00.
  it.each([
    [0, 1320, '10:00'],
    [1, 450, '7:30'],
    [5, 600, '10:00'],
  ])('type %i never set opens with its default %i in the box (%s) and saves it', (type, minutes, shown) => {
    const saved = openSheet({ type, startTimeMinutesFromDayMidnight: -1, endTimeMinutesFromDayMidnight: -1 });
    expect(box('__onceTimeSliding__').textContent).toBe(shown);
    save();
    // The once-a-day layout has no end row: a stored end is saved unchanged.
    expect(saved.map((n) => [n.startTimeMinutesFromDayMidnight, n.endTimeMinutesFromDayMidnight])).toEqual([
      [minutes, -1],
    ]);
  });

  it('the sleep and body reminders offer no frequency and keep their stored choice', () => {
    const saved = openSheet({ type: 0, oncePerDay: false, startTimeMinutesFromDayMidnight: 1320 });
    expect(screen.queryByTestId('__intervalsNotifications__')).toBeNull();
    save();
    expect(saved[0].oncePerDay).toBe(false);
  });

  it('a reminder that is off greys every row and day and keeps its times and days', () => {
    // The mask 62 is 2 + 4 + 8 + 16 + 32, Monday to Friday.
    const saved = openSheet({
      enabled: false,
      type: 2,
      oncePerDay: true,
      startTimeMinutesFromDayMidnight: 540,
      daysSchedule: 62,
    });
    expect(
      ['__monday__', '__onceTimeSliding__Box', '__intervalPlus__'].map(
        (id) => (screen.getByTestId(id) as HTMLButtonElement).disabled,
      ),
    ).toEqual([true, true, true]);
    save();
    expect(saved.map((n) => [n.enabled, n.startTimeMinutesFromDayMidnight, n.daysSchedule])).toEqual([
      [false, 540, 62],
    ]);
  });

  it('the water reminder at intervals greys the once-a-day row, and once a day greys the interval rows', () => {
    openSheet({
      type: 2,
      oncePerDay: false,
      startTimeMinutesFromDayMidnight: 480,
      endTimeMinutesFromDayMidnight: 600,
    });
    const disabled = (id: string) => (screen.getByTestId(id) as HTMLButtonElement).disabled;
    expect([disabled('__onceTimeSliding__Box'), disabled('__startTimeSliding__Box')]).toEqual([true, false]);
    // The rows of both modes stay on screen after the choice, so the disabled flags are what
    // changes.
    tap('__onceDailyNotifications__');
    expect([
      disabled('__onceTimeSliding__Box'),
      disabled('__startTimeSliding__Box'),
      disabled('__intervalPlus__'),
    ]).toEqual([false, true, true]);
  });

  it('in a window of 08:00 to 10:00 the interval grows from 90 to 120 and no further; it never drops below 30', () => {
    const saved = openSheet({
      type: 2,
      oncePerDay: false,
      startTimeMinutesFromDayMidnight: 480,
      endTimeMinutesFromDayMidnight: 600,
      intervalMinutes: 90,
    });
    // The window is 600 - 480 = 120 minutes. The first tap gives 120, which still fits; the second
    // would give 150 and is ignored. The five taps down then pass 90 and 60 to reach 30, and the
    // last two change nothing.
    tap('__intervalPlus__');
    tap('__intervalPlus__');
    expect(screen.getByTestId('__interval__').textContent).toBe('02:00');
    for (let i = 0; i < 5; i++) tap('__intervalMinus__');
    expect(screen.getByTestId('__interval__').textContent).toBe('00:30');
    save();
    expect(saved[0].intervalMinutes).toBe(30);
  });

  it('an interval of 720 does not grow even in a window of a whole day', () => {
    const saved = openSheet({
      type: 2,
      oncePerDay: false,
      startTimeMinutesFromDayMidnight: 0,
      endTimeMinutesFromDayMidnight: 1439,
      intervalMinutes: 720,
    });
    // The window here is 1439 minutes, so 750 would fit in it; the fixed upper limit of 720 is
    // what stops the tap.
    tap('__intervalPlus__');
    save();
    expect(saved[0].intervalMinutes).toBe(720);
  });

  it('the am/pm switch moves 12:30 in the afternoon to 0:30, shown as 12:30 on am', () => {
    const saved = openSheet({ type: 1, startTimeMinutesFromDayMidnight: 750 });
    // 750 - 720 = 30, half past midnight. A 12-hour clock writes both times as 12:30, so the saved
    // minutes have to prove the move.
    tapSwitch('__onceTimeSliding__');
    expect(box('__onceTimeSliding__').textContent).toBe('12:30');
    save();
    expect(saved[0].startTimeMinutesFromDayMidnight).toBe(30);
  });

  it('cancelling the time picker leaves the time; its done keeps the wheels’ time', async () => {
    const saved = openSheet({ type: 1, startTimeMinutesFromDayMidnight: 450 });
    act(() => box('__onceTimeSliding__').click());
    expect(screen.getByTestId('__reminderTimePicker__')).toBeTruthy();
    tap('__timeCancel__');
    // Waiting here lets the cancelled picker finish before the box is tapped again. The wheels are
    // not turned in the second round, so Done has to hand back the same 450.
    await flush();
    act(() => box('__onceTimeSliding__').click());
    tap('__timeDone__');
    await flush();
    save();
    expect(saved[0].startTimeMinutesFromDayMidnight).toBe(450);
  });

  it('the close icon does not save', () => {
    const saved = openSheet({ type: 1, startTimeMinutesFromDayMidnight: 450 });
    act(() => document.querySelector<HTMLElement>('[data-part="close"]')!.click());
    expect([saved.length, overlayStore.isEmpty]).toEqual([0, true]);
  });

  // 1 and 7 are the ends of the valid range; 0 and 8 are the first values outside it.
  it.each([
    [1, 'Mo'],
    [7, 'Su'],
    [0, ''],
    [8, ''],
  ])('day %i is labelled %j', (day, label) => {
    expect(_getWeekDayLabel(day)).toBe(label);
  });
});
