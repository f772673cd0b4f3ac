import { sql, type SelectQueryBuilder, type UpdateQueryBuilder, type UpdateResult } from 'kysely';
import { Step } from '../../../models/watch/step';
import { NumberUtils } from '../../../utils/number_utils';
import { TextUtils } from '../../../utils/string_utils';
import { InsertMode } from '../../executor';
import type { Row } from '../../schema/sql_value';
import { StepsTableCompanion, type AppSchema } from '../../tables';
import { DatabaseAccessor, toMs } from '../database_accessor';
import { dbLog } from '../nutrition/db_result';
import {
  type ExportPage,
  exportPageOf,
  importInBatch,
  keysPerStatement,
  markExportedPushed,
  pageRowId,
  pushMarkOnSoftDelete,
  markPushedAtTimes,
  rowKeyOf,
  trackExported,
  type RecordSyncDao,
  updateInChunks,
} from '../record_sync';
import { watchInfoColumns, watchInfoOfRow } from '../watch_info_dao';

type StepsSelection = SelectQueryBuilder<AppSchema, 'steps_table' | 'watch_info_table', object>;

const skipLine =
  'StepsDao.insertSteps: tried to insert Step with existing pk (time, userId). Skipping this Step.';

/** The steps row of a step; every column present, a missing or badly typed value takes its default. */
function stepRow(step: Step): StepsTableCompanion {
  if (!step.watchInfo)
    throw new TypeError(`StepsDao: a step needs its watch information (time ${step.time})`);
  return StepsTableCompanion.insert({
    time: NumberUtils.safeInt(step.time),
    userId: TextUtils.safeString(step.userId),
    calories: NumberUtils.safeDouble(step.calories),
    distance: NumberUtils.safeDouble(step.distance),
    steps: NumberUtils.safeInt(step.steps),
    legacyDeviceId: step.legacyDeviceId ?? null,
    fsRecordTs: NumberUtils.safeInt(step.fsRecordTs),
    appVersion: TextUtils.safeString(step.appVersion),
    watchMac: TextUtils.safeString(step.watchInfo.watchMacAddress),
    dataSource: TextUtils.safeString(step.dataSource),
    deleted: step.deleted ?? false,
  });
}

const keyOf = (time: number, userId: string) => `${time}\u0000${userId}`;

/** The steps rows of every user, each read with the watch that produced it. */
export class StepsDao extends DatabaseAccessor implements RecordSyncDao<Step> {
  get stepsTable() {
    return this.db.stepsTable;
  }

  /**
   * Stores the steps in one transaction. With an insert mode every row is written with it. Without one, a
   * step whose (time, user) is stored already (or repeats an earlier step of the list) is logged and
   * skipped, and the others are stored. Any other failure stores none of the steps and rejects.
   */
  async insertSteps(steps: readonly Step[], options: { insertMode?: InsertMode } = {}): Promise<void> {
    const rows = steps.map(stepRow);
    if (rows.length === 0) return;
    const { insertMode } = options;
    if (insertMode !== undefined) {
      await this.executor.batch((batch) => batch.insertAll(this.stepsTable, rows, { mode: insertMode }));
      return;
    }
    await this.transaction(async (dao) => {
      const taken = await dao.storedKeys(rows.map((row) => [row.value('time')!, row.value('userId')!]));
      const fresh = rows.filter((row) => {
        const key = keyOf(row.value('time')!, row.value('userId')!);
        if (taken.has(key)) {
          dbLog(skipLine);
          return false;
        }
        taken.add(key);
        return true;
      });
      await dao.executor.batch((batch) =>
        batch.insertAll(dao.stepsTable, fresh, { mode: InsertMode.insertOrFail }),
      );
    });
  }

  /** Steps of the range (both ends included) that are not deleted, oldest first. */
  fetchStepsInTimeRange(
    end: Date | number,
    start: Date | number,
    userId: string | null | undefined,
  ): Promise<Step[]> {
    return this.read((q) =>
      q
        .where('steps_table.user_id', '=', userId ?? null)
        .where('steps_table.time', '>=', toMs(start))
        .where('steps_table.time', '<=', toMs(end))
        .where('steps_table.deleted', '=', 0)
        .orderBy('steps_table.time', 'asc'),
    );
  }

