/*
 * Models one diary entry as an immutable value and works out its weight, calories and nutrients on
 * request, storing none of them. Database rows, JSON, recipe ingredients and copies all go through
 * the constructor, which fills in whatever a source leaves out. The food's type then decides
 * whether the amounts scale by quantity or by grams. JSON carries the food and meal by id only, so
 * an entry read from it needs its full food attached, for example through copyWith, before its
 * nutrition means anything.
 */
import type { NutritionsTableData } from '../../db/tables/diary_tables';
import { FoodType } from '../../enums/food_type';
import { SyncableModelExt } from '../syncable_model';
import type { JsonMap } from '../../utils/json_fields';
import { type Food, FoodEmpty } from './food/food';
import type { FoodRecipe } from './food/food_recipe';
import type { ServingUnit } from './food/serving_unit';
import type { Ingredient } from './ingredient';
import type { MacronutrientCategory } from './macronutrients/macronutrient_category';
import { MealCategoryEntry } from './meal_category_entry';
import { NutritionJson, readSafely } from './nutrition_json';

/**
 * A field left out takes the constructor's default in a new entry, but the current entry's value
 * in copyWith.
 */
export interface NutritionFields {
  food?: Food;
  mealCategory?: MealCategoryEntry;
  time?: number;
  quantity?: number;
  servingUnitId?: string;
  customWeight?: number;
  fsRecordTs?: number;
  deleted?: boolean;
}

/**
 * One food diary entry: a quantity of a food, in one of its units or of a custom weight, in a meal at a
 * time. The time identifies the entry among the user's entries.
 */
export class Nutrition extends SyncableModelExt {
  readonly food: Food;
  readonly quantity: number;
  /** The id of the unit logged in; an id no unit of the food has means its first unit. */
  readonly servingUnitId: string;
  /** Grams of one portion typed by the user; 0 means the unit's weight. */
  readonly customWeight: number;
  readonly mealCategory: MealCategoryEntry;

  /**
   * The food must be assigned before the unit, because the unit's fallback reads the food's first
   * serving unit. With no unit id given, a food with an empty unit list would throw here.
   */
  constructor(fields: NutritionFields = {}) {
    super(fields.time, fields.fsRecordTs, fields.deleted);
    this.food = fields.food ?? new FoodEmpty();
    this.quantity = fields.quantity ?? 1;
    // The || also replaces an empty id, which ?? would keep.
    this.servingUnitId = fields.servingUnitId || this.food.servingUnits[0].servingUnitId;
    this.customWeight = fields.customWeight ?? 0;
    this.mealCategory = fields.mealCategory ?? new MealCategoryEntry();
  }

  static get empty(): Nutrition {
    return new Nutrition();
  }

  /**
   * The entry takes over the ingredient's time and sync stamp unchanged; only the meal comes from
   * the caller. The unit id is that of the unit the ingredient resolves to.
   */
  static fromIngredient(ingredient: Ingredient, mealCategory: MealCategoryEntry): Nutrition {
    return new Nutrition({
      food: ingredient.food,
      time: ingredient.time,
      fsRecordTs: ingredient.fsRecordTs,
      deleted: ingredient.deleted,
      servingUnitId: ingredient.servingUnit.servingUnitId,
      customWeight: ingredient.customWeight,
      quantity: ingredient.ingredientQuantity,
      mealCategory,
    });
  }

  /** A diary row with the food and meal the caller read for it (defaults when none). */
  static fromDao(
    row: NutritionsTableData,
    food?: Food | null,
    mealCategory?: MealCategoryEntry | null,
  ): Nutrition {
    // The fields do not admit null, so a food or meal that was not found becomes undefined and
    // gets the constructor's default.
    return new Nutrition({
      food: food ?? undefined,
      mealCategory: mealCategory ?? undefined,
      time: row.time,
      servingUnitId: row.servingUnitIdFk,
      customWeight: row.customWeight,
      quantity: row.quantity,
      fsRecordTs: row.fsRecordTs,
      deleted: row.deleted,
    });
  }

  /** A diary row as the cloud keeps it: food and meal by id only, not yet stamped. */
  static forExport(row: NutritionsTableData): Nutrition {
    // The row's unit id is kept as it is, without being checked against the units of the id-only
    // food.
    return new Nutrition({
      food: new FoodEmpty({ entityId: row.foodIdFk }),
      mealCategory: new MealCategoryEntry({ id: row.mealCategoryIdFk }),
      time: row.time,
      servingUnitId: row.servingUnitIdFk,
      customWeight: row.customWeight,
      quantity: row.quantity,
      deleted: row.deleted,
      fsRecordTs: 0,
    });
  }

