/*
 * Checks the vertical stacked bar painter by painting onto a canvas that records its operations,
 * then comparing those operations, the painter's shapes and the drawer's selection with
 * coordinates worked out by hand. Data comes from `chartData` and `bar`, whose round sizes put one
 * value unit on 10 units of height. A touch is looked up in areas that a paint has laid down, so
 * the touch tests paint first, then move the finger, and paint again on a fresh canvas where the
 * drawn result matters.
 */
import { describe, expect, it } from 'vitest';
import { RecordingChartCanvas } from '../../../test_support/recording_chart_canvas';
import type { CanvasSize } from './bar_chart_painter';
import {
  BarItem,
  HorizontalLine,
  LabelFormat,
  PainterType,
  SnackedBarData,
  TooltipLabel,
} from './snacked_bar_data';
import { SnackedBarTooltipDrawer } from './snacked_bar_tooltip_drawer';
import { StackedBarChartPainter } from './stacked_bar_chart_painter';

// Every character is 10 wide; a label of font size 10 and line height 1.2 is 12 high.
const labelStyle = { fontSize: 10, height: 1.2, color: 0xff000000 };
/**
 * The tooltip tests expect this same value as the colour of the tooltip's second line under
 * `PainterType.sleep`, and the value of `red` under `PainterType.heartHealth`.
 */
const blue = 0xff2c6895;
const red = 0xffce2a5a;

/** x labels "ab" (20 wide); y labels reserved 40 wide, so a 240-wide canvas has a plot 200 wide. */
function chartData(
  data: BarItem[],
  overrides: Partial<ConstructorParameters<typeof SnackedBarData>[0]> = {},
) {
  // The x bounds and the bar margins are left out, so the painter's constructor writes them into
  // this object. Overrides are spread last, so an explicit `undefined` removes a default such as
  // `minY`.
  return new SnackedBarData({
    data,
    yLabelsCount: 2,
    minY: 0,
    maxY: 10,
    xLabelFormat: new LabelFormat({ formatter: () => 'ab', style: labelStyle }),
    yLabelFormat: new LabelFormat({ formatter: (v) => String(v), style: labelStyle, reservedWidth: 40 }),
    auxiliaryLines: [],
    ...overrides,
  });
}

/**
 * `extra` is spread last, so `color: undefined` gives a bar that has its place but no colour.
 */
const bar = (xValue: number, minValue: number, maxValue: number, extra: Partial<BarItem> = {}) =>
  new BarItem({ xValue, minValue, maxValue, width: 8, color: blue, ...extra });

// Height 118: x labels 12 high, top inset 6 (half the top y label), so the plot is 100 high from y 6.
const size: CanvasSize = { width: 240, height: 118 };

/**
 * Paints once before returning, so the painter already has its shapes and touch areas when a test
 * sends it a gesture.
 */
function paint(data: SnackedBarData, options: { touch?: boolean; canvasSize?: CanvasSize } = {}) {
  const drawer = options.touch === false ? undefined : new SnackedBarTooltipDrawer();
  const painter = new StackedBarChartPainter(data, drawer, PainterType.sleep);
  const canvas = new RecordingChartCanvas();
  painter.paint(canvas, options.canvasSize ?? size);
  return { painter, canvas, drawer };
}

