/*
 * Keeps a working copy of the recipe's ingredient lines and changes only that copy until the user
 * confirms. Foods come in by search, barcode or camera, each turned into an entry with the meal
 * category and time of the args and then into a line. The opened pages answer through callbacks
 * that read the newest list from a ref. Confirming passes the whole list to the creation bloc, in
 * one event when editing and by adding and storing when creating.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { kTextDark } from '../../../constants/app_colors';
import { FoodSearchFilter } from '../../../blocs/nutrition/foods_search/foods_search_event';
import { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import {
  AddIngredientsToRecipeEvent,
  ConfirmFoodCreationEvent,
  ConfirmRecipeChangesEvent,
} from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_event';
import { goBack } from '../../../components/overlay/overlay_store';
import { ServingSizeArgs } from '../../../components/value_with_units/value_with_units_views';
import { TrackFoodMethod } from '../../../enums/track_food_method';
import type { Food } from '../../../models/nutrition/food/food';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import { Ingredient } from '../../../models/nutrition/ingredient';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { w } from '../../../utils/screen_util';
import { FoodOverviewArgs } from '../food_overview_args';
import { getToAddIngredientScreen, getToEditIngredientScreen } from '../log_food/add_food_screen';
import { LogFoodEmptyWidget } from '../log_food/widgets/log_food_empty_widget';
import { SearchFoodWidget } from '../log_food/widgets/search_food_widget';
import { type CustomFoodEditArgs, LogFoodArgs } from '../nutrition_args';
import { openNutritionRoute } from '../nutrition_navigation';
import { NutritionScaffoldWithAppBar } from '../widgets/nutrition_scaffold_with_app_bar';
import { FlowTitle, storeFood } from './flow_page_parts';
import { IngredientCard } from './ingredient_card';
import { replacingEdited, replacingSameFood } from './recipe_ingredient_list';

export interface RecipeIngredientsPageProps {
  args: CustomFoodEditArgs;
  onNext: () => void;
  onBack: () => void;
  /**
   * Chooses the title and button text, and also who moves on: when editing, the page never calls
   * onNext itself.
   */
  isEdit: boolean;
}

