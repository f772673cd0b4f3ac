/*
 * Checks how chart data moves between two states and how bars and data compare. The interpolation
 * helpers come first, then SnackedBarData.lerp, which applies them to bars, lines, bounds and
 * label formats, and BarChartDataTween, which hands back its own ends at 0 and 1. The small
 * builders at the top share one label format, because data compares formats by identity.
 */
import { describe, expect, it } from 'vitest';
import { BarChartDataTween } from './bar_chart_data_tween';
import { lerpColor, lerpDouble, lerpInt } from './lerp';
import { BarItem, HorizontalLine, LabelFormat, SnackedBarData, TooltipLabel } from './snacked_bar_data';

/**
 * One shared instance: with a new format per call, two data objects built from the same bars would
 * not be equal.
 */
const format = new LabelFormat();
const bars = (count: number, max: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new BarItem({ xValue: i, minValue: 0, maxValue: max, width: 8, color: 0xff2c6895, status: max }),
  );
/**
 * The extra fields are spread last, so a test can override any default given here.
 */
const data = (items: BarItem[], yLabelsCount = 4, extra: Partial<SnackedBarData> = {}) =>
  new SnackedBarData({
    data: items,
    yLabelsCount,
    xLabelFormat: format,
    yLabelFormat: format,
    auxiliaryLines: [],
    ...extra,
  });

describe('number and colour interpolation', () => {
  // An absent number counts as 0 while the other side is present: 10 to absent at 0.25 gives 7.5.
  // Only two absent ones stay absent.
  it.each([
    { a: undefined, b: undefined, t: 0.5, expected: undefined },
    { a: undefined, b: 10, t: 0.25, expected: 2.5 },
    { a: 10, b: undefined, t: 0.25, expected: 7.5 },
    { a: 2, b: 4, t: 0.5, expected: 3 },
  ])('an optional number from $a to $b at $t is $expected', ({ a, b, t, expected }) => {
    expect(lerpDouble(a, b, t)).toBe(expected);
  });

  // Halfway from 4 to 7 is 5.5, which rounds to 6. The label count has to stay whole because it is
  // a number of labels.
  it.each([
    { t: 0, expected: 4 },
    { t: 0.5, expected: 6 },
    { t: 1, expected: 7 },
  ])('a count from 4 to 7 reads $expected at $t (halves away from zero)', ({ t, expected }) => {
    expect(lerpInt(4, 7, t)).toBe(expected);
    expect(SnackedBarData.lerp(data([], 4), data([], 7), t).yLabelsCount).toBe(expected);
  });

  it('fades an absent colour from transparent and keeps two absent ones absent', () => {
    // The absent side takes the other colour with zero alpha, so only the alpha moves: half of
    // 0xff rounds to 0x80 and the blue 0x80 stays.
    expect(lerpColor(undefined, 0xff000080, 0.5)).toBe(0x80000080);
    expect(lerpColor(0xff0000ff, undefined, 1)).toBe(0x000000ff);
    expect(lerpColor(0xff000000, 0xff0000ff, 0.5)).toBe(0xff000080);
    expect(lerpColor(undefined, undefined, 0.5)).toBeUndefined();
  });
});

