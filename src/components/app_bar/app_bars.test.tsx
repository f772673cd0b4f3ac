/*
 * Exercises the app bars one by one through what they render: titles, back arrows, step dots,
 * dividers, tabs and the sign-in button. Back navigation is observed by replacing
 * window.history.back with a spy, and callbacks are plain mocks. The remaining checks read roles,
 * test ids and data attributes, so those markers in the components are part of what these tests
 * rely on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BottomSignInBar } from './bottom_sign_in_bar';
import { CustomAppBar, CustomAppBarProgress } from './custom_app_bar';
import { CustomTextBar } from './custom_text_bar';
import { SecondaryBar } from './secondary_bar';
import { SystemIconsTopBar } from './system_icons_top_bar';
import { TitlePrimaryBar } from './title_primary_bar';
import { prepareViews } from '../../test_support/view_setup';

beforeAll(() => prepareViews());
// Puts the real window.history.back back after each test; otherwise a spy set by one test would
// stay in place for the next.
afterEach(() => vi.restoreAllMocks());

describe('SecondaryBar', () => {
  it('without a title shows an empty title, and its back arrow goes back', () => {
    // The empty implementation keeps the click from really moving the test window's history while
    // still counting the call.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    render(<SecondaryBar />);
    expect(document.querySelector('ion-title')!.textContent).toBe('');
    fireEvent.click(screen.getByTestId('__backButton__'));
    expect(back).toHaveBeenCalledOnce();
  });

  it('runs the custom back action instead of going back', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const custom = vi.fn();
    render(<SecondaryBar titleText="Units" customBackPressed={custom} actions={[<span key="a">A</span>]} />);
    fireEvent.click(screen.getByTestId('__backButton__'));
    expect(custom).toHaveBeenCalledOnce();
    // Without this check a bar that ran the custom action and then also went back would pass.
    expect(back).not.toHaveBeenCalled();
    expect(document.querySelector('ion-title')!.textContent).toBe('Units');
    expect(screen.getByText('A')).toBeInTheDocument();
  });

  // The last column is the number of back arrows expected. A caller's own leading part or menu
  // button takes the arrow's place, so it is 0 in these rows.
  it.each([
    ['no leading part', { enableLeading: false }, 0],
    ['a given leading part', { leading: <span data-testid="own" /> }, 0],
    ['a menu button in place of the arrow', { menuButton: <span data-testid="own" /> }, 0],
  ])('with %s shows no back arrow', (_, props, arrows) => {
    render(<SecondaryBar {...props} />);
    // queryAllByTestId gives an empty list when nothing matches, where getByTestId would throw
    // before the count could be compared.
    expect(screen.queryAllByTestId('__backButton__')).toHaveLength(arrows);
  });
});

describe('CustomAppBar', () => {
  it('has no actions without progress or action', () => {
    render(<CustomAppBar title="Step" />);
    // The whole container must be missing, not just empty, when neither progress nor action is
    // given.
    expect(document.querySelector('[data-part="actions"]')).toBeNull();
  });

  it('marks the current step of eight', () => {
    // Steps count from 1, so current 3 marks the third dot, which is index 2 in the list compared
    // below.
    render(<CustomAppBar progress={new CustomAppBarProgress(8, 3)} />);
    const dots = [...document.querySelectorAll('[data-current]')];
    expect(dots).toHaveLength(8);
    expect(dots.map((dot) => dot.getAttribute('data-current'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  it('runs the given back action', () => {
    const onBack = vi.fn();
    render(<CustomAppBar onBackClicked={onBack} />);
    fireEvent.click(screen.getByLabelText('Go back'));
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('TitlePrimaryBar', () => {
  it('shows no divider unless asked, and a title view replaces the text', () => {
    const { rerender } = render(<TitlePrimaryBar titleText="My day" />);
    expect(screen.queryByRole('separator')).toBeNull();
    expect(screen.getByText('My day')).toBeInTheDocument();
    // Passes the text and the view together to show which one wins; rerender keeps the same
    // mounted bar and changes only its props.
    rerender(<TitlePrimaryBar titleText="My day" title={<b>Own</b>} showDivider />);
    expect(screen.queryByText('My day')).toBeNull();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });
});

describe('CustomTextBar', () => {
  it('selects by the first position of a text, so equal texts light up together', () => {
    const onSelected = vi.fn();
    render(
      <CustomTextBar
        texts={['day', 'week', 'day']}
        selectedColor={0xff00cca3}
        unselectedColor={0xff808090}
        onSelected={onSelected}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['DAY', 'WEEK', 'DAY']);
    // No initial index is given, so 0 is selected. Both "day" tabs resolve to index 0 through
    // indexOf and light up together, while "week" resolves to 1.
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'true']);
    fireEvent.click(tabs[1]);
    fireEvent.click(tabs[2]);
    // The second tap lands on the third tab yet reports 0, the first position of "day". An owner
    // therefore never receives 2 for these texts.
    expect(onSelected.mock.calls).toEqual([[1], [0]]);
    // The tap on the third tab moved the selection from 1 back to 0, so the first tab is lit
    // again.
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
  });

  it('does not follow a later initial index', () => {
    const props = { texts: ['a', 'b'], selectedColor: 1, unselectedColor: 2, onSelected: () => {} };
    const { rerender } = render(<CustomTextBar {...props} initialIndex={0} />);
    // The bar hands initialIndex to useState, which reads it on the first render only; the new
    // value 1 on the same mounted bar changes nothing.
    rerender(<CustomTextBar {...props} initialIndex={1} />);
    expect(screen.getAllByRole('tab')[0].getAttribute('aria-selected')).toBe('true');
  });
});

describe('bottom and system bars', () => {
  it('BottomSignInBar shows the translated text and, when disabled, ignores taps', () => {
    const onTap = vi.fn();
    render(<BottomSignInBar textKey="save" onTap={onTap} isEnabled={false} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    // A string given to toHaveTextContent is matched with its case, so the label must reach the
    // page in capitals although the key is "save".
    expect(screen.getByRole('button')).toHaveTextContent('SAVE');
    expect(screen.getByRole('button').dataset.state).toBe('disabled');
  });

  it('SystemIconsTopBar takes no room and asks for dark icons over the page white', () => {
    const { container } = render(<SystemIconsTopBar />);
    // The bar is still present as an element; its effect shows in the page's theme-color meta tag,
    // which is looked up in the document and not in the container.
    expect((container.firstChild as HTMLElement).style.height).toBe('0px');
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      'rgba(253, 253, 254, 1)',
    );
  });
});
