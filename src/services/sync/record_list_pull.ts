import { Subject, type Observable } from 'rxjs';
import type { Clock } from '../../app/clock';
import type { Logger } from '../../app/logger';
import type { RecordListTurn, RunCancel } from './record_list_turn';
import { CallSize, isDeadlineExceeded } from './call_size';
import { withDeadline } from './cloud_deadline';
import { watchPullDataTypes, type PullDataType } from './pull_data_type';
import {
  aheadTimesAfter,
  needsLatestServerTime,
  pushedWalkEnd,
  pushedWindow,
  pushTimeMargin,
  samePosition,
  serverTimeMargin,
  serverWindow,
  type PulledEdge,
  type PushedSpan,
} from './list_cursors';
import type { RemoteSyncInfoProvider } from './remote_sync_info_provider';
import type { SyncableDao } from './syncable_dao';
import {
  exactMillis,
  timestampOfMillis,
  type PushMarks,
  type PageEnd,
  type RemotePage,
  type ServerPage,
  type ServerPosition,
  type SyncableRemoteProvider,
} from './syncable_remote_provider';
import type { SyncableModel } from '../../models/syncable_model';
import { ReadByPushTime, ReadInServerMargin, StoredInMargin } from './pull_margin_memory';
import { whenLate, type LateCursors, type LatePage, type LatePull, type LateRead } from './pull_late_page';
import { StoredCursors } from './stored_cursors';

/** Sorts after every document id: the cursor that reads a whole group of records of one time. */
const lastKey = '\uffff';

/** The last instant a date can hold: the first walk of the history reads every record before it. */
export const endOfTime = 8_640_000_000_000_000;

/** The push mark of a pulled record whose document does not say when it was pushed. */
export const pushedAtAnUnknownTime = 1;

const laterThan = (a: PageEnd, b: PageEnd) => a.time > b.time || (a.time === b.time && a.key > b.key);

/** Whether a page's read is still the one its walk waits for. */
interface PageRead {
  readonly current: boolean;
}

/** The pull that runs, and whether it gives way to one asked for meanwhile (see `RecordListPull.pull`). */
interface PullRun {
  /** Started by a late answer, to keep the walks going on a link where every call runs past its deadline. */
  readonly givesWay: boolean;
  /** Settles when it gives way: the cloud calls it waits on are let go. */
  readonly letGo: Promise<void>;
  giveWay(): void;
  readonly gaveWay: boolean;
  /** Settles once it ended, whatever its outcome. */
  ended?: Promise<void>;
}

/** The failure of a cloud call of a pull that gave way, which was let go. */
class PullGaveWay extends Error {
  constructor() {
    super('The pull gave way to one asked for');
  }
}

function pullRun(givesWay: boolean): PullRun {
  let gaveWay = false;
  let letGo = () => {};
  const run: PullRun = {
    givesWay,
    letGo: new Promise<void>((resolve) => (letGo = resolve)),
    giveWay: () => {
      gaveWay = true;
      letGo();
    },
    get gaveWay() {
      return gaveWay;
    },
  };
  return run;
}

const sameEdge = (a: PulledEdge | undefined, b: PulledEdge | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.time === b.time && a.key === b.key);

/** Stores the watch information that pulled records carry; the devices subsystem registers it. */
export abstract class PulledWatchInfoImporter {
  abstract importWatchData(records: readonly unknown[]): Promise<boolean>;
}

/** What the pull of a record list reads, stores and keeps its cursors with. */
export interface RecordListPullDependencies<T> {
  readonly turn: RecordListTurn;
  readonly remote: () => SyncableRemoteProvider<T>;
  readonly local: () => SyncableDao<T>;
  readonly userId: () => Promise<string | undefined>;
  readonly connected: () => Promise<boolean>;
  readonly pullDataType?: PullDataType;
  readonly remoteSyncInfo: RemoteSyncInfoProvider;
  readonly watchInfo?: PulledWatchInfoImporter;
  readonly logger: Logger;
  readonly clock: Clock;
}

/**
 * The pull of a record list: it walks the cloud backwards in time from the remembered point, page by page,
 * then reads what any phone pushed since the last pull, by the cloud's write time and by the pushing
 * phones' clocks. Each page is read and stored in the list's turn, so that a page read before a push lands
 * is never stored over the row the push has just marked pushed.
 */
