import { addDays, endOfMonth, startOfDay, startOfMonth } from 'date-fns';
import { debounceTime, defer, from, of, switchMap, type Observable } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { AppDatabase } from '../../db/app_database';
import type { SleepDao } from '../../db/dao/sleep_dao';
import type { Sleep } from '../../models/watch/sleep';
import { nightOfTheDay } from '../../utils/night_of_the_day';
import { PhoneService } from '../phone/phone_service';
import { PullDataType } from '../sync/pull_data_type';
import { StoredChangeWrites } from '../sync/stored_change_writes';
import { SyncableDataService, type SyncableDataServiceOptions } from '../sync/syncable_data_service';
import { ConnectedAppsSleepPush } from './connected_apps_sleep_push';
import { FirestoreSleepDataProvider } from './firestore_sleep_data_provider';

const log = getLogger('SleepDataService');
/** A burst of table changes within this long gives one emission. */
const quietMs = 250;
const day = 24 * 60 * 60 * 1000;

export interface SleepDataServiceOptions extends SyncableDataServiceOptions {
  dao?: SleepDao;
  remote?: FirestoreSleepDataProvider;
  connectedApps?: ConnectedAppsSleepPush;
}

/**
 * Nights: the local sleep table and the user's sleep collection. Fetches leave out nights the user deleted,
 * unless they hold a range entered by hand.
 */
export class SleepDataService extends SyncableDataService<Sleep> {
  private readonly dao: SleepDao;
  private readonly remote: FirestoreSleepDataProvider;
  private readonly connectedApps?: ConnectedAppsSleepPush;
  private readonly phone?: PhoneService;
  private readonly now: Clock;
  private readonly cloudWrites: StoredChangeWrites;

  constructor(options: SleepDataServiceOptions = {}) {
    super({ pullDataType: PullDataType.sleep, logger: log, ...options });
    this.dao = options.dao ?? locator.get(AppDatabase).sleepDao;
    this.remote =
      options.remote ?? new FirestoreSleepDataProvider({ localUserIdProvider: this.localUserIdProvider });
    this.connectedApps =
      options.connectedApps ??
      (locator.isRegistered(ConnectedAppsSleepPush) ? locator.get(ConnectedAppsSleepPush) : undefined);
    this.phone =
      options.phoneService ?? (locator.isRegistered(PhoneService) ? locator.get(PhoneService) : undefined);
    this.now = options.clock ?? getClock();
    this.cloudWrites = new StoredChangeWrites({
      isConnectedToNetwork: () => this.isConnectedToNetwork,
      inTurn: (work) => this.inTurn(work),
      stamp: () => this.pushStamp(),
      clock: this.now,
      logger: log,
    });
  }

  getLocalProvider(): SleepDao {
    return this.dao;
  }

  getRemoteProvider(): FirestoreSleepDataProvider {
    return this.remote;
  }

  async saveSleep(sleep: Sleep, isFromConnectedApps = false): Promise<void> {
    if (!isFromConnectedApps) {
      this.connectedApps?.onAddSleep([sleep]).catch((error: unknown) => {
        log.error(`Handing a night to the connected apps failed: ${String(error)}`);
      });
    }
    await this.dao.insertSleep(sleep);
  }

  /** One after the other, each with its stage totals held to what a night can hold. */
  async saveSleepList(sleeps: readonly Sleep[], isFromConnectedApps = false): Promise<void> {
    for (const sleep of sleeps) await this.saveSleep(sleep.validate(), isFromConnectedApps);
  }

  /**
   * The range set by hand (cleared, to delete it), here as a change not pushed yet; the cloud follows
   * without the caller waiting, and offline the next push carries it. Gives the local rows changed.
   */
  editSleep(sleep: Sleep): Promise<number> {
    return this.changeNight(
      sleep,
      () => this.dao.editSleep(sleep),
      (held, stamp) => this.remote.editSleep(held, stamp),
    );
  }

  /**
   * Deleted here as a change not pushed yet; the cloud follows without the caller waiting, and offline the
   * next push carries it.
   */
  deleteAutoSyncSleepData(sleep: Sleep): Promise<number> {
    return this.changeNight(
      sleep,
      () => this.dao.deleteAutoSyncSleepSoftly(sleep),
      (held, stamp) => this.remote.deleteAutoSyncSleepSoftly(held, stamp),
    );
  }

  /** Pushes after the cloud writes of changes handed in before it. */
  override push(): Promise<void> {
    return this.cloudWrites.run(() => super.push());
  }

  /** Resolves once the cloud writes started so far have ended. */
  cloudWritesIdle(): Promise<void> {
    return this.cloudWrites.idle();
  }

