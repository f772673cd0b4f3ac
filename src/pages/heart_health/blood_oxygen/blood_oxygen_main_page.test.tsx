/*
 * Exercises the blood oxygen and pulse-rate screen with a real bloc and real data services, while
 * the watch, the record stamps and the birth date are stubbed. Each test starts from a new store
 * with three days of readings and a fixed clock. `show` renders the page, adds the initial event
 * and waits for the bloc, so extra readings have to be saved before it is called. After that the
 * tests tap, let the bloc settle, and read the screen, the open dialogs or the recorded
 * navigation.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { BloodOxygenBloc } from '../../../blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_bloc';
import { BloodOxygenInitEvent } from '../../../blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_event';
import { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { Oxygen } from '../../../models/watch/oxygen';
import { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import { BloodOxygenDataService } from '../../../services/heart_rate/oxygen/oxygen_data_service';
import { testLocator } from '../../../test_support/locator_fixture';
import { layers, mountOverlayHost } from '../../../test_support/overlay_kit';
import { openRecordSyncFixture, phoneStamp } from '../../../test_support/record_sync_fixture';
import { RecordingNavigator } from '../../../test_support/recording_navigator';
import { prepareViews } from '../../../test_support/view_setup';
import type { DayItem } from '../../../utils/heart_rate_utils';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import type { HeartRateDetailsPageArgs } from '../heart_rate_details_page_args';
import { BloodOxygenMainPage } from './blood_oxygen_main_page';

// Wednesday 15 May 2024, 12:00.
const at = (m: number, d: number, h: number) => new Date(2024, m - 1, d, h).getTime();
/**
 * `at` takes the calendar month and subtracts one for Date, so 5 means May. The result is local
 * time, which the expected "9:00 AM" relies on.
 */
const now = at(5, 15, 12);
/**
 * Here the month is Date's own zero-based index, so 6 is July.
 */
const born = new Date(1990, 6, 1);
const stamp = { userId: 'u1', fsRecordTs: 0, appVersion: '2', watchInfo: WatchInfo.empty };
const hr = (time: number, heartRate: number) => new HeartRateSync({ time, heartRate, ...stamp });
const ox = (time: number, oxygen: number) => new Oxygen({ time, oxygen, ...stamp });

let heartRates: HeartRateDataService;
let oxygens: BloodOxygenDataService;
let navigator: RecordingNavigator;

async function show() {
  const bloc = new BloodOxygenBloc({
    heartRates,
    oxygens,
    watch: { isWatchEverConnected: async () => true, isSyncing: false, syncDevice: async () => undefined },
    stamps: {
      appVersion: async () => '3.0',
      getUserId: async () => 'u1',
      fetchPhoneInfo: async () => phoneStamp,
    },
    personalDetails: { fetchData: () => of({ birthdateMillis: born.getTime() }) },
  });
  render(
    <IonApp>
      <BlocProvider value={bloc}>
        <BloodOxygenMainPage />
      </BlocProvider>
    </IonApp>,
  );
  // The page is rendered without its route wrapper, so the initial event that the wrapper would
  // add has to be added here.
  bloc.add(new BloodOxygenInitEvent());
  // Waiting inside `act` lets React apply the states the bloc emits before a test looks at the
  // screen.
  await act(() => bloc.settled());
  return bloc;
}

/**
 * The click and the wait share one `act`, so the caller sees the screen as it is after the bloc
 * has handled the tap.
 */
const tap = async (bloc: BloodOxygenBloc, element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    await bloc.settled();
  });
const stats = () =>
  ['average', 'highest', 'lowest'].map(
    (key) => screen.getByTestId(`blood-oxygen-${key}`).querySelector('[data-part="value"]')?.textContent,
  );
/**
 * A query rather than a get: it returns null when the button is absent, which the tests assert.
 */
const addButton = () => screen.queryByTestId('blood-oxygen-add-heart-rate');
/**
 * The days of a week can be clicked once its first button has opened it, so the order of the two
 * clicks matters.
 */
const openFirstDay = () => {
  fireEvent.click(within(screen.getAllByTestId('blood-history-week')[0]).getAllByRole('button')[0]);
  fireEvent.click(screen.getAllByTestId('blood-history-day')[0]);
};

