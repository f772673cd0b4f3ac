/*
 * Checks the frame of the progress pages through the DOM: the scroll position decides whether the
 * bar shows, the bar has a background of its own, and the title's font size follows the measured
 * widths. The title cases supply those widths by mocking getters on the element prototype, and the
 * mocks are undone after each case so that they don't reach the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { ProgressPageContainer } from './progress_page_container';

beforeAll(() => prepareViews());
testLocator();
afterEach(() => vi.restoreAllMocks());

const bar = () => screen.getByTestId('progressPageBar');

function scrollTo(top: number) {
  // The position is set before the event fires, because the handler reads scrollTop from the
  // element.
  const scroller = screen.getByTestId('progressPageScroll');
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
}

describe('ProgressPageContainer', () => {
  it('hides the bar while scrolling down past it and shows it at the first scroll up', () => {
    render(<ProgressPageContainer title="Sleep" body={<div style={{ height: 3000 }} />} />);
    // From 0 to 40 is a scroll down but still within the 56 of the bar's height, so the bar stays;
    // 300 passes both conditions, and 280 is merely less than the last position.
    scrollTo(40);
    expect(bar().dataset.shown).toBe('true');
    scrollTo(300);
    expect(bar().dataset.shown).toBe('false');
    scrollTo(280);
    expect(bar().dataset.shown).toBe('true');
  });

  it('keeps the body from showing through the bar', () => {
    render(<ProgressPageContainer title="Sleep" body={<div />} />);
    expect(bar().style.background).not.toBe('transparent');
    expect(bar().style.background).not.toBe('');
  });

  it('shrinks a title too wide for the bar to fit, on one line', () => {
    // The mocks must precede the render, since the title is measured in an effect on mount.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    render(<ProgressPageContainer title="A title far too long for the bar" body={<div />} />);
    const title = screen.getByTestId('progressPageTitle');
    expect(title.style.whiteSpace).toBe('nowrap');
    // The scale is 200 / 300, so 18 becomes 12. The effect depends on the title alone and so
    // measures once; a second pass over the same mocked widths would shrink it to 8.
    expect(parseFloat(title.style.fontSize)).toBeCloseTo((18 * 200) / 300, 1);
  });

  it('keeps a title that fits at its size', () => {
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    render(<ProgressPageContainer title="Sleep" body={<div />} />);
    expect(parseFloat(screen.getByTestId('progressPageTitle').style.fontSize)).toBe(18);
  });
});
