/*
 * Checks the arithmetic behind the line chart without rendering: gap filling, the x and y range,
 * the axis step and the guide line values. The stages are tested in the order in which the chart
 * uses them, and the range cases run their points through `getFilteredSpots` first, so fillers
 * count towards the bounds. Table rows hold worked inputs and results, including collapsed ranges
 * and steps that cannot advance.
 */
import { describe, expect, it } from 'vitest';
import {
  calcChartRange,
  FlSpotBrimal,
  FlSpotBrimalConvertor,
  getFilteredSpots,
  guideLineValues,
  Range,
  yAxisLayout,
  type ChartSpot,
} from './linear_goal_progress_chart_helper';

/**
 * These two mirror the chart's default adjusters: the lower bound is cut to a whole number, the
 * upper one rounded, and values of 0 or below give 0 and 1.
 */
const min = (value: number) => (value > 0 ? Math.trunc(0.9 * value) : 0);
const max = (value: number) => (value > 0 ? Math.round(1.1 * value) : 1);
/**
 * x starts at 1, so a real point cannot be mistaken for the filler at (0, 0).
 */
const points = (...ys: (number | undefined)[]): ChartSpot[] => ys.map((y, i) => ({ x: i + 1, y }));
/** A spot as (x, y), with an asterisk for a filler. */
const outline = (spots: readonly FlSpotBrimal[]) =>
  spots.map((spot) => `${spot.x},${spot.y}${spot.isRealValue ? '' : '*'}`);

describe('getFilteredSpots', () => {
  // In the first row the ends turn into fillers at 5 and 7 before the points without a value are
  // filtered out, so they survive while the inner 0 goes. Only an exact 0 is filled, which is why
  // negative ends disappear.
  it.each([
    {
      name: 'zeros inside are dropped, zero ends take the nearest value',
      ys: [0, 5, 0, 7, 0],
      line: ['1,5*', '2,5', '4,7', '5,7*'],
    },
    { name: 'a single value spreads over the period', ys: [0, 4, 0], line: ['1,4*', '2,4', '3,4*'] },
    { name: 'a zero between values is dropped, the ends kept', ys: [3, 0, 6], line: ['1,3', '3,6'] },
    { name: 'negative ends are dropped, not filled', ys: [-2, 5, 0, 7, -1], line: ['2,5', '4,7'] },
    { name: 'an absent value counts as 0', ys: [undefined, 5, 7], line: ['1,5*', '2,5', '3,7'] },
    { name: 'no value gives the filler (0, 0)', ys: [0, 0, -3], line: ['0,0*'] },
    { name: 'no points give the filler (0, 0)', ys: [], line: ['0,0*'] },
  ])('$name', ({ ys, line }) => {
    expect(outline(getFilteredSpots(points(...ys)))).toEqual(line);
  });

  it('keeps given line points and leaves the input unchanged', () => {
    // Gap filling looks at y alone, so this filler counts as a value and the 0 before it takes its
    // 3.
    const filler = new FlSpotBrimal(2, 3, false);
    const input: ChartSpot[] = [{ x: 1, y: 0 }, filler, { x: 3, y: 4 }];
    const converted = FlSpotBrimalConvertor.convertIntoBrimalSpot(input);
    expect(converted[1]).toBe(filler);
    expect(outline(getFilteredSpots(input))).toEqual(['1,3*', '2,3*', '3,4']);
    expect(input[0]).toEqual({ x: 1, y: 0 });
  });
});

