/*
 * Drives HeartRateDataService against a fixture holding a local database and a cloud store, with
 * the clock stopped at noon on 15 March 2024. Readings start out unpushed, go up with `push()`,
 * and reach a second device through its own database over the same store. The edit and delete
 * cases check both sides, since the local change comes first and the cloud write runs on behind
 * it. `cloudWritesIdle()` must therefore be awaited before the cloud copy of an immediate write is
 * read. The last cases call the Firestore provider directly for its chunk and page limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { locator } from '../../app/service_locator';
import { AppDatabase } from '../../db/app_database';
import { HeartRateSync, type HeartRateSyncFields } from '../../models/watch/heart_rate_sync';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { openRecordSyncFixture, type RecordSyncFixture } from '../../test_support/record_sync_fixture';
import { PullDataType } from '../sync/pull_data_type';
import { ConnectedAppsHeartRatePush } from './connected_apps_heart_rate_push';
import { FirestoreHeartRateDataProvider } from './firestore_heart_rate_data_provider';
import { HeartRateDataService } from './heart_rate_data_service';

/**
 * Months count from 1 here, and the time is local: at(3, 15, 12) is noon on 15 March 2024.
 */
const at = (m: number, d: number, h: number, min = 0) => new Date(2024, m - 1, d, h, min).getTime();
const now = at(3, 15, 12);

/**
 * An fsRecordTs of 0 marks the reading as not pushed yet; `fields` is spread last, so a test can
 * override any default.
 */
const reading = (time: number, heartRate = 70, fields: HeartRateSyncFields = {}) =>
  new HeartRateSync({
    time,
    heartRate,
    userId: 'u1',
    fsRecordTs: 0,
    watchInfo: WatchInfo.empty,
    appVersion: '2',
    ...fields,
  });

class RecordingPush extends ConnectedAppsHeartRatePush {
  readonly handed: number[] = [];
  /**
   * There is no await in the body, so the times are noted before the service goes on to its
   * insert.
   */
  async onAddHeartRate(records: HeartRateSync[]) {
    this.handed.push(...records.map((r) => r.time!));
  }
}

let fx: RecordSyncFixture;
let push: RecordingPush;
let service: HeartRateDataService;

beforeEach(async () => {
  // Only Date is faked: the clock stands still, while real timers keep the fixture's asynchronous
  // work moving.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  push = new RecordingPush();
  service = new HeartRateDataService({ ...fx.options, connectedApps: push });
});
afterEach(() => vi.useRealTimers());

const times = (records: readonly HeartRateSync[]) => records.map((r) => r.time);
const cloud = async (time: number) => (await fx.store.getDocument(`users/u1/heartHealth/${time}`)).data();

