/*
 * Lets the user set how much of a food or ingredient is meant and hands the adjusted entry to the
 * opener's callback. The opener functions build the route argument with translated texts, and the
 * screen then edits its own copy of the entry. That copy and the text of the grams field are two
 * pieces of state which have to change together; the text also decides whether saving is allowed.
 * Typed grams and a chosen serving type replace each other, while the number of servings
 * multiplies whichever of them is in force.
 */
import { useState } from 'react';
import { tr } from '../../../app/localization/translations';
import { kHeadline, textStyleToCss } from '../../../constants/app_styles';
import { kTextDark } from '../../../constants/app_colors';
import { FoodInfoType, FoodInfoTypeX } from '../../../enums/food_info_type';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import { FocusNode } from '../../../components/keyboard_actions/focus_node';
import { clearFocus, goBack } from '../../../components/overlay/overlay_store';
import { showDynamicPicker, showServingSizePicker } from '../../../components/wheel/wheel_pickers';
import { NumberUtils } from '../../../utils/number_utils';
import { w } from '../../../utils/screen_util';
import { InputFieldWithTitle } from '../custom_nutrition/input_field_with_title';
import { openNutritionRoute } from '../nutrition_navigation';
import { AddFoodArgs } from './add_food_args';
import { foodLoggingServices } from './food_logging_services';
import { OutlinedNutritionValueField } from '../widgets/nutrition_input_fields';
import { NutritionScaffoldWithAppBar } from '../widgets/nutrition_scaffold_with_app_bar';
import { TitleWithBackButton } from '../widgets/nutrition_small_views';
import { ServingSizePickerField } from '../widgets/serving_size_picker_field';

export const foodLogManualSurveyEvent = 'event_foodLogManual';

/**
 * Texts are translated at opening time and stay fixed in the argument. The route's own result is
 * dropped, so callers receive the adjusted entry through `onSave` alone.
 */
function open(nutrition: Nutrition, onSave: (n: Nutrition) => void, title: string, button: string) {
  return openNutritionRoute('AddFood', new AddFoodArgs(nutrition, tr(title), tr(button), onSave)).then(
    () => undefined,
  );
}

/**
 * This opener and the three after it lead to the same screen and differ only in title and button
 * text.
 */
export const getToAddFoodScreen = (nutrition: Nutrition, onSave: (n: Nutrition) => void) =>
  open(nutrition, onSave, 'add_food', 'save');
export const getToEditFoodScreen = (nutrition: Nutrition, onSave: (n: Nutrition) => void) =>
  open(nutrition, onSave, 'edit_food', 'save');
export const getToAddIngredientScreen = (nutrition: Nutrition, onSave: (n: Nutrition) => void) =>
  open(nutrition, onSave, 'add_ingredient', 'add_ingredient');
export const getToEditIngredientScreen = (nutrition: Nutrition, onSave: (n: Nutrition) => void) =>
  open(nutrition, onSave, 'edit_ingredient', 'edit_ingredient');

/** Whole grams, halves away from zero. */
const roundedWeight = (nutrition: Nutrition) => NumberUtils.roundNicely(nutrition.weight, 1);

