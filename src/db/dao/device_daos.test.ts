/*
 * Checks how scales and device connections are stored per user, on a new database for each test.
 * The two DAOs treat a repeated save in opposite ways: a scale's row takes the latest values,
 * while a connection keeps its first row. Scales carry their own user id, whereas connections are
 * filed under whoever is signed in, so those tests switch users and set the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleDeviceData, WatchConnectionData } from '../../models/devices/bt_device_data';
import { ScaleInfo } from '../../models/devices/scale_info';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';

let ctx: DaoTestContext;
beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
});
// Restores the clock even when the test that fakes it fails halfway.
afterEach(() => vi.useRealTimers());

const scale = (userId: string, mac: string, name = 'Kedo 2', sn?: string) =>
  new ScaleInfo({ userId, scaleName: name, scaleSN: sn, scaleMacAddress: mac, scaleHwInfo: 'hw' });

describe('ScaleInfoDao', () => {
  it('keeps one row per user and scale, the latest values, of every user', async () => {
    const dao = ctx.db.scaleInfoDao;
    expect(await dao.fetchAllScaleInfos()).toEqual([]);
    await dao.insertScaleInfo(scale('u1', 'AA', 'Kedo 1', 'SN1'));
    // Same user and address but no serial number: the whole row is replaced, so 'SN1' gives way to
    // an empty text.
    await dao.insertScaleInfo(scale('u1', 'AA', 'Kedo 2'));
    await dao.insertScaleInfo(scale('u2', 'AA'));
    const all = (await dao.fetchAllScaleInfos()).map((s) => s.toJson());
    expect(all).toHaveLength(2);
    expect(all).toContainEqual({
      scaleName: 'Kedo 2',
      scaleSN: '',
      scaleMacAddress: 'AA',
      scaleHwInfo: 'hw',
      userId: 'u1',
    });
    expect(all.map((s) => s.userId).sort()).toEqual(['u1', 'u2']);
  });

  it.each([['userId'], ['scaleName'], ['scaleMacAddress'], ['scaleHwInfo']])(
    'refuses a scale without %s',
    async (field) => {
      // The override comes after the spread, so exactly one required field is missing, and the
      // error must name it.
      const info = new ScaleInfo({ ...scale('u1', 'AA').toJson(), [field]: undefined } as never);
      await expect(ctx.db.scaleInfoDao.insertScaleInfo(info)).rejects.toThrow(new RegExp(field));
    },
  );
});

describe('DeviceConnectionDao', () => {
  // Read with plain SQL because the DAO only inserts and deletes.
  const rows = () =>
    ctx.db.customSelect(
      'SELECT time, user_id, device_name, brand_name FROM device_connection_table ORDER BY user_id',
    );
  // The user id in this profile is not the one stored; `insert` takes the signed-in user's.
  const watch = new WatchConnectionData(
    '11:22',
    'Band 5',
    { userId: 'u1', gender: true, age: 30, height: 180, weight: 80 },
    { brandName: 'Band' },
  );

  it('keeps the time of the first connection until the device is forgotten', async () => {
    // Only `Date` is faked, so real timers keep running for the awaited database calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    const dao = ctx.db.deviceConnectionDao;
    vi.setSystemTime(1000);
    await dao.insert(watch);
    vi.setSystemTime(2000);
    await dao.insert(watch);
    expect(await rows()).toEqual([{ time: 1000, user_id: 'u1', device_name: 'Band 5', brand_name: 'Band' }]);
    await dao.deleteDevice(watch);
    expect(await rows()).toEqual([]);
    vi.setSystemTime(3000);
    await dao.insert(watch);
    expect((await rows())[0].time).toBe(3000);
  });

  it("forgets only the signed-in user's device of that name", async () => {
    const dao = ctx.db.deviceConnectionDao;
    const kedo = new ScaleDeviceData({ macAddress: 'AA', name: 'Kedo', brandName: 'Kedo 2' });
    await dao.insert(kedo);
    await ctx.signIn('u2');
    await dao.insert(kedo);
    await dao.insert(watch);
    await dao.deleteDevice(kedo);
    expect((await rows()).map((r) => [r.user_id, r.device_name])).toEqual([
      ['u1', 'Kedo'],
      ['u2', 'Band 5'],
    ]);
  });

  it('reports a connection it cannot store while nobody is signed in; forgetting then changes nothing', async () => {
    const dao = ctx.db.deviceConnectionDao;
    await dao.insert(watch);
    await ctx.signOut();
    // The insert mode ignores conflicts, and SQLite's INSERT OR IGNORE also skips a null in a
    // not-null column silently. The user id is therefore left out of the row when null, and the
    // insert rejects.
    await expect(dao.insert(watch)).rejects.toThrow(/userId/);
    await dao.deleteDevice(watch);
    expect(await rows()).toHaveLength(1);
  });
});
