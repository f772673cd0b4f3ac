/*
 * Checks the line chart through the elements it leaves in the DOM, found mostly by their data-part
 * names. The draw helper renders a chart with its animations already finished, and tapSpot turns
 * the index of a spot into a click position. The first test replaces the animation controller
 * instead, to tell a chart that is drawn at once from one that is still animating. The remaining
 * tests cover gaps and zeros, value labels, taps, grid lines and the room for the left titles.
 */
import { fireEvent, render, type RenderResult } from '@testing-library/react';
import { AnimationControllerProvider, type AnimationController } from 'recharts';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LineChartDataSet } from '../../models/line_chart_data_set';
import { FinishedChartAnimations } from '../../test_support/chart_animations';
import { prepareViews } from '../../test_support/view_setup';
import { w } from '../../utils/screen_util';
import {
  lineChartPlotInsets,
  TimeFrameLineChart,
  type TimeFrameLineChartProps,
} from './time_frame_line_chart';

beforeAll(() => prepareViews());

/**
 * Seven labels make seven positions on the axis, whether or not all of them have a value.
 */
const week = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

// Drawn at the end of its animations: the value labels appear only once the line has finished animating.
async function draw(dataSet: LineChartDataSet, props: Partial<TimeFrameLineChartProps> = {}) {
  // The extra props are spread last, so a test can also override the data set or the colours.
  return render(
    <TimeFrameLineChart
      dataSet={dataSet}
      areaTopColor={0xffffffff}
      areaBottomColor={0x00ffffff}
      {...props}
    />,
    { wrapper: FinishedChartAnimations },
  );
}

/**
 * Queries afresh on each call and returns the elements in document order, so it can be used again
 * after a rerender or a tap.
 */
const all = (view: RenderResult, part: string) => [
  ...view.container.querySelectorAll(`[data-part="${part}"]`),
];
const texts = (view: RenderResult, part: string) => all(view, part).map((element) => element.textContent);

/** Taps the plot at the x position of a spot (the plot spans x 36 to 316 of the 320-wide chart). */
function tapSpot(view: RenderResult, index: number, count: number) {
  const surface = view.container.querySelector('[data-chart]')!;
  // Spots lie evenly from the first to the last: index 3 of 7 is at 36 + 280 * 3 / 6 = 176. The
  // count is the number of labels on the axis, not of values, and has to be at least 2 to avoid
  // dividing by zero.
  const x = 36 + (280 * index) / (count - 1);
  fireEvent.click(surface, { clientX: x, clientY: 100 });
}

