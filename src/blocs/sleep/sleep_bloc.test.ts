/*
 * Exercises the sleep bloc over a record store opened afresh for each test, with a replaceable
 * watch and a fixed date. Nights are saved through the data service, events are added to the bloc,
 * and the tests then read the bloc's lists and figures as well as what was stored. The later
 * groups cover nights entered on the ring and failing reads and writes, where it matters whether
 * an error is told as a state, on the error stream or both.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { blocTest } from '../../test_support/bloc_test';
import { LocalTranslations } from '../../app/localization/translations';
import { Sleep, type SleepFields } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { openRecordSyncFixture } from '../../test_support/record_sync_fixture';
import { SleepDataService } from '../../services/sleep/sleep_data_service';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { WatchSyncProgress } from '../heart_rate/heart_health_sources';
import { SleepBloc } from './sleep_bloc';
import {
  AddEnteredNight,
  AddSleepingHours,
  LoadMoreDaySleepsEvent,
  SleepDataTabChange,
  SleepFetchData,
  SleepLoadBlog,
  SyncDeviceEvent,
} from './sleep_event';
import {
  SleepDataState,
  SleepDataTabChangedState,
  SleepFailedState,
  SleepLoadBlogState,
} from './sleep_state';
import { BlogData } from '../../models/blogs/blog_data';

// Wednesday 15 May 2024, 12:00.
const at = (m: number, d: number, h: number) => new Date(2024, m - 1, d, h).getTime();
/**
 * Every test starts with the date set to this Wednesday. Weeks run from Monday to Sunday, so the
 * current one begins on 13 May.
 */
const now = at(5, 15, 12);
const hour = 3_600_000;
/**
 * The default stages add up to 3600 + 18000 = 21600 s, the same six hours that the single sleep
 * item spans. The given fields are spread last, so a test can override any default.
 */
const night = (time: number, fields: SleepFields = {}) =>
  new Sleep({
    time,
    deepSleep: 3600,
    lightSleep: 18000,
    soberSleep: 0,
    remSleep: -1,
    fsRecordTs: 0,
    userId: 'u1',
    appVersion: '2',
    watchInfo: WatchInfo.empty,
    sleep: [new SleepItem({ startTime: time, endTime: time + 6 * hour, status: 2 })],
    ...fields,
  });

let sleeps: SleepDataService;
let watch: {
  isWatchConnected: () => Promise<boolean>;
  isWatchEverConnected: () => Promise<boolean>;
  isSyncing: boolean;
  syncDevice: () => Promise<void>;
  syncProgress: Subject<WatchSyncProgress>;
};
const sleepArticle = new BlogData({ id: 1, title: 'Evening routine', blogType: 'SLEEP' });
/**
 * Reads sleeps and watch when it is called, so it has to run inside a test, after beforeEach has
 * set them.
 */
const bloc = () =>
  new SleepBloc({
    sleeps,
    blogs: { getSleepBlogs: async () => [sleepArticle] },
    watch,
    stamps: {
      appVersion: async () => '3',
      getUserId: async () => 'u1',
      fetchPhoneInfo: async () => undefined,
    },
    lastConnectedWatch: () => undefined,
  });

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so the asynchronous work of the store and the
  // bloc goes on without being advanced by hand.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  sleeps = new SleepDataService((await openRecordSyncFixture()).options);
  watch = {
    isWatchConnected: async () => false,
    isWatchEverConnected: async () => false,
    isSyncing: false,
    syncDevice: vi.fn(async () => undefined),
    syncProgress: new Subject(),
  };
});
afterEach(() => vi.useRealTimers());

