/*
 * Exercises the two tab bars and the chooser item in a simulated DOM. The tests click real
 * elements and read the result back from inline styles, ARIA attributes and data-part hooks, so
 * renaming one of those in a component breaks them. Rerenders with changed props check when a bar
 * keeps the user's tab and when it starts again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { _ChooserItem, ChooserValue } from './chooser_item';
import { CustomTabBar } from './custom_tab_bar';
import { WhiteTabs, type WhiteTabsProps } from './white_tabs';

beforeAll(() => prepareViews());

describe('WhiteTabs', () => {
  const props: WhiteTabsProps = {
    labels: ['7D', '4W', '90D', '1Y'],
    initialIndex: 1,
    wholeBarBorder: false,
    borderWidth: 1,
    letterSpacing: 0,
  };
  // Queried anew on each call, because the marker belongs to the selected tab and is another
  // element after a tap.
  const marker = () => document.querySelector<HTMLElement>('[data-part="marker"]')!;
  const tabs = () => screen.getAllByRole('tab');

  it('rounds the marker on the left for the first tab, square in the middle, and tells of taps', () => {
    const onTap = vi.fn();
    render(<WhiteTabs {...props} onTap={onTap} />);
    // Index 1 of four is neither first nor last, so no corner is rounded.
    expect(marker().style.borderRadius).toBe('0px');
    fireEvent.click(tabs()[0]);
    expect(marker().style.borderRadius).toBe('8px 0px 0px 8px');
    expect(onTap).toHaveBeenCalledWith(0);
    fireEvent.click(tabs()[3]);
    // The last tab, index 3 of four, rounds its top right and bottom right corners.
    expect(marker().style.borderRadius).toBe('0px 8px 8px 0px');
  });

  it('a single tab has all corners rounded and its marker only the left ones', () => {
    render(<WhiteTabs {...props} labels={['Only']} initialIndex={0} />);
    // The tab's own border counts a single tab as both first and last, while its marker takes the
    // first-tab case, hence the two different radii.
    expect(tabs()[0].style.borderRadius).toBe('8px');
    expect(marker().style.borderRadius).toBe('8px 0px 0px 8px');
  });

  it('starts again at a new initial index, and keeps the user tab otherwise', () => {
    const { rerender } = render(<WhiteTabs {...props} />);
    fireEvent.click(tabs()[3]);
    // An equal count and initial index must not reset the bar, although the component renders
    // again.
    rerender(<WhiteTabs {...props} />);
    expect(tabs()[3]).toHaveAttribute('aria-selected', 'true');
    // Moving initialIndex from 1 to 2 is enough for a reset, with the labels unchanged.
    rerender(<WhiteTabs {...props} initialIndex={2} />);
    expect(tabs()[2]).toHaveAttribute('aria-selected', 'true');
  });
});

describe('CustomTabBar', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with hide mark %s shows %d red dots, before the marked tab only', (hideMark, dots) => {
    render(
      <CustomTabBar
        tabKeys={['save', 'cancel']}
        initialIndex={0}
        onTap={() => {}}
        markedKey="cancel"
        hideMark={hideMark}
      />,
    );
    const marks = document.querySelectorAll('[data-part="mark"]');
    expect(marks).toHaveLength(dots);
    // With no dots there is no first mark to look at, so the parent is checked just when one is
    // expected. That parent holds both the dot and the label.
    if (dots) expect(marks[0].parentElement).toHaveTextContent('Cancel');
  });

  it('calls back on a tap and starts again at the initial index with a list of another length', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomTabBar tabKeys={['save', 'cancel']} initialIndex={0} onTap={onTap} />);
    fireEvent.click(screen.getByText('Cancel'));
    expect(onTap).toHaveBeenCalledWith(1);
    // The length goes from 2 to 3 while initialIndex stays 0, so the reset comes from the length
    // alone.
    rerender(<CustomTabBar tabKeys={['save', 'cancel', 'ok']} initialIndex={0} onTap={onTap} />);
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
  });
});

describe('_ChooserItem', () => {
  it('hands its value on when tapped and turns green while it has the focus', () => {
    const onSelected = vi.fn();
    const [a, b] = [
      new ChooserValue(1, 'Metric', '__metric__'),
      new ChooserValue(2, 'Imperial', '__imperial__'),
    ];
    render(
      <div style={{ display: 'flex' }}>
        <_ChooserItem chooserValue={a} selected={false} onSelected={onSelected} />
        <_ChooserItem chooserValue={b} selected={false} onSelected={onSelected} />
      </div>,
    );
    // The click handler moves the focus itself, and act lets the resulting state change reach the
    // DOM before the border is read.
    act(() => screen.getByTestId('__metric__').click());
    expect(onSelected).toHaveBeenCalledWith(a);
    expect(screen.getByTestId('__metric__').style.border).toContain('rgba(102, 186, 160, 1)');
    // Focusing the second item blurs the first, whose border must return to grey.
    act(() => screen.getByTestId('__imperial__').click());
    expect(screen.getByTestId('__metric__').style.border).toContain('rgba(230, 231, 232, 1)');
  });
});