/** The recipe's ingredients, found with the food search and kept on the page until they are confirmed. */
export function RecipeIngredientsPage({ args, onNext, onBack, isEdit }: RecipeIngredientsPageProps) {
  const bloc = useBloc(NutritionCreationBloc);
  // Taken once when the page is built, so the bloc must hold the recipe by then. With any other
  // food the page starts with no lines and an empty recipe id.
  const [recipe] = useState(() => (bloc.food instanceof FoodRecipe ? bloc.food : undefined));
  const recipeId = recipe?.entityId ?? '';
  const [ingredients, setIngredientsState] = useState<readonly Ingredient[]>(() => recipe?.ingredients ?? []);
  // The pages opened from here answer after this view drew again: they read the list as it is then.
  const list = useRef(ingredients);
  // Every change of the list has to go through here. The ref is set first, so two answers arriving
  // before the next draw build on each other and neither is lost.
  const setIngredients = (next: readonly Ingredient[]) => {
    list.current = next;
    setIngredientsState(next);
  };
  const [searchActive, setSearchActive] = useState(false);
  const [bottomSheet, setBottomSheet] = useState<ReactNode>(undefined);
  // Only the meal category and time are read from it; the food inside does not matter here.
  const template = args.nutrition;
  const canSave = ingredients.length > 0;

  const entryOf = (food: Food) =>
    new Nutrition({ food, mealCategory: template.mealCategory, time: template.time });
  const lineOf = (entry: Nutrition) => Ingredient.fromFoodNutrition(entry, recipeId);
  // Adds without looking for the same food, so picking apple twice in the search gives two lines.
  // Barcode and camera results replace the old line.
  const onFoodSave = (entry: Nutrition) => setIngredients([...list.current, lineOf(entry)]);

  // Resolves to true only if the opened page handed back a result, so leaving it without choosing
  // gives false. A custom food needs just a quantity; other foods get the full ingredient page.
  const onFoodSelect = async (food: Food): Promise<boolean> => {
    const entry = entryOf(food);
    let added = false;
    if (food instanceof FoodCustom) {
      await openNutritionRoute(
        'ServingSizePickerScreen',
        ServingSizeArgs.addIngredient(food.fullName, (quantity: number) => {
          added = true;
          onFoodSave(entry.copyWith({ quantity }));
        }),
      );
    } else {
      await getToAddIngredientScreen(entry, (saved) => {
        added = true;
        onFoodSave(saved);
      });
    }
    return added;
  };
  // Finds the old line by identity. If it was removed in the meantime, the edit is dropped.
  const updateEditedIngredient = (entry: Nutrition, old: Ingredient) =>
    setIngredients(replacingEdited(list.current, old, lineOf(entry)));
  // The tapped line is kept in the callback, because it is the key by which the edited one finds
  // its place.
  const onIngredientEdit = (line: Ingredient) => {
    const entry = Nutrition.fromIngredient(line, template.mealCategory);
    if (!(line.food instanceof FoodCustom))
      return void getToEditIngredientScreen(entry, (saved) => updateEditedIngredient(saved, line));
    void openNutritionRoute(
      'ServingSizePickerScreen',
      ServingSizeArgs.editIngredient(line.food.fullName, line.ingredientQuantity, (quantity: number) =>
        updateEditedIngredient(entry.copyWith({ quantity }), line),
      ),
    );
  };
  // Compares objects and not food ids, so of two apple lines only the tapped one goes.
  const onIngredientDelete = (line: Ingredient) => setIngredients(list.current.filter((l) => l !== line));
  const handleBarcodeScanFoodResult = (food: Food) =>
    void openNutritionRoute(
      'FoodOverviewScreen',
      new FoodOverviewArgs({
        nutrition: entryOf(food),
        isTracked: false,
        title: tr('add_ingredient'),
        buttonTitle: tr('add_ingredient'),
        diaryLogBloc: args.diaryLogBloc,
        trackFoodMethod: TrackFoodMethod.barcode,
        // The overview is closed here before the line changes. With apple 4 and melon 2 listed, a
        // scanned apple of 3 gives melon 2, apple 3.
        onLogFood: (saved) => {
          goBack();
          setIngredients(replacingSameFood(list.current, lineOf(saved)));
        },
      }),
    );
  // Applies the results one after another to a local list and stores it once. If a scan names the
  // same food twice, the later entry wins.
  const handleFoodScanResult = (entries: readonly Nutrition[]) => {
    let next = list.current;
    for (const entry of entries)
      next = replacingSameFood(
        next,
        lineOf(entry.copyWith({ mealCategory: template.mealCategory, time: template.time })),
      );
    setIngredients(next);
  };
  const onContinueTap = () => {
    if (isEdit) {
      // Nothing to wait for here: the edit screen listens to the bloc and closes once the recipe
      // is saved.
      bloc.add(new ConfirmRecipeChangesEvent(ingredients));
      return;
    }
    // The lines go in before the confirmation, so that the recipe is stored with them. The flow
    // moves on to logging only when the store succeeded; otherwise the page stays with its list.
    void storeFood(bloc, [new AddIngredientsToRecipeEvent(ingredients), new ConfirmFoodCreationEvent()]).then(
      (stored) => stored && onNext(),
    );
  };

  const ingredientsBody = (
    <div
      data-testid="ingredientsBody"
      style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: `${w(8)}px ${w(24)}px` }}
    >
      <div style={textStyleToCss({ ...kTitle3, color: kTextDark })}>{tr('ingredients_added')}</div>
      {ingredients.length === 0 ? (
        <LogFoodEmptyWidget
          imagePath="assets/nutrition/create_recipe.svg"
          text={tr('you_have_not_added_any_ingredients')}
        />
      ) : (
        ingredients.map((line, i) => (
          <IngredientCard
            key={`${line.food.entityId}-${i}`}
            ingredient={line}
            onEdit={() => onIngredientEdit(line)}
            onDelete={() => onIngredientDelete(line)}
          />
        ))
      )}
    </div>
  );
  const name = isEdit ? tr('edit_recipe') : (recipe?.fullName ?? '');
  return (
    <NutritionScaffoldWithAppBar
      asPage={false}
      viewKey="__nutritionLogFoodKey__"
      appBar={
        <FlowTitle
          title={name}
          onBack={onBack}
          titleWidget={
            <span
              style={{
                ...textStyleToCss({ ...kTitle3, color: kTextDark }),
                flex: 1,
                minWidth: 0,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {name}
            </span>
          }
        />
      }
      body={
        <SearchFoodWidget
          defaultBody={ingredientsBody}
          args={new LogFoodArgs(template.mealCategory, template.dateTime)}
          onSearchActiveChanged={setSearchActive}
          onFoodSelect={onFoodSelect}
          onBottomSheetChanged={setBottomSheet}
          searchFilter={FoodSearchFilter.food}
          onBarcodeFoodFound={handleBarcodeScanFoodResult}
          onFoodScanResult={handleFoodScanResult}
          selectedFoods={ingredients.map((line) => line.food)}
        />
      }
      bottomSheet={bottomSheet}
      bottomButtonText={searchActive ? undefined : isEdit ? tr('confirm_change') : tr('create_recipe')}
      onTapBottomButton={canSave ? onContinueTap : undefined}
    />
  );
}
