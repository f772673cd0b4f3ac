/*
 * Runs the sports DAO against a database opened anew for every test with 'u1' as the signed-in
 * user, so no test sees another's rows. Sports and samples come from two small factories whose
 * defaults the tests override field by field. Most tests write through the DAO and read back
 * either through it or by plain SQL, the latter where the push mark, the deleted flag or raw
 * sample rows matter. The groups go from storing and reading to the catalogue of sport types, and
 * end with the export, marking and import that make up record sync.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sport, type SportFields } from '../../../models/watch/sport';
import { SportItem } from '../../../models/watch/sport_item';
import { captureLogs } from '../../../test_support/log_capture';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import type { AppDatabase } from '../../app_database';
import { openDaoTestContext, type DaoTestContext } from '../../../test_support/test_database';

let ctx: DaoTestContext;
let db: AppDatabase;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  ctx = await openDaoTestContext({ userId: 'u1' });
  db = ctx.db;
  logs = captureLogs();
});
// The capture is started anew before each test, so it has to be undone after each one as well.
afterEach(() => logs.restore());

/**
 * A watch with an address of its own, for the test that needs the join on `watch_mac` to find a
 * row.
 */
const band = new WatchInfo({ watchName: 'Band', watchSN: 'S1', watchMacAddress: 'AA', miscHwInfo: 'hw' });
const item = (time: number, steps = 10) =>
  new SportItem({ time, steps, calories: 1.5, distance: 20, deltaPace: 0.5, duration: 60, heartRate: 110 });

/**
 * The overrides are spread last, so a field given as `undefined` wipes its default: `{ watchInfo:
 * undefined }` makes a sport without a watch. The default push mark of 0 means not pushed yet.
 */
const sport = (time: number, fields: SportFields = {}) =>
  new Sport({
    time,
    userId: 'u1',
    sportType: 5,
    sportNameKey: 'sportNameRunning',
    dataSource: 'MANUAL',
    calories: 150_000,
    distance: 250_000,
    duration: 600,
    steps: 300,
    fsRecordTs: 0,
    appVersion: '2.0',
    watchInfo: WatchInfo.empty,
    deleted: false,
    ...fields,
  });

const times = (sports: readonly Sport[]) => sports.map((s) => s.time);
/**
 * The table name goes into the SQL as text, so pass literals only. The count is taken as the first
 * value of the first row, whatever the column is called.
 */
const count = async (table: string) =>
  Number(Object.values((await db.customSelect(`SELECT count(*) FROM ${table}`))[0])[0]);

