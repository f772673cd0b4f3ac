/*
 * Drives the calendar with the clock held at noon on 15 March 2025, so past, today and future are
 * fixed. A helper renders it in single-day or range mode with spies for the callbacks, and small
 * lookups read a cell's drawn type by day number. The tests cover how cells look, which taps are
 * reported and with what dates, and how chevrons and swipes change the month. The calendar holds
 * no selection, so a test that needs a later state passes it in as props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../app/clock';
import { prepareViews } from '../../test_support/view_setup';
import {
  ActivityCalendar,
  calendarTitle,
  weekdayLabels,
  type ActivityCalendarProps,
} from './activity_calendar';

beforeAll(() => prepareViews());
// 15 March 2025, noon.
beforeEach(() => setClock({ ...systemClock, now: () => new Date(2025, 2, 15, 12).getTime() }));
// The clock is shared by the whole module graph, so it is put back after each test.
afterEach(() => setClock(systemClock));

/**
 * Months count from zero in Date, so 2 is March; the hour defaults to midnight, which is also how
 * the calendar builds its cells.
 */
const march = (day: number, hour = 0) => new Date(2025, 2, day, hour);

/**
 * Renders with defaults that the given props override and returns the spies of both modes; the spy
 * of the mode not in use is never passed on. The default activity day is 3 March at 18:00, so
 * finding it proves that the hour is ignored.
 */
function show(props: Partial<ActivityCalendarProps> = {}) {
  const onDaySelected = vi.fn();
  const onDayFocused = vi.fn();
  const onPageChanged = vi.fn();
  const onRangeSelected = vi.fn();
  const base = { focusedDay: march(15), activityDays: [march(3, 18)], onDayFocused, onPageChanged };
  const all = props.isRangePicker
    ? { ...base, onRangeSelected, ...props }
    : { ...base, onDaySelected, ...props };
  // The cast is needed because a Partial of the union no longer tells the compiler which mode the
  // props belong to.
  const view = render(<ActivityCalendar {...(all as ActivityCalendarProps)} />);
  return { onDaySelected, onDayFocused, onPageChanged, onRangeSelected, view };
}

/**
 * Only days of the shown month carry data-day, so 24 finds 24 March and not the 24 February that
 * leads the grid.
 */
const cell = (day: number) =>
  screen.getByTestId('__activityCalendar__').querySelector<HTMLElement>(`[data-day="${day}"]`)!;
/**
 * Gives undefined for a day out of bounds, whose cell has no typed circle inside.
 */
const typeOf = (day: number) => cell(day).querySelector<HTMLElement>('[data-type]')?.dataset.type;

describe('ActivityCalendar cells', () => {
  it('marks days with data by their calendar day, the others with a grey ring, and hides later days', () => {
    show();
    expect([typeOf(3), typeOf(4), typeOf(16), typeOf(31)]).toEqual(['data', 'empty', 'future', 'future']);
    expect(cell(16).querySelector<HTMLElement>('[data-testid="_day16_"]')!.style.color).toBe(
      'rgba(0, 0, 0, 0)',
    );
  });

  it.each([
    ['a dotted outline', undefined, 'today', 1],
    ['the filled circle when it is selected', march(15), 'selected', 0],
  ])('shows today with %s', (_, selectedDay, type, dotted) => {
    show({ selectedDay });
    expect(typeOf(15)).toBe(type);
    expect(cell(15).querySelectorAll('[data-part="dotted-outline"]')).toHaveLength(dotted);
  });

  it('draws the days of the neighbouring months faint while they are past', () => {
    show();
    const outside = [...document.querySelectorAll<HTMLElement>('[data-outside="true"]')];
    // March 2025 starts on a Saturday: five February days lead, six April days close the grid.
    expect(outside.map((e) => e.style.opacity)).toEqual([...Array(5).fill('0.4'), ...Array(6).fill('1')]);
  });

  // The last day is given as noon on the 15th but is cut to midnight, so the 15th is still inside
  // and the 16th is the first day out.
  it('in the range picker gives later days the disabled look of the last day bound', () => {
    show({ isRangePicker: true, lastDay: new Date(2025, 2, 15, 12) });
    expect(cell(16).dataset.bounds).toBe('out');
    expect(cell(15).dataset.bounds).toBeUndefined();
  });

  // With both ends set, the 4th and 5th lie between them: they keep their empty and data types and
  // gain the band. The 10th, just past the end, has no background.
  it('fills both ends of a range and puts the days between on the band with their rings', () => {
    show({ isRangePicker: true, rangeStartDay: march(3), rangeEndDay: march(9), activityDays: [march(5)] });
    expect([3, 4, 5, 9].map(typeOf)).toEqual(['selected', 'empty', 'data', 'selected']);
    expect(cell(4).style.background).toContain('241, 242, 243');
    expect(cell(4).querySelector<HTMLElement>('[data-type]')!.style.background).toContain('241, 242, 243');
    expect(cell(10).style.background).toBe('');
  });
});

