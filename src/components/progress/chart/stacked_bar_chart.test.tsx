/*
 * Drives the rendered bar chart through data changes and touches and reads the result from
 * recorded paint operations. setup supplies the frame clock and the drawing surface through the
 * wrapper, so time moves only when a test advances it and each requested surface is kept as a
 * separate recording. The tests then look at the rounded rectangles of the latest recording: their
 * tops or widths show the progress of an animation, and extra ones reveal a tooltip or a selected
 * bar. Screen y grows downward, so a taller bar has a smaller top.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ManualChartFrames, ManualFrames } from '../../../test_support/chart_animations';
import { RecordingChartCanvas } from '../../../test_support/recording_chart_canvas';
import { prepareViews } from '../../../test_support/view_setup';
import { BarItem, LabelFormat, PainterType, SnackedBarData, TooltipLabel } from './snacked_bar_data';
import { ChartSurfaceContext, SnackedBarChart, type ChartSurface } from './stacked_bar_chart';

beforeAll(() => prepareViews());

const xFormat = new LabelFormat({ formatter: () => '' });
/**
 * The fixed width keeps the room for the y labels independent of text measurement.
 */
const yFormat = new LabelFormat({ formatter: () => '', reservedWidth: 20 });
const label = new TooltipLabel('12 Mar', '70 bpm');

/**
 * The y bounds are fixed at 0 and 100, so a bar's height depends on max alone. Left absent, they
 * would be filled from the bars and the scale would change along with the values.
 */
function chartData(max: number, count = 3): SnackedBarData {
  return new SnackedBarData({
    data: Array.from(
      { length: count },
      (_, i) =>
        new BarItem({
          xValue: i,
          minValue: 0,
          maxValue: max,
          width: 8,
          color: 0xffce2a5a,
          tooltipLabel: label,
        }),
    ),
    yLabelsCount: 2,
    minY: 0,
    maxY: 100,
    xLabelFormat: xFormat,
    yLabelFormat: yFormat,
    auxiliaryLines: [],
  });
}

/** The chart in a 320 x 200 box (the measuring fallback), its frames and paints in the test's hands. */
function setup() {
  const frames = new ManualChartFrames();
  const paints: RecordingChartCanvas[] = [];
  // A fresh canvas per call keeps the operations of one paint apart from those of earlier paints.
  const surface: ChartSurface = () => {
    const canvas = new RecordingChartCanvas();
    paints.push(canvas);
    return canvas;
  };
  // Testing Library applies the wrapper on rerender as well, so the chart keeps the same clock and
  // surface throughout a test.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ManualFrames frames={frames}>
      <ChartSurfaceContext.Provider value={surface}>{children}</ChartSurfaceContext.Provider>
    </ManualFrames>
  );
  // A function rather than a value, because the latest paint changes during a test.
  const last = () => paints[paints.length - 1];
  // The tops of the painted bars (the plot is 200 - 12 - 6 high below a 6 inset; value 100 at the top).
  const barTops = () =>
    last()
      .of('rrect')
      .map((op) => Math.round(op.rect.top));
  return { frames, paints, wrapper, last, barTops };
}

/**
 * act lets React finish the updates caused by the frames before the test reads the next paint.
 */
const frame = (frames: ManualChartFrames, ms: number) => act(() => frames.advance(ms));

