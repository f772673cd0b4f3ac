import { Observable } from 'rxjs';
import { getClock } from '../../app/clock';
import { getLogger, type Logger } from '../../app/logger';
import { ConnectivityUtils } from '../connectivity/connectivity_utils';
import type { BaseDataProvider } from './base_data_provider';

export interface BaseDataServiceOptions<R, L> {
  /** The model's name in log lines. */
  modelTypeName: string;
  remoteProvider: R;
  localProvider: L;
  logger?: Logger;
}

/**
 * One document kept in two places, the local copy and the master copy in the cloud. Reads hand out the
 * local copy at once and then move the newer copy across; saves write both with one update time, so
 * equal times mean the same version. A user's own document is neither read nor stored while nobody is
 * signed in: a copy stored then, with its fresh time, would count as the next user's newer copy and go
 * over the cloud's.
 */
export abstract class BaseDataService<T, R extends BaseDataProvider<T>, L extends BaseDataProvider<T>> {
  protected readonly logger: Logger;
  readonly remoteProvider: R;
  readonly localProvider: L;
  protected readonly modelTypeName: string;
  /** The user's changes of the local copy so far, counted as each call starts (see `localChange`). */
  private localChangeCount = 0;
  private readonly localChangesInFlight = new Set<Promise<unknown>>();

  constructor(options: BaseDataServiceOptions<R, L>) {
    this.logger = options.logger ?? getLogger('BaseDataService');
    this.remoteProvider = options.remoteProvider;
    this.localProvider = options.localProvider;
    this.modelTypeName = options.modelTypeName;
  }

  /** Whether the network may be tried, from the connection type of the app's shared handle. */
  get isConnectedToNetwork(): Promise<boolean> {
    return ConnectivityUtils.isInternetAvailable(ConnectivityUtils.sharedConnectivity());
  }

  /** The default when neither store has a copy; the base has none. */
  async getDefaultData(): Promise<T | undefined> {
    return undefined;
  }

