/*
 * Shows a recipe as an entry that can be rescaled, and serves two flows: logging a recipe just
 * created and editing one that was already logged. The entry from useFlowEntry is the single
 * source for the page: the serving picker replaces it, and ingredients, nutrients and the events
 * sent are all taken from it. Whether editServingSize was given selects the flow, which in turn
 * decides the button text, the remove link, the close button and what the bottom button does.
 */
import { useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { kTextDark } from '../../../constants/app_colors';
import type { DiaryLogBloc } from '../../../blocs/nutrition/diary_log/diary_log_bloc';
import {
  AddFoodDiaryEvent,
  CallDeleteNutritionEvent,
} from '../../../blocs/nutrition/diary_log/diary_log_event';
import { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import { CreateRecipeEvent } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_event';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import type { Ingredient } from '../../../models/nutrition/ingredient';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import { NutritionUtils } from '../../../utils/nutrition/nutrition_utils';
import { w } from '../../../utils/screen_util';
import type { CustomFoodEditArgs } from '../nutrition_args';
import { FoodInfoWithServingSizeEdit } from '../widgets/food_info_with_serving_size_edit';
import { MoreNutritionalInfo } from '../widgets/more_nutritional_info';
import { NutritionScaffoldWithAppBar } from '../widgets/nutrition_scaffold_with_app_bar';
import {
  askInDialog,
  FlowTitle,
  FormBody,
  handOver,
  pickServings,
  TextLink,
  useFlowEntry,
} from './flow_page_parts';
import { IngredientCard } from './ingredient_card';

export interface RecipeLogPageProps {
  args: CustomFoodEditArgs;
  onNext: () => void;
  onBack: () => void;
  /** Given in the edit flow only: stores a newly picked serving size. */
  editServingSize?: (quantity: number) => void;
  /** The creation flow's diary; without it the recipe is stored but not logged. */
  logTo?: DiaryLogBloc;
  /** Records that a recipe was logged or its edit begun. */
  reportRecipeLogged?: () => void;
  closeScreen: () => void;
}

/** The recipe's ingredients at the entry's servings; a recipe of 0 servings counts as one serving. */
export function scaledIngredients(entry: Nutrition): Ingredient[] {
  // Food that isn't a recipe gives an empty list, so callers can pass an entry of another kind
  // without checking first.
  const recipe = entry.food;
  if (!(recipe instanceof FoodRecipe)) return [];
  // Ingredient quantities are stored for the whole recipe, so each is multiplied by entry.quantity
  // / servings. A line of 200 in a recipe of 4 servings, logged at 2, becomes 200 * 2 / 4 = 100.
  // Replacing 0 by 1 avoids a division by zero. The copies leave the recipe's own lines unchanged.
  const servings = recipe.servings === 0 ? 1 : recipe.servings;
  return recipe.ingredients.map((line) =>
    line.copyWith({ ingredientQuantity: (line.ingredientQuantity * entry.quantity) / servings }),
  );
}

/** A recipe as a diary entry: its servings, its ingredients at those servings and its nutrients. */
export function RecipeLogPage(props: RecipeLogPageProps) {
  const { args, editServingSize, closeScreen } = props;
  const isEditMode = editServingSize !== undefined;
  const bloc = useBloc(NutritionCreationBloc);
  // When creating, the entry takes the bloc's recipe at its full servings: a recipe of 4 starts
  // with quantity 4, so the ingredient lines begin at their stored amounts (4 / 4). In edit mode
  // the logged entry is kept as it is, because its quantity is what the user ate and not the
  // recipe's yield.
  const [entry, setEntry] = useFlowEntry(bloc, () => {
    const recipe = bloc.food;
    if (isEditMode || !(recipe instanceof FoodRecipe)) return args.nutrition;
    return args.nutrition.copyWith({ food: recipe, quantity: recipe.servings });
  });
  const recipe = entry.food;
  const lines = scaledIngredients(entry);
  const isOwn = recipe instanceof FoodRecipe && recipe.isCustom;
  // Only a custom recipe gets a button text. While creating it offers logging; in edit mode it
  // offers editing the recipe, unless the recipe is marked deleted, in which case no text is
  // passed.
  const buttonText = !isOwn
    ? undefined
    : !isEditMode
      ? tr('log_recipe')
      : recipe.deleted
        ? undefined
        : tr('edit_custom_recipe');

  const onTapServingSize = () =>
    pickServings(entry.quantity, (quantity) => {
      // The local entry changes first, so the ingredients and nutrients rescale on the next
      // render; the callback, present in edit mode only, then gets the bare quantity to store.
      setEntry(entry.copyWith({ quantity }));
      editServingSize?.(quantity);
    });
  const onLogFoodTap = () => {
    props.reportRecipeLogged?.();
    // In edit mode the button logs nothing: the recipe itself goes to the creation bloc, with
    // onNext handed along instead of being called here.
    if (isEditMode && recipe instanceof FoodRecipe)
      return handOver(bloc, new CreateRecipeEvent(recipe), props.onNext);
    // A missing logTo skips only the diary event; the flow still moves on to the next step.
    if (!isEditMode) props.logTo?.add(new AddFoodDiaryEvent(entry));
    props.onNext();
  };
  const showRemoveRecipeDialog = () =>
    void askInDialog({
      title: tr('remove_recipe'),
      text: tr('remove_recipe_description', { args: [entry.mealCategory.name] }),
      confirm: tr('remove'),
      cancel: tr('cancel'),
      confirmKey: '__quitButton__',
      onConfirm: () => {
        // The diary bloc from the arguments is used here, not logTo, since the remove link exists
        // in edit mode only.
        args.diaryLogBloc.add(new CallDeleteNutritionEvent(entry));
        closeScreen();
      },
    });
  const showExitCreatingRecipeDialog = () =>
    void askInDialog({
      title: tr('stop_logging_recipe'),
      text: tr('stop_logging_recipe_description'),
      confirm: tr('exit'),
      cancel: tr('go_back'),
      onConfirm: closeScreen,
    });

  // Card keys join the food's id with the position, because the same food may be listed twice. The
  // close button with its exit question is passed only while creating.
  return (
    <NutritionScaffoldWithAppBar
      asPage={false}
      viewKey="recipeLogPage"
      appBar={
        <FlowTitle
          title={isOwn ? tr('custom_recipe') : tr('recipe_overview')}
          onBack={props.onBack}
          onClose={isEditMode ? undefined : showExitCreatingRecipeDialog}
        />
      }
      body={
        <FormBody>
          <FoodInfoWithServingSizeEdit nutrition={entry} onServingSizeTap={onTapServingSize} />
          {isEditMode && (
            <TextLink viewKey="__removeButton__" text={tr('remove_recipe')} onTap={showRemoveRecipeDialog} />
          )}
          <div data-testid="ingredientList" style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
            <div style={textStyleToCss({ ...kTitle3, color: kTextDark })}>{tr('ingredients_added')}</div>
            {lines.map((line, i) => (
              <IngredientCard key={`${line.food.entityId}-${i}`} ingredient={line} />
            ))}
          </div>
          <MoreNutritionalInfo macronutrients={NutritionUtils.totalMacronutrientsPerCategory([entry])} />
        </FormBody>
      }
      bottomButtonText={buttonText}
      onTapBottomButton={onLogFoodTap}
    />
  );
}
