import { DisplayActivity } from '../../../models/activity/display_activity';
import {
  DisplayActivitySource,
  DisplayActivitySourceExt,
} from '../../../models/activity/display_activity_source';
import { WorkoutType, WorkoutTypeHelper } from '../../../models/gps_tracking/workout_data';
import type { AppDatabase } from '../../app_database';
import type { Row, SqlValue } from '../../schema/sql_value';

/**
 * The sport-type code under which a stored workout type is listed. Workouts store their type as its name
 * ("running"), which never equals a catalogue code, so the name is mapped first; a numeric text is left as
 * it is and an unknown text matches no code.
 */
const workoutTypeCode =
  'CASE t.workout_type ' +
  Object.values(WorkoutType)
    .filter((type): type is WorkoutType => typeof type === 'number')
    .map((type) => `WHEN '${WorkoutType[type]}' THEN ${WorkoutTypeHelper.mapWorkoutTypeToSportType(type)} `)
    .join('') +
  'ELSE t.workout_type END';

const sportsQuery = `SELECT t.time AS time, t.data_source AS data_source, t.sport_name_key AS sport_name_key,
    t.sport_type AS sport_type, t.calories AS calories, t.distance AS distance, t.steps AS steps,
    t.duration AS duration, 0 AS heart_rate_bpm, t.deleted AS deleted,
    t.legacy_device_id IS NOT NULL AS is_migrated
  FROM sports_table t WHERE t.user_id = ?1`;

const workoutsQuery = `SELECT t.workout_date_milli_sec, 'GPS_WORKOUT',
    (SELECT s.sport_name_key FROM sport_types_table s WHERE s.code = ${workoutTypeCode} LIMIT 1),
    (SELECT s.code FROM sport_types_table s WHERE s.code = ${workoutTypeCode} LIMIT 1),
    t.calories, t.distance, t.steps_taken,
    CASE WHEN t.moving_time IS NULL OR t.moving_time = 0 THEN t.seconds ELSE t.moving_time END,
    t.average_bpm, t.deleted, t.legacy_device_id IS NOT NULL
  FROM workout_table t WHERE t.user_id = ?1`;

/** The merged activity list: the user's sports and GPS workouts, newest first, a page at a time. */
export class WorkoutFacadeDao {
  constructor(readonly db: AppDatabase) {}

  /**
   * At most `pageSize` activities that are not deleted, newest first; with `to`, only those strictly before
   * it, so the next page does not repeat the last activity shown. Rows equal in every column appear once.
   */
  async getWorkouts(
    pageSize: number,
    to: number | undefined | null,
    userId: string,
  ): Promise<DisplayActivity[]> {
    const hasBound = to !== undefined && to !== null;
    const params: SqlValue[] = hasBound ? [userId, pageSize, to] : [userId, pageSize];
    const rows = await this.db.customSelect(
      `WITH sportsQuery AS (${sportsQuery}), workoutsQuery AS (${workoutsQuery})
      SELECT * FROM (SELECT * FROM sportsQuery UNION SELECT * FROM workoutsQuery)
      WHERE ${hasBound ? 'time < ?3 AND ' : ''}deleted = 0 ORDER BY time DESC LIMIT ?2`,
      params,
    );
    return rows.map(mapToDisplayActivity);
  }
}

function numberOrNull(value: unknown): number | undefined {
  return value === null || value === undefined ? undefined : Number(value);
}

function mapToDisplayActivity(row: Row): DisplayActivity {
  const source = DisplayActivitySourceExt.getEnumByName(row.data_source as string | null);
  const stored = numberOrNull(row.distance) ?? 0;
  // Workouts store metres, sports centimetres: both are listed in kilometres.
  const distance = stored === 0 ? 0 : stored / (source === DisplayActivitySource.GPS_WORKOUT ? 1000 : 100000);
  return new DisplayActivity(
    Number(row.time),
    source,
    row.sport_name_key === null ? undefined : String(row.sport_name_key),
    numberOrNull(row.sport_type),
    numberOrNull(row.calories),
    distance,
    numberOrNull(row.steps),
    numberOrNull(row.duration),
    numberOrNull(row.heart_rate_bpm),
    Number(row.is_migrated) !== 0,
    Number(row.deleted) !== 0,
  );
}
