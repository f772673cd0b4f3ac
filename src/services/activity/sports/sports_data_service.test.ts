/*
 * Exercises SportsDataService against the fixture's local database and cloud store, with the date
 * held at noon on 15 May 2024. Sessions saved through the service land in the local sports table,
 * a push copies them to users/u1/activitySports, and a pull brings them to a service that stands
 * for another phone. Edits and deletes change the table before they resolve but reach the cloud in
 * the background, so tests wait for cloudWritesIdle before judging the cloud documents. An empty
 * result from sportsDao.export() is the sign that no session waits for a push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import type { CloudWriteBatch } from '../../../platform/cloud_store';
import { Sport, type SportFields } from '../../../models/watch/sport';
import { SportItem } from '../../../models/watch/sport_item';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import { PullDataType } from '../../sync/pull_data_type';
import { RemoteSyncInfoProvider } from '../../sync/remote_sync_info_provider';
import { openTestPreferences } from '../../../test_support/preferences_fixture';
import {
  openRecordSyncFixture,
  phoneStamp,
  type RecordSyncFixture,
} from '../../../test_support/record_sync_fixture';
import { FirestoreSportsDataProvider } from './firestore_sports_data_provider';
import { defaultActivityCategory, SportsDataService } from './sports_data_service';

/**
 * Months count from 0, so 4 is May, and at(15, 12) is noon on 15 May. The times are local because
 * the service cuts its day and month windows at local midnight; fixed UTC times would shift across
 * those edges in other time zones.
 */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2024, 4, d, h, m, s).getTime();
const now = at(15, 12);

/**
 * A session of 1800 seconds with one sample a minute after its start. The overrides are spread
 * last, so a test names just the fields it cares about. Type 5 and its name key match a row of the
 * sport types table, which the category tests rely on.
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
    duration: 1800,
    steps: 300,
    fsRecordTs: 0,
    appVersion: '2.0',
    watchInfo: WatchInfo.empty,
    sportDetails: [new SportItem({ time: time + 60_000, steps: 10, calories: 1, distance: 2, duration: 60 })],
    deleted: false,
    ...fields,
  });

let fx: RecordSyncFixture;
let service: SportsDataService;
/**
 * The service reads this through a closure on each network check, so a test can drop and restore
 * the connection without building a new service.
 */
let online: boolean;

beforeEach(async () => {
  // Date alone is faked. Real timers keep running, so asynchronous work that waits on them still
  // finishes while push stamps stay predictable.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  online = true;
  // The network check comes after the spread so that it replaces one the fixture's options may
  // carry.
  service = new SportsDataService({ ...fx.options, isConnectedToNetwork: async () => online });
});
// Also undoes the later dates that some tests set with setSystemTime.
afterEach(() => vi.useRealTimers());

const times = (sports: readonly Sport[]) => sports.map((s) => s.time);

