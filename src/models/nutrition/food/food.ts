import { FoodType, FoodTypeExt } from '../../../enums/food_type';
import type { FoodsTableData, ServingUnitsTableData } from '../../../db/tables/food_tables';
import { SyncableModelExt } from '../../syncable_model';
import type { JsonMap } from '../../../utils/json_fields';
import type { Ingredient } from '../ingredient';
import type { MacronutrientCategory } from '../macronutrients/macronutrient_category';
import { Macronutrients } from '../macronutrients/macronutrients';
import { NutritionJson } from '../nutrition_json';
import { ServingUnit } from './serving_unit';

export interface FoodFields {
  entityId?: string;
  fullName?: string;
  imageName?: string;
  macronutrients?: Macronutrients;
  caloriesPerServing?: number;
  servingUnits?: ServingUnit[];
  time?: number;
  fsRecordTs?: number;
  deleted?: boolean;
}

/** What `copyWith` may replace; `brandName` counts for custom foods only, `ingredients` for recipes only. */
export interface FoodCopy {
  entityId?: string;
  fullName?: string;
  macronutrients?: Macronutrients;
  caloriesPerServing?: number;
  servingUnits?: ServingUnit[];
  brandName?: string;
  ingredients?: Ingredient[];
}

export interface FoodTechnical {
  time?: number;
  fsRecordTs?: number;
  deleted?: boolean;
}

/**
 * A food of one of four kinds. Every food has at least one serving unit: none given means the placeholder
 * unit (empty name, 0 g). Equality leaves out `entityId`, `barcode`, `ingredients` and `deleted`.
 */
export abstract class Food extends SyncableModelExt {
  readonly entityId: string;
  readonly fullName: string;
  readonly imageName: string;
  readonly macronutrients: Macronutrients;
  /** Shared with copies; a recipe's servings setter changes it in place. */
  readonly servingUnits: ServingUnit[];
  private readonly storedCalories: number;

  constructor(fields: FoodFields = {}) {
    super(fields.time, fields.fsRecordTs, fields.deleted);
    this.entityId = fields.entityId ?? '';
    this.fullName = fields.fullName ?? '';
    this.imageName = fields.imageName ?? '';
    this.macronutrients = fields.macronutrients ?? Macronutrients.empty;
    this.storedCalories = fields.caloriesPerServing ?? 0;
    const units = fields.servingUnits;
    this.servingUnits = units && units.length > 0 ? units : [ServingUnit.placeholder];
  }

  abstract get type(): FoodType;

  /** Kilocalories of a portion of `weight` grams. */
  abstract calories(weight?: number): number;

  /** Grams of one nutrient in a portion of `weight` grams. */
  abstract getMacronutrientWeightByCategory(category: MacronutrientCategory, weight?: number): number;

  /** The same kind of food made of `fields`, with the kind's own values from `changes` or this food. */
  protected abstract rebuild(fields: FoodFields, changes: FoodCopy): this;

  get caloriesPerServing(): number {
    return this.storedCalories;
  }

  get isIdGoodToSave(): boolean {
    return this.entityId.length > 0;
  }

  get isGoodToSave(): boolean {
    return (
      this.isIdGoodToSave &&
      this.fullName.length > 0 &&
      this.servingUnits.every((unit) => typeof unit.weightInGrams === 'number' && unit.weightInGrams >= 0)
    );
  }

  get isFavoriteGoodToSave(): boolean {
    return this.isIdGoodToSave && this.time >= 1;
  }

  get defaultWeight(): number {
    return this.servingUnits[0]?.weightInGrams ?? 0;
  }

  /** The reference by id that diary entries and ingredients write. */
  toJsonId(): { foodId: string } {
    return { foodId: this.entityId };
  }

  /** A placeholder carrying only the id under "foodId". */
  static fromJsonId(json: JsonMap | null | undefined): FoodEmpty {
    return new FoodEmpty({ entityId: json ? NutritionJson.text(json, 'foodId') : '' });
  }

  copyWith(changes: FoodCopy = {}): this {
    return this.rebuild(
      {
        ...this.technical(),
        entityId: changes.entityId ?? this.entityId,
        fullName: changes.fullName ?? this.fullName,
        imageName: this.imageName,
        macronutrients: changes.macronutrients ?? this.macronutrients,
        caloriesPerServing: changes.caloriesPerServing ?? this.caloriesPerServing,
        servingUnits: changes.servingUnits ?? this.servingUnits,
      },
      changes,
    );
  }

