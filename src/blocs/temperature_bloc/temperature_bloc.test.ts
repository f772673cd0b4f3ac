/*
 * Runs the temperature bloc against a TemperatureService opened on a test fixture, with the date
 * held still so that today, this week and the history titles come out the same on every run. A
 * test saves its readings first, adds an event, and either waits for settled() or lets blocTest
 * collect the states. It then checks the last state, the bloc's history or what the service has
 * stored.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';
import { blocTest } from '../../test_support/bloc_test';
import { LocalTranslations } from '../../app/localization/translations';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { TemperatureData } from '../../models/watch/temperature_data';
import { openRecordSyncFixture, phoneStamp } from '../../test_support/record_sync_fixture';
import { TemperatureService } from '../../services/temperature/temperature_service';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { TemperatureBloc } from './temperature_bloc';
import {
  TemperatureAddEvent,
  TemperatureFetchDayEvent,
  TemperatureFetchWeekEvent,
  TemperatureLoadMoreEvent,
} from './temperature_event';
import { TemperatureDataUpdatedState, TemperatureHistoryLoadingState } from './temperature_state';

// Wednesday 15 May 2024, 12:00.
const at = (m: number, d: number, h: number, min = 0) => new Date(2024, m - 1, d, h, min).getTime();
/**
 * Built from local date parts, like the readings, so the expected clock texts and week titles do
 * not depend on the time zone of the machine.
 */
const now = at(5, 15, 12);
const reading = (time: number, bodyTemperature = 36.6, skinTemperature = 33) =>
  new TemperatureData({
    time,
    bodyTemperature,
    skinTemperature,
    fsRecordTs: 0,
    zqh: 0,
    watchMACAddress: '',
    watchInfo: WatchInfo.empty,
    appVersion: '2',
  });

let service: TemperatureService;
const celsius = new MeasurementUnits();
/**
 * Reads the service at the moment of the call, so it has to run after beforeEach has assigned it.
 */
const bloc = (units = celsius) =>
  new TemperatureBloc({
    service,
    units: { fetchData: () => of(units) },
    appInfo: { appVersion: async () => '3.0' },
    phone: { fetchPhoneInfo: async () => phoneStamp as PhoneInfo | undefined },
  });

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
beforeEach(async () => {
  // Only Date is replaced. Real timers keep running, so asynchronous steps that wait on one can
  // still finish.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  service = new TemperatureService((await openRecordSyncFixture()).options);
});
afterEach(() => vi.useRealTimers());

const updated = (b: TemperatureBloc) => b.state as TemperatureDataUpdatedState;

describe('TemperatureBloc', () => {
  it('reports an empty history, no lowest or highest and a zero skin average without readings', async () => {
    const [state] = await blocTest({
      build: () => bloc(),
      act: (b) => b.add(new TemperatureFetchWeekEvent()),
      expect: [expect.any(TemperatureDataUpdatedState)],
    });
    const s = state as TemperatureDataUpdatedState;
    expect([
      s.weekItems,
      s.isHistoryEmpty,
      s.lowestTemperature,
      s.highestTemperature,
      s.skinTemperatureAverage,
      s.firstTimeText,
      s.lastTimeText,
    ]).toEqual([[], true, undefined, undefined, 0, '', '']);
  });

  it("gives the period's figures and a chart in the user's unit", async () => {
    // Saved oldest first, yet the first time text below is 10:00: the service hands the records
    // over newest first. The skin average is (33 + 34) / 2 = 33.5.
    await service.saveTemperatureDataList([
      reading(at(5, 15, 6), 37.0, 33),
      reading(at(5, 15, 10), 36.0, 34),
    ]);
    const b = bloc(new MeasurementUnits({ temperatureUnit: 1 }));
    b.add(new TemperatureFetchDayEvent());
    await b.settled();
    const s = updated(b);
    expect([
      s.lowestTemperature,
      s.highestTemperature,
      s.skinTemperatureAverage,
      s.firstTimeText,
      s.lastTimeText,
    ]).toEqual([36, 37, 33.5, '10:00', '06:00']);
    // Only the chart is converted: 37.0 × 9 / 5 + 32 = 98.6, while the lowest and highest stay in
    // Celsius.
    expect(s.chart?.spots.map((p) => p.y)).toContain(98.6);
    expect(s.weekItems.map((w) => w.title)).toEqual(['THIS WEEK']);
  });

  it('stores a manual value without skin temperature and shows it in the history', async () => {
    const b = bloc();
    // No fetch comes before it, so the history cursor is still unset and the page loaded after
    // saving starts at the reading just stored.
    b.add(new TemperatureAddEvent(37.2));
    await b.settled();
    const [stored] = await service.fetchTemperatureDataForToday();
    expect([
      stored.bodyTemperature,
      stored.skinTemperature,
      stored.zqh,
      stored.appVersion,
      stored.time,
    ]).toEqual([37.2, 0, 1, '3.0', now]);
    expect(updated(b).weekItems[0].days[0].data.map((r) => r.bodyTemperature)).toEqual([37.2]);
  });

  it('loads more by going back over empty windows until it finds readings', async () => {
    // The cursor starts at the newest reading, 14 May 08:00. Loading more moves it to 30 April
    // 00:00, a window without readings, then to 16 April 00:00, whose window reaches back to 2
    // April and holds the second one.
    await service.saveTemperatureDataList([reading(at(5, 14, 8)), reading(at(4, 2, 8))]);
    const b = bloc();
    b.add(new TemperatureFetchWeekEvent());
    await b.settled();
    expect(b.history.map((r) => r.time)).toEqual([at(5, 14, 8)]);
    await blocTest({
      build: () => b,
      act: (x) => x.add(new TemperatureLoadMoreEvent()),
      expect: [new TemperatureHistoryLoadingState(), expect.any(TemperatureDataUpdatedState)],
    });
    expect(b.history.map((r) => r.time)).toEqual([at(5, 14, 8), at(4, 2, 8)]);
    // 2 April 2024 is a Tuesday, so its ISO week runs from Monday 1 to Sunday 7 April; 14 May
    // falls in the week of the fixed date.
    expect(updated(b).weekItems.map((w) => w.title)).toEqual(['THIS WEEK', 'Apr 1-7']);
  });

  it('loads more without readings: a loading state, then the same data', async () => {
    const b = bloc();
    b.add(new TemperatureFetchWeekEvent());
    await b.settled();
    // With an empty store the cursor stays unset, so the search ends after one pass and the new
    // state has the same contents as this one.
    const before = b.state;
    await blocTest({
      build: () => b,
      act: (x) => x.add(new TemperatureLoadMoreEvent()),
      expect: [new TemperatureHistoryLoadingState(), before],
    });
  });

  it('shows the last data state again when loading more fails', async () => {
    await service.saveTemperatureDataList([reading(at(5, 14, 8))]);
    const b = bloc();
    b.add(new TemperatureFetchWeekEvent());
    await b.settled();
    const before = b.state;
    // Replaced only after the first fetch, so the bloc already holds a data state to fall back on
    // when the batch read rejects.
    vi.spyOn(service, 'fetchTemperatureBatch').mockRejectedValue(new Error('disk'));
    await blocTest({
      build: () => b,
      act: (x) => x.add(new TemperatureLoadMoreEvent()),
      expect: [new TemperatureHistoryLoadingState(), before],
    });
  });
});