describe('ActivityCalendar selection', () => {
  it('reports a past day, then the focused day; refuses later days', () => {
    const { onDaySelected, onDayFocused } = show();
    // The cell of the 16th stands for midnight, which is later than noon on the 15th, so the tap
    // is dropped and only the 10th is reported.
    fireEvent.click(cell(16));
    fireEvent.click(cell(10));
    expect(onDaySelected.mock.calls).toEqual([[march(10)]]);
    expect(onDayFocused.mock.calls).toEqual([[march(10)]]);
  });

  // The first outside cell is Monday 24 February. The selection gets that real date, while the
  // focus is clamped to 1 March so that the shown month does not jump.
  it('focuses the first day of the shown month for a tapped day of the month before', () => {
    const { onDaySelected, onDayFocused } = show();
    fireEvent.click(document.querySelector<HTMLElement>('[data-outside="true"]')!);
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2025, 1, 24));
    expect(onDayFocused).toHaveBeenCalledWith(march(1));
  });

  // The limit is 28 days before noon on 15 March, around midday on 15 February. Midnight of the
  // 15th falls before it and midnight of the 16th after it. February is focused so that both cells
  // have a day number to look up.
  it('with a restriction of 28 days on 15 March keeps 16 February and refuses 15 February', () => {
    const { onDaySelected } = show({ restrictionDays: 28, focusedDay: new Date(2025, 1, 20) });
    expect([typeOf(15), typeOf(16)]).toEqual(['disabled', 'empty']);
    fireEvent.click(cell(15));
    fireEvent.click(cell(16));
    expect(onDaySelected.mock.calls).toEqual([[new Date(2025, 1, 16)]]);
  });

  // Each expected call lists start, end and focused day. The focused day is the one tapped, even
  // where the ends are swapped.
  it.each([
    ['a first tap starts a range', {}, 9, [march(9), undefined, march(9)]],
    ['an earlier second day is put first', { rangeStartDay: march(9) }, 3, [march(3), march(9), march(3)]],
    ['a later second day ends it', { rangeStartDay: march(3) }, 9, [march(3), march(9), march(9)]],
    [
      'a tap after a whole range starts again',
      { rangeStartDay: march(3), rangeEndDay: march(9) },
      5,
      [march(5), undefined, march(5)],
    ],
  ])('range: %s', (_, range, day, call) => {
    const { onRangeSelected } = show({ isRangePicker: true, ...range });
    fireEvent.click(cell(day));
    expect(onRangeSelected.mock.calls).toEqual([call]);
  });

  it('range: a second tap on the start changes nothing, nor a day before the restriction', () => {
    const { onRangeSelected } = show({ isRangePicker: true, rangeStartDay: march(9) });
    fireEvent.click(cell(9));
    expect(onRangeSelected).not.toHaveBeenCalled();
    const restricted = show({ isRangePicker: true, restrictionDays: 7, focusedDay: march(1) });
    // Two calendars are now in the document, so the cell is looked up inside the second one. Seven
    // days back from the clock is 8 March, and the 2nd lies before that.
    fireEvent.click(restricted.view.container.querySelector<HTMLElement>('[data-day="2"]')!);
    expect(restricted.onRangeSelected).not.toHaveBeenCalled();
  });
});

describe('ActivityCalendar months', () => {
  it('goes back a month, reporting its first day, and forward again from there', () => {
    const { onPageChanged, onDayFocused, view } = show();
    const next = screen.getByLabelText('next month');
    // The forward chevron is off while the caller's focused day is in the current month.
    expect(next).toBeDisabled();
    fireEvent.click(screen.getByLabelText('previous month'));
    expect(onPageChanged).toHaveBeenCalledWith(new Date(2025, 1, 1));
    expect(onDayFocused).toHaveBeenCalledWith(new Date(2025, 1, 1));
    // Going back only reports the new focus. The caller has to hand it back as focusedDay before
    // the forward chevron becomes active, and the rerender plays that part.
    view.rerender(
      <ActivityCalendar
        focusedDay={new Date(2025, 1, 1)}
        activityDays={[]}
        onDayFocused={onDayFocused}
        onDaySelected={vi.fn()}
      />,
    );
    expect(screen.getByTestId('__activityCalendar__').dataset.month).toBe('2025-2');
    fireEvent.click(screen.getByLabelText('next month'));
    expect(screen.getByTestId('__activityCalendar__').dataset.month).toBe('2025-3');
  });

  // The finger moves 100 pixels to the left, well past the threshold. A swipe is bounded by the
  // last day alone, so it reaches April although the forward chevron is disabled here.
  it('a swipe from right to left shows the next month', () => {
    const { onPageChanged } = show();
    const calendar = screen.getByTestId('__activityCalendar__');
    fireEvent.pointerDown(calendar, { clientX: 200 });
    fireEvent.pointerUp(calendar, { clientX: 100 });
    expect(calendar.dataset.month).toBe('2025-4');
    expect(onPageChanged).toHaveBeenCalledWith(new Date(2025, 3, 1));
  });

  it.each([
    ['en', 'MARCH, 2025', 'Mo'],
    ['de', 'MÄRZ, 2025', 'Mo'],
  ])('titles March 2025 in %s as %s and starts the week with %s', (locale, title, first) => {
    expect(calendarTitle(march(1), locale)).toBe(title);
    expect(weekdayLabels(locale)[0]).toBe(first);
  });
});
