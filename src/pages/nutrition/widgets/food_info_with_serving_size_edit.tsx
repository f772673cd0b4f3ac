/*
 * Draws the head of a food page from a single `Nutrition` entry and keeps no state of its own. The
 * name and brand come from the entry's food, while the ring's amounts, the calories and the
 * quantity come from the entry itself. A tap on the serving field is passed straight to the owner,
 * which has to hand back a changed entry for the figures to change.
 */
import { kHeadline, kTitle2, textStyleToCss } from '../../../constants/app_styles';
import { kTextDark, kTextGrey } from '../../../constants/app_colors';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { MacronutrientCategory } from '../../../models/nutrition/macronutrients/macronutrient_category';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import { portionName } from '../../../utils/nutrition/serving_text';
import { w } from '../../../utils/screen_util';
import { CircularChartWidget } from './circular_chart';
import { ServingSizePickerField } from './serving_size_picker_field';

/**
 * The head of a food's pages: its name, a custom food's brand, its nutrient ring and its servings, as the
 * entry was logged: grams typed for it take the serving unit's place ("1 × 20 g"), as on its card.
 */
export function FoodInfoWithServingSizeEdit({
  nutrition,
  onServingSizeTap,
}: {
  nutrition: Nutrition;
  /**
   * Also decides whether the serving field exists: without a handler the field is left out
   * altogether, not drawn as disabled.
   */
  onServingSizeTap?: () => void;
}) {
  const { food } = nutrition;
  // An empty string stands for "no brand", so the one check below covers both a food that is not
  // custom and a custom food with an empty brand.
  const brand = food instanceof FoodCustom ? food.brandName : '';
  return (
    <div
      data-testid="foodInfoWithServingSizeEdit"
      style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}
    >
      <div>
        <div style={textStyleToCss({ ...kTitle2, color: kTextDark })}>{food.fullName}</div>
        {brand !== '' && (
          <div data-part="brand" style={textStyleToCss({ ...kHeadline, color: kTextGrey })}>
            {brand}
          </div>
        )}
      </div>
      <CircularChartWidget
        carbs={nutrition.getMacronutrientByCategory(MacronutrientCategory.carbs)}
        protein={nutrition.getMacronutrientByCategory(MacronutrientCategory.protein)}
        fat={nutrition.getMacronutrientByCategory(MacronutrientCategory.fat)}
        calories={nutrition.calories}
        showCenterCalories
      />
      {onServingSizeTap && (
        <ServingSizePickerField
          value={nutrition.quantity}
          unitName={portionName(nutrition.customWeight, nutrition.servingUnit.unitName)}
          onTap={onServingSizeTap}
        />
      )}
    </div>
  );
}
