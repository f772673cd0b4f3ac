import { getClock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { CloudStore, type CloudDocumentSnapshot, type CloudWriteBatch } from '../../platform/cloud_store';
import { pushChunkSize } from '../sync/syncable_data_service';
import { SyncableRemoteProvider, type PageCursor } from '../sync/syncable_remote_provider';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';

/** A cloud write batch holds at most this many writes; a chunk of nights is split into batches below it. */
const writesPerBatch = 500;

export interface FirestoreSleepDataProviderOptions {
  firestore?: CloudStore;
  localUserIdProvider?: LocalUserIdProvider;
}

/** A stage's document id: its place in the night's stages, so a night written again replaces its stages. */
const stageId = (index: number) => String(index).padStart(4, '0');

/**
 * Nights in users/{userId}/sleep/{time}, each stage in its "sleepDetails" collection, read two nights a
 * page with their stages.
 */
export class FirestoreSleepDataProvider extends SyncableRemoteProvider<Sleep> {
  readonly pageSize = 2;
  private readonly store?: CloudStore;
  private readonly users?: LocalUserIdProvider;

  constructor(options: FirestoreSleepDataProviderOptions = {}) {
    super();
    this.store = options.firestore;
    this.users = options.localUserIdProvider;
  }

  private get firestore(): CloudStore {
    return this.store ?? locator.get(CloudStore);
  }

  keyOf(sleep: Sleep): string {
    return String(sleep.time ?? 0);
  }

  private async userDocument(): Promise<{ path: string; userId: string } | undefined> {
    const userId = await (this.users ?? locator.get(LocalUserIdProvider)).getUserId();
    if (!userId) return undefined;
    const path = `users/${userId}`;
    return (await this.firestore.getDocument(path)).exists ? { path, userId } : undefined;
  }

  async export(before: number | undefined | null, cursor: PageCursor = {}): Promise<Sleep[]> {
    if (!before) return [];
    const user = await this.userDocument();
    if (!user) return [];
    const collection = `${user.path}/sleep`;
    const docs: CloudDocumentSnapshot[] = [];
    if (cursor.afterKey !== undefined) {
      const afterKey = cursor.afterKey;
      const sameTime = await this.firestore.getDocuments(collection, {
        where: [{ field: 'time', op: '==', value: before }],
      });
      docs.push(...sameTime.filter((d) => d.id < afterKey).sort((a, b) => (a.id < b.id ? 1 : -1)));
    }
    if (docs.length < this.pageSize) {
      docs.push(
        ...(await this.firestore.getDocuments(collection, {
          where: [{ field: 'time', op: '<', value: before }],
          orderBy: [{ field: 'time', direction: 'desc' }],
          limit: this.pageSize - docs.length,
        })),
      );
    }
    const nights: Sleep[] = [];
    for (const doc of docs) {
      const stages = await this.firestore.getDocuments(`${doc.path}/sleepDetails`);
      const items = stages.map((s) => SleepItem.fromJsonSafely(s.data()));
      const night = Sleep.fromJsonSafely(doc.data() ?? {}, user.userId, items);
      if (night.time) nights.push(night);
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

  /** Pushes one night at once; the push time, which the night takes as its push mark, or 0 when none. */
  async importSleep(night: Sleep | null | undefined): Promise<number> {
    if (!night) return 0;
    const pushTime = getClock().now();
    const user = await this.userDocument();
    if (!user) return 0;
    night.fsRecordTs = pushTime;
    await this.writeNights(user.path, [night]);
    return pushTime;
  }

  editSleep(night: Sleep): Promise<boolean> {
    return this.updateNight(night, {
      manuallyEditedStartTime: night.manuallyEditedStartTime ?? null,
      manuallyEditedEndTime: night.manuallyEditedEndTime ?? null,
    });
  }

  deleteAutoSyncSleepSoftly(night: Sleep): Promise<boolean> {
    return this.updateNight(night, { autoSyncDataDeleted: true });
  }

  private async updateNight(night: Sleep, fields: Record<string, unknown>): Promise<boolean> {
    const user = await this.userDocument();
    if (!user) return false;
    const path = `${user.path}/sleep/${night.time ?? 0}`;
    if (!(await this.firestore.getDocument(path)).exists) return false;
    await this.firestore.batch().update(path, fields).commit();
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
      batch.set(nightPath, night.toJson());
      night.sleep.forEach((item, i) => batch!.set(`${nightPath}/sleepDetails/${ids[i]}`, item.toJson()));
      for (const doc of stale) batch.delete(doc.path);
      writes += needed;
    }
    await batch?.commit();
  }
}
