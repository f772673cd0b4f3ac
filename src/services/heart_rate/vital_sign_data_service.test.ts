/*
 * Runs the same sync cases over heart rate and blood oxygen, so both lists must keep the same
 * rules. Each entry in `lists` adapts one service, DAO, table and collection to a common shape.
 * Most cases set a local row against a document in the shared cloud store, then pull or push and
 * look at the raw table row. The rule under test is that a row with a push time of 0 holds a
 * change of this device, which a pull must not overwrite.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { AppDatabase } from '../../db/app_database';
import type { VitalSignRecord } from '../../db/dao/heart/vital_sign_dao';
import type { RecordSyncDao } from '../../db/dao/record_sync';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Oxygen } from '../../models/watch/oxygen';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { openRecordSyncFixture, type RecordSyncFixture } from '../../test_support/record_sync_fixture';
import { PullDataType } from '../sync/pull_data_type';
import { HeartRateDataService } from './heart_rate_data_service';
import { BloodOxygenDataService } from './oxygen/oxygen_data_service';

const now = new Date(2024, 2, 15, 12).getTime();
/**
 * One hour before `now`, so 11:00 on the same day.
 */
const t = now - 3_600_000;

/** One vital-sign list as its service and DAO offer it. */
interface VitalList {
  name: string;
  collection: string;
  table: string;
  type: PullDataType;
  /**
   * The SQL column and the cloud field below can differ, as with heart_rate and heartRate.
   */
  column: string;
  field: string;
  /**
   * The database is a parameter, so two devices can be set up over the one cloud store in `fx`.
   */
  service: (fx: RecordSyncFixture, db: AppDatabase) => { pull(): Promise<void>; push(): Promise<void> };
  dao: (db: AppDatabase) => RecordSyncDao<VitalSignRecord>;
  insert: (db: AppDatabase, records: VitalSignRecord[]) => Promise<void>;
  /**
   * Deletes through the DAO alone, which leaves the cloud untouched and the delete unpushed.
   */
  remove: (db: AppDatabase, record: VitalSignRecord) => Promise<number>;
  reading: (
    time: number,
    value: number,
    fields?: { fsRecordTs?: number; deleted?: boolean },
  ) => VitalSignRecord;
}

/**
 * The push time of 0 makes every reading start as an unpushed change unless its `fields` say
 * otherwise.
 */
const base = { userId: 'u1', fsRecordTs: 0, watchInfo: WatchInfo.empty, appVersion: '2' };
const lists: VitalList[] = [
  {
    name: 'heart rate',
    collection: 'heartHealth',
    table: 'heart_rate_table',
    type: PullDataType.heartRate,
    column: 'heart_rate',
    field: 'heartRate',
    service: (fx, db) => new HeartRateDataService({ ...fx.options, dao: db.heartRateDao }),
    dao: (db) => db.heartRateDao as RecordSyncDao<VitalSignRecord>,
    insert: (db, records) => db.heartRateDao.insertHeartRateList(records as HeartRateSync[]),
    remove: (db, record) => db.heartRateDao.deleteHeartRateRecord(record as HeartRateSync),
    reading: (time, heartRate, fields = {}) => new HeartRateSync({ ...base, time, heartRate, ...fields }),
  },
  {
    name: 'blood oxygen',
    collection: 'bloodOxygen',
    table: 'blood_oxygen_table',
    type: PullDataType.oxygen,
    column: 'oxygen',
    field: 'oxygen',
    service: (fx, db) => new BloodOxygenDataService({ ...fx.options, dao: db.bloodOxygenDao }),
    dao: (db) => db.bloodOxygenDao as RecordSyncDao<VitalSignRecord>,
    insert: (db, records) => db.bloodOxygenDao.insertBloodOxygenList(records as Oxygen[]),
    remove: (db, record) => db.bloodOxygenDao.deleteOxygenRecord(record as Oxygen),
    reading: (time, oxygen, fields = {}) => new Oxygen({ ...base, time, oxygen, ...fields }),
  },
];

let fx: RecordSyncFixture;

beforeEach(async () => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
});
afterEach(() => vi.useRealTimers());

/**
 * Plain SQL instead of a DAO read, so deleted rows and the push time can be seen; the result is
 * undefined when no row has that time.
 */
const rowAt = async (db: AppDatabase, list: VitalList, time: number) =>
  (
    await db.customSelect(
      `SELECT ${list.column} AS value, fs_record_ts, deleted FROM ${list.table} WHERE time = ?`,
      [time],
    )
  )[0];

