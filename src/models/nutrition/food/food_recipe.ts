import { FoodType } from '../../../enums/food_type';
import type { FoodsTableData, ServingUnitsTableData } from '../../../db/tables/food_tables';
import { describeValue, type JsonMap } from '../../../utils/json_fields';
import { Ingredient } from '../ingredient';
import type { MacronutrientCategory } from '../macronutrients/macronutrient_category';
import { NutritionJson } from '../nutrition_json';
import { Food, type FoodCopy, type FoodFields, foodFieldsOfRow, readFoodFields } from './food';
import { ServingUnit } from './serving_unit';

/** The prefix of the ids of recipes the user made ("cr" and the creation milliseconds). */
export const CUSTOM_RECIPE_ID_PREFIX = 'cr';

export interface FoodRecipeFields extends FoodFields {
  ingredients?: Ingredient[];
}

/**
 * A food made of ingredients. Its calories are always the sum over the ingredients (the stored value is
 * never read); its number of servings is the weight of the marker unit in its unit list.
 */
export class FoodRecipe extends Food {
  /** Shared with copies. */
  readonly ingredients: Ingredient[];

  constructor(fields: FoodRecipeFields = {}) {
    super(fields);
    this.ingredients = fields.ingredients ?? [];
  }

  get type(): FoodType {
    return FoodType.recipe;
  }

  override get caloriesPerServing(): number {
    return this.ingredients.reduce((sum, ingredient) => sum + ingredient.calories, 0);
  }

  calories(_weight?: number): number {
    return this.caloriesPerServing;
  }

  getMacronutrientWeightByCategory(category: MacronutrientCategory, _weight?: number): number {
    return this.ingredients.reduce(
      (sum, ingredient) => sum + ingredient.getMacronutrientWeightByCategory(category),
      0,
    );
  }

  /** 1 when the unit list holds no marker unit. */
  get servings(): number {
    return this.servingUnits.find((unit) => unit.isRecipeServing)?.weightInGrams ?? 1;
  }

  /** Replaces every marker unit by one at the end of the unit list, in place. */
  set servings(value: number | undefined) {
    const kept = this.servingUnits.filter((unit) => !unit.isRecipeServing);
    this.servingUnits.splice(0, this.servingUnits.length, ...kept, ServingUnit.asRecipeServings(value));
  }

  /** A recipe the user made, as opposed to one of the recognition service. */
  get isCustom(): boolean {
    return this.entityId.startsWith(CUSTOM_RECIPE_ID_PREFIX);
  }

  static fromJson(json: JsonMap): FoodRecipe {
    const servings = json.servings;
    if (servings !== undefined && servings !== null && typeof servings !== 'number') {
      throw new TypeError(`"servings" must be a number, not ${describeValue(servings)}`);
    }
    const recipe = new FoodRecipe({
      ...readFoodFields(json),
      ingredients: NutritionJson.maps(json, 'ingredients')?.map(Ingredient.fromJson),
    });
    recipe.servings = servings ?? 0;
    return recipe;
  }

  /** Recipes of the recognition service read back with their name in lower case. */
  static fromDao(
    row: FoodsTableData,
    units: readonly ServingUnitsTableData[],
    ingredients: Ingredient[],
  ): FoodRecipe {
    const recipe = new FoodRecipe({ ...foodFieldsOfRow(row, units), ingredients });
    return recipe.isCustom ? recipe : recipe.copyWith({ fullName: row.fullName.toLowerCase() });
  }

  /** A recipe of the recognition service's map, its units followed by the marker of "selectedQuantity". */
  static fromPassio(map: JsonMap, ingredients: Ingredient[]): FoodRecipe {
    const units = (NutritionJson.maps(map, 'servingUnits') ?? []).map(ServingUnit.fromPassio);
    units.push(ServingUnit.asRecipeServings(NutritionJson.real(map, 'selectedQuantity')));
    return new FoodRecipe({
      entityId: NutritionJson.text(map, 'passioID'),
      fullName: NutritionJson.text(map, 'name'),
      imageName: NutritionJson.text(map, 'filenameIcon'),
      servingUnits: units,
      ingredients,
    });
  }

  protected override trailingJson(): Record<string, unknown> {
    return {
      caloriesPerServing: this.caloriesPerServing,
      ingredients: this.ingredients.map((ingredient) => ingredient.toJson()),
      servings: this.servings,
    };
  }

  protected rebuild(fields: FoodFields, changes: FoodCopy): this {
    return new FoodRecipe({ ...fields, ingredients: changes.ingredients ?? this.ingredients }) as this;
  }
}
