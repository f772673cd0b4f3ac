/**
 * The keeper of My Day's kept figures (`my_day_snapshot.ts`): whose they may be, what My Day last showed,
 * and what the changes made since have left true of them.
 *
 * My Day hands it its figures whenever they change; the start's follower of the boxes tells it who is
 * signed in, with which member, in which language and weight unit, and the keeper removes a snapshot of
 * anyone else at once. What the figures copy is changed on many pages and by the sync, so the keeper
 * listens to the stores it copies: the boxes' first name, body details and devices, and the weighings'
 * table, which tells each write as it begins and as it ends. What a change may make untrue is taken out of
 * the snapshot at once, before the change is stored, and the weight card is then written anew from the
 * database.
 *
 * It imports the kernel alone: the first chunk paints from it before the rest of the app has loaded.
 */
import { figuresAfter, toldAgainIsNoNews, toldValue, type KeptFiguresChange } from './kept_figures_change';
import {
  localStore,
  readMyDaySnapshot,
  removeStoredSnapshot,
  sameOwner,
  sameReader,
  storedSnapshot,
  storeSnapshot,
  withoutCard,
  type MyDayFigures,
  type MyDaySnapshot,
  type SnapshotDevice,
  type SnapshotReader,
  type SnapshotStorage,
  type SnapshotWeightCard,
} from './my_day_snapshot';

/**
 * Reads the owner's weight card from what the database holds now, in the language loaded now, with the
 * unit it is written in; null without a weighing, undefined when it cannot be read.
 */
export type KeptFiguresSource = (
  owner: SnapshotReader,
) => Promise<{ readonly weightUnit: number; readonly weight: SnapshotWeightCard } | null | undefined>;

/** What a store tells, as an observable of the app does. */
export interface Told<T> {
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}

/** A value a box stores: read as it is now, and told at each write of it. */
export interface StoredValue<T> {
  readonly read: () => T;
  readonly writes: Told<unknown>;
}

/** The boxes' values the figures copy, besides the owner and the units. */
export interface KeptFiguresBoxes {
  /** The user's first name, which the greeting shows. */
  readonly name: StoredValue<string | undefined>;
  /** The details the card's bands are worked out from (sex, birthday, height, app mode). */
  readonly bodyDetails: StoredValue<readonly unknown[]>;
  /** My Day's rows of the devices stored (linked or last known). */
  readonly devices: StoredValue<readonly SnapshotDevice[]>;
}

/**
 * A write of weighings as the weighings' table tells it: as it begins, before anything of it is stored,
 * and as it ends, stored or refused; each change names a person and the device times written (none: any
 * of the person's weighings).
 */
export interface WeighingsWriteTold {
  readonly phase: 'begins' | 'ended';
  readonly changes: readonly { readonly person: string; readonly times?: readonly number[] }[];
}

export class KeptFigures {
  private owner?: SnapshotReader;
  /** The snapshot last kept in this page, so that a member picked and left again finds it back. */
  private lastKept?: MyDaySnapshot;
  /**
   * Counts the changes told that may have made figures worked out before them untrue, whether or not they
   * concerned what is stored: each but a unit, a name or devices told again as it was told last, and each
   * change of owner.
   */
  private told = 0;
  /** The unit, the name and the devices told last, since the owner changed. */
  private toldLast = new Map<KeptFiguresChange['kind'], number | string | undefined>();
  private source?: KeptFiguresSource;
  /** Counts the changes that concerned the kept figures: a rewrite begun before the last one stores nothing. */
  private changes = 0;
  /** Writes under way whose change has been told, not yet stored or refused: a rewrite waits for them. */
  private writing = 0;
  /** Whether a change took the weight card out and no rewrite has begun since. */
  private rewriteDue = false;
  private rewriting: Promise<void> = Promise.resolve();
  private boxes: { unsubscribe(): void }[] = [];
  private weighings?: { unsubscribe(): void };

  /** `storage`: the page's local storage, looked up at each use. */
  constructor(private readonly storage: () => SnapshotStorage | undefined = localStore) {}

  /**
   * Who is signed in now, with which member selected, in which language and weight unit, as the start's
   * follower of the boxes sees them, at their opening and at each change; undefined when no one is signed
   * in (a sign-out), which forgets the figures kept in this page too. A kept snapshot of anyone else, or in
   * another language, is removed at once, before the change is stored; the one kept last in this page comes
   * back when its owner does (a member picked, then the account holder). A weight card in another unit goes
   * the same way, and is written anew in the new one.
   */
  ownerChanged(owner: SnapshotReader | undefined): void {
    const storage = this.storage();
    // Figures worked out for someone else, or in another language, are not theirs to keep.
    if (!(owner && this.owner && sameOwner(owner, this.owner))) this.newsTold();
    this.owner = owner;
    if (!owner) this.lastKept = undefined;
    const snapshot = storedSnapshot(storage);
    if (!(owner && snapshot && sameOwner(snapshot, owner))) {
      if (owner && this.lastKept && sameOwner(this.lastKept, owner)) storeSnapshot(this.lastKept, storage);
      // A snapshot of an older build's form goes too.
      else removeStoredSnapshot(storage);
    }
    if (owner) this.changed({ kind: 'weight unit', weightUnit: owner.weightUnit });
  }

  /** The kept snapshot of whoever is signed in now, once the boxes have said who that is. */
  snapshot(): MyDaySnapshot | undefined {
    return readMyDaySnapshot(this.owner, this.storage());
  }

