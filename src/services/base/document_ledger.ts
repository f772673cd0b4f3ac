/** Where a user's ledger of changes is kept: one JSON record per user in the permanent box. */
export type LedgerBox = {
  getPendingProfileChanges(userId?: string): string | undefined;
  setPendingProfileChanges(json: string, userId?: string): Promise<void>;
};

/** One field changed here that the cloud has not taken yet. */
export interface FieldChange {
  /** The field's new value, in the document's form. */
  readonly value: unknown;
  /** The number of the change; a later change of the field has a higher one. */
  readonly change: number;
  /**
   * When it was made (see `editTimeNow`); none for a change made before the phone learned its clock's
   * offset, or kept from before changes were timed: such a change is placed at its push.
   */
  readonly editTime?: number;
}

/** What the ledger holds of one document. */
export interface DocumentChanges {
  /** Whether this version kept the document's changes by field before (false: the first meeting). */
  readonly held: boolean;
  /** Each field changed here and not taken yet, by the document's field name. */
  readonly fields: Readonly<Record<string, FieldChange>>;
  /** The time of the copy an older version kept here, where this version has not weighed it yet. */
  readonly legacyTime?: number;
  /** Where each field of the copy held here stands among that field's edits (see `editOrder`). */
  readonly heldOrders: Readonly<Record<string, number>>;
}

/** The stored form of one document's entry. */
type DocumentEntry = {
  fields: Record<string, FieldChange>;
  legacyTime?: number;
  heldOrders?: Record<string, number>;
};

/** The part of the user's ledger record this ledger reads and writes; the rest is kept as it is. */
type LedgerRecord = { seq?: number; documents?: Record<string, DocumentEntry> } & Record<string, unknown>;

/**
 * The changes made here of the user's one-document copies (personal details, units, goals and the rest)
 * that the cloud has not taken yet, by document and field, each with its value, number and edit time;
 * and where the fields of the copy held here stand among their edits, so that a change made on that copy
 * is timed after it. Kept in the user's ledger record, beside the member and infant changes, which a
 * sign-out keeps: a change outlives a restart and a sign-out. Every call reads and writes the record
 * whole within one turn, so calls of this ledger and of the member ledger never lose each other's entries.
 */
export class DocumentLedger {
  /** `userId`'s ledger; the signed-in user's when none is given. */
  constructor(
    private readonly box: LedgerBox,
    private readonly userId?: string,
  ) {}

  private read(): LedgerRecord {
    const text = this.box.getPendingProfileChanges(this.userId);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === 'object' && parsed !== null ? (parsed as LedgerRecord) : {};
    } catch {
      return {};
    }
  }

  private write(record: LedgerRecord): Promise<void> {
    return this.box.setPendingProfileChanges(JSON.stringify(record), this.userId);
  }

  /** What the ledger holds of document `name`. */
  changesOf(name: string): DocumentChanges {
    const entry = this.read().documents?.[name];
    return {
      held: entry !== undefined,
      fields: { ...entry?.fields },
      legacyTime: entry?.legacyTime,
      heldOrders: { ...entry?.heldOrders },
    };
  }

  /**
   * The time of a change of `field` made at `now`: at least one past the field's edit in the copy held
   * here and past the change of it not taken yet, so that it never gives way to what it was made on (the
   * phone's clock may have been set back, or its offset read differently since); none without `now`.
   */
  editTimeOf(name: string, field: string, now: number | undefined): number | undefined {
    if (now === undefined) return undefined;
    const { fields, heldOrders } = this.changesOf(name);
    const after = Math.max(heldOrders[field] ?? -Infinity, fields[field]?.editTime ?? -Infinity);
    return Number.isFinite(after) ? Math.max(now, after + 1) : now;
  }

  /**
   * Notes the fields of document `name` as changed here, each under a new number and timed by
   * `editTimeOf` from `now`; gives the changes noted. The first note or `meet` of a document keeps
   * `legacyTime`, the time of the copy found here then.
   */
  async note(
    name: string,
    values: Readonly<Record<string, unknown>>,
    now: number | undefined,
    legacyTime?: number,
  ): Promise<Record<string, FieldChange>> {
    const times = Object.fromEntries(Object.keys(values).map((f) => [f, this.editTimeOf(name, f, now)]));
    const record = this.read();
    const entry = entryOf(record, name, legacyTime);
    const noted: Record<string, FieldChange> = {};
    for (const [field, value] of Object.entries(values)) {
      record.seq = (record.seq ?? 0) + 1;
      const editTime = times[field];
      noted[field] =
        editTime === undefined ? { value, change: record.seq } : { value, change: record.seq, editTime };
      entry.fields[field] = noted[field];
    }
    await this.write(record);
    return noted;
  }

  /** This version met document `name` (see `note`); nothing when it did before. */
  async meet(name: string, legacyTime?: number): Promise<void> {
    const record = this.read();
    if (record.documents?.[name]) return;
    entryOf(record, name, legacyTime);
    await this.write(record);
  }

  /**
   * The cloud took the changes, or holds a later edit of their fields: each is forgotten unless a later
   * change of its field came meanwhile.
   */
  async forget(name: string, changes: Readonly<Record<string, Pick<FieldChange, 'change'>>>): Promise<void> {
    const record = this.read();
    const entry = record.documents?.[name];
    if (!entry) return;
    let changed = false;
    for (const [field, { change }] of Object.entries(changes))
      if (entry.fields[field]?.change === change) {
        delete entry.fields[field];
        changed = true;
      }
    if (changed) await this.write(record);
  }

  /** The copy an older version kept here was weighed against the cloud's. */
  async forgetLegacyTime(name: string): Promise<void> {
    const record = this.read();
    const entry = record.documents?.[name];
    if (entry?.legacyTime === undefined) return;
    delete entry.legacyTime;
    await this.write(record);
  }

  /**
   * Where the fields of the copy now held here stand among their edits: `orders` replaces what was held
   * (`merge`: adds to it, for fields a write of this phone just set).
   */
  async hold(name: string, orders: Readonly<Record<string, number>>, merge = false): Promise<void> {
    const record = this.read();
    const entry = entryOf(record, name, undefined);
    const next = merge ? { ...entry.heldOrders, ...orders } : { ...orders };
    const before = entry.heldOrders ?? {};
    const same =
      Object.keys(next).length === Object.keys(before).length &&
      Object.entries(next).every(([field, order]) => before[field] === order);
    if (same) return;
    entry.heldOrders = next;
    await this.write(record);
  }
}

/** The entry of document `name`, made with `legacyTime` where there is none. */
function entryOf(record: LedgerRecord, name: string, legacyTime: number | undefined): DocumentEntry {
  const documents = (record.documents ??= {});
  const entry = (documents[name] ??= legacyTime === undefined ? { fields: {} } : { fields: {}, legacyTime });
  entry.fields ??= {};
  return entry;
}
