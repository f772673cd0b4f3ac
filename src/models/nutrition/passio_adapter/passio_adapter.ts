/*
 * Converts what the food recognition SDK returns into diary entries. A map is routed by the prefix
 * of its id: foods become a typed SDK record first, and recipes adapt each food item by that same
 * food path before collecting them as ingredients. Both paths start from an empty entry and copy
 * in food and quantity, so time and meal keep their defaults for the caller to set.
 */
import { isJsonMap, type JsonMap } from '../../../utils/json_fields';
import {
  SdkFoodRecord,
  sdkRecipeIdPrefix,
  type SdkNutrientField,
  type SdkServingUnit,
} from '../../../platform/food_recognition';
import { capitalizeWords, FoodPassio } from '../food/food_passio';
import { FoodRecipe } from '../food/food_recipe';
import { ServingUnit } from '../food/serving_unit';
import { Ingredient } from '../ingredient';
import { Macronutrients, type NutrientField } from '../macronutrients/macronutrients';
import { Nutrition } from '../nutrition';

/** Each nutrient field of ours, the SDK's field and the divisor from the SDK's unit to grams. */
const nutrientSources: readonly [NutrientField, SdkNutrientField, number][] = [
  ['carbsGrams', 'carbs', 1],
  ['proteinsGrams', 'proteins', 1],
  ['fatsGrams', 'fat', 1],
  ['sodiumGrams', 'sodium', 1e3],
  ['cholesterolGrams', 'cholesterol', 1e3],
  ['sugarGrams', 'sugars', 1],
  ['fibersGrams', 'fibers', 1],
  ['saturatedFatGrams', 'satFat', 1],
  ['transFatGrams', 'transFat', 1],
  ['monounsaturatedFatsGrams', 'monounsaturatedFat', 1],
  ['polyunsaturatedFatsGrams', 'polyunsaturatedFat', 1],
  ['sugarsAddedGrams', 'sugarsAdded', 1],
  ['alcoholGrams', 'alcohol', 1],
  ['ironGrams', 'iron', 1e3],
  ['vitaminCGrams', 'vitaminC', 1e3],
  // The SDK reports vitamin A in units of 0.025 micrograms, not micrograms like vitamin D.
  ['vitaminAGrams', 'vitaminA', 4e7],
  ['vitaminDGrams', 'vitaminD', 1e6],
  ['calciumGrams', 'calcium', 1e3],
  ['potassiumGrams', 'potassium', 1e3],
  ['sugarAlcoholGrams', 'sugarAlcohol', 1],
  ['iodine', 'iodine', 1e6],
  ['magnesium', 'magnesium', 1e3],
  ['phosphorus', 'phosphorus', 1e3],
  ['vitaminB12', 'vitaminB12', 1e6],
  ['vitaminB12Added', 'vitaminB12Added', 1e6],
  ['vitaminB6', 'vitaminB6', 1e3],
  ['vitaminE', 'vitaminE', 1e3],
  ['vitaminEAdded', 'vitaminEAdded', 1e3],
];

/**
 * Builds the selected unit and the listed ones alike, so that equal SDK units get equal ids and
 * the entry finds its unit in the food.
 */
const servingUnitOf = (unit: SdkServingUnit): ServingUnit =>
  new ServingUnit({ unitName: unit.unitName, weightInGrams: unit.weight });

/** Turns the foods and recipes of the recognition SDK into diary entries. */
export const PassioAdapter = {
  /**
   * An SDK food record or a food or recipe map gives an entry (a recipe without "foodItems" gives none);
   * nothing gives nothing, anything else an empty entry.
   */
  adaptNutrition(item: unknown): Nutrition | undefined {
    if (item === undefined || item === null) return undefined;
    if (item instanceof SdkFoodRecord) return PassioAdapter._adaptFood(item);
    if (isJsonMap(item)) {
      // An id that is not text is replaced first, since startsWith exists only on strings.
      const id = typeof item.passioID === 'string' ? item.passioID : '';
      return id.startsWith(sdkRecipeIdPrefix)
        ? PassioAdapter._adaptRecipeMap(item)
        : PassioAdapter._adaptFoodMap(item);
    }
    return Nutrition.empty;
  },

  // The record's calories and names go to the food, its selected quantity and unit to the entry.
  // Two of a 182 g unit thus become quantity 2 with that unit's id, which the entry weighs as 364
  // g.
  _adaptFood(record: SdkFoodRecord): Nutrition {
    const servingUnits = PassioAdapter._adaptServingUnitsList(record.servingUnits);
    // A record without a selected unit is logged in its first unit.
    const selected = record.selectedUnit ? servingUnitOf(record.selectedUnit) : servingUnits[0];
    const food = new FoodPassio({
      entityId: record.passioID,
      fullName: capitalizeWords(record.name),
      imageName: record.imageName,
      barcode: record.barcode,
      caloriesPerServing: record.calories,
      macronutrients: PassioAdapter._acquireMacronutrients(record),
      servingUnits,
    });
    // With neither a selected nor a listed unit, "selected" is still undefined, so the id comes
    // from the units of the finished food. The food must therefore be built first.
    return Nutrition.empty.copyWith({
      quantity: record.selectedQuantity,
      servingUnitId: (selected ?? food.servingUnits[0]).servingUnitId,
      food,
    });
  },

  _adaptFoodMap(map: JsonMap): Nutrition {
    return PassioAdapter._adaptFood(SdkFoodRecord.fromMap(map));
  },

  _adaptRecipeMap(map: JsonMap): Nutrition | undefined {
    const items = map.foodItems;
    // Only a missing or wrongly typed list gives no entry; an empty array still makes a recipe
    // without ingredients.
    if (!Array.isArray(items)) return undefined;
    const recipeId = typeof map.passioID === 'string' ? map.passioID : '';
    // Items that are not maps are skipped silently. The rest go straight to the food path without
    // the prefix check, so a recipe inside a recipe is not unfolded. The recipe's id links each
    // ingredient to its parent.
    const ingredients = items
      .filter(isJsonMap)
      .map((item) => Ingredient.fromFoodNutrition(PassioAdapter._adaptFoodMap(item), recipeId));
    const recipe = FoodRecipe.fromPassio(map, ingredients);
    // Logging as many portions as the recipe has servings makes the entry stand for the whole
    // recipe: with 3 servings, Nutrition multiplies by 3 and divides by 3.
    return Nutrition.empty.copyWith({ quantity: recipe.servings, food: recipe });
  },

  // Order is kept, because the first unit serves as the fallback.
  _adaptServingUnitsList(units: readonly SdkServingUnit[]): ServingUnit[] {
    return units.map(servingUnitOf);
  },

  _acquireMacronutrients(record: SdkFoodRecord): Macronutrients {
    // Each SDK amount is divided into grams, so 500 of sodium becomes 0.5. The cast hides gaps: a
    // nutrient field without a row in the table would be undefined at run time.
    const grams = Object.fromEntries(
      nutrientSources.map(([field, source, divisor]) => [field, record.nutrients[source] / divisor]),
    ) as Record<NutrientField, number>;
    // The constructor takes these three by position and the other nutrients as one object.
    const { carbsGrams, proteinsGrams, fatsGrams, ...rest } = grams;
    return new Macronutrients(carbsGrams, proteinsGrams, fatsGrams, rest);
  },
};