describe('HeartRateDataService saves and reads', () => {
  it('keeps a manual value, clamps a list, and hands on all but connected-app readings', async () => {
    await service.saveHeartRate(reading(at(3, 15, 8), 30));
    await service.saveHeartRateList([reading(at(3, 15, 9), 30), reading(at(3, 15, 10), 300)]);
    await service.saveHeartRateList([reading(at(3, 15, 11), 80)], { fromConnectedApps: true });
    // Newest first: 80 from 11:00, 300 held to 250, 30 raised to 50, and the 30 from 8:00
    // untouched because saveHeartRate does not clamp.
    expect((await service.fetchToodayHeartRate()).map((r) => r.heartRate)).toEqual([80, 250, 50, 30]);
    // The 11:00 reading is missing because it came from the connected apps and must not be sent
    // back to them.
    expect(push.handed).toEqual([at(3, 15, 8), at(3, 15, 9), at(3, 15, 10)]);
  });

  it('reads a selected month to its last millisecond and another day to the next midnight', async () => {
    // Month index 3 is April, so this is the final millisecond of 31 March.
    const lastMs = new Date(2024, 3, 1).getTime() - 1;
    await service.saveHeartRateList(
      [at(3, 1, 0), at(3, 31, 8), lastMs, at(4, 1, 0), at(3, 10, 8), at(3, 11, 0)].map((t) => reading(t)),
    );
    // Any date inside the month selects all of it; midnight on 1 April is one millisecond past the
    // end and stays out.
    expect(times(await service.fetchSelectedMonthHeartRate(new Date(2024, 2, 20)))).toEqual([
      lastMs,
      at(3, 31, 8),
      at(3, 11, 0),
      at(3, 10, 8),
      at(3, 1, 0),
    ]);
    // The end of a past day is inclusive, so the reading at midnight on 11 March also counts
    // towards 10 March.
    expect(times(await service.fetchDayHeartRate(2024, 3, 10))).toEqual([at(3, 11, 0), at(3, 10, 8)]);
  });

  it('gives the readings of one instant when the end equals the start', async () => {
    await service.saveHeartRateList([reading(at(3, 2, 8)), reading(at(3, 2, 9))]);
    // The end is the first argument. Both bounds are inclusive, so equal bounds still match one
    // reading.
    expect(times(await service.fetchHeartRateInTimePeriod(at(3, 2, 8), at(3, 2, 8)))).toEqual([at(3, 2, 8)]);
    // Here the end is 8:00 and the start 9:00, an inverted range that matches nothing.
    expect(await service.fetchHeartRateInTimePeriod(at(3, 2, 8), at(3, 2, 9))).toEqual([]);
  });

  it("caches today's list once a burst of inserts is over", async () => {
    // This replaces the Date-only clock with one that fakes timers too, so the quiet period can be
    // advanced by hand. It has to happen before subscribing, or the debounce would start on a real
    // timer.
    vi.useFakeTimers({ now });
    const lists: number[] = [];
    (await service.listenHeartRatesForToday()).subscribe((list) => lists.push(list.length));
    await service.saveHeartRateList([reading(at(3, 15, 8))]);
    await service.saveHeartRateList([reading(at(3, 15, 9))]);
    // 300 ms is longer than the 250 ms of quiet the service waits for after the last insert.
    await vi.advanceTimersByTimeAsync(300);
    expect(lists.at(-1)).toBe(2);
    // The cache is filled by the subscription above; without a subscriber it would still be the
    // initial empty list.
    expect((await firstValueFrom(service.cachedHeartRatesForTodayStream())).length).toBe(2);
  });
});

describe('HeartRateDataService edit and delete', () => {
  // Each case starts from one reading that is in the local table and already pushed.
  beforeEach(async () => {
    await service.saveHeartRateList([reading(at(3, 2, 8), 70)]);
    await service.push();
  });

  it('edits the value in place: the cloud document and the local key stay one reading', async () => {
    // The service resets the given fsRecordTs to 0 before storing, so the edit counts as unpushed
    // until the cloud takes it.
    await service.editHeartRateRecord(reading(at(3, 2, 8), 90, { fsRecordTs: now }));
    await service.cloudWritesIdle();
    expect((await cloud(at(3, 2, 8)))?.heartRate).toBe(90);
    expect((await cloud(at(3, 2, 8)))?.time).toBe(at(3, 2, 8));
    expect((await service.fetchAllHeartRates()).map((r) => [r.time, r.heartRate])).toEqual([
      [at(3, 2, 8), 90],
    ]);
  });

  it('answers true for a failed cloud edit and pushes the edit later', async () => {
    // The next store query fails. The edit needs one to find its document by time, so the
    // immediate cloud write is what breaks.
    fx.store.failQueries = 1;
    expect(await service.editHeartRateRecord(reading(at(3, 2, 8), 95, { fsRecordTs: now }))).toBe(true);
    await service.push();
    expect((await cloud(at(3, 2, 8)))?.heartRate).toBe(95);
  });

  it('keeps an edit unpushed when the cloud has no document for it, and the next push sends it', async () => {
    // An edit updates an existing document and does not create one; with none found the provider
    // answers false and the row keeps its unpushed mark.
    await fx.store.deleteDocument(`users/u1/heartHealth/${at(3, 2, 8)}`);
    await service.editHeartRateRecord(reading(at(3, 2, 8), 99, { fsRecordTs: now }));
    // `export()` lists the rows still waiting to be pushed.
    expect(times(await fx.db.heartRateDao.export())).toEqual([at(3, 2, 8)]);
    await service.push();
    expect(await cloud(at(3, 2, 8))).toMatchObject({ heartRate: 99, fsRecordTs: now });
  });

  it('marks an edit pushed with the time the cloud took it', async () => {
    // Five seconds later than the first push, so the new stamp differs both from that push and
    // from the 1 passed in the record.
    vi.setSystemTime(now + 5000);
    await service.editHeartRateRecord(reading(at(3, 2, 8), 91, { fsRecordTs: 1 }));
    await service.cloudWritesIdle();
    expect(await cloud(at(3, 2, 8))).toMatchObject({ heartRate: 91, fsRecordTs: now + 5000 });
    expect(await fx.db.heartRateDao.export()).toEqual([]);
    const [row] = await fx.db.customSelect('SELECT fs_record_ts FROM heart_rate_table');
    expect(row.fs_record_ts).toBe(now + 5000);
  });

  it('marks the cloud copy deleted, and another device pulls it as deleted', async () => {
    await service.saveHeartRateList([reading(at(3, 3, 8), 60)]);
    await service.push();
    await service.deleteHeartRateRecord(reading(at(3, 2, 8)));
    await service.cloudWritesIdle();
    expect((await cloud(at(3, 2, 8)))?.autoSyncDataDeleted).toBe(true);
    // The local row is only marked deleted, and reads leave it out.
    expect(times(await service.fetchAllHeartRates())).toEqual([at(3, 3, 8)]);

    const other = fx.openOtherDevice();
    // From here on, lookups through the locator get the second device's database.
    locator.registerSingleton(AppDatabase, other);
    // The last pulled time lies just past the stamps of `now`, yet the pull must still take both
    // documents in.
    await fx.syncInfo.updateLastPulledTime('u1', PullDataType.heartRate, now + 1);
    const second = new HeartRateDataService({ ...fx.options, dao: other.heartRateDao, connectedApps: push });
    await second.pull();
    expect(times(await second.fetchAllHeartRates())).toEqual([at(3, 3, 8)]);
  });

  it('deletes here when the cloud delete fails, and the next push marks the cloud copy', async () => {
    fx.store.failQueries = 1;
    expect(await service.deleteHeartRateRecord(reading(at(3, 2, 8)))).toBe(true);
    expect(times(await service.fetchAllHeartRates())).toEqual([]);
    // The failed write left the cloud copy as it was, so only the unpushed local row still carries
    // the delete.
    expect(await cloud(at(3, 2, 8))).toMatchObject({ deleted: false });
    await service.push();
    expect(await cloud(at(3, 2, 8))).toMatchObject({ deleted: true, fsRecordTs: now });
    expect(await fx.db.heartRateDao.export()).toEqual([]);
  });

  it('marks a delete pushed with the time the cloud took it', async () => {
    vi.setSystemTime(now + 5000);
    await service.deleteHeartRateRecord(reading(at(3, 2, 8)));
    await service.cloudWritesIdle();
    expect(await cloud(at(3, 2, 8))).toMatchObject({ autoSyncDataDeleted: true, fsRecordTs: now + 5000 });
    const [row] = await fx.db.customSelect('SELECT fs_record_ts, deleted FROM heart_rate_table');
    // The row outlives the delete with its mark and stamp, which lets it count as pushed.
    expect(row).toEqual({ fs_record_ts: now + 5000, deleted: 1 });
  });
});

