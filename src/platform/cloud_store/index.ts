/**
 * The cloud document store: documents and collections addressed by slash-separated paths
 * ("users/u1/profile/goals" is a document, "users/u1/sleep" a collection). The real implementation is
 * Cloud Firestore; the embedded one keeps the same semantics in the browser or in memory.
 */
export type DocumentData = { [field: string]: unknown };

export interface CloudDocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** A copy of the document's fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /**
   * A copy of one field's value (a dotted name reaches into maps), undefined when the document or the
   * field does not exist: what a reader that needs a field or two takes without copying the document.
   */
  get?(field: string): unknown;
}

export type WhereOperator = '<' | '<=' | '==' | '>=' | '>' | 'in' | 'array-contains';

/** A filter on a field; dotted field names reach into nested maps. */
export interface WhereClause {
  readonly field: string;
  readonly op: WhereOperator;
  readonly value: unknown;
}

/**
 * The field that stands for a document's id in `orderBy` (after the other orders, as the last tie-break)
 * and in the cursor of `startAfter`, as Firestore's document-id field path.
 */
export const documentIdField = '__name__';

export interface OrderClause {
  readonly field: string;
  readonly direction?: 'asc' | 'desc';
}

export interface CloudQuery {
  readonly where?: readonly WhereClause[];
  readonly orderBy?: readonly OrderClause[];
  readonly limit?: number;
  /** Cursor values, one per `orderBy` clause at most: results start after the position they give. */
  readonly startAfter?: readonly unknown[];
}

/** Where a read may be answered from. */
export interface ReadOptions {
  /**
   * "server": only by the cloud itself, never from a copy the client keeps; where the cloud cannot be
   * reached the read fails ("unavailable") as any call does offline. What a walk moves its cursor past
   * must be read so: a copy may lack documents the cloud holds. "default": the store's own choice, which
   * on Firestore falls back to its cache when the server does not answer (a flaky network reads as up).
   */
  readonly source?: 'default' | 'server';
}

export interface SetOptions {
  /** Merge into the stored document: fields the write does not mention stay as they are. */
  readonly merge?: boolean;
}

/** Writes that commit together or not at all. */
export interface CloudWriteBatch {
  set(path: string, data: DocumentData, options?: SetOptions): CloudWriteBatch;
  /** Changes the given fields (dotted names reach into maps) of a document that must exist. */
  update(path: string, fields: DocumentData): CloudWriteBatch;
  delete(path: string): CloudWriteBatch;
  commit(): Promise<void>;
}

/**
 * The reads and writes of one transaction. Every read comes before the first write, as Firestore asks;
 * the writes are committed when the transaction's work has ended.
 */
export interface CloudTransaction {
  get(path: string): Promise<CloudDocumentSnapshot>;
  set(path: string, data: DocumentData, options?: SetOptions): CloudTransaction;
  update(path: string, fields: DocumentData): CloudTransaction;
  delete(path: string): CloudTransaction;
}

/** How many times a transaction runs before a change to what it read fails it with "aborted". */
export const transactionAttempts = 5;

export abstract class CloudStore {
  abstract getDocument(path: string, options?: ReadOptions): Promise<CloudDocumentSnapshot>;
  abstract getDocuments(
    collectionPath: string,
    query?: CloudQuery,
    options?: ReadOptions,
  ): Promise<CloudDocumentSnapshot[]>;
  abstract setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void>;
  abstract updateDocument(path: string, fields: DocumentData): Promise<void>;
  abstract deleteDocument(path: string): Promise<void>;
  abstract batch(): CloudWriteBatch;
  /**
   * Runs `work` and commits its writes together, only if no document it read was written meanwhile; else
   * runs it again on what the store holds then (`transactionAttempts` runs in all, then "aborted"). So a
   * write decided on a read cannot go over a change made after that read. `work` may run more than once
   * and must have no effect but its transaction's writes. A failure of `work` fails the transaction, which
   * writes nothing. It needs the cloud: offline it fails ("unavailable").
   */
  abstract runTransaction<T>(work: (transaction: CloudTransaction) => Promise<T>): Promise<T>;
}

/**
 * A point in time as the cloud store keeps it: whole seconds since the epoch and the nanoseconds within
 * the second, as Firestore's timestamps. It orders after numbers and before strings, and compares only
 * with other timestamps.
 */
export class CloudTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isSafeInteger(seconds) || !Number.isInteger(nanoseconds))
      throw new CloudStoreError('invalid-argument', 'A timestamp takes whole seconds and nanoseconds');
    if (nanoseconds < 0 || nanoseconds >= 1e9)
      throw new CloudStoreError('invalid-argument', `Timestamp nanoseconds out of range: ${nanoseconds}`);
  }

  /** The timestamp of a time in milliseconds since the epoch (fractions of a millisecond are dropped). */
  static fromMillis(milliseconds: number): CloudTimestamp {
    const whole = Math.floor(milliseconds);
    const seconds = Math.floor(whole / 1000);
    return new CloudTimestamp(seconds, (whole - seconds * 1000) * 1e6);
  }

  /** Milliseconds since the epoch, rounded down: never later than the timestamp itself. */
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  compareTo(other: CloudTimestamp): number {
    if (this.seconds !== other.seconds) return this.seconds < other.seconds ? -1 : 1;
    return this.nanoseconds === other.nanoseconds ? 0 : this.nanoseconds < other.nanoseconds ? -1 : 1;
  }
}

/** A field value that removes the field; allowed in `update` and in merging `set`. */
export class DeleteFieldValue {
  private readonly marker = 'delete';
  private constructor() {}
  static readonly instance = new DeleteFieldValue();
}

/**
 * A field value that the store replaces with its own time (never the writer's) as it takes the write in;
 * allowed in every write, outside arrays. A read gives the field as a `CloudTimestamp`; on Firestore a
 * read from the cache of a write not yet committed gives null. Firestore stamps it to the millisecond when
 * it begins processing the request, and a query sees the write only once it is committed: writes may show
 * to queries out of the order of these times.
 */
export class ServerTimeFieldValue {
  private readonly marker = 'serverTime';
  private constructor() {}
  static readonly instance = new ServerTimeFieldValue();
}

export const CloudFieldValue = {
  delete(): DeleteFieldValue {
    return DeleteFieldValue.instance;
  },
  isDelete(value: unknown): value is DeleteFieldValue {
    return value === DeleteFieldValue.instance;
  },
  serverTime(): ServerTimeFieldValue {
    return ServerTimeFieldValue.instance;
  },
  isServerTime(value: unknown): value is ServerTimeFieldValue {
    return value === ServerTimeFieldValue.instance;
  },
};

/** Store failures carry the cloud store's own codes ("not-found", "permission-denied", "unavailable", …). */
export class CloudStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'CloudStoreError';
  }
}

export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  if (path.length === 0 || segments.some((s) => s.length === 0)) {
    throw new CloudStoreError('invalid-argument', `Invalid path "${path}": empty segment`);
  }
  return segments;
}

export function checkDocumentPath(path: string): string[] {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 0) {
    throw new CloudStoreError('invalid-argument', `Invalid document path "${path}": it names a collection`);
  }
  return segments;
}

export function checkCollectionPath(path: string): string[] {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 1) {
    throw new CloudStoreError('invalid-argument', `Invalid collection path "${path}": it names a document`);
  }
  return segments;
}
