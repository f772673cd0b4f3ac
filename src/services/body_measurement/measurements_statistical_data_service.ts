import { subDays } from 'date-fns';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { Preferences } from '../../caches/preferences';
import type { InfantDetailsDao } from '../../db/dao/infant_details_dao';
import type { BodyMeasurementDao } from '../../db/dao/body_measurements/body_measurement_dao';
import { OrderingMode } from '../../enums/ordering_mode';
import { FatData } from '../../models/body_measurement/fat_data';
import { defer, shareReplay, type Observable } from 'rxjs';
import { PullDataType } from '../sync/pull_data_type';
import { SyncableDataService, type SyncableDataServiceOptions } from '../sync/syncable_data_service';
import type { SyncableDao } from '../sync/syncable_dao';
import { PendingProfileChanges } from '../profiles/pending_profile_changes';
import type { AccountWeightUpdater, ConnectedAppsFatDataSink } from './measurements_dependencies';
import type { RemoteMeasurementsDataProvider } from './remote_measurements_data_provider';

const log = getLogger('MeasurementsStatisticalDataService');
/** The member id the data layer uses when no member is selected. */
const FALLBACK_MEMBER_ID = '1';

export interface MeasurementsServiceDependencies extends SyncableDataServiceOptions {
  dao: () => BodyMeasurementDao;
  infantDao: () => InfantDetailsDao;
  remote: RemoteMeasurementsDataProvider;
  preferences: Preferences;
  /** The MAC address of the scale the scale service holds, read before anything is awaited. */
  currentScaleMacAddress: () => string | undefined;
  appVersion: () => Promise<string>;
  connectedApps: ConnectedAppsFatDataSink;
  /** Told when an edit or a delete changes the account holder's newest weighing. */
  accountWeight?: AccountWeightUpdater;
  clock?: Clock;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Every body measurement of the account holder, the family members and the infants goes through here. */
export class MeasurementsStatisticalDataService extends SyncableDataService<FatData> {
  private readonly time: Clock;
  // One watcher of the newest weighing per member, shared by every screen that follows it.
  private readonly newestByMember = new Map<string, Observable<FatData | null>>();

  private readonly removedPeople: PendingProfileChanges;

  constructor(private readonly services: MeasurementsServiceDependencies) {
    super({ ...services, pullDataType: PullDataType.fatData, logger: log });
    this.time = services.clock ?? getClock();
    this.removedPeople = new PendingProfileChanges(services.preferences);
  }

  /** The table as the sync reaches it: the push also takes the deletes of people removed here. */
  getLocalProvider(): SyncableDao<FatData> {
    const dao = this.services.dao();
    const removed = () => [...this.removedPeople.pending('deletedMeasurements').keys()];
    return {
      export: () => dao.export(removed()),
      exportPage: (after, limit) => dao.exportPage(after, limit, removed()),
      import: (records) => dao.import(records),
      updatePushedEntries: (records, stamp) => dao.updatePushedEntries(records, stamp),
    };
  }

  /**
   * A person removed here stays in the push until the cloud took every delete of the person's
   * measurements: the member and infant tables no longer name them.
   */
  override async push(): Promise<void> {
    try {
      await super.push();
    } finally {
      for (const [person, change] of this.removedPeople.pending('deletedMeasurements'))
        if (!(await this.dao.hasUnpushed(person)))
          await this.removedPeople.acknowledge('deletedMeasurements', person, change);
    }
  }

  getRemoteProvider(): RemoteMeasurementsDataProvider {
    return this.services.remote;
  }

  private get dao(): BodyMeasurementDao {
    return this.services.dao();
  }

  private get selectedMember(): string {
    return this.services.preferences.getCurrentSelectedMemberId() ?? FALLBACK_MEMBER_ID;
  }

  // Writing.

  /**
   * Stores the weighing with its own MAC address (a typed weight carries "MANUAL"), else the held
   * scale's, else "MANUAL"; hands the account holder's own weighings to the connected apps and pushes. A failed
   * push is logged: the weighing is stored and reaches the cloud with a later push. Without `awaitPush` it
   * completes once stored and handed over, the push going on (a result shown need not wait for the network).
   */
  async saveFatData(data: FatData, options: { awaitPush?: boolean } = {}): Promise<void> {
    const heldScale = this.services.currentScaleMacAddress();
    const appVersion = await this.services.appVersion();
    const mac = data.scaleMacAddress || heldScale || 'MANUAL';
    await this.dao.insertFatData(data, mac, appVersion);
    const signedIn = await this.userId;
    const owner = data.userId ?? this.selectedMember;
    if (signedIn && owner === signedIn) {
      this.services.connectedApps
        .onAddFatData([data])
        .catch((error: unknown) =>
          log.error(`Handing the weighing to the connected apps failed: ${String(error)}`),
        );
    }
    const pushed = this.pushLogged();
    if (options.awaitPush ?? true) await pushed;
  }

