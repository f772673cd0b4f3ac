import { useBloc } from '../../../../app/bloc/bloc_react';
import { locator } from '../../../../app/service_locator';
import { FoodType } from '../../../../enums/food_type';
import { DiaryLogBloc } from '../../../../blocs/nutrition/diary_log/diary_log_bloc';
import { AddFoodDiaryEvent } from '../../../../blocs/nutrition/diary_log/diary_log_event';
import { ServingSizeArgs } from '../../../../components/value_with_units/value_with_units_views';
import type { Food } from '../../../../models/nutrition/food/food';
import { FoodRecipe } from '../../../../models/nutrition/food/food_recipe';
import { Nutrition } from '../../../../models/nutrition/nutrition';
import { AppNavigator } from '../../../../navigation/app_navigator';
import type { LogFoodArgs } from '../../nutrition_args';
import { getToAddFoodScreen } from '../add_food_screen';
import { kNutritionPurple, SearchNutritionCell } from '../widgets/search_nutrition_cell';

export interface NutritionFoodSelectableListProps {
  args: LogFoodArgs;
  /** The meal's entries of the day not waiting for removal. */
  addedNutritions: readonly Nutrition[];
  nutritions: readonly Nutrition[];
  /** Rows are past entries with their own amounts (the recent tab), else bare foods. */
  isRecent: boolean;
}

/**
 * Logs the entry by its food's kind: a custom food at once, a recipe after the serving picker, any other
 * food after the add-food page.
 */
export function logByType(bloc: DiaryLogBloc, entry: Nutrition, startServings: number): void {
  const log = (nutrition: Nutrition) => bloc.add(new AddFoodDiaryEvent(nutrition));
  if (entry.food.type === FoodType.customFood) log(entry);
  else if (entry.food.type === FoodType.recipe)
    void locator.get(AppNavigator).pushNamed('ServingSizePickerScreen', {
      argument: ServingSizeArgs.logRecipe(entry.food.fullName, startServings, (quantity) =>
        log(entry.copyWith({ quantity })),
      ),
    });
  else void getToAddFoodScreen(entry, log);
}

/** The rows of a log-food tab; a tap logs the food into the page's meal and day. */
export function NutritionFoodSelectableList({
  args,
  addedNutritions,
  nutritions,
  isRecent,
}: NutritionFoodSelectableListProps) {
  const bloc = useBloc(DiaryLogBloc);
  const time = args.date.getTime();
  const onTapNutritionCell = (entry: Nutrition) => {
    const copy = entry.copyWith({ time, mealCategory: args.mealCategory });
    logByType(bloc, copy, copy.quantity);
  };
  const onTapFoodCell = (food: Food) => {
    const entry = new Nutrition({ food, mealCategory: args.mealCategory, time });
    logByType(bloc, entry, food instanceof FoodRecipe ? food.servings : 1);
  };
  return (
    <div data-testid="nutritionFoodSelectableList">
      {nutritions.map((entry, i) => {
        const food = entry.food;
        const key = `${food.entityId}-${entry.time}-${i}`;
        if (isRecent)
          return (
            <SearchNutritionCell
              key={key}
              {...SearchNutritionCell.withNutrition(entry, () => onTapNutritionCell(entry))}
            />
          );
        const isAdded = addedNutritions.some((added) => added.food.entityId === food.entityId);
        return (
          <SearchNutritionCell
            key={key}
            {...SearchNutritionCell.withFood(
              food,
              isAdded,
              () => {
                if (!isAdded) onTapFoodCell(food);
              },
              { titleColor: kNutritionPurple },
            )}
          />
        );
      })}
    </div>
  );
}
