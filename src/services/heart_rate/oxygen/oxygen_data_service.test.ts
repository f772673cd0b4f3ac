/*
 * Checks BloodOxygenDataService with a local database, a cloud store and a stopped clock, then the
 * small time helpers in OxygenSaturationUtils. The service cases follow a reading from a clamped
 * save through push and delete to the pull on a second device. Deletes take effect locally first,
 * so a cloud write that fails or finds no document is left for the next push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import { Oxygen } from '../../../models/watch/oxygen';
import { OxygenSaturationUtils } from '../../../utils/oxygen_saturation_utils';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import { openRecordSyncFixture, type RecordSyncFixture } from '../../../test_support/record_sync_fixture';
import { FirestoreOxygenDataProvider } from './firestore_oxygen_data_provider';
import { BloodOxygenDataService } from './oxygen_data_service';
import { isMarkedDeleted } from '../vital_records_provider';

/**
 * Month index 2 fixes every time to March 2024, in local time.
 */
const at = (d: number, h: number) => new Date(2024, 2, d, h).getTime();
const now = at(15, 12);
const reading = (time: number, oxygen = 97) =>
  new Oxygen({ time, oxygen, userId: 'u1', fsRecordTs: 0, watchInfo: WatchInfo.empty, appVersion: '2' });

let fx: RecordSyncFixture;
let service: BloodOxygenDataService;

beforeEach(async () => {
  // Faking Date alone keeps "today" and the push stamps fixed while real timers still run.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  service = new BloodOxygenDataService(fx.options);
});
afterEach(() => vi.useRealTimers());

const values = (records: readonly Oxygen[]) => records.map((r) => r.oxygen);

describe('BloodOxygenDataService', () => {
  it('holds saved values to 55..99 and reads the periods newest first', async () => {
    await service.saveBloodOxygenList([
      reading(at(15, 8), 50),
      reading(at(15, 9), 100),
      reading(at(1, 9), 96.5),
    ]);
    // 100 comes down to 99 and 50 goes up to 55; the 9:00 reading is listed first because it is
    // newer.
    expect(values(await service.fetchToodayBloodOxygen())).toEqual([99, 55]);
    // 96.5 is within the range and is kept with its fraction.
    expect(values(await service.fetchCurrentMonthBloodOxygen())).toEqual([99, 55, 96.5]);
    // The start comes first here, so 9:00 to 8:00 is an inverted range and gives an empty list.
    expect(await service.fetchBloodOxygenInTimePeriod(at(15, 9), at(15, 8))).toEqual([]);
  });

  it('deletes in the cloud and locally; another device pulls the deletion', async () => {
    await service.saveBloodOxygenList([reading(at(2, 8)), reading(at(3, 8))]);
    await service.push();
    await service.deleteOxygenRecord(reading(at(2, 8)));
    // The delete returns before its cloud write is done, so the document is read only after this
    // wait.
    await service.cloudWritesIdle();
    expect((await fx.store.getDocument(`users/u1/bloodOxygen/${at(2, 8)}`)).data()?.autoSyncDataDeleted).toBe(
      true,
    );

    const other = fx.openOtherDevice();
    locator.registerSingleton(AppDatabase, other);
    const second = new BloodOxygenDataService({ ...fx.options, dao: other.bloodOxygenDao });
    await second.pull();
    // The second device gets both documents, but the one marked deleted does not show up in its
    // list.
    expect((await second.fetchAllBloodOxygens()).map((r) => r.time)).toEqual([at(3, 8)]);
  });

  it('deletes here when the cloud delete fails or finds no copy, and the next push sends both', async () => {
    await service.saveBloodOxygenList([reading(at(2, 8)), reading(at(3, 8)), reading(at(4, 8))]);
    await service.push();
    // Removing this document makes the second delete find nothing to mark, while the failing query
    // below covers the other way an immediate delete can miss.
    await fx.store.deleteDocument(`users/u1/bloodOxygen/${at(3, 8)}`);
    fx.store.failQueries = 1;
    expect(await service.deleteOxygenRecord(reading(at(2, 8)))).toBe(true);
    // The answer is true even without a cloud copy, because the local delete stands by itself.
    expect(await service.deleteOxygenRecord(reading(at(3, 8)))).toBe(true);
    expect((await service.fetchAllBloodOxygens()).map((r) => r.time)).toEqual([at(4, 8)]);
    // Both deletes wait for a push, newest first; the reading of 4 March was pushed before and is
    // not listed.
    expect((await fx.db.bloodOxygenDao.export()).map((r) => r.time)).toEqual([at(3, 8), at(2, 8)]);
    await service.push();
    const docs = await fx.store.getDocuments('users/u1/bloodOxygen');
    // The push also recreates the missing document of 3 March, marked deleted, so other devices
    // can learn of that delete.
    expect(docs.map((d) => [d.data()!.time, isMarkedDeleted(d.data()!)])).toEqual([
      [at(2, 8), true],
      [at(3, 8), true],
      [at(4, 8), false],
    ]);
    expect(await fx.db.bloodOxygenDao.export()).toEqual([]);
  });

  it('refuses 501 readings and pages nothing before 0', async () => {
    const provider = new FirestoreOxygenDataProvider({ firestore: fx.store });
    // The chunk limit is 500, and one reading more refuses the whole list.
    expect(await provider.import(Array.from({ length: 501 }, (_, i) => reading(i + 1)))).toBe(false);
    expect(await provider.export(0)).toEqual([]);
  });
});

describe('OxygenSaturationUtils', () => {
  // Records without a time are skipped. In the last row the times 5, 2 and 9 give max 9 and min 2;
  // with no times at all, max is the fallback 7 and min is 0.
  it.each([
    [[], 7, 7, 0],
    [[{}, {}], 7, 7, 0],
    [[{ time: 5 }, {}, { time: 2 }, { time: 9 }], 7, 9, 2],
  ])('of %j gives max %i → %i and min %i', (records, fallback, max, min) => {
    expect(OxygenSaturationUtils.getMaxTime(records, fallback)).toBe(max);
    expect(OxygenSaturationUtils.getMinTime(records)).toBe(min);
  });

  it('matches a pulled reading by its time only', () => {
    expect(OxygenSaturationUtils.innerOxygenInTimeWithExisting({ time: 3 }, [{ time: 1 }, { time: 3 }])).toBe(
      true,
    );
    // A reading without a time matches nothing, even when the list has entries.
    expect(OxygenSaturationUtils.innerOxygenInTimeWithExisting({}, [{ time: 3 }])).toBe(false);
    expect(OxygenSaturationUtils.innerOxygenInTimeWithExisting({ time: 3 }, [])).toBe(false);
  });
});
