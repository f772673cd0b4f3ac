import { addDays, startOfDay, startOfMonth } from 'date-fns';
import { defer, from, of, switchMap, type Observable } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import type { VitalSignDao, VitalSignRecord } from '../../db/dao/heart/vital_sign_dao';
import { SyncableDataService, type SyncableDataServiceOptions } from '../sync/syncable_data_service';
import type { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import type { VitalRecordsProvider } from './vital_records_provider';

export interface VitalSignServiceOptions<D, P> extends SyncableDataServiceOptions {
  dao?: D;
  remote?: P;
}

/**
 * A vital-sign list (heart rate, blood oxygen): its DAO is the local side of the sync as it stands, so a
 * pull spares unpushed rows and a push pages through the unpushed ones.
 */
export abstract class VitalSignDataService<
  R extends VitalSignRecord,
  D extends VitalSignDao<R>,
  P extends VitalRecordsProvider<R>,
> extends SyncableDataService<R> {
  protected readonly dao: D;
  protected readonly remote: P;
  protected readonly now: Clock;

  constructor(
    options: VitalSignServiceOptions<D, P>,
    defaults: { dao: () => D; remote: (users: LocalUserIdProvider) => P },
  ) {
    super(options);
    this.dao = options.dao ?? defaults.dao();
    this.remote = options.remote ?? defaults.remote(this.localUserIdProvider);
    this.now = options.clock ?? getClock();
  }

  getLocalProvider(): D {
    return this.dao;
  }

  getRemoteProvider(): P {
    return this.remote;
  }

  /**
   * Deletes here as a change not pushed yet, then marks the cloud copy; offline, or for a reading the cloud
   * never had, the next push carries the delete. The delete stands either way.
   */
  protected async deleteRecord(record: R): Promise<boolean> {
    await this.dao.deleteRecord(record);
    const { time } = record;
    if (time !== undefined)
      await this.sendStoredChange(time, (stamp) => this.remote.markDeleted(time, stamp));
    return true;
  }

  /**
   * Sends a change stored locally as unpushed to its cloud document at once. The row is marked pushed only
   * when the cloud took the change and the row still holds it; otherwise the next push carries it.
   */
  protected async sendStoredChange(time: number, write: (stamp: number) => Promise<boolean>): Promise<void> {
    // Offline the cloud would hold the write until the network is back, and the caller with it.
    if (!(await this.isConnectedToNetwork)) return;
    const stored = await this.dao.unpushedAt(time);
    if (!stored) return;
    const stamp = this.now.now();
    let taken = false;
    try {
      taken = await write(stamp);
    } catch (error) {
      this.logger.error(
        `A change went no further than this phone; it goes with the next push: ${String(error)}`,
      );
    }
    if (taken) await this.dao.updatePushedEntries([stored], stamp);
  }

  /** The newest row of the signed-in user, or none, again after each change. */
  protected listenLatest(listen: (userId: string) => Observable<R | undefined>): Observable<R | undefined> {
    return defer(() => from(this.userId)).pipe(
      switchMap((userId) => (userId ? listen(userId) : of(undefined))),
    );
  }

  /** From the start of today, of the day a week ago or of the month, to now. */
  protected span(kind: 'today' | 'last7Days' | 'month'): [start: Date, end: number] {
    const now = this.now.now();
    const start =
      kind === 'today'
        ? startOfDay(now)
        : kind === 'month'
          ? startOfMonth(now)
          : startOfDay(addDays(now, -7));
    return [start, now];
  }
}
