/*
 * Stores the personal details as 13 numbered fields and restores them. Reading checks the two
 * lists for integers first and then passes the values to restoredPersonalDetails instead of
 * calling the constructor here.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import { BoxDecodeError } from '../../platform/boxes/encoding';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { PersonalDetails, restoredPersonalDetails } from '../../models/user/personal_details';
import { HiveTypeId } from '../hive_type_ids';

/**
 * A missing list passes through as undefined, and an empty one is accepted because every() is true
 * for it. A list such as [1, 2.5] or one with a null entry throws, naming the field, which is what
 * supports the cast on return.
 */
function intList(fields: RecordFields, n: number): number[] | undefined {
  const list = fields.list(n);
  if (list && !list.every((item) => Number.isInteger(item)))
    throw new BoxDecodeError(`Field ${n} of PersonalDetails is not a list of integers`);
  return list as number[] | undefined;
}

/**
 * Fields 0-12 in declaration order: weight, height, birth date, gender, chest, waist, hips, initial
 * weight, app mode, pregnancy details (nested, type id 28), nutrients list, meals list, starting weight.
 * Reading does not validate.
 */
export class PersonalDetailsAdapter extends RecordAdapter<PersonalDetails> {
  readonly typeId = HiveTypeId.PersonalDetails;
  readonly type = PersonalDetails;

  /**
   * Both lists are copied, and a missing one becomes null. The initial weight has no null
   * fallback, unlike the other fields.
   */
  protected fields(details: PersonalDetails): readonly RecordField[] {
    return [
      [0, details.weight ?? null],
      [1, details.height ?? null],
      [2, details.birthdateMillis ?? null],
      [3, details.gender ?? null],
      [4, details.chest ?? null],
      [5, details.waist ?? null],
      [6, details.hips ?? null],
      [7, details.initialWeight],
      [8, details.appMode ?? null],
      [9, details.pregnancyDetails ?? null],
      [10, details.macronutrientsList ? [...details.macronutrientsList] : null],
      [11, details.mealsList ? [...details.mealsList] : null],
      [12, details.startingWeight ?? null],
    ];
  }

  /**
   * Field 12, the starting weight, goes in as a separate second argument and not with the other
   * values. Weights and body sizes are read as real numbers; birth date, gender and app mode as
   * integers.
   */
  protected build(fields: RecordFields): PersonalDetails {
    return restoredPersonalDetails(
      {
        weight: fields.num(0),
        height: fields.num(1),
        birthdateMillis: fields.int(2),
        gender: fields.int(3),
        chest: fields.num(4),
        waist: fields.num(5),
        hips: fields.num(6),
        initialWeight: fields.num(7),
        appMode: fields.int(8),
        pregnancyDetails: fields.instance(9, PregnancyDetails),
        macronutrientsList: intList(fields, 10),
        mealsList: intList(fields, 11),
      },
      fields.num(12),
    );
  }
}
