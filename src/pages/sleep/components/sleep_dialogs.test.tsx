/*
 * Drives both sleep dialogs through a mounted overlay host, by tapping test ids and scrolling
 * wheels as a user would. The clock is fixed at noon on 15 May 2024, and timers move only when a
 * test advances them, which lets the one-second close delay be checked to the millisecond. The
 * cases centre on the 18:25 boundary, where a bedtime moves to the evening before, and on what the
 * promise yields after saving, cancelling or closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBarStore } from '../../../components/toast/snackbar_store';
import { WatchDeviceData } from '../../../models/devices/watch_device_data';
import { PhoneInfo } from '../../../models/phone_info/phone_info';
import { Sleep } from '../../../models/watch/sleep';
import { SleepItem } from '../../../models/watch/sleep_item';
import { layers, mountOverlayHost, open } from '../../../test_support/overlay_kit';
import { prepareViews } from '../../../test_support/view_setup';
import { showAddSleepDialog } from './add_sleep_dialog';
import { showEditSleepDialog } from './edit_sleep_dialog';

// Wednesday 15 May 2024, 12:00.
const at = (m: number, d: number, h: number, min = 0, s = 0) => new Date(2024, m - 1, d, h, min, s).getTime();
const phone = new PhoneInfo({ make: 'Zq', model: 'One', osVersion: '1', deviceId: 'd', macAddress: 'm' });
/**
 * The getters are async like the real sources, so a night is ready only after pending promises
 * have run; tests therefore settle before reading the result.
 */
const stamps = {
  getUserId: async () => 'u1',
  appVersion: async () => '3.1.0.PROD',
  fetchPhoneInfo: async () => phone,
};

/**
 * Takes the last match in document order, for the case where stacked layers carry the same key.
 */
const tap = (key: string) => act(() => screen.getAllByTestId(key).at(-1)!.click());
const text = (key: string) => screen.getByTestId(key).textContent;
/**
 * Rows are 34 px high, so row 18 scrolls to 612. The 130 ms then let a timer started by the scroll
 * run before the next step reads the wheel.
 */
const spin = (key: string, row: number) => {
  const wheel = screen.getByTestId(key);
  wheel.scrollTop = row * 34;
  fireEvent.scroll(wheel);
  act(() => vi.advanceTimersByTime(130));
};

/** Sets a time box through its time sheet's wheels. */
function setTime(field: string, hour: number, minuteStep: number) {
  // The minute argument is a row of five-minute steps, not a minute: 18 and 4 set 18:20, while 18
  // and 5 set 18:25.
  tap(field);
  spin('__timeHours__', hour);
  spin('__timeMinutes__', minuteStep);
  tap('__timeDone__');
}

const snack = () => snackBarStore.current$.value?.message;
const save = () => tap('__saveButton__');
/** Lets the stamps' promises and the close delay run. */
async function settle(ms = 0) {
  // The async form of act also lets promise callbacks run between timers, which the stamping needs
  // even when the time advanced is 0.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  // Only these three are faked; other scheduling stays real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(at(5, 15, 12));
});
afterEach(() => vi.useRealTimers());

describe('AddSleepDialog', () => {
  const openAdd = (watchData?: WatchDeviceData) => open(() => showAddSleepDialog({ watchData, stamps }));

  // From 22:55 to midnight is 1 h 5 min, and 6 h 15 min more makes the total.
  it('opens at 22:55 and 06:15, 7 h 20 min', () => {
    openAdd();
    expect([text('add-sleep-bedtime'), text('add-sleep-wake-up'), text('add-sleep-total')]).toEqual([
      '22:55',
      '06:15',
      'Total: 7 h 20 min',
    ]);
  });

  it('refuses 18:20 to 06:00, one day, and keeps the dialog; 18:25 is the evening before', () => {
    const { settled } = openAdd();
    // 18:20 is one step short of the boundary, so it stays on the wake-up's day, twelve hours
    // after 06:00, and the length is negative.
    setTime('add-sleep-bedtime', 18, 4);
    setTime('add-sleep-wake-up', 6, 0);
    save();
    expect(snack()).toBe('These sleep times are not valid');
    // The refusal comes before the date wheel is opened, so no sheet may be found.
    expect([settled(), screen.queryByTestId('datePickerSheet')]).toEqual([false, null]);
    tap('add-sleep-bedtime');
    // One step up gives 18:25, which moves to the evening before: 5 h 35 min to midnight plus 6 h.
    tap('__timeUp__');
    tap('__timeDone__');
    expect(text('add-sleep-total')).toBe('Total: 11 h 35 min');
  });

  it('saved with a date gives that time and one REM item from the evening before to the wake-up', async () => {
    const watch = new WatchDeviceData('AA:BB', { name: 'Band', serialNumber: 'SN1', hwRawInfo: 'hw' });
    const { result } = openAdd(watch);
    setTime('add-sleep-bedtime', 18, 5);
    setTime('add-sleep-wake-up', 6, 0);
    save();
    // The date wheel confirms today at the time of day it opened at.
    const opened = Date.now();
    tap('__datePickerDone__');
    // One millisecond short of the close delay, the wheel is gone and the dialog is the single
    // layer left.
    await settle(999);
    expect(layers()).toHaveLength(1);
    await settle(1);
    const night = (await result)!;
    // The night's time is the moment confirmed on the wheel, 15 May, although its item starts on
    // 14 May.
    expect([night.time, night.sleep, night.deepSleep, night.lightSleep, night.soberSleep]).toEqual([
      opened,
      [new SleepItem({ startTime: at(5, 14, 18, 25), endTime: at(5, 15, 6), status: 4 })],
      0,
      0,
      0,
    ]);
    // The REM total stays undefined because the night is built with the other three totals only;
    // its REM shows in the item's status instead.
    expect([night.userId, night.appVersion, night.phoneInfo, night.fsRecordTs, night.remSleep]).toEqual([
      'u1',
      '3.1.0.PROD',
      phone,
      0,
      undefined,
    ]);
    expect(night.watchInfo).toEqual({
      watchName: 'Band',
      watchSN: 'SN1',
      watchMacAddress: 'AA:BB',
      miscHwInfo: 'hw',
    });
    expect([night.manuallyEditedStartTime, night.manuallyEditedEndTime]).toEqual([0, 0]);
  });

  it('saves equal times before 18:25 as a night of no length', async () => {
    const { result } = openAdd();
    setTime('add-sleep-bedtime', 6, 3);
    setTime('add-sleep-wake-up', 6, 3);
    // A length of zero is displayed as a dash, yet it is not negative, so saving goes ahead.
    expect(text('add-sleep-total')).toBe('Total: -');
    save();
    tap('__datePickerDone__');
    await settle(1000);
    const [item] = (await result)!.sleep;
    expect(item.endTime! - item.startTime!).toBe(0);
  });

  it('stays open with its values when the date wheel is cancelled, and gives nothing when closed', async () => {
    const { result, settled } = openAdd();
    setTime('add-sleep-wake-up', 7, 0);
    save();
    tap('__datePickerCancel__');
    // Twice the close delay, so a close that was wrongly scheduled would have happened by now.
    await settle(2000);
    expect([settled(), text('add-sleep-wake-up')]).toEqual([false, '07:00']);
    act(() =>
      screen.getByTestId('add-sleep-dialog').querySelector<HTMLElement>('[data-part="close"]')!.click(),
    );
    expect(await result).toBeUndefined();
  });

  it('stamps an absent watch with empty texts', async () => {
    const { result } = openAdd();
    save();
    tap('__datePickerDone__');
    await settle(1000);
    expect((await result)!.watchInfo).toEqual({
      watchName: '',
      watchSN: '',
      watchMacAddress: '',
      miscHwInfo: '',
    });
  });
});

