/*
 * Stores daily totals under the signed-in user and gives the latest one of today. The inherited
 * sync code reaches the local table and the cloud collection through the two provider getters,
 * while saves and fetches here go to the DAO alone, so a new record reaches the cloud with a push.
 */
import { startOfDay } from 'date-fns';
import { getClock, type Clock } from '../../../app/clock';
import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import type { TotalDataDao } from '../../../db/dao/total_data/total_data_dao';
import { TotalData } from '../../../models/watch/total_data';
import { PullDataType } from '../../sync/pull_data_type';
import { SyncableDataService, type SyncableDataServiceOptions } from '../../sync/syncable_data_service';
import { FirestoreTotalDataProvider } from './firestore_total_data_provider';

export interface TotalDataServiceOptions extends SyncableDataServiceOptions {
  dao?: TotalDataDao;
  remote?: FirestoreTotalDataProvider;
}

/** The watch's daily totals: the local totals table and the user's activityTotalData collection. */
export class TotalDataService extends SyncableDataService<TotalData> {
  private readonly dao: TotalDataDao;
  private readonly remote: FirestoreTotalDataProvider;
  private readonly now: Clock;

  constructor(options: TotalDataServiceOptions = {}) {
    super({ pullDataType: PullDataType.totalData, logger: getLogger('TotalDataService'), ...options });
    this.dao = options.dao ?? locator.get(AppDatabase).totalDataDao;
    // Must follow `super`, which sets the `localUserIdProvider` shared with the cloud provider.
    this.remote =
      options.remote ?? new FirestoreTotalDataProvider({ localUserIdProvider: this.localUserIdProvider });
    this.now = options.clock ?? getClock();
  }

  getLocalProvider(): TotalDataDao {
    return this.dao;
  }

  getRemoteProvider(): FirestoreTotalDataProvider {
    return this.remote;
  }

  /** The latest record of today up to now, else the empty record. */
  async fetchTodayTotalData(): Promise<TotalData> {
    const today = await this._fetchThisDayAllTotalData();
    // Relies on the DAO giving the oldest first. On an empty list the index is -1, which reads
    // undefined and falls back to the empty record.
    return today[today.length - 1] ?? TotalData.empty();
  }

  /** Stores the record under the signed-in user; a stored record of the same time is replaced. */
  async saveTotalData(total: TotalData): Promise<void> {
    const userId = await this.userId;
    await this.dao.insertTotalData([total.copyWith({ userId })]);
  }

  private async _fetchThisDayAllTotalData(): Promise<TotalData[]> {
    const userId = await this.userId;
    // One reading of the clock serves both bounds, so midnight passing cannot put them on
    // different days. At 13:00 the range runs from 00:00 to 13:00, leaving out a record of 14:00.
    const now = this.now.now();
    return this.dao.fetchTotalDataInTimeRange(now, startOfDay(now), userId);
  }
}