describe('SleepBloc', () => {
  it('reports nothing synced and no figures without nights', async () => {
    const b = bloc();
    b.add(new SleepFetchData());
    await b.settled();
    // With no nights the lists are empty but present, and the average is undefined instead of a
    // zero duration. The load still counts as done.
    expect([b.isSynced, b.daySleeps, b.weekSleeps, b.monthSleeps, b.weeks, b.weekTotalAverage]).toEqual([
      false,
      [],
      [],
      [],
      [],
      undefined,
    ]);
    expect(b.isDataLoaded).toBe(true);
  });

  it('sums and averages the week and titles the weeks', async () => {
    await sleeps.saveSleepList([
      night(at(5, 14, 22)),
      night(at(5, 13, 22), { lightSleep: 14400 }),
      night(at(4, 29, 22)),
      night(at(3, 26, 22)),
    ]);
    const b = bloc();
    b.add(new SleepFetchData());
    await b.settled();
    // Two of the four nights fall in the current week: 21600 s on 14 May and 3600 + 14400 = 18000
    // s on 13 May. That makes 39600 s in total, 18000 + 14400 = 32400 s of it light sleep, and
    // 39600 / 2 = 19800 s on average, which is 5 h 30 min.
    expect([b.weekTotalSeconds, b.weekLightSeconds, b.weekTotalAverage]).toEqual([
      39600,
      32400,
      '5 h 30 min',
    ]);
    // The current week is titled '0' and the others by their dates, newest first. The night of 26
    // March falls in the week of Monday 25 March, and the weeks without a night in between are
    // left out.
    expect(b.weeks.map((w) => w.title)).toEqual(['0', 'Apr 29-May 5', 'Mar 25-31']);
    expect(b.isSynced).toBe(true);
  });

  it('pages the day nights 100 at a time and stops at an empty page', async () => {
    await sleeps.saveSleepList(
      Array.from({ length: 250 }, (_, i) => night(at(5, 1, 0) - i * 24 * hour, { sleep: [] })),
    );
    const b = bloc();
    b.add(new SleepFetchData());
    await b.settled();
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      b.add(new LoadMoreDaySleepsEvent());
      await b.settled();
      counts.push(b.daySleeps!.length);
    }
    // The first load brings 100 nights. The three further requests then give 200, the remaining 50
    // for 250, and an empty page that leaves the count as it is.
    expect(counts).toEqual([200, 250, 250]);
    // Nights without sleep items take their places in the day paging but leave the days of the
    // weeks empty.
    expect(b.weeks.every((w) => w.days.length === 0)).toBe(true);
  });

  it('puts an entered range on a stored night of that day, keeping its stages', async () => {
    await sleeps.saveSleep(night(at(5, 14, 1)));
    // Entered at 02:00 while the stored night is at 01:00: the two are matched by day, not by
    // exact time.
    const entered = night(at(5, 14, 2), {
      sleep: [],
      manuallyEditedStartTime: at(5, 14, 0),
      manuallyEditedEndTime: at(5, 14, 7),
    });
    await blocTest({
      build: bloc,
      act: (b) => b.add(new AddSleepingHours(entered)),
      expect: [new SleepDataState()],
    });
    const [stored] = await sleeps.fetchAllSleep();
    // The stored night keeps its own time and its one item; only the edited range, 00:00 to 07:00,
    // is taken from the entry.
    expect([
      stored.time,
      stored.sleep.length,
      stored.manuallyEditedStartTime,
      stored.manuallyEditedEndTime,
    ]).toEqual([at(5, 14, 1), 1, at(5, 14, 0), at(5, 14, 7)]);
  });

  it('takes the span of an entry without a range, and stores the entry on an empty day', async () => {
    await sleeps.saveSleep(night(at(5, 14, 1)));
    const b = bloc();
    // This entry has no edited range, so the span of its item, 03:00 to 09:00, becomes the range
    // of the night already stored for 14 May.
    b.add(
      new AddSleepingHours(
        night(at(5, 14, 3), {
          sleep: [new SleepItem({ startTime: at(5, 14, 3), endTime: at(5, 14, 9), status: 4 })],
        }),
      ),
    );
    // No night is stored for 12 May, so the entry is saved as a night of its own and its edited
    // range stays at 0.
    b.add(new AddSleepingHours(night(at(5, 12, 23))));
    await b.settled();
    const all = await sleeps.fetchAllSleep();
    expect(all.map((n) => [n.time, n.manuallyEditedStartTime, n.manuallyEditedEndTime])).toEqual([
      [at(5, 12, 23), 0, 0],
      [at(5, 14, 1), at(5, 14, 3), at(5, 14, 9)],
    ]);
    // A non-zero fsRecordTs marks a night as pushed. The marks may arrive after the bloc has
    // settled, so they are waited for.
    await vi.waitFor(async () =>
      expect((await sleeps.fetchAllSleep()).every((n) => n.fsRecordTs !== 0)).toBe(true),
    );
  });

  it('loads the articles with two loading states', async () => {
    const b = bloc();
    const states: unknown[] = [];
    // The loading flag is a field of the bloc, not of the state, so it has to be read at the
    // moment of the emission: it is true there and false once the bloc has settled.
    b.stream.subscribe((s) => states.push([s, b.isBlogsLoading]));
    b.add(new SleepLoadBlog());
    await b.settled();
    expect(states).toEqual([[new SleepLoadBlogState(), true]]);
    expect([b.blogs, b.isBlogsLoading]).toEqual([[sleepArticle], false]);
  });

  it('reloads without a sync when no watch was ever connected', async () => {
    await blocTest({ build: bloc, act: (b) => b.add(new SyncDeviceEvent()), expect: [new SleepDataState()] });
    // The watch in use reports that it was never connected, so the event only reloads the stored
    // data.
    expect(watch.syncDevice).not.toHaveBeenCalled();
  });

  it('lets every data and tab state reach the views, the first night entered making the page synced', async () => {
    const b = bloc();
    const seen: unknown[] = [];
    // The states carry no figures, so each one is recorded together with what a view would read
    // from the bloc at that moment.
    b.stream.subscribe((state) =>
      seen.push([state.constructor, b.daySleeps?.length, b.isSynced, b.tabIndex]),
    );
    // The four events are added without waiting in between; the expected list also shows that they
    // are handled one after another, in this order.
    b.add(new SleepFetchData());
    b.add(new AddSleepingHours(night(at(5, 13, 23))));
    b.add(new SleepDataTabChange(1));
    b.add(new SleepDataTabChange(0));
    await b.settled();
    expect(seen).toEqual([
      [SleepDataState, 0, false, 0],
      [SleepDataState, 1, true, 0],
      [SleepDataTabChangedState, 1, true, 1],
      [SleepDataTabChangedState, 1, true, 0],
    ]);
  });

  it('shows an entered night whose cloud write failed: it is stored and goes with the next push', async () => {
    vi.spyOn(sleeps, 'pushSingleSleep').mockRejectedValue(new Error('offline'));
    const b = bloc();
    b.add(new AddSleepingHours(night(at(5, 13, 23))));
    await b.settled();
    expect(b.daySleeps?.map((n) => n.time)).toEqual([at(5, 13, 23)]);
    // Zero means not pushed yet, which is what leaves the night to a later push.
    expect((await sleeps.fetchAllSleep())[0].fsRecordTs).toBe(0);
  });

  it('leaves the nights as they were when storing an entered night fails', async () => {
    await sleeps.saveSleep(night(at(5, 12, 23)));
    const b = bloc();
    b.add(new SleepFetchData());
    await b.settled();
    // Set only after the first night is saved and loaded, so just the entered night fails to be
    // stored.
    vi.spyOn(sleeps, 'saveSleep').mockRejectedValue(new Error('disk full'));
    const errors: unknown[] = [];
    b.errorStream.subscribe((e) => errors.push(e));
    b.add(new AddSleepingHours(night(at(5, 13, 23))));
    await b.settled();
    // The list still holds the earlier night alone, and the error has come through the error
    // stream once.
    expect([b.daySleeps?.map((n) => n.time), errors.length]).toEqual([[at(5, 12, 23)], 1]);
  });
});

