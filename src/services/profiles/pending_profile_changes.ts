import type { JsonMap } from '../../utils/json_fields';
import type { LedgerBox } from '../base/document_ledger';

/**
 * A member edited here, a member deleted here, an infant deleted here, a member or infant whose
 * measurements were deleted here with it, and an activity of the former app deleted or edited here.
 */
export type PendingKind =
  | 'member'
  | 'deletedMember'
  | 'deletedInfant'
  | 'deletedMeasurements'
  | 'deletedFormerAppRecord'
  | 'editedFormerAppRecord';

/** The tables a sign-out empties whose rows may hold a change the cloud has not taken yet. */
export type KeptKind = 'members' | 'infants';

/** The changes timed when made (see `editTimeNow`): the member and infant changes, an infant's edit too. */
export type TimedKind = 'member' | 'deletedMember' | 'deletedInfant' | 'infant';

type Ledger = {
  seq: number;
  kept?: Partial<Record<KeptKind, JsonMap[]>>;
  /** When each change not taken yet was made; a change kept from before they were timed has none. */
  editTimes?: Partial<Record<TimedKind, Record<string, number>>>;
  /**
   * The account holder's details fields changed here on a copy without a time, by name only, as the
   * version before kept them: their values are the untimed copy's (see `DocumentLedger`, which replaces
   * them).
   */
  holderFields?: string[];
  /**
   * The members whose edit not taken yet cleared the starting weight they had: a member without one
   * otherwise leaves the cloud's (a row from before the table kept it reads as none).
   */
  startingWeightCleared?: string[];
  /**
   * Where the copy of each member held here stands among the member's edits (see `editOrder`): a change
   * made on it comes after it, whatever the phone's clock says.
   */
  heldOrders?: Record<string, number>;
  /**
   * The members made here that no write has carried to the cloud yet: no other phone can have known,
   * let alone deleted, one of them.
   */
  neverSent?: string[];
  /**
   * The ids of the rows a sign-out emptied from a table, until a read of the cloud at a later sign-in
   * takes them in: one the cloud no longer holds was removed elsewhere meanwhile.
   */
  heldAtSignOut?: Partial<Record<KeptKind, string[]>>;
} & Record<PendingKind, Record<string, number>>;

const emptyLedger = (): Ledger => ({
  seq: 0,
  member: {},
  deletedMember: {},
  deletedInfant: {},
  deletedMeasurements: {},
  deletedFormerAppRecord: {},
  editedFormerAppRecord: {},
});

/**
 * The member and infant changes made on this phone that the cloud has not acknowledged yet: the
 * member table has no push mark, and a deleted row is gone, so the ledger stands in for both. The
 * deletes and edits of the former app's activities are kept here too, as those records are never pushed.
 * Each entry holds the number of the change; acknowledging a change removes its entry only while no later
 * change replaced it. One ledger per user, which a sign-out keeps: with it the member and infant rows
 * holding a change the cloud has not taken, as the sign-out empties their tables. The same record keeps
 * the changes of the user's one-document copies, which `DocumentLedger` reads and writes; this class
 * keeps that part as it finds it.
 */
export class PendingProfileChanges {
  /** The signed-in user's ledger, or `userId`'s when given (a sign-out may clear the user meanwhile). */
  constructor(
    private readonly box: LedgerBox,
    private readonly userId?: string,
  ) {}

  private read(): Ledger {
    const text = this.box.getPendingProfileChanges(this.userId);
    if (!text) return emptyLedger();
    try {
      return { ...emptyLedger(), ...(JSON.parse(text) as Partial<Ledger>) };
    } catch {
      return emptyLedger();
    }
  }

  /** Records a change of `id`, made at `editTime`; a delete replaces an edit of the same member. */
  async mark(kind: PendingKind, id: string, editTime?: number): Promise<void> {
    const ledger = this.read();
    ledger.seq += 1;
    ledger[kind][id] = ledger.seq;
    if (kind === 'deletedMember') forget(ledger, 'member', id);
    if (kind === 'member') forget(ledger, 'deletedMember', id);
    if (isTimed(kind)) setEditTime(ledger, kind, id, editTime);
    await this.write(ledger);
  }

