/*
 * Turns chart drawing calls into path and text operations on one 2D context. The shape methods
 * start a new path and hand it to `finish`, which applies the paint and fills or strokes; text is
 * measured into a layout by `layoutText` and painted from that layout by `drawText`. Fonts,
 * spacing and colours stay set on the context between calls, so they are set again before each
 * use.
 */
import { cssColor } from '../../../constants/app_colors';
import {
  fittedRadii,
  layoutSpans,
  type ChartCanvas,
  type Paint,
  type Point,
  type Rect,
  type TextLayout,
  type TextLayoutOptions,
  type TextSpan,
} from './chart_canvas';
import { canvasFont } from './text_measure';

/** Chart painting on a 2D canvas; lengths are CSS pixels, the context is scaled to the device pixels. */
export class Canvas2DChartCanvas implements ChartCanvas {
  constructor(
    private readonly context: CanvasRenderingContext2D,
    private readonly pixelRatio: number,
  ) {}

  drawRect(rect: Rect, paint: Paint): void {
    this.context.beginPath();
    this.context.rect(rect.left, rect.top, rect.width, rect.height);
    this.finish(paint);
  }

  drawRRect(rect: Rect, radiusX: number, radiusY: number, paint: Paint): void {
    // Fitted first so that the corners cannot overlap: a 10 by 4 bar with radii of 5 gets radii of
    // 2.
    const { x: rx, y: ry } = fittedRadii(rect, radiusX, radiusY);
    const { left, top, right, bottom } = rect;
    const c = this.context;
    c.beginPath();
    c.moveTo(left + rx, top);
    c.lineTo(right - rx, top);
    c.ellipse(right - rx, top + ry, rx, ry, 0, -Math.PI / 2, 0);
    c.lineTo(right, bottom - ry);
    c.ellipse(right - rx, bottom - ry, rx, ry, 0, 0, Math.PI / 2);
    c.lineTo(left + rx, bottom);
    c.ellipse(left + rx, bottom - ry, rx, ry, 0, Math.PI / 2, Math.PI);
    c.lineTo(left, top + ry);
    c.ellipse(left + rx, top + ry, rx, ry, 0, Math.PI, (3 * Math.PI) / 2);
    c.closePath();
    this.finish(paint);
  }

  drawLine(from: Point, to: Point, paint: Paint): void {
    this.context.beginPath();
    this.context.moveTo(from.x, from.y);
    this.context.lineTo(to.x, to.y);
    // The style is forced to stroke because a two-point path has no area to fill.
    this.finish({ ...paint, style: 'stroke' });
  }

  layoutText(spans: readonly TextSpan[], options: TextLayoutOptions = {}): TextLayout {
    return layoutSpans(spans, options, (text, style) => {
      // The same font and spacing are set again in `drawText`, so measured widths match the
      // painted text.
      this.context.font = canvasFont(style);
      this.setLetterSpacing(style.letterSpacing);
      return this.context.measureText(text).width;
    });
  }

  drawText(layout: TextLayout, at: Point): void {
    const c = this.context;
    c.textBaseline = 'middle';
    c.textAlign = 'left';
    let top = at.y;
    for (const line of layout.lines) {
      let x = at.x + (layout.align === 'center' ? (layout.width - line.width) / 2 : 0);
      for (const span of line.spans) {
        c.font = canvasFont(span.style);
        this.setLetterSpacing(span.style.letterSpacing);
        c.fillStyle = cssColor(span.style.color ?? 0xff000000);
        c.fillText(span.text, x, top + line.height / 2);
        x += span.width;
      }
      top += line.height;
    }
  }

  private setLetterSpacing(spacing: number | undefined): void {
    const c = this.context as CanvasRenderingContext2D & { letterSpacing?: string };
    // An absent spacing is written as 0px; otherwise the previous text's spacing would carry over.
    if ('letterSpacing' in c) c.letterSpacing = `${spacing ?? 0}px`;
  }

  private finish(paint: Paint): void {
    const c = this.context;
    if (paint.style === 'fill') {
      c.fillStyle = cssColor(paint.color);
      c.fill();
      return;
    }
    c.strokeStyle = cssColor(paint.color);
    // A canvas ignores a line width of 0 and keeps the previous one, so this becomes one device
    // pixel: 0.5 at a ratio of 2.
    c.lineWidth = paint.strokeWidth ? paint.strokeWidth : 1 / this.pixelRatio;
    c.lineCap = paint.strokeCap ?? 'butt';
    c.stroke();
  }
}
