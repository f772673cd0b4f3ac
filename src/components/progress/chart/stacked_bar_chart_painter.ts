/*
 * Lays out and paints vertical bars in evenly spaced columns, one column per x value, with labels,
 * auxiliary lines and an optional tooltip. The constructor filters the items and completes the
 * data's missing bounds in place. Each `paint` then measures the x labels, obtains the plot frame,
 * turns columns into shapes, derives touch areas from those shapes and draws. Labels and columns
 * are matched by index, which works because both follow the first occurrence of each x in the same
 * filtered list.
 */
import { BarChartPainter, layoutLabel, type CanvasSize, type PlotFrame } from './bar_chart_painter';
import { BarShape } from './bar_shape';
import { Rect, type ChartCanvas, type TextLayout } from './chart_canvas';
import type { BarItem, PainterType, SnackedBarData } from './snacked_bar_data';
import type { SnackedBarTooltipDrawer } from './snacked_bar_tooltip_drawer';

/** Bounds of the bar items (of a list that is not empty). */
export const BarItemsUtils = {
  // A missing end counts as negative infinity here, and as positive infinity in `getMinY`, so it
  // never wins over a real value.
  getMaxY: (items: readonly BarItem[]) =>
    Math.max(...items.map((item) => item.maxValue ?? Number.NEGATIVE_INFINITY)),
  getMinY: (items: readonly BarItem[]) =>
    Math.min(...items.map((item) => item.minValue ?? Number.POSITIVE_INFINITY)),
  getMaxX: (items: readonly BarItem[]) => Math.max(...items.map((item) => item.xValue)),
  getMinX: (items: readonly BarItem[]) => Math.min(...items.map((item) => item.xValue)),
};

/**
 * The items a painter can place: empty columns, and bars with both ends and a width. A bar missing any of
 * them is left out, as if it were not in the data.
 */
export function placeableItems(items: readonly BarItem[]): BarItem[] {
  return items.filter(
    (item) =>
      !item.isNotEmpty ||
      (item.minValue !== undefined && item.maxValue !== undefined && item.width !== undefined),
  );
}

/**
 * Turns the infinity of a list without values into `undefined`, so that such a bound stays unset.
 */
const finiteOr = (value: number) => (Number.isFinite(value) ? value : undefined);

/** Vertical bars in evenly spaced columns: the sleep chart over several days and the heart-rate chart. */
export class StackedBarChartPainter extends BarChartPainter {
  /**
   * Labels, columns and shapes are all built from this filtered list, so a left-out bar leaves no
   * gap and no label behind.
   */
  private readonly items: BarItem[];

  constructor(
    readonly data: SnackedBarData,
    tooltipDrawer: SnackedBarTooltipDrawer | undefined,
    readonly painterType: PainterType,
  ) {
    super(tooltipDrawer);
    this.items = placeableItems(data.data);
    // `??=` keeps what the caller set, zero included. The writes go into the caller's own object,
    // so a later painter given the same data finds the bounds already there.
    data.barsLeftMargin ??= 0.0;
    data.barsRightMargin ??= 0.0;
    if (this.items.length > 0) {
      data.minX ??= BarItemsUtils.getMinX(this.items);
      data.maxX ??= BarItemsUtils.getMaxX(this.items);
      // Empty items count for the x bounds, since they hold a column, but have no part in the y
      // bounds.
      const valued = this.items.filter((item) => item.isNotEmpty);
      if (valued.length > 0) {
        data.minY ??= finiteOr(BarItemsUtils.getMinY(valued));
        data.maxY ??= finiteOr(BarItemsUtils.getMaxY(valued));
      }
    }
  }

  shouldRepaint(old: BarChartPainter): boolean {
    return !(old instanceof StackedBarChartPainter) || !this.data.equals(old.data);
  }

  paint(canvas: ChartCanvas, size: CanvasSize): void {
    const { data } = this;
    // The labels are laid out before the frame, which takes their layouts as input to settle the
    // plot's size.
    const xLabels = this._getXLabelPaints(canvas, size);
    const frame = this.paintFrame(canvas, size, {
      minY: data.minY,
      maxY: data.maxY,
      yLabelsCount: data.yLabelsCount,
      yLabelFormat: data.yLabelFormat,
      xLabelFormat: data.xLabelFormat,
      xLabels: xLabels.map((label) => label.layout),
    });
    if (!frame || this.items.length === 0) return;
    // Shapes are rebuilt at each paint because they depend on the canvas size. Touch areas,
    // tooltip and bars all read them, so this comes first.
    this._shapes = this._getShapes(frame, xLabels);
    this._fillTouchableAreas();
    for (const line of data.auxiliaryLines) {
      this._drawDashDottedLine(canvas, frame.width, line.color, this.yOf(frame, line.y));
    }
    // Later drawing covers earlier drawing: the tooltip lies over the auxiliary lines and under
    // the bars.
    this.tooltipDrawer?.draw(this._shapes, canvas, this.painterType);
    this._drawBars(canvas);
    this._drawXLabels(canvas, frame, xLabels);
  }

