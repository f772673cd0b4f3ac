/*
 * Runs the heart-rate bloc against a heart-rate data service opened on a test fixture and covers
 * history paging, the birth date, manual entries, period averages, watch syncs and the charts that
 * follow a history. Before each test the clock is set to noon on 15 May 2024, and the service, the
 * sync progress and the fake watch are created anew, so a test may change them freely before it
 * builds a bloc. Some tests give `blocTest` the exact states to expect; the others drive a bloc by
 * hand and check it after `settled()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { of, Subject, throwError } from 'rxjs';
import { blocTest } from '../../test_support/bloc_test';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { openRecordSyncFixture, phoneStamp } from '../../test_support/record_sync_fixture';
import { HeartRateDataService } from '../../services/heart_rate/heart_rate_data_service';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { BirthdaySource, HeartHealthWatch, WatchSyncProgress } from './heart_health_sources';
import { HeartRateBloc, refreshLimitMs } from './heart_rate_bloc';
import {
  FetchDataEvent,
  FollowHistoryWithChartEvent,
  HeartRateInitEvent,
  HistoryShowMoreEvent,
  ListenSyncEvent,
  SyncDevicesEvent,
  UpdateHREvent,
} from './heart_rate_event';
import { FetchDataFinishedState, HeartRateInitState, LoadingState } from './heart_rate_state';

// Wednesday 15 May 2024, 12:00.
const at = (m: number, d: number, h: number) => new Date(2024, m - 1, d, h).getTime();
const now = at(5, 15, 12);
/**
 * The default rate serves tests in which the time alone matters.
 */
const reading = (time: number, heartRate = 70) =>
  new HeartRateSync({
    time,
    heartRate,
    userId: 'u1',
    fsRecordTs: 0,
    appVersion: '2',
    watchInfo: WatchInfo.empty,
  });

let service: HeartRateDataService;
let progress: Subject<WatchSyncProgress>;
/**
 * Makes `isSyncing` writable and `syncDevice` a mock, so that a test can set the first and count
 * calls of the second.
 */
let watch: Omit<HeartHealthWatch, 'isSyncing' | 'syncDevice'> & {
  isSyncing: boolean;
  syncDevice: Mock<() => Promise<void>>;
};

/**
 * Reads `service` and `watch` when called, so it has to run inside a test, after the setup.
 */
const bloc = (personalDetails?: BirthdaySource) =>
  new HeartRateBloc({
    heartRates: service,
    goals: { getGoals: async () => ({ goalHeartRateBpm: 72.8 }) },
    watch,
    stamps: {
      appVersion: async () => '3.0',
      getUserId: async () => 'u1',
      fetchPhoneInfo: async () => phoneStamp,
    },
    personalDetails,
  });
/**
 * The times of the listed readings in list order, which checks content and order at once.
 */
const times = (s: unknown) => (s as HeartRateInitState).heartRates.map((r) => r.time);

beforeEach(async () => {
  // Timers stay real here; the refresh test below replaces them as well, because it has to pass a
  // time limit.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  service = new HeartRateDataService((await openRecordSyncFixture()).options);
  progress = new Subject();
  watch = {
    isWatchConnected: async () => true,
    isWatchEverConnected: async () => true,
    isSyncing: false,
    syncDevice: vi.fn(async () => undefined),
    syncProgress: progress,
  };
});
afterEach(() => vi.useRealTimers());

describe('HeartRateBloc history', () => {
  it('reports an empty, complete history without readings', async () => {
    await blocTest({
      build: bloc,
      act: (b) => b.add(new HeartRateInitEvent()),
      expect: [new LoadingState(), new HeartRateInitState([], true)],
    });
  });

  it('skips empty two-week windows and pages on to the oldest reading', async () => {
    // 55 days lie between 14 May and 20 March, so several two-week windows in between are empty.
    await service.saveHeartRateList([reading(at(5, 14, 8)), reading(at(3, 20, 8)), reading(at(3, 1, 8))]);
    const b = bloc();
    b.add(new HeartRateInitEvent());
    await b.settled();
    expect(times(b.state)).toEqual([at(5, 14, 8)]);
    // The goal of 72.8 comes out as 72: the fraction is dropped, not rounded.
    expect([b.watchConnected, b.heartRateGoal]).toEqual([true, 72]);
    // A single request has to pass over the empty windows and come back with 20 March.
    b.add(new HistoryShowMoreEvent());
    await b.settled();
    expect(times(b.state)).toEqual([at(5, 14, 8), at(3, 20, 8)]);
    // 1 March is still unread at this point.
    expect((b.state as HeartRateInitState).historyComplete).toBe(false);
    // Two requests in a row: between them they must list 1 March once and end with a complete
    // history.
    b.add(new HistoryShowMoreEvent());
    b.add(new HistoryShowMoreEvent());
    await b.settled();
    // Stored rows are matched by their time alone, so the other fields of the readings built here
    // do not matter.
    expect(b.state).toEqual(
      new HeartRateInitState(
        [reading(at(5, 14, 8)), reading(at(3, 20, 8)), reading(at(3, 1, 8))].map((r) =>
          expect.objectContaining({ time: r.time }),
        ) as never,
        true,
      ),
    );
  });
});

