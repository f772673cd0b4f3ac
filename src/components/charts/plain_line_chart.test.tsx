/*
 * Checks the choice of bottom titles as a plain function, then draws a chart to see how it marks a
 * reading with no neighbours.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FinishedChartAnimations } from '../../test_support/chart_animations';
import { prepareViews } from '../../test_support/view_setup';
import { PlainLineChart, spacedTitles, type PlainAxis } from './plain_line_chart';

beforeAll(() => prepareViews());

const axis = (values: number[], minGap?: number): PlainAxis => ({
  values,
  text: String,
  style: {},
  size: 22,
  margin: 8,
  minGap,
});

describe('spacedTitles', () => {
  // In the last case 880 is about 283 pixels along a plot of 300: clear of the first title but
  // only 17 from the last, which is always kept.
  it.each([
    ['keeps every title without a gap', axis([540, 560, 900]), [540, 560, 900]],
    ['leaves out a middle title too close to the first', axis([540, 560, 900], 56), [540, 900]],
    ['keeps a middle title clear of both ends', axis([540, 720, 900], 56), [540, 720, 900]],
    ['leaves out a middle title too close to the last', axis([540, 880, 900], 56), [540, 900]],
  ])('%s', (_, titles, kept) => {
    expect(spacedTitles(titles, [540, 900], 300)).toEqual(kept);
  });
});

describe('PlainLineChart', () => {
  // The value at x 1 stands alone between gaps, while those at 3 and 4 join into a line, so just
  // one dot is due.
  it('marks a value between two gaps with a dot, as the line draws nothing there', () => {
    const view = render(
      <PlainLineChart
        points={[{ x: 0 }, { x: 1, y: 5 }, { x: 2 }, { x: 3, y: 4 }, { x: 4, y: 6 }, { x: 5 }]}
        xDomain={[0, 5]}
        yDomain={[0, 10]}
        lineColor={0xffff6d77}
        lineWidth={2}
      />,
      { wrapper: FinishedChartAnimations },
    );
    const dots = [...view.container.querySelectorAll('[data-part="lone-dot"]')];
    expect(dots).toHaveLength(1);
    // Each run of values starts with its own M, so exactly two show that the gaps were not
    // bridged.
    expect(view.container.querySelector('.recharts-line-curve')!.getAttribute('d')).toMatch(/^M[^M]*M[^M]*$/);
  });
});
