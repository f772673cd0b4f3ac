import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { EmbeddedAuthClient } from '../src/platform/auth/embedded';
import {
  CloudStore,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type CloudWriteBatch,
  type DocumentData,
} from '../src/platform/cloud_store';
import { WatchInfoTableCompanion } from '../src/db/tables';
import { HeartRateDataService } from '../src/services/heart_rate/heart_rate_data_service';
import { FirestoreHeartRateDataProvider } from '../src/services/heart_rate/firestore_heart_rate_data_provider';
import { RemoteSyncInfoProvider } from '../src/services/sync/remote_sync_info_provider';
import { HiveUserIdProvider } from '../src/services/user_id/local_user_id_provider';
import { openDaoTestContext } from '../src/test_support/test_database';
import { benchSize, report } from './bench_utils';
import { day, minute, timeSeriesSql } from './fixtures';

// Five years of one heart rate a minute, as a watch worn day and night records them (a week at the
// small size).
const days = benchSize(5 * 365, 7);
const start = Date.UTC(2019, 0, 1);
const end = start + days * day;
const rowCount = (end - start) / minute;
// Pages at each end of a run whose times are compared.
const sample = 20;
// Times in a run the heap left after a full collection is read: what the run holds, not its garbage.
const heapSamples = 10;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The heap in MB after a full collection. */
function retainedMb(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/**
 * The cloud as far as the heart-rate list uses it, keeping nothing: a push's writes are counted (each
 * batch's time noted), a pull's pages are made on the fly from the five years of times. So the heap
 * measured is the sync's own, not that of millions of stored documents.
 */
class FiveYearsCloud extends CloudStore {
  written = 0;
  readonly batchTimes: number[] = [];
  readonly pageTimes: number[] = [];
  /** The retained heap, read every `every` pages of the run under way. */
  retained: number[] = [];
  every = Infinity;
  private lastPage = performance.now();

  private page(count: number): void {
    if (count % this.every === 0) this.retained.push(retainedMb());
  }

  async getDocument(path: string): Promise<CloudDocumentSnapshot> {
    return snapshot(path, path === 'users/u1' ? { emailAddress: 'a@b.c' } : undefined);
  }

  async getDocuments(path: string, query: CloudQuery = {}): Promise<CloudDocumentSnapshot[]> {
    const below = query.where?.find((w) => w.field === 'time' && (w.op === '<' || w.op === '<='));
    if (!below) return [];
    this.page(this.pageTimes.length);
    const now = performance.now();
    this.pageTimes.push(now - this.lastPage);
    this.lastPage = now;
    const docs: CloudDocumentSnapshot[] = [];
    // The newest minute before the bound (at it too, for a keyset read whose start key sorts above the
    // document id there), and the ones before it.
    const bound = below.value as number;
    const afterKey = query.startAfter?.[1];
    let time = Math.min(end - minute, Math.ceil(bound / minute) * minute - minute);
    if (below.op === '<=' && bound % minute === 0 && bound < end && typeof afterKey === 'string')
      time = String(bound) < afterKey ? bound : bound - minute;
    for (; docs.length < (query.limit ?? 50) && time >= start; time -= minute)
      docs.push(
        snapshot(`${path}/${time}`, {
          time,
          heartRate: 50 + ((time / minute) % 100),
          fsRecordTs: end,
          zqh: 0,
          appVersion: '1.0.0',
          watchInfo: { watchName: 'W', watchSN: 'S', watchMacAddress: 'AA:BB', miscHwInfo: 'h' },
        }),
      );
    return docs;
  }

  async setDocument(): Promise<void> {}
  async updateDocument(): Promise<void> {}
  async deleteDocument(): Promise<void> {}

  batch(): CloudWriteBatch {
    let writes = 0;
    const batch: CloudWriteBatch = {
      set: () => (writes++, batch),
      update: () => (writes++, batch),
      delete: () => (writes++, batch),
      commit: async () => {
        this.page(this.batchTimes.length);
        this.written += writes;
        this.batchTimes.push(performance.now());
      },
    };
    return batch;
  }

  // The heart-rate list runs no transaction.
  runTransaction<T>(): Promise<T> {
    return Promise.reject(new Error('No transaction in this cloud'));
  }
}

function snapshot(path: string, data: DocumentData | undefined): CloudDocumentSnapshot {
  return { id: path.slice(path.lastIndexOf('/') + 1), path, exists: data !== undefined, data: () => data };
}

async function phone(cloud: CloudStore) {
  const ctx = await openDaoTestContext({ userId: 'u1' });
  await ctx.db.insert(
    ctx.db.watchInfoTable,
    new WatchInfoTableCompanion({ watchName: 'W', watchSN: 'S', watchMacAddress: 'AA:BB', miscHwInfo: 'h' }),
  );
  const users = new HiveUserIdProvider(ctx.preferences, new EmbeddedAuthClient());
  const service = new HeartRateDataService({
    dao: ctx.db.heartRateDao,
    remote: new FirestoreHeartRateDataProvider({ firestore: cloud, localUserIdProvider: users }),
    localUserIdProvider: users,
    remoteSyncInfo: new RemoteSyncInfoProvider(ctx.preferences),
    isConnectedToNetwork: async () => true,
    connectedApps: { onAddHeartRate: async () => undefined },
  });
  return { ctx, service };
}

/** Wall time and the peak of the heap above its level at the start, sampled while `work` runs. */
async function measure(work: () => Promise<void>): Promise<{ ms: number; peakMb: number; startMb: number }> {
  collectGarbage();
  const base = process.memoryUsage().heapUsed;
  let peak = base;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 20);
  const started = performance.now();
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  return { ms: performance.now() - started, peakMb: (peak - base) / 2 ** 20, startMb: base / 2 ** 20 };
}

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