describe('calcChartRange', () => {
  const range = (ys: number[], goal?: number) => {
    const { xRange, yRange } = calcChartRange(getFilteredSpots(points(...ys)), goal, max, min);
    return { x: [xRange.min, xRange.max], y: [yRange.min, yRange.max] };
  };

  // First row: 0.9 * 52.3 = 47.07 is cut to 47 and 1.1 * 80.6 = 88.66 rounds to 89. For the tiny
  // values 0.18 and 0.495 both end at 0, so the bounds meet.
  it.each([
    { name: 'widens the values', ys: [52.3, 80.6], goal: undefined, y: [47, 89] },
    { name: 'holds a goal above the values', ys: [60, 70], goal: 95, y: [54, 95] },
    { name: 'holds a goal below the values', ys: [60, 70], goal: 40, y: [40, 77] },
    { name: 'tiny values collapse the range', ys: [0.2, 0.45], goal: undefined, y: [0, 0] },
    { name: 'no value gives 0 to 1', ys: [0, 0], goal: undefined, y: [0, 1] },
  ])('$name', ({ ys, goal, y }) => {
    expect(range(ys, goal).y).toEqual(y);
  });

  it('spans the x values of the points; the filler (0, 0) spans nothing', () => {
    expect(range([0, 5, 0, 7, 0]).x).toEqual([1, 5]);
    expect(range([0, 0]).x).toEqual([0, 0]);
  });
});

describe('yAxisLayout', () => {
  // With four labels 100 / 3 = 33.33 becomes 33.5, and the top moves to 3 * 33.5 = 100.5. From 2
  // to 4.5 the span is at most 4, so 0.833 is cut to two decimals and the top is 2 + 3 * 0.83 =
  // 4.49. Three labels keep the plain division.
  it.each([
    { from: 0, to: 100, count: 4, step: 33.5, top: 100.5 },
    { from: 47, to: 89, count: 4, step: 14, top: 89 },
    { from: 0, to: 3, count: 4, step: 1, top: 3 },
    { from: 0, to: 10, count: 4, step: 3.5, top: 10.5 },
    { from: 2, to: 4.5, count: 4, step: 0.83, top: 4.49 },
    { from: 47, to: 89, count: 3, step: 21, top: 89 },
    { from: 0, to: 0, count: 3, step: 50, top: 100 },
  ])('$from to $to with $count labels: step $step, top $top', ({ from, to, count, step, top }) => {
    const axis = yAxisLayout(new Range(from, to), count);
    // Compared with a tolerance because steps such as 0.83 have no exact binary form.
    expect(axis.step).toBeCloseTo(step, 10);
    expect(axis.top).toBeCloseTo(top, 10);
  });

  it('tidies a forced step with four labels as well', () => {
    // 12.2 becomes 12.5 and the top 3 * 12.5 = 37.5, below the 50 of the range; with three labels
    // both stay as given.
    expect(yAxisLayout(new Range(0, 50), 4, 12.2)).toEqual({ bottom: 0, top: 37.5, step: 12.5 });
    expect(yAxisLayout(new Range(0, 50), 3, 12.2)).toEqual({ bottom: 0, top: 50, step: 12.2 });
  });
});

describe('guideLineValues', () => {
  it('puts a line at every step, and one at the top where the steps miss it', () => {
    expect(guideLineValues({ bottom: 47, top: 89, step: 14 }, 4)).toEqual([47, 61, 75, 89]);
    // The steps give four lines for three labels, so the top of 100 is added as a fifth.
    expect(guideLineValues({ bottom: 0, top: 100, step: 30 }, 3)).toEqual([0, 30, 60, 90, 100]);
  });

  // Adding a step of 0 or less would never carry the value past the top, so the walk must not
  // start. Equal bounds give one line instead of two.
  it.each([
    { name: 'a range collapsed at 100', axis: yAxisLayout(new Range(100, 100), 3), lines: [100] },
    { name: 'a forced step of 0', axis: yAxisLayout(new Range(10, 30), 3, 0), lines: [10, 30] },
    { name: 'a negative step', axis: { bottom: 10, top: 30, step: -5 }, lines: [10, 30] },
  ])('ends the walk at once for $name: lines at the bounds only', ({ axis, lines }) => {
    expect(guideLineValues(axis, 3)).toEqual(lines);
  });
});
