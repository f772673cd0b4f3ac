/** One store of one document: the local copy in the preferences, or the master copy in the cloud. */
export abstract class BaseDataProvider<T> {
  /** The stored model, or undefined when none is stored. */
  abstract getData(): Promise<T | undefined>;
  /** Stores the model with its update time; completes when both are stored. */
  abstract saveData(model: T, updateTime: number | undefined): Promise<void>;
  /** The stored update time in epoch milliseconds; the cloud gives -1 when it cannot be read. */
  abstract getUpdateTimeMillis(): Promise<number | undefined>;
  /**
   * Whether the user whose copy this store keeps is signed in: a store of a user's own document has no
   * copy while nobody is. A store that does not tell is of no user's own.
   */
  ownerSignedIn?(): boolean;
  /** Whether a copy without an update time is stored, told at once by a store that can tell. */
  holdsUntimedCopy?(): boolean;
}

/** A model the cloud store can hold. */
export interface JSONSerializable {
  toJson(): Record<string, unknown>;
}
