import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { TemperatureBloc } from '../../blocs/temperature_bloc/temperature_bloc';
import {
  TemperatureFetchDayEvent,
  TemperatureFetchWeekEvent,
  TemperatureRefreshEvent,
} from '../../blocs/temperature_bloc/temperature_event';
import { TemperatureData } from '../../models/watch/temperature_data';
import { TemperatureService } from '../../services/temperature/temperature_service';
import { testLocator } from '../../test_support/locator_fixture';
import { openRecordSyncFixture, phoneStamp } from '../../test_support/record_sync_fixture';
import { RecordingNavigator } from '../../test_support/recording_navigator';
import { prepareViews } from '../../test_support/view_setup';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { TemperatureDetailedArgs } from './temperature_detailed_args';
import { TemperatureScreen } from './temperature_screen';

// Wednesday 15 May 2024, 12:00.
const at = (d: number, h: number, min = 0) => new Date(2024, 4, d, h, min).getTime();
/**
 * Months count from 0 in Date, so 4 is May. Readings on the 15th fall on the current day; those on
 * the 2nd lie outside both the day and the week.
 */
const now = at(15, 12);
/**
 * The skin temperature defaults to 33.2, which the figures below show as 33.0 in Celsius and 91.8
 * in Fahrenheit.
 */
const reading = (time: number, bodyTemperature: number, skinTemperature = 33.2) =>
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

/**
 * Both are replaced before each test, so `show` must be called inside a test, where it picks up
 * the current service.
 */
let service: TemperatureService;
let navigator: RecordingNavigator;

/**
 * Builds a bloc, adds the first event if there is one, and renders the screen under it. Without
 * `first` nothing is fetched, which leaves the screen as it is before its first data. The bloc is
 * returned so that a test can wait for it or spy on it.
 */
function show(
  units = new MeasurementUnits(),
  first?: () => TemperatureFetchWeekEvent | TemperatureFetchDayEvent,
) {
  const bloc = new TemperatureBloc({
    service,
    units: { fetchData: () => of(units) },
    appInfo: { appVersion: async () => '3.0' },
    phone: { fetchPhoneInfo: async () => phoneStamp },
  });
  if (first) bloc.add(first());
  render(
    <IonApp>
      <BlocProvider value={bloc}>
        <TemperatureScreen />
      </BlocProvider>
    </IonApp>,
  );
  return bloc;
}

/**
 * Waiting inside `act` lets React apply the updates the bloc causes before the next check.
 */
const settle = (bloc: TemperatureBloc) => act(() => bloc.settled());
/**
 * Texts in the fixed order lowest, highest, skin. A missing row throws, so these tests also prove
 * that the three rows are present.
 */
const statistics = () =>
  ['lowest', 'highest', 'skin'].map(
    (key) => screen.getByTestId(`temperature-${key}`).querySelector('[data-part="value"]')?.textContent,
  );

