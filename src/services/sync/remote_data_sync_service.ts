import { getLogger, type Logger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { PendingPushes } from '../connectivity/pending_pushes';
import {
  RemoteSyncParticipants,
  type ActivitySync,
  type BlogPrefetch,
  type DocumentSync,
  type SyncTransfer,
  type UserDetailsFetch,
} from './remote_sync_participants';

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** Waits for every run and gives the first failure, as the runs go on when one fails. */
async function settleAll(runs: Promise<unknown>[]): Promise<{ error: unknown } | undefined> {
  const results = await Promise.allSettled(runs);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  return failed ? { error: failed.reason } : undefined;
}

/**
 * Which record lists pull and push, when, and with which error handling: everything at sign-in, at a
 * signed-in start and when the network comes back, the watch data after a watch sync, and a stop of every
 * transfer when the main screen goes away. It owns no data; the running and cancel flags are the services'
 * own.
 */
export class RemoteDataSyncService extends PendingPushes {
  private readonly logger: Logger;
  private readonly pushList: SyncTransfer[];
  private readonly pullList: SyncTransfer[];
  private readonly activity?: ActivitySync;
  private readonly blog?: BlogPrefetch;
  private readonly userDetails?: () => UserDetailsFetch;
  private readonly documents: () => DocumentSync[];

  constructor(participants: RemoteSyncParticipants = locator.get(RemoteSyncParticipants)) {
    super();
    this.logger = getLogger('RemoteDataSyncService');
    this.pushList = participants.pushList();
    this.pullList = participants.pullList();
    this.activity = participants.activity?.();
    this.blog = participants.blog?.();
    this.userDetails = participants.userDetails;
    this.documents = () => participants.documents();
  }

  /**
   * What is still unpushed, once the network is back (the one-document copies' changes included), and
   * the pulls that did not reach their end (the network gone, a cancel, a failure): else those lists
   * would wait for the next start, and a copy for the next read of it.
   */
  async pushPending(): Promise<void> {
    await Promise.all([this._startToPush(), this._resumePulls(), this._sendDocumentChanges()]);
  }

  /** Starts the pulls, the pushes and the user-details fetch, and returns at once. */
  sync(): void {
    void this._startToPull();
    void this._startToPush();
    void this._sendDocumentChanges();
    void this._fetchUserDetails();
  }

  /** The changes of the one-document copies that the cloud has not taken yet; failures are logged. */
  async _sendDocumentChanges(): Promise<void> {
    const failure = await settleAll(this.documents().map((copy) => copy.sendPendingChanges()));
    if (failure) {
      this.logger.error(
        `While sending the documents' changes caught an error: ${String(failure.error)}\nStacktrace: ${stackOf(failure.error)}`,
      );
    }
  }

  async _startToPull(): Promise<void> {
    const runs = [this.activity?.pull(), ...this.pullList.map((s) => s.pull())].filter(
      (run): run is Promise<void> => run !== undefined,
    );
    const failure = await settleAll(runs);
    if (!failure) {
      this.blog?.prefetchBlogsIfNeeded();
      return;
    }
    this.logger.error(
      `While PULLing caught an error: ${String(failure.error)}\nStacktrace: ${stackOf(failure.error)}`,
    );
  }

  /** The owed pulls of the activity and the pull list, at once; failures are logged as a pull's are. */
  async _resumePulls(): Promise<void> {
    const runs = [this.activity, ...this.pullList].flatMap((s) => (s?.pullIfOwed ? [s.pullIfOwed()] : []));
    const failure = await settleAll(runs);
    if (failure) {
      this.logger.error(
        `While PULLing caught an error: ${String(failure.error)}\nStacktrace: ${stackOf(failure.error)}`,
      );
    }
  }

  /**
   * Pushes every record list, so that rows a killed or failed push left unpushed go out now: the push
   * list first, then the activity and the pull list (each once). A list with nothing unpushed writes
   * nothing.
   */
  async _startToPush(): Promise<void> {
    const failure = await settleAll(this.everyList().map((s) => s.push()));
    if (failure) {
      this.logger.error(
        `While PUSHing caught an error: ${String(failure.error)}\nStacktrace: ${stackOf(failure.error)}`,
      );
    }
  }

  async _fetchUserDetails(): Promise<void> {
    try {
      const fetch = this.userDetails?.().fetchData();
      if (!fetch) return;
      await new Promise<void>((resolve, reject) => fetch.subscribe({ error: reject, complete: resolve }));
    } catch (error) {
      this.logger.error(
        `While UserDetails FETCH caught an error: ${String(error)}\nStacktrace: ${stackOf(error)}`,
      );
    }
  }

  /** Pushes the activity, then every service of the pull list, one after another; failures reach the caller. */
  async startToPushWatchData(): Promise<void> {
    await this.activity?.push();
    for (const service of this.pullList) await service.push();
  }

  /** Every list once: the push list, the activity, the pull list. */
  private everyList(): SyncTransfer[] {
    const lists = [...this.pushList, ...(this.activity ? [this.activity] : []), ...this.pullList];
    return [...new Set(lists)];
  }

  cancelAllSync(): void {
    this.activity?.cancelAllSync();
    for (const service of this.pullList) service.cancelAllSync();
    for (const service of this.pushList) service.cancelAllSync();
  }
}
