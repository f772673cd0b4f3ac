/*
 * Runs the blood-oxygen bloc against heart-rate and oxygen data services opened on a test fixture,
 * with the watch, the stamps and the birth date faked. Before each test the clock is set to noon
 * on 15 May 2024 and a new fixture is seeded with four heart rates and three oxygen readings. A
 * test then builds a bloc, adds events, waits for `settled()` and checks the last state together
 * with the bloc's public fields, since charts and figures are not part of the states.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';
import { LocalTranslations } from '../../../app/localization/translations';
import { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { Oxygen } from '../../../models/watch/oxygen';
import { openRecordSyncFixture, phoneStamp } from '../../../test_support/record_sync_fixture';
import { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import { BloodOxygenDataService } from '../../../services/heart_rate/oxygen/oxygen_data_service';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import { BloodOxygenBloc } from './blood_oxygen_bloc';
import {
  AddManuallyHREvent,
  BloodHistoryShowMoreEvent,
  BloodOxygenDataTypeChanged,
  BloodOxygenInitEvent,
  BloodOxygenSyncDeviceEvent,
  BloodOxygenTimePeriodChanged,
} from './blood_oxygen_event';
import {
  AddManuallyHRState,
  BloodOxygenDashboardTabChangedState,
  BloodOxygenInitState,
  LoadingState,
  LoadMoreState,
} from './blood_oxygen_state';

// Wednesday 15 May 2024, 12:00.
const at = (m: number, d: number, h: number) => new Date(2024, m - 1, d, h).getTime();
/**
 * The seeds are placed around this moment: 8:00 and 9:00 the same day, 10 May within the last
 * seven days, and 1 March far enough back to need a second history page.
 */
const now = at(5, 15, 12);
const born = new Date(1990, 6, 1).getTime();
const hr = (time: number, heartRate: number) =>
  new HeartRateSync({
    time,
    heartRate,
    userId: 'u1',
    fsRecordTs: 0,
    appVersion: '2',
    watchInfo: WatchInfo.empty,
  });
const ox = (time: number, oxygen: number) =>
  new Oxygen({ time, oxygen, userId: 'u1', fsRecordTs: 0, appVersion: '2', watchInfo: WatchInfo.empty });

let heartRates: HeartRateDataService;
let oxygens: BloodOxygenDataService;
const syncDevice = vi.fn(async () => undefined);
/**
 * A function because the services are replaced before each test and the bloc's history cursor
 * takes the clock at construction; a test that swaps the services has to do so before calling it.
 */
const bloc = () =>
  new BloodOxygenBloc({
    heartRates,
    oxygens,
    watch: { isWatchEverConnected: async () => true, isSyncing: false, syncDevice },
    stamps: {
      appVersion: async () => '3.0',
      getUserId: async () => 'u1',
      fetchPhoneInfo: async () => phoneStamp,
    },
    personalDetails: { fetchData: () => of({ birthdateMillis: born }) },
  });

// Has to run before a bloc is built: the field initialisers already translate 'n/a'.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
beforeEach(async () => {
  // With `Date` alone faked the time stands still, while real timers and promises go on, so
  // `settled()` can finish.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const { options } = await openRecordSyncFixture();
  heartRates = new HeartRateDataService(options);
  oxygens = new BloodOxygenDataService(options);
  await heartRates.saveHeartRateList([
    hr(at(5, 15, 8), 60),
    hr(at(5, 15, 9), 81),
    hr(at(5, 10, 9), 90),
    hr(at(3, 1, 9), 70),
  ]);
  await oxygens.saveBloodOxygenList([ox(at(5, 15, 8), 97), ox(at(5, 15, 9), 94), ox(at(3, 1, 9), 95)]);
});
afterEach(() => vi.useRealTimers());

