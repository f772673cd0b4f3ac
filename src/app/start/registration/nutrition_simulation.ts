/*
 * Builds the functions through which the developer panel works the food diary, closing over one
 * service locator. The panel asks for the meals, hands one of their ids back to log a sample food,
 * then reads a day's entries to see the result. Writing and reading share the same diary service
 * and the same calendar-day arithmetic, so a food logged for yesterday falls on the date that
 * yesterday's list asks for. With the embedded recognition SDK, its simulation controls come along
 * too.
 */
import { subDays } from 'date-fns';
import { getClock } from '../../clock';
import type { ServiceLocator } from '../../service_locator';
import type { NutritionSimulation } from '../../../dev_panel/sections/nutrition_section';
import { MealCategoryExtention } from '../../../enums/meal_category';
import { FoodCustom } from '../../../models/nutrition/food/food_custom';
import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { NutritionDataService } from '../../../services/nutrition/nutrition/nutrition_data_service';
import { FoodsSearchBloc } from '../../../blocs/nutrition/foods_search/foods_search_bloc';
import { FoodRecognitionSdk } from '../../../platform/food_recognition';
import { EmbeddedFoodRecognitionSdk } from '../../../platform/food_recognition/embedded';
import type { FoodRecognitionSimulation } from '../../../dev_panel/sections/food_recognition_panel';

/** The developer panel's hold on the food diary: a sample custom food logged as a user would. */
export function nutritionSimulation(locator: ServiceLocator): NutritionSimulation {
  // The diary is looked up at each call, so building the panel's object does not need it
  // registered yet.
  const diary = () => locator.get(NutritionDataService);
  // The day before on the calendar, at this time: 24 hours back is still today on the day the clocks go back.
  const dayOf = (daysAgo: 0 | 1) => subDays(getClock().now(), daysAgo);
  // Looked up at once, unlike the diary, because the SDK's class decides below whether the panel
  // gets recognition controls; it has to be registered before this function runs.
  const sdk = locator.get(FoodRecognitionSdk);
  return {
    foodRecognition:
      sdk instanceof EmbeddedFoodRecognitionSdk ? foodRecognitionSimulation(locator, sdk) : undefined,
    meals: () =>
      MealCategoryExtention.values.map((category) => {
        // The id given out here comes back to logSampleFood, which passes it to getPredefinedById;
        // the assertions rest on each category having a predefined entry with an id.
        const meal = MealCategoryEntry.getPredefinedByCategory(category)!;
        return { id: meal.id!, name: meal.name };
      }),

    logSampleFood(mealId, daysAgo) {
      // One clock reading serves the id and both times: at 1000 the food is cf1000, and for
      // yesterday the diary entry's time moves back while the food keeps its own.
      const now = getClock().now();
      const food = new FoodCustom({
        entityId: `cf${now}`,
        fullName: 'Sample oat bar',
        brandName: 'Developer panel',
        caloriesPerServing: 250,
        macronutrients: new Macronutrients(38, 6, 8, { fibersGrams: 4, sugarGrams: 12 }),
        servingUnits: [new ServingUnit({ unitName: 'bar', weightInGrams: 60 })],
        time: now,
      });
      return diary().addNutrition(
        new Nutrition({
          food,
          mealCategory: MealCategoryEntry.getPredefinedById(mealId),
          time: subDays(now, daysAgo).getTime(),
        }),
      );
    },

    async entries(daysAgo) {
      const entries = await diary().fetchNutritionListForDate(dayOf(daysAgo));
      return entries.map((entry) => ({
        time: entry.time,
        meal: entry.mealCategory.name,
        food: entry.food.fullName,
        calories: entry.calories,
        fsRecordTs: entry.fsRecordTs,
      }));
    },
  };
}

/** The embedded recognition SDK's files and download, and a search bloc as a log-food screen makes it. */
function foodRecognitionSimulation(
  locator: ServiceLocator,
  sdk: EmbeddedFoodRecognitionSdk,
): FoodRecognitionSimulation {
  return {
    settings: () => sdk.settings,
    settingsChanges(listener) {
      const subscription = sdk.settingsChanges.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    configure: (changes) => sdk.configureSimulation(changes),
    createSearchBloc: () => locator.get(FoodsSearchBloc),
  };
}