beforeAll(() => prepareViews());
describe('BloodOxygenMainPage', () => {
  testLocator();
  beforeEach(async () => {
    // Just Date is faked. Timers stay real, so asynchronous work in the store, the bloc and React
    // still runs to its end.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { options } = await openRecordSyncFixture();
    heartRates = new HeartRateDataService(options);
    oxygens = new BloodOxygenDataService(options);
    navigator = RecordingNavigator.install();
    mountOverlayHost();
    // The newest heart rate is 72, on 14 May; there is none for 15 May, the current day.
    await heartRates.saveHeartRateList([hr(at(5, 12, 9), 66), hr(at(5, 13, 9), 70), hr(at(5, 14, 9), 72)]);
    await oxygens.saveBloodOxygenList([ox(at(5, 12, 9), 95), ox(at(5, 13, 9), 97), ox(at(5, 14, 9), 98)]);
  });
  afterEach(() => vi.useRealTimers());

  it('shows "add heart rate" on the pulse-rate tab only; week readings 95, 97, 98 give 96, 98 and 95 %', async () => {
    const bloc = await show();
    expect(addButton()).toBeNull();
    await tap(bloc, screen.getByTestId('tab-pulse_rate'));
    expect(addButton()).toBeTruthy();
    await tap(bloc, screen.getByTestId('tab-spo2'));
    expect(addButton()).toBeNull();
    await tap(bloc, screen.getByRole('tab', { name: 'WEEK' }));
    // (95 + 97 + 98) / 3 is 96.67 and 96 is expected, so the average drops its fraction instead of
    // rounding. The lowest value belongs to Sunday 12 May, so the period must reach back at least
    // that far.
    expect(stats()).toEqual(['96 %', '98 %', '95 %']);
  });

  it('opens a day in the blood-oxygen details on "spo2", in the heart-rate details with the birth date on "pulse_rate"', async () => {
    const bloc = await show();
    openFirstDay();
    await tap(bloc, screen.getByTestId('tab-pulse_rate'));
    // The week is not opened again: it has to stay open across the change of tab, which holds as
    // long as the history is not mounted anew.
    fireEvent.click(screen.getAllByTestId('blood-history-day')[0]);
    const [oxygen, pulse] = navigator.pushed;
    // The first day listed is the newest, 14 May, hence the single oxygen reading 98 here and the
    // heart rate 72 below.
    expect([oxygen.name, (oxygen.argument as DayItem).oxygens.map((o) => o.oxygen)]).toEqual([
      'BloodOxygenDetails',
      [98],
    ]);
    const args = pulse.argument as HeartRateDetailsPageArgs;
    expect([pulse.name, args.day.data.map((r) => r.heartRate), args.birthday]).toEqual([
      'HeartRateDetails',
      [72],
      born,
    ]);
  });

  it("after a manual heart rate the day view shows today's newest reading, and the dialog the newest heart rate", async () => {
    // The older reading, 91 on 1 March, comes last in the list, so a view that simply took the
    // last saved item would not show 93.
    await oxygens.saveBloodOxygenList([ox(at(5, 15, 9), 93), ox(at(3, 1, 9), 91)]);
    const bloc = await show();
    const latest = () => screen.getByTestId('blood-oxygen-latest').textContent;
    expect(latest()).toBe('93%Today at 9:00 AM');
    await tap(bloc, screen.getByTestId('tab-pulse_rate'));
    fireEvent.click(within(addButton()!).getByText('ADD HEART RATE'));
    const dialog = layers()[0];
    const field = within(dialog).getByTestId<HTMLInputElement>('__heartRateManualAddDialogField__');
    // The dialog starts from the newest heart rate of the history, 72 from the day before.
    expect(field.value).toBe('72');
    fireEvent.change(field, { target: { value: '80' } });
    await tap(bloc, within(dialog).getByText('ADD HEART RATE'));
    expect(layers()).toHaveLength(0);
    await tap(bloc, screen.getByTestId('tab-spo2'));
    // The new 80 bpm is later than the 9:00 oxygen reading, yet the oxygen figure has to stay as
    // it was.
    expect(latest()).toBe('93%Today at 9:00 AM');
  });

  it('offers the older history until it is all listed', async () => {
    // A reading four months back leaves older history to ask for after the first load.
    await heartRates.saveHeartRateList([hr(at(1, 10, 9), 61)]);
    const bloc = await show();
    const showMore = () => screen.queryByTestId('blood-history-show-more');
    expect(showMore()).not.toBeNull();
    // The limit of 30 taps ends the loop if the button never goes away; the next expectation then
    // fails instead of the test hanging.
    for (let taps = 0; showMore() && taps < 30; taps++) await tap(bloc, showMore()!);
    expect(showMore()).toBeNull();
    expect(bloc.heartRates.map((r) => r.heartRate)).toContain(61);
  });
});
