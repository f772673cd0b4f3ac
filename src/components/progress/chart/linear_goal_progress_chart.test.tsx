/*
 * Renders the line chart and its empty counterpart through Testing Library and checks the drawn
 * result by `data-part` elements and axis tick texts. Spots go through the chart's real gap
 * filling, range and axis code, so the expected dot counts, labels and tooltip texts follow from
 * that arithmetic. A test first awaits `settled`, because the reference lines are missing right
 * after the first render. Touch tests then send pointer events at a dot's x position and query the
 * DOM again.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { SelectedRangePeriod } from '../../../enums/selected_range_period';
import { FinishedChartAnimations } from '../../../test_support/chart_animations';
import { prepareViews } from '../../../test_support/view_setup';
import { EmptyLinearGoalProgressChart } from './empty_goal_progress_chart';
import { LinearGoalProgressChart, type LinearGoalProgressChartProps } from './linear_goal_progress_chart';
import type { ChartSpot } from './linear_goal_progress_chart_helper';
import { SelectedPeriodSideTitlesBuilder } from './selected_period_side_titles_builder';
import { TrimesterSideTitlesBuilder } from './trimester_side_titles_builder';

beforeAll(() => prepareViews());

const lineColor = 0xff2cc5f8;
/**
 * Months count from 0, so `4` is May: the points fall on 6 May 2024 and the days after it, one per
 * value. Seven values therefore give the axis texts 6 to 12.
 */
const week = (ys: number[]): ChartSpot[] => ys.map((y, i) => ({ x: new Date(2024, 4, 6 + i).getTime(), y }));

// The reference lines are drawn into their layers one update after the first drawing.
async function settled(view: RenderResult) {
  // The empty async `act` lets pending effects and state updates finish before the test queries
  // anything.
  await act(async () => {});
  return view;
}

/**
 * `props` is spread last, so a test can replace each default, including the week titles that are
 * otherwise built from its own spots.
 */
function draw(props: Partial<LinearGoalProgressChartProps> & { spots: readonly ChartSpot[] }) {
  return settled(
    render(
      <LinearGoalProgressChart
        xTitlesBuilder={new SelectedPeriodSideTitlesBuilder(props.spots, SelectedRangePeriod.week)}
        areaBottomColor={0x00ffffff}
        areaTopColor={lineColor}
        lineColor={lineColor}
        {...props}
      />,
      { wrapper: FinishedChartAnimations },
    ),
  );
}

/**
 * Copies the matches into an array as they are at this moment; call it again after an event to see
 * added or removed parts.
 */
const all = (view: RenderResult, part: string) => [
  ...view.container.querySelectorAll(`[data-part="${part}"]`),
];
const axisTexts = (view: RenderResult, axis: 'xAxis' | 'yAxis') =>
  [...view.container.querySelectorAll(`.recharts-${axis}-tick-labels text`)].map(
    (element) => element.textContent,
  );

/** Touches the chart at the x position of a dot and returns the tooltip text, if any. */
function touchDot(view: RenderResult, dot: Element) {
  // The dot's `cx` is passed on as `clientX` without an offset, which holds only while the chart
  // starts at the left edge of the viewport. The pointer stays down, so the tooltip can still be
  // queried afterwards.
  const chart = view.container.querySelector('[data-chart]')!;
  fireEvent.pointerDown(chart, { clientX: Number(dot.getAttribute('cx')), pointerId: 1 });
  // Without a tooltip the optional chain yields `undefined`, which the test with touch turned off
  // relies on.
  return view.container.querySelector('[data-part="tooltip"] text')?.textContent;
}

