/*
 * Tests the one-night chart painter by painting onto a recording canvas, then reading back the
 * painter's shapes or the recorded drawing operations. Two small builders make the painter and its
 * stages on an axis where an hour is ten pixels wide, so the expected coordinates can be worked
 * out by hand. Tests that send a gesture have to paint first, because painting is what registers
 * the touch areas.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock, systemClock, type Clock } from '../../../app/clock';
import { RecordingChartCanvas } from '../../../test_support/recording_chart_canvas';
import { HorizontalStackedBarChartPainter } from './horizontal_stacked_bar_chart_painter';
import { BarItem, LabelFormat, PainterType, TooltipLabel } from './snacked_bar_data';
import { SnackedBarTooltipDrawer } from './snacked_bar_tooltip_drawer';

const labelStyle = { fontSize: 10, height: 1.2, color: 0xff000000 };
const hour = 3_600_000;
const deep = 0xff2c6895;
const light = 0xff7fb7e0;

// The clock is shared state: without this reset, the fixed time set by one test would reach the
// tests after it.
afterEach(() => setClock(systemClock));

/**
 * Rows 0 to 2 in a 270 x 118 canvas: y labels reserved 40 wide, so the plot is 230 wide (10 per hour of a
 * 23-hour axis) and 100 high from y 6; a row r lies at y 106 - 50 r.
 */
function painter(
  data: Map<number, BarItem[]>,
  fields: { minX?: number; maxX?: number; yLabel?: (v: number) => string; xLabels?: number[] } = {},
) {
  // The `in` checks below tell a bound left out, which gets the 23-hour axis, from one passed as
  // undefined, which reaches the constructor and its default.
  return new HorizontalStackedBarChartPainter({
    auxiliaryLines: [],
    data,
    minX: 'minX' in fields ? fields.minX : 0,
    maxX: 'maxX' in fields ? fields.maxX : 23 * hour,
    minY: 0,
    maxY: 2,
    tooltipDrawer: new SnackedBarTooltipDrawer(),
    painterType: PainterType.sleepDaily,
    xLabelFormat: new LabelFormat({
      formatter: (value) => {
        fields.xLabels?.push(value);
        return '';
      },
      style: labelStyle,
    }),
    yLabelFormat: new LabelFormat({
      formatter: fields.yLabel ?? ((v) => String(v)),
      style: labelStyle,
      reservedWidth: 40,
    }),
    yLabelsCount: 3,
  });
}

/**
 * `from` and `to` are offsets from the item's x, not times on the axis: at x 1 h, a stage from 2 h
 * to 5 h covers 3 h to 6 h. `extra` is spread last, so it overrides the defaults.
 */
const stage = (x: number, from: number, to: number, row: number, extra: Partial<BarItem> = {}) =>
  new BarItem({ xValue: x, minValue: from, maxValue: to, statusValue: row, width: 8, color: deep, ...extra });

const size = { width: 270, height: 118 };