  async updateWeight(weight: number, memberId: string): Promise<void> {
    await this.saveFatData(
      FatData.createDefaultFatData({
        deviceTime: this.time.now(),
        weight,
        userId: memberId,
        scaleMacAddress: 'MANUAL',
      }),
    );
  }

  /**
   * Changes the weight locally and clears the push mark, so the change reaches the cloud with a push.
   * Gives the number of local rows changed (0 when none has that device time).
   */
  async editFatData(deviceTime: number, weight: number, options: { userId?: string } = {}): Promise<number> {
    return this.rewrite(deviceTime, options.userId, (row) => row.copyWith({ weight }));
  }

  /**
   * Marks the weighing deleted locally and clears the push mark; the cloud copy follows with a push.
   * Gives the number of local rows changed.
   */
  async deleteFatData(deviceTime: number, options: { userId?: string } = {}): Promise<number> {
    return this.rewrite(deviceTime, options.userId, (row) => row.copyWith({ deleted: true }));
  }

  private async rewrite(
    deviceTime: number,
    userId: string | undefined,
    change: (row: FatData) => FatData,
  ): Promise<number> {
    const member = userId ?? this.selectedMember;
    const [row] = await this.dao.fetchFatDataInTimeRange(deviceTime, deviceTime, { userId: member });
    if (!row) return 0;
    const changed = change(row).copyWith({ fsRecordTs: 0 });
    await this.dao.insertFatData(changed, row.scaleMacAddress ?? 'MANUAL', row.appVersion ?? '');
    await this.followNewestWeighing(member, row.deviceTime ?? 0);
    await this.pushLogged();
    return 1;
  }

  /**
   * A profile's weight is its person's newest weighing (the account holder's or a family member's): after
   * an edit of it, or its delete, it follows the newest one now. A change to an older weighing leaves it.
   * One rule for every profile: with none left it has no weight (0), as before the first weighing.
   */
  private async followNewestWeighing(owner: string, changedTime: number): Promise<void> {
    const updater = this.services.accountWeight;
    if (!updater) return;
    try {
      const newest = await this.dao.fetchWeighedFatData('last', { userId: owner });
      if ((newest?.deviceTime ?? 0) > changedTime) return;
      const weight = newest?.weight ?? 0;
      if (owner === (await this.userId)) await updater.updateAccountWeight(weight);
      else await updater.updateMemberWeight(owner, weight);
    } catch (error) {
      log.error(`Following the newest weighing failed: ${String(error)}`);
    }
  }

  /**
   * Marks the measurements of the member and of the member's infants deleted here, as changes not pushed
   * yet, and starts a push; offline, a later push takes the deletes to the cloud, so another phone's pull
   * does not bring them back. The people are remembered first, as the push would not find them otherwise.
   */
  async deleteMemberData(memberId: string): Promise<void> {
    const infants = await this.services.infantDao().fetchInfantsWithParent(memberId);
    const owners = [
      memberId,
      ...infants.flatMap((i) => (i.infantId === undefined ? [] : [String(i.infantId)])),
    ];
    for (const owner of owners) await this.removedPeople.mark('deletedMeasurements', owner);
    for (const owner of owners) await this.dao.deleteMemberData(owner);
    await this.pushLogged();
  }

  private async pushLogged(): Promise<void> {
    try {
      await this.push();
    } catch (error) {
      log.error(`Pushing the body measurements failed: ${String(error)}`);
    }
  }

  // Reading.

  fetchFatDataInRange(end: number, start: number, options: { mode?: OrderingMode; userId?: string } = {}) {
    return this.dao.fetchFatDataInTimeRange(end, start, options);
  }

  fetchFatDataFromTo(start: Date | number, end: Date | number): Promise<FatData[]> {
    return this.dao.fetchFatDataInTimeRange(end, start);
  }

  fetchFatDataForDay(date: Date, options: { userId?: string } = {}): Promise<FatData[]> {
    const start = startOfDay(date);
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59);
    return this.dao.fetchFatDataInTimeRange(end, start, { mode: OrderingMode.desc, userId: options.userId });
  }

  fetchThisDayFatData(): Promise<FatData[]> {
    const now = new Date(this.time.now());
    return this.dao.fetchFatDataInTimeRange(now, startOfDay(now));
  }

