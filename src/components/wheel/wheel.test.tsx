/*
 * Drives a wheel through scroll positions and fake time, and checks what it reports, when it ticks
 * and where it ends up. The first group keeps the selection fixed by its props; the looping group
 * wraps the wheel in an owner that stores each reported row, so the whole round trip is covered.
 * Rows are reached by setting the scroll position to a multiple of the row height and firing the
 * scroll event by hand.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedHapticFeedback } from '../../platform/haptics/embedded';
import { loopCopies, Wheel, wheelIndexAt } from './wheel';

describe('Wheel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The owner here never takes up a reported row: `selectedIndex` changes only when a test renders
  // again.
  const mount = (selectedIndex: number, onChanged = vi.fn(), haptics = new EmbeddedHapticFeedback()) => {
    const view = render(
      <Wheel
        viewKey="wheel"
        itemCount={10}
        itemExtent={36}
        height={180}
        selectedIndex={selectedIndex}
        onSelectedItemChanged={onChanged}
        renderItem={(i) => <span>row {i}</span>}
        haptics={haptics}
      />,
    );
    const wheel = view.getByTestId('wheel');
    const scrollTo = (top: number) => {
      wheel.scrollTop = top;
      fireEvent.scroll(wheel);
    };
    return { ...view, wheel, scrollTo, onChanged, haptics };
  };

  it('starts on the selected row, with room for the first and last rows to reach the middle', () => {
    const { wheel } = mount(3);
    // Row 3 of 36 pixels starts at 3 * 36 = 108, and the space above the rows is (180 - 36) / 2 =
    // 72.
    expect(wheel.scrollTop).toBe(108);
    expect((wheel.firstElementChild as HTMLElement).style.height).toBe('72px');
  });

  it('reports the row it comes to rest on, once, and ticks for each row passed', () => {
    // With rows of 36 pixels, 40, 75 and 108 round to rows 1, 2 and 3, which makes three ticks.
    // Each scroll restarts the 120 ms wait, so the report is due 120 ms after the last one.
    const { scrollTo, onChanged, haptics } = mount(0);
    scrollTo(40);
    scrollTo(75);
    scrollTo(108);
    act(() => vi.advanceTimersByTime(119));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged.mock.calls).toEqual([[3]]);
    expect(haptics.ticks).toBe(3);
  });

  it('reports nothing when it comes back to rest on the selected row', () => {
    const { scrollTo, onChanged } = mount(2);
    // 100 / 36 rounds to row 3, but 72 is row 2 again before the wait ends, so the resting row
    // equals the one already known.
    scrollTo(100);
    scrollTo(72);
    act(() => vi.advanceTimersByTime(200));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('moves to a new selection from its owner without reporting it', () => {
    const { wheel, rerender, onChanged } = mount(1);
    rerender(
      <Wheel
        viewKey="wheel"
        itemCount={10}
        itemExtent={36}
        height={180}
        selectedIndex={6}
        onSelectedItemChanged={onChanged}
        renderItem={(i) => <span>row {i}</span>}
      />,
    );
    expect(wheel.scrollTop).toBe(216);
    act(() => vi.advanceTimersByTime(200));
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Covers both ends of the clamp and the rounding edge: 18 is exactly half a row and rounds up to
  // row 1, while 17 stays on row 0.
  it.each([
    [-50, 0],
    [17, 0],
    [18, 1],
    [10_000, 9],
  ])('at scroll position %d has row %d in the middle', (top, index) => {
    expect(wheelIndexAt(top, 36, 10)).toBe(index);
  });
});

describe('a looping Wheel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const mount = (selectedIndex: number) => {
    const onChanged = vi.fn();
    function Owner() {
      const [index, setIndex] = useState(selectedIndex);
      return (
        <Wheel
          viewKey="wheel"
          looping
          itemCount={12}
          itemExtent={32}
          selectedIndex={index}
          onSelectedItemChanged={(i) => {
            onChanged(i);
            setIndex(i);
          }}
          renderItem={(i) => <span>row {i}</span>}
        />
      );
    }
    const view = render(<Owner />);
    const wheel = view.getByTestId('wheel');
    const rest = (row: number) => {
      wheel.scrollTop = row * 32;
      fireEvent.scroll(wheel);
      act(() => vi.advanceTimersByTime(130));
    };
    // For 12 rows there are 27 copies, so the middle one is copy 13 and starts at row 156.
    const middle = Math.floor(loopCopies(12) / 2) * 12;
    return { wheel, rest, onChanged, middle };
  };

  // From 11, one row on is 156 + 12 = 168, which is value 0 of the next copy. From 5, 27 rows on
  // is 188, and 188 % 12 = 8. The wheel then returns to the same value in the copy starting at row
  // 156.
  it.each([
    [11, 1, 0],
    [0, -1, 11],
    [5, 12 * 2 + 3, 8],
  ])('from row %i turned by %i rows reports %i and goes back to the middle copy', (from, by, reported) => {
    const { wheel, rest, onChanged, middle } = mount(from);
    expect(wheel.scrollTop).toBe((middle + from) * 32);
    rest(middle + from + by);
    expect(onChanged.mock.calls).toEqual([[reported]]);
    expect(wheel.scrollTop).toBe((middle + reported) * 32);
  });

  it('lays out enough copies that a fling does not reach an end', () => {
    // For 60 rows, 150 / 60 rounds up to 3 copies on either side of the middle one, 7 in all.
    expect([loopCopies(2), loopCopies(12), loopCopies(60)]).toEqual([151, 27, 7]);
  });
});
