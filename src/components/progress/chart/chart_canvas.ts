import type { Color } from '../../../constants/app_colors';
import type { TextStyle } from '../../../constants/app_styles';
import { lineHeightOf } from './text_measure';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A rectangle in canvas coordinates (y downwards). */
export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right, bottom);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  get centerX(): number {
    return (this.left + this.right) / 2;
  }

  get centerY(): number {
    return (this.top + this.bottom) / 2;
  }

  /** Left and top edges inside, right and bottom edges outside. */
  contains(point: Point): boolean {
    return point.x >= this.left && point.x < this.right && point.y >= this.top && point.y < this.bottom;
  }

  equals(other: Rect): boolean {
    return (
      this.left === other.left &&
      this.top === other.top &&
      this.right === other.right &&
      this.bottom === other.bottom
    );
  }

  toString(): string {
    const edges = [this.left, this.top, this.right, this.bottom].map((edge) => edge.toFixed(1));
    return `Rect.fromLTRB(${edges.join(', ')})`;
  }
}

export interface Paint {
  readonly color: Color;
  readonly style: 'fill' | 'stroke';
  /** A stroke's width; 0 draws the thinnest line the screen can show. */
  readonly strokeWidth?: number;
  readonly strokeCap?: 'butt' | 'round';
}

export const fillPaint = (color: Color): Paint => ({ color, style: 'fill' });

export interface TextSpan {
  readonly text: string;
  readonly style: TextStyle;
}

export interface TextLayoutOptions {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly align?: 'left' | 'center';
  /** Multiplies the font sizes. */
  readonly textScale?: number;
}

export interface LaidOutSpan extends TextSpan {
  readonly width: number;
}

export interface TextLine {
  readonly spans: readonly LaidOutSpan[];
  readonly width: number;
  readonly height: number;
}

/** A text laid out in lines; its width is the widest line held between the minimum and maximum width. */
export interface TextLayout {
  readonly width: number;
  readonly height: number;
  readonly lines: readonly TextLine[];
  readonly align: 'left' | 'center';
}

/** The painting a chart needs: rectangles, rounded rectangles, lines and laid-out text. */
export interface ChartCanvas {
  drawRect(rect: Rect, paint: Paint): void;
  /** Radii larger than the rectangle allows are scaled down together, keeping their ratio. */
  drawRRect(rect: Rect, radiusX: number, radiusY: number, paint: Paint): void;
  drawLine(from: Point, to: Point, paint: Paint): void;
  layoutText(spans: readonly TextSpan[], options?: TextLayoutOptions): TextLayout;
  /** Paints the text with its layout box's top-left corner at the point. */
  drawText(layout: TextLayout, at: Point): void;
}

/** Lays spans out in lines: a line break ends a line; there is no wrapping. */
export function layoutSpans(
  spans: readonly TextSpan[],
  options: TextLayoutOptions,
  measure: (text: string, style: TextStyle) => number,
): TextLayout {
  const scale = options.textScale ?? 1;
  const lines: LaidOutSpan[][] = [[]];
  for (const span of spans) {
    const style = scale === 1 ? span.style : { ...span.style, fontSize: (span.style.fontSize ?? 14) * scale };
    span.text.split('\n').forEach((part, i) => {
      if (i > 0) lines.push([]);
      lines[lines.length - 1].push({ text: part, style, width: measure(part, style) });
    });
  }
  const laidOut = lines.map((line) => ({
    spans: line,
    width: line.reduce((sum, span) => sum + span.width, 0),
    height: Math.max(0, ...line.map((span) => lineHeightOf(span.style))),
  }));
  const widest = Math.max(0, ...laidOut.map((line) => line.width));
  const width = Math.min(
    Math.max(widest, options.minWidth ?? 0),
    options.maxWidth ?? Number.POSITIVE_INFINITY,
  );
  return {
    width,
    height: laidOut.reduce((sum, line) => sum + line.height, 0),
    lines: laidOut,
    align: options.align ?? 'left',
  };
}

/** The radii of a rounded rectangle scaled down, together, until they fit its sides. */
export function fittedRadii(rect: Rect, radiusX: number, radiusY: number): { x: number; y: number } {
  const scale = Math.min(
    1,
    radiusX > 0 ? rect.width / (2 * radiusX) : 1,
    radiusY > 0 ? rect.height / (2 * radiusY) : 1,
  );
  return { x: Math.max(0, radiusX * scale), y: Math.max(0, radiusY * scale) };
}