describe('SportsDataService categories', () => {
  it('gives the default category for no type, for type 11 and for a type missing from the table', async () => {
    const read = vi.spyOn(fx.db.sportsDao, 'fetchAllSportCategories');
    expect(await service.getActivityCategoryBySportType(undefined)).toBe(defaultActivityCategory);
    // Must be checked before the next lookup: an undefined type returns ahead of loading the
    // table, while type 11 triggers the load.
    expect(read).not.toHaveBeenCalled();
    expect(await service.getActivityCategoryBySportType(11)).toBe(defaultActivityCategory);
    expect(await service.getActivityCategoryBySportType(987654)).toBe(defaultActivityCategory);
    expect((await service.getActivityCategoryBySportType(5)).sportNameKey).toBe('sportNameRunning');
  });

  it('reads the sport types table once, even for calls that arrive together', async () => {
    const read = vi.spyOn(fx.db.sportsDao, 'fetchAllSportCategories');
    // Both calls start before the table read has finished. The service stores the promise of the
    // filled maps rather than the maps, so the second caller waits on the first one's read.
    const [defaults] = await Promise.all([
      service.fetchAllDefaultActivityCategories(),
      service.getActivityCategoryBySportType(13),
    ]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(defaults.every((c) => c.isDefault)).toBe(true);
    // The default list comes from the map by name key, which keeps the first default row for a
    // key; a repeated key would make the set smaller than the list.
    expect(new Set(defaults.map((c) => c.sportNameKey)).size).toBe(defaults.length);
  });

  it('lists the recent categories newest first, at most five, leaving out keys without a default', async () => {
    expect(await service.fetchMostRecentActivityCategories()).toEqual([]);
    const keys = [
      'sportNameWalking',
      'sportNameYoga',
      'sportNameTennis',
      'sportNameSwimming',
      'sportNameSoccer',
      'sportNameRunning',
    ];
    // The start hour grows with the index: walking starts at 8:00 and running at 13:00. Newest
    // first, the five kept run from running back to yoga, and walking drops out.
    for (const [i, key] of keys.entries())
      await service.saveSport(sport(at(1, 8 + i), { sportNameKey: key }));
    expect((await service.fetchMostRecentActivityCategories()).map((c) => c.sportNameKey)).toEqual(
      [...keys].reverse().slice(0, 5),
    );
    // The default category's key is now the newest and takes one of the five places. The service
    // then drops it because the map by name key does not hold it, and four remain: the limit
    // applies before the filter, with no refill.
    await service.saveSport(sport(at(2, 8), { sportNameKey: defaultActivityCategory.sportNameKey }));
    expect(await service.fetchMostRecentActivityCategories()).toHaveLength(4);
  });
});

describe('SportsDataService reads', () => {
  it('reads the chart windows with the watch sessions, as a time range', async () => {
    await service.saveSportsList([
      sport(at(15, 9)),
      sport(at(15, 10), { dataSource: 'WATCHES' }),
      sport(at(8, 0)),
      sport(at(7, 23, 59)),
      sport(at(1, 0)),
      sport(at(15, 13)),
    ]);
    // The window runs from midnight to the present noon, so the 13:00 session of the same day
    // stays out.
    expect(times(await service.fetchThisDaySportsForCharts())).toEqual([at(15, 9), at(15, 10)]);
    // Seven days before 15 May at noon is 8 May at noon, cut back to its midnight. The session at
    // 8 May 0:00 sits exactly on the edge and counts; the one a minute earlier does not.
    expect(times(await service.fetchLast7DaysSportsForChart())).toEqual([at(8, 0), at(15, 9), at(15, 10)]);
    expect(times(await service.fetchCurrentMonthSportsForChart())).toEqual([
      at(1, 0),
      at(7, 23, 59),
      at(8, 0),
      at(15, 9),
      at(15, 10),
    ]);
    // An explicit range is not cut at the present time, so the 13:00 session appears here.
    expect(times(await service.fetchSportsInTimeRange(at(15, 0), at(15, 23)))).toEqual([
      at(15, 9),
      at(15, 10),
      at(15, 13),
    ]);
  });

  it('reads a selected month to the end of its last day', async () => {
    await service.saveSportsList([
      sport(at(31, 0)),
      sport(at(31, 10)),
      sport(new Date(2024, 4, 31, 23, 59, 59, 999).getTime()),
      sport(new Date(2024, 5, 1).getTime()),
      sport(at(1, 0)),
    ]);
    // Any day of the month selects all of it. The end is 31 May 23:59:59.999, so that session is
    // in and the one a millisecond later, at 1 June 0:00, is out.
    expect(times(await service.fetchSelectedMonthSports(new Date(2024, 4, 20)))).toEqual([
      at(1, 0),
      at(31, 0),
      at(31, 10),
      new Date(2024, 4, 31, 23, 59, 59, 999).getTime(),
    ]);
  });

  // The session runs from 10:00 to 10:30 on 10 May. Both limits are inclusive, as the first row
  // shows; the second asks for an end one second too late, the third for a start one minute too
  // early.
  it.each([
    ['ends exactly at the minimum end', at(10, 10, 30), at(10, 10), true],
    ['ends before the minimum end', at(10, 10, 30, 1), at(10, 10), false],
    ['starts after the maximum start', at(10, 10, 30), at(10, 9, 59), false],
  ])('finds an overlapping session that %s', async (_, minEnd, maxStart, found) => {
    await service.saveSport(sport(at(10, 10)));
    // The service takes the minimum end first but hands the DAO the maximum start first. Swapping
    // them would make the second row find the session, since it ends after 10:00 and starts before
    // 10:30:01.
    expect(times(await service.fetchSportsByMinEndTimeAndMaxStartTime(minEnd, maxStart))).toEqual(
      found ? [at(10, 10)] : [],
    );
  });

  it('gives the oldest time and the session at a time, nothing when there is none', async () => {
    expect(await service.fetchTheOldestRecordTime()).toBeUndefined();
    expect(await service.fetchSportByTime(at(3, 8))).toBeUndefined();
    // The later session is stored first, so the oldest time cannot simply be that of the first row
    // inserted.
    await service.saveSportsList([sport(at(5, 8)), sport(at(3, 8))]);
    expect(await service.fetchTheOldestRecordTime()).toBe(at(3, 8));
    expect((await service.fetchSportByTime(at(3, 8)))?.sportDetails).toHaveLength(1);
  });

  it('saves a list one after the other and answers the times stored, leaving out a duplicate', async () => {
    await service.saveSport(sport(at(2, 8)));
    // The duplicate sits in the middle to show that the loop goes on after an insert that stores
    // nothing.
    expect(await service.saveSportsList([sport(at(1, 8)), sport(at(2, 8)), sport(at(3, 8))])).toEqual([
      at(1, 8),
      at(3, 8),
    ]);
  });
});

describe('SportsDataService soft delete and edit', () => {
  it('deletes a session without a cloud document here; the next push carries the delete', async () => {
    // The session carries a stamp although the cloud has no document for it. The delete finds
    // nothing to mark there, so the row has to stay unpushed for the next push to create the
    // document with its mark.
    await service.saveSport(sport(at(2, 8), { fsRecordTs: 77 }));
    await service.softDeleteSport(at(2, 8), false);
    expect(await service.fetchSportByTime(at(2, 8))).toBeUndefined();
    await service.cloudWritesIdle();
    await service.push();
    expect((await fx.store.getDocument(`users/u1/activitySports/${at(2, 8)}`)).data()?.deleted).toBe(true);
  });

  it('marks the cloud document of this app or of the former app', async () => {
    await service.saveSport(sport(at(2, 8)));
    await service.push();
    await service.saveSport(sport(at(3, 8), { fsRecordTs: 1, legacyDeviceId: 4 }));
    // The document's id is not the session's time, so the service's call, which passes a time and
    // a user, has to find it by its time field.
    await fx.store.setDocument('users/u1/zqhActivity/x1', { time: at(3, 8), duration: 10 });
    await service.softDeleteSport(at(2, 8), false);
    // The caller states that the session is the former app's; the service does not work it out
    // from the row. The duration goes in as 900 seconds and ends up in that document as 900 / 60 =
    // 15 minutes.
    await service.softEditSportDuration(at(3, 8), 900, 5000, true, 41, 'sportNameYoga');
    await service.cloudWritesIdle();
    expect((await fx.store.getDocument(`users/u1/activitySports/${at(2, 8)}`)).data()?.deleted).toBe(true);
    expect(await fx.db.sportsDao.export()).toEqual([]);
    // The former app's record keeps its minutes and its genre, which its readers take.
    expect((await fx.store.getDocument('users/u1/zqhActivity/x1')).data()).toEqual({
      time: at(3, 8),
      duration: 15,
      genre: 41,
      calories: 5000,
      sportType: 41,
      sportNameKey: 'sportNameYoga',
    });
  });

  // The rows hold functions because the fixture does not exist yet when the table is built;
  // beforeEach creates it later.
  it.each([
    ['the cloud fails', () => (fx.store.failQueries = 2)],
    ['the network is down', () => (online = false)],
  ])('deletes at once when %s; the push carries the delete', async (_, goOffline) => {
    await service.saveSport(sport(at(2, 8)));
    await service.push();
    await service.saveSport(sport(at(3, 8), { fsRecordTs: 1, legacyDeviceId: 4 }));
    await fx.store.setDocument('users/u1/zqhActivity/x1', { time: at(3, 8), duration: 10 });
    goOffline();
    await service.softDeleteSport(at(2, 8), false);
    await service.softDeleteSport(at(3, 8), true);
    expect(await service.fetchSportsInTimeRange(0, now)).toEqual([]);
    // Failed writes also end the wait, so the unmarked document checked next shows a write that
    // failed or was skipped, not one still running.
    await service.cloudWritesIdle();
    expect((await fx.store.getDocument('users/u1/zqhActivity/x1')).data()?.deleted).toBeUndefined();

    online = true;
    // The two deletes travel differently: this app's goes out with the unpushed row, the former
    // app's from its own waiting list, which push sends after the sessions.
    await service.push();
    expect((await fx.store.getDocument(`users/u1/activitySports/${at(2, 8)}`)).data()?.deleted).toBe(true);
    expect((await fx.store.getDocument('users/u1/zqhActivity/x1')).data()?.deleted).toBe(true);
    // The former app's session is never pushed, and its mark is written once.
    expect(await fx.store.getDocument(`users/u1/activitySports/${at(3, 8)}`)).toMatchObject({
      exists: false,
    });
    // The spy starts after the first push, so it sees the second one alone. No read of the former
    // app's collection means its delete has left the waiting list.
    const reads = vi.spyOn(fx.store, 'getDocuments');
    await service.push();
    expect(reads.mock.calls.filter(([path]) => path.endsWith('zqhActivity'))).toEqual([]);
  });

  it('edits here when the cloud fails, and the next push carries the edit', async () => {
    await service.saveSport(sport(at(2, 8)));
    await service.push();
    fx.store.failQueries = 1;
    await service.softEditSportDuration(at(2, 8), 900, 5000, false, 41, 'sportNameYoga');
    expect((await service.fetchSportByTime(at(2, 8)))?.duration).toBe(900);
    // Without this wait, the 1800 below could pass merely because the background write had not run
    // yet.
    await service.cloudWritesIdle();
    expect((await fx.store.getDocument(`users/u1/activitySports/${at(2, 8)}`)).data()?.duration).toBe(1800);
    await service.push();
    expect((await fx.store.getDocument(`users/u1/activitySports/${at(2, 8)}`)).data()?.duration).toBe(900);
  });

  it('sends each edit as the session stands when its turn comes, after the writes before it', async () => {
    await service.saveSport(sport(at(2, 8)));
    await service.push();
    // The first edit's cloud write waits until two more edits are stored.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method, so the gated batch can still create a real one
    // with the right receiver.
    const batch = fx.store.batch.bind(fx.store);
    const started = vi.spyOn(fx.store, 'batch').mockImplementationOnce(() => {
      const inner = batch();
      // The chaining methods return the wrapper, not the inner batch; otherwise a chained commit
      // would slip past the gate.
      const gated: CloudWriteBatch = {
        set: (path, data, options) => (inner.set(path, data, options), gated),
        update: (path, fields) => (inner.update(path, fields), gated),
        delete: (path) => (inner.delete(path), gated),
        commit: () => held.then(() => inner.commit()),
      };
      return gated;
    });
    const edit = (duration: number) =>
      service.softEditSportDuration(at(2, 8), duration, 5000, false, 41, 'sportNameYoga');
    await edit(600);
    // Makes sure the first write has already read 600 before the next edits are stored. Otherwise
    // its turn could read a later duration, and nothing would be overtaken.
    await vi.waitFor(() => expect(started).toHaveBeenCalled());
    await edit(900);
    await edit(1200);
    release();
    await service.cloudWritesIdle();
    // The second write's turn comes after 1200 is stored, so it sends 1200 rather than the 900 it
    // was started for.
    expect((await fx.store.getDocument(`users/u1/activitySports/${at(2, 8)}`)).data()?.duration).toBe(1200);
    expect(await fx.db.sportsDao.export()).toEqual([]);
  });
});

describe('SportsDataService sync', () => {
  it('pushes sessions to activitySports stamped with the push time and phone, and another device pulls them', async () => {
    await service.saveSportsList([sport(at(1, 8)), sport(at(2, 8))]);
    await service.push();
    const doc = (await fx.store.getDocument(`users/u1/activitySports/${at(1, 8)}`)).data()!;
    expect(doc.fsRecordTs).toBe(now);
    expect(doc.phoneInfo).toEqual(phoneStamp.toJson());
    expect(await fx.db.sportsDao.export()).toEqual([]);

    const other = fx.openOtherDevice();
    locator.registerSingleton(AppDatabase, other);
    // One millisecond above the push stamp, so both sessions lie before the point where the pull
    // starts. It ends at the older session's time, as the last check shows.
    await fx.syncInfo.updateLastPulledTime('u1', PullDataType.sport, now + 1);
    const second = new SportsDataService({ ...fx.options, dao: other.sportsDao });
    await second.pull();
    const pulled = await second.fetchSportsInTimeRange(at(1, 0), at(3, 0));
    expect(pulled.map((s) => [s.time, s.duration, s.sportDetails?.length])).toEqual([
      [at(1, 8), 1800, 1],
      [at(2, 8), 1800, 1],
    ]);
    expect(await fx.syncInfo.getLastPulledTime('u1', PullDataType.sport)).toBe(at(1, 8));
  });

  it('takes in an edit another phone pushed of a session held here, with its samples', async () => {
    await service.saveSportsList([sport(at(1, 8))]);
    await service.push();
    await service.pull();
    vi.setSystemTime(now + 60_000);
    const edited = sport(at(1, 8), {
      duration: 2400,
      fsRecordTs: now + 60_000,
      sportDetails: [new SportItem({ time: at(1, 8) + 60_000, steps: 99, duration: 60 })],
    });
    // Writes straight to the cloud, past this service's table, as a push from another phone would.
    await service.getRemoteProvider().import([edited]);
    await service.pull();
    const [held] = await service.fetchSportsInTimeRange(at(1, 0), at(2, 0));
    // The pulled samples replace the held one: the result is 99 alone, not 10 and 99.
    expect([held.duration, held.fsRecordTs, held.sportDetails?.map((d) => d?.steps)]).toEqual([
      2400,
      now + 60_000,
      [99],
    ]);
  });

  it('an edit and a delete made here reach another phone that holds the sessions', async () => {
    await service.saveSportsList([sport(at(1, 8)), sport(at(2, 8))]);
    await service.push();
    const other = fx.openOtherDevice();
    // The second phone gets preferences of its own. Sharing the fixture's would mix both phones'
    // pull progress.
    const second = new SportsDataService({
      ...fx.options,
      dao: other.sportsDao,
      remoteSyncInfo: new RemoteSyncInfoProvider(await openTestPreferences({ userId: 'u1' })),
    });
    await second.pull();
    // A later push moves the other phone's cursor past the first one.
    vi.setSystemTime(now + 5 * 60_000);
    await service.saveSportsList([sport(at(3, 8))]);
    await service.push();
    await second.pull();
    // The edit and the delete get stamps later than both pushes, which is how the second phone's
    // pull notices sessions it already holds.
    vi.setSystemTime(now + 10 * 60_000);
    await service.softEditSportDuration(at(1, 8), 2400, 99, false, 5, 'sportNameRunning');
    await service.softDeleteSport(at(2, 8), false);
    await second.pull();
    // Plain SQL, because the service's reads leave deleted sessions out. The row of 2 May stays in
    // the table, marked, with its duration unchanged.
    const held = await other.customSelect('SELECT time, duration, deleted FROM sports_table ORDER BY time');
    expect(held).toEqual([
      { time: at(1, 8), duration: 2400, deleted: 0 },
      { time: at(2, 8), duration: 1800, deleted: 1 },
      { time: at(3, 8), duration: 1800, deleted: 0 },
    ]);
  });

  it('stops a pull at a failed page and starts there again next time', async () => {
    for (const t of [at(1, 8), at(2, 8)])
      await fx.store.setDocument(`users/u1/activitySports/${t}`, sport(t).toJson());
    fx.store.failQueries = 1;
    await expect(service.pull()).rejects.toThrow('unavailable');
    // Progress is not recorded for a page that failed, so the next pull asks for it again instead
    // of skipping its sessions.
    expect(await fx.syncInfo.getLastPulledTime('u1', PullDataType.sport)).toBeUndefined();
    await service.pull();
    expect(times(await service.fetchSportsInTimeRange(at(1, 0), at(3, 0)))).toEqual([at(1, 8), at(2, 8)]);
  });

  it('leaves the sessions unpushed when the commit fails', async () => {
    await service.saveSport(sport(at(1, 8)));
    fx.refuseWrites(true);
    expect(await service.getRemoteProvider().import(await fx.db.sportsDao.export())).toBe(false);
    // The push resolves although the commit is refused; the failure shows in the session still
    // being exported.
    await service.push();
    expect(times(await fx.db.sportsDao.export())).toEqual([at(1, 8)]);
    fx.refuseWrites(false);
    await service.push();
    expect(await fx.db.sportsDao.export()).toEqual([]);
  });

  it('refuses an oversized chunk, accepts an empty one without reading, and pages nothing before 0', async () => {
    const provider = new FirestoreSportsDataProvider({ firestore: fx.store });
    const read = vi.spyOn(fx.store, 'getDocument');
    expect(await provider.import([])).toBe(true);
    expect(await provider.export(0)).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    // One session over the limit of 500 has the whole chunk refused, not just the surplus, as the
    // empty collection confirms. Times start at 1 and differ, so no two sessions would share a
    // document.
    expect(await provider.import(Array.from({ length: 501 }, (_, i) => sport(i + 1)))).toBe(false);
    expect(await fx.store.getDocuments('users/u1/activitySports')).toEqual([]);
  });
});