describe('EditSleepDialog', () => {
  // Deep and light add up to 23400 s, the 6 h 30 min expected below; the awake time and the -1 for
  // REM do not count towards it.
  const night = (time: number) =>
    new Sleep({
      time,
      deepSleep: 5400,
      lightSleep: 18000,
      soberSleep: 600,
      remSleep: -1,
      userId: 'u1',
      // The night's stages end eight hours after it began.
      sleep: [new SleepItem({ startTime: time, endTime: time + 8 * 3_600_000, status: 2 })],
    });

  it('refuses to update before both times are chosen, keeping the dialog', () => {
    const { settled } = open(() => showEditSleepDialog(night(at(5, 14, 23))));
    expect([text('edit-sleep-start'), text('edit-sleep-end'), text('edit-sleep-total')]).toEqual([
      '',
      '',
      '6 h 30 min',
    ]);
    // With just the start chosen the recorded total is still positive, so it is the missing end
    // that must cause the refusal.
    setTime('edit-sleep-start', 23, 0);
    save();
    expect([snack(), settled()]).toEqual(['These sleep times are not valid', false]);
  });

  it('puts a bedtime from 18:25 of a night of the 1st on the last day of the month before', async () => {
    // Starts on 1 March at 02:00 and ends at 10:00, so the wake-up day is 1 March and the evening
    // before is 29 February in a leap year.
    const stored = night(at(3, 1, 2));
    const { result } = open(() => showEditSleepDialog(stored));
    setTime('edit-sleep-start', 18, 5);
    setTime('edit-sleep-end', 6, 0);
    save();
    const edited = (await result)!;
    expect([edited.manuallyEditedStartTime, edited.manuallyEditedEndTime]).toEqual([
      at(2, 29, 18, 25),
      at(3, 1, 6),
    ]);
    // The manual range must leave the recorded stages and totals untouched.
    expect([edited.time, edited.sleep, edited.lightSleep, edited.remSleep]).toEqual([
      stored.time,
      stored.sleep,
      18000,
      -1,
    ]);
  });

  it('corrects a watch night begun in the evening around that night, not the one before', async () => {
    // The stages end on 15 May at 07:00. Taking the day from the start instead would put the
    // bedtime on 13 May.
    const { result } = open(() => showEditSleepDialog(night(at(5, 14, 23))));
    setTime('edit-sleep-start', 23, 0);
    setTime('edit-sleep-end', 7, 0);
    expect(text('edit-sleep-total')).toBe('8 h');
    save();
    const edited = (await result)!;
    expect([edited.manuallyEditedStartTime, edited.manuallyEditedEndTime]).toEqual([
      at(5, 14, 23),
      at(5, 15, 7),
    ]);
  });

  it('opens an empty time box at its default and gives nothing when cancelled', async () => {
    const { result } = open(() => showEditSleepDialog(night(at(5, 14, 23))));
    tap('edit-sleep-end');
    // Position 75 is 06:15, the default wake-up, since 75 times 5 is 375 minutes.
    expect(screen.getByTestId('timePickerSheet').dataset.step).toBe('75');
    tap('__timeDone__');
    // The time was confirmed in its box, but declining the dialog must still discard it.
    act(() =>
      screen.getByTestId('edit-sleep-dialog').querySelector<HTMLElement>('[data-part="decline"]')!.click(),
    );
    expect(await result).toBeUndefined();
  });
});
