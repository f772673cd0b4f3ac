/*
 * Describes the tables for sports sessions, their items, sport types and steps. From each
 * declaration three classes are derived: the row record, the companion for writes, and the table
 * description, which takes the record class as well. Property names become snake_case columns in
 * the order written, userId as user_id, so renaming or moving a property changes the table itself.
 * The calls after extends run while the module loads, so each declaration has to stand above its
 * classes.
 */
import { boolean, integer, real, text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { companionOf } from '../schema/companion';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';

/**
 * The key starts with time although user_id is the first column; the foreign key of
 * sport_item_table relies on that key order.
 */
export const SportsTable = declareTable(
  'SportsTable',
  {
    userId: text(),
    time: integer(),
    sportNameKey: text(),
    dataSource: text(),
    calories: real(),
    distance: real(),
    duration: integer(),
    sportType: integer(),
    steps: integer(),
    legacyDeviceId: integer().nullable(),
    deleted: boolean().withDefault(false),
    fsRecordTs: integer(),
    appVersion: text(),
    watchMac: text(),
  },
  { primaryKey: ['time', 'userId'] },
);
export class SportsTableData extends rowRecordOf(SportsTable) {}
export class SportsTableCompanion extends companionOf(SportsTable) {}
export class SportsTableTable extends tableOf(SportsTable, SportsTableData) {}

/**
 * The constraint names no parent columns, so SQLite pairs its fields with the primary key of
 * sports_table in order: fk_sports_time with time, fk_sports_user_id with user_id. The item's own
 * time takes no part in the link.
 */
export const SportItemTable = declareTable(
  'SportItemTable',
  {
    id: integer().autoIncrement(),
    fkSportsTime: integer(),
    time: integer(),
    fkSportsUserId: text(),
    calories: real(),
    distance: real(),
    deltaPace: real(),
    duration: integer(),
    heartRate: integer(),
    steps: integer(),
  },
  {
    primaryKey: ['id'],
    customConstraints: ['FOREIGN KEY(fk_sports_time, fk_sports_user_id) REFERENCES sports_table'],
  },
);
export class SportItemTableData extends rowRecordOf(SportItemTable) {}
export class SportItemTableCompanion extends companionOf(SportItemTable) {}
export class SportItemTableTable extends tableOf(SportItemTable, SportItemTableData) {}

// is_default is a plain INTEGER without check: only 1 reads as default.
export const SportTypesTable = declareTable(
  'SportTypesTable',
  { code: integer(), mets: real(), sportNameKey: text(), isDefault: integer() },
  { primaryKey: ['code'] },
);
export class SportTypesTableData extends rowRecordOf(SportTypesTable) {}
export class SportTypesTableCompanion extends companionOf(SportTypesTable) {}
export class SportTypesTableTable extends tableOf(SportTypesTable, SportTypesTableData) {}

/**
 * A user has one row per time value, whichever watch it came from, since watch_mac is not in the
 * key.
 */
export const StepsTable = declareTable(
  'StepsTable',
  {
    time: integer(),
    userId: text(),
    calories: real(),
    distance: real(),
    steps: integer(),
    legacyDeviceId: integer().nullable(),
    fsRecordTs: integer(),
    appVersion: text(),
    watchMac: text(),
    dataSource: text().nullable(),
    deleted: boolean().withDefault(false),
  },
  { primaryKey: ['time', 'userId'] },
);
export class StepsTableData extends rowRecordOf(StepsTable) {}
export class StepsTableCompanion extends companionOf(StepsTable) {}
export class StepsTableTable extends tableOf(StepsTable, StepsTableData) {}