describe('LinearGoalProgressChart', () => {
  it('dots the real values only and draws the guide lines and the goal line', async () => {
    // The leading 0 becomes a filler at 62 and the inner zeros are dropped, which leaves four real
    // values. The lower bound is 0.9 * 62 = 55.8, cut to 55; 1.1 * 70 = 77 lies below the goal, so
    // 95 becomes the top.
    const view = await draw({ spots: week([0, 62, 0, 65, 70, 0, 68]), goal: 95 });
    expect(all(view, 'dot')).toHaveLength(4);
    // Three labels give a step of (95 - 55) / 2 = 20, so guide lines at 55, 75 and 95. The goal
    // line is added on top of the last one, which makes four lines with two of them at 95.
    const lines = all(view, 'extra-line');
    // Values 62 to 70 and a goal of 95: 55 to 95 in two steps, then the goal line in the line colour.
    expect(lines.map((line) => line.getAttribute('stroke-dasharray'))).toEqual(['2 4', '2 4', '2 4', '2 4']);
    expect(lines.map((line) => line.getAttribute('stroke'))).toEqual([
      'rgba(230, 231, 232, 1)',
      'rgba(230, 231, 232, 1)',
      'rgba(230, 231, 232, 1)',
      'rgba(44, 197, 248, 1)',
    ]);
    expect(axisTexts(view, 'yAxis')).toEqual(['55', '75', '95']);
    expect(axisTexts(view, 'xAxis')).toEqual(['6', '7', '8', '9', '10', '11', '12']);
  });

  it('leaves out the dots at x 0 and 6 on an index chart, and the guide lines when asked', async () => {
    // Every value is above 0, so all seven points are real; the two missing dots are left out for
    // their x position, not as fillers.
    const spots = [5, 6, 7, 8, 9, 10, 11].map((y, x) => ({ x, y }));
    const view = await draw({
      spots,
      xTitlesBuilder: new TrimesterSideTitlesBuilder(1),
      createExtraLines: false,
    });
    expect(all(view, 'dot')).toHaveLength(5);
    expect(all(view, 'extra-line')).toHaveLength(0);
  });

  it('shows vertical lines at the listed x values only', async () => {
    // The points span x 0 to 12, so both listed values pass the chart's filter on the x range.
    const spots = Array.from({ length: 13 }, (_, x) => ({ x, y: 60 + x }));
    const view = await draw({
      spots,
      xTitlesBuilder: new TrimesterSideTitlesBuilder(2),
      highlightVerticalLineIndexes: [2, 4],
    });
    expect(all(view, 'vertical-line')).toHaveLength(2);
    expect(axisTexts(view, 'xAxis')).toEqual(['Week 14 - 17', 'Week 18 - 22', 'Week 23 - 26']);
  });

  it('a touch shows the value with its indicator; lifting the finger removes it', async () => {
    const view = await draw({ spots: week([0, 62, 0, 65]), lineTouchDataEnabled: true });
    // The filler at the start has no dot, so the second dot is the point with 65, the third one
    // drawn.
    const [, second] = all(view, 'dot');
    expect(touchDot(view, second)).toBe('65.0');
    expect(all(view, 'touch-dot')).toHaveLength(1);
    expect(all(view, 'touch-line')).toHaveLength(1);
    // Uses the same pointer id as the press in `touchDot`, so both events belong to one touch.
    fireEvent.pointerUp(view.container.querySelector('[data-chart]')!, { pointerId: 1 });
    expect(all(view, 'tooltip')).toHaveLength(0);
  });

  it('a touched filler shows no tooltip and no indicator', async () => {
    // A single value spreads over the period: 62 is real and the three zeros become fillers at 62.
    // The line reaches the right end, but the tooltip text there is `undefined` and the indicator
    // has a line of width 0 and no dot.
    const view = await draw({ spots: week([62, 0, 0, 0]), lineTouchDataEnabled: true });
    const chart = view.container.querySelector('[data-chart]')!;
    // The last point of the week is a filler at the right end of the plot.
    fireEvent.pointerDown(chart, { clientX: 400, pointerId: 1 });
    expect(all(view, 'tooltip')).toHaveLength(0);
    expect(all(view, 'touch-dot')).toHaveLength(0);
    expect(all(view, 'touch-line')).toHaveLength(0);
  });

  it.each([
    {
      name: 'labels by the position among the drawn points',
      props: { tooltipLabels: ['a', 'b', 'c'] },
      text: 'c',
    },
    {
      name: 'the formatter wins over the labels',
      props: { tooltipLabels: ['a', 'b', 'c'], tooltipTextFormatter: (_x: number, y: number) => `${y} kg` },
      text: '65 kg',
    },
  ])('tooltip text: $name', async ({ props, text }) => {
    // Drawn points: (d1, 62 filler), (d2, 62), (d4, 65); the touched one is the third.
    const view = await draw({ spots: week([0, 62, 0, 65]), lineTouchDataEnabled: true, ...props });
    // Dot 1 is drawn point 2, since fillers count in the label index but have no dot. That is why
    // the label is "c" and not "b".
    expect(touchDot(view, all(view, 'dot')[1])).toBe(text);
  });

  it('ignores touches unless touch is on', async () => {
    // `lineTouchDataEnabled` is left out, so the chart passes no touch settings to its view.
    const view = await draw({ spots: week([0, 62, 0, 65]) });
    expect(touchDot(view, all(view, 'dot')[1])).toBeUndefined();
  });

  it('draws no value at all as the single filler without dot or tooltip', async () => {
    // With no value above 0 the three points are replaced by one filler at (0, 0), and the y range
    // becomes 0 to 1.
    const view = await draw({ spots: week([0, 0, 0]), lineTouchDataEnabled: true });
    expect(all(view, 'dot')).toHaveLength(0);
    fireEvent.pointerDown(view.container.querySelector('[data-chart]')!, { clientX: 100, pointerId: 1 });
    expect(all(view, 'tooltip')).toHaveLength(0);
  });
});

describe('EmptyLinearGoalProgressChart', () => {
  it('draws the three guide lines, "-" titles and the dates of the period, without a line', async () => {
    // The zeros draw nothing themselves; the spots are needed for their dates, which the bottom
    // titles show.
    const spots = week([0, 0, 0, 0, 0, 0, 0]);
    const view = await settled(
      render(
        <EmptyLinearGoalProgressChart
          topLineValue={100}
          yTitleText={() => '-'}
          xTitlesBuilder={new SelectedPeriodSideTitlesBuilder(spots, SelectedRangePeriod.week)}
          spots={spots}
        />,
        { wrapper: FinishedChartAnimations },
      ),
    );
    expect(all(view, 'extra-line')).toHaveLength(3);
    expect(axisTexts(view, 'yAxis')).toEqual(['-', '-', '-']);
    expect(axisTexts(view, 'xAxis')).toEqual(['6', '7', '8', '9', '10', '11', '12']);
    expect(all(view, 'dot')).toHaveLength(0);
    // The curve element exists but is fully transparent. If it were missing, the chain would give
    // `undefined` and the check would fail.
    expect(view.container.querySelector('.recharts-line-curve')?.getAttribute('stroke')).toBe(
      'rgba(0, 0, 0, 0)',
    );
  });
});
