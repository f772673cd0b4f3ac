/*
 * Tests the single date sheet and the date range sheet against a clock fixed at 15 June 2025,
 * 15:30, because the latest date, the presets and the current month all depend on now. The wheels
 * are moved by setting a scroll offset, firing the event and advancing fake time until they rest.
 * The results are then read from the callbacks, from the promise of the opened sheet and from
 * attributes on the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, mountOverlayHost, open } from '../../test_support/overlay_kit';
import { showBlurredModalBottomSheet } from '../sheets/modal_bottom_sheet';
import { prepareViews } from '../../test_support/view_setup';
import { DateBottomSheetChooser, type DateBottomSheetChooserProps } from './date_bottom_sheet_chooser';
import { RangeDateBottomSheetChooser } from './range_date_bottom_sheet_chooser';

/**
 * Takes the month counted from 1, unlike the Date constructor: d(1990, 3, 15) is 15 March, built
 * with month index 2.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const now = d(2025, 6, 15, 15, 30);

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  // Only Date and the two timeout functions are faked. Promises still settle by themselves, so the
  // tests can await a closing sheet without advancing the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(now);
});
// Fake timers are global, so they are removed after each test to keep them from reaching the next
// setup.
afterEach(() => vi.useRealTimers());

const click = (element: HTMLElement) => act(() => element.click());
const column = (name: string) =>
  screen.getByTestId('__dateOfBirthPicker__').querySelector<HTMLElement>(`[data-column="${name}"] .wheel`)!;
/** Scrolls a wheel to a row and lets it come to rest. */
const spin = (name: string, row: number) => {
  const wheel = column(name);
  // Rows are 36 high, matching the itemExtent the sheet passes to its wheels, so row 3 is at
  // offset 108. If that extent changes, this factor has to change with it.
  wheel.scrollTop = row * 36;
  fireEvent.scroll(wheel);
  // The wheel reports its row only after it has come to rest, which takes a timer; act lets React
  // render the new date before the caller goes on.
  act(() => vi.advanceTimersByTime(200));
};

describe('DateBottomSheetChooser', () => {
  // The given props come after the defaults, so passing initialDate as undefined removes the 1990
  // date and lets the component's own default apply.
  const openSheet = (props: Partial<DateBottomSheetChooserProps> = {}) => {
    const onDateSelected = vi.fn();
    const opened = open(() =>
      showBlurredModalBottomSheet(
        <DateBottomSheetChooser
          initialDate={d(1990, 3, 15)}
          onDateSelected={onDateSelected}
          title="Birthday"
          {...props}
        />,
      ),
    );
    return { onDateSelected, ...opened };
  };

  it('reports the date on the wheels and closes without a validation', async () => {
    const { onDateSelected, result } = openSheet();
    spin('month', 3);
    click(screen.getByTestId('__saveButton__'));
    await expect(result).resolves.toBeUndefined();
    // From 15 March one step of the month: 15 April, the day shown kept.
    expect(onDateSelected).toHaveBeenCalledWith(d(1990, 4, 15));
  });

  it('reports a rejected date but stays open, and closes once the wheels show an accepted one', async () => {
    const { onDateSelected, settled } = openSheet({ validation: (date) => date.getFullYear() <= 1989 });
    click(screen.getByTestId('__saveButton__'));
    await flush();
    // The callback has run once although the sheet is still open: validation decides about
    // closing, not about reporting.
    expect([onDateSelected.mock.calls.length, settled()]).toEqual([1, false]);
    // The year wheel starts at the earliest date, 1900 by default, so row 89 is 1989, the first
    // year going down that the validation accepts.
    spin('year', 89);
    click(screen.getByTestId('__saveButton__'));
    await flush();
    expect(settled()).toBe(true);
    expect(onDateSelected).toHaveBeenLastCalledWith(d(1989, 3, 15));
  });

  it('starts at 1 January 1970 without an initial date', () => {
    const { onDateSelected } = openSheet({ initialDate: undefined });
    click(screen.getByTestId('__saveButton__'));
    expect(onDateSelected).toHaveBeenCalledWith(d(1970, 1, 1));
  });

  it('shows only month and year wheels for "MMMM yyyy", in the current language', () => {
    openSheet({ formatType: 'MMMM yyyy' });
    const columns = [...screen.getByTestId('__dateOfBirthPicker__').querySelectorAll('[data-column]')];
    expect(columns.map((c) => (c as HTMLElement).dataset.column)).toEqual(['month', 'year']);
    expect(within(column('month')).getByText('March')).toBeInTheDocument();
  });

  it('keeps an initial date beyond the latest date within it', () => {
    // 1 January 2030 lies after the maximum, so the starting state is clamped to 31 January 2025.
    // An untouched done button reports that date and not the one passed in.
    const { onDateSelected } = openSheet({ initialDate: d(2030, 1, 1), maxDateTime: d(2025, 1, 31) });
    click(screen.getByTestId('__saveButton__'));
    expect(onDateSelected).toHaveBeenCalledWith(d(2025, 1, 31));
  });
});

