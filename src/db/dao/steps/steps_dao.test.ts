/*
 * Checks how steps are stored, read, deleted and exchanged with record sync, by running StepsDao
 * against a real test database. Each test gets its own context with u1 signed in, fills it through
 * insertSteps, calls the method under test, then compares either the returned steps or the raw
 * table rows. The push mark fs_record_ts runs through the tests: 0 means a change that still has
 * to be pushed, and soft deletes, exports and imports depend on it. The read and delete groups add
 * their own rows in a second beforeEach, which runs after the one that opens the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StepDataSourceExt } from '../../../enums/step_data_source';
import { Step, type StepFields } from '../../../models/watch/step';
import { captureLogs } from '../../../test_support/log_capture';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import type { AppDatabase } from '../../app_database';
import { InsertMode } from '../../executor';
import { openDaoTestContext, type DaoTestContext } from '../../../test_support/test_database';

let ctx: DaoTestContext;
let db: AppDatabase;
let logs: ReturnType<typeof captureLogs>;

// Log capture starts only once the database is open, and afterEach restores it, so one test's
// lines do not count in the next.
beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
  db = ctx.db;
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * A steps row keeps only the watch's MAC address, so a read gives back this whole object only if
 * the watch is stored too and the join on 'AA' finds it.
 */
const band = new WatchInfo({ watchName: 'Band', watchSN: 'S1', watchMacAddress: 'AA', miscHwInfo: 'hw' });

/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the tests for a
 * missing user, source or watch rely on that.
 */
const step = (time: number, fields: StepFields = {}) =>
  new Step({
    time,
    userId: 'u1',
    calories: 1.5,
    distance: 120,
    steps: 10,
    fsRecordTs: 0,
    appVersion: '2.0',
    watchInfo: WatchInfo.empty,
    dataSource: 'Watch',
    deleted: false,
    ...fields,
  });

/**
 * The text has to match the line insertSteps logs. If the wording there changes, the expectations
 * of no skip line would still pass without checking anything.
 */
const skipLines = () => logs.lines.filter((line) => line.includes('tried to insert Step with existing pk'));
/**
 * Reads the table directly, past the DAO's filters, so rows of other users and deleted rows show
 * up. Flags come back as 0 or 1, and rows sort by user before time.
 */
const stored = async () =>
  (
    await db.customSelect(
      'SELECT time, user_id, steps, deleted, fs_record_ts FROM steps_table ORDER BY user_id, time',
    )
  ).map((r) => [r.time, r.user_id, r.steps, r.deleted, r.fs_record_ts]);

