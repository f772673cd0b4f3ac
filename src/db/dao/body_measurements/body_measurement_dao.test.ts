/*
 * Exercises the body measurement DAO against a test database: storing, reading, editing and
 * soft-deleting weighings, watching the newest one, syncing, and the notices sent around writes.
 * Each test starts with u1 signed in and member m1 selected, so calls that name no person act on
 * m1. A weighing is identified by person and device time together, which is why many tests store
 * the same time for two people and check that only one row changes. The column fs_record_ts is the
 * push mark, where 0 means the row still has to be pushed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FAT_DATA_PARAMETERS, FatData } from '../../../models/body_measurement/fat_data';
import { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import { MemberDetails } from '../../../models/body_measurement/member/member_details';
import { OrderingMode } from '../../../enums/ordering_mode';
import { openDaoTestContext, type DaoTestContext } from '../../../test_support/test_database';
import { collect, settle } from '../../../test_support/stream_probe';
import type { BodyMeasurementDao } from './body_measurement_dao';

/**
 * Both are replaced before each test, and the helpers below read them when called, so the helpers
 * work only from inside a test or hook.
 */
let ctx: DaoTestContext;
let dao: BodyMeasurementDao;

beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
  // The selected member differs from the signed-in user, so a test can tell which of the two a
  // call falls back to.
  await ctx.preferences.setCurrentSelectedMemberId('m1');
  dao = ctx.db.bodyMeasurementDao;
});

/**
 * Leaves userId unset unless `fields` gives one, so the DAO fills in the selected member. `fields`
 * is spread last and can therefore also override the push mark.
 */
const weighing = (deviceTime: number, weight = 70, fields: Partial<FatData> = {}) =>
  new FatData({ deviceTime, weight, fsRecordTs: 0, ...fields });

const times = (records: FatData[]) => records.map((r) => r.deviceTime);

/**
 * Reads the table directly instead of through the DAO, so it also sees deleted rows and raw column
 * values. Gives undefined when no row matches.
 */
async function storedRow(deviceTime: number, userId = 'm1') {
  const rows = await ctx.db.customSelect(
    'SELECT * FROM body_measurement_table WHERE device_time = ? AND user_id = ?',
    [deviceTime, userId],
  );
  return rows[0];
}

describe('storing a weighing', () => {
  it('stores a weighing of the selected member with missing values 0.0, not deleted, unpushed', async () => {
    await dao.insertFatData(new FatData({ deviceTime: 1000, weight: 70.5 }), 'AA:BB', '2.1');
    const row = await storedRow(1000);
    expect(row).toMatchObject({ user_id: 'm1', weight: 70.5, deleted: 0, fs_record_ts: 0 });
    expect(row).toMatchObject({ scale_mac_address: 'AA:BB', app_version: '2.1' });
    // None of these parameters was given, so each must come back as 0 through the table's own
    // mapping, not as null.
    for (const name of FAT_DATA_PARAMETERS.slice(1)) {
      expect(dao.attachedDatabase.bodyMeasurementTable.map(row).toJson()[name]).toBe(0);
    }
  });

  it('replaces the weighing of the same person at the same device time, and keeps another person', async () => {
    await dao.insertFatData(weighing(1000, 70), 'MANUAL', '1');
    await dao.insertFatData(weighing(1000, 71), 'MANUAL', '1');
    // Same device time but another person: this adds a row, while the write before it replaced 70
    // with 71.
    await dao.insertFatData(weighing(1000, 50, { userId: 'm2' }), 'MANUAL', '1');
    expect((await dao.fetchAllFatData()).map((r) => r.weight)).toEqual([71]);
    expect((await dao.fetchLatestFatData({ userId: 'm2' }))[0].weight).toBe(50);
  });

  it.each([
    ['a device time', new FatData({ weight: 70, fsRecordTs: 0 })],
    ['a weight', new FatData({ deviceTime: 1, fsRecordTs: 0 })],
  ])('refuses a weighing without %s', async (_missing, data) => {
    await expect(dao.insertFatData(data, 'MANUAL', '1')).rejects.toThrow();
    expect(await ctx.db.customSelect('SELECT * FROM body_measurement_table')).toEqual([]);
  });

  it('reads back every stored field and leaves the others absent', async () => {
    const data = weighing(1000, 70, { bmi: 22.5, userId: 'm1', deleted: false });
    // Set on the object but not kept by the store, which is why it reads back as undefined below.
    data.heartRate = 60;
    await dao.insertFatData(data, 'AA', '1.0');
    const [read] = await dao.fetchLatestFatData();
    // The defaults supply 0 for the parameters that were not given, so equality covers the
    // filled-in values as well as the ones passed.
    const expected = FatData.createDefaultFatData({
      deviceTime: 1000,
      weight: 70,
      userId: 'm1',
      scaleMacAddress: 'AA',
    }).copyWith({ bmi: 22.5, appVersion: '1.0' });
    expect(read.equals(expected)).toBe(true);
    expect(read.fsRecordTs).toBe(0);
    expect(read.heartRate).toBeUndefined();
    expect(read.scaleInfo).toBeUndefined();
  });
});

