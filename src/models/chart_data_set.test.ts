/*
 * Pins down how line and bar series turn values keyed by x into spots or bars, a padded y range
 * and spacing for the axis titles. The values go in as a plain object or a Map, and the expected
 * numbers follow from padding by a fifth and dividing the padded range by four. Edge cases covered
 * are no values, a single value, gaps, zeros and negatives.
 */
import { describe, expect, it } from 'vitest';
import { LineChartDataSet } from './line_chart_data_set';
import { BarChartDataSet, barBackgroundColor, barColor } from './bar_chart_data_set';

/**
 * Four labels, so the x axis runs from 0 to 3 however few values a set has.
 */
const labels = ['a', 'b', 'c', 'd'];

describe('LineChartDataSet', () => {
  it('has one gap at x = 0 and a flat zero range without values', () => {
    const set = new LineChartDataSet(labels, {});
    expect(set.spots).toEqual([{ x: 0 }]);
    expect([set.minY, set.maxY, set.paddedMinY, set.paddedMaxY]).toEqual([0, 0, 0, 0]);
    // The padded range is 0 wide, and a quarter of it would be an interval of 0, so 1 is used
    // instead.
    expect(set.yTitlesInterval).toBe(1);
    expect(set.yTitlesRoundingPosition).toBeUndefined();
    expect([set.minX, set.maxX]).toEqual([0, 3]);
  });

  // A fifth of 50 is 10, giving 40 to 60, and a quarter of that 20 is the interval 5.
  it('pads a single value by a fifth of itself', () => {
    const set = new LineChartDataSet(labels, { 0: 50 });
    expect([set.paddedMinY, set.paddedMaxY, set.yTitlesInterval]).toEqual([40, 60, 5]);
    expect(set.yTitlesRoundingPosition).toBeUndefined();
  });

  it('keeps gaps in the line and counts only non-zero values in the average', () => {
    const set = new LineChartDataSet(
      labels,
      new Map([
        [0, 0],
        [1, undefined],
        [2, 10],
      ]),
    );
    // The undefined value stays as a spot without y, which is the gap; the zero is a real point.
    expect(set.spots).toEqual([{ x: 0, y: 0 }, { x: 1 }, { x: 2, y: 10 }]);
    // Only the 10 counts, so the average is 10 / 1, not 10 / 2.
    expect([set.sum, set.average]).toEqual([10, 10]);
    expect([set.minY, set.maxY]).toEqual([0, 10]);
    // The padding of 2 would give -2, which is raised to 0.
    expect(set.paddedMinY).toBe(0);
    expect(set.paddedMaxY).toBe(12);
  });

  // 70.2 to 70.8 spreads by 0.6, under 10 % of the maximum and under 1, hence -1. For 10 to 20 the
  // spread is half the maximum, so no position is set.
  it.each([
    [[70.2, 70.8], -1],
    [[100, 100.05], -2],
    [[1000, 1005], 1],
    [[1000, 1050], 2],
    [[10_000, 10_500], 3],
    [[100_000, 105_000], 4],
    [[1_000_000, 1_050_000], 5],
    [[10, 20], undefined],
  ])('values %j round the y numbers at %s', (values, position) => {
    // Spreading the array into an object makes its indexes the x values.
    expect(new LineChartDataSet(labels, { ...values }).yTitlesRoundingPosition).toBe(position);
  });

  // The spread of 3.5 gives a padding of 0.7, so -1.5 goes down to -2.2 or is raised to 0.
  it('keeps a negative padded minimum only when negatives are enabled', () => {
    const values = { 0: -1.5, 1: 2 };
    expect(new LineChartDataSet(labels, values, { yNegativeEnabled: true }).paddedMinY).toBeCloseTo(-2.2);
    expect(new LineChartDataSet(labels, values).paddedMinY).toBe(0);
  });

  // The padding is a fifth of the magnitude, 0.3; a signed fifth would put the minimum above the
  // maximum.
  it('pads a single negative value into a range that is not inverted', () => {
    const set = new LineChartDataSet(labels, { 0: -1.5 }, { yNegativeEnabled: true });
    expect(set.paddedMinY).toBeCloseTo(-1.8);
    expect(set.paddedMaxY).toBeCloseTo(-1.2);
    expect(set.yTitlesInterval).toBeCloseTo(0.15);
  });

  it('has fixed day labels and a month interval of 10', () => {
    expect(LineChartDataSet.emptyDay().xTitles).toEqual([
      '12AM',
      '3AM',
      '6AM',
      '9AM',
      '12PM',
      '3PM',
      '6PM',
      '9PM',
      '12AM',
    ]);
    expect(LineChartDataSet.emptyWeek().xTitles).toHaveLength(7);
    expect(LineChartDataSet.emptyMonth().xInterval).toBe(10);
  });
});

describe('BarChartDataSet', () => {
  it('draws one coloured bar per x over a background bar, and always starts at 0 or above', () => {
    // The first argument is the title formatter, not needed here.
    const set = new BarChartDataSet(undefined, labels, { 0: -3, 1: 5, 2: undefined });
    expect(set.groups.map((g) => [g.x, g.barRods[0].toY])).toEqual([
      [0, -3],
      [1, 5],
      [2, undefined],
    ]);
    expect(set.groups[1].barRods[0]).toEqual({
      toY: 5,
      color: barColor,
      backDrawRodData: { show: true, toY: 5, color: barBackgroundColor },
    });
    // From -3 to 5 the padding is 1.6: the minimum of -4.6 is raised to 0, and the maximum becomes
    // 6.6.
    expect(set.paddedMinY).toBe(0);
    expect(set.paddedMaxY).toBeCloseTo(6.6);
    expect(set.sum).toBe(2);
    expect(set.postfixYAxisTextTitle).toBe('');
  });

  it('keeps its title formatter', () => {
    const formatter = (v: number) => `${v} kcal`;
    expect(new BarChartDataSet(formatter, labels, {}).yTitleFormatter).toBe(formatter);
  });
});