describe('SnackedBarChart', () => {
  it('shows the first data at once and animates a change linearly over 500 ms', () => {
    const { frames, wrapper, barTops } = setup();
    const view = render(
      <SnackedBarChart data={chartData(50)} painterType={PainterType.heartHealth} enableTouch />,
      {
        wrapper,
      },
    );
    // Nothing is scheduled for the first data, as there is no earlier state to move from.
    expect(frames.pending).toBe(0);
    const half = barTops()[0];

    view.rerender(
      <SnackedBarChart data={chartData(100)} painterType={PainterType.heartHealth} enableTouch />,
    );
    // No time has passed since the new data arrived, so the bar still stands at its old height.
    expect(barTops()[0]).toBe(half);
    frame(frames, 250);
    const quarterWay = barTops()[0];
    expect(quarterWay).toBeLessThan(half);
    frame(frames, 250);
    const top = barTops()[0];
    expect(top).toBeLessThan(quarterWay);
    // Linear: half the time went half the way.
    expect(half - quarterWay).toBeCloseTo(quarterWay - top, 0);
    expect(frames.pending).toBe(0);
  });

  it('restarts the animation for newly built data with the same numbers, drawing the same bars', () => {
    const { frames, wrapper, barTops } = setup();
    const view = render(
      <SnackedBarChart data={chartData(50)} painterType={PainterType.sleep} enableTouch />,
      {
        wrapper,
      },
    );
    const before = barTops();
    view.rerender(<SnackedBarChart data={chartData(50)} painterType={PainterType.sleep} enableTouch />);
    // A pending frame shows that a new data object starts a run even when its numbers match. The
    // picture holds still because every step from 50 to 50 is 50.
    expect(frames.pending).toBe(1);
    frame(frames, 250);
    expect(barTops()).toEqual(before);
  });

  it('retargets from the value shown mid-animation', () => {
    const { frames, wrapper, barTops } = setup();
    const view = render(
      <SnackedBarChart data={chartData(0.001)} painterType={PainterType.sleep} enableTouch />,
      {
        wrapper,
      },
    );
    view.rerender(<SnackedBarChart data={chartData(100)} painterType={PainterType.sleep} enableTouch />);
    frame(frames, 250);
    const middle = barTops()[0];
    view.rerender(<SnackedBarChart data={chartData(0.001, 3)} painterType={PainterType.sleep} enableTouch />);
    // At 250 ms the bar is about halfway, near 50. The new run has to begin there; starting from
    // 100 or from the first data would make the bar jump.
    expect(barTops()[0]).toBe(middle);
    frame(frames, 500);
    // A full 500 ms counts from the retarget, after which the bar has shrunk and its top lies
    // lower.
    expect(barTops()[0]).toBeGreaterThan(middle);
  });

  it('shows new one-night data at once', () => {
    const { frames, wrapper, last } = setup();
    // The x bounds stay at 0 and 100, so the bar's width is proportional to its end value.
    const night = (to: number) =>
      new SnackedBarData({
        data: [
          new BarItem({ xValue: 0, minValue: 0, maxValue: to, statusValue: 1, width: 8, color: 0xff2c6895 }),
        ],
        yLabelsCount: 3,
        minX: 0,
        maxX: 100,
        minY: 0,
        maxY: 2,
        xLabelFormat: xFormat,
        yLabelFormat: yFormat,
        auxiliaryLines: [],
      });
    const view = render(
      <SnackedBarChart data={night(50)} painterType={PainterType.sleepDaily} enableTouch />,
      {
        wrapper,
      },
    );
    const width = (canvas: RecordingChartCanvas) => canvas.of('rrect')[0].rect.width;
    const first = width(last());
    view.rerender(<SnackedBarChart data={night(100)} painterType={PainterType.sleepDaily} enableTouch />);
    // No frame was advanced, so the doubled width comes from the rerender itself. An animated
    // chart would still show the first width here, and the later 500 ms must not change it either.
    expect(width(last())).toBeCloseTo(first * 2);
    frame(frames, 500);
    expect(width(last())).toBeCloseTo(first * 2);
  });

  it.each([
    {
      name: 'shows a tooltip while the finger is down and removes it when lifted',
      enableTouch: true,
      boxes: 2,
    },
    { name: 'ignores touches when touch is off', enableTouch: false, boxes: 0 },
  ])('$name', ({ enableTouch, boxes }) => {
    const { wrapper, last } = setup();
    const view = render(
      <SnackedBarChart
        data={chartData(100)}
        painterType={PainterType.heartHealth}
        enableTouch={enableTouch}
        viewKey="__chart__"
      />,
      { wrapper },
    );
    const chart = view.getByTestId('__chart__');
    // A top of -30 lies above the chart's box, which separates the tooltip's rectangles from those
    // of the bars.
    const tooltipBoxes = () =>
      last()
        .of('rrect')
        .filter((op) => op.rect.top === -30).length;
    // Read before the touch. Its canvas coordinates serve directly as client coordinates, which
    // holds while the chart's box starts at the client origin.
    const bar = last().of('rrect')[0].rect;
    fireEvent.pointerDown(chart, { clientX: bar.centerX, clientY: bar.centerY, pointerId: 1 });
    expect(tooltipBoxes()).toBe(boxes);
    fireEvent.pointerUp(chart, { pointerId: 1 });
    expect(tooltipBoxes()).toBe(0);
  });

  it('follows the finger to another bar and clears on a cancelled gesture', () => {
    const { wrapper, last } = setup();
    const view = render(
      <SnackedBarChart
        data={chartData(100)}
        painterType={PainterType.heartHealth}
        enableTouch
        viewKey="__chart__"
      />,
      { wrapper },
    );
    const chart = view.getByTestId('__chart__');
    // Taken from a paint without a selection, so the rectangles are the three bars in column
    // order; the middle one is skipped.
    const [first, , third] = last()
      .of('rrect')
      .map((op) => op.rect);
    const pointer = (rect: typeof first) => ({ clientX: rect.centerX, clientY: rect.centerY, pointerId: 1 });
    // The selected bar is recognised by its outline, a stroke of width 2. Without a selection
    // nothing matches and the result is undefined.
    const outlinedCentre = () =>
      last()
        .of('rrect')
        .find((op) => op.paint.style === 'stroke' && op.paint.strokeWidth === 2)?.rect.centerX;
    fireEvent.pointerDown(chart, pointer(first));
    expect(outlinedCentre()).toBe(first.centerX);
    // The finger stays down: the same pointer id moves on without a second pointerDown, and the
    // outline must change bars.
    fireEvent.pointerMove(chart, pointer(third));
    expect(outlinedCentre()).toBe(third.centerX);
    fireEvent.pointerCancel(chart, { pointerId: 1 });
    expect(outlinedCentre()).toBeUndefined();
  });
});