  /** Steps of the given sources in the range, deleted ones included, oldest first. */
  fetchStepsOfSourcesInTimeRange(
    sources: readonly string[],
    end: Date | number,
    start: Date | number,
    userId: string | null | undefined,
  ): Promise<Step[]> {
    if (sources.length === 0) return Promise.resolve([]);
    return this.read((q) =>
      q
        .where('steps_table.user_id', '=', userId ?? null)
        .where('steps_table.data_source', 'in', [...sources])
        .where('steps_table.time', '>=', toMs(start))
        .where('steps_table.time', '<=', toMs(end))
        .orderBy('steps_table.time', 'asc'),
    );
  }

  /** Every step of the given sources, deleted ones included, oldest first. */
  fetchStepsOfSources(sources: readonly string[], userId: string | null | undefined): Promise<Step[]> {
    if (sources.length === 0) return Promise.resolve([]);
    return this.read((q) =>
      q
        .where('steps_table.user_id', '=', userId ?? null)
        .where('steps_table.data_source', 'in', [...sources])
        .orderBy('steps_table.time', 'asc'),
    );
  }

  /**
   * Marks the steps at the given times deleted; this app's steps become unpushed, so the next push
   * carries the delete (the former app's steps are never pushed). Yields the rows changed.
   */
  softStepsDelete(times: readonly number[], userId: string | null | undefined): Promise<number> {
    return updateInChunks(times, (chunk) =>
      this.markDeleted((q) => q.where('user_id', '=', userId ?? null).where('time', 'in', chunk)),
    );
  }

  /** `softStepsDelete` of the steps with start <= time <= end. */
  softStepsDeleteInTimeRange(end: number, start: number, userId: string | null | undefined): Promise<number> {
    return this.markDeleted((q) =>
      q
        .where('user_id', '=', userId ?? null)
        .where('time', '>=', start)
        .where('time', '<=', end),
    );
  }

  /** The user's deleted steps at these times whose delete is not pushed yet, as `export` gives them. */
  async unpushedDeletesAt(times: readonly number[], userId: string | null | undefined): Promise<Step[]> {
    const steps: Step[] = [];
    for (let i = 0; i < times.length; i += keysPerStatement)
      steps.push(
        ...(await this.unpushedDeletes(userId, (q) =>
          q.where('steps_table.time', 'in', times.slice(i, i + keysPerStatement)),
        )),
      );
    return steps;
  }

  /** `unpushedDeletesAt` of the steps with start <= time <= end, oldest first. */
  unpushedDeletesInTimeRange(end: number, start: number, userId: string | null | undefined): Promise<Step[]> {
    return this.unpushedDeletes(userId, (q) =>
      q.where('steps_table.time', '>=', start).where('steps_table.time', '<=', end),
    );
  }

  private unpushedDeletes(
    userId: string | null | undefined,
    select: (query: StepsSelection) => StepsSelection,
  ): Promise<Step[]> {
    return this.read(
      (q) =>
        select(q)
          .where('steps_table.user_id', '=', userId ?? null)
          .where('steps_table.deleted', '=', 1)
          .where('steps_table.fs_record_ts', '=', 0)
          .orderBy('steps_table.time', 'asc'),
      { track: true },
    );
  }

  private async markDeleted(
    where: (
      query: UpdateQueryBuilder<AppSchema, 'steps_table', 'steps_table', UpdateResult>,
    ) => UpdateQueryBuilder<AppSchema, 'steps_table', 'steps_table', UpdateResult>,
  ): Promise<number> {
    const result = await where(
      this.kysely.updateTable('steps_table').set({ deleted: 1, fs_record_ts: pushMarkOnSoftDelete }),
    ).executeTakeFirst();
    return Number(result.numUpdatedRows);
  }

