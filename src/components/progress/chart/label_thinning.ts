/** The least room between two y labels, so that one never touches the next. */
const minLabelGap = 2;

/**
 * Every how many evenly spaced y labels one is drawn so that they fit one above the other in `room`
 * pixels. The step divides the gaps between them, so the lowest and the highest stay and the others
 * keep to the guide lines; with no step that fits, only the two ends are drawn.
 */
export function fittingLabelStep(count: number, room: number, labelHeight: number): number {
  const gaps = count - 1;
  if (gaps < 1) return 1;
  for (let step = 1; step < gaps; step++) {
    if (gaps % step !== 0) continue;
    const shown = gaps / step + 1;
    if (shown * labelHeight + (shown - 1) * minLabelGap <= room) return step;
  }
  return gaps;
}

/** The items at the chosen step, counted from the first. */
export function everyStep<T>(items: readonly T[], step: number): T[] {
  return items.filter((_, i) => i % step === 0);
}
