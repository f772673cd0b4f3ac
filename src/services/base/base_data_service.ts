import { Observable } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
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

export type HandOut<T> = (value: T | undefined) => void;

/** One read of the copies: for whom, from which change on, what the copy here was. */
export interface Reading<T> {
  readonly owner: string;
  /** The changes begun when the read started (see `mayStore`). */
  readonly mark: number;
  readonly stored: T | undefined;
  readonly storedTime: number | undefined;
  readonly forceRemote: boolean;
  readonly handOut: HandOut<T>;
  /** Whether the copy here was handed out. */
  shown: boolean;
}

/**
 * One document kept in two places, the local copy and the master copy in the cloud. Reads hand out the
 * local copy at once and then, online, the newer copy by update time: a newer copy here is pushed, equal
 * times end the read, else the cloud's copy is stored here with its time; with no copy anywhere, the
 * defaults go to both. A save writes both copies with one time. A read answering after its user signed
 * out, or after a save began here, stores nothing. The user's own documents, changed by field, are kept
 * by `UserDocumentService` over this.
 */
export abstract class BaseDataService<T, R extends BaseDataProvider<T>, L extends BaseDataProvider<T>> {
  protected readonly logger: Logger;
  readonly remoteProvider: R;
  readonly localProvider: L;
  protected readonly modelTypeName: string;
  /** The changes of the copy begun so far, counted as each call starts. */
  private changeCount = 0;
  private readonly changesInFlight = new Set<Promise<unknown>>();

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

  /** The clock of update and edit times. */
  protected get clock(): Clock {
    return getClock();
  }

  /** The default when neither store has a copy; the base has none. */
  async getDefaultData(): Promise<T | undefined> {
    return undefined;
  }

