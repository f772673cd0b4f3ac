import { type Observable, defer, switchMap } from 'rxjs';
import { locator } from '../../../app/service_locator';
import { DailyGoalsData } from '../../../models/goals/daily_goals_data';
import { LocalUserIdProvider } from '../../../services/user_id/local_user_id_provider';
import { ListUtils } from '../../../utils/list_utils';
import type { AppDatabase } from '../../app_database';
import { InsertMode } from '../../executor';
import { DailyGoalsDataTableCompanion, type DailyGoalsDataTableData } from '../../tables';

// No single update carries more times than this in its IN list.
const pushMarkChunk = 200;

/** The history of one user's daily goals: a row holds from its time on. Every call acts for the signed-in user. */
export class DailyGoalsDataDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  private get db(): AppDatabase {
    return this.attachedDatabase;
  }

  get dailyGoalsDataTable() {
    return this.db.dailyGoalsDataTable;
  }

  private async _getUserId(): Promise<string | undefined> {
    return locator.get(LocalUserIdProvider).getUserId();
  }

  private _parseData(rows: readonly DailyGoalsDataTableData[]): DailyGoalsData[] {
    return rows.map((row) => DailyGoalsData.fromJson(row.toJson()));
  }

  private select(userId: string | undefined) {
    return this.db.kysely
      .selectFrom('daily_goals_data_table')
      .selectAll()
      .where('user_id', '=', userId ?? null!);
  }

  /** Every row of the user, in the database's order, again after each write to the table. */
  watchGoals(): Observable<DailyGoalsData[]> {
    return defer(() => this._getUserId()).pipe(
      switchMap((userId) =>
        this.db.watch([this.dailyGoalsDataTable], async () =>
          this._parseData(this.dailyGoalsDataTable.mapRows(await this.select(userId).execute())),
        ),
      ),
    );
  }

  async fetchLatestGoal(): Promise<DailyGoalsData | undefined> {
    const row = await this.select(await this._getUserId())
      .orderBy('time', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row ? this._parseData([this.dailyGoalsDataTable.map(row)])[0] : undefined;
  }

  /** The newest row strictly before `date`. */
  async fetchLatestGoalsBeforeDate(date: Date | number): Promise<DailyGoalsData | undefined> {
    const row = await this.select(await this._getUserId())
      .where('time', '<', toMillis(date))
      .orderBy('time', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row ? this._parseData([this.dailyGoalsDataTable.map(row)])[0] : undefined;
  }

  /** The rows from `start` to `end`, both included, newest first; the end comes first. */
  async fetchDataInTimeRange(end: Date | number, start: Date | number): Promise<DailyGoalsData[]> {
    const rows = await this.select(await this._getUserId())
      .where((eb) => eb.between('time', toMillis(start), toMillis(end)))
      .orderBy('time', 'desc')
      .execute();
    return this._parseData(this.dailyGoalsDataTable.mapRows(rows));
  }

  private async _fetchNotPushedYetGoals(): Promise<DailyGoalsData[]> {
    const rows = await this.select(await this._getUserId())
      .where('fs_record_ts', '=', 0)
      .orderBy('time', 'desc')
      .execute();
    return this._parseData(this.dailyGoalsDataTable.mapRows(rows));
  }

  export(): Promise<DailyGoalsData[]> {
    return this._fetchNotPushedYetGoals();
  }

  /** Stores the records under the signed-in user in one batch; a stored (time, user) is replaced whole. */
  async import(list: readonly DailyGoalsData[]): Promise<boolean> {
    if (list.length === 0) return true;
    const userId = await this._getUserId();
    const rows = list.map(
      (goals) =>
        new DailyGoalsDataTableCompanion({
          time: goals.time,
          weightGoal: goals.weightGoal ?? null,
          stepsGoal: goals.stepsGoal ?? null,
          activeGoal: goals.activeGoal ?? null,
          distanceGoal: goals.distanceGoal ?? null,
          totalStepsGoal: goals.totalStepsGoal ?? null,
          waterGoal: goals.waterGoal ?? null,
          userId,
          fsRecordTs: goals.fsRecordTs,
          activeTimeGoal: goals.activeTimeGoal ?? null,
          sleepGoal: goals.sleepGoal ?? null,
        }),
    );
    await this.db.batch((b) =>
      b.insertAll(this.dailyGoalsDataTable, rows, { mode: InsertMode.insertOrReplace }),
    );
    return true;
  }

  /** Marks the user's rows at the records' times, 200 times per statement; yields the rows changed. */
  async updatePushedEntries(list: readonly DailyGoalsData[], fsRecordTs: number): Promise<number> {
    const userId = await this._getUserId();
    let changed = 0;
    for (const chunk of ListUtils.chunk(list, pushMarkChunk)) {
      const times = chunk.map((goals) => goals.time ?? null!);
      const result = await this.db.kysely
        .updateTable('daily_goals_data_table')
        .set({ fs_record_ts: fsRecordTs })
        .where('user_id', '=', userId ?? null!)
        .where('time', 'in', times)
        .executeTakeFirst();
      changed += Number(result.numUpdatedRows);
    }
    return changed;
  }
}

function toMillis(date: Date | number): number {
  return typeof date === 'number' ? Math.trunc(date) : date.getTime();
}