describe('StackedBarChartPainter geometry', () => {
  it('spaces the columns between the halves of the first and last labels', () => {
    const { painter, canvas } = paint(chartData([bar(1, 2, 5), bar(2, 2, 5), bar(3, 2, 5)]));
    // The plot is 200 wide. Two half labels of 10 and two end bars of 8 leave 164, so three
    // columns stand 82 apart, the first at 10 + 4 = 14.
    expect(painter.shapes.map((shape) => shape.rect.centerX)).toEqual([14, 96, 178]);
    // Labels centred under their columns: 20 wide, so 10 left of the centre, below the plot.
    const xLabels = canvas.of('text').filter((op) => op.text === 'ab');
    expect(xLabels.map((op) => op.at)).toEqual([
      { x: 4, y: 106 },
      { x: 86, y: 106 },
      { x: 168, y: 106 },
    ]);
  });

  it('puts a bar over its own value interval with corners half its width', () => {
    const { painter, canvas } = paint(chartData([bar(1, 2, 5)]));
    const rect = painter.shapes[0].rect;
    // Bounds 0 to 10 over a plot 100 high give 10 per unit, and y grows downwards from the plot's
    // top at 6: the value 5 lands on 6 + 50 = 56 and the value 2 on 6 + 80 = 86.
    expect([rect.top, rect.bottom, rect.width]).toEqual([56, 86, 8]);
    const drawn = canvas.of('rrect');
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).toMatchObject({ radiusX: 4, radiusY: 4, paint: { style: 'fill', color: blue } });
  });

  it('sums the intervals of a column into every bar of it and stacks nothing itself', () => {
    const { painter } = paint(chartData([bar(1, 0, 2), bar(1, 2, 5, { color: red }), bar(2, 1, 3)]));
    // Column 1 adds up to (2 - 0) + (5 - 2) = 5, and both its bars carry that total. Their
    // rectangles still come from their own ends, so the data itself must start the upper bar where
    // the lower one stops.
    expect(painter.shapes.map((shape) => shape.barItemYValue)).toEqual([5, 5, 2]);
    expect(painter.shapes.map((shape) => [shape.rect.top, shape.rect.bottom])).toEqual([
      [86, 106],
      [56, 86],
      [76, 96],
    ]);
  });

  it('empties a column when an empty item follows its bars, keeping its place and label', () => {
    const { painter, canvas } = paint(chartData([bar(1, 2, 5), BarItem.empty(1), bar(2, 2, 5)]));
    // The empty item throws away the bar collected before it, yet the column still yields one
    // shape without an item. That shape keeps columns and labels equal in number; if they
    // differed, no x label would be drawn.
    expect(painter.shapes.map((shape) => shape.item === undefined)).toEqual([true, false]);
    expect(painter.shapes[0].rect.height).toBe(0);
    expect(canvas.of('rrect')).toHaveLength(1);
    expect(canvas.texts().filter((t) => t === 'ab')).toHaveLength(2);
  });

  it('fills the absent bounds and margins of the data in place from the bars', () => {
    const data = chartData([bar(10, 3, 7), bar(30, 1, 4)], { minY: undefined, maxY: undefined });
    // Constructing the painter is enough to fill the bounds: they are written into the caller's
    // object before any paint.
    new StackedBarChartPainter(data, undefined, PainterType.heartHealth);
    expect([data.minX, data.maxX, data.minY, data.maxY]).toEqual([10, 30, 1, 7]);
    expect([data.barsLeftMargin, data.barsRightMargin]).toEqual([0, 0]);
  });

  it('labels y from the top down, one label for the minimum when the count is 1', () => {
    const three = paint(chartData([bar(1, 2, 5)], { yLabelsCount: 3 })).canvas;
    expect(three.texts().slice(0, 3)).toEqual(['10', '5', '0']);
    // At the right edge; the last label ends where the column ends, half an x label above the bottom.
    const yLabels = three.of('text').slice(0, 3);
    expect(yLabels.map((op) => op.at.x)).toEqual([200, 200, 200]);
    // The label for 0 is centred on the plot's bottom edge at 106, so it runs from 100 to 112.
    expect(yLabels[2].at.y + 12).toBe(size.height - 6);

    const one = paint(chartData([bar(1, 2, 5)], { yLabelsCount: 1 })).canvas;
    expect(one.texts()[0]).toBe('0');
    // A single label stands at the very top of the canvas, although its value, the minimum,
    // belongs to the bottom of the plot.
    expect(one.of('text')[0].at.y).toBe(0);
  });

  it.each([
    ['tall: all four', 118, ['9', '6', '3', '0']],
    ['as short as a card at 360 wide: the two ends', 48, ['9', '0']],
  ])('labels a %s chart without overlapping its y labels', (_name, height, labels) => {
    // A maximum of 9 puts the four labels at whole numbers, 3 apart. At height 118 they stand
    // about 33 apart. At height 48 the plot is 48 - 12 - 6 = 30 high, so four labels would be 10
    // apart, too close for a label height of 12, and the inner two are dropped.
    const data = chartData([bar(1, 2, 5)], { yLabelsCount: 4, maxY: 9 });
    const { canvas } = paint(data, { canvasSize: { width: 240, height } });
    // The only x label starts at x 4, so x 200 picks out the y labels.
    const yTexts = canvas.of('text').filter((op) => op.at.x === 200);
    expect(yTexts.map((op) => op.text)).toEqual(labels);
    for (let i = 1; i < yTexts.length; i++)
      expect(yTexts[i].at.y).toBeGreaterThanOrEqual(yTexts[i - 1].at.y + 12);
  });

  it('draws the auxiliary lines dashed on the top and bottom edges of the plot', () => {
    const lines = [new HorizontalLine(red, 10), new HorizontalLine(blue, 0)];
    const { canvas } = paint(chartData([bar(1, 2, 5)], { auxiliaryLines: lines }));
    const segments = canvas.of('line');
    // The two lines lie on the bounds 10 and 0, hence on the plot's top at 6 and its bottom at 6 +
    // 100.
    expect(new Set(segments.map((op) => op.from.y))).toEqual(new Set([6, 106]));
    const top = segments.filter((op) => op.from.y === 6);
    expect(top[0]).toMatchObject({ from: { x: 0 }, to: { x: 2 }, paint: { color: red, strokeWidth: 1 } });
    // Dashes are 2 long with gaps of 4, so the second one starts at 6. The last must end within
    // the plot's width of 200, before the y labels.
    expect(top[1].from.x).toBe(6);
    expect(Math.max(...top.map((op) => op.to.x))).toBeLessThanOrEqual(200);
  });
});

