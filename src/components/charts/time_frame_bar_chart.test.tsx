/*
 * Renders the bar chart with its animations finished and reads the result from the DOM. One test
 * follows a custom formatter through to the left axis, the other draws a data set that has labels
 * but no values.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { text } from '../../constants/app_styles';
import { BarChartDataSet } from '../../models/bar_chart_data_set';
import { FinishedChartAnimations } from '../../test_support/chart_animations';
import { prepareViews } from '../../test_support/view_setup';
import { TimeFrameBarChart } from './time_frame_bar_chart';

beforeAll(() => prepareViews());

const labels = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/**
 * Returns the view along with the titles, so a test can query the bars of the same rendering.
 */
async function leftTitles(dataSet: BarChartDataSet) {
  const view = render(<TimeFrameBarChart dataSet={dataSet} titleStyle={text(10)} />, {
    wrapper: FinishedChartAnimations,
  });
  return {
    view,
    titles: [...view.container.querySelectorAll('.recharts-yAxis-tick-labels text')].map(
      (t) => t.textContent,
    ),
  };
}

describe('TimeFrameBarChart', () => {
  it('writes every left title with the data set formatter', async () => {
    const { titles, view } = await leftTitles(
      new BarChartDataSet((v) => `${v.toFixed(0)} bpm`, labels, { 0: 50, 3: 70 }),
    );
    // Without this check the loop below would pass on an empty list of titles.
    expect(titles.length).toBeGreaterThan(0);
    for (const title of titles) expect(title).toMatch(/^\d+ bpm$/);
    // Two values on seven labels give two bars; the days without a value add none.
    expect(view.container.querySelectorAll('.recharts-bar-rectangle')).toHaveLength(2);
  });

  it('draws an empty data set without bars or a crash', async () => {
    // This data set also has no formatter, so the chart's own number text is used.
    const { view } = await leftTitles(new BarChartDataSet(undefined, labels));
    expect(view.container.querySelector('[data-chart="bar"]')).not.toBeNull();
    expect(view.container.querySelectorAll('.recharts-bar-rectangle path')).toHaveLength(0);
  });
});
