/*
 * Covers the snack bars from request to screen, the toast card, the measuring card and the circles
 * loader. The snack bar tests go through the shared store and a mounted overlay host, with fake
 * timers standing in for the display times. Store changes and clicks that should reach the screen
 * are wrapped in act, so that React has drawn the result before it is read. The other groups
 * render one component and read its DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { contrastRatio, drawnOver } from '../../test_support/contrast';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { circleAmounts, CirclesLoader } from './circles_loader';
import { GenericToast } from './generic_toast';
import { snackBarStore } from './snackbar_store';
import { SyncProcessCard } from './sync_process_card';
import { showFloatingToast, showToast } from './toast_utils';

beforeAll(() => prepareViews());

describe('snack bars', () => {
  beforeEach(() => {
    mountOverlayHost();
    // Display times of several seconds are stepped through by hand instead of waited for.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Looks the label up on each call, as each bar brings its own elements; it needs a bar on
  // screen.
  const action = () => screen.getByTestId('snackBar').querySelector<HTMLElement>('[data-part="action"]')!;

  it('the floating toast closes on its action label and then runs the action', () => {
    // The expectation sits inside the callback because the order matters: the bar has to be closed
    // already when the action runs.
    const undo = vi.fn(() => expect(snackBarStore.isOpen).toBe(false));
    act(() => showFloatingToast('UNDO', 'Apple was deleted', undo));
    expect(screen.getByTestId('snackBar')).toHaveTextContent('Apple was deleted');
    act(() => action().click());
    expect(undo).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  // The bar lets 5 % of the page through: its message keeps AA contrast whatever lies behind it.
  it.each(['#ffffff', '#000000', '#20202e'])('the floating toast reads at AA over a page of %s', (page) => {
    act(() => showFloatingToast('UNDO', 'Apple was deleted'));
    const bar = screen.getByTestId('snackBar');
    // The bar's background is translucent, so contrast is measured against the colour that results
    // over the page, not against the background's own value.
    const background = drawnOver(bar.style.background, page);
    for (const part of ['message', 'action']) {
      const color = bar.querySelector<HTMLElement>(`[data-part="${part}"]`)!.style.color;
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('the floating toast without an action closes on its label and does nothing more', () => {
    act(() => showFloatingToast('UNDO', 'gone'));
    act(() => action().click());
    expect(snackBarStore.isOpen).toBe(false);
  });

  it('a label tapped once the bar is gone runs nothing', () => {
    const undo = vi.fn();
    act(() => showFloatingToast('UNDO', 'gone', undo));
    // Fetched while the bar is up, since the lookup would find no bar after the 5000 ms.
    const label = action();
    act(() => vi.advanceTimersByTime(5000));
    expect(snackBarStore.isOpen).toBe(false);
    label.click();
    expect(undo).not.toHaveBeenCalled();
  });

  it('shows bars one after another, each for its own time', () => {
    // Both requests arrive together: the first is shown at once and the second waits in the queue.
    act(() => {
      showToast('first');
      showFloatingToast('UNDO', 'second');
    });
    expect(screen.getByTestId('snackBar')).toHaveTextContent('first');
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.getByTestId('snackBar')).toHaveTextContent('second');
    // The second bar's 5000 ms start when it appears, at 4000 ms, and not when it was requested.
    // At 8999 ms it is still open, and one millisecond later it is gone.
    act(() => vi.advanceTimersByTime(4999));
    expect(snackBarStore.isOpen).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(snackBarStore.isOpen).toBe(false);
  });
});

describe('GenericToast', () => {
  it('is exactly 131 w high unless its height is free', () => {
    const { rerender } = render(<GenericToast viewKey="toast" child={<p>{'long '.repeat(200)}</p>} />);
    // The inline style is read because the simulated DOM does no layout; in the prepared views
    // w(131) comes out as 131px.
    expect(screen.getByTestId('toast').style.height).toBe('131px');
    rerender(<GenericToast viewKey="toast" freeHeight child={<p>short</p>} />);
    // React leaves out a style whose value is undefined, so the height reads as an empty string.
    expect(screen.getByTestId('toast').style.height).toBe('');
  });
});

describe('SyncProcessCard', () => {
  it.each([
    ['empty help texts show the measurement row', { information: '', linkLabel: '' }, true],
    ['help text shows the help line and no loader', { information: 'Step off', linkLabel: 'retry' }, false],
    ['a link label alone shows the help line', { linkLabel: 'retry' }, false],
  ])('%s', (_, help, measurement) => {
    // The last column of the table tells whether the measurement row is expected. The loader and
    // the help line must exclude each other, so both are checked in each case.
    render(<SyncProcessCard title="Measuring" text="Stand still" value="72.5" unit="kg" {...help} />);
    expect(screen.queryByTestId('circlesLoader') !== null).toBe(measurement);
    expect(document.querySelector('[data-part="help"]') !== null).toBe(!measurement);
    if (!measurement) expect(screen.getByText('RETRY')).toBeInTheDocument();
  });
});

// The table holds clamped amounts: progress 0.5 gives 1.5, 0.5 and -0.5, which show as 1, 0.5 and
// 0.
describe('CirclesLoader', () => {
  it.each([
    [0, [1, 0, 0]],
    [0.5, [1, 0.5, 0]],
    [1, [1, 1, 0]],
    [2, [1, 1, 1]],
    [100, [1, 1, 1]],
  ])('with progress %d fills the circles %j', (progress, expected) => {
    render(<CirclesLoader progress={progress} durationMs={1500} />);
    const amounts = [...document.querySelectorAll<HTMLElement>('[data-amount]')].map((e) =>
      Number(e.dataset.amount),
    );
    expect(amounts).toEqual(expected);
  });

  it('while running fills the second circle in the first third and the third in the second', () => {
    // circleAmounts returns raw values, so the component's clamping is repeated here. For 1.5 the
    // raw amounts are 2.5, 1.5 and 0.5, clamped to 1, 1 and 0.5.
    const clamp = (c: number) => circleAmounts(c).map((a) => Math.min(1, Math.max(0, a)));
    expect(clamp(0.5)).toEqual([1, 0.5, 0]);
    expect(clamp(1.5)).toEqual([1, 1, 0.5]);
    expect(clamp(2.5)).toEqual([1, 1, 1]);
  });
});