beforeAll(() => prepareViews());
describe('TemperatureScreen', () => {
  testLocator();
  beforeEach(async () => {
    // Just Date is faked; timers stay real, so waiting for the bloc and for elements works as
    // usual.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    service = new TemperatureService((await openRecordSyncFixture()).options);
    navigator = RecordingNavigator.install();
  });
  afterEach(() => vi.useRealTimers());

  it('before its first data: the week tab chosen, a progress bar, "-" figures, no history and no footer', () => {
    // No first event, so the bloc has nothing to load and the progress bar stays.
    show();
    const tabs = within(screen.getByTestId('period-tabs')).getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['DAY', 'false'],
      ['WEEK', 'true'],
      ['MONTH', 'false'],
    ]);
    expect(
      within(screen.getByTestId('temperature-chart')).getByTestId('temperature-progress'),
    ).toHaveAccessibleName('Loading');
    expect(statistics()).toEqual(['-', '-', '-']);
    expect(screen.queryByTestId('temperature-load-more')).toBeNull();
    expect(screen.queryByTestId('temperature-empty-history')).toBeNull();
  });

  it('with an empty history offers the sync, the empty view and still the load-more button; back from the sync it refreshes', async () => {
    const bloc = show(undefined, () => new TemperatureFetchWeekEvent());
    await settle(bloc);
    expect(screen.queryByTestId('period-tabs')).toBeNull();
    expect(screen.queryByTestId('temperature-statistics')).toBeNull();
    expect(screen.getByTestId('temperature-sync-prompt').textContent).toContain(
      'Sync your watch to see your body temperature here',
    );
    expect(screen.getByTestId('temperature-empty-history')).toBeTruthy();
    expect(screen.getByTestId('temperature-load-more').textContent).toBe('LOAD MORE');

    // The spy starts after the first load has settled, so the week fetch is not among the recorded
    // calls.
    const add = vi.spyOn(bloc, 'add');
    fireEvent.click(screen.getByTestId('temperature-sync'));
    expect(navigator.pushed).toEqual([
      {
        name: 'SyncWatch',
        argument: {
          finishAtHealthDataSynced: true,
          finishAtSleepSynced: false,
          openBloodOxygenAfterSuccess: false,
        },
      },
    ]);
    // Opening the sync must not refresh yet, as there is nothing new to read until it closes.
    expect(add).not.toHaveBeenCalled();
    // Closing the recorded route plays the return from the sync, and the async `act` gives the
    // screen time to react to it. The refresh event is compared by content, so a new instance
    // matches.
    await act(async () => navigator.closeLast());
    expect(add).toHaveBeenCalledWith(new TemperatureRefreshEvent());
  });

  it.each([
    [new MeasurementUnits({ temperatureUnit: 0 }), '37 °C', ['36.0', '37.0', '33.0']],
    [new MeasurementUnits({ temperatureUnit: 1 }), '97.9 °F', ['97.5', '98.2', '91.8']],
  ])('shows a day averaging 36.6 and the figures in the unit (%#)', async (units, row, figures) => {
    // In Celsius 36.4 and 36.8 are rounded to whole degrees, giving 36.0 and 37.0. In Fahrenheit
    // they are 97.52 and 98.24, shown with one decimal as 97.5 and 98.2. The day's average, 36.6,
    // is 97.88 and shows as 97.9.
    await service.saveTemperatureDataList([reading(at(15, 9), 36.4, 33.2), reading(at(15, 10), 36.8, 33.2)]);
    const bloc = show(units, () => new TemperatureFetchWeekEvent());
    await settle(bloc);
    expect(statistics()).toEqual(figures);
    // The day rows appear once the week is opened, so its header is clicked before the row is
    // looked up.
    fireEvent.click(within(screen.getByTestId('temperature-week')).getByRole('button'));
    expect(
      screen.getByTestId('temperature-day').querySelector('[data-part="day-average"]')?.textContent,
    ).toBe(row);
  });

  it('shows "-" for a chosen period without readings while older history exists', async () => {
    // Thirteen days before the fixed date: too old for the chosen day, yet still part of the
    // history, which is not cut to the chosen period.
    await service.saveTemperatureDataList([reading(at(2, 9), 36.5)]);
    const bloc = show(undefined, () => new TemperatureFetchDayEvent());
    await settle(bloc);
    expect(statistics()).toEqual(['-', '-', '-']);
    expect(screen.getAllByTestId('temperature-week')).toHaveLength(1);
  });

  it('opens a day with its readings in time order, whatever order the history keeps', async () => {
    await service.saveTemperatureDataList([reading(at(15, 8, 5), 36.4), reading(at(15, 11, 30), 36.8)]);
    const bloc = show(undefined, () => new TemperatureFetchWeekEvent());
    await settle(bloc);
    fireEvent.click(within(screen.getByTestId('temperature-week')).getByRole('button'));
    fireEvent.click(screen.getByTestId('temperature-day'));
    // One push is expected, and its argument is the object the detailed screen would receive.
    const [{ name, argument }] = navigator.pushed;
    const day = argument as TemperatureDetailedArgs;
    expect([name, day.dateParts, day.firstTime, day.lastTime]).toEqual([
      'TemperatureDetailedScreen',
      ['15', '05', '2024'],
      '08:05',
      '11:30',
    ]);
    // The readings must match the order of the two times, since the graph places them by index.
    expect(day.readings.map((r) => r.bodyTemperature)).toEqual([36.4, 36.8]);
  });

  it('keeps its chart and history while more history loads, with a spinner in place of the button', async () => {
    await service.saveTemperatureDataList([reading(at(15, 9), 36.5)]);
    const bloc = show(undefined, () => new TemperatureFetchWeekEvent());
    await settle(bloc);
    // Holds the resolver of the next batch. It does nothing until the mocked fetch is called and
    // replaces it.
    let release = () => {};
    // Mocked after the first load, so that load reads the saved reading and just the load-more
    // fetch is held open.
    vi.spyOn(service, 'fetchTemperatureBatch').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve([]))),
    );
    fireEvent.click(screen.getByTestId('temperature-load-more'));
    // `settle` is no use here, because the fetch stays pending until `release` is called; the test
    // waits for the spinner instead.
    await vi.waitFor(() => expect(screen.getByTestId('temperature-loading-more')).toBeTruthy());
    // One reading is both lowest and highest, and 36.5 rounds up to 37.0. The figures and the
    // single week card must be unchanged during the load.
    expect([statistics(), screen.getAllByTestId('temperature-week').length]).toEqual([
      ['37.0', '37.0', '33.0'],
      1,
    ]);
    await act(async () => {
      // The batch arrives empty, and the button must still come back afterwards.
      release();
      await bloc.settled();
    });
    expect(screen.getByTestId('temperature-load-more')).toBeTruthy();
  });
});
