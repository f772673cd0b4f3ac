import { openDaoTestContext, type DaoTestContext } from '../src/test_support/test_database';
import { PassThroughCloudStore } from '../src/test_support/cloud_store';
import { WatchInfoTableCompanion } from '../src/db/tables';
import { HeartRateSync } from '../src/models/watch/heart_rate_sync';
import {
  CloudStore,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type DocumentData,
} from '../src/platform/cloud_store';
import { EmbeddedCloudStore } from '../src/platform/cloud_store/embedded';
import { FirestoreSyncableRemoteProvider } from '../src/services/sync/firestore_syncable_remote_provider';
import { PullDataType } from '../src/services/sync/pull_data_type';
import { RemoteSyncInfoProvider } from '../src/services/sync/remote_sync_info_provider';
import { pushChunkSize, SyncableDataService } from '../src/services/sync/syncable_data_service';
import {
  pushStamp,
  serverPushTimeField,
  timestampOfMillis,
} from '../src/services/sync/syncable_remote_provider';
import { EmbeddedAuthClient } from '../src/platform/auth/embedded';
import { HiveUserIdProvider } from '../src/services/user_id/local_user_id_provider';
import { WatchInfo } from '../src/watch_plugin/models/watch_info';
import type { AppDatabase } from '../src/db/app_database';
import type { WasmSqliteDriver } from '../src/db/drivers/wasm_driver';
import { loadSqlite, openMemoryConnection } from '../src/db/drivers/wasm_engine';
import { PhoneInfo } from '../src/models/phone_info/phone_info';
import { systemClock, type Clock } from '../src/app/clock';
import { benchSize, interleavedBlocks, median, pairedCalls, report } from './bench_utils';
import { EngineReader } from './engine_reader';

const rowCount = benchSize(100_000, 5_000);
// A burst as a watch sync or a first push of a history sends it.
const burstCount = benchSize(20_000, 1_000);
// Five years of a heart rate every half hour (a week at the small size).
const fiveYearsCount = benchSize(5 * 365 * 48, 7 * 48);
// The pull's page: larger than the providers' 20 so that the run stays short; the per-page work is alike.
const pageSize = 100;
// Paired runs of the full pull and the straight one, whose median ratio is reported.
const pullPairs = benchSize(5, 2);
const hour = 3_600_000;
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

/** A phone's database and boxes, with its watch: what a start of the app finds. */
async function phone() {
  const ctx = await openDaoTestContext({ userId: 'u1' });
  await ctx.db.insert(
    ctx.db.watchInfoTable,
    new WatchInfoTableCompanion({ watchName: 'W', watchSN: 'S', watchMacAddress: 'AA:BB', miscHwInfo: 'h' }),
  );
  return ctx;
}

/**
 * A start of the app on the phone: its services made anew over the same database and boxes, on a link
 * and a clock of their own, so that nothing a start before kept in memory survives. `stored` counts the
 * records its pulls store.
 */
function startOn(ctx: DaoTestContext, store: CloudStore, clock: Clock) {
  const users = new HiveUserIdProvider(ctx.preferences, new EmbeddedAuthClient());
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
    clock: { ...clock },
  });
  const counts = { stored: 0 };
  service.pullStream.subscribe((page) => (counts.stored += page.length));
  return { remote, service, counts };
}

async function device(store: CloudStore, clock: Clock = systemClock) {
  const ctx = await phone();
  return { ctx, ...startOn(ctx, store, clock) };
}

/** A phone's way to the cloud store that counts the record documents its queries read. */
class CountingLink extends PassThroughCloudStore {
  read = 0;
  override async getDocuments(path: string, query?: CloudQuery): Promise<CloudDocumentSnapshot[]> {
    const docs = await super.getDocuments(path, query);
    if (path === collection) this.read += docs.length;
    return docs;
  }
}

/**
 * One account's cloud and clocks, the cloud's and the phones' alike, which a test moves on: a later start
 * of a phone comes hours after the one before. The pushing phone's clock may be ahead of the others'; it
 * then pulls first, as a phone does at its start, and so learns how far off it is.
 */
