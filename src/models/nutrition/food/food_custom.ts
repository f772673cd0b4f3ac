/*
 * Models a food whose calories and nutrients are fixed per serving, so a requested weight has no
 * effect. JSON documents and table rows pass through the shared field readers and gain the brand
 * name here; writing and copying return through hooks called by the base class.
 */
import { FoodType } from '../../../enums/food_type';
import type { FoodsTableData, ServingUnitsTableData } from '../../../db/tables/food_tables';
import type { JsonMap } from '../../../utils/json_fields';
import type { MacronutrientCategory } from '../macronutrients/macronutrient_category';
import { NutritionJson } from '../nutrition_json';
import { Food, type FoodCopy, type FoodFields, foodFieldsOfRow, readFoodFields } from './food';

export interface FoodCustomFields extends FoodFields {
  brandName?: string;
}

/** A food the user typed in: calories and nutrients per serving, whatever its weight. */
export class FoodCustom extends Food {
  readonly brandName: string;

  constructor(fields: FoodCustomFields = {}) {
    super(fields);
    this.brandName = fields.brandName ?? '';
  }

  get type(): FoodType {
    return FoodType.customFood;
  }

  calories(_weight?: number): number {
    return this.caloriesPerServing;
  }

  getMacronutrientWeightByCategory(category: MacronutrientCategory, _weight?: number): number {
    // A category absent from the map counts as 0 g.
    return this.macronutrients.toMap().get(category) ?? 0;
  }

  override get props(): readonly unknown[] {
    // Two foods differing in brand alone are therefore unequal.
    return [this.brandName, ...super.props];
  }

  static fromJson(json: JsonMap): FoodCustom {
    return new FoodCustom({ ...readFoodFields(json), brandName: NutritionJson.text(json, 'brandName') });
  }

  static fromDao(row: FoodsTableData, units: readonly ServingUnitsTableData[]): FoodCustom {
    return new FoodCustom({ ...foodFieldsOfRow(row, units), brandName: row.brandName });
  }

  protected override kindJson(): Record<string, unknown> {
    return { brandName: this.brandName };
  }

  protected rebuild(fields: FoodFields, changes: FoodCopy): this {
    // An empty string in `changes` clears the brand, since `??` falls back just for null or
    // undefined.
    return new FoodCustom({ ...fields, brandName: changes.brandName ?? this.brandName }) as this;
  }
}
