/*
 * Declares an activity table and a table of detail rows that point to their activity by its time
 * and user id. Each declaration yields a record class and a table class.
 */
import { integer, real, text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';

// Shaped after the former native app's activity records; nothing reads or writes them, so no companions.
export const ZqhActivityTable = declareTable(
  'ZqhActivityTable',
  {
    userId: text(),
    time: integer(),
    fsRecordTs: integer(),
    deviceId: integer(),
    title: text(),
    genre: real(),
    steps: integer(),
    calories: real(),
    distance: real(),
    pace: real(),
    duration: real(),
    hxExecercise: real(),
    altitude: integer(),
  },
  { primaryKey: ['time', 'userId'] },
);
/**
 * This record class has to precede the table class, which receives it as an argument at load time.
 */
export class ZqhActivityTableData extends rowRecordOf(ZqhActivityTable) {}
export class ZqhActivityTableTable extends tableOf(ZqhActivityTable, ZqhActivityTableData) {}

/**
 * A generated id is the key, so one activity can have many details, even with equal values. The
 * foreign key names no parent columns, so SQLite pairs its columns with the parent's primaryKey
 * order, time then userId, and not with the order in which the parent lists its columns, where
 * userId comes first.
 */
export const ZqhActivityDetailsTable = declareTable(
  'ZqhActivityDetailsTable',
  {
    id: integer().autoIncrement(),
    fkZqhActivityTime: integer(),
    localTime: integer(),
    fkZqhActivityUserId: text(),
    sportType: integer(),
    deltaTimestamp: integer(),
    deltaDistance: real(),
    deltaCalorie: real(),
    deltaPace: real(),
    deltaStep: integer(),
    heartrate: integer(),
    altitude: real(),
    latitude: real(),
    longitude: real(),
    duration: integer(),
  },
  {
    primaryKey: ['id'],
    customConstraints: [
      'FOREIGN KEY(fk_zqh_activity_time, fk_zqh_activity_user_id) REFERENCES zqh_activity_table',
    ],
  },
);
export class ZqhActivityDetailsTableData extends rowRecordOf(ZqhActivityDetailsTable) {}
export class ZqhActivityDetailsTableTable extends tableOf(
  ZqhActivityDetailsTable,
  ZqhActivityDetailsTableData,
) {}
