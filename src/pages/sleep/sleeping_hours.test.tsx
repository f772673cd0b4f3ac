/*
 * Checks the entry of a night at two levels, with the date fixed at noon on 15 May 2024. The page
 * tests inject the two opening positions, work the page through its test ids, and read the labels
 * or the calls of the onSaved mock. The route test goes through a sleep bloc and a data service
 * instead and reads the stored night back. The expected dates rest on the fixed clock, because the
 * tests confirm the date wheel without turning it.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import { snackBarStore } from '../../components/toast/snackbar_store';
import { SleepItem } from '../../models/watch/sleep_item';
import { SleepDataService } from '../../services/sleep/sleep_data_service';
import { testLocator } from '../../test_support/locator_fixture';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { openRecordSyncFixture, phoneStamp } from '../../test_support/record_sync_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { _generateRandomTime, SleepingHoursPage, SleepingHoursRoutePage } from './sleeping_hours';

// Wednesday 15 May 2024, 12:00.
const at = (m: number, d: number, h: number, min = 0) => new Date(2024, m - 1, d, h, min).getTime();
/** A source that gives these clock positions, in order. */
const drawing = (...positions: number[]) => {
  let next = 0;
  // Dividing by 288 undoes the multiplication in the page. Once the list is used up, further draws
  // give 0, which is position 0.
  return () => (positions[next++] ?? 0) / 288;
};
const text = (key: string) => screen.getByTestId(key).textContent;
/**
 * Takes the last match in document order, so a key that occurs more than once does not fail the
 * lookup.
 */
const tap = (key: string) => act(() => screen.getAllByTestId(key).at(-1)!.click());
const spin = (key: string, row: number) => {
  const wheel = screen.getByTestId(key);
  // The helper counts 34 pixels to a row, so row 7 is a scroll offset of 238.
  wheel.scrollTop = row * 34;
  fireEvent.scroll(wheel);
  // Lets timers of up to 130 ms that the scroll starts run out on the faked clock; without this
  // step they would not fire, as nothing else moves the time.
  act(() => vi.advanceTimersByTime(130));
};

function show(...positions: number[]) {
  const onSaved = vi.fn();
  render(
    <IonApp>
      <SleepingHoursPage onSaved={onSaved} random={drawing(...positions)} />
    </IonApp>,
  );
  return onSaved;
}

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  // Only these three are faked. Promises keep running by themselves, which the awaited act calls
  // below depend on.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(at(5, 15, 12));
});
afterEach(() => vi.useRealTimers());

