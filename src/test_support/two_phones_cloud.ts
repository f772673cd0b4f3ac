import {
  CloudStore,
  CloudStoreError,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type ReadOptions,
  type CloudTransaction,
  type CloudWriteBatch,
  type DocumentData,
  type SetOptions,
} from '../platform/cloud_store';
import type { EmbeddedCloudStore } from '../platform/cloud_store/embedded';

/**
 * A record's content as the test compares it, field by field: a list whose cloud writes each change one
 * field of a document (a night's range set by hand, its delete mark) has one facet per such field; the
 * others have one facet, the value the user sees ("deleted" for a deleted record).
 */
export type Facets = Readonly<Record<string, unknown>>;

/** How the ledger reads the documents of one record list. */
export interface LedgerKind {
  /**
   * The list's last edit in true time wins: a change gives way to one the other phone made after it, which
   * the cloud keeps, and it need not reach the cloud.
   */
  readonly lastEditWins?: boolean;
  readonly facets: readonly string[];
  facetsOf(data: DocumentData): Facets;
  /**
   * The facets an update of these fields writes; a set writes them all, but for a one-document copy's,
   * which merges the fields it names.
   */
  touchedBy?(fields: DocumentData): readonly string[];
  /** A one-document copy: the path of its document, whose fields are its facets. */
  readonly document?: string;
}

interface Change {
  readonly value: unknown;
  readonly step: number;
  /**
   * The values of the phone's changes of it before this one, since the cloud last confirmed one: a write
   * read from the row before this change was stored may still land after it, ahead of its own write.
   */
  readonly earlier: readonly unknown[];
  /** The cloud took it from its phone in a write the phone heard back from. */
  confirmed: boolean;
  /** The cloud took it from its phone, maybe in a write the phone never heard back from. */
  landed: boolean;
  /** The cloud held it already when it was made (the other phone made it first): it needs no write. */
  readonly held: boolean;
}

const show = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

const pathOf = (key: string) => key.slice(0, key.lastIndexOf(' '));

/**
 * What each phone changed, shown to its user as done, and what the cloud took from each phone. A run is
 * judged by it (the steps are true time, the phones' clocks may be off):
 * - every change reaches the cloud in a write of its own phone, unless the cloud held it already when it
 *   was made (both phones deleted a record), or came to hold it from the other phone's same change before
 *   this one was sent (the later of the two deletes sent first); a phone that did not hear back from the write may write it
 *   again, or learn from the cloud that it holds it;
 * - a phone writes a record only while it holds a change of it the cloud has not confirmed, and writes
 *   that change as it was made (or one it made before it, since the last confirmed one, whose write was
 *   under way when the later change was stored: the later one's own write follows). So the cloud, which keeps the last write, replaces a confirmed change only
 *   with a later write of the other phone's own change: never with a stale copy, a pulled one sent back, or
 *   a write repeated after its confirmation. A facet that a write only carries along (the phone changed
 *   another facet of the record) holds a value some phone gave it;
 * - in a list where the last edit wins, a change the other phone made after it takes its place: the
 *   cloud's copy of that later change is never written over with it, and it need not reach the cloud.
 */
export class WriteLedger {
  step = 0;
  readonly faults: string[] = [];
  private readonly changes = [new Map<string, Change>(), new Map<string, Change>()];
  private readonly given = new Map<string, unknown[]>();
  /** What the cloud holds, by the writes that landed, and which phone wrote it last. */
  private readonly cloud = new Map<string, unknown>();
  private readonly writer = new Map<string, number>();
  /** The step of the change whose write the cloud holds, where it is that change's own value. */
  private readonly cloudStep = new Map<string, number>();

  /** `lastEditWins`: whether a record's last edit in true time wins (its list's `LedgerKind` says). */
  constructor(private readonly lastEditWins: (path: string) => boolean = () => false) {}

  private static key(path: string, facet: string): string {
    return `${path} ${facet}`;
  }

