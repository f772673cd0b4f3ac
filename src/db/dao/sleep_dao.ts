import { type ExpressionBuilder, sql } from 'kysely';
import type { Observable } from 'rxjs';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { InsertMode, touching } from '../executor';
import { type AppSchema, SleepTableCompanion } from '../tables';
import { parseJoinedSleep, sleepRowOf, stageRowsOf } from './sleep_rows';
import { DatabaseAccessor, toMs } from './database_accessor';
import {
  markExportedPushed,
  markPushedAtTimes,
  trackExportedByTime,
  type RecordSyncDao,
} from './record_sync';

export interface SleepRangeOptions {
  /** Also match a sleep whose computed end or edited start or end lies in the range. */
  includeEndTime?: boolean;
  /** Leave out sleeps the user deleted, unless edited by hand; true when not given. */
  withoutDeletedSleep?: boolean;
}

type SleepScope = ExpressionBuilder<AppSchema, 'sleep_table'>;

/** Sleeps that are not deleted, and deleted ones whose range the user set by hand. */
function notDeleted(eb: SleepScope) {
  return eb.or([
    eb('sleep_table.auto_sync_data_deleted', '=', 0),
    eb.and([
      eb('sleep_table.manually_edited_start_time', '>', 0),
      eb('sleep_table.manually_edited_end_time', '>', 0),
    ]),
  ]);
}

/**
 * The sleeps and their stage intervals. A sleep row is keyed by its start and user; its stage rows by their
 * start and user. No operation removes rows: a deleted sleep keeps its row with `auto_sync_data_deleted`.
 */
export class SleepDao extends DatabaseAccessor implements RecordSyncDao<Sleep> {
  get sleepTable() {
    return this.db.sleepTable;
  }

  get sleepItemTable() {
    return this.db.sleepItemTable;
  }

  // Stage rows belong to the sleep of the same start and the same user.
  private withStages() {
    return this.kysely
      .selectFrom('sleep_table')
      .leftJoin('sleep_item_table', (join) =>
        join
          .onRef('sleep_item_table.fk_sleep_time', '=', 'sleep_table.time')
          .onRef('sleep_item_table.fk_user_id', '=', 'sleep_table.user_id'),
      )
      .select([...this.sleepTable.selectAs(), ...this.sleepItemTable.selectAs()]);
  }

  /** The user's newest sleep that is not deleted, with its stages, again after each write; none when empty. */
  fetchLastSleepStream(userId: string): Observable<Sleep | undefined> {
    return this.newestSleepStream(userId);
  }

  /** Emits after each committed write to the nights or their stages, whoever's, without reading them. */
  sleepWrites(): Observable<unknown> {
    return touching(this.attachedDatabase.tableUpdates, [
      this.sleepTable.actualTableName,
      this.sleepItemTable.actualTableName,
    ]);
  }

  /** The user's newest sleep starting strictly after `bound` that is not deleted; none when there is none. */
  listenSleepInTimeRangeGreaterThan(bound: Date | number, userId: string): Observable<Sleep | undefined> {
    return this.newestSleepStream(userId, toMs(bound));
  }

  private newestSleepStream(userId: string, after?: number): Observable<Sleep | undefined> {
    // Only the newest sleep is emitted, so only its rows are joined.
    return this.watchRows(
      [this.sleepTable, this.sleepItemTable],
      () =>
        this.withStages()
          .where('sleep_table.user_id', '=', userId)
          .where('sleep_table.time', '=', (eb) => {
            let newest = eb
              .selectFrom('sleep_table')
              .select((s) => s.fn.max('sleep_table.time').as('time'))
              .where('sleep_table.user_id', '=', userId)
              .where(notDeleted);
            if (after !== undefined) newest = newest.where('sleep_table.time', '>', after);
            return newest;
          })
          .orderBy('sleep_table.time', 'desc')
          .execute(),
      (rows) => parseJoinedSleep(this.db, rows, { withWatch: false })[0],
    );
  }

