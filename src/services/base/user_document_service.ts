import { lastValueFrom } from 'rxjs';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import type { DocumentData } from '../../platform/cloud_store';
import type { BaseDataProvider } from './base_data_provider';
import {
  BaseDataService,
  type BaseDataServiceOptions,
  type HandOut,
  type Reading,
} from './base_data_service';
import { sameFields, type DocumentFields } from './document_fields';
import { DocumentLedger, type FieldChange } from './document_ledger';

export interface UserDocumentServiceOptions<T, R, L> extends BaseDataServiceOptions<R, L> {
  /** The document's fields (see `DocumentFields`). */
  fields: DocumentFields<T>;
}

type Changes = Readonly<Record<string, FieldChange>>;

/** One read of the user's copies, with the user's ledger. */
interface DocumentReading<T> extends Reading<T> {
  readonly ledger: DocumentLedger;
}

/** What a check-and-write did with the changes it was given. */
interface Sent {
  /** The changes the cloud took. */
  readonly written: Changes;
  /** The changes whose field the cloud held a later edit of: they gave way. */
  readonly given: Changes;
  /** The cloud's copy the changes were checked against, and where its fields stood among their edits. */
  readonly cloud: DocumentData | undefined;
  readonly orders: Readonly<Record<string, number>>;
  /** Whether anything was written. */
  readonly wrote: boolean;
}

/**
 * A user's own document, which the user changes here and on other phones, kept one way for every such
 * copy (personal details, units, goals, nutrition goals, user flags, user details, reminders, GPS
 * settings): the last edit of a field in true time wins, whichever phone sends it last.
 * - A copy read from the cloud belongs to the user it was read for, and is stored only while that user
 *   is still signed in and no change of the copy began here since the read started; nothing is read or
 *   stored while nobody is signed in.
 * - A read takes the cloud's update time and then its data and the edit time of each of its fields, so
 *   the data is never older than the time it is kept under, and a copy of the same time but other data is
 *   not the same copy.
 * - Each change is noted by field in the user's ledger (`DocumentLedger`, which outlives a restart and a
 *   sign-out) with its edit time, until the cloud took it. It is sent as a merge of its fields only, each
 *   checked and written in one transaction where the cloud's copy of the field holds an older edit (a
 *   field without a time kept holds an older one); else the cloud's value stays and the change leaves the
 *   ledger. A whole record is written only where the cloud holds no copy.
 * - What is handed out is the cloud's copy (the defaults until one was read) with the changes here on
 *   top, at once from the copy here, then as read: a read drops the changes whose field the cloud holds
 *   a later edit of, as their send would.
 * - A change the phone's store refuses is still sent; the caller hears whether it was kept anywhere.
 * A copy kept by an older version, newer than the cloud's when this version first meets it, holds a
 * change that version never sent: it is pushed once, as that version did.
 */
export abstract class UserDocumentService<
  T,
  R extends BaseDataProvider<T>,
  L extends BaseDataProvider<T>,
