import type { PageEnd } from './syncable_remote_provider';

/** Where a pull stopped: the oldest time pulled, and the key of the last record pulled at that time. */
export interface PulledEdge {
  readonly time: number;
  readonly key?: string;
}

/** How far one walk over the pushes has read, and the cloud time of its last walk that reached its end. */
export interface WalkCursor {
  readonly since?: PageEnd;
  readonly walkedAt?: number;
  /**
   * The walk by push time only: the last document it read whose push time lay ahead of the cloud's time
   * then (a clock ahead stamped it), where its next walk beyond the cloud's time goes on.
   */
  readonly ahead?: PageEnd;
  /**
   * The walk by push time only: the push times, still ahead of the cloud's time at its last walk, of the
   * documents its walks beyond the cloud's time read. Its next walk beyond reads the gaps between them as
   * well, for what a clock less far ahead pushed since.
   */
  readonly aheadTimes?: readonly number[];
}

/** How many push times ahead a cursor keeps; the gaps past the last kept are read as one. */
export const aheadTimesKept = 50;

/**
 * Where a record list's pulls stand: the history walk's edge (none before the first pull), the walk by
 * the cloud's write time and the walk by the pushing phones' clocks.
 */
export interface ListCursors {
  readonly edge?: PulledEdge;
  readonly server: WalkCursor;
  readonly pushed: WalkCursor;
}

/**
 * How long before the cloud's time of a read a write may have been stamped and still not be visible to
 * it. The cloud stamps a write's time as it takes the write in (to the millisecond) and shows the write
 * to queries only once it committed it, which for a large batch may come after a later, smaller write
 * showed: writes show out of the order of their write times, and writes of one millisecond out of the
 * order of their keys. A walk that went on only after the newest write it read would miss such a write
 * for good, so the walk by the cloud's write time reads that span before the time of its last walk
 * again; what is read twice is stored by its key once.
 */
export const serverTimeMargin = 60_000;

/**
 * How far the clocks of phones that push without the cloud's write time (older app versions) may be
 * behind the cloud's: the walk by their push times reads that span before the cloud's time of its last
 * walk again. What is read again unchanged is not stored again.
 */
export const pushTimeMargin = 60 * 60_000;

/**
 * Where the walk by the cloud's write time starts: after its cursor, or, for writes that were not yet
 * visible to the last walk, the margin before that walk's cloud time when that lies before the cursor.
 * Without the time of the last walk (a version that did not keep it), the margin before the cursor.
 */
export function serverWalkStart(cursor: PageEnd, walkedAt: number | undefined): PageEnd {
  const from = Math.max(0, (walkedAt ?? cursor.time) - serverTimeMargin);
  return from <= cursor.time ? { time: from, key: '' } : cursor;
}

/** What the cloud and the phone tell a pull before it reads: the inputs of its walks' windows. */
export interface PullTimes {
  /** The cloud's time now as the pull makes it out; undefined when the cloud has told none. */
  readonly cloudNow?: number;
  /** The newest cloud write time a document carries, asked only where `needsLatestServerTime` says. */
  readonly latestServerTime?: number;
  /** Whether the list's cloud side offers the walk by the cloud's write time. */
  readonly serverWalk: boolean;
}

/**
 * Whether the walk by the cloud's write time needs the newest write time in the cloud to start from: a
 * first pull (no edge) without the cloud's time.
 */
export function needsLatestServerTime(cursors: ListCursors, cloudNow: number | undefined): boolean {
  return cursors.edge === undefined && cloudNow === undefined;
}

/** What the walk by the cloud's write time reads: its cursor as the pull starts, and where it reads from. */
export interface ServerWindow {
  readonly cursor: WalkCursor;
  /** Absent when the list has no such cursor (its cloud side offers no walk by write time). */
  readonly start?: PageEnd;
}

/**
 * The window of the walk by the cloud's write time. What any phone pushes after the walk of the whole
 * history (no edge yet) starts is read by the cloud's write time, which no phone's clock can put out of
 * place: from the margin before the cloud's time now, as the history walk reads every write visible then
 * (else from the newest write time a document carries). A phone that pulled before without that cursor
 * reads every push stamped with it once, as it cannot know which it has seen.
 */
export function serverWindow(cursors: ListCursors, times: PullTimes): ServerWindow {
  let cursor = cursors.server;
  if ((cursor.since === undefined || cursors.edge === undefined) && times.serverWalk) {
    const walkedAt = cursors.edge === undefined ? times.cloudNow : undefined;
    const since: PageEnd =
      walkedAt !== undefined
        ? { time: Math.max(0, walkedAt - serverTimeMargin), key: '' }
        : { time: times.latestServerTime ?? 0, key: '' };
    cursor = { since, walkedAt };
  }
  return { cursor, start: cursor.since && serverWalkStart(cursor.since, cursor.walkedAt) };
}

/** A span of push times the walk by push time reads: from a position, below a time when given. */
export interface PushedSpan {
  readonly from: PageEnd;
  readonly before?: number;
  /** The span beyond the cloud's time: where it ends is where the next one starts. */
  readonly ahead?: boolean;
  /** A gap between push times read ahead before (see `WalkCursor.aheadTimes`), beyond the cloud's time. */
  readonly beyond?: boolean;
}

const later = (a: PageEnd, b: PageEnd) => (a.time > b.time || (a.time === b.time && a.key > b.key) ? a : b);