  /**
   * The signed-in user's sleeps from `start` to `end`, both included, oldest first; the end comes first.
   * With `includeEndTime` a sleep also matches by its computed end or its edited start or end.
   */
  async fetchSleepInTimeRange(
    end: Date | number,
    start: Date | number,
    options: SleepRangeOptions = {},
  ): Promise<Sleep[]> {
    const withoutDeletedSleep = 'withoutDeletedSleep' in options ? options.withoutDeletedSleep : true;
    if (typeof withoutDeletedSleep !== 'boolean')
      throw new TypeError('fetchSleepInTimeRange: withoutDeletedSleep must be true or false');
    const from = toMs(start);
    const to = toMs(end);
    let query = this.withStages()
      .where('sleep_table.user_id', '=', await this._getUserId())
      .where((eb) => {
        if (options.includeEndTime !== true) return eb.between('sleep_table.time', from, to);
        // Its start plus the seconds of its four stages.
        const computedEnd = sql<number>`(sleep_table.time + (sleep_table.light_sleep + sleep_table.sober_sleep + sleep_table.deep_sleep + sleep_table.rem_sleep) * 1000)`;
        return eb.or([
          eb.between('sleep_table.time', from, to),
          eb.between(computedEnd, from, to),
          eb.between('sleep_table.manually_edited_end_time', from, to),
          eb.between('sleep_table.manually_edited_start_time', from, to),
        ]);
      });
    if (withoutDeletedSleep) query = query.where(notDeleted);
    return parseJoinedSleep(this.db, await query.orderBy('sleep_table.time', 'asc').execute(), {
      withWatch: false,
    });
  }

  /** Up to `limit` of the user's sleeps starting strictly before `upperBound`, newest first, deleted ones too. */
  async fetchSleepsInDescendingOrder(limit: number, upperBound: number, userId: string): Promise<Sleep[]> {
    const rows = await this.kysely
      .selectFrom('sleep_table')
      .selectAll()
      .where('user_id', '=', userId)
      .where('time', '<', upperBound)
      .orderBy('time', 'desc')
      .limit(limit)
      .execute();
    const sleeps = this.sleepTable.mapRows(rows).map((row) => Sleep.fromJson(row.toJson()));
    for (const sleep of sleeps) {
      const stages = await this.kysely
        .selectFrom('sleep_item_table')
        .selectAll()
        .where('fk_user_id', '=', sleep.userId ?? null)
        .where('fk_sleep_time', '=', sleep.time ?? null!)
        .orderBy('start_time', 'asc')
        .execute();
      sleep.sleep.push(
        ...this.sleepItemTable.mapRows(stages).map((stage) => SleepItem.fromJson(stage.toJson())),
      );
    }
    return sleeps;
  }

  /** Every sleep of the signed-in user, oldest first, deleted ones included. */
  async fetchAllSleep(): Promise<Sleep[]> {
    const rows = await this.withStages()
      .where('sleep_table.user_id', '=', await this._getUserId())
      .orderBy('sleep_table.time', 'asc')
      .execute();
    return parseJoinedSleep(this.db, rows, { withWatch: false });
  }

  /**
   * The signed-in user's sleeps that start at or after `start`, deleted ones included, and those with a
   * stage that does, each with only the bounds of those stages: what a comparison of spans needs, read by
   * the two tables' keys rather than by a join that scans every stage. A deleted sleep gets no stages, as
   * every read of sleeps gives it; a sleep from before `start` comes with its time and stages alone.
   */
  async fetchSleepSpansFrom(start: number): Promise<Sleep[]> {
    const userId = await this._getUserId();
    const nights = await this.kysely
      .selectFrom('sleep_table')
      .select(['time', 'deep_sleep', 'light_sleep', 'sober_sleep', 'rem_sleep', 'auto_sync_data_deleted'])
      .where('user_id', '=', userId)
      .where('time', '>=', start)
      .orderBy('time', 'asc')
      .execute();
    const stages = await this.kysely
      .selectFrom('sleep_item_table')
      .innerJoin('sleep_table', (join) =>
        join
          .onRef('sleep_table.time', '=', 'sleep_item_table.fk_sleep_time')
          .onRef('sleep_table.user_id', '=', 'sleep_item_table.fk_user_id'),
      )
      .select(['sleep_item_table.fk_sleep_time', 'sleep_item_table.start_time', 'sleep_item_table.end_time'])
      .where('sleep_item_table.fk_user_id', '=', userId)
      .where('sleep_item_table.start_time', '>=', start)
      .where('sleep_table.auto_sync_data_deleted', '=', 0)
      .orderBy('sleep_item_table.start_time', 'asc')
      .execute();
    const sleeps = new Map<number, Sleep>();
    for (const night of nights)
      sleeps.set(
        night.time,
        new Sleep({
          time: night.time,
          deepSleep: night.deep_sleep,
          lightSleep: night.light_sleep,
          soberSleep: night.sober_sleep,
          remSleep: night.rem_sleep,
          autoSyncDataDeleted: night.auto_sync_data_deleted !== 0,
        }),
      );
    for (const stage of stages) {
      let sleep = sleeps.get(stage.fk_sleep_time);
      if (!sleep) sleeps.set(stage.fk_sleep_time, (sleep = new Sleep({ time: stage.fk_sleep_time })));
      sleep.sleep.push(new SleepItem({ startTime: stage.start_time, endTime: stage.end_time }));
    }
    return [...sleeps.values()];
  }

