/** Where a page continues: records older than `before`, or of time `before` whose key sorts below `afterKey`. */
export interface PageCursor {
  readonly afterKey?: string;
}

/** The cloud side of a record list: the signed-in user's record collection. */
export abstract class SyncableRemoteProvider<T> {
  /**
   * The next page, newest first: records with a time strictly below `before`, preceded, when
   * `afterKey` is given, by those of time `before` whose key sorts below it (key order descending).
   * Empty when `before` is 0 or absent, or when the user's document does not exist.
   */
  abstract export(before: number | undefined, cursor?: PageCursor): Promise<T[] | undefined>;

  /** Writes the records in one batch; true when committed, false when the user's document does not exist. */
  abstract import(records: T[]): Promise<boolean>;

  /** The key that orders a page's records of one time (the record's cloud document id). */
  abstract keyOf(record: T): string;
}
