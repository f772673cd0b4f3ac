/*
 * Checks the three toggles through the DOM and through their two exported measuring functions. The
 * Cupertino switch only asks its owner for a new value, so its tests compare the callback with the
 * thumb position before and after a rerender. The sliding switch turns its own knob and waits 300
 * ms to tell a tap from a double tap, so its tests run on fake timers. The segment row keeps its
 * own selection and is tested without any rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EmbeddedHapticFeedback } from '../../platform/haptics/embedded';
import { prepareViews } from '../../test_support/view_setup';
import {
  CustomCupertinoSwitch,
  thumbExtent,
  type CustomCupertinoSwitchProps,
} from './custom_cupertino_switch';
import { SlidingSwitch, ToggleSwitch, toggleSegmentWidth } from './toggles';

beforeAll(() => prepareViews());

describe('CustomCupertinoSwitch', () => {
  const sizes = { switchWidth: 51, switchHeight: 31, trackWidth: 51, trackHeight: 31 };
  // The caller's props are spread after the defaults, so a test names only what differs, such as
  // value and rtl.
  const mount = (props: Partial<CustomCupertinoSwitchProps> = {}) => {
    const onChanged = vi.fn();
    const haptics = new EmbeddedHapticFeedback();
    const view = render(
      <CustomCupertinoSwitch
        viewKey="switch"
        value={false}
        onChanged={onChanged}
        haptics={haptics}
        {...sizes}
        {...props}
      />,
    );
    return { ...view, onChanged, haptics, element: screen.getByTestId('switch') };
  };
  // Looked up anew on each call, so that it reads the thumb as it stands after a rerender.
  const thumb = () => screen.getByTestId('switch').querySelector<HTMLElement>('[data-part="thumb"]')!;
  // The first number is where the pointer goes down, the rest are moves, and the last is also
  // where it is released. A path of one number, such as [10], has no move and is therefore a tap.
  const press = (element: HTMLElement, path: number[]) => {
    fireEvent.pointerDown(element, { clientX: path[0], pointerId: 1 });
    for (const x of path.slice(1)) fireEvent.pointerMove(element, { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(element, { clientX: path.at(-1), pointerId: 1 });
  };

  it('a tap asks for the other value once; the thumb moves only when the owner passes it', () => {
    const { element, onChanged, rerender } = mount();
    press(element, [10]);
    // Comparing the whole call list checks the argument and also that there was exactly one call.
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(element).toHaveAttribute('aria-checked', 'false');
    // The same component at the same place in the tree keeps its DOM node, so the element found
    // before the rerender can still be read afterwards.
    rerender(<CustomCupertinoSwitch viewKey="switch" value onChanged={onChanged} {...sizes} />);
    expect(element.dataset.position).toBe('1');
    expect(thumb().style.transition).toContain('left 200ms');
  });

  // The thumb's left edge runs from 1.5 to 21.5, a way of 20 pixels with its middle at 10. The
  // first path covers 25 - 5 = 20 pixels and the second 14 - 5 = 9, just short of the middle.
  it.each([
    ['past the middle reports the other value', [5, 15, 25], [[true]]],
    ['short of the middle reports nothing', [5, 9, 14], []],
  ])('a drag %s', (_, path, calls) => {
    const { element, onChanged } = mount();
    press(element, path);
    expect(onChanged.mock.calls).toEqual(calls);
    // Either way the thumb returns to the owner's value until the owner passes another.
    expect(element.dataset.position).toBe('0');
  });

  it('without a callback is drawn at half opacity and ignores taps and drags', () => {
    render(<CustomCupertinoSwitch viewKey="switch" value={false} {...sizes} />);
    const switchElement = screen.getByTestId('switch');
    // The path of 35 pixels would be long enough to switch an enabled control, so an unmoved thumb
    // shows that the drag was ignored.
    press(switchElement, [5, 40]);
    expect(switchElement.style.opacity).toBe('0.5');
    expect(switchElement).toHaveAttribute('aria-disabled', 'true');
    expect(switchElement.dataset.position).toBe('0');
  });

  it('right to left puts the thumb of an on switch at the left end', () => {
    mount({ value: true, rtl: true });
    // 1.5 is the left edge of an off thumb when reading left to right; here the on thumb has it.
    expect(parseFloat(thumb().style.left)).toBe(1.5);
  });

  // Each pair is the thumb's left and right edge. With a 51 by 31 track and radius 14 the centre
  // lies 31 / 2 = 15.5 from the end, giving 15.5 - 14 = 1.5 and 15.5 + 14 = 29.5. Switched on, the
  // centre is 51 - 15.5 = 35.5, giving 21.5 and 49.5. A stretch of 7 moves only the edge that
  // faces the middle: 29.5 becomes 36.5, or 21.5 becomes 14.5.
  it.each([
    ['default radius', { ...sizes, thumbRadius: 14 }, 0, 0, [1.5, 29.5]],
    ['default radius, on', { ...sizes, thumbRadius: 14 }, 1, 0, [21.5, 49.5]],
    ['small switch', { switchWidth: 42, trackWidth: 42, trackHeight: 24, thumbRadius: 10 }, 1, 0, [20, 40]],
    ['pressed, off: 7 wider towards the centre', { ...sizes, thumbRadius: 14 }, 0, 7, [1.5, 36.5]],
    ['pressed, on', { ...sizes, thumbRadius: 14 }, 1, 7, [14.5, 49.5]],
  ])('places the thumb (%s)', (_, switchSizes, position, stretch, expected) => {
    expect(thumbExtent(switchSizes, position, stretch)).toEqual(expected);
  });
});

describe('SlidingSwitch', () => {
  // Fake timers are switched on inside the tests; left on, they would freeze time for whichever
  // test runs next.
  afterEach(() => vi.useRealTimers());
  const element = () => screen.getByTestId('sliding');

  it('a tap slides the knob and calls back once; a double tap slides it silently until the owner renders', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const view = (value: boolean) => (
      <SlidingSwitch viewKey="sliding" value={value} textLeft="AM" textRight="PM" onTap={onTap} />
    );
    const { rerender } = render(view(false));
    fireEvent.click(element());
    // The tap takes effect only when the double-tap time has run out. The timer sets state outside
    // an event, hence the act wrapper.
    act(() => vi.advanceTimersByTime(300));
    expect([element().dataset.turn, onTap.mock.calls.length]).toEqual(['true', 1]);
    rerender(view(true));
    // The second click finds the first one's timer still pending, cancels it and turns the knob at
    // once without calling onTap.
    fireEvent.click(element());
    fireEvent.click(element());
    // Waiting the full time shows that the cancelled timer does not fire late: the count stays at
    // 1 from the earlier tap.
    act(() => vi.advanceTimersByTime(300));
    expect([element().dataset.turn, onTap.mock.calls.length]).toEqual(['false', 1]);
    // The value is true as before, but the new element brings a new props object, and that is what
    // makes the switch take the owner's value again.
    rerender(view(true));
    expect(element().dataset.turn).toBe('true');
  });

  it('a swipe slides the knob without calling back', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<SlidingSwitch viewKey="sliding" value={false} textLeft="AM" textRight="PM" onTap={onTap} />);
    // The pointer travels 50 pixels, more than the 10 allowed for a tap, so the knob turns on
    // release.
    fireEvent.pointerDown(element(), { clientX: 10 });
    fireEvent.pointerUp(element(), { clientX: 60 });
    // A browser sends a click after the release, and fireEvent does not, so it is sent by hand.
    // The switch must swallow it; otherwise the timer would turn the knob back and call onTap.
    fireEvent.click(element());
    act(() => vi.advanceTimersByTime(300));
    expect([element().dataset.turn, onTap.mock.calls.length]).toEqual(['true', 0]);
  });

  it('disabled ignores taps and is drawn faded', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <SlidingSwitch
        viewKey="sliding"
        value={false}
        textLeft="AM"
        textRight="PM"
        onTap={onTap}
        enabled={false}
      />,
    );
    fireEvent.click(element());
    act(() => vi.advanceTimersByTime(300));
    expect([element().dataset.turn, onTap.mock.calls.length]).toEqual(['false', 0]);
    // The faded colour has alpha 150 of 255, which is 0.5882.
    expect(element().style.background).toBe('rgba(213, 214, 215, 0.5882)');
  });
});

describe('ToggleSwitch', () => {
  // Two labels need 2 * 1.1 * 90 = 198 pixels. That fits a screen of 360, so the minimum of 90
  // stands; on a screen of 180 each segment gets 180 / 2.2, about 81.8.
  it.each([
    [2, 90, 360, 90],
    [2, 90, 180, 180 / 2.2],
  ])(
    'with %d labels and a minimum of %d on a %d-wide screen, segments reach %d',
    (count, min, screen, expected) => {
      // Inside this callback screen is the width from the table and hides the Testing Library
      // import.
      expect(toggleSegmentWidth(count, min, screen)).toBeCloseTo(expected);
    },
  );

  it('selects a tapped segment and calls back, again for the selected one', () => {
    const onChanged = vi.fn();
    render(
      <ToggleSwitch
        labels={['Day', 'Week']}
        selectedIndex={0}
        onChanged={onChanged}
        cornerRadius={8}
        minWidth={90}
        height={32}
      />,
    );
    fireEvent.click(screen.getByText('Week'));
    fireEvent.click(screen.getByText('Week'));
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
    // selectedIndex is still 0 here, so the selection comes from the row's own state. getByRole
    // throws on more than one match, which also proves that a single tab is selected.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Week');
  });
});
