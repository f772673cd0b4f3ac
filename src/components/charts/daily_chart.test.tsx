/*
 * Checks the window arithmetic of dailyChartFigures by itself, then drives a drawn DailyChart with
 * pointer events on its outer element. Both parts share one series of ten daily weighings. A test
 * document has no layout to measure, so the chart keeps its fallback width of 320, and the pixel
 * positions of the taps and drags only fit that width. Each drawing gets its own callback mocks,
 * so call counts start from zero.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TimeValuePair } from '../../models/time_value_pair';
import { prepareViews } from '../../test_support/view_setup';
import { DailyChart, dailyChartFigures, type DailyChartProps, type DailyChartSeries } from './daily_chart';

beforeAll(() => prepareViews());

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is local midnight on 1 March; index 2 is therefore 3 March, the
 * "03-03" the title test expects.
 */
const start = new Date(2026, 2, 1).getTime();
function weights(values: number[]): DailyChartSeries[] {
  return [
    { id: 'weight', data: values.map((value, i) => new TimeValuePair({ time: start + i * day, value })) },
  ];
}
/**
 * Index 2 holds the maximum, 72.4. Index 5 (70.2) is the default selection below, and index 8 (70)
 * is what the tap test expects to pick.
 */
const tenWeighings = weights([70, 71, 72.4, 70.5, 69.8, 70.2, 71.1, 70.9, 70, 69.5]);

describe('dailyChartFigures', () => {
  // The window reaches three indexes to each side and is cut at the ends of the series, so a
  // selection at either end leaves four points instead of seven.
  it.each([
    { name: 'the first point', selected: 0, window: [0, 3] },
    { name: 'a middle point', selected: 5, window: [2, 8] },
    { name: 'the last point', selected: 9, window: [6, 9] },
  ])('$name: a window of up to seven points around it', ({ selected, window }) => {
    const figures = dailyChartFigures({ weight: tenWeighings }, 0, selected);
    expect([figures.windowStart, figures.windowEnd]).toEqual(window);
    expect(figures.lastIndex).toBe(9);
    expect(figures.maxValue).toBe(72.4);
  });

  // The search for the maximum starts from 0, so -3 and -1 can never replace it.
  it('a series of negative values starts the measure axis at 0 and ends it there', () => {
    const figures = dailyChartFigures({ weight: weights([-3, -1]) }, 0, 0);
    expect(figures.maxValue).toBe(0);
  });

  it('one point: the window is that point', () => {
    expect(dailyChartFigures({ weight: weights([70]) }, 0, 0)).toMatchObject({ lastIndex: 0, windowEnd: 0 });
  });
});

describe('DailyChart', () => {
  // The given props are spread last, so a test overrides just the defaults it names.
  async function draw(props: Partial<DailyChartProps>) {
    const onFirstSelection = vi.fn();
    const onSelectionChanged = vi.fn();
    const view = render(
      <DailyChart
        seriesByParameter={{ weight: tenWeighings }}
        selectedIndex={5}
        parameterIndex={0}
        selectedValueGetter={() => 70.2}
        onFirstSelection={onFirstSelection}
        onSelectionChanged={onSelectionChanged}
        {...props}
      />,
    );
    return { view, onFirstSelection, onSelectionChanged };
  }

  it('without series shows the no-data view', async () => {
    // With no series there is no point to report, so the first selection must not fire either.
    const { view, onFirstSelection } = await draw({ seriesByParameter: {} });
    expect(view.getByTestId('daily-chart-no-data').textContent).toContain('No data');
    expect(onFirstSelection).not.toHaveBeenCalled();
  });

  it('shows the selected value over its point and reports the first selection once, later ones apart', async () => {
    const { view, onFirstSelection, onSelectionChanged } = await draw({});
    expect(view.container.querySelector('[data-part="selected-value"]')!.textContent).toBe('70.2');
    // The chart reports its opening selection from a mount effect, before any pointer event.
    expect(onFirstSelection).toHaveBeenCalledTimes(1);
    expect(onFirstSelection.mock.calls[0][0]).toMatchObject({ seriesId: 'weight', index: 5 });

    // The window shows indexes 2 to 8 over the plot; a tap at its right end picks index 8.
    const chart = view.getByTestId('daily-chart');
    // The window starts at 2 and one index takes about 46 pixels after a 30 pixel axis: 2 + (312 -
    // 30) / 46 is about 8.1, which rounds to 8.
    fireEvent.pointerDown(chart, { clientX: 312, pointerId: 1 });
    fireEvent.pointerUp(chart, { clientX: 312, pointerId: 1 });
    expect(onFirstSelection).toHaveBeenCalledTimes(1);
    expect(onSelectionChanged).toHaveBeenCalledTimes(1);
    expect(onSelectionChanged.mock.calls[0][0]).toMatchObject({ index: 8, point: { value: 70 } });
  });

  it('a drag pans the window and selects nothing; a tap then picks from the panned window', async () => {
    const { view, onSelectionChanged } = await draw({});
    const chart = view.getByTestId('daily-chart');
    fireEvent.pointerDown(chart, { clientX: 300, pointerId: 1 });
    // The 200 pixels to the left ask for a start of about 6.4, but the last start that still fills
    // the window is 9 - 6 = 3.
    fireEvent.pointerMove(chart, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(chart, { clientX: 100, pointerId: 1 });
    expect(onSelectionChanged).not.toHaveBeenCalled();
    // Panned to its end, the window shows indexes 3 to 9.
    fireEvent.pointerDown(chart, { clientX: 312, pointerId: 1 });
    fireEvent.pointerUp(chart, { clientX: 312, pointerId: 1 });
    expect(onSelectionChanged.mock.calls[0][0]).toMatchObject({ index: 9 });
  });

  it('titles only the points in view, also between two points after a drag', async () => {
    const { view } = await draw({});
    const titles = () =>
      [
        ...view.container.querySelectorAll('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value'),
      ].map((t) => t.textContent);
    expect(titles()).toEqual(['03-03', '04-03', '05-03', '06-03', '07-03', '08-03', '09-03']);
    // Half a step to the right: indexes 1.5 to 7.5 are in view.
    const chart = view.getByTestId('daily-chart');
    fireEvent.pointerDown(chart, { clientX: 100, pointerId: 1 });
    // 23 pixels are over the tap slop and about half an index, so the start moves from 2 to about
    // 1.5. Index 8 falls out of view on the right, and index 1 has not yet come in on the left.
    fireEvent.pointerMove(chart, { clientX: 123, pointerId: 1 });
    fireEvent.pointerUp(chart, { clientX: 123, pointerId: 1 });
    expect(titles()).toEqual(['03-03', '04-03', '05-03', '06-03', '07-03', '08-03']);
  });
});
