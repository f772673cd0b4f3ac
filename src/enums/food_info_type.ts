/*
 * Describes the custom-food form field by field: its titles, hints, keyboard, input rule and
 * starting value. The texts come from one table of translation keys, looked up by field and
 * translated when asked for. The grams field differs from the rest: it alone has a unit, a numeric
 * keyboard and a formatter, which limits what can be typed. For a stored food, the starting values
 * are read from the food itself and its first serving unit.
 */
import { tr } from '../app/localization/translations';
import type { Food } from '../models/nutrition/food/food';
import { FoodCustom } from '../models/nutrition/food/food_custom';
import { numberFieldEdit } from '../utils/number_field';
import { NumberUtils } from '../utils/number_utils';
import { collapsedValue, type TextInputFormatter } from '../utils/text_input_formatter';

/** The fields of the custom-food form, in the order shown. */
export enum FoodInfoType {
  description,
  brandName,
  servingType,
  grams,
}

/** Keeps a whole number of an edit, read by the number rule: "60.5" keeps 60, not 605. */
export const wholeNumberFormatter: TextInputFormatter = {
  // An edit the number rule leaves unchanged is returned as it came, so its selection survives.
  formatEditUpdate(old, next) {
    const text = numberFieldEdit(next.text, old.text);
    if (text === next.text) return next;
    // The text before the cursor goes through the same rule, so characters dropped there move the
    // cursor back with them. The result is capped at the kept length: once "60.5" becomes "60", it
    // cannot exceed 2.
    const cursor = numberFieldEdit(next.text.slice(0, next.selection.end), '').length;
    return collapsedValue(text, Math.min(cursor, text.length));
  },
};

interface FieldTexts {
  title: string;
  /** "required" or "optional". */
  need: string;
  /** The example after "e.g.". */
  example: () => string;
}

const fields: Readonly<Record<FoodInfoType, FieldTexts>> = {
  [FoodInfoType.description]: {
    title: 'description',
    need: 'required',
    example: () => ` ${tr('vegetable_pizza')}`,
  },
  [FoodInfoType.brandName]: { title: 'brand_name', need: 'optional', example: () => ` ${tr('pizza_hut')}` },
  [FoodInfoType.servingType]: { title: 'serving_type', need: 'optional', example: () => ` ${tr('slice')}` },
  [FoodInfoType.grams]: { title: 'grams', need: 'optional', example: () => ` 150 ${tr('g')}` },
};

export const FoodInfoTypeX = {
  title(type: FoodInfoType): string {
    return tr(fields[type].title);
  },

  inputFieldTitle(type: FoodInfoType): string {
    return `${tr(fields[type].title)} (${tr(fields[type].need)})`;
  },

  hintText(type: FoodInfoType): string {
    // No space is added here because each example begins with its own.
    return tr('for_example_short') + fields[type].example();
  },

  suffixUnit(type: FoodInfoType): string | undefined {
    return type === FoodInfoType.grams ? tr('g') : undefined;
  },

  /** The keyboard the field opens: digits only for the grams. */
  inputKeyboardType(type: FoodInfoType): 'text' | 'numeric' {
    return type === FoodInfoType.grams ? 'numeric' : 'text';
  },

  inputFormatters(type: FoodInfoType): readonly TextInputFormatter[] | undefined {
    return type === FoodInfoType.grams ? [wholeNumberFormatter] : undefined;
  },

  /** The field's value for the edit form of a stored food. */
  valueFromFood(type: FoodInfoType, food: Food): string {
    switch (type) {
      case FoodInfoType.description:
        return food.fullName;
      case FoodInfoType.brandName:
        return food instanceof FoodCustom ? food.brandName : '';
      case FoodInfoType.servingType:
        return food.servingUnits[0]?.unitName ?? '';
      case FoodInfoType.grams: {
        const weight = food.servingUnits[0]?.weightInGrams ?? 0;
        // A missing serving unit and a stored weight of 0 both leave the field empty instead of
        // showing "0".
        return weight === 0 ? '' : NumberUtils.showDoubleNicely(weight);
      }
    }
  },
};
