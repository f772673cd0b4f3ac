/*
 * Runs the sleep page against a real SleepBloc and a SleepDataService on fixture storage, with the
 * watch, the articles and the navigator stubbed. A test first saves its nights or sets
 * `watchConnected`, then calls `show`, which loads the page and hands back the bloc with a spy on
 * `add`. From there it acts on the DOM or the bloc and checks the texts, the events added since
 * and the routes pushed. The last suite calls the day tab's scroll listener directly, without a
 * page.
 */
import { IonApp, IonPage } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import {
  AddSleepingHours,
  ListenSyncEvent,
  LoadMoreDaySleepsEvent,
  SleepFetchData,
  SleepLoadBlog,
  SyncDeviceEvent,
} from '../../blocs/sleep/sleep_event';
import { snackBarStore } from '../../components/toast/snackbar_store';
import { Sleep, type SleepFields } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { SleepDataService } from '../../services/sleep/sleep_data_service';
import { FinishedChartAnimations } from '../../test_support/chart_animations';
import { contrastRatio } from '../../test_support/contrast';
import { testLocator } from '../../test_support/locator_fixture';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { openRecordSyncFixture } from '../../test_support/record_sync_fixture';
import { RecordingNavigator } from '../../test_support/recording_navigator';
import { prepareViews } from '../../test_support/view_setup';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { _scrollListener } from './day_tab';
import { SleepPage } from './sleep';
import { SleepDayDetailsArgs } from './sleep_day_details_args';

// Wednesday 15 May 2024, 12:00.
const at = (m: number, d: number, h: number, min = 0) => new Date(2024, m - 1, d, h, min).getTime();
const hour = 3_600_000;
/**
 * The stage fields are seconds and the item times milliseconds. Deep 5400, light 18000 and REM
 * 6000 make 29400 s, the 8 h 10 min the tests expect; the 600 s of `soberSleep` are left out of
 * that total. `fields` is spread last, so it overrides the defaults.
 */
const watchNight = (time: number, fields: SleepFields = {}) =>
  new Sleep({
    time,
    deepSleep: 5400,
    lightSleep: 18000,
    soberSleep: 600,
    remSleep: 6000,
    fsRecordTs: 0,
    userId: 'u1',
    appVersion: '2',
    watchInfo: WatchInfo.empty,
    sleep: [new SleepItem({ startTime: time, endTime: time + 8 * hour, status: 2 })],
    ...fields,
  });
/**
 * With the stage fields at zero, the night's length has to come from its item: 22:55 to 6:15 is 7
 * h 20 min. `time` is separate from that range, and the tests below expect the night to be listed
 * under the day of `time`.
 */
const handNight = (time: number) =>
  watchNight(time, {
    deepSleep: 0,
    lightSleep: 0,
    soberSleep: 0,
    remSleep: undefined,
    sleep: [new SleepItem({ startTime: at(5, 14, 22, 55), endTime: at(5, 15, 6, 15), status: 4 })],
  });

/**
 * Set afresh before each test. `show` builds the bloc on them, so nights are saved and the flag is
 * set before it is called.
 */
let sleeps: SleepDataService;
let navigator: RecordingNavigator;
let watchConnected: boolean;

/**
 * Builds the bloc, renders the page and waits for the first load. The two loading events are added
 * here because SleepPage does not add them; SleepRoutePage does that in the running app.
 */
async function show() {
  const bloc = new SleepBloc({
    sleeps,
    blogs: { getSleepBlogs: async () => [] },
    watch: {
      isWatchConnected: async () => watchConnected,
      isWatchEverConnected: async () => watchConnected,
      isSyncing: false,
      syncDevice: async () => undefined,
      syncProgress: new Subject(),
    },
    stamps: {
      appVersion: async () => '3',
      getUserId: async () => 'u1',
      fetchPhoneInfo: async () => undefined,
    },
    lastConnectedWatch: () => undefined,
  });
  const events = vi.spyOn(bloc, 'add');
  render(
    <IonApp>
      <IonPage>
        <BlocProvider value={bloc}>
          <SleepPage />
        </BlocProvider>
      </IonPage>
    </IonApp>,
    { wrapper: FinishedChartAnimations },
  );
  bloc.add(new SleepLoadBlog());
  bloc.add(new SleepFetchData());
  await settle(bloc);
  // Drops the two loading events, so a test sees just what its own steps add.
  events.mockClear();
  return { bloc, events };
}

