/*
 * Drives the date picker through its wheels as a user would and checks what it reports and what it
 * then shows. Each test mounts the picker with mount, turns a column with spin, and reads the
 * callback's calls or the selected row. The clock is faked and fixed, so the timers run only when
 * spin advances them and "today" is a known day. Wheel indexes are rows, not values: month row 3
 * is April.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import {
  CupertinoDatePicker,
  CupertinoDatePickerMode,
  localeDateOrder,
  type CupertinoDatePickerProps,
} from './cupertino_date_picker';

beforeAll(() => prepareViews());
beforeEach(() => {
  // Only the date and the timeout functions are faked; the rest of the timer functions stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Months count from 0 here, so this is 10 June 2024, the day the "Today" test relies on.
  vi.setSystemTime(new Date(2024, 5, 10, 9, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The row height of 32 must equal the picker's itemExtent: index 3 scrolls to 96. The 130 ms then
 * let pending timeouts run inside act, so state is up to date before the assertions.
 */
const spin = (column: string, index: number) => {
  const wheel = screen.getByTestId(`picker-${column}`);
  wheel.scrollTop = index * 32;
  fireEvent.scroll(wheel);
  act(() => vi.advanceTimersByTime(130));
};
const selected = (column: string) =>
  screen.getByTestId(`picker-${column}`).querySelector('[aria-selected="true"]')!.textContent;
/**
 * The given props are spread last, so a test can replace the default mode or locale.
 */
const mount = (props: Partial<CupertinoDatePickerProps>) => {
  const onChanged = vi.fn();
  render(
    <CupertinoDatePicker
      viewKey="picker"
      mode={CupertinoDatePickerMode.date}
      onDateTimeChanged={onChanged}
      locale="en-US"
      {...props}
    />,
  );
  return onChanged;
};

describe('CupertinoDatePicker, date mode', () => {
  it('from the 31st, a month without it reports its last day', () => {
    const onChanged = mount({ initialDateTime: new Date(2024, 2, 31), minimumYear: 1900, maximumYear: 2030 });
    spin('month', 3);
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2024, 3, 30));
    expect(selected('day')).toBe('30');
  });

  // The second turn starts from the corrected 30 April, not from the 31st, so June gives the 30th.
  // Comparing the whole call list also proves one report for each turn.
  it('with the day column hidden, the month wheel from the 31st still picks a 30-day month', () => {
    const onChanged = mount({
      initialDateTime: new Date(2024, 2, 31),
      minimumYear: 1900,
      maximumYear: 2030,
      showMonthDay: false,
    });
    spin('month', 3);
    spin('month', 5);
    expect(onChanged.mock.calls).toEqual([[new Date(2024, 3, 30)], [new Date(2024, 5, 30)]]);
  });

  it('29 February 2024 moved to 2023 reports 28 February 2023, and greys the days February lacks', () => {
    const onChanged = mount({ initialDateTime: new Date(2024, 1, 29), minimumYear: 2000, maximumYear: 2030 });
    // With 2000 as row 0, row 23 is 2023.
    spin('year', 23);
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2023, 1, 28));
    const greyed = within(screen.getByTestId('picker-day'))
      .getAllByRole('option')
      .filter((o) => (o.firstElementChild as HTMLElement).style.color === 'rgba(153, 153, 153, 1)')
      .map((o) => o.textContent);
    expect(greyed).toEqual(['29', '30', '31']);
  });

  it('offers exactly the years from the minimum to the maximum', () => {
    mount({ initialDateTime: new Date(2000, 0, 1), minimumYear: 1874, maximumYear: 2024 });
    const years = within(screen.getByTestId('picker-year')).getAllByRole('option');
    // Both ends are included: 2024 - 1874 + 1 = 151 rows.
    expect([years[0].textContent, years.at(-1)!.textContent, years.length]).toEqual(['1874', '2024', 151]);
  });

  it.each([
    ['en-US', 'mdy', ['month', 'year']],
    ['de', 'dmy', ['month', 'year']],
    ['ja', 'ymd', ['year', 'month']],
  ])('without the day column in %s (%s) shows %j', (locale, order, columns) => {
    expect(localeDateOrder(locale)).toBe(order);
    mount({ initialDateTime: new Date(2000, 0, 1), showMonthDay: false, locale });
    const shown = [...screen.getByTestId('picker').querySelectorAll<HTMLElement>('[data-column]')].map(
      (c) => c.dataset.column,
    );
    expect(shown).toEqual(columns);
  });
});

describe('CupertinoDatePicker, time modes', () => {
  it('at 00:30 shows 12 AM; moving only the minute to 45 reports 00:45 of that day', () => {
    const onChanged = mount({
      mode: CupertinoDatePickerMode.time,
      initialDateTime: new Date(2024, 5, 10, 0, 30),
    });
    // Hour 0 rests on row 12, which is labelled 12, with the period at 0.
    expect([selected('hour'), selected('dayPeriod')]).toEqual(['12', 'AM']);
    spin('minute', 45);
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2024, 5, 10, 0, 45));
  });

  // Rows 11 and 12 lie in different halves of the hour wheel, so the period goes from 0 to 1 and
  // the hour becomes 12 % 12 + 12 = 12.
  it('the hour wheel moved from 11 to 12 turns the day period and reports once', () => {
    const onChanged = mount({
      mode: CupertinoDatePickerMode.time,
      initialDateTime: new Date(2024, 5, 10, 11, 0),
    });
    spin('hour', 12);
    expect(onChanged.mock.calls).toEqual([[new Date(2024, 5, 10, 12, 0)]]);
    expect(selected('dayPeriod')).toBe('PM');
  });

  it('with the date column shows today on the initial day, first in English', () => {
    mount({ mode: CupertinoDatePickerMode.dateAndTime, initialDateTime: new Date(2024, 5, 10, 9, 0) });
    const columns = [...screen.getByTestId('picker').querySelectorAll<HTMLElement>('[data-column]')].map(
      (c) => c.dataset.column,
    );
    expect(columns).toEqual(['date', 'hour', 'minute', 'dayPeriod']);
    expect(selected('date')).toBe('Today');
  });
});
