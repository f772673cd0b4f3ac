/*
 * Converts PregnancyDetails to numbered box fields and back; `fields` and `build` must give each
 * number the same member, or values already stored would be read into the wrong one.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { HiveTypeId } from '../hive_type_ids';

/** Fields 0-2: the baby sex index, the last period time and the conception time (each may be null). */
export class PregnancyDetailsAdapter extends RecordAdapter<PregnancyDetails> {
  readonly typeId = HiveTypeId.PregnancyDetails;
  readonly type = PregnancyDetails;

  protected fields(details: PregnancyDetails): readonly RecordField[] {
    // `??` replaces only null and undefined, so a sex index of 0 is stored as 0 and not as null.
    return [
      [0, details.babySexIndex ?? null],
      [1, details.lastPeriodTime ?? null],
      [2, details.conceptionTime ?? null],
    ];
  }

  protected build(fields: RecordFields): PregnancyDetails {
    return new PregnancyDetails({
      babySexIndex: fields.int(0),
      lastPeriodTime: fields.int(1),
      conceptionTime: fields.int(2),
    });
  }
}
