import type { CallSize } from './call_size';
import type { ListCursors } from './list_cursors';
import type { StoredCursors } from './stored_cursors';

/** A page a walk may still take after its read ran past its deadline (see `storeLate`). */
export interface LatePage<P> {
  /** Whether the cursors read as they did when the read began: no walk got past its start since. */
  readonly stillAt: (cursors: ListCursors) => boolean;
  /** Where the page moves its walk's cursor on to; undefined when it does not. */
  readonly movedTo: (page: P, cursors: ListCursors) => Partial<ListCursors> | undefined;
}

/** The cursors of the walk that read a page, and how a late answer of the read moves them. */
export interface LateCursors<P> {
  readonly stored: StoredCursors;
  readonly late: LatePage<P>;
}

/** A page read that ran past its deadline: its call, the documents it asked for and when it began. */
export interface LateRead<P> {
  readonly call: Promise<P>;
  readonly limit?: number;
  readonly began: number;
}

/** What of the pull of a list a late page is stored through. */
export interface LatePull<T> {
  readonly now: () => number;
  /** The list's page size, where its provider pages. */
  readonly pageSize: () => CallSize | undefined;
  readonly inTurn: <R>(work: () => Promise<R>) => Promise<R>;
  readonly userId: () => Promise<string | undefined>;
  /** Stores pulled records; false when the local store refused them. */
  readonly store: (records: T[]) => Promise<boolean>;
  /** A late page moved its walk on where smaller reads were found no faster: the pull owed goes on. */
  readonly goOn: () => Promise<void>;
}

/**
 * A page read that ran past its deadline, once it answers: its time tells the page size whether smaller
 * reads are faster; and where its walk can take it, it is stored (see `storeLate`). Where smaller reads
 * were found no faster, the pull, owed since, goes on from there at once, as the next one would meet
 * the same link: where every call takes longer than the deadline, whatever its size, the walks still
 * get on, a page a call (that pull gives way to one asked for, see `RecordListPull.pull`). Otherwise
 * the next pull goes on with smaller pages.
 */
export function whenLate<T, P extends { readonly records: T[]; readonly end?: unknown }>(
  pull: LatePull<T>,
  asked: LateRead<P>,
  cursors?: LateCursors<P>,
): void {
  asked.call
    .then(async (page) => {
      const size = pull.pageSize();
      if (asked.limit !== undefined) size?.heard(asked.limit, pull.now() - asked.began);
      if (!cursors || !page.end) return;
      const moved = await pull.inTurn(() => storeLate(pull, page, cursors.stored.anew(), cursors.late));
      if (moved && size?.smallerIsNoFaster) await pull.goOn();
    })
    .catch(() => undefined);
}

/**
 * Stores a page that answered after its deadline, in the list's turn, while the cursors still read as
 * when its read began (no walk, of this pull or a later one, got past its start since: what it read is
 * still what the walk reads next) and its user is still signed in, and moves its walk's cursor on to
 * its end. True when it moved it.
 */
async function storeLate<T, P extends { readonly records: T[] }>(
  pull: LatePull<T>,
  page: P,
  cursors: StoredCursors,
  late: LatePage<P>,
): Promise<boolean> {
  if ((await pull.userId()) !== cursors.userId) return false;
  if (!late.stillAt(await cursors.read())) return false;
  if (!(await pull.store(page.records))) return false;
  const change = late.movedTo(page, cursors.current);
  if (!change) return false;
  await cursors.write(change);
  return true;
}
