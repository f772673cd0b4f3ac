/*
 * Ties each widget kind to its stored code, its category and the key of its title. Everything
 * rests on one table: a code is first turned into a kind by searching the rows, and the category
 * or title is then read from that kind's row. Codes and kinds without a row fall back to the
 * Undefined row, so lookups give a usable answer instead of failing.
 */
import { tr } from '../../app/localization/translations';
import { WidgetParentCategory } from './widget_parent_category';

/** The widget kinds; records store only the code of a kind, never the member. */
export enum DashboardWidgetDataType {
  /**
   * Members number themselves from 0 and differ from the stored codes: ActivitySteps is 1 here but
   * 20 in a record. Convert with getCode and getByCode, never by casting.
   */
  Undefined,
  ActivitySteps,
  ActivityCalories,
  ActivityDistance,
  SleepTotal,
  SleepLight,
  SleepDeep,
  BMR,
  BMI,
  Weight,
  BFR,
  BodyWater,
  SubcutaneousFat,
  StandardWeight,
  ProteinMass,
  ProteinRate,
  WeightWithoutFat,
  MetabolicAge,
  MuscleMass,
  FatMass,
  MuscleRate,
  BoneMass,
  VisceralFatIndex,
  WeightControl,
  HeartRate,
  NutritionWater,
  NutritionCalories,
}

interface TypeRow {
  readonly code: number;
  readonly category: WidgetParentCategory;
  readonly titleKey: string;
}

const T = DashboardWidgetDataType;
const C = WidgetParentCategory;
/**
 * Builds a row for a body measurement from the shared key prefix: bm(60, 'bmr') has the title key
 * body_measurements_parameter_bmr. Weight is spelled out in the table because its key has no
 * prefix.
 */
const bm = (code: number, parameter: string): TypeRow => ({
  code,
  category: C.bodyMeasurements,
  titleKey: `body_measurements_parameter_${parameter}`,
});

// Stored codes: never change one.
const rows: ReadonlyMap<DashboardWidgetDataType, TypeRow> = new Map<DashboardWidgetDataType, TypeRow>([
  [T.Undefined, { code: -1, category: C.undefined, titleKey: 'n/a' }],
  [T.ActivitySteps, { code: 20, category: C.activity, titleKey: 'steps' }],
  [T.ActivityCalories, { code: 21, category: C.activity, titleKey: 'calories' }],
  [T.ActivityDistance, { code: 22, category: C.activity, titleKey: 'distance' }],
  [T.SleepTotal, { code: 40, category: C.sleep, titleKey: 'total' }],
  [T.SleepLight, { code: 41, category: C.sleep, titleKey: 'sleep_indicator_light' }],
  [T.SleepDeep, { code: 42, category: C.sleep, titleKey: 'sleep_indicator_deep' }],
  [T.BMR, bm(60, 'bmr')],
  [T.BMI, bm(61, 'bmi')],
  [T.Weight, { code: 62, category: C.bodyMeasurements, titleKey: 'weight' }],
  [T.BFR, bm(63, 'bfr')],
  [T.BodyWater, bm(64, 'body_water')],
  [T.SubcutaneousFat, bm(65, 'subcutaneous_fat')],
  [T.StandardWeight, bm(66, 'standard_weight')],
  [T.ProteinMass, bm(67, 'protein_mass')],
  [T.ProteinRate, bm(68, 'protein_rate')],
  [T.WeightWithoutFat, bm(69, 'weight_without_fat')],
  [T.MetabolicAge, bm(70, 'metabolic_age')],
  [T.MuscleMass, bm(71, 'muscle_mass')],
  [T.FatMass, bm(72, 'fat_mass')],
  [T.MuscleRate, bm(73, 'muscle_rate')],
  [T.BoneMass, bm(74, 'bone_mass')],
  [T.VisceralFatIndex, bm(75, 'viscelar_fat_index')],
  [T.WeightControl, bm(76, 'weight_control')],
  [T.HeartRate, { code: 80, category: C.heartHealth, titleKey: 'heart_rate' }],
  [T.NutritionWater, { code: 100, category: C.nutrition, titleKey: 'water' }],
  [T.NutritionCalories, { code: 101, category: C.nutrition, titleKey: 'calories' }],
]);

/**
 * The assertion holds only while the table keeps its Undefined row; without it, each fallback
 * below would read from undefined.
 */
const undefinedRow = rows.get(T.Undefined)!;
const rowOf = (type: DashboardWidgetDataType) => rows.get(type) ?? undefinedRow;

/** Each kind's code, category and title. */
export const DashboardWidgetDataTypeUtils = {
  values: rows,

  /** `Undefined` for a code no kind has. */
  getByCode(code: number | undefined): DashboardWidgetDataType {
    // The first row with the code wins, so a repeated code would hide the later kind. An undefined
    // code equals none of them and ends in the fallback.
    for (const [type, row] of rows) if (row.code === code) return type;
    return T.Undefined;
  },

  getCode(type: DashboardWidgetDataType): number {
    return rowOf(type).code;
  },

  getCategory(type: DashboardWidgetDataType): WidgetParentCategory {
    return rowOf(type).category;
  },

  getCategoryByCode(code: number | undefined): WidgetParentCategory {
    // `this` is the object the method is called on, so call it as
    // DashboardWidgetDataTypeUtils.getCategoryByCode(...); pulled out as a bare function it fails.
    // The same goes for getTitleByCode.
    return this.getCategory(this.getByCode(code));
  },

  /** The translated title with a capital first letter; "" when the translation is empty or fails. */
  getTitle(type: DashboardWidgetDataType): string {
    try {
      // Looked up on each call rather than stored in the table, so the title follows the
      // translations loaded at that moment.
      const text = tr(rowOf(type).titleKey);
      return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
    } catch {
      return '';
    }
  },

  getTitleByCode(code: number | undefined): string {
    // Code 20 leads to ActivitySteps, then to the key "steps", and in English to "Steps".
    return this.getTitle(this.getByCode(code));
  },
};
