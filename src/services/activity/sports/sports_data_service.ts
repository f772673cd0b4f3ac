import { endOfMonth, startOfDay, startOfMonth } from 'date-fns';
import { getClock, type Clock } from '../../../app/clock';
import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import type { SportsDao } from '../../../db/dao/sports/sports_dao';
import { ActivityCategory } from '../../../models/activity/activity_category';
import { Sport } from '../../../models/watch/sport';
import { SerialQueue } from '../../nutrition/serial_queue';
import { PullDataType } from '../../sync/pull_data_type';
import { SyncableDataService, type SyncableDataServiceOptions } from '../../sync/syncable_data_service';
import { settleBoth } from '../settle_both';
import { FormerAppDeletes, type FormerAppDeletesDependencies } from '../zqh_activity/former_app_deletes';
import { FirestoreSportsDataProvider } from './firestore_sports_data_provider';

const week = 7 * 24 * 60 * 60 * 1000;

export interface SportsDataServiceOptions extends SyncableDataServiceOptions {
  dao?: SportsDao;
  remote?: FirestoreSportsDataProvider;
  /** Where the former app's deletes wait for the cloud; the registered preferences by default. */
  preferences?: FormerAppDeletesDependencies['preferences'];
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
  private readonly cloudWrites = new SerialQueue();
  private readonly formerApp: FormerAppDeletes;

  constructor(options: SportsDataServiceOptions = {}) {
    super({ pullDataType: PullDataType.sport, logger: getLogger('SportsDataService'), ...options });
    this.dao = options.dao ?? locator.get(AppDatabase).sportsDao;
    this.remote =
      options.remote ?? new FirestoreSportsDataProvider({ localUserIdProvider: this.localUserIdProvider });
    this.now = options.clock ?? getClock();
    this.formerApp = new FormerAppDeletes({
      preferences: options.preferences,
      isConnectedToNetwork: () => this.isConnectedToNetwork,
      mark: (time, userId) => this.remote.softDeleteSport(time, userId, true),
    });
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

  /**
   * Marks the session deleted here, at once; its cloud copy is marked without the caller waiting. This
   * app's session is left unpushed until the cloud took the mark, so the next push carries the delete.
   * The former app's session is never pushed: its delete waits in the former-app list until its record
   * carries the mark.
   */
  async softDeleteSport(time: number, isMigrated: boolean): Promise<void> {
    const userId = await this.requireUserId();
    if (isMigrated) await this.formerApp.remember(userId, time);
    await this.dao.softDeleteSport(time, userId);
    void this.cloudWrites.run(() =>
      isMigrated ? this.formerApp.send(userId) : this.sendDelete(time, userId),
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
   * Pushes after the cloud writes started before it, and before those started after it; then writes the
   * former app's deletes still waiting, also those of GPS workouts.
   */
  override push(): Promise<void> {
    return this.cloudWrites.run(async () => {
      try {
        await super.push();
      } finally {
        await this.formerApp.send(await this.userId);
      }
    });
  }

  /** Resolves once the cloud writes started so far have ended. */
  cloudWritesIdle(): Promise<void> {
    return this.cloudWrites.idle();
  }

  /**
   * Marks the cloud copy of a delete stored here, and the row pushed once the cloud took it. Offline
   * nothing is tried, as the phone's cloud cache would hold the write; the next push carries the delete,
   * as it does after a mark that failed or found no document.
   */
  private async sendDelete(time: number, userId: string): Promise<void> {
    try {
      if (!(await this.isConnectedToNetwork)) return;
      const stored = await this.dao.unpushedDeleteAt(time, userId);
      if (!stored) return;
      const stamp = this.now.now();
      if (await this.remote.softDeleteSport(time, userId, false))
        await this.dao.updatePushedEntries([stored], stamp);
    } catch (error) {
      this.logger.error(
        `Marking a deleted session in the cloud failed; it goes with the next push: ${String(error)}`,
      );
    }
  }

  /**
   * Both halves of an edit run to their end. When the cloud half fails, a session of this app is marked
   * unpushed, so the next push carries the change instead of the cloud keeping the old copy for good; the
   * former app's records are never pushed, so theirs stays as it is.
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