  /** When the change of `id` not taken yet was made; none for one from before changes were timed. */
  editTimeOf(kind: TimedKind, id: string): number | undefined {
    return this.read().editTimes?.[kind]?.[id];
  }

  /** An edit of infant `id` made at `editTime`, whose row holds it until it is pushed. */
  async timeEdit(kind: 'infant', id: string, editTime: number): Promise<void> {
    const ledger = this.read();
    setEditTime(ledger, kind, id, editTime);
    await this.write(ledger);
  }

  /** The edit of `id` made at `editTime` was pushed: forgotten unless a later edit replaced it. */
  async forgetEditTime(kind: 'infant', id: string, editTime: number): Promise<void> {
    const ledger = this.read();
    if (ledger.editTimes?.[kind]?.[id] !== editTime) return;
    setEditTime(ledger, kind, id, undefined);
    await this.write(ledger);
  }

  has(kind: PendingKind, id: string | undefined): boolean {
    return id !== undefined && this.read()[kind][id] !== undefined;
  }

  /** The pending changes of a kind, each with its number. */
  pending(kind: PendingKind): ReadonlyMap<string, number> {
    return new Map(Object.entries(this.read()[kind]));
  }

  /** The cloud took change `change` of `id`: forgotten unless a later change of `id` came meanwhile. */
  async acknowledge(kind: PendingKind, id: string, change: number): Promise<void> {
    const ledger = this.read();
    if (ledger[kind][id] !== change) return;
    forget(ledger, kind, id);
    await this.write(ledger);
  }

  /** Where the copy of member `id` held here stands among its edits; none when not known. */
  heldOrder(id: string): number | undefined {
    return this.read().heldOrders?.[id];
  }

  /** The copies held here now, by member id, and where each stands among its member's edits. */
  async holdOrders(orders: ReadonlyMap<string, number>): Promise<void> {
    const ledger = this.read();
    const held = { ...ledger.heldOrders };
    let changed = false;
    for (const [id, order] of orders) {
      changed ||= held[id] !== order;
      held[id] = order;
    }
    if (!changed) return;
    ledger.heldOrders = held;
    await this.write(ledger);
  }

  /** The member is no longer held here. */
  async forgetHeldOrder(id: string): Promise<void> {
    const ledger = this.read();
    if (ledger.heldOrders?.[id] === undefined) return;
    const { [id]: _, ...held } = ledger.heldOrders;
    ledger.heldOrders = held;
    await this.write(ledger);
  }

  /**
   * The time of a change of member `id` made at `now`: at least one past the copy it was made on, so that
   * it never gives way to that copy (the phone's clock may have been set back); none without `now`.
   */
  editTimeAfterHeld(id: string, now: number | undefined): number | undefined {
    const held = this.heldOrder(id);
    return now === undefined || held === undefined ? now : Math.max(now, held + 1);
  }

  /** Notes whether the member's pending edit cleared its starting weight; forgotten with the edit. */
  async clearStartingWeight(id: string, cleared: boolean): Promise<void> {
    const ledger = this.read();
    const ids = (ledger.startingWeightCleared ?? []).filter((member) => member !== id);
    ledger.startingWeightCleared = cleared ? [...ids, id] : ids;
    await this.write(ledger);
  }

  clearsStartingWeight(id: string): boolean {
    return this.read().startingWeightCleared?.includes(id) ?? false;
  }

  /** Member `id` was made here (see `neverSent`); forgotten with its pending edit. */
  async madeHere(id: string): Promise<void> {
    const ledger = this.read();
    if (ledger.neverSent?.includes(id)) return;
    ledger.neverSent = [...(ledger.neverSent ?? []), id];
    await this.write(ledger);
  }

  neverSent(id: string): boolean {
    return this.read().neverSent?.includes(id) ?? false;
  }