describe('RangeDateBottomSheetChooser', () => {
  const dataDays = [d(2025, 6, 2), d(2025, 6, 10), d(2025, 6, 10)];
  const openSheet = () => {
    const onRangeSelected = vi.fn();
    const onMonthChanged = vi.fn();
    const opened = open(() =>
      showBlurredModalBottomSheet(
        <RangeDateBottomSheetChooser
          activityDays={dataDays}
          onRangeSelected={onRangeSelected}
          onMonthChanged={onMonthChanged}
        />,
      ),
    );
    return { onRangeSelected, onMonthChanged, ...opened };
  };
  const confirm = () => screen.getByTestId('__viewReportButton__');
  // Finds a day by its number within the month on display, so the same number means another date
  // after the calendar has moved.
  const day = (n: number) =>
    screen.getByTestId('__activityCalendar__').querySelector<HTMLElement>(`[data-day="${n}"]`)!;
  // textContent joins the count and its label without a space, which is why the expected strings
  // run together.
  const legend = (key: string) => document.querySelector(`[data-legend="${key}"]`)!.textContent;

  it('opens with no range, the current month and both buttons disabled', () => {
    openSheet();
    expect(screen.getByTestId('__activityCalendar__').dataset.month).toBe('2025-6');
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    // The clear button shows that it is disabled by having no role, whereas the confirm button
    // uses aria-disabled.
    expect(screen.getByTestId('__clearButton__')).not.toHaveAttribute('role');
  });

  it('a preset sets the range, shows the month of its start and tells of that month', () => {
    const { onMonthChanged } = openSheet();
    // Ninety days back from 15 June falls in the middle of March, so the calendar has to move from
    // 2025-6 to 2025-3.
    click(screen.getByText('Last 90 days'));
    expect(screen.getByTestId('__activityCalendar__').dataset.month).toBe('2025-3');
    // Day 0 of month index 3 is the last day of March, so the second argument is 31 March at
    // 23:59:59.999 and the pair spans the whole month.
    expect(onMonthChanged).toHaveBeenCalledWith(d(2025, 3, 1), new Date(2025, 3, 0, 23, 59, 59, 999));
    expect(confirm()).toHaveAttribute('aria-disabled', 'false');
  });

  it('writes the last preset with only its first word capitalised', () => {
    openSheet();
    expect(screen.getByText('Last 12 months')).toBeInTheDocument();
  });

  it('lets only days with data start and end a range, and reports it on confirm', async () => {
    const { onRangeSelected, result } = openSheet();
    click(day(2));
    // 5 June has no data, so this tap does not end the range begun on the 2nd, and confirm stays
    // disabled until the 10th is tapped.
    click(day(5));
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    click(day(10));
    expect(confirm()).toHaveAttribute('aria-disabled', 'false');
    click(confirm());
    await expect(result).resolves.toBeUndefined();
    expect(onRangeSelected).toHaveBeenCalledWith(d(2025, 6, 2), d(2025, 6, 10), d(2025, 6, 10));
  });

  it('a day without data tapped as a new start only clears the end', () => {
    openSheet();
    click(day(2));
    click(day(10));
    // The range 2 to 10 is complete, so this tap would begin a new one. As the 4th has no data,
    // only the end is dropped; the start on the 2nd remains, and one more tap on the 10th
    // completes the range again.
    click(day(4));
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    click(day(10));
    expect(confirm()).toHaveAttribute('aria-disabled', 'false');
  });

  it('the clear button returns to no range', () => {
    openSheet();
    click(screen.getByText('Last 7 days'));
    click(screen.getByTestId('__clearButton__'));
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
  });

  it('counts the days with and without data in the month shown', () => {
    openSheet();
    expect([legend('days_without_activity'), legend('days_with_activity')]).toEqual([
      '27Days without measurements',
      '3Days with measurements',
    ]);
    // May has 31 days and none of the data days, so all 31 count as days without measurements.
    click(screen.getByLabelText('previous month'));
    expect(legend('days_without_activity')).toBe('31Days without measurements');
    expect(legend('days_with_activity')).toBe('0Days with measurements');
  });

  it('cannot move past the current month', () => {
    openSheet();
    expect(screen.getByLabelText('next month')).toBeDisabled();
  });
});