  /** One label per column x, in order of first occurrence. */
  private _getXLabelPaints(canvas: ChartCanvas, size: CanvasSize): { x: number; layout: TextLayout }[] {
    const format = this.data.xLabelFormat;
    const xs = [...new Set(this.items.map((item) => item.xValue))];
    return xs.map((x, k) => ({
      x,
      layout: layoutLabel(canvas, [{ text: format.formatter(x, k), style: format.style }], format, size),
    }));
  }

  /** Columns by x; an empty item empties its column. */
  private _columns(): Map<number, BarItem[]> {
    const columns = new Map<number, BarItem[]>();
    for (const item of this.items) {
      if (item.isNotEmpty) {
        const column = columns.get(item.xValue);
        if (column) column.push(item);
        else columns.set(item.xValue, [item]);
      } else {
        // Setting an existing key keeps its place in the map, so an emptied column stays aligned
        // with its label. Bars that come after the empty item are added to the column again.
        columns.set(item.xValue, []);
      }
    }
    return columns;
  }

  private _getShapes(frame: PlotFrame, xLabels: readonly { layout: TextLayout }[]): BarShape[] {
    const columns = [...this._columns()];
    const n = columns.length;
    const firstHalf = xLabels.length > 0 ? xLabels[0].layout.width / 2 : 0;
    const lastHalf = xLabels.length > 0 ? xLabels[xLabels.length - 1].layout.width / 2 : 0;
    // Only the first item of each end column counts for its width, and an empty column counts as
    // 0.
    const firstWidth = columns[0][1][0]?.width ?? 0;
    const lastWidth = columns[n - 1][1][0]?.width ?? 0;
    const left = this.data.barsLeftMargin ?? 0;
    const right = this.data.barsRightMargin ?? 0;
    // For a plot 200 wide, end labels 20 wide, bars 8 wide and no margins, three columns get (200
    // - 10 - 10 - 8 - 8) / 2 = 82, which gives centres 14, 96 and 178. A single column needs no
    // spacing, and the check avoids dividing by zero.
    const spacing =
      n > 1 ? (frame.width - firstHalf - lastHalf - firstWidth - lastWidth - (right + left)) / (n - 1) : 0;
    const shapes: BarShape[] = [];
    columns.forEach(([x, items], k) => {
      const center = firstWidth / 2 + left + firstHalf + k * spacing;
      if (items.length === 0) {
        // A rectangle without width or height still holds the column's centre for its x label.
        shapes.push(new BarShape(undefined, x, 0, Rect.fromLTRB(center, 0, center, 0)));
        return;
      }
      // The assertions on ends and width hold because `placeableItems` let through only bars that
      // have all three.
      const sum = items.reduce((total, item) => total + (item.maxValue! - item.minValue!), 0);
      for (const item of items) {
        const half = item.width! / 2;
        const rect = Rect.fromLTRB(
          center - half,
          this.yOf(frame, item.maxValue!),
          center + half,
          this.yOf(frame, item.minValue!),
        );
        shapes.push(new BarShape(item, x, sum, rect));
      }
    });
    return shapes;
  }

  /** A column's touch area reaches halfway to its neighbours, over each bar's own height. */
  private _fillTouchableAreas(): void {
    const groups: BarShape[][] = [];
    for (const shape of this._shapes) {
      // Shapes of one column are adjacent and share a centre, so comparing with the last group is
      // enough.
      const last = groups[groups.length - 1];
      if (last && last[0].rect.centerX === shape.rect.centerX) last.push(shape);
      else groups.push([shape]);
    }
    groups.forEach((group, j) => {
      const first = group[0].rect;
      // Bars ending at 18 and starting at 92 meet at (18 + 92) / 2 = 55. The outermost areas stop
      // at the bar's own edge.
      const leftEdge = j === 0 ? first.left : (groups[j - 1][0].rect.right + first.left) / 2;
      const rightEdge =
        j === groups.length - 1 ? first.right : (first.right + groups[j + 1][0].rect.left) / 2;
      for (const shape of group) {
        this.addTouchArea(Rect.fromLTRB(leftEdge, shape.rect.top, rightEdge, shape.rect.bottom), shape);
      }
    });
  }

  /** Centred under their columns, never left of 0; none when the columns and labels differ in number. */
  private _drawXLabels(
    canvas: ChartCanvas,
    frame: PlotFrame,
    xLabels: readonly { layout: TextLayout }[],
  ): void {
    // Columns that fall on the same centre merge here, and the differing count then suppresses the
    // labels.
    const centers = [...new Set(this._shapes.map((shape) => shape.rect.centerX))];
    if (centers.length !== xLabels.length) return;
    const y = frame.top + frame.height + this.data.xLabelFormat.margin;
    xLabels.forEach(({ layout }, k) => {
      canvas.drawText(layout, { x: Math.max(centers[k] - Math.ceil(layout.width) / 2, 0), y });
    });
  }
}
