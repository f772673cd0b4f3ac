import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { SyncableModel } from '../../models/syncable_model';
import { SyncableDataService, type SyncableDataServiceOptions } from '../sync/syncable_data_service';
import type { SyncableDao } from '../sync/syncable_dao';
import { SerialQueue } from '../sync/serial_queue';

export interface NutritionRecordServiceOptions extends SyncableDataServiceOptions {
  clock?: Clock;
}

/**
 * A nutrition record list whose changes are decided by the local write: the caller has its answer once
 * the row is stored, and the matching cloud write runs afterwards, in the background.
 *
 * A row is marked pushed only for what the cloud took, and only while the row still holds what was sent:
 * - Each local write is read back at once (under a lock with the write), and the mark is tied to that row.
 * - The cloud writes of one list, and its pushes, take turns in one queue, so an older copy of a row can
 *   never reach the cloud after a newer one that was already marked pushed.
 * - Each write holds the list's turn from the cloud write to the mark, so a pull page read before it
 *   landed is not stored over the row it marked.
 * A cloud write that fails, throws or is refused leaves the row unpushed for the next push, and is logged.
 */
export abstract class NutritionRecordService<T extends SyncableModel> extends SyncableDataService<T> {
  private readonly localWrites = new SerialQueue();
  private readonly cloudWrites = new SerialQueue();
  protected readonly time: Clock;

  constructor(name: string, options: NutritionRecordServiceOptions) {
    super({ logger: getLogger(name), ...options });
    this.time = options.clock ?? getClock();
  }

  abstract override getLocalProvider(): SyncableDao<T> & {
    trackSaved(record: T, userId: string): Promise<T | undefined>;
  };

  override push(): Promise<void> {
    return this.cloudWrites.run(() => super.push());
  }

  /** Resolves once the cloud writes started so far have ended (tests, and a clean stop). */
  cloudWritesIdle(): Promise<void> {
    return this.cloudWrites.idle();
  }

  /**
   * Stores a change with `write` and, when it is stored, starts `cloud` with the user it was stored for and
   * the push time to stamp, which the row takes as its push mark once the cloud took it. False when nobody
   * is signed in or the local write refused; the cloud is then left alone.
   */
  protected async writeLocallyThenCloud(
    what: string,
    record: T,
    write: (userId: string) => Promise<boolean>,
    cloud: (userId: string, stamp: number) => Promise<boolean>,
  ): Promise<boolean> {
    const userId = await this.userId;
    if (!userId) return false;
    const local = this.getLocalProvider();
    const stored = await this.localWrites.run(async () =>
      (await write(userId)) ? { tracked: await local.trackSaved(record, userId) } : undefined,
    );
    if (!stored) return false;
    void this.cloudWrites.run(() => this.cloudWrite(what, stored.tracked, (stamp) => cloud(userId, stamp)));
    return true;
  }

  /**
   * Stores a change with `write` and leaves its cloud copy to a later write or push. False when nobody is
   * signed in or the local write refused.
   */
  protected async writeLocally(write: (userId: string) => Promise<boolean>): Promise<boolean> {
    const userId = await this.userId;
    if (!userId) return false;
    return this.localWrites.run(() => write(userId));
  }

  /** The write and the mark in the list's turn, so no pull page read before the write lands after the mark. */
  private async cloudWrite(what: string, tracked: T | undefined, cloud: (stamp: number) => Promise<boolean>) {
    try {
      await this.inTurn(async () => {
        const stamp = await this.pushStamp();
        if (!(await this.cloudCall(cloud(stamp), what))) {
          this.logger.info(`${what}: the cloud did not take it; it goes with the next push`);
          return;
        }
        if (tracked) await this.getLocalProvider().updatePushedEntries([tracked], stamp);
      });
    } catch (error) {
      this.logger.error(`${what}: the cloud write failed; it goes with the next push`, error);
    }
  }
}
