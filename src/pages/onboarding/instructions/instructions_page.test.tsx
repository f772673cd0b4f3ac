/*
 * Tests how the walkthrough's page index, its continue button and its scrolling work together. The
 * test plays the browser's part: it fixes the view's width, records the targets of scrollTo, and
 * sends the scroll and scrollend events itself. This makes it possible to press continue in the
 * middle of a slide and to check the index at each point.
 */
import { IonApp, NavContext, type NavContextState } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../../test_support/view_setup';
import { InstructionsPage } from './instructions_page';

const width = 360;

/** The page in a view of 360 px whose slides the test moves by hand: `scrollTo` only notes its target. */
function show() {
  const goBack = vi.fn();
  const nav = { goBack, navigate: vi.fn(), hasIonicRouter: () => true } as unknown as NavContextState;
  render(
    <IonApp>
      <NavContext.Provider value={nav}>
        <InstructionsPage />
      </NavContext.Provider>
    </IonApp>,
  );
  const view = screen.getByTestId('__instructionsPages__');
  // The test DOM does no layout and would report a width of 0, at which the page ignores scroll
  // positions. Defining the property on the element gives the index calculation a real divisor.
  Object.defineProperty(view, 'clientWidth', { configurable: true, value: width });
  const targets: number[] = [];
  view.scrollTo = ((options: ScrollToOptions) =>
    void targets.push(options.left ?? 0)) as typeof view.scrollTo;
  // Without the second argument the slide counts as still moving; with it, a scrollend follows and
  // the page treats the position as final.
  const scrollAt = (left: number, ended = false) =>
    act(() => {
      view.scrollLeft = left;
      fireEvent.scroll(view);
      if (ended) view.dispatchEvent(new Event('scrollend'));
    });
  const shown = () => view.getAttribute('data-index');
  const press = () => act(() => screen.getByTestId('__instructionsContinue__').click());
  return { goBack, targets, scrollAt, shown, press };
}

describe('InstructionsPage', () => {
  beforeAll(() => prepareViews());

  it('keeps the page a continue moves to while the slide passes the page before', () => {
    const { targets, scrollAt, shown, press } = show();
    press();
    expect(targets).toEqual([width]);
    expect(shown()).toBe('1');
    // A third of the way the page before is still the larger part of the view.
    scrollAt(width / 3);
    // 120 of 360 px rounds to page 0, so an index that followed the scroll would fall back here.
    // It stays at 1 because a continue is under way.
    expect(shown()).toBe('1');
    scrollAt(width, true);
    expect(shown()).toBe('1');
  });

  it('goes on from where the slide is going when continue is pressed during it, then closes', () => {
    const { goBack, targets, scrollAt, shown, press } = show();
    press();
    scrollAt(width / 4);
    press();
    // The second press comes at 90 px, yet it counts from page 1, where the slide is heading, and
    // so asks for 720 px and not for 360 again.
    expect(targets).toEqual([width, 2 * width]);
    expect(shown()).toBe('2');
    press();
    // Page 2 is the last, so the third press closes the walkthrough and adds no scroll target.
    expect(goBack).toHaveBeenCalledTimes(1);
    scrollAt(2 * width, true);
    expect(shown()).toBe('2');
  });

  it('follows a swipe, and continues from the page swiped to', () => {
    const { targets, scrollAt, shown, press } = show();
    scrollAt(2 * width, true);
    expect(shown()).toBe('2');
    // 324 of 360 px is 0.9 of a page and already rounds to page 1, before the swipe has ended.
    scrollAt(width * 0.9);
    scrollAt(width, true);
    expect(shown()).toBe('1');
    press();
    // Swipes do not go through scrollTo, so the single target comes from the press, counted from
    // page 1.
    expect(targets).toEqual([2 * width]);
    expect(shown()).toBe('2');
  });
});
