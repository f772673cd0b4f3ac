import type { WorkoutFacadeDao } from '../../db/dao/sports/workout_facade_dao';
import type { ActivityFacadeDao } from '../../db/dao/zqh_activity/activity_facade_dao';
import type { ActivityCategory } from '../../models/activity/activity_category';
import type { DisplayActivity } from '../../models/activity/display_activity';
import type { WorkoutData } from '../../models/gps_tracking/workout_data';
import type { Sport } from '../../models/watch/sport';
import type { Step } from '../../models/watch/step';
import { ActivityUtils, type DayOfActivity } from '../../utils/activity_utils';
import type { GpsWorkoutDataService } from '../gps_tracking/workout/workout_data_service';
import type { ActivityUserIds } from './activity_user_ids';
import {
  GpsWorkoutAdapter,
  isSportSource,
  SportAdapter,
  type ActivityCategoryLookup,
} from './display_activity_adapters';
import type { SportsDataService } from './sports/sports_data_service';
import type { StepsDataService } from './steps/steps_data_service';

export interface ActivityQueryServices {
  readonly steps: StepsDataService;
  readonly sports: SportsDataService;
  readonly gps: GpsWorkoutDataService;
  readonly activityDaysDao: ActivityFacadeDao;
  readonly workoutFacadeDao: WorkoutFacadeDao;
  readonly userIds: ActivityUserIds;
  /** The facade: the workout rows take their category through it. */
  readonly categories: ActivityCategoryLookup;
}

/** Reads the stored activity: sessions, steps, workouts, active days, categories and the activity rows. */
export class ActivityQueries {
  constructor(private readonly services: ActivityQueryServices) {}

  fetchSelectedMonthSports(date: Date | number): Promise<Sport[]> {
    return this.services.sports.fetchSelectedMonthSports(date);
  }

  /** End first, start second. */
  async fetchSportsInTimeRange(
    end: number,
    start: number,
    options: { userId?: string } = {},
  ): Promise<Sport[]> {
    const userId = options.userId ?? (await this.services.userIds.userId());
    return this.services.sports.fetchSportsInTimeRange(start, end, userId === undefined ? {} : { userId });
  }

  async fetchSportsByMinEndTimeAndMaxStartTime(maxStart: number, minEnd: number): Promise<Sport[]> {
    const s = this.services;
    return s.sports.fetchSportsByMinEndTimeAndMaxStartTime(minEnd, maxStart, await s.userIds.userId());
  }

  /** End first, start second. */
  async fetchStepsInTimeRange(
    end: number,
    start: number,
    options: { userId?: string } = {},
  ): Promise<Step[]> {
    const userId = options.userId ?? (await this.services.userIds.userId());
    return this.services.steps.fetchStepsInTimeRange(
      new Date(end),
      new Date(start),
      userId === undefined ? {} : { userId },
    );
  }

  async getActivity(row: DisplayActivity): Promise<Sport | WorkoutData | undefined> {
    return isSportSource(row.source)
      ? this.services.sports.fetchSportByTime(row.time)
      : this.services.gps.fetchWorkoutDataByTime(row.time);
  }

  /** Start first, end second: the local day starts on which the user has any record. */
  getActivityDaysInRange(start: number, end: number): Promise<number[]> {
    const s = this.services;
    return s.activityDaysDao.getActivityDaysInRange(start, end, s.userIds._userIdSafe());
  }

  getAllActivityCategories(): Promise<ActivityCategory[]> {
    return this.services.sports.fetchAllDefaultActivityCategories();
  }

  getLast5Categories(): Promise<ActivityCategory[]> {
    return this.services.sports.fetchMostRecentActivityCategories();
  }

  getActivityCategoryBySportType(sportType?: number | null): Promise<ActivityCategory> {
    return this.services.sports.getActivityCategoryBySportType(sportType);
  }

  /** The user's sessions and GPS workouts, newest first, at most `limit`, only before `to` when given. */
  async getActivities(limit: number, options: { to?: number } = {}): Promise<DisplayActivity[]> {
    const s = this.services;
    return s.workoutFacadeDao.getWorkouts(limit, options.to, (await s.userIds.userId()) ?? '');
  }

  /** End first, start second; newest first. */
  async getActivitiesInTimeRange(end: number, start: number): Promise<DisplayActivity[]> {
    const s = this.services;
    const sports = (await s.sports.fetchSportsInTimeRange(start, end)) ?? [];
    const workouts = (await s.gps.fetchInTimeRange(start, end)) ?? [];
    const rows = [
      ...new SportAdapter(sports).toDisplayActivity(),
      ...(await new GpsWorkoutAdapter(workouts, s.categories).toDisplayActivity()),
    ];
    return rows.sort((a, b) => b.time - a.time);
  }

  /**
   * End first, start second: each local day of the range with a record, oldest first, its figures read
   * and added up as My Day's activity card reads and adds up that one day.
   */
  async getDaysOfActivityInTimeRange(end: number, start: number): Promise<DayOfActivity[]> {
    const [steps, rows] = await Promise.all([
      this.fetchStepsInTimeRange(end, start),
      this.getActivitiesInTimeRange(end, start),
    ]);
    return ActivityUtils.figuresByDay(steps, rows);
  }
}
