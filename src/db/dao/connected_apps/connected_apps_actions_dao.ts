import { sql } from 'kysely';
import { ConnectedAppsAction } from '../../../models/connected_apps/connected_apps_action';
import { NumberUtils } from '../../../utils/number_utils';
import { InsertMode } from '../../executor';
import type { Row } from '../../schema/sql_value';
import { ConnectedAppsActionsTableCompanion } from '../../tables';
import { DatabaseAccessor } from '../database_accessor';
import { recordsFromRows } from '../record_mapping';

/** The action rows of the connected-apps queue: one payload row for one app, with its push status. */
export class ConnectedAppsActionsDao extends DatabaseAccessor {
  get connectedAppsActionsTable() {
    return this.db.connectedAppsActionsTable;
  }

  private _parseActionsData(rows: readonly Row[]): ConnectedAppsAction[] {
    return recordsFromRows(this.connectedAppsActionsTable, rows, ConnectedAppsAction.fromJson);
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
        await this.executor.insert(this.connectedAppsActionsTable, row, { mode: InsertMode.insertOrReplace }),
      );
    }
    return ids;
  }

  /** The actions waiting for a push, by app code from high to low; failed ones are never read back. */
  async fetchActionsWithStatus(): Promise<ConnectedAppsAction[]> {
    const rows = await this.kysely
      .selectFrom('connected_apps_actions_table')
      .selectAll()
      .where('status', '=', ConnectedAppsAction.statusWaiting)
      .orderBy('app_code', 'desc')
      .execute();
    return this._parseActionsData(rows);
  }

  /**
   * The actions still to push, by app code from high to low: waiting ones, and failed ones that have
   * failed fewer than `maxFailedAttempts` times.
   */
  async fetchPushableActions(maxFailedAttempts: number): Promise<ConnectedAppsAction[]> {
    const rows = await this.kysely
      .selectFrom('connected_apps_actions_table')
      .selectAll()
      .where((eb) =>
        eb.or([
          eb('status', '=', ConnectedAppsAction.statusWaiting),
          eb.and([
            eb('status', '>=', ConnectedAppsAction.statusFailed),
            eb('status', '<', ConnectedAppsAction.statusAfterFailures(maxFailedAttempts)),
          ]),
        ]),
      )
      .orderBy('app_code', 'desc')
      .execute();
    return this._parseActionsData(rows);
  }

  /** The data ids of the actions that failed `maxFailedAttempts` times: never pushed again. */
  async fetchExhaustedDataIds(maxFailedAttempts: number): Promise<number[]> {
    const rows = await this.kysely
      .selectFrom('connected_apps_actions_table')
      .select('data_id')
      .where('status', '>=', ConnectedAppsAction.statusAfterFailures(maxFailedAttempts))
      .execute();
    return rows.map((row) => row.data_id);
  }

  /** Counts one more failed attempt on the actions of every app that hold one of the data ids. */
  async addFailedAttemptWithDataIds(dataIds: readonly number[]): Promise<void> {
    if (dataIds.length === 0) return;
    await this.kysely
      .updateTable('connected_apps_actions_table')
      .set({
        status: sql<number>`case when status < ${ConnectedAppsAction.statusFailed} then ${ConnectedAppsAction.statusFailed} else status + 1 end`,
      })
      .where('data_id', 'in', [...dataIds])
      .execute();
  }

  /** Marks the actions of every app that hold one of the data ids as failed. */
  async updateActionsStatusWithDataIds(dataIds: readonly number[]): Promise<void> {
    if (dataIds.length === 0) return;
    await this.kysely
      .updateTable('connected_apps_actions_table')
      .set({ status: ConnectedAppsAction.statusFailed })
      .where('data_id', 'in', [...dataIds])
      .execute();
  }

  async deleteActionsWithDataIds(dataIds: readonly number[]): Promise<number> {
    if (dataIds.length === 0) return 0;
    const result = await this.kysely
      .deleteFrom('connected_apps_actions_table')
      .where('data_id', 'in', [...dataIds])
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