  /**
   * Stores the sleep, replacing the row of its start and user, then its stages in one batch, each replacing
   * the stored stage of its start; stored stages the new list does not hold stay.
   */
  async insertSleep(sleep: Sleep): Promise<void> {
    const row = sleepRowOf(sleep);
    const stages = stageRowsOf(sleep);
    // One batch: a read made meanwhile sees the sleep with its stages, or not yet at all.
    await this.executor.batch((b) => {
      b.insert(this.sleepTable, row, { mode: InsertMode.insertOrReplace });
      b.insertAll(this.sleepItemTable, stages, { mode: InsertMode.insertOrReplace });
    });
  }

  /** Writes the range the user set by hand, unpushed, so the next push carries it. */
  async editSleep(sleep: Sleep): Promise<number> {
    const result = await this.kysely
      .updateTable('sleep_table')
      .set({
        manually_edited_start_time: sleep.manuallyEditedStartTime ?? null,
        manually_edited_end_time: sleep.manuallyEditedEndTime ?? null,
        fs_record_ts: 0,
      })
      .where('user_id', '=', sleep.userId ?? null)
      .where('time', '=', sleep.time ?? null!)
      .executeTakeFirst();
    return Number(result.numUpdatedRows);
  }

  /** Marks a synced sleep as deleted by the user, unpushed, so the next push carries it; the stages stay. */
  async deleteAutoSyncSleepSoftly(sleep: Sleep): Promise<number> {
    const result = await this.kysely
      .updateTable('sleep_table')
      .set({ auto_sync_data_deleted: 1, fs_record_ts: 0 })
      .where('user_id', '=', sleep.userId ?? null)
      .where('time', '=', sleep.time ?? null!)
      .executeTakeFirst();
    return Number(result.numUpdatedRows);
  }

  /** Stamps the one sleep just pushed on its own; the user's other unpushed sleeps stay due. */
  async updateFsRecordTs(fsRecordTs: number, userId: string, sleep: Sleep): Promise<void> {
    await this.kysely
      .updateTable('sleep_table')
      .set({ fs_record_ts: fsRecordTs })
      .where('user_id', '=', userId)
      .where('time', '=', sleep.time ?? null!)
      .execute();
  }

  /** The signed-in user's unpushed sleeps, newest first, with their watch and stages, deleted ones too. */
  export(): Promise<Sleep[]> {
    return this.unpushed();
  }

  /** The signed-in user's unpushed sleep that starts at `time`, as `export` gives it; none when pushed. */
  async unpushedAt(time: number): Promise<Sleep | undefined> {
    return (await this.unpushed(time))[0];
  }

  private async unpushed(time?: number): Promise<Sleep[]> {
    let query = this.withStages()
      .leftJoin('watch_info_table', 'watch_info_table.watch_mac_address', 'sleep_table.watch_mac_address')
      .select(this.db.watchInfoTable.selectAs())
      .where('sleep_table.user_id', '=', await this._getUserId())
      .where('sleep_table.fs_record_ts', '=', 0);
    if (time !== undefined) query = query.where('sleep_table.time', '=', time);
    const rows = await query.orderBy('sleep_table.time', 'desc').execute();
    const table = this.sleepTable;
    return trackExportedByTime(
      table,
      rows,
      parseJoinedSleep(this.db, rows, { withWatch: true }),
      table.actualTableName,
    );
  }

  /** Stores pulled sleeps as they come, with their own owner and push mark, all or none. */
  async import(list: readonly Sleep[]): Promise<boolean> {
    const userId = await this._getUserId();
    const key = (sleep: Sleep) => [sleep.time ?? null, sleep.userId ?? userId];
    return this.importSparingUnpushed(this.sleepTable, list, key, async (dao, rest) => {
      for (const sleep of rest) await dao.insertSleep(sleep);
      return true;
    });
  }

  /** The pulled records whose row here does not hold their push mark already. */
  async withoutStoredCopies(list: readonly Sleep[]): Promise<Sleep[]> {
    const userId = await this._getUserId();
    return this.withoutStoredCopiesIn(this.sleepTable, list, (sleep) => [
      sleep.time ?? null,
      sleep.userId ?? userId,
    ]);
  }

  /** Marks the signed-in user's sleeps at the given starts; yields the rows changed. */
  async updatePushedEntries(list: readonly Sleep[], fsRecordTs: number): Promise<number> {
    if (list.length === 0) return 0;
    const marked = new SleepTableCompanion({ fsRecordTs });
    const userId = await this._getUserId();
    return markExportedPushed(this.executor, this.sleepTable, marked, list, (rest) => {
      const times = rest.map((sleep) => sleep.time ?? null!);
      return markPushedAtTimes(this.executor, this.sleepTable, marked, userId, times);
    });
  }
}