describe('SnackedBarData.lerp', () => {
  it('shows five old bars at the start and three at every later frame', () => {
    const tween = new BarChartDataTween(data(bars(5, 10)), data(bars(3, 20)));
    // At 0 the tween returns its begin object, hence five bars. Any later position goes through
    // lerp, whose list has the length of the end list.
    expect(tween.transform(0).data).toHaveLength(5);
    expect(tween.transform(0.01).data).toHaveLength(3);
    expect(tween.transform(0.5).data.map((bar) => bar.maxValue)).toEqual([15, 15, 15]);
  });

  it('shows five bars from the first frame when growing from three, the new ones final at once', () => {
    const middle = SnackedBarData.lerp(data(bars(3, 10)), data(bars(5, 20)), 0.5).data;
    // The first three bars have a partner and stand halfway between 10 and 20. The last two have
    // none and take their end value of 20.
    expect(middle.map((bar) => bar.maxValue)).toEqual([15, 15, 15, 20, 20]);
  });

  it('switches the codes and the tooltip to the new bar at the first frame', () => {
    const from = new BarItem({ xValue: 0, minValue: 0, maxValue: 1, status: 1, statusValue: 1 });
    const label = new TooltipLabel('12 Mar', '7h');
    const to = new BarItem({
      xValue: 0,
      minValue: 0,
      maxValue: 3,
      status: 4,
      statusValue: 2,
      tooltipLabel: label,
    });
    const item = BarItem.lerp(from, to, 0.1);
    expect([item.status, item.statusValue, item.tooltipLabel]).toEqual([4, 2, label]);
    // 1 + 0.1 * (3 - 1) is 1.2, compared loosely because of binary rounding.
    expect(item.maxValue).toBeCloseTo(1.2);
  });

  it('interpolates bounds, lines and label formats and takes the new formatter', () => {
    const formatter = (v: number) => `${v} bpm`;
    const a = data([], 2, { minY: 0, maxY: 100, auxiliaryLines: [new HorizontalLine(0xff000000, 10)] });
    const b = new SnackedBarData({
      data: [],
      yLabelsCount: 2,
      maxY: 200,
      barsLeftMargin: 8,
      xLabelFormat: new LabelFormat({ margin: 10, formatter }),
      yLabelFormat: format,
      auxiliaryLines: [new HorizontalLine(0xff000000, 30)],
    });
    const middle = SnackedBarData.lerp(a, b, 0.5);
    // minX is absent on both sides and stays so; barsLeftMargin is absent only at the start and
    // runs from 0 to 8, giving 4.
    expect([middle.minY, middle.maxY, middle.minX, middle.barsLeftMargin]).toEqual([0, 150, undefined, 4]);
    expect(middle.auxiliaryLines[0].y).toBe(20);
    expect(middle.xLabelFormat.margin).toBe(5);
    expect(middle.xLabelFormat.formatter).toBe(formatter);
  });

  // The arguments are checked at run time with instanceof, so a plain object with a data field is
  // refused too.
  it.each([
    { name: 'no start', a: undefined, t: 0.5 },
    { name: 'no t', a: data([]), t: undefined },
    { name: 'another value', a: { data: [] }, t: 0.5 },
  ])('throws "Illegal State" for $name', ({ a, t }) => {
    expect(() => SnackedBarData.lerp(a, data([]), t)).toThrow('Illegal State');
  });

  it('returns the ends of a tween unchanged', () => {
    const begin = data(bars(2, 1));
    const end = data(bars(2, 2));
    const tween = new BarChartDataTween(begin, end);
    // Identity matters, not just equal content: an interpolated copy would carry new label formats
    // and so differ under equals.
    expect(tween.transform(0)).toBe(begin);
    expect(tween.transform(1)).toBe(end);
  });
});

describe('bar values', () => {
  it('compares bars by value and data with label formats by identity', () => {
    expect(bars(2, 5)[1].equals(bars(2, 5)[1])).toBe(true);
    expect(data(bars(2, 5)).equals(data(bars(2, 5)))).toBe(true);
    // The spread copies the fields and replaces one format with another of the same settings,
    // which is enough to make the data unequal.
    const other = new SnackedBarData({ ...data(bars(2, 5)), xLabelFormat: new LabelFormat() });
    expect(other.equals(data(bars(2, 5)))).toBe(false);
  });

  it('an empty column has no values, and the texts name every field', () => {
    expect(BarItem.empty(5).isNotEmpty).toBe(false);
    // A minimum of 0 counts as a value, since the test is for undefined and not for a falsy
    // number.
    expect(new BarItem({ xValue: 1, minValue: 0 }).isNotEmpty).toBe(true);
    const label = new TooltipLabel('12 Mar', '7h');
    expect(String(label)).toBe('BarLabel(title: 12 Mar, subTitle=7h)');
    expect(String(new BarItem({ xValue: 1, maxValue: 3, minValue: 1, status: 2, tooltipLabel: label }))).toBe(
      'maxValue: 3 minValue: 1 status: 2 statusValue: undefined, tooltipLabel: BarLabel(title: 12 Mar, subTitle=7h)',
    );
  });
});
