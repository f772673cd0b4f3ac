/*
 * Measures how long the app's line chart takes to mount, draw and unmount against a bare recharts
 * chart of the same values, in Node on a simulated document. The order at the top matters: the
 * window's objects become globals first, then the chart modules are imported, then ScreenUtil gets
 * the window's size. After that, run builds two series, and compare renders each on both sides in
 * turns and reports the ratio.
 */
import { Window } from 'happy-dom';
import { act, createElement, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { interleaved, reportRatio } from './bench_utils';

// The charts render into a document; in Node that is happy-dom's, installed before React is used.
const window = new Window({ width: 360, height: 690 });
const globals: Record<string, unknown> = {
  window,
  document: window.document,
  navigator: window.navigator,
  HTMLElement: window.HTMLElement,
  SVGElement: window.SVGElement,
  Element: window.Element,
  Node: window.Node,
  getComputedStyle: window.getComputedStyle.bind(window),
  // Frames come from a zero timeout, so a render does not wait for a display's refresh; the id is
  // the timer's, which is why cancelling is clearTimeout.
  requestAnimationFrame: (callback: (time: number) => void) =>
    setTimeout(() => callback(performance.now()), 0),
  cancelAnimationFrame: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
  ResizeObserver: window.ResizeObserver,
  IS_REACT_ACT_ENVIRONMENT: true,
};
for (const [name, value] of Object.entries(globals)) {
  // Defined rather than assigned, because a global such as Node's navigator may have only a
  // getter, and assigning to it would throw.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

/**
 * Imported dynamically because static imports are evaluated before the module's body, and these
 * modules would then load without the globals above.
 */
const { ComposedChart, Line, XAxis, YAxis } = await import('recharts');
const { LineChartDataSet } = await import('../src/models/line_chart_data_set');
const { TimeFrameLineChart } = await import('../src/components/charts/time_frame_line_chart');
const { ScreenUtil } = await import('../src/utils/screen_util');
ScreenUtil.init({ width: 360, height: 690 });

/** Mounts the chart, waits until its line is drawn, and unmounts it. */
async function renderOnce(element: ReactElement): Promise<void> {
  const host = window.document.createElement('div');
  window.document.body.appendChild(host);
  const root = createRoot(host as unknown as HTMLElement);
  // act returns after React has flushed the render and its effects, so the query on the next line
  // sees the finished chart.
  await act(async () => root.render(element));
  if (!host.querySelector('.recharts-line-curve')) throw new Error('The chart drew no line');
  await act(async () => root.unmount());
  host.remove();
}

function bare(values: readonly number[]): ReactElement {
  const data = values.map((y, x) => ({ x, y }));
  // The animation is off so that the line is drawn at once; the x of each point is its index, as
  // in the data set of compare.
  return createElement(
    ComposedChart,
    { width: 320, height: 180, data },
    createElement(XAxis, { dataKey: 'x', type: 'number' }),
    createElement(YAxis, {}),
    createElement(Line, { dataKey: 'y', isAnimationActive: false }),
  );
}

async function compare(name: string, labels: string[], values: number[], xInterval: number): Promise<void> {
  // Keys the values by index: [70, 71] becomes { 0: 70, 1: 71 }.
  const dataSet = new LineChartDataSet(labels, Object.fromEntries(values.map((y, x) => [x, y])), {
    xInterval,
  });
  const chart = createElement(TimeFrameLineChart, { dataSet, areaTopColor: 0xffffffff, areaBottomColor: 0 });
  const timed = async (element: ReactElement) => {
    const started = performance.now();
    await renderOnce(element);
    return performance.now() - started;
  };
  // The bare element and its data are built as the argument, before timed starts its clock, so
  // neither side's time includes creating its outer element.
  const best = await interleaved(
    7,
    () => timed(chart),
    () => timed(bare(values)),
  );
  reportRatio(`${name}_render`, best.ours, best.baseline, 'recharts_bare');
}

/**
 * A year chart of 365 points and a day chart of 288 five-minute points, each against the bare library drawing
 * the same points (a line with its dots and two axes): the fastest of 7 renders each, taking turns.
 */
export default async function run(): Promise<void> {
  const year = Array.from({ length: 365 }, (_, i) => 70 + Math.sin(i / 20) * 3);
  await compare(
    'year_chart_365_points',
    year.map((_, i) => String(i)),
    year,
    30,
  );
  // 7919 leaves 39 when divided by 40, so the values run 60, 99, 98 and so on down to 61, then
  // start again at 60 every 40 points: a jagged line, the same in every run.
  const day = Array.from({ length: 288 }, (_, i) => 60 + ((i * 7919) % 40));
  await compare(
    'day_chart_288_points',
    day.map((_, i) => String(i)),
    day,
    36,
  );
}