describe('reading measurements', () => {
  beforeEach(async () => {
    // The weights follow from the times (10, 20 and 30). The row of m2 at 1500 falls between those
    // of m1, so a read that ignored the person would show it.
    for (const t of [1000, 2000, 3000]) await dao.insertFatData(weighing(t, t / 100), 'MANUAL', '1');
    await dao.insertFatData(weighing(1500, 99, { userId: 'm2' }), 'MANUAL', '1');
  });

  it('gives the newest, the oldest and all of the person', async () => {
    expect(times(await dao.fetchLatestFatData())).toEqual([3000]);
    expect(times(await dao.fetchOldestFatData())).toEqual([1000]);
    expect(times(await dao.fetchOldestFatData({ userId: 'm2' }))).toEqual([1500]);
    expect(times(await dao.fetchAllFatData())).toEqual([1000, 2000, 3000]);
    expect(await dao.fetchLatestFatData({ userId: 'nobody' })).toEqual([]);
  });

  // For m1 the rows at 500 and 4000 weigh 0, and those at 1000 and 3000 are deleted below. That
  // leaves 2000 as the first and 2500 as the last.
  it.each([
    ['first', 'm1', 2000],
    ['last', 'm1', 2500],
    ['first', 'm2', 1500],
    ['last', 'nobody', undefined],
  ] as const)(
    'gives the %s weighing of %s that weighs more than 0, past zero and deleted ones',
    async (edge, userId, expected) => {
      await dao.insertFatData(weighing(500, 0), 'MANUAL', '1');
      await dao.insertFatData(weighing(2500, 25), 'MANUAL', '1');
      await dao.insertFatData(weighing(4000, 0), 'MANUAL', '1');
      await dao.deleteFatDataItem(1000);
      await dao.deleteFatDataItem(3000);
      expect((await dao.fetchWeighedFatData(edge, { userId }))?.deviceTime).toBe(expected);
    },
  );

  it('gives the newest two, newest first, and the series of all with the parameters of each', async () => {
    expect(times(await dao.fetchLatestFatData({ count: 2 }))).toEqual([3000, 2000]);
    await dao.insertFatData(weighing(2500, 80, { bmi: 24.5 }), 'MANUAL', '1');
    await dao.deleteFatDataItem(2000);
    const series = await dao.fetchFatDataSeries();
    const all = await dao.fetchAllFatData();
    expect(times(series)).toEqual([1000, 2500, 3000]);
    // The series must agree with the full records value by value at the same position, so both
    // reads need the same order and the same filter on deleted rows.
    for (const [i, record] of series.entries())
      for (const name of FAT_DATA_PARAMETERS) expect(record[name]).toBe(all[i][name]);
    // The series carries the parameters but not the person, so userId stays undefined here.
    expect(series[1]).toMatchObject({ weight: 80, bmi: 24.5, userId: undefined });
  });

  // The end comes before the start in these rows, as in the method's own parameters: in the last
  // case the end is 1000 and the start 3000.
  it.each([
    ['both bounds included', 3000, 1000, undefined, [1000, 2000, 3000]],
    ['descending', 3000, 1000, OrderingMode.desc, [3000, 2000, 1000]],
    ['equal bounds', 2000, 2000, undefined, [2000]],
    ['start after end', 1000, 3000, undefined, []],
  ])('reads a range: %s', async (_case, end, start, mode, expected) => {
    expect(times(await dao.fetchFatDataInTimeRange(end, start, { mode }))).toEqual(expected);
  });

  it('takes dates as well as milliseconds', async () => {
    expect(times(await dao.fetchFatDataInTimeRange(new Date(2000), new Date(1000)))).toEqual([1000, 2000]);
  });

  it('uses the person "1" when no member is selected', async () => {
    // Signing out leaves no member selected, so reads and writes fall back to the person "1". The
    // rows of m1 and m2 still exist but belong to others, hence the empty list.
    await ctx.signOut();
    expect(await dao.fetchAllFatData()).toEqual([]);
    await dao.insertFatData(weighing(5), 'MANUAL', '1');
    expect(times(await dao.fetchAllFatData())).toEqual([5]);
    expect((await storedRow(5, '1')).user_id).toBe('1');
  });
});

