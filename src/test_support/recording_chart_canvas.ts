import {
  layoutSpans,
  type ChartCanvas,
  type Paint,
  type Point,
  type Rect,
  type TextLayout,
  type TextLayoutOptions,
  type TextSpan,
} from '../components/progress/chart/chart_canvas';

export type CanvasOperation =
  | { readonly op: 'rect'; readonly rect: Rect; readonly paint: Paint }
  | {
      readonly op: 'rrect';
      readonly rect: Rect;
      readonly radiusX: number;
      readonly radiusY: number;
      readonly paint: Paint;
    }
  | { readonly op: 'line'; readonly from: Point; readonly to: Point; readonly paint: Paint }
  | { readonly op: 'text'; readonly text: string; readonly at: Point; readonly layout: TextLayout };

/**
 * A canvas that records what is painted on it. Its text is fixed-width: every character is `charWidth`
 * wide, whatever the style; a line is as high as its style's line height (1.2 of the size without one).
 */
export class RecordingChartCanvas implements ChartCanvas {
  readonly operations: CanvasOperation[] = [];

  constructor(readonly charWidth = 10) {}

  drawRect(rect: Rect, paint: Paint): void {
    this.operations.push({ op: 'rect', rect, paint });
  }

  drawRRect(rect: Rect, radiusX: number, radiusY: number, paint: Paint): void {
    this.operations.push({ op: 'rrect', rect, radiusX, radiusY, paint });
  }

  drawLine(from: Point, to: Point, paint: Paint): void {
    this.operations.push({ op: 'line', from, to, paint });
  }

  layoutText(spans: readonly TextSpan[], options: TextLayoutOptions = {}): TextLayout {
    return layoutSpans(spans, options, (text) => text.length * this.charWidth);
  }

  drawText(layout: TextLayout, at: Point): void {
    const text = layout.lines.map((line) => line.spans.map((span) => span.text).join('')).join('\n');
    this.operations.push({ op: 'text', text, at, layout });
  }

  of<K extends CanvasOperation['op']>(op: K): Extract<CanvasOperation, { op: K }>[] {
    return this.operations.filter(
      (operation): operation is Extract<CanvasOperation, { op: K }> => operation.op === op,
    );
  }

  /** The painted texts in order. */
  texts(): string[] {
    return this.of('text').map((operation) => operation.text);
  }

  clear(): void {
    this.operations.length = 0;
  }
}
