import { addDays, addMonths, startOfDay, startOfMonth } from 'date-fns';
import { debounceTime, of, tap, type Observable } from 'rxjs';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { AppDatabase } from '../../db/app_database';
import type { OrderingMode } from '../../enums/ordering_mode';
import type { HeartRateDao } from '../../db/dao/heart/heart_rate_dao';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { PullDataType } from '../sync/pull_data_type';
import { ConnectedAppsHeartRatePush } from './connected_apps_heart_rate_push';
import { FirestoreHeartRateDataProvider } from './firestore_heart_rate_data_provider';
import { VitalSignDataService, type VitalSignServiceOptions } from './vital_sign_data_service';

const log = getLogger('HeartRateDataService');
/** A watch sync inserts in bursts; today's list is handed on once it has been quiet this long. */
const todayQuietMs = 250;

export interface HeartRateDataServiceOptions extends VitalSignServiceOptions<
  HeartRateDao,
  FirestoreHeartRateDataProvider
> {
  connectedApps?: ConnectedAppsHeartRatePush;
}

/** Heart-rate readings: the local table and the user's heartHealth collection. */
export class HeartRateDataService extends VitalSignDataService<
  HeartRateSync,
  HeartRateDao,
  FirestoreHeartRateDataProvider
> {
  private readonly connectedApps?: ConnectedAppsHeartRatePush;
  private todayCache: HeartRateSync[] = [];

  constructor(options: HeartRateDataServiceOptions = {}) {
    super(
      { pullDataType: PullDataType.heartRate, logger: log, ...options },
      {
        dao: () => locator.get(AppDatabase).heartRateDao,
        remote: (users) => new FirestoreHeartRateDataProvider({ localUserIdProvider: users }),
      },
    );
    this.connectedApps =
      options.connectedApps ??
      (locator.isRegistered(ConnectedAppsHeartRatePush)
        ? locator.get(ConnectedAppsHeartRatePush)
        : undefined);
  }

  /** One reading as given (a value entered by hand is not clamped); the connected apps get it too. */
  async saveHeartRate(record: HeartRateSync): Promise<void> {
    this.handToConnectedApps([record]);
    await this.dao.insertHeartRate(record);
  }

  /** A list in one batch, each value held to 50..250. */
  async saveHeartRateList(
    records: readonly HeartRateSync[],
    options: { fromConnectedApps?: boolean } = {},
  ): Promise<void> {
    if (!options.fromConnectedApps) this.handToConnectedApps([...records]);
    await this.dao.insertHeartRateList(records);
  }

  fetchAllHeartRates(): Promise<HeartRateSync[]> {
    return this.dao.fetchAllHeartRate();
  }

  fetchTheOldestTime(): Promise<number | undefined> {
    return this.dao.fetchTheOldestTime();
  }

  fetchToodayHeartRate(): Promise<HeartRateSync[]> {
    const [start, end] = this.span('today');
    return this.dao.fetchHeartRateInTimeRange(start, { end });
  }

  /** Today up to now; another day from its midnight to the next one, both included. */
  fetchDayHeartRate(year: number, month: number, day: number): Promise<HeartRateSync[]> {
    const today = new Date(this.now.now());
    if (today.getFullYear() === year && today.getMonth() + 1 === month && today.getDate() === day)
      return this.fetchToodayHeartRate();
    const start = new Date(year, month - 1, day);
    return this.dao.fetchHeartRateInTimeRange(start, { end: addDays(start, 1) });
  }

  fetchCurrentMonthHeartRate(): Promise<HeartRateSync[]> {
    const [start, end] = this.span('month');
    return this.dao.fetchHeartRateInTimeRange(start, { end });
  }

  /** The whole month of the date, to the last millisecond before the next month. */
  fetchSelectedMonthHeartRate(date: Date): Promise<HeartRateSync[]> {
    const start = startOfMonth(date);
    return this.dao.fetchHeartRateInTimeRange(start, { end: addMonths(start, 1).getTime() - 1 });
  }

  fetchLast7DaysHeartRate(): Promise<HeartRateSync[]> {
    const [start, end] = this.span('last7Days');
    return this.dao.fetchHeartRateInTimeRange(start, { end });
  }

  /** The end comes first. */
  fetchHeartRateInTimePeriod(
    end: Date | number,
    start: Date | number,
    options: { mode?: OrderingMode; userId?: string } = {},
  ): Promise<HeartRateSync[]> {
    return this.dao.fetchHeartRateInTimeRange(start, { end, mode: options.mode, userId: options.userId });
  }

  /**
   * Changes the value here as a change not pushed yet; the cloud follows without the caller waiting, and
   * the row counts as pushed only once the cloud took the edit. The edit stands either way.
   */
  async editHeartRateRecord(record: HeartRateSync): Promise<boolean> {
    await this.dao.editHeartRateRecord(record.copyWith({ fsRecordTs: 0, zqh: record.zqh }));
    if (record.time !== undefined)
      this.sendStoredChange(record.time, (stored, stamp) => this.remote.editHeartRateRecord(stored, stamp));
    return true;
  }

  /** Deleted here at once, in the cloud now or with the next push. */
  deleteHeartRateRecord(record: HeartRateSync): Promise<boolean> {
    return this.deleteRecord(record);
  }

  listenLatestHeartRate(): Observable<HeartRateSync | undefined> {
    return this.listenLatest((userId) => this.dao.listenLatestHeartRate(userId));
  }

  /** Today's readings after each quiet spell; each list becomes the cached one. */
  async listenHeartRatesForToday(): Promise<Observable<HeartRateSync[]>> {
    const userId = await this.userId;
    const dayStart = startOfDay(this.now.now());
    if (!userId) return of([]);
    return this.dao.listenHeartRateInTimeRangeGreaterThan(dayStart, userId).pipe(
      debounceTime(todayQuietMs),
      tap((list) => (this.todayCache = list)),
    );
  }

  cachedHeartRatesForTodayStream(): Observable<HeartRateSync[]> {
    return of(this.todayCache);
  }

  private handToConnectedApps(records: HeartRateSync[]): void {
    this.connectedApps?.onAddHeartRate(records).catch((error: unknown) => {
      log.error(`Handing heart rates to the connected apps failed: ${String(error)}`);
    });
  }
}