describe('edits and soft deletes', () => {
  beforeEach(async () => {
    // Both rows share one device time, so a statement that matched on time alone would change two
    // people.
    await dao.insertFatData(weighing(1000, 70, { bmi: 22 }), 'MANUAL', '1');
    await dao.insertFatData(weighing(1000, 50, { userId: 'm2', bmi: 18 }), 'MANUAL', '1');
  });

  it("change only the weight of the selected member's weighing, never another person's", async () => {
    expect(await dao.editFatDataItem(1000, 72)).toBe(1);
    // The bmi stays at 22: an edit of the weight does not recompute the values that came with it.
    expect(await storedRow(1000)).toMatchObject({ weight: 72, bmi: 22, fs_record_ts: 0 });
    expect(await storedRow(1000, 'm2')).toMatchObject({ weight: 50 });
    expect(await dao.editFatDataItem(1000, 51, { userId: 'm2' })).toBe(1);
    expect(await storedRow(1000, 'm2')).toMatchObject({ weight: 51 });
  });

  it('keep a deleted weighing for export but out of every display read', async () => {
    // The export covers stored members, so m1 has to exist as one for its deleted row to appear.
    // The row of m2 is marked as pushed in the next step to keep it out.
    await ctx.db.memberDetailsDao.insertMemberDetails(member('m1'));
    await dao.updatePushedEntries([weighing(1000, 50, { userId: 'm2' })], 77);
    const probe = collect(dao.listenToLatestFatData());
    // Lets the watched query deliver the live row before the delete, so that both states are seen.
    await settle(ctx.db);
    expect(await dao.deleteFatDataItem(1000)).toBe(1);
    await settle(ctx.db);
    probe.stop();
    expect(probe.values.map((v) => v?.deviceTime ?? null)).toEqual([1000, null]);
    expect(await dao.fetchLatestFatData()).toEqual([]);
    expect(await dao.fetchOldestFatData()).toEqual([]);
    expect(await dao.fetchAllFatData()).toEqual([]);
    expect(await dao.fetchFatDataInTimeRange(1000, 1000)).toEqual([]);
    expect(await dao.getActivityDays(0, 5000, 'm1')).toEqual([]);
    expect(await dao.getLatestDailyData(0, 5000, 'm1')).toEqual([]);
    // The mark 0 leaves the delete itself waiting to be pushed.
    expect((await storedRow(1000)).fs_record_ts).toBe(0);
    const exported = await dao.export();
    expect(exported.map((r) => [r.userId, r.deleted])).toEqual([['m1', true]]);
    expect(times(await dao.fetchLatestFatData({ userId: 'm2' }))).toEqual([1000]);
  });

  it("mark every live measurement of a member deleted and unpushed, for the push to take, and no one else's", async () => {
    // Already deleted and already pushed. It must keep its mark 9 and stay out of the count of
    // changed rows, otherwise it would be pushed a second time.
    await dao.insertFatData(weighing(2000, 70, { deleted: true, fsRecordTs: 9 }), 'MANUAL', '1');
    // Gives the live row the mark 5, so nothing is waiting. The member's delete must then set it
    // back to 0, which turns hasUnpushed true.
    await dao.updatePushedEntries([weighing(1000, 70, { userId: 'm1' })], 5);
    expect(await dao.hasUnpushed('m1')).toBe(false);
    expect(await dao.deleteMemberData('m1')).toBe(1);
    expect(
      await ctx.db.customSelect(
        "SELECT device_time, deleted, fs_record_ts FROM body_measurement_table WHERE user_id = 'm1' ORDER BY device_time",
      ),
    ).toEqual([
      { device_time: 1000, deleted: 1, fs_record_ts: 0 },
      { device_time: 2000, deleted: 1, fs_record_ts: 9 },
    ]);
    expect(await dao.hasUnpushed('m1')).toBe(true);
    expect(await dao.fetchAllFatData()).toEqual([]);
    // No longer a member here: only named, the member's deletes are exported.
    expect(await dao.export()).toEqual([]);
    expect((await dao.export(['m1'])).map((r) => [r.deviceTime, r.deleted])).toEqual([[1000, true]]);
    const page = await dao.exportPage(undefined, 10, ['m1']);
    expect(page.records.map((r) => [r.userId, r.deviceTime])).toEqual([['m1', 1000]]);
    expect(await dao.fetchLatestFatData({ userId: 'm2' })).toHaveLength(1);
  });
});

