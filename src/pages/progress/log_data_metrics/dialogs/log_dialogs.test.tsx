/*
 * Drives the heart rate, sleep and temperature dialogs and the heart rate edit sheet through a
 * mounted overlay host, with blocs replaced by plain objects whose add is a spy. A test opens an
 * overlay, taps or types inside act, lets timers and promises run with settle, then reads what the
 * spies received. The settled() returned by open tells whether the overlay has closed. The clock
 * stands at noon on 15 May 2024, so expected nights are fixed instants in local time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { of, Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeartRateBloc } from '../../../../blocs/heart_rate/heart_rate_bloc';
import { UpdateHREvent } from '../../../../blocs/heart_rate/heart_rate_event';
import type { SleepBloc } from '../../../../blocs/sleep/sleep_bloc';
import { AddSleepingHours } from '../../../../blocs/sleep/sleep_event';
import type { TemperatureBloc } from '../../../../blocs/temperature_bloc/temperature_bloc';
import { TemperatureAddEvent } from '../../../../blocs/temperature_bloc/temperature_event';
import { showOverlay } from '../../../../components/overlay/overlay_store';
import { snackBarStore } from '../../../../components/toast/snackbar_store';
import { HeartRateSync } from '../../../../models/watch/heart_rate_sync';
import { Sleep } from '../../../../models/watch/sleep';
import { TemperatureData } from '../../../../models/watch/temperature_data';
import { layers, mountOverlayHost, open } from '../../../../test_support/overlay_kit';
import { prepareViews } from '../../../../test_support/view_setup';
import { EditHeartRateBottomSheet } from '../bottom_sheets/edit_heart_rate_bottom_sheet';
import { LogHeartRateDialog } from './log_heart_rate_dialog';
import { buildEnteredSleep, LogSleepDialog, totalSeconds } from './log_sleep_dialog';
import { LogTempRateDialog, switchedUnit } from './log_temp_dialog';
import { TemperatureUnits } from '../../../../utils/units/units';

/**
 * Takes the month from 1, while Date counts it from 0: at(5, 14, 22, 55) is 14 May 2024, 22:55
 * local time.
 */
const at = (m: number, d: number, h: number, min = 0) => new Date(2024, m - 1, d, h, min).getTime();
/**
 * Answers the three reads that buildEnteredSleep awaits one after another before it creates a
 * night.
 */
const stamps = {
  getUserId: async () => 'u1',
  appVersion: async () => '3.1.0',
  fetchPhoneInfo: async () => undefined,
};
/**
 * Picks the last match in document order, so a test id that occurs more than once does not make
 * the lookup fail.
 */
const tap = (key: string) => act(() => screen.getAllByTestId(key).at(-1)!.click());
const tapTime = (key: string) => act(() => screen.getByTestId(key).querySelector('input')!.click());
/**
 * Sends the whole text as one change event, not key by key, so a second call replaces the first
 * text.
 */
const type = (key: string, value: string) =>
  act(() => {
    const input = screen.getByTestId(key).querySelector('input')!;
    fireEvent.change(input, { target: { value } });
  });
