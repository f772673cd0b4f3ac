import { EquatableBase } from '../../../app/equatable';
import { NumberUtils } from '../../../utils/number_utils';
import { isJsonMap, JsonFields, type JsonMap } from '../../../utils/json_fields';
import { displayUnitFactor, MacronutrientCategory, macronutrientCategories } from './macronutrient_category';

/** The 25 nutrients after carbohydrate, protein and fat, in field, JSON and category order. */
export const SECONDARY_NUTRIENTS = [
  'sodiumGrams',
  'cholesterolGrams',
  'sugarGrams',
  'fibersGrams',
  'saturatedFatGrams',
  'transFatGrams',
  'monounsaturatedFatsGrams',
  'polyunsaturatedFatsGrams',
  'sugarsAddedGrams',
  'alcoholGrams',
  'ironGrams',
  'vitaminCGrams',
  'vitaminAGrams',
  'vitaminDGrams',
  'calciumGrams',
  'potassiumGrams',
  'sugarAlcoholGrams',
  'iodine',
  'magnesium',
  'phosphorus',
  'vitaminB12',
  'vitaminB12Added',
  'vitaminB6',
  'vitaminE',
  'vitaminEAdded',
] as const;

export type SecondaryNutrient = (typeof SECONDARY_NUTRIENTS)[number];
export type NutrientField = 'carbsGrams' | 'proteinsGrams' | 'fatsGrams' | SecondaryNutrient;

/** The 28 nutrient fields in category order: the field of category i is NUTRIENT_FIELDS[i]. */
export const NUTRIENT_FIELDS: readonly NutrientField[] = [
  'carbsGrams',
  'proteinsGrams',
  'fatsGrams',
  ...SECONDARY_NUTRIENTS,
];

export type MacronutrientsOptions = { [K in SecondaryNutrient]?: number } & {
  carbsGrams_old?: number;
  proteinsGrams_old?: number;
  fatsGrams_old?: number;
};

export type MacronutrientsCopy = { [K in NutrientField]?: number };

