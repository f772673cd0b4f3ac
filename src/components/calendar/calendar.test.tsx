/*
 * Checks the tap rules for a date range as plain functions, then the rendered calendar and the
 * sliding panel around it. Every test runs with the clock pinned to 18 March 2026, which decides
 * the month the calendar opens on. Taps go to real day buttons found by their data-date attribute,
 * and results are read from the callbacks and from the attributes the cells carry. The panel tests
 * open the panel through its controller, as an owning page would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../app/clock';
import { LocalTranslations } from '../../app/localization/translations';
import { prepareViews } from '../../test_support/view_setup';
import { Calendar, endOfLocalDay, rangeAfterTap, type CalendarRange } from './calendar';
import { CalendarSlidingPanel, PanelController } from './calendar_sliding_panel';

beforeAll(() => prepareViews());
// Both the month shown first and the calendar's cached ten-year bounds are read from this clock,
// so it must be set before anything renders.
beforeEach(() => setClock({ ...systemClock, now: () => new Date(2026, 2, 18, 10).getTime() }));
afterEach(() => setClock(systemClock));

/**
 * Months count from 1 here, unlike in Date: d(5) is 5 March, d(28, 2) is 28 February and d(25, 10)
 * is 25 October.
 */
const d = (day: number, month = 3) => new Date(2026, month - 1, day);
const S = d(5);
/**
 * A range end is the last millisecond of its day, so E is 12 March 23:59:59.999 and not the
 * midnight that d(12) gives.
 */
const E = endOfLocalDay(d(12));

describe('rangeAfterTap', () => {
  it.each<{ name: string; before: CalendarRange; tap: Date; after: CalendarRange }>([
    {
      name: 'first tap starts a range',
      before: { start: null, end: null },
      tap: d(9),
      after: { start: d(9), end: null },
    },
    {
      name: 'an earlier day moves a lone start',
      before: { start: S, end: null },
      tap: d(2),
      after: { start: d(2), end: null },
    },
    {
      name: 'the lone start again clears it',
      before: { start: S, end: null },
      tap: d(5),
      after: { start: null, end: null },
    },
    {
      name: 'a later day ends the range',
      before: { start: S, end: null },
      tap: d(12),
      after: { start: S, end: E },
    },
    {
      name: 'the start of a full range clears it',
      before: { start: S, end: E },
      tap: d(5),
      after: { start: null, end: null },
    },
    {
      name: 'the end day clears the end',
      before: { start: S, end: E },
      tap: d(12),
      after: { start: S, end: null },
    },
    {
      name: 'another day starts anew',
      before: { start: S, end: E },
      tap: d(20),
      after: { start: d(20), end: null },
    },
  ])('$name', ({ before, tap, after }) => {
    // Dates are compared by their time value, so an end left at midnight would fail against E.
    expect(rangeAfterTap(before, tap)).toEqual(after);
  });

  // In zones with European summer time the clocks change on these two days of 2026. Adding 24
  // hours to midnight would land on the wrong day or hour there; in other zones these are ordinary
  // days.
  it.each([
    { name: 'a 23-hour day', day: d(29) },
    { name: 'a 25-hour day', day: d(25, 10) },
  ])('ends $name on its own last millisecond', ({ day }) => {
    const end = endOfLocalDay(day);
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getMilliseconds()]).toEqual([
      day.getDate(),
      23,
      59,
      999,
    ]);
  });
});

/**
 * Builds the same yyyy-MM-dd text that the day cell writes, so 5 March becomes 2026-03-05. Only
 * days in the grid on screen can be found; for others the query gives null despite the assertion.
 */
const cell = (day: Date) =>
  document.querySelector<HTMLButtonElement>(
    `[data-date="${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}"]`,
  )!;

