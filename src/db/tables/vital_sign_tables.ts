/*
 * Declares three tables of readings, each keyed by time and account, and derives a record, a
 * companion and a table class from each declaration. The tables share their bookkeeping columns
 * and differ in what they measure.
 */
import { boolean, integer, real, text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { companionOf } from '../schema/companion';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';

/**
 * Two accounts may each have a reading at time 1000, but a second one at 1000 for the same account
 * conflicts with the key. A row with deleted set to true is still a row and keeps its key
 * occupied.
 */
export const HeartRateTable = declareTable(
  'HeartRateTable',
  {
    time: integer(),
    heartRate: integer(),
    fsRecordTs: integer(),
    zqh: integer(),
    appVersion: text(),
    watchMac: text(),
    userId: text(),
    deleted: boolean().withDefault(false),
  },
  { primaryKey: ['time', 'userId'] },
);
export class HeartRateTableData extends rowRecordOf(HeartRateTable) {}
export class HeartRateTableCompanion extends companionOf(HeartRateTable) {}
export class HeartRateTableTable extends tableOf(HeartRateTable, HeartRateTableData) {}

/**
 * The columns match the heart rate table's except the measured one: oxygen is real, so a fraction
 * such as 97.5 fits.
 */
export const BloodOxygenTable = declareTable(
  'BloodOxygenTable',
  {
    time: integer(),
    oxygen: real(),
    fsRecordTs: integer(),
    zqh: integer(),
    appVersion: text(),
    watchMac: text(),
    userId: text(),
    deleted: boolean().withDefault(false),
  },
  { primaryKey: ['time', 'userId'] },
);
export class BloodOxygenTableData extends rowRecordOf(BloodOxygenTable) {}
export class BloodOxygenTableCompanion extends companionOf(BloodOxygenTable) {}
export class BloodOxygenTableTable extends tableOf(BloodOxygenTable, BloodOxygenTableData) {}

// The measured values come first here, and the MAC column is watch_m_a_c_address.
export const TemperatureTable = declareTable(
  'TemperatureTable',
  {
    bodyTemperature: real(),
    skinTemperature: real(),
    time: integer(),
    userId: text(),
    fsRecordTs: integer(),
    zqh: integer(),
    watchMACAddress: text(),
    appVersion: text(),
    deleted: boolean().withDefault(false),
  },
  { primaryKey: ['time', 'userId'] },
);
/**
 * The record's property is watchMACAddress, where the two tables above have watchMac, so code
 * handling all three can't use one name.
 */
export class TemperatureTableData extends rowRecordOf(TemperatureTable) {}
export class TemperatureTableCompanion extends companionOf(TemperatureTable) {}
export class TemperatureTableTable extends tableOf(TemperatureTable, TemperatureTableData) {}
