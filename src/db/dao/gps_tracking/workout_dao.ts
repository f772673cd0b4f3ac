import { sql, type SelectQueryBuilder } from 'kysely';
import type { SqlValue } from '../../schema/sql_value';
import { GeoCoordinate } from '../../../models/gps_tracking/geo_coordinates';
import { WorkoutData } from '../../../models/gps_tracking/workout_data';
import { NumberUtils } from '../../../utils/number_utils';
import { TextUtils } from '../../../utils/string_utils';
import { InsertMode } from '../../executor';
import {
  CaloriesTableCompanion,
  ElevationTableCompanion,
  PaceTableCompanion,
  RouteTableCompanion,
  WorkoutHeartRateTableCompanion,
  WorkoutTableCompanion,
  type AppSchema,
  type WorkoutTableData,
} from '../../tables';
import { DatabaseAccessor, toMs } from '../database_accessor';

type WorkoutSelection = SelectQueryBuilder<AppSchema, 'workout_table', object>;
type SeriesTable = 'elevation_table' | 'pace_table' | 'calories_table' | 'workout_heart_rate_table';

/** A workout's start as its end minus its duration: seconds times this bound factor. */
const millisPerSecond = 1000;

/**
 * GPS workouts: one workout_table row and five series, each stored row by row. The series rows of a
 * workout are keyed by the workout's time, its user and the value's position in its list, so that one
 * workout's values never replace another's, and they are read back matched on time and user.
 */
export class WorkoutDao extends DatabaseAccessor {
  get workoutTable() {
    return this.db.workoutTable;
  }
  get routeTable() {
    return this.db.routeTable;
  }
  get elevationTable() {
    return this.db.elevationTable;
  }
  get paceTable() {
    return this.db.paceTable;
  }
  get caloriesTable() {
    return this.db.caloriesTable;
  }
  get workoutHeartRateTable() {
    return this.db.workoutHeartRateTable;
  }

  /**
   * A plain insert of the workout row (a stored (time, user) fails it with the database's error), then
   * every series row in one batch. A missing list fails after the workout row is stored, before any series
   * row is written.
   */
  async insertWorkout(workout: WorkoutData, userId: string | undefined | null): Promise<void> {
    const time = NumberUtils.safeInt(workout.workoutDateMilliSec);
    const user = TextUtils.safeString(userId);
    await this.executor.insert(this.workoutTable, workoutRow(workout, user), { mode: InsertMode.insert });

    const owner = { fkWorkoutTime: time, fkUserId: user };
    const route = required(workout.route, 'route').map((point) =>
      RouteTableCompanion.insert({
        ...owner,
        latitude: NumberUtils.safeDouble(point?.latitude),
        longitude: NumberUtils.safeDouble(point?.longitude),
        altitude: NumberUtils.safeDouble(point?.altitude),
      }),
    );
    const elevations = required(workout.elevationList, 'elevationList').map((value, key) =>
      ElevationTableCompanion.insert({ ...owner, elevation: NumberUtils.safeDouble(value), key }),
    );
    const paces = required(workout.paceList, 'paceList').map((value, key) =>
      PaceTableCompanion.insert({ ...owner, pace: NumberUtils.safeInt(value), key }),
    );
    const calories = required(workout.caloriesList, 'caloriesList').map((value, key) =>
      CaloriesTableCompanion.insert({ ...owner, calories: NumberUtils.safeInt(value), key }),
    );
    const heartRates = required(workout.heartRateList, 'heartRateList').map((value, key) =>
      WorkoutHeartRateTableCompanion.insert({ ...owner, heartRate: NumberUtils.safeInt(value), key }),
    );
    const replace = { mode: InsertMode.insertOrReplace };
    await this.executor.batch((batch) => {
      batch.insertAll(this.routeTable, route, replace);
      batch.insertAll(this.elevationTable, elevations, replace);
      batch.insertAll(this.paceTable, paces, replace);
      batch.insertAll(this.caloriesTable, calories, replace);
      batch.insertAll(this.workoutHeartRateTable, heartRates, replace);
    });
  }

  async fetchWorkoutByTime(userId: string | undefined | null, time: number): Promise<WorkoutData | null> {
    const workouts = await this._fetchWorkoutData((q) =>
      this.visible(q, userId)
        .where('workout_date_milli_sec', '=', time)
        .orderBy('workout_date_milli_sec', 'desc')
        .limit(1),
    );
    return workouts[0] ?? null;
  }