/**
 * What a clock ahead pushed, beyond the cloud's time `upTo`: read when a walk first meets it, from where
 * the last such span ended, rather than only once its time comes; and, as a clock less far ahead may
 * push below where that ended (a day ahead after a year ahead), the gaps between the push times read
 * ahead before, each up to the next of them.
 */
function aheadSpans(cursor: WalkCursor, upTo: number): PushedSpan[] {
  let from: PageEnd = { time: upTo, key: '' };
  const spans: PushedSpan[] = [];
  for (const time of [...(cursor.aheadTimes ?? [])].filter((t) => t >= upTo).sort((a, b) => a - b)) {
    if (time > from.time) spans.push({ from, before: time, beyond: true });
    from = later(from, { time, key: '\uffff' });
  }
  spans.push({ from: cursor.ahead ? later(cursor.ahead, from) : from, ahead: true });
  return spans;
}

/** The push times ahead of `upTo` to keep: those kept and those read, the earliest first, bounded. */
export function aheadTimesAfter(
  kept: readonly number[] | undefined,
  read: Iterable<number>,
  upTo: number | undefined,
): number[] {
  const times = new Set([...(kept ?? []), ...read]);
  return [...times]
    .filter((time) => upTo === undefined || time >= upTo)
    .sort((a, b) => a - b)
    .slice(0, aheadTimesKept);
}

/** What the walk by push time reads this time, and whether its end moves its start on. */
export interface PushedWindow {
  /** The cursor as the pull starts. */
  readonly cursor: WalkCursor;
  readonly spans: readonly PushedSpan[];
  /** The earliest push time this walk or the next reads. */
  readonly from: number;
  /** False for a first walk, which leaves the margin before it to the next one, and a walk not due. */
  readonly advances: boolean;
}

/**
 * The window of the walk by the pushing phones' clocks, which reads what app versions without the
 * cloud's write time push (new documents, or changes in place of stamped ones), by those clocks as those
 * versions read it. This version's pushes are read by the cloud's write time, so this walk runs at most
 * once an hour: from the margin before the cloud's time of the walk before (what a clock behind by up to
 * the margin stamped before that walk but pushed after it) up to `upTo`, the cloud's time now, so that a
 * push time ahead of it is read once, when its time comes. The first walk starts from the cloud's time
 * now, as the history walk reads what was there before; a cursor an older version left (the last push
 * time read, which a clock ahead may have moved on) is read from the margin before it, or before the
 * cloud's time when that is earlier.
 *
 * Without the cloud's time, the newest cloud write time read (`serverRead`) stands for it, being no later
 * than the cloud's time, whatever this phone's clock says (`phoneNow`); each pull then walks, to the end.
 */
export function pushedWindow(
  cursors: ListCursors,
  upTo: number | undefined,
  serverRead: number | undefined,
  phoneNow: number,
): PushedWindow {
  const now = upTo ?? serverRead;
  const { ahead } = cursors.pushed;
  let { since, walkedAt } = cursors.pushed;
  if (cursors.edge === undefined) {
    // The history walk reads what is there now; what an older version writes while it runs is read by
    // the next walk, from the margin before now, so that a first pull does not read a third time what
    // was pushed just before it (a first push of a history, say).
    walkedAt = now ?? phoneNow;
    since = { time: Math.max(0, walkedAt - pushTimeMargin), key: '' };
    // The history walk reads what lies ahead of the cloud's time too.
    const spans = upTo === undefined ? [{ from: { time: walkedAt, key: '' } }] : [];
    const cursor = { since, walkedAt, ahead: upTo === undefined ? undefined : { time: upTo, key: '' } };
    return { cursor, spans, from: since.time, advances: false };
  }
  if (since === undefined) {
    // A phone that pulled before without this walk reads every push by its push time once.
    since = { time: 0, key: '' };
    walkedAt = undefined;
  }
  const cursor = { since, walkedAt, ahead, aheadTimes: cursors.pushed.aheadTimes };
  const beyond = upTo === undefined ? [] : aheadSpans(cursor, upTo);
  if (walkedAt === undefined) {
    const before = Math.min(since.time, now ?? since.time);
    const from = Math.max(0, before - pushTimeMargin);
    const spans = [{ from: { time: from, key: '' }, before: upTo }, ...beyond];
    return { cursor, spans, from, advances: true };
  }
  const due = upTo === undefined || upTo < walkedAt || upTo - walkedAt >= pushTimeMargin;
  if (!due) return { cursor, spans: [], from: since.time, advances: false };
  return { cursor, spans: [{ from: since, before: upTo }, ...beyond], from: since.time, advances: true };
}

/**
 * The cursor of the walk by push time once a walk that moves it on reached its end at the cloud time
 * `walkedAt`: whatever it had not read is pushed after that time, by clocks at most the margin behind;
 * no document moves this, whatever its pushing phone's clock said. What it read beyond that time, by
 * clocks ahead, ended at `ahead`.
 */
export function pushedWalkEnd(
  walkedAt: number,
  ahead: PageEnd | undefined,
  aheadTimes?: readonly number[],
): WalkCursor & { readonly since: PageEnd; readonly walkedAt: number } {
  return { walkedAt, since: { time: Math.max(0, walkedAt - pushTimeMargin), key: '' }, ahead, aheadTimes };
}

/** Whether two positions are the same. */
export function samePosition(a: PageEnd | undefined, b: PageEnd | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.time === b.time && a.key === b.key);
}
