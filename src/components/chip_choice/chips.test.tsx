/*
 * Checks the chips, indicators, placeholders and drop-down button through the rendered DOM, and
 * the circular progress painter mostly by calling it directly. Elements are found by text, role,
 * view key (exposed as data-testid) and attributes such as data-part, data-current and data-asset,
 * so renaming one of these breaks tests without any visible change. The pixel expectations hold
 * while w and h return their argument unchanged, as in 4px for w(4) and 160px for h(160).
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import {
  arcPath,
  CircularProgressIndicatorPainter,
  ConstrainedCircularProgressIndicator,
} from '../loaders/circular_progress_painter';
import { ChipElement, ChipFilterWidget, ChipItem } from './chip_filter_widget';
import { PageIndicator, ProgressPageIndicator } from './page_indicators';
import { NoDataPlaceholder, PlaceholderWithText } from './placeholders';
import { ProgressDetailsDropDownButton } from './progress_details_drop_down_button';

// The arrow returns what prepareViews returns, so if that is a promise Vitest waits for it before
// the first test.
beforeAll(() => prepareViews());

/**
 * A concrete chip record for these tests: it supplies the value, flag and title, while equals is
 * inherited from ChipElement.
 */
class PeriodChip extends ChipElement<string> {
  constructor(
    readonly item: string,
    readonly checked: boolean,
    readonly title: string,
  ) {
    // Must come first: TypeScript assigns the parameter properties right after this call, and this
    // does not exist before it.
    super();
  }

  /**
   * Called without an argument, it gives an unchecked copy, not one that keeps the present flag.
   */
  copyWith(checked = false): PeriodChip {
    return new PeriodChip(this.item, checked, this.title);
  }
}

/**
 * A function, so that each test gets records of its own. Only the first chip is checked.
 */
const chips = () => [
  new PeriodChip('d', true, 'Day'),
  new PeriodChip('w', false, 'Week'),
  new PeriodChip('m', false, 'Month'),
];