describe('HeartRateBloc birthday', () => {
  const born = new Date(1984, 2, 9).getTime();
  // The personal details' default birth date, expected wherever no date can be read.
  const fallback = new Date(2000, 0, 1).getTime();
  it.each<[string, BirthdaySource | undefined, number]>([
    ['the personal details', { fetchData: () => of({ birthdateMillis: born }) }, born],
    ['none without a birth date', { fetchData: () => of({}) }, fallback],
    ['none without personal details', { fetchData: () => of(undefined) }, fallback],
    ['none after a failed read', { fetchData: () => throwError(() => new Error('offline')) }, fallback],
    ['none without a source', undefined, fallback],
  ])('is read at initialisation from %s, else the default', async (_, source, expected) => {
    const b = bloc(source);
    // The default already holds before initialisation, so ages can be worked out at any time.
    expect(b.getBirthday().getTime()).toBe(fallback);
    b.add(new HeartRateInitEvent());
    await b.settled();
    expect(b.getBirthday().getTime()).toBe(expected);
  });
});

describe('HeartRateBloc entries and charts', () => {
  it('stores a manual reading, lists it newest first with the first window, and shows it as the latest', async () => {
    await service.saveHeartRateList([reading(at(5, 15, 8), 60)]);
    const b = bloc();
    // No init event comes first, so the manual entry itself has to load the first window.
    b.add(new UpdateHREvent(75));
    await b.settled();
    expect(times(b.state)).toEqual([now, at(5, 15, 8)]);
    expect((b.state as HeartRateInitState).historyComplete).toBe(true);
    expect(b.getNow()).toBe(75);
    // Equal bounds pick out the row just saved.
    const [stored] = await service.fetchHeartRateInTimePeriod(now, now);
    // The version '3.0' comes from the stamps, whereas the seeded readings carry '2'.
    expect([stored.heartRate, stored.fsRecordTs, stored.appVersion]).toEqual([75, 0, '3.0']);
  });

  it('a manual reading reads again only the time the list covers, not the whole history', async () => {
    await service.saveHeartRateList([reading(at(5, 14, 8)), reading(at(3, 1, 8))]);
    const b = bloc();
    b.add(new HeartRateInitEvent());
    await b.settled();
    // Set up after the first load, so that it watches the manual entry alone.
    const whole = vi.spyOn(service, 'fetchAllHeartRates');
    b.add(new UpdateHREvent(75));
    await b.settled();
    expect(times(b.state)).toEqual([now, at(5, 14, 8)]);
    // The entry must neither pull in 1 March nor declare the history complete; the next page still
    // brings that reading.
    expect((b.state as HeartRateInitState).historyComplete).toBe(false);
    expect(whole).not.toHaveBeenCalled();
    b.add(new HistoryShowMoreEvent());
    await b.settled();
    expect(times(b.state)).toEqual([now, at(5, 14, 8), at(3, 1, 8)]);
  });

  it('a manual reading on a list opened before any reading was stored lists the readings stored since', async () => {
    const b = bloc();
    b.add(new HeartRateInitEvent());
    await b.settled();
    vi.setSystemTime(now + 60_000);
    // Both times are earlier than the opening of the list, so merging the manual reading alone
    // would leave them out.
    await service.saveHeartRateList([reading(at(5, 15, 8), 60), reading(at(5, 15, 9), 71)]);
    b.add(new UpdateHREvent(75));
    await b.settled();
    expect(times(b.state)).toEqual([now + 60_000, at(5, 15, 9), at(5, 15, 8)]);
  });

  it('gives a period with its average, 0 for none', async () => {
    // Today's mean is (60 + 71) / 2 = 65.5, given as 65; the month's is (60 + 71 + 90) / 3 =
    // 73.67, given as 73. Both are cut, not rounded.
    await service.saveHeartRateList([
      reading(at(5, 15, 8), 60),
      reading(at(5, 15, 9), 71),
      reading(at(5, 10, 9), 90),
    ]);
    await blocTest({
      build: bloc,
      act: (b) => {
        b.add(new FetchDataEvent(0));
        b.add(new FetchDataEvent(2));
      },
      expect: [
        expect.objectContaining({ averageHeartRate: 65, period: 0 }),
        expect.objectContaining({ averageHeartRate: 73, period: 2 }),
      ],
    });
    // A new bloc has loaded nothing, so its latest value is 0 although readings are stored.
    expect(bloc().getNow()).toBe(0);
  });

  it.each([
    [true, false, 1],
    [false, false, 0],
    [true, true, 0],
  ])(
    'with a watch ever connected %s and syncing %s starts %i syncs, and lists all',
    async (ever, syncing, syncs) => {
      // Changed before the bloc is built, since `bloc` takes the watch at that moment.
      watch.isWatchEverConnected = async () => ever;
      watch.isSyncing = syncing;
      // 1 May at 8:00 is 14 days and 4 hours back, more than two weeks before noon, and must be
      // listed all the same.
      await service.saveHeartRateList([reading(at(5, 1, 8))]);
      const [state] = await blocTest({
        build: bloc,
        act: (b) => b.add(new SyncDevicesEvent()),
        expect: [expect.any(HeartRateInitState)],
      });
      expect(watch.syncDevice).toHaveBeenCalledTimes(syncs);
      expect(times(state)).toEqual([at(5, 1, 8)]);
    },
  );

  it('reloads after a finished sync or synced health data only', async () => {
    const b = bloc();
    // Counts reloads: an initialisation reads the oldest time, so the number of calls stands for
    // the number of initialisations.
    const init = vi.spyOn(service, 'fetchTheOldestTime');
    b.add(new ListenSyncEvent());
    // The subscription has to be in place first, because a `Subject` does not replay earlier
    // values.
    await b.settled();
    // The last two entries must cause a reload: 100 is neither a finished sync nor synced data,
    // and the first 101 is not a success.
    for (const p of [
      { success: true, progressState: 100 },
      { success: false, progressState: 101 },
      { success: true, progressState: 101 },
      { success: true, progressState: 103 },
    ])
      progress.next(p);
    await b.settled();
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(2));
    await b.close();
    // Closing the bloc has to end its subscription to the watch's progress.
    expect(progress.observed).toBe(false);
  });
});