export class RecordListPull<T extends SyncableModel> {
  private readonly pulled = new Subject<T[]>();
  private pulling = false;
  /** A pull was asked for and has not reached its end since (offline, cancelled, stopped or failed). */
  private pullOwed = false;
  private readonly readByPushTime = new ReadByPushTime();
  private heldInMargin?: StoredInMargin<T>;
  private readInServerMargin?: ReadInServerMargin;
  /** The cancel of the pull that runs. */
  private run: RunCancel = { cancelled: false };
  private running?: PullRun;
  /** The documents the pages ask for, by the provider's page size. */
  private pageSizes?: { readonly full: number; readonly size: CallSize };
  /** What a late page is stored through (see `whenLate`). */
  private readonly latePull: LatePull<T> = {
    now: () => this.clock.now(),
    pageSize: () => this.pageSize(),
    inTurn: (work) => this.inTurn(work),
    userId: () => this.deps.userId(),
    store: (records) => this.store(records),
    goOn: async () => {
      if (this.pullOwed) await this.runPull(true);
    },
  };

  constructor(private readonly deps: RecordListPullDependencies<T>) {}

  /** Each page that a pull stored. */
  get pullStream(): Observable<T[]> {
    return this.pulled.asObservable();
  }

  /** How many documents the pulls hold in memory to spare storing them again. */
  get documentsHeldForReReads(): number {
    return this.readByPushTime.size + (this.heldInMargin?.size ?? 0) + (this.readInServerMargin?.size ?? 0);
  }

  /** Pulls again when the last pull asked for did not reach its end (the network back, for one). */
  async pullIfOwed(): Promise<void> {
    if (this.pullOwed) await this.pull();
  }

  close(): void {
    this.pulled.complete();
  }

  private get cancelled(): boolean {
    return this.run.cancelled || this.running?.gaveWay === true;
  }

  private get pullDataType(): PullDataType | undefined {
    return this.deps.pullDataType;
  }

  private get remoteSyncInfo(): RemoteSyncInfoProvider {
    return this.deps.remoteSyncInfo;
  }

  private get logger(): Logger {
    return this.deps.logger;
  }

  private get clock(): Clock {
    return this.deps.clock;
  }

  private getRemoteProvider(): SyncableRemoteProvider<T> {
    return this.deps.remote();
  }

  /** The documents a page asks for, where the list's provider pages: fewer while its reads are slow. */
  private pageSize(): CallSize | undefined {
    const full = this.getRemoteProvider().pageSize;
    if (full === undefined) return undefined;
    if (this.pageSizes?.full !== full) this.pageSizes = { full, size: new CallSize(full) };
    return this.pageSizes.size;
  }

  private inTurn<R>(work: () => Promise<R>): Promise<R> {
    return this.deps.turn.queue.run(work);
  }

  /**
   * Walks the cloud (see the class). While a pull runs, another one asked for returns at once; but where
   * the one running was started by a late answer (see `whenLate`) it gives way: the read it waits on is
   * let go, to answer as a late read does (its page stored where its walk can still take it), and the
   * pull asked for starts at once, as it may meet a faster link.
   */
  async pull(): Promise<void> {
    await this.runPull(false);
  }

  private async runPull(givesWay: boolean): Promise<void> {
    if (!this.pulling) this.pullOwed = true;
    if (!(await this.deps.connected())) return;
    const running = this.running;
    if (this.pulling) {
      if (givesWay || !running?.givesWay) return;
      running.giveWay();
      await running.ended;
      if (this.pulling) return;
    }
    this.pulling = true;
    this.run = this.deps.turn.startRun();
    const run = pullRun(givesWay);
    this.running = run;
    const pulled = (async () => {
      try {
        if (await this.pullPages()) this.pullOwed = false;
      } finally {
        this.pulling = false;
      }
    })();
    run.ended = pulled.catch(() => undefined);
    await pulled;
  }

  /** `call`, failing at once should the pull that runs give way. */
  private unlessGivenWay<R>(call: R | Promise<R>): Promise<R> {
    const run = this.running;
    if (!run?.givesWay) return Promise.resolve(call);
    const letGo = run.letGo.then((): never => {
      throw new PullGaveWay();
    });
    return Promise.race([call, letGo]);
  }

