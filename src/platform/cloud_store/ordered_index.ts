import { documentIdField, type CloudQuery, type DocumentData, type WhereClause } from './index';
import { matchesClause, type StoredDocument, validateQuery } from './query_engine';
import { compareValues, comparePaths, getField, splitFieldPath } from './values';

interface Entry {
  readonly path: string;
  readonly value: unknown;
}

const rangeOps = new Set(['<', '<=', '>', '>=', '==']);

/**
 * The documents of one collection that hold a field, in the cloud's order of that field's values, then of
 * their paths. It answers the queries that order (or filter) by that one field, as paging does, by binary
 * search instead of sorting the whole collection for every page.
 */
export class OrderedIndex {
  private readonly parts: string[];
  private readonly entries: Entry[] = [];

  constructor(
    readonly field: string,
    documents: Iterable<StoredDocument>,
    /** The collection's path, which a cursor's document id is read under. */
    private readonly collectionPath = '',
  ) {
    this.parts = splitFieldPath(field);
    for (const doc of documents) {
      const value = getField(doc.data, this.parts);
      if (value !== undefined) this.entries.push({ path: doc.path, value });
    }
    this.entries.sort(compareEntries);
  }

  /** Follows one document's change (`undefined`: absent before, or deleted). */
  update(path: string, before: DocumentData | undefined, after: DocumentData | undefined): void {
    const old = before === undefined ? undefined : getField(before, this.parts);
    const next = after === undefined ? undefined : getField(after, this.parts);
    if (old !== undefined) {
      const at = this.firstAtOrAfter({ path, value: old });
      if (at < this.entries.length && this.entries[at].path === path) this.entries.splice(at, 1);
    }
    if (next !== undefined) {
      const entry = { path, value: next };
      this.entries.splice(this.firstAtOrAfter(entry), 0, entry);
    }
  }

  /**
   * The query's result when this index can give it: where clauses on this field only, ordered by it
   * (explicitly or as the inequality's implied order, or by path alone for equality), at most one cursor
   * value. Undefined for any other query.
   */
  run(query: CloudQuery, read: (path: string) => DocumentData): StoredDocument[] | undefined {
    if (!OrderedIndex.canAnswer(query, this.field)) return undefined;
    validateQuery(query);
    const where = query.where ?? [];
    const direction = query.orderBy?.[0]?.direction ?? 'asc';
    let lo = 0;
    let hi = this.entries.length;
    for (const clause of where) [lo, hi] = this.narrow(clause, lo, hi);
    const cursor = query.startAfter?.[0];
    if (query.startAfter && query.startAfter.length > 1) {
      // The value and the document id: the position right after that document.
      const at = { value: cursor, path: `${this.collectionPath}/${String(query.startAfter[1])}` };
      if (direction === 'asc')
        lo = Math.max(
          lo,
          this.search((entry) => compareEntries(entry, at) > 0),
        );
      else hi = Math.min(hi, this.firstAtOrAfter(at));
    } else if (query.startAfter && query.startAfter.length > 0) {
      if (direction === 'asc') lo = Math.max(lo, this.firstAfter(cursor));
      else hi = Math.min(hi, this.firstAtOrAbove(cursor));
    }
    const limit = query.limit ?? Number.POSITIVE_INFINITY;
    const result: StoredDocument[] = [];
    const take = (entry: Entry) => {
      const data = read(entry.path);
      // Values of another kind can lie inside the bounds' range: the clause decides, as without the index.
      if (where.every((clause) => matchesClause(data, clause))) result.push({ path: entry.path, data });
    };
    if (direction === 'asc') for (let i = lo; i < hi && result.length < limit; i++) take(this.entries[i]);
    else for (let i = hi - 1; i >= lo && result.length < limit; i--) take(this.entries[i]);
    return result;
  }

  /** The one field a query is ordered or filtered by, when an index of it can answer the query. */
  static fieldOf(query: CloudQuery): string | undefined {
    const field = query.orderBy?.[0]?.field ?? query.where?.[0]?.field;
    return field !== undefined && OrderedIndex.canAnswer(query, field) ? field : undefined;
  }

  private static canAnswer(query: CloudQuery, field: string): boolean {
    const orders = query.orderBy ?? [];
    if (orders.length > 0 && orders[0].field !== field) return false;
    // A second order by the document id in the same direction is the order the index keeps.
    if (
      orders.length > 2 ||
      (orders.length === 2 &&
        (orders[1].field !== documentIdField ||
          (orders[1].direction ?? 'asc') !== (orders[0].direction ?? 'asc')))
    )
      return false;
    const where = query.where ?? [];
    if (!where.every((clause) => clause.field === field && rangeOps.has(clause.op))) return false;
    // Equality alone is ordered by path, which the index keeps within one value; an inequality or an
    // explicit order is ordered by the field.
    if (orders.length === 0 && where.length === 0) return false;
    if (orders.length === 0 && where.some((clause) => clause.op !== '==')) return true;
    return (query.startAfter?.length ?? 0) <= orders.length;
  }

  private narrow(clause: WhereClause, lo: number, hi: number): [number, number] {
    const v = clause.value;
    switch (clause.op) {
      case '<':
        return [lo, Math.min(hi, this.firstAtOrAbove(v))];
      case '<=':
        return [lo, Math.min(hi, this.firstAfter(v))];
      case '>':
        return [Math.max(lo, this.firstAfter(v)), hi];
      case '>=':
        return [Math.max(lo, this.firstAtOrAbove(v)), hi];
      default:
        return [Math.max(lo, this.firstAtOrAbove(v)), Math.min(hi, this.firstAfter(v))];
    }
  }

  /** The first position whose value is at least `value`. */
  private firstAtOrAbove(value: unknown): number {
    return this.search((entry) => compareValues(entry.value, value) >= 0);
  }

  /** The first position whose value is above `value`. */
  private firstAfter(value: unknown): number {
    return this.search((entry) => compareValues(entry.value, value) > 0);
  }

  private firstAtOrAfter(target: Entry): number {
    return this.search((entry) => compareEntries(entry, target) >= 0);
  }

  /** The first position where `isPast` holds (it holds from there on). */
  private search(isPast: (entry: Entry) => boolean): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (isPast(this.entries[mid])) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }
}

function compareEntries(a: Entry, b: Entry): number {
  return compareValues(a.value, b.value) || comparePaths(a.path, b.path);
}
