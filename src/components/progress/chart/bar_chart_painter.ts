import type { Color } from '../../../constants/app_colors';
import type { BarShape } from './bar_shape';
import {
  fillPaint,
  Rect,
  type ChartCanvas,
  type Paint,
  type Point,
  type TextLayout,
  type TextSpan,
} from './chart_canvas';
import type { LabelFormat } from './snacked_bar_data';
import type { SelectedShapeNotifier, SnackedBarTooltipDrawer } from './snacked_bar_tooltip_drawer';
import { everyStep, fittingLabelStep } from './label_thinning';

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/** The plot area of a paint and the scale of its y axis. */
export interface PlotFrame {
  /** The top inset: half the top y label. */
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Screen units per y unit. */
  readonly yScale: number;
  readonly minY: number;
  /** Where the y label column ends: the x labels of the one-night chart stand there. */
  readonly labelsBottom: number;
  readonly yLabelsWidth: number;
}

export interface FrameInput {
  readonly minY: number | undefined;
  readonly maxY: number | undefined;
  readonly yLabelsCount: number;
  readonly yLabelFormat: LabelFormat;
  readonly xLabelFormat: LabelFormat;
  readonly xLabels: readonly TextLayout[];
  /** The spans of a y label's text; one span in the label style unless a painter says otherwise. */
  readonly yLabelSpans?: (text: string, format: LabelFormat) => TextSpan[];
}

/** A label laid out exactly as wide as its format reserves, else as wide as its text up to the canvas. */
export function layoutLabel(
  canvas: ChartCanvas,
  spans: readonly TextSpan[],
  format: LabelFormat,
  size: CanvasSize,
): TextLayout {
  const reserved = format.reservedWidth;
  return canvas.layoutText(spans, {
    minWidth: reserved ?? 0,
    maxWidth: reserved ?? size.width,
    textScale: format.textScale,
  });
}

/** The base of the bar painters: one bar's drawing, the touch areas and the selection they feed. */
export abstract class BarChartPainter {
  /** Insertion-ordered; equal rectangles replace their entry. Kept across the paints of this painter. */
  protected readonly _touchableAreas = new Map<string, { rect: Rect; shape: BarShape }>();
  protected _shapes: BarShape[] = [];
  protected readonly _selectedBarPaint: { color: Color } & Paint = {
    color: 0,
    style: 'stroke',
    strokeWidth: 2.0,
    strokeCap: 'round',
  };

  constructor(readonly tooltipDrawer: SnackedBarTooltipDrawer | undefined) {}

  /** The selection of the tooltip drawer; a change of it repaints the canvas. */
  get repaint(): SelectedShapeNotifier | undefined {
    return this.tooltipDrawer?.selectedShape;
  }

  get selectedShape(): BarShape | undefined {
    return this.tooltipDrawer?.selectedShape.value;
  }

  abstract paint(canvas: ChartCanvas, size: CanvasSize): void;

  abstract shouldRepaint(old: BarChartPainter): boolean;

  /** The shapes of the last paint. */
  get shapes(): readonly BarShape[] {
    return this._shapes;
  }

  /** A rounded bar whose corners are half its width; the selected bar as an outline instead of filled. */
  drawBar(canvas: ChartCanvas, shape: BarShape, fill: Paint, selected: Paint): void {
    const radius = shape.rect.width / 2;
    const paint = shape.equals(this.selectedShape) ? selected : fill;
    canvas.drawRRect(shape.rect, radius, radius, paint);
  }

  /** Selects the shape of the first touch area holding the position; none clears the selection. */
  notifyGestureChanged(position: Point | undefined): void {
    const drawer = this.tooltipDrawer;
    if (!drawer) return;
    if (!position) {
      drawer.selectedShape.value = undefined;
      return;
    }
    let found: BarShape | undefined;
    for (const { rect, shape } of this._touchableAreas.values()) {
      if (rect.contains(position)) {
        found = shape;
        break;
      }
    }
    drawer.selectedShape.value = found;
  }

