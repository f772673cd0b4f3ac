import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import type { ClockOffsetBox } from './cloud_clock';
import { PullDataTypeToString, type PullDataType } from './pull_data_type';
import { samePosition, type ListCursors, type PulledEdge } from './list_cursors';
import { CloudTimestamp } from '../../platform/cloud_store';
import type { PageEnd, PushMarks } from './syncable_remote_provider';

type PulledTimes = Pick<
  Preferences,
  'getOldestPulledTs' | 'setOldestPulledTs' | 'getPulledEdge' | 'setPulledEdge'
>;

/**
 * The pulls' cursors per user and pull type in the preferences box: the last pulled time (the time of
 * the oldest record pulled so far) and where the walks over the pushes stand; and, per user, the offset
 * of this phone's clock to the cloud's as last told.
 */
export class RemoteSyncInfoProvider implements ClockOffsetBox {
  constructor(private readonly preferences: PulledTimes = locator.get(Preferences)) {}

  static key(userId: string, type: PullDataType | undefined): string {
    return `pulledTs-${userId}-${RemoteSyncInfoProvider.typeName(type)}`;
  }

  static edgeKey(userId: string, type: PullDataType | undefined): string {
    return `pulledKey-${userId}-${RemoteSyncInfoProvider.typeName(type)}`;
  }

  static pushedKey(userId: string, type: PullDataType | undefined): string {
    return `pushedSince-${userId}-${RemoteSyncInfoProvider.typeName(type)}`;
  }

  static pushedAheadKey(userId: string, type: PullDataType | undefined): string {
    return `pushedAhead-${userId}-${RemoteSyncInfoProvider.typeName(type)}`;
  }

  static pushedAheadTimesKey(userId: string, type: PullDataType | undefined): string {
    return `pushedAheadTimes-${userId}-${RemoteSyncInfoProvider.typeName(type)}`;
  }

  static serverPushedKey(userId: string, type: PullDataType | undefined): string {
    return `serverPushedSince-${userId}-${RemoteSyncInfoProvider.typeName(type)}`;
  }

  static serverWalkedKey(userId: string, type: PullDataType | undefined): string {
    return `serverWalkedAt-${userId}-${RemoteSyncInfoProvider.typeName(type)}`;
  }

  static pushedWalkedKey(userId: string, type: PullDataType | undefined): string {
    return `pushedWalkedAt-${userId}-${RemoteSyncInfoProvider.typeName(type)}`;
  }

  static serverMarginKey(userId: string, type: PullDataType | undefined): string {
    return `serverMarginRead-${userId}-${RemoteSyncInfoProvider.typeName(type)}`;
  }

  static clockOffsetKey(userId: string): string {
    return `cloudClockOffset-${userId}`;
  }

  /** How far the cloud's clock was ahead of this phone's when it last told its time to the user's pulls. */
  clockOffset(userId: string): number | undefined {
    return this.time(RemoteSyncInfoProvider.clockOffsetKey(userId));
  }

  async keepClockOffset(userId: string, offset: number): Promise<void> {
    await this.setTime(RemoteSyncInfoProvider.clockOffsetKey(userId), offset);
  }

  private static typeName(type: PullDataType | undefined): string {
    return type === undefined ? 'null' : PullDataTypeToString.nameString(type);
  }

  async getLastPulledTime(userId: string, type: PullDataType | undefined): Promise<number | undefined> {
    return this.preferences.getOldestPulledTs(RemoteSyncInfoProvider.key(userId, type));
  }

  /**
   * The list's cursors, each under its key:
   * - the edge: the last pulled time, with the key of the last record pulled at it when the key was
   *   stored for that very time (the two are separate writes: a key of another time is not used);
   * - the walk by the cloud's write time: how far it read, that time in milliseconds (to the microsecond,
   *   as the cloud stamps it) and the key of the last document read ("<time>:<key>"), and a cloud time no
   *   later than the reads of its last walk that reached its end (writes not yet visible to that walk are
   *   stamped after it less the margin);
   * - the walk by the pushing phones' clocks: where it reads from ("<time>:<key>"; the margin before the
   *   cloud's time of the last walk that reached its end, or, as older versions left it, the push time and
   *   key of the last one read), the cloud time of that walk, and where its reads beyond the cloud's time
   *   (what clocks ahead stamped) ended.
   * Each is absent before the first pull that set it (and the walk times as an older version left them).
   */
  async readCursors(userId: string, type: PullDataType | undefined): Promise<ListCursors> {
    return {
      edge: await this.edge(userId, type),
      server: {
        since: this.position(RemoteSyncInfoProvider.serverPushedKey(userId, type)),
        walkedAt: this.time(RemoteSyncInfoProvider.serverWalkedKey(userId, type)),
      },
      pushed: {
        since: this.position(RemoteSyncInfoProvider.pushedKey(userId, type)),
        walkedAt: this.time(RemoteSyncInfoProvider.pushedWalkedKey(userId, type)),
        ahead: this.position(RemoteSyncInfoProvider.pushedAheadKey(userId, type)),
        aheadTimes: this.times(RemoteSyncInfoProvider.pushedAheadTimesKey(userId, type)),
      },
    };
  }

