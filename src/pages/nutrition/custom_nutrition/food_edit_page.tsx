/*
 * Shows one logged custom food and lets the user change its servings, remove it, mark it as a
 * favourite or go on to edit the food itself. The entry on screen is local state that begins as
 * args.nutrition, and the later actions work on that current entry. Each change goes out by its
 * own path: servings through editServingSize, removal through the diary bloc, the mark through the
 * favourites bloc, and editing through NutritionCreationBloc.
 */
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { CallDeleteNutritionEvent } from '../../../blocs/nutrition/diary_log/diary_log_event';
import { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import { CreateCustomFoodEvent } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_event';
import { NutritionFavoritesBloc } from '../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import { NutritionFavoritesChangeEvent } from '../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_event';
import { NutritionFavoritesFetchState } from '../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_state';
import type { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { NutritionUtils } from '../../../utils/nutrition/nutrition_utils';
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

export interface FoodEditPageProps {
  args: CustomFoodEditArgs;
  onNext: () => void;
  editServingSize: (quantity: number) => void;
  /** Closes the edit screen. */
  closeScreen: () => void;
}

/** A logged custom food: its servings (stored when picked), its removal, its favourite mark, then its edit. */
export function FoodEditPage({ args, onNext, editServingSize, closeScreen }: FoodEditPageProps) {
  const bloc = useBloc(NutritionCreationBloc);
  const favorites = useBloc(NutritionFavoritesBloc);
  const favoritesState = useBlocState(favorites);
  const [entry, setEntry] = useFlowEntry(bloc, () => args.nutrition);
  // A deleted food can still stand in a logged entry; its page then has neither the favourite icon
  // nor the edit button, while servings and removal stay available.
  const deleted = entry.food.deleted;
  // False until the favourites bloc is in its fetched state, so the inactive icon shows in the
  // meantime. A tap sends the opposite of this value as the new mark.
  const isFavorite =
    favoritesState instanceof NutritionFavoritesFetchState && favorites.isFavorite(entry.food);

  const onTapServingSize = () =>
    pickServings(entry.quantity, (quantity) => {
      // Picking 2 where the entry had 1 replaces the entry by a copy with quantity 2, which
      // redraws the nutrient totals; the next call passes the same 2 to the caller, since local
      // state alone would be lost with the page.
      setEntry(entry.copyWith({ quantity }));
      editServingSize(quantity);
    });
  const onEditCustomFoodTap = () => {
    // The cast is not checked at run time, so args.nutrition must hold a custom food. The event
    // puts that food in the bloc, where the following pages look for it first; onNext goes along
    // to handOver instead of being called here.
    handOver(bloc, new CreateCustomFoodEvent(entry.food as FoodCustom), onNext);
  };
  const onRemoveTap = () => {
    // Sends the entry as it now stands, with any servings picked here, and closes at once without
    // waiting for a result.
    args.diaryLogBloc.add(new CallDeleteNutritionEvent(entry));
    closeScreen();
  };
  const showRemoveFoodDialog = () =>
    void askInDialog({
      title: tr('remove_food'),
      text: tr('remove_food_description', { args: [entry.mealCategory.name] }),
      confirm: tr('remove'),
      cancel: tr('cancel'),
      confirmKey: '__quitButton__',
      onConfirm: onRemoveTap,
    });

  return (
    <NutritionScaffoldWithAppBar
      asPage={false}
      viewKey="foodEditPage"
      appBar={
        <FlowTitle
          title={tr('custom_food')}
          onBack={closeScreen}
          rightSvgAsset={
            deleted
              ? undefined
              : isFavorite
                ? 'assets/icons/favorite_active.svg'
                : 'assets/icons/favorite_unactive.svg'
          }
          onRightTap={() => favorites.add(new NutritionFavoritesChangeEvent(entry.food, !isFavorite))}
        />
      }
      body={
        <FormBody>
          <FoodInfoWithServingSizeEdit nutrition={entry} onServingSizeTap={onTapServingSize} />
          <TextLink viewKey="__removeButton__" text={tr('remove_food')} onTap={showRemoveFoodDialog} />
          <MoreNutritionalInfo macronutrients={NutritionUtils.totalMacronutrientsPerCategory([entry])} />
        </FormBody>
      }
      bottomButtonText={deleted ? undefined : tr('edit_custom_food')}
      onTapBottomButton={onEditCustomFoodTap}
    />
  );
}
