import { addDays, endOfDay, startOfDay, startOfMonth } from 'date-fns';
import type { Observable } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { AppDatabase } from '../../db/app_database';
import type { OrderingMode } from '../../enums/ordering_mode';
import type { TemperatureDao } from '../../db/dao/temperature/temperature_dao';
import type { TemperatureData } from '../../models/watch/temperature_data';
import { PullDataType } from '../sync/pull_data_type';
import { StoredChangeWrites } from '../sync/stored_change_writes';
import { SyncableDataService, type SyncableDataServiceOptions } from '../sync/syncable_data_service';
import { FirestoreTemperatureProvider } from './firestore_temperature_provider';

const log = getLogger('TemperatureService');

const notDeleted = (records: TemperatureData[]) => records.filter((r) => r.deleted !== true);

export interface TemperatureServiceOptions extends SyncableDataServiceOptions {
  dao?: TemperatureDao;
  remote?: FirestoreTemperatureProvider;
}

/** Temperature readings: the local table and the user's temperature collection. Ranges take the end first. */
export class TemperatureService extends SyncableDataService<TemperatureData> {
  private readonly dao: TemperatureDao;
  private readonly remote: FirestoreTemperatureProvider;
  private readonly now: Clock;
  private readonly cloudWrites: StoredChangeWrites;

  constructor(options: TemperatureServiceOptions = {}) {
    super({ pullDataType: PullDataType.temperature, logger: log, ...options });
    this.dao = options.dao ?? locator.get(AppDatabase).temperatureDao;
    this.remote =
      options.remote ?? new FirestoreTemperatureProvider({ localUserIdProvider: this.localUserIdProvider });
    this.now = options.clock ?? getClock();
    this.cloudWrites = new StoredChangeWrites({
      isConnectedToNetwork: () => this.isConnectedToNetwork,
      inTurn: (work) => this.inTurn(work),
      stamp: () => this.pushStamp(),
      clock: this.now,
      logger: log,
    });
  }

  getLocalProvider(): TemperatureDao {
    return this.dao;
  }

  getRemoteProvider(): FirestoreTemperatureProvider {
    return this.remote;
  }

  async saveTemperatureDataList(records: readonly TemperatureData[]): Promise<void> {
    await this.dao.import(records);
  }

  /**
   * Stores the new body temperature at the reading's own time as a change not pushed yet; the cloud follows
   * without the caller waiting, and the reading counts as pushed only once the cloud took the edit and
   * still holds it here.
   */
  async editTemperatureData(record: TemperatureData): Promise<boolean> {
    const time = record.time ?? 0;
    const [stored] = await this.fetchBodyTemperatureInTimePeriod(time, time);
    if (!stored) return true;
    await this.dao.import([stored.copyWith({ body: record.bodyTemperature, fsRecordTs: 0 })]);
    this.sendStoredChange(time, (held, stamp) => this.remote.editTemperature(held, stamp));
    return true;
  }

  /**
   * Deletes here as a change not pushed yet; the cloud copy is marked after, without the caller waiting.
   * Offline, or for a reading the cloud never had, the next push carries the delete.
   */
  async deleteTemperatureData(record: TemperatureData): Promise<boolean> {
    await this.dao.deleteTemperatureData(record);
    const { time } = record;
    if (time !== undefined) this.sendStoredChange(time, (_, stamp) => this.remote.markDeleted(time, stamp));
    return true;
  }

  /** Pushes after the cloud writes of changes handed in before it. */
  override push(): Promise<void> {
    return this.cloudWrites.run(() => super.push());
  }

  /** Resolves once the cloud writes started so far have ended. */
  cloudWritesIdle(): Promise<void> {
    return this.cloudWrites.idle();
  }

  /** The row counts as pushed only once the cloud took the change and the row still holds it. */
  private sendStoredChange(
    time: number,
    write: (stored: TemperatureData, stamp: number) => Promise<boolean>,
  ): void {
    this.cloudWrites.send(
      () => this.dao.unpushedAt(time),
      write,
      (stored, stamp) => this.dao.updatePushedEntries([stored], stamp),
    );
  }

  /** A change signal: emits after each write to the temperatures or the watches. */
  observeChanges(): Observable<TemperatureData> {
    return this.dao.observeLatest();
  }

  async fetchLastTemperatureData(): Promise<TemperatureData | null> {
    const latest = await this.dao.fetchLatestTemperatureData();
    return latest[latest.length - 1] ?? null;
  }

  fetchTemperatureDataForToday(): Promise<TemperatureData[]> {
    const now = this.now.now();
    return this.fetchBodyTemperatureInTimePeriod(now, startOfDay(now));
  }

  fetchLast7DaysTemperatureData(): Promise<TemperatureData[]> {
    const now = this.now.now();
    return this.fetchBodyTemperatureInTimePeriod(now, startOfDay(addDays(now, -7)));
  }

  fetchCurrentMonthTemperatureData(): Promise<TemperatureData[]> {
    const now = this.now.now();
    return this.fetchBodyTemperatureInTimePeriod(now, startOfMonth(now));
  }

  /** The local day to its last millisecond. */
  fetchTemperatureDataForDay(day: Date): Promise<TemperatureData[]> {
    return this.fetchBodyTemperatureInTimePeriod(endOfDay(day), startOfDay(day));
  }

  /** The range reads leave soft-deleted readings out; the table's reads return them. */
  async fetchBodyTemperatureInTimePeriod(
    end: Date | number,
    start: Date | number,
    options: { mode?: OrderingMode } = {},
  ): Promise<TemperatureData[]> {
    return notDeleted(await this.dao.fetchDataInTimeRange(end, start, options));
  }

  async fetchTemperatureBatch(instant: number): Promise<TemperatureData[]> {
    return notDeleted(await this.dao.fetchTemperatureBatch(instant));
  }

  fetchTheOldestTime(): Promise<number | undefined> {
    return this.dao.fetchTheOldestTime();
  }

  fetchTheNewestTime(): Promise<number | undefined> {
    return this.dao.fetchTheNewestTime();
  }
}
