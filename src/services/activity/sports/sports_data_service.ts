import { endOfMonth, startOfDay, startOfMonth } from 'date-fns';
import { getClock, type Clock } from '../../../app/clock';
import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import type { SportsDao } from '../../../db/dao/sports/sports_dao';
import { ActivityCategory } from '../../../models/activity/activity_category';
import { Sport } from '../../../models/watch/sport';
import { PullDataType } from '../../sync/pull_data_type';
import { SyncableDataService, type SyncableDataServiceOptions } from '../../sync/syncable_data_service';
import { settleBoth } from '../settle_both';
import { FirestoreSportsDataProvider } from './firestore_sports_data_provider';

const week = 7 * 24 * 60 * 60 * 1000;

export interface SportsDataServiceOptions extends SyncableDataServiceOptions {
  dao?: SportsDao;
  remote?: FirestoreSportsDataProvider;
}

/** Returned wherever a sport type has no category; type 11 is not in the sport types table. */
export const defaultActivityCategory = new ActivityCategory({
  sportType: 11,
  sportNameKey: 'sport_name_zelquora_default',
  coefficient: 1.0,
  isDefault: true,
});

interface CategoryMaps {
  byNameKey: Map<string, ActivityCategory>;
  bySportType: Map<number, ActivityCategory>;
}

/** Sport sessions: the local sports table and the user's activitySports collection. */
export class SportsDataService extends SyncableDataService<Sport> {
  private readonly dao: SportsDao;
  private readonly remote: FirestoreSportsDataProvider;
  private readonly now: Clock;
  private categories?: Promise<CategoryMaps>;

  constructor(options: SportsDataServiceOptions = {}) {
    super({ pullDataType: PullDataType.sport, logger: getLogger('SportsDataService'), ...options });
    this.dao = options.dao ?? locator.get(AppDatabase).sportsDao;
    this.remote =
      options.remote ?? new FirestoreSportsDataProvider({ localUserIdProvider: this.localUserIdProvider });
    this.now = options.clock ?? getClock();
  }

  getLocalProvider(): SportsDao {
    return this.dao;
  }

  getRemoteProvider(): FirestoreSportsDataProvider {
    return this.remote;
  }

  async getActivityCategoryBySportType(sportType?: number | null): Promise<ActivityCategory> {
    if (sportType === undefined || sportType === null) return defaultActivityCategory;
    const { bySportType } = await this._initCategoryMapsIfNeeded();
    return bySportType.get(sportType) ?? defaultActivityCategory;
  }

  async fetchAllDefaultActivityCategories(): Promise<ActivityCategory[]> {
    return [...(await this._initCategoryMapsIfNeeded()).byNameKey.values()];
  }

  async fetchMostRecentActivityCategories(): Promise<ActivityCategory[]> {
    const keys = await this.dao.fetchRecentSportTypes(await this.userId);
    const { byNameKey } = await this._initCategoryMapsIfNeeded();
    return keys.flatMap((key) => {
      const category = byNameKey.get(key);
      return category ? [category] : [];
    });
  }

  fetchThisDaySportsForCharts(): Promise<Sport[]> {
    const now = this.now.now();
    return this.fetchWindow(startOfDay(now).getTime(), now, true);
  }

  fetchLast7DaysSportsForChart(): Promise<Sport[]> {
    const now = this.now.now();
    return this.fetchWindow(startOfDay(now - week).getTime(), now, true);
  }

  fetchCurrentMonthSportsForChart(): Promise<Sport[]> {
    const now = this.now.now();
    return this.fetchWindow(startOfMonth(now).getTime(), now, true);
  }

  /** The whole month, its last day included to its last millisecond. */
  fetchSelectedMonthSports(date: Date | number): Promise<Sport[]> {
    return this.fetchWindow(startOfMonth(date).getTime(), endOfMonth(date).getTime(), false);
  }

  async fetchSportsInTimeRange(
    start: number,
    end: number,
    options: { userId?: string } = {},
  ): Promise<Sport[]> {
    const userId = options.userId ?? (await this.userId);
    return this.dao.fetchSportsInTimeRange(end, false, start, userId);
  }