  async fetchTheLastWorkout(userId: string | undefined | null): Promise<WorkoutData> {
    const workouts = await this._fetchWorkoutData((q) =>
      this.visible(q, userId).orderBy('workout_date_milli_sec', 'desc').limit(1),
    );
    return workouts[0] ?? WorkoutData.empty();
  }

  /** Workouts whose time lies in the range, both ends included, oldest first. */
  fetchDataInTimeRange(
    end: Date | number,
    start: Date | number,
    userId: string | undefined | null,
  ): Promise<WorkoutData[]> {
    return this._fetchWorkoutData((q) =>
      this.visible(q, userId)
        .where('workout_date_milli_sec', '>=', toMs(start))
        .where('workout_date_milli_sec', '<=', toMs(end))
        .orderBy('workout_date_milli_sec', 'asc'),
    );
  }

  /** Workouts that end at or after `earliestEnd` and start (end minus duration) at or before `latestStart`. */
  fetchDataByMinEndTimeAndMaxStartTime(
    latestStart: Date | number,
    earliestEnd: Date | number,
    userId: string | undefined | null,
  ): Promise<WorkoutData[]> {
    return this._fetchWorkoutData((q) =>
      this.visible(q, userId)
        .where('workout_end_time', '>=', toMs(earliestEnd))
        .where(sql<number>`workout_end_time - seconds * ${millisPerSecond}`, '<=', toMs(latestStart))
        .orderBy('workout_date_milli_sec', 'asc'),
    );
  }