/**
 * Even with 0 ms this runs the timers that are due and lets pending promise callbacks finish; act
 * then applies the state updates they caused.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  // Only these three are faked; other timer functions stay real and are not moved on by settle.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(at(5, 15, 12));
});
afterEach(() => vi.useRealTimers());

describe('sleep times', () => {
  // Bedtimes from step 221 (18:25) on belong to the day before, up to step 220 (18:20) to the day
  // itself. So 221 to 84 is 18:25 to 07:00 the next day, 12 h 35 min, while 220 to 84 runs
  // backwards by 11 h 20 min. Steps 276 and 282 fall on different days, which adds a full day to
  // the half hour.
  it.each([
    ['the defaults 22:55 to 06:15', 275, 75, 26_400],
    ['18:25 lies on the day before', 221, 84, 12.583_333 * 3600],
    ['18:20 lies on the same day, so 18:20 to 07:00 is negative', 220, 84, -(11 * 3600 + 20 * 60)],
    ['23:00 to 23:30 is a day and a half hour', 276, 282, 24.5 * 3600],
    ['equal times before 18:25 are no sleep', 40, 40, 0],
  ])('%s', (_, bed, wake, seconds) => {
    // Zero digits allow a difference below half a second, needed because 12.583333 × 3600 gives
    // 45299.9988 and not 45300.
    expect(totalSeconds(bed, wake)).toBeCloseTo(seconds, 0);
  });

  it('starts a late bedtime for the 1st on the last day of the previous month', async () => {
    // Month index 2 is March, and 2024 is a leap year, so step 276 (23:00) lands on 29 February.
    // The 9 o'clock of the chosen date has no effect on either time.
    const night = await buildEnteredSleep(new Date(2024, 2, 1, 9), 276, 75, stamps);
    expect([night.manuallyEditedStartTime, night.manuallyEditedEndTime]).toEqual([
      at(2, 29, 23),
      at(3, 1, 6, 15),
    ]);
    expect([night.sleep, night.userId, night.fsRecordTs, night.deepSleep]).toEqual([[], 'u1', 0, 0]);
  });
});

describe('LogSleepDialog', () => {
  const sleepBloc = (entryStamps = stamps) =>
    ({
      entryStamps,
      add: vi.fn(),
      // Resolves at once, so onLogged follows the add without a further wait; the dialog awaits
      // this between the two.
      settled: async () => {},
      close: vi.fn(async () => {}),
    }) as unknown as SleepBloc & {
      add: ReturnType<typeof vi.fn>;
    };
  const openAdd = (bloc: SleepBloc, onLogged = vi.fn()) =>
    open(() =>
      showOverlay(() => (
        <LogSleepDialog
          isEdit={false}
          title="add_sleeping_hours"
          description="insert_sleep_value"
          buttonText="add_sleeping_hours"
          totalTitle="sleepingHoursTotal"
          sleepBloc={bloc}
          onLogged={onLogged}
        />
      )),
    );

  it('hands a confirmed night on once its stamps are read, even when that takes long', async () => {
    // Gets its value only when getUserId is called, which happens after a date is confirmed;
    // calling release before that would throw.
    let release!: (id: string) => void;
    const slow = { ...stamps, getUserId: () => new Promise<string>((r) => (release = r)) };
    const bloc = sleepBloc(slow);
    const onLogged = vi.fn();
    const { settled } = openAdd(bloc, onLogged);
    expect(screen.getByTestId('__subtitle__').textContent).toContain('7 h 20 min');
    tap('__continueButton__');
    tap('__datePickerDone__');
    await settle(3000);
    await settle();
    // Three seconds on, the dialog is still open: it pops in the callback of the pending night,
    // together with the add, and that promise still waits for the user id.
    expect([bloc.add.mock.calls.length, onLogged.mock.calls.length, settled()]).toEqual([0, 0, false]);
    release('u1');
    await settle();
    const event = bloc.add.mock.calls[0][0] as AddSleepingHours;
    expect(event).toBeInstanceOf(AddSleepingHours);
    expect([event.sleep.manuallyEditedStartTime, event.sleep.manuallyEditedEndTime]).toEqual([
      at(5, 14, 22, 55),
      at(5, 15, 6, 15),
    ]);
    await settle();
    expect([onLogged.mock.calls.length, settled()]).toEqual([1, true]);
  });

  // A cancelled date leaves no pending night, so nothing reaches the bloc and the dialog stays
  // open for another try.
  it('stores nothing when the date is cancelled or the times are negative', async () => {
    const bloc = sleepBloc();
    const { settled } = openAdd(bloc);
    tap('__continueButton__');
    tap('__datePickerCancel__');
    await settle(2000);
    await settle();
    expect([bloc.add.mock.calls.length, settled()]).toEqual([0, false]);
    // 18:20 bedtime: the up arrow walks 22:55 back is long, so set the wheel by its arrows from 22:55.
    tapTime('__bedTimeInput__');
    // From 22:55 to 18:20 is 275 minutes, which is 55 steps of five minutes. That ends on step
    // 220, the last bedtime counted on the same day as the wake-up.
    for (let i = 0; i < 55; i++) tap('__timeDown__');
    tap('__timeDone__');
    expect(screen.getByTestId('__bedTimeInput__').querySelector('input')!.value).toBe('18:20');
    tap('__continueButton__');
    // With the wake-up still at 06:15 the total is minus 12 h 5 min, and the dialog checks it
    // before it opens the date picker.
    expect(snackBarStore.current$.value?.message).toBe('These sleep times are not valid');
    expect(screen.queryByTestId('datePickerSheet')).toBeNull();
  });

  // The start of 23:03 is rounded down to step 276, so the copy starts at 23:00 although only the
  // wake-up was changed, from step 84 to 85.
  it('edit mode opens at the record times and hands back the corrected copy', async () => {
    const sleep = new Sleep({
      time: at(5, 10, 8),
      sleep: [],
      manuallyEditedStartTime: at(5, 9, 23, 3),
      manuallyEditedEndTime: at(5, 10, 7, 0),
    });
    const onEdited = vi.fn();
    open(() =>
      showOverlay(() => (
        <LogSleepDialog
          isEdit
          title="edit_sleeping_hours"
          description="you_are_about_to_edit_sleeping_hours"
          buttonText="update_sleeping_hours"
          totalTitle="your_sleeping_hours_for"
          sleep={sleep}
          dateLabel="10 May"
          onEdited={onEdited}
        />
      )),
    );
    expect(screen.getByTestId('__bedTimeInput__').querySelector('input')!.value).toBe('23:00');
    tapTime('__wakeUpInput__');
    tap('__timeUp__');
    tap('__timeDone__');
    tap('__continueButton__');
    const edited = onEdited.mock.calls[0][0] as Sleep;
    expect([edited.manuallyEditedStartTime, edited.manuallyEditedEndTime]).toEqual([
      at(5, 9, 23),
      at(5, 10, 7, 5),
    ]);
    expect(layers()).toHaveLength(0);
  });
});

describe('LogTempRateDialog', () => {
  // Unit 0 is Celsius and 1 Fahrenheit. Without a last value the fetch gives null, and a test can
  // pass its own settled to hold back the moment of storing.
  const tempBloc = (unit: number, last?: number, settled: () => Promise<void> = async () => {}) =>
    ({
      unitsSource: { fetchData: () => of({ temperatureUnit: unit }) },
      fetchLastTemperatureData: async () =>
        last === undefined ? null : new TemperatureData({ bodyTemperature: last }),
      add: vi.fn(),
      settled,
      close: vi.fn(async () => {}),
    }) as unknown as TemperatureBloc & {
      add: ReturnType<typeof vi.fn>;
      close: ReturnType<typeof vi.fn>;
    };
  const openTemp = async (bloc: TemperatureBloc, onLogged = vi.fn()) => {
    const opened = open(() =>
      showOverlay(() => <LogTempRateDialog temperatureBloc={bloc} onLogged={onLogged} />),
    );
    // Lets the unit and the last value arrive before a test types, so that they can't change the
    // field afterwards.
    await settle();
    return opened;
  };
  const field = () => screen.getByTestId('__temperatureField__').querySelector('input')!;
  const stored = (bloc: { add: ReturnType<typeof vi.fn> }) =>
    bloc.add.mock.calls.map(([e]) => (e as TemperatureAddEvent).value);

  // A decimal comma is read like a point, and 98.6 °F is stored as (98.6 − 32) × 5 / 9 = 37 °C.
  it.each([
    ['36,8 in Celsius', 0, '36,8', 36.8],
    ['98.6 in Fahrenheit', 1, '98.6', 37],
  ])('stores %s in degrees Celsius', async (_, unit, typed, celsius) => {
    const bloc = tempBloc(unit);
    const onLogged = vi.fn();
    const { settled } = await openTemp(bloc, onLogged);
    type('__temperatureField__', typed);
    tap('__continueButton__');
    expect(stored(bloc)[0]).toBeCloseTo(celsius, 5);
    await settle();
    expect([onLogged.mock.calls.length, settled()]).toEqual([1, true]);
  });

  it('tells the opener only once the value is stored, and keeps the bloc open until then', async () => {
    let release!: () => void;
    // Storing stays unfinished until release is called, which separates the closing of the dialog
    // from the two steps that must wait: telling the opener and closing the bloc.
    const bloc = tempBloc(0, undefined, () => new Promise<void>((r) => (release = r)));
    const onLogged = vi.fn();
    const { settled } = await openTemp(bloc, onLogged);
    type('__temperatureField__', '36.9');
    tap('__continueButton__');
    await settle();
    expect([settled(), onLogged.mock.calls.length, bloc.close.mock.calls.length]).toEqual([true, 0, 0]);
    release();
    await settle();
    expect([onLogged.mock.calls.length, bloc.close.mock.calls.length]).toEqual([1, 1]);
  });

  // The conversion starts from the unrounded value: 36.64 °C is 97.952 °F, shown as 98.0. Starting
  // from the shown 36.6 would give 97.9.
  it.each([
    [0, '36.6'],
    [1, '98.0'],
  ])('opens the last 36.64 °C in unit %i as %s', async (unit, shown) => {
    await openTemp(tempBloc(unit, 36.64));
    expect(field().value).toBe(shown);
  });

  // The field may hold a text that isn't accepted: 15 stays visible while the earlier 36.6 is what
  // gets stored. The longer 15.55 is refused outright, so the field keeps 15.
  it('keeps the last accepted value over a typed 15 and limits the length by unit', async () => {
    const bloc = tempBloc(0, 36.6);
    await openTemp(bloc);
    type('__temperatureField__', '15');
    type('__temperatureField__', '15.55');
    expect(field().value).toBe('15');
    tap('__continueButton__');
    expect(stored(bloc)).toEqual([36.6]);
  });

  describe('before the stored unit is read', () => {
    // The units' read answers only when the test lets it, as a busy database does.
    const slowBloc = (unit: number) => {
      // A Subject does not replay, so the dialog must be open and subscribed before read() emits
      // the unit.
      const units = new Subject<{ temperatureUnit: number }>();
      const bloc = tempBloc(unit);
      (bloc as unknown as { unitsSource: unknown }).unitsSource = { fetchData: () => units };
      const read = () =>
        act(async () => {
          units.next({ temperatureUnit: unit });
          units.complete();
          await vi.advanceTimersByTimeAsync(0);
        });
      return { bloc, read };
    };

    // The number belongs to the unit on screen at the tap. A Fahrenheit setting that arrives later
    // must not turn the 36.8 into another temperature.
    it.each([
      ['Celsius', 0],
      ['Fahrenheit', 1],
    ])('a tap on add is answered in the Celsius shown, with %s stored', async (_, unit) => {
      const { bloc, read } = slowBloc(unit);
      const onLogged = vi.fn();
      await openTemp(bloc, onLogged);
      type('__temperatureField__', '36.8');
      tap('__continueButton__');
      await read();
      expect(stored(bloc)).toEqual([36.8]);
      expect(onLogged).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['focused, nothing typed', ''],
      ['typed 36.8', '36.8'],
    ])('%s, a read of the Celsius shown leaves the field and its focus as they are', async (_, typed) => {
      const { bloc, read } = slowBloc(0);
      await openTemp(bloc);
      const before = field();
      act(() => before.focus());
      if (typed) type('__temperatureField__', typed);
      await read();
      // Compares the DOM node itself: a remounted input could show the same text but would have
      // lost the focus.
      expect(field()).toBe(before);
      expect(document.activeElement).toBe(before);
      if (typed) expect(field().value).toBe(typed);
    });

    // Each row gives the manual switches, the stored unit, the text shown and the Celsius stored.
    // 36.8 °C is 98.24 °F and shows as 98.2, yet 36.8 is stored; converting the shown text back
    // would give about 36.78. In the last row the user's own switch wins over the stored unit.
    it.each([
      ['typed 36.8 °C, the stored Fahrenheit shows it as 98.2', 0, 1, '98.2', 36.8],
      ['typed 36.8 °C, the stored Celsius keeps it', 0, 0, '36.8', 36.8],
      ['switched to Fahrenheit, typed 98.6, the stored Celsius leaves the switch', 1, 0, '98.6', 37],
    ])('%s', async (_, switches, unit, shown, celsius) => {
      const { bloc, read } = slowBloc(unit);
      await openTemp(bloc);
      if (switches)
        act(() => void fireEvent.keyDown(screen.getByTestId('__fahrenheitSegment__'), { key: 'Enter' }));
      type('__temperatureField__', switches ? '98.6' : '36.8');
      await read();
      expect(field().value).toBe(shown);
      tap('__continueButton__');
      expect(stored(bloc)[0]).toBeCloseTo(celsius, 5);
    });
  });

  it('switches the unit and back without rounding in between', () => {
    const there = switchedUnit(37.3, TemperatureUnits.celsius);
    expect([there.units, there.value!.toFixed(1)]).toEqual([TemperatureUnits.fahrenheit, '99.1']);
    // 37.3 °C is 99.14 °F. Had the value been rounded to 99.1, the way back would end near 37.28
    // and this exact comparison would fail.
    expect(switchedUnit(there.value, there.units)).toEqual({ units: TemperatureUnits.celsius, value: 37.3 });
    expect(switchedUnit(undefined, TemperatureUnits.fahrenheit)).toEqual({
      units: TemperatureUnits.celsius,
      value: undefined,
    });
  });

  it('does nothing without an accepted value, and the close icon stores nothing', async () => {
    const bloc = tempBloc(0);
    const onLogged = vi.fn();
    const { settled } = await openTemp(bloc, onLogged);
    tap('__continueButton__');
    await settle();
    expect([stored(bloc), onLogged.mock.calls.length, settled()]).toEqual([[], 0, false]);
    tap('__closeDialog__');
    await settle();
    expect([stored(bloc), onLogged.mock.calls.length, settled()]).toEqual([[], 0, true]);
    expect(bloc.close).toHaveBeenCalled();
  });
});

describe('LogHeartRateDialog', () => {
  // The 64 only fills the field as the previous reading; it is not an entered value, so the row
  // without typing logs nothing.
  const hrBloc = () =>
    ({ getNow: () => 64, add: vi.fn() }) as unknown as HeartRateBloc & { add: ReturnType<typeof vi.fn> };
  const logged = (bloc: { add: ReturnType<typeof vi.fn> }) =>
    bloc.add.mock.calls.map(([e]) => (e as UpdateHREvent).heartRate);

  // Both bounds, 38 and 220, are included. In the last row 300 is refused and leaves the 80 typed
  // before it in place.
  it.each([
    [[], []],
    [['37'], []],
    [['221'], []],
    [['38'], [38]],
    [['220'], [220]],
    [['80', '300'], [80]],
  ])('typing %j logs %j', async (typed, expected) => {
    const bloc = hrBloc();
    const { settled } = open(() =>
      showOverlay(() => <LogHeartRateDialog heartRateBloc={bloc} enteredValue={0} />),
    );
    expect(screen.getByTestId('__bpmInput__').querySelector('input')!.value).toBe('64');
    for (const t of typed) type('__bpmInput__', t);
    tap('__continueButton__');
    await settle();
    // The dialog closes exactly in the rows that log something.
    expect([logged(bloc), settled()]).toEqual([expected, expected.length > 0]);
  });
});

describe('EditHeartRateBottomSheet', () => {
  const reading = (heartRate: number) => new HeartRateSync({ heartRate, time: at(5, 15, 9, 30) });
  const openSheet = (r: HeartRateSync, onSave = vi.fn()) => ({
    onSave,
    ...open(() =>
      showOverlay(() => <EditHeartRateBottomSheet heartRate={r} onSave={onSave} />, { kind: 'sheet' }),
    ),
  });
  const input = () => screen.getByTestId('__editHeartRateInput__') as HTMLInputElement;
  // Here the test id is on the input itself, so the type helper, which looks for an input inside
  // the element, would find none.
  const typeInto = (value: string) => act(() => void fireEvent.change(input(), { target: { value } }));

  // The fraction is dropped, and the lower bound of 38 from the log dialog does not apply in this
  // sheet.
  it('saves 7.5 as 7 and keeps the old value in the summary', async () => {
    const { onSave, settled } = openSheet(reading(72));
    typeInto('7.5');
    expect(screen.getByTestId('__subtitle__').textContent).toContain('72');
    tap('__saveButton__');
    await settle();
    await settle();
    expect([(onSave.mock.calls[0][0] as HeartRateSync).heartRate, settled()]).toEqual([7, true]);
  });

  it.each([
    ['without an edit', undefined],
    ['with 0', '0'],
  ])('refuses to save %s', async (_, typed) => {
    const { onSave, settled } = openSheet(reading(72));
    // The text '0' is a non-empty string and therefore truthy, so it does get typed; only the
    // undefined row skips this.
    if (typed) typeInto(typed);
    tap('__saveButton__');
    await settle();
    expect([onSave.mock.calls.length, settled()]).toEqual([0, false]);
  });

  it('opens a reading below 1 with an empty field', () => {
    openSheet(reading(0));
    expect(input().value).toBe('');
  });
});
