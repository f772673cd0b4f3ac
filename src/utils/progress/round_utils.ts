import { roundHalfAwayFromZero } from '../number_format';

/** Tidy axis bounds: values moved to round multiples of ten, a hundred or a thousand. */
export const RoundUtils = {
  /** The value as a multiple of the divisor: rounded (halves away from zero) or truncated toward zero. */
  divide(value: number, divisor: number, round: boolean): number {
    const quotient = value / divisor;
    return (round ? roundHalfAwayFromZero(quotient) : Math.trunc(quotient)) * divisor;
  },

  /**
   * With `round` a tidy upper bound at or above x (the charts pass the largest value × 1.1), without it a
   * tidy lower bound at or below x (the smallest value × 0.9). Thousands are rounded to the nearest
   * thousand either way.
   */
  roundPretty(x: number, round: boolean): number {
    if (x / 1000 > 1) return RoundUtils.divide(x, 1000, round);
    if (x / 100 > 1) {
      const hundreds = RoundUtils.divide(x, 100, round);
      return hundreds < x ? hundreds + RoundUtils.roundPretty(x - hundreds, round) : hundreds;
    }
    if (x / 10 > 1) {
      const tens = RoundUtils.divide(x, 10, round);
      return tens < x && round ? tens + 10 : tens;
    }
    return x;
  },
};
