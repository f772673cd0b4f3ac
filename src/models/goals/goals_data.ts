/*
 * Keeps the user's goals as an immutable set of optional fields driven by one table, which sets
 * the order for defaults, JSON, equality and text. Data from JSON passes through `fromJsonSafely`,
 * which repairs kinds, and then through `validate`, which repairs ranges; the second step is a
 * separate call the reader has to make. Changes go through `copyWith`, which returns a new object
 * and performs no range check. Goal codes are resolved to titles and analytics names by
 * `GoalTypeUtils`.
 */
import { EquatableBase } from '../../app/equatable';
import { tr } from '../../app/localization/translations';
import type { FavoriteExerciseForm } from '../../enums/favorite_exercise_form';
import { GoalType, GoalTypeData, GoalTypeUtils } from './goal_type';
import { ListUtils } from '../../utils/list_utils';

/**
 * Absent fields are allowed throughout, so an object may be partly filled until it is validated.
 */
export interface GoalsDataFields {
  goalType?: number;
  activityType?: number;
  goalCalories?: number;
  goalWeight?: number;
  goalSteps?: number;
  goalDistance?: number;
  goalSleepLengthMin?: number;
  goalWakeUpTimeMin?: number;
  goalHeartRateBpm?: number;
  goalEasyCaloriesMin?: number;
  goalMediumCaloriesMin?: number;
  goalHardCaloriesMin?: number;
  goalHardCaloriesMax?: number;
  goalHowActive?: number;
  goalWhyEmbarking?: readonly number[];
  goalExercisesPerWeek?: number;
  favoriteExercisesForm?: readonly number[];
}

/**
 * Input of `copyWith`. Two fields differ from the stored shape: the sleep length has another name,
 * and the favourite forms are given as enumeration members.
 */
export type GoalsDataChanges = Omit<GoalsDataFields, 'goalSleepLengthMin' | 'favoriteExercisesForm'> & {
  goalSleepingLengthMin?: number;
  favoriteExercisesForm?: readonly FavoriteExerciseForm[];
};

/**
 * Decides how `fromJsonSafely` treats a value: "int" drops the fraction, "real" keeps the number
 * as it is, and "list" goes through the integer list reader.
 */
type Kind = 'int' | 'real' | 'list';
interface FieldRule {
  readonly name: keyof GoalsDataFields;
  readonly kind: Kind;
  readonly defaultValue: number | readonly number[];
}

/** The fields in their order: the box field numbers, the JSON keys' order and the equality order. */
export const goalsDataFields: readonly FieldRule[] = [
  { name: 'goalType', kind: 'int', defaultValue: 0 },
  { name: 'activityType', kind: 'int', defaultValue: 1 },
  { name: 'goalCalories', kind: 'real', defaultValue: 530 },
  { name: 'goalWeight', kind: 'real', defaultValue: 0 },
  { name: 'goalSteps', kind: 'real', defaultValue: 10000 },
  { name: 'goalDistance', kind: 'real', defaultValue: 7.5 },
  { name: 'goalSleepLengthMin', kind: 'real', defaultValue: 510 },
  { name: 'goalWakeUpTimeMin', kind: 'real', defaultValue: 390 },
  { name: 'goalHeartRateBpm', kind: 'real', defaultValue: 65 },
  { name: 'goalEasyCaloriesMin', kind: 'real', defaultValue: 230 },
  { name: 'goalMediumCaloriesMin', kind: 'real', defaultValue: 530 },
  { name: 'goalHardCaloriesMin', kind: 'real', defaultValue: 750 },
  { name: 'goalHardCaloriesMax', kind: 'real', defaultValue: 1100 },
  { name: 'goalHowActive', kind: 'int', defaultValue: 0 },
  { name: 'goalWhyEmbarking', kind: 'list', defaultValue: [0] },
  { name: 'goalExercisesPerWeek', kind: 'int', defaultValue: 0 },
  { name: 'favoriteExercisesForm', kind: 'list', defaultValue: [] },
];