describe('insertSport', () => {
  it('stores a sport with its samples and reads them all back with its watch', async () => {
    // The sport row keeps only the watch's address; the name and other texts come from the joined
    // watch row, which therefore has to be stored for the read to return them.
    await db.watchInfoDao.insertWatchInfo(band);
    const saved = sport(1000, {
      watchInfo: band,
      sportDetails: [item(1000, 3), item(1060, 1), item(1120, 2)],
      legacyDeviceId: 4,
    });
    expect(await db.sportsDao.insertSport(saved)).toBe(1000);
    const read = (await db.sportsDao.fetchSportByTime('u1', 1000))!;
    // Neither the sport row nor the sample rows carry phone information, so it reads back as null.
    expect(read.toJson()).toEqual({ ...saved.toJson(), phoneInfo: null });
  });

  // The failed insert returns before the samples are written. Were they written anyway, they would
  // join the stored sport, as samples are matched by time and user, and the read would give [1, 2,
  // 3] instead of [1].
  it('skips a sport whose key is stored, logging it and leaving the stored sport and samples alone', async () => {
    await db.sportsDao.insertSport(sport(1000, { calories: 1, sportDetails: [item(1)] }));
    expect(
      await db.sportsDao.insertSport(sport(1000, { calories: 2, sportDetails: [item(2), item(3)] })),
    ).toBeNull();
    const read = (await db.sportsDao.fetchSportByTime('u1', 1000))!;
    expect([read.calories, read.sportDetails!.map((i) => i!.time)]).toEqual([1, [1]]);
    expect(
      logs.lines.some((line) =>
        line.includes(
          'SportsDao.insertSport: tried to insert Sport with existing pk (time, userId) - (1000 u1). Skipping this sport. ',
        ),
      ),
    ).toBe(true);
  });

  // Building the row throws before a transaction is opened, and `insertSport` turns that into
  // null; `import` lets the same error through.
  it('yields null for a sport without watch information and stores nothing', async () => {
    expect(await db.sportsDao.insertSport(sport(1000, { watchInfo: undefined }))).toBeNull();
    expect(await count('sports_table')).toBe(0);
  });

  it('stores a sport without type, name key or samples as walking with an empty sample list', async () => {
    await db.sportsDao.insertSport(
      sport(1000, { sportType: undefined, sportNameKey: undefined, sportDetails: undefined }),
    );
    const read = (await db.sportsDao.fetchSportByTime('u1', 1000))!;
    // A sport without samples still yields one row from the left join, with the sample part empty,
    // which gives an empty list and not a missing one.
    expect([read.sportType, read.sportNameKey, read.sportDetails]).toEqual([13, 'sportNameWalking', []]);
  });

  it('stores neither the sport nor its samples when the samples fail, and rejects', async () => {
    // Refuses the sample with -1 steps. The sport row has been written by then, so finding no
    // sport afterwards shows that the transaction took it back.
    await db.customStatement(
      "CREATE TEMP TRIGGER refuse BEFORE INSERT ON sport_item_table WHEN NEW.steps < 0 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(
      db.sportsDao.insertSport(sport(1000, { sportDetails: [item(1), item(2, -1)] })),
    ).rejects.toThrow('refused');
    expect([await count('sports_table'), await count('sport_item_table')]).toEqual([0, 0]);
  });

  // Samples are joined on time and user together; on time alone, 'u1' would read the 9 as well.
  it('keeps the samples of two users whose sports share a time apart', async () => {
    await db.sportsDao.insertSport(sport(1000, { sportDetails: [item(1), item(2)] }));
    await db.sportsDao.insertSport(sport(1000, { userId: 'u2', sportDetails: [item(9)] }));
    const first = (await db.sportsDao.fetchSportByTime('u1', 1000))!;
    const second = (await db.sportsDao.fetchSportByTime('u2', 1000))!;
    expect(first.sportDetails!.map((i) => i!.time)).toEqual([1, 2]);
    expect(second.sportDetails!.map((i) => i!.time)).toEqual([9]);
  });
});

