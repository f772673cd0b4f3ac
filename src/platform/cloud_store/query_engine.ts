/*
 * Answers a query from a plain list of documents, keeping nothing between calls. runQuery
 * validates, filters, sorts, drops what the cursor has passed and cuts to the limit; this order
 * matters, as the limit must count only documents after the cursor. validateQuery and
 * matchesClause also serve OrderedIndex, so both ways of answering reject the same queries and
 * judge a clause alike. Results are the stored objects themselves, not copies.
 */
import {
  CloudStoreError,
  documentIdField,
  type CloudQuery,
  type DocumentData,
  type OrderClause,
  type WhereClause,
} from './index';
import { compareValues, comparePaths, getField, sameTypeClass, splitFieldPath, valuesEqual } from './values';

/** Evaluates a query over one collection's documents the way Firestore does. */
export interface StoredDocument {
  readonly path: string;
  readonly data: DocumentData;
}

/**
 * These operators imply an order by their field when the query names none for it; the other
 * operators leave the order alone.
 */
const inequalities = new Set(['<', '<=', '>', '>=']);

export function validateQuery(query: CloudQuery): void {
  for (const clause of query.where ?? []) {
    splitFieldPath(clause.field);
    if (clause.op === 'in' && (!Array.isArray(clause.value) || clause.value.length === 0)) {
      throw new CloudStoreError('invalid-argument', "Invalid query: 'in' needs a non-empty array");
    }
  }
  for (const order of query.orderBy ?? []) splitFieldPath(order.field);
  if (query.limit !== undefined && (!Number.isInteger(query.limit) || query.limit <= 0)) {
    throw new CloudStoreError(
      'invalid-argument',
      `Invalid query: limit must be a positive integer, was ${query.limit}`,
    );
  }
  // runQuery reads the order at each cursor position, and explicit orders come first there, so
  // this bound pairs every cursor value with its own orderBy clause.
  if ((query.startAfter?.length ?? 0) > (query.orderBy?.length ?? 0)) {
    throw new CloudStoreError('invalid-argument', 'Invalid query: more cursor values than orderBy clauses');
  }
  (query.startAfter ?? []).forEach((value, i) => {
    const names = query.orderBy?.[i]?.field === documentIdField;
    if (names && (typeof value !== 'string' || value === '' || value.includes('/'))) {
      throw new CloudStoreError(
        'invalid-argument',
        'Invalid query: a cursor value for the document id must be a document id',
      );
    }
  });
}

/**
 * A missing field matches nothing, while a stored null is a value and matches '==' null. The 'in'
 * case relies on validateQuery having made sure of the array.
 */
export function matchesClause(data: DocumentData, clause: WhereClause): boolean {
  const value = getField(data, splitFieldPath(clause.field));
  if (value === undefined) return false;
  switch (clause.op) {
    case '==':
      return valuesEqual(value, clause.value);
    case 'in':
      return (clause.value as unknown[]).some((v) => valuesEqual(value, v));
    case 'array-contains':
      return Array.isArray(value) && value.some((v) => valuesEqual(v, clause.value));
    default: {
      // compareValues ranks null below numbers and NaN below other numbers, so without this line
      // both would match "< 5".
      if (!sameTypeClass(value, clause.value) || Number.isNaN(value)) return false;
      const c = compareValues(value, clause.value);
      return clause.op === '<' ? c < 0 : clause.op === '<=' ? c <= 0 : clause.op === '>' ? c > 0 : c >= 0;
    }
  }
}

/** Explicit orders, then inequality fields not yet ordered, then the document path. */
function effectiveOrder(query: CloudQuery): OrderClause[] {
  const explicit = [...(query.orderBy ?? [])];
  // Implied orders take the last explicit direction: ordering by a descending with b > 1 sorts by
  // a, then b, then path, all descending.
  const direction = explicit.length > 0 ? (explicit[explicit.length - 1].direction ?? 'asc') : 'asc';
  const ordered = new Set(explicit.map((o) => o.field));
  const implicit = [...new Set((query.where ?? []).filter((w) => inequalities.has(w.op)).map((w) => w.field))]
    .filter((field) => !ordered.has(field))
    .sort()
    .map((field) => ({ field, direction }));
  return [...explicit, ...implicit];
}

/** A document's value of an order field: its id for the document-id field. */
function orderValue(doc: StoredDocument, parts: readonly string[]): unknown {
  if (parts.length === 1 && parts[0] === documentIdField)
    return doc.path.slice(doc.path.lastIndexOf('/') + 1);
  return getField(doc.data, parts);
}

export function runQuery(documents: Iterable<StoredDocument>, query: CloudQuery = {}): StoredDocument[] {
  validateQuery(query);
  const order = effectiveOrder(query);
  const orderParts = order.map((o) => splitFieldPath(o.field));
  const lastDirection = order.length > 0 ? (order[order.length - 1].direction ?? 'asc') : 'asc';
  // The spread makes a new array, so sorting leaves the caller's documents in place. A document
  // lacking any order field is dropped, even when no clause filters on that field.
  const selected = [...documents].filter(
    (doc) =>
      (query.where ?? []).every((clause) => matchesClause(doc.data, clause)) &&
      orderParts.every((parts) => orderValue(doc, parts) !== undefined),
  );
  const compare = (a: StoredDocument, b: StoredDocument): number => {
    for (let i = 0; i < order.length; i++) {
      const c = compareValues(orderValue(a, orderParts[i]), orderValue(b, orderParts[i]));
      if (c !== 0) return order[i].direction === 'desc' ? -c : c;
    }
    // Paths break the remaining ties, so documents with equal values keep one fixed order from
    // page to page.
    const c = comparePaths(a.path, b.path);
    return lastDirection === 'desc' ? -c : c;
  };
  selected.sort(compare);
  let result = selected;
  const cursor = query.startAfter;
  if (cursor && cursor.length > 0) {
    result = result.filter((doc) => {
      // The first differing value decides, and a full tie is dropped. Descending with cursor [5],
      // 7 gives c = 1 and goes, 5 ties and goes, 3 gives c = -1 and stays.
      for (let i = 0; i < cursor.length; i++) {
        const c =
          order[i].field === documentIdField
            ? comparePaths(orderValue(doc, orderParts[i]) as string, String(cursor[i]))
            : compareValues(orderValue(doc, orderParts[i]), cursor[i]);
        if (c !== 0) return order[i].direction === 'desc' ? c < 0 : c > 0;
      }
      return false;
    });
  }
  return query.limit !== undefined ? result.slice(0, query.limit) : result;
}
