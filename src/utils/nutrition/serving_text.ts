import { tr } from '../../app/localization/translations';
import { RECIPE_SERVINGS_UNIT_NAME } from '../../models/nutrition/food/serving_unit';
import { formatDecimal } from '../number_format';

/** Whole grams as every shown figure is written, halves away from zero and grouped: "150 g", "1,500 g". */
export function gramsText(grams: number): string {
  return `${formatDecimal(grams, { maximumFractionDigits: 0 })} ${tr('g')}`;
}

/**
 * What follows a serving count: "× 100 g" for a named unit, so that one serving of 100 g never reads as
 * "1 100 g"; "serving" or "servings" for a unit without a name (a recipe's servings have none to show).
 */
export function servingUnitText(quantity: number | undefined, unitName: string): string {
  if (unitName !== '' && unitName !== RECIPE_SERVINGS_UNIT_NAME)
    return tr('serving_of_unit', { namedArgs: { unit: unitName } });
  return tr((quantity ?? 1) <= 1 ? 'serving_count_one' : 'serving_count_other');
}

/**
 * The name of one portion of an entry: the grams typed for it when it has a custom weight ("10 g"), which
 * then take the serving unit's place, else the unit's name. The entry's size reads the same everywhere.
 */
export function portionName(customWeight: number, unitName: string): string {
  return customWeight > 0 ? gramsText(customWeight) : unitName;
}

/**
 * Whether one portion of this name only says again the grams written before it: 150 g typed for an entry
 * read "150 g", not "150 g - 1 × 150 g".
 */
export function servingRestatesWeight(quantity: number, portion: string, weight: number): boolean {
  return quantity === 1 && portion === gramsText(weight);
}