  fetchDayFatData(year: number, month: number, day: number): Promise<FatData[]> {
    const now = new Date(this.time.now());
    if (now.getFullYear() === year && now.getMonth() + 1 === month && now.getDate() === day) {
      return this.fetchThisDayFatData();
    }
    // To the next midnight on the clock: the day of a clock change lasts 23 or 25 hours.
    const start = new Date(year, month - 1, day).getTime();
    return this.dao.fetchFatDataInTimeRange(new Date(year, month - 1, day + 1).getTime(), start);
  }

  fetchLast7DaysFatData(userId?: string): Promise<FatData[]> {
    const now = this.time.now();
    const start = startOfDay(subDays(now, 7));
    return this.dao.fetchFatDataInTimeRange(now, start, { userId });
  }

  fetchCurrentMonthFatData(): Promise<FatData[]> {
    const now = new Date(this.time.now());
    return this.dao.fetchFatDataInTimeRange(now, new Date(now.getFullYear(), now.getMonth(), 1));
  }

  fetchSelectedMontFatData(date: Date): Promise<FatData[]> {
    const start = new Date(date.getFullYear(), date.getMonth(), 1);
    const end = new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59);
    return this.dao.fetchFatDataInTimeRange(end, start);
  }

  fetchCurrentYearFatData(userId?: string): Promise<FatData[]> {
    const now = new Date(this.time.now());
    return this.dao.fetchFatDataInTimeRange(now, new Date(now.getFullYear(), 0, 1), { userId });
  }

  async fetchFatDataByTimestamp(date: Date | number): Promise<FatData | undefined> {
    const [row] = await this.dao.fetchFatDataInTimeRange(date, date);
    return row;
  }

  async getLastFatData(userId?: string): Promise<FatData | undefined> {
    return (await this.dao.fetchLatestFatData({ userId }))[0];
  }

  fetchLastFatData(options: { userId?: string } = {}): Promise<FatData | undefined> {
    return this.getLastFatData(options.userId);
  }

  async fetchOldestFatData(options: { userId?: string } = {}): Promise<FatData | undefined> {
    return (await this.dao.fetchOldestFatData(options))[0];
  }

  /** The person's (by default the selected member's) first or last weighing that weighs more than 0. */
  fetchWeighedFatData(
    edge: 'first' | 'last',
    options: { userId?: string } = {},
  ): Promise<FatData | undefined> {
    return this.dao.fetchWeighedFatData(edge, options);
  }

  fetchAllFatData(): Promise<FatData[]> {
    return this.dao.fetchAllFatData();
  }

  /** Every weighing of the selected member, oldest first, with its time and body parameters only. */
  fetchFatDataSeries(): Promise<FatData[]> {
    return this.dao.fetchFatDataSeries();
  }

  /** The selected member's newest weighings, newest first. */
  fetchNewestFatData(count: number): Promise<FatData[]> {
    return this.dao.fetchLatestFatData({ count });
  }

  /** The local midnights of the days from `from` to `to` on which the selected member weighed. */
  fetchDaysWithData(from: number, to: number): Promise<number[]> {
    const dao = this.dao;
    return dao.getActivityDays(from, to, dao.currentMemberId());
  }

  async getLatestDailyData(from: number, to: number): Promise<FatData[]> {
    const userId = await this.userId;
    return userId ? this.dao.getLatestDailyData(from, to, userId) : [];
  }

  async getActivityDays(from: number, to: number): Promise<number[]> {
    const userId = await this.userId;
    return userId ? this.dao.getActivityDays(from, to, userId) : [];
  }

  /**
   * The selected member's newest weighing, or null, at once and after each change of it. The member is
   * the one selected when the stream is listened to; listeners of one member share one watcher, which
   * ends when the last of them leaves.
   */
  latestFatDataStream(): Observable<FatData | null> {
    return defer(() => {
      const dao = this.dao;
      const member = dao.currentMemberId();
      let newest = this.newestByMember.get(member);
      if (!newest) {
        newest = dao
          .listenToLatestFatData({ userId: member })
          .pipe(shareReplay({ bufferSize: 1, refCount: true }));
        this.newestByMember.set(member, newest);
      }
      return newest;
    });
  }

  /**
   * A signal that the selected member's weighings may have changed, at once and after each write to them:
   * also a deleted or edited older one, which leaves the newest one as it was.
   */
  fatDataChangesStream(): Observable<unknown> {
    return defer(() => this.dao.signalFatDataChanges());
  }

  /** Emits after each committed write to anyone's weighings, without reading them. */
  fatDataWrites(): Observable<unknown> {
    return defer(() => this.dao.fatDataWrites());
  }
}
