import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useBoxSize } from '../../charts/chart_support';
import { BarChartDataTween } from './bar_chart_data_tween';
import type { BarChartPainter, CanvasSize } from './bar_chart_painter';
import { Canvas2DChartCanvas } from './canvas_2d_chart_canvas';
import type { ChartCanvas, Point } from './chart_canvas';
import { useChartFrames } from './chart_frames';
import { HorizontalStackedBarChartPainter } from './horizontal_stacked_bar_chart_painter';
import { PainterType, type BarItem, type SnackedBarData } from './snacked_bar_data';
import { SnackedBarTooltipDrawer } from './snacked_bar_tooltip_drawer';
import { StackedBarChartPainter } from './stacked_bar_chart_painter';

/**
 * The canvas reaches past the chart's box: the tooltip rises above it (its top is at -30), and the x labels
 * of the one-night chart stand half below it.
 */
const overflowTop = 32;
const overflowBottom = 16;

/**
 * Gives the painting interface of a canvas element sized to the chart, or none where nothing can paint.
 * Tests put a recording canvas here.
 */
export type ChartSurface = (element: HTMLCanvasElement, size: CanvasSize) => ChartCanvas | undefined;

const canvas2DSurface: ChartSurface = (element, size) => {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const width = Math.round(size.width * ratio);
  const height = Math.round((size.height + overflowTop + overflowBottom) * ratio);
  if (element.width !== width) element.width = width;
  if (element.height !== height) element.height = height;
  const context = element.getContext('2d');
  if (!context) return undefined;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, width, height);
  context.setTransform(ratio, 0, 0, ratio, 0, overflowTop * ratio);
  return new Canvas2DChartCanvas(context, ratio);
};

export const ChartSurfaceContext = createContext<ChartSurface>(canvas2DSurface);

export type AnimationCurve = (t: number) => number;
export const linearCurve: AnimationCurve = (t) => t;

export interface SnackedBarChartProps {
  readonly data: SnackedBarData;
  readonly painterType: PainterType;
  /** Off: no tooltip drawer, touches are ignored. */
  readonly enableTouch: boolean;
  /** Of the change animation, in milliseconds. */
  readonly duration?: number;
  readonly curve?: AnimationCurve;
  readonly viewKey?: string;
}

function groupByX(items: readonly BarItem[]): Map<number, BarItem[]> {
  const groups = new Map<number, BarItem[]>();
  for (const item of items) {
    const group = groups.get(item.xValue);
    if (group) group.push(item);
    else groups.set(item.xValue, [item]);
  }
  return groups;
}

function _getPainter(
  props: SnackedBarChartProps,
  shown: () => SnackedBarData,
  drawer: SnackedBarTooltipDrawer | undefined,
): BarChartPainter {
  if (props.painterType === PainterType.sleepDaily) {
    // The one-night chart shows new data at once: it paints the given data, never an interpolation.
    const { data } = props;
    return new HorizontalStackedBarChartPainter({
      auxiliaryLines: data.auxiliaryLines,
      barsLeftMargin: data.barsLeftMargin,
      barsRightMargin: data.barsRightMargin,
      data: groupByX(data.data),
      maxX: data.maxX,
      maxY: data.maxY,
      minX: data.minX,
      minY: data.minY,
      tooltipDrawer: drawer,
      painterType: props.painterType,
      xLabelFormat: data.xLabelFormat,
      yLabelFormat: data.yLabelFormat,
      yLabelsCount: data.yLabelsCount,
    });
  }
  return new StackedBarChartPainter(shown(), drawer, props.painterType);
}

interface Animation {
  readonly tween: BarChartDataTween;
  readonly t: number;
}

/**
 * The hand-painted stacked bar chart: a change of data animates from what is shown to the new data, and a
 * finger on the chart selects the bar under it for as long as it stays down.
 */
export function SnackedBarChart(props: SnackedBarChartProps) {
  const { data, duration = 500, curve = linearCurve } = props;
  const frames = useChartFrames();
  const surface = useContext(ChartSurfaceContext);
  const [boxRef, size] = useBoxSize({ width: 320, height: 200 });
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [animation, setAnimation] = useState<Animation>(() => ({
    tween: new BarChartDataTween(data, data),
    t: 1,
  }));

  // Re-aim at data unequal to the current target, from the value shown at this moment.
  const target = animation.tween.end;
  if (target !== data && !target.equals(data)) {
    const begin = animation.tween.transform(curve(animation.t));
    setAnimation({ tween: new BarChartDataTween(begin, data), t: 0 });
  }

  useEffect(() => {
    if (animation.t >= 1) return;
    const start = frames.now();
    let cancel = frames.requestFrame(function tick(time) {
      const t = duration > 0 ? Math.min(1, (time - start) / duration) : 1;
      setAnimation((current) => (current.tween === animation.tween ? { tween: current.tween, t } : current));
      if (t < 1) cancel = frames.requestFrame(tick);
    });
    return () => cancel();
    // Runs once per re-aimed tween; its frames carry the animation to its end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animation.tween]);

  // Labels are measured with the fonts at hand: once the app's fonts are in, build and paint again.
  const [, setFontsLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void (typeof document === 'undefined' ? undefined : document.fonts?.ready)?.then(() => {
      if (live) setFontsLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // A new painter and drawer at every build: a selection does not outlive a rebuild.
  const drawer = props.enableTouch ? new SnackedBarTooltipDrawer() : undefined;
  const painter = _getPainter(props, () => animation.tween.transform(curve(animation.t)), drawer);
  // Touches go to the painter that painted last: a render React discards never paints.
  const painterRef = useRef(painter);

  useLayoutEffect(() => {
    painterRef.current = painter;
    const element = canvasRef.current;
    if (!element) return;
    const paint = () => {
      const canvas = surface(element, size);
      if (canvas) painter.paint(canvas, size);
    };
    paint();
    return painter.repaint?.addListener(paint);
  }, [painter, size, surface]);

  const localPosition = (event: ReactPointerEvent<HTMLDivElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const down = useRef(false);
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    down.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    painterRef.current.notifyGestureChanged(localPosition(event));
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (down.current) painterRef.current.notifyGestureChanged(localPosition(event));
  };
  const onPointerEnd = () => {
    down.current = false;
    painterRef.current.notifyGestureChanged(undefined);
  };

  return (
    <div
      ref={boxRef}
      data-testid={props.viewKey}
      data-part="stacked-bar-chart"
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onContextMenu={(event) => event.preventDefault()}
    >
      <canvas
        ref={canvasRef}
        style={{
          position: 'absolute',
          left: 0,
          top: -overflowTop,
          width: size.width,
          height: size.height + overflowTop + overflowBottom,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