describe('sport reads', () => {
  // Runs after the outer setup. With durations in seconds, the sports of 'u1' span 1000 to 2000,
  // 2000 to 3000, and 3000 to 3000. The one at 2500 belongs to 'u2' and must not turn up in any
  // read for 'u1'.
  beforeEach(async () => {
    await db.sportsDao.insertSport(
      sport(1000, { dataSource: 'WATCHES', duration: 1, sportDetails: [item(1), item(2)] }),
    );
    await db.sportsDao.insertSport(sport(2000, { dataSource: 'CONNECTED_APPS', duration: 1 }));
    await db.sportsDao.insertSport(sport(3000, { duration: 0 }));
    await db.sportsDao.insertSport(sport(2500, { userId: 'u2' }));
  });

  it('reads a range with both ends, oldest first, leaving out exactly the watch sports on request', async () => {
    // Bounds may be dates or milliseconds; both forms are used here.
    expect(
      times(await db.sportsDao.fetchSportsInTimeRange(new Date(3000), false, new Date(1000), 'u1')),
    ).toEqual([1000, 2000, 3000]);
    expect(times(await db.sportsDao.fetchSportsInTimeRange(3000, true, 1000, 'u1'))).toEqual([2000, 3000]);
    // The two samples make two joined rows, which must fold into a single sport.
    const [withSamples] = await db.sportsDao.fetchSportsInTimeRange(1000, false, 1000, 'u1');
    expect(withSamples.sportDetails).toHaveLength(2);
  });

  // Each case gives the latest start, the earliest end and the times expected. The sport at 1000
  // ends at 1000 + 1 * 1000 = 2000, so an earliest end of 2000 keeps it and 2001 drops it. A
  // latest start of 2999 drops the sport at 3000.
  it.each([
    ['ends exactly at the earliest end', 5000, 2000, [1000, 2000, 3000]],
    ['lasts 0 seconds and starts exactly at the latest start', 3000, 3000, [2000, 3000]],
    ['starts after the latest start', 2999, 3000, [2000]],
    ['ends a millisecond before the earliest end', 5000, 2001, [2000, 3000]],
  ])('selects by overlap a sport that %s', async (_name, latestStart, earliestEnd, expected) => {
    expect(
      times(await db.sportsDao.fetchSportsByMinEndTimeAndMaxStartTime(latestStart, earliestEnd, 'u1')),
    ).toEqual(expected);
  });

  it('hides soft-deleted sports from the reads and the oldest time', async () => {
    await db.sportsDao.softDeleteSport(1000, 'u1');
    expect(await db.sportsDao.fetchSportByTime('u1', 1000)).toBeNull();
    expect(await db.sportsDao.fetchTheOldestTime('u1')).toBe(2000);
    expect(times(await db.sportsDao.fetchSportsInTimeRange(3000, false, 0, 'u1'))).toEqual([2000, 3000]);
  });

  // The last value is the push mark expected after the delete. A mark of 0 makes the next export
  // pick the row up, so only the first case may be reset to it.
  it.each([
    ["this app's pushed session: unpushed, for the push to carry the delete", {}, 0],
    ["the former app's session: never pushed", { fsRecordTs: 1, legacyDeviceId: 4 }, 1],
    ['a session deleted and pushed before: as it was', { deleted: true }, 5],
  ])('soft-deletes %s', async (_, fields: SportFields, mark) => {
    // The mark starts at 5 unless the case brings its own, so a reset to 0 can be told from a mark
    // left alone.
    await db.sportsDao.insertSport(sport(4000, { fsRecordTs: 5, ...fields }));
    await db.sportsDao.softDeleteSport(4000, 'u1');
    const [row] = await db.customSelect('SELECT deleted, fs_record_ts FROM sports_table WHERE time = 4000');
    expect([row.deleted, row.fs_record_ts]).toEqual([1, mark]);
    // Needs both the deleted flag and a mark of 0, so it finds the sport in the first case only.
    expect((await db.sportsDao.unpushedDeleteAt(4000, 'u1'))?.time).toBe(mark === 0 ? 4000 : undefined);
  });

  it('gives no oldest time without sports or when the oldest is at 0', async () => {
    expect(await db.sportsDao.fetchTheOldestTime('nobody')).toBeNull();
    await db.sportsDao.insertSport(sport(0, { userId: 'u3' }));
    // The sport is stored, but a time of 0 is reported the same way as having no sports.
    expect(await db.sportsDao.fetchTheOldestTime('u3')).toBeNull();
  });

  it('edits the duration, calories and type only', async () => {
    await db.sportsDao.editSportDuration(3000, 'u1', 900, 42, 25, 'sportNameSwimming');
    const read = (await db.sportsDao.fetchSportByTime('u1', 3000))!;
    expect([read.duration, read.calories, read.sportType, read.sportNameKey, read.steps]).toEqual([
      900,
      42,
      25,
      'sportNameSwimming',
      300,
    ]);
  });

  // Rows are matched by the signed-in user and the time, not by the user in the sport passed in.
  // The update for 2500 therefore looks for a row of 'u1', finds none, and leaves that of 'u2' as
  // it was.
  it("updates the signed-in user's steps, distance, calories and push mark, one sport at a time", async () => {
    await db.sportsDao.updateStepsDistancesCaloriesFsRecordTime([
      sport(2000, { steps: 7, distance: 8, calories: 9, fsRecordTs: 10 }),
      sport(2500, { steps: 1 }),
    ]);
    expect(
      await db.customSelect(
        'SELECT user_id, time, steps, distance, calories, fs_record_ts FROM sports_table WHERE time IN (2000, 2500) ORDER BY time',
      ),
    ).toEqual([
      { user_id: 'u1', time: 2000, steps: 7, distance: 8, calories: 9, fs_record_ts: 10 },
      { user_id: 'u2', time: 2500, steps: 300, distance: 250_000, calories: 150_000, fs_record_ts: 0 },
    ]);
  });

  // A missing user becomes a null in the condition, and in SQL a comparison with null is not true
  // for any row.
  it('finds nothing for a missing user', async () => {
    expect(await db.sportsDao.fetchSportsInTimeRange(5000, false, 0, undefined)).toEqual([]);
    expect(await db.sportsDao.fetchSportByTime(null, 1000)).toBeNull();
  });
});