describe('insertSteps', () => {
  it('skips a step whose key is stored, keeps the stored row and stores the others', async () => {
    await db.stepsDao.insertSteps([step(1000, { steps: 1 })]);
    await db.stepsDao.insertSteps([step(500), step(1000, { steps: 2, deleted: true }), step(2000)]);
    expect(await stored()).toEqual([
      [500, 'u1', 10, 0, 0],
      [1000, 'u1', 1, 0, 0],
      [2000, 'u1', 10, 0, 0],
    ]);
    // One line for each skipped step: only time 1000 was taken, while 500 and 2000 were free.
    expect(skipLines()).toHaveLength(1);
  });

  // No row exists beforehand, so the repeat is caught by the key set that insertSteps extends as
  // it goes: the first step with count 1 wins. The user is part of the key, so u2 keeps its own
  // row at 1000.
  it('stores the same key once within one list, and for two users apart', async () => {
    await db.stepsDao.insertSteps([
      step(1000, { steps: 1 }),
      step(1000, { steps: 2 }),
      step(1000, { userId: 'u2' }),
    ]);
    expect(await stored()).toEqual([
      [1000, 'u1', 1, 0, 0],
      [1000, 'u2', 10, 0, 0],
    ]);
  });

  // With a mode given, the lookup of stored keys is bypassed. The new row's defaults win as well:
  // deleted goes from 1 to 0 and the push mark from 9 to 0.
  it('overwrites every column of a stored row with insert-or-replace', async () => {
    await db.stepsDao.insertSteps([step(1000, { steps: 1, deleted: true, fsRecordTs: 9 })]);
    await db.stepsDao.insertSteps([step(1000, { steps: 2 }), step(2000)], {
      insertMode: InsertMode.insertOrReplace,
    });
    expect(await stored()).toEqual([
      [1000, 'u1', 2, 0, 0],
      [2000, 'u1', 10, 0, 0],
    ]);
  });

  it('stores a missing user id as "" and a count that is no number as 0; no user then finds them', async () => {
    await db.stepsDao.insertSteps([step(2000, { userId: undefined, steps: Number.NaN })]);
    expect(await stored()).toEqual([[2000, '', 0, 0, 0]]);
    expect(await db.stepsDao.fetchStepsInTimeRange(2000, 2000, 'u1')).toEqual([]);
  });

  it.each([
    ['the default mode', {}],
    ['insert-or-replace', { insertMode: InsertMode.insertOrReplace }],
  ])(
    'stores none of the list and rejects when a row fails for another reason (%s)',
    async (_mode, options) => {
      // The trigger raises an error that is no key conflict. The good step comes first in the
      // list, so an empty table shows that it was undone together with the refused one.
      await db.customStatement(
        "CREATE TEMP TRIGGER refuse BEFORE INSERT ON steps_table WHEN NEW.steps < 0 BEGIN SELECT RAISE(ABORT, 'refused'); END",
      );
      await expect(db.stepsDao.insertSteps([step(1000), step(2000, { steps: -1 })], options)).rejects.toThrow(
        'refused',
      );
      expect(await stored()).toEqual([]);
      expect(skipLines()).toEqual([]);
    },
  );

  // All steps are turned into rows before the database is touched, so the bad second step stops
  // the first as well.
  it('fails before writing anything when a step has no watch information', async () => {
    await expect(db.stepsDao.insertSteps([step(1000), step(2000, { watchInfo: undefined })])).rejects.toThrow(
      TypeError,
    );
    expect(await stored()).toEqual([]);
  });
});

describe('reads', () => {
  // Each row tests one filter: 2000 is deleted, 3000 names a watch that is not stored, 4000 has no
  // source, and 2500 belongs to another user inside the range read below.
  beforeEach(async () => {
    await db.watchInfoDao.insertWatchInfo(band);
    await db.stepsDao.insertSteps([
      step(1000, { watchInfo: band }),
      step(2000, { deleted: true }),
      step(3000, {
        dataSource: 'connected_apps_google_fit',
        watchInfo: new WatchInfo({ watchMacAddress: 'ZZ' }),
      }),
      step(4000, { dataSource: undefined }),
      step(2500, { userId: 'u2' }),
    ]);
  });

  it('reads a range with both ends, without deleted steps, each with its watch', async () => {
    // The end comes before the start in these calls; swapped, the range would be empty.
    const steps = await db.stepsDao.fetchStepsInTimeRange(new Date(3000), new Date(1000), 'u1');
    expect(steps.map((s) => s.time)).toEqual([1000, 3000]);
    expect(steps[0]).toEqual(step(1000, { watchInfo: band }));
    // The left join keeps a step whose watch 'ZZ' has no row and gives it the empty watch; an
    // inner join would drop the step.
    expect(steps[1].watchInfo).toEqual(WatchInfo.empty);
    expect(await db.stepsDao.fetchStepsInTimeRange(1000, 1000, 'u1')).toHaveLength(1);
  });

  it('reads by source with deleted steps; a step stored without a source is found by none', async () => {
    const keys = [
      ...StepDataSourceExt.getNotConnectedAppsSourcesKeys(),
      ...StepDataSourceExt.getConnectedAppsSourcesKeys(),
    ];
    expect((await db.stepsDao.fetchStepsOfSources(keys, 'u1')).map((s) => s.time)).toEqual([
      1000, 2000, 3000,
    ]);
    expect(
      (await db.stepsDao.fetchStepsOfSourcesInTimeRange(['Watch'], 2000, 1500, 'u1')).map((s) => s.time),
    ).toEqual([2000]);
    // The missing source is stored as "", which is not among the keys above, yet a read by time
    // still finds the step.
    expect((await db.stepsDao.fetchStepsInTimeRange(4000, 4000, 'u1'))[0].dataSource).toBe('');
  });

  // The missing user becomes SQL NULL, and a comparison with NULL is never true, so even a range
  // covering all rows yields nothing.
  it('reads nothing for a missing user', async () => {
    expect(await db.stepsDao.fetchStepsInTimeRange(5000, 0, null)).toEqual([]);
  });
});

