import type { DocumentData } from '../../platform/cloud_store';
import type { LedgerBox } from '../profiles/pending_profile_changes';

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
  /** Merges the fields and the update time into the cloud's copy, in one batch. */
  writeFields?(fields: DocumentData, updateTime: number): Promise<void>;
  /**
   * Reads the cloud's copy (none for a missing or empty document) and merges what `change` makes of it,
   * with the update time, in one transaction; nothing when it makes nothing.
   */
  changeInTransaction?(
    change: (current: DocumentData | undefined) => DocumentData | undefined,
    updateTime: number,
  ): Promise<void>;
  /** Stores a new update time for the model already stored, leaving the model as it is. */
  saveUpdateTime?(updateTime: number): Promise<void>;
  /** Where the user's ledger of changes is kept, for a local store that keeps one. */
  ledgerBox?(): LedgerBox | undefined;
}

/** A model the cloud store can hold. */
export interface JSONSerializable {
  toJson(): Record<string, unknown>;
}
