/*
 * Describes the tables for watches and scales, with the classes derived from each. An underscore
 * goes before every capital letter of a property, so watchSN is stored as watch_s_n; respelling it
 * watchSn would give watch_sn and no longer fit existing files.
 */
import { text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { companionOf } from '../schema/companion';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';

// One row per watch for every account on the phone; the record tables join it by MAC address.
export const WatchInfoTable = declareTable(
  'WatchInfoTable',
  { watchName: text(), watchSN: text(), watchMacAddress: text(), miscHwInfo: text() },
  { primaryKey: ['watchMacAddress'] },
);
export class WatchInfoTableData extends rowRecordOf(WatchInfoTable) {}
export class WatchInfoTableCompanion extends companionOf(WatchInfoTable) {}
export class WatchInfoTableTable extends tableOf(WatchInfoTable, WatchInfoTableData) {}

/**
 * The user is part of the key here, so two accounts can each have their own row, with their own
 * name, for the same scale.
 */
export const ScaleInfoTable = declareTable(
  'ScaleInfoTable',
  { userId: text(), scaleName: text(), scaleSN: text(), scaleMacAddress: text(), scaleHwInfo: text() },
  { primaryKey: ['userId', 'scaleMacAddress'] },
);
export class ScaleInfoTableData extends rowRecordOf(ScaleInfoTable) {}
export class ScaleInfoTableCompanion extends companionOf(ScaleInfoTable) {}
export class ScaleInfoTableTable extends tableOf(ScaleInfoTable, ScaleInfoTableData) {}
