/*
 * Drives the segmented control with synthetic pointer and key events and checks which values are
 * reported and which option the thumb sits on. The mount helper gives the row a fixed rectangle,
 * so an x coordinate selects a known option, and the press, move and release helpers then play out
 * a gesture. The owner either stores the reported value or ignores it, which separates reporting
 * from moving the thumb.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { SegmentedControlType, SlidingSegmentedControlBrimal } from './sliding_segmented_control_brimal';

beforeAll(() => prepareViews());
afterEach(() => vi.restoreAllMocks());

/**
 * Callbacks carry the key and the screen shows the label, so the third option is reported as 'lb'
 * but reads 'lbs'.
 */
const labels = new Map<string, string>([
  ['kg', 'kg'],
  ['st', 'st'],
  ['lb', 'lbs'],
]);

/** A control 300 wide at x 0..300, y 0..30: each option is 100 wide. */
function mount({ initial = 'kg' as string | null, owned = true, direction = 'ltr' as 'ltr' | 'rtl' } = {}) {
  const onValueChanged = vi.fn();
  function Owner() {
    // Null stands for no value, because passing undefined to mount would bring in the default
    // 'kg'.
    const [value, setValue] = useState<string | undefined>(initial ?? undefined);
    return (
      <div dir={direction}>
        <SlidingSegmentedControlBrimal
          type={SegmentedControlType.smallWhite}
          keys={['__kg__', '__st__', '__lb__']}
          groupValue={value}
          onValueChanged={(v) => {
            onValueChanged(v);
            if (owned) setValue(v);
          }}
        >
          {labels}
        </SlidingSegmentedControlBrimal>
      </div>
    );
  }
  // Set before rendering: the localized control falls back on document.dir while it renders and
  // does not look at the wrapper's dir.
  if (direction === 'rtl') document.dir = 'rtl';
  render(<Owner />);
  const row = screen.getByRole('radiogroup');
  // The rectangle is read during pointer events, so replacing it after the render is in time. At x
  // 150, floor(150 / 100) = 1 is the middle option.
  vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 30));
  return { onValueChanged, row };
}

/**
 * The position is the option's index in the map, also right to left; without a thumb the result is
 * undefined.
 */
const thumbAt = () => document.querySelector<HTMLElement>('[data-part="thumb"]')?.dataset.position;
const down = (row: HTMLElement, x: number) =>
  fireEvent.pointerDown(row, { pointerId: 1, clientX: x, clientY: 15 });
const move = (row: HTMLElement, x: number, y = 15) =>
  fireEvent.pointerMove(row, { pointerId: 1, clientX: x, clientY: y });
const up = (row: HTMLElement, x: number, y = 15) =>
  fireEvent.pointerUp(row, { pointerId: 1, clientX: x, clientY: y });

describe('SlidingSegmentedControlBrimal', () => {
  it('a tap on the selected option reports nothing; a tap on another reports it once, on release', () => {
    const { onValueChanged, row } = mount();
    down(row, 50);
    up(row, 50);
    expect(onValueChanged).not.toHaveBeenCalled();
    down(row, 250);
    expect(onValueChanged).not.toHaveBeenCalled();
    up(row, 250);
    expect(onValueChanged.mock.calls).toEqual([['lb']]);
    expect(thumbAt()).toBe('2');
  });

  it('the thumb slides only when the owner passes the new value', () => {
    const { onValueChanged, row } = mount({ owned: false });
    down(row, 150);
    up(row, 150);
    expect([onValueChanged.mock.calls, thumbAt()]).toEqual([[['st']], '0']);
  });

  it('a drag from the thumb moves it along and reports the option it ends on', () => {
    const { onValueChanged, row } = mount();
    down(row, 50);
    // 100 px of travel passes the 8 px slop, so this counts as a drag.
    move(row, 150);
    expect(thumbAt()).toBe('1');
    move(row, 260);
    expect([onValueChanged.mock.calls.length, thumbAt()]).toEqual([0, '2']);
    up(row, 260);
    expect(onValueChanged.mock.calls).toEqual([['lb']]);
  });

  it('a drag from the thumb back to where it started reports nothing', () => {
    const { onValueChanged, row } = mount();
    down(row, 50);
    move(row, 150);
    move(row, 40);
    up(row, 40);
    expect(onValueChanged).not.toHaveBeenCalled();
  });

  it('a drag from another option fades the pressed option and keeps the thumb until release', () => {
    const { onValueChanged, row } = mount();
    down(row, 150);
    move(row, 260);
    expect(thumbAt()).toBe('0');
    expect(screen.getByTestId('__lb__').style.opacity).toBe('0.2');
    up(row, 260);
    expect([onValueChanged.mock.calls, thumbAt()]).toEqual([[['lb']], '2']);
  });

  it('a drag taken more than 50 outside the control selects nothing', () => {
    const { onValueChanged, row } = mount();
    down(row, 150);
    // The row ends at y 30, so y 90 is 60 outside, and 60 squared, 3,600, exceeds the limit of
    // 2,500.
    move(row, 150, 90);
    up(row, 150, 90);
    expect(onValueChanged).not.toHaveBeenCalled();
    expect(thumbAt()).toBe('0');
  });

  it('without a value shows no thumb, and the first tap reports its option', () => {
    const { onValueChanged, row } = mount({ initial: null });
    expect(thumbAt()).toBeUndefined();
    down(row, 50);
    up(row, 50);
    expect(onValueChanged.mock.calls).toEqual([['kg']]);
  });

  it('right to left shows the first option at the right, and a tap at the left picks the last', () => {
    const { onValueChanged, row } = mount({ direction: 'rtl' });
    try {
      // The first child is the visible label; the whole option would give its text twice because
      // of the hidden bolder copy.
      expect(screen.getAllByRole('radio').map((r) => r.firstChild!.textContent)).toEqual(['lbs', 'st', 'kg']);
      // The leftmost third is position 0, mirrored to 3 − 1 − 0 = 2, the last option.
      down(row, 20);
      up(row, 20);
      expect(onValueChanged.mock.calls).toEqual([['lb']]);
    } finally {
      // Reset even when a check fails, or later tests would run right to left.
      document.dir = '';
    }
  });

  it('the accessibility action reports an option even when it is selected', () => {
    const { onValueChanged } = mount();
    // The key handler calls the callback directly, without comparing against the selected value.
    act(() => void fireEvent.keyDown(screen.getByTestId('__kg__'), { key: 'Enter' }));
    expect(onValueChanged.mock.calls).toEqual([['kg']]);
  });
});
