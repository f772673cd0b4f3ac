/*
 * Describes body_measurement_table and derives its record, companion and table classes from the
 * one declaration. The measured values are all required reals, so an insert has to supply each of
 * them; only deleted has a default. Two readings of one user with the same device time collide
 * even when they come from different scales, because the scale's MAC address is not part of the
 * key.
 */
import { boolean, integer, real, text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { companionOf } from '../schema/companion';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';

// The column and getter "viscelar_fat" / viscelarFat are spelled thus in stored files and cloud records.
export const BodyMeasurementTable = declareTable(
  'BodyMeasurementTable',
  {
    deviceTime: integer(),
    userId: text(),
    weight: real(),
    bmi: real(),
    fatRate: real(),
    muscleRate: real(),
    moisture: real(),
    boneMass: real(),
    basalMetabolicRate: real(),
    proteinRate: real(),
    physicalAge: real(),
    viscelarFat: real(),
    subcutaneousFat: real(),
    standardWeight: real(),
    controlWeight: real(),
    fatMass: real(),
    fatFreeMass: real(),
    muscleMass: real(),
    proteinMass: real(),
    fsRecordTs: integer(),
    scaleMacAddress: text(),
    appVersion: text(),
    deleted: boolean().withDefault(false),
  },
  { primaryKey: ['deviceTime', 'userId'] },
);
export class BodyMeasurementTableData extends rowRecordOf(BodyMeasurementTable) {}
export class BodyMeasurementTableCompanion extends companionOf(BodyMeasurementTable) {}
export class BodyMeasurementTableTable extends tableOf(BodyMeasurementTable, BodyMeasurementTableData) {}