  /** A change the phone made (and so showed as made): call it before the change is handed to a service. */
  changed(phone: number, path: string, facets: Facets): void {
    for (const [facet, value] of Object.entries(facets)) {
      const key = WriteLedger.key(path, facet);
      const before = this.changes[phone].get(key);
      // A write may have read the row before this change was stored: it carries the value before it, and
      // a later write of the phone carries this one.
      const previous = before ? [before.value] : this.cloud.has(key) ? [this.cloud.get(key)] : [];
      const earlier = before && !before.confirmed ? [...before.earlier, ...previous] : previous;
      const held = this.cloud.has(key) && this.cloud.get(key) === value;
      this.changes[phone].set(key, {
        value,
        step: this.step,
        confirmed: false,
        earlier,
        landed: false,
        held,
      });
      this.given.set(key, [...(this.given.get(key) ?? []), value]);
    }
  }

  /** A write of the phone the cloud took: the facets it wrote, as the document holds them after it. */
  wrote(phone: number, path: string, facets: Facets, heard: boolean): void {
    const own = this.changes[phone];
    const open = (facet: string) => {
      const change = own.get(WriteLedger.key(path, facet));
      return change && !change.confirmed ? change : undefined;
    };
    const at = `step ${this.step}: phone ${phone} wrote ${path}`;
    for (const [facet, value] of Object.entries(facets)) {
      const key = WriteLedger.key(path, facet);
      const change = open(facet);
      const over = this.cloudStep.get(key);
      if (
        change &&
        this.lastEditWins(path) &&
        over !== undefined &&
        over > change.step &&
        this.writer.get(key) !== phone
      )
        this.faults.push(`${at}: ${facet} of step ${change.step} over the other phone's of step ${over}`);
      this.cloud.set(key, value);
      this.writer.set(key, phone);
      if (change && change.value === value) this.cloudStep.set(key, change.step);
      else this.cloudStep.delete(key);
    }
    if (!Object.keys(facets).some(open)) {
      this.faults.push(`${at} without a change of it to confirm`);
      return;
    }
    for (const [facet, value] of Object.entries(facets)) {
      const change = open(facet);
      if (change) {
        if (change.value !== value && !change.earlier.includes(value))
          this.faults.push(
            `${at}: ${facet} ${show(value)}, changed to ${show(change.value)} at ${change.step}`,
          );
        else if (change.value === value) {
          // An earlier value still in flight neither lands nor confirms the latest one.
          change.landed = true;
          if (heard) change.confirmed = true;
        }
      } else if (!(this.given.get(WriteLedger.key(path, facet)) ?? []).includes(value)) {
        this.faults.push(`${at}: ${facet} ${show(value)}, which no phone gave it`);
      }
    }
  }

  /**
   * What the phone shows, by path and facet: a record whose latest change of the phone the cloud took
   * and still holds from that phone's write shows that change, never an older copy pulled over it.
   * Records the phone does not hold are not looked at.
   */
  shown(phone: number, rows: ReadonlyMap<string, Facets>): void {
    for (const [key, change] of this.changes[phone]) {
      if (!change.landed || this.writer.get(key) !== phone || this.cloud.get(key) !== change.value) continue;
      const split = key.lastIndexOf(' ');
      const [path, facet] = [key.slice(0, split), key.slice(split + 1)];
      const facets = rows.get(path);
      if (facets && facets[facet] !== change.value)
        this.faults.push(
          `step ${this.step}: phone ${phone} shows ${path} ${facet} ${show(facets[facet])} over its ${show(change.value)} (step ${change.step}), which the cloud holds`,
        );
    }
  }