  async fetchSportsByMinEndTimeAndMaxStartTime(
    minEnd: number,
    maxStart: number,
    userId?: string | null,
  ): Promise<Sport[]> {
    return this.dao.fetchSportsByMinEndTimeAndMaxStartTime(maxStart, minEnd, userId ?? (await this.userId));
  }

  async fetchSportByTime(time: number): Promise<Sport | undefined> {
    return (await this.dao.fetchSportByTime(await this.userId, time)) ?? undefined;
  }

  async fetchTheOldestRecordTime(): Promise<number | undefined> {
    return (await this.dao.fetchTheOldestTime(await this.userId)) ?? undefined;
  }

  async saveSport(sport: Sport): Promise<number | undefined> {
    return (await this.dao.insertSport(sport)) ?? undefined;
  }

  async saveSportsList(sports: readonly Sport[]): Promise<number[]> {
    const times: number[] = [];
    for (const sport of sports) {
      const time = await this.saveSport(sport);
      if (time !== undefined) times.push(time);
    }
    return times;
  }

  async softDeleteSport(time: number, isMigrated: boolean): Promise<void> {
    const userId = await this.requireUserId();
    await this.changeBoth(
      time,
      isMigrated,
      this.dao.softDeleteSport(time, userId),
      this.remote.softDeleteSport(time, userId, isMigrated),
    );
  }

  async softEditSportDuration(
    time: number,
    duration: number,
    calories: number,
    isMigrated: boolean,
    sportType: number,
    sportNameKey: string,
  ): Promise<void> {
    const userId = await this.requireUserId();
    await this.changeBoth(
      time,
      isMigrated,
      this.dao.editSportDuration(time, userId, duration, calories, sportType, sportNameKey),
      this.remote.softEditSportDuration(
        time,
        userId,
        duration,
        calories,
        isMigrated,
        sportType,
        sportNameKey,
      ),
    );
  }

  updateStepsDistancesCaloriesFsRecordTime(sports: readonly Sport[]): Promise<void> {
    return this.dao.updateStepsDistancesCaloriesFsRecordTime(sports);
  }

  /**
   * Both halves run to their end. When the cloud half fails, a session of this app is marked unpushed, so
   * the next push carries the change instead of the cloud keeping the old copy for good; the former
   * app's records are never pushed, so theirs stays as it is.
   */
  private async changeBoth(
    time: number,
    isMigrated: boolean,
    local: Promise<void>,
    cloud: Promise<boolean>,
  ): Promise<void> {
    const [localResult, cloudResult] = await Promise.allSettled([local, cloud]);
    if (cloudResult.status === 'rejected' && localResult.status === 'fulfilled' && !isMigrated) {
      await this.dao.updatePushedEntries([new Sport({ time })], 0);
    }
    settleBoth(localResult, cloudResult);
  }

  private async requireUserId(): Promise<string> {
    const userId = await this.userId;
    if (!userId) throw new Error('SportsDataService: nobody is signed in');
    return userId;
  }

  private async fetchWindow(start: number, end: number, leaveOutWatch: boolean): Promise<Sport[]> {
    return this.dao.fetchSportsInTimeRange(end, leaveOutWatch, start, await this.userId);
  }

  /** Filled once; callers arriving meanwhile share the same filling. The first row wins in both maps. */
  private _initCategoryMapsIfNeeded(): Promise<CategoryMaps> {
    this.categories ??= this.dao.fetchAllSportCategories().then(
      (all) => {
        const byNameKey = new Map<string, ActivityCategory>();
        const bySportType = new Map<number, ActivityCategory>();
        for (const category of all) {
          if (!bySportType.has(category.sportType)) bySportType.set(category.sportType, category);
          if (category.isDefault && !byNameKey.has(category.sportNameKey))
            byNameKey.set(category.sportNameKey, category);
        }
        return { byNameKey, bySportType };
      },
      (error: unknown) => {
        this.categories = undefined;
        throw error;
      },
    );
    return this.categories;
  }
}