  protected addTouchArea(rect: Rect, shape: BarShape): void {
    this._touchableAreas.set(`${rect.left},${rect.top},${rect.right},${rect.bottom}`, { rect, shape });
  }

  /**
   * The steps both painters share: the white background, the y label column at the right edge, and the
   * plot area left of it above the x labels. Returns none when the plot has no room.
   */
  protected paintFrame(canvas: ChartCanvas, size: CanvasSize, input: FrameInput): PlotFrame | undefined {
    const { width: W, height: H } = size;
    canvas.drawRect(Rect.fromLTRB(0, 0, W, H), fillPaint(0xffffffff));
    const { minY, maxY, yLabelFormat, xLabelFormat } = input;
    const count = minY === undefined || maxY === undefined ? 0 : Math.max(0, input.yLabelsCount);
    const step = count < 2 ? 0 : (maxY! - minY!) / (count - 1);
    const spans = input.yLabelSpans ?? ((text, format) => [{ text, style: format.style }]);
    const allYLabels: TextLayout[] = [];
    for (let i = 0, value = minY!; i < count; i++, value += step) {
      allYLabels.push(
        layoutLabel(canvas, spans(yLabelFormat.formatter(value, i), yLabelFormat), yLabelFormat, size),
      );
    }
    const xLabelsHeight = Math.max(0, ...input.xLabels.map((label) => label.height));
    const labelsBottom = H - xLabelsHeight / 2 - xLabelFormat.margin;
    // A short chart draws fewer labels rather than letting them overlap.
    const labelHeight = Math.max(0, ...allYLabels.map((label) => label.height));
    const yLabels = everyStep(allYLabels, fittingLabelStep(allYLabels.length, labelsBottom, labelHeight));
    yLabels.reverse();
    const yLabelsWidth = Math.max(0, ...yLabels.map((label) => label.width));
    if (labelsBottom > 0 && yLabels.length > 0) {
      const gap =
        yLabels.length > 1
          ? (labelsBottom - yLabels.reduce((sum, l) => sum + l.height, 0)) / (yLabels.length - 1)
          : 0;
      let y = 0;
      for (const label of yLabels) {
        canvas.drawText(label, { x: W - yLabelsWidth, y });
        y += label.height + gap;
      }
    }
    const top = yLabels.length > 0 ? yLabels[0].height / 2 : 0;
    const width = W - yLabelsWidth - yLabelFormat.margin;
    const height = H - xLabelsHeight - xLabelFormat.margin - top;
    if (width <= 0 || height <= 0 || minY === undefined || maxY === undefined) return undefined;
    const range = maxY - minY;
    return { top, width, height, yScale: range > 0 ? height / range : 0, minY, labelsBottom, yLabelsWidth };
  }

  /** The screen y of a value: `minY` on the plot's bottom edge, `maxY` on its top edge. */
  protected yOf(frame: PlotFrame, value: number): number {
    return frame.top + frame.height - (value - frame.minY) * frame.yScale;
  }

  /** Dashes 2 long with gaps of 4 across the plot. */
  protected _drawDashDottedLine(canvas: ChartCanvas, plotWidth: number, color: Color, y: number): void {
    const paint: Paint = { color, style: 'stroke', strokeWidth: 1.0 };
    for (let x = 0; x < plotWidth; x += 6)
      canvas.drawLine({ x, y }, { x: Math.min(x + 2, plotWidth), y }, paint);
  }

  /** The bars with a colour and a height, filled by colour; the selected one outlined. */
  protected _drawBars(canvas: ChartCanvas, afterBar?: (index: number) => void): void {
    const fills = new Map<Color, Paint>();
    this._shapes.forEach((shape, index) => {
      const color = shape.item?.color;
      if (shape.rect.height === 0 || !shape.item || color === undefined) return;
      let fill = fills.get(color);
      if (!fill) {
        fill = fillPaint(color);
        fills.set(color, fill);
      }
      this._selectedBarPaint.color = color;
      this.drawBar(canvas, shape, fill, { ...this._selectedBarPaint });
      afterBar?.(index);
    });
  }
}
