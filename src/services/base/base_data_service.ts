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
    const time = getClock().now();
    const online = await this.isConnectedToNetwork;
    const writes = [this.saveDataLocally(model, time)];
    if (online) writes.push(this.remoteProvider.saveData(model, time));
    await Promise.all(writes);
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
      // Told at once by a store that can, so that the record is stored at once.
      const untimed = this.localProvider.holdsUntimedCopy?.() ?? (await this.localCopyUntimed());
      this.unawaited(this.saveDataLocally(model, untimed ? undefined : time), 'Local save');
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
    const online = await this.isConnectedToNetwork;
    const local = await this.localProvider.getData();
    if (cancelled()) return;
    if (local !== undefined) {
      emit(local);
      if (online && !cancelled()) await this.syncExistingCopy(local, forceRemote, emit, cancelled);
      return;
    }
    this.logger.info(`Local Data(${this.modelTypeName}) absent, Sync`);
    let model: T | undefined;
    let reachedCloud = online;
    try {
      if (online) {
        model = await this.remoteProvider.getData();
        if (model !== undefined)
          await this.saveDataLocally(model, await this.remoteProvider.getUpdateTimeMillis());
      }
    } catch (error) {
      this.logFetchFailure(error);
      // Treated as offline: the default is kept locally without a time, so the cloud copy replaces it later.
      reachedCloud = false;
    }
    try {
      if (model === undefined) {
        model = await this.getDefaultData();
        if (model !== undefined) {
          if (reachedCloud) await this.saveData(model);
          else await this.saveDataLocally(model, await this.localProvider.getUpdateTimeMillis());
        }
      }
    } catch (error) {
      this.logFetchFailure(error);
    }
    if (!cancelled()) emit(model);
  }

  private async syncExistingCopy(
    local: T,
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
      if (cancelled()) return;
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