describe('the watched newest measurement', () => {
  it('emits null on an empty table, then each new newest weighing once', async () => {
    const probe = collect(dao.listenToLatestFatData());
    await settle(ctx.db);
    await dao.insertFatData(weighing(1000), 'MANUAL', '1');
    await settle(ctx.db);
    // Older than 1000, so the newest weighing is unchanged and nothing is emitted. The same goes
    // for the next write, which belongs to m2 although it touches the same table.
    await dao.insertFatData(weighing(500), 'MANUAL', '1');
    await settle(ctx.db);
    await dao.insertFatData(weighing(2000, 80, { userId: 'm2' }), 'MANUAL', '1');
    await settle(ctx.db);
    await dao.insertFatData(weighing(3000), 'MANUAL', '1');
    await settle(ctx.db);
    probe.stop();
    expect(probe.values.map((v) => v?.deviceTime ?? null)).toEqual([null, 1000, 3000]);
  });

  it('keeps the member selected when it was listened to', async () => {
    await dao.insertFatData(weighing(1000, 60, { userId: 'm2' }), 'MANUAL', '1');
    // The member is read at each subscription, not when the stream is made. The first listener
    // stays with m1 after the switch and sees null, then 2000; the second one, on the same stream,
    // gets the row of m2.
    const stream = dao.listenToLatestFatData();
    const first = collect(stream);
    await settle(ctx.db);
    await ctx.preferences.setCurrentSelectedMemberId('m2');
    await dao.insertFatData(weighing(2000, 70, { userId: 'm1' }), 'MANUAL', '1');
    await settle(ctx.db);
    const second = collect(stream);
    await settle(ctx.db);
    first.stop();
    second.stop();
    expect(first.values.map((v) => v?.deviceTime ?? null)).toEqual([null, 2000]);
    expect(second.values.map((v) => v?.userId)).toEqual(['m2']);
  });
});

