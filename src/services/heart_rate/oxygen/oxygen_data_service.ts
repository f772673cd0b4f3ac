/*
 * Joins the blood-oxygen table and its cloud collection under the sync behaviour of
 * VitalSignDataService. Saves and reads go to the local DAO; pushing, pulling and the delete path
 * come from the base class. The today, 7-day and month reads all turn a named span into bounds and
 * pass through fetchBloodOxygenInTimePeriod, so they share its handling of a missing result.
 */
import type { Observable } from 'rxjs';
import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import type { OrderingMode } from '../../../enums/ordering_mode';
import type { BloodOxygenDao } from '../../../db/dao/heart/blood_oxygen_dao';
import type { Oxygen } from '../../../models/watch/oxygen';
import { PullDataType } from '../../sync/pull_data_type';
import { VitalSignDataService, type VitalSignServiceOptions } from '../vital_sign_data_service';
import { FirestoreOxygenDataProvider } from './firestore_oxygen_data_provider';

export type BloodOxygenDataServiceOptions = VitalSignServiceOptions<
  BloodOxygenDao,
  FirestoreOxygenDataProvider
>;

/** Blood-oxygen readings: the local table and the user's bloodOxygen collection. */
export class BloodOxygenDataService extends VitalSignDataService<
  Oxygen,
  BloodOxygenDao,
  FirestoreOxygenDataProvider
> {
  constructor(options: BloodOxygenDataServiceOptions = {}) {
    // The caller's options are spread after the defaults and win over them, which is how a test
    // supplies another device's DAO.
    super(
      { pullDataType: PullDataType.oxygen, logger: getLogger('BloodOxygenDataService'), ...options },
      {
        // A function rather than an instance, so the locator is asked only when the base class
        // calls it.
        dao: () => locator.get(AppDatabase).bloodOxygenDao,
        remote: (users) => new FirestoreOxygenDataProvider({ localUserIdProvider: users }),
      },
    );
  }

  /** One batch, each value held to 55..99. */
  saveBloodOxygenList(records: readonly Oxygen[]): Promise<void> {
    return this.dao.insertBloodOxygenList(records);
  }

  /** Deleted here at once, in the cloud now or with the next push. */
  deleteOxygenRecord(record: Oxygen): Promise<boolean> {
    return this.deleteRecord(record);
  }

  async fetchAllBloodOxygens(): Promise<Oxygen[]> {
    // Without a signed-in user there is no id to read by, and the answer is an empty list, not an
    // error.
    const userId = await this.userId;
    return userId ? this.dao.fetchAllBloodOxygen(userId) : [];
  }

  fetchToodayBloodOxygen(): Promise<Oxygen[]> {
    // `span` gives start then end, matching the parameter order below. The heart-rate service's
    // period method takes its end first, so the two calls are not interchangeable.
    return this.fetchBloodOxygenInTimePeriod(...this.span('today'));
  }

  fetchLast7DaysBloodOxygen(): Promise<Oxygen[]> {
    return this.fetchBloodOxygenInTimePeriod(...this.span('last7Days'));
  }

  fetchCurrentMonthBloodOxygen(): Promise<Oxygen[]> {
    return this.fetchBloodOxygenInTimePeriod(...this.span('month'));
  }

  /** The start comes first. */
  async fetchBloodOxygenInTimePeriod(
    start: Date | number,
    end: Date | number,
    options: { mode?: OrderingMode } = {},
  ): Promise<Oxygen[]> {
    // A DAO answer of null or undefined becomes an empty list, so callers can always iterate.
    return (await this.dao.fetchBloodOxygenInTimeRange(start, { end, mode: options.mode })) ?? [];
  }

  listenLatestOxygen(): Observable<Oxygen | undefined> {
    return this.listenLatest((userId) => this.dao.listenLatestOxygen(userId));
  }
}
