/*
 * Turns stored sport sessions and GPS workouts into one row type, so that both can be merged and
 * sorted in a single list. A session carries its own name key and type and is mapped at once,
 * while a workout waits for a category lookup, so its adapter gives a promise. Both take a missing
 * list as empty, keep the input order and fill absent fields with defaults.
 */
import type { ActivityCategory } from '../../models/activity/activity_category';
import { DisplayActivity } from '../../models/activity/display_activity';
import {
  DisplayActivitySource,
  DisplayActivitySourceExt,
} from '../../models/activity/display_activity_source';
import { WorkoutType, WorkoutTypeHelper, type WorkoutData } from '../../models/gps_tracking/workout_data';
import type { Sport } from '../../models/watch/sport';
import type { SportItem } from '../../models/watch/sport_item';
import { NumberUtils } from '../../utils/number_utils';

/** Rows of every source but GPS workouts stand for sport sessions. */
export const isSportSource = (source: DisplayActivitySource) => source !== DisplayActivitySource.GPS_WORKOUT;

/** What the workout adapter needs of the facade: the category behind a sport-type code. */
export interface ActivityCategoryLookup {
  getActivityCategoryBySportType(sportType?: number | null): Promise<ActivityCategory>;
}

/** Sport sessions as rows; centimetres become kilometres. */
export class SportAdapter {
  constructor(readonly sports: readonly Sport[] | null | undefined) {}

  toDisplayActivity(): DisplayActivity[] {
    // The name key and the type fall back independently of each other. A distance of 250,000 cm
    // gives 2.5 km, and the literal 0 fills the position where workout rows pass their average
    // heart rate.
    return (this.sports ?? []).map(
      (sport) =>
        new DisplayActivity(
          sport.time ?? 0,
          DisplayActivitySourceExt.getEnumByName(sport.dataSource),
          sport.sportNameKey ?? 'sportNameWalking',
          sport.sportType ?? 13,
          NumberUtils.safeDouble(sport.calories),
          NumberUtils.safeDouble(sport.distance) / 100_000,
          NumberUtils.safeInt(sport.steps),
          NumberUtils.safeInt(sport.duration),
          0,
          sport.legacyDeviceId !== undefined && sport.legacyDeviceId !== null,
          sport.deleted ?? false,
          {
            sportDetails: (sport.sportDetails ?? []).filter((d): d is SportItem => d !== null),
            watchInfo: sport.watchInfo,
            phoneInfo: sport.phoneInfo,
          },
        ),
    );
  }
}

/** GPS workouts as rows under the category of their type; metres become kilometres. */
export class GpsWorkoutAdapter {
  constructor(
    readonly workouts: readonly WorkoutData[] | null | undefined,
    readonly facade: ActivityCategoryLookup,
  ) {}

  toDisplayActivity(): Promise<DisplayActivity[]> {
    // The lookups run concurrently, yet the rows keep the order of the workouts; one failed lookup
    // rejects the whole list.
    return Promise.all((this.workouts ?? []).map((workout) => this.toRow(workout)));
  }

  private async toRow(workout: WorkoutData): Promise<DisplayActivity> {
    // A workout without a type is mapped as WorkoutType.none, so it still gets a category.
    const code = WorkoutTypeHelper.mapWorkoutTypeToSportType(workout.workoutType ?? WorkoutType.none);
    const category = await this.facade.getActivityCategoryBySportType(code);
    // Name key and type both come from the category found, not from the mapped code, so they match
    // each other. A distance of 5,000 m gives 5 km, and the moving time fills the duration
    // position.
    return new DisplayActivity(
      workout.workoutDateMilliSec ?? 0,
      DisplayActivitySource.GPS_WORKOUT,
      category.sportNameKey,
      category.sportType,
      NumberUtils.safeDouble(workout.calories),
      NumberUtils.safeDouble(workout.distance) / 1000,
      NumberUtils.safeInt(workout.stepsTaken),
      NumberUtils.safeInt(workout.movingTime),
      NumberUtils.safeInt(workout.averageBpm),
      workout.legacyDeviceId !== undefined && workout.legacyDeviceId !== null,
      workout.deleted ?? false,
      {
        pace: NumberUtils.safeInt(workout.pace),
        fatBurnZoneDuration: NumberUtils.safeInt(workout.fatBurnHeartRateZoneTime),
      },
    );
  }
}