  /** The same food with the time, push mark and deleted flag replaced where given. */
  copyWithTechnical(changes: FoodTechnical = {}): this {
    const copy = this.rebuild(
      {
        entityId: this.entityId,
        fullName: this.fullName,
        imageName: this.imageName,
        macronutrients: this.macronutrients,
        caloriesPerServing: this.caloriesPerServing,
        servingUnits: this.servingUnits,
        time: changes.time ?? this.time,
        fsRecordTs: changes.fsRecordTs ?? this.fsRecordTs,
        deleted: changes.deleted ?? this.deleted,
      },
      {},
    );
    return copy;
  }

  override get props(): readonly unknown[] {
    return [
      this.fullName,
      this.imageName,
      this.macronutrients,
      this.caloriesPerServing,
      this.servingUnits,
      this.type,
      ...super.props,
    ];
  }

  /** The cloud document: common keys, the kind's own, "type", then a recipe's computed keys. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      deleted: this.deleted,
      fsRecordTs: this.fsRecordTs,
      time: this.time,
      phoneInfo: this.phoneInfo.toJson(),
      entityId: this.entityId,
      fullName: this.fullName,
      imageName: this.imageName,
      macronutrients: this.macronutrients.toJson(),
    };
    if (this.type !== FoodType.recipe) json.caloriesPerServing = this.caloriesPerServing;
    json.servingUnits = this.servingUnits.map((unit) => unit.toJson());
    Object.assign(json, this.kindJson());
    json.type = FoodTypeExt.toJson(this.type);
    Object.assign(json, this.trailingJson());
    return json;
  }

  /** Keys of the kind written before "type". */
  protected kindJson(): Record<string, unknown> {
    return {};
  }

  /** Keys of the kind written after "type". */
  protected trailingJson(): Record<string, unknown> {
    return {};
  }

  protected technical(): FoodTechnical {
    return { time: this.time, fsRecordTs: this.fsRecordTs, deleted: this.deleted };
  }
}

/** The fields every kind reads from a food document; a "type" other than the four texts fails. */
export function readFoodFields(json: JsonMap): FoodFields {
  FoodTypeExt.fromJson(json.type);
  const macronutrients = NutritionJson.map(json, 'macronutrients');
  return {
    entityId: NutritionJson.text(json, 'entityId'),
    fullName: NutritionJson.text(json, 'fullName'),
    imageName: NutritionJson.text(json, 'imageName'),
    caloriesPerServing: NutritionJson.real(json, 'caloriesPerServing'),
    time: NutritionJson.int(json, 'time'),
    fsRecordTs: NutritionJson.int(json, 'fsRecordTs'),
    deleted: NutritionJson.deleted(json),
    macronutrients: Macronutrients.fromJson(macronutrients),
    servingUnits: NutritionJson.maps(json, 'servingUnits')?.map(ServingUnit.fromJson),
  };
}

/** The fields every kind takes from its foods-table row and unit rows (units in the order given). */
export function foodFieldsOfRow(row: FoodsTableData, units: readonly ServingUnitsTableData[]): FoodFields {
  return {
    entityId: row.id,
    fullName: row.fullName,
    imageName: row.imageName,
    caloriesPerServing: row.caloriesPerServing,
    macronutrients: Macronutrients.fromJson(row.macronutrients),
    servingUnits: units.map(ServingUnit.fromDao),
    time: row.time,
    fsRecordTs: row.fsRecordTs,
    deleted: row.deleted,
  };
}

/** A food known only by its id; it counts no calories and no nutrients. */
export class FoodEmpty extends Food {
  get type(): FoodType {
    return FoodType.empty;
  }

  calories(_weight?: number): number {
    return 0;
  }

  getMacronutrientWeightByCategory(_category?: MacronutrientCategory, _weight?: number): number {
    return 0;
  }

  static fromJson(json: JsonMap): FoodEmpty {
    return new FoodEmpty(readFoodFields(json));
  }

  static fromDao(row: FoodsTableData, units: readonly ServingUnitsTableData[]): FoodEmpty {
    return new FoodEmpty(foodFieldsOfRow(row, units));
  }

  protected rebuild(fields: FoodFields): this {
    return new FoodEmpty(fields) as this;
  }
}
