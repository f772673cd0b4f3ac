/*
 * Checks the cards from the inside out: first the drag arithmetic of the expandable card with
 * plain numbers, then the card under pointer events, the folding section, and the two
 * call-to-action cards. Drag positions run from 0, collapsed, to 1, expanded, and negative steps
 * or speeds mean upwards. The folding tests share state through a page storage bucket or step a
 * fake clock through the fold. Accessibility is checked with axe on the rendered result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { axeViolations } from '../../test_support/axe';
import { prepareViews } from '../../test_support/view_setup';
import { PageStorage, PageStorageBucket } from '../page_storage';
import { CallToActionCard, CallToActionWithButtonCard, ExpandableCard } from './cards';
import { CustomExpansion } from './custom_expansion';
import { ExpandableCardDrag } from './expandable_card_drag';

beforeAll(() => prepareViews());
// Runs even after a failed test, so the fake clock of the folding test cannot leak into the tests
// that wait in real time.
afterEach(() => vi.useRealTimers());

/** Drags by whole steps of `step` pixels until the position reaches `to`. */
function dragTo(drag: ExpandableCardDrag, to: number, step: number) {
  // The step must be larger than 0.3 pixels either way. Smaller ones are ignored by the drag, so
  // the position would never change and the loop would never end.
  while (step < 0 ? drag.position < to : drag.position > to) drag.update(step);
}

describe('ExpandableCardDrag', () => {
  // The two stops lie just either side of 0.6, where a slow drag changes its outcome.
  it.each([
    [0.61, 1, true],
    [0.59, 0, false],
  ])('a slow drag up that ends at %d settles at %d', (stop, target, expanded) => {
    const drag = new ExpandableCardDrag();
    dragTo(drag, stop - 0.001, -0.5);
    // Steps do not land exactly on the wanted value, so the drag goes to about 0.001 short of it
    // and the position is then set by hand.
    drag.position = stop;
    expect(drag.end(0)).toBe(target);
    expect(drag.isExpanded).toBe(expanded);
  });

  it('a fast fling up expands from near the bottom; once expanded a fling down faster than 200 collapses', () => {
    const drag = new ExpandableCardDrag();
    drag.update(-5);
    // The position is still near 0, where a release at speed 0 would fall back to the bottom, so
    // it is the speed alone that expands the card.
    expect(drag.end(-501)).toBe(1);
    drag.update(5);
    // Once expanded, 150 downwards is too slow to count as a fling and the card goes back to 1,
    // while 201 in the next step collapses it.
    expect(drag.end(150)).toBe(1);
    drag.update(5);
    expect(drag.end(201)).toBe(0);
  });

  it('an expanded card needs a slow drag to below 0.6 to collapse', () => {
    const drag = new ExpandableCardDrag();
    drag.position = 0.7;
    // Released at 0.7, above 0.6, the card settles as expanded, which is the state the rest of the
    // test starts from.
    drag.end(0);
    drag.update(10);
    drag.position = 0.61;
    expect(drag.end(0)).toBe(1);
    drag.position = 0.59;
    expect(drag.end(0)).toBe(0);
  });

  it('moves nothing for steps of 0.3 pixels or less, nor past an end already reached', () => {
    const drag = new ExpandableCardDrag();
    // Exactly 0.3 still counts as no movement, in both directions.
    drag.update(-0.3);
    drag.update(0.3);
    // This step is large enough to count but points down while the card is already at the bottom,
    // so the position stays at 0.
    drag.update(10);
    expect(drag.position).toBe(0);
    drag.update(-10);
    expect(drag.position).toBeCloseTo(0.02, 10);
  });
});

