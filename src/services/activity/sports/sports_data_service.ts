import { endOfMonth, startOfDay, startOfMonth } from 'date-fns';
import { getClock, type Clock } from '../../../app/clock';
import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import type { SportsDao } from '../../../db/dao/sports/sports_dao';
import { ActivityCategory } from '../../../models/activity/activity_category';
import { Sport } from '../../../models/watch/sport';
import { PullDataType } from '../../sync/pull_data_type';
import { StoredChangeWrites } from '../../sync/stored_change_writes';
import { SyncableDataService, type SyncableDataServiceOptions } from '../../sync/syncable_data_service';
import {
  FormerAppDeletes,
  FormerAppEdits,
  type FormerAppDeletesDependencies,
} from '../zqh_activity/former_app_deletes';
import { FirestoreSportsDataProvider } from './firestore_sports_data_provider';

const week = 7 * 24 * 60 * 60 * 1000;

export interface SportsDataServiceOptions extends SyncableDataServiceOptions {
  dao?: SportsDao;
  remote?: FirestoreSportsDataProvider;
  /** Where the former app's deletes and edits wait for the cloud; the registered preferences by default. */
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
  private readonly cloudWrites: StoredChangeWrites;
  private readonly formerApp: FormerAppDeletes;
  private readonly formerAppEdits: FormerAppEdits;

  constructor(options: SportsDataServiceOptions = {}) {
    super({ pullDataType: PullDataType.sport, logger: getLogger('SportsDataService'), ...options });
    this.dao = options.dao ?? locator.get(AppDatabase).sportsDao;
    this.remote =
      options.remote ?? new FirestoreSportsDataProvider({ localUserIdProvider: this.localUserIdProvider });
    this.now = options.clock ?? getClock();
    const isConnectedToNetwork = () => this.isConnectedToNetwork;
    this.cloudWrites = new StoredChangeWrites({
      isConnectedToNetwork,
      inTurn: (work) => this.inTurn(work),
      stamp: () => this.pushStamp(),
      clock: this.now,
      logger: this.logger,
    });
    this.formerApp = new FormerAppDeletes({
      preferences: options.preferences,
      isConnectedToNetwork,
      mark: (time, userId) => this.remote.softDeleteSport(time, userId, true),
    });
    this.formerAppEdits = new FormerAppEdits({
      preferences: options.preferences,
      isConnectedToNetwork,
      mark: async (time, userId) => {
        const held = await this.dao.fetchSportByTime(userId, time);
        return held ? this.sendEdit(held, userId, true, this.now.now()) : false;
      },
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

  /**
   * The charts count a day as My day does: watch sessions too, the step rows that repeat them being left
   * out of the sums (`ActivityUtils.getNotOverlappedByActivitySteps`).
   */
  fetchThisDaySportsForCharts(): Promise<Sport[]> {
    const now = this.now.now();
    return this.fetchWindow(startOfDay(now).getTime(), now);
  }

  fetchLast7DaysSportsForChart(): Promise<Sport[]> {
    const now = this.now.now();
    return this.fetchWindow(startOfDay(now - week).getTime(), now);
  }

  fetchCurrentMonthSportsForChart(): Promise<Sport[]> {
    const now = this.now.now();
    return this.fetchWindow(startOfMonth(now).getTime(), now);
  }

  /** The whole month, its last day included to its last millisecond. */
  fetchSelectedMonthSports(date: Date | number): Promise<Sport[]> {
    return this.fetchWindow(startOfMonth(date).getTime(), endOfMonth(date).getTime());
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
    if (isMigrated) void this.cloudWrites.run(() => this.formerApp.send(userId));
    else
      this.cloudWrites.send(
        () => this.dao.unpushedDeleteAt(time, userId),
        (_, stamp) => this.remote.softDeleteSport(time, userId, false, stamp),
        (stored, stamp) => this.dao.updatePushedEntries([stored], stamp),
      );
  }

  /**
   * Edits the session here, at once; its cloud copy follows without the caller waiting, as a delete's
   * mark does. This app's session stays unpushed until the cloud took the edit; the former app's waits in
   * the former-app list of edits.
   */
  async softEditSportDuration(
    time: number,
    duration: number,
    calories: number,
    isMigrated: boolean,
    sportType: number,
    sportNameKey: string,
  ): Promise<void> {
    const userId = await this.requireUserId();
    if (isMigrated) await this.formerAppEdits.remember(userId, time);
    await this.dao.editSportDuration(time, userId, duration, calories, sportType, sportNameKey);
    if (isMigrated) void this.cloudWrites.run(() => this.formerAppEdits.send(userId));
    else
      this.cloudWrites.send(
        () => this.dao.unpushedAt(time, userId),
        (stored, stamp) => this.sendEdit(stored, userId, false, stamp),
        (stored, stamp) => this.dao.updatePushedEntries([stored], stamp),
      );
  }

  updateStepsDistancesCaloriesFsRecordTime(sports: readonly Sport[]): Promise<void> {
    return this.dao.updateStepsDistancesCaloriesFsRecordTime(sports);
  }

  /**
   * Pushes after the cloud writes started before it, and before those started after it; then writes the
   * former app's deletes still waiting, also those of GPS workouts, and its edits.
   */
  override push(): Promise<void> {
    return this.cloudWrites.run(async () => {
      try {
        await super.push();
      } finally {
        const userId = await this.userId;
        await this.formerApp.send(userId);
        await this.formerAppEdits.send(userId);
      }
    });
  }

  /** Resolves once the cloud writes started so far have ended. */
  cloudWritesIdle(): Promise<void> {
    return this.cloudWrites.idle();
  }

  /** The session's edited fields as they stand here, to its cloud copy; false when there is none. */
  private sendEdit(held: Sport, userId: string, isMigrated: boolean, stamp: number): Promise<boolean> {
    return this.remote.softEditSportDuration(
      held.time ?? 0,
      userId,
      held.duration ?? 0,
      held.calories ?? 0,
      isMigrated,
      held.sportType ?? defaultActivityCategory.sportType,
      held.sportNameKey ?? defaultActivityCategory.sportNameKey,
      stamp,
    );
  }

  private async requireUserId(): Promise<string> {
    const userId = await this.userId;
    if (!userId) throw new Error('SportsDataService: nobody is signed in');
    return userId;
  }

  private async fetchWindow(start: number, end: number): Promise<Sport[]> {
    return this.dao.fetchSportsInTimeRange(end, false, start, await this.userId);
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
