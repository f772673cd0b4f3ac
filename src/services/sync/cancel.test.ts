/*
 * Checks that cancelAllSync ends a heart rate pull or push after the page or chunk it is on, even
 * when a sync the other way is asked for at once. A link between the service and the embedded
 * cloud runs a hook after the first page read or chunk written, and that hook cancels and starts
 * the other direction. The tests count what the cancelled run had moved, then run the same sync
 * again to see that the rest still gets through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import type { CloudDocumentSnapshot, CloudQuery, CloudWriteBatch } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { batchCommittingBy, PassThroughCloudStore } from '../../test_support/cloud_store';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { FirestoreHeartRateDataProvider } from '../heart_rate/firestore_heart_rate_data_provider';
import { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import { HiveUserIdProvider } from '../user_id/local_user_id_provider';
import { RemoteSyncInfoProvider } from './remote_sync_info_provider';

const collection = 'users/u1/heartHealth';
const t = 1_700_000_000_000;

/** A link that runs a hook once, at the first record read or record write it carries. */
class HookedLink extends PassThroughCloudStore {
  onRead?: () => void;
  onWrite?: () => void;
  override async getDocuments(path: string, query?: CloudQuery): Promise<CloudDocumentSnapshot[]> {
    const docs = await super.getDocuments(path, query);
    // The hook runs before the page is handed back, so the cancel comes while the service still
    // waits for it. An empty read, or one of another path, leaves the hook in place for later.
    if (path === collection && docs.length > 0) this.take('onRead');
    return docs;
  }
  override batch(): CloudWriteBatch {
    return batchCommittingBy(super.batch(), async (commitInner) => {
      // The inner commit comes first, so the chunk is in the cloud before the hook cancels.
      await commitInner();
      this.take('onWrite');
    });
  }
  private take(hook: 'onRead' | 'onWrite'): void {
    const run = this[hook];
    // Cleared before it runs, so that reads and writes the hook itself sets off cannot run it
    // again.
    this[hook] = undefined;
    run?.();
  }
}

const reading = (time: number) =>
  new HeartRateSync({
    time,
    heartRate: 60,
    userId: 'u1',
    fsRecordTs: 0,
    appVersion: '1',
    watchInfo: WatchInfo.empty,
  });

let cloud: EmbeddedCloudStore;
let link: HookedLink;
let ctx: DaoTestContext;
let service: HeartRateDataService;

beforeEach(async () => {
  cloud = new EmbeddedCloudStore();
  await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
  link = new HookedLink(cloud);
  ctx = await openDaoTestContext({ userId: 'u1' });
  const users = new HiveUserIdProvider(ctx.preferences, new EmbeddedAuthClient());
  service = new HeartRateDataService({
    dao: ctx.db.heartRateDao,
    remote: new FirestoreHeartRateDataProvider({ firestore: link, localUserIdProvider: users }),
    localUserIdProvider: users,
    remoteSyncInfo: new RemoteSyncInfoProvider(ctx.preferences),
    isConnectedToNetwork: async () => true,
    connectedApps: { onAddHeartRate: async () => undefined },
  });
});
afterEach(() => ctx.db.close());

const storedRows = async () =>
  Number((await ctx.db.customSelect('SELECT count(*) AS n FROM heart_rate_table'))[0].n);

describe('a cancel of the sync', () => {
  it('stops the pull in progress after its page, though a push of the list starts right after it', async () => {
    // Three pages of the history, as another phone pushed them.
    const batch = cloud.batch();
    for (let i = 0; i < 150; i++)
      batch.set(`${collection}/${t + i}`, { ...reading(t + i).toJson(), fsRecordTs: t });
    await batch.commit();
    let pushed: Promise<void> | undefined;
    link.onRead = () => {
      service.cancelAllSync();
      pushed = service.push();
    };
    await service.pull();
    // The hook only starts the push, so it is waited for here; otherwise it could still be running
    // during the count and the second pull.
    await pushed;
    // Of the 150 records one page of 50 is stored: the page under way at the cancel is kept, and
    // the 100 after it are left for the next pull.
    expect(await storedRows()).toBe(50);
    // A pull asked for later reads the rest.
    await service.pull();
    expect(await storedRows()).toBe(150);
  });

  it('stops the push in progress after its chunk, though a pull of the list starts right after it', async () => {
    // One row more than two chunks of 500, so that there is work left after the first chunk.
    await ctx.db.heartRateDao.insertHeartRateList(Array.from({ length: 1001 }, (_, i) => reading(t + i)));
    let pulled: Promise<void> | undefined;
    link.onWrite = () => {
      service.cancelAllSync();
      pulled = service.pull();
    };
    await service.push();
    await pulled;
    // The export holds the rows still to be pushed: one chunk of 500 went out, and 1001 - 500 =
    // 501 remain.
    expect(await ctx.db.heartRateDao.export()).toHaveLength(501);
    await service.push();
    expect(await ctx.db.heartRateDao.export()).toEqual([]);
  });
});
