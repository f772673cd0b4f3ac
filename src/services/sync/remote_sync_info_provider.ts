import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { PullDataTypeToString, type PullDataType } from './pull_data_type';
import type { PageEnd } from './syncable_remote_provider';

type PulledTimes = Pick<
  Preferences,
  'getOldestPulledTs' | 'setOldestPulledTs' | 'getPulledEdge' | 'setPulledEdge'
>;

/** Where a pull stopped: the oldest time pulled, and the key of the last record pulled at that time. */
export interface PulledEdge {
  readonly time: number;
  readonly key?: string;
}

/** The last pulled time per user and pull type: the time of the oldest record pulled so far. */
export class RemoteSyncInfoProvider {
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

  static serverPushedKey(userId: string, type: PullDataType | undefined): string {
    return `serverPushedSince-${userId}-${RemoteSyncInfoProvider.typeName(type)}`;
  }

  static serverWalkedKey(userId: string, type: PullDataType | undefined): string {
    return `serverWalkedAt-${userId}-${RemoteSyncInfoProvider.typeName(type)}`;
  }

  static pushedWalkedKey(userId: string, type: PullDataType | undefined): string {
    return `pushedWalkedAt-${userId}-${RemoteSyncInfoProvider.typeName(type)}`;
  }

  private static typeName(type: PullDataType | undefined): string {
    return type === undefined ? 'null' : PullDataTypeToString.nameString(type);
  }

  async getLastPulledTime(userId: string, type: PullDataType | undefined): Promise<number | undefined> {
    return this.preferences.getOldestPulledTs(RemoteSyncInfoProvider.key(userId, type));
  }

  /**
   * The last pulled time with the key of the last record pulled at it, when the key was stored for that
   * very time (the two are separate writes: a key of another time is not used).
   */
  async getLastPulledEdge(userId: string, type: PullDataType | undefined): Promise<PulledEdge | undefined> {
    const time = await this.getLastPulledTime(userId, type);
    if (time === undefined) return undefined;
    const edge = this.preferences.getPulledEdge(RemoteSyncInfoProvider.edgeKey(userId, type));
    const split = edge?.indexOf(':') ?? -1;
    if (edge === undefined || split < 0 || edge.slice(0, split) !== String(time)) return { time };
    return { time, key: edge.slice(split + 1) };
  }

  /**
   * Where the pulls read the records pushed by any phone from, by the pushing phones' clocks ("<time>:<key>"):
   * the margin before the cloud's time of the last walk that reached its end, or (as older versions left
   * it) the push time and key of the last one read. None before the first pull.
   */
  async getPushedSince(userId: string, type: PullDataType | undefined): Promise<PageEnd | undefined> {
    return this.position(RemoteSyncInfoProvider.pushedKey(userId, type));
  }

  async setPushedSince(userId: string, type: PullDataType | undefined, end: PageEnd): Promise<void> {
    await this.preferences.setPulledEdge(
      RemoteSyncInfoProvider.pushedKey(userId, type),
      `${end.time}:${end.key}`,
    );
  }

  /**
   * How far the pulls have read the pushes by the cloud's write time: that time in milliseconds (to the
   * microsecond, as the cloud stamps it) and the key of the last document read ("<time>:<key>"). None
   * before the first pull that reads it.
   */
  async getServerPushedSince(userId: string, type: PullDataType | undefined): Promise<PageEnd | undefined> {
    return this.position(RemoteSyncInfoProvider.serverPushedKey(userId, type));
  }

  async setServerPushedSince(userId: string, type: PullDataType | undefined, end: PageEnd): Promise<void> {
    await this.preferences.setPulledEdge(
      RemoteSyncInfoProvider.serverPushedKey(userId, type),
      `${end.time}:${end.key}`,
    );
  }

  /**
   * A cloud time, in milliseconds, no later than the reads of the last walk by the cloud's write time that
   * reached its end: writes not yet visible to that walk are stamped after it less the margin. None before
   * the first such walk (and as an older version left it).
   */
  async getServerWalkedAt(userId: string, type: PullDataType | undefined): Promise<number | undefined> {
    return this.time(RemoteSyncInfoProvider.serverWalkedKey(userId, type));
  }

  async setServerWalkedAt(
    userId: string,
    type: PullDataType | undefined,
    time: number | undefined,
  ): Promise<void> {
    await this.setTime(RemoteSyncInfoProvider.serverWalkedKey(userId, type), time);
  }

  /**
   * The cloud time, in milliseconds, of the last walk by the pushing phones' clocks that reached its end:
   * what it had not read then was pushed later, so timed after it less the margin for those clocks. None
   * before the first such walk (and as an older version left it).
   */
  async getPushedWalkedAt(userId: string, type: PullDataType | undefined): Promise<number | undefined> {
    return this.time(RemoteSyncInfoProvider.pushedWalkedKey(userId, type));
  }

  async setPushedWalkedAt(
    userId: string,
    type: PullDataType | undefined,
    time: number | undefined,
  ): Promise<void> {
    await this.setTime(RemoteSyncInfoProvider.pushedWalkedKey(userId, type), time);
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