describe('the record sync', () => {
  // Stores two members and an infant of m1. The infant's id is the number 42, while its weighings
  // carry the text '42' as their person.
  async function family() {
    await ctx.db.memberDetailsDao.insertMemberDetails(member('m1'));
    await ctx.db.memberDetailsDao.insertMemberDetails(member('m2'));
    await ctx.db.infantDetailsDao.insertInfant(infant(42, 'm1'));
  }

  // The rows are stored out of order, so the ascending times in the result come from the export.
  // The row at 4000 is left out because it has a push mark, and the one at 6000 because its person
  // is neither the user, a member nor an infant.
  it("exports every member's and the user's unpushed rows, deleted ones included, then the infants'", async () => {
    await family();
    await dao.insertFatData(weighing(5000, 4, { userId: '42' }), 'MANUAL', '1');
    await dao.insertFatData(weighing(3000, 70, { userId: 'm2' }), 'MANUAL', '1');
    await dao.insertFatData(weighing(2000, 70, { userId: 'u1', deleted: true }), 'MANUAL', '1');
    await dao.insertFatData(weighing(1000, 70, { userId: 'm1' }), 'MANUAL', '1');
    await dao.insertFatData(weighing(4000, 70, { userId: 'm1', fsRecordTs: 9 }), 'MANUAL', '1');
    await dao.insertFatData(weighing(6000, 70, { userId: 'stranger' }), 'MANUAL', '1');
    const exported = await dao.export();
    expect(exported.map((r) => [r.deviceTime, r.userId])).toEqual([
      [1000, 'm1'],
      [2000, 'u1'],
      [3000, 'm2'],
      [5000, '42'],
    ]);
  });

  it('exports only the signed-in user without members and infants; nothing for nobody', async () => {
    await dao.insertFatData(weighing(1000, 70, { userId: 'u1' }), 'MANUAL', '1');
    // Being selected is not enough: m1 has no member row in this test, so its weighing is not
    // exported.
    await dao.insertFatData(weighing(2000, 70, { userId: 'm1' }), 'MANUAL', '1');
    expect(times(await dao.export())).toEqual([1000]);
    await ctx.signOut();
    expect(await dao.export()).toEqual([]);
  });

  it("marks pushed rows by device time and person, leaving another person's row at that time", async () => {
    await family();
    await dao.insertFatData(weighing(1000, 70, { userId: 'm1' }), 'MANUAL', '1');
    await dao.insertFatData(weighing(1000, 60, { userId: 'm2' }), 'MANUAL', '1');
    const [first] = await dao.export();
    // Only the row of m1 is passed, so the count must be 1 even though m2 has a row at the same
    // time.
    expect(await dao.updatePushedEntries([first], 1234)).toBe(1);
    expect((await storedRow(1000, 'm1')).fs_record_ts).toBe(1234);
    expect((await storedRow(1000, 'm2')).fs_record_ts).toBe(0);
    expect((await dao.export()).map((r) => r.userId)).toEqual(['m2']);
    // An empty list changes nothing and answers 0.
    expect(await dao.updatePushedEntries([], 1)).toBe(0);
  });

  it('imports pulled records with their push marks and no scale or version, replacing pushed rows', async () => {
    await dao.insertFatData(weighing(1000, 70), 'AA', '1.0');
    // Marks the row as pushed first, since this test is about a pull replacing rows that have
    // nothing left to send.
    await dao.updatePushedEntries([weighing(1000, 70, { userId: 'm1' })], 40);
    const pulled = [
      FatData.fromJsonSafely({ deviceTime: 1000, userId: 'm1', weight: 71, fsRecordTs: 50 }),
      FatData.fromJsonSafely({ deviceTime: 2000, userId: 'u1', weight: 72, fsRecordTs: 60, deleted: true }),
    ];
    expect(await dao.import(pulled)).toBe(true);
    expect(await storedRow(1000)).toMatchObject({ weight: 71, fs_record_ts: 50, scale_mac_address: '' });
    expect(await storedRow(2000, 'u1')).toMatchObject({ deleted: 1, app_version: '' });
    // The row of the signed-in user would be exported if its mark were 0; keeping the pulled mark
    // 60 stops the import from being pushed straight back.
    expect(await dao.export()).toEqual([]);
  });

  it('answers an empty import at once, and rejects a batch with a record lacking a value, storing none', async () => {
    expect(await dao.import([])).toBe(true);
    // The bare constructor leaves the parameters unset, unlike createDefaultFatData. The complete
    // record comes first in the batch, so the empty table afterwards shows that the batch is
    // stored as a whole or not at all.
    const lacking = new FatData({ deviceTime: 2000, weight: 70, fsRecordTs: 1 });
    await expect(dao.import([FatData.createDefaultFatData({ deviceTime: 1000 }), lacking])).rejects.toThrow(
      /bmi/,
    );
    expect(await ctx.db.customSelect('SELECT * FROM body_measurement_table')).toEqual([]);
  });
});

/**
 * Builds a member with filler values and its id as first name; the tests depend only on the id.
 */
function member(memberId: string) {
  return new MemberDetails({
    memberId,
    firstName: memberId,
    appMode: 0,
    height: 1.8,
    birthdateMillis: 0,
    gender: 0,
    chest: 0,
    waist: 0,
    hips: 0,
  });
}

/**
 * The parent id ties the infant to a member.
 */
function infant(infantId: number, parentId: string) {
  return new InfantDetails({
    infantId,
    parentId,
    firstName: 'Baby',
    weightKg: 4,
    heightMeter: 0.5,
    birthdateMillis: 0,
    gender: 1,
  });
}

