/*
 * Describes a sleep and the stage intervals within it, with the classes derived from each
 * declaration. An interval finds its sleep through the pair of sleep time and user, so the sleep
 * row is written before its intervals where foreign keys are enforced.
 */
import { boolean, integer, text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { companionOf } from '../schema/companion';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';

/**
 * sleep_item_table refers to this key without naming its columns, so the order time, userId must
 * stay as it is. Manually edited times have nullable columns of their own, which leaves time, and
 * with it the link from the intervals, untouched by an edit.
 */
export const SleepTable = declareTable(
  'SleepTable',
  {
    time: integer(),
    deepSleep: integer(),
    lightSleep: integer(),
    soberSleep: integer(),
    remSleep: integer(),
    fsRecordTs: integer(),
    userId: text(),
    appVersion: text(),
    watchMacAddress: text(),
    manuallyEditedStartTime: integer().nullable(),
    manuallyEditedEndTime: integer().nullable(),
    autoSyncDataDeleted: boolean().withDefault(false),
  },
  { primaryKey: ['time', 'userId'] },
);
export class SleepTableData extends rowRecordOf(SleepTable) {}
export class SleepTableCompanion extends companionOf(SleepTable) {}
export class SleepTableTable extends tableOf(SleepTable, SleepTableData) {}

// Keyed by the interval's start and user: one user has one stage interval per instant, across sleeps.
export const SleepItemTable = declareTable(
  'SleepItemTable',
  {
    fkSleepTime: integer(),
    fkUserId: text(),
    startTime: integer(),
    endTime: integer(),
    status: integer(),
  },
  {
    primaryKey: ['startTime', 'fkUserId'],
    customConstraints: ['FOREIGN KEY(fk_sleep_time, fk_user_id) REFERENCES sleep_table'],
  },
);
export class SleepItemTableData extends rowRecordOf(SleepItemTable) {}
export class SleepItemTableCompanion extends companionOf(SleepItemTable) {}
export class SleepItemTableTable extends tableOf(SleepItemTable, SleepItemTableData) {}
