/*
 * Checks the layout and behaviour of three page frames through the inline styles and data
 * attributes they render. The first group covers status-bar icons, header geometry and the close
 * action, the second a scrolling wrapper, and the third a header that collapses as its shrink
 * offset grows. Elements are mostly found by their `data-part` names, so renaming one in a
 * component breaks these tests.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { prepareViews } from '../../test_support/view_setup';
import { ScrollablePageWrapper } from './scrollable_page_wrapper';
import { SliverScreenHeaderLayout } from './sliver_screen_header';
import { TopRoundedContentPage } from './top_rounded_content_page';
import { Brightness } from '../../utils/status_bar_utils';

beforeAll(() => prepareViews());
// Puts back the real `window.history.back` after the close-action test has replaced it.
afterEach(() => vi.restoreAllMocks());

describe('TopRoundedContentPage', () => {
  // Each row pairs an ARGB header colour with the icon shade that must stand out against it: white
  // 0xffffffff needs dark icons, the near-black 0xff20202e light ones.
  it.each([
    [0xff009172, 'light'],
    [0xff20202e, 'light'],
    [0xffffc05d, 'dark'],
    [0xffffffff, 'dark'],
  ])('over the header %s asks for %s status-bar icons', (color, icons) => {
    render(<TopRoundedContentPage headerColor={color} content={null} />);
    expect(document.querySelector('[data-status-bar-icons]')).toHaveAttribute('data-status-bar-icons', icons);
  });

  it('keeps a given status-bar brightness over a dark header', () => {
    // The brightness describes the bar and not its icons, so `Brightness.light` is expected to
    // give dark icons.
    render(<TopRoundedContentPage statusBarBrightness={Brightness.light} content={null} />);
    expect(document.querySelector('[data-status-bar-icons]')).toHaveAttribute(
      'data-status-bar-icons',
      'dark',
    );
  });

  it('cuts the title to one line with an ellipsis and lays the content below the 200 w header', () => {
    render(
      <TopRoundedContentPage
        title="A title far too long for one line"
        subtitle="Sub"
        content={<p>content</p>}
      />,
    );
    expect(screen.getByText('A title far too long for one line')).toHaveStyle({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    });
    const content = document.querySelector<HTMLElement>('[data-part="content"]')!;
    expect((content.parentElement as HTMLElement).style.paddingTop).toBe('200px');
    expect(content.style.borderTopLeftRadius).toBe('36px');
    // The header reaches 36 px below the point where the content starts, 200 + 36 = 236, so its
    // colour fills the space behind the content's 36 px rounded corners.
    expect(document.querySelector<HTMLElement>('[data-part="header"]')!.style.height).toBe('236px');
  });

  it('buildActionClose gives one white cross that goes back', () => {
    // The stub records the call and keeps the test from really moving through the history.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const actions = TopRoundedContentPage.buildActionClose();
    expect(actions).toHaveLength(1);
    render(<TopRoundedContentPage actions={actions} content={null} />);
    fireEvent.click(screen.getByLabelText('Close'));
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('ScrollablePageWrapper', () => {
  it('scrolls and stretches its child to the available height', () => {
    render(<ScrollablePageWrapper child={<p>short</p>} />);
    const page = document.querySelector<HTMLElement>('[data-part="scrollable-page"]')!;
    expect(page.style.overflowY).toBe('auto');
    expect((page.firstElementChild as HTMLElement).style.minHeight).toBe('100%');
    // Matched loosely because the DOM may expand the `flex` shorthand, for example to `1 1 0%`.
    expect((screen.getByText('short').parentElement as HTMLElement).style.flex).toContain('1');
  });
});

describe('SliverScreenHeaderLayout', () => {
  // Shared by the three cases, which differ only in `shrinkOffset`. No collapsed height is passed,
  // so the 100 px expected below comes from the component itself.
  const props = {
    expandedHeight: 300,
    backgroundColor: 0xffffffff,
    title: 'Sleep',
    expandedTitleStyle: { fontSize: 30 },
    collapsedTitleStyle: { fontSize: 18 },
  };
  // The non-null assertion does no check at run time: a missing part shows up as a TypeError when
  // a test reads its style or dataset.
  const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`)!;

  it('at offset 0 shows the title top left, expanded, up to 10 lines', () => {
    render(<SliverScreenHeaderLayout {...props} shrinkOffset={0} />);
    expect(part('title').dataset.maxLines).toBe('10');
    expect(screen.getByText('Sleep').style.fontSize).toBe('30px');
    expect(screen.getByText('Sleep').style.left).toBe('0%');
    expect(part('background').style.height).toBe('300px');
  });

  it('half collapsed allows at most 2 lines', () => {
    render(<SliverScreenHeaderLayout {...props} shrinkOffset={145} />);
    expect(part('title').dataset.maxLines).toBe('2');
  });

  it('fully collapsed shows the title top centre in the collapsed style, the background never below the collapsed height', () => {
    // Subtracting the offset would leave 300 - 300 = 0 px, so the expected 100 px shows that the
    // background stops at the collapsed height.
    render(<SliverScreenHeaderLayout {...props} shrinkOffset={300} />);
    expect(screen.getByText('Sleep').style.fontSize).toBe('18px');
    expect(screen.getByText('Sleep').style.left).toBe('50%');
    expect(part('background').style.height).toBe('100px');
    expect(part('content-slot').style.opacity).toBe('0');
  });
});