/**
 * Waits inside `act`, so that the renders caused by the bloc's new states are applied before the
 * next assertion.
 */
async function settle(bloc: SleepBloc) {
  await act(async () => {
    await bloc.settled();
  });
}

const values = (id: string) =>
  [
    ...screen
      .getByTestId(id)
      .querySelectorAll('[data-part="value"], [data-part="average-item"] > span:first-child'),
  ].map((v) => v.textContent);
/**
 * A child marked `average-empty` becomes null, which keeps its position: three empty slots read as
 * [null, null, null], not as an empty array.
 */
const averages = () =>
  [...screen.getByTestId('graph-averages').children].map((c) =>
    c.getAttribute('data-part') === 'average-empty' ? null : c.firstChild?.textContent,
  );
const openFirstWeek = () =>
  fireEvent.click(screen.getAllByTestId('sleep-week')[0].querySelector('[data-part="panel-header"]')!);

beforeAll(() => prepareViews());
describe('SleepPage', () => {
  testLocator();
  beforeEach(async () => {
    // The fixed clock decides what counts as this week, today and yesterday. Just `Date` is faked:
    // timers and promises run for real, so awaiting the bloc does not hang.
    vi.useFakeTimers({ now: at(5, 15, 12), toFake: ['Date'] });
    sleeps = new SleepDataService((await openRecordSyncFixture()).options);
    navigator = RecordingNavigator.install();
    mountOverlayHost();
    watchConnected = false;
  });
  afterEach(() => vi.useRealTimers());

  it('without a watch or a night shows the not-synced panel with the articles and the add button, no tabs', async () => {
    const { events } = await show();
    expect(screen.getByTestId('sleep-not-synced')).toHaveTextContent(
      "It seems you haven't synced your device yet",
    );
    expect(screen.getByTestId('blog-list-placeholder')).toBeTruthy();
    expect([screen.queryByTestId('sleep-tab-bar'), screen.getByTestId('sleep-add').textContent]).toEqual([
      null,
      'ADD SLEEPING HOURS',
    ]);
    fireEvent.click(screen.getByTestId('sleep-sync'));
    expect(events).toHaveBeenCalledWith(new ListenSyncEvent());
    expect(navigator.pushed).toEqual([
      {
        name: 'SyncWatch',
        argument: {
          finishAtHealthDataSynced: false,
          finishAtSleepSynced: true,
          openBloodOxygenAfterSuccess: false,
        },
      },
    ]);
  });

  // The cases make the page count as synced in different ways, by a connected watch or by a stored
  // night, so the tabs appear. The first has no night: the header slots are empty, while the
  // details still show "-" and zeros. The hand-entered night has no stage times, and so no totals
  // in the header either.
  it.each<[string, () => Promise<void>, (string | null)[], string[]]>([
    ['a watch and no night', async () => void (watchConnected = true), [null, null, null], ['-', '0', '0']],
    [
      'a newest night entered by hand',
      () => sleeps.saveSleep(handNight(at(5, 15, 11)), true),
      [null, null, null],
      ['0%', '-', '-'],
    ],
    [
      'a newest watch night',
      () => sleeps.saveSleep(watchNight(at(5, 14, 23)), true),
      ['8 h 10 min', '5 h', '1 h 30 min'],
      ['56%', '5 h', '1 h 30 min'],
    ],
  ])('with %s heads the day tab with its totals and its details', async (_, given, totals, details) => {
    await given();
    await show();
    expect(screen.getByTestId('sleep-tab-bar')).toBeTruthy();
    expect(averages()).toEqual(totals);
    expect(values('sleeping-details')).toEqual(details);
  });

  it('draws the texts on the sleep colour and the grey labels of the white cards readably', async () => {
    await sleeps.saveSleep(watchNight(at(5, 14, 23)), true);
    await show();
    const bar = document.querySelector<HTMLElement>('.vitals-app-bar')!;
    const header = screen.getByTestId('sleep-header');
    const tabs = screen.getByTestId('sleep-tab-bar');
    const details = screen.getByTestId('sleeping-details');
    const blue = bar.style.background;
    const white = '#ffffff';
    const texts: [string, HTMLElement, string][] = [
      ['the title', within(bar).getByText('Sleep'), blue],
      ['the selected tab', within(tabs).getByText('DAY'), blue],
      ['a tab not selected', within(tabs).getByText('WEEK'), blue],
      ['a stage of the legend', within(header).getAllByText('Light')[0], blue],
      ['an average', within(screen.getByTestId('graph-averages')).getByText('8 h 10 min'), blue],
      ["an average's label", within(screen.getByTestId('graph-averages')).getAllByText(/./)[1], blue],
      ["a card's label", within(details).getByText('Quality'), white],
      ['the articles tab', within(screen.getByTestId('bottom-sleep-tabs')).getByText('BLOG'), '#fdfdfe'],
    ];
    // A text takes its colour from the nearest element that sets one.
    const colour = (element: HTMLElement | null): string =>
      !element ? '' : element.style.color || colour(element.parentElement);
    // The ratio is rounded to two decimals before it is compared, so 4.496 counts as 4.5 and
    // passes while 4.494 becomes 4.49 and is listed. The names stay in the result, which makes a
    // failure say which text is too faint.
    const below = texts
      .map(([name, element, on]) => [name, Number(contrastRatio(colour(element), on).toFixed(2))] as const)
      .filter(([, ratio]) => ratio < 4.5);
    expect(below).toEqual([]);
  });

  it('titles the weeks and shows a score only for watch nights; a row opens its details and reloads on return', async () => {
    // The March night is saved last and the newest one second, so neither the saving order nor its
    // reverse gives the order expected: it has to come from the nights' times.
    await sleeps.saveSleep(watchNight(at(5, 14, 23)), true);
    await sleeps.saveSleep(handNight(at(5, 15, 11)), true);
    await sleeps.saveSleep(watchNight(at(3, 26, 23)), true);
    const { bloc, events } = await show();
    // 26 March 2024 is a Tuesday, so its week runs from Monday 25 to Sunday 31. The weeks in
    // between, without a night, get no panel.
    expect(screen.getAllByTestId('sleep-week').map((w) => w.textContent)).toEqual(['This week', 'Mar 25-31']);
    openFirstWeek();
    const rows = screen.getAllByTestId('sleep-day');
    expect(
      rows.map((r) => [
        r.querySelector('[data-part="total"]')?.textContent,
        r.querySelector('[data-part="score"]')?.textContent ?? null,
      ]),
    ).toEqual([
      ['7 h 20 min', null],
      ['8 h 10 min', '97Very good'],
    ]);
    expect(rows[0].querySelector('[data-part="times"]')?.textContent).toBe('10:55 PM - 6:15 AM');
    fireEvent.click(rows[0]);
    const [{ name, argument }] = navigator.pushed;
    expect([
      name,
      (argument as SleepDayDetailsArgs).bloc,
      (argument as SleepDayDetailsArgs).sleep.time,
    ]).toEqual(['SleepDayDetails', bloc, at(5, 15, 11)]);
    // The route is still open here; the reload is added after `closeLast` completes the push that
    // openSleepDayDetails awaits.
    expect(events).not.toHaveBeenCalled();
    await act(async () => navigator.closeLast());
    expect(events).toHaveBeenCalledWith(new SleepFetchData());
  });

  it('keeps the articles tab when the top tab goes to the week and back', async () => {
    await sleeps.saveSleep(watchNight(at(5, 14, 23)), true);
    const { bloc } = await show();
    fireEvent.click(within(screen.getByTestId('bottom-sleep-tabs')).getByRole('tab', { name: 'BLOG' }));
    await settle(bloc);
    expect([screen.queryByTestId('sleep-weeks'), !!screen.queryByTestId('sleep-blog')]).toEqual([null, true]);
    fireEvent.click(within(screen.getByTestId('sleep-tab-bar')).getByRole('tab', { name: 'WEEK' }));
    expect(screen.getByTestId('sleep-week-tab')).toBeTruthy();
    // The week tab has the articles chosen too: the bottom choice is shared by the top tabs
    // instead of starting over in each.
    expect(screen.queryByTestId('sleeping-hours-data')).toBeNull();
    fireEvent.click(within(screen.getByTestId('sleep-tab-bar')).getByRole('tab', { name: 'DAY' }));
    expect([screen.queryByTestId('sleep-weeks'), !!screen.queryByTestId('sleep-blog')]).toEqual([null, true]);
    fireEvent.click(
      within(screen.getByTestId('bottom-sleep-tabs')).getByRole('tab', { name: 'SLEEPING HOURS' }),
    );
    await settle(bloc);
    expect(screen.getByTestId('sleep-weeks')).toBeTruthy();
  });

  it('lists the week nights as today and yesterday, each opening its details', async () => {
    await sleeps.saveSleep(watchNight(at(5, 14, 23)), true);
    await sleeps.saveSleep(handNight(at(5, 15, 11)), true);
    await show();
    fireEvent.click(within(screen.getByTestId('sleep-tab-bar')).getByRole('tab', { name: 'WEEK' }));
    const items = screen.getAllByTestId('sleeping-hours-item');
    expect(items.map((i) => i.textContent)).toEqual(['7 h 20 minToday', '8 h 10 minYesterday']);
    fireEvent.click(items[1]);
    expect(navigator.pushed.map((p) => p.name)).toEqual(['SleepDayDetails']);
  });

  it('sends the night of the add dialog to the bloc, and nothing when the dialog is closed', async () => {
    // Extends the faking to setTimeout, so the delays behind the dialog can be passed by advancing
    // the clock below.
    vi.useFakeTimers({ now: at(5, 15, 12), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { bloc, events } = await show();
    const dialogClose = () =>
      act(() =>
        screen.getByTestId('add-sleep-dialog').querySelector<HTMLElement>('[data-part="close"]')!.click(),
      );
    fireEvent.click(within(screen.getByTestId('sleep-add')).getByText('ADD SLEEPING HOURS'));
    dialogClose();
    // Lets pending promises resolve, so that an event sent in spite of the closing would already
    // be recorded when the next line looks.
    await act(async () => {});
    expect(events).not.toHaveBeenCalled();

    fireEvent.click(within(screen.getByTestId('sleep-add')).getByText('ADD SLEEPING HOURS'));
    act(() => screen.getAllByTestId('__saveButton__').at(-1)!.click());
    act(() => screen.getByTestId('__datePickerDone__').click());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(events.mock.calls[0][0]).toBeInstanceOf(AddSleepingHours);
    await settle(bloc);
    // The page began on the not-synced panel, without watch or night; the stored night is what
    // brings the day tab.
    expect(screen.getByTestId('sleep-day-tab')).toBeTruthy();
  });

  it('ends a pull to refresh at once and leaves the sync to the bloc', async () => {
    const { events } = await show();
    const complete = vi.fn();
    act(() => {
      [...document.querySelectorAll('ion-refresher')]
        .at(-1)!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    expect([complete.mock.calls.length, events.mock.calls.map(([e]) => e.constructor)]).toEqual([
      1,
      [SyncDeviceEvent],
    ]);
  });

  it('says so when a night could not be stored', async () => {
    const { bloc } = await show();
    // Replaced after the first load, so just the saving fails; the failed state reaches the toast
    // through the page's BlocListener.
    vi.spyOn(sleeps, 'saveSleep').mockRejectedValue(new Error('disk full'));
    bloc.add(new AddSleepingHours(handNight(at(5, 15, 11))));
    await settle(bloc);
    expect(snackBarStore.current$.value?.message).toBe('Something went wrong');
  });
});

describe('the day tab paging', () => {
  // The columns are the bottom tab, the pixels left below the view and whether more nights are
  // asked for. 0.4 px still counts as the end, because scroll positions can be fractional; bottom
  // tab 1 does not ask even at the end.
  it.each([
    [0, 0, true],
    [0, 0.4, true],
    [0, 12, false],
    [1, 0, false],
  ])('with the bottom tab %d and %d px below the view asks for more: %s', (tabIndex, extentAfter, asks) => {
    const bloc = { tabIndex, add: vi.fn() } as unknown as SleepBloc;
    _scrollListener(bloc, extentAfter);
    expect(vi.mocked(bloc.add).mock.calls).toEqual(asks ? [[new LoadMoreDaySleepsEvent()]] : []);
  });
});
