/*
 * Collects the four descriptive fields of a custom food, both for a new one and for one being
 * edited. The fields live as an array of texts that starts from the bloc's food or the one in
 * args, and they reach the bloc only on continue, as one event. The same page offers deletion when
 * args carries a food; that path bypasses NutritionCreationBloc and tells the favourites and the
 * diary instead.
 */
import { useState } from 'react';
import { useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { DeleteCustomFoodEvent } from '../../../blocs/nutrition/diary_log/diary_log_event';
import { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import {
  CreateCustomFoodEvent,
  NewCustomFoodEvent,
} from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_event';
import type { NutritionFavoritesBloc } from '../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import { DeleteFavoriteFoodEvent } from '../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_event';
import { FoodInfoType, FoodInfoTypeX } from '../../../enums/food_info_type';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import type { FoodCreationArgs } from '../nutrition_args';
import { NutritionScaffoldWithAppBar } from '../widgets/nutrition_scaffold_with_app_bar';
import {
  askInDialog,
  deleteLabel,
  FlowTitle,
  FormBody,
  kDeleteLinkColor,
  limitLength,
  readAmount,
  TextLink,
  useFieldFocus,
  handOver,
} from './flow_page_parts';
import { InputFieldWithTitle } from './input_field_with_title';

/**
 * The position of each type here must equal its enum value: the texts and focus nodes are created
 * by position but read as texts[type] and nodes[type]. A reordering on one side only would put,
 * say, the brand name into the description.
 */
const fieldTypes = [
  FoodInfoType.description,
  FoodInfoType.brandName,
  FoodInfoType.servingType,
  FoodInfoType.grams,
];

export interface FoodInitialInfoPageProps {
  args: FoodCreationArgs;
  onNext: () => void;
  onBack: () => void;
  onClose?: () => void;
  isEdit: boolean;
  /** The route's favourites, told when the edited food is deleted. */
  favoritesBloc?: NutritionFavoritesBloc;
  /** Closes the whole screen, after a delete. */
  closeScreen: () => void;
}

/** The food's description, brand, serving type and grams; continue hands them to the flow's bloc. */
export function FoodInitialInfoPage(props: FoodInitialInfoPageProps) {
  const { args, isEdit } = props;
  const bloc = useBloc(NutritionCreationBloc);
  // Runs once, on mounting, so later changes in the bloc do not overwrite what is being typed. The
  // bloc's food comes first because it holds what was already handed over, while args.food is only
  // the starting point; with neither, all four texts are empty.
  const [texts, setTexts] = useState<string[]>(() => {
    const food = bloc.food ?? args.food;
    return fieldTypes.map((type) => (food ? FoodInfoTypeX.valueFromFood(type, food) : ''));
  });
  const { nodes, anyFocused } = useFieldFocus(fieldTypes.length);
  // Only the description is required. A text of blanks trims to empty and leaves the continue
  // button without a handler.
  const canContinue = texts[FoodInfoType.description].trim() !== '';

  // Outside edit mode a time other than 0 marks a food that has been stored, so a user who comes
  // back to this page after storing sees the edit title. No food and a time of 0 both give the
  // create title.
  const title = isEdit
    ? tr('edit_custom_food')
    : (bloc.food?.time ?? 0) !== 0
      ? tr('edit_food')
      : tr('create_food');
  const description = texts[FoodInfoType.description].trim();
  const brandName = texts[FoodInfoType.brandName].trim();
  const servingType = texts[FoodInfoType.servingType].trim();
  const gramsText = texts[FoodInfoType.grams];
  // An empty field means 0 grams and is settled here, without asking readAmount.
  const grams = gramsText === '' ? 0 : readAmount(gramsText);

  const onContinueTap = () => {
    const unit = new ServingUnit({ unitName: servingType, weightInGrams: grams });
    // The choice rests on args.food, not on bloc.food. With a food given, a copy of it takes the
    // new texts and its serving units are replaced by the single one built above; without one, the
    // bloc gets the bare parts to make a food from.
    const event = args.food
      ? new CreateCustomFoodEvent(
          (args.food as FoodCustom).copyWith({ fullName: description, brandName, servingUnits: [unit] }),
        )
      : new NewCustomFoodEvent(description, brandName, unit);
    handOver(bloc, event, props.onNext);
  };

  // Takes the food in the same order as the starting texts, the bloc's before the one in args.
  // Either receiver may be absent and is then skipped, and the screen closes even when there is no
  // food to delete.
  const deleteFood = () => {
    const food = bloc.food ?? args.food;
    if (food) {
      props.favoritesBloc?.add(new DeleteFavoriteFoodEvent(food));
      args.diaryLogBloc?.add(new DeleteCustomFoodEvent(food, args.mealCategory, args.date));
    }
    props.closeScreen();
  };
  const showDeleteFoodDialog = () =>
    void askInDialog({
      title: tr('delete_custom_food'),
      text: tr('delete_custom_food_description'),
      confirm: deleteLabel(),
      cancel: tr('cancel'),
      destructive: true,
      onConfirm: deleteFood,
    });

  return (
    <NutritionScaffoldWithAppBar
      asPage={false}
      viewKey="foodInitialInfoPage"
      appBar={<FlowTitle title={title} onBack={props.onBack} onClose={props.onClose} />}
      body={
        <FormBody>
          {fieldTypes.map((type) => (
            <InputFieldWithTitle
              key={type}
              title={FoodInfoTypeX.inputFieldTitle(type)}
              hintText={FoodInfoTypeX.hintText(type)}
              suffixUnit={FoodInfoTypeX.suffixUnit(type)}
              keyboardType={FoodInfoTypeX.inputKeyboardType(type)}
              inputFormatters={[limitLength]}
              number={type === FoodInfoType.grams ? 'whole' : undefined}
              focusNode={nodes[type]}
              value={texts[type]}
              onChanged={(text) => setTexts((all) => all.map((t, i) => (i === type ? text : t)))}
            />
          ))}
          {args.food && (
            <TextLink
              viewKey="__deleteCustomFood__"
              text={tr('delete_custom_food')}
              color={kDeleteLinkColor}
              onTap={showDeleteFoodDialog}
            />
          )}
        </FormBody>
      }
      bottomButtonText={anyFocused ? undefined : tr('continue')}
      onTapBottomButton={canContinue ? onContinueTap : undefined}
    />
  );
}
