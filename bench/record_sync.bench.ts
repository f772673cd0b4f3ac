import { openDaoTestContext } from '../src/test_support/test_database';
import { WatchInfoTableCompanion } from '../src/db/tables';
import { HeartRateSync } from '../src/models/watch/heart_rate_sync';
import type { DocumentData } from '../src/platform/cloud_store';
import { EmbeddedCloudStore } from '../src/platform/cloud_store/embedded';
import { FirestoreSyncableRemoteProvider } from '../src/services/sync/firestore_syncable_remote_provider';
import { PullDataType } from '../src/services/sync/pull_data_type';
import { RemoteSyncInfoProvider } from '../src/services/sync/remote_sync_info_provider';
import { pushChunkSize, SyncableDataService } from '../src/services/sync/syncable_data_service';
import { EmbeddedAuthClient } from '../src/platform/auth/embedded';
import { HiveUserIdProvider } from '../src/services/user_id/local_user_id_provider';
import { WatchInfo } from '../src/watch_plugin/models/watch_info';
import { report } from './bench_utils';

const rowCount = 100_000;
// The pull's page: larger than the providers' 20 so that the run stays short; the per-page work is alike.
const pageSize = 100;
const start = Date.UTC(2024, 0, 1);
const collection = 'users/u1/heartRates';

class HeartRatesProvider extends FirestoreSyncableRemoteProvider<HeartRateSync> {
  get collectionName() {
    return 'heartRates';
  }
  fromJson(data: DocumentData) {
    return HeartRateSync.fromJsonSafely(data);
  }
  toJson(record: HeartRateSync): DocumentData {
    return { ...record.toJson() };
  }
}

async function device(store: EmbeddedCloudStore) {
  const ctx = await openDaoTestContext({ userId: 'u1' });
  const users = new HiveUserIdProvider(ctx.preferences, new EmbeddedAuthClient());
  await ctx.db.insert(
    ctx.db.watchInfoTable,
    new WatchInfoTableCompanion({ watchName: 'W', watchSN: 'S', watchMacAddress: 'AA:BB', miscHwInfo: 'h' }),
  );
  const remote = new HeartRatesProvider({
    firestore: store,
    localUserIdProvider: users,
    pageSize,
  });
  const service = new (class extends SyncableDataService<HeartRateSync> {
    getLocalProvider() {
      return ctx.db.heartRateDao;
    }
    getRemoteProvider() {
      return remote;
    }
  })({
    pullDataType: PullDataType.heartRate,
    remoteSyncInfo: new RemoteSyncInfoProvider(ctx.preferences),
    localUserIdProvider: users,
    isConnectedToNetwork: async () => true,
  });
  return { ctx, remote, service };
}

const watch = new WatchInfo({ watchName: 'W', watchSN: 'S', watchMacAddress: 'AA:BB', miscHwInfo: 'h' });
const reading = (i: number) =>
  new HeartRateSync({
    time: start + i * 60_000,
    heartRate: 60 + (i % 50),
    fsRecordTs: 0,
    appVersion: '1',
    userId: 'u1',
    watchInfo: watch,
  });

/** Wall time and the peak of the heap above its level at the start, sampled while `work` runs. */
async function measure(work: () => Promise<void>): Promise<{ ms: number; peakMb: number }> {
  (globalThis as { gc?: () => void }).gc?.();
  const base = process.memoryUsage().heapUsed;
  let peak = base;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 5);
  const started = performance.now();
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  return { ms: performance.now() - started, peakMb: (peak - base) / 2 ** 20 };
}

function reportPair(
  name: string,
  ours: { ms: number; peakMb: number },
  base: { ms: number; peakMb: number },
  baseName: string,
) {
  report({
    name: `${name}_ms`,
    value: Number(ours.ms.toFixed(1)),
    unit: 'ms',
    baseline: { name: `${baseName}_ms`, value: Number(base.ms.toFixed(1)), unit: 'ms' },
  });
  report({ name: `${name}_ratio`, value: Number((ours.ms / base.ms).toFixed(2)), unit: 'x' });
  report({
    name: `${name}_peak_heap_mb`,
    value: Number(ours.peakMb.toFixed(1)),
    unit: 'MB',
    baseline: { name: `${baseName}_peak_heap_mb`, value: Number(base.peakMb.toFixed(1)), unit: 'MB' },
  });
}

/**
 * Pushing 100,000 unpushed heart rates through the record-list sync against writing the same documents
 * straight to the embedded store in batches of the same size; then a full pull of those 100,000 documents
 * into an empty database against reading the same pages straight from the store.
 */
export default async function run(): Promise<void> {
  const store = new EmbeddedCloudStore();
  await store.setDocument('users/u1', { emailAddress: 'a@b.c' });
  const pusher = await device(store);
  for (let i = 0; i < rowCount; i += 5_000)
    await pusher.ctx.db.heartRateDao.insertHeartRateList(
      Array.from({ length: 5_000 }, (_, k) => reading(i + k)),
    );

  const push = await measure(() => pusher.service.push());
  const direct = new EmbeddedCloudStore();
  const directPush = await measure(async () => {
    for (let i = 0; i < rowCount; i += pushChunkSize) {
      const batch = direct.batch();
      for (let k = i; k < i + pushChunkSize; k++) {
        const record = reading(k);
        batch.set(`${collection}/${record.time}`, pusher.remote.toJson(record));
      }
      await batch.commit();
    }
  });
  if ((await store.getDocuments(collection, {})).length !== rowCount) throw new Error('The push is short');
  reportPair('push_100000_heart_rates', push, directPush, 'write_100000_documents_to_the_store');

  const puller = await device(store);
  const pull = await measure(() => puller.service.pull());
  const pulled = await puller.ctx.db.customSelect('SELECT count(*) AS n FROM heart_rate_table');
  if (pulled[0].n !== rowCount) throw new Error(`The pull is short: ${String(pulled[0].n)}`);
  const directPull = await measure(async () => {
    let before = Date.now();
    for (;;) {
      const page = await store.getDocuments(collection, {
        where: [{ field: 'time', op: '<', value: before }],
        orderBy: [{ field: 'time', direction: 'desc' }],
        limit: pageSize,
      });
      if (page.length === 0) return;
      before = page[page.length - 1].data()!.time as number;
    }
  });
  reportPair('pull_100000_heart_rates', pull, directPull, 'read_100000_documents_in_pages');
}