describe('HeartRateBloc, followed by the page', () => {
  // Matching the constructor as well keeps a state of another class with the same period from
  // passing.
  const chart = (period: number) =>
    expect.objectContaining({
      constructor: FetchDataFinishedState,
      period,
    }) as unknown as FetchDataFinishedState;

  it('follows each history with the chart of the period chosen last, the history there before included', async () => {
    await service.saveHeartRateList([reading(at(5, 15, 8))]);
    await blocTest({
      build: bloc,
      // Puts a history in place before the page starts to follow, so its own states are not among
      // those expected.
      seed: (b) => b.add(new HeartRateInitEvent()),
      act: async (b) => {
        b.add(new FollowHistoryWithChartEvent());
        // Lets the chart for the existing history arrive with period 0 before the period changes.
        await b.settled();
        b.add(new FetchDataEvent(2));
        // The new history must be followed by period 2, the last one chosen, without another
        // request from the test.
        b.add(new UpdateHREvent(80));
      },
      expect: [chart(0), chart(2), expect.any(HeartRateInitState), chart(2)],
    });
  });

  it('loads no chart for a history while no page follows', async () => {
    await blocTest({
      build: bloc,
      act: (b) => b.add(new HeartRateInitEvent()),
      expect: [new LoadingState(), new HeartRateInitState([], true)],
    });
  });

  it('asks once for the chart again after a failed load, and once more after a chart came', async () => {
    // Makes each history load fail, while the period reads that a chart needs go on working.
    const oldest = vi.spyOn(service, 'fetchTheOldestTime').mockRejectedValue(new Error('disk'));
    const b = bloc();
    // Also sees events the bloc adds to itself. The test adds no `FetchDataEvent`, so those
    // counted come from the bloc.
    const added = vi.spyOn(b, 'add');
    const errors: unknown[] = [];
    b.errorStream.subscribe((e) => errors.push(e));
    b.add(new FollowHistoryWithChartEvent());
    b.add(new HeartRateInitEvent());
    b.add(new HeartRateInitEvent());
    await b.settled();
    const charts = () => added.mock.calls.filter(([e]) => e instanceof FetchDataEvent).length;
    // Two failed loads give two errors but one chart request; the chart that then arrives is the
    // last state.
    expect([errors.length, charts(), b.state]).toEqual([2, 1, chart(0)]);
    // A chart has come since, so another failure may ask once more: three errors and two requests
    // in total.
    oldest.mockRejectedValueOnce(new Error('disk'));
    b.add(new HeartRateInitEvent());
    await b.settled();
    expect([errors.length, charts()]).toEqual([3, 2]);
    await b.close();
  });

  it.each([
    ['the first live reading', () => of({ heartRate: 64 }), 0],
    ['at once without a live source', undefined, 0],
    ['after 20 s without a reading', () => new Subject<{ heartRate?: number }>(), refreshLimitMs],
  ])('ends a refresh with %s', async (_case, live, after) => {
    // The timer functions are faked too, so the 20 seconds pass without waiting.
    vi.useFakeTimers({ now, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const b = new HeartRateBloc({
      heartRates: service,
      goals: { getGoals: async () => ({}) },
      watch: { ...watch, getRealtimeHeartRate: live },
      stamps: {
        appVersion: async () => '3.0',
        getUserId: async () => 'u1',
        fetchPhoneInfo: async () => phoneStamp,
      },
    });
    let ended = false;
    void b.refreshEnded().then(() => (ended = true));
    // Stops one millisecond short of the limit, where the refresh must still be running. For the
    // cases with 0 it advances by nothing, which still lets pending promises finish.
    await vi.advanceTimersByTimeAsync(Math.max(0, after - 1));
    expect(ended).toBe(after === 0);
    // The last millisecond reaches the limit; without a live reading the refresh has to end here.
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    await b.close();
  });
});