  /**
   * Keeps My Day's figures, written in `language`, of `person` (the member whose weighing they show) or,
   * without one, of whoever is selected now; only while someone is signed in, in that language, and only
   * when no change has been told since `toldBefore` (`toldCount` when they were read).
   */
  keep(figures: MyDayFigures, language: string, person?: string, toldBefore: number = this.told): void {
    const owner = this.owner;
    if (!owner || owner.language !== language || toldBefore !== this.told) return;
    const member = person ?? owner.member;
    const snapshot: MyDaySnapshot = {
      account: owner.account,
      ...(member !== undefined ? { member } : {}),
      language: owner.language,
      ...figures,
    };
    this.lastKept = snapshot;
    // Figures of a member other than the one selected now are not shown at the next start.
    if (sameOwner(snapshot, owner)) storeSnapshot(snapshot, this.storage());
    else removeStoredSnapshot(this.storage());
  }

  /**
   * How many changes have been told so far: figures worked out before a change was told (and kept later)
   * may show what it changed, and are not kept (`keep`'s `toldBefore`).
   */
  get toldCount(): number {
    return this.told;
  }

  /**
   * Takes what `change` may make untrue out of the kept figures, in storage and in memory, at once: told as
   * the store takes it, before it is acknowledged. They are then written anew from the database.
   */
  changed(change: KeptFiguresChange): void {
    this.strip(change);
    this.rewriteSoon();
  }

  /**
   * Listens to the boxes' values the figures copy, from now on (in place of the boxes followed before): a
   * name at each write (told again as it was, it changes nothing), the body details and the devices when
   * they differ from what the boxes held before (a reconnect stores its device again as it was).
   */
  followBoxes(boxes: KeptFiguresBoxes): void {
    for (const subscription of this.boxes) subscription.unsubscribe();
    const onChange = <T>(value: StoredValue<T>, tell: (now: T) => void) => {
      let last = JSON.stringify(value.read());
      return value.writes.subscribe(() => {
        const now = value.read();
        const text = JSON.stringify(now);
        if (text === last) return;
        last = text;
        tell(now);
      });
    };
    this.boxes = [
      boxes.name.writes.subscribe(() => this.changed({ kind: 'name', name: boxes.name.read() })),
      onChange(boxes.bodyDetails, () => this.changed({ kind: 'body details' })),
      onChange(boxes.devices, (devices) => this.changed({ kind: 'devices', devices })),
    ];
  }

  /**
   * Listens to the weighings' table (in place of the one followed before): what a write may make untrue is
   * taken out of the figures as it begins (a start after it never paints what it changed), and the card is
   * read anew from `source` once every write under way has ended, stored or refused.
   */
  followWeighings(weighings: Told<WeighingsWriteTold>, source: KeptFiguresSource): void {
    this.weighings?.unsubscribe();
    this.source = source;
    this.weighings = weighings.subscribe((write) => {
      if (write.phase === 'begins') {
        for (const { person, times } of write.changes)
          this.strip({ kind: 'weighings', person, ...(times ? { times } : {}) });
        this.writing++;
        return;
      }
      this.writing--;
      this.rewriteSoon();
    });
  }

  /** Resolves once the rewrites begun so far have ended. */
  rewritten(): Promise<void> {
    return this.rewriting;
  }

  private newsTold(): void {
    this.told++;
    this.toldLast = new Map();
  }

  private strip(change: KeptFiguresChange): void {
    const value = toldValue(change);
    const again = this.toldLast.has(change.kind) && this.toldLast.get(change.kind) === value;
    if (!again) this.told++;
    if (toldAgainIsNoNews(change.kind)) this.toldLast.set(change.kind, value);
    if (this.lastKept) this.lastKept = figuresAfter(this.lastKept, change).figures;
    const storage = this.storage();
    const snapshot = storedSnapshot(storage);
    if (!snapshot) return;
    const { concerns, figures } = figuresAfter(snapshot, change);
    if (!figures) removeStoredSnapshot(storage);
    else if (figures !== snapshot) storeSnapshot(figures, storage);
    if (!concerns) return;
    this.changes++;
    this.rewriteDue = true;
  }

  private rewriteSoon(): void {
    if (!this.rewriteDue || this.writing > 0 || !this.source) return;
    this.rewriteDue = false;
    const at = this.changes;
    this.rewriting = this.rewriting.then(() => this.rewrite(at)).catch(() => {});
  }

  private async rewrite(at: number): Promise<void> {
    const owner = this.owner;
    const storage = this.storage();
    const kept = storedSnapshot(storage);
    if (!this.source || !owner || !kept || !sameOwner(kept, owner)) return;
    const read = await this.source(owner);
    // A change came meanwhile (its own rewrite follows), or the figures are no longer this owner's.
    const now = storedSnapshot(storage);
    if (read === undefined || at !== this.changes || this.writing > 0 || !sameReader(this.owner, owner))
      return;
    if (!now || !sameOwner(now, owner) || (read && read.weightUnit !== owner.weightUnit)) return;
    const written: MyDaySnapshot = read ? { ...now, ...read } : withoutCard(now);
    if (this.lastKept && sameOwner(this.lastKept, written)) this.lastKept = written;
    storeSnapshot(written, storage);
  }
}

/** The page's one keeper. */
export const keptFigures = new KeptFigures();
