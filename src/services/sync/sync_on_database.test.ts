import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../app/clock';
import type { AppDatabase } from '../../db/app_database';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { PassThroughCloudStore } from '../../test_support/cloud_store';
import { FatData } from '../../models/body_measurement/fat_data';
import {
  CloudStore,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type DocumentData,
  type SetOptions,
} from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import { HiveUserIdProvider, type LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { FirestoreSyncableRemoteProvider } from './firestore_syncable_remote_provider';
import { PullDataType } from './pull_data_type';
import { RemoteSyncInfoProvider } from './remote_sync_info_provider';
import { SyncableDataService } from './syncable_data_service';

/** Weighings in "users/<uid>/weighings", one document per person and device time. */
class WeighingsProvider extends FirestoreSyncableRemoteProvider<FatData> {
  /** Runs before each cloud write, so a test can act while a push is under way. */
  beforeWrite?: () => Promise<void>;
  get collectionName() {
    return 'weighings';
  }
  fromJson(data: DocumentData) {
    return FatData.fromJsonSafely(data);
  }
  toJson(record: FatData): DocumentData {
    return { ...record.toJson() };
  }
  override documentId(record: FatData) {
    return `${record.deviceTime}_${record.userId}`;
  }
  override async import(records: FatData[]) {
    await this.beforeWrite?.();
    return super.import(records);
  }
}

class WeighingsService extends SyncableDataService<FatData> {
  constructor(
    private readonly db: AppDatabase,
    private readonly remote: WeighingsProvider,
    syncInfo: RemoteSyncInfoProvider,
    users: LocalUserIdProvider,
    clockOffset: number,
  ) {
    super({
      pullDataType: PullDataType.fatData,
      remoteSyncInfo: syncInfo,
      localUserIdProvider: users,
      isConnectedToNetwork: async () => true,
      clock: { ...systemClock, now: () => Date.now() + clockOffset },
    });
  }
  getLocalProvider() {
    return this.db.bodyMeasurementDao;
  }
  getRemoteProvider() {
    return this.remote;
  }
}

const now = 1_700_000_000_000;

interface Device {
  ctx: DaoTestContext;
  remote: WeighingsProvider;
  service: WeighingsService;
}

/** A phone's way to the cloud store that counts the record documents its queries read. */
class CountingLink extends PassThroughCloudStore {
  read = 0;
  override async getDocuments(path: string, query?: CloudQuery): Promise<CloudDocumentSnapshot[]> {
    const docs = await super.getDocuments(path, query);
    if (path === 'users/u1/weighings') this.read += docs.length;
    return docs;
  }
}

/** A phone on the cloud store; its clock is off from the cloud's by `clockOffset`. */
async function device(store: CloudStore, clockOffset = 0): Promise<Device> {
  const ctx = await openDaoTestContext({ userId: 'u1' });
  await ctx.preferences.setCurrentSelectedMemberId('u1');
  return startOn(ctx, store, clockOffset);
}

/** A start of the app on a phone's database and boxes, as a new process: its services made anew. */
function startOn(ctx: DaoTestContext, store: CloudStore, clockOffset = 0): Device {
  const users = new HiveUserIdProvider(ctx.preferences, new EmbeddedAuthClient());
  const remote = new WeighingsProvider({
    firestore: store,
    localUserIdProvider: users,
  });
  const service = new WeighingsService(
    ctx.db,
    remote,
    new RemoteSyncInfoProvider(ctx.preferences),
    users,
    clockOffset,
  );
  return { ctx, remote, service };
}

const weigh = (d: Device, deviceTime: number, weight: number) =>
  d.ctx.db.bodyMeasurementDao.insertFatData(new FatData({ deviceTime, weight, userId: 'u1' }), 'AA', '1');

async function rows(d: Device) {
  return d.ctx.db.customSelect(
    'SELECT device_time, weight, deleted, fs_record_ts FROM body_measurement_table ORDER BY device_time',
  );
}

async function cloud(store: EmbeddedCloudStore) {
  const docs = await store.getDocuments('users/u1/weighings', {});
  return docs.map((doc) => ({ id: doc.id, weight: doc.data()?.weight, deleted: doc.data()?.deleted }));
}

let store: EmbeddedCloudStore;
let a: Device;
/** How long before its commit the cloud stamps a write: one that shows later than its stamp says. */
let commitLag = 0;

beforeEach(async () => {
  vi.useFakeTimers({ now });
  commitLag = 0;
  store = new EmbeddedCloudStore({ clock: { ...systemClock, now: () => Date.now() - commitLag } });
  await store.setDocument('users/u1', { emailAddress: 'a@b.c' });
  a = await device(store);
});
afterEach(() => vi.useRealTimers());

describe('a change made while its row is being pushed', () => {
  it('stays unpushed and goes out with the next push', async () => {
    await weigh(a, 4000, 60);
    await weigh(a, 5000, 70);
    await weigh(a, 6000, 80);
    a.remote.beforeWrite = () => weigh(a, 5000, 72.5);
    await a.service.push();
    expect((await rows(a)).map((r) => [r.device_time, r.fs_record_ts === 0])).toEqual([
      [4000, false],
      [5000, true],
      [6000, false],
    ]);
    a.remote.beforeWrite = undefined;
    await a.service.push();
    expect(await cloud(store)).toContainEqual({ id: '5000_u1', weight: 72.5, deleted: false });
    expect((await rows(a)).every((r) => r.fs_record_ts !== 0)).toBe(true);
  });
});

describe('a pull over changes not pushed yet', () => {
  it('keeps the local delete and correction and pushes them next', async () => {
    await weigh(a, 5000, 70);
    await weigh(a, 6000, 70);
    await a.service.push();
    // Edited locally and not pushed yet.
    await a.ctx.db.customStatement(
      'UPDATE body_measurement_table SET deleted = device_time = 5000, weight = IIF(device_time = 6000, 65, weight), fs_record_ts = 0',
    );
    // As on the first pull after a sign-in: the whole history is read again.
    await a.ctx.preferences.setOldestPulledTs(RemoteSyncInfoProvider.key('u1', PullDataType.fatData), now);
    await a.service.pull();
    expect(await rows(a)).toEqual([
      { device_time: 5000, weight: 70, deleted: 1, fs_record_ts: 0 },
      { device_time: 6000, weight: 65, deleted: 0, fs_record_ts: 0 },
    ]);
    await a.service.push();
    expect(await cloud(store)).toEqual([
      { id: '5000_u1', weight: 70, deleted: true },
      { id: '6000_u1', weight: 65, deleted: false },
    ]);
  });
});

describe('two devices on one cloud store', () => {
  const weights = async (d: Device) =>
    Object.fromEntries((await rows(d)).filter((r) => r.deleted === 0).map((r) => [r.device_time, r.weight]));

  it('each ends with every record, the cloud with one document per record, and a repeated push changes nothing', async () => {
    const b = await device(store);
    await weigh(a, 1000, 70);
    await weigh(a, 2000, 71);
    await a.service.push();
    await b.service.pull();
    expect(await weights(b)).toEqual({ 1000: 70, 2000: 71 });

    // A corrects one weighing and adds an older one; B edits while A's push is under way.
    vi.setSystemTime(now + 1000);
    await a.ctx.db.customStatement(
      'UPDATE body_measurement_table SET weight = 71.5, fs_record_ts = 0 WHERE device_time = 2000',
    );
    await weigh(a, 500, 69.5);
    a.remote.beforeWrite = async () => {
      await b.ctx.db.customStatement(
        'UPDATE body_measurement_table SET weight = 69, fs_record_ts = 0 WHERE device_time = 1000',
      );
      await weigh(b, 4000, 73);
    };
    await a.service.push();
    a.remote.beforeWrite = undefined;
    await b.service.push();
    await a.service.pull();
    await b.service.pull();

    expect(await weights(a)).toEqual({ 500: 69.5, 1000: 69, 2000: 71.5, 4000: 73 });
    expect(await weights(b)).toEqual(await weights(a));
    const documents = await store.getDocuments('users/u1/weighings', {});
    expect(documents.map((doc) => doc.id).sort()).toEqual(['1000_u1', '2000_u1', '4000_u1', '500_u1']);
    expect(Object.fromEntries(documents.map((doc) => [doc.id, doc.data()?.weight]))).toEqual({
      '500_u1': 69.5,
      '1000_u1': 69,
      '2000_u1': 71.5,
      '4000_u1': 73,
    });
    for (const d of [a, b]) expect((await rows(d)).every((r) => r.fs_record_ts !== 0)).toBe(true);

    // A push repeated after a crash (every row unpushed again) writes the same documents.
    const before = documents.map((doc) => [doc.id, doc.data()]);
    await a.ctx.db.customStatement('UPDATE body_measurement_table SET fs_record_ts = 0');
    await a.service.push();
    const after = (await store.getDocuments('users/u1/weighings', {})).map((doc) => [doc.id, doc.data()]);
    expect(after).toEqual(before);
  });
});

describe('what another phone pushes after the first pull', () => {
  it('reaches this phone: a new weighing, an edit and a delete of old ones, each once a walk', async () => {
    const b = await device(store);
    await weigh(a, 1000, 70);
    await weigh(a, 2000, 71);
    await a.service.push();
    await b.service.pull();

    vi.setSystemTime(now + 60_000);
    await weigh(a, now + 30_000, 72);
    await a.ctx.db.customStatement(
      'UPDATE body_measurement_table SET weight = 69, fs_record_ts = 0 WHERE device_time = 1000',
    );
    await a.ctx.db.customStatement(
      'UPDATE body_measurement_table SET deleted = 1, fs_record_ts = 0 WHERE device_time = 2000',
    );
    await a.service.push();
    const imported = vi.spyOn(b.ctx.db.bodyMeasurementDao, 'import');
    await b.service.pull();
    expect((await rows(b)).map((r) => [r.device_time, r.weight, r.deleted])).toEqual([
      [1000, 69, 0],
      [2000, 71, 1],
      [now + 30_000, 72, 0],
    ]);
    // Read by the cloud's write time; the walk by push time, for older versions, is not due within the hour.
    const pulled = () =>
      imported.mock.calls.flatMap(([page]) => page.map((r) => r.deviceTime)).sort((x, y) => x! - y!);
    expect(pulled()).toEqual([1000, 2000, now + 30_000]);
    // The next pull reads again only what lies within the margin behind its cursor, and stores none of
    // it, as it reads as stored.
    imported.mockClear();
    const before = await rows(b);
    await b.service.pull();
    expect(pulled()).toEqual([]);
    expect(await rows(b)).toEqual(before);
  });

  it('is read page by page by push time, a batch of one push time split across pages included', async () => {
    const b = await device(store);
    await weigh(a, 5, 70);
    await a.service.push();
    vi.setSystemTime(now + 500);
    await b.service.pull();
    await a.ctx.db.transaction(async (tx) => {
      const bound = a.ctx.db.bodyMeasurementDao.boundTo(tx);
      for (let i = 1; i <= 45; i++)
        await bound.insertFatData(new FatData({ deviceTime: i * 10, weight: 70, userId: 'u1' }), 'AA', '1');
    });
    vi.setSystemTime(now + 1000);
    await a.service.push();
    const pages: number[] = [];
    b.service.pullStream.subscribe((page) => pages.push(page.length));
    const byPushTime = b.remote.exportPushedAfter.bind(b.remote);
    const pushedPages: number[] = [];
    vi.spyOn(b.remote, 'exportPushedAfter').mockImplementation(async (...args) => {
      const page = await byPushTime(...args);
      if (page.records.length > 0) pushedPages.push(page.records.length);
      return page;
    });
    // The walk by push time is due an hour after the first pull.
    vi.setSystemTime(now + 3_600_000 + 1000);
    await b.service.pull();
    // By the cloud's write time, the first weighing again too (it lies within the margin behind the
    // cursor), not stored again as it reads as the last walk stored it; then by the push time, from the
    // margin before the first pull, leaving out the first weighing as the history walk read it. What the
    // walk by the cloud's write time read and stored, it does not store again.
    expect(pages).toEqual([19, 20, 6]);
    expect(pushedPages).toEqual([19, 20, 6]);
    expect(await rows(b)).toHaveLength(46);
  });
});

describe('the first pull of a history pushed within the margin', () => {
  const pulledTimes = (imported: { mock: { calls: [readonly FatData[]][] } }) =>
    imported.mock.calls.flatMap(([page]) => page.map((r) => r.deviceTime)).sort((x, y) => x! - y!);

  it('stores each weighing once, though both walks read it', async () => {
    for (let i = 1; i <= 30; i++) await weigh(a, i * 1000, 70);
    await a.service.push();
    vi.setSystemTime(now + 1000);
    const b = await device(store);
    const imported = vi.spyOn(b.ctx.db.bodyMeasurementDao, 'import');
    const read = vi.spyOn(b.remote, 'exportServerPushedAfter');
    await b.service.pull();
    expect(read).toHaveBeenCalled();
    expect(pulledTimes(imported)).toEqual(Array.from({ length: 30 }, (_, i) => (i + 1) * 1000));
    expect(await rows(b)).toHaveLength(30);
  });

  it('stores again, as it then reads, a weighing another phone changed between the two walks', async () => {
    for (let i = 1; i <= 30; i++) await weigh(a, i * 1000, 70);
    await a.service.push();
    vi.setSystemTime(now + 1000);
    const b = await device(store);
    const imported = vi.spyOn(b.ctx.db.bodyMeasurementDao, 'import');
    const read = b.remote.exportServerPushedAfter.bind(b.remote);
    let changed = false;
    vi.spyOn(b.remote, 'exportServerPushedAfter').mockImplementation(async (...args) => {
      if (!changed) {
        changed = true;
        await a.ctx.db.customStatement(
          'UPDATE body_measurement_table SET weight = 64, fs_record_ts = 0 WHERE device_time = 7000',
        );
        await a.service.push();
      }
      return read(...args);
    });
    await b.service.pull();
    // The change is read by the cloud's write time, and by its push time as well.
    const times = pulledTimes(imported);
    expect(times.filter((t) => t !== 7000)).toEqual(
      Array.from({ length: 30 }, (_, i) => (i + 1) * 1000).filter((t) => t !== 7000),
    );
    expect(times.filter((t) => t === 7000).length).toBeGreaterThan(1);
    expect((await rows(b)).find((r) => r.device_time === 7000)).toMatchObject({ weight: 64 });
  });
});

describe('the first pull of a history', () => {
  it.each([
    ['written while the history walk ran', 0],
    ['stamped 30 s before the cloud time of the pull, showing only while the history walk ran', 30_000],
  ])('reads a weighing %s', async (_case, lag) => {
    for (let i = 1; i <= 30; i++) await weigh(a, i * 1000, 70);
    await a.service.push();
    vi.setSystemTime(now + 1000);
    // Its clock a little behind, so that its push time also lies before the pull's cloud time.
    const late = await device(store, -5_000);
    await weigh(late, 40_000, 71);
    const b = await device(store);
    const read = b.remote.exportPage.bind(b.remote);
    let pushed = false;
    vi.spyOn(b.remote, 'exportPage').mockImplementation(async (...args) => {
      const page = await read(...args);
      if (!pushed) {
        // Once the walk passed its time, a write shows that the cloud stamped `lag` before.
        pushed = true;
        commitLag = lag;
        await late.service.push();
        commitLag = 0;
      }
      return page;
    });
    await b.service.pull();
    expect((await rows(b)).map((r) => r.device_time)).toContain(40_000);
  });
});

describe('phones whose clocks are wrong', () => {
  const minute = 60_000;
  const day = 86_400_000;

  it.each([
    ['10 minutes behind', -10 * minute],
    ['10 minutes ahead', 10 * minute],
    ['a day behind', -day],
    ['a day ahead', day],
  ])('with one %s, each phone gets every weighing of an hour of the other', async (_name, offset) => {
    const skewed = await device(store, offset);
    const phones = [a, skewed];
    await weigh(a, 1000, 70);
    await a.service.push();
    for (const phone of phones) await phone.service.pull();
    // Each minute one phone weighs (by turns, at its own clock's time) and pushes, then both pull.
    for (let i = 1; i <= 60; i++) {
      vi.setSystemTime(now + i * minute);
      const phone = phones[i % 2];
      await weigh(phone, Date.now() + (phone === skewed ? offset : 0), 60 + i / 10);
      await phone.service.push();
      for (const other of phones) await other.service.pull();
    }
    for (const phone of phones) expect(await rows(phone)).toHaveLength(61);
  });

  it.each([
    ['a phone of this version pushing 10 minutes ahead', 10 * minute, 0, 0],
    ['a phone of this version pushing a day ahead', day, 0, 0],
    ['the pulling phone 10 minutes ahead', 0, 10 * minute, 0],
    ['the pulling phone a day ahead', 0, day, 0],
    ['the older version 10 minutes behind', 0, 0, -10 * minute],
    ['the older version 10 minutes behind, the pulling phone 10 minutes ahead', 0, 10 * minute, -10 * minute],
  ])(
    'with %s, the writes of an older version all arrive',
    async (_name, pusherOffset, pullerOffset, olderOffset) => {
      const pusher = await device(store, pusherOffset);
      const puller = await device(store, pullerOffset);
      // As an older version writes: by its own clock's push time only, new documents and changes in place.
      const older = async (i: number) => {
        const pushedAt = Date.now() + olderOffset;
        await store.setDocument(`users/u1/weighings/${i * 100 + 1}_u1`, {
          ...new FatData({
            deviceTime: i * 100 + 1,
            weight: 80,
            userId: 'u1',
            fsRecordTs: pushedAt,
          }).toJson(),
        });
        if (i > 1)
          await store.updateDocument(`users/u1/weighings/${(i - 1) * 100}_u1`, {
            weight: 90,
            fsRecordTs: pushedAt,
          });
      };
      await weigh(pusher, 1, 70);
      await pusher.service.push();
      await puller.service.pull();
      // Each minute the phone of this version weighs and pushes, the older version writes, the phone pulls.
      for (let i = 1; i <= 6; i++) {
        vi.setSystemTime(now + i * minute);
        await weigh(pusher, i * 100, 60 + i);
        await pusher.service.push();
        vi.setSystemTime(now + i * minute + 20_000);
        await older(i);
        vi.setSystemTime(now + i * minute + 40_000);
        await puller.service.pull();
      }
      // A clock behind stamps a write before the pull that came before it: the start of the next hour
      // reads it.
      vi.setSystemTime(now + 70 * minute);
      await puller.service.pull();
      const shown = Object.fromEntries((await rows(puller)).map((r) => [r.device_time, r.weight]));
      expect(shown).toEqual({
        1: 70,
        ...Object.fromEntries([1, 2, 3, 4, 5].map((i) => [i * 100, 90])),
        600: 66,
        ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [i * 100 + 1, 80])),
      });
    },
  );

  it("without the cloud's time, a phone a day ahead still reads every write of an older version", async () => {
    /** The cloud refuses this phone's write of the cloud's time, at every pull. */
    class NoCloudTime extends CountingLink {
      override setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
        if (path.includes('/loneFields/')) return Promise.reject(new Error('permission-denied'));
        return super.setDocument(path, data, options);
      }
    }
    const puller = await device(new NoCloudTime(store), day);
    await weigh(a, 1, 70);
    await a.service.push();
    await puller.service.pull();
    for (let i = 1; i <= 3; i++) {
      vi.setSystemTime(now + i * 10 * minute);
      await weigh(a, i * 100, 60 + i);
      await a.service.push();
      vi.setSystemTime(now + i * 10 * minute + 20_000);
      // As an older version writes: its own clock's push time only.
      await store.setDocument(`users/u1/weighings/${i * 100 + 1}_u1`, {
        ...new FatData({
          deviceTime: i * 100 + 1,
          weight: 80,
          userId: 'u1',
          fsRecordTs: Date.now(),
        }).toJson(),
      });
      vi.setSystemTime(now + i * 10 * minute + 40_000);
      await puller.service.pull();
    }
    expect((await rows(puller)).map((r) => r.device_time)).toEqual([1, 100, 101, 200, 201, 300, 301]);
  });

  it('a cursor by push time that a clock a day ahead moved on still reads the older version writes after it', async () => {
    const b = await device(store);
    await weigh(a, 1000, 70);
    await a.service.push();
    await b.service.pull();
    // As the version before kept it: the last push time read, which a phone a day ahead had pushed at.
    await b.ctx.preferences.setPulledEdge(
      RemoteSyncInfoProvider.pushedKey('u1', PullDataType.fatData),
      `${now + day}:1000_u1`,
    );
    await b.ctx.preferences.setPulledEdge(
      RemoteSyncInfoProvider.pushedWalkedKey('u1', PullDataType.fatData),
      '',
    );
    vi.setSystemTime(now + minute);
    await store.setDocument('users/u1/weighings/3000_u1', {
      ...new FatData({ deviceTime: 3000, weight: 75, userId: 'u1', fsRecordTs: now + minute }).toJson(),
    });
    await b.service.pull();
    expect((await rows(b)).map((r) => r.device_time)).toEqual([1000, 3000]);
  });

  it('a document an older version pushed, without the cloud time, is read once by its push time', async () => {
    const b = await device(store);
    await weigh(a, 1000, 70);
    await a.service.push();
    await b.service.pull();
    vi.setSystemTime(now + 1000);
    // As an older version pushes: its own clock's push time only.
    await store.setDocument('users/u1/weighings/3000_u1', {
      ...new FatData({ deviceTime: 3000, weight: 75, userId: 'u1', fsRecordTs: now + 1000 }).toJson(),
    });
    const imported = vi.spyOn(b.ctx.db.bodyMeasurementDao, 'import');
    vi.setSystemTime(now + 70 * minute);
    await b.service.pull();
    const pulled = () => imported.mock.calls.flatMap(([page]) => page.map((r) => r.deviceTime));
    expect(pulled().filter((t) => t === 3000)).toEqual([3000]);
    imported.mockClear();
    await b.service.pull();
    expect(pulled()).not.toContain(3000);
    expect((await rows(b)).map((r) => [r.device_time, r.weight])).toEqual([
      [1000, 70],
      [3000, 75],
    ]);
  });

  it('an edit an older version made of a document stamped with the cloud time is read by its push time', async () => {
    const b = await device(store);
    await weigh(a, 1000, 70);
    await a.service.push();
    await b.service.pull();
    // Pushes after it move b's cursor by the cloud time past the first push.
    vi.setSystemTime(now + 5 * minute);
    await weigh(a, 2000, 71);
    await a.service.push();
    await b.service.pull();
    // An older version changes fields in place, with its own push time only.
    vi.setSystemTime(now + 10 * minute);
    await store.updateDocument('users/u1/weighings/1000_u1', { weight: 69, fsRecordTs: now + 10 * minute });
    vi.setSystemTime(now + 70 * minute);
    await b.service.pull();
    expect((await rows(b)).map((r) => [r.device_time, r.weight])).toEqual([
      [1000, 69],
      [2000, 71],
    ]);
  });

  it('a phone updated from a version without the cloud time reads every push stamped with it', async () => {
    const b = await device(store);
    await weigh(a, 1000, 70);
    await a.service.push();
    await b.service.pull();
    vi.setSystemTime(now + minute);
    await a.ctx.db.customStatement('UPDATE body_measurement_table SET weight = 71, fs_record_ts = 0');
    await a.service.push();
    vi.setSystemTime(now + 10 * minute);
    await weigh(a, 2000, 72);
    await a.service.push();
    // The older version on b kept only the cursor by the pushing phones' clocks, which a phone a day
    // ahead had moved past both pushes.
    await b.ctx.preferences.setPulledEdge(
      RemoteSyncInfoProvider.serverPushedKey('u1', PullDataType.fatData),
      '',
    );
    await b.ctx.preferences.setPulledEdge(
      RemoteSyncInfoProvider.pushedKey('u1', PullDataType.fatData),
      `${now + day}:`,
    );
    await b.service.pull();
    expect((await rows(b)).map((r) => [r.device_time, r.weight])).toEqual([
      [1000, 71],
      [2000, 72],
    ]);
  });
});

