import { getLogger } from '../../app/logger';
import type { SportsDao } from '../../db/dao/sports/sports_dao';
import type { StepsDao } from '../../db/dao/steps/steps_dao';
import { ZqhActivityHelper, type ZqhActivity } from '../../models/activity/zqh_activity';
import type { WorkoutData } from '../../models/gps_tracking/workout_data';
import type { Sport } from '../../models/watch/sport';
import type { Step } from '../../models/watch/step';
import type { SyncableDao } from '../sync/syncable_dao';
import { ZqhActivityAdapter, type CategoryLookup } from './zqh_activity_adapter';

const log = getLogger('ZqhActivityLocalProvider');

export interface ZqhActivityLocalProviderDependencies {
  sportsDao: SportsDao;
  stepsDao: StepsDao;
  gps: {
    isWorkoutStored(time: number): Promise<boolean>;
    saveWorkoutDataList(workouts: readonly WorkoutData[]): Promise<boolean>;
  };
  /** Resolved when a page is imported: the facade is built after this provider. */
  facade: () => CategoryLookup | undefined;
}

/** Sorts the former app's records into steps, sessions and GPS workouts and stores them; pull only. */
export class ZqhActivityLocalProvider implements SyncableDao<ZqhActivity> {
  constructor(private readonly deps: ZqhActivityLocalProviderDependencies) {}

  /** Nothing is ever pushed from here. */
  async export(): Promise<ZqhActivity[]> {
    return [];
  }

  async import(records: readonly ZqhActivity[]): Promise<boolean> {
    if (records.length === 0) return true;
    const steps: Step[] = [];
    const sports: Sport[] = [];
    const workouts: WorkoutData[] = [];
    const facade = this.deps.facade();
    for (const record of records) {
      const json = record.toJson();
      const adapter = new ZqhActivityAdapter(record, facade);
      let sport: Sport | null;
      if (ZqhActivityHelper.isStep(json)) {
        steps.push(adapter.toStep());
        continue;
      } else if (ZqhActivityHelper.isSportGps(json)) {
        const workout = await adapter.toGpsWorkout();
        if (workout) workouts.push(workout);
        continue;
      } else if (ZqhActivityHelper.isSport(json)) {
        sport = await adapter.toSportWatch();
      } else if (ZqhActivityHelper.isSportManuallyAdded(json)) {
        sport = await adapter.toSportManual();
      } else {
        log.info(
          'ZqhActivityLocalProvider.import(): zqhActivity fallbacks to CONNECTED_APPS type! zqhActivity: ' +
            record.toString(),
        );
        sport = await adapter.toSportZqhConnectedApps();
      }
      if (sport) sports.push(sport);
    }
    // The records are imported once: a page read again leaves the rows stored here as they are, so a
    // delete or an edit made here since stands. A failure other than a stored key rejects.
    await this.deps.stepsDao.insertSteps(steps);
    for (const sport of sports) await this.deps.sportsDao.insertSport(sport);
    return this.deps.gps.saveWorkoutDataList(await this.newWorkouts(workouts));
  }

  /**
   * A page read again (after a failure further on) must not fail on the workouts it already stored, also
   * those deleted here since, or the pull would stop at that page for good.
   */
  private async newWorkouts(workouts: readonly WorkoutData[]): Promise<WorkoutData[]> {
    const fresh: WorkoutData[] = [];
    for (const workout of workouts) {
      const stored = await this.deps.gps.isWorkoutStored(workout.workoutDateMilliSec ?? 0);
      if (stored) log.debug(`Workout at ${workout.workoutDateMilliSec} already stored, skipped`);
      else fresh.push(workout);
    }
    return fresh;
  }

  async updatePushedEntries(): Promise<number> {
    log.error('ERROR: ZqhActivityLocalProvider.updatePushedEntries() IT IS NOT SUPPOSED TO BE CALLED!');
    return -1;
  }
}
