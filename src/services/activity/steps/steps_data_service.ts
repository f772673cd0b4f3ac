import { endOfDay, startOfDay, startOfMonth } from 'date-fns';
import { getClock, type Clock } from '../../../app/clock';
import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import type { StepsDao } from '../../../db/dao/steps/steps_dao';
import { InsertMode } from '../../../db/executor';
import { StepDataSourceExt } from '../../../enums/step_data_source';
import type { Step } from '../../../models/watch/step';
import { StepUtils } from '../../../utils/step_utils';
import { SerialQueue } from '../../sync/serial_queue';
import { PullDataType } from '../../sync/pull_data_type';
import { SyncableDataService, type SyncableDataServiceOptions } from '../../sync/syncable_data_service';
import { FirestoreStepsDataProvider } from './firestore_steps_data_provider';

const week = 7 * 24 * 60 * 60 * 1000;

export interface StepsDataServiceOptions extends SyncableDataServiceOptions {
  dao?: StepsDao;
  remote?: FirestoreStepsDataProvider;
}

/** Step rows: the local steps table and the user's activitySteps collection. Ranges take the end first. */
export class StepsDataService extends SyncableDataService<Step> {
  private readonly dao: StepsDao;
  private readonly remote: FirestoreStepsDataProvider;
  private readonly now: Clock;
  private readonly cloudWrites = new SerialQueue();

  constructor(options: StepsDataServiceOptions = {}) {
    super({ pullDataType: PullDataType.step, logger: getLogger('StepsDataService'), ...options });
    this.dao = options.dao ?? locator.get(AppDatabase).stepsDao;
    this.remote =
      options.remote ?? new FirestoreStepsDataProvider({ localUserIdProvider: this.localUserIdProvider });
    this.now = options.clock ?? getClock();
  }

  getLocalProvider(): StepsDao {
    return this.dao;
  }

  getRemoteProvider(): FirestoreStepsDataProvider {
    return this.remote;
  }

  fetchThisDaySteps(): Promise<Step[]> {
    const now = this.now.now();
    return this.fetchStepsInTimeRange(now, startOfDay(now));
  }

  fetchLast7DaysSteps(): Promise<Step[]> {
    const now = this.now.now();
    return this.fetchStepsInTimeRange(now, startOfDay(now - week));
  }

  fetchCurrentMonthSteps(): Promise<Step[]> {
    const now = this.now.now();
    return this.fetchStepsInTimeRange(now, startOfMonth(now));
  }

  async fetchStepsInTimeRange(
    end: Date | number,
    start: Date | number,
    options: { userId?: string } = {},
  ): Promise<Step[]> {
    return this.dao.fetchStepsInTimeRange(end, start, options.userId ?? (await this.userId));
  }

  /** Connected-app steps, deleted ones included, oldest first. */
  async fetchConnectedAppsSteps(): Promise<Step[]> {
    return this.dao.fetchStepsOfSources(StepDataSourceExt.getConnectedAppsSourcesKeys(), await this.userId);
  }

  async fetchConnectedAppsStepsInTimeRange(end: Date | number, start: Date | number): Promise<Step[]> {
    return this.dao.fetchStepsOfSourcesInTimeRange(
      StepDataSourceExt.getConnectedAppsSourcesKeys(),
      end,
      start,
      await this.userId,
    );
  }

  async getConnectedAppsStepDays(): Promise<Date[]> {
    return StepUtils.getDays(await this.fetchConnectedAppsSteps());
  }

  async saveStepsList(steps: readonly Step[], options: { replaceExisting?: boolean } = {}): Promise<void> {
    for (const step of steps) await this._saveStep(step, options.replaceExisting ?? false);
  }

  /**
   * Soft-deletes the steps at these times here, at once, as changes not pushed yet; then, without the
   * caller waiting, marks their cloud copies. Gives the local rows changed.
   */
  async deleteSteps(steps: readonly Step[], userId: string): Promise<number> {
    const times = steps.flatMap((s) => (s.time === undefined ? [] : [s.time]));
    if (times.length === 0) return 0;
    const changed = await this.dao.softStepsDelete(times, userId);
    this.sendDeletes(
      () => this.dao.unpushedDeletesAt(times, userId),
      (stamp) => this.remote.softStepsDelete(userId, times, stamp),
    );
    return changed;
  }

  /** As `deleteSteps`, for start <= time <= end here; the cloud marks start < time < end. */
  async deleteStepsInTimeRange(end: number, start: number, userId: string): Promise<number> {
    const changed = await this.dao.softStepsDeleteInTimeRange(end, start, userId);
    this.sendDeletes(
      // In the turn, the range is deleted again: a pull page read before the delete above may have stored
      // steps of it since, and the cloud's mark takes them there. The steps on the bounds are out of the
      // mark's reach; the next push carries them.
      async () => {
        await this.dao.softStepsDeleteInTimeRange(end, start, userId);
        return this.dao.unpushedDeletesInTimeRange(end, start, userId);
      },
      (stamp) => this.remote.softStepsDeleteInTimeRange(userId, start, end, stamp),
    );
    return changed;
  }

  /** Pushes after the cloud writes started before it, and before those started after it. */
  override push(): Promise<void> {
    return this.cloudWrites.run(() => super.push());
  }

  /** Resolves once the cloud writes started so far have ended. */
  cloudWritesIdle(): Promise<void> {
    return this.cloudWrites.idle();
  }

  /**
   * Marks in the cloud the deletes stored here, and the rows pushed whose documents took the mark. A row
   * the cloud holds no document of stays unpushed, so the next push writes its delete, as it does after a
   * mark that failed. Offline nothing is tried, as the phone's cloud cache would hold the write.
   */
  private sendDeletes(rows: () => Promise<Step[]>, mark: (stamp: number) => Promise<number[]>): void {
    void this.cloudWrites.run(async () => {
      try {
        if (!(await this.isConnectedToNetwork)) return;
        // The mark and the rows marked pushed in the list's turn, which pull pages hold from read to store.
        await this.inTurn(async () => {
          const stored = await rows();
          if (stored.length === 0) return;
          const stamp = await this.pushStamp();
          const marked = new Set(await this.cloudCall(mark(stamp), 'Marking deleted steps'));
          const done = stored.filter(({ time }) => time !== undefined && marked.has(time));
          if (done.length > 0) await this.dao.updatePushedEntries(done, stamp);
        });
      } catch (error) {
        this.logger.error(
          `Marking deleted steps in the cloud failed; they go with the next push: ${String(error)}`,
        );
      }
    });
  }

  /** Removes for good the watch rows of each local day (a 23- or 25-hour day too); other sources stay. */
  async deleteNotConnectedAppsStepsOfDays(days: readonly Date[]): Promise<void> {
    if (days.length === 0) return;
    const userId = await this.userId;
    const sources = StepDataSourceExt.getNotConnectedAppsSourcesKeys();
    for (const date of days) {
      await this.dao.deleteStepsInTimeRange(endOfDay(date), sources, startOfDay(date), userId);
    }
  }

  private async _saveStep(step: Step, replaceExisting: boolean): Promise<void> {
    const owned = step.copyWith({ userId: await this.userId });
    await this.dao.insertSteps([owned], replaceExisting ? { insertMode: InsertMode.insertOrReplace } : {});
  }
}