describe('Calendar', () => {
  // 1 March 2026 is a Sunday and weeks start on Monday, so the first row runs from 23 February to
  // 1 March and 28 February is on screen as an outside day.
  const recorded = [d(3), d(5), d(12), d(28, 2)];

  it('opens on the current month in the app language and reports local midnights of tapped recorded days', async () => {
    await LocalTranslations.load({ languageCode: 'fr' });
    const onRangeChanged = vi.fn();
    render(
      <Calendar recordedDays={recorded} rangeStart={null} rangeEnd={null} onRangeChanged={onRangeChanged} />,
    );
    expect(document.querySelector('[data-part="calendar-title"]')!.textContent).toBe('Mars 2026');
    expect([...document.querySelectorAll('.rdp-weekday')].map((e) => e.textContent).join('')).toBe('LMMJVSD');
    fireEvent.click(cell(d(5)));
    fireEvent.click(cell(d(12)));
    // The props stay null throughout, so the second call can start from 5 March only because the
    // calendar keeps the tapped range itself.
    expect(onRangeChanged.mock.calls).toEqual([
      [d(5), null],
      [d(5), endOfLocalDay(d(12))],
    ]);
    expect(cell(d(5)).dataset.range).toBe('start');
    expect(cell(d(12)).dataset.range).toBe('end');
    // The loaded language is shared by the whole module, so the tests after this one would
    // otherwise render in French.
    await LocalTranslations.load({ languageCode: 'en' });
  });

  it('ignores days without a recording and recorded days of a neighbouring month, which keep their marker', () => {
    const onRangeChanged = vi.fn();
    render(
      <Calendar recordedDays={recorded} rangeStart={null} rangeEnd={null} onRangeChanged={onRangeChanged} />,
    );
    // The two taps are stopped for different reasons: 4 March is disabled because it has no
    // recording, while 28 February is not disabled but lies outside the shown month.
    fireEvent.click(cell(d(4)));
    fireEvent.click(cell(d(28, 2)));
    expect(onRangeChanged).not.toHaveBeenCalled();
    expect(cell(d(28, 2)).querySelector('[data-part="marker"]')).not.toBeNull();
    expect(cell(d(4)).querySelector('[data-part="marker"]')).toBeNull();
  });

  it('tells the month shown at first and after each page, once each', () => {
    const onMonthShown = vi.fn();
    render(
      <Calendar
        recordedDays={recorded}
        rangeStart={null}
        rangeEnd={null}
        onRangeChanged={() => {}}
        onMonthShown={onMonthShown}
      />,
    );
    fireEvent.click(screen.getByLabelText('previous month'));
    fireEvent.click(screen.getByLabelText('next month'));
    fireEvent.click(cell(d(5)));
    // March on mounting, February after paging back, March after paging forward. The tap on 5
    // March renders again but adds no fourth call, because the month is unchanged.
    expect(onMonthShown.mock.calls).toEqual([[d(1)], [d(1, 2)], [d(1)]]);
  });

  it('with no recorded days no tap changes anything', () => {
    const onRangeChanged = vi.fn();
    render(<Calendar recordedDays={[]} rangeStart={null} rangeEnd={null} onRangeChanged={onRangeChanged} />);
    for (const day of [1, 15, 31]) fireEvent.click(cell(d(day)));
    expect(onRangeChanged).not.toHaveBeenCalled();
  });

  it('marks the range end white and other markers in the accent colour', () => {
    render(<Calendar recordedDays={recorded} rangeStart={S} rangeEnd={E} onRangeChanged={vi.fn()} />);
    const marker = (day: Date) =>
      cell(day).querySelector<HTMLElement>('[data-part="marker"]')!.style.background;
    // The end is 12 March 23:59:59.999 while the cell stands for midnight, so this also shows that
    // the two are matched by day. The accent 0xff42c990 reads as 66, 201, 144 in decimal.
    expect(marker(d(12))).toBe('rgba(255, 255, 255, 1)');
    expect(marker(d(5))).toBe('rgba(66, 201, 144, 1)');
  });
});

describe('CalendarSlidingPanel', () => {
  // Renders the panel closed and then opens it, so the effect that copies the page's period into
  // the pending choice has run before a test taps. The act call flushes the render that the
  // controller's listener triggers.
  function openPanel(range: CalendarRange = { start: null, end: null }) {
    const controller = new PanelController();
    const onApply = vi.fn();
    render(
      <CalendarSlidingPanel
        panelController={controller}
        recordedDays={[d(3), d(5), d(12)]}
        rangeStart={range.start}
        rangeEnd={range.end}
        onApply={onApply}
      />,
    );
    act(() => controller.openPanel());
    return { controller, onApply };
  }
  const apply = () => screen.getByTestId('calendar-apply');

  it('applies a lone start as that whole day and closes', () => {
    const { controller, onApply } = openPanel();
    fireEvent.click(cell(d(3)));
    fireEvent.click(apply());
    expect(onApply).toHaveBeenCalledWith(d(3), endOfLocalDay(d(3)));
    expect(controller.isPanelOpen).toBe(false);
  });

  it('disables Apply once a tap clears the range', () => {
    openPanel({ start: S, end: E });
    expect(apply()).toHaveAttribute('aria-disabled', 'false');
    // 5 March is the start of the full range, so this tap clears both ends and leaves Apply
    // nothing to send.
    fireEvent.click(cell(d(5)));
    expect(apply()).toHaveAttribute('aria-disabled', 'true');
  });

  it('Cancel closes without a callback and shows the page period again', () => {
    const { controller, onApply } = openPanel({ start: S, end: E });
    fireEvent.click(cell(d(3)));
    expect(cell(d(3)).dataset.range).toBe('start');
    fireEvent.click(screen.getByTestId('calendar-cancel'));
    expect(onApply).not.toHaveBeenCalled();
    expect(controller.isPanelOpen).toBe(false);
    // The calendar stays mounted while the panel is hidden, so its cells can still be read. The
    // props never changed, so the old range is back only because closing puts it there explicitly.
    expect(cell(d(5)).dataset.range).toBe('start');
    expect(cell(d(12)).dataset.range).toBe('end');
  });
});
