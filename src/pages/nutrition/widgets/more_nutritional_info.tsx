import { tr } from '../../../app/localization/translations';
import { kBody, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { kTextDark, kTextGrey } from '../../../constants/app_colors';
import { LightDivider } from '../../../components/rows/small_items';
import {
  MacronutrientCategory,
  MacronutrientCategoryExt,
} from '../../../models/nutrition/macronutrients/macronutrient_category';
import { formatNutrient } from '../../../utils/units/nutrient_formatter';
import { w } from '../../../utils/screen_util';

const mainNutrients = new Set([
  MacronutrientCategory.carbs,
  MacronutrientCategory.protein,
  MacronutrientCategory.fat,
]);

/** The nutrients other than the three main ones whose amount is not exactly 0, in the map's order. */
export function limitedValues(
  macronutrients: ReadonlyMap<MacronutrientCategory, number>,
): [MacronutrientCategory, number][] {
  return [...macronutrients].filter(([category, grams]) => !mainNutrients.has(category) && grams !== 0);
}

/** One nutrient row: its name and its formatted amount. */
export function MacronutrientTile({ name, value }: { name: string; value: string }) {
  return (
    <div
      data-part="nutrient-tile"
      style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(12)}px 0` }}
    >
      <span style={textStyleToCss({ ...kBody, color: 0xff323242 })}>{name}</span>
      {/* The secondary grey that reads on white; a lighter one fell below AA. */}
      <span style={textStyleToCss({ ...kBody, color: kTextGrey })}>{value}</span>
    </div>
  );
}

/** The secondary nutrients of the entries shown, each in its own unit; nothing when none is left. */
export function MoreNutritionalInfo({
  macronutrients,
}: {
  macronutrients: ReadonlyMap<MacronutrientCategory, number>;
}) {
  const rows = limitedValues(macronutrients);
  if (rows.length === 0) return null;
  return (
    <div data-testid="moreNutritionalInfo">
      <div style={textStyleToCss({ ...kTitle3, color: kTextDark })}>{tr('more_nutritional_information')}</div>
      {rows.map(([category, grams]) => (
        <div key={category}>
          <MacronutrientTile
            name={MacronutrientCategoryExt.name(category)}
            value={formatNutrient(category, grams)}
          />
          <LightDivider />
        </div>
      ))}
    </div>
  );
}
