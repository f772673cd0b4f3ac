import type { Observable } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import { getLogger, type Logger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { ConnectivityUtils } from '../connectivity/connectivity_utils';
import { PhoneService } from '../phone/phone_service';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { CallSize, isDeadlineExceeded } from './call_size';
import { withDeadline } from './cloud_deadline';
import type { PullDataType } from './pull_data_type';
import { PulledWatchInfoImporter, RecordListPull } from './record_list_pull';
import { RecordListTurn, type RunCancel } from './record_list_turn';
import { RemoteSyncInfoProvider } from './remote_sync_info_provider';
import type { SyncableDao } from './syncable_dao';
import type { SyncableModel } from '../../models/syncable_model';
import { pushTimeNow, type SyncableRemoteProvider } from './syncable_remote_provider';

/** A cloud write batch holds at most 500 writes. */
export const pushChunkSize = 500;

export interface SyncableDataServiceOptions {
  pullDataType?: PullDataType;
  localUserIdProvider?: LocalUserIdProvider;
  phoneService?: PhoneService;
  remoteSyncInfo?: RemoteSyncInfoProvider;
  watchInfo?: PulledWatchInfoImporter;
  logger?: Logger;
  clock?: Clock;
  isConnectedToNetwork?: () => Promise<boolean>;
}

/**
 * A record list kept in the local database and in the user's cloud collection. A pull walks the cloud
 * backwards in time from the remembered point, page by page (`RecordListPull`); a push sends the rows
 * never pushed, in chunks, stamped with the push time and this phone.
 *
 * A pull and a push of one list may run at once, but take turns at the cloud: each pull page holds the
 * list's turn from its cloud read to its store, each write that marks rows pushed from its cloud write to
 * the mark. Otherwise a page read before a push lands, stored after it, puts the cloud's older copy over
 * the row the push has just marked pushed.
 */
export abstract class SyncableDataService<T extends SyncableModel> {
  readonly pullDataType?: PullDataType;
  private readonly turn = new RecordListTurn();
  /** The records a chunk write takes: fewer while the list's writes run past their deadline. */
  private readonly chunkSize = new CallSize(pushChunkSize, 25);
  private readonly puller: RecordListPull<T>;
  private pushing = false;
  private readonly phoneService?: PhoneService;
  readonly localUserIdProvider: LocalUserIdProvider;
  protected readonly logger: Logger;
  private readonly clock: Clock;
  private readonly connected: () => Promise<boolean>;

  constructor(options: SyncableDataServiceOptions = {}) {
    this.pullDataType = options.pullDataType;
    this.phoneService =
      options.phoneService ?? (locator.isRegistered(PhoneService) ? locator.get(PhoneService) : undefined);
    this.localUserIdProvider = options.localUserIdProvider ?? locator.get(LocalUserIdProvider);
    const watchInfo =
      options.watchInfo ??
      (locator.isRegistered(PulledWatchInfoImporter) ? locator.get(PulledWatchInfoImporter) : undefined);
    const remoteSyncInfo = options.remoteSyncInfo ?? locator.get(RemoteSyncInfoProvider);
    this.logger = options.logger ?? getLogger('SyncableDataService');
    this.clock = options.clock ?? getClock();
    this.connected =
      options.isConnectedToNetwork ??
      (() => ConnectivityUtils.isInternetAvailable(ConnectivityUtils.sharedConnectivity()));
    this.puller = new RecordListPull<T>({
      turn: this.turn,
      remote: () => this.getRemoteProvider(),
      local: () => this.getLocalProvider(),
      userId: () => this.userId,
      connected: () => this.isConnectedToNetwork,
      pullDataType: this.pullDataType,
      remoteSyncInfo,
      watchInfo,
      logger: this.logger,
      clock: this.clock,
    });
  }

  abstract getLocalProvider(): SyncableDao<T>;
  abstract getRemoteProvider(): SyncableRemoteProvider<T>;

  /** Each page that a pull stored. */
  get pullStream(): Observable<T[]> {
    return this.puller.pullStream;
  }

  get userId(): Promise<string | undefined> {
    return this.localUserIdProvider.getUserId();
  }

  get isConnectedToNetwork(): Promise<boolean> {
    return this.connected();
  }

  /** Stops the runs in progress after their current page or chunk; a run started later goes on. */
  cancelAllSync(): void {
    this.turn.cancel();
  }

  /**
   * Runs work in the list's turn, after the pull pages and the marking writes handed in before it: what
   * writes the cloud and then marks rows pushed holds it from the write to the mark.
   */
  protected inTurn<R>(work: () => Promise<R>): Promise<R> {
    return this.turn.queue.run(work);
  }

  /**
   * A cloud call the list's turn waits on, failed past its deadline as the network fails it: a write that
   * timed out may still land, and goes again with the next push, by its key.
   */
  protected cloudCall<R>(call: Promise<R>, what: string): Promise<R> {
    return withDeadline(call, what, this.clock);
  }

  /** How many documents the pulls hold in memory to spare storing them again. */
  get documentsHeldForReReads(): number {
    return this.puller.documentsHeldForReReads;
  }

  /** Pulls again when the last pull asked for did not reach its end (the network back, for one). */
  async pullIfOwed(): Promise<void> {
    await this.puller.pullIfOwed();
  }

  close(): void {
    this.puller.close();
  }

  pull(): Promise<void> {
    return this.puller.pull();
  }

  /**
   * A chunk the cloud refuses (or whose write fails) stays unpushed for the next push, and the other
   * chunks still go; a failed write is reported to the caller once all chunks were tried.
   */
  async push(): Promise<void> {
    if (!(await this.isConnectedToNetwork)) return;
    if (this.pushing) return;
    this.pushing = true;
    try {
      const failure = await this.pushChunks(this.turn.startRun());
      if (failure) throw failure.error;
    } finally {
      this.pushing = false;
    }
  }

  /**
   * The unpushed records chunk by chunk, each of the chunk size at the time: page by page where the local
   * side pages, else read at once.
   */
  private async *exportedChunks(local: SyncableDao<T>): AsyncGenerator<T[]> {
    if (!local.exportPage) {
      const records = await local.export();
      for (let i = 0; i < records.length; i += this.chunkSize.size)
        yield records.slice(i, i + this.chunkSize.size);
      return;
    }
    let after: number | undefined;
    for (;;) {
      const page = await local.exportPage(after, this.chunkSize.size);
      if (page.records.length > 0) yield page.records;
      if (page.next === undefined) return;
      after = page.next;
    }
  }

  private async pushChunks(run: RunCancel): Promise<{ error: unknown } | undefined> {
    const local = this.getLocalProvider();
    let failure: { error: unknown } | undefined;
    for await (const chunk of this.exportedChunks(local)) {
      if (run.cancelled) break;
      try {
        await this.chunkSize.timed(this.clock, () => this.pushChunk(chunk));
      } catch (error) {
        failure ??= { error };
        this.logger.debug(`PUSH: FAILED to push ${chunk.length} records into FS: ${String(error)}`);
        // A network that answers nothing would hold each further chunk as long: the rest waits for the
        // next push, in smaller chunks.
        if (isDeadlineExceeded(error)) break;
      }
    }
    return failure;
  }

  /**
   * Sends records the local side exported, stamped with the push time and this phone, and marks them
   * pushed once the cloud took them, in the list's turn; true then. A failed write rejects and leaves them
   * unpushed.
   */
  protected async pushChunk(chunk: T[]): Promise<boolean> {
    const phoneInfo = (await this.phoneService?.fetchPhoneInfo()) ?? PhoneInfo.empty;
    return this.inTurn(() => this.sendChunk(chunk, phoneInfo));
  }

  /** The push time a push, or a change of this list written at once, stamps (see `pushTimeNow`). */
  protected pushStamp(): Promise<number> {
    return pushTimeNow(this.getRemoteProvider(), this.clock);
  }

  /**
   * A chunk write that ran past its deadline goes on: should it land, its rows are marked pushed then, in
   * the list's turn, those still as they were sent (a row changed since goes with the next push).
   */
  private markWhenLanded(write: Promise<boolean>, chunk: T[], stamp: number, began: number): void {
    write
      .then(async (taken) => {
        // How long it took tells the chunk size whether smaller writes would be faster.
        this.chunkSize.heard(chunk.length, this.clock.now() - began);
        if (!taken) return;
        const marked = await this.inTurn(() => this.getLocalProvider().updatePushedEntries(chunk, stamp));
        this.logger.debug(`PUSH: ${marked} of ${chunk.length} records landed after their deadline.`);
      })
      .catch(() => undefined);
  }

  /** `pushChunk` for a caller that holds the list's turn already. */
  protected async sendChunk(chunk: T[], phoneInfo?: PhoneInfo): Promise<boolean> {
    phoneInfo ??= (await this.phoneService?.fetchPhoneInfo()) ?? PhoneInfo.empty;
    const now = await this.pushStamp();
    for (const record of chunk) {
      record.fsRecordTs = now;
      record.phoneInfo = phoneInfo;
    }
    const began = this.clock.now();
    const write = this.getRemoteProvider().import(chunk);
    let taken: boolean;
    try {
      taken = await this.cloudCall(write, 'A push chunk');
    } catch (error) {
      if (isDeadlineExceeded(error)) this.markWhenLanded(write, chunk, now, began);
      throw error;
    }
    if (!taken) {
      this.logger.debug(`PUSH: FS refused ${chunk.length} records.`);
      return false;
    }
    await this.getLocalProvider().updatePushedEntries(chunk, now);
    this.logger.debug(`PUSH: Pushed ${chunk.length} records into FS.`);
    return true;
  }
}
