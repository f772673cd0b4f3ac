/** The y range of a chart series, shared by the line and bar series. */
export type ChartValues =
  ReadonlyMap<number, number | undefined> | Readonly<Record<number, number | undefined>>;

/** Entries in the map's order (a plain object's integer keys come in ascending order). */
export function chartEntries(values: ChartValues | undefined): [number, number | undefined][] {
  if (!values) return [];
  if (values instanceof Map) return [...values.entries()];
  return Object.entries(values).map(([x, y]) => [Number(x), y as number | undefined]);
}

export interface YRange {
  minY: number;
  maxY: number;
  paddedMinY: number;
  paddedMaxY: number;
  yTitlesInterval: number;
  yTitlesRoundingPosition?: number;
}

/**
 * Pads the data's range by 20 % of its spread (of the value itself when all values are equal) and spaces
 * four y-title intervals over it. A padded minimum below 0 is raised to 0 unless negatives are kept.
 */
export function yRange(
  minValue: number | undefined,
  maxValue: number | undefined,
  keepNegative: boolean,
): YRange {
  const minY = minValue ?? 0;
  const maxY = maxValue ?? 0;
  // The magnitude: a negative single value would otherwise give an inverted range.
  const padding = maxY === minY ? Math.abs(maxY) * 0.2 : (maxY - minY) * 0.2;
  const paddedMaxY = maxY + padding;
  let paddedMinY = minY - padding;
  if (paddedMinY < 0 && !(keepNegative && minY <= 0)) paddedMinY = 0;
  const yTitlesInterval = paddedMaxY === paddedMinY ? 1 : (paddedMaxY - paddedMinY) / 4;
  return {
    minY,
    maxY,
    paddedMinY,
    paddedMaxY,
    yTitlesInterval,
    yTitlesRoundingPosition: roundingPosition(minY, maxY),
  };
}

/** Where the y numbers are rounded; absent when the values are equal or spread by 10 % or more. */
function roundingPosition(minY: number, maxY: number): number | undefined {
  if (minY === maxY || (maxY - minY) / maxY >= 0.1) return undefined;
  const spread = maxY - minY;
  if (spread < 0.1) return -2;
  if (spread < 1) return -1;
  if (spread < 10) return 1;
  if (spread < 100) return 2;
  if (spread < 1000) return 3;
  if (spread < 10000) return 4;
  return 5;
}
