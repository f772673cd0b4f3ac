/*
 * Checks the three-step food-scan tutorial and its start page through taps and simulated scrolls.
 * A recording navigator notes the route replacements asked for, and a local counter shows whether
 * the finish action ran. The pager test supplies its own width and scroll position, so it can stop
 * a scroll halfway and read the marked dot there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { testLocator } from '../../../test_support/locator_fixture';
import { RecordingNavigator } from '../../../test_support/recording_navigator';
import { prepareViews } from '../../../test_support/view_setup';
import { FoodScanTutorialPage, tutorialButtonKey } from './food_scan_tutorial_page';
import { FoodScanTutorialStartPage } from './food_scan_tutorial_start_page';

beforeAll(() => prepareViews());
testLocator();

describe('tutorialButtonKey', () => {
  // Pages count from 0, so with three steps page 2 is the last. Only there does the locale matter,
  // and it has to be exactly "en-US".
  it.each([
    [0, 'en-US', 'continue'],
    [1, 'en-US', 'continue'],
    [2, 'en-US', 'ready'],
    [2, 'fr', 'continue'],
    [2, 'de', 'continue'],
  ])('step %i in %s reads %s', (page, locale, key) => expect(tutorialButtonKey(page, locale)).toBe(key));
});

describe('FoodScanTutorialStartPage', () => {
  it('replaces itself by the steps on "continue", finishing nothing', () => {
    const nav = RecordingNavigator.install();
    let finished = 0;
    render(<FoodScanTutorialStartPage onFinished={() => finished++} />);
    fireEvent.click(screen.getByTestId('__signUpButton__'));
    expect(nav.replaced.map((r) => r.name)).toEqual(['FoodScanTutorialPage']);
    expect(finished).toBe(0);
  });

  it('hands the tutorial on once for a double tap on "continue", and again at its next opening', () => {
    const nav = RecordingNavigator.install();
    const { rerender } = render(<FoodScanTutorialStartPage onFinished={() => undefined} />);
    fireEvent.click(screen.getByTestId('__signUpButton__'));
    // The second tap finds the same finish action already handed on, so no second replacement is
    // recorded.
    fireEvent.click(screen.getByTestId('__signUpButton__'));
    expect(nav.replaced).toHaveLength(1);
    // The router reuses the kept page for the next opening, with the new opener's finish action.
    const next = () => undefined;
    rerender(<FoodScanTutorialStartPage onFinished={next} />);
    fireEvent.click(screen.getByTestId('__signUpButton__'));
    // The second entry must be `next` itself: a stale action here would finish the earlier
    // opener's flow.
    expect(nav.replaced.map((r) => r.argument)).toEqual([expect.any(Function), next]);
  });

  it('finishes on "skip"; the close sign finishes nothing', () => {
    RecordingNavigator.install();
    let finished = 0;
    render(<FoodScanTutorialStartPage onFinished={() => finished++} />);
    fireEvent.click(screen.getByTestId('__closeButton__'));
    expect(finished).toBe(0);
    fireEvent.click(screen.getByTestId('__skipButton__'));
    expect(finished).toBe(1);
  });
});

describe('FoodScanTutorialPage', () => {
  it('keeps the tapped step while its smooth scroll passes the steps before it', () => {
    RecordingNavigator.install();
    let finished = 0;
    render(<FoodScanTutorialPage onFinished={() => finished++} />);
    const pager = screen.getByTestId('tutorialPager');
    // Scroll events are ignored while the width is 0. With 360 the steps lie at 0, 360 and 720.
    Object.defineProperty(pager, 'clientWidth', { value: 360 });
    // Without a `scrollTo` the page records no scroll target, and the passing positions below
    // would move the indicator.
    pager.scrollTo = () => {};
    const scrollTo = (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    };
    // Gives the index of the marked dot, or -1 when no dot is marked.
    const current = () =>
      [...pager.parentElement!.querySelectorAll<HTMLElement>('[data-current]')].findIndex(
        (dot) => dot.dataset.current === 'true',
      );
    const next = () => fireEvent.click(screen.getByTestId('__tutorialNextButton__'));

    next();
    // 100 / 360 rounds to page 0, yet the tapped page 1 has to stay marked until the scroll
    // arrives at 360.
    scrollTo(100);
    expect(current()).toBe(1);
    scrollTo(360);
    next();
    scrollTo(500);
    expect(current()).toBe(2);
    next();
    expect(finished).toBe(1);

    // A swipe is read from where the pager comes to rest.
    fireEvent.wheel(pager);
    // The wheel event dropped the target left by the second tap (page 2, at 720), so 360 is read
    // as page 1 again.
    scrollTo(360);
    expect(current()).toBe(1);
  });
});
