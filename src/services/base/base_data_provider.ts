import type { Clock } from '../../app/clock';
import type { DocumentData } from '../../platform/cloud_store';
import type { LedgerBox } from './document_ledger';

/** What a check-and-write of a user's own document writes: the fields merged, with their edit times. */
export interface FieldsWrite<X> {
  /** The fields to merge, in the document's form; nothing is written without them. */
  readonly fields?: DocumentData;
  /**
   * The edit time of each field changed by the write (see `editTimeNow`); undefined for an edit timed by
   * nothing but this write, which the cloud's own time then places.
   */
  readonly edits?: Readonly<Record<string, number | undefined>>;
  /** What the caller is given back. */
  readonly result: X;
}

/** One store of one document: the local copy in the preferences, or the master copy in the cloud. */
export abstract class BaseDataProvider<T> {
  /** The stored model, or undefined when none is stored. */
  abstract getData(): Promise<T | undefined>;
  /** Stores the model with its update time; completes when both are stored. */
  abstract saveData(model: T, updateTime: number | undefined): Promise<void>;
  /** The stored update time in epoch milliseconds; the cloud gives -1 when it cannot be read. */
  abstract getUpdateTimeMillis(): Promise<number | undefined>;
  /**
   * The user whose copy this store keeps, while that user is signed in: none while nobody is, or while
   * another user is (a store bound before a sign-out). A store that does not tell is of no user's own.
   */
  signedInOwner?(): string | undefined;
  /**
   * The cloud's update time as the server tells it: -1 when there is none or it is not a whole number;
   * fails when the server cannot be reached (unlike `getUpdateTimeMillis`).
   */
  readUpdateTime?(): Promise<number>;
  /**
   * Where each field of the cloud's copy stands among that field's edits (see `editOrder`), as the server
   * tells it; a field it keeps no edit time of is older than any timed edit. Fails when the server cannot
   * be reached.
   */
  readFieldOrders?(): Promise<Record<string, number>>;
  /**
   * Reads the cloud's copy (none for a missing or empty document) and where its fields stand among their
   * edits, and writes what `change` makes of them, with the update time, in one transaction: so a field
   * is written only as the copy it was checked against still stands. `change` may run more than once;
   * what its last run gave back is given.
   */
  changeFields?<X>(
    change: (current: DocumentData | undefined, orders: Readonly<Record<string, number>>) => FieldsWrite<X>,
    updateTime: number,
  ): Promise<X>;
  /** The time of an edit made now by `clock` (see `editTimeNow`); none before the cloud told an offset. */
  editTimeNow?(clock: Clock): number | undefined;
  /** Stores a new update time for the model already stored, leaving the model as it is. */
  saveUpdateTime?(updateTime: number): Promise<void>;
  /** Where the user's ledger of changes is kept, for a local store that keeps one. */
  ledgerBox?(): LedgerBox | undefined;
}

/** A model the cloud store can hold. */
export interface JSONSerializable {
  toJson(): Record<string, unknown>;
}