function reportRun(
  name: string,
  run: { ms: number; peakMb: number; startMb: number },
  pages: number[],
  retained: number[],
) {
  const first = mean(pages.slice(1, 1 + sample));
  const last = mean(pages.slice(-sample));
  report({ name: `${name}_ms`, value: Math.round(run.ms), unit: 'ms' });
  report({ name: `${name}_pages`, value: pages.length, unit: 'pages' });
  report({
    name: `${name}_peak_heap_mb`,
    value: Number(run.peakMb.toFixed(1)),
    unit: 'MB above the heap at its start',
    baseline: { name: `${name}_heap_at_start_mb`, value: Number(run.startMb.toFixed(1)), unit: 'MB' },
  });
  report({
    name: `${name}_retained_heap_growth_mb`,
    value: Number((retained[retained.length - 1]! - retained[0]!).toFixed(1)),
    unit: `MB (${retained.map((mb) => mb.toFixed(0)).join(', ')} MB after a collection, at ${retained.length} points)`,
  });
  report({
    name: `${name}_last_to_first_page_ratio`,
    value: Number((last / first).toFixed(2)),
    unit: `x (first ${first.toFixed(2)} ms, last ${last.toFixed(2)} ms a page)`,
  });
}

/**
 * Five years of heart rates (2.6 million): a push of all of them unpushed, page by page from the table,
 * and a pull of all of them into an empty phone, page by page from the cloud. The heap stays flat (its
 * peak above the start is printed) and a page takes as long at the end of the run as at its start.
 */
export default async function run(): Promise<void> {
  const cloud = new FiveYearsCloud();
  const pusher = await phone(cloud);
  await pusher.ctx.db.customStatement(
    `${timeSeriesSql(start, end, minute)}INSERT INTO heart_rate_table (time, heart_rate, fs_record_ts, zqh, app_version, watch_mac, user_id, deleted) SELECT t, 50 + (t / ${minute}) % 100, 0, 0, '1.0.0', 'AA:BB', 'u1', 0 FROM s`,
  );
  report({ name: 'five_years_heart_rates', value: rowCount, unit: 'rows' });
  const plan = await pusher.ctx.db.customSelect(
    `EXPLAIN QUERY PLAN SELECT time FROM heart_rate_table WHERE user_id = ? AND fs_record_ts = 0 AND time > ? ORDER BY time LIMIT 500`,
    ['u1', start],
  );
  console.error(`# the export page's plan: ${plan.map((r) => String(r.detail)).join('; ')}`);

  cloud.every = Math.ceil(rowCount / 500 / heapSamples);
  const push = await measure(() => pusher.service.push());
  if (cloud.written !== rowCount) throw new Error(`The push is short: ${cloud.written} of ${rowCount}`);
  const pushPages = cloud.batchTimes.map((t, i) => (i === 0 ? 0 : t - cloud.batchTimes[i - 1]!));
  reportRun('five_years_push', push, pushPages, cloud.retained);
  await pusher.ctx.db.close();

  const puller = await phone(cloud);
  await puller.ctx.preferences.setOldestPulledTs(
    RemoteSyncInfoProvider.key('u1', puller.service.pullDataType),
    end,
  );
  cloud.retained = [];
  cloud.every = Math.ceil(rowCount / 50 / heapSamples);
  const pull = await measure(() => puller.service.pull());
  const [{ n }] = await puller.ctx.db.customSelect('SELECT count(*) AS n FROM heart_rate_table');
  if (n !== rowCount) throw new Error(`The pull is short: ${String(n)} of ${rowCount}`);
  reportRun('five_years_pull', pull, cloud.pageTimes, cloud.retained);
  await puller.ctx.db.close();
}
