import { getClock } from '../../../app/clock';
import { DateUtility, millisInDay } from '../../../utils/date_utils';
import { BarChartPainter, layoutLabel, type CanvasSize, type PlotFrame } from './bar_chart_painter';
import { BarShape, sameShape } from './bar_shape';
import { Rect, type ChartCanvas, type TextLayout, type TextSpan } from './chart_canvas';
import type { BarItem, HorizontalLine, LabelFormat, PainterType } from './snacked_bar_data';
import type { SnackedBarTooltipDrawer } from './snacked_bar_tooltip_drawer';
import { placeableItems } from './stacked_bar_chart_painter';

/** The default time axis of the one-night chart: the 24 hours up to the start of the current hour. */
export const HorizontalBarItemsUtils = {
  get maxX(): number {
    return DateUtility.startHour(new Date(getClock().now())).getTime();
  },
  get minX(): number {
    return HorizontalBarItemsUtils.maxX - millisInDay;
  },
};

const xLabelsCount = 23;
const connectorColor = 0xffecedee;
const secondToneColor = 0xff6a6a7c;
/** The least room between two x labels: closer, they read as one ("11 pm3 am"). */
const minXLabelsSpace = 8;

/** The smallest room between two texts of the kept labels, spread as `_drawXLabels` spreads them. */
function xLabelsGap(labels: readonly TextLayout[], kept: readonly boolean[], room: number): number {
  const total = labels.reduce((sum, label, i) => sum + (kept[i] ? label.width : 0), 0);
  const gap = (room - total) / xLabelsCount;
  const texts = labels.flatMap((label, i) => (kept[i] && label.width > 0 ? [i] : []));
  let least = Infinity;
  for (let k = 1; k < texts.length; k++) least = Math.min(least, (texts[k] - texts[k - 1]) * gap);
  return least;
}

/** Every other label with a text left out, from the second; the empty ones stay. */
function thinned(labels: readonly TextLayout[], kept: readonly boolean[]): boolean[] {
  let count = 0;
  return kept.map((on, i) => on && (labels[i].width === 0 || count++ % 2 === 0));
}

export interface HorizontalStackedBarChartPainterFields {
  readonly auxiliaryLines: readonly HorizontalLine[];
  readonly barsLeftMargin?: number;
  readonly barsRightMargin?: number;
  /** The items grouped by x, in list order. */
  readonly data: ReadonlyMap<number, readonly BarItem[]>;
  readonly maxX?: number;
  readonly maxY?: number;
  readonly minX?: number;
  readonly minY?: number;
  readonly tooltipDrawer?: SnackedBarTooltipDrawer;
  readonly painterType: PainterType;
  readonly xLabelFormat: LabelFormat;
  readonly yLabelFormat: LabelFormat;
  readonly yLabelsCount: number;
}

/**
 * A y label in two tones: its last word (a share, "(25%)") in grey after the rest. A label of one word is
 * drawn once, in the label style.
 */
export function twoToneSpans(text: string, format: LabelFormat): TextSpan[] {
  const split = text.lastIndexOf(' ');
  if (split < 0) return [{ text, style: format.style }];
  return [
    { text: `${text.slice(0, split)} `, style: format.style },
    { text: text.slice(split + 1), style: { ...format.style, color: secondToneColor } },
  ];
}

/** The one-night sleep chart: bars along a time axis, one row per stage, joined where a stage changes. */
export class HorizontalStackedBarChartPainter extends BarChartPainter {
  readonly auxiliaryLines: readonly HorizontalLine[];
  readonly barsLeftMargin: number;
  readonly barsRightMargin: number;
  readonly data: ReadonlyMap<number, readonly BarItem[]>;
  readonly maxX: number;
  readonly minX: number;
  readonly maxY?: number;
  readonly minY?: number;
  readonly painterType: PainterType;
  readonly xLabelFormat: LabelFormat;
  readonly yLabelFormat: LabelFormat;
  readonly yLabelsCount: number;

  constructor(fields: HorizontalStackedBarChartPainterFields) {
    super(fields.tooltipDrawer);
    this.auxiliaryLines = fields.auxiliaryLines;
    this.barsLeftMargin = fields.barsLeftMargin ?? 0;
    this.barsRightMargin = fields.barsRightMargin ?? 0;
    this.data = new Map(
      [...fields.data].map(([x, items]) => [x, placeableItems(items).filter((i) => i.isNotEmpty)]),
    );
    this.maxX = fields.maxX ?? HorizontalBarItemsUtils.maxX;
    this.minX = fields.minX ?? HorizontalBarItemsUtils.minX;
    this.maxY = fields.maxY;
    this.minY = fields.minY;
    this.painterType = fields.painterType;
    this.xLabelFormat = fields.xLabelFormat;
    this.yLabelFormat = fields.yLabelFormat;
    this.yLabelsCount = fields.yLabelsCount;
  }