  /** True when the user holds a workout at `time`, a deleted one included. */
  async hasWorkoutAt(userId: string | undefined | null, time: number): Promise<boolean> {
    const row = await this.kysely
      .selectFrom('workout_table')
      .select('workout_date_milli_sec')
      .where('user_id', '=', userId ?? null)
      .where('workout_date_milli_sec', '=', time)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** The oldest workout's time; null without workouts or when that time is 0. */
  async fetchTheOldestTime(userId: string | undefined | null): Promise<number | null> {
    const row = await this.visible(this.kysely.selectFrom('workout_table'), userId)
      .select('workout_date_milli_sec')
      .orderBy('workout_date_milli_sec', 'asc')
      .limit(1)
      .executeTakeFirst();
    return row && row.workout_date_milli_sec !== 0 ? row.workout_date_milli_sec : null;
  }

  /** Stores the calories, distance and steps of each workout of the signed-in user, deleted ones included. */
  async updateStepsDistancesCalories(workouts: readonly WorkoutData[]): Promise<void> {
    const userId = await this._getUserId();
    for (const workout of workouts) {
      await this.executor.update(
        this.workoutTable,
        new WorkoutTableCompanion({
          calories: NumberUtils.safeInt(workout.calories),
          distance: NumberUtils.safeDouble(workout.distance),
          stepsTaken: NumberUtils.safeInt(workout.stepsTaken),
        }),
        (q) =>
          q
            .where('user_id', '=', userId)
            .where('workout_date_milli_sec', '=', NumberUtils.safeInt(workout.workoutDateMilliSec)),
      );
    }
  }

  /** Marks the workout deleted; its series rows stay. */
  async softDeleteWorkoutData(time: number, userId: string | undefined | null): Promise<void> {
    await this.executor.update(this.workoutTable, new WorkoutTableCompanion({ deleted: true }), (q) =>
      q.where('user_id', '=', userId ?? null).where('workout_date_milli_sec', '=', time),
    );
  }

  /** The user's workouts that are not deleted; a missing user matches no row. */
  private visible<Q extends WorkoutSelection>(query: Q, userId: string | undefined | null): Q {
    return query.where('user_id', '=', userId ?? null).where('deleted', '=', 0) as Q;
  }

  /**
   * Reads the selected workouts, then each series of exactly those workouts (the limit applies to the
   * workouts, so a chosen workout comes with all its values), matched on time and user.
   */
  private async _fetchWorkoutData(
    select: (query: WorkoutSelection) => WorkoutSelection,
  ): Promise<WorkoutData[]> {
    const kysely = this.kysely;
    const rows = await select(kysely.selectFrom('workout_table')).selectAll().execute();
    if (rows.length === 0) return [];
    const workouts = new Map<number, WorkoutData>();
    for (const row of this.workoutTable.mapRows(rows))
      workouts.set(row.workoutDateMilliSec, this._parseWorkout(row));

    const chosen = select(kysely.selectFrom('workout_table'))
      .select(['workout_date_milli_sec', 'user_id'])
      .compile();
    const joined = (table: string, columns: string, order: string) =>
      this.executor.customSelect(
        `SELECT ${columns} FROM ${table} s JOIN (${chosen.sql}) c ` +
          `ON s.fk_workout_time = c.workout_date_milli_sec AND s.fk_user_id = c.user_id ORDER BY ${order}`,
        chosen.parameters as SqlValue[],
      );

    // The route has no ordering column: its points come back in the order they were stored.
    const routeRows = await joined('route_table', 's.*', 's.fk_workout_time, s.rowid');
    for (const point of this.routeTable.mapRows(routeRows)) {
      workouts.get(point.fkWorkoutTime)?.route?.push(GeoCoordinate.fromJson(point.toJson()));
    }

    const series = async (table: SeriesTable, column: string) => {
      const rows = await joined(
        table,
        `s.fk_workout_time AS time, s.${column} AS value`,
        's.fk_workout_time, s."key"',
      );
      const lists = new Map<number, number[]>();
      for (const row of rows) {
        const time = Number(row.time);
        const list = lists.get(time) ?? [];
        list.push(Number(row.value));
        lists.set(time, list);
      }
      return lists;
    };
    const assign = (lists: Map<number, number[]>, set: (workout: WorkoutData, list: number[]) => void) => {
      for (const [time, list] of lists) {
        const workout = workouts.get(time);
        if (workout) set(workout, list);
      }
    };
    assign(await series('elevation_table', 'elevation'), (w, list) => (w.elevationList = list));
    assign(await series('pace_table', 'pace'), (w, list) => (w.paceList = list));
    assign(await series('calories_table', 'calories'), (w, list) => (w.caloriesList = list));
    assign(await series('workout_heart_rate_table', 'heart_rate'), (w, list) => (w.heartRateList = list));
    return [...workouts.values()];
  }

  /** The workout of a row, with five empty lists; a row stored without a type reads back without one. */
  private _parseWorkout(row: WorkoutTableData): WorkoutData {
    const json = row.toJson();
    if (json.workoutType === '') json.workoutType = null;
    const workout = WorkoutData.fromJson(json);
    workout.route = [];
    workout.elevationList = [];
    workout.paceList = [];
    workout.caloriesList = [];
    workout.heartRateList = [];
    return workout;
  }
}

function required<T>(list: T[] | undefined, name: string): T[] {
  if (!list) throw new TypeError(`WorkoutDao.insertWorkout: the workout has no ${name}`);
  return list;
}

/** Every column present; a missing or badly typed value takes its column's default. */
function workoutRow(workout: WorkoutData, userId: string): WorkoutTableCompanion {
  const int = (value: unknown) => NumberUtils.safeInt(value);
  const real = (value: unknown) => NumberUtils.safeDouble(value);
  return WorkoutTableCompanion.insert({
    workoutType: workout.workoutTypeString ?? '',
    workoutTitle: workout.workoutTitle ?? null,
    calories: int(workout.calories),
    seconds: int(workout.seconds),
    elevation: real(workout.elevation),
    distance: real(workout.distance),
    pace: int(workout.pace),
    averageBpm: workout.averageBpm ?? null,
    workoutDateMilliSec: int(workout.workoutDateMilliSec),
    feelActivityIndex: real(workout.feelActivityIndex),
    regularRoute: workout.regularRoute ?? false,
    workoutStartTime: int(workout.workoutStartTime),
    workoutEndTime: int(workout.workoutEndTime),
    movingTime: int(workout.movingTime),
    peekHeartRateZoneTime: int(workout.peekHeartRateZoneTime),
    cardioHeartRateZoneTime: int(workout.cardioHeartRateZoneTime),
    fatBurnHeartRateZoneTime: int(workout.fatBurnHeartRateZoneTime),
    stepsTaken: int(workout.stepsTaken),
    userId,
    legacyDeviceId: workout.legacyDeviceId ?? null,
    deleted: workout.deleted ?? false,
  });
}