  /** The local copy, then the cloud's copy where it differs. Work starts on subscription. */
  fetchData(options: { forceRemote?: boolean } = {}): Observable<T | undefined> {
    const forceRemote = options.forceRemote ?? false;
    return new Observable<T | undefined>((subscriber) => {
      let last: { value: T | undefined } | undefined;
      const handOut: HandOut<T> = (value) => {
        if (subscriber.closed) return;
        if (last && value !== undefined && last.value !== undefined && this.same(last.value, value)) return;
        last = { value };
        subscriber.next(value);
      };
      this.runFetch(forceRemote, handOut, () => subscriber.closed).then(
        () => subscriber.complete(),
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  /** Whether two copies handed out one after the other are the same; the base tells none apart. */
  protected same(_a: T, _b: T): boolean {
    return false;
  }

  /**
   * The user whose document this is, while that user is signed in; '' for a document of no user's own.
   * None while nobody is signed in, or another user is than the one the cloud's store was bound to.
   */
  protected signedInOwner(): string | undefined {
    return this.remoteProvider.signedInOwner ? this.remoteProvider.signedInOwner() : '';
  }

  protected ownerSignedIn(): boolean {
    return this.signedInOwner() !== undefined;
  }

  /** Both copies with one new time; nothing while nobody is signed in. Waits for the cloud when online. */
  async saveData(model: T): Promise<void> {
    if (!this.ownerSignedIn())
      return this.logger.warning(`${this.modelTypeName} not saved: nobody is signed in`);
    return this.track(this.saveBoth(model));
  }

  /** The changes begun so far: a read that starts now stores only while no other begins. */
  protected get changeMark(): number {
    return this.changeCount;
  }

  /** The number the next change will have (see `track`). */
  protected get nextChange(): number {
    return this.changeCount + 1;
  }

  /** Counts a change begun now, in the caller's turn: a read already out stores nothing over it. */
  protected track<P>(work: Promise<P>): Promise<P> {
    this.changeCount += 1;
    this.changesInFlight.add(work);
    const done = () => this.changesInFlight.delete(work);
    work.then(done, done);
    return work;
  }

  /** Whether no change began since change `number`, for `owner` still signed in. */
  protected isLastChange(owner: string, number: number): boolean {
    return this.changeCount === number && this.signedInOwner() === owner;
  }

  /** Resolves once the changes under way now, their cloud writes included, have ended. */
  async cloudWritesIdle(): Promise<void> {
    await Promise.allSettled([...this.changesInFlight]);
  }

  private async saveBoth(model: T): Promise<void> {
    const time = this.clock.now();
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

  async fetchDataFromRemote(): Promise<T | undefined> {
    if (!(await this.isConnectedToNetwork)) return undefined;
    try {
      return await this.remoteProvider.getData();
    } catch (error) {
      this.logFetchFailure(error);
      return undefined;
    }
  }

  protected async defaultsOrNone(): Promise<T | undefined> {
    try {
      return await this.getDefaultData();
    } catch (error) {
      this.logFetchFailure(error);
      return undefined;
    }
  }

  /** Whether a read begun at `mark` for `owner` may store what it found. */
  protected mayStore(owner: string, mark: number): boolean {
    return this.isLastChange(owner, mark);
  }

  /** Stores the copy; a refusal is logged, and what was read is handed out all the same. */
  protected async storeLocally(model: T, updateTime: number | undefined): Promise<void> {
    try {
      await this.saveDataLocally(model, updateTime);
    } catch (error) {
      this.logger.error(`Local save of ${this.modelTypeName} failed`, error);
    }
  }

  /** The copy here and its time. */
  protected readLocal(): Promise<[T | undefined, number | undefined]> {
    return Promise.all([this.localProvider.getData(), this.localProvider.getUpdateTimeMillis()]);
  }

  /** Reads both copies and hands out what is to be shown (see the class). */
  protected async runFetch(forceRemote: boolean, handOut: HandOut<T>, cancelled: () => boolean) {
    const owner = this.signedInOwner();
    if (owner === undefined) {
      // No one's copy to read or keep: the default is handed out and stored nowhere.
      handOut(await this.defaultsOrNone());
      return;
    }
    const mark = this.changeCount;
    const online = await this.isConnectedToNetwork;
    const [stored, storedTime] = await this.readLocal();
    if (cancelled()) return;
    const reading: Reading<T> = { owner, mark, stored, storedTime, forceRemote, handOut, shown: false };
    if (stored === undefined) this.logger.info(`Local Data(${this.modelTypeName}) absent, Sync`);
    else {
      handOut(stored);
      reading.shown = true;
    }
    if (!online || (reading.shown && cancelled())) return this.handOutWithoutCloud(reading);
    await this.syncWithCloud(reading, true);
  }

  /** Nothing read from the cloud: with no copy here, the defaults, kept here without a time. */
  private async handOutWithoutCloud(reading: Reading<T>): Promise<void> {
    if (reading.shown) return;
    const { owner, mark, handOut } = reading;
    const defaults = await this.defaultsOrNone();
    if (this.signedInOwner() !== owner) return;
    if (!this.mayStore(owner, mark)) {
      const current = await this.localProvider.getData();
      if (current !== undefined) return handOut(current);
    }
    if (defaults !== undefined && this.mayStore(owner, mark)) await this.storeLocally(defaults, undefined);
    handOut(defaults);
  }

  /**
   * The cloud's time read, then, where it does not settle the read, its copy: stored and handed out, or
   * with none, the defaults written to both. A save begun meanwhile is waited for and the copy read once
   * more (`again`).
   */
  private async syncWithCloud(reading: Reading<T>, again: boolean): Promise<void> {
    const { owner, mark, stored, storedTime, forceRemote, handOut } = reading;
    let time: number;
    try {
      time = await this.readUpdateTime();
    } catch (error) {
      this.logFetchFailure(error);
      return this.handOutWithoutCloud(reading);
    }
    if (this.signedInOwner() !== owner) return;
    if (stored !== undefined) {
      // An unreadable cloud time decides nothing, and nothing is pushed over a copy we cannot see.
      if (time === -1) return;
      if (storedTime !== undefined && !forceRemote) {
        if (storedTime > time) return void (await this.pushOlderVersionsCopy(stored, storedTime));
        if (storedTime === time) return;
      }
    }
    let data: T | undefined;
    try {
      data = await this.remoteProvider.getData();
    } catch (error) {
      this.logFetchFailure(error);
      // After the copy here, nothing says the cloud's copy could not be read.
      if (reading.shown) handOut(undefined);
      return this.handOutWithoutCloud(reading);
    }
    if (this.signedInOwner() !== owner) return;
    if (!this.isLastChange(owner, mark))
      return this.afterChange(reading, data, again, (next) => this.syncWithCloud(next, false));
    if (data === undefined) {
      // The server holds no copy: made from the defaults.
      if (stored !== undefined) return;
      const defaults = await this.defaultsOrNone();
      if (this.signedInOwner() !== owner) return;
      if (defaults === undefined) return handOut(undefined);
      if (this.mayStore(owner, mark)) await this.storeLocally(defaults, storedTime);
      handOut(defaults);
      await this.saveBoth(defaults).catch((error: unknown) => this.logFetchFailure(error));
      return;
    }
    if (reading.shown) this.logger.info(`Sync Data(${this.modelTypeName}), forceRemote: ${forceRemote}`);
    if (this.mayStore(owner, mark)) await this.storeLocally(data, time);
    handOut(data);
  }

  /**
   * A change began while the read was out, which what was read may not hold: the changes are waited for
   * and the copy read again once, where `again` (by `readAgain`); else the copy here is handed out, or
   * what was read, as `shown` makes it.
   */
  protected async afterChange<D extends Reading<T>>(
    reading: D,
    read: T | undefined,
    again: boolean,
    readAgain: (next: D) => Promise<void>,
    shown: (copy: T) => T = (copy) => copy,
  ): Promise<void> {
    this.logger.info(`${this.modelTypeName} changed during its read: the change stays`);
    await this.cloudWritesIdle();
    const [stored, storedTime] = await this.readLocal();
    if (this.signedInOwner() !== reading.owner) return;
    if (again && (await this.isConnectedToNetwork))
      return readAgain({ ...reading, mark: this.changeCount, stored, storedTime });
    const base = stored ?? read;
    if (base !== undefined) reading.handOut(shown(base));
  }

  /** The copy here is newer than the cloud's: pushed whole, as it was kept. */
  protected async pushOlderVersionsCopy(stored: T, storedTime: number): Promise<boolean> {
    this.logger.info(`Sync RemoteData(${this.modelTypeName})`);
    try {
      await this.saveDataRemote(stored, storedTime);
      return true;
    } catch (error) {
      this.logger.error(`Push of the newer local copy of ${this.modelTypeName} failed`, error);
      return false;
    }
  }

  protected readUpdateTime(): Promise<number> {
    const remote = this.remoteProvider;
    if (remote.readUpdateTime) return remote.readUpdateTime();
    return remote.getUpdateTimeMillis().then((time) => time ?? -1);
  }

  protected logFetchFailure(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    this.logger.error(`Fetch remote Data(${this.modelTypeName}) failed e: ${String(error)}\n${stack}`);
  }
}
