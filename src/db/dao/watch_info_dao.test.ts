/*
 * Checks how watches are stored, one row per MAC address, and how a record read through the left
 * join gets its watch back. Writes go through the DAO, while the results are read straight from
 * the table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { StepsTableCompanion } from '../tables';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { watchInfoColumns, watchInfoOfRow } from './watch_info_dao';

let ctx: DaoTestContext;
beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
});

/**
 * Sorted by MAC address, so the expected lists do not depend on the order of insertion.
 */
const stored = async () =>
  ctx.db.watchInfoTable
    .mapRows(
      await ctx.db.kysely.selectFrom('watch_info_table').selectAll().orderBy('watch_mac_address').execute(),
    )
    .map((r) => r.toJson());

describe('WatchInfoDao', () => {
  it('stores missing texts as empty texts, one row per MAC address', async () => {
    await ctx.db.watchInfoDao.insertWatchInfo(new WatchInfo({ watchMacAddress: 'AA' }));
    // A watch without any field still gets a row, under the empty address, which sorts before AA.
    await ctx.db.watchInfoDao.insertWatchInfo(new WatchInfo());
    expect(await stored()).toEqual([
      { watchName: '', watchSN: '', watchMacAddress: '', miscHwInfo: '' },
      { watchName: '', watchSN: '', watchMacAddress: 'AA', miscHwInfo: '' },
    ]);
  });

  it('imports in one transaction; the later of two watches with one MAC address wins', async () => {
    const first = new WatchInfo({ watchName: 'old', watchSN: '1', watchMacAddress: 'AA', miscHwInfo: 'x' });
    const later = first.copyWith({ watchName: 'new' });
    // Both watches are written in list order, each replacing the row of its address, so only the
    // second remains.
    expect(await ctx.db.watchInfoDao.import([first, later])).toBe(true);
    expect(await stored()).toEqual([{ ...first.toJson(), watchName: 'new' }]);
  });

  it.each([
    ['no list', null, false],
    ['an empty list', [], true],
  ])('answers an import of %s with %s', async (_case, list, answer) => {
    // Neither case writes anything; the answer alone tells a missing list from an empty one.
    expect(await ctx.db.watchInfoDao.import(list)).toBe(answer);
    expect(await stored()).toEqual([]);
  });

  it('stores none of an import whose element fails, and rejects', async () => {
    // The getter throws only when the DAO reads the name, by which time the watch AA ahead of it
    // has been inserted. The empty table afterwards therefore shows a rollback, not just an early
    // check.
    const broken = Object.defineProperty(new WatchInfo({ watchMacAddress: 'BB' }), 'watchName', {
      get: () => {
        throw new Error('unreadable');
      },
    });
    await expect(
      ctx.db.watchInfoDao.import([new WatchInfo({ watchMacAddress: 'AA' }), broken]),
    ).rejects.toThrow('unreadable');
    expect(await stored()).toEqual([]);
  });

  it('gives a joined record its watch, or the empty watch when the MAC address matches none', async () => {
    await ctx.db.watchInfoDao.insertWatchInfo(new WatchInfo({ watchName: 'Band', watchMacAddress: 'AA' }));
    // The first record matches the stored watch, the second has an address no watch has.
    for (const [time, watchMac] of [
      [1, 'AA'],
      [2, 'ZZ'],
    ] as const) {
      await ctx.db.insert(
        ctx.db.stepsTable,
        StepsTableCompanion.insert({
          time,
          userId: 'u1',
          calories: 0,
          distance: 0,
          steps: 1,
          fsRecordTs: 0,
          appVersion: '',
          watchMac,
        }),
      );
    }
    const rows = await ctx.db.kysely
      .selectFrom('steps_table')
      .leftJoin('watch_info_table', 'watch_info_table.watch_mac_address', 'steps_table.watch_mac')
      .selectAll('steps_table')
      .select(watchInfoColumns(ctx.db))
      .orderBy('steps_table.time')
      .execute();
    // The row with ZZ survives the left join with its watch columns null, which is read as the
    // empty watch.
    expect(rows.map((row) => watchInfoOfRow(ctx.db, row).toJson())).toEqual([
      { watchName: 'Band', watchSN: '', watchMacAddress: 'AA', miscHwInfo: '' },
      WatchInfo.empty.toJson(),
    ]);
    // The added watch columns are prefixed with their table name, so the steps table can still map
    // the same row.
    expect(ctx.db.stepsTable.map(rows[0]).time).toBe(1);
  });
});