describe('a pulled weighing', () => {
  it('keeps the scale address its document holds', async () => {
    // The counterpart of the earlier import, whose records held no address and were stored with an
    // empty one.
    const pulled = FatData.fromJsonSafely({
      deviceTime: 3000,
      userId: 'm1',
      weight: 70,
      fsRecordTs: 5,
      scaleMacAddress: 'CC:DD',
    });
    expect(await dao.import([pulled])).toBe(true);
    expect(await storedRow(3000)).toMatchObject({ scale_mac_address: 'CC:DD' });
  });
});

describe('what a write of weighings tells', () => {
  /** Each write told, as `phase person@times`. */
  function told() {
    // The returned array keeps filling after the call, so call this after the setup writes or
    // their notices are included. Times are joined with '+', and a change without times is written
    // as 'all', as in 'm2@all'.
    const seen: string[] = [];
    dao
      .weighingsWrites()
      .subscribe((write) =>
        seen.push(
          `${write.phase} ${write.changes.map((c) => `${c.person}@${c.times?.join('+') ?? 'all'}`).join(' ')}`,
        ),
      );
    return seen;
  }

  // Deleting a member's weighings names no device times, so its notice covers the whole person.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a weighing stored', () => dao.insertFatData(weighing(3000, 71), 'MANUAL', '1'), 'm1@3000'],
    ['a weight edited', () => dao.editFatDataItem(1000, 72, { userId: 'm1' }), 'm1@1000'],
    ['a weighing deleted', () => dao.deleteFatDataItem(2000, { userId: 'm2' }), 'm2@2000'],
    ["a member's weighings deleted", () => dao.deleteMemberData('m2'), 'm2@all'],
  ])('%s: as it begins and as it ends', async (_case, write, changes) => {
    await dao.insertFatData(weighing(1000, 70), 'MANUAL', '1');
    await dao.insertFatData(weighing(2000, 60, { userId: 'm2' }), 'MANUAL', '1');
    const seen = told();
    await write();
    // Nothing is awaited after the write, so both notices must have arrived by the time its
    // promise resolves.
    expect(seen).toEqual([`begins ${changes}`, `ended ${changes}`]);
  });

  it('tells a refused write as it ends', async () => {
    // The ending is told even though the write rejects, so a listener that acted on the beginning
    // also learns that it is over.
    const seen = told();
    await expect(dao.insertFatData(new FatData({ deviceTime: 1000 }), 'MANUAL', '1')).rejects.toThrow();
    expect(seen).toEqual(['begins m1@1000', 'ended m1@1000']);
  });

  it('tells of a pull only the records that change what is stored', async () => {
    await dao.insertFatData(weighing(1000, 70), 'MANUAL', '1');
    await dao.insertFatData(weighing(2000, 71), 'MANUAL', '1');
    // Read back after storing, so the copies below hold exactly the stored values and differ only
    // in what copyWith sets.
    const [first, second] = await dao.fetchAllFatData();
    const seen = told();
    // Read back as pushed: new push marks, the same values.
    await dao.import([first!.copyWith({ fsRecordTs: 9 }), second!.copyWith({ fsRecordTs: 9 })]);
    expect(seen).toEqual([]);
    // The record at 1000 changes only its push mark and is not told. For m1, 2000 has a new weight
    // and 3000 is new; the copy for m2 is a new row of another person. The notice groups the times
    // by person.
    await dao.import([
      first!.copyWith({ fsRecordTs: 10 }),
      second!.copyWith({ fsRecordTs: 10, weight: 71.5 }),
      FatData.createDefaultFatData({ deviceTime: 3000, weight: 72, userId: 'm1' }).copyWith({
        fsRecordTs: 10,
      }),
      second!.copyWith({ userId: 'm2', fsRecordTs: 10 }),
    ]);
    expect(seen).toEqual(['begins m1@2000+3000 m2@2000', 'ended m1@2000+3000 m2@2000']);
    // Counts the rows of m1 alone (1000, 2000 and 3000); the row of m2 is stored too but not read
    // here.
    expect(await dao.fetchAllFatData()).toHaveLength(3);
  });
});
