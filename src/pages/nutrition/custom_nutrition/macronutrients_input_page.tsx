/*
 * Takes the calories and nutrients of the food in NutritionCreationBloc and has the food stored.
 * startingTexts turns stored amounts into field texts, and typedMacronutrients turns the texts
 * back, using the starting texts to tell which fields were left alone. Saving sends the amounts
 * and then a confirmation to the bloc, and the flow goes on only if that succeeds. With no
 * nutrient filled in, a question comes before the save.
 */
import { useRef, useState } from 'react';
import { useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { kTextDark } from '../../../constants/app_colors';
import { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import {
  AddCaloriesAndMacronutrientsToFoodEvent,
  ConfirmFoodCreationEvent,
  EditCustomFoodEvent,
} from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_event';
import type { Food } from '../../../models/nutrition/food/food';
import {
  macronutrientCategories,
  MacronutrientCategory,
  MacronutrientCategoryExt,
} from '../../../models/nutrition/macronutrients/macronutrient_category';
import {
  Macronutrients,
  NUTRIENT_FIELDS,
  type MacronutrientsCopy,
} from '../../../models/nutrition/macronutrients/macronutrients';
import { NutritionScaffoldWithAppBar } from '../widgets/nutrition_scaffold_with_app_bar';
import {
  askInDialog,
  FlowTitle,
  FormBody,
  plainAmount,
  readAmount,
  storeFood,
  useFieldFocus,
} from './flow_page_parts';
import { InputFieldWithTitle } from './input_field_with_title';

export interface MacronutrientsInputPageProps {
  onNext: () => void;
  onBack: () => void;
  onClose?: () => void;
  isEdit: boolean;
}

/** The texts the page starts with: the food's calories and nutrients in their own units, empty for 0. */
export function startingTexts(food: Food | undefined): { calories: string; nutrients: string[] } {
  // Amounts are shown in each category's own unit, whereas typedMacronutrients yields grams. The
  // nutrient texts are created in the order of macronutrientCategories but read by category value,
  // so the two must agree.
  const amounts = (food?.macronutrients ?? Macronutrients.empty).toMapInCategoryUnitMass();
  return {
    calories: plainAmount(food?.caloriesPerServing ?? 0),
    nutrients: macronutrientCategories.map((category) => plainAmount(amounts.get(category) ?? 0)),
  };
}

/**
 * The nutrients as typed, in grams. A field left as it was shown keeps the stored amount exactly, so a
 * confirmation without edits changes nothing.
 */
export function typedMacronutrients(
  texts: readonly string[],
  shown: readonly string[],
  stored: Macronutrients,
): Macronutrients {
  const typed = new Map(macronutrientCategories.map((c) => [c, readAmount(texts[c])]));
  const kept: MacronutrientsCopy = {};
  // Compares texts, not numbers, because a shown text may be shorter than the stored amount: if
  // 1.23456 were shown as 1.23, reading it back would store 1.23. Typing the same text again also
  // counts as unchanged.
  for (const category of macronutrientCategories)
    if (texts[category] === shown[category]) kept[NUTRIENT_FIELDS[category]] = stored.amountOf(category);
  // The kept amounts go in last so that they replace the values read from the same fields.
  return Macronutrients.fromMacronutrientCategoryMap(typed).copyWith(kept);
}

/** Calories per serving and the 28 nutrients of the flow's food; its confirmation stores the food. */
export function MacronutrientsInputPage({ onNext, onBack, onClose, isEdit }: MacronutrientsInputPageProps) {
  const bloc = useBloc(NutritionCreationBloc);
  const food = bloc.food;
  // Held without a setter, so it stays what the user first saw. It is the baseline for detecting
  // untouched fields, and working it out again from a changed food would spoil that comparison.
  const [shown] = useState(() => startingTexts(food));
  const [calories, setCalories] = useState(shown.calories);
  const [nutrients, setNutrients] = useState(shown.nutrients);
  // One node per nutrient, at the index of its category, plus a last one for the calories: with 28
  // nutrients, 0 to 27 and then 28.
  const { nodes, anyFocused } = useFieldFocus(macronutrientCategories.length + 1);
  // A ref rather than state, since a second tap must see the change at once, before any new
  // render.
  const saving = useRef(false);
  const stored = (food?.time ?? 0) !== 0;

  const title = isEdit ? tr('edit_custom_food') : stored ? tr('edit_food') : tr('create_food');
  // Checks stored before isEdit, the reverse of the title: a food not yet stored gets the create
  // label even in edit mode.
  const buttonText = !stored ? tr('create_food') : isEdit ? tr('confirm_change') : tr('save_and_continue');

  const saveFood = async () => {
    if (saving.current) return;
    saving.current = true;
    const amounts = typedMacronutrients(
      nutrients,
      shown.nutrients,
      food?.macronutrients ?? Macronutrients.empty,
    );
    // Same rule as for the nutrients: an untouched text keeps the exact stored calories. Without a
    // food there is nothing to keep, so the text is read.
    const kcal = calories === shown.calories && food ? food.caloriesPerServing : readAmount(calories);
    // The order matters: the amounts must be in the bloc's food before the second event confirms
    // it, or the food would be confirmed without them.
    const saved = await storeFood(bloc, [
      new AddCaloriesAndMacronutrientsToFoodEvent(amounts, kcal),
      isEdit ? new EditCustomFoodEvent() : new ConfirmFoodCreationEvent(),
    ]);
    // Released whether or not the food was stored, so after a failure the user is still on this
    // page with the typed texts and can try again.
    saving.current = false;
    if (saved) onNext();
  };
  // Asks only when all nutrient texts are empty; a single typed 0 is enough to skip the question.
  // Calories need no check here, as the button has no handler while they are empty.
  const onContinueTap = () => {
    if (nutrients.every((text) => text === ''))
      void askInDialog({
        title: tr('incomplete_info'),
        text: tr('incomplete_nutritional_info'),
        confirm: tr('edit_nutritional_info'),
        cancel: tr('continue_anyway'),
        // The roles are turned round in this dialog: confirming means going back to the fields, so
        // nothing has to be done, and cancelling is what saves.
        onConfirm: () => undefined,
        onCancel: () => void saveFood(),
      });
    else void saveFood();
  };

  return (
    <NutritionScaffoldWithAppBar
      asPage={false}
      viewKey="macronutrientsInputPage"
      appBar={<FlowTitle title={title} onBack={onBack} onClose={onClose} />}
      body={
        <FormBody>
          <InputFieldWithTitle
            title={`${tr('calories_per_serving')} (${tr('required')})`}
            hintText={`${tr('for_example_short')} 1050 ${tr('kcal')}`}
            suffixUnit={tr('kcal')}
            keyboardType="decimal"
            number="decimal"
            focusNode={nodes[macronutrientCategories.length]}
            value={calories}
            onChanged={setCalories}
          />
          <div style={textStyleToCss({ ...kTitle3, color: kTextDark })}>{tr('macro_and_micronutrients')}</div>
          {macronutrientCategories.map((category: MacronutrientCategory) => (
            <div key={category} data-nutrient={MacronutrientCategory[category]}>
              <InputFieldWithTitle
                title={MacronutrientCategoryExt.name(category)}
                hintText={MacronutrientCategoryExt.hintText(category)}
                suffixUnit={MacronutrientCategoryExt.suffixUnit(category)}
                keyboardType="decimal"
                number="decimal"
                focusNode={nodes[category]}
                value={nutrients[category]}
                onChanged={(text) => setNutrients((all) => all.map((t, i) => (i === category ? text : t)))}
              />
            </div>
          ))}
        </FormBody>
      }
      bottomButtonText={anyFocused ? undefined : buttonText}
      onTapBottomButton={calories !== '' ? onContinueTap : undefined}
    />
  );
}
