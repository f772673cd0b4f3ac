/*
 * Stores a nutrient record as 31 numbered fields and restores it, older records included. Writing
 * puts both the legacy and the current main values into the record; reading hands both sets to the
 * constructor, which settles which one counts.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import {
  Macronutrients,
  type MacronutrientsOptions,
  SECONDARY_NUTRIENTS,
} from '../../models/nutrition/macronutrients/macronutrients';
import { HiveTypeId } from '../hive_type_ids';

/**
 * Fields 1-3: the legacy whole-gram carbohydrate, protein and fat; 4-28: the secondary nutrients in
 * order; 29-31: carbohydrate, protein and fat. A record without 29-31 takes them from 1-3.
 */
export class MacronutrientsAdapter extends RecordAdapter<Macronutrients> {
  readonly typeId = HiveTypeId.Macronutrients;
  readonly type = Macronutrients;

  /**
   * The position of a name in SECONDARY_NUTRIENTS decides its field number: index 0 is field 4 and
   * index 24 is field 28. Inserting or reordering names would shift the meaning of stored records.
   */
  protected fields(value: Macronutrients): readonly RecordField[] {
    return [
      [1, value.carbsGramsOld],
      [2, value.proteinsGramsOld],
      [3, value.fatsGramsOld],
      ...SECONDARY_NUTRIENTS.map((name, i): RecordField => [i + 4, value[name]]),
      [29, value.carbsGrams],
      [30, value.proteinsGrams],
      [31, value.fatsGrams],
    ];
  }

  protected build(fields: RecordFields): Macronutrients {
    const options: MacronutrientsOptions = {
      carbsGrams_old: fields.int(1),
      proteinsGrams_old: fields.int(2),
      fatsGrams_old: fields.int(3),
    };
    // Uses the same offset of 4 as fields(), so each name gets back its own value.
    SECONDARY_NUTRIENTS.forEach((name, i) => (options[name] = fields.num(i + 4)));
    return new Macronutrients(fields.num(29), fields.num(30), fields.num(31), options);
  }
}
