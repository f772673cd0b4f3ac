/*
 * Keeps the error texts of the goal inputs in two value objects, one for the nutrition inputs and
 * one for the account goals that nests the first. Both constructors turn an absent text into the
 * empty string, so `isError` only has to compare with ''. The fields are readonly: a change goes
 * through `copyWith`, which merges the given texts over the current ones and builds a new object
 * through the constructor.
 */
import { EquatableBase } from '../../app/equatable';

/**
 * The nutrition type, the constructor, `isError` and `props` are all derived from this list, so a
 * name added here reaches them together. Without `as const` the type `NutritionInput` would widen
 * to plain string.
 */
const nutritionFields = [
  'caloriesIntake',
  'fat',
  'carbs',
  'protein',
  'sodium',
  'cholesterol',
  'sugar',
  'fiber',
  'saturatedFat',
  'transFat',
  'monounsaturatedFat',
  'polyunsaturatedFat',
  'addedSugar',
  'alcohol',
  'iron',
  'vitaminC',
  'vitaminA',
  'vitaminD',
  'calcium',
  'potassium',
  'sugarAlcohol',
] as const;

export type NutritionInput = (typeof nutritionFields)[number];
export type NutritionErrorTexts = Record<NutritionInput, string>;

/** One error text per nutrition input; the empty text means no error. */
export class NutritionGoalsErrorMessages extends EquatableBase {
  readonly texts: Readonly<NutritionErrorTexts>;

  constructor(texts: Partial<NutritionErrorTexts> = {}) {
    super();
    // Walks the field list and not the keys of `texts`, so each input gets a text and a key
    // outside the list is dropped.
    this.texts = Object.fromEntries(nutritionFields.map((f) => [f, texts[f] ?? ''])) as NutritionErrorTexts;
  }

  static get empty(): NutritionGoalsErrorMessages {
    return new NutritionGoalsErrorMessages();
  }

  get isError(): boolean {
    return nutritionFields.some((field) => this.texts[field] !== '');
  }

  copyWith(changes: Partial<NutritionErrorTexts>): NutritionGoalsErrorMessages {
    // Undefined entries must go before the spread, or they would overwrite the current text and
    // the constructor would make it ''. So { fat: undefined } keeps the fat text, while { fat: ''
    // } clears it.
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new NutritionGoalsErrorMessages({ ...this.texts, ...given });
  }

  get props(): readonly unknown[] {
    return nutritionFields.map((field) => this.texts[field]);
  }
}

export interface GoalsErrorTexts {
  weight: string;
  steps: string;
  activeCalories: string;
  activeMinutes: string;
  distance: string;
  nutritionGoalsErrorMessages: NutritionGoalsErrorMessages;
}

/** The error texts of the account goals inputs; the empty text means no error. */
export class GoalsErrorMessages extends EquatableBase implements GoalsErrorTexts {
  readonly weight: string;
  readonly steps: string;
  readonly activeCalories: string;
  readonly activeMinutes: string;
  readonly distance: string;
  readonly nutritionGoalsErrorMessages: NutritionGoalsErrorMessages;

  constructor(fields: Partial<GoalsErrorTexts> = {}) {
    super();
    this.weight = fields.weight ?? '';
    this.steps = fields.steps ?? '';
    this.activeCalories = fields.activeCalories ?? '';
    this.activeMinutes = fields.activeMinutes ?? '';
    this.distance = fields.distance ?? '';
    this.nutritionGoalsErrorMessages =
      fields.nutritionGoalsErrorMessages ?? NutritionGoalsErrorMessages.empty;
  }

  static get empty(): GoalsErrorMessages {
    return new GoalsErrorMessages();
  }

  get isError(): boolean {
    return (
      [this.weight, this.steps, this.activeCalories, this.activeMinutes, this.distance].some(
        (t) => t !== '',
      ) || this.nutritionGoalsErrorMessages.isError
    );
  }

  copyWith(changes: Partial<GoalsErrorTexts>): GoalsErrorMessages {
    // The nested nutrition object is replaced as a whole, not merged. To change one nutrition
    // text, call `copyWith` on the nested object and pass its result here.
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new GoalsErrorMessages({ ...this.fields(), ...given });
  }

  /**
   * The return type requires all six fields, so a field added to `GoalsErrorTexts` but forgotten
   * here fails to compile instead of being lost in `copyWith`.
   */
  private fields(): GoalsErrorTexts {
    return {
      weight: this.weight,
      steps: this.steps,
      activeCalories: this.activeCalories,
      activeMinutes: this.activeMinutes,
      distance: this.distance,
      nutritionGoalsErrorMessages: this.nutritionGoalsErrorMessages,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.weight,
      this.steps,
      this.activeCalories,
      this.activeMinutes,
      this.distance,
      this.nutritionGoalsErrorMessages,
    ];
  }
}
