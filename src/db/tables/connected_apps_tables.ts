/*
 * Describes four tables about connected apps and device connections, each with the classes derived
 * from its declaration. None of them declares a foreign key, so the database does not check that a
 * user, app code or data id stored here exists elsewhere; the writing code has to keep them in
 * step.
 */
import { integer, text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { companionOf } from '../schema/companion';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';

// Created with the schema; nothing reads or writes it, so no companion.
export const ConnectedAppsTimeRangeTable = declareTable(
  'ConnectedAppsTimeRangeTable',
  { userId: text(), appCode: integer(), startTime: integer(), endTime: integer() },
  { primaryKey: ['appCode', 'userId'] },
);
export class ConnectedAppsTimeRangeTableData extends rowRecordOf(ConnectedAppsTimeRangeTable) {}
export class ConnectedAppsTimeRangeTableTable extends tableOf(
  ConnectedAppsTimeRangeTable,
  ConnectedAppsTimeRangeTableData,
) {}

/**
 * The id is assigned by SQLite, and with AUTOINCREMENT the id of a deleted row is not given out
 * again, so an id kept elsewhere cannot come to mean a newer row.
 */
export const ConnectedAppsActionsDataTable = declareTable(
  'ConnectedAppsActionsDataTable',
  { id: integer().autoIncrement(), userId: text(), dataType: integer(), dataDbId: text() },
  { primaryKey: ['id'] },
);
export class ConnectedAppsActionsDataTableData extends rowRecordOf(ConnectedAppsActionsDataTable) {}
export class ConnectedAppsActionsDataTableCompanion extends companionOf(ConnectedAppsActionsDataTable) {}
export class ConnectedAppsActionsDataTableTable extends tableOf(
  ConnectedAppsActionsDataTable,
  ConnectedAppsActionsDataTableData,
) {}

/**
 * One status for each pair of data id and app code: the same data id may stand once under every
 * app, and a new status for a pair has to replace the old row.
 */
export const ConnectedAppsActionsTable = declareTable(
  'ConnectedAppsActionsTable',
  { dataId: integer(), appCode: integer(), status: integer() },
  { primaryKey: ['dataId', 'appCode'] },
);
export class ConnectedAppsActionsTableData extends rowRecordOf(ConnectedAppsActionsTable) {}
export class ConnectedAppsActionsTableCompanion extends companionOf(ConnectedAppsActionsTable) {}
export class ConnectedAppsActionsTableTable extends tableOf(
  ConnectedAppsActionsTable,
  ConnectedAppsActionsTableData,
) {}

/**
 * time is outside the key, so this holds one row per user and device name and not a history of
 * connections.
 */
export const DeviceConnectionTable = declareTable(
  'DeviceConnectionTable',
  { time: integer(), userId: text(), deviceName: text(), brandName: text() },
  { primaryKey: ['userId', 'deviceName'] },
);
export class DeviceConnectionTableData extends rowRecordOf(DeviceConnectionTable) {}
export class DeviceConnectionTableCompanion extends companionOf(DeviceConnectionTable) {}
export class DeviceConnectionTableTable extends tableOf(DeviceConnectionTable, DeviceConnectionTableData) {}
