import { addDays, startOfDay, startOfMonth } from 'date-fns';
import { defer, from, of, switchMap, type Observable } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import type { VitalSignDao, VitalSignRecord } from '../../db/dao/heart/vital_sign_dao';
import { StoredChangeWrites } from '../sync/stored_change_writes';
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
  private readonly cloudWrites: StoredChangeWrites;

  constructor(
    options: VitalSignServiceOptions<D, P>,
    defaults: { dao: () => D; remote: (users: LocalUserIdProvider) => P },
  ) {
    super(options);
    this.dao = options.dao ?? defaults.dao();
    this.remote = options.remote ?? defaults.remote(this.localUserIdProvider);
    this.now = options.clock ?? getClock();
    this.cloudWrites = new StoredChangeWrites({
      isConnectedToNetwork: () => this.isConnectedToNetwork,
      inTurn: (work) => this.inTurn(work),
      stamp: () => this.pushStamp(),
      clock: this.now,
      logger: this.logger,
    });
  }

  getLocalProvider(): D {
    return this.dao;
  }

  getRemoteProvider(): P {
    return this.remote;
  }

  /**
   * Deletes here as a change not pushed yet; the cloud copy is marked after, without the caller waiting.
   * Offline, or for a reading the cloud never had, the next push carries the delete.
   */
  protected async deleteRecord(record: R): Promise<boolean> {
    await this.dao.deleteRecord(record);
    const { time } = record;
    if (time !== undefined) this.sendStoredChange(time, (_, stamp) => this.remote.markDeleted(time, stamp));
    return true;
  }

  /**
   * Sends a change stored locally as unpushed to its cloud document, from the row as it stands then, after
   * the cloud writes before it; the caller does not wait. The row is marked pushed only when the cloud took
   * the change and the row still holds it; otherwise the next push carries it.
   */
  protected sendStoredChange(time: number, write: (stored: R, stamp: number) => Promise<boolean>): void {
    this.cloudWrites.send(
      () => this.dao.unpushedAt(time),
      write,
      (stored, stamp) => this.dao.updatePushedEntries([stored], stamp),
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
