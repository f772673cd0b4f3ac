import type { BinaryReader } from '../../platform/boxes/encoding';
import { RecordAdapter, RecordFields, type RecordField } from '../../platform/boxes/adapters';
import {
  OnboardingData,
  onboardingDataFieldNames,
  type OnboardingDataFields,
} from '../../models/onboarding/onboarding_data_collection';
import { HiveTypeId } from '../hive_type_ids';

/** The real-valued fields; the others are whole numbers. */
const realFields = new Set<string>(['weight', 'height', 'goalWeight']);

/** Fields 0-13, in the order of `onboardingDataFieldNames`; an absent value is written as null. */
export class OnboardingDataAdapter extends RecordAdapter<OnboardingData> {
  readonly typeId = HiveTypeId.OnboardingData;
  readonly type = OnboardingData;

  protected fields(record: OnboardingData): readonly RecordField[] {
    return onboardingDataFieldNames.map((name, n) => [n, record[name] ?? null] as const);
  }

  protected build(fields: RecordFields): OnboardingData {
    const values: OnboardingDataFields = {};
    onboardingDataFieldNames.forEach((name, n) => {
      values[name] = realFields.has(name) ? fields.num(n) : fields.int(n);
    });
    return new OnboardingData(values);
  }

  /** Bytes that end before a count or a field number fail as the record's own reader did. */
  override read(reader: BinaryReader): OnboardingData {
    const need = () => {
      if (reader.availableBytes < 1) throw new RangeError('Not enough bytes available.');
    };
    need();
    const count = reader.readByte();
    const fields: unknown[] = [];
    for (let i = 0; i < count; i++) {
      need();
      const n = reader.readByte();
      fields[n] = reader.read();
    }
    return this.build(new RecordFields(fields, 'OnboardingData'));
  }
}
