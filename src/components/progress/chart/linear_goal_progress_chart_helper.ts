/** A chart point: a bucket start (or an index) and its value; an absent value counts as 0. */
export interface ChartSpot {
  readonly x: number;
  readonly y?: number | null;
}

/** A point of the line; a filler made by gap filling carries no value of the data. */
export class FlSpotBrimal implements ChartSpot {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly isRealValue: boolean = true,
  ) {}
}

export const FlSpotBrimalConvertor = {
  /** A new list; points that already are line points are kept as they are. */
  convertIntoBrimalSpot(spots: readonly ChartSpot[]): FlSpotBrimal[] {
    return spots.map((spot) => (spot instanceof FlSpotBrimal ? spot : new FlSpotBrimal(spot.x, spot.y ?? 0)));
  },
};

const hasValue = (spot: FlSpotBrimal) => spot.y > 0;
const filler = (x: number, y: number) => new FlSpotBrimal(x, y, false);

/**
 * The points the line is drawn through. Zero and negative points inside the period are left out, so the
 * line joins their neighbours; a zero at either end becomes a filler at the nearest value, so the line
 * still reaches the first and last bucket. A single value draws a flat line over the whole period, and no
 * value at all the single filler (0, 0).
 */
export function getFilteredSpots(spots: readonly ChartSpot[]): FlSpotBrimal[] {
  const converted = FlSpotBrimalConvertor.convertIntoBrimalSpot(spots);
  const valued = converted.filter(hasValue);
  if (valued.length === 1) {
    const only = valued[0];
    return converted.map((spot) => (spot === only ? spot : filler(spot.x, only.y)));
  }
  if (valued.length > 0) {
    const first = converted[0];
    const last = converted[converted.length - 1];
    if (first.y === 0) converted[0] = filler(first.x, valued[0].y);
    if (last.y === 0) converted[converted.length - 1] = filler(last.x, valued[valued.length - 1].y);
  }
  const result = converted.filter(hasValue);
  if (result.length < 2) result.push(filler(0, 0));
  return result;
}

export class Range {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}
}

export interface ChartRange {
  readonly yRange: Range;
  readonly xRange: Range;
}

export interface ChartModel {
  readonly range: ChartRange;
  readonly spots: readonly FlSpotBrimal[];
}

/** Widens a bound value into the chart's bound. */
export type YValueAdjuster = (value: number) => number;

/** The x bounds of the points, and their y bounds widened by the adjusters to hold the goal as well. */
export function calcChartRange(
  spots: readonly FlSpotBrimal[],
  goal: number | undefined,
  upperAdjuster: YValueAdjuster,
  lowerAdjuster: YValueAdjuster,
): ChartRange {
  let maxX = 0;
  let maxY = 0;
  for (const spot of spots) {
    if (spot.x > maxX) maxX = spot.x;
    if (spot.y > maxY) maxY = spot.y;
  }
  let minX = maxX;
  let minY = maxY;
  for (const spot of spots) {
    if (spot.x < minX) minX = spot.x;
    if (spot.y < minY) minY = spot.y;
  }
  if (minY === 0) minY = maxY;
  let upper = upperAdjuster(maxY);
  let lower = lowerAdjuster(minY);
  if (goal !== undefined) {
    if (goal < lower) lower = goal;
    if (goal > upper) upper = goal;
  }
  return { yRange: new Range(lower, upper), xRange: new Range(minX, maxX) };
}

export function createChartModel(
  spots: readonly ChartSpot[],
  goal: number | undefined,
  upperAdjuster: YValueAdjuster,
  lowerAdjuster: YValueAdjuster,
): ChartModel {
  const filtered = getFilteredSpots(spots);
  return { spots: filtered, range: calcChartRange(filtered, goal, upperAdjuster, lowerAdjuster) };
}

export interface YAxisLayout {
  readonly bottom: number;
  readonly top: number;
  readonly step: number;
}

/**
 * The y bounds and label step of the chart. A collapsed range opens to a top of 100. With four labels the
 * step is tidied (a whole or half number on ranges over 4, two decimals on smaller ones) and the top moved
 * to the third step.
 */
export function yAxisLayout(yRange: Range, labelsCount: number, forcedStep?: number): YAxisLayout {
  const bottom = yRange.min;
  let top = yRange.min === yRange.max ? 100.0 : yRange.max;
  let step = forcedStep ?? (top - bottom) / (labelsCount - 1);
  if (labelsCount === 4) {
    if (top - bottom > 4) {
      if (!Number.isInteger(step)) step = Math.trunc(step) + 0.5;
    } else {
      step = Number(step.toFixed(2));
    }
    top = bottom + 3 * step;
  }
  return { bottom, top, step };
}

/**
 * The values of the dashed guide lines: from the bottom in steps while within the top, and the top when
 * that gave another number of lines than labels. A step of 0 or below (or none) ends the walk at once:
 * only the lines at the two bounds are drawn.
 */
export function guideLineValues(axis: YAxisLayout, labelsCount: number): number[] {
  const { bottom, top, step } = axis;
  if (!(step > 0) || !Number.isFinite(step)) return bottom === top ? [bottom] : [bottom, top];
  const values: number[] = [];
  for (let value = bottom; value <= top; value += step) values.push(value);
  if (values.length !== labelsCount) values.push(top);
  return values;
}