describe('deletes', () => {
  // Months count from zero, so these are local times on 1 and 2 May. The list is out of time
  // order, while the reads sort by time.
  beforeEach(async () => {
    await db.stepsDao.insertSteps([
      step(new Date(2024, 4, 1, 0).getTime()),
      step(new Date(2024, 4, 1, 23, 59).getTime(), { dataSource: 'connected_apps_apple_health' }),
      step(new Date(2024, 4, 1, 12).getTime(), { fsRecordTs: 5 }),
      step(new Date(2024, 4, 2, 0).getTime()),
    ]);
  });

  it("soft-deletes by times and by range, this app's steps as changes not pushed yet", async () => {
    await db.stepsDao.insertSteps([
      // The former app's, never pushed; and one deleted and pushed before.
      step(new Date(2024, 4, 1, 6).getTime(), { fsRecordTs: 1, legacyDeviceId: 2 }),
      step(new Date(2024, 4, 1, 7).getTime(), { fsRecordTs: 5, deleted: true }),
    ]);
    expect(await db.stepsDao.softStepsDelete([new Date(2024, 4, 1, 12).getTime()], 'u1')).toBe(1);
    expect(await db.stepsDao.softStepsDelete([], 'u1')).toBe(0);
    expect(
      await db.stepsDao.softStepsDeleteInTimeRange(
        new Date(2024, 4, 2).getTime(),
        new Date(2024, 4, 1, 23).getTime(),
        'u1',
      ),
    ).toBe(2);
    // Both rows count as changed although the one at 07:00 was deleted already. Neither push mark
    // is reset: 06:00 keeps 1 and 07:00 keeps 5.
    expect(
      await db.stepsDao.softStepsDeleteInTimeRange(
        new Date(2024, 4, 1, 7).getTime(),
        new Date(2024, 4, 1, 6).getTime(),
        'u1',
      ),
    ).toBe(2);
    expect((await stored()).map(([, , , deleted, ts]) => [deleted, ts])).toEqual([
      [0, 0],
      [1, 1],
      [1, 5],
      [1, 0],
      [1, 0],
      [1, 0],
    ]);
    const unpushedDeletes = [
      new Date(2024, 4, 1, 12).getTime(),
      new Date(2024, 4, 1, 23, 59).getTime(),
      new Date(2024, 4, 2).getTime(),
    ];
    const times = (steps: readonly Step[]) => steps.map((s) => s.time);
    // Rows come back sorted by time, so the first entry is midnight of 1 May and serves as the
    // range start below.
    const everyTime = (await stored()).map(([time]) => time as number);
    expect(times(await db.stepsDao.unpushedDeletesAt(everyTime, 'u1'))).toEqual(unpushedDeletes);
    expect(
      times(await db.stepsDao.unpushedDeletesInTimeRange(unpushedDeletes[2], everyTime[0], 'u1')),
    ).toEqual(unpushedDeletes);
  });

  it("removes one local day's watch steps for good and keeps the connected-app steps", async () => {
    const start = new Date(2024, 4, 1);
    // Both ends of the range are included, so the day ends one millisecond before the next
    // midnight; otherwise the step at 00:00 on 2 May would go too. Building that midnight from the
    // date also holds on days that are not 24 hours long.
    const end = new Date(new Date(2024, 4, 2).getTime() - 1);
    expect(
      await db.stepsDao.deleteStepsInTimeRange(
        end,
        StepDataSourceExt.getNotConnectedAppsSourcesKeys(),
        start,
        'u1',
      ),
    ).toBe(2);
    expect(
      (await db.stepsDao.fetchStepsOfSources(['Watch', 'connected_apps_apple_health'], 'u1')).map(
        (s) => s.dataSource,
      ),
    ).toEqual(['connected_apps_apple_health', 'Watch']);
  });
});

