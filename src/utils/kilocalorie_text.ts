import { tr } from '../app/localization/translations';
import { formatDecimal, roundHalfAwayFromZero } from './number_format';

/**
 * Whole kilocalories of one figure: its exact value rounded once, halves away from zero (395.72 is 396,
 * 308.5 is 309), never cut. A value that is not a number counts as 0. Every kilocalorie figure of the app,
 * eaten or burnt, is rounded here, so that one amount reads the same on every screen.
 */
export function wholeKilocalories(kcal: number): number {
  return Number.isFinite(kcal) ? roundHalfAwayFromZero(kcal) : 0;
}

/** A figure's whole kilocalories as the app language groups them: "1,241", "1 241", "1.241". */
export function kilocalorieNumber(kcal: number): string {
  return formatDecimal(wholeKilocalories(kcal), { maximumFractionDigits: 0 });
}

/** A figure's whole kilocalories and the unit: "1,241 kcal". */
export function kilocalorieText(kcal: number, unit: string = tr('kcal')): string {
  return `${kilocalorieNumber(kcal)} ${unit}`;
}