/** Inclusive bounds of `validate` and the value an absent or out-of-range field takes. */
const bounds: Partial<Record<keyof GoalsDataFields, readonly [number, number, number]>> = {
  activityType: [0, 2, 1],
  goalCalories: [0, 9999, 530],
  goalEasyCaloriesMin: [0, 9999, 230],
  goalMediumCaloriesMin: [0, 9999, 530],
  goalHardCaloriesMin: [0, 9999, 750],
  goalHardCaloriesMax: [0, 9999, 1100],
  goalWeight: [0, 450, 0],
  goalSteps: [0, 999999, 10000],
  goalDistance: [0, 999, 7.5],
  goalSleepLengthMin: [0, 1440, 510],
  goalWakeUpTimeMin: [0, 1440, 390],
  goalHeartRateBpm: [0, 300, 65],
  goalHowActive: [0, 4, 0],
  goalExercisesPerWeek: [1, 6, 0],
};

/**
 * NaN is of type "number" and has to be excluded by hand. Infinity passes, so it survives reading
 * until the upper bound in `validate` replaces it.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** The account holder's goals. Validated when read, never when saved. */
export class GoalsData extends EquatableBase {
  readonly goalType?: number;
  readonly activityType?: number;
  readonly goalCalories?: number;
  readonly goalWeight?: number;
  readonly goalSteps?: number;
  readonly goalDistance?: number;
  readonly goalSleepLengthMin?: number;
  readonly goalWakeUpTimeMin?: number;
  readonly goalHeartRateBpm?: number;
  readonly goalEasyCaloriesMin?: number;
  readonly goalMediumCaloriesMin?: number;
  readonly goalHardCaloriesMin?: number;
  readonly goalHardCaloriesMax?: number;
  readonly goalHowActive?: number;
  readonly goalWhyEmbarking?: readonly number[];
  readonly goalExercisesPerWeek?: number;
  readonly favoriteExercisesForm?: readonly number[];

  constructor(fields: GoalsDataFields = {}) {
    super();
    // Runs after `super()`, when the declared fields exist, so they can't overwrite the given
    // values. Lists are taken by reference, not copied.
    Object.assign(this, fields);
  }

  static byDefault(): GoalsData {
    const fields: Record<string, unknown> = {};
    for (const rule of goalsDataFields)
      fields[rule.name] = Array.isArray(rule.defaultValue) ? [...rule.defaultValue] : rule.defaultValue;
    return new GoalsData(fields as GoalsDataFields);
  }

  /** Never fails: a value of the wrong kind gives the field's default. Ranges are not checked. */
  static fromJsonSafely(json: Readonly<Record<string, unknown>>): GoalsData {
    const fields: Record<string, unknown> = {};
    for (const { name, kind, defaultValue } of goalsDataFields) {
      const value = json[name];
      if (kind === 'list') {
        // The fallback is a fresh copy, which keeps the table's default out of the returned
        // object.
        fields[name] = ListUtils.safeListOfInt(value, [...(defaultValue as number[])]);
      } else if (isNumber(value)) {
        // Truncating -0.5 gives negative zero, and adding 0 turns it into plain 0. A value such as
        // 12000.9 becomes 12000.
        fields[name] = kind === 'int' ? Math.trunc(value) + 0 : value;
      } else {
        // Reached by missing values, null, NaN and numbers written as text.
        fields[name] = defaultValue;
      }
    }
    return new GoalsData(fields as GoalsDataFields);
  }

