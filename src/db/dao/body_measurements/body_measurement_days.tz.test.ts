/*
 * Checks how weighings are grouped into local calendar days: which days are listed and which
 * weighing stands for each. Weighings go in through the DAO with chosen device times and are read
 * back for one span and user, against times built in the zone the tests run in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FatData } from '../../../models/body_measurement/fat_data';
import { openDaoTestContext, type DaoTestContext } from '../../../test_support/test_database';

/**
 * Months count from 1 here, so local(2024, 1, 10) is 10 January.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const inBerlin = process.env.TZ === 'Europe/Berlin';

let ctx: DaoTestContext;
beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
});
afterEach(() => vi.useRealTimers());

const weigh = (deviceTime: number, weight: number, userId = 'm1') =>
  ctx.db.bodyMeasurementDao.insertFatData(
    FatData.createDefaultFatData({ deviceTime, weight, userId }),
    'MANUAL',
    '1',
  );

describe('the days with measurements', () => {
  it('list each local day once, from its local midnight, with the newest weighing of the day', async () => {
    await weigh(local(2024, 1, 10, 0, 30), 70);
    // Stored before the noon weighing, so 71 can win only by its device time, not by insertion
    // order.
    await weigh(local(2024, 1, 10, 23, 50), 71);
    await weigh(local(2024, 1, 10, 12, 0), 72);
    await weigh(local(2024, 1, 11, 8, 0), 73);
    await weigh(local(2024, 1, 11, 9, 0), 99, 'm2');
    const dao = ctx.db.bodyMeasurementDao;
    const span = [local(2024, 1, 1), local(2024, 2, 1), 'm1'] as const;
    expect(await dao.getActivityDays(...span)).toEqual([local(2024, 1, 10), local(2024, 1, 11)]);
    expect((await dao.getLatestDailyData(...span)).map((r) => r.weight)).toEqual([71, 73]);
  });

  it.runIf(inBerlin)('give a summer day its own midnight when asked in winter', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Berlin is at UTC+1 on this date but at UTC+2 in July. With the winter offset, 00:30 on 1
    // July would become 23:30 on 30 June and land on the wrong day.
    vi.setSystemTime(new Date(Date.UTC(2024, 0, 15)));
    await weigh(local(2024, 7, 1, 0, 30), 70);
    const days = await ctx.db.bodyMeasurementDao.getActivityDays(local(2024, 6, 1), local(2024, 8, 1), 'm1');
    expect(days).toEqual([local(2024, 7, 1)]);
  });
});
