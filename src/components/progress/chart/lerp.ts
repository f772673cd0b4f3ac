import {
  alphaOf,
  fromArgb,
  redOf,
  greenOf,
  blueOf,
  withAlpha,
  type Color,
} from '../../../constants/app_colors';
import { roundHalfAwayFromZero } from '../../../utils/number_format';

/** a + (b − a)·t to the nearest integer, halves away from zero. */
export function lerpInt(a: number, b: number, t: number): number {
  return roundHalfAwayFromZero(a + (b - a) * t);
}

/** Two absent numbers stay absent; one absent counts as 0. */
export function lerpDouble(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  return (a ?? 0) * (1 - t) + (b ?? 0) * t;
}

const channel = (a: number, b: number, t: number) => Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));

/** Channel by channel; an absent colour fades from or to transparent, two absent stay absent. */
export function lerpColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return withAlpha(b!, channel(0, alphaOf(b!), t));
  if (b === undefined) return withAlpha(a, channel(alphaOf(a), 0, t));
  return fromArgb(
    channel(alphaOf(a), alphaOf(b), t),
    channel(redOf(a), redOf(b), t),
    channel(greenOf(a), greenOf(b), t),
    channel(blueOf(a), blueOf(b), t),
  );
}

/**
 * Element by element; the result has b's length. Surplus elements of a are dropped at once, and new
 * elements of b appear at once at their final values.
 */
export function _lerpList<T>(
  a: readonly T[],
  b: readonly T[],
  t: number,
  lerp: (a: T, b: T, t: number) => T,
): T[] {
  return b.map((element, i) => (i < a.length ? lerp(a[i], element, t) : lerp(element, element, t)));
}
