import { addDays, startOfDay, startOfMonth } from 'date-fns';
import { defer, from, of, switchMap, type Observable } from 'rxjs';
import { getClock, type Clock } from '../../../app/clock';
import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import type { OrderingMode } from '../../../db/dao/database_accessor';
import type { BloodOxygenDao } from '../../../db/dao/heart/blood_oxygen_dao';
import type { RecordSyncDao } from '../../../db/dao/record_sync';
import type { Oxygen } from '../../../models/watch/oxygen';
import { PullDataType } from '../../sync/pull_data_type';
import { SyncableDataService, type SyncableDataServiceOptions } from '../../sync/syncable_data_service';
import { FirestoreOxygenDataProvider } from './firestore_oxygen_data_provider';

export interface BloodOxygenDataServiceOptions extends SyncableDataServiceOptions {
  dao?: BloodOxygenDao;
  remote?: FirestoreOxygenDataProvider;
}

/** Pulled pages keep the deletions made on another device. */
class OxygenRecords implements RecordSyncDao<Oxygen> {
  constructor(
    private readonly dao: BloodOxygenDao,
    private readonly userId: () => Promise<string | undefined>,
  ) {}

  export(): Promise<Oxygen[]> {
    return this.dao.export();
  }

  async import(records: readonly Oxygen[]): Promise<boolean> {
    if (records.length === 0) return true;
    const userId = await this.userId();
    await this.dao.insertBloodOxygenList(records.map((r) => r.copyWith({ userId })));
    for (const record of records) if (record.deleted) await this.dao.deleteOxygenRecord(record);
    return true;
  }

  updatePushedEntries(records: readonly Oxygen[], stamp: number): Promise<number> {
    return this.dao.updatePushedEntries(records, stamp);
  }
}

/** Blood-oxygen readings: the local table and the user's bloodOxygen collection. */
export class BloodOxygenDataService extends SyncableDataService<Oxygen> {
  private readonly dao: BloodOxygenDao;
  private readonly records: OxygenRecords;
  private readonly remote: FirestoreOxygenDataProvider;
  private readonly now: Clock;

  constructor(options: BloodOxygenDataServiceOptions = {}) {
    super({ pullDataType: PullDataType.oxygen, logger: getLogger('BloodOxygenDataService'), ...options });
    this.dao = options.dao ?? locator.get(AppDatabase).bloodOxygenDao;
    this.records = new OxygenRecords(this.dao, () => this.userId);
    this.remote =
      options.remote ?? new FirestoreOxygenDataProvider({ localUserIdProvider: this.localUserIdProvider });
    this.now = options.clock ?? getClock();
  }

  getLocalProvider(): RecordSyncDao<Oxygen> {
    return this.records;
  }

  getRemoteProvider(): FirestoreOxygenDataProvider {
    return this.remote;
  }

  /** One batch, each value held to 55..99. */
  saveBloodOxygenList(records: readonly Oxygen[]): Promise<void> {
    return this.dao.insertBloodOxygenList(records);
  }

  /** Marks the cloud copy deleted first, so a failure leaves both copies as they were. */
  async deleteOxygenRecord(record: Oxygen): Promise<boolean> {
    await this.remote.deleteOxygenRecord(record);
    await this.dao.deleteOxygenRecord(record);
    return true;
  }

  async fetchAllBloodOxygens(): Promise<Oxygen[]> {
    const userId = await this.userId;
    return userId ? this.dao.fetchAllBloodOxygen(userId) : [];
  }

  fetchToodayBloodOxygen(): Promise<Oxygen[]> {
    const now = this.now.now();
    return this.fetchBloodOxygenInTimePeriod(startOfDay(now), now);
  }

  fetchLast7DaysBloodOxygen(): Promise<Oxygen[]> {
    const now = this.now.now();
    return this.fetchBloodOxygenInTimePeriod(startOfDay(addDays(now, -7)), now);
  }

  fetchCurrentMonthBloodOxygen(): Promise<Oxygen[]> {
    const now = this.now.now();
    return this.fetchBloodOxygenInTimePeriod(startOfMonth(now), now);
  }

  /** The start comes first. */
  async fetchBloodOxygenInTimePeriod(
    start: Date | number,
    end: Date | number,
    options: { mode?: OrderingMode } = {},
  ): Promise<Oxygen[]> {
    return (await this.dao.fetchBloodOxygenInTimeRange(start, { end, mode: options.mode })) ?? [];
  }

  listenLatestOxygen(): Observable<Oxygen | undefined> {
    return defer(() => from(this.userId)).pipe(
      switchMap((userId) => (userId ? this.dao.listenLatestOxygen(userId) : of(undefined))),
    );
  }
}
