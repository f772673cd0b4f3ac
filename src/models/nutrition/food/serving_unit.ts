import { EquatableBase } from '../../../app/equatable';
import type { JsonMap } from '../../../utils/json_fields';
import type { ServingUnitsTableData } from '../../../db/tables/food_tables';
import { NutritionJson, readSafely } from '../nutrition_json';

/** The unit that holds a recipe's number of servings (as its weight) in the recipe's unit list. */
export const RECIPE_SERVINGS_UNIT_NAME = '___RecipeServings____';

/**
 * The weight as the shortest decimal that reads back as the same double, whole numbers with ".0";
 * exponent form from 1e21 and below 1e-6, as JavaScript writes them.
 */
export function weightText(weight: number): string {
  const text = String(weight);
  return Number.isInteger(weight) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The id under which diary entries, ingredients and the units table name a unit: "100.0_g". */
export function servingUnitIdOf(weightInGrams: number, unitName: string): string {
  return `${weightText(weightInGrams)}_${unitName}`;
}

export interface ServingUnitFields {
  unitName?: string;
  weightInGrams?: number;
}

/** A portion in which a food can be logged. */
export class ServingUnit extends EquatableBase {
  readonly unitName: string;
  readonly weightInGrams: number;

  constructor(fields: ServingUnitFields = {}) {
    super();
    this.unitName = fields.unitName ?? '';
    this.weightInGrams = fields.weightInGrams ?? 0;
  }

  /** The unit of a food that has none: empty name, weight 0 (id "0.0_"). */
  static get placeholder(): ServingUnit {
    return new ServingUnit();
  }

  static asRecipeServings(servings: number | undefined): ServingUnit {
    return new ServingUnit({ unitName: RECIPE_SERVINGS_UNIT_NAME, weightInGrams: servings ?? 0 });
  }

  static fromJson(json: JsonMap): ServingUnit {
    return new ServingUnit({
      unitName: NutritionJson.text(json, 'unitName'),
      weightInGrams: NutritionJson.real(json, 'weightInGrams'),
    });
  }

  static fromJsonSafely(json: unknown): ServingUnit | undefined {
    return readSafely(json, ServingUnit.fromJson);
  }

  static fromDao(row: ServingUnitsTableData): ServingUnit {
    return new ServingUnit({ unitName: row.name, weightInGrams: row.weight });
  }

  /** A unit of the recognition service's map; no map gives the placeholder unit. */
  static fromPassio(map: JsonMap | null | undefined): ServingUnit {
    if (!map) return ServingUnit.placeholder;
    return new ServingUnit({
      unitName: NutritionJson.text(map, 'unitName'),
      weightInGrams: NutritionJson.real(map, 'weight'),
    });
  }

  get isRecipeServing(): boolean {
    return this.unitName === RECIPE_SERVINGS_UNIT_NAME;
  }

  get servingUnitId(): string {
    return servingUnitIdOf(this.weightInGrams, this.unitName);
  }

  get props(): readonly unknown[] {
    return [this.unitName, this.weightInGrams];
  }

  toJson(): { unitName: string; weightInGrams: number } {
    return { unitName: this.unitName, weightInGrams: this.weightInGrams };
  }

  copyWith(fields: ServingUnitFields): ServingUnit {
    return new ServingUnit({
      unitName: fields.unitName ?? this.unitName,
      weightInGrams: fields.weightInGrams ?? this.weightInGrams,
    });
  }
}