describe('SleepBloc, a night entered on the ring', () => {
  // A night as it is entered, without user or app version. Its time is the moment of entry and its
  // stage totals are zero; the hours slept, 22:00 to 06:00, are only in the item.
  const ringNight = () =>
    new Sleep({
      time: now,
      deepSleep: 0,
      lightSleep: 0,
      soberSleep: 0,
      sleep: [new SleepItem({ startTime: at(5, 14, 22), endTime: at(5, 15, 6), status: 4 })],
    });

  it('stamps it with the user and the app version, stores it unpushed and shows it', async () => {
    vi.spyOn(sleeps, 'pushSingleSleep').mockRejectedValue(new Error('offline'));
    // Kept from the build step so that the bloc's own fields can be read after blocTest has
    // returned.
    let b!: SleepBloc;
    await blocTest({
      build: () => (b = bloc()),
      act: (bloc) => bloc.add(new AddEnteredNight(ringNight())),
      expect: [expect.any(SleepDataState)],
    });
    const [stored] = await sleeps.fetchAllSleep();
    // The user and app version come from the bloc's stamps, where the version is '3'. The failed
    // push leaves fsRecordTs at 0 without turning the entry into a failure.
    expect([stored.userId, stored.appVersion, stored.fsRecordTs, stored.sleep[0].startTime]).toEqual([
      'u1',
      '3',
      0,
      at(5, 14, 22),
    ]);
    expect([b.isSynced, b.daySleeps?.length]).toEqual([true, 1]);
  });

  it.each([
    ['the user cannot be read', () => ({ getUserId: async () => Promise.reject(new Error('signed out')) })],
    [
      'the night cannot be stored',
      () => (vi.spyOn(sleeps, 'saveSleep').mockRejectedValue(new Error('disk full')), {}),
    ],
  ])('ends in a failure, storing nothing, when %s', async (_case, breakIt) => {
    // breakIt runs while this object is built: in the first case it returns a getUserId that
    // rejects and overrides the one above it, in the second it installs a spy on saveSleep and
    // adds no field.
    const stamps = {
      appVersion: async () => '3',
      getUserId: async () => 'u1',
      fetchPhoneInfo: async () => undefined,
      ...breakIt(),
    };
    const errors: unknown[] = [];
    await blocTest({
      build: () => {
        const b = new SleepBloc({
          sleeps,
          blogs: { getSleepBlogs: async () => [] },
          watch,
          stamps,
          lastConnectedWatch: () => undefined,
        });
        b.errorStream.subscribe((e) => errors.push(e));
        return b;
      },
      // The same entry twice has to give two failure states: the second must not be dropped as a
      // repeat of the first.
      act: (b) => {
        b.add(new AddEnteredNight(ringNight()));
        b.add(new AddEnteredNight(ringNight()));
      },
      expect: [expect.any(SleepFailedState), expect.any(SleepFailedState)],
    });
    // A failed ring entry is told by its state alone: the error stream stays empty, unlike for the
    // events in the next group.
    expect([await sleeps.fetchAllSleep(), errors]).toEqual([[], []]);
  });
});

describe('SleepBloc failures', () => {
  // The rows hold functions because sleeps is not set yet when the table is read; the spies and
  // events are made inside the test.
  it.each([
    ['a load', () => vi.spyOn(sleeps, 'fetchSleepsInDescendingOrder'), () => new SleepFetchData()],
    ['a stored night', () => vi.spyOn(sleeps, 'saveSleep'), () => new AddSleepingHours(night(at(5, 13, 23)))],
  ])('tells each failed %s as a failure of its own, keeping the error', async (_case, breaking, event) => {
    // The rejection applies to every call, so both events fail in the same way.
    breaking().mockRejectedValue(new Error('disk'));
    const errors: unknown[] = [];
    await blocTest({
      build: () => {
        const b = bloc();
        b.errorStream.subscribe((e) => errors.push(e));
        return b;
      },
      act: (b) => {
        b.add(event());
        b.add(event());
      },
      expect: [expect.any(SleepFailedState), expect.any(SleepFailedState)],
    });
    // Each failure here reaches the error stream as well as the states, so two events leave two
    // errors.
    expect(errors).toHaveLength(2);
  });
});