  /** Stores what of `next` differs from `stored`, the cursors as last read or written. */
  async writeCursors(
    userId: string,
    type: PullDataType | undefined,
    next: ListCursors,
    stored: ListCursors,
  ): Promise<void> {
    if (next.edge && (next.edge.time !== stored.edge?.time || next.edge.key !== stored.edge.key))
      await this.updateLastPulledTime(userId, type, next.edge.time, next.edge.key);
    const walks = [
      [
        next.server,
        stored.server,
        RemoteSyncInfoProvider.serverPushedKey,
        RemoteSyncInfoProvider.serverWalkedKey,
      ],
      [next.pushed, stored.pushed, RemoteSyncInfoProvider.pushedKey, RemoteSyncInfoProvider.pushedWalkedKey],
    ] as const;
    for (const [walk, before, sinceKey, walkedKey] of walks) {
      if (!samePosition(walk.since, before.since))
        await this.preferences.setPulledEdge(
          sinceKey(userId, type),
          walk.since ? `${walk.since.time}:${walk.since.key}` : '',
        );
      if (walk.walkedAt !== before.walkedAt) await this.setTime(walkedKey(userId, type), walk.walkedAt);
    }
    const ahead = next.pushed.ahead;
    if (!samePosition(ahead, stored.pushed.ahead))
      await this.preferences.setPulledEdge(
        RemoteSyncInfoProvider.pushedAheadKey(userId, type),
        ahead ? `${ahead.time}:${ahead.key}` : '',
      );
    const times = (next.pushed.aheadTimes ?? []).join(',');
    if (times !== (stored.pushed.aheadTimes ?? []).join(','))
      await this.preferences.setPulledEdge(RemoteSyncInfoProvider.pushedAheadTimesKey(userId, type), times);
  }

  /**
   * The documents the last walk by the cloud's write time that reached its end read in the margin its
   * next walk reads again, by key with their push marks: as JSON, keys grouped by their marks
   * ("<seconds>:<nanoseconds>:<push time>"), as a burst's documents share them. Empty when none are kept
   * or the text does not read.
   */
  serverMarginReads(userId: string, type: PullDataType | undefined): Map<string, PushMarks> {
    const reads = new Map<string, PushMarks>();
    const stored = this.preferences.getPulledEdge(RemoteSyncInfoProvider.serverMarginKey(userId, type));
    if (!stored) return reads;
    try {
      const groups = JSON.parse(stored) as Record<string, string[]>;
      for (const [group, keys] of Object.entries(groups)) {
        const [seconds, nanoseconds, pushedAt] = group.split(':').map(Number);
        if (![seconds, nanoseconds, pushedAt].every(Number.isFinite) || !Array.isArray(keys)) continue;
        const marks = { pushedAt, serverTime: new CloudTimestamp(seconds, nanoseconds) };
        for (const key of keys) if (typeof key === 'string') reads.set(key, marks);
      }
    } catch {
      // A text that does not read keeps nothing: the margin is stored again, as by its keys it may be.
    }
    return reads;
  }

  async keepServerMarginReads(
    userId: string,
    type: PullDataType | undefined,
    reads: ReadonlyMap<string, PushMarks>,
  ): Promise<void> {
    const groups: Record<string, string[]> = {};
    for (const [key, { pushedAt, serverTime }] of reads) {
      if (!serverTime) continue;
      (groups[`${serverTime.seconds}:${serverTime.nanoseconds}:${pushedAt}`] ??= []).push(key);
    }
    const key = RemoteSyncInfoProvider.serverMarginKey(userId, type);
    const text = reads.size === 0 ? '' : JSON.stringify(groups);
    if ((this.preferences.getPulledEdge(key) ?? '') !== text) await this.preferences.setPulledEdge(key, text);
  }

  private async edge(userId: string, type: PullDataType | undefined): Promise<PulledEdge | undefined> {
    const time = await this.getLastPulledTime(userId, type);
    if (time === undefined) return undefined;
    const edge = this.preferences.getPulledEdge(RemoteSyncInfoProvider.edgeKey(userId, type));
    const split = edge?.indexOf(':') ?? -1;
    if (edge === undefined || split < 0 || edge.slice(0, split) !== String(time)) return { time };
    return { time, key: edge.slice(split + 1) };
  }

  /** Push times as "<time>,<time>,…"; undefined when none are kept. */
  private times(key: string): number[] | undefined {
    const stored = this.preferences.getPulledEdge(key);
    if (!stored) return undefined;
    const times = stored.split(',').map(Number).filter(Number.isFinite);
    return times.length > 0 ? times : undefined;
  }

  private time(key: string): number | undefined {
    const stored = this.preferences.getPulledEdge(key);
    const time = stored ? Number(stored) : NaN;
    return Number.isFinite(time) ? time : undefined;
  }

  private async setTime(key: string, time: number | undefined): Promise<void> {
    await this.preferences.setPulledEdge(key, time === undefined ? '' : String(time));
  }

  private position(key: string): PageEnd | undefined {
    const stored = this.preferences.getPulledEdge(key);
    const split = stored?.indexOf(':') ?? -1;
    if (stored === undefined || split < 0) return undefined;
    const time = Number(stored.slice(0, split));
    return Number.isFinite(time) ? { time, key: stored.slice(split + 1) } : undefined;
  }

  /** Stores the key first, so a stop between the two writes leaves a key that does not match the time. */
  async updateLastPulledTime(
    userId: string,
    type: PullDataType | undefined,
    time: number,
    key?: string,
  ): Promise<void> {
    if (key !== undefined)
      await this.preferences.setPulledEdge(RemoteSyncInfoProvider.edgeKey(userId, type), `${time}:${key}`);
    await this.preferences.setOldestPulledTs(RemoteSyncInfoProvider.key(userId, type), time);
  }
}

/** The app's keeper of the clock offsets, where one is registered. */
export function appClockOffsets(): ClockOffsetBox | undefined {
  return locator.isRegistered(RemoteSyncInfoProvider) ? locator.get(RemoteSyncInfoProvider) : undefined;
}
