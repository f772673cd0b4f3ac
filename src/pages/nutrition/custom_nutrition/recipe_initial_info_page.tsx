/*
 * Collects the two facts a recipe needs before its ingredients, a title and a servings count, for
 * both creating and editing. The fields start from the recipe the flow's bloc holds, or else from
 * the one in the arguments, and then live in local state. Nothing reaches the bloc until continue
 * is tapped, when a NewRecipeEvent goes out with onNext as the follow-up. Deleting takes another
 * path: a confirmed dialog sends an event to the diary bloc and closes the whole screen.
 */
import { useState } from 'react';
import { useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { DeleteCustomFoodEvent } from '../../../blocs/nutrition/diary_log/diary_log_event';
import { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import { NewRecipeEvent } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_event';
import { FoodInfoType, FoodInfoTypeX } from '../../../enums/food_info_type';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import type { FoodCreationArgs } from '../nutrition_args';
import { NutritionScaffoldWithAppBar } from '../widgets/nutrition_scaffold_with_app_bar';
import { ServingSizePickerField } from '../widgets/serving_size_picker_field';
import {
  askInDialog,
  deleteLabel,
  FlowTitle,
  FormBody,
  kDeleteLinkColor,
  limitLength,
  pickServings,
  TextLink,
  handOver,
} from './flow_page_parts';
import { InputFieldWithTitle } from './input_field_with_title';

export interface RecipeInitialInfoPageProps {
  args: FoodCreationArgs;
  onNext: () => void;
  onBack: () => void;
  /** Closes the whole screen, after a delete. */
  closeScreen: () => void;
}

/** A recipe's title and number of servings; continue hands them to the flow's bloc. */
export function RecipeInitialInfoPage({ args, onNext, onBack, closeScreen }: RecipeInitialInfoPageProps) {
  const bloc = useBloc(NutritionCreationBloc);
  // The initializer runs on the first render only, so a later change of the bloc's food doesn't
  // overwrite what the user has typed. The bloc's food comes first, so a recipe already held by
  // the flow wins over the one the page was opened with. Food that isn't a FoodRecipe leaves both
  // fields unset.
  const [start] = useState(() => {
    const recipe = bloc.food ?? args.food;
    return recipe instanceof FoodRecipe ? { title: recipe.fullName, servings: recipe.servings } : undefined;
  });
  const [titleText, setTitleText] = useState(start?.title ?? '');
  const [servings, setServings] = useState<number | undefined>(start?.servings);
  const title = titleText.trim();
  // A title of spaces trims to nothing and keeps the button off. Servings are compared with
  // undefined rather than tested for truthiness, so a picked 0 would count as chosen.
  const canContinue = title !== '' && servings !== undefined;

  const onServingsTap = () => pickServings(servings, setServings);
  const onContinueTap = () => {
    // The button is already disabled in this case; the check also narrows the type to number for
    // the event.
    if (servings === undefined) return;
    handOver(bloc, new NewRecipeEvent(title, servings), onNext);
  };
  const deleteRecipe = () => {
    const recipe = bloc.food ?? args.food;
    // Without a recipe or a diary bloc no event is sent, yet the screen still closes.
    if (recipe) args.diaryLogBloc?.add(new DeleteCustomFoodEvent(recipe, args.mealCategory, args.date));
    closeScreen();
  };
  const showDeleteRecipeDialog = () =>
    void askInDialog({
      title: tr('delete_recipe'),
      text: tr('delete_recipe_description'),
      confirm: deleteLabel(),
      cancel: tr('cancel'),
      destructive: true,
      onConfirm: deleteRecipe,
    });

  // The arguments' food, not the bloc's, decides between the edit and create titles and whether
  // the delete link appears.
  return (
    <NutritionScaffoldWithAppBar
      asPage={false}
      viewKey="recipeInitialInfoPage"
      appBar={<FlowTitle title={args.food ? tr('edit_recipe') : tr('create_recipe')} onBack={onBack} />}
      body={
        <FormBody>
          <InputFieldWithTitle
            title={tr('title')}
            hintText={FoodInfoTypeX.hintText(FoodInfoType.description)}
            keyboardType="text"
            inputFormatters={[limitLength]}
            value={titleText}
            onChanged={setTitleText}
          />
          <ServingSizePickerField
            title={tr('servings').toUpperCase()}
            placeholder={`${tr('for_example_short')} 5`}
            value={servings}
            onTap={onServingsTap}
          />
          {args.food && (
            <TextLink
              viewKey="__deleteCustomRecipe__"
              text={tr('delete_custom_recipe')}
              color={kDeleteLinkColor}
              onTap={showDeleteRecipeDialog}
            />
          )}
        </FormBody>
      }
      bottomButtonText={tr('continue')}
      onTapBottomButton={canContinue ? onContinueTap : undefined}
    />
  );
}
