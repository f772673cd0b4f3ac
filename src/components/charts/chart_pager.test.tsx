import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChartPager } from './chart_pager';

// The test document lays nothing out: a box of 0 width counts as 1 pixel, so any swipe past the tap slop
// is more than a fifth of it.
function swipe(from: number, to: number) {
  const pager = screen.getByTestId('pager');
  fireEvent.pointerDown(pager, { clientX: from, pointerId: 1 });
  fireEvent.pointerMove(pager, { clientX: to, pointerId: 1 });
  fireEvent.pointerUp(pager, { clientX: to, pointerId: 1 });
  fireEvent.click(screen.getByTestId('content'), { clientX: to });
}

describe('ChartPager', () => {
  it.each([
    { name: 'a rightward swipe shows the previous period', from: 100, to: 200, previous: 1, next: 0 },
    { name: 'a leftward swipe shows the next period', from: 200, to: 100, previous: 0, next: 1 },
    { name: 'a movement within the tap slop is a tap', from: 100, to: 104, previous: 0, next: 0 },
  ])('$name', ({ from, to, previous, next }) => {
    const onPrevious = vi.fn();
    const onNext = vi.fn();
    const onTap = vi.fn();
    render(
      <ChartPager viewKey="pager" onPrevious={onPrevious} onNext={onNext}>
        <div data-testid="content" onClick={onTap} />
      </ChartPager>,
    );
    swipe(from, to);
    expect([onPrevious.mock.calls.length, onNext.mock.calls.length]).toEqual([previous, next]);
    // A swipe does not also tap the chart; a tap does.
    expect(onTap).toHaveBeenCalledTimes(previous + next === 0 ? 1 : 0);
  });

  it('without a next period a leftward swipe changes nothing', () => {
    const onPrevious = vi.fn();
    render(
      <ChartPager viewKey="pager" onPrevious={onPrevious}>
        <div data-testid="content" />
      </ChartPager>,
    );
    swipe(200, 100);
    expect(onPrevious).not.toHaveBeenCalled();
  });
});
