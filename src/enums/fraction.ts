/** The kitchen fractions of a serving, in the order the serving wheel shows them. */
export enum Fraction {
  zero,
  oneEighth,
  oneFourth,
  oneThird,
  threeEighth,
  oneSecond,
  fiveEighth,
  twoThird,
  threeFourth,
  sevenEighth,
}

const titles = ['-', '⅛', '¼', '⅓', '⅜', '½', '⅝', '⅔', '¾', '⅞'];
const values = [0, 0.125, 0.25, 1 / 3, 0.375, 0.5, 0.625, 2 / 3, 0.75, 0.875];
/** The upper bound (inclusive) of the part after the whole number for each fraction. */
const bounds = [0.0625, 0.1875, 0.2875, 0.35, 0.4375, 0.5625, 0.65, 0.7125, 0.85, 1.0];

export const FractionX = {
  /** The fraction nearest the part after the whole number; none for an absent or NaN amount. */
  fromDouble(amount: number | undefined | null): Fraction | undefined {
    if (amount === undefined || amount === null || Number.isNaN(amount)) return undefined;
    const part = amount - Math.trunc(amount);
    const index = bounds.findIndex((bound) => part <= bound);
    return (index < 0 ? Fraction.sevenEighth : index) as Fraction;
  },
  title: (fraction: Fraction): string => titles[fraction],
  value: (fraction: Fraction): number => values[fraction],
};