  /**
   * Bad numbers and texts fall back to defaults, while a wrongly shaped "deleted", "food" or
   * "mealCategory" throws. A missing quantity must read as 1: the usual 0 would pass the
   * constructor's ?? and wipe out the entry's amounts.
   */
  static fromJson(json: JsonMap): Nutrition {
    return new Nutrition({
      deleted: NutritionJson.deleted(json),
      fsRecordTs: NutritionJson.int(json, 'fsRecordTs'),
      time: NutritionJson.int(json, 'time'),
      food: FoodEmpty.fromJsonId(NutritionJson.map(json, 'food')),
      quantity: NutritionJson.real(json, 'quantity', 1),
      servingUnitId: NutritionJson.text(json, 'servingUnitId'),
      customWeight: NutritionJson.real(json, 'customWeight'),
      mealCategory: MealCategoryEntry.fromJsonId(NutritionJson.map(json, 'mealCategory')),
    });
  }

  /**
   * The reader is passed unbound, so fromJson must go on naming the class instead of using "this".
   */
  static fromJsonSafely(json: unknown): Nutrition | undefined {
    return readSafely(json, Nutrition.fromJson);
  }

  /**
   * findIndex gives -1 for an unknown id, which is mapped to 0 so that it can index the list.
   */
  get servingUnitIndex(): number {
    const index = this.food.servingUnits.findIndex((unit) => unit.servingUnitId === this.servingUnitId);
    return index < 0 ? 0 : index;
  }

  get servingUnit(): ServingUnit {
    return this.food.servingUnits[this.servingUnitIndex];
  }

  /** Grams eaten. */
  get weight(): number {
    // Two units of 182 g weigh 364 g; with a custom weight of 150 the same quantity weighs 300 g.
    // A negative custom weight counts as none.
    const portion = this.customWeight > 0 ? this.customWeight : this.servingUnit.weightInGrams;
    return portion * this.quantity;
  }

  /** A recipe's servings, 1 when it has 0. */
  private get recipeDivisor(): number {
    // The cast holds only for recipes, so read this only in the recipe branches.
    const servings = (this.food as FoodRecipe).servings;
    return servings === 0 ? 1 : servings;
  }

  /**
   * Custom foods scale by quantity alone, so unit and custom weight do not matter. Recipes also
   * divide by their servings: 900 kcal, quantity 2 and 3 servings give 600. Other foods go by
   * weight, which already contains the quantity and must not be multiplied again.
   */
  get calories(): number {
    switch (this.food.type) {
      case FoodType.customFood:
        return this.food.caloriesPerServing * this.quantity;
      case FoodType.recipe:
        return (this.food.caloriesPerServing * this.quantity) / this.recipeDivisor;
      default:
        return this.food.calories(this.weight);
    }
  }

  /**
   * Follows the same three cases as calories; change both together, or energy and nutrients of one
   * entry drift apart.
   */
  getMacronutrientByCategory(category: MacronutrientCategory): number {
    const amount = this.food.getMacronutrientWeightByCategory(category, this.weight);
    switch (this.food.type) {
      case FoodType.customFood:
        return amount * this.quantity;
      case FoodType.recipe:
        return (amount * this.quantity) / this.recipeDivisor;
      default:
        return amount;
    }
  }

  /**
   * The time is in milliseconds since the epoch.
   */
  get dateTime(): Date {
    return new Date(this.time);
  }

  /**
   * A time of 0 is refused, whereas a meal id of 0 is accepted.
   */
  get isGoodToSave(): boolean {
    const mealId = this.mealCategory.id;
    return (
      this.time > 0 &&
      this.food.isIdGoodToSave &&
      this.servingUnitId.length > 0 &&
      mealId !== undefined &&
      mealId >= 0
    );
  }

  /**
   * A field added to the class belongs here too, ahead of the values the base class contributes.
   */
  override get props(): readonly unknown[] {
    return [
      this.food,
      this.quantity,
      this.servingUnitId,
      this.customWeight,
      this.mealCategory,
      ...super.props,
    ];
  }

  /**
   * The phone info is written, but fromJson does not read it back.
   */
  toJson(): Record<string, unknown> {
    return {
      deleted: this.deleted,
      fsRecordTs: this.fsRecordTs,
      time: this.time,
      phoneInfo: this.phoneInfo.toJson(),
      food: this.food.toJsonId(),
      quantity: this.quantity,
      servingUnitId: this.servingUnitId,
      customWeight: this.customWeight,
      mealCategory: this.mealCategory.toJsonId(),
    };
  }

  /**
   * Since only null and undefined keep the old value, false can undelete an entry and 0 can clear
   * the custom weight. A new food keeps the old unit id; if it has no such unit, its first one
   * applies.
   */
  copyWith(changes: NutritionFields = {}): Nutrition {
    return new Nutrition({
      food: changes.food ?? this.food,
      mealCategory: changes.mealCategory ?? this.mealCategory,
      time: changes.time ?? this.time,
      quantity: changes.quantity ?? this.quantity,
      servingUnitId: changes.servingUnitId ?? this.servingUnitId,
      customWeight: changes.customWeight ?? this.customWeight,
      fsRecordTs: changes.fsRecordTs ?? this.fsRecordTs,
      deleted: changes.deleted ?? this.deleted,
    });
  }
}
