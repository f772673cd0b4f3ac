import { ConnectedAppsActionData } from '../../../models/connected_apps/connected_apps_action_data';
import { NumberUtils } from '../../../utils/number_utils';
import { TextUtils } from '../../../utils/string_utils';
import { InsertMode } from '../../executor';
import type { Row } from '../../schema/sql_value';
import { ConnectedAppsActionsDataTableCompanion } from '../../tables';
import { ConnectedAppsAction } from '../../../models/connected_apps/connected_apps_action';
import { DatabaseAccessor } from '../database_accessor';
import { recordsFromRows } from '../record_mapping';

/**
 * The payload rows of the connected-apps queue: which record (kind and key) waits to be handed to an app.
 * No operation filters by user; a row holds the user its record names.
 */
export class ConnectedAppsActionsDataDao extends DatabaseAccessor {
  get connectedAppsActionsDataTable() {
    return this.db.connectedAppsActionsDataTable;
  }

  private _parseActionsData(rows: readonly Row[]): ConnectedAppsActionData[] {
    return recordsFromRows(this.connectedAppsActionsDataTable, rows, ConnectedAppsActionData.fromJson);
  }

  /** One new row per record, in order, each under a new id (the record's own id is ignored); yields the ids. */
  async insertData(list: readonly ConnectedAppsActionData[]): Promise<number[]> {
    const ids: number[] = [];
    for (const data of list) {
      const row = new ConnectedAppsActionsDataTableCompanion({
        userId: TextUtils.safeString(data.userId),
        dataType: NumberUtils.safeInt(data.dataType),
        dataDbId: TextUtils.safeString(data.dataDbId),
      });
      ids.push(
        await this.executor.insert(this.connectedAppsActionsDataTable, row, {
          mode: InsertMode.insertOrReplace,
        }),
      );
    }
    return ids;
  }

  /**
   * Queues the records for one app in one transaction: the payload rows, then one action per new row with the
   * app's code and the status. Nothing is left behind when a step fails. Yields the payload ids.
   */
  async insertDataWithActions(
    list: readonly ConnectedAppsActionData[],
    appCode: number,
    status: number,
  ): Promise<number[]> {
    if (list.length === 0) return [];
    return this.transaction(async (dao) => {
      const ids = await dao.insertData(list);
      await dao
        .joined(this.db.connectedAppsActionsDao)
        .insertActions(ids.map((dataId) => new ConnectedAppsAction({ dataId, appCode, status })));
      return ids;
    });
  }

  /** The stored rows among the ids, by ascending id. */
  async fetchDataWithIds(ids: ReadonlySet<number> | readonly number[]): Promise<ConnectedAppsActionData[]> {
    const list = [...ids];
    if (list.length === 0) return [];
    const rows = await this.kysely
      .selectFrom('connected_apps_actions_data_table')
      .selectAll()
      .where('id', 'in', list)
      .orderBy('id', 'asc')
      .execute();
    return this._parseActionsData(rows);
  }

  async deleteDataWithIds(ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return 0;
    const result = await this.kysely
      .deleteFrom('connected_apps_actions_data_table')
      .where('id', 'in', [...ids])
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
