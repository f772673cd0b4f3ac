/** Rounds to two decimals the way a two-digit text reads back. */
function round2(value: number): number {
  return Number(value.toFixed(2));
}

/**
 * Decides which left-axis titles a chart draws in one paint pass: never the bottom or top one, and never two
 * that read the same at two decimals. The axis asks for its bottom title first, which starts a new pass.
 */
export class LeftTitleFilter {
  private readonly shown = new Map<number, number>();

  isShowLeftTitle(min: number, max: number, value: number): boolean {
    const roundedMin = round2(min);
    const roundedMax = round2(max);
    const rounded = round2(value);
    if (value === min) {
      this.shown.clear();
      return false;
    }
    if (this.shown.has(rounded)) return false;
    this.shown.set(rounded, 1);
    if (roundedMin === roundedMax && roundedMax === rounded) return true;
    if (rounded === roundedMin) return false;
    return rounded !== roundedMax;
  }
}

/** The candidate title values from the bottom of the axis upwards, one every interval. */
export function leftTitleCandidates(min: number, max: number, interval: number): number[] {
  const values: number[] = [];
  if (!(interval > 0) || !Number.isFinite(min) || !Number.isFinite(max)) return values;
  // A small tolerance so that the top title is reached despite floating-point steps.
  const steps = Math.floor((max - min) / interval + 1e-9);
  for (let i = 0; i <= steps; i++) values.push(min + i * interval);
  return values;
}

/** The titles drawn in one pass: asks the filter for every candidate, bottom first. */
export function shownLeftTitles(
  filter: LeftTitleFilter,
  min: number,
  max: number,
  interval: number,
): number[] {
  return leftTitleCandidates(min, max, interval).filter((value) => filter.isShowLeftTitle(min, max, value));
}
