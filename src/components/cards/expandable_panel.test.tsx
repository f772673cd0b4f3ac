/*
 * Checks the folding panel through the rendered page: what its header and body show in each state,
 * when it scrolls, and how it reads to assistive technology. The first test runs as one sequence
 * on one panel, so each expectation depends on the taps and key presses before it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { axeViolations } from '../../test_support/axe';
import { prepareViews } from '../../test_support/view_setup';
import { ExpandablePanel } from './expandable_panel';

beforeAll(() => prepareViews());
// Puts the real scrollIntoView back, so calls counted in one test do not carry over to the next.
afterEach(() => vi.restoreAllMocks());

describe('ExpandablePanel', () => {
  it('starts folded, toggles headers and body at a tap, and scrolls itself into view after each change', () => {
    const scroll = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => undefined);
    render(
      <ExpandablePanel collapsedHeader="Mar 4-10" expandedHeader="MAR 4-10">
        <p>Monday</p>
      </ExpandablePanel>,
    );
    const header = screen.getByRole('button');
    // No scroll is expected yet: the panel's effect also runs on mount, but returns early until a
    // toggle has set its flag.
    expect([header.textContent, screen.queryByText('Monday'), scroll.mock.calls.length]).toEqual([
      'Mar 4-10',
      null,
      0,
    ]);
    expect(header.querySelector('[data-direction]')?.getAttribute('data-direction')).toBe('down');

    fireEvent.click(header);
    expect(header.textContent).toBe('MAR 4-10');
    expect(header.querySelector('[data-direction]')?.getAttribute('data-direction')).toBe('up');
    expect(screen.getByText('Monday')).toBeTruthy();
    // A dispatched keydown produces no click of its own, so this folds the panel through the key
    // handler alone, exactly once.
    fireEvent.keyDown(header, { key: 'Enter' });
    expect([header.textContent, screen.queryByText('Monday')]).toEqual(['Mar 4-10', null]);
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(scroll).toHaveBeenCalledWith({ block: 'nearest', behavior: 'smooth' });
  });

  it('names its header by its title alone: the chevron is decoration', async () => {
    render(
      <ExpandablePanel collapsedHeader="Mar 4-10" expandedHeader="MAR 4-10">
        <p>Monday</p>
      </ExpandablePanel>,
    );
    expect(screen.getByRole('button').querySelector('[data-direction]')?.getAttribute('aria-hidden')).toBe(
      'true',
    );
    expect(await axeViolations(document.body)).toEqual([]);
  });
});