  /** A write carrying the members may reach the cloud: they may be known elsewhere from now on. */
  async sending(ids: readonly string[]): Promise<void> {
    const ledger = this.read();
    const left = (ledger.neverSent ?? []).filter((id) => !ids.includes(id));
    if (left.length === (ledger.neverSent ?? []).length) return;
    ledger.neverSent = left;
    await this.write(ledger);
  }

  /** The holder's fields the version before noted by name (see `holderFields`). */
  holderFieldsChanged(): readonly string[] {
    return this.read().holderFields ?? [];
  }

  /** The names are carried over to the document's changes, or the copy they were changed on is gone. */
  async forgetHolderFields(fields: readonly string[]): Promise<void> {
    const ledger = this.read();
    const left = (ledger.holderFields ?? []).filter((field) => !fields.includes(field));
    if (left.length === (ledger.holderFields ?? []).length) return;
    ledger.holderFields = left;
    await this.write(ledger);
  }

  /** Keeps rows of a table the sign-out empties, beside those kept before (a row of the same id replaces). */
  async keep(kind: KeptKind, rows: readonly JsonMap[], idOf: (row: JsonMap) => unknown): Promise<void> {
    if (rows.length === 0) return;
    const ledger = this.read();
    const ids = new Set(rows.map(idOf));
    const kept = (ledger.kept?.[kind] ?? []).filter((row) => !ids.has(idOf(row)));
    ledger.kept = { ...ledger.kept, [kind]: [...kept, ...rows] };
    await this.write(ledger);
  }

  /** The rows kept of a table, which the ledger forgets: the caller puts them back. */
  async takeKept(kind: KeptKind): Promise<JsonMap[]> {
    const ledger = this.read();
    const rows = ledger.kept?.[kind] ?? [];
    if (rows.length === 0) return [];
    ledger.kept = { ...ledger.kept, [kind]: [] };
    await this.write(ledger);
    return rows;
  }

  /** Notes the ids of the rows a sign-out empties from a table, beside those noted before. */
  async noteHeld(kind: KeptKind, ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const ledger = this.read();
    const held = new Set([...(ledger.heldAtSignOut?.[kind] ?? []), ...ids]);
    ledger.heldAtSignOut = { ...ledger.heldAtSignOut, [kind]: [...held] };
    await this.write(ledger);
  }

  /** The ids noted at the sign-outs of a table's rows. */
  heldAtSignOut(kind: KeptKind): readonly string[] {
    return this.read().heldAtSignOut?.[kind] ?? [];
  }

  /** Forgets noted ids, once a read of the cloud took them in. */
  async forgetHeld(kind: KeptKind, ids: readonly string[]): Promise<void> {
    const ledger = this.read();
    const held = ledger.heldAtSignOut?.[kind] ?? [];
    const forgotten = new Set(ids);
    if (!held.some((id) => forgotten.has(id))) return;
    ledger.heldAtSignOut = { ...ledger.heldAtSignOut, [kind]: held.filter((id) => !forgotten.has(id)) };
    await this.write(ledger);
  }

  private write(ledger: Ledger): Promise<void> {
    return this.box.setPendingProfileChanges(JSON.stringify(ledger), this.userId);
  }
}

const timedKinds: readonly string[] = ['member', 'deletedMember', 'deletedInfant', 'infant'];
const isTimed = (kind: string): kind is TimedKind => timedKinds.includes(kind);

function setEditTime(ledger: Ledger, kind: TimedKind, id: string, editTime: number | undefined): void {
  const times = { ...ledger.editTimes?.[kind] };
  if (editTime === undefined) delete times[id];
  else times[id] = editTime;
  ledger.editTimes = { ...ledger.editTimes, [kind]: times };
}

/** Removes the change of `id` with its edit time. */
function forget(ledger: Ledger, kind: PendingKind, id: string): void {
  delete ledger[kind][id];
  if (isTimed(kind)) setEditTime(ledger, kind, id, undefined);
  if (kind === 'member' && ledger.startingWeightCleared?.includes(id))
    ledger.startingWeightCleared = ledger.startingWeightCleared.filter((member) => member !== id);
  if (kind === 'member' && ledger.neverSent?.includes(id))
    ledger.neverSent = ledger.neverSent.filter((member) => member !== id);
}