describe('recent sport types', () => {
  it('yields each name key once, newest first, at most five, deleted sports included', async () => {
    // Seven different keys, with 'a' twice, so both the removal of repeats and the limit of five
    // come into play. The newest, 'g', is stored as deleted.
    const keys = ['a', 'b', 'a', 'c', 'd', 'e', 'f', 'g'];
    for (const [i, key] of keys.entries())
      await db.sportsDao.insertSport(sport(1000 + i, { sportNameKey: key, deleted: key === 'g' }));
    const recent = await db.sportsDao.fetchRecentSportTypes('u1');
    expect(recent).toHaveLength(5);
    expect(new Set(recent).size).toBe(5);
    expect(recent[0]).toBe('g');
    expect(await db.sportsDao.fetchRecentSportTypes('u2')).toEqual([]);
  });
});

describe('the catalogue', () => {
  it('reads the 98 seeded categories with their coefficients and default flags', async () => {
    const categories = await db.sportsDao.fetchAllSportCategories();
    expect(categories).toHaveLength(98);
    expect(categories.find((c) => c.sportType === 13)?.toJson()).toEqual({
      sportType: 13,
      sportNameKey: 'sportNameWalking',
      coefficient: 3.5,
      isDefault: true,
    });
    expect(categories.filter((c) => c.isDefault)).toHaveLength(71);
  });

  it('is emptied, seeded again, refuses a second seed, and corrects one coefficient', async () => {
    // The catalogue is already seeded when the test starts, so it must be emptied before seeding
    // can succeed again.
    await expect(db.sportsDao.populateSportTypesTable()).rejects.toThrow(/UNIQUE/);
    expect(await db.sportsDao.deleteAllSportCategories()).toBe(98);
    await db.sportsDao.populateSportTypesTable();
    // The result is the number of rows changed: one for code 1, none for code 3.
    expect(await db.sportsDao.updateSportTypeCoefficient(1)).toBe(1);
    expect(await db.sportsDao.updateSportTypeCoefficient(3)).toBe(0);
    expect((await db.sportsDao.fetchAllSportCategories()).find((c) => c.sportType === 1)?.coefficient).toBe(
      9,
    );
  });
});

