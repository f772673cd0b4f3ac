import { RoundUtils } from '../../utils/progress/round_utils';
import { wholeKilocalories } from '../../utils/kilocalorie_text';
import { localizeNumberText } from '../../utils/number_format';
import { shortestNumber } from './number_text';

/** Tidy bounds: the lowest value × 0.9 moved down, the highest × 1.1 moved up. */
export const prettyMinY = (value: number): number => RoundUtils.roundPretty(0.9 * value, false);
export const prettyMaxY = (value: number): number => RoundUtils.roundPretty(1.1 * value, true);

/** Whole bounds: the whole part of 0.9 × the lowest value, 1.1 × the highest rounded; 0 and 1 without values. */
export const wholeMinY = (value: number): number => (value > 0 ? Math.trunc(0.9 * value) : 0);
export const wholeMaxY = (value: number): number => (value > 0 ? Math.round(1.1 * value) : 1);

/** Thousands as "k": 523.4 → 523, 1000 → 1k, 2460 → 2.5k (2,5k in French), 9960 → 10k, 12400 → 12k. */
export function formatY(value: number): string {
  const thousands = value / 1000;
  if (thousands < 1) return String(Math.round(value));
  if (Number.isInteger(thousands)) return `${thousands}k`;
  if (thousands > 10) return `${Math.round(thousands)}k`;
  return `${localizeNumberText(thousands.toFixed(1).replace(/\.0$/, ''))}k`;
}

/** Kilocalories: below a thousand rounded once to whole ones, else thousands in full ("1.5k", "1.2345k"). */
export function formatCaloriesY(value: number): string {
  const thousands = value / 1000;
  if (thousands < 1) return String(wholeKilocalories(value));
  return `${localizeNumberText(shortestNumber(thousands))}k`;
}