describe('TimeFrameLineChart', () => {
  it('draws a new chart at once and animates a change of its data', () => {
    // Animations that start but never advance: a chart still animating shows no value labels.
    const started: unknown[] = [];
    // Records each animation handed to it and never runs it, so the list shows whether one was
    // started and the chart stays at its beginning.
    const frozen: AnimationController = (_timeouts, animation) => {
      started.push(animation);
      return () => {};
    };
    // Both renderings use the same tree, so the second one updates the mounted chart. A different
    // tree would mount a new chart, which is drawn without animating.
    const chart = (values: Record<number, number>) => (
      <AnimationControllerProvider value={frozen}>
        <TimeFrameLineChart
          dataSet={new LineChartDataSet(week, values)}
          areaTopColor={0xffffffff}
          areaBottomColor={0x00ffffff}
          alwaysShowDotsTitles
        />
      </AnimationControllerProvider>
    );
    const view = render(chart({ 0: 1, 1: 2, 2: 3 }));
    // The first drawing starts nothing, and the labels are there at once.
    expect(started).toEqual([]);
    expect(texts(view, 'value-label')).toEqual(['+1.0', '+2.0', '+3.0']);
    // Only the middle value changes, from 2 to 4. That starts an animation, and as it never
    // finishes the labels stay away.
    view.rerender(chart({ 0: 1, 1: 4, 2: 3 }));
    expect(started.length).toBeGreaterThan(0);
    expect(texts(view, 'value-label')).toEqual([]);
  });

  it('draws an empty data set as its gap point, with its labels and no dot', async () => {
    const view = await draw(LineChartDataSet.emptyWeek());
    expect(all(view, 'dot')).toHaveLength(0);
    expect(view.container.querySelectorAll('.recharts-xAxis-tick-labels text').length).toBeGreaterThan(0);
  });

  // The path has to contain two move commands: the line is lifted at the missing index 2 and set
  // down again at 3. The four values on either side keep their dots.
  it('leaves a gap where a value is missing', async () => {
    const view = await draw(new LineChartDataSet(week, { 0: 1, 1: 2, 2: undefined, 3: 4, 4: 5 }));
    expect(view.container.querySelector('.recharts-line-curve')!.getAttribute('d')).toMatch(/M.*M/);
    expect(all(view, 'dot')).toHaveLength(4);
  });

  // The data is the same in both cases, 3, 0 and 4; the option alone decides whether the 0 counts
  // as a point.
  it.each([
    { name: 'a zero gets no dot', yNegativeEnabled: false, dots: 2 },
    { name: 'a zero is a point where negatives are kept', yNegativeEnabled: true, dots: 3 },
  ])('$name', async ({ yNegativeEnabled, dots }) => {
    const view = await draw(new LineChartDataSet(week, { 0: 3, 1: 0, 2: 4 }, { yNegativeEnabled }));
    expect(all(view, 'dot')).toHaveLength(dots);
  });

  it('draws no dots when asked not to, but keeps the line', async () => {
    const view = await draw(new LineChartDataSet(week, { 0: 3, 1: 4 }), { showDot: false });
    expect(all(view, 'dot')).toHaveLength(0);
    expect(view.container.querySelector('.recharts-line-curve')).not.toBeNull();
  });

  // The zero keeps its label element, so there are three texts, but its fill is fully transparent.
  // A count of the labels therefore does not tell how many can be seen.
  it('always showing titles labels every spot, positives with a plus, a zero invisibly', async () => {
    const view = await draw(new LineChartDataSet(week, { 0: 2.5, 1: 0, 2: 12 }), {
      alwaysShowDotsTitles: true,
    });
    expect(texts(view, 'value-label')).toEqual(['+2.5', '0', '+12']);
    const [positive, zero] = all(view, 'value-label');
    expect(positive.getAttribute('font-weight')).toBe('700');
    expect(zero.getAttribute('fill')).toBe('rgba(0, 0, 0, 0)');
  });

  // The chart is first mounted without values and then updated in place. Labels have to appear for
  // the two values that arrive, and none for the five empty days.
  it('with titles always shown, values arriving after the first drawing are labelled once drawn', async () => {
    const chart = (dataSet: LineChartDataSet) => (
      <TimeFrameLineChart
        dataSet={dataSet}
        areaTopColor={0xffffffff}
        areaBottomColor={0}
        alwaysShowDotsTitles
      />
    );
    const view = await draw(LineChartDataSet.emptyWeek(), { alwaysShowDotsTitles: true });
    expect(all(view, 'value-label')).toHaveLength(0);
    view.rerender(chart(new LineChartDataSet(week, { 0: 2.5, 3: 12 })));
    expect(texts(view, 'value-label')).toEqual(['+2.5', '+12']);
  });

  it('a tapped spot shows its value in the bubble; a caller touch setting replaces the bubble text', async () => {
    const data = new LineChartDataSet(week, { 0: 60, 1: 62.5, 2: 61, 3: 64, 4: 63, 5: 60, 6: 66 });
    // One forced decimal turns the value 64 into "64.0" in the bubble.
    const view = await draw(data, { forceShowValueFraction: 1 });
    tapSpot(view, 3, 7);
    expect(texts(view, 'value-bubble')).toEqual(['64.0']);

    const onTouch = vi.fn();
    // Both charts are in the document at the same time; the helpers search inside the container of
    // the view they are given, so the two bubbles are not mixed up.
    const custom = await draw(data, {
      lineTouchData: { enabled: true, tooltipText: (spot) => `${spot.y} kg`, onTouch },
    });
    tapSpot(custom, 1, 7);
    expect(texts(custom, 'value-bubble')).toEqual(['62.5 kg']);
    // The callback gets the spot as its index and value, so the second day arrives as x 1.
    expect(onTouch).toHaveBeenCalledWith({ x: 1, y: 62.5 });
  });

  // The count passed to tapSpot is 7 although there are two values, because the week's labels set
  // the spacing. The tap lands on a spot that does have a value.
  it('with titles always shown, a tap selects nothing', async () => {
    const view = await draw(new LineChartDataSet(week, { 0: 1, 1: 2 }), { alwaysShowDotsTitles: true });
    tapSpot(view, 1, 7);
    expect(all(view, 'value-bubble')).toHaveLength(0);
  });

  // Thirteen labels give 11 plain and 2 highlighted lines, which shows that a highlighted line
  // replaces the plain one at its index and is not drawn on top of it.
  it('draws the highlighted grid lines in the border colour', async () => {
    const trimester = Array.from({ length: 13 }, (_, i) => String(i));
    const view = await draw(new LineChartDataSet(trimester, { 0: 1, 12: 2 }), {
      highlightVerticalLineIndexes: [4, 8],
    });
    expect(all(view, 'grid-highlight').map((line) => line.getAttribute('x'))).toEqual(['4', '8']);
    expect(all(view, 'grid')).toHaveLength(11);
  });

  // A month of 10,500-step days titles its axis 9450 to 11550, cut at the chart's left edge where the axis
  // kept its 36 units (the tick and the margin take 14 of them).
  it('gives the left titles the room their widest number takes', () => {
    // Reads the left inset straight from the data set, without rendering a chart.
    const inset = (values: Record<number, number>, postfix = '') =>
      lineChartPlotInsets(new LineChartDataSet(week, values, { postfixYAxisTextTitle: postfix })).left;
    // Values up to 100 fit the basic width exactly. The wider numbers of 10,500 have to push the
    // inset beyond it, and the same has to hold when both carry a postfix.
    expect(inset({ 0: 50, 6: 100 })).toBe(w(28 + 8));
    expect(inset({ 6: 10_500 })).toBeGreaterThan(w(28 + 8));
    expect(inset({ 6: 10_500 }, 'km')).toBeGreaterThan(inset({ 0: 50, 6: 100 }, 'km'));
  });

  it('writes the left titles with the postfix', async () => {
    const view = await draw(new LineChartDataSet(week, { 0: 50, 6: 100 }, { postfixYAxisTextTitle: 'kg' }));
    const titles = [...view.container.querySelectorAll('.recharts-yAxis-tick-labels text')].map(
      (t) => t.textContent,
    );
    // Guards the loop that follows, which would pass without any titles. The pattern expects a
    // space on both sides of the postfix, so the trailing one is part of the title.
    expect(titles.length).toBeGreaterThan(0);
    for (const title of titles) expect(title).toMatch(/^\d+ kg $/);
  });
});