  /** Removes for good the steps of the given sources in the range. Yields the rows deleted. */
  async deleteStepsInTimeRange(
    end: Date | number,
    sources: readonly string[],
    start: Date | number,
    userId: string | null | undefined,
  ): Promise<number> {
    if (sources.length === 0) return 0;
    const result = await this.kysely
      .deleteFrom('steps_table')
      .where('user_id', '=', userId ?? null)
      .where('time', '>=', toMs(start))
      .where('time', '<=', toMs(end))
      .where('data_source', 'in', [...sources])
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  /** The signed-in user's steps not yet pushed, deleted ones included, newest first. */
  async fetchNotPushedYetSteps(): Promise<Step[]> {
    const userId = await this._getUserId();
    return this.read(
      (q) =>
        q
          .where('steps_table.user_id', '=', userId)
          .where('steps_table.fs_record_ts', '=', 0)
          .orderBy('steps_table.time', 'desc'),
      { track: true },
    );
  }

  export(): Promise<Step[]> {
    return this.fetchNotPushedYetSteps();
  }

  /**
   * Stores a pulled page in one batch: a step replaces the stored one of its key, unless that holds a
   * change not pushed yet. A failure stores none of the page and rejects.
   */
  async import(steps: readonly Step[]): Promise<boolean> {
    if (steps.length === 0) return true;
    const rows = steps.map(stepRow);
    const table = this.stepsTable;
    return this.importSparingUnpushed(table, rows, rowKeyOf(table), (dao, rest) =>
      importInBatch(dao.executor, table, rest),
    );
  }

  /** The pulled records whose row here does not hold their push mark already. */
  withoutStoredCopies(steps: readonly Step[]): Promise<Step[]> {
    const key = rowKeyOf(this.stepsTable);
    return this.withoutStoredCopiesIn(this.stepsTable, steps, (step) => key(stepRow(step)));
  }

  async updatePushedEntries(steps: readonly Step[], stamp: number): Promise<number> {
    const marked = new StepsTableCompanion({ fsRecordTs: stamp });
    const userId = await this._getUserId();
    return markExportedPushed(this.executor, this.stepsTable, marked, steps, (rest) => {
      const times = rest.map((step) => NumberUtils.safeInt(step.time));
      return markPushedAtTimes(this.executor, this.stepsTable, marked, userId, times);
    });
  }

  /**
   * The unpushed rows of `export`, page by page in time order (a user has one row per time): the cursor is
   * the last time of a page, so each page is read from the index of unpushed rows without sorting the rest.
   */
  async exportPage(after: number | undefined, limit: number): Promise<ExportPage<Step>> {
    const userId = await this._getUserId();
    const rows = await this.kysely
      .selectFrom('steps_table')
      .leftJoin('watch_info_table', 'watch_info_table.watch_mac_address', 'steps_table.watch_mac')
      .selectAll('steps_table')
      .select(watchInfoColumns(this.db))
      .select(sql.ref('steps_table.time').as(pageRowId))
      .where('steps_table.user_id', '=', userId)
      .where('steps_table.fs_record_ts', '=', 0)
      .where('steps_table.time', '>', after ?? Number.MIN_SAFE_INTEGER)
      .orderBy('steps_table.time')
      .limit(limit)
      .execute();
    const records = rows.map((row) => this._parseJoinedStepsData(row));
    return exportPageOf(rows, trackExported(this.stepsTable, rows, records), limit);
  }

  private async read(
    select: (query: StepsSelection) => StepsSelection,
    options: { track?: boolean } = {},
  ): Promise<Step[]> {
    const query = this.kysely
      .selectFrom('steps_table')
      .leftJoin('watch_info_table', 'watch_info_table.watch_mac_address', 'steps_table.watch_mac');
    const rows = await select(query).selectAll('steps_table').select(watchInfoColumns(this.db)).execute();
    const steps = rows.map((row) => this._parseJoinedStepsData(row));
    return options.track ? trackExported(this.stepsTable, rows, steps) : steps;
  }

  private _parseJoinedStepsData(row: Row): Step {
    const step = Step.fromJson(this.stepsTable.map(row).toJson());
    return step.copyWith({ watchInfo: watchInfoOfRow(this.db, row) });
  }

  /** The (time, user) keys among `keys` that rows hold already. */
  private async storedKeys(keys: readonly (readonly [number, string])[]): Promise<Set<string>> {
    const found = new Set<string>();
    const perStatement = keysPerStatement / 2;
    for (let i = 0; i < keys.length; i += perStatement) {
      const chunk = keys.slice(i, i + perStatement);
      const rows = await this.executor.customSelect(
        `SELECT time, user_id FROM steps_table WHERE (time, user_id) IN (VALUES ${chunk.map(() => '(?, ?)').join(', ')})`,
        chunk.flat(),
      );
      for (const row of rows) found.add(keyOf(Number(row.time), String(row.user_id)));
    }
    return found;
  }
}