describe('StackedBarChartPainter without room or data', () => {
  it.each([
    {
      name: 'a canvas too low for the plot',
      data: () => chartData([bar(1, 2, 5)]),
      canvasSize: { width: 240, height: 15 },
    },
    { name: 'no item', data: () => chartData([]), canvasSize: size },
  ])('paints the background and the y labels only for $name', ({ data, canvasSize }) => {
    // Height 15 is less than the 12 for the x labels plus the top inset of 6, so there is no plot
    // to paint in. Without items the painter stops as well, before it builds shapes or draws lines
    // and x labels.
    const { canvas, painter } = paint(data(), { canvasSize });
    expect(canvas.of('rect')).toEqual([
      expect.objectContaining({ paint: expect.objectContaining({ color: 0xffffffff }) }),
    ]);
    expect(canvas.of('rrect')).toHaveLength(0);
    expect(canvas.of('line')).toHaveLength(0);
    expect(canvas.texts().every((t) => t !== 'ab')).toBe(true);
    expect(painter.shapes).toHaveLength(0);
  });

  it('skips a bar without a width, a colour or an end', () => {
    const { painter, canvas } = paint(
      chartData([
        bar(1, 2, 5),
        new BarItem({ xValue: 2, minValue: 2, maxValue: 5, color: blue }),
        new BarItem({ xValue: 3, maxValue: 5, width: 8, color: blue }),
        bar(4, 2, 5, { color: undefined }),
      ]),
    );
    // The bars at 2 and 3 lack a width and a lower end, so they are filtered out before columns
    // are formed. The one at 4 lacks only its colour: it keeps its column and shape, but no
    // rectangle is drawn for it.
    expect(painter.shapes.map((shape) => shape.barItemXValue)).toEqual([1, 4]);
    expect(canvas.of('rrect')).toHaveLength(1);
  });
});

