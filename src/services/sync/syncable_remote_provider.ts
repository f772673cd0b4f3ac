import type { Clock } from '../../app/clock';
import {
  CloudFieldValue,
  CloudTimestamp,
  type CloudDocumentSnapshot,
  type DocumentData,
} from '../../platform/cloud_store';

/** Where a page continues: records older than `before`, or of time `before` whose key sorts below `afterKey`. */
export interface PageCursor {
  readonly afterKey?: string;
  /** At most this many documents, where fewer than the provider's page size are asked for. */
  readonly limit?: number;
  /** Hears each document the page read, readable or not. */
  readonly onRead?: (key: string, marks: PushMarks) => void;
}

/** A position in a walk over the cloud: a time (or push time) and the key of a document at it. */
export interface PageEnd {
  readonly time: number;
  readonly key: string;
}

/**
 * The field of a record document that holds the cloud's own time of the write that last pushed it. The
 * pulls follow it, as the pushing phone's clock (`fsRecordTs`, kept for the app versions that read it)
 * may be far off. Documents pushed by older versions lack it.
 */
export const serverPushTimeField = 'fsServerTs';

/** The fields that stamp a record document as pushed at `stamp` by this phone's clock. */
export function pushStamp(stamp: number): DocumentData {
  return { fsRecordTs: stamp, [serverPushTimeField]: CloudFieldValue.serverTime() };
}

/**
 * The push time a push, or a change written to the cloud at once, stamps now: `clock` set right by how far
 * off the cloud last found it (`cloudTimeNow`), so that a clock ahead puts no push time in the future,
 * where every phone's walk by push time would read it again once its time comes; `clock` itself before the
 * cloud told any.
 */
export async function pushTimeNow(
  remote: Pick<SyncableRemoteProvider<unknown>, 'cloudTimeNow'>,
  clock: Clock,
): Promise<number> {
  const cloudNow = await remote.cloudTimeNow?.(clock);
  return cloudNow === undefined ? clock.now() : Math.round(cloudNow);
}

/**
 * A position in the walk by the cloud's write time: that time, exact, and the key of a document written
 * at it; an empty key stands before every document written at that time.
 */
export interface ServerPosition {
  readonly at: CloudTimestamp;
  readonly key: string;
}

/** A cloud time in milliseconds with its fraction, as a stored cursor keeps it. */
export function exactMillis(at: CloudTimestamp): number {
  return at.seconds * 1000 + at.nanoseconds / 1e6;
}

/** The cloud time of `exactMillis`, to the microsecond (the cloud's own precision). */
export function timestampOfMillis(time: number): CloudTimestamp {
  const seconds = Math.floor(time / 1000);
  const micros = Math.min(999_999, Math.max(0, Math.round((time - seconds * 1000) * 1000)));
  return new CloudTimestamp(seconds, micros * 1000);
}

/** The document a pulled record was read from, as `readCopyOf` gives it. */
export interface ReadCopy {
  readonly data: DocumentData;
  readonly serverTime?: CloudTimestamp;
}

/**
 * What every write of a record document changes, by any app version: the push time by the pushing phone's
 * clock, and the cloud's exact time of the write where this version wrote it (its every write stamps it,
 * and the commit times of one document only grow). A pull takes a document read again with the marks it
 * stored for the copy it stored, without reading its other fields.
 */
export interface PushMarks {
  readonly pushedAt: number;
  readonly serverTime?: CloudTimestamp;
}

/** The push marks of a document's fields. */
export function pushMarksOf(data: DocumentData): PushMarks {
  return marksOf(data.fsRecordTs, data[serverPushTimeField]);
}

/** The push marks of a read document, taken without copying its other fields where the store can. */
export function pushMarksOfDocument(doc: CloudDocumentSnapshot): PushMarks {
  if (!doc.get) return pushMarksOf(doc.data() ?? {});
  return marksOf(doc.get('fsRecordTs'), doc.get(serverPushTimeField));
}

function marksOf(pushedAt: unknown, serverTime: unknown): PushMarks {
  return {
    pushedAt: typeof pushedAt === 'number' ? pushedAt : 0,
    serverTime: serverTime instanceof CloudTimestamp ? serverTime : undefined,
  };
}

export function sameMarks(a: PushMarks, b: PushMarks): boolean {
  if (a.pushedAt !== b.pushedAt) return false;
  return a.serverTime === undefined || b.serverTime === undefined
    ? a.serverTime === b.serverTime
    : a.serverTime.compareTo(b.serverTime) === 0;
}

/**
 * True for a document that a pull already stored with the marks it reads with now: it is not made a
 * record again.
 */
export type UnchangedDocument = (key: string, marks: PushMarks) => boolean;

/** One page of the walk by the cloud's write time, and where it ended (absent when nothing was read). */
export interface ServerPage<T> {
  readonly records: T[];
  readonly end?: ServerPosition;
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
  /** The documents a page reads unless a pull asks for fewer (`limit`), where the provider pages. */
  readonly pageSize?: number;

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
   * then key; only those pushed before `before` when given. A pull reads them to take in what older app
   * versions, which do not stamp the cloud's write time, pushed since it last looked (they may also change
   * a document stamped with it). Documents that `unchanged` names are not among them, though the page
   * still ends at the last document read. Absent for a list no phone writes.
   */
  exportPushedAfter?(
    after: PageEnd,
    unchanged?: UnchangedDocument,
    before?: number,
    limit?: number,
  ): Promise<RemotePage<T>>;

  /**
   * The records pushed after `after` by the cloud's write time (`serverPushTimeField`), in that order,
   * then by key. Documents without that time are not among them, nor those (by key and fields) that
   * `unchanged` names, though the page still ends at the last document read.
   */
  exportServerPushedAfter?(
    after: ServerPosition,
    unchanged?: UnchangedDocument,
    limit?: number,
  ): Promise<ServerPage<T>>;

  /** The latest cloud write time a record of the collection carries; undefined when none carries one. */
  latestServerPushTime?(): Promise<CloudTimestamp | undefined>;

  /**
   * A time of the cloud's own clock no later than its time now (`clock`, the phone's, only says how old a
   * time already read is); undefined when the cloud has told none.
   */
  cloudTimeBefore?(clock: Clock): Promise<CloudTimestamp | undefined>;

  /**
   * The cloud's time now as this phone makes it out from the last time the cloud told it (the phone's
   * clock and the difference of the two clocks then), which is no later than the cloud's; undefined before
   * the cloud told any.
   */
  cloudTimeNow?(clock: Clock): Promise<number | undefined>;

  /**
   * The document a record of this provider's pages was read from: its fields, and its cloud write time
   * when it carries one. Undefined for a record this provider did not read.
   */
  readCopyOf?(record: T): ReadCopy | undefined;

  /** Writes the records in one batch; true when committed, false when the user's document does not exist. */
  abstract import(records: T[]): Promise<boolean>;

  /** The key that orders a page's records of one time (the record's cloud document id). */
  abstract keyOf(record: T): string;
}
