import { kBody, kNumeric3, textStyleToCss } from '../../../../constants/app_styles';
import { cssColor, kDividerGrey, kTextDark, type Color } from '../../../../constants/app_colors';
import { FoodType } from '../../../../enums/food_type';
import type { Food } from '../../../../models/nutrition/food/food';
import type { Nutrition } from '../../../../models/nutrition/nutrition';
import { InkResponse } from '../../../../components/ink_response';
import { SvgPicture } from '../../../../components/svg_picture';
import { w } from '../../../../utils/screen_util';
import { portionName, servingRestatesWeight } from '../../../../utils/nutrition/serving_text';
import { formatCalories, formatGrams } from './nutrition_formats';

export const kNutritionPurple: Color = 0xff5c3c88;

export interface SearchNutritionCellProps {
  title: string;
  calories?: number;
  /** 0 hides the weight. */
  weight: number;
  /** Empty hides the serving unit. */
  servingUnitName: string;
  titleColor?: Color;
  /** Without it the row has no sign at its right. */
  onTap?: () => void;
  isAdded: boolean;
}

/** One row of a food list: name, details line (unit, grams, kcal) and a plus or check sign. */
export function SearchNutritionCell({
  title,
  calories,
  weight,
  servingUnitName,
  titleColor,
  onTap,
  isAdded,
}: SearchNutritionCellProps) {
  const details = [
    ...(servingUnitName === '' ? [] : [servingUnitName]),
    ...(weight === 0 ? [] : [formatGrams(weight)]),
    formatCalories(calories),
  ].join(' - ');
  return (
    <InkResponse
      viewKey="searchNutritionCell"
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${w(12)}px 0`,
        borderBottom: `1px solid ${cssColor(kDividerGrey)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-part="title"
          style={{
            ...textStyleToCss({ ...kBody, color: kTextDark }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        <span
          data-part="details"
          style={textStyleToCss(titleColor === undefined ? kNumeric3 : { ...kNumeric3, color: titleColor })}
        >
          {details}
        </span>
      </div>
      {onTap && (
        <SvgPicture
          asset={isAdded ? 'assets/icons/checked.svg' : 'assets/icons/add.svg'}
          width={w(24)}
          height={w(24)}
        />
      )}
    </InkResponse>
  );
}

/** A bare food: its first serving's grams and kcal; a custom food also names its first unit. */
SearchNutritionCell.withFood = function withFood(
  food: Food,
  isAdded: boolean,
  onTap?: () => void,
  { titleColor }: { titleColor?: Color } = {},
): SearchNutritionCellProps {
  return {
    title: food.fullName,
    calories: food.calories(food.defaultWeight),
    weight: food.defaultWeight,
    servingUnitName: food.type === FoodType.customFood ? food.servingUnits[0].unitName : '',
    titleColor,
    isAdded,
    onTap,
  };
};

/** A past entry with its own amount: the grams typed for it are written once ("150 g - 94 kcal"). */
SearchNutritionCell.withNutrition = function withNutrition(
  nutrition: Nutrition,
  onTap?: () => void,
): SearchNutritionCellProps {
  const portion = portionName(nutrition.customWeight, nutrition.servingUnit.unitName);
  return {
    title: nutrition.food.fullName,
    calories: nutrition.calories,
    weight: nutrition.weight,
    servingUnitName: servingRestatesWeight(nutrition.quantity, portion, nutrition.weight) ? '' : portion,
    titleColor: kNutritionPurple,
    isAdded: false,
    onTap,
  };
};