  /**
   * The changes the cloud never took from their phone and did not hold already, but for those a later
   * change of the other phone took the place of, and those the cloud holds from the other phone's same
   * change.
   */
  unconfirmed(): string[] {
    const givenWay = (key: string, change: Change, phone: number) =>
      this.lastEditWins(pathOf(key)) && (this.changes[1 - phone].get(key)?.step ?? -1) > change.step;
    const madeOnBoth = (key: string, change: Change, phone: number) => {
      const other = this.changes[1 - phone].get(key);
      return (
        other?.landed === true &&
        other.value === change.value &&
        this.writer.get(key) === 1 - phone &&
        this.cloud.get(key) === change.value
      );
    };
    return this.changes.flatMap((own, phone) =>
      [...own]
        .filter(
          ([key, change]) =>
            !change.landed &&
            !change.held &&
            !givenWay(key, change, phone) &&
            !madeOnBoth(key, change, phone),
        )
        .map(([key, change]) => `phone ${phone}: ${key} ${show(change.value)} (step ${change.step})`),
    );
  }

  /** The last change, in true time, of a record under `prefix` (a collection's path), on either phone. */
  latestChange(prefix: string): { path: string; value: unknown } | undefined {
    let latest: { path: string; value: unknown; step: number } | undefined;
    for (const own of this.changes)
      for (const [key, { value, step }] of own)
        if (key.startsWith(prefix) && (!latest || step > latest.step))
          latest = { path: pathOf(key), value, step };
    return latest && { path: latest.path, value: latest.value };
  }
}

/** A record document's path, users/{uid}/{collection}/{id}: its stages and other subcollections are not. */
const isRecordPath = (path: string) => path.split('/').length === 4;
const isRecordCollection = (path: string) => path.split('/').length === 3;

/** The kind of a record's or one-document copy's document at `path`, where the ledger follows it. */
const trackedKind = (kindOf: (path: string) => LedgerKind | undefined, path: string) => {
  const kind = kindOf(path);
  return kind && (kind.document ? kind.document === path : isRecordPath(path)) ? kind : undefined;
};

/**
 * One phone's way to the shared cloud store: offline it answers nothing, and once killed (the app stopped)
 * nothing of it lands until it starts again. Every record write that lands goes to the ledger.
 */
export class PhoneLink extends CloudStore {
  online = true;
  dead = false;
  /**
   * The next write of a record is the last: before it lands, or once it landed but before the phone hears
   * back. (A write of no record, as the one that reads the cloud's time, passes.)
   */
  killAtNextWrite?: 'before' | 'after';
  private hold?: {
    readonly matches: (docs: readonly CloudDocumentSnapshot[], query: CloudQuery) => boolean;
    readonly until: () => Promise<unknown>;
    readonly reached: () => void;
  };
  private landing: (() => void)[] = [];

  constructor(
    private readonly cloud: EmbeddedCloudStore,
    private readonly ledger: WriteLedger,
    private readonly phone: number,
    private readonly kindOf: (path: string) => LedgerKind | undefined,
  ) {
    super();
  }

  private reachable(): void {
    if (this.dead) throw new Error('the app was stopped');
    if (!this.online) throw new CloudStoreError('unavailable', 'The service is currently unavailable');
  }

  async getDocument(path: string, options?: ReadOptions): Promise<CloudDocumentSnapshot> {
    this.reachable();
    return this.cloud.getDocument(path, options);
  }
  async getDocuments(
    path: string,
    query?: CloudQuery,
    options?: ReadOptions,
  ): Promise<CloudDocumentSnapshot[]> {
    this.reachable();
    const docs = await this.cloud.getDocuments(path, query, options);
    const hold = this.hold;
    if (!hold || !isRecordCollection(path) || !hold.matches(docs, query ?? {})) return docs;
    // Read now, answered later: what the cloud held at the read, as a slow network delivers it.
    this.hold = undefined;
    hold.reached();
    await hold.until();
    this.reachable();
    return docs;
  }

  /**
   * The next read of a record list whose answer `matches` is made at once and answered only once `until`
   * settled. Resolves when that read was made.
   */
  holdRead(
    matches: (docs: readonly CloudDocumentSnapshot[], query: CloudQuery) => boolean,
    until: () => Promise<unknown>,
  ): Promise<void> {
    return new Promise((reached) => (this.hold = { matches, until, reached }));
  }