  shouldRepaint(old: BarChartPainter): boolean {
    return !sameShape(this.selectedShape, old.selectedShape);
  }

  paint(canvas: ChartCanvas, size: CanvasSize): void {
    const xLabels = this._getXLabelPaints(canvas, size);
    const frame = this.paintFrame(canvas, size, {
      minY: this.minY,
      maxY: this.maxY,
      yLabelsCount: this.yLabelsCount,
      yLabelFormat: this.yLabelFormat,
      xLabelFormat: this.xLabelFormat,
      xLabels,
      yLabelSpans: twoToneSpans,
    });
    if (!frame) return;
    if (![...this.data.values()].some((items) => items.length > 0)) {
      this._drawXLabels(canvas, size, frame, xLabels);
      return;
    }
    this._shapes = this._getShapes(frame);
    for (const shape of this._shapes) {
      if (shape.item)
        this.addTouchArea(Rect.fromLTRB(shape.rect.left, 0, shape.rect.right, frame.height), shape);
    }
    for (const line of this.auxiliaryLines) {
      this._drawDashDottedLine(canvas, frame.width, line.color, this.yOf(frame, line.y));
    }
    this.tooltipDrawer?.draw(this._shapes, canvas, this.painterType);
    this._drawBars(canvas, (i) => this._drawConnector(canvas, i));
    this._drawXLabels(canvas, size, frame, xLabels);
  }

  /** 23 labels from `minX`, a 23rd of the axis apart, placed apart from the bars. */
  private _getXLabelPaints(canvas: ChartCanvas, size: CanvasSize): TextLayout[] {
    const format = this.xLabelFormat;
    const step = (this.maxX - this.minX) / xLabelsCount;
    return Array.from({ length: xLabelsCount }, (_, i) =>
      layoutLabel(
        canvas,
        [{ text: format.formatter(this.minX + i * step, i), style: format.style }],
        format,
        size,
      ),
    );
  }

  private _getShapes(frame: PlotFrame): BarShape[] {
    const span = this.maxX - this.minX;
    const xScale = span > 0 ? frame.width / span : 0;
    const shapes: BarShape[] = [];
    for (const [key, items] of this.data) {
      if (items.length === 0) {
        shapes.push(new BarShape(undefined, key, 0, Rect.fromLTRB(0, 0, 0, 0)));
        continue;
      }
      const sum = items.reduce((total, item) => total + (item.maxValue! - item.minValue!), 0);
      for (const item of items) {
        const left = Math.min(Math.max((key + item.minValue! - this.minX) * xScale, 0), frame.width);
        const right = Math.min(Math.max((key + item.maxValue! - this.minX) * xScale, left), frame.width);
        const row = this.yOf(frame, item.statusValue ?? 0);
        shapes.push(new BarShape(item, key, sum, Rect.fromLTRB(left, row - item.width!, right, row)));
      }
    }
    return shapes;
  }

  /** A hairline where the next stage begins exactly where this one ends. */
  private _drawConnector(canvas: ChartCanvas, index: number): void {
    const current = this._shapes[index].rect;
    const next = this._shapes[index + 1]?.rect;
    if (!next || next.left !== current.right) return;
    canvas.drawLine(
      { x: current.right, y: current.centerY },
      { x: next.left, y: next.centerY },
      { color: connectorColor, style: 'stroke', strokeWidth: 0 },
    );
  }

  /**
   * From the left edge, evenly spread over the width left of the y labels, at the foot of their column.
   * Where the texts leave too little room between two of them (wide y labels, a language's long hours),
   * every other one is left out until they stand apart.
   */
  private _drawXLabels(
    canvas: ChartCanvas,
    size: CanvasSize,
    frame: PlotFrame,
    labels: readonly TextLayout[],
  ): void {
    const room = size.width - frame.yLabelsWidth;
    let kept = labels.map(() => true);
    while (xLabelsGap(labels, kept, room) < minXLabelsSpace) {
      const fewer = thinned(labels, kept);
      if (fewer.every((on, i) => on === kept[i])) break;
      kept = fewer;
    }
    const total = labels.reduce((sum, label, i) => sum + (kept[i] ? label.width : 0), 0);
    const gap = (room - total) / xLabelsCount;
    let x = 0;
    labels.forEach((label, i) => {
      if (!kept[i]) {
        x += gap;
        return;
      }
      canvas.drawText(label, { x, y: frame.labelsBottom });
      x += label.width + gap;
    });
  }
}
