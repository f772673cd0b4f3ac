/*
 * Renders the history view with a small March 2026 and checks what a user meets: the order and
 * titles of the weeks, opening a week by tap or key, the day rows, and the dates reported back.
 * The views and the language services are set up once for all tests, while the history itself is
 * built anew for each render. The last table checks the panel keys that the other tests use to
 * find a week.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { LanguageStore, MemoryLanguageStore } from '../../caches/language_store';
import { LanguageService } from '../../services/language/language_service';
import { PlatformWrapper } from '../../services/system/platform_wrapper';
import { axeViolations } from '../../test_support/axe';
import { prepareViews } from '../../test_support/view_setup';
import { HistoryData } from '../../utils/history/history_data';
import { HistoryWidget, weekPanelKey } from './history_widget';

beforeAll(async () => {
  await prepareViews();
  locator.registerSingleton(PlatformWrapper, new PlatformWrapper());
  locator.registerSingleton(LanguageStore, new MemoryLanguageStore());
  locator.registerSingleton(LanguageService, new LanguageService());
});

/**
 * Months count from zero, so 2 is March. Times are local, as are the day numbers the view reads:
 * d(7, 23, 59) is 7 March, one minute before midnight.
 */
const d = (day: number, hour = 0, minute = 0) => new Date(2026, 2, day, hour, minute);

/**
 * Returns a new object on each call because the view sorts the week and day arrays in place; a
 * shared one would carry its order from test to test. The three weeks cover one without days, one
 * with two days and one without an end.
 */
function march(): HistoryData {
  // Handed in oldest first, to show that the view orders them itself.
  return new HistoryData(
    d(1),
    [
      { start: d(1), end: d(7, 23, 59), days: [] },
      {
        start: d(8),
        end: d(14, 23, 59),
        days: [
          { date: d(9), value: '70.1 kg' },
          { date: d(12), value: '70.4 kg' },
        ],
      },
      { start: d(15), days: [] },
    ],
    'last weight',
    'Your weight for',
  );
}

describe('HistoryWidget', () => {
  it.each([
    { name: 'absent', data: undefined },
    { name: 'empty', data: HistoryData.empty },
  ])('shows nothing for $name history', ({ data }) => {
    render(<HistoryWidget historyData={data} onChooseDate={vi.fn()} onDayTap={vi.fn()} />);
    expect(screen.getByTestId('history-empty').childElementCount).toBe(0);
  });

  it('lists the weeks latest first, each titled by its days and month, under the month chooser', () => {
    const onChooseDate = vi.fn();
    render(<HistoryWidget historyData={march()} onChooseDate={onChooseDate} onDayTap={vi.fn()} />);
    // Only the week titles end in "Mar" while all panels are closed; an open week would add its
    // day rows to the matches.
    const titles = screen.getAllByText(/Mar$/).map((element) => element.textContent);
    expect(titles).toEqual(['15 Mar', '8 – 14 Mar', '1 – 7 Mar']);
    expect(screen.getByText('Recent')).toBeTruthy();
    fireEvent.click(screen.getByTestId('__pickDayText__'));
    expect(onChooseDate).toHaveBeenCalledOnce();
  });

  it('opens a week to its days, latest first, and a tap on a day reports its date', () => {
    const onDayTap = vi.fn();
    render(<HistoryWidget historyData={march()} onChooseDate={vi.fn()} onDayTap={onDayTap} />);
    const week = screen.getByTestId('__history8to14__');
    // Day rows are buttons too, but the panel's header comes first in the markup, so the first
    // match is the toggle.
    fireEvent.click(week.querySelector('[role="button"]')!);
    const rows = [...week.querySelectorAll('[data-testid="history-day"]')].map((row) => row.textContent);
    // The text of neighbouring spans is joined without a gap, hence "Marlast".
    expect(rows).toEqual(['Thu, 12 Marlast weight 70.4 kg', 'Mon, 9 Marlast weight 70.1 kg']);
    fireEvent.click(screen.getByText('Mon, 9 Mar'));
    expect(onDayTap).toHaveBeenCalledWith(d(9));
  });

  it('a week opens from the keyboard, reads as an expandable button and leaves its chevron unread', async () => {
    const { container } = render(
      <HistoryWidget historyData={march()} onChooseDate={vi.fn()} onDayTap={vi.fn()} />,
    );
    // The name is matched in full, so it would no longer be found if the chevron added to it.
    const toggle = screen.getByRole('button', { name: '8 – 14 Mar' });
    expect(toggle).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(toggle, { key: 'Enter' });
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(await axeViolations(container)).toEqual([]);
    // The same toggle closes the week again, this time with the space key.
    fireEvent.keyDown(toggle, { key: ' ' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });

  it('an open week without days says so', () => {
    render(<HistoryWidget historyData={march()} onChooseDate={vi.fn()} onDayTap={vi.fn()} />);
    fireEvent.click(screen.getByTestId('__history1to7__').querySelector('[role="button"]')!);
    expect(screen.getByTestId('__history1to7__').textContent).toContain('No data for this period');
  });

  // The five possible starts of a month's weeks each have a key; day 3 stands for the other days,
  // which have none.
  it.each([
    [1, '__history1to7__'],
    [8, '__history8to14__'],
    [15, '__history15to21__'],
    [22, '__history22to28__'],
    [29, '__history29__'],
    [3, undefined],
  ])('a week starting on day %i has the panel key %s', (day, key) => {
    expect(weekPanelKey(d(day))).toBe(key);
  });
});
