/*
 * Stores GoalsData from the table goalsDataFields instead of a list written out here. A field's
 * position in that table is its stored number, and its kind decides how it is read and checked.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import { BoxDecodeError } from '../../platform/boxes/encoding';
import { GoalsData, goalsDataFields, type GoalsDataFields } from '../../models/goals/goals_data';
import { HiveTypeId } from '../hive_type_ids';

/** Fields 0-16 in the record's order; a missing field number leaves its field absent. */
export class GoalsDataAdapter extends RecordAdapter<GoalsData> {
  readonly typeId = HiveTypeId.GoalsData;
  readonly type = GoalsData;

  protected fields(goals: GoalsData): readonly RecordField[] {
    // The index becomes the field number, so inserting or reordering table entries would shift the
    // meaning of records already stored; a new field belongs at the end.
    return goalsDataFields.map(({ name }, n) => {
      const value = goals[name];
      return [n, Array.isArray(value) ? [...value] : (value ?? null)];
    });
  }

  protected build(fields: RecordFields): GoalsData {
    const values: Record<string, unknown> = {};
    goalsDataFields.forEach(({ name, kind }, n) => {
      if (kind === 'int') values[name] = fields.int(n);
      else if (kind === 'real') values[name] = fields.num(n);
      else {
        const list = fields.list(n);
        // Kinds other than int and real are read as integer lists. [1, 2] and [] pass, [1, 2.5]
        // fails the read, and an absent list skips the check.
        if (list && !list.every((item) => Number.isInteger(item)))
          throw new BoxDecodeError(`Field ${n} of GoalsData is not a list of integers`);
        values[name] = list;
      }
    });
    return new GoalsData(values as GoalsDataFields);
  }
}
