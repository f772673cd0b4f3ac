/*
 * Opens the time and date dialogs on a mounted overlay host, with the clock set to a known moment,
 * and checks what they show and hand back. Times are step numbers of five minutes, so a day runs
 * from 0 to 287. The helpers tap by test id, scroll a wheel to a row and read the sheet's current
 * step. The date picker is also rendered alone, outside a dialog.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { layers, mountOverlayHost, open } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import {
  DatePicker,
  showDatePickerDialog,
  showTimePickerDialog,
  stepToClock,
  wrapStep,
} from './date_time_picker_dialogs';

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  // Only the date and the timeouts are faked; promises keep running as usual, which the tests that
  // await a closing dialog need.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Months count from 0, so this is 15 June 2025, 22:41:07.
  vi.setSystemTime(new Date(2025, 5, 15, 22, 41, 7));
});
afterEach(() => vi.useRealTimers());

const tap = (key: string) => act(() => screen.getByTestId(key).click());
/**
 * Scrolls to a row by pixels, so row 10 at 34 pixels a row is 340, then moves the faked clock on
 * by 130 ms so that timeouts due by then have run.
 */
const spin = (key: string, row: number, extent: number) => {
  const wheel = screen.getByTestId(key);
  wheel.scrollTop = row * extent;
  fireEvent.scroll(wheel);
  act(() => vi.advanceTimersByTime(130));
};
const step = () => Number(screen.getByTestId('timePickerSheet').dataset.step);

describe('showTimePickerDialog', () => {
  const openSheet = (initial: number) => {
    const onSelect = vi.fn();
    const opened = open(() => showTimePickerDialog(onSelect, initial));
    return { onSelect, ...opened };
  };

  it('opened with 90 shows 07:30; up twice and done hands back 92 and leaves it open', () => {
    const { onSelect, settled } = openSheet(90);
    expect(stepToClock(step())).toBe('07:30');
    tap('__timeUp__');
    tap('__timeUp__');
    tap('__timeDone__');
    // 90 is 07:30, and two steps of five minutes make 92, or 07:40.
    expect(onSelect).toHaveBeenCalledWith(92);
    expect(settled()).toBe(false);
    expect(layers()).toHaveLength(1);
  });

  it('wheels moved to 10:05 hand back 121, and the up arrow then shows 10:10', () => {
    const { onSelect } = openSheet(90);
    // Hour row 10 and minute row 1 make 10 × 12 + 1 = 121; the later tap on the up arrow gives
    // 122, which is 10:10.
    spin('__timeHours__', 10, 34);
    spin('__timeMinutes__', 1, 34);
    tap('__timeDone__');
    expect(onSelect).toHaveBeenCalledWith(121);
    tap('__timeUp__');
    expect(stepToClock(step())).toBe('10:10');
  });

  // The day is a ring: below 00:00 comes step 287, or 23:55, and above it 0 again.
  it.each([
    [0, '__timeDown__', 287],
    [287, '__timeUp__', 0],
  ])('from %d the arrow %s wraps to %d', (initial, arrow, expected) => {
    openSheet(initial);
    tap(arrow);
    expect(step()).toBe(expected);
  });

  // 600 is two days and 24 steps: 600 − 2 × 288 = 24. A bare remainder would leave −1 as it is,
  // while 287 is expected.
  it.each([
    [-1, 287],
    [288, 0],
    [600, 24],
  ])('keeps the step %d within the day as %d', (given, expected) => {
    expect(wrapStep(given)).toBe(expected);
  });
});

describe('showDatePickerDialog', () => {
  const openSheet = () => {
    const onClose = vi.fn();
    const onConfirm = vi.fn();
    act(() => showDatePickerDialog(onClose, onConfirm));
    return { onClose, onConfirm };
  };
  const wheel = (column: string) =>
    screen
      .getByTestId('__datePickerWheels__')
      .querySelector<HTMLElement>(`[data-column="${column}"] .wheel`)!;

  it('confirms today with the hour, minute and second it opened at, then closes', async () => {
    const { onClose, onConfirm } = openSheet();
    tap('__datePickerDone__');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 5, 15, 22, 41, 7));
    // Lets pending promise callbacks run, since the close callback comes only after the dialog's
    // result has settled.
    await act(async () => {});
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('offers no day after today, and cancelling calls only the close callback', async () => {
    const { onClose, onConfirm } = openSheet();
    // June has 30 days, but the list ends at the clock's current day.
    expect(within(wheel('day')).getAllByRole('option').at(-1)).toHaveTextContent('15');
    tap('__datePickerCancel__');
    await act(async () => {});
    expect([onClose.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
  });

  it('writes month names and buttons in the app language', async () => {
    await LocalTranslations.load({ languageCode: 'de' });
    // The loaded language outlives the test, so English is put back even when an expectation
    // fails.
    try {
      openSheet();
      expect(within(wheel('month')).getByText('Juni')).toBeInTheDocument();
      expect(screen.getByTestId('__datePickerDone__')).toHaveTextContent('Fertig');
      expect(screen.getByTestId('__datePickerCancel__')).toHaveTextContent('Abbrechen');
    } finally {
      await LocalTranslations.load({ languageCode: 'en' });
    }
  });
});

describe('DatePicker', () => {
  it('offers the years from 150 years ago to this year, and keeps the 31st within a shorter month', () => {
    const onChanged = vi.fn();
    render(<DatePicker initialDate={new Date(2020, 0, 31)} onChanged={onChanged} />);
    const years = within(screen.getByTestId('__embeddedDatePicker__-year')).getAllByRole('option');
    // 2025 − 150 = 1875, with both ends included.
    expect([years[0].textContent, years.at(-1)!.textContent]).toEqual(['1875', '2025']);
    // Row 1 is February. The 31st does not exist there and becomes the 29th, as 2020 is a leap
    // year.
    spin('__embeddedDatePicker__-month', 1, 32);
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2020, 1, 29));
  });
});