describe('HorizontalStackedBarChartPainter', () => {
  it('lays each stage along the time axis standing on its row line', () => {
    const p = painter(new Map([[hour, [stage(hour, 0, 2 * hour, 2), stage(hour, 2 * hour, 5 * hour, 0)]]]));
    p.paint(new RecordingChartCanvas(), size);
    // Row 2 lies at y 6 and a bar is 8 thick, so it spans -2 to 6; standing on its line, the top
    // row may rise above the plot.
    expect(p.shapes.map(({ rect }) => [rect.left, rect.top, rect.right, rect.bottom])).toEqual([
      [10, -2, 30, 6],
      [30, 98, 60, 106],
    ]);
    // Each shape carries the total of its whole group, 2 h + 3 h, not its own length.
    expect(p.shapes.map((shape) => shape.barItemYValue)).toEqual([5 * hour, 5 * hour]);
  });

  it('clips a stage to the plot and joins stages that meet with a hairline', () => {
    const p = painter(
      new Map([
        [0, [stage(0, -2 * hour, hour, 1), stage(0, hour, 3 * hour, 0, { color: light })]],
        [20 * hour, [stage(20 * hour, 0, 5 * hour, 2)]],
      ]),
    );
    const canvas = new RecordingChartCanvas();
    p.paint(canvas, size);
    expect(p.shapes.map(({ rect }) => [rect.left, rect.right])).toEqual([
      [0, 10],
      [10, 30],
      [200, 230],
    ]);
    // The colour picks the connectors out of whatever other lines are drawn.
    const connectors = canvas.of('line').filter((op) => op.paint.color === 0xffecedee);
    // Only the first two meet; the connector runs between their centres at the moment of change.
    expect(connectors).toEqual([
      expect.objectContaining({
        from: { x: 10, y: 52 },
        to: { x: 10, y: 102 },
        paint: expect.objectContaining({ strokeWidth: 0 }),
      }),
    ]);
  });

  // The columns cover x 0 to 20 and 10 to 30, so x 15 lies in both. Touch areas take the full plot
  // height, which is why y 90 still selects the row 2 bar near the top; a touch outside every
  // column clears the selection.
  it('selects a stage by a touch anywhere in its time column, the first one where columns overlap', () => {
    const p = painter(new Map([[0, [stage(0, 0, 2 * hour, 2), stage(0, hour, 3 * hour, 0)]]]));
    p.paint(new RecordingChartCanvas(), size);
    p.notifyGestureChanged({ x: 5, y: 90 });
    expect(p.selectedShape?.item?.statusValue).toBe(2);
    p.notifyGestureChanged({ x: 15, y: 0 });
    expect(p.selectedShape?.item?.statusValue).toBe(2);
    p.notifyGestureChanged({ x: 25, y: 50 });
    expect(p.selectedShape?.item?.statusValue).toBe(0);
    p.notifyGestureChanged({ x: 100, y: 50 });
    expect(p.selectedShape).toBeUndefined();
  });

  it('repaints when the selected stage changes', () => {
    const data = new Map([[0, [stage(0, 0, 2 * hour, 2, { tooltipLabel: new TooltipLabel('a', 'b') })]]]);
    const old = painter(data);
    const next = painter(data);
    // Only the selection is compared, and neither painter has one yet.
    expect(next.shouldRepaint(old)).toBe(false);
    next.paint(new RecordingChartCanvas(), size);
    next.notifyGestureChanged({ x: 5, y: 50 });
    expect(next.shouldRepaint(old)).toBe(true);
  });

  it('writes the y labels in two tones, the last word grey', () => {
    const p = painter(new Map([[0, [stage(0, 0, hour, 0)]]]), { yLabel: (v) => `Deep sleep (${v * 10}%)` });
    const canvas = new RecordingChartCanvas();
    p.paint(canvas, size);
    // The first text drawn is the top label, value 2, hence 20%. The space stays with the first
    // span, so the two spans together give the whole label.
    const top = canvas.of('text')[0].layout.lines[0].spans;
    expect(top.map((span) => [span.text, span.style.color])).toEqual([
      ['Deep sleep ', 0xff000000],
      ['(20%)', 0xff6a6a7c],
    ]);
  });

  /** A painter whose x labels are the formatter's texts, its y labels reserved `yWidth` wide. */
  function labelled(text: (value: number, index: number) => string, yWidth = 40) {
    const values: number[] = [];
    const p = new HorizontalStackedBarChartPainter({
      auxiliaryLines: [],
      data: new Map([[0, [stage(0, 0, hour, 0)]]]),
      minX: 0,
      maxX: 23 * hour,
      minY: 0,
      maxY: 2,
      painterType: PainterType.sleepDaily,
      xLabelFormat: new LabelFormat({
        formatter: (v, i) => {
          values.push(v);
          return text(v, i);
        },
        style: labelStyle,
      }),
      yLabelFormat: new LabelFormat({ style: labelStyle, reservedWidth: yWidth }),
      yLabelsCount: 3,
    });
    const canvas = new RecordingChartCanvas();
    p.paint(canvas, size);
    // Drops empty texts and single digits, so that only the x labels under test remain.
    const texts = canvas.of('text').filter((op) => op.text !== '' && !/^\d$/.test(op.text));
    return { values, texts };
  }

  it('spreads 23 labels from the left edge at the foot of the y label column', () => {
    // Every fourth hour: six texts of 30 leave (270 - 40 - 180) / 23 between two labels.
    const { values, texts } = labelled((_, i) => (i % 4 === 0 ? 'a b' : ''));
    // The step is a 23rd of the axis, exactly one hour on this 23-hour range.
    expect(values.slice(0, 2)).toEqual([0, hour]);
    const gap = 50 / 23;
    texts.forEach((op, k) => expect(op.at.x).toBeCloseTo(k * 30 + k * 4 * gap, 6));
    expect(texts).toHaveLength(6);
    expect(texts[0].at.y).toBe(112);
  });

  // Each pass halves the texts left, starting from six. Reserving 140 leaves 130 for six texts of
  // 30, which is too little; three leave 40 / 23 per label, about 14 over the eight labels between
  // texts. Texts of 90 need a second pass, down to two. A single text has no neighbour to touch,
  // so thinning stops there even if it is wider than the room.
  it.each([
    ['wide y labels', 'a b', 140, 3],
    ['long hours', 'a bcdefgh', 40, 2],
    ['texts that fit no way', 'a bcdefghijklmnopqrstuvwxyz', 40, 1],
  ])('leaves every other x label out until the texts stand apart: %s', (_, text, yWidth, count) => {
    const { texts } = labelled((_v, i) => (i % 4 === 0 ? text : ''), yWidth);
    expect(texts).toHaveLength(count);
    expect(texts[0].at.x).toBe(0);
    for (let k = 1; k < texts.length; k++)
      expect(texts[k].at.x - (texts[k - 1].at.x + text.length * 10)).toBeGreaterThanOrEqual(8);
  });

  it('takes the 24 hours up to the start of the current hour when no range is given', () => {
    const now = new Date(2026, 2, 12, 14, 35).getTime();
    setClock({ ...systemClock, now: () => now } as Clock);
    const values: number[] = [];
    const p = painter(new Map([[0, [stage(0, 0, hour, 0)]]]), {
      minX: undefined,
      maxX: undefined,
      xLabels: values,
    });
    expect([p.minX, p.maxX]).toEqual([
      new Date(2026, 2, 11, 14).getTime(),
      new Date(2026, 2, 12, 14).getTime(),
    ]);
    p.paint(new RecordingChartCanvas(), size);
    expect(values).toHaveLength(23);
    expect(values[0]).toBe(p.minX);
    // Over 24 hours the 23 labels stand about 62.6 minutes apart, so they drift off the full hour;
    // the sums are fractional, hence the tolerance.
    expect(values[1] - values[0]).toBeCloseTo((24 * hour) / 23, 2);
  });

  it('draws the background, y and x labels only for a night without stages', () => {
    const p = painter(new Map([[0, []]]));
    const canvas = new RecordingChartCanvas();
    p.paint(canvas, size);
    expect(canvas.of('rrect')).toHaveLength(0);
    expect(canvas.of('rect')).toHaveLength(1);
    // Empty x labels are drawn too: having no width, they are not thinned out, so all 23 count.
    expect(canvas.of('text')).toHaveLength(3 + 23);
  });
});
