import { sql, type SelectQueryBuilder } from 'kysely';
import { ActivityCategory } from '../../../models/activity/activity_category';
import { Sport } from '../../../models/watch/sport';
import { SportItem } from '../../../models/watch/sport_item';
import { NumberUtils } from '../../../utils/number_utils';
import { InsertMode } from '../../executor';
import type { Insertable } from '../../schema/integrity';
import type { Row } from '../../schema/sql_value';
import {
  deleteAllSportCategories,
  populateSportTypesTable,
  updateSportTypeCoefficient,
} from '../../sport_types_catalogue';
import { SportsTableCompanion, type AppSchema } from '../../tables';
import { DatabaseAccessor, toMs } from '../database_accessor';
import { dbLog } from '../nutrition/db_result';
import {
  markExportedPushed,
  markPushedAtTimes,
  pushMarkOnEdit,
  pushMarkOnSoftDelete,
  trackExportedByTime,
  type RecordSyncDao,
} from '../record_sync';
import { watchInfoColumns, watchInfoOfRow } from '../watch_info_dao';
import { sampleRows, sportRow } from './sport_rows';

type SportsSelection = SelectQueryBuilder<
  AppSchema,
  'sports_table' | 'watch_info_table' | 'sport_item_table',
  object
>;

/** A sport's end is its time plus its duration in seconds times this bound factor. */
const millisPerSecond = 1000;

const recentSportTypesSql = [
  'SELECT DISTINCT s.sport_name_key',
  'FROM sports_table s',
  'WHERE s.user_id = :userId',
  'ORDER BY s.time DESC',
  'LIMIT :numberOfTypes',
].join('\n');
const numberOfRecentTypes = 5;

/** True when each stored row holds the entry's values in every column the entry gives (its id aside). */
function sameColumns(rows: readonly Row[], entries: readonly Insertable[]) {
  if (rows.length !== entries.length) return false;
  return entries.every((entry, i) =>
    Object.entries(entry.toColumns(false)).every(
      ([column, value]) => column === 'id' || rows[i][column] === value,
    ),
  );
}

/** A declared query: run it with `get`. */
export interface NamedQuery<T> {
  readonly sql: string;
  get(): Promise<T[]>;
}

/**
 * Sports with their samples and the sport-type catalogue. Sports are read with the watch that recorded
 * them and with their samples, matched on the sport's time and user.
 */
export class SportsDao extends DatabaseAccessor implements RecordSyncDao<Sport> {
  get sportsTable() {
    return this.db.sportsTable;
  }
  get sportItemTable() {
    return this.db.sportItemTable;
  }
  get sportTypesTable() {
    return this.db.sportTypesTable;
  }

  /**
   * Stores a sport and its samples as one unit and yields its time. A sport that cannot be stored (its
   * (time, user) is stored already, or it has no watch information) is logged and yields null, leaving the
   * stored sport and its samples as they were. A failure of the samples stores neither and rejects.
   */
  insertSport(sport: Sport): Promise<number | null> {
    return this._insertSport(sport);
  }

  /** Sports of the range, both ends included, oldest first; with `leaveOutWatchSports`, no watch sports. */
  fetchSportsInTimeRange(
    end: Date | number,
    leaveOutWatchSports: boolean,
    start: Date | number,
    userId: string | null | undefined,
  ): Promise<Sport[]> {
    return this.read((q) => {
      let query = this.visible(q, userId)
        .where('sports_table.time', '>=', toMs(start))
        .where('sports_table.time', '<=', toMs(end));
      if (leaveOutWatchSports) query = query.where('sports_table.data_source', '!=', 'WATCHES');
      return query.orderBy('sports_table.time', 'asc');
    });
  }

