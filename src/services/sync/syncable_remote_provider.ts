/** Where a page continues: records older than `before`, or of time `before` whose key sorts below `afterKey`. */
export interface PageCursor {
  readonly afterKey?: string;
}

/** A position in a walk over the cloud: a time (or push time) and the key of a document at it. */
export interface PageEnd {
  readonly time: number;
  readonly key: string;
}

/** One page as the cloud returned it: the records it could read, and where it ended. */
export interface RemotePage<T> {
  readonly records: T[];
  /**
   * The time and key of the last document the cloud returned, readable or not: the next page starts
   * there. Absent when the cloud returned no document, which alone ends a walk.
   */
  readonly end?: PageEnd;
}

/** The cloud side of a record list: the signed-in user's record collection. */
export abstract class SyncableRemoteProvider<T> {
  /**
   * The next page, newest first: records with a time strictly below `before`, preceded, when
   * `afterKey` is given, by those of time `before` whose key sorts below it (key order descending).
   * Empty when `before` is 0 or absent, or when the user's document does not exist.
   */
  abstract export(before: number | undefined, cursor?: PageCursor): Promise<T[] | undefined>;

  /**
   * `export` with where the page ended, so that a page whose documents could not be read does not end
   * the walk. A provider that skips documents offers it.
   */
  exportPage?(before: number | undefined, cursor?: PageCursor): Promise<RemotePage<T>>;

  /**
   * The records pushed after `after` (by any phone of the account), in push order: push time ascending,
   * then key. A pull reads them to take in what was added or changed since it last looked. Absent for a
   * list no phone writes.
   */
  exportPushedAfter?(after: PageEnd): Promise<RemotePage<T>>;

  /** Writes the records in one batch; true when committed, false when the user's document does not exist. */
  abstract import(records: T[]): Promise<boolean>;

  /** The key that orders a page's records of one time (the record's cloud document id). */
  abstract keyOf(record: T): string;
}
