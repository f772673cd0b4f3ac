import { Observable } from 'rxjs';
import { getClock } from '../../app/clock';
import { getLogger, type Logger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { ConnectivityUtils } from '../connectivity/connectivity_utils';
import { PendingProfileChanges, type DocumentChanges } from '../profiles/pending_profile_changes';
import type { BaseDataProvider } from './base_data_provider';
import { sameFields, type DocumentFields } from './document_fields';

export interface BaseDataServiceOptions<T, R, L> {
  /** The model's name in log lines. */
  modelTypeName: string;
  remoteProvider: R;
  localProvider: L;
  logger?: Logger;
  /** For a user's own document that the user changes here: its fields (see `BaseDataService`). */
  fields?: DocumentFields<T>;
}

type HandOut<T> = (value: T | undefined) => void;

/** One read of the copies: for whom, from which change on, what the copy here was. */
interface Reading<T> {
  readonly owner: string;
  /** The changes begun when the read started (see `mayStore`). */
  readonly mark: number;
  readonly ledger: PendingProfileChanges;
  readonly stored: T | undefined;
  readonly storedTime: number | undefined;
  readonly forceRemote: boolean;
  readonly handOut: HandOut<T>;
  /** Whether the copy here was handed out. */
  shown: boolean;
}

/** What the ledger holds of a document this service keeps none for. */
const noChanges: DocumentChanges = { held: true, fields: {}, changes: {} };

/**
 * One document kept in two places, the local copy and the master copy in the cloud. Reads hand out the
 * local copy at once and then the cloud's copy where it differs.
 *
 * A user's own document (given its `fields`) is kept one way for every such copy:
 * - a copy read from the cloud belongs to the user it was read for, and is stored only while that user
 *   is still signed in and no change of the copy began here since the read started; nothing is read or
 *   stored while nobody is signed in;
 * - a read takes the cloud's update time and then its data, so the data is never older than the time it
 *   is kept under, and a copy of the same time but other data is not the same copy;
 * - what is handed out is the cloud's copy (the defaults until one was read) with the fields changed
 *   here on top: each change is noted by field in the user's ledger (the permanent box, so it outlives a
 *   restart and a sign-out) until the cloud took it, and is sent as a merge of those fields only, never as
 *   the whole record over the cloud's; a whole record is written only where the cloud holds no copy;
 * - a change the phone's store refuses is still sent; the caller hears whether it was kept anywhere.
 * A copy kept by an older version, newer than the cloud's when this version first meets it, holds a
 * change that version never sent: it is pushed once, as that version did.
 */
export abstract class BaseDataService<T, R extends BaseDataProvider<T>, L extends BaseDataProvider<T>> {
  protected readonly logger: Logger;
  readonly remoteProvider: R;
  readonly localProvider: L;
  protected readonly modelTypeName: string;
  private readonly fields?: DocumentFields<T>;
  /** The changes of the copy begun so far, counted as each call starts. */
  private changeCount = 0;
  private readonly changesInFlight = new Set<Promise<unknown>>();
  /** Ledgers of a store that keeps none, for this service's life. */
  private readonly memoryLedgers = new Map<string, PendingProfileChanges>();

  constructor(options: BaseDataServiceOptions<T, R, L>) {
    this.logger = options.logger ?? getLogger('BaseDataService');
    this.remoteProvider = options.remoteProvider;
    this.localProvider = options.localProvider;
    this.modelTypeName = options.modelTypeName;
    this.fields = options.fields;
  }

  /** Whether the network may be tried, from the connection type of the app's shared handle. */
  get isConnectedToNetwork(): Promise<boolean> {
    return ConnectivityUtils.isInternetAvailable(ConnectivityUtils.sharedConnectivity());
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

  /**
   * The whole record saved: a user's own document notes and sends the fields where it differs from the
   * copy here (from the defaults where there is none), and writes it whole only where the cloud holds no
   * copy; nothing while nobody is signed in. Waits for the cloud when online.
   */
  async saveData(model: T): Promise<void> {
    if (!this.fields) {
      if (!this.ownerSignedIn())
        return this.logger.warning(`${this.modelTypeName} not saved: nobody is signed in`);
      return this.track(this.saveBoth(model));
    }
    await this.change(model);
  }

  /**
   * The user's change of the named fields of `model` (each a field of `fields`, as the document names it),
   * or with none named of every field where `model` differs from the copy here: noted in the ledger, put
   * on the copy here and sent when online. Nothing while nobody is signed in. Settles once the cloud took
   * it (online) or the phone kept it (offline); without `waitForCloud`, as soon as the phone kept it. Fails
   * with the cloud's refusal, or where neither the phone nor the cloud kept it.
   */
  protected change(
    model: T,
    options: { fields?: readonly string[]; waitForCloud?: boolean } = {},
  ): Promise<void> {
    const owner = this.signedInOwner();
    if (owner === undefined) {
      this.logger.warning(`${this.modelTypeName} not changed: nobody is signed in`);
      return Promise.resolve();
    }
    // Counted in the caller's turn: a read already out stores nothing over the change.
    return this.track(this.keepAndSend(owner, this.changeCount + 1, model, options));
  }

  private track<P>(work: Promise<P>): Promise<P> {
    this.changeCount += 1;
    this.changesInFlight.add(work);
    const done = () => this.changesInFlight.delete(work);
    work.then(done, done);
    return work;
  }

  private async keepAndSend(
    owner: string,
    number: number,
    model: T,
    options: { fields?: readonly string[]; waitForCloud?: boolean },
  ): Promise<void> {
    const fields = this.fields!;
    const ledger = this.ledger(owner);
    let kept = false;
    let refusal: unknown;
    const noted = (numbers: Record<string, number>) => ((kept = true), numbers);
    const refused = (what: string) => (error: unknown) => {
      refusal = error;
      this.logger.error(`The change of ${this.modelTypeName} was not ${what}`, error);
      return undefined;
    };
    // Named fields are kept in the caller's turn, with the caller's record, so that the copy here holds
    // them as the call returns.
    const named = options.fields && pick(fields.of(model), options.fields);
    const early = named && {
      noting: ledger.noteDocumentFields(fields.name, named).then(noted, refused('noted')),
      saving: this.localProvider
        .saveData(model, undefined)
        .then(() => void (kept = true), refused('stored here')),
    };
    const [stored, storedTime] = await Promise.all([
      this.localProvider.getData(),
      this.localProvider.getUpdateTimeMillis(),
    ]);
    // A copy here with a cloud time proves a cloud copy; without one, the cloud may hold none yet.
    const cloudCopyKnown = storedTime !== undefined && storedTime >= 0;
    let changed: Record<string, unknown>;
    let numbers: Record<string, number> | undefined;
    if (early) {
      changed = named;
      numbers = await early.noting;
      await early.saving;
    } else {
      const base = stored ?? (await this.defaultsOrNone());
      changed = base === undefined ? fields.of(model) : changedFields(fields.of(base), fields.of(model));
      if (Object.keys(changed).length === 0 && cloudCopyKnown) return;
      numbers = await ledger.noteDocumentFields(fields.name, changed).then(noted, refused('noted'));
      // The copy here is the signed-in user's: after a sign-out meanwhile the change stays in the ledger.
      if (this.signedInOwner() === owner)
        await this.localProvider
          .saveData(model, undefined)
          .then(() => void (kept = true), refused('stored here'));
    }
    if (!(await this.isConnectedToNetwork) || this.signedInOwner() !== owner) {
      if (!kept) throw refusal;
      return;
    }
    // Named fields are merged alone, as a screen's field writes them; a whole record is written whole
    // where the cloud may hold no copy, and there only.
    const whole = early || cloudCopyKnown ? undefined : model;
    const send = this.send(owner, ledger, changed, numbers ?? {}, whole, number);
    if (kept && options.waitForCloud === false) {
      send.catch((error: unknown) => this.logger.error(`Cloud write of ${this.modelTypeName} failed`, error));
      return;
    }
    await send;
  }

  /**
   * Writes the changed fields with a new time: merged into the cloud's copy, or, where it holds none,
   * `whole` (or the defaults) with them; then forgets them in the ledger and keeps the time with the copy
   * here, unless a later change began. Resolves once the cloud took them.
   */
  private async send(
    owner: string,
    ledger: PendingProfileChanges,
    changed: Readonly<Record<string, unknown>>,
    numbers: Readonly<Record<string, number>>,
    whole: T | undefined,
    number: number,
  ): Promise<void> {
    const fields = this.fields!;
    const time = getClock().now();
    const remote = this.remoteProvider;
    if ((whole !== undefined || fields.whole) && remote.changeInTransaction) {
      const defaults = whole ?? (fields.whole ? await this.defaultsOrNone() : undefined);
      await remote.changeInTransaction((current) => {
        if (fields.whole) {
          const base = current === undefined ? defaults : fields.whole.read(current);
          return base === undefined ? undefined : fields.whole.write(fields.with(base, changed));
        }
        if (current === undefined && defaults !== undefined) return fields.of(fields.with(defaults, changed));
        return Object.keys(changed).length === 0 ? undefined : { ...changed };
      }, time);
    } else if (remote.writeFields) await remote.writeFields({ ...changed }, time);
    else throw new Error(`The cloud's store of ${this.modelTypeName} takes no fields`);
    await ledger.acknowledgeDocumentFields(fields.name, numbers).catch((error: unknown) => {
      this.logger.error(`The sent change of ${this.modelTypeName} stays noted`, error);
    });
    if (this.changeCount !== number || this.signedInOwner() !== owner) return;
    const current = await this.localProvider.getData();
    if (current === undefined || this.changeCount !== number || this.signedInOwner() !== owner) return;
    const local = this.localProvider;
    await (local.saveUpdateTime ? local.saveUpdateTime(time) : local.saveData(current, time)).catch(
      (error: unknown) => this.logger.error(`Local save of ${this.modelTypeName} failed`, error),
    );
  }

  /** Both copies with one new time (a document of no user's own). */
  private async saveBoth(model: T): Promise<void> {
    const time = getClock().now();
    const online = await this.isConnectedToNetwork;
    const writes = [this.saveDataLocally(model, time)];
    if (online) writes.push(this.remoteProvider.saveData(model, time));
    await Promise.all(writes);
  }

  /**
   * The copy as shown now, read from nowhere but the phone: the copy here (the defaults where there is
   * none) with the changes made here on top.
   */
  protected async shownCopy(): Promise<T | undefined> {
    const owner = this.signedInOwner();
    const copy = (await this.localProvider.getData()) ?? (await this.defaultsOrNone());
    if (owner === undefined || copy === undefined) return copy;
    return this.withChanges(copy, this.changesOf(this.ledger(owner)));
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

  /**
   * Changes of the copy noted by an earlier version in a form of its own, given to the ledger now: the
   * fields and their values. The base knows none.
   */
  protected async earlierChanges(
    _stored: T | undefined,
    _storedTime: number | undefined,
  ): Promise<Record<string, unknown>> {
    return {};
  }

  private async takeEarlierChanges(
    ledger: PendingProfileChanges,
    stored: T | undefined,
    storedTime: number | undefined,
  ): Promise<void> {
    if (!this.fields) return;
    const earlier = await this.earlierChanges(stored, storedTime);
    if (Object.keys(earlier).length > 0) await ledger.noteDocumentFields(this.fields.name, earlier);
  }

  /** The signed-in user's ledger of changes, or one in memory where the local store keeps none. */
  private ledger(owner: string): PendingProfileChanges {
    const box =
      this.localProvider.ledgerBox?.() ??
      (locator.isRegistered(Preferences) ? locator.get(Preferences) : undefined);
    if (box && owner) return new PendingProfileChanges(box, owner);
    let memory = this.memoryLedgers.get(owner);
    if (!memory) {
      let text: string | undefined;
      memory = new PendingProfileChanges({
        getPendingProfileChanges: () => text,
        setPendingProfileChanges: async (json: string) => void (text = json),
      });
      this.memoryLedgers.set(owner, memory);
    }
    return memory;
  }

  private changesOf(ledger: PendingProfileChanges): DocumentChanges {
    return this.fields ? ledger.documentChanges(this.fields.name) : noChanges;
  }

  /** `model` with the fields changed here on top. */
  private withChanges(model: T, changes: DocumentChanges): T {
    return this.fields && Object.keys(changes.fields).length > 0
      ? this.fields.with(model, changes.fields)
      : model;
  }

  private same(a: T, b: T): boolean {
    return this.fields !== undefined && sameFields(this.fields.of(a), this.fields.of(b));
  }

  private async defaultsOrNone(): Promise<T | undefined> {
    try {
      return await this.getDefaultData();
    } catch (error) {
      this.logFetchFailure(error);
      return undefined;
    }
  }

  /** Whether a read begun at `mark` for `owner` may store what it found. */
  private mayStore(owner: string, mark: number): boolean {
    return this.changeCount === mark && this.signedInOwner() === owner;
  }

  /** Stores the copy; a refusal is logged, and what was read is handed out all the same. */
  private async storeLocally(model: T, updateTime: number | undefined): Promise<void> {
    try {
      await this.saveDataLocally(model, updateTime);
    } catch (error) {
      this.logger.error(`Local save of ${this.modelTypeName} failed`, error);
    }
  }

  private async runFetch(forceRemote: boolean, handOut: HandOut<T>, cancelled: () => boolean) {
    const owner = this.signedInOwner();
    if (owner === undefined) {
      // No one's copy to read or keep: the default is handed out and stored nowhere.
      handOut(await this.defaultsOrNone());
      return;
    }
    const mark = this.changeCount;
    const online = await this.isConnectedToNetwork;
    const ledger = this.ledger(owner);
    const [stored, storedTime] = await Promise.all([
      this.localProvider.getData(),
      this.localProvider.getUpdateTimeMillis(),
    ]);
    if (cancelled()) return;
    await this.takeEarlierChanges(ledger, stored, storedTime);
    if (this.fields) await this.meet(ledger, stored, storedTime);
    const reading: Reading<T> = {
      owner,
      mark,
      ledger,
      stored,
      storedTime,
      forceRemote,
      handOut,
      shown: false,
    };
    if (stored === undefined) this.logger.info(`Local Data(${this.modelTypeName}) absent, Sync`);
    // Defaults kept here without a time give way to the cloud's copy before anything is handed out, where
    // it can be read: a first value taken from them (a scale told the height) would not be the user's.
    else if (!online || storedTime !== undefined || !this.fields) this.handOutStored(reading);
    if (!online || (reading.shown && cancelled())) return this.handOutWithoutCloud(reading);
    await this.syncWithCloud(reading, true);
  }

  /** The copy here with the changes made here on top. */
  private handOutStored(reading: Reading<T>): void {
    if (reading.stored === undefined) return;
    reading.handOut(this.withChanges(reading.stored, this.changesOf(reading.ledger)));
    reading.shown = true;
  }

  /**
   * Nothing read from the cloud: the copy here where it was not handed out yet, else, with no copy here,
   * the defaults with the changes made here, kept here without a time.
   */
  private async handOutWithoutCloud(reading: Reading<T>): Promise<void> {
    if (reading.shown) return;
    if (reading.stored !== undefined) return this.handOutStored(reading);
    const { owner, mark, ledger, handOut } = reading;
    const defaults = await this.defaultsOrNone();
    if (this.signedInOwner() !== owner) return;
    if (!this.mayStore(owner, mark)) {
      const current = await this.localProvider.getData();
      if (current !== undefined) return handOut(this.withChanges(current, this.changesOf(ledger)));
    }
    const value = defaults === undefined ? undefined : this.withChanges(defaults, this.changesOf(ledger));
    if (value !== undefined && this.mayStore(owner, mark)) await this.storeLocally(value, undefined);
    handOut(value);
  }

  /**
   * The cloud's copy read, its time first: stored and handed out where it differs from the copy here,
   * with the changes made here on top, which are then sent. A change begun meanwhile is waited for and
   * the copy read once more (`again`).
   */
  private async syncWithCloud(reading: Reading<T>, again: boolean): Promise<void> {
    const { owner, mark, ledger, stored, storedTime, forceRemote, handOut } = reading;
    let time: number;
    try {
      time = await this.readUpdateTime();
    } catch (error) {
      this.logFetchFailure(error);
      return this.handOutWithoutCloud(reading);
    }
    if (this.signedInOwner() !== owner) return;
    if (!this.fields && stored !== undefined) {
      // An unreadable cloud time decides nothing, and nothing is pushed over a copy we cannot see.
      if (time === -1) return;
      if (storedTime !== undefined && !forceRemote) {
        if (storedTime > time) return this.pushOlderVersionsCopy(stored, storedTime);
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
    if (this.changeCount !== mark) return this.afterChange(reading, data, again);

    if (this.fields) {
      const { legacyTime } = this.changesOf(ledger);
      if (legacyTime !== undefined && stored !== undefined && !forceRemote) {
        const cloudOlder = time === -1 ? data === undefined : legacyTime > time;
        if (cloudOlder) return this.pushOlderVersionsCopy(stored, legacyTime, ledger);
      }
      if (legacyTime !== undefined) await ledger.forgetLegacyTime(this.fields.name).catch(() => undefined);
    }
    const changes = this.changesOf(ledger);
    const pending = Object.keys(changes.fields).length > 0;

    if (data === undefined) {
      // The server holds no copy: made from the copy here, else from the defaults, with the changes.
      if (!this.fields && stored !== undefined) return this.handOutWithoutCloud(reading);
      const base = stored ?? (await this.defaultsOrNone());
      if (this.signedInOwner() !== owner) return;
      if (base === undefined) return handOut(undefined);
      const whole = this.withChanges(base, changes);
      if (this.mayStore(owner, mark)) await this.storeLocally(whole, storedTime);
      handOut(whole);
      await this.sendOrLog(owner, ledger, changes, whole, mark);
      return;
    }
    const shown = this.withChanges(data, changes);
    if (time === -1 && stored !== undefined && storedTime !== undefined) {
      // A cloud copy without a time decides nothing over a copy here read from the cloud.
    } else if (
      stored === undefined ||
      storedTime !== time ||
      forceRemote ||
      !this.fields ||
      !this.same(stored, shown)
    ) {
      if (reading.shown) this.logger.info(`Sync Data(${this.modelTypeName}), forceRemote: ${forceRemote}`);
      if (this.mayStore(owner, mark)) await this.storeLocally(shown, time);
      handOut(shown);
    } else this.handOutStored(reading);
    if (pending) await this.sendOrLog(owner, ledger, changes, undefined, mark);
  }

  private async sendOrLog(
    owner: string,
    ledger: PendingProfileChanges,
    changes: DocumentChanges,
    whole: T | undefined,
    mark: number,
  ): Promise<void> {
    if (!this.fields) {
      if (whole !== undefined)
        await this.saveBoth(whole).catch((error: unknown) => this.logFetchFailure(error));
      return;
    }
    try {
      await this.send(owner, ledger, changes.fields, changes.changes, whole, mark);
    } catch (error) {
      this.logger.error(`Cloud write of the changes of ${this.modelTypeName} failed`, error);
    }
  }

  /**
   * A change began while the read was out, which what was read may not hold: the changes are waited
   * for and the copy read again once; else the copy here is handed out, or what was read with the changes.
   */
  private async afterChange(reading: Reading<T>, read: T | undefined, again: boolean): Promise<void> {
    this.logger.info(`${this.modelTypeName} changed during its read: the change stays`);
    await Promise.allSettled([...this.changesInFlight]);
    const [stored, storedTime] = await Promise.all([
      this.localProvider.getData(),
      this.localProvider.getUpdateTimeMillis(),
    ]);
    if (this.signedInOwner() !== reading.owner) return;
    const next: Reading<T> = { ...reading, mark: this.changeCount, stored, storedTime };
    if (again && (await this.isConnectedToNetwork)) return this.syncWithCloud(next, false);
    const base = stored ?? read;
    if (base !== undefined) reading.handOut(this.withChanges(base, this.changesOf(reading.ledger)));
  }

  /**
   * The first time this version meets the document for the user, the ledger keeps the time of the copy
   * here: a copy an older version kept may hold a change that version never sent.
   */
  private async meet(ledger: PendingProfileChanges, stored: T | undefined, storedTime: number | undefined) {
    if (this.changesOf(ledger).held) return;
    const legacyTime = olderVersionsTime(stored, storedTime);
    await ledger.meetDocument(this.fields!.name, legacyTime).catch((error: unknown) => {
      this.logger.error(`The ledger did not keep ${this.modelTypeName}`, error);
    });
  }

  /** The copy here is newer than the cloud's and no change of it is noted: pushed whole, as it was kept. */
  private async pushOlderVersionsCopy(
    stored: T,
    storedTime: number,
    ledger?: PendingProfileChanges,
  ): Promise<void> {
    this.logger.info(`Sync RemoteData(${this.modelTypeName})`);
    try {
      await this.saveDataRemote(stored, storedTime);
      if (ledger && this.fields) await ledger.forgetLegacyTime(this.fields.name);
    } catch (error) {
      this.logger.error(`Push of the newer local copy of ${this.modelTypeName} failed`, error);
    }
  }

  private readUpdateTime(): Promise<number> {
    const remote = this.remoteProvider;
    if (remote.readUpdateTime) return remote.readUpdateTime();
    return remote.getUpdateTimeMillis().then((time) => time ?? -1);
  }

  private logFetchFailure(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    this.logger.error(`Fetch remote Data(${this.modelTypeName}) failed e: ${String(error)}\n${stack}`);
  }
}

/** The time of a copy here that an older version may have changed and not sent: one with a cloud time. */
function olderVersionsTime<T>(stored: T | undefined, storedTime: number | undefined): number | undefined {
  return stored !== undefined && storedTime !== undefined && storedTime >= 0 ? storedTime : undefined;
}

/** The named fields of `all` that it has. */
function pick(all: Readonly<Record<string, unknown>>, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(names.filter((name) => name in all).map((name) => [name, all[name]]));
}

/** The fields of `next` whose value differs from `before`'s. */
function changedFields(
  before: Readonly<Record<string, unknown>>,
  next: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(next).filter(([name, value]) => !sameFields({ v: before[name] }, { v: value })),
  );
}
