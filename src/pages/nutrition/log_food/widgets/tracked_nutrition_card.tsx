/*
 * Draws one food as a card and, where swiping is allowed, wraps it in an Ionic sliding item with
 * edit and delete options. The functions attached to the component turn a diary entry or an
 * ingredient into plain props, so the drawing code depends on neither model. The amount line
 * decides from weight, quantity and unit name whether grams, servings or both are written. The
 * open state affects only the card's corners; drags and the option handlers keep it up to date.
 */
import { IonItem } from '@ionic/react';
import {
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
} from '../../../../components/ionic_elements/item_sliding';
import { useRef, useState } from 'react';
import { LocalTranslations, tr } from '../../../../app/localization/translations';
import { kBody, kBodySmall, kHeadline, textStyleToCss } from '../../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../../constants/app_colors';
import {
  MacronutrientCategory,
  MacronutrientCategoryExt,
} from '../../../../models/nutrition/macronutrients/macronutrient_category';
import type { Ingredient } from '../../../../models/nutrition/ingredient';
import type { Nutrition } from '../../../../models/nutrition/nutrition';
import { InkResponse } from '../../../../components/ink_response';
import { ServingSize } from '../../../../components/value_with_units/value_with_units_views';
import { formatNutrient } from '../../../../utils/units/nutrient_formatter';
import { w } from '../../../../utils/screen_util';
import { kNutritionPurple } from './search_nutrition_cell';
import {
  portionName,
  servingRestatesWeight,
  servingUnitText,
} from '../../../../utils/nutrition/serving_text';
import { formatCalories, formatGrams } from './nutrition_formats';

export interface TrackedNutritionCardProps {
  title: string;
  /**
   * Missing calories are printed as "0 kcal".
   */
  calories?: number;
  /**
   * Grams of the whole entry, not of one serving; 0 leaves the grams out of the amount line.
   */
  weight: number;
  /**
   * Number of servings; fractions are allowed, and 2.5 is written "2 ½".
   */
  quantity: number;
  /**
   * Name of one portion, such as "cup" or "10 g". When empty, the amount reads "1 serving" or "2
   * servings".
   */
  servingUnitName: string;
  carbs: number;
  protein: number;
  fat: number;
  onTap?: () => void;
  /**
   * When false, the swipe options are not drawn even if `onEdit` and `onDelete` are given.
   */
  isSlidable: boolean;
  /**
   * Without a handler its option is left out of the swipe menu; the same holds for `onDelete`.
   */
  onEdit?: () => void;
  onDelete?: () => void;
}

const kLine = 0xffe6e7e8;

