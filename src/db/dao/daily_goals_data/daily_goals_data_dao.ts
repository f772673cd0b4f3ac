import { sql } from 'kysely';
import { type Observable, defer, switchMap } from 'rxjs';
import { DailyGoalsData } from '../../../models/goals/daily_goals_data';
import type { Row } from '../../schema/sql_value';
import { DailyGoalsDataTableCompanion } from '../../tables';
import { DatabaseAccessor, toMs } from '../database_accessor';
import { recordFromRow, recordsFromRows } from '../record_mapping';
import {
  importInBatch,
  markExportedPushed,
  rowKeyOf,
  type RecordSyncDao,
  trackExported,
  updateInChunks,
} from '../record_sync';

/**
 * The history of one user's daily goals: a row holds from its time on, and of the rows that hold the last
 * edit wins. Every call acts for the signed-in user.
 */
export class DailyGoalsDataDao extends DatabaseAccessor implements RecordSyncDao<DailyGoalsData> {
  get dailyGoalsDataTable() {
    return this.db.dailyGoalsDataTable;
  }

  private _parseData(rows: readonly Row[]): DailyGoalsData[] {
    return recordsFromRows(this.dailyGoalsDataTable, rows, DailyGoalsData.fromJson);
  }

  private select(userId: string | null) {
    return this.kysely.selectFrom('daily_goals_data_table').selectAll().where('user_id', '=', userId);
  }

  /** Every row of the user, in the database's order, again after each write to the table. */
  watchGoals(): Observable<DailyGoalsData[]> {
    return defer(() => this._getUserId()).pipe(
      switchMap((userId) =>
        this.watchRows(
          [this.dailyGoalsDataTable],
          () => this.select(userId).execute(),
          (rows) => this._parseData(rows),
        ),
      ),
    );
  }

  /**
   * Latest edit first, in the cloud's order rather than by the phones' clocks: an edit here not pushed
   * yet; then by the cloud's write time, or for a copy without one (an older version pushed it, or it was
   * stored before this was kept) by its push time; of one write, the later "in force from" first.
   */
  private latestEditFirst(userId: string | null) {
    return this.select(userId)
      .orderBy(sql`fs_record_ts = 0`, 'desc')
      .orderBy(sql`coalesce(fs_server_ts, fs_record_ts)`, 'desc')
      .orderBy('time', 'desc');
  }

  /** The goals in force: the last edit. */
  async fetchLatestGoal(): Promise<DailyGoalsData | undefined> {
    const row = await this.latestEditFirst(await this._getUserId())
      .limit(1)
      .executeTakeFirst();
    return recordFromRow(this.dailyGoalsDataTable, row, DailyGoalsData.fromJson) ?? undefined;
  }

  /** The goals in force just before `date`: the last edit of the rows from strictly before it. */
  async fetchLatestGoalsBeforeDate(date: Date | number): Promise<DailyGoalsData | undefined> {
    const row = await this.latestEditFirst(await this._getUserId())
      .where('time', '<', toMs(date))
      .limit(1)
      .executeTakeFirst();
    return recordFromRow(this.dailyGoalsDataTable, row, DailyGoalsData.fromJson) ?? undefined;
  }

  /** The rows from `start` to `end`, both included, newest first; the end comes first. */
  async fetchDataInTimeRange(end: Date | number, start: Date | number): Promise<DailyGoalsData[]> {
    const rows = await this.select(await this._getUserId())
      .where((eb) => eb.between('time', toMs(start), toMs(end)))
      .orderBy('time', 'desc')
      .execute();
    return this._parseData(rows);
  }

  private async _fetchNotPushedYetGoals(): Promise<DailyGoalsData[]> {
    const rows = await this.select(await this._getUserId())
      .where('fs_record_ts', '=', 0)
      .orderBy('time', 'desc')
      .execute();
    return trackExported(this.dailyGoalsDataTable, rows, this._parseData(rows));
  }

  export(): Promise<DailyGoalsData[]> {
    return this._fetchNotPushedYetGoals();
  }

  /**
   * Stores the records under the signed-in user in one batch; a stored (time, user) is replaced whole. An
   * edit (push mark 0) has no cloud write time yet, whatever the copy it was made from had.
   */
  async import(list: readonly DailyGoalsData[]): Promise<boolean> {
    if (list.length === 0) return true;
    const userId = await this._getUserId();
    const rows = list.map(
      (goals) =>
        new DailyGoalsDataTableCompanion({
          time: goals.time ?? null!,
          weightGoal: goals.weightGoal ?? null,
          stepsGoal: goals.stepsGoal ?? null,
          activeGoal: goals.activeGoal ?? null,
          distanceGoal: goals.distanceGoal ?? null,
          totalStepsGoal: goals.totalStepsGoal ?? null,
          waterGoal: goals.waterGoal ?? null,
          userId: userId!,
          fsRecordTs: goals.fsRecordTs ?? null!,
          activeTimeGoal: goals.activeTimeGoal ?? null,
          sleepGoal: goals.sleepGoal ?? null,
          fsServerTs: goals.fsRecordTs === 0 ? null : (goals.fsServerTs ?? null),
        }),
    );
    const table = this.dailyGoalsDataTable;
    return this.importSparingUnpushed(table, rows, rowKeyOf(table), (dao, rest) =>
      importInBatch(dao.executor, table, rest),
    );
  }

  /**
   * Marks the user's rows at the records' times, 200 times per statement; yields the rows changed. A row
   * so marked takes the cloud's write time its record came back with.
   */
  async updatePushedEntries(list: readonly DailyGoalsData[], fsRecordTs: number): Promise<number> {
    const marked = new DailyGoalsDataTableCompanion({ fsRecordTs });
    const changed = await markExportedPushed(this.executor, this.dailyGoalsDataTable, marked, list, (rest) =>
      this.markByTime(rest, fsRecordTs),
    );
    const userId = await this._getUserId();
    for (const goals of list) {
      if (goals.fsServerTs === undefined || goals.time === undefined) continue;
      await this.kysely
        .updateTable('daily_goals_data_table')
        .set({ fs_server_ts: goals.fsServerTs })
        .where('user_id', '=', userId)
        .where('time', '=', goals.time)
        .where('fs_record_ts', '=', fsRecordTs)
        .execute();
    }
    return changed;
  }

  private async markByTime(list: readonly DailyGoalsData[], fsRecordTs: number): Promise<number> {
    const userId = await this._getUserId();
    return updateInChunks(
      list.map((goals) => goals.time ?? null!),
      async (times) => {
        const result = await this.kysely
          .updateTable('daily_goals_data_table')
          .set({ fs_record_ts: fsRecordTs })
          .where('user_id', '=', userId)
          .where('time', 'in', times)
          .executeTakeFirst();
        return Number(result.numUpdatedRows);
      },
    );
  }
}