describe('record sync', () => {
  it('exports the unpushed steps of the signed-in user, newest first, until they are marked', async () => {
    await db.stepsDao.insertSteps([
      step(1000),
      step(2000, { deleted: true }),
      step(3000, { fsRecordTs: 7 }),
      step(4000, { userId: 'u2' }),
    ]);
    const exported = await db.stepsDao.export();
    expect(exported.map((s) => s.time)).toEqual([2000, 1000]);
    // Marking sets fs_record_ts to 99 on both rows, so the next export, which selects 0, finds
    // neither.
    expect(await db.stepsDao.updatePushedEntries(exported, 99)).toBe(2);
    expect(await db.stepsDao.export()).toEqual([]);
    expect(await db.stepsDao.updatePushedEntries([], 99)).toBe(0);
  });

  // The stored step at 1000 has push mark 0, an unpushed change, so the pulled copy does not
  // replace it.
  it('imports a page keeping its push marks and skipping stored keys', async () => {
    await db.stepsDao.insertSteps([step(1000, { steps: 1 })]);
    expect(await db.stepsDao.import([step(1000, { fsRecordTs: 5 }), step(2000, { fsRecordTs: 5 })])).toBe(
      true,
    );
    expect(await stored()).toEqual([
      [1000, 'u1', 1, 0, 0],
      [2000, 'u1', 10, 0, 5],
    ]);
    expect(await db.stepsDao.import([])).toBe(true);
  });

  it.each<[string, StepFields, StepFields, unknown[]]>([
    [
      'a pushed row takes the edit another phone pushed',
      { steps: 1, fsRecordTs: 3 },
      { steps: 2, fsRecordTs: 5 },
      [1000, 'u1', 2, 0, 5],
    ],
    [
      'a pushed row takes the delete another phone pushed',
      { steps: 1, fsRecordTs: 3 },
      { steps: 1, deleted: true, fsRecordTs: 5 },
      [1000, 'u1', 1, 1, 5],
    ],
    [
      'a row holding a change not pushed yet keeps it',
      { steps: 1, fsRecordTs: 0 },
      { steps: 2, fsRecordTs: 5 },
      [1000, 'u1', 1, 0, 0],
    ],
    [
      'a row equal to the pulled copy stays as it is',
      { steps: 1, fsRecordTs: 5 },
      { steps: 1, fsRecordTs: 5 },
      [1000, 'u1', 1, 0, 5],
    ],
  ])('on import, %s', async (_name, stored_, pulled, expected) => {
    // The second row is not in the pulled page and must come through unchanged, mark 3 included.
    await db.stepsDao.insertSteps([step(1000, stored_), step(2000, { fsRecordTs: 3 })]);
    expect(await db.stepsDao.import([step(1000, pulled)])).toBe(true);
    expect(await stored()).toEqual([expected, [2000, 'u1', 10, 0, 3]]);
  });

  it('rejects an import it could not store', async () => {
    await expect(db.stepsDao.import([step(1000, { watchInfo: undefined })])).rejects.toThrow();
  });

  // insertSteps takes the user from the step itself, so an unpushed u1 row exists; export and
  // marking look up the signed-in user instead and match nothing.
  it('exports nothing and marks nothing without a signed-in user', async () => {
    await db.stepsDao.insertSteps([step(1000)]);
    await ctx.signOut();
    expect(await db.stepsDao.export()).toEqual([]);
    expect(await db.stepsDao.updatePushedEntries([step(1000)], 5)).toBe(0);
  });
});
