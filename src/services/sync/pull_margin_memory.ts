import type { CloudTimestamp } from '../../platform/cloud_store';
import { serverTimeMargin } from './list_cursors';
import {
  exactMillis,
  pushMarksOf,
  sameMarks,
  type PushMarks,
  type SyncableRemoteProvider,
} from './syncable_remote_provider';

/**
 * What the walk of the history stored, during one pull, of the documents that its walk by the cloud's
 * write time reads again (those written from the start of that walk on): their push marks by key. A
 * document that walk reads with the same marks holds the same write and is not stored twice; one written
 * again meanwhile, or stored by neither, is.
 */
export class StoredInMargin<T> {
  private readonly stored = new Map<string, PushMarks>();

  get size(): number {
    return this.stored.size;
  }

  constructor(
    private readonly remote: Pick<SyncableRemoteProvider<T>, 'readCopyOf' | 'keyOf'>,
    private readonly from: CloudTimestamp,
  ) {}

  add(records: readonly T[]): void {
    for (const record of records) {
      const copy = this.remote.readCopyOf?.(record);
      if (copy?.serverTime && copy.serverTime.compareTo(this.from) >= 0)
        this.stored.set(this.remote.keyOf(record), pushMarksOf(copy.data));
    }
  }

  /** Whether the document of `key` reads as it was stored; read again, it is not looked for any more. */
  readonly unchanged = (key: string, marks: PushMarks): boolean => {
    const stored = this.stored.get(key);
    if (stored === undefined || !sameMarks(stored, marks)) return false;
    this.stored.delete(key);
    return true;
  };

  /** The records whose documents differ from what was stored of their keys. */
  unstored(records: T[]): T[] {
    if (this.stored.size === 0) return records;
    return records.filter((record) => {
      const copy = this.remote.readCopyOf?.(record);
      return !copy || !this.unchanged(this.remote.keyOf(record), pushMarksOf(copy.data));
    });
  }
}

/**
 * Documents read by key with their push marks, a page's kept only once the page was stored, and
 * forgotten by a time of their marks (`timeOf`; a document without one is forgotten at any time).
 */
class PageReads {
  private readonly read = new Map<string, PushMarks>();
  private pending: [string, PushMarks][] = [];

  constructor(private readonly timeOf: (marks: PushMarks) => number | undefined) {}

  get size(): number {
    return this.read.size;
  }

  get kept(): ReadonlyMap<string, PushMarks> {
    return this.read;
  }

  get(key: string): PushMarks | undefined {
    return this.read.get(key);
  }

  /** Kept with the page being read. */
  note(key: string, marks: PushMarks): void {
    this.pending.push([key, marks]);
  }

  /** The page was stored: what it read is kept; or it was not, and is forgotten. */
  settle(stored: boolean): void {
    if (stored) for (const [key, marks] of this.pending) this.read.set(key, marks);
    this.pending = [];
  }

  forgetBefore(time: number): void {
    for (const [key, marks] of this.read) {
      const at = this.timeOf(marks);
      if (at === undefined || at < time) this.read.delete(key);
    }
  }
}

/**
 * The documents the walks by push time (and the history walk) read, by key with their push marks, while
 * their push times lie within the span the next walk by push time reads: read again with the same marks,
 * they are not stored again, readable or not. What a page read is kept only once the page was stored.
 */
export class ReadByPushTime {
  private readonly read = new PageReads((marks) => marks.pushedAt);
  /**
   * Documents pushed before this are not kept: a walk from far back (a phone that pulled before these
   * walks existed reads every push once) would hold the whole history. They are stored again instead.
   */
  keepFrom = 0;

  get size(): number {
    return this.read.size;
  }

  /** A document the history walk read: kept with its page when pushed from `from` on. */
  noteRead(key: string, marks: PushMarks, from: number): void {
    if (marks.pushedAt >= from && marks.pushedAt >= this.keepFrom) this.read.note(key, marks);
  }

  /** Whether the walks read the document of `key` as it reads now; else it is kept with the page. */
  readonly unchanged = (key: string, marks: PushMarks): boolean => {
    const read = this.read.get(key);
    if (read !== undefined && sameMarks(read, marks)) return true;
    if (marks.pushedAt >= this.keepFrom) this.read.note(key, marks);
    return false;
  };

  /** The page was stored: what it read is kept; or it was not, and is forgotten. */
  settle(stored: boolean): void {
    this.read.settle(stored);
  }

  /** Forgets the documents pushed before `time`, which no walk reads again. */
  forgetBefore(time: number): void {
    this.read.forgetBefore(time);
  }
}

/**
 * The documents the walk by the cloud's write time read, by key with their push marks, from the margin
 * before its cloud time on: the next walk reads that margin again, and leaves out what reads as the last
 * walk stored it (each write of a document gives it a later cloud time, and an older version's write in
 * place a new push time). Kept with the cursor across starts, as the next start may come seconds after a
 * burst or a day later; a page's documents are kept only once the page was stored.
 */
export class ReadInServerMargin {
  private readonly read = new PageReads((marks) => marks.serverTime && exactMillis(marks.serverTime));
  /** The latest cloud time read: without the cloud's time now, the next margin ends there. */
  private latest = 0;

  /**
   * `last`: what the last walk kept; `from`: the start of the margin the next walk reads, where this
   * pull knows the cloud's time.
   */
  constructor(
    private readonly last: ReadonlyMap<string, PushMarks>,
    private readonly from: number | undefined,
  ) {}

  get size(): number {
    return this.read.size + this.last.size;
  }

  /** Whether the last walk stored the document of `key` as it reads now; either way it is noted. */
  readonly unchanged = (key: string, marks: PushMarks): boolean => {
    const at = marks.serverTime && exactMillis(marks.serverTime);
    if (at !== undefined && (this.from === undefined || at >= this.from)) {
      this.read.note(key, marks);
      this.latest = Math.max(this.latest, at);
    }
    const last = this.last.get(key);
    return last !== undefined && sameMarks(last, marks);
  };

  /** The page was stored: what it read is kept; or it was not, and is forgotten. */
  settle(stored: boolean): void {
    this.read.settle(stored);
    if (this.from === undefined) this.read.forgetBefore(this.latest - serverTimeMargin);
  }

  /** What the next walk's margin holds, once this walk reached its end. */
  kept(): ReadonlyMap<string, PushMarks> {
    if (this.from !== undefined) this.read.forgetBefore(this.from);
    return this.read.kept;
  }
}
