/*
 * Checks the temperature service by saving, editing and deleting readings, then comparing what its
 * reads return with the local table and the documents in the fixture's cloud store. Each test gets
 * a new fixture and service with the date held at noon on 15 March 2024, which makes day ranges
 * and push stamps exact. Edits and deletes return before their cloud write ends, so a test waits
 * with cloudWritesIdle or a push before it looks at the cloud. The last block checks averages and
 * time bounds on plain readings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { AppDatabase } from '../../db/app_database';
import { TemperatureData } from '../../models/watch/temperature_data';
import { BodyTemperatureUtils } from '../../utils/body_temperature';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { openRecordSyncFixture, type RecordSyncFixture } from '../../test_support/record_sync_fixture';
import { FirestoreTemperatureProvider } from './firestore_temperature_provider';
import { TemperatureService } from './temperature_service';

const at = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 2, d, h, m, s, ms).getTime();
const now = at(15, 12);
const reading = (time: number, bodyTemperature = 36.6) =>
  new TemperatureData({
    time,
    bodyTemperature,
    skinTemperature: 33,
    fsRecordTs: 0,
    zqh: 0,
    watchMACAddress: '',
    watchInfo: WatchInfo.empty,
    appVersion: '2',
  });

let fx: RecordSyncFixture;
let service: TemperatureService;

beforeEach(async () => {
  // Faking Date alone leaves real timers running for asynchronous work. It comes before the
  // fixture opens so that everything built here already sees the fixed time.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  service = new TemperatureService(fx.options);
});
afterEach(() => vi.useRealTimers());

const times = (records: readonly TemperatureData[]) => records.map((r) => r.time);
const cloudDocs = async () => (await fx.store.getDocuments('users/u1/temperature')).map((d) => d.data()!);

describe('TemperatureService', () => {
  it('reads a day to its last millisecond and the periods newest first', async () => {
    await service.saveTemperatureDataList([
      reading(at(10, 23, 59, 59, 0)),
      reading(at(10, 23, 59, 59, 999)),
      reading(at(11, 0)),
      reading(at(15, 8)),
    ]);
    // The range ends at 23:59:59.999 inclusive: the reading in the last millisecond counts, the
    // one a millisecond later at midnight on the 11th does not.
    expect(times(await service.fetchTemperatureDataForDay(new Date(2024, 2, 10)))).toEqual([
      at(10, 23, 59, 59, 999),
      at(10, 23, 59, 59, 0),
    ]);
    expect(times(await service.fetchTemperatureDataForToday())).toEqual([at(15, 8)]);
    // Seven days back from the 15th starts at midnight on the 8th, so the readings of the 10th,
    // 11th and 15th all fit.
    expect(times(await service.fetchLast7DaysTemperatureData())).toHaveLength(4);
  });

  it('pushes twice without copies and edits the value in place', async () => {
    await service.saveTemperatureDataList([reading(at(2, 8))]);
    await service.push();
    // A stamp of 0 marks the row as not pushed again, so the next push resends a reading the cloud
    // already has.
    await fx.db.temperatureDao.updatePushedEntries([reading(at(2, 8))], 0);
    await service.push();
    expect(await cloudDocs()).toHaveLength(1);
    await service.editTemperatureData(reading(at(2, 8), 37.5));
    await service.cloudWritesIdle();
    expect((await cloudDocs()).map((d) => [d.time, d.bodyTemperature])).toEqual([[at(2, 8), 37.5]]);
    expect((await service.fetchLastTemperatureData())?.bodyTemperature).toBe(37.5);
    expect(times(await service.fetchCurrentMonthTemperatureData())).toEqual([at(2, 8)]);
  });

  it('answers true for a failed cloud edit and pushes the edit later', async () => {
    await service.saveTemperatureDataList([reading(at(2, 8))]);
    await service.push();
    fx.store.failQueries = 1;
    // The edit doesn't wait for the cloud, so the failed query doesn't reach the caller; the row
    // stays unpushed for the next push.
    expect(await service.editTemperatureData(reading(at(2, 8), 38))).toBe(true);
    await service.push();
    expect((await cloudDocs()).map((d) => d.bodyTemperature)).toEqual([38]);
  });

  it('keeps an edit unpushed when the cloud has no document for it, and the next push sends it', async () => {
    await service.saveTemperatureDataList([reading(at(2, 8))]);
    await service.push();
    await fx.store.deleteDocument(`users/u1/temperature/${at(2, 8)}`);
    // The service takes the temperature alone from this record and sets fsRecordTs to 0 on the
    // stored row, so the stamp passed here can't make the edit look pushed.
    await service.editTemperatureData(reading(at(2, 8), 38).copyWith({ fsRecordTs: now }));
    expect(times(await fx.db.temperatureDao.export())).toEqual([at(2, 8)]);
    await service.push();
    expect((await cloudDocs()).map((d) => [d.bodyTemperature, d.fsRecordTs])).toEqual([[38, now]]);
  });

  it('deletes in the cloud and locally; another device pulls the deletion', async () => {
    await service.saveTemperatureDataList([reading(at(2, 8)), reading(at(3, 8))]);
    await service.push();
    await service.deleteTemperatureData(reading(at(2, 8)));
    await service.cloudWritesIdle();
    expect(times(await service.fetchCurrentMonthTemperatureData())).toEqual([at(3, 8)]);
    expect(await fx.db.temperatureDao.export()).toEqual([]);
    // The oldest time comes straight from the table, which keeps the soft-deleted row, while the
    // range read above filters it out.
    expect(await service.fetchTheOldestTime()).toBe(at(2, 8));
    const other = fx.openOtherDevice();
    locator.registerSingleton(AppDatabase, other);
    const second = new TemperatureService({ ...fx.options, dao: other.temperatureDao });
    await second.pull();
    expect(times(await second.fetchCurrentMonthTemperatureData())).toEqual([at(3, 8)]);
  });

  it('refuses 501 readings and pages nothing before 0', async () => {
    const provider = new FirestoreTemperatureProvider({ firestore: fx.store });
    expect(await provider.import(Array.from({ length: 501 }, (_, i) => reading(i + 1)))).toBe(false);
    expect(await provider.export(0)).toEqual([]);
  });
});

describe('BodyTemperatureUtils', () => {
  it('averages without rounding and bounds the times', () => {
    expect(BodyTemperatureUtils.getAverageTemperature([reading(1, 36), reading(2, 37)])).toBe(36.5);
    expect(BodyTemperatureUtils.getAverageTemperature(null)).toBe(0);
    // With no readings to compare, the second argument is the answer.
    expect(BodyTemperatureUtils.getMaxTime([], 1000)).toBe(1000);
    expect(BodyTemperatureUtils.getMinTime([reading(5), reading(3)])).toBe(3);
  });
});
