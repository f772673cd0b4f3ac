/*
 * Exercises the heart-rate screen from the stored readings through the bloc to the visible text.
 * The data service and the bloc are real; the goal, the watch, the stamps and the birth date are
 * stubs. `show` renders the page, starts the bloc and also returns a spy on its events, so tests
 * can check both what the user sees and what the page asked for. After an action that starts
 * loading, a test has to call `settle` before it reads the screen.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { of, Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { HeartRateBloc } from '../../blocs/heart_rate/heart_rate_bloc';
import {
  FetchDataEvent,
  HeartRateInitEvent,
  HistoryShowMoreEvent,
  ListenSyncEvent,
  UpdateHREvent,
} from '../../blocs/heart_rate/heart_rate_event';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { HeartRateDataService } from '../../services/heart_rate/heart_rate_data_service';
import { snackBarStore } from '../../components/toast/snackbar_store';
import { testLocator } from '../../test_support/locator_fixture';
import { locator } from '../../app/service_locator';
import { registerTestBlogs } from '../../test_support/blog_fixture';
import { layers, mountOverlayHost } from '../../test_support/overlay_kit';
import { openRecordSyncFixture, phoneStamp } from '../../test_support/record_sync_fixture';
import { RecordingNavigator } from '../../test_support/recording_navigator';
import { prepareViews } from '../../test_support/view_setup';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { HeartRateDetailsPageArgs } from './heart_rate_details_page_args';
import { HeartRateMainPage } from './heart_rate_main';

// Wednesday 15 May 2024, 12:00.
const at = (d: number, h: number, min = 0) => new Date(2024, 4, d, h, min).getTime();
/**
 * The helper is fixed to May 2024, month index 4; a reading in another month needs a Date of its
 * own.
 */
const now = at(15, 12);
/**
 * Month index 2 is March, so this is 9 March 1984.
 */
const born = new Date(1984, 2, 9);
const hr = (time: number, heartRate: number) =>
  new HeartRateSync({
    time,
    heartRate,
    userId: 'u1',
    fsRecordTs: 0,
    appVersion: '2',
    watchInfo: WatchInfo.empty,
  });

let service: HeartRateDataService;
let navigator: RecordingNavigator;

/**
 * One flag answers both watch questions, connected now and ever connected, so these tests do not
 * cover a watch that was connected earlier but is not now.
 */
async function show(watchConnected: boolean) {
  const bloc = new HeartRateBloc({
    heartRates: service,
    goals: { getGoals: async () => ({ goalHeartRateBpm: 65 }) },
    watch: {
      isWatchConnected: async () => watchConnected,
      isWatchEverConnected: async () => watchConnected,
      isSyncing: false,
      syncDevice: async () => undefined,
      syncProgress: new Subject(),
    },
    stamps: {
      appVersion: async () => '3.0',
      getUserId: async () => 'u1',
      fetchPhoneInfo: async () => phoneStamp,
    },
    personalDetails: { fetchData: () => of({ birthdateMillis: born.getTime() }) },
  });
  // The spy still calls the real method. It is installed before the render so that it also records
  // events the page adds while mounting.
  const events = vi.spyOn(bloc, 'add');
  render(
    <IonApp>
      <BlocProvider value={bloc}>
        <HeartRateMainPage />
      </BlocProvider>
    </IonApp>,
  );
  bloc.add(new HeartRateInitEvent());
  await settle(bloc);
  return { bloc, events };
}

// The page follows each history with a chart load: wait for both.
async function settle(bloc: HeartRateBloc) {
  await act(async () => {
    await bloc.settled();
    await bloc.settled();
  });
}

/**
 * Reads the value part alone. A figure that is missing altogether makes the test fail at once, as
 * `getByTestId` throws.
 */
const figure = (key: string) =>
  screen.getByTestId(`heart-rate-${key}`).querySelector('[data-part="value"]')?.textContent;
const openFirstWeek = () =>
  fireEvent.click(within(screen.getAllByTestId('heart-rate-week')[0]).getAllByRole('button')[0]);

