import type { Preferences } from '../../caches/preferences';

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

type Ledger = { seq: number } & Record<PendingKind, Record<string, number>>;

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
 * replaced it. Kept in the preferences box, which a sign-out empties with the member and infant tables.
 */
export class PendingProfileChanges {
  constructor(
    private readonly box: Pick<Preferences, 'getPendingProfileChanges' | 'setPendingProfileChanges'>,
  ) {}

  private read(): Ledger {
    const text = this.box.getPendingProfileChanges();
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
    await this.box.setPendingProfileChanges(JSON.stringify(ledger));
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
    await this.box.setPendingProfileChanges(JSON.stringify(ledger));
  }
}