export const Precision = {
  /** Rounds to two decimals, halves away from zero; NaN gives 0. */
  toPrecision(value: number): number {
    if (Number.isNaN(value)) return 0;
    return (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
  },
};

/**
 * The nutrient amounts of a food, a portion or a goal, all in grams. The legacy whole-gram values of old
 * records stand in for carbohydrate, protein and fat when those are not given; they take no part in
 * equality.
 */
export class Macronutrients extends EquatableBase {
  readonly carbsGramsOld: number;
  readonly proteinsGramsOld: number;
  readonly fatsGramsOld: number;
  readonly sodiumGrams: number;
  readonly cholesterolGrams: number;
  readonly sugarGrams: number;
  readonly fibersGrams: number;
  readonly saturatedFatGrams: number;
  readonly transFatGrams: number;
  readonly monounsaturatedFatsGrams: number;
  readonly polyunsaturatedFatsGrams: number;
  readonly sugarsAddedGrams: number;
  readonly alcoholGrams: number;
  readonly ironGrams: number;
  readonly vitaminCGrams: number;
  readonly vitaminAGrams: number;
  readonly vitaminDGrams: number;
  readonly calciumGrams: number;
  readonly potassiumGrams: number;
  readonly sugarAlcoholGrams: number;
  readonly iodine: number;
  readonly magnesium: number;
  readonly phosphorus: number;
  readonly vitaminB12: number;
  readonly vitaminB12Added: number;
  readonly vitaminB6: number;
  readonly vitaminE: number;
  readonly vitaminEAdded: number;
  readonly carbsGrams: number;
  readonly proteinsGrams: number;
  readonly fatsGrams: number;

  constructor(
    carbsGrams?: number | null,
    proteinsGrams?: number | null,
    fatsGrams?: number | null,
    options: MacronutrientsOptions = {},
  ) {
    super();
    this.carbsGramsOld = options.carbsGrams_old ?? 0;
    this.proteinsGramsOld = options.proteinsGrams_old ?? 0;
    this.fatsGramsOld = options.fatsGrams_old ?? 0;
    this.sodiumGrams = options.sodiumGrams ?? 0;
    this.cholesterolGrams = options.cholesterolGrams ?? 0;
    this.sugarGrams = options.sugarGrams ?? 0;
    this.fibersGrams = options.fibersGrams ?? 0;
    this.saturatedFatGrams = options.saturatedFatGrams ?? 0;
    this.transFatGrams = options.transFatGrams ?? 0;
    this.monounsaturatedFatsGrams = options.monounsaturatedFatsGrams ?? 0;
    this.polyunsaturatedFatsGrams = options.polyunsaturatedFatsGrams ?? 0;
    this.sugarsAddedGrams = options.sugarsAddedGrams ?? 0;
    this.alcoholGrams = options.alcoholGrams ?? 0;
    this.ironGrams = options.ironGrams ?? 0;
    this.vitaminCGrams = options.vitaminCGrams ?? 0;
    this.vitaminAGrams = options.vitaminAGrams ?? 0;
    this.vitaminDGrams = options.vitaminDGrams ?? 0;
    this.calciumGrams = options.calciumGrams ?? 0;
    this.potassiumGrams = options.potassiumGrams ?? 0;
    this.sugarAlcoholGrams = options.sugarAlcoholGrams ?? 0;
    this.iodine = options.iodine ?? 0;
    this.magnesium = options.magnesium ?? 0;
    this.phosphorus = options.phosphorus ?? 0;
    this.vitaminB12 = options.vitaminB12 ?? 0;
    this.vitaminB12Added = options.vitaminB12Added ?? 0;
    this.vitaminB6 = options.vitaminB6 ?? 0;
    this.vitaminE = options.vitaminE ?? 0;
    this.vitaminEAdded = options.vitaminEAdded ?? 0;
    this.carbsGrams = carbsGrams ?? options.carbsGrams_old ?? 0;
    this.proteinsGrams = proteinsGrams ?? options.proteinsGrams_old ?? 0;
    this.fatsGrams = fatsGrams ?? options.fatsGrams_old ?? 0;
  }

  static get empty(): Macronutrients {
    return new Macronutrients();
  }

  /** Every nutrient key read as a number (anything else gives 0); the legacy keys must be whole numbers. */
  static fromJson(json: JsonMap | null | undefined): Macronutrients {
    if (!json) return Macronutrients.empty;
    const options: MacronutrientsOptions = {
      carbsGrams_old: JsonFields.int(json, 'carbsGrams_old'),
      proteinsGrams_old: JsonFields.int(json, 'proteinsGrams_old'),
      fatsGrams_old: JsonFields.int(json, 'fatsGrams_old'),
    };
    for (const name of SECONDARY_NUTRIENTS) options[name] = NumberUtils.safeDouble(json[name]);
    return new Macronutrients(
      NumberUtils.safeDouble(json.carbsGrams),
      NumberUtils.safeDouble(json.proteinsGrams),
      NumberUtils.safeDouble(json.fatsGrams),
      options,
    );
  }

  /** Never fails: anything that does not read gives undefined. */
  static fromJsonSafely(json: unknown): Macronutrients | undefined {
    if (!isJsonMap(json)) return undefined;
    try {
      return Macronutrients.fromJson(json);
    } catch {
      return undefined;
    }
  }

  /** Grams from energy shares (0.5 for 50 %) of a calorie amount: 4 kcal/g for carbohydrate and protein, 9 for fat. */
  static fromRates(
    carbsRate: number,
    proteinsRate: number,
    fatsRate: number,
    calories: number,
  ): Macronutrients {
    return new Macronutrients(
      (calories * carbsRate) / 4,
      (calories * proteinsRate) / 4,
      (calories * fatsRate) / 9,
    );
  }

  /** The inverse of `toMapInCategoryUnitMass`; a missing category gives 0. */
  static fromMacronutrientCategoryMap(amounts: ReadonlyMap<MacronutrientCategory, number>): Macronutrients {
    const grams = (category: MacronutrientCategory) =>
      (amounts.get(category) ?? 0) / displayUnitFactor(category);
    const options: MacronutrientsOptions = {};
    SECONDARY_NUTRIENTS.forEach((name, i) => (options[name] = grams((i + 3) as MacronutrientCategory)));
    return new Macronutrients(
      grams(MacronutrientCategory.carbs),
      grams(MacronutrientCategory.protein),
      grams(MacronutrientCategory.fat),
      options,
    );
  }

  get props(): readonly unknown[] {
    return NUTRIENT_FIELDS.map((name) => this[name]);
  }

  get totalCalories(): number {
    return this.carbsGrams * 4 + this.proteinsGrams * 4 + this.fatsGrams * 9;
  }

  get carbsRate(): number {
    return Precision.toPrecision((this.carbsGrams * 4) / this.totalCalories);
  }

  get proteinsRate(): number {
    return Precision.toPrecision((this.proteinsGrams * 4) / this.totalCalories);
  }

  get fatsRate(): number {
    return Precision.toPrecision((this.fatsGrams * 9) / this.totalCalories);
  }

  /** The amount of one category, in grams. */
  amountOf(category: MacronutrientCategory): number {
    return this[NUTRIENT_FIELDS[category]];
  }

  /** The 31 keys: legacy integers first, carbohydrate, protein and fat last. */
  toJson(): Record<string, number> {
    const json: Record<string, number> = {
      carbsGrams_old: this.carbsGramsOld,
      proteinsGrams_old: this.proteinsGramsOld,
      fatsGrams_old: this.fatsGramsOld,
    };
    for (const name of SECONDARY_NUTRIENTS) json[name] = this[name];
    json.carbsGrams = this.carbsGrams;
    json.proteinsGrams = this.proteinsGrams;
    json.fatsGrams = this.fatsGrams;
    return json;
  }

  /** Given nutrients replace the receiver's; the legacy values are not copied. */
  copyWith(changes: MacronutrientsCopy = {}): Macronutrients {
    const options: MacronutrientsOptions = {};
    for (const name of SECONDARY_NUTRIENTS) options[name] = changes[name] ?? this[name];
    return new Macronutrients(
      changes.carbsGrams ?? this.carbsGrams,
      changes.proteinsGrams ?? this.proteinsGrams,
      changes.fatsGrams ?? this.fatsGrams,
      options,
    );
  }

  /** Category to grams, in category order; without carbohydrate, protein and fat when `secondaryOnly`. */
  toMap(options: { secondaryOnly?: boolean } = {}): Map<MacronutrientCategory, number> {
    const from = options.secondaryOnly ? 3 : 0;
    return new Map(macronutrientCategories.slice(from).map((c) => [c, this.amountOf(c)]));
  }

  /** Category to amount in the category's display unit (g, mg or mcg), in category order. */
  toMapInCategoryUnitMass(): Map<MacronutrientCategory, number> {
    return new Map(macronutrientCategories.map((c) => [c, this.amountOf(c) * displayUnitFactor(c)]));
  }
}