  /** True once every walk reached its end (or nobody is signed in). */
  private async pullPages(): Promise<boolean> {
    const userId = await this.deps.userId();
    if (!userId) return true;
    const remote = this.getRemoteProvider();
    // Asked before any read of this pull, so no later than the cloud's time at each of them.
    // A reading may be minutes old: the phone's clock since the cloud told it moves it on.
    const told = await this.unlessGivenWay(remote.cloudTimeBefore?.(this.clock));
    const cloudNow = told && Math.max(exactMillis(told), (await remote.cloudTimeNow?.(this.clock)) ?? 0);
    const cursors = new StoredCursors(this.remoteSyncInfo, userId, this.pullDataType);
    const stored = await cursors.read();
    const serverWalk = remote.exportServerPushedAfter !== undefined;
    const latest =
      serverWalk && needsLatestServerTime(stored, cloudNow)
        ? await this.unlessGivenWay(remote.latestServerPushTime?.())
        : undefined;
    const server = serverWindow(stored, {
      cloudNow,
      latestServerTime: latest && exactMillis(latest),
      serverWalk,
    });
    // The walk by push time reads the push times up to the cloud's time now, that millisecond included.
    const pushedUpTo = cloudNow && Math.floor(cloudNow) + 1;
    const pushed = remote.exportPushedAfter
      ? pushedWindow(stored, pushedUpTo, server.cursor.since?.time, this.clock.now())
      : undefined;
    await cursors.write({ server: server.cursor, pushed: pushed?.cursor ?? stored.pushed });
    // What the walks keep to spare a second store of a document read twice is held in memory: only what
    // was written within the margin before now, as a walk from far back would keep the whole history. An
    // older document read twice is stored twice, which the keyed import makes harmless.
    const keepFrom = (cloudNow ?? this.clock.now()) - pushTimeMargin;
    this.readByPushTime.keepFrom = keepFrom;
    const serverStart = server.start;
    const inMargin =
      serverStart && remote.readCopyOf
        ? new StoredInMargin(remote, timestampOfMillis(Math.max(serverStart.time, keepFrom)))
        : undefined;
    this.heldInMargin = inMargin;
    if (!(await this.pullHistory(cursors, inMargin, pushed?.from))) return false;
    const serverSince = server.cursor.since;
    if (serverSince !== undefined && serverStart !== undefined) {
      // What the last walk kept of its margin holds only for the walk it ran on from: a cursor made anew
      // (a first pull, or the pulled times forgotten) reads everything as new.
      const rebuilt = stored.edge === undefined || stored.server.since === undefined;
      const read = new ReadInServerMargin(
        rebuilt ? new Map() : this.remoteSyncInfo.serverMarginReads(userId, this.pullDataType),
        cloudNow && cloudNow - serverTimeMargin,
      );
      this.readInServerMargin = read;
      if (!(await this.pullServerPushedSince(cursors, serverSince, serverStart, inMargin, read)))
        return false;
      await this.remoteSyncInfo.keepServerMarginReads(userId, this.pullDataType, read.kept());
      if (cloudNow) await cursors.write({ server: { ...cursors.current.server, walkedAt: cloudNow } });
    }
    if (!pushed) return true;
    // Every write stamped with the cloud's time a margin before now has been read by the walk by that
    // time, this one or one before, and stored as it read.
    const serverRead = serverSince !== undefined && serverStart !== undefined && cloudNow;
    const walked = await this.pullPushedSince(
      pushed.spans,
      serverRead ? cloudNow - serverTimeMargin : undefined,
    );
    if (!walked) return false;
    const pushedWalkedAt = pushedUpTo ?? cursors.current.server.since?.time;
    if (pushed.advances && pushedWalkedAt !== undefined) {
      const aheadTimes = aheadTimesAfter(cursors.current.pushed.aheadTimes, walked.aheadTimes, pushedUpTo);
      const end = pushedWalkEnd(pushedWalkedAt, walked.ahead ?? cursors.current.pushed.ahead, aheadTimes);
      await cursors.write({ pushed: end });
      this.readByPushTime.forgetBefore(end.since.time);
    }
    return true;
  }

  /**
   * Reads a page and stores it in the list's turn; the page when stored, undefined at the end of the walk
   * (the cloud returned no document), false when the local store refused it. `spare` leaves out, in the
   * turn, the records that need not be stored again.
   */
  private pageInTurn<P extends { readonly records: T[]; readonly end?: unknown }>(
    read: (live: PageRead, limit: number | undefined) => Promise<P>,
    toStore: (page: P) => T[] = (page) => page.records,
    spare?: (records: T[]) => Promise<T[]>,
    cursors?: LateCursors<P>,
  ): Promise<P | undefined | false> {
    return this.inTurn(async () => {
      // A read past its deadline fails as the network does; should its answer come later after all, what
      // it tells of the documents it read is not heard any more, and the next reads ask for fewer
      // documents. Its page may still be stored (see `whenLate`).
      const live = { current: true };
      let asked: LateRead<P> | undefined;
      const call = (limit: number | undefined) => {
        asked = { call: read(live, limit), limit, began: this.clock.now() };
        return this.unlessGivenWay(withDeadline(asked.call, 'A pull page', this.clock));
      };
      let page: P;
      try {
        const size = this.pageSize();
        page = size ? await size.timed(this.clock, call) : await call(undefined);
      } catch (error) {
        if (asked && (isDeadlineExceeded(error) || error instanceof PullGaveWay))
          whenLate(this.latePull, asked, cursors);
        throw error;
      } finally {
        live.current = false;
      }
      if (!page.end) return undefined;
      const records = toStore(page);
      return (await this.store(spare && records.length > 0 ? await spare(records) : records)) && page;
    });
  }