/** A logged food or an ingredient: name, amount and kcal, then its carbs, protein and fat; swiped open to edit or delete. */
export function TrackedNutritionCard(props: TrackedNutritionCardProps) {
  const { title, calories, weight, quantity, servingUnitName, onTap, isSlidable, onEdit, onDelete } = props;
  // Stays null while the card is not slidable, hence the optional calls on it.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // A copy of the sliding item's state, kept so that the corners can turn square where the card
  // meets the options.
  const [isOpen, setOpen] = useState(false);
  const handleSlideIsOpenChanged = (open: boolean) => setOpen(open);
  // Builds the click handler of an option. The item is told to close and is marked closed before
  // the action runs, because the action may take this card off the list; the closing itself is not
  // awaited.
  const closeThen = (action?: () => void) => () => {
    void sliding.current?.close();
    handleSlideIsOpenChanged(false);
    action?.();
  };
  // Built once for both results below, so the swipeable and the fixed card look the same.
  const card = (
    <InkResponse
      viewKey="trackedNutritionCard"
      onTap={onTap}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${cssColor(kLine)}`,
        borderRadius: isOpen ? 0 : w(10),
        background: cssColor(0xfffdfdfe),
        padding: `${w(12)}px ${w(16)}px`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), alignItems: 'flex-start' }}>
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span data-part="title" style={textStyleToCss({ ...kHeadline, color: kTextDark })}>
            {title}
          </span>
          <span data-part="amount" style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>
            <EntryAmount weight={weight} quantity={quantity} servingUnitName={servingUnitName} />
          </span>
        </div>
        <span
          data-part="calories"
          style={{ ...textStyleToCss({ ...kBody, color: kNutritionPurple }), whiteSpace: 'nowrap' }}
        >
          {formatCalories(calories)}
        </span>
      </div>
      <div role="separator" style={{ height: 1, background: cssColor(kLine), margin: `${w(8)}px 0` }} />
      <MacronutrientsDetails carbs={props.carbs} protein={props.protein} fat={props.fat} />
    </InkResponse>
  );
  // Comes after the hooks, so their order stays the same when a list switches a card between the
  // two modes.
  if (!isSlidable) return <div style={{ marginTop: w(12) }}>{card}</div>;
  // While dragging, the open amount has to be asked for and arrives through a promise. Any amount
  // other than 0 counts as open, so the corners turn square as soon as the card has moved and
  // round again once it is back.
  return (
    <IonItemSliding
      ref={sliding}
      style={{ marginTop: w(12) }}
      onIonDrag={() =>
        void sliding.current?.getOpenAmount().then((amount) => handleSlideIsOpenChanged(amount !== 0))
      }
    >
      <IonItem
        lines="none"
        style={{ '--padding-start': '0', '--inner-padding-end': '0', '--background': 'transparent' }}
      >
        {card}
      </IonItem>
      <IonItemOptions side="end">
        {onEdit && (
          <IonItemOption
            data-testid="__editAction__"
            style={{ '--background': cssColor(0xffc3c4c6), width: '25vw' }}
            onClick={closeThen(onEdit)}
          >
            {tr('edit')}
          </IonItemOption>
        )}
        {onDelete && (
          <IonItemOption
            data-testid="__deleteAction__"
            style={{ '--background': cssColor(0xffd9342b), width: '25vw' }}
            onClick={closeThen(onDelete)}
          >
            {tr('delete')}
          </IonItemOption>
        )}
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * How much of a food an entry holds: its grams, then its servings ("150 g - 1 × cup"); the grams alone
 * where the serving would only repeat them (the grams typed for it), the servings alone without grams.
 */
export function EntryAmount({
  weight,
  quantity,
  servingUnitName,
}: Pick<TrackedNutritionCardProps, 'weight' | 'quantity' | 'servingUnitName'>) {
  const grams = formatGrams(weight);
  // One serving of a "100 g" unit weighing 100 g ends here as "100 g". Two portions of "10 g"
  // weighing 20 g go on to "20 g - 2 × 10 g", because the portion and the total differ. The zero
  // check comes first so that an entry without grams shows its servings and never a lone zero
  // weight.
  if (weight !== 0 && servingRestatesWeight(quantity, servingUnitName, weight)) return <>{grams}</>;
  // The spaces around the quantity sit inside strings because JSX drops whitespace at line breaks.
  // Weight 0, quantity 2.5 and unit "cup" give "2 ½ × cup".
  return (
    <>
      {weight !== 0 && `${grams} - `}
      <ServingSize quantity={quantity} wholeNumberStyle={{ ...kBodySmall, color: kTextGrey }} />
      {` ${servingUnitText(quantity, servingUnitName)}`}
    </>
  );
}

/** Carbs, protein and fat: 3 : 4 : 3 in English, evenly with separators in the other languages. */
function MacronutrientsDetails({ carbs, protein, fat }: { carbs: number; protein: number; fat: number }) {
  const item = (category: MacronutrientCategory, grams: number) =>
    `${MacronutrientCategoryExt.name(category)} ${formatNutrient(category, grams)}`;
  // `as const` keeps the literal type; widened to `string`, the value would not be accepted as a
  // span's style.
  const style = { ...textStyleToCss({ ...kBodySmall, color: kTextDark }), whiteSpace: 'nowrap' as const };
  const line = `1px solid ${cssColor(kLine)}`;
  // The locale is read at each render, so a redraw after a language change picks the other layout.
  // The middle column carries both border lines here, so no separator elements are needed.
  if (LocalTranslations.currentLocaleCode === 'en')
    return (
      <div data-part="nutrients" data-layout="en" style={{ display: 'flex' }}>
        <span style={{ ...style, flex: 3 }}>{item(MacronutrientCategory.carbs, carbs)}</span>
        <span style={{ ...style, flex: 4, borderLeft: line, borderRight: line, paddingLeft: w(8) }}>
          {item(MacronutrientCategory.protein, protein)}
        </span>
        <span style={{ ...style, flex: 3, textAlign: 'end' }}>{item(MacronutrientCategory.fat, fat)}</span>
      </div>
    );
  // One element used in two places, which React allows because elements are only descriptions of
  // what to draw.
  const separator = <span style={{ width: 1, height: w(14), background: cssColor(kLine) }} />;
  // The free space is shared out between the five children, so a long nutrient name takes the
  // width it needs instead of being held to a fixed share.
  return (
    <div
      data-part="nutrients"
      data-layout="even"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <span style={style}>{item(MacronutrientCategory.carbs, carbs)}</span>
      {separator}
      <span style={style}>{item(MacronutrientCategory.protein, protein)}</span>
      {separator}
      <span style={style}>{item(MacronutrientCategory.fat, fat)}</span>
    </div>
  );
}

// Weight, calories and nutrients are taken from the entry as it reports them, with no arithmetic
// here. The portion name comes from the same helper as in the search row, so an entry reads alike
// in both: 10 g typed and taken twice gives the name "10 g", quantity 2 and weight 20.
TrackedNutritionCard.withFood = function withFood(
  nutrition: Nutrition,
  isSlidable: boolean,
  onTap?: () => void,
  { onDelete, onEdit }: { onDelete?: () => void; onEdit?: () => void } = {},
): TrackedNutritionCardProps {
  return {
    title: nutrition.food.fullName,
    calories: nutrition.calories,
    weight: nutrition.weight,
    quantity: nutrition.quantity,
    servingUnitName: portionName(nutrition.customWeight, nutrition.servingUnit.unitName),
    carbs: nutrition.getMacronutrientByCategory(MacronutrientCategory.carbs),
    protein: nutrition.getMacronutrientByCategory(MacronutrientCategory.protein),
    fat: nutrition.getMacronutrientByCategory(MacronutrientCategory.fat),
    onTap,
    isSlidable,
    onEdit,
    onDelete,
  };
};

// Ingredient cards are always slidable, so which options a swipe shows depends only on the
// handlers passed in.
TrackedNutritionCard.fromIngredient = function fromIngredient(
  ingredient: Ingredient,
  { onDelete, onEdit, onTap }: { onDelete?: () => void; onEdit?: () => void; onTap?: () => void } = {},
): TrackedNutritionCardProps {
  const unit = ingredient.servingUnit;
  // Grams of one portion: a typed weight wins, and 0 means none was typed, so the unit's own
  // weight counts.
  const portion = ingredient.customWeight > 0 ? ingredient.customWeight : unit.weightInGrams;
  // The weight is worked out here from the portion: a 30 g unit with quantity 2 gives 60 g, while
  // 45 g typed with the same quantity gives 90 g.
  return {
    title: ingredient.food.fullName,
    calories: ingredient.calories,
    weight: portion * ingredient.ingredientQuantity,
    quantity: ingredient.ingredientQuantity,
    servingUnitName: portionName(ingredient.customWeight, unit.unitName),
    carbs: ingredient.getMacronutrientWeightByCategory(MacronutrientCategory.carbs),
    protein: ingredient.getMacronutrientWeightByCategory(MacronutrientCategory.protein),
    fat: ingredient.getMacronutrientWeightByCategory(MacronutrientCategory.fat),
    onTap,
    isSlidable: true,
    onEdit,
    onDelete,
  };
};
