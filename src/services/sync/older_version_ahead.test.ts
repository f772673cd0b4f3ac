import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { PassThroughCloudStore } from '../../test_support/cloud_store';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { FirestoreHeartRateDataProvider } from '../heart_rate/firestore_heart_rate_data_provider';
import { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import { HiveUserIdProvider } from '../user_id/local_user_id_provider';
import { RemoteSyncInfoProvider } from './remote_sync_info_provider';

const collection = 'users/u1/heartHealth';
const start = 1_700_000_000_000;
const minute = 60_000;
const hour = 3_600_000;
const day = 86_400_000;

let cloud: EmbeddedCloudStore;
let ctx: DaoTestContext;

beforeEach(async () => {
  vi.useFakeTimers({ now: start, toFake: ['Date'] });
  cloud = new EmbeddedCloudStore();
  await cloud.setDocument('users/u1', { emailAddress: 'a@b.c' });
  ctx = await openDaoTestContext({ userId: 'u1' });
});
afterEach(async () => {
  vi.useRealTimers();
  await ctx.db.close();
});

/** A start of the phone as a new process: its heart-rate service on a new link, over the same database. */
function started(): HeartRateDataService {
  const users = new HiveUserIdProvider(ctx.preferences, new EmbeddedAuthClient());
  const syncInfo = new RemoteSyncInfoProvider(ctx.preferences);
  return new HeartRateDataService({
    dao: ctx.db.heartRateDao,
    remote: new FirestoreHeartRateDataProvider({
      firestore: new PassThroughCloudStore(cloud),
      localUserIdProvider: users,
      clockOffsets: syncInfo,
    }),
    localUserIdProvider: users,
    remoteSyncInfo: syncInfo,
    isConnectedToNetwork: async () => true,
    connectedApps: { onAddHeartRate: async () => undefined },
  });
}

/** As an older app version pushes: its own clock's push time only, without the cloud's write time. */
async function olderVersionPushes(time: number, heartRate: number, clockAhead: number): Promise<void> {
  await cloud.setDocument(`${collection}/${time}`, {
    ...new HeartRateSync({
      time,
      heartRate,
      userId: 'u1',
      appVersion: '1',
      watchInfo: WatchInfo.empty,
    }).toJson(),
    fsRecordTs: Date.now() + clockAhead,
  });
}

const heartRates = async () =>
  (await ctx.db.customSelect('SELECT time, heart_rate FROM heart_rate_table')).map((r) => [
    Number(r.time),
    Number(r.heart_rate),
  ]);

describe('a write of an older version whose clock is a day ahead', () => {
  it('reaches this phone at its first hourly walk, each start a new process', async () => {
    // A reading this phone pushed, then its first pull.
    const first = started();
    await first.saveHeartRate(
      new HeartRateSync({
        time: start - 2 * hour,
        heartRate: 60,
        userId: 'u1',
        fsRecordTs: 0,
        appVersion: '1',
        watchInfo: WatchInfo.empty,
      }),
    );
    await first.push();
    await first.pull();
    vi.setSystemTime(start + minute);
    await olderVersionPushes(start - hour, 71, day);
    const stored: number[] = [];
    for (const at of [10 * minute, 70 * minute, 3 * hour, 25 * hour, 27 * hour]) {
      vi.setSystemTime(start + at);
      const service = started();
      service.pullStream.subscribe((page) =>
        stored.push(...page.filter((r) => r.time === start - hour).map(() => at / minute)),
      );
      await service.pull();
      if (at === 70 * minute) expect(await heartRates()).toContainEqual([start - hour, 71]);
    }
    expect(await heartRates()).toEqual([
      [start - 2 * hour, 60],
      [start - hour, 71],
    ]);
    // Met beyond the cloud's time at the first hourly walk; read again once its time comes, in that hour
    // and its margin, but stored here as it reads then: not stored again.
    expect(stored).toEqual([70]);
  });
});

describe('writes of older versions whose clocks are ahead', () => {
  it('reach this phone at the next hourly walk also after a burst stamped a year ahead', async () => {
    await olderVersionPushes(start - 2 * hour, 60, 0);
    await started().pull();
    vi.setSystemTime(start + minute);
    for (let i = 1; i <= 5; i++) await olderVersionPushes(start - i * minute, 60 + i, 365 * day);
    vi.setSystemTime(start + 70 * minute);
    await started().pull();
    expect(await heartRates()).toHaveLength(6);
    // Stamped a day ahead: before the year-ahead burst by its push time, after the last walk by the cloud's.
    vi.setSystemTime(start + 80 * minute);
    await olderVersionPushes(start - 30 * minute, 80, day);
    vi.setSystemTime(start + 140 * minute);
    await started().pull();
    expect(await heartRates()).toContainEqual([start - 30 * minute, 80]);
  });
});