  /**
   * The history, backwards in time from the stored point. False when the walk stopped before its end (a
   * cancel, or a page the local store refused).
   */
  private async pullHistory(
    cursors: StoredCursors,
    inMargin?: StoredInMargin<T>,
    pushedFrom?: number,
  ): Promise<boolean> {
    const remote = this.getRemoteProvider();
    const edge = cursors.current.edge;
    // The first walk starts after every record, also those timed ahead of this phone's clock: the walk
    // by the cloud's write time reads only what was pushed after it started (and its margin).
    let before = edge?.time ?? endOfTime;
    // The cursor also holds the key of the last record pulled, stored with the time, so that records
    // sharing the edge time with it are read next instead of skipped, also after an interrupted pull.
    // Without a stored key the whole group at the edge time is read again (the keyed import keeps one
    // row per record).
    let afterKey: string | undefined = edge === undefined ? undefined : (edge.key ?? lastKey);
    // What it reads is not stored again by the walk by push time that follows, while it reads the same.
    const seen = this.readByPushTime;
    const onRead = (live: PageRead) =>
      pushedFrom === undefined
        ? undefined
        : (key: string, marks: PushMarks) => live.current && seen.noteRead(key, marks, pushedFrom);
    for (;;) {
      if (this.cancelled) return false;
      const from = cursors.current.edge;
      const late: LatePage<RemotePage<T>> = {
        stillAt: (now) => sameEdge(now.edge, from),
        movedTo: (p) => p.end && { edge: { time: p.end.time, key: p.end.key } },
      };
      const page = await this.pageInTurn(
        async (live, limit) =>
          remote.exportPage
            ? remote.exportPage(before, { afterKey, onRead: onRead(live), limit })
            : this.pageOf((await remote.export(before, { afterKey })) ?? []),
        undefined,
        undefined,
        { stored: cursors, late },
      );
      seen.settle(page !== false);
      if (page === undefined) return true;
      if (!page || !page.end) return false;
      inMargin?.add(page.records);
      this.logger.debug(
        `PULL: Pulled ${page.records.length} records until ${new Date(before).toISOString()}`,
      );
      before = page.end.time;
      afterKey = page.end.key;
      await cursors.write({ edge: { time: before, key: afterKey } });
    }
  }

  /**
   * What any phone pushed after the cursor `since` by the cloud's write time, read from `start` (the
   * margin where it lies before the cursor), in that order; the cursor is stored after each page that
   * moved it on. False when the walk stopped early.
   */
  private async pullServerPushedSince(
    cursors: StoredCursors,
    since: PageEnd,
    start: PageEnd,
    inMargin: StoredInMargin<T> | undefined,
    lastMargin: ReadInServerMargin,
  ): Promise<boolean> {
    const remote = this.getRemoteProvider();
    let after: ServerPosition = { at: timestampOfMillis(start.time), key: start.key };
    let stored = since;
    for (;;) {
      if (this.cancelled) return false;
      if (!remote.exportServerPushedAfter) return true;
      // Documents the walk of the history, or the last walk, stored as they still read are left out
      // before they are made records; `unstored` catches those of a provider that does not.
      const read = remote.exportServerPushedAfter.bind(remote);
      const unchanged = (live: PageRead) => (key: string, marks: PushMarks) =>
        live.current && (lastMargin.unchanged(key, marks) || inMargin?.unchanged(key, marks) === true);
      const from = cursors.current.server;
      const late: LatePage<ServerPage<T>> = {
        stillAt: (now) => samePosition(now.server.since, from.since) && now.server.walkedAt === from.walkedAt,
        movedTo: (p, now) => {
          const reached = p.end && { time: exactMillis(p.end.at), key: p.end.key };
          if (!reached || (now.server.since && !laterThan(reached, now.server.since))) return undefined;
          return { server: { ...now.server, since: reached } };
        },
      };
      const page = await this.pageInTurn(
        (live, limit) => read(after, unchanged(live), limit),
        (p) => (inMargin ? inMargin.unstored(p.records) : p.records),
        undefined,
        { stored: cursors, late },
      );
      lastMargin.settle(page !== undefined && page !== false);
      if (page === undefined) return true;
      if (!page || !page.end) return false;
      this.logger.debug(`PULL: Pulled ${page.records.length} records pushed since ${after.at.toMillis()}`);
      after = page.end;
      const reached = { time: exactMillis(after.at), key: after.key };
      if (laterThan(reached, stored)) {
        stored = reached;
        await cursors.write({ server: { ...cursors.current.server, since: stored } });
      }
    }
  }

