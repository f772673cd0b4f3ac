import type { Observable } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { AppDatabase } from '../../db/app_database';
import type { DailyGoalsDataDao } from '../../db/dao/daily_goals_data/daily_goals_data_dao';
import type { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { SyncableDataService, type SyncableDataServiceOptions } from '../sync/syncable_data_service';
import { FirestoreDailyGoalsProvider } from './firestore_daily_goals_provider';

export interface DailyGoalsServiceDeps extends SyncableDataServiceOptions {
  dao?: DailyGoalsDataDao;
  remoteProvider?: FirestoreDailyGoalsProvider;
  preferences?: Preferences;
}

/** The history of daily goals: each record holds the targets in force from its time on. */
export class DailyGoalsService extends SyncableDataService<DailyGoalsData> {
  private readonly dao: DailyGoalsDataDao;
  private readonly remote: FirestoreDailyGoalsProvider;
  private readonly preferences: Preferences;
  private readonly editClock: Clock;

  constructor(deps: DailyGoalsServiceDeps = {}) {
    super(deps);
    this.dao = deps.dao ?? locator.get(AppDatabase).dailyGoalsDataDao;
    this.remote = deps.remoteProvider ?? locator.get(FirestoreDailyGoalsProvider);
    this.preferences = deps.preferences ?? locator.get(Preferences);
    this.editClock = deps.clock ?? getClock();
  }

  /**
   * The pull, then a place in the order of edits for the rows stored before the order was kept: from
   * their documents, as the cloud's write time there tells it, else, as for a copy an older version
   * pushed, below every timed edit (its push time may be up to a day in the future).
   */
  override async pull(): Promise<void> {
    await super.pull();
    if (!(await this.isConnectedToNetwork)) return;
    const times = await this.dao.unplacedTimes();
    if (times.length === 0) return;
    const copies = await this.cloudCall(this.remote.recordsAt(times), 'The goals of rows without a place');
    const placed = copies.filter((copy): copy is DailyGoalsData => copy?.fsServerTs !== undefined);
    await this.inTurn(async () => {
      if (placed.length > 0) await this.dao.import(placed);
      await this.dao.placeUnplacedAsUntimed();
    });
  }

  getLocalProvider(): DailyGoalsDataDao {
    return this.dao;
  }

  getRemoteProvider(): FirestoreDailyGoalsProvider {
    return this.remote;
  }

  watchGoals(): Observable<DailyGoalsData[]> {
    return this.dao.watchGoals();
  }

  fetchLatestGoal(): Promise<DailyGoalsData | undefined> {
    return this.dao.fetchLatestGoal();
  }

  /** The newest record strictly before the instant. */
  fetchLatestGoalBeforeDate(date: Date | number): Promise<DailyGoalsData | undefined> {
    return this.dao.fetchLatestGoalsBeforeDate(date);
  }

  /** Records with start ≤ time ≤ end, newest first. */
  fetchGoalsInTimePeriod(start: Date | number, end: Date | number): Promise<DailyGoalsData[]> {
    return this.dao.fetchDataInTimeRange(end, start);
  }

  /**
   * Stores the records for the signed-in user; a record at a stored time replaces it. An edit stores its
   * record with the push mark 0, so that a push sends it, and is timed now (by this phone's clock,
   * corrected by its offset to the cloud's): the goals in force are the last edit in that time. The edit
   * was made from what this phone shows, so it comes after every edit stored here, whatever the clocks
   * say; made before the cloud ever told the offset, it is timed at its push.
   */
  async saveDailyGoalsDataList(records: readonly DailyGoalsData[]): Promise<void> {
    const now = await this.remote.editTimeNow(this.editClock);
    const latest = now === undefined ? undefined : await this.dao.latestPlace();
    const editTime = now === undefined ? undefined : Math.max(now, latest === undefined ? now : latest + 1);
    const timed = records.map((record) => {
      if (record.fsRecordTs !== 0) return record;
      const edit = record.copyWith({});
      edit.editTime = editTime;
      return edit;
    });
    if (!(await this.dao.import(timed))) throw new Error('The daily goals could not be stored');
  }

  /**
   * Sends the records among them that are stored here and not pushed yet at once, as a push does: stamped
   * with the push time and this phone, the rows marked pushed once the cloud took them (a row changed
   * meanwhile stays for the next push). True when nothing of them is left to push; false offline or when
   * the cloud refused them, which leaves them to the next push.
   */
  async saveRemoteDailyGoalsDataList(records: readonly DailyGoalsData[]): Promise<boolean> {
    if (!(await this.isConnectedToNetwork)) return false;
    const times = new Set(records.map((record) => record.time));
    const unpushed = (await this.dao.export()).filter((record) => times.has(record.time));
    return unpushed.length === 0 || this.pushChunk(unpushed);
  }

  setCardDismissTime(ms: number): Promise<void> {
    return this.preferences.setGoalsCardCloseTime(ms);
  }

  async getCardDismissalTime(): Promise<number> {
    return this.preferences.getGoalsCardCloseTime();
  }
}