describe('BloodOxygenBloc', () => {
  it('loads the history window and the dashboard figures of the selection', async () => {
    const b = bloc();
    // Before the first load the figures are placeholders and the data set is the one the
    // constructor made, with a single spot without a value.
    expect([b.averageValue, b.getCurrentDataSet().spots]).toEqual(['n/a', [{ x: 0 }]]);
    const states: unknown[] = [];
    b.stream.subscribe((s) => states.push(s));
    b.add(new BloodOxygenInitEvent());
    await b.settled();
    const [loading, init] = states;
    expect(loading).toEqual(new LoadingState());
    // 70 of 1 March lies outside the first window, so it is missing here and the history is not
    // complete.
    expect((init as BloodOxygenInitState).heartRates.map((r) => r.heartRate)).toEqual([81, 60, 90]);
    expect((init as BloodOxygenInitState).historyComplete).toBe(false);
    expect(b.getBirthday().getTime()).toBe(born);
    // Today's oxygen readings are 97 and 94; their mean of 95.5 is shown as 95.
    expect([b.averageValue, b.highestValue, b.lowestValue, b.averageTitle]).toEqual([
      '95 %',
      '97 %',
      '94 %',
      'Average',
    ]);
    // Heart rate over the month: (60 + 81 + 90) / 3 = 77, with 1 March left out.
    b.add(new BloodOxygenDataTypeChanged(1));
    b.add(new BloodOxygenTimePeriodChanged(2));
    await b.settled();
    expect(b.state).toEqual(new BloodOxygenDashboardTabChangedState(2, 1));
    expect([b.averageValue, b.highestValue, b.lowestValue]).toEqual(['77 bpm', '90 bpm', '60 bpm']);
    // Month spots count days from 0, so 15 May is 14 and 10 May is 9; the two readings of 15 May
    // share one spot.
    expect(
      b
        .getCurrentDataSet()
        .spots.filter((s) => s.y !== undefined)
        .map((s) => s.x),
    ).toEqual([14, 9]);
  });

  it('pages older windows with their oxygen readings until the history is complete', async () => {
    const b = bloc();
    b.add(new BloodOxygenInitEvent());
    b.add(new BloodHistoryShowMoreEvent());
    await b.settled();
    expect(b.state).toEqual(expect.any(LoadMoreState));
    expect([b.heartRates.length, b.oxygens.map((o) => o.oxygen)]).toEqual([4, [94, 97, 95]]);
    // The page that brought 1 March was not empty, so it did not report the end; this one finds
    // nothing more and does.
    b.add(new BloodHistoryShowMoreEvent());
    await b.settled();
    expect((b.state as LoadMoreState).historyComplete).toBe(true);
  });

  // Both cases must give the same lists: with a list open the reading is merged into it, without
  // one the first window and the charts are read from the services.
  it.each([
    ['a list opened', true],
    ['no list opened yet', false],
  ])('stores a manual heart rate on %s and lists the time listed, newest first', async (_, opened) => {
    const b = bloc();
    if (opened) b.add(new BloodOxygenInitEvent());
    // Moves the clock past the cursor the bloc took at construction, so the manual reading is
    // newer than anything a later page reaches back to.
    vi.setSystemTime(now + 60_000);
    b.add(new AddManuallyHREvent(66));
    await b.settled();
    const state = b.state as AddManuallyHRState;
    expect(state).toEqual(expect.any(AddManuallyHRState));
    expect(state.heartRates.map((r) => r.heartRate)).toEqual([66, 81, 60, 90]);
    expect(state.oxygens.map((o) => o.oxygen)).toEqual([94, 97]);
    expect(b.averageValue).toBe('95 %');
    // The older readings follow with "show more", each once.
    b.add(new BloodHistoryShowMoreEvent());
    await b.settled();
    expect(b.heartRates.map((r) => r.heartRate)).toEqual([66, 81, 60, 90, 70]);
    expect(b.oxygens.map((o) => o.oxygen)).toEqual([94, 97, 95]);
  });

  it('adds a manual heart rate to the loaded list and charts, reading back only its own row', async () => {
    const b = bloc();
    b.add(new BloodOxygenInitEvent());
    await b.settled();
    b.add(new BloodOxygenDataTypeChanged(1));
    b.add(new BloodOxygenTimePeriodChanged(0));
    await b.settled();
    const rows = { heartRates: 0, oxygens: 0 };
    // Wraps the service's `fetch…` methods so that the rows they return are added up under `key`;
    // a result that is not an array counts as one. The originals still run on the service itself,
    // so a fetch that calls another through `this` would be counted in both.
    const counted = <S extends object>(service: S, key: keyof typeof rows) => {
      for (const name of Object.getOwnPropertyNames(Object.getPrototypeOf(service)) as (keyof S)[]) {
        const read = service[name];
        if (!String(name).startsWith('fetch') || typeof read !== 'function') continue;
        vi.spyOn(service, name as never).mockImplementation((async (...args: unknown[]) => {
          const result: unknown = await read.apply(service, args);
          rows[key] += Array.isArray(result) ? result.length : 1;
          return result;
        }) as never);
      }
    };
    // Installed after the loads have settled, so the counts cover the manual entry alone.
    counted(heartRates, 'heartRates');
    counted(oxygens, 'oxygens');
    vi.setSystemTime(now + 60_000);
    b.add(new AddManuallyHREvent(66));
    await b.settled();
    // The one row is the saved reading read back by its time; a second one would mean that a list
    // or a chart was loaded again.
    expect(rows).toEqual({ heartRates: 1, oxygens: 0 });
    const state = b.state as AddManuallyHRState;
    expect(state.heartRates.map((r) => [r.time, r.heartRate])).toEqual([
      [now + 60_000, 66],
      [at(5, 15, 9), 81],
      [at(5, 15, 8), 60],
      [at(5, 10, 9), 90],
    ]);
    // The listed reading has to equal what a read returns, not the object that was handed to the
    // save.
    expect(state.heartRates[0]).toEqual((await heartRates.fetchHeartRateInTimePeriod(now + 60_000, now))[0]);
    // (66 + 81 + 60) / 3 = 69; 90 belongs to 10 May and stays out of the day period.
    expect([b.averageValue, b.highestValue, b.lowestValue]).toEqual(['69 bpm', '81 bpm', '60 bpm']);
    expect(b.periodHeartRates.map((list) => list?.map((r) => r.heartRate))).toEqual([
      [66, 81, 60],
      [66, 81, 60, 90],
      [66, 81, 60, 90],
    ]);
    expect(b.getCurrentDataSet().spots.filter((s) => s.y !== undefined).length).toBeGreaterThan(0);
  });

  it('reads the charts again for a manual heart rate on a day after they were loaded', async () => {
    const b = bloc();
    b.add(new BloodOxygenInitEvent());
    await b.settled();
    // The charts were loaded on 15 May, so a reading of 16 May cannot simply be merged: the day
    // list has to drop 81 and 60.
    vi.setSystemTime(at(5, 16, 7));
    b.add(new AddManuallyHREvent(66));
    await b.settled();
    expect(b.periodHeartRates.map((list) => list?.map((r) => r.heartRate))).toEqual([
      [66],
      [66, 81, 60, 90],
      [66, 81, 60, 90],
    ]);
  });

  it('lists a manual heart rate on a list opened before any reading was stored', async () => {
    // Replaces the seeded services by empty ones before the bloc is built, so initialisation finds
    // no oldest time.
    const { options } = await openRecordSyncFixture();
    heartRates = new HeartRateDataService(options);
    oxygens = new BloodOxygenDataService(options);
    const b = bloc();
    b.add(new BloodOxygenInitEvent());
    await b.settled();
    vi.setSystemTime(now + 60_000);
    // Stored behind the bloc's back, with a time earlier than the opening of the list; merging the
    // manual reading alone would miss it.
    await heartRates.saveHeartRateList([hr(at(5, 15, 8), 60)]);
    b.add(new AddManuallyHREvent(66));
    b.add(new BloodHistoryShowMoreEvent());
    await b.settled();
    expect(b.heartRates.map((r) => r.heartRate)).toEqual([66, 60]);
    expect((b.state as LoadMoreState).historyComplete).toBe(true);
  });

  it('starts a watch sync and initialises again', async () => {
    const b = bloc();
    b.add(new BloodOxygenSyncDeviceEvent());
    // The sync handler adds the init event itself once the sync call has returned, so the test
    // polls for the resulting state.
    await vi.waitFor(() => expect(b.state).toEqual(expect.any(BloodOxygenInitState)));
    expect(syncDevice).toHaveBeenCalled();
  });
});