describe('SleepingHoursPage', () => {
  it.each([
    [0, 0],
    [0.5, 144],
    [0.99999, 287],
  ])('draws a source value of %d as the position %d', (value, position) => {
    expect(_generateRandomTime(() => value)).toBe(position);
  });

  // Positions are five minutes each: 264 is 1320 minutes or 22:00, and 72 is 360 minutes or 06:00.
  // The span wraps over midnight, 72 + 288 - 264 = 96 positions, which is 8 hours. Equal ends
  // count as a full day.
  it.each([
    [264, 72, '22:00', '06:00', '8 h'],
    [100, 100, '08:20', '08:20', '24 h'],
    [72, 60, '06:00', '05:00', '23 h'],
  ])('opened at %d and %d shows %s, %s and %s', (start, end, bedtime, wakeUp, duration) => {
    show(start, end);
    expect([
      text('sleeping-hours-bedtime'),
      text('sleeping-hours-wake-up'),
      text('sleeping-hours-duration'),
    ]).toEqual([bedtime, wakeUp, duration]);
  });

  it('closes with the night of the date: one REM item from 22:00 the day before to 06:00', async () => {
    const onSaved = show(264, 72);
    tap('sleeping-hours-add');
    // No timer is advanced between here and the end of the test, so the clock stands still and the
    // night's time can be compared exactly.
    const opened = Date.now();
    tap('__datePickerDone__');
    // The empty async act lets pending promises and the renders they cause finish before the mock
    // is read.
    await act(async () => {});
    const [night] = onSaved.mock.calls[0];
    expect([night.time, night.sleep, night.lightSleep, night.userId]).toEqual([
      opened,
      [new SleepItem({ startTime: at(5, 14, 22), endTime: at(5, 15, 6), status: 4 })],
      0,
      undefined,
    ]);
  });

  it('stays open with its values when the date wheel is cancelled', async () => {
    const onSaved = show(264, 72);
    tap('sleeping-hours-add');
    tap('__datePickerCancel__');
    await act(async () => {});
    expect([onSaved.mock.calls.length, text('sleeping-hours-bedtime')]).toEqual([0, '22:00']);
  });

  it('refuses a range that would end before it starts', async () => {
    // From 06:00 to 05:00 on the same date, the item would end an hour before it starts.
    const onSaved = show(72, 60);
    tap('sleeping-hours-add');
    tap('__datePickerDone__');
    await act(async () => {});
    expect([onSaved.mock.calls.length, snackBarStore.current$.value?.message]).toEqual([
      0,
      'These sleep times are not valid',
    ]);
  });

  it('takes a wheel time of 07:03 as 07:00, in the box and in the night', async () => {
    const onSaved = show(264, 72);
    tap('sleeping-hours-wake-up');
    spin('sleeping-length-hour', 7);
    // Minute 3 has no position of its own on a scale of five minutes, so it falls back to minute
    // 0.
    spin('sleeping-length-minute', 3);
    tap('sleeping-length-done');
    expect(text('sleeping-hours-wake-up')).toBe('07:00');
    tap('sleeping-hours-add');
    tap('__datePickerDone__');
    await act(async () => {});
    expect(onSaved.mock.calls[0][0].sleep[0].endTime).toBe(at(5, 15, 7));
  });
});

describe('the route "SleepingHours"', () => {
  testLocator();

  it('stores the night for the signed-in user through a sleep bloc', async () => {
    vi.useRealTimers();
    // Only the date stays fixed here; the bloc and the storage run on real timeouts.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(5, 15, 12));
    const sleeps = new SleepDataService((await openRecordSyncFixture()).options);
    const bloc = new SleepBloc({
      sleeps,
      blogs: { getSleepBlogs: async () => [] },
      watch: {
        isWatchConnected: async () => false,
        isWatchEverConnected: async () => false,
        isSyncing: false,
        syncDevice: async () => undefined,
        syncProgress: new Subject(),
      },
      stamps: {
        appVersion: async () => '3',
        getUserId: async () => 'u1',
        fetchPhoneInfo: async () => phoneStamp,
      },
      lastConnectedWatch: () => undefined,
    });
    // The factory hands out this very instance, so the test can see when the route closes it.
    locator.registerFactory(SleepBloc, () => bloc);
    // The route passes no source of its own, so the page draws from Math.random. These two values
    // must be its next two calls: bedtime first, then wake-up.
    vi.spyOn(Math, 'random')
      .mockReturnValueOnce(264 / 288)
      .mockReturnValueOnce(72 / 288);
    render(
      <MemoryRouter initialEntries={['/SleepingHours']}>
        <IonApp>
          <SleepingHoursRoutePage />
        </IonApp>
      </MemoryRouter>,
    );
    tap('sleeping-hours-add');
    tap('__datePickerDone__');
    // Closing is the last step of the route's save, so the night has been dealt with by the time
    // this holds.
    await vi.waitFor(() => expect(bloc.isClosed).toBe(true));
    const [stored] = await sleeps.fetchAllSleep();
    expect([stored.userId, stored.appVersion, stored.sleep.length, stored.sleep[0].startTime]).toEqual([
      'u1',
      '3',
      1,
      at(5, 14, 22),
    ]);
  });
});