  /** Sports that overlap the window: starting at or before `latestStart`, ending at or after `earliestEnd`. */
  fetchSportsByMinEndTimeAndMaxStartTime(
    latestStart: Date | number,
    earliestEnd: Date | number,
    userId: string | null | undefined,
  ): Promise<Sport[]> {
    return this.read((q) =>
      this.visible(q, userId)
        .where('sports_table.time', '<=', toMs(latestStart))
        .where(
          sql<number>`sports_table.time + sports_table.duration * ${millisPerSecond}`,
          '>=',
          toMs(earliestEnd),
        )
        .orderBy('sports_table.time', 'asc'),
    );
  }

  /** The sport that starts at `time`, with all of its samples, or null. */
  async fetchSportByTime(userId: string | null | undefined, time: number): Promise<Sport | null> {
    const sports = await this.read((q) =>
      this.visible(q, userId).where('sports_table.time', '=', time).orderBy('sports_table.time', 'desc'),
    );
    return sports[0] ?? null;
  }

  /** The time of the user's oldest sport that is not deleted; null without one or when it is 0. */
  async fetchTheOldestTime(userId: string | null | undefined): Promise<number | null> {
    const row = await this.kysely
      .selectFrom('sports_table')
      .select('time')
      .where('user_id', '=', userId ?? null)
      .where('deleted', '=', 0)
      .orderBy('time', 'asc')
      .limit(1)
      .executeTakeFirst();
    return row && row.time !== 0 ? row.time : null;
  }

  /** The signed-in user's sports not yet pushed, deleted ones included, newest first. */
  async fetchNotPushedYetSports(): Promise<Sport[]> {
    const userId = await this._getUserId();
    return this.read(
      (q) =>
        q
          .where('sports_table.user_id', '=', userId)
          .where('sports_table.fs_record_ts', '=', 0)
          .orderBy('sports_table.time', 'desc'),
      { track: true },
    );
  }

  /** For each sport in turn, stores its steps, distance, calories and push mark on the signed-in user's row. */
  async updateStepsDistancesCaloriesFsRecordTime(sports: readonly Sport[]): Promise<void> {
    const userId = await this._getUserId();
    for (const sport of sports) {
      const values = new SportsTableCompanion({
        steps: NumberUtils.safeInt(sport.steps),
        distance: NumberUtils.safeDouble(sport.distance),
        calories: NumberUtils.safeDouble(sport.calories),
        fsRecordTs: NumberUtils.safeInt(sport.fsRecordTs),
      });
      await this.executor.update(this.sportsTable, values, (q) =>
        q.where('user_id', '=', userId).where('time', '=', NumberUtils.safeInt(sport.time)),
      );
    }
  }

  /**
   * Marks the sport deleted and, for a session of this app, unpushed, so the next push carries the delete.
   * A session of the former app (one with a legacy device id) keeps its mark: it is never pushed.
   */
  async softDeleteSport(time: number, userId: string | null | undefined): Promise<void> {
    await this.kysely
      .updateTable('sports_table')
      .set({ deleted: 1, fs_record_ts: pushMarkOnSoftDelete })
      .where('user_id', '=', userId ?? null)
      .where('time', '=', time)
      .execute();
  }

  /** The user's deleted sport at `time` whose delete is not pushed yet, as `export` gives it; or none. */
  async unpushedDeleteAt(time: number, userId: string | null | undefined): Promise<Sport | undefined> {
    const [sport] = await this.read(
      (q) =>
        q
          .where('sports_table.user_id', '=', userId ?? null)
          .where('sports_table.time', '=', time)
          .where('sports_table.deleted', '=', 1)
          .where('sports_table.fs_record_ts', '=', 0),
      { track: true },
    );
    return sport;
  }

  /** The user's sport at `time` with a change not pushed yet, as `export` gives it; or none. */
  async unpushedAt(time: number, userId: string | null | undefined): Promise<Sport | undefined> {
    const [sport] = await this.read(
      (q) =>
        q
          .where('sports_table.user_id', '=', userId ?? null)
          .where('sports_table.time', '=', time)
          .where('sports_table.fs_record_ts', '=', 0),
      { track: true },
    );
    return sport;
  }