async function account(count: number, pusherAhead = 0) {
  let later = 0;
  const clock: Clock = { ...systemClock, now: () => Date.now() + later };
  const store = new EmbeddedCloudStore({ clock });
  await store.setDocument('users/u1', { emailAddress: 'a@b.c' });
  if (count > 0) {
    // Pushed in one burst by another phone.
    const pusherClock: Clock = { ...systemClock, now: () => Date.now() + later + pusherAhead };
    const pusher = await device(store, pusherAhead === 0 ? clock : pusherClock);
    if (pusherAhead !== 0) await pusher.service.pull();
    for (let i = 0; i < count; i += 5_000)
      await pusher.ctx.db.heartRateDao.insertHeartRateList(
        Array.from({ length: Math.min(5_000, count - i) }, (_, k) => reading(i + k)),
      );
    await pusher.service.push();
    await pusher.ctx.db.close();
  }
  const burstAt = clock.now();
  const puller = await phone();
  /**
   * A start of the phone `at` after the burst, as a new process: the record documents its pull reads,
   * and the records it stores.
   */
  const pullAt = async (at: number) => {
    later = burstAt - Date.now() + at;
    const link = new CountingLink(store);
    const started = startOn(puller, link, clock);
    await started.service.pull();
    started.service.close();
    return { read: link.read, stored: started.counts.stored };
  };
  /** A start's pull, timed: its service made before the clock starts. */
  const timedPull = async () => {
    const { service } = startOn(puller, store, clock);
    const began = performance.now();
    await service.pull();
    const ms = performance.now() - began;
    service.close();
    return ms;
  };
  /** The documents the cloud holds written in the minute before `at` after the burst. */
  const writtenInMinuteBefore = async (at: number) => {
    const from = timestampOfMillis(burstAt + at - 60_000);
    const docs = await store.getDocuments(collection, {
      where: [{ field: serverPushTimeField, op: '>=', value: from }],
    });
    return docs.length;
  };
  return { puller: { ctx: puller }, pullAt, timedPull, writtenInMinuteBefore };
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

/** Median figures of paired runs: each side's milliseconds and peak heap, and the median of the ratios. */
function reportMedians(
  name: string,
  runs: { ours: number; baseline: number; ratio: number; peaks: { ours: number[]; straight: number[] } },
  baseName: string,
) {
  report({
    name: `${name}_ms`,
    value: Number(runs.ours.toFixed(1)),
    unit: `ms (median of ${pullPairs} paired runs)`,
    baseline: { name: `${baseName}_ms`, value: Number(runs.baseline.toFixed(1)), unit: 'ms' },
  });
  report({ name: `${name}_ratio`, value: Number(runs.ratio.toFixed(2)), unit: 'x (median of the pairs)' });
  report({
    name: `${name}_peak_heap_mb`,
    value: Number(median(runs.peaks.ours).toFixed(1)),
    unit: 'MB',
    baseline: {
      name: `${baseName}_peak_heap_mb`,
      value: Number(median(runs.peaks.straight).toFixed(1)),
      unit: 'MB',
    },
  });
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

// What the push reads of a page of unpushed rows, with the watch that measured each, in the order of the
// index of unpushed rows (by user and time), so that a page is a seek.
const unpushedPageSql = `SELECT h.time, h.heart_rate, h.app_version, h.zqh, h.deleted, h.watch_mac,
  w.watch_name, w.watch_s_n, w.watch_mac_address, w.misc_hw_info
FROM heart_rate_table h LEFT JOIN watch_info_table w ON w.watch_mac_address = h.watch_mac
WHERE h.user_id = ? AND h.fs_record_ts = 0 AND h.time > ? ORDER BY h.time LIMIT ?`;
// Each row by its key, and only while it holds what was pushed: a row changed during the push stays
// unpushed, as the sync guarantees.
const markSql = `UPDATE heart_rate_table SET fs_record_ts = ? WHERE user_id = ? AND time = ?
  AND heart_rate IS ? AND zqh IS ? AND app_version IS ? AND watch_mac IS ? AND deleted IS ? AND fs_record_ts = 0`;
const storeSql = `INSERT OR REPLACE INTO heart_rate_table
  (time, heart_rate, fs_record_ts, zqh, app_version, watch_mac, user_id, deleted) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;
const noPhone = PhoneInfo.empty.toJson();

/** The push done straight: a page of rows read, its documents written in one batch, its rows marked. */
async function pushStraight(engine: EngineReader, store: EmbeddedCloudStore): Promise<void> {
  let after = Number.MIN_SAFE_INTEGER;
  for (;;) {
    const rows = engine.rows(unpushedPageSql, ['u1', after, pushChunkSize]);
    if (rows.length === 0) return;
    const now = Date.now();
    const batch = store.batch();
    for (const row of rows)
      batch.set(`${collection}/${String(row.time)}`, {
        heartRate: row.heart_rate,
        time: row.time,
        appVersion: row.app_version,
        zqh: row.zqh,
        watchInfo: {
          watchName: row.watch_name,
          watchSN: row.watch_s_n,
          watchMacAddress: row.watch_mac_address,
          miscHwInfo: row.misc_hw_info,
        },
        phoneInfo: noPhone,
        deleted: row.deleted === 1,
        ...pushStamp(now),
      });
    await batch.commit();
    engine.run(
      markSql,
      rows.map((row) => [
        now,
        'u1',
        row.time as number,
        row.heart_rate as number,
        row.zqh as number,
        row.app_version as string,
        row.watch_mac as string,
        row.deleted as number,
      ]),
    );
    after = rows[rows.length - 1].time as number;
  }
}

/** The pull done straight: the same pages read from the store, each stored in one transaction, marks kept. */
async function pullStraight(engine: EngineReader, store: EmbeddedCloudStore): Promise<void> {
  let before = Date.now();
  for (;;) {
    const page = await store.getDocuments(collection, {
      where: [{ field: 'time', op: '<', value: before }],
      orderBy: [{ field: 'time', direction: 'desc' }],
      limit: pageSize,
    });
    if (page.length === 0) return;
    engine.run(
      storeSql,
      page.map((doc) => {
        const data = doc.data()!;
        const watchInfo = data.watchInfo as { watchMacAddress: string };
        return [
          data.time as number,
          data.heartRate as number,
          data.fsRecordTs as number,
          data.zqh as number,
          data.appVersion as string,
          watchInfo.watchMacAddress,
          'u1',
          data.deleted ? 1 : 0,
        ];
      }),
    );
    before = page[page.length - 1].data()!.time as number;
  }
}

/** The file as it stands, for the straight side to start from the same rows. */
const bytesOf = (db: AppDatabase) => (db.connection.driver as WasmSqliteDriver).exportBytes();

const documentOf = async (store: EmbeddedCloudStore, time: number) => {
  const data = (await store.getDocument(`${collection}/${time}`)).data();
  return JSON.stringify({ ...data, fsRecordTs: 0, [serverPushTimeField]: 0 });
};

/**
 * Pushing 100,000 unpushed heart rates through the record-list sync against the same work done straight
 * on the bare engine and the store (the rows read page by page, the documents written in batches of the
 * same size, the rows marked pushed); then a full pull of those 100,000 documents into an empty database
 * against the same pages read from the store and stored straight, push marks included.
 */
export default async function run(): Promise<void> {
  // The history is pushed in one burst, as a phone pushes it, and pulled at once by a new phone.
  const store = new EmbeddedCloudStore();
  await store.setDocument('users/u1', { emailAddress: 'a@b.c' });
  const pusher = await device(store);
  for (let i = 0; i < rowCount; i += 5_000)
    await pusher.ctx.db.heartRateDao.insertHeartRateList(
      Array.from({ length: 5_000 }, (_, k) => reading(i + k)),
    );
  const unpushed = await bytesOf(pusher.ctx.db);

  const push = await measure(() => pusher.service.push());
  const direct = new EmbeddedCloudStore();
  const straight = new EngineReader((await openMemoryConnection(unpushed)).db, await loadSqlite());
  const directPush = await measure(() => pushStraight(straight, direct));
  if ((await store.getDocuments(collection, {})).length !== rowCount) throw new Error('The push is short');
  if ((await documentOf(store, start)) !== (await documentOf(direct, start)))
    throw new Error('The two pushes wrote different documents');
  if (straight.rows('SELECT count(*) AS n FROM heart_rate_table WHERE fs_record_ts = 0')[0].n !== 0)
    throw new Error('The straight push left rows unmarked');
  straight.close();
  reportPair('push_100000_heart_rates', push, directPush, 'read_write_and_mark_100000_rows_straight');

  // Each pair: the sync's pull into a new phone's empty database, and the same pages stored straight into
  // an empty file of the same schema; the side that goes first changes from pair to pair.
  const empty = await bytesOf((await phone()).db);
  const peaks = { ours: [] as number[], straight: [] as number[] };
  const pulls = await pairedCalls(
    pullPairs,
    async () => {
      const puller = await device(store);
      const pull = await measure(() => puller.service.pull());
      const pulled = await puller.ctx.db.customSelect('SELECT count(*) AS n FROM heart_rate_table');
      if (pulled[0].n !== rowCount) throw new Error(`The pull is short: ${String(pulled[0].n)}`);
      await puller.ctx.db.close();
      peaks.ours.push(pull.peakMb);
      return pull.ms;
    },
    async () => {
      const into = new EngineReader((await openMemoryConnection(empty)).db, await loadSqlite());
      const pull = await measure(() => pullStraight(into, store));
      if (into.rows('SELECT count(*) AS n FROM heart_rate_table WHERE fs_record_ts != 0')[0].n !== rowCount)
        throw new Error('The straight pull is short');
      into.close();
      peaks.straight.push(pull.peakMb);
      return pull.ms;
    },
  );
  reportMedians(
    'pull_100000_heart_rates',
    { ...pulls, peaks },
    'read_100000_documents_and_store_them_straight',
  );

  await nothingNew();
}

/**
 * A later start with nothing new: the documents its pull reads after a burst of 20,000, once the phone
 * pulled the burst (two hours after it) and two hours more went by; and its time over five years of
 * history pushed in one burst against its time over an empty cloud.
 */
async function nothingNew(): Promise<void> {
  const burst = await account(burstCount);
  const first = await burst.pullAt(2 * hour);
  const later = await burst.pullAt(4 * hour);
  console.error(`# the first pull after the burst of ${burstCount} read ${first.read} documents`);
  report({
    name: 'pull_nothing_new_documents_read',
    value: later.read,
    unit: `documents (a burst of ${burstCount} two hours before the last pull; records stored: ${later.stored})`,
  });
  report({
    name: 'pull_nothing_new_records_stored',
    value: later.stored,
    unit: `records (a burst of ${burstCount} two hours before the last pull)`,
  });
  const pulled = await burst.puller.ctx.db.customSelect('SELECT count(*) AS n FROM heart_rate_table');
  if (pulled[0].n !== burstCount) throw new Error(`The burst's pull is short: ${String(pulled[0].n)}`);
  await burst.puller.ctx.db.close();

  for (const [ahead, name] of [
    [0, ''],
    [24 * hour, '_pusher_a_day_ahead'],
  ] as const)
    await startsAfterBurst(ahead, name);

  const years = await account(fiveYearsCount);
  const empty = await account(0);
  for (const phone of [years, empty]) await phone.pullAt(2 * hour);
  for (const phone of [years, empty]) await phone.pullAt(4 * hour);
  const best = await interleavedBlocks(9, 5, years.timedPull, empty.timedPull);
  report({
    name: 'pull_nothing_new_5_years_ms',
    value: Number(best.ours.toFixed(2)),
    unit: `ms (${fiveYearsCount} heart rates pushed in one burst)`,
    baseline: {
      name: 'pull_nothing_new_empty_cloud_ms',
      value: Number(best.baseline.toFixed(2)),
      unit: 'ms',
    },
  });
  report({
    name: 'pull_nothing_new_5_years_to_empty_ratio',
    value: Number((best.ours / best.baseline).toFixed(2)),
    unit: 'x',
  });
}

/**
 * A phone pulls a burst of 20,000 a second after another phone pushed it, then starts again 10 s, 1 min,
 * 5 min, 30 min, 2 h and 26 h after the burst with nothing new, each start a new process: the documents
 * each start reads and the records it stores, beside the documents written in the minute before it and in
 * the minute before the start before it (the margin the walk by the cloud's write time reads again); and
 * the first pull's documents read per document pushed. Then, each on an account of its own, the one start
 * after a pull made 5 s after the burst, 10 min, 3 h or 26 h after it.
 */
async function startsAfterBurst(pusherAhead: number, name: string): Promise<void> {
  const burst = await account(burstCount, pusherAhead);
  const first = await burst.pullAt(1000);
  report({
    name: `pull_first${name}_documents_read_per_document_pushed`,
    value: Number((first.read / burstCount).toFixed(2)),
    unit: `x (${first.read} documents for a burst of ${burstCount} a second before)`,
  });
  let before = 1000;
  for (const [at, label] of [
    [10_000, '10_s'],
    [60_000, '1_min'],
    [5 * 60_000, '5_min'],
    [30 * 60_000, '30_min'],
    [2 * hour, '2_h'],
    [26 * hour, '26_h'],
  ] as const) {
    const lastMinute = await burst.writtenInMinuteBefore(at);
    const lastWalkMargin = await burst.writtenInMinuteBefore(before);
    const start = await burst.pullAt(at);
    report({
      name: `pull_nothing_new_${label}_after_burst${name}_documents_read`,
      value: start.read,
      unit: `documents (records stored: ${start.stored}; written in the minute before: ${lastMinute}; in the minute before the start before, ${before / 1000} s after the burst: ${lastWalkMargin})`,
    });
    report({
      name: `pull_nothing_new_${label}_after_burst${name}_records_stored`,
      value: start.stored,
      unit: 'records',
    });
    before = at;
  }
  await burst.puller.ctx.db.close();

  for (const [at, label] of [
    [10 * 60_000, '10_min'],
    [3 * hour, '3_h'],
    [26 * hour, '26_h'],
  ] as const) {
    const account5s = await account(burstCount, pusherAhead);
    await account5s.pullAt(5000);
    const start = await account5s.pullAt(at);
    report({
      name: `pull_nothing_new_${label}_after_pull_5_s_after_burst${name}_documents_read`,
      value: start.read,
      unit: `documents (records stored: ${start.stored}; the start before pulled 5 s after a burst of ${burstCount})`,
    });
    report({
      name: `pull_nothing_new_${label}_after_pull_5_s_after_burst${name}_records_stored`,
      value: start.stored,
      unit: 'records',
    });
    await account5s.puller.ctx.db.close();
  }
}
