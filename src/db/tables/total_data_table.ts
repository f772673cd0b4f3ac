/*
 * Declares one table of activity and sleep totals and derives three classes from that declaration:
 * a row record, a companion and a table class. The declaration is their common source, so a
 * changed column reaches all three.
 */
import { integer, real, text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { companionOf } from '../schema/companion';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';

// Keyed by (time, user_id): keyed by time alone, one account's totals would replace another's on a shared phone.
export const TotalDataTable = declareTable(
  'TotalDataTable',
  {
    time: integer(),
    userId: text(),
    calorie: real(),
    deltaCalorie: real(),
    step: integer(),
    deltaStep: integer(),
    distance: real(),
    deltaDistance: real(),
    heartRate: integer(),
    deepSleep: integer(),
    lightSleep: integer(),
    fsRecordTs: integer(),
    appVersion: text(),
    watchMac: text(),
  },
  { primaryKey: ['time', 'userId'] },
);
export class TotalDataTableData extends rowRecordOf(TotalDataTable) {}
export class TotalDataTableCompanion extends companionOf(TotalDataTable) {}
/**
 * Takes the record class as a value while the module loads, so that class must stand above it.
 */
export class TotalDataTableTable extends tableOf(TotalDataTable, TotalDataTableData) {}