  /** The local copy, then, when the cloud copy is newer, the cloud copy. Work starts on subscription. */
  fetchData(options: { forceRemote?: boolean } = {}): Observable<T | undefined> {
    const forceRemote = options.forceRemote ?? false;
    return new Observable<T | undefined>((subscriber) => {
      const emit = (value: T | undefined) => subscriber.next(value);
      this.runFetch(forceRemote, emit, () => subscriber.closed).then(
        () => subscriber.complete(),
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  /** Whether the user whose document this is is signed in (see `ownerSignedIn`). */
  protected ownerSignedIn(): boolean {
    return this.remoteProvider.ownerSignedIn?.() ?? true;
  }

  /** Both copies with one new time; nothing while nobody is signed in. */
  async saveData(model: T): Promise<void> {
    if (!this.ownerSignedIn())
      return this.logger.warning(`${this.modelTypeName} not saved: nobody is signed in`);
    await this.localChange(this.saveBoth(model));
  }

  private async saveBoth(model: T): Promise<void> {
    const time = getClock().now();
    const online = await this.isConnectedToNetwork;
    const writes = [this.saveDataLocally(model, time)];
    if (online) writes.push(this.remoteProvider.saveData(model, time));
    await Promise.all(writes);
  }

  /**
   * Marks `write` as the user's change of the local copy, from the call that made it until it settles.
   * Call it in the same turn as the change's call began: a read that started before stores neither the
   * cloud's copy it got nor the defaults over the change (see `changedSince`).
   */
  protected localChange<P>(write: Promise<P>): Promise<P> {
    this.localChangeCount += 1;
    this.localChangesInFlight.add(write);
    const done = () => this.localChangesInFlight.delete(write);
    write.then(done, done);
    return write;
  }

  /** A mark of the local changes so far, for `changedSince`. */
  protected localChangeMark(): number {
    return this.localChangeCount;
  }

  /** Whether the user changed the local copy since `mark` was taken. */
  protected changedSince(mark: number): boolean {
    return this.localChangeCount !== mark;
  }

  saveDataLocally(model: T, updateTime: number | undefined): Promise<void> {
    return this.localProvider.saveData(model, updateTime);
  }

  async saveDataRemote(model: T, updateTime: number): Promise<void> {
    if (await this.isConnectedToNetwork) await this.remoteProvider.saveData(model, updateTime);
  }

  /**
   * Saves the whole changed model locally and, through `writer`, only the changed field in the cloud,
   * both with one new time; nothing while nobody is signed in. A local copy without a time (a default
   * kept in place of a cloud copy not read yet) stays without one: the field goes to the cloud, whose
   * copy still replaces the local one at the next read, rather than the defaults becoming the newer copy
   * and going over the cloud's.
   */
  async updateField(
    model: T,
    writer: (updateTime: number) => Promise<void>,
    options: { saveLocally?: boolean } = {},
  ): Promise<void> {
    if (!this.ownerSignedIn())
      return this.logger.warning(`${this.modelTypeName} not changed: nobody is signed in`);
    const time = getClock().now();
    if (options.saveLocally ?? true) {
      const local = async () => {
        // Told at once by a store that can, so that the record is stored at once.
        const untimed = this.localProvider.holdsUntimedCopy?.() ?? (await this.localCopyUntimed());
        await this.saveDataLocally(model, untimed ? undefined : time);
      };
      this.unawaited(this.localChange(local()), 'Local save');
    }
    if (await this.isConnectedToNetwork) await writer(time);
  }

  /** A local copy without an update time: a default, kept in place of a cloud copy not read. */
  protected async localCopyUntimed(): Promise<boolean> {
    const [local, time] = await Promise.all([
      this.localProvider.getData(),
      this.localProvider.getUpdateTimeMillis(),
    ]);
    return local !== undefined && time === undefined;
  }

  async fetchDataFromRemote(): Promise<T | undefined> {
    if (!(await this.isConnectedToNetwork)) return undefined;
    try {
      return await this.remoteProvider.getData();
    } catch (error) {
      this.logFetchFailure(error);
      return undefined;
    }
  }

  private async runFetch(
    forceRemote: boolean,
    emit: (value: T | undefined) => void,
    cancelled: () => boolean,
  ) {
    if (!this.ownerSignedIn()) {
      // No one's copy to read or keep: the default is handed out and stored nowhere.
      let fallback: T | undefined;
      try {
        fallback = await this.getDefaultData();
      } catch (error) {
        this.logFetchFailure(error);
      }
      if (!cancelled()) emit(fallback);
      return;
    }
    // Taken before anything is read: a change the user makes while the reads are out is what stays.
    const mark = this.localChangeMark();
    const online = await this.isConnectedToNetwork;
    const local = await this.localProvider.getData();
    if (cancelled()) return;
    if (local !== undefined) {
      emit(local);
      if (online && !cancelled()) await this.syncExistingCopy(local, mark, forceRemote, emit, cancelled);
      return;
    }
    this.logger.info(`Local Data(${this.modelTypeName}) absent, Sync`);
    let model: T | undefined;
    let reachedCloud = online;
    try {
      if (online) {
        model = await this.remoteProvider.getData();
        if (model !== undefined) {
          const time = await this.remoteProvider.getUpdateTimeMillis();
          if (this.changedSince(mark)) return await this.keepLocalChange(true, emit, cancelled);
          await this.saveDataLocally(model, time);
        }
      }
    } catch (error) {
      this.logFetchFailure(error);
      // Treated as offline: the default is kept locally without a time, so the cloud copy replaces it later.
      reachedCloud = false;
    }
    try {
      if (model === undefined) {
        model = await this.getDefaultData();
        if (this.changedSince(mark)) return await this.keepLocalChange(false, emit, cancelled);
        if (model !== undefined) {
          if (reachedCloud) await this.saveBoth(model);
          else await this.saveDataLocally(model, await this.localProvider.getUpdateTimeMillis());
        }
      }
    } catch (error) {
      this.logFetchFailure(error);
    }
    if (!cancelled()) emit(model);
  }

  /**
   * The user changed the local copy while the first read was out: what the read found (no copy, so the
   * defaults, or a copy from before the change) is not stored, and the changed copy is handed out. Once
   * the change's cloud write is in, a field written onto the copy the read found is that copy with the
   * change, which then comes here; with no copy found, or the write not in, the changed copy is the newer.
   */
  private async keepLocalChange(
    foundCloudCopy: boolean,
    emit: (value: T | undefined) => void,
    cancelled: () => boolean,
  ): Promise<void> {
    this.logger.info(`${this.modelTypeName} changed during its first read: the change stays`);
    await Promise.allSettled([...this.localChangesInFlight]);
    const mark = this.localChangeMark();
    try {
      const local = await this.localProvider.getData();
      if (cancelled() || local === undefined) return;
      emit(local);
      if (!(await this.isConnectedToNetwork) || cancelled()) return;
      const [localTime, remoteTime] = await Promise.all([
        this.localProvider.getUpdateTimeMillis(),
        this.remoteProvider.getUpdateTimeMillis(),
      ]);
      if (localTime === undefined || remoteTime === undefined || remoteTime === -1) return;
      if (this.changedSince(mark)) return;
      if (remoteTime < localTime || (remoteTime === localTime && !foundCloudCopy)) {
        this.unawaited(this.saveDataRemote(local, localTime), 'Push of the changed local copy');
        return;
      }
      const remote = await this.fetchDataFromRemote();
      if (remote === undefined || cancelled() || this.changedSince(mark)) return;
      emit(remote);
      this.unawaited(this.saveDataLocally(remote, remoteTime), 'Local save of the cloud copy');
    } catch (error) {
      this.logFetchFailure(error);
    }
  }

  private async syncExistingCopy(
    local: T,
    mark: number,
    forceRemote: boolean,
    emit: (value: T | undefined) => void,
    cancelled: () => boolean,
  ): Promise<void> {
    try {
      const [localTime, remoteTime] = await Promise.all([
        this.localProvider.getUpdateTimeMillis(),
        this.remoteProvider.getUpdateTimeMillis(),
      ]);
      // An unreadable cloud time decides nothing, and nothing is pushed over a copy we cannot see.
      if (remoteTime === undefined || remoteTime === -1) return;
      // A local copy without a time (a default stored offline) is older than any cloud copy: pushing it
      // would overwrite the user's real document.
      // A change made meanwhile has its own time and writes: the copy read before it is neither pushed
      // nor replaced.
      if (this.changedSince(mark)) return;
      if (localTime !== undefined && !forceRemote) {
        if (localTime > remoteTime) {
          this.logger.info(`Sync RemoteData(${this.modelTypeName})`);
          this.unawaited(this.saveDataRemote(local, localTime), 'Push of the newer local copy');
          return;
        }
        if (localTime === remoteTime) return;
      }
      this.logger.info(`Sync Data(${this.modelTypeName}), forceRemote: ${forceRemote}`);
      const remote = await this.fetchDataFromRemote();
      if (cancelled() || this.changedSince(mark)) return;
      emit(remote);
      if (remote !== undefined)
        this.unawaited(this.saveDataLocally(remote, remoteTime), 'Local save of the cloud copy');
    } catch (error) {
      this.logFetchFailure(error);
    }
  }

  // Writes started without waiting still report their failure.
  private unawaited(write: Promise<void>, what: string): void {
    write.catch((error: unknown) => this.logger.error(`${what} of ${this.modelTypeName} failed`, error));
  }

  private logFetchFailure(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    this.logger.error(`Fetch remote Data(${this.modelTypeName}) failed e: ${String(error)}\n${stack}`);
  }
}