> extends BaseDataService<T, R, L> {
  protected readonly fields: DocumentFields<T>;
  /** Ledgers of a store that keeps none, for this service's life. */
  private readonly memoryLedgers = new Map<string, DocumentLedger>();
  /** The sends of the copy, one after another (see `send`). */
  private sending: Promise<unknown> = Promise.resolve();

  constructor(options: UserDocumentServiceOptions<T, R, L>) {
    super(options);
    this.fields = options.fields;
  }

  protected override same(a: T, b: T): boolean {
    return sameFields(this.fields.of(a), this.fields.of(b));
  }

  /**
   * The whole record saved: the fields where it differs from the copy here (from the defaults where there
   * is none) are noted and sent; nothing while nobody is signed in. Waits for the cloud when online.
   */
  override async saveData(model: T): Promise<void> {
    await this.change(model);
  }

  /**
   * The user's change of the named fields of `model` (each a field of `fields`, as the document names it),
   * or with none named of every field where `model` differs from the copy here: noted in the ledger, put
   * on the copy here and sent when online. Nothing while nobody is signed in. Settles once the cloud took
   * it or held a later edit (online) or the phone kept it (offline); without `waitForCloud`, as soon as
   * the phone kept it. Fails with the cloud's refusal, or where neither the phone nor the cloud kept it.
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
    return this.track(this.keepAndSend(owner, this.nextChange, model, options));
  }

  private async keepAndSend(
    owner: string,
    number: number,
    model: T,
    options: { fields?: readonly string[]; waitForCloud?: boolean },
  ): Promise<void> {
    const { fields } = this;
    const ledger = this.ledger(owner);
    const now = this.remoteProvider.editTimeNow?.(this.clock);
    let kept = false;
    let refusal: unknown;
    const noted = (changes: Record<string, FieldChange>) => ((kept = true), changes);
    const refused = (what: string) => (error: unknown) => {
      refusal = error;
      this.logger.error(`The change of ${this.modelTypeName} was not ${what}`, error);
      return undefined;
    };
    // Named fields are kept in the caller's turn, with the caller's record, so that the copy here holds
    // them as the call returns.
    const named = options.fields && pick(fields.of(model), options.fields);
    const early = named && {
      noting: ledger.note(fields.name, named, now).then(noted, refused('noted')),
      saving: this.localProvider
        .saveData(model, undefined)
        .then(() => void (kept = true), refused('stored here')),
    };
    const [stored, storedTime] = await this.readLocal();
    // A copy here with a cloud time proves a cloud copy; without one, the cloud may hold none yet.
    const cloudCopyKnown = storedTime !== undefined && storedTime >= 0;
    let values: Record<string, unknown>;
    let changes: Record<string, FieldChange> | undefined;
    if (early) {
      values = named;
      changes = await early.noting;
      await early.saving;
    } else {
      const base = stored ?? (await this.defaultsOrNone());
      values = base === undefined ? fields.of(model) : changedFields(fields.of(base), fields.of(model));
      if (Object.keys(values).length === 0 && cloudCopyKnown) return;
      changes = await ledger.note(fields.name, values, now).then(noted, refused('noted'));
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
    const send = this.send(owner, ledger, changes ?? unnoted(values, now), whole, number);
    if (kept && options.waitForCloud === false) {
      send.catch((error: unknown) => this.logger.error(`Cloud write of ${this.modelTypeName} failed`, error));
      return;
    }
    await send;
  }

  /**
   * The changes checked against the cloud's copy and written where it holds older edits of their fields,
   * with a new time, in one transaction: merged into the cloud's copy, or, where it holds none, `whole`
   * (or the defaults) with them. Then each is forgotten in the ledger (the cloud took it, or holds a later
   * edit, whose value the copy here takes), and the new time kept with the copy here, unless a later
   * change began. Resolves once the cloud answered. Sends run one after another: changes of several fields
   * made at once (a screen's save) would otherwise contend for the document, each transaction reading it
   * again after the others' writes, until the cloud gives up on some.
   */
  private send(...args: Parameters<UserDocumentService<T, R, L>['sendNow']>): Promise<Sent> {
    const run = this.sending.then(() => this.sendNow(...args));
    this.sending = run.catch(() => undefined);
    return run;
  }

  private async sendNow(
    owner: string,
    ledger: DocumentLedger,
    changes: Changes,
    whole: T | undefined,
    number: number,
  ): Promise<Sent> {
    const { fields } = this;
    const remote = this.remoteProvider;
    if (!remote.changeFields) throw new Error(`The cloud's store of ${this.modelTypeName} takes no fields`);
    const time = this.clock.now();
    const defaults = whole ?? (fields.whole ? await this.defaultsOrNone() : undefined);
    const sent = await remote.changeFields((current, orders) => {
      const written: Record<string, FieldChange> = {};
      const given: Record<string, FieldChange> = {};
      for (const [field, change] of Object.entries(changes))
        (holdsLaterEdit(orders[field], change) ? given : written)[field] = change;
      const values = valuesOf(written);
      const edits = Object.fromEntries(Object.entries(written).map(([f, c]) => [f, c.editTime]));
      const write = (doc: DocumentData | undefined) => ({
        fields: doc,
        edits,
        result: { written, given, cloud: current, orders, wrote: doc !== undefined },
      });
      if (current === undefined) {
        if (defaults !== undefined)
          return write(
            fields.whole
              ? fields.whole.write(fields.with(defaults, values))
              : fields.of(fields.with(defaults, values)),
          );
        return write(fields.whole || Object.keys(values).length === 0 ? undefined : { ...values });
      }
      if (Object.keys(values).length === 0) return write(undefined);
      return write(
        fields.whole ? fields.whole.write(fields.with(fields.whole.read(current), values)) : { ...values },
      );
    }, time);
    const { written, given } = sent;
    await ledger.forget(fields.name, { ...written, ...given }).catch((error: unknown) => {
      this.logger.error(`The sent change of ${this.modelTypeName} stays noted`, error);
    });
    // The copy here now holds the fields written, and the cloud's values of those given way.
    const held = Object.fromEntries([
      ...Object.keys(given).flatMap((f) => (sent.orders[f] === undefined ? [] : [[f, sent.orders[f]]])),
      ...Object.entries(written).flatMap(([f, c]) => (c.editTime === undefined ? [] : [[f, c.editTime]])),
    ]);
    if (Object.keys(held).length > 0) await ledger.hold(fields.name, held, true).catch(() => undefined);
    if (Object.keys(given).length > 0) await this.gaveWay(owner, given, sent.cloud);
    if (!sent.wrote || !this.isLastChange(owner, number)) return sent;
    const current = await this.localProvider.getData();
    if (current === undefined || !this.isLastChange(owner, number)) return sent;
    const local = this.localProvider;
    await (local.saveUpdateTime ? local.saveUpdateTime(time) : local.saveData(current, time)).catch(
      (error: unknown) => this.logger.error(`Local save of ${this.modelTypeName} failed`, error),
    );
    return sent;
  }

  /**
   * The changes whose field the cloud holds a later edit of: logged, and the copy here takes the cloud's
   * values of their fields (the ledger holds any change made after them, which stays on top).
   */
  private async gaveWay(owner: string, given: Changes, cloud: DocumentData | undefined): Promise<void> {
    this.logDropped(given);
    if (cloud === undefined || this.signedInOwner() !== owner) return;
    const { fields } = this;
    const cloudFields = fields.whole ? fields.of(fields.whole.read(cloud)) : cloud;
    const values = Object.fromEntries(Object.keys(given).map((f) => [f, cloudFields[f] ?? null]));
    const current = await this.localProvider.getData();
    if (current === undefined || this.signedInOwner() !== owner) return;
    await this.localProvider
      .saveData(fields.with(current, values), undefined)
      .catch((error: unknown) => this.logger.error(`Local save of ${this.modelTypeName} failed`, error));
  }

  /**
   * The copy as shown now, read from nowhere but the phone: the copy here (the defaults where there is
   * none) with the changes made here on top.
   */
  async shownCopy(): Promise<T | undefined> {
    const owner = this.signedInOwner();
    const copy = (await this.localProvider.getData()) ?? (await this.defaultsOrNone());
    if (owner === undefined || copy === undefined) return copy;
    return this.withChanges(copy, this.changesOf(this.ledger(owner)));
  }

  /**
   * Sends the changes noted here that the cloud has not taken yet (the network came back, the app
   * started): a read of the cloud's copy, which sends them. Nothing when none is noted, offline, or while
   * nobody is signed in.
   */
  async sendPendingChanges(): Promise<void> {
    const owner = this.signedInOwner();
    if (owner === undefined) return;
    const { fields, legacyTime } = this.ledger(owner).changesOf(this.fields.name);
    if (Object.keys(fields).length === 0 && legacyTime === undefined) return;
    if (!(await this.isConnectedToNetwork)) return;
    await lastValueFrom(this.fetchData(), { defaultValue: undefined });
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

  /** The copy a read handed out last, once the read is over; the base does nothing with it. */
  protected async afterRead(_shown: T): Promise<void> {}

  private async takeEarlierChanges(
    ledger: DocumentLedger,
    stored: T | undefined,
    storedTime: number | undefined,
  ): Promise<void> {
    const earlier = await this.earlierChanges(stored, storedTime);
    // Made before changes were timed: placed at their push.
    if (Object.keys(earlier).length > 0) await ledger.note(this.fields.name, earlier, undefined);
  }

  /** The signed-in user's ledger of changes, or one in memory where the local store keeps none. */
  private ledger(owner: string): DocumentLedger {
    const box =
      this.localProvider.ledgerBox?.() ??
      (locator.isRegistered(Preferences) ? locator.get(Preferences) : undefined);
    if (box && owner) return new DocumentLedger(box, owner);
    let memory = this.memoryLedgers.get(owner);
    if (!memory) {
      let text: string | undefined;
      memory = new DocumentLedger({
        getPendingProfileChanges: () => text,
        setPendingProfileChanges: async (json: string) => void (text = json),
      });
      this.memoryLedgers.set(owner, memory);
    }
    return memory;
  }

  private changesOf(ledger: DocumentLedger): Changes {
    return ledger.changesOf(this.fields.name).fields;
  }

  /** `model` with the changes made here on top. */
  private withChanges(model: T, changes: Changes): T {
    return Object.keys(changes).length > 0 ? this.fields.with(model, valuesOf(changes)) : model;
  }

  private readFieldOrders(): Promise<Record<string, number>> {
    return this.remoteProvider.readFieldOrders ? this.remoteProvider.readFieldOrders() : Promise.resolve({});
  }

  protected override async runFetch(forceRemote: boolean, handOut: HandOut<T>, cancelled: () => boolean) {
    const owner = this.signedInOwner();
    if (owner === undefined) {
      // No one's copy to read or keep: the default is handed out and stored nowhere.
      handOut(await this.defaultsOrNone());
      return;
    }
    let last: T | undefined;
    const remembered: HandOut<T> = (value) => {
      if (value !== undefined) last = value;
      handOut(value);
    };
    const mark = this.changeMark;
    const online = await this.isConnectedToNetwork;
    const ledger = this.ledger(owner);
    const [stored, storedTime] = await this.readLocal();
    if (cancelled()) return;
    await this.takeEarlierChanges(ledger, stored, storedTime);
    await this.meet(ledger, stored, storedTime);
    const reading: DocumentReading<T> = {
      owner,
      mark,
      ledger,
      stored,
      storedTime,
      forceRemote,
      handOut: remembered,
      shown: false,
    };
    // The copy here at once, defaults kept without a time included: a screen waits for no server, and
    // the cloud's copy follows where it differs.
    if (stored === undefined) this.logger.info(`Local Data(${this.modelTypeName}) absent, Sync`);
    else this.handOutStored(reading);
    if (!online || (reading.shown && cancelled())) await this.showWithoutCloud(reading);
    else await this.readCloud(reading, true);
    if (last !== undefined && this.signedInOwner() === owner) await this.afterRead(last);
  }

  /** The copy here with the changes made here on top. */
  private handOutStored(reading: DocumentReading<T>): void {
    if (reading.stored === undefined) return;
    reading.handOut(this.withChanges(reading.stored, this.changesOf(reading.ledger)));
    reading.shown = true;
  }

  /**
   * Nothing read from the cloud: the copy here where it was not handed out yet, else, with no copy here,
   * the defaults with the changes made here, kept here without a time.
   */
  private async showWithoutCloud(reading: DocumentReading<T>): Promise<void> {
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
   * The cloud's copy read, its time first: the changes here whose field it holds a later edit of give
   * way; it is stored and handed out where it differs from the copy here, with the changes left on top,
   * which are then sent. A change begun meanwhile is waited for and the copy read once more (`again`).
   */
  private async readCloud(reading: DocumentReading<T>, again: boolean): Promise<void> {
    const { owner, mark, ledger, stored, storedTime, forceRemote, handOut } = reading;
    const { fields } = this;
    let time: number;
    try {
      time = await this.readUpdateTime();
    } catch (error) {
      this.logFetchFailure(error);
      return this.showWithoutCloud(reading);
    }
    if (this.signedInOwner() !== owner) return;
    let data: T | undefined;
    let orders: Record<string, number>;
    try {
      [data, orders] = await Promise.all([this.remoteProvider.getData(), this.readFieldOrders()]);
    } catch (error) {
      this.logFetchFailure(error);
      // After the copy here, nothing says the cloud's copy could not be read.
      if (reading.shown) handOut(undefined);
      return this.showWithoutCloud(reading);
    }
    if (this.signedInOwner() !== owner) return;
    if (!this.isLastChange(owner, mark))
      return this.afterChange(
        reading,
        data,
        again,
        (next) => this.readCloud(next, false),
        (copy) => this.withChanges(copy, this.changesOf(ledger)),
      );

    const { legacyTime } = ledger.changesOf(fields.name);
    if (legacyTime !== undefined && stored !== undefined && !forceRemote) {
      const cloudOlder = time === -1 ? data === undefined : legacyTime > time;
      if (cloudOlder) {
        if (await this.pushOlderVersionsCopy(stored, legacyTime))
          await ledger.forgetLegacyTime(fields.name).catch(() => undefined);
        return;
      }
    }
    if (legacyTime !== undefined) await ledger.forgetLegacyTime(fields.name).catch(() => undefined);
    const given = await this.dropOlderThanCloud(ledger, orders);
    const changes = this.changesOf(ledger);
    const pending = Object.keys(changes).length > 0;

    if (data === undefined) {
      // The server holds no copy: made from the copy here, else from the defaults, with the changes.
      const base = stored ?? (await this.defaultsOrNone());
      if (this.signedInOwner() !== owner) return;
      if (base === undefined) return handOut(undefined);
      const whole = this.withChanges(base, changes);
      // The copy here already holds it where it was handed out: stored again, it would tell its
      // listeners of a change that was none.
      const held = stored !== undefined && this.same(stored, whole);
      if (!held && this.mayStore(owner, mark)) await this.storeLocally(whole, storedTime);
      handOut(whole);
      return this.sendOrLog(reading, changes, whole);
    }
    const read = this.withChanges(data, changes);
    const timeless = time === -1 && stored !== undefined && storedTime !== undefined;
    if (timeless && !given) {
      // A cloud copy without a time decides nothing over a copy here read from the cloud.
    } else if (
      given ||
      stored === undefined ||
      storedTime !== time ||
      forceRemote ||
      !this.same(stored, read)
    ) {
      if (reading.shown) this.logger.info(`Sync Data(${this.modelTypeName}), forceRemote: ${forceRemote}`);
      if (this.mayStore(owner, mark)) {
        await this.storeLocally(read, timeless ? storedTime : time);
        await ledger.hold(fields.name, orders).catch(() => undefined);
      }
      handOut(read);
    } else this.handOutStored(reading);
    if (pending) await this.sendOrLog(reading, changes, undefined);
  }

  /**
   * The changes here whose field the cloud's copy holds an edit of made as late or later: they leave the
   * ledger, as their send would find the same. Whether there were any.
   */
  private async dropOlderThanCloud(ledger: DocumentLedger, orders: Readonly<Record<string, number>>) {
    const given = Object.fromEntries(
      Object.entries(this.changesOf(ledger)).filter(([field, change]) =>
        holdsLaterEdit(orders[field], change),
      ),
    );
    if (Object.keys(given).length === 0) return false;
    this.logDropped(given);
    await ledger.forget(this.fields.name, given).catch((error: unknown) => {
      this.logger.error(`The dropped change of ${this.modelTypeName} stays noted`, error);
    });
    return true;
  }

  private logDropped(given: Changes): void {
    for (const field of Object.keys(given))
      this.logger.info(
        `A change of ${field} of ${this.modelTypeName} older than the cloud's copy was dropped; the cloud's copy stays`,
      );
  }

  private async sendOrLog(reading: DocumentReading<T>, changes: Changes, whole: T | undefined) {
    const { owner, ledger, mark, handOut } = reading;
    let sent: Sent;
    try {
      sent = await this.send(owner, ledger, changes, whole, mark);
    } catch (error) {
      this.logger.error(`Cloud write of the changes of ${this.modelTypeName} failed`, error);
      return;
    }
    // A later edit written since the read: the copy here now holds its value.
    if (Object.keys(sent.given).length > 0 && this.signedInOwner() === owner) {
      const shown = await this.shownCopy();
      if (shown !== undefined) handOut(shown);
    }
  }

  /**
   * The first time this version meets the document for the user, the ledger keeps the time of the copy
   * here: a copy an older version kept may hold a change that version never sent.
   */
  private async meet(ledger: DocumentLedger, stored: T | undefined, storedTime: number | undefined) {
    if (ledger.changesOf(this.fields.name).held) return;
    const legacyTime =
      stored !== undefined && storedTime !== undefined && storedTime >= 0 ? storedTime : undefined;
    await ledger.meet(this.fields.name, legacyTime).catch((error: unknown) => {
      this.logger.error(`The ledger did not keep ${this.modelTypeName}`, error);
    });
  }
}

/**
 * Whether the cloud's field, standing at `order` among its edits, holds an edit made as late as `change`
 * or later: the change is not written over it. A change without an edit time is placed at its push, after
 * every edit the cloud holds.
 */
function holdsLaterEdit(order: number | undefined, change: FieldChange): boolean {
  return change.editTime !== undefined && order !== undefined && order >= change.editTime;
}

function valuesOf(changes: Changes): Record<string, unknown> {
  return Object.fromEntries(Object.entries(changes).map(([field, { value }]) => [field, value]));
}

/** Changes the ledger refused to note, sent all the same: numbered as none it holds. */
function unnoted(values: Readonly<Record<string, unknown>>, editTime: number | undefined): Changes {
  return Object.fromEntries(
    Object.entries(values).map(([field, value]) => [field, { value, change: -1, editTime }]),
  );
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