  /**
   * What any phone pushed in the spans, in push order, leaving out what the history walk and the earlier
   * walks by push time read, as they still read, and what is stored here as it reads (see
   * `withoutStoredCopies`); and where the span beyond the cloud's time ended, when it read any. False when
   * the walk stopped early.
   */
  private async pullPushedSince(
    spans: readonly PushedSpan[],
    serverReadBefore: number | undefined,
  ): Promise<false | { ahead?: PageEnd; aheadTimes: number[] }> {
    const remote = this.getRemoteProvider();
    if (!remote.exportPushedAfter) return { aheadTimes: [] };
    let ahead: PageEnd | undefined;
    const aheadTimes = new Set<number>();
    const read = remote.exportPushedAfter.bind(remote);
    const seen = this.readByPushTime;
    for (const span of spans) {
      let after = span.from;
      for (;;) {
        if (this.cancelled) return false;
        const marks = new Map<string, PushMarks>();
        const page = await this.pageInTurn(
          (live, limit) =>
            read(
              after,
              (key, heard) => {
                if (live.current) marks.set(key, heard);
                return live.current && seen.unchanged(key, heard);
              },
              span.before,
              limit,
            ),
          undefined,
          (records) => this.withoutStoredCopies(records, marks, serverReadBefore),
        );
        seen.settle(page !== false);
        if (page === undefined) break;
        if (!page || !page.end) return false;
        this.logger.debug(`PULL: Pulled ${page.records.length} records pushed since ${after.time}`);
        after = page.end;
        if (span.ahead) ahead = after;
        if (span.ahead || span.beyond) for (const { pushedAt } of marks.values()) aheadTimes.add(pushedAt);
      }
    }
    return { ahead, aheadTimes: [...aheadTimes] };
  }

  /**
   * The records read by push time that are not stored here as they read. A document stamped with the
   * cloud's time before `serverReadBefore` was read by the walk by that time and stored then: if its row
   * holds the push mark it reads with, it holds what it reads. A later one may be a change of this phone
   * in place (its row holds the push mark but not the fields other phones wrote), which is stored. A
   * document without the cloud's time was written last by an older version, and a row can hold its push
   * mark only from a pull of it. Documents whose marks the walk did not hear are stored.
   */
  private async withoutStoredCopies(
    records: T[],
    marks: ReadonlyMap<string, PushMarks>,
    serverReadBefore: number | undefined,
  ): Promise<T[]> {
    const local = this.deps.local();
    if (!local.withoutStoredCopies) return records;
    const remote = this.getRemoteProvider();
    const candidates = new Set(
      records.filter((record) => {
        const read = marks.get(remote.keyOf(record));
        if (!read) return false;
        if (read.serverTime === undefined) return true;
        return serverReadBefore !== undefined && exactMillis(read.serverTime) < serverReadBefore;
      }),
    );
    if (candidates.size === 0) return records;
    const changed = new Set(await local.withoutStoredCopies([...candidates]));
    return records.filter((record) => !candidates.has(record) || changed.has(record));
  }

  /** A page of records without a walk position of its own ends at its last record. */
  private pageOf(records: T[]): RemotePage<T> {
    const last = records[records.length - 1];
    const remote = this.getRemoteProvider();
    return { records, end: last ? { time: last.time ?? 0, key: remote.keyOf(last) } : undefined };
  }

  /**
   * Stores a pulled page; false when the local store refused it (the walk stops before it, to read it
   * again next time). A pulled record always counts as pushed, also one whose document lacks its push
   * time, so that it never replaces a local change or goes back to the cloud as this phone's own.
   */
  private async store(records: T[]): Promise<boolean> {
    if (records.length === 0) return true;
    for (const record of records) if (!record.fsRecordTs) record.fsRecordTs = pushedAtAnUnknownTime;
    if (!(await this.deps.local().import(records))) {
      this.logger.debug(`ERROR during PULL, FAILED to write ${records.length} into the local provider!`);
      return false;
    }
    if (this.pullDataType !== undefined && watchPullDataTypes.has(this.pullDataType)) {
      await this.deps.watchInfo?.importWatchData(records);
    }
    this.pulled.next(records);
    return true;
  }
}