beforeAll(() => prepareViews());
describe('HeartRateMainPage', () => {
  testLocator();
  beforeEach(async () => {
    // Real timers have to stay in place: `findByTestId` in the blog test below polls with them,
    // and just the date needs to be fixed.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // The BLOG tab gets its articles through the locator, so they are registered before any page
    // is rendered.
    registerTestBlogs(locator);
    service = new HeartRateDataService((await openRecordSyncFixture()).options);
    navigator = RecordingNavigator.install();
    mountOverlayHost();
    // 60 and 70 belong to the current day and 90 to Monday of the same week, so one week with two
    // days is listed.
    await service.saveHeartRateList([hr(at(15, 8), 60), hr(at(15, 9), 70), hr(at(13, 9), 90)]);
  });
  afterEach(() => vi.useRealTimers());

  it('without a watch at the last initialisation shows the not-synced view, no period tabs, and still the history', async () => {
    const { events } = await show(false);
    expect(screen.getByTestId('heart-rate-not-synced').textContent).toContain(
      "It seems you haven't synced your device yet",
    );
    expect(screen.queryByTestId('period-tabs')).toBeNull();
    // The readings were stored beforehand, so their week is listed even though no watch has been
    // connected.
    expect(screen.getAllByTestId('heart-rate-week').map((w) => w.textContent)).toEqual(['This week']);

    fireEvent.click(screen.getByTestId('heart-rate-sync'));
    // Events are compared by value, so a newly built equal one is enough here and in the tests
    // below.
    expect(events).toHaveBeenCalledWith(new ListenSyncEvent());
    expect(navigator.pushed).toEqual([
      {
        name: 'SyncWatch',
        argument: {
          finishAtHealthDataSynced: true,
          finishAtSleepSynced: false,
          openBloodOxygenAfterSuccess: true,
        },
      },
    ]);
  });

  it("with a watch shows the period tabs, the day chart and today's average, now and goal", async () => {
    await show(true);
    expect(
      within(screen.getByTestId('period-tabs'))
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['DAY', 'WEEK', 'MONTH']);
    expect(screen.getByTestId('heart-rate-chart')).toBeTruthy();
    // The average is (60 + 70) / 2 = 65; Monday's 90 is left out. "Now" is the newest reading, 70
    // from 9:00. The goal is also 65, but that number comes from the stub. Spaces count in this
    // comparison, and "now" has two before its unit.
    expect([figure('average'), figure('now'), figure('goal')]).toEqual(['65 bpm', '70  bpm', '65 bpm']);
  });

  it('adds 80 bpm: the history reloads with it and the chart is fetched again; out of range stays in the dialog', async () => {
    const { bloc, events } = await show(true);
    fireEvent.click(within(screen.getByTestId('heart-rate-add')).getByText('ADD HEART RATE'));
    const dialog = layers()[0];
    const field = within(dialog).getByTestId<HTMLInputElement>('__heartRateManualAddDialogField__');
    expect(field.value).toBe('70');
    fireEvent.change(field, { target: { value: '221' } });
    fireEvent.click(within(dialog).getByText('ADD HEART RATE'));
    // 221 is refused: the dialog remains the one open layer and a snack bar appears. The same
    // field can then be corrected.
    expect([layers().length, snackBarStore.isOpen]).toEqual([1, true]);

    // Drops the events recorded since `show`, so the list checked below holds just those caused by
    // the new entry.
    events.mockClear();
    fireEvent.change(field, { target: { value: '80' } });
    await act(async () => fireEvent.click(within(dialog).getByText('ADD HEART RATE')));
    await settle(bloc);
    expect(layers()).toHaveLength(0);
    // The full sequence is compared, so an extra, missing or reordered event fails the test.
    expect(events.mock.calls.map(([e]) => e)).toEqual([
      new UpdateHREvent(80),
      new FetchDataEvent(0),
      new FetchDataEvent(0),
    ]);
    expect(bloc.heartRates.map((r) => r.heartRate)).toContain(80);
    // The entry is made at the fixed time of 12:00, later than the reading at 9:00, which makes 80
    // the newest.
    expect(figure('now')).toBe('80  bpm');
    openFirstWeek();
    // With the new entry the day's average is (60 + 70 + 80) / 3 = 70.
    expect(
      screen.getAllByTestId('heart-rate-day')[0].querySelector('[data-part="day-average"]')?.textContent,
    ).toBe('70');
  });

  it('opens a day of the history with the day and the birth date', async () => {
    await show(true);
    openFirstWeek();
    // Days are listed newest first, so index 1 is Monday 13 May with its single reading of 90.
    fireEvent.click(screen.getAllByTestId('heart-rate-day')[1]);
    const [{ name, argument }] = navigator.pushed;
    const args = argument as HeartRateDetailsPageArgs;
    expect([name, args.day.data.map((r) => r.heartRate), args.birthday]).toEqual([
      'HeartRateDetails',
      [90],
      born,
    ]);
  });

  it('after a failed load shows the chart again rather than loading for ever', async () => {
    const { bloc } = await show(true);
    // Just the next call fails. The first load has already succeeded, so the second one breaks
    // while there is still data to show.
    vi.spyOn(service, 'fetchTheOldestTime').mockRejectedValueOnce(new Error('disk'));
    bloc.add(new HeartRateInitEvent());
    await settle(bloc);
    // The average from before the failure has to be visible again, which also proves that the
    // loading view has gone.
    expect(figure('average')).toBe('65 bpm');
  });

  it('offers more history only on the history tab and while older history remains', async () => {
    // Saved before `show`, so that the first load already knows of older history and offers the
    // button.
    await service.saveHeartRateList([hr(new Date(2024, 3, 10, 9).getTime(), 75)]);
    const { bloc } = await show(true);
    const more = () => screen.queryByTestId('heart-rate-load-more');
    expect(more()).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'BLOG' }));
    // The content of the BLOG tab appears with a delay, so it is awaited instead of read at once.
    const placeholder = await screen.findByTestId('blog-list-placeholder');
    expect([more(), placeholder.textContent]).toEqual([
      null,
      'No articles yetArticles on this topic will appear here soon.',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'HISTORY' }));
    fireEvent.click(more()!);
    await settle(bloc);
    expect(bloc.add).toHaveBeenCalledWith(new HistoryShowMoreEvent());
    // The button disappears because nothing older than the April reading is left. The weeks
    // between the two have no readings and are not listed.
    expect([more(), screen.getAllByTestId('heart-rate-week').map((w) => w.textContent)]).toEqual([
      null,
      ['This week', 'Apr 8-14'],
    ]);
  });
});
