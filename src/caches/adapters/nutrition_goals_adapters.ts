import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import { Macronutrients } from '../../models/nutrition/macronutrients/macronutrients';
import { MealCategoryInitHolder } from '../../models/nutrition/meal_category_init_holder';
import { NutritionGoalsData } from '../../models/nutrition/nutrition_goals_data';
import { HiveTypeId } from '../hive_type_ids';

/**
 * Fields 0-5: calorie goal, due time, diet index, lifestyle index, the nutrient goals (a nested record of
 * type 32) and the time the get-help hint was closed; the constructor corrects what is out of range.
 */
export class NutritionGoalsDataAdapter extends RecordAdapter<NutritionGoalsData> {
  readonly typeId = HiveTypeId.NutritionGoalsData;
  readonly type = NutritionGoalsData;

  protected fields(plan: NutritionGoalsData): readonly RecordField[] {
    return [
      [0, plan.goalCalories],
      [1, plan.goalDueTimestampMs],
      [2, plan.dietIndex ?? null],
      [3, plan.lifestyleIndex ?? null],
      [4, plan.macronutrients],
      [5, plan.helpCanceledTimestampMs],
    ];
  }

  protected build(fields: RecordFields): NutritionGoalsData {
    return new NutritionGoalsData({
      goalCalories: fields.num(0),
      goalDueTimestampMs: fields.int(1),
      dietIndex: fields.int(2),
      lifestyleIndex: fields.int(3),
      macronutrients: fields.instance(4, Macronutrients),
      helpCanceledTimestampMs: fields.int(5),
    });
  }
}

/** Field 0: the user ids; a record without it lists nobody. */
export class MealCategoryInitHolderAdapter extends RecordAdapter<MealCategoryInitHolder> {
  readonly typeId = HiveTypeId.MealCategoryInitHolder;
  readonly type = MealCategoryInitHolder;

  protected fields(holder: MealCategoryInitHolder): readonly RecordField[] {
    return [[0, holder.userIds]];
  }

  protected build(fields: RecordFields): MealCategoryInitHolder {
    return new MealCategoryInitHolder((fields.list(0) ?? []).map(String));
  }
}
