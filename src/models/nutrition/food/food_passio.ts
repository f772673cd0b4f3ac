/*
 * Models a food whose calories and nutrients are stored per 100 g and scaled to the weight asked
 * for. Names are recapitalised when read from a table row, but kept as they are when read from
 * JSON.
 */
import { FoodType } from '../../../enums/food_type';
import type { FoodsTableData, ServingUnitsTableData } from '../../../db/tables/food_tables';
import type { JsonMap } from '../../../utils/json_fields';
import type { MacronutrientCategory } from '../macronutrients/macronutrient_category';
import { NutritionJson } from '../nutrition_json';
import { Food, type FoodFields, foodFieldsOfRow, readFoodFields } from './food';

export interface FoodPassioFields extends FoodFields {
  barcode?: string;
}

/** "GREEN  apple" reads as "Green  Apple": each piece between single spaces capitalised, blanks kept. */
export function capitalizeWords(name: string): string {
  if (name.trim().length === 0) return name;
  // Two spaces in a row produce an empty piece, which has no first letter and is returned as it
  // is; joining then restores both spaces.
  return name
    .toLowerCase()
    .split(' ')
    .map((piece) =>
      piece.trim().length === 0 ? piece : piece[0].toUpperCase() + piece.slice(1).toLowerCase(),
    )
    .join(' ');
}

/** A food of the recognition service: calories and nutrients per 100 g. */
export class FoodPassio extends Food {
  readonly barcode: string;

  constructor(fields: FoodPassioFields = {}) {
    super(fields);
    this.barcode = fields.barcode ?? '';
  }

  get type(): FoodType {
    return FoodType.food;
  }

  calories(weight?: number): number {
    if (weight === undefined || weight === null || weight < 0) return 0;
    // 200 kcal per 100 g at 150 g gives 200 * 150 / 100 = 300.
    return (this.caloriesPerServing * weight) / 100;
  }

  getMacronutrientWeightByCategory(category: MacronutrientCategory, weight = 0): number {
    const amounts = this.macronutrients.toMap();
    if (!amounts.has(category) || weight < 0) return 0;
    return ((amounts.get(category) ?? 0) * weight) / 100;
  }

  static fromJson(json: JsonMap): FoodPassio {
    return new FoodPassio({ ...readFoodFields(json), barcode: NutritionJson.text(json, 'barcode') });
  }

  static fromDao(row: FoodsTableData, units: readonly ServingUnitsTableData[]): FoodPassio {
    const fields = foodFieldsOfRow(row, units);
    // `fullName` must follow the spread, or the row's raw name would win.
    return new FoodPassio({ ...fields, fullName: capitalizeWords(row.fullName), barcode: row.barcode });
  }

  protected override kindJson(): Record<string, unknown> {
    return { barcode: this.barcode };
  }

  protected rebuild(fields: FoodFields): this {
    // The barcode comes from this food, as a copy cannot replace it.
    return new FoodPassio({ ...fields, barcode: this.barcode }) as this;
  }
}