describe('a phone updated from a version without the walks by write and push time', () => {
  it('stores the whole history without holding what was pushed long ago in memory', async () => {
    for (let i = 0; i < 300; i++) await weigh(a, 1000 + i, 70 + i / 100);
    await a.service.push();
    vi.setSystemTime(now + 2 * 86_400_000);
    // The older version had pulled to an edge above every weighing, and kept no cursor of the new walks.
    let mostHeld = 0;
    const held = () => b.service.documentsHeldForReReads;
    class SamplingLink extends CountingLink {
      override getDocuments(path: string, query?: CloudQuery) {
        mostHeld = Math.max(mostHeld, held());
        return super.getDocuments(path, query);
      }
    }
    const b = await device(new SamplingLink(store));
    await b.ctx.preferences.setOldestPulledTs(RemoteSyncInfoProvider.key('u1', PullDataType.fatData), 10_000);
    await b.service.pull();
    expect(await rows(b)).toHaveLength(300);
    // Each walk reads the whole history again: kept to spare a second store, it would all be in memory.
    expect(mostHeld).toBe(0);
  });
});

describe('a start with nothing new', () => {
  const minute = 60_000;
  const hour = 3_600_000;
  const day = 86_400_000;

  /** A burst of 300 pushes, and another phone with a pull that counts the record documents it reads. */
  async function afterBurst() {
    await a.ctx.db.transaction(async (tx) => {
      const bound = a.ctx.db.bodyMeasurementDao.boundTo(tx);
      for (let i = 1; i <= 300; i++)
        await bound.insertFatData(new FatData({ deviceTime: i * 10, weight: 70, userId: 'u1' }), 'AA', '1');
    });
    await a.service.push();
    const link = new CountingLink(store);
    const b = await device(link);
    /** The record documents a pull at that time reads. */
    const pullAt = async (at: number) => {
      vi.setSystemTime(now + at);
      link.read = 0;
      await b.service.pull();
      return link.read;
    };
    return { b, pullAt };
  }

  it('reads by push time again only at one start an hour, not at each start within it', async () => {
    const { pullAt } = await afterBurst();
    await pullAt(2 * minute);
    const later = [];
    for (const at of [5, 30, 61, 65, 180]) later.push(await pullAt(at * minute));
    // The one start an hour reads the margin before the walk an hour earlier: the burst, again.
    expect(later).toEqual([0, 0, 0, 300, 0]);
  });

  /**
   * A burst of 50 by a phone whose clock is `pusherOffset` off (after a pull of its own, as at its start,
   * where it learns how far off it is, when `pullsFirst`), then another phone's pulls every two hours: the
   * record documents each pull reads.
   */
  async function readsAfterBurst(cloud: EmbeddedCloudStore, pusherOffset: number, pullsFirst: boolean) {
    const pusher = await device(cloud, pusherOffset);
    if (pullsFirst) await pusher.service.pull();
    for (let i = 1; i <= 50; i++) await weigh(pusher, i * 10, 70);
    await pusher.service.push();
    const link = new CountingLink(cloud);
    const b = await device(link);
    const read: number[] = [];
    for (let at = 2 * minute; at < 30 * hour; at += 2 * hour) {
      vi.setSystemTime(now + at);
      link.read = 0;
      await b.service.pull();
      read.push(link.read);
    }
    vi.setSystemTime(now);
    return { read, rows: await rows(b) };
  }

  it('reads a burst stamped by a clock a day ahead when a walk first meets it and once its time comes, not at every start', async () => {
    const { read, rows } = await readsAfterBurst(store, day, false);
    expect(read[0]).toBe(50);
    // The first walk by push time meets it beyond the cloud's time; once its time comes, the walk reads
    // it again, and the hour's margin after that once more.
    expect(read.slice(1).reduce((sum, n) => sum + n, 0)).toBeLessThanOrEqual(150);
    expect(rows).toHaveLength(50);
  });

  it("reads no more when the pushing phone's clock is a day ahead, once it has pulled", async () => {
    const cloud = async () => {
      const fresh = new EmbeddedCloudStore();
      await fresh.setDocument('users/u1', { emailAddress: 'a@b.c' });
      return fresh;
    };
    const ahead = await readsAfterBurst(await cloud(), day, true);
    const right = await readsAfterBurst(await cloud(), 0, true);
    expect(ahead.read).toEqual(right.read);
  });

  it('reads the burst once on the first pull and nothing on the later ones', async () => {
    const { b, pullAt } = await afterBurst();
    expect([await pullAt(2 * hour), await pullAt(3 * hour), await pullAt(4 * hour)]).toEqual([300, 0, 0]);
    expect(await rows(b)).toHaveLength(300);
  });

  it('reads a document pushed since by both walks once, and by its push time again, not stored, within the margin', async () => {
    const { b, pullAt } = await afterBurst();
    await pullAt(2 * hour);
    vi.setSystemTime(now + 3 * hour);
    await weigh(a, 5000, 71);
    await a.service.push();
    const imported = vi.spyOn(b.ctx.db.bodyMeasurementDao, 'import');
    const read: [number, number][] = [];
    for (const at of [3 * hour + 10 * 60_000, 4 * hour, 5 * hour, 6 * hour]) {
      imported.mockClear();
      const documents = await pullAt(at);
      read.push([documents, imported.mock.calls.reduce((n, [page]) => n + page.length, 0)]);
    }
    // By the pushing phone's clock, a walk reads what was pushed since the last walk, and once an hour
    // again what was pushed up to the margin before the walk of an hour before; the walk by push time
    // does not store again what the walk by the cloud's write time has just stored.
    expect(read).toEqual([
      [2, 1],
      [0, 0],
      [1, 0],
      [0, 0],
    ]);
    expect(await rows(b)).toHaveLength(301);
  });

  describe('after a restart', () => {
    /**
     * The burst, pulled by another phone at a start `first` after it; then the records that phone's start
     * `at` stores, and the record documents it reads. Each start is a new process.
     */
    async function storedAt(first: number, at: number, meanwhile?: (phone: DaoTestContext) => Promise<void>) {
      const { b } = await afterBurst();
      const link = new CountingLink(store);
      const start = async (time: number) => {
        const started = startOn(b.ctx, link, 0);
        const stored: number[] = [];
        started.service.pullStream.subscribe((page) => stored.push(...page.map((r) => r.deviceTime!)));
        vi.setSystemTime(now + time);
        link.read = 0;
        await started.service.pull();
        return { stored, read: link.read };
      };
      await start(first);
      await meanwhile?.(b.ctx);
      return { ...(await start(at)), rows: await rows(b) };
    }

    it('reads the burst again by push time at the first start an hour after the first, and stores none of it', async () => {
      const start = await storedAt(2 * minute, 65 * minute);
      expect(start.read).toBe(300);
      expect(start.stored).toEqual([]);
      expect(start.rows).toHaveLength(300);
    });

    it.each([
      ['10 s', 10_000],
      ['1 min', minute],
      ['5 min', 5 * minute],
      ['26 h', 26 * hour],
    ])('stores none of a burst pulled within the margin again at a start %s after it', async (_, at) => {
      const start = await storedAt(1000, at);
      expect(start.stored).toEqual([]);
      expect(start.rows).toHaveLength(300);
    });

    it('stores the burst again once the database was replaced and the pulled times forgotten', async () => {
      const start = await storedAt(1000, 10_000, async (phone) => {
        await phone.db.customStatement('DELETE FROM body_measurement_table');
        await phone.preferences.forgetPulledTimes();
      });
      expect(start.stored).toHaveLength(300);
      expect(start.rows).toHaveLength(300);
    });

    it('stores a document an older version changed in place since, and only that one', async () => {
      const start = await storedAt(2 * minute, 65 * minute, async () => {
        vi.setSystemTime(now + 10 * minute);
        // As an older version changes fields in place: the cloud time of the push before stays.
        await store.updateDocument('users/u1/weighings/100_u1', {
          weight: 69,
          fsRecordTs: now + 10 * minute,
        });
      });
      expect(start.stored).toEqual([100]);
      expect(start.rows.find((r) => r.device_time === 100)).toMatchObject({ weight: 69 });
    });
  });

  it('reads a write that showed only after the last walk, stamped before the newest that walk read', async () => {
    const { b, pullAt } = await afterBurst();
    vi.setSystemTime(now + 2 * hour);
    const pushStampedBefore = async (deviceTime: number, lag: number) => {
      commitLag = lag;
      await weigh(a, deviceTime, 71);
      await a.service.push();
      commitLag = 0;
    };
    await pushStampedBefore(5000, 10_000);
    await pullAt(2 * hour);
    await pushStampedBefore(6000, 40_000);
    // The walk by the cloud's write time reads it, not only the walk by the pushing phone's clock.
    const read = b.remote.exportServerPushedAfter.bind(b.remote);
    const byCloudTime: (number | undefined)[] = [];
    vi.spyOn(b.remote, 'exportServerPushedAfter').mockImplementation(async (...args) => {
      const page = await read(...args);
      byCloudTime.push(...page.records.map((r) => r.deviceTime));
      return page;
    });
    await pullAt(3 * hour);
    expect(byCloudTime).toContain(6000);
    expect((await rows(b)).map((r) => r.device_time)).toEqual(expect.arrayContaining([5000, 6000]));
  });
});

describe('a large push', () => {
  it('goes out page by page without loading every unpushed row', async () => {
    const dao = a.ctx.db.bodyMeasurementDao;
    await a.ctx.db.transaction(async (tx) => {
      const bound = dao.boundTo(tx);
      for (let i = 1; i <= 1001; i++)
        await bound.insertFatData(new FatData({ deviceTime: i * 10, weight: 70, userId: 'u1' }), 'AA', '1');
    });
    const exportAll = vi.spyOn(dao, 'export');
    await a.service.push();
    expect(exportAll).not.toHaveBeenCalled();
    expect(await store.getDocuments('users/u1/weighings', {})).toHaveLength(1001);
    expect(await dao.export()).toEqual([]);
  });
});
