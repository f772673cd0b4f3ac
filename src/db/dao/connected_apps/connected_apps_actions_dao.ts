import { ConnectedAppsAction } from '../../../models/connected_apps/connected_apps_action';
import { NumberUtils } from '../../../utils/number_utils';
import type { AppDatabase } from '../../app_database';
import { InsertMode } from '../../executor';
import { ConnectedAppsActionsTableCompanion, type ConnectedAppsActionsTableData } from '../../tables';

/** The action rows of the connected-apps queue: one payload row for one app, with its push status. */
export class ConnectedAppsActionsDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  get connectedAppsActionsTable() {
    return this.attachedDatabase.connectedAppsActionsTable;
  }

  private _parseActionsData(rows: readonly ConnectedAppsActionsTableData[]): ConnectedAppsAction[] {
    return rows.map((row) => ConnectedAppsAction.fromJson(row.toJson()));
  }

  /** One row per action, in order; a stored (data id, app) is replaced, so it takes the new status. */
  async insertActions(list: readonly ConnectedAppsAction[]): Promise<number[]> {
    const ids: number[] = [];
    for (const action of list) {
      const row = new ConnectedAppsActionsTableCompanion({
        dataId: NumberUtils.safeInt(action.dataId),
        appCode: NumberUtils.safeInt(action.appCode),
        status: NumberUtils.safeInt(action.status),
      });
      ids.push(
        await this.attachedDatabase.insert(this.connectedAppsActionsTable, row, {
          mode: InsertMode.insertOrReplace,
        }),
      );
    }
    return ids;
  }

  /** The actions waiting for a push, by app code from high to low; failed ones are never read back. */
  async fetchActionsWithStatus(): Promise<ConnectedAppsAction[]> {
    const rows = await this.attachedDatabase.kysely
      .selectFrom('connected_apps_actions_table')
      .selectAll()
      .where('status', '=', ConnectedAppsAction.statusWaiting)
      .orderBy('app_code', 'desc')
      .execute();
    return this._parseActionsData(this.connectedAppsActionsTable.mapRows(rows));
  }

  /** Marks the actions of every app that hold one of the data ids as failed. */
  async updateActionsStatusWithDataIds(dataIds: readonly number[]): Promise<void> {
    if (dataIds.length === 0) return;
    await this.attachedDatabase.kysely
      .updateTable('connected_apps_actions_table')
      .set({ status: ConnectedAppsAction.statusFailed })
      .where('data_id', 'in', [...dataIds])
      .execute();
  }

  async deleteActionsWithDataIds(dataIds: readonly number[]): Promise<number> {
    if (dataIds.length === 0) return 0;
    const result = await this.attachedDatabase.kysely
      .deleteFrom('connected_apps_actions_table')
      .where('data_id', 'in', [...dataIds])
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