describe.each(lists)('the $name list', (list) => {
  /** The cloud holds 90 at `t`, pushed by another phone; the pull is set to read it again. */
  async function cloudHolds90() {
    const other = fx.openOtherDevice();
    // The locator points at the other phone's database while it pushes and is switched back
    // afterwards, so what follows works on this device again.
    locator.registerSingleton(AppDatabase, other);
    const pusher = list.service(fx, other);
    await list.insert(other, [list.reading(t, 90)]);
    await pusher.push();
    locator.registerSingleton(AppDatabase, fx.db);
    // This runs after the push, whose stamp is `now`; the pull must still read that document
    // although the last pulled time is 1 ms later.
    await fx.syncInfo.updateLastPulledTime('u1', list.type, now + 1);
  }

  it('keeps an unpushed local change over the pulled copy, and pushes it', async () => {
    const service = list.service(fx, fx.db);
    // 95 and 90 lie inside the clamp ranges of both lists (50..250 and 55..99), so a changed value
    // can only come from the sync.
    await list.insert(fx.db, [list.reading(t, 95)]);
    await cloudHolds90();
    await service.pull();
    // The push time is still 0: the pull neither replaced the value nor marked the change as
    // pushed.
    expect(await rowAt(fx.db, list, t)).toMatchObject({ value: 95, fs_record_ts: 0 });
    await service.push();
    const doc = (await fx.store.getDocument(`users/u1/${list.collection}/${t}`)).data();
    expect(doc?.[list.field]).toBe(95);
    // Once the cloud holds 95, the row takes the push time and a later pull may update it.
    expect(await rowAt(fx.db, list, t)).toMatchObject({ value: 95, fs_record_ts: now });
  });

  it('keeps a local delete not pushed yet over the pulled copy', async () => {
    const service = list.service(fx, fx.db);
    await list.insert(fx.db, [list.reading(t, 95)]);
    // The delete happens before the pull, so the pulled copy with 90 meets a row that is deleted
    // and unpushed.
    await list.remove(fx.db, list.reading(t, 95));
    await cloudHolds90();
    await service.pull();
    // Were the pulled copy to win, the reading would come back to life and the delete would never
    // reach the cloud.
    expect(await rowAt(fx.db, list, t)).toMatchObject({ deleted: 1, fs_record_ts: 0 });
  });

  it('stores a pulled reading as the cloud holds it: its value, its push mark, its delete', async () => {
    await cloudHolds90();
    const docs = await fx.store.getDocuments(`users/u1/${list.collection}`);
    // Only this one mark is set, without `deleted`, so the pull has to turn it into the local
    // flag.
    await fx.store.updateDocument(docs[0].path, { autoSyncDataDeleted: true });
    await list.service(fx, fx.db).pull();
    expect(await rowAt(fx.db, list, t)).toMatchObject({ value: 90, fs_record_ts: now, deleted: 1 });
  });

  it('takes a pulled document without a push time as pushed: it spares a local change and stays here', async () => {
    const service = list.service(fx, fx.db);
    await list.insert(fx.db, [list.reading(t, 95)]);
    // There is no fsRecordTs here. Read as 0, it would make the pulled reading look like a local
    // change.
    const bare = { time: t + 1, [list.field]: 80, userId: 'u1', appVersion: '1' };
    await fx.store.setDocument(`users/u1/${list.collection}/${t + 1}`, bare);
    // The same bare document at `t` competes with the unpushed 95 and has to lose.
    await fx.store.setDocument(`users/u1/${list.collection}/${t}`, { ...bare, time: t });
    await service.pull();
    expect(await rowAt(fx.db, list, t)).toMatchObject({ value: 95, fs_record_ts: 0 });
    expect(await rowAt(fx.db, list, t + 1)).toMatchObject({ value: 80 });
    // The exact stamp is left open; it only must not be 0, which would send the reading back up
    // with the next push.
    expect((await rowAt(fx.db, list, t + 1)).fs_record_ts).not.toBe(0);
    // Only the local change at `t` is waiting to be pushed; the pulled reading at t + 1 is not.
    expect((await list.dao(fx.db).export()).map((r) => r.time)).toEqual([t]);
  });

  it('pushes page by page from the table, never the whole unpushed list at once', async () => {
    const service = list.service(fx, fx.db);
    const dao = list.dao(fx.db);
    await list.insert(
      fx.db,
      Array.from({ length: 1001 }, (_, i) => list.reading(i + 1, 96)),
    );
    // Both spies still call the real methods, so the push does its full work while the calls are
    // counted.
    const whole = vi.spyOn(dao, 'export');
    const pages = vi.spyOn(dao, 'exportPage');
    await service.push();
    expect(whole).not.toHaveBeenCalled();
    // 1001 rows in pages of 500 make 500, 500 and 1. The short third page ends the loop without a
    // fourth read.
    expect(pages).toHaveBeenCalledTimes(3);
    expect(await fx.store.getDocuments(`users/u1/${list.collection}`)).toHaveLength(1001);
    // This real `export()` call comes after the check that the push made none, so it does not
    // disturb it.
    expect(await dao.export()).toEqual([]);
  });
});
