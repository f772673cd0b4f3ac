import { getClock, type Clock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import {
  CloudFieldValue,
  CloudStore,
  type CloudDocumentSnapshot,
  type CloudTimestamp,
  type CloudWriteBatch,
  type ReadOptions,
} from '../../platform/cloud_store';
import { getLogger } from '../../app/logger';
import { pushChunkSize } from '../sync/syncable_data_service';
import {
  cloudTimeNowOfUser,
  cloudTimeOfUser,
  historyPage,
  latestServerTimeIn,
  pullRead,
  serverEndOf,
  walkFrom,
} from '../sync/firestore_syncable_remote_provider';
import type { ClockOffsetBox } from '../sync/cloud_clock';
import { appClockOffsets } from '../sync/remote_sync_info_provider';
import {
  pushMarksOfDocument,
  pushStamp,
  serverPushTimeField,
  SyncableRemoteProvider,
  type PageCursor,
  type PageEnd,
  type RemotePage,
  type ServerPage,
  type ServerPosition,
  type UnchangedDocument,
} from '../sync/syncable_remote_provider';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';

const log = getLogger('FirestoreSleepDataProvider');

/** A cloud write batch holds at most this many writes; a chunk of nights is split into batches below it. */
const writesPerBatch = 500;

export interface FirestoreSleepDataProviderOptions {
  firestore?: CloudStore;
  localUserIdProvider?: LocalUserIdProvider;
  /** Where the phone keeps its clock's offset to the cloud's across starts: the app's, by default. */
  clockOffsets?: ClockOffsetBox;
}

/** A stage's document id: its place in the night's stages, so a night written again replaces its stages. */
const stageId = (index: number) => String(index).padStart(4, '0');

/**
 * Nights in users/{userId}/sleep/{time}, each stage in its "sleepDetails" collection, read two nights a
 * page with their stages.
 */
export class FirestoreSleepDataProvider extends SyncableRemoteProvider<Sleep> {
  override readonly pageSize = 2;
  private skipped = 0;
  private readonly store?: CloudStore;
  private readonly users?: LocalUserIdProvider;
  private readonly offsets?: ClockOffsetBox;

  constructor(options: FirestoreSleepDataProviderOptions = {}) {
    super();
    this.store = options.firestore;
    this.users = options.localUserIdProvider;
    this.offsets = options.clockOffsets;
  }

  private get firestore(): CloudStore {
    return this.store ?? locator.get(CloudStore);
  }

  keyOf(sleep: Sleep): string {
    return String(sleep.time ?? 0);
  }

  /** The signed-in user's document when it exists; a pull reads it as its pages (`pullRead`). */
  private async userDocument(options?: ReadOptions): Promise<{ path: string; userId: string } | undefined> {
    const userId = await (this.users ?? locator.get(LocalUserIdProvider)).getUserId();
    if (!userId) return undefined;
    const path = `users/${userId}`;
    return (await this.firestore.getDocument(path, options)).exists ? { path, userId } : undefined;
  }

  async export(before: number | undefined | null, cursor: PageCursor = {}): Promise<Sleep[]> {
    return (await this.exportPage(before, cursor)).records;
  }

  override async exportPage(
    before: number | undefined | null,
    cursor: PageCursor = {},
  ): Promise<RemotePage<Sleep>> {
    if (!before) return { records: [] };
    const user = await this.userDocument(pullRead);
    if (!user) return { records: [] };
    const docs = await this.firestore.getDocuments(
      `${user.path}/sleep`,
      historyPage(before, cursor.afterKey, cursor.limit ?? this.pageSize),
      pullRead,
    );
    for (const doc of docs) cursor.onRead?.(doc.id, pushMarksOfDocument(doc));
    return this.pageOf(docs, user.userId, 'time');
  }

  override async exportPushedAfter(
    after: PageEnd,
    unchanged?: UnchangedDocument,
    before?: number,
    limit = this.pageSize,
  ): Promise<RemotePage<Sleep>> {
    const user = await this.userDocument(pullRead);
    if (!user) return { records: [] };
    const docs = await this.firestore.getDocuments(
      `${user.path}/sleep`,
      walkFrom('fsRecordTs', after.time, after.key, limit, before),
      pullRead,
    );
    return this.pageOf(docs, user.userId, 'fsRecordTs', unchanged);
  }

  override async exportServerPushedAfter(
    after: ServerPosition,
    unchanged?: UnchangedDocument,
    limit = this.pageSize,
  ): Promise<ServerPage<Sleep>> {
    const user = await this.userDocument(pullRead);
    if (!user) return { records: [] };
    const docs = await this.firestore.getDocuments(
      `${user.path}/sleep`,
      walkFrom(serverPushTimeField, after.at, after.key, limit),
      pullRead,
    );
    // Every document is offered to `unchanged`, which notes what the walk read for the next one.
    const read = unchanged ? docs.filter((doc) => !unchanged(doc.id, pushMarksOfDocument(doc))) : docs;
    return { records: await this.nightsOf(read, user.userId), end: serverEndOf(docs, after) };
  }

  override async latestServerPushTime(): Promise<CloudTimestamp | undefined> {
    const user = await this.userDocument(pullRead);
    return user ? latestServerTimeIn(this.firestore, `${user.path}/sleep`) : undefined;
  }

  override cloudTimeBefore(clock: Clock): Promise<CloudTimestamp | undefined> {
    return cloudTimeOfUser(
      this.firestore,
      this.users ?? locator.get(LocalUserIdProvider),
      clock,
      this.offsets ?? appClockOffsets(),
    );
  }

  /**
   * The cloud's time now as this phone makes it out, which its pushes and changes stamp as their push
   * time: so a clock ahead puts none in the future.
   */
  override cloudTimeNow(clock: Clock): Promise<number | undefined> {
    return cloudTimeNowOfUser(
      this.firestore,
      this.users ?? locator.get(LocalUserIdProvider),
      clock,
      this.offsets ?? appClockOffsets(),
    );
  }

  /** Documents of nights that could not be read, since this provider was made. */
  get skippedDocuments(): number {
    return this.skipped;
  }

  /**
   * The nights of `docs` (without those `unchanged` names, whose stages are not read), and where they end
   * by the walk's field.
   */
  private async pageOf(
    docs: readonly CloudDocumentSnapshot[],
    userId: string,
    field: 'time' | 'fsRecordTs',
    unchanged?: UnchangedDocument,
  ): Promise<RemotePage<Sleep>> {
    const last = docs[docs.length - 1];
    const at = last?.data()?.[field];
    const read = unchanged ? docs.filter((doc) => !unchanged(doc.id, pushMarksOfDocument(doc))) : docs;
    return {
      records: await this.nightsOf(read, userId),
      end: last ? { time: typeof at === 'number' ? at : 0, key: last.id } : undefined,
    };
  }

  /**
   * The nights of `docs` with their stages, read as the page was (`pullRead`): a cached copy may lack some;
   * a night that cannot be read is skipped and reported.
   */
  private async nightsOf(docs: readonly CloudDocumentSnapshot[], userId: string): Promise<Sleep[]> {
    const nights: Sleep[] = [];
    for (const doc of docs) {
      // A read that fails fails the page, which stays owed: only a night that cannot be read is skipped.
      const stages = await this.firestore.getDocuments(`${doc.path}/sleepDetails`, {}, pullRead);
      try {
        const items = stages.map((s) => SleepItem.fromJsonSafely(s.data()));
        const night = Sleep.fromJsonSafely(doc.data() ?? {}, userId, items);
        if (night.time) nights.push(night);
      } catch (error) {
        // A bad night must not stop every sleep pull at its page. Its values stay out of the log.
        this.skipped++;
        const kind = error instanceof Error ? error.name : typeof error;
        log.warning(`PULL: skipped malformed night sleep/${doc.id} (${kind})`);
      }
    }
    return nights;
  }

  async import(nights: Sleep[]): Promise<boolean> {
    if (nights.length > pushChunkSize) return false;
    if (nights.length === 0) return true;
    const user = await this.userDocument();
    if (!user) return false;
    await this.writeNights(user.path, nights);
    return true;
  }

  /**
   * Pushes one night at once, stamped `pushTime` (the phone's clock unless given); the push time, which the
   * night takes as its push mark, or 0 when none.
   */
  async importSleep(night: Sleep | null | undefined, pushTime: number = getClock().now()): Promise<number> {
    if (!night) return 0;
    const user = await this.userDocument();
    if (!user) return 0;
    night.fsRecordTs = pushTime;
    await this.writeNights(user.path, [night]);
    return pushTime;
  }

  editSleep(night: Sleep, stamp: number = getClock().now()): Promise<boolean> {
    return this.updateNight(
      night,
      {
        manuallyEditedStartTime: night.manuallyEditedStartTime ?? null,
        manuallyEditedEndTime: night.manuallyEditedEndTime ?? null,
      },
      stamp,
    );
  }

  deleteAutoSyncSleepSoftly(night: Sleep, stamp: number = getClock().now()): Promise<boolean> {
    return this.updateNight(night, { autoSyncDataDeleted: true }, stamp);
  }

  private async updateNight(night: Sleep, fields: Record<string, unknown>, stamp: number): Promise<boolean> {
    const user = await this.userDocument();
    if (!user) return false;
    const path = `${user.path}/sleep/${night.time ?? 0}`;
    if (!(await this.firestore.getDocument(path)).exists) return false;
    // Stamped as a push, so the other phones' pulls take the change in.
    await this.firestore
      .batch()
      .update(path, { ...fields, ...pushStamp(stamp) })
      .commit();
    return true;
  }

  /**
   * Writes each night whole with its stages under fixed ids, and removes stage documents the night no
   * longer has, so writing a night again never leaves a second set. A night's writes share one batch.
   */
  private async writeNights(userPath: string, nights: readonly Sleep[]): Promise<void> {
    let batch: CloudWriteBatch | undefined;
    let writes = 0;
    for (const night of nights) {
      const nightPath = `${userPath}/sleep/${night.time ?? 0}`;
      const ids = night.sleep.map((_, i) => stageId(i));
      const stale = (await this.firestore.getDocuments(`${nightPath}/sleepDetails`)).filter(
        (doc) => !ids.includes(doc.id),
      );
      const needed = 1 + ids.length + stale.length;
      if (batch && writes + needed > writesPerBatch) {
        await batch.commit();
        batch = undefined;
      }
      if (!batch) {
        batch = this.firestore.batch();
        writes = 0;
      }
      batch.set(nightPath, { ...night.toJson(), [serverPushTimeField]: CloudFieldValue.serverTime() });
      night.sleep.forEach((item, i) => batch!.set(`${nightPath}/sleepDetails/${ids[i]}`, item.toJson()));
      for (const doc of stale) batch.delete(doc.path);
      writes += needed;
    }
    await batch?.commit();
  }
}
