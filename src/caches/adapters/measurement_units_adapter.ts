/*
 * Stores the five unit choices as numbered fields and rebuilds the record from them.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { HiveTypeId } from '../hive_type_ids';

/** Fields 0-4: the weight, height, temperature, distance and volume unit indexes. */
export class MeasurementUnitsAdapter extends RecordAdapter<MeasurementUnits> {
  readonly typeId = HiveTypeId.MeasurementUnits;
  readonly type = MeasurementUnits;

  /**
   * Values are written as they stand, without a null fallback.
   */
  protected fields(units: MeasurementUnits): readonly RecordField[] {
    return [
      [0, units.weightUnit],
      [1, units.heightUnit],
      [2, units.temperatureUnit],
      [3, units.distanceUnit],
      [4, units.volumeUnit],
    ];
  }

  /**
   * A field missing from the stored record ends up as the constructor's default: a record holding
   * only weight unit 2 gives volume unit 1 and 0 for the other three.
   */
  protected build(fields: RecordFields): MeasurementUnits {
    return new MeasurementUnits({
      weightUnit: fields.int(0),
      heightUnit: fields.int(1),
      temperatureUnit: fields.int(2),
      distanceUnit: fields.int(3),
      volumeUnit: fields.int(4),
    });
  }
}
