import { integer, real, text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { companionOf } from '../schema/companion';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';

// One row per user and moment from which a set of goals holds; an empty goal was not set in that version.
// fs_server_ts: the cloud's write time of the copy held here; NULL before a push, or when an older version
// pushed it (its documents carry none).
export const DailyGoalsDataTable = declareTable(
  'DailyGoalsDataTable',
  {
    time: integer(),
    weightGoal: real().nullable(),
    stepsGoal: integer().nullable(),
    activeGoal: integer().nullable(),
    distanceGoal: real().nullable(),
    totalStepsGoal: integer().nullable(),
    waterGoal: integer().nullable(),
    userId: text(),
    fsRecordTs: integer(),
    activeTimeGoal: integer().nullable(),
    sleepGoal: integer().nullable(),
    fsServerTs: integer().nullable(),
  },
  { primaryKey: ['time', 'userId'] },
);
export class DailyGoalsDataTableData extends rowRecordOf(DailyGoalsDataTable) {}
export class DailyGoalsDataTableCompanion extends companionOf(DailyGoalsDataTable) {}
export class DailyGoalsDataTableTable extends tableOf(DailyGoalsDataTable, DailyGoalsDataTableData) {}