/** How much of one food: serving type, grams and servings; the bottom button hands the entry back. */
export function AddFoodScreen({ args }: { args: AddFoodArgs }) {
  // Edits go to a copy, so leaving without saving keeps the opener's entry as it was.
  const [nutrition, setNutrition] = useState(() => args.nutrition.copyWith());
  // Kept apart from the entry because the field may be empty, a state the entry's weight cannot
  // express.
  const [weightText, setWeightText] = useState(() => roundedWeight(args.nutrition));
  const [focusNode] = useState(() => new FocusNode());
  const weight = Number.parseFloat(weightText);
  // Controls both the error text and saving. An empty text counts as not valid, which is how typed
  // zeros are refused.
  const isWeightOk = weightText !== '' && Number.isFinite(weight) && weight > 0;
  // The router reuses a closed page for the next opening of its route: a new argument starts afresh, the
  // grams field too (made anew, without what was typed for the food before).
  const [shownArgs, setShownArgs] = useState(args);
  // Serves as the grams field's React key: a higher number makes React build a new field. The
  // value alone would not do it, as "150.5" typed for one food and 150 g for the next both give
  // the text "150".
  const [opening, setOpening] = useState(0);
  // Setting state while rendering makes React render again at once, before the old food is shown.
  // `setShownArgs` has to be among the calls, or the condition would stay true and the render
  // would loop.
  if (shownArgs !== args) {
    setShownArgs(args);
    setOpening(opening + 1);
    setNutrition(args.nutrition.copyWith());
    setWeightText(roundedWeight(args.nutrition));
  }

  // Keeps the grams text in step with the entry after a picker's choice.
  const replace = (next: Nutrition) => {
    setNutrition(next);
    setWeightText(roundedWeight(next));
  };
  const onTapServingType = () => {
    // The picker's labels and its callback use this same list, so an index refers to the unit
    // whose name was shown.
    const units = nutrition.food.servingUnits;
    void showDynamicPicker(
      units.map((unit) => unit.unitName),
      (index) => {
        // An index outside the list would read a missing unit and fail on its id.
        if (index < 0 || index >= units.length) return;
        // Resetting the custom weight lets the new unit count: after typing 150 g, choosing a cup
        // of 120 g gives 120 g.
        replace(nutrition.copyWith({ servingUnitId: units[index].servingUnitId, customWeight: 0 }));
      },
      tr('done').toUpperCase(),
      nutrition.servingUnitIndex,
      tr('serving_type'),
    );
  };
  // A custom weight is left in place, so 150 g typed and then 2 servings chosen make 300 g.
  const onTapServingSize = () =>
    showServingSizePicker(
      (quantity) => replace(nutrition.copyWith({ quantity })),
      nutrition.quantity,
      tr('done').toUpperCase(),
      tr('serving_size'),
    );
  // Text that is no number, the empty one included, counts as 0 g; "007" becomes 7.
  const onGramsChanged = (text: string) => {
    const parsed = Number.parseFloat(text);
    const grams = Number.isFinite(parsed) ? parsed : 0;
    // Typed grams are the total, so the servings return to 1: typing 80 with 3 servings chosen
    // gives 80 g, not 240 g.
    const next = nutrition.copyWith({ customWeight: grams, quantity: 1 });
    setNutrition(next);
    // With a custom weight of 0 the entry falls back to its unit's weight, so showing that weight
    // would refill a field the user has just emptied, for instance with 100. The empty text also
    // brings up the error and blocks saving.
    setWeightText(grams > 0 ? roundedWeight(next) : '');
  };
  const onSave = () => {
    // The button stays tappable with an invalid weight, so the check belongs here, ahead of the
    // survey event and the callback.
    if (!isWeightOk) return;
    foodLoggingServices()?.trackSurvey(foodLogManualSurveyEvent);
    // The opener receives the entry before the page closes.
    args.onSave(nutrition);
    goBack();
    clearFocus();
  };
  // The grams field shows `weightText` and not the entry's weight, so an emptied field stays
  // empty.
  return (
    <NutritionScaffoldWithAppBar
      viewKey="__nutritionLogFoodKey__"
      appBar={
        <div style={{ padding: `${w(33)}px ${w(23)}px 0` }}>
          <TitleWithBackButton title={args.title ?? ''} showBackButton />
        </div>
      }
      body={
        <div
          style={{ padding: `${w(24)}px ${w(24)}px 0`, display: 'flex', flexDirection: 'column', gap: w(24) }}
        >
          <div data-part="food-name" style={textStyleToCss({ ...kHeadline, color: kTextDark })}>
            {nutrition.food.fullName}
          </div>
          <OutlinedNutritionValueField
            viewKey="servingTypeField"
            title={tr('serving_type').toUpperCase()}
            value={nutrition.servingUnit.unitName}
            hintText=""
            onTap={onTapServingType}
          />
          <InputFieldWithTitle
            key={opening}
            title={tr('grams')}
            hintText={FoodInfoTypeX.hintText(FoodInfoType.grams)}
            suffixUnit={FoodInfoTypeX.suffixUnit(FoodInfoType.grams)}
            value={weightText}
            focusNode={focusNode}
            keyboardType="numeric"
            number="whole"
            errorText={isWeightOk ? undefined : tr('enter_number_greater_than', { args: ['0'] })}
            onChanged={onGramsChanged}
          />
          <ServingSizePickerField value={nutrition.quantity} onTap={onTapServingSize} />
        </div>
      }
      bottomButtonText={args.buttonTitle ?? ''}
      onTapBottomButton={onSave}
    />
  );
}
