import type { JsonMap } from '../../utils/json_fields';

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

type Ledger = { seq: number; kept?: Partial<Record<KeptKind, JsonMap[]>> } & Record<
  PendingKind,
  Record<string, number>
>;

type LedgerBox = {
  getPendingProfileChanges(userId?: string): string | undefined;
  setPendingProfileChanges(json: string, userId?: string): Promise<void>;
};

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
 * deletes and edits of the former app's activities are kept here too, as those records are never pushed. Each entry
 * holds the number of the change; acknowledging a change removes its entry only while no later change
 * replaced it. One ledger per user, which a sign-out keeps: with it the member and infant rows holding a
 * change the cloud has not taken, as the sign-out empties their tables.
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

  /** Records a change of `id`; a delete replaces an edit of the same member. */
  async mark(kind: PendingKind, id: string): Promise<void> {
    const ledger = this.read();
    ledger.seq += 1;
    ledger[kind][id] = ledger.seq;
    if (kind === 'deletedMember') delete ledger.member[id];
    if (kind === 'member') delete ledger.deletedMember[id];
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
    delete ledger[kind][id];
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

  private write(ledger: Ledger): Promise<void> {
    return this.box.setPendingProfileChanges(JSON.stringify(ledger), this.userId);
  }
}