describe('StackedBarChartPainter touches', () => {
  const tooltip = new TooltipLabel('12 Mar', '7h 5m');
  // The third bar has no tooltip text and, with values 0 to 2, spans y 86 to 106, lower than the
  // other two at 56 to 86.
  const columns = () => [
    bar(1, 2, 5, { tooltipLabel: tooltip }),
    bar(2, 2, 5, { tooltipLabel: tooltip }),
    bar(3, 0, 2),
  ];

  it.each([
    // Columns at 14, 96, 178 with bars 8 wide: the areas meet at the midpoint 55 between 18 and 92.
    { name: 'the midpoint at the height of the right-hand bar', x: 55, y: 60, selected: 2 },
    { name: 'the left half at that height', x: 54.9, y: 60, selected: 1 },
    { name: 'the column above its top bar', x: 96, y: 40, selected: undefined },
    { name: 'outside every bar', x: 239, y: 117, selected: undefined },
  ])('selects by the column areas: $name', ({ x, y, selected }) => {
    const { painter, drawer } = paint(chartData(columns()));
    // An area is only as high as its own bar, here 56 to 86, so y 60 hits while y 40 misses within
    // the same column's width.
    painter.notifyGestureChanged({ x, y });
    expect(drawer!.selectedShape.value?.barItemXValue).toBe(selected);
  });

  it('outlines the selected bar, keeps it across paints and clears it when the finger lifts', () => {
    const { painter, drawer } = paint(chartData(columns()));
    let repaints = 0;
    painter.repaint!.addListener(() => repaints++);
    painter.notifyGestureChanged({ x: 96, y: 60 });
    painter.notifyGestureChanged({ x: 97, y: 70 });
    // The second touch is still on the middle bar, so it causes no further repaint; only a change
    // of selection does, including the clearing below.
    expect(repaints).toBe(1);

    // The tooltip's outline is a stroked rounded rectangle too, of width 1, so the filter on width
    // 2 singles out the outline of the selected bar.
    const again = new RecordingChartCanvas();
    painter.paint(again, size);
    const outlined = again
      .of('rrect')
      .filter((op) => op.paint.style === 'stroke' && op.paint.strokeWidth === 2);
    expect(outlined.map((op) => op.rect.centerX)).toEqual([96]);
    expect(outlined[0].paint).toMatchObject({ color: blue, strokeCap: 'round' });

    painter.notifyGestureChanged(undefined);
    expect(drawer!.selectedShape.value).toBeUndefined();
    expect(repaints).toBe(2);
  });

  it('ignores touches without a drawer', () => {
    const { painter } = paint(chartData(columns()), { touch: false });
    painter.notifyGestureChanged({ x: 96, y: 60 });
    // The point lies inside the middle bar, so it is the absent drawer that keeps the selection
    // undefined.
    expect(painter.selectedShape).toBeUndefined();
  });

  it('draws the tooltip box before the bars, above the plot, with a pointer to the column top', () => {
    const { painter } = paint(
      chartData([bar(1, 0, 2, { tooltipLabel: tooltip }), bar(1, 2, 5, { color: red }), bar(2, 2, 5)]),
    );
    // y 100 falls in the lower bar, 86 to 106, which holds the tooltip text. The pointer must
    // still end at 56, the top of the whole column.
    painter.notifyGestureChanged({ x: 14, y: 100 });
    const canvas = new RecordingChartCanvas();
    painter.paint(canvas, size);
    const rrects = canvas.of('rrect');
    // Rounded rectangles are recorded in drawing order: tooltip fill, tooltip outline, then the
    // bars, so index 2 below is the first bar.
    const [box, outline] = rrects;
    // "12 Mar" / "7h 5m": 60 wide, so the box is 68 wide around the bar's left edge 10, moved to 0.
    expect(box.rect).toMatchObject({ left: 0, right: 68, top: -30, bottom: 16 });
    expect(box.paint).toMatchObject({ style: 'fill', color: 0xffffffff });
    expect(outline.paint).toMatchObject({ style: 'stroke', color: 0xffe6e7e8, strokeWidth: 1 });
    // The pointer runs to the top of the column's top-most bar (the red one from 2 to 5).
    expect(canvas.of('line')[0]).toMatchObject({ from: { x: 14, y: 16 }, to: { x: 14, y: 56 } });
    // Both tooltip lines are drawn as one text, so the second one is looked up in its layout.
    const label = canvas.of('text').find((op) => op.text.startsWith('12 Mar'))!;
    expect(label.at.x).toBe(4);
    expect(label.at.y).toBeCloseTo(-23.08, 2);
    expect(label.layout.lines[1].spans.find((s) => s.text === '7h 5m')!.style.color).toBe(0xff2c6895);
    // Bars come after the tooltip, so they cover it.
    expect(canvas.operations.indexOf(box)).toBeLessThan(canvas.operations.indexOf(rrects[2]));
  });

  it('centres the box on the bar left edge away from the canvas edge, in the heart-rate colour', () => {
    const data = chartData([bar(1, 2, 5), bar(2, 2, 5), bar(3, 2, 5, { tooltipLabel: tooltip })]);
    const painter = new StackedBarChartPainter(data, new SnackedBarTooltipDrawer(), PainterType.heartHealth);
    // This first paint lays down the touch areas; without it the gesture would find no bar. Its
    // canvas is thrown away so that only the second paint is examined.
    painter.paint(new RecordingChartCanvas(), size);
    painter.notifyGestureChanged({ x: 178, y: 60 });
    const canvas = new RecordingChartCanvas();
    painter.paint(canvas, size);
    // Left edge 174, box 68 wide: from 140 to 208, past nothing on the right that is clamped.
    expect(canvas.of('rrect')[0].rect).toMatchObject({ left: 140, right: 208 });
    const label = canvas.of('text').find((op) => op.text.startsWith('12 Mar'))!;
    expect(label.layout.lines[1].spans.find((s) => s.text === '7h 5m')!.style.color).toBe(0xffce2a5a);
  });

  it('places the tooltip of a bar selected in an earlier paint where the latest paint put it', () => {
    const { painter } = paint(chartData(columns()));
    painter.notifyGestureChanged({ x: 96, y: 60 });
    // A wider canvas (as after a font or size change) moves the middle column to 116.
    const canvas = new RecordingChartCanvas();
    painter.paint(canvas, { width: 280, height: 118 });
    expect(canvas.of('rrect')[0].rect.top).toBe(-30);
    // The selected shape was centred at 96 when touched. The pointer has to follow this paint's
    // spacing of (240 - 20 - 16) / 2 = 102, which gives 14 + 102 = 116.
    expect(canvas.of('line')[0].from.x).toBe(116);
  });

  it('draws no tooltip for a bar without tooltip text', () => {
    const { painter } = paint(chartData(columns()));
    painter.notifyGestureChanged({ x: 178, y: 90 });
    // The bar is selected all the same, so the missing box below comes from the absent text and
    // not from a missed touch.
    expect(painter.selectedShape?.barItemXValue).toBe(3);
    const canvas = new RecordingChartCanvas();
    painter.paint(canvas, size);
    expect(canvas.of('rrect').filter((op) => op.rect.top === -30)).toHaveLength(0);
  });
});

describe('StackedBarChartPainter.shouldRepaint', () => {
  it('repaints for other data only', () => {
    const data = chartData([bar(1, 2, 5)]);
    const first = new StackedBarChartPainter(data, undefined, PainterType.sleep);
    // Both painters share one data object. The first has already filled its bounds, and the second
    // leaves them as they are, so the data still compares equal.
    expect(new StackedBarChartPainter(data, undefined, PainterType.sleep).shouldRepaint(first)).toBe(false);
    // Label formats compare by identity: the same numbers built again are other data.
    expect(
      new StackedBarChartPainter(chartData([bar(1, 2, 5)]), undefined, PainterType.sleep).shouldRepaint(
        first,
      ),
    ).toBe(true);
  });
});