describe('record sync', () => {
  it('exports unpushed sports of the signed-in user, newest first, deleted ones with their samples', async () => {
    await db.sportsDao.insertSport(sport(1000, { sportDetails: [item(1)] }));
    await db.sportsDao.insertSport(sport(2000, { fsRecordTs: 5 }));
    await db.sportsDao.insertSport(sport(3000));
    await db.sportsDao.insertSport(sport(4000, { userId: 'u2' }));
    await db.sportsDao.softDeleteSport(1000, 'u1');
    const exported = await db.sportsDao.export();
    // 2000 is left out for its mark of 5 and 4000 for its user. 1000 stays in although deleted,
    // since otherwise its delete would not reach the push.
    expect(times(exported)).toEqual([3000, 1000]);
    expect([exported[1].deleted, exported[1].sportDetails]).toEqual([true, [item(1)]]);
    expect(await db.sportsDao.updatePushedEntries(exported, 99)).toBe(2);
    // Marking gave both rows the stamp 99, so none is left at 0.
    expect(await db.sportsDao.export()).toEqual([]);
  });

  // The stored sport at 1000 has a mark of 0, so its unpushed change wins over the pulled copy and
  // calories stay 1. The sport at 2000 is new and keeps the mark 5 it came with, which keeps it
  // out of the next export.
  it('imports a page, skipping stored keys and keeping push marks', async () => {
    await db.sportsDao.insertSport(sport(1000, { calories: 1 }));
    expect(
      await db.sportsDao.import([
        sport(1000, { calories: 2, fsRecordTs: 5 }),
        sport(2000, { fsRecordTs: 5, sportDetails: [item(1)] }),
      ]),
    ).toBe(true);
    expect(
      await db.customSelect('SELECT time, calories, fs_record_ts FROM sports_table ORDER BY time'),
    ).toEqual([
      { time: 1000, calories: 1, fs_record_ts: 0 },
      { time: 2000, calories: 150_000, fs_record_ts: 5 },
    ]);
    expect(await db.sportsDao.import([])).toBe(true);
  });

  // Each case gives the stored fields, the pulled fields, the expected calories, deleted flag and
  // push mark, and the expected steps of the samples.
  it.each<[string, SportFields, SportFields, unknown[], number[]]>([
    [
      'a pushed sport takes the edit another phone pushed, with its samples',
      { calories: 1, fsRecordTs: 3, sportDetails: [item(1000, 1)] },
      { calories: 2, fsRecordTs: 5, sportDetails: [item(1000, 2), item(1060, 3)] },
      [2, 0, 5],
      [2, 3],
    ],
    [
      'a pushed sport takes the delete another phone pushed',
      { calories: 1, fsRecordTs: 3, sportDetails: [item(1000, 1)] },
      { calories: 1, deleted: true, fsRecordTs: 5, sportDetails: [item(1000, 1)] },
      [1, 1, 5],
      [1],
    ],
    [
      'a sport holding a change not pushed yet keeps it',
      { calories: 1, fsRecordTs: 0, sportDetails: [item(1000, 1)] },
      { calories: 2, fsRecordTs: 5, sportDetails: [item(1000, 2)] },
      [1, 0, 0],
      [1],
    ],
    [
      'a sport equal to the pulled copy stays as it is',
      { calories: 1, fsRecordTs: 5, sportDetails: [item(1000, 1)] },
      { calories: 1, fsRecordTs: 5, sportDetails: [item(1000, 1)] },
      [1, 0, 5],
      [1],
    ],
  ])('on import, %s', async (_name, stored, pulled, row, samples) => {
    await db.sportsDao.insertSport(sport(1000, stored));
    // A bystander: replacing the samples of the sport at 1000 must not touch those of another
    // sport.
    await db.sportsDao.insertSport(sport(2000, { fsRecordTs: 3, sportDetails: [item(2000, 9)] }));
    const sampleIds = await db.customSelect('SELECT id FROM sport_item_table ORDER BY id');
    expect(await db.sportsDao.import([sport(1000, pulled)])).toBe(true);
    expect(
      await db.customSelect('SELECT time, calories, deleted, fs_record_ts FROM sports_table ORDER BY time'),
    ).toEqual([
      { time: 1000, calories: row[0], deleted: row[1], fs_record_ts: row[2] },
      { time: 2000, calories: 150_000, deleted: 0, fs_record_ts: 3 },
    ]);
    const sampleSteps = async (time: number) =>
      (
        await db.customSelect('SELECT steps FROM sport_item_table WHERE fk_sports_time = ? ORDER BY id', [
          time,
        ])
      ).map((r) => r.steps);
    expect([await sampleSteps(1000), await sampleSteps(2000)]).toEqual([samples, [9]]);
    // True only for the case of equal copies; the delete case has equal calories too, hence the
    // second condition. Unchanged ids show that the samples were left in place and not deleted and
    // inserted again, which equal steps alone would not reveal.
    if (pulled.calories === stored.calories && !pulled.deleted)
      expect(await db.customSelect('SELECT id FROM sport_item_table ORDER BY id')).toEqual(sampleIds);
  });

  // The sport without a watch stands in the middle, so the one before it is already written when
  // the error comes and has to be rolled back.
  it('rejects a page it could not store, storing none of it', async () => {
    await expect(
      db.sportsDao.import([sport(1000), sport(2000, { watchInfo: undefined }), sport(3000)]),
    ).rejects.toThrow(TypeError);
    expect(await count('sports_table')).toBe(0);
  });

  it('exports and marks nothing without a signed-in user', async () => {
    // Storing works from the user named in the sport itself; export and marking ask for the
    // signed-in user, so they find nothing after the sign-out.
    await db.sportsDao.insertSport(sport(1000));
    await ctx.signOut();
    expect(await db.sportsDao.export()).toEqual([]);
    expect(await db.sportsDao.updatePushedEntries([sport(1000)], 5)).toBe(0);
  });
});
