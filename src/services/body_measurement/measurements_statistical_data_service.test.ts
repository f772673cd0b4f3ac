/*
 * Runs the measurements service and its remote provider on a weighing fixture that brings the
 * database, preferences, cloud store and a network switch. A save writes the local row first, and
 * a push then copies unpushed rows to cloud documents, so the tests compare both sides. A row's
 * fsRecordTs is 0 while it waits for a push and holds the push time afterwards. Time stands at NOW
 * until a test moves it, which is why stamps can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FatData } from '../../models/body_measurement/fat_data';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { ScaleConnectionData } from '../../models/devices/bt_device_data';
import { ScaleInfo } from '../../models/devices/scale_info';
import { captureLogs } from '../../test_support/log_capture';
import { openWeighingFixture, type WeighingFixture } from '../../test_support/weighing_fixture';
import { RemoteMeasurementsDataProvider } from './remote_measurements_data_provider';

const NOW = new Date(2024, 2, 14, 12, 0).getTime();
const collection = 'users/user-1/bodyMeasurements';
const weighing = (
  deviceTime: number,
  weight: number,
  fields: Partial<ConstructorParameters<typeof FatData>[0]> = {},
) => new FatData({ weight, deviceTime, fatRate: 20, fsRecordTs: 0, deleted: false, ...fields });

describe('MeasurementsStatisticalDataService', () => {
  let f: WeighingFixture;

  beforeEach(async () => {
    // Timers are faked along with the date, so anything that waits on one needs the test to
    // advance the time.
    vi.useFakeTimers({ now: NOW });
    f = await openWeighingFixture();
    await f.preferences.setCurrentSelectedMemberId('user-1');
    // The push finds people through the member and infant tables, so member-2 needs a row here for
    // its weighings to reach the cloud.
    await f.db.memberDetailsDao.insertMemberDetails(
      MemberDetails.fromJson({
        memberId: 'member-2',
        time: 1,
        appMode: 0,
        height: 1.7,
        birthdateMillis: 0,
        gender: 1,
        chest: 0,
        waist: 0,
        hips: 0,
      }),
    );
  });
  afterEach(() => {
    f.dispose();
    vi.useRealTimers();
  });

  const rows = () => f.db.bodyMeasurementDao.fetchAllFatData();
  const documents = () => f.store.getDocuments(collection);

  // The record's own address wins, then the held scale's, then "MANUAL". A typed weight carries
  // "MANUAL" as its own address, so a held scale does not replace it.
  it.each([
    ['a scale weighing keeps its scale', 'C8:47:8C:00:00:02', false, 'C8:47:8C:00:00:02'],
    ['a typed weight stays manual while a scale is held', 'MANUAL', true, 'MANUAL'],
    ['a record without an address takes the held scale', undefined, true, 'C8:47:8C:00:00:02'],
    ['without a held scale it is manual', undefined, false, 'MANUAL'],
  ])('%s', async (_, own, held, stored) => {
    if (held) {
      f.service.connectToDevice(
        new ScaleConnectionData({ macAddress: 'C8:47:8C:00:00:02', name: 'ZQ-KEDO2' }),
        true,
      );
      // Lets two seconds of fake time pass so that the scale counts as held before the save reads
      // its address.
      await vi.advanceTimersByTimeAsync(2000);
    }
    await f.measurements.saveFatData(weighing(NOW, 70, { scaleMacAddress: own, userId: 'user-1' }));
    expect((await rows())[0].scaleMacAddress).toBe(stored);
  });

  it.each([
    ['the selected member', 'member-2', 'member-2'],
    ['"1" without a selected member', undefined, '1'],
  ])('a record without a member is stored for %s', async (_, selected, owner) => {
    // Clearing drops the member selected in beforeEach along with the user id, which is put back
    // so that only the selection is missing.
    if (selected) await f.preferences.setCurrentSelectedMemberId(selected);
    else await f.preferences.clearCache().then(() => f.preferences.setUserId('user-1'));
    await f.measurements.saveFatData(weighing(NOW, 70));
    expect((await f.db.bodyMeasurementDao.fetchLatestFatData({ userId: owner }))[0].weight).toBe(70);
  });

  it('offline the row waits unpushed; the next online save pushes both in one import', async () => {
    // The spy still calls the real import; it only records the calls.
    const imports = vi.spyOn(f.remote, 'import');
    f.network.online = false;
    await f.measurements.saveFatData(weighing(NOW - 60_000, 70));
    expect((await rows())[0].fsRecordTs).toBe(0);
    expect(imports).not.toHaveBeenCalled();
    f.network.online = true;
    await f.measurements.saveFatData(weighing(NOW, 70.4));
    expect(imports).toHaveBeenCalledTimes(1);
    expect(imports.mock.calls[0][0]).toHaveLength(2);
    // Both rows carry the time of the push, although the first was weighed a minute earlier.
    expect((await rows()).map((r) => r.fsRecordTs)).toEqual([NOW, NOW]);
    // A document id is the owner and the device time, so a weighing has one fixed place in the
    // cloud.
    expect((await documents()).map((d) => d.id)).toEqual([`user-1_${NOW - 60_000}`, `user-1_${NOW}`]);
  });

  it('a repeated push writes the same documents again, never a second copy', async () => {
    const record = weighing(NOW, 70, { userId: 'user-1' });
    record.fsRecordTs = NOW;
    await f.remote.import([record]);
    // Same owner and device time give the same id, so this write lands on the first document.
    await f.remote.import([record]);
    expect(await documents()).toHaveLength(1);
  });

  it('a failed push is logged and the save still succeeds', async () => {
    vi.spyOn(f.remote, 'import').mockRejectedValue(new Error('unavailable'));
    const logs = captureLogs();
    try {
      await f.measurements.saveFatData(weighing(NOW, 70));
    } finally {
      // Restored even when the save throws, so the capture does not reach into later tests.
      logs.restore();
    }
    // The mark stays 0, which leaves the row for a later push.
    expect((await rows())[0].fsRecordTs).toBe(0);
    expect(logs.lines.some((l) => l.includes('Pushing the body measurements failed'))).toBe(true);
    // The weight is a health value and must not show up in the log.
    expect(logs.lines.some((l) => l.includes('70'))).toBe(false);
  });

  it('only the account holder’s own weighings go to the connected apps', async () => {
    await f.measurements.saveFatData(weighing(NOW, 70, { userId: 'user-1' }));
    await f.measurements.saveFatData(weighing(NOW, 30, { userId: 'member-2' }));
    // Infants are owners under their numeric id as text, so "17" stands for that kind of owner; it
    // differs from the signed-in user's id just as member-2 does.
    await f.measurements.saveFatData(weighing(NOW, 8, { userId: '17' }));
    expect(f.connectedApps.handed.map((r) => r.weight)).toEqual([70]);
  });

  it('an offline edit and delete reach the cloud with the next push, on that weighing only', async () => {
    await f.measurements.saveFatData(weighing(NOW - 1000, 70));
    await f.measurements.saveFatData(weighing(NOW, 71, { userId: 'member-2' }));
    f.network.online = false;
    // Without a userId the edit looks among the selected member's rows, here user-1.
    await f.measurements.editFatData(NOW - 1000, 69.5);
    // The whole row is copied with only the weight changed, so fatRate stays 20, while fsRecordTs
    // goes from NOW back to 0.
    expect((await rows())[0]).toMatchObject({ weight: 69.5, fatRate: 20, fsRecordTs: 0 });
    // The owner has to be named: under the selected user-1 there is no row at NOW, and nothing
    // would be deleted.
    await f.measurements.deleteFatData(NOW, { userId: 'member-2' });
    f.network.online = true;
    await f.measurements.push();
    const docs = new Map((await documents()).map((d) => [d.id, d.data()!]));
    expect(docs.get(`user-1_${NOW - 1000}`)).toMatchObject({ weight: 69.5, fatRate: 20, deleted: false });
    // A delete is a mark on the document, which keeps its weight.
    expect(docs.get(`member-2_${NOW}`)).toMatchObject({ weight: 71, deleted: true });
  });

  it('deleting a member offline hides the rows and pushes their deletes once online, then forgets the member', async () => {
    await f.measurements.saveFatData(weighing(NOW, 71, { userId: 'member-2' }));
    f.network.online = false;
    // The member's row goes first, as it is then no longer there to lead the push to the
    // measurements.
    await f.db.memberDetailsDao.deleteMember('member-2');
    await f.measurements.deleteMemberData('member-2');
    expect(await f.db.bodyMeasurementDao.fetchLatestFatData({ userId: 'member-2' })).toEqual([]);
    expect((await documents())[0].data()).toMatchObject({ weight: 71, deleted: false });
    // People whose deletes still wait are kept as JSON in the preferences, keyed by member id, so
    // they outlast the member's row.
    const pending = () => JSON.parse(f.preferences.getPendingProfileChanges() ?? '{}').deletedMeasurements;
    expect(Object.keys(pending())).toEqual(['member-2']);
    f.network.online = true;
    // Called directly, a failing push rejects here instead of only being logged.
    await f.measurements.push();
    expect((await documents())[0].data()).toMatchObject({ weight: 71, deleted: true });
    // The member is dropped from the list once none of the person's rows is left unpushed.
    expect(pending()).toEqual({});
  });

  it('updateWeight stores a weight-only record now', async () => {
    await f.measurements.updateWeight(72.5, 'user-1');
    expect((await rows())[0]).toMatchObject({
      weight: 72.5,
      fatRate: 0,
      bmi: 0,
      deviceTime: NOW,
      scaleMacAddress: 'MANUAL',
    });
  });

  it('listeners of one member share one newest-weighing watcher; another member has its own', async () => {
    const watchers = vi.spyOn(f.db.bodyMeasurementDao, 'listenToLatestFatData');
    const seen: (number | undefined)[][] = [[], [], []];
    // The stream gives null when there is no weighing, which is seen here as undefined.
    const listen = (i: number) =>
      f.measurements.latestFatDataStream().subscribe((r) => seen[i].push(r?.weight));
    const first = listen(0);
    const second = listen(1);
    await f.measurements.saveFatData(weighing(NOW, 70, { userId: 'user-1' }));
    // Emissions arrive some time after the save, so the check is repeated until it holds.
    await vi.waitFor(() => expect(seen[1]).toEqual([undefined, 70]));
    expect(seen[0]).toEqual([undefined, 70]);
    expect(watchers).toHaveBeenCalledTimes(1);

    // The member is picked on subscribing, so the first two listeners stay with user-1 and only
    // the third follows member-2.
    await f.preferences.setCurrentSelectedMemberId('member-2');
    const other = listen(2);
    await vi.waitFor(() => expect(seen[2]).toEqual([undefined]));
    expect(watchers).toHaveBeenCalledTimes(2);
    for (const s of [first, second, other]) s.unsubscribe();

    // Once all have left the watcher ends; the next listener reads what is stored then, nothing older.
    await f.preferences.setCurrentSelectedMemberId('user-1');
    // Saved while nobody listens, and a minute later than the 70, so it is the newest.
    await f.measurements.saveFatData(weighing(NOW + 60_000, 71, { userId: 'user-1' }));
    const late: (number | undefined)[] = [];
    const again = f.measurements.latestFatDataStream().subscribe((r) => late.push(r?.weight));
    // The replayed value is dropped when the last listener leaves; had it been kept, the list
    // would begin with 70.
    await vi.waitFor(() => expect(late).toEqual([71]));
    again.unsubscribe();
  });

  it('day queries: newest first for a given day, oldest first for today, the next midnight included', async () => {
    // 10 March 2024 is the American spring change's day: its next midnight comes 23 hours on there.
    const day = new Date(2024, 2, 10).getTime();
    const nextMidnight = new Date(2024, 2, 11).getTime();
    for (const t of [day + 3600_000, day + 7200_000, nextMidnight])
      await f.measurements.saveFatData(weighing(t, 70));
    // This query ends at 23:59:59, so the weighing at the next midnight is left out.
    expect((await f.measurements.fetchFatDataForDay(new Date(day))).map((r) => r.deviceTime)).toEqual([
      day + 7200_000,
      day + 3600_000,
    ]);
    // This one ends at the next midnight itself and includes it. Months count from 1 here, so 3 is
    // March.
    expect((await f.measurements.fetchDayFatData(2024, 3, 10)).map((r) => r.deviceTime)).toEqual([
      day + 3600_000,
      day + 7200_000,
      nextMidnight,
    ]);
    // A second before NOW, because today's range ends at the present moment.
    await f.measurements.saveFatData(weighing(NOW - 1000, 70));
    // 14 March is the day of NOW, so the call takes the path for today and both results agree.
    expect(await f.measurements.fetchDayFatData(2024, 3, 14)).toEqual(
      await f.measurements.fetchThisDayFatData(),
    );
  });
});

describe('RemoteMeasurementsDataProvider', () => {
  let f: WeighingFixture;
  beforeEach(async () => {
    vi.useFakeTimers({ now: NOW });
    f = await openWeighingFixture();
  });
  afterEach(() => {
    f.dispose();
    vi.useRealTimers();
  });

  it('export skips empty documents and stamps unpushed ones with now', async () => {
    // With neither a weight nor a device time this counts as empty; the next document also weighs
    // 0 but has a device time and is kept.
    await f.store.setDocument(`${collection}/empty`, { weight: 0, time: 5, deviceTime: 0 });
    await f.store.setDocument(`${collection}/a`, { weight: 0, deviceTime: 10, time: 10, userId: 'user-1' });
    await f.store.setDocument(`${collection}/b`, {
      weight: 70,
      deviceTime: 20,
      time: 20,
      userId: 'user-1',
      fsRecordTs: 15,
    });
    expect(await f.remote.export(0)).toEqual([]);
    const page = await f.remote.export(NOW);
    // The newest comes first. The document with a stamp keeps its 15, the one without gets NOW.
    expect(page.map((r) => [r.deviceTime, r.fsRecordTs])).toEqual([
      [20, 15],
      [10, NOW],
    ]);
  });

  it('import: an empty list is refused; a matching scale is attached, "MANUAL" carries none', async () => {
    expect(await f.remote.import([])).toBe(false);
    // The scale is matched by its MAC address, so "AA" finds it and "MANUAL" finds none.
    await f.db.scaleInfoDao.insertScaleInfo(
      new ScaleInfo({
        scaleName: 'Kedo 2',
        scaleSN: 'S',
        scaleMacAddress: 'AA',
        scaleHwInfo: 'hw',
        userId: 'user-1',
      }),
    );
    await f.remote.import([
      weighing(1, 70, { userId: 'user-1', scaleMacAddress: 'AA' }),
      weighing(2, 70, { userId: 'user-1', scaleMacAddress: 'MANUAL' }),
    ]);
    const docs = await f.store.getDocuments(collection);
    expect(
      docs.map((d) => (d.data()!.scaleInfo as { scaleName?: string } | null)?.scaleName ?? null),
    ).toEqual(['Kedo 2', null]);
  });

  it('direct writes change one field of that weighing and answer false without a document', async () => {
    await f.remote.import([weighing(5, 70, { userId: 'user-1', bmi: 22 })]);
    // The owner is part of the document id, so the same device time under another owner finds
    // nothing to change.
    expect(await f.remote.softEditBodyMeasurement(5, 69, 'other')).toBe(false);
    expect(await f.remote.softEditBodyMeasurement(5, 69, 'user-1')).toBe(true);
    expect(await f.remote.softDeleteBodyMeasurement(5, 'user-1')).toBe(true);
    const doc = await f.store.getDocument(
      `${collection}/${RemoteMeasurementsDataProvider.documentIdOf('user-1', 5)}`,
    );
    // Both writes left the other fields alone: bmi is still the imported 22, and the delete kept
    // the edited 69.
    expect(doc.data()).toMatchObject({ weight: 69, bmi: 22, deleted: true });
  });
});
