/*
 * Kills a phone at a chosen cloud write and checks that the next start on the same database
 * finishes the push. A store subclass counts batch commits and, from the chosen one on, throws
 * instead of answering. The first start records heart rates, weighings and temperatures and pushes
 * them until the kill; the second gets the same rows, preferences and cloud documents but a store
 * that does not die. At the end no row may be left unpushed, and the cloud must hold exactly as
 * many documents as were recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import type { AppDatabase } from '../../db/app_database';
import type { Preferences } from '../../caches/preferences';
import { FatData } from '../../models/body_measurement/fat_data';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { TemperatureData } from '../../models/watch/temperature_data';
import { CloudStore, type CloudWriteBatch } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { MemoryCloudStoreBackend } from '../../platform/cloud_store/embedded_backend';
import { setupTestApp } from '../../test_support/locator_fixture';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { RemoteDataSyncService } from './remote_data_sync_service';
import { batchCommittingBy } from '../../test_support/cloud_store';

const now = new Date(2024, 2, 15, 12).getTime();

/** The phone dies at a cloud write: before it is sent, or once it is committed but before its answer. */
type Kill = { at: number; when: 'before' | 'after' };

/** A store whose phone dies at a write: that write and every later one never happen. */
class DyingCloudStore extends EmbeddedCloudStore {
  private commits = 0;
  /** Counts the writes from here on. */
  armed = false;
  constructor(
    backend: MemoryCloudStoreBackend,
    private readonly kill?: Kill,
  ) {
    super({ backend });
  }
  override batch(): CloudWriteBatch {
    return batchCommittingBy(super.batch(), async (commitInner) => {
      // Commits made while the store is being prepared go through uncounted, so write 1 is the
      // first one after arming.
      if (!this.armed) return commitInner();
      const n = ++this.commits;
      const dead = this.kill !== undefined && n >= this.kill.at;
      // With a kill at 2 'after', commit 1 succeeds, commit 2 reaches the cloud and then throws
      // below, and commit 3 throws here unsent. With 'before', commit 2 already throws here.
      if (dead && (n > this.kill!.at || this.kill!.when === 'before')) throw new Error('killed');
      await commitInner();
      // The documents are in the cloud, yet the caller sees a failure and cannot know that, which
      // is the state the next start has to cope with.
      if (dead) throw new Error('killed');
    });
  }
}

/** One start of the phone on its database and preferences, over the cloud's documents. */
async function start(
  cloud: MemoryCloudStoreBackend,
  phone?: { db: AppDatabase; preferences: Preferences },
  kill?: Kill,
) {
  // Drops the services of the previous start, so that nothing held in their memory helps the push
  // to resume; what survives is passed in as `phone` and `cloud`.
  locator.reset();
  const app = await setupTestApp({}, { userId: 'u1', ...phone });
  await app.preferences.setCurrentSelectedMemberId('u1');
  const store = new DyingCloudStore(cloud, kill);
  // Has to be registered before the sync service is asked for, so that its writes go through the
  // store that can die.
  locator.registerSingleton(CloudStore, store);
  await store.setDocument('users/u1', { emailAddress: 'a@b.c' });
  store.armed = true;
  return { ...app, store };
}

async function recordEverything(db: AppDatabase) {
  const watch = WatchInfo.empty;
  // One a minute going back from `now`, so the 1001 times all differ. There are enough that even a
  // kill at write 4 leaves some unpushed, which the test checks.
  await db.heartRateDao.insertHeartRateList(
    Array.from(
      { length: 1001 },
      (_, i) =>
        new HeartRateSync({
          time: now - i * 60_000,
          heartRate: 70,
          userId: 'u1',
          appVersion: '1',
          watchInfo: watch,
        }),
    ),
  );
  for (const i of [1, 2, 3])
    await db.bodyMeasurementDao.insertFatData(
      new FatData({ deviceTime: now - i * 86_400_000, weight: 70 + i, userId: 'u1' }),
      'MANUAL',
      '1',
    );
  await db.temperatureDao.import(
    [1, 2].map(
      (i) =>
        new TemperatureData({
          time: now - i * 3_600_000,
          bodyTemperature: 36.5,
          skinTemperature: 33,
          fsRecordTs: 0,
          zqh: 0,
          watchMACAddress: '',
          appVersion: '1',
        }),
    ),
  );
}

/**
 * Table, collection and number of records. The counts must follow `recordEverything`, or the final
 * comparison fails.
 */
const lists = [
  ['heart_rate_table', 'heartHealth', 1001],
  ['body_measurement_table', 'bodyMeasurements', 3],
  ['temperature_table', 'temperature', 2],
] as const;

afterEach(() => {
  locator.reset();
  vi.useRealTimers();
});

describe('a push killed at a cloud write', () => {
  it.each<Kill>([
    { at: 1, when: 'before' },
    { at: 1, when: 'after' },
    { at: 2, when: 'before' },
    { at: 2, when: 'after' },
    { at: 3, when: 'after' },
    { at: 4, when: 'after' },
  ])('at write $at, $when it, resumes at the next start and the cloud ends complete', async (kill) => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // Created outside `start` because the cloud's documents must outlive the phone's death.
    const cloud = new MemoryCloudStoreBackend();
    const first = await start(cloud, undefined, kill);
    await recordEverything(first.db);
    // Resolves although its writes throw: a failed push is not passed on to the caller, so the
    // test needs no catch here.
    await first.locator.get(RemoteDataSyncService)._startToPush();
    const unpushed = async (db: AppDatabase) =>
      (await db.customSelect('SELECT count(*) AS n FROM heart_rate_table WHERE fs_record_ts = 0'))[0].n;
    // Shows that the kill really interrupted the push. Were everything marked already, the second
    // start would have nothing to resume.
    expect(await unpushed(first.db)).toBeGreaterThan(0);

    vi.setSystemTime(now + 60_000);
    // Takes over the first start's database and preferences and passes no kill, so all commits go
    // through this time.
    const next = await start(cloud, first);
    await next.locator.get(RemoteDataSyncService)._startToPush();
    for (const [table, collection, count] of lists) {
      const left = await next.db.customSelect(`SELECT count(*) AS n FROM ${table} WHERE fs_record_ts = 0`);
      expect([table, left[0].n]).toEqual([table, 0]);
      // The exact count also catches duplicates: records committed just before the kill are still
      // unmarked and are sent again, and must land on their old documents, giving 1001 heart rates
      // and not more. The collection name is there to identify the list in a failure.
      expect([collection, (await next.store.getDocuments(`users/u1/${collection}`)).length]).toEqual([
        collection,
        count,
      ]);
    }
  });
});