describe('chips', () => {
  it('give keys to the first chips only when there are fewer keys than filters', () => {
    render(
      <ChipFilterWidget
        filters={chips()}
        selectedColor={0xff00cca3}
        onSelected={() => {}}
        chipsKeys={['k0', 'k1']}
      />,
    );
    expect(screen.getByTestId('k0')).toHaveTextContent('Day');
    expect(screen.getByTestId('k1')).toHaveTextContent('Week');
    // The chip without a key must have no data-testid on itself or on any ancestor; the row adds
    // none either, since no viewKey is passed to it.
    expect(screen.getByText('Month').closest('[data-testid]')).toBeNull();
  });

  it('report the tapped record and draw the checked one filled', () => {
    const onSelected = vi.fn();
    render(<ChipFilterWidget filters={chips()} selectedColor={0xff00cca3} onSelected={onSelected} />);
    fireEvent.click(screen.getByText('Week'));
    // The comparison is by content, so a newly built equal record matches. The flag is still
    // false: the widget reports the record as drawn and leaves the selection to its caller.
    expect(onSelected).toHaveBeenCalledWith(new PeriodChip('w', false, 'Week'));
    expect(screen.getByText('Day').style.color).toBe('rgba(255, 255, 255, 1)');
    expect(screen.getByText('Week').style.color).toBe('rgba(32, 32, 46, 1)');
    // The fill sits on the element with the button role, not on the text span, hence the walk
    // upwards. 0xff00cca3 splits into alpha ff and 00, cc, a3, which is 0, 204, 163.
    expect(screen.getByText('Day').closest('[role="button"]')).toHaveStyle({
      background: 'rgba(0, 204, 163, 1)',
    });
  });

  it('without a tap action is inert', () => {
    render(<ChipItem item={new PeriodChip('d', false, 'Day')} selectedColor={1} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('compare by value, title included', () => {
    expect(new PeriodChip('d', true, 'Day').equals(new PeriodChip('d', true, 'Day'))).toBe(true);
    expect(new PeriodChip('d', true, 'Day').equals(new PeriodChip('d', true, 'Jour'))).toBe(false);
  });
});

describe('indicators', () => {
  // Steps count from 1, so with eight of them 0 lies just before the first and 9 just after the
  // last.
  it.each([0, 9])('ProgressPageIndicator with current %i marks no dot', (current) => {
    render(<ProgressPageIndicator count={8} current={current} markColor={0xffffffff} />);
    expect(document.querySelectorAll('[data-part="mark"]')).toHaveLength(0);
    // React writes a false data attribute as the text "false", so the selector finds unmarked dots
    // too and this counts all eight.
    expect(document.querySelectorAll('[data-current]')).toHaveLength(8);
  });

  it('PageIndicator marks the current page and with no pages is empty', () => {
    const { container, rerender } = render(<PageIndicator count={3} currentIndex={1} />);
    expect(
      [...container.querySelectorAll('[data-current]')].map((dot) => dot.getAttribute('data-current')),
    ).toEqual(['false', 'true', 'false']);
    rerender(<PageIndicator count={0} currentIndex={0} />);
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });
});

describe('CircularProgressIndicatorPainter', () => {
  // Values are clamped to 0..1 before scaling: 1.5 sweeps as much as 1, and -0.2 sweeps nothing. A
  // full sweep is 2π less 0.001, and 0.5 gives half of that, 3.14109.
  it.each([
    [1.5, 6.282185307179586],
    [1, 6.282185307179586],
    [0.5, 3.141092653589793],
    [-0.2, 0],
  ])('with %d sweeps %d', (value, sweep) => {
    const painter = new CircularProgressIndicatorPainter(value);
    expect(painter.sweepAngle).toBeCloseTo(sweep, 12);
    // The first arc is the track behind the progress; it has the same full sweep for each value in
    // the table.
    expect(painter.arcs()[0]).toEqual({
      color: 0xffd5d6d7,
      startAngle: 0,
      sweepAngle: 6.282185307179586,
      strokeWidth: 2,
    });
    // Angles start at three o'clock, so minus a quarter turn puts the start of the progress at the
    // top.
    expect(painter.arcs()[1].startAngle).toBe(-Math.PI / 2);
  });

  it('repaints only for a new value', () => {
    const painter = new CircularProgressIndicatorPainter(0.3);
    expect(painter.shouldRepaint(new CircularProgressIndicatorPainter(0.3))).toBe(false);
    expect(painter.shouldRepaint(new CircularProgressIndicatorPainter(0.4))).toBe(true);
  });

  it('draws nothing for an empty sweep and a large arc for more than half a turn', () => {
    expect(arcPath(40, 40, 0, 0)).toBe('');
    // In a 40 by 40 box the centre is 20,20 and the radius 20, so the top start point is 20,0. The
    // sweep of 1.5π exceeds π, which sets the large-arc flag, the first of the two 1s; the second
    // gives the direction.
    expect(arcPath(40, 40, -Math.PI / 2, Math.PI * 1.5)).toMatch(/^M 20 0 A 20 20 0 1 1 /);
  });

  it('ConstrainedCircularProgressIndicator spins in a square of the given side', () => {
    const { container } = render(<ConstrainedCircularProgressIndicator size={30} />);
    expect(container.firstChild).toHaveStyle({ width: '30px', height: '30px' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('placeholders', () => {
  it('NoDataPlaceholder keeps the gap below the title with an empty description', () => {
    render(
      <NoDataPlaceholder
        title="No data"
        description=""
        color={0xff202431}
        pictureWidth={80}
        pictureHeight={80}
      />,
    );
    expect(screen.getByText('No data')).toBeInTheDocument();
    // The gap is an element of its own, so its height does not depend on there being a
    // description.
    expect(document.querySelector('[data-part="gap"]')).toHaveStyle({ height: '4px' });
    expect(document.querySelector('[data-asset="assets/temperature/landscape.svg"]')).toHaveStyle({
      width: '80px',
    });
  });

  it('PlaceholderWithText shows its picture at 160 h', () => {
    render(<PlaceholderWithText title="Nothing yet" description="Come back later" viewKey="placeholder" />);
    // Title and description are separate blocks, and text content joins them without a space.
    expect(screen.getByTestId('placeholder')).toHaveTextContent('Nothing yetCome back later');
    expect(document.querySelector('[data-asset="assets/illustrations/placeholder_v2.svg"]')).toHaveStyle({
      width: '160px',
    });
  });

  it('ProgressDetailsDropDownButton carries its keys and runs its action', () => {
    const onTap = vi.fn();
    render(<ProgressDetailsDropDownButton label="Weight" onTap={onTap} />);
    fireEvent.click(screen.getByTestId('__dropDownButtonLabelButton__'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('__dropDownButtonLabelKey__').textContent).toBe('Weight');
    expect(screen.getByTestId('__dropDownButtonLabelPadding__')).toBeInTheDocument();
  });
});