describe('HeartRateDataService sync', () => {
  it('pulls a manual value unclamped on another device', async () => {
    await service.saveHeartRate(reading(at(3, 2, 8), 30));
    await service.push();
    const other = fx.openOtherDevice();
    locator.registerSingleton(AppDatabase, other);
    const second = new HeartRateDataService({ ...fx.options, dao: other.heartRateDao });
    await second.pull();
    // 30 is below the floor of 50 for saved lists, so a pull must not go through that clamp. The
    // stamp set by the first device's push arrives as well.
    expect((await second.fetchAllHeartRates()).map((r) => [r.heartRate, r.fsRecordTs])).toEqual([[30, now]]);
  });

  // A chunk is written whole or not at all: 501 is one over the limit and leaves nothing behind,
  // while an empty chunk succeeds without a write.
  it.each([
    [500, true, 500],
    [501, false, 0],
    [0, true, 0],
  ])('writes a chunk of %i readings: %s', async (count, answer, written) => {
    const provider = new FirestoreHeartRateDataProvider({ firestore: fx.store });
    // Times 1 to `count` are distinct, so each reading gets its own document and the document
    // count equals the readings written.
    expect(await provider.import(Array.from({ length: count }, (_, i) => reading(i + 1)))).toBe(answer);
    expect(await fx.store.getDocuments('users/u1/heartHealth')).toHaveLength(written);
  });

  it('pages nothing before 0 and at most 50 records', async () => {
    const provider = new FirestoreHeartRateDataProvider({ firestore: fx.store });
    await provider.import(Array.from({ length: 60 }, (_, i) => reading(i + 1)));
    expect(await provider.export(0)).toEqual([]);
    // 60 documents are stored, so 50 is the page limit and not the end of the data.
    expect(await provider.export(1000)).toHaveLength(50);
  });
});