  /**
   * Stores a change of a night, then writes its fields to the cloud from the row as it stands; the night
   * counts as pushed only once the cloud took the change and the row still holds it. A night that already
   * held a change waiting for the push goes whole, as a push sends it: the fields of this change alone
   * would leave the other one behind.
   */
  private async changeNight(
    sleep: Sleep,
    store: () => Promise<number>,
    write: (stored: Sleep, stamp: number) => Promise<boolean>,
  ): Promise<number> {
    const { time } = sleep;
    const waiting = time !== undefined && (await this.dao.unpushedAt(time)) !== undefined;
    const changed = await store();
    if (time === undefined) return changed;
    this.cloudWrites.send(
      () => this.dao.unpushedAt(time),
      // The whole night's push marks it itself (in the turn the write holds already).
      async (stored, stamp) => (waiting ? (await this.sendChunk([stored]), false) : write(stored, stamp)),
      (stored, stamp) => this.dao.updatePushedEntries([stored], stamp),
    );
    return changed;
  }

  /**
   * Pushes a night entered by hand at once, written and marked in the list's turn; a night not written
   * stays unpushed for the next push.
   */
  async pushSingleSleep(sleep: Sleep): Promise<void> {
    if (this.phone) sleep.phoneInfo = await this.phone.fetchPhoneInfo();
    const userId = await this.userId;
    await this.inTurn(async () => {
      const stamp = await this.pushStamp();
      const pushTime = await this.cloudCall(this.remote.importSleep(sleep, stamp), 'A night');
      if (pushTime <= 0 || !userId) return;
      await this.dao.updateFsRecordTs(pushTime, userId, sleep).catch((error: unknown) => {
        log.error(`Marking a pushed night failed; it goes again with the next push: ${String(error)}`);
      });
    });
  }

  fetchAllSleep(): Promise<Sleep[]> {
    return this.dao.fetchAllSleep();
  }

  /** The user's sleeps that start, or have a stage that starts, at or after `start`, with stage bounds only. */
  fetchSleepSpansFrom(start: number): Promise<Sleep[]> {
    return this.dao.fetchSleepSpansFrom(start);
  }

  /** The day's night (`nightOfTheDay`); today up to now, another day to the next midnight. */
  async fetchDaySleep(
    year: number,
    month: number,
    dayOfMonth: number,
    withoutDeletedSleep?: boolean,
  ): Promise<Sleep | undefined> {
    const today = new Date(this.now.now());
    if (today.getFullYear() === year && today.getMonth() + 1 === month && today.getDate() === dayOfMonth)
      return this.fetchTodaySleep(withoutDeletedSleep ?? true);
    const start = new Date(year, month - 1, dayOfMonth);
    const nights = await this.dao.fetchSleepInTimeRange(addDays(start, 1), start, {
      withoutDeletedSleep: withoutDeletedSleep ?? true,
    });
    return nightOfTheDay(nights);
  }

  async fetchTodaySleep(withoutDeletedSleep: boolean): Promise<Sleep | undefined> {
    const now = this.now.now();
    const nights = await this.dao.fetchSleepInTimeRange(now, startOfDay(now), { withoutDeletedSleep });
    return nightOfTheDay(nights);
  }

  async fetchSleepsInDescendingOrder(
    count: number,
    options: { start?: number; userId?: string } = {},
  ): Promise<Sleep[]> {
    const userId = options.userId ?? (await this.userId);
    if (!userId) return [];
    return this.dao.fetchSleepsInDescendingOrder(count, options.start ?? Number.MAX_SAFE_INTEGER, userId);
  }

  fetchCurrentMonthSleep(): Promise<Sleep[]> {
    const now = this.now.now();
    return this.dao.fetchSleepInTimeRange(now, startOfMonth(now));
  }

  /** The whole month, its last day to its last millisecond. */
  fetchSelectedMonthSleep(date: Date): Promise<Sleep[]> {
    return this.dao.fetchSleepInTimeRange(endOfMonth(date), startOfMonth(date));
  }

  fetchLast7DaysSleep(): Promise<Sleep[]> {
    const now = this.now.now();
    return this.fetchSleepDataInRange(startOfDay(now - 7 * day), new Date(now));
  }

  fetchSleepDataInRange(
    start: Date,
    end: Date,
    options: { includeEndTime?: boolean } = {},
  ): Promise<Sleep[]> {
    return this.dao.fetchSleepInTimeRange(end, start, { includeEndTime: options.includeEndTime });
  }

  fetchLastSleepStream(): Observable<Sleep | undefined> {
    return defer(() => from(this.userId)).pipe(
      switchMap((userId) => (userId ? this.dao.fetchLastSleepStream(userId) : of(undefined))),
      debounceTime(quietMs),
    );
  }

  /** Emits after each stored change of the nights: an entry, an edit, a sync or a pull. */
  sleepWrites(): Observable<unknown> {
    return defer(() => this.dao.sleepWrites());
  }

  cachedSleepForTodayStream(): Observable<Sleep | undefined> {
    return of(undefined);
  }

  async listenSleepForLast24Hours(): Promise<Observable<Sleep | undefined>> {
    const userId = await this.userId;
    if (!userId) return of(undefined);
    return this.dao
      .listenSleepInTimeRangeGreaterThan(this.now.now() - day, userId)
      .pipe(debounceTime(quietMs));
  }
}