  /**
   * Writes the edit and, for a session of this app, leaves the row unpushed, so the next push carries it;
   * a session of the former app keeps its mark, as it is never pushed.
   */
  async editSportDuration(
    time: number,
    userId: string | null | undefined,
    duration: number,
    calories: number,
    sportType: number,
    sportNameKey: string,
  ): Promise<void> {
    await this.transaction(async (dao) => {
      await dao.executor.update(
        dao.sportsTable,
        new SportsTableCompanion({ duration, calories, sportType, sportNameKey }),
        (q) => q.where('user_id', '=', userId ?? null).where('time', '=', time),
      );
      await dao.kysely
        .updateTable('sports_table')
        .set({ fs_record_ts: pushMarkOnEdit })
        .where('user_id', '=', userId ?? null)
        .where('time', '=', time)
        .execute();
    });
  }

  /** The name keys of the user's latest sports, each once, at most five; deleted sports count. */
  fetchRecentSportTypes(userId: string | null | undefined): Promise<string[]> {
    return this.fetchRecentSportTypesLimited(userId).get();
  }

  fetchRecentSportTypesLimited(userId: string | null | undefined): NamedQuery<string> {
    return {
      sql: recentSportTypesSql,
      get: async () => {
        // Named parameters take their numbers in the order they first appear: :userId, :numberOfTypes.
        const rows = await this.executor.customSelect(recentSportTypesSql, [
          userId ?? null,
          numberOfRecentTypes,
        ]);
        return rows.map((row) => String(row.sport_name_key));
      },
    };
  }

  async fetchAllSportCategories(): Promise<ActivityCategory[]> {
    const rows = this.sportTypesTable.mapRows(
      await this.kysely.selectFrom('sport_types_table').selectAll().execute(),
    );
    return rows.map(
      (row) =>
        new ActivityCategory({
          sportType: row.code,
          sportNameKey: row.sportNameKey,
          coefficient: row.mets,
          isDefault: row.isDefault === 1,
        }),
    );
  }

  populateSportTypesTable(): Promise<void> {
    return populateSportTypesTable(this.executor);
  }

  deleteAllSportCategories(): Promise<number> {
    return deleteAllSportCategories(this.executor);
  }

  updateSportTypeCoefficient(code: number): Promise<number> {
    return updateSportTypeCoefficient(this.executor, code);
  }

  export(): Promise<Sport[]> {
    return this.fetchNotPushedYetSports();
  }

  /**
   * Stores a pulled page in one transaction: a sport replaces the stored one of its key with its samples
   * when they differ, unless the stored one holds a change not pushed yet. A failure stores none of the
   * page and rejects.
   */
  async import(sports: readonly Sport[]): Promise<boolean> {
    const userId = await this._getUserId();
    const key = (sport: Sport) => [NumberUtils.safeInt(sport.time), sport.userId ?? userId];
    return this.importSparingUnpushed(this.sportsTable, sports, key, async (dao, rest) => {
      for (const sport of rest) await dao._storePulledSport(sport);
      return true;
    });
  }

  private async _storePulledSport(sport: Sport): Promise<void> {
    const row = sportRow(sport);
    const samples = sampleRows(sport);
    const time = row.value('time')!;
    const userId = row.value('userId')!;
    const [stored] = await this.executor.customSelect(
      'SELECT * FROM sports_table WHERE time = ? AND user_id = ?',
      [time, userId],
    );
    if (!stored) {
      await this.executor.insert(this.sportsTable, row, { mode: InsertMode.insertOrFail });
      await this.executor.batch((batch) => batch.insertAll(this.sportItemTable, samples));
      return;
    }
    const storedSamples = await this.executor.customSelect(
      'SELECT * FROM sport_item_table WHERE fk_sports_time = ? AND fk_sports_user_id = ? ORDER BY id',
      [time, userId],
    );
    if (sameColumns([stored], [row]) && sameColumns(storedSamples, samples)) return;
    await this.executor.update(this.sportsTable, row, (q) =>
      q.where('time', '=', time).where('user_id', '=', userId),
    );
    await this.kysely
      .deleteFrom('sport_item_table')
      .where('fk_sports_time', '=', time)
      .where('fk_sports_user_id', '=', userId)
      .execute();
    await this.executor.batch((batch) => batch.insertAll(this.sportItemTable, samples));
  }

