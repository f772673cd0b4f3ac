import { ConnectedAppsActionData } from '../../../models/connected_apps/connected_apps_action_data';
import { NumberUtils } from '../../../utils/number_utils';
import { TextUtils } from '../../../utils/string_utils';
import type { AppDatabase } from '../../app_database';
import { type DatabaseExecutor, InsertMode } from '../../executor';
import {
  ConnectedAppsActionsDataTableCompanion,
  ConnectedAppsActionsTableCompanion,
  type ConnectedAppsActionsDataTableData,
} from '../../tables';

/**
 * The payload rows of the connected-apps queue: which record (kind and key) waits to be handed to an app.
 * No operation filters by user; a row holds the user its record names.
 */
export class ConnectedAppsActionsDataDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  get connectedAppsActionsDataTable() {
    return this.attachedDatabase.connectedAppsActionsDataTable;
  }

  private _parseActionsData(rows: readonly ConnectedAppsActionsDataTableData[]): ConnectedAppsActionData[] {
    return rows.map((row) => ConnectedAppsActionData.fromJson(row.toJson()));
  }

  /** One new row per record, in order, each under a new id (the record's own id is ignored); yields the ids. */
  insertData(list: readonly ConnectedAppsActionData[]): Promise<number[]> {
    return this._insertData(this.attachedDatabase, list);
  }

  /**
   * Queues the records for one app in one transaction: the payload rows, then one action per new row with the
   * app's code and the status. Nothing is left behind when a step fails. Yields the payload ids.
   */
  insertDataWithActions(
    list: readonly ConnectedAppsActionData[],
    appCode: number,
    status: number,
  ): Promise<number[]> {
    if (list.length === 0) return Promise.resolve([]);
    return this.attachedDatabase.transaction(async (tx) => {
      const ids = await this._insertData(tx, list);
      for (const dataId of ids) {
        await tx.insert(
          this.attachedDatabase.connectedAppsActionsTable,
          new ConnectedAppsActionsTableCompanion({ dataId, appCode, status }),
          { mode: InsertMode.insertOrReplace },
        );
      }
      return ids;
    });
  }

  private async _insertData(
    executor: DatabaseExecutor,
    list: readonly ConnectedAppsActionData[],
  ): Promise<number[]> {
    const ids: number[] = [];
    for (const data of list) {
      const row = new ConnectedAppsActionsDataTableCompanion({
        userId: TextUtils.safeString(data.userId),
        dataType: NumberUtils.safeInt(data.dataType),
        dataDbId: TextUtils.safeString(data.dataDbId),
      });
      ids.push(
        await executor.insert(this.connectedAppsActionsDataTable, row, { mode: InsertMode.insertOrReplace }),
      );
    }
    return ids;
  }

  /** The stored rows among the ids, by ascending id. */
  async fetchDataWithIds(ids: ReadonlySet<number> | readonly number[]): Promise<ConnectedAppsActionData[]> {
    const list = [...ids];
    if (list.length === 0) return [];
    const rows = await this.attachedDatabase.kysely
      .selectFrom('connected_apps_actions_data_table')
      .selectAll()
      .where('id', 'in', list)
      .orderBy('id', 'asc')
      .execute();
    return this._parseActionsData(this.connectedAppsActionsDataTable.mapRows(rows));
  }

  async deleteDataWithIds(ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return 0;
    const result = await this.attachedDatabase.kysely
      .deleteFrom('connected_apps_actions_data_table')
      .where('id', 'in', [...ids])
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
