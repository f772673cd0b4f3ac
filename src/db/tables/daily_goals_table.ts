import { integer, real, text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { companionOf } from '../schema/companion';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';

// One row per user and moment from which a set of goals holds; an empty goal was not set in that version.
// fs_server_ts: where the row's edit stands in the order of edits. An edit not pushed yet: its edit time
// (NULL for one stored before edits were timed); pushed or pulled: that time, never later than the cloud's
// write time of its copy, or the write time alone for a copy without one; NULL when an older version
// pushed it without either.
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