  /** The pulled records whose row here does not hold their push mark already. */
  async withoutStoredCopies(sports: readonly Sport[]): Promise<Sport[]> {
    const userId = await this._getUserId();
    const key = (sport: Sport) => [NumberUtils.safeInt(sport.time), sport.userId ?? userId];
    return this.withoutStoredCopiesIn(this.sportsTable, sports, key);
  }

  async updatePushedEntries(sports: readonly Sport[], stamp: number): Promise<number> {
    const marked = new SportsTableCompanion({ fsRecordTs: stamp });
    const userId = await this._getUserId();
    return markExportedPushed(this.executor, this.sportsTable, marked, sports, (rest) => {
      const times = rest.map((sport) => NumberUtils.safeInt(sport.time));
      return markPushedAtTimes(this.executor, this.sportsTable, marked, userId, times);
    });
  }

  private async _insertSport(sport: Sport): Promise<number | null> {
    const skip = () => {
      dbLog(
        `SportsDao.insertSport: tried to insert Sport with existing pk (time, userId) - (${sport.time} ${sport.userId}). Skipping this sport. `,
      );
      return null;
    };
    let row: SportsTableCompanion;
    try {
      row = sportRow(sport);
    } catch {
      return skip();
    }
    const samples = sampleRows(sport);
    return this.transaction(async (dao) => {
      try {
        await dao.executor.insert(dao.sportsTable, row, { mode: InsertMode.insertOrFail });
      } catch {
        return skip();
      }
      await dao.executor.batch((batch) =>
        batch.insertAll(dao.sportItemTable, samples, { mode: InsertMode.insertOrReplace }),
      );
      return row.value('time')!;
    });
  }

  /** The user's sports that are not deleted; a missing user matches no row. */
  private visible(query: SportsSelection, userId: string | null | undefined): SportsSelection {
    return query.where('sports_table.user_id', '=', userId ?? null).where('sports_table.deleted', '=', 0);
  }

  /** One row per sample (one without samples), turned into sports in the order of the query. */
  private async read(
    select: (query: SportsSelection) => SportsSelection,
    options: { track?: boolean } = {},
  ): Promise<Sport[]> {
    const query = this.kysely
      .selectFrom('sports_table')
      .leftJoin('watch_info_table', 'watch_info_table.watch_mac_address', 'sports_table.watch_mac')
      .leftJoin('sport_item_table', (join) =>
        join
          .onRef('sport_item_table.fk_sports_time', '=', 'sports_table.time')
          .onRef('sport_item_table.fk_sports_user_id', '=', 'sports_table.user_id'),
      );
    const rows = await select(query)
      .selectAll('sports_table')
      .select(watchInfoColumns(this.db))
      .select(this.sportItemTable.selectAs())
      .orderBy('sport_item_table.id', 'asc')
      .execute();
    const sports = this._parseJoinedSports(rows);
    return options.track ? trackExportedByTime(this.sportsTable, rows, sports) : sports;
  }

  private _parseJoinedSports(rows: readonly Row[]): Sport[] {
    const sports = new Map<number, { sport: Sport; details: SportItem[] }>();
    for (const row of rows) {
      const data = this.sportsTable.map(row);
      let entry = sports.get(data.time);
      if (!entry) {
        const details: SportItem[] = [];
        const sport = Sport.fromJson(data.toJson()).copyWith({
          watchInfo: watchInfoOfRow(this.db, row),
          sportDetails: details,
        });
        entry = { sport, details };
        sports.set(data.time, entry);
      }
      const sample = this.sportItemTable.mapOrNull(row, 'sport_item_table');
      if (sample) entry.details.push(SportItem.fromJson(sample.toJson()));
    }
    return [...sports.values()].map(({ sport }) => sport);
  }
}