  /** Every field within its range; the favourite forms leave exactly as they came in. */
  validate(): GoalsData {
    const fields: Record<string, unknown> = {};
    // The result starts empty, so a field missing from `bounds` has to be set separately below or
    // it is lost. The replacement may lie outside its own range: exercises per week accepts 1 to 6
    // but falls back to 0, and 0 then stays 0 on a repeated call.
    for (const [name, [min, max, replacement]] of Object.entries(bounds)) {
      const value = this[name as keyof GoalsDataFields] as number | undefined;
      // Both ends are inclusive: a goal weight of 450 stays, while 450.5 becomes 0 rather than
      // being cut to 450.
      fields[name] = isNumber(value) && value >= min && value <= max ? value : replacement;
    }
    // The comparison with undefined matters because `GoalType.lose` is 0 and would fail a plain
    // truth test.
    fields.goalType = GoalTypeUtils.getTypeByCode(this.goalType, undefined) !== undefined ? this.goalType : 0;
    const why = this.goalWhyEmbarking;
    // Only the number of reasons is checked, one to three; the indexes themselves pass unchanged.
    // Four reasons become [0], not the first three.
    fields.goalWhyEmbarking = why && why.length >= 1 && why.length <= 3 ? why : [0];
    fields.favoriteExercisesForm = this.favoriteExercisesForm;
    return new GoalsData(fields as GoalsDataFields);
  }

  /** An empty favourite-forms list leaves the stored list as it was. */
  copyWith(changes: GoalsDataChanges = {}): GoalsData {
    // The two fields are taken out of the rest because they need their own handling; otherwise the
    // sleep length would land in the new object under the wrong name.
    const { goalSleepingLengthMin, favoriteExercisesForm, ...rest } = changes;
    // Dropping undefined values stops them from overwriting stored ones in the spread below. As a
    // result, passing undefined can't clear a field, while 0 is applied.
    const given = Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined));
    return new GoalsData({
      ...this.fields(),
      ...given,
      goalSleepLengthMin: goalSleepingLengthMin ?? this.goalSleepLengthMin,
      favoriteExercisesForm:
        favoriteExercisesForm && favoriteExercisesForm.length > 0
          ? [...favoriteExercisesForm]
          : this.favoriteExercisesForm,
    });
  }

  /**
   * Gives a plain object with a key for every row of the table, absent values included as
   * undefined. Lists are the same arrays as in this object.
   */
  fields(): GoalsDataFields {
    const fields: Record<string, unknown> = {};
    for (const { name } of goalsDataFields) fields[name] = this[name];
    return fields as GoalsDataFields;
  }

  /**
   * An unknown or absent code shows the lose-weight title. The non-null assertion relies on
   * `GoalTypeData` having a row for `GoalType.lose`.
   */
  getGoalTypeName(): string {
    return GoalTypeUtils.goalTypeTitleByTypeCode(
      this.goalType,
      tr(GoalTypeData.get(GoalType.lose)!.titleKey),
    );
  }

  /**
   * Unlike the title, an unknown code gives undefined here, so it isn't reported as a lose-weight
   * goal.
   */
  getGoalAnalyticsName(): string | undefined {
    return GoalTypeUtils.goalAnalyticsTitleByTypeCode(this.goalType);
  }

  get props(): readonly unknown[] {
    return goalsDataFields.map(({ name }) => this[name]);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const { name } of goalsDataFields) {
      const value = this[name];
      // Lists are copied, so changing the JSON can't alter this object. An absent number is
      // written as null, which `fromJsonSafely` reads back as the default, not as absent.
      json[name] = Array.isArray(value) ? [...value] : (value ?? null);
    }
    return json;
  }

  override toString(): string {
    const text = (value: unknown) => (Array.isArray(value) ? `[${value.join(', ')}]` : String(value ?? null));
    const pairs = goalsDataFields.map(({ name }, i) => {
      // The first pair has no separator and the sleep length has a comma without a blank, giving
      // "goalDistance=7.5,goalSleepLengthMin=510, goalWakeUpTimeMin=390". Absent values print as
      // "null".
      const separator = i === 0 ? '' : name === 'goalSleepLengthMin' ? ',' : ', ';
      return `${separator}${name}=${text(this[name])}`;
    });
    return `[${pairs.join('')}]`;
  }
}
