/*
 * Models a recipe line whose calories and nutrients are worked out on each read from the food, the
 * unit and the quantity, so no computed total is stored. Lines come from a diary entry, a database
 * row or JSON, and all of these paths end in the one constructor, which fills in the defaults.
 * JSON holds the food by id only, so a line read from it carries a placeholder food, while its
 * unit is written in full. Instances are not changed after construction; `copyWith` makes a new
 * one.
 */
import type { RecipeItemsTableData } from '../../db/tables/food_tables';
import { FoodType } from '../../enums/food_type';
import { SyncableModelExt } from '../syncable_model';
import type { JsonMap } from '../../utils/json_fields';
import { type Food, FoodEmpty } from './food/food';
import { ServingUnit } from './food/serving_unit';
import type { MacronutrientCategory } from './macronutrients/macronutrient_category';
import type { Nutrition } from './nutrition';
import { NutritionJson, readSafely } from './nutrition_json';

export interface IngredientFields {
  food?: Food;
  servingUnit?: ServingUnit;
  parentFoodId?: string;
  ingredientQuantity?: number;
  customWeight?: number;
  time?: number;
  fsRecordTs?: number;
  deleted?: boolean;
}

/** One line of a recipe: a quantity of a food in one of its units, or of a custom weight. */
export class Ingredient extends SyncableModelExt {
  readonly food: Food;
  /**
   * Not checked against the units of `food`: a unit the food does not list is kept as given.
   */
  readonly servingUnit: ServingUnit;
  /** The `entityId` of the recipe that holds the ingredient. */
  readonly parentFoodId: string;
  readonly ingredientQuantity: number;
  /** Grams of one portion typed by the user; 0 means the unit's weight. */
  readonly customWeight: number;

  constructor(fields: IngredientFields = {}) {
    super(fields.time, fields.fsRecordTs, fields.deleted);
    this.food = fields.food ?? new FoodEmpty();
    // Reads `this.food`, so the food has to be assigned first. The fallback is the food's first
    // unit, which for a missing food is the placeholder's.
    this.servingUnit = fields.servingUnit ?? this.food.servingUnits[0];
    this.parentFoodId = fields.parentFoodId ?? '';
    this.ingredientQuantity = fields.ingredientQuantity ?? 1;
    this.customWeight = fields.customWeight ?? 0;
  }

  /** A recipe line from a diary entry of the recipe being built. */
  static fromFoodNutrition(nutrition: Nutrition, recipeId: string): Ingredient {
    // `fsRecordTs` and `deleted` are not taken over from the entry, so the new line starts with
    // their defaults.
    return new Ingredient({
      food: nutrition.food,
      customWeight: nutrition.customWeight,
      time: nutrition.time,
      servingUnit: nutrition.servingUnit,
      ingredientQuantity: nutrition.quantity,
      parentFoodId: recipeId,
    });
  }

  /** A recipe item row with the food and unit the caller read for it (defaults when none). */
  static fromDao(
    row: RecipeItemsTableData,
    food?: Food | null,
    servingUnit?: ServingUnit | null,
  ): Ingredient {
    return new Ingredient({
      food: food ?? undefined,
      servingUnit: servingUnit ?? undefined,
      parentFoodId: row.foodIdFk,
      ingredientQuantity: row.ingredientQuantity,
      customWeight: row.customWeight,
      time: row.time,
      fsRecordTs: row.fsRecordTs,
      deleted: row.deleted,
    });
  }

  static fromJson(json: JsonMap): Ingredient {
    // A missing unit leaves this undefined and the line gets the placeholder food's first unit,
    // but a value that is no map, such as 'cup', throws a TypeError.
    const unit = NutritionJson.map(json, 'servingUnit');
    return new Ingredient({
      deleted: NutritionJson.deleted(json),
      fsRecordTs: NutritionJson.int(json, 'fsRecordTs'),
      time: NutritionJson.int(json, 'time'),
      food: FoodEmpty.fromJsonId(NutritionJson.map(json, 'food')),
      ingredientQuantity: NutritionJson.real(json, 'ingredientQuantity', 1),
      servingUnit: unit ? ServingUnit.fromJson(unit) : undefined,
      customWeight: NutritionJson.real(json, 'customWeight'),
      parentFoodId: NutritionJson.text(json, 'parentFoodId'),
    });
  }

  static fromJsonSafely(json: unknown): Ingredient | undefined {
    // `fromJson` is passed as a bare function, so it must go on naming `Ingredient` and not use
    // `this`.
    return readSafely(json, Ingredient.fromJson);
  }

  /** Grams of one portion times the quantity. */
  private get portionWeight(): number {
    // A negative custom weight counts as none. With a 100 g unit and quantity 2, a custom weight
    // of 50 gives 100 g, while 0 or -5 gives 200 g.
    const weight = this.customWeight > 0 ? this.customWeight : this.servingUnit.weightInGrams;
    return weight * this.ingredientQuantity;
  }

  /** A custom food counts per serving; any other kind by weight (a recipe with its whole calories). */
  get calories(): number {
    // The weight plays no part here: 3 servings of a 100 kcal custom food give 300 kcal whatever
    // the unit or custom weight.
    if (this.food.type === FoodType.customFood) return this.food.caloriesPerServing * this.ingredientQuantity;
    return this.food.calories(this.portionWeight);
  }

  getMacronutrientWeightByCategory(category: MacronutrientCategory): number {
    const amount = this.food.getMacronutrientWeightByCategory(category, this.portionWeight);
    return this.food.type === FoodType.customFood ? amount * this.ingredientQuantity : amount;
  }

  get isGoodToSave(): boolean {
    // Only the two ids are checked; quantity, weight and time do not matter here.
    return this.food.isIdGoodToSave && this.parentFoodId.length > 0;
  }

  override get props(): readonly unknown[] {
    // The sync fields are part of equality, so a copy that differs only in `fsRecordTs` is not
    // equal to its source. `phoneInfo` is written to JSON but not compared.
    return [
      this.food,
      this.parentFoodId,
      this.servingUnit,
      this.ingredientQuantity,
      this.customWeight,
      this.time,
      this.fsRecordTs,
      this.deleted,
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      deleted: this.deleted,
      fsRecordTs: this.fsRecordTs,
      time: this.time,
      phoneInfo: this.phoneInfo.toJson(),
      food: this.food.toJsonId(),
      ingredientQuantity: this.ingredientQuantity,
      servingUnit: this.servingUnit.toJson(),
      customWeight: this.customWeight,
      parentFoodId: this.parentFoodId,
    };
  }

  copyWith(
    changes: { ingredientQuantity?: number; time?: number; fsRecordTs?: number; deleted?: boolean } = {},
  ) {
    // `??` lets 0 and false through, so `deleted: false` restores a deleted line and a quantity of
    // 0 is kept.
    return new Ingredient({
      food: this.food,
      servingUnit: this.servingUnit,
      parentFoodId: this.parentFoodId,
      customWeight: this.customWeight,
      ingredientQuantity: changes.ingredientQuantity ?? this.ingredientQuantity,
      time: changes.time ?? this.time,
      fsRecordTs: changes.fsRecordTs ?? this.fsRecordTs,
      deleted: changes.deleted ?? this.deleted,
    });
  }
}