  /** Drops a hold whose read was not made. */
  releaseHold(): void {
    this.hold = undefined;
  }

  /** Resolves once the next write of this phone landed in the cloud. */
  nextWriteLanded(): Promise<void> {
    return new Promise((landed) => this.landing.push(landed));
  }
  setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.batch().set(path, data, options).commit();
  }
  updateDocument(path: string, fields: DocumentData): Promise<void> {
    return this.batch().update(path, fields).commit();
  }
  deleteDocument(path: string): Promise<void> {
    return this.batch().delete(path).commit();
  }
  /** What a set writes, as the ledger reads it: a one-document copy's merge, by the fields it names. */
  private setWrite(path: string, data: DocumentData, merge: boolean | undefined) {
    return merge && trackedKind(this.kindOf, path)?.document ? { path, fields: data } : { path };
  }

  batch(): CloudWriteBatch {
    const inner = this.cloud.batch();
    const writes: { path: string; fields?: DocumentData }[] = [];
    const batch: CloudWriteBatch = {
      set: (path, data, options) => (
        writes.push(this.setWrite(path, data, options?.merge)),
        inner.set(path, data, options),
        batch
      ),
      update: (path, fields) => (writes.push({ path, fields }), inner.update(path, fields), batch),
      delete: (path) => (writes.push({ path }), inner.delete(path), batch),
      commit: async () => {
        this.reachable();
        const kill = writes.some(({ path }) => trackedKind(this.kindOf, path))
          ? this.killAtNextWrite
          : undefined;
        if (kill) this.killAtNextWrite = undefined;
        if (kill) this.dead = true;
        if (kill === 'before') throw new Error('the app was stopped');
        await inner.commit();
        for (const { path, fields } of writes) await this.log(path, fields, kill !== 'after');
        for (const landed of this.landing.splice(0)) landed();
        if (kill === 'after') throw new Error('the app was stopped');
      },
    };
    return batch;
  }

  /** As a batch: its last run's writes land together, and a kill at the next write stops it there. */
  async runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T> {
    this.reachable();
    let writes: { path: string; fields?: DocumentData }[] = [];
    let kill: 'before' | 'after' | undefined;
    const result = await this.cloud.runTransaction(async (inner) => {
      writes = [];
      const transaction: CloudTransaction = {
        get: (path) => (this.reachable(), inner.get(path)),
        set: (path, data, options) => (
          writes.push(this.setWrite(path, data, options?.merge)),
          inner.set(path, data, options),
          transaction
        ),
        update: (path, fields) => (writes.push({ path, fields }), inner.update(path, fields), transaction),
        delete: (path) => (writes.push({ path }), inner.delete(path), transaction),
      };
      const value = await work(transaction);
      this.reachable();
      if (kill === undefined && writes.some(({ path }) => trackedKind(this.kindOf, path))) {
        kill = this.killAtNextWrite;
        this.killAtNextWrite = undefined;
      }
      if (kill === 'before') {
        this.dead = true;
        throw new Error('the app was stopped');
      }
      return value;
    });
    if (kill === 'after') this.dead = true;
    for (const { path, fields } of writes) await this.log(path, fields, kill !== 'after');
    for (const landed of this.landing.splice(0)) landed();
    if (kill === 'after') throw new Error('the app was stopped');
    return result;
  }

  private async log(path: string, fields: DocumentData | undefined, heard: boolean): Promise<void> {
    const kind = trackedKind(this.kindOf, path);
    if (!kind) return;
    const data = (await this.cloud.getDocument(path)).data();
    const all = data ? kind.facetsOf(data) : Object.fromEntries(kind.facets.map((f) => [f, 'gone']));
    const touched = fields && kind.touchedBy ? kind.touchedBy(fields) : kind.facets;
    this.ledger.wrote(
      this.phone,
      path,
      Object.fromEntries(touched.map((facet) => [facet, all[facet]])),
      heard,
    );
  }
}