describe('ExpandableCard', () => {
  it('leaves the collapsed height visible and settles open after a long drag', () => {
    render(<ExpandableCard maxHeight={400} minHeight={100} children={[<p key="a">content</p>]} />);
    const card = document.querySelector<HTMLElement>('[data-part="expandable-card"]')!;
    // The collapsed top of 590 and the expanded top of 290 differ by 300, which is maxHeight less
    // minHeight: 400 - 100.
    expect(card.style.top).toBe('590px');
    fireEvent.pointerDown(card, { clientY: 600 });
    // Thirty moves of 10 pixels take the pointer from 600 to 300, the full distance between the
    // two resting places.
    for (let y = 590; y >= 300; y -= 10) fireEvent.pointerMove(card, { clientY: y });
    fireEvent.pointerUp(card);
    expect(card.dataset.expanded).toBe('true');
    expect(card.style.top).toBe('290px');
    // The second control point of the curve lies above 1, so the card runs slightly past its
    // resting place before it settles.
    expect(card.style.transition).toContain('cubic-bezier(0.04, 0.22, 0.1, 1.21)');
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('lets a tap and a sideways drag reach its content without taking the pointer', () => {
    const tapped = vi.fn();
    render(
      <ExpandableCard
        maxHeight={400}
        minHeight={100}
        children={[
          <button key="b" onClick={tapped}>
            go
          </button>,
        ]}
      />,
    );
    const card = document.querySelector<HTMLElement>('[data-part="expandable-card"]')!;
    const capture = vi.fn();
    // Replaces the method on this one element, so the test sees whether the card claims the
    // pointer. Once it did, later pointer events would go to the card and not to the button
    // inside.
    card.setPointerCapture = capture;
    const button = screen.getByText('go');
    fireEvent.pointerDown(button, { clientX: 100, clientY: 600 });
    // 40 pixels sideways against 4 down: the movement is mainly horizontal and must not start a
    // drag of the card.
    fireEvent.pointerMove(button, { clientX: 140, clientY: 604 });
    fireEvent.pointerUp(button);
    // Simulated pointer events do not produce a click by themselves, so it is sent separately.
    fireEvent.click(button);
    expect(capture).not.toHaveBeenCalled();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(card.style.top).toBe('590px');
  });
});

describe('CustomExpansion', () => {
  it('builds its body only while open or folding, and the arrow shows the asked state', () => {
    // The body is removed some time after the closing tap, so the test needs to control the clock
    // to look at the moments in between.
    vi.useFakeTimers();
    render(<CustomExpansion child={<p>body</p>} />);
    const toggle = screen.getByRole('button');
    expect(screen.queryByText('body')).toBeNull();
    expect(toggle.querySelector('[data-direction]')!.getAttribute('data-direction')).toBe('down');
    fireEvent.click(toggle);
    expect(screen.getByText('body')).toBeInTheDocument();
    expect(toggle.querySelector('[data-direction]')!.getAttribute('data-direction')).toBe('up');
    fireEvent.click(toggle);
    // The asked state changes at once while the body stays in place until the fold is over; the
    // two are checked apart for that reason.
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByText('body')).toBeInTheDocument();
    // A tap while folding opens it again at once.
    fireEvent.click(toggle);
    // Far longer than a fold takes, so a removal still pending from the interrupted fold would
    // have struck by now.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('body')).toBeInTheDocument();
    fireEvent.click(toggle);
    // 200 milliseconds are enough for an undisturbed fold to finish and drop the body.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText('body')).toBeNull();
  });

  it('comes back as it was left through the page storage bucket', () => {
    // Made outside the rendered tree, so it outlives the unmount and the second render can read
    // what the first one left.
    const bucket = new PageStorageBucket();
    const page = () => (
      <PageStorage bucket={bucket}>
        <CustomExpansion viewKey="sleep-stages" child={<p>body</p>} />
      </PageStorage>
    );
    const { unmount } = render(page());
    fireEvent.click(screen.getByRole('button'));
    unmount();
    // This is a new instance with no state of its own; the open state can come only from the
    // bucket, under the viewKey.
    render(page());
    expect(screen.getByText('body')).toBeInTheDocument();
    expect(bucket.readState('sleep-stages')).toBe(true);
  });

  it.each([false, true])(
    'open %s, its toggle is a named button that tells its state; the arrow is decoration',
    async (open) => {
      const bucket = new PageStorageBucket();
      // Writing the state before rendering starts the section open or shut without a tap, so no
      // fold is running when axe reads the page.
      bucket.writeState('sleep-score', open);
      render(
        <PageStorage bucket={bucket}>
          <CustomExpansion viewKey="sleep-score" child={<p>body</p>} />
        </PageStorage>,
      );
      // Until the accordion has drawn its shadow tree, its slotted header is outside what axe reads.
      const accordion = document.querySelector('ion-accordion')!;
      await waitFor(() => expect(accordion.shadowRoot?.querySelector('slot[name="header"]')).toBeTruthy());
      expect(await axeViolations(document.body)).toEqual([]);
      // The query matches on role, name and expanded state together and throws if any of them is
      // wrong, so finding the toggle is already the check.
      const toggle = screen.getByRole('button', { name: 'More details', expanded: open });
      expect(toggle.querySelector('[data-direction]')?.getAttribute('aria-hidden')).toBe('true');
    },
  );

  it.each(['Enter', ' '])('the toggle is in the tab order and %j opens and shuts it', (key) => {
    render(<CustomExpansion child={<p>body</p>} />);
    const toggle = screen.getByRole('button');
    expect(toggle.tabIndex).toBe(0);
    // A simulated key press does not turn into a click here as it would in a browser, so this
    // passes only if the toggle handles the key itself. A single space is the key value of the
    // space bar.
    fireEvent.keyDown(toggle, { key });
    expect([toggle.getAttribute('aria-expanded'), screen.queryByText('body') !== null]).toEqual([
      'true',
      true,
    ]);
    fireEvent.keyDown(toggle, { key });
    // Only the state is checked after closing, because the body remains for the length of the fold
    // and this test runs on real time.
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('call-to-action cards', () => {
  it('CallToActionCard without a close action has no close button; with one, closing does not tap the card', () => {
    const onTap = vi.fn();
    const onClose = vi.fn();
    const { rerender } = render(
      <CallToActionCard picture={null} title="Pair" description="Your watch" onTap={onTap} />,
    );
    expect(screen.queryByTestId('__callToActionClose__')).toBeNull();
    rerender(
      <CallToActionCard
        picture={null}
        title="Pair"
        description="Your watch"
        onTap={onTap}
        onClose={onClose}
      />,
    );
    // The test id marks a wrapper, so the click goes to the element with the button role inside
    // it.
    fireEvent.click(screen.getByTestId('__callToActionClose__').querySelector('[role="button"]')!);
    expect(onClose).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    // Shows that the card itself still reacts to a tap after its close button was used, so the
    // missing call before was not a dead handler.
    fireEvent.click(screen.getByText('Pair'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('CallToActionWithButtonCard keeps its picture square at 0.3 of the row and runs its button', () => {
    const onButtonTap = vi.fn();
    render(
      <CallToActionWithButtonCard
        title="Goals"
        description="Set them"
        buttonText="Start"
        image={<i />}
        onClose={() => {}}
        onButtonTap={onButtonTap}
      />,
    );
    // The width is a share of the row and the height follows from the ratio, so the picture stays
    // square at any screen width.
    expect(document.querySelector('[data-part="picture"]')).toHaveStyle({ width: '30%', aspectRatio: '1' });
    fireEvent.click(screen.getByText('Start'));
    expect(onButtonTap).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'CallToActionCard',
      <CallToActionCard
        picture={null}
        title="Pair"
        description="Your watch"
        onTap={() => {}}
        onClose={() => {}}
      />,
    ],
    [
      'CallToActionWithButtonCard',
      <CallToActionWithButtonCard
        title="Goals"
        description="Set them"
        buttonText="Start"
        image={<i />}
        onClose={() => {}}
        onButtonTap={() => {}}
      />,
    ],
  ])('%s names its close button, hides the cross from reading and nests no button', async (_name, card) => {
    const { container } = render(card);
    // Among other things, axe reports an interactive element nested inside another, which is how a
    // close button placed within a tappable card would show up.
    expect(await axeViolations(container)).toEqual([]);
    // The query throws on more than one match as well as on none, so exactly one element may carry
    // this name.
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});
