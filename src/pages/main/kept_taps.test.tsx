/*
 * Checks which taps on the main screen's frame, painted from kept figures before the live page,
 * are remembered in startHandOver for that page to answer. Each test renders the preview, presses
 * an element and then takes whatever was kept.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { MyDaySnapshot } from '../../kept_figures/my_day_snapshot';
import { startHandOver, type KeptTap } from '../../app/start_hand_over';
import { keptFiguresOfAnna } from '../../test_support/my_day_figures';
import { prepareViews } from '../../test_support/view_setup';
import { MainFramePreview } from './main_frame_preview';

beforeAll(() => prepareViews());
// The hand-over is shared by all tests, so a tap left behind is taken here and cannot reach the
// next one.
afterEach(() => void startHandOver.takeTap(() => true));

const snapshot: MyDaySnapshot = { account: 'u1', language: 'en', ...keptFiguresOfAnna };

/** A press and a release `moved` pixels apart, as a finger makes them. */
function press(element: Element, moved = 0) {
  // Both pointer events come before the click, in the order a browser sends them. With moved at 40
  // the press starts at x 10 and ends at 50; y stays the same.
  fireEvent.pointerDown(element, { clientX: 10, clientY: 10 });
  fireEvent.pointerUp(element, { clientX: 10 + moved, clientY: 10 });
  fireEvent.click(element);
}

describe("a tap on the main screen's frame with My Day's kept figures", () => {
  // Targets are functions because the elements exist only once the frame is rendered. An expected
  // undefined means that the tap must leave nothing behind.
  it.each<[string, () => Element, KeptTap | undefined]>([
    [
      "the bar's History, which waits disabled",
      () => screen.getByRole('button', { name: 'History' }),
      'tab __historyTab__',
    ],
    ['the weight', () => screen.getByTestId('weight-value'), 'weight'],
    ['the add button', () => screen.getByTestId('kept-quick-actions'), 'quick actions'],
    ['"My progress"', () => screen.getByRole('tab', { name: 'My progress' }), 'my progress'],
    ['"My day", shown already', () => screen.getByRole('tab', { name: 'My day' }), undefined],
    ['the greeting, which does nothing live either', () => screen.getByText('Hi Anna'), undefined],
  ])('%s is kept for the live page', (_name, target, kept) => {
    render(
      <MainFramePreview tabs={['__myDayTab__', '__historyTab__', '__profileTab__']} snapshot={snapshot} />,
    );
    press(target());
    expect(startHandOver.takeTap(() => true)).toBe(kept);
  });

  it('keeps no drag over the bar, and the last of two taps', () => {
    render(<MainFramePreview snapshot={snapshot} />);
    press(screen.getByRole('button', { name: 'History' }), 40);
    // Taking here also shows that the store is empty before the next two presses.
    expect(startHandOver.takeTap(() => true)).toBeUndefined();
    press(screen.getByTestId('weight-value'));
    press(screen.getByRole('button', { name: 'Profile' }));
    // Just one tap is held at a time, so Profile has replaced the weight.
    expect(startHandOver.takeTap(() => true)).toBe('tab __profileTab__');
  });
});
