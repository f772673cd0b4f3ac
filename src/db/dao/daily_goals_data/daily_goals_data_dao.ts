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

  /** The records of rows; an unpushed row's place in the order is the edit time of its edit. */
  private _parseData(rows: readonly Row[]): DailyGoalsData[] {
    return recordsFromRows(this.dailyGoalsDataTable, rows, DailyGoalsData.fromJson).map(asRecord);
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
   * Latest edit first, in true time rather than by the phones' clocks or the order the cloud took the
   * edits in: by each edit's time (its phone's clock corrected by its offset to the cloud's, never later
   * than the cloud's write time of its push), or for a copy without one (an older version pushed it) by
   * the cloud's write time; of one edit, the later "in force from" first. A copy with neither comes after
   * all those, by its push time (see `untimedPlace`). An edit here stored before edits were timed and not
   * pushed yet comes first, as it did.
   */
  private latestEditFirst(userId: string | null) {
    return this.select(userId)
      .orderBy(sql`fs_record_ts = 0 AND fs_server_ts IS NULL`, 'desc')
      .orderBy(sql`coalesce(fs_server_ts, fs_record_ts - ${untimedShift})`, 'desc')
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

  /** The latest place in the order of edits that a row of the user holds (its edit or write time). */
  async latestPlace(): Promise<number | undefined> {
    const row = await this.select(await this._getUserId())
      .clearSelect()
      .select((eb) => eb.fn.max('fs_server_ts').as('latest'))
      .executeTakeFirst();
    const latest = row?.latest;
    return latest === null || latest === undefined ? undefined : Number(latest);
  }

  /**
   * The times of the user's pushed rows that hold no place in the order of edits: rows stored before the
   * order was kept (their place is their push time, by a clock that may have been far ahead), and copies
   * an older version pushed without the cloud's write time.
   */
  async unplacedTimes(): Promise<number[]> {
    const rows = await this.select(await this._getUserId())
      .clearSelect()
      .select('time')
      .where('fs_server_ts', 'is', null)
      .where('fs_record_ts', '!=', 0)
      .execute();
    return rows.map((row) => Number(row.time));
  }

  /**
   * Gives the user's pushed rows without a place the place of a copy without any time but its push time
   * (`untimedPlace`), once their cloud copies showed none.
   */
  async placeUnplacedAsUntimed(): Promise<void> {
    await this.kysely
      .updateTable('daily_goals_data_table')
      .set({ fs_server_ts: sql<number>`fs_record_ts - ${untimedShift}` })
      .where('user_id', '=', await this._getUserId())
      .where('fs_server_ts', 'is', null)
      .where('fs_record_ts', '!=', 0)
      .execute();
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
   * edit (push mark 0) stands in the order by its edit time alone, whatever the copy it was made from had.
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
          fsServerTs: placeOf(goals) ?? null,
        }),
    );
    const table = this.dailyGoalsDataTable;
    return this.importSparingUnpushed(table, rows, rowKeyOf(table), (dao, rest) =>
      importInBatch(dao.executor, table, rest),
    );
  }

  /** The pulled records whose row here does not hold their push mark already. */
  async withoutStoredCopies(list: readonly DailyGoalsData[]): Promise<DailyGoalsData[]> {
    const userId = await this._getUserId();
    return this.withoutStoredCopiesIn(this.dailyGoalsDataTable, list, (goals) => [
      goals.time ?? null,
      userId,
    ]);
  }

  /**
   * Marks the user's rows at the records' times, 200 times per statement; yields the rows changed. A row
   * so marked takes its place in the order from the cloud's write time its record came back with, or,
   * where the push found a later edit in the cloud and wrote nothing, takes the cloud's copy whole.
   */
  async updatePushedEntries(list: readonly DailyGoalsData[], fsRecordTs: number): Promise<number> {
    const marked = new DailyGoalsDataTableCompanion({ fsRecordTs });
    const changed = await markExportedPushed(this.executor, this.dailyGoalsDataTable, marked, list, (rest) =>
      this.markByTime(rest, fsRecordTs),
    );
    const userId = await this._getUserId();
    for (const goals of list) {
      if (goals.time === undefined) continue;
      const copy = goals.laterCopy;
      const place = pushedPlace(copy ?? goals);
      if (!copy && place === undefined) continue;
      await this.kysely
        .updateTable('daily_goals_data_table')
        .set(copy ? { ...goalColumnsOf(copy), fs_record_ts: copy.fsRecordTs || fsRecordTs } : {})
        .set({ fs_server_ts: place ?? null })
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

/**
 * How far below every timed place a copy without a time of the cloud's or of its edit stands: such a copy
 * was pushed by an older version, by a clock that may have been a day ahead, so only its push time orders
 * it, and only among its kind. Placed below every edit with a time, it stands where every phone that
 * holds the same copies puts it, whenever each pulled it (a cap by the cloud's time at the pull would not).
 */
const untimedShift = 8_640_000_000_000_000;

/** The place of a pushed copy without any time but its push time (see `untimedShift`). */
function untimedPlace(pushedAt: number): number {
  return pushedAt - untimedShift;
}

/**
 * Where a record's edit stands in the order (the fs_server_ts column): an edit's own time; a pushed or
 * pulled copy's edit time, never later than the cloud's write time, or that write time alone, or, with
 * neither, its push time below every timed place.
 */
function placeOf(goals: DailyGoalsData): number | undefined {
  if (goals.fsRecordTs === 0) return goals.editTime;
  return pushedPlace(goals) ?? (goals.fsRecordTs === undefined ? undefined : untimedPlace(goals.fsRecordTs));
}

function pushedPlace({ editTime, fsServerTs }: DailyGoalsData): number | undefined {
  if (editTime === undefined) return fsServerTs;
  return fsServerTs === undefined ? editTime : Math.min(editTime, fsServerTs);
}

/** A row's record: an unpushed row's place in the order is its edit's time. */
function asRecord(goals: DailyGoalsData): DailyGoalsData {
  if (goals.fsRecordTs === 0) {
    goals.editTime = goals.fsServerTs;
    goals.fsServerTs = undefined;
  }
  return goals;
}

/** The goal columns of a record, as a row holds them. */
function goalColumnsOf(goals: DailyGoalsData) {
  return {
    weight_goal: goals.weightGoal ?? null,
    steps_goal: goals.stepsGoal ?? null,
    active_goal: goals.activeGoal ?? null,
    distance_goal: goals.distanceGoal ?? null,
    total_steps_goal: goals.totalStepsGoal ?? null,
    water_goal: goals.waterGoal ?? null,
    active_time_goal: goals.activeTimeGoal ?? null,
    sleep_goal: goals.sleepGoal ?? null,
  };
}
