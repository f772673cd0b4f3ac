import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject, filter, of } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readConfig } from '../../app/config';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { LogLevel } from '../../app/logger';
import { deviceServicesRegistration } from '../../app/start/registration/device_services';
import { locator } from '../../app/service_locator';
import {
  ActivityPageBloc,
  type ActivityPageFacade,
} from '../../blocs/activity/activity_page/activity_page_bloc';
import {
  ActivityBodyTabChanged,
  ActivityCheckWatchIfTrueLoadChart,
  ActivityLoadTabCategory,
} from '../../blocs/activity/activity_page/activity_page_event';
import { ManualActivityBloc } from '../../blocs/activity/manual_activity_bloc/manual_activity_bloc';
import { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import { SyncWatchStartEvent } from '../../blocs/sync_watch/sync_watch_event';
import { SyncWatchFinishedState, type SyncWatchState } from '../../blocs/sync_watch/sync_watch_state';
import { ActivityCategory } from '../../models/activity/activity_category';
import { DisplayActivity } from '../../models/activity/display_activity';
import { DisplayActivitySource } from '../../models/activity/display_activity_source';
import { BaseFailure } from '../../models/failure';
import { PersonalDetails } from '../../models/user/personal_details';
import { EmbeddedPermissionsPlatform } from '../../platform/permissions/embedded';
import { PermissionsService } from '../../services/permissions/permissions_service';
import { PlatformWrapper } from '../../services/system/platform_wrapper';
import {
  EmbeddedBluetoothSwitch,
  SystemServicesService,
} from '../../services/system/system_services_service';
import type { ActivityBatchLoader } from '../../services/activity/activity_batch_loader';
import { captureLogs } from '../../test_support/log_capture';
import { testLocator } from '../../test_support/locator_fixture';
import { RecordingNavigator } from '../../test_support/recording_navigator';
import { SyncWatchDataType } from '../../navigation/sync_watch_data_type';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { ActivityPage } from './activity_page';

/**
 * The heart rate also picks the source: a non-zero one makes a GPS workout, and a missing or zero
 * one makes a manual entry. The duration is in seconds, so the default 1800 is half an hour. The
 * calories are held at a thousand times the shown figure: 147_000 appears on the card as 147.0
 * kcal.
 */
const row = (time: number, fields: Partial<{ duration: number; distance: number; heartRate: number }> = {}) =>
  new DisplayActivity(
    time,
    fields.heartRate ? DisplayActivitySource.GPS_WORKOUT : DisplayActivitySource.MANUAL,
    'sportNameRunning',
    5,
    147_000,
    fields.distance ?? 0,
    0,
    fields.duration ?? 1800,
    fields.heartRate ?? 0,
    false,
    false,
  );

/**
 * These variables are made afresh before each test. The closures built in mount read them at call
 * time, so a test may still change watchConnected after mounting and the next watch check sees the
 * new value.
 */
let watchConnected: boolean;
let bluetooth: EmbeddedBluetoothSwitch;
let syncStates: Subject<SyncWatchState>;
let syncAdd: ReturnType<typeof vi.fn>;
/**
 * Counts the loads the bloc asks for. The object is changed in place, so a test that compares
 * before and after has to take a copy.
 */
let calls: Record<'charts' | 'categories' | 'batches', number>;
/**
 * A queue with one entry for each history request, in the order the requests come. Once it runs
 * out, a request gets an empty batch.
 */
let batches: DisplayActivity[][];
let manualChanges: Subject<DisplayActivitySource>;
let edits: DisplayActivity[];

beforeAll(() => prepareViews());
testLocator();
beforeEach(() => {
  watchConnected = false;
  bluetooth = new EmbeddedBluetoothSwitch();
  syncStates = new Subject();
  syncAdd = vi.fn();
  calls = { charts: 0, categories: 0, batches: 0 };
  batches = [];
  manualChanges = new Subject();
  edits = [];
  deviceServicesRegistration.register(locator, readConfig({}, false));
  locator.registerSingleton(PlatformWrapper, new PlatformWrapper());
  locator.registerSingleton(SystemServicesService, new SystemServicesService(bluetooth));
  locator.registerSingleton(
    PermissionsService,
    new PermissionsService(undefined, { platform: () => new EmbeddedPermissionsPlatform() }),
  );
  // The page only listens to this bloc's stream and adds events to it, so two members are enough
  // and the cast covers the rest. No sync runs behind it: a start event is merely recorded, and a
  // test supplies the result through syncStates.
  locator.registerSingleton(SyncWatchBloc, { stream: syncStates, add: syncAdd } as unknown as SyncWatchBloc);
  // The weight of 80 kg belongs to the edit test, whose expected 147 kcal is stated for a person
  // of that weight.
  locator.registerFactory(
    ManualActivityBloc,
    () =>
      new ManualActivityBloc({
        facade: {
          getAllActivityCategories: async () => [],
          saveFromManualActivitySport: async () => undefined,
        },
        personalDetails: { fetchData: () => of(new PersonalDetails({ weight: 80 })) },
        connectedApps: { onAddSport: async () => undefined },
      }),
  );
});

/**
 * Renders ActivityPage without its route component and returns the bloc, because a test needs it
 * to add events and to wait for them. Nothing is awaited here, so right after the call the page
 * still shows the watch check in progress.
 */
function mount() {
  const facade: ActivityPageFacade = {
    activityChangedManuallyStream: manualChanges,
    getChartDataSets: async () => {
      calls.charts++;
      return new Map();
    },
    getLast5Categories: async () => {
      calls.categories++;
      return [];
    },
    // Answers with walking whatever sport is asked for, so an edit of a row named as running is
    // still worked out as walking.
    getActivityCategoryBySportType: async () =>
      new ActivityCategory({
        sportType: 13,
        sportNameKey: 'sportNameWalking',
        coefficient: 3.5,
        isDefault: true,
      }),
    // The deletion announces itself on the stream that the bloc receives through this same facade.
    // It takes nothing out of batches, so a test must queue the list as it should look afterwards.
    deleteActivity: async () => manualChanges.next(DisplayActivitySource.MANUAL),
    // Records the edit and, unlike deleteActivity, emits nothing on manualChanges.
    editActivity: async (activity) => void edits.push(activity),
  };
  const batchLoader = {
    // Resetting does not rewind the queue: a reload takes the next entry, not the first one again.
    reset: () => undefined,
    getNextBatchHistoryActivities: async () => {
      calls.batches++;
      return batches.shift() ?? [];
    },
  } as unknown as ActivityBatchLoader;
  // The filtered stream comes from the same subject as the sync bloc's own. One finished state
  // therefore reaches both the page, which ends the pull, and this bloc, which decides about
  // reloading.
  const bloc = new ActivityPageBloc({
    facade,
    watch: { isWatchConnected: async () => watchConnected },
    goals: { getGoals: async () => undefined },
    batchLoader,
    watchSyncsFinished: syncStates.pipe(filter((state) => state instanceof SyncWatchFinishedState)),
  });
  // The route component adds these two events when it creates the bloc. As it is bypassed here,
  // they must be added by hand or neither the watch check nor the categories would start.
  bloc.add(new ActivityCheckWatchIfTrueLoadChart());
  bloc.add(new ActivityLoadTabCategory());
  mountOverlayHost();
  render(
    <IonApp>
      <BlocProvider value={bloc}>
        <ActivityPage />
      </BlocProvider>
    </IonApp>,
  );
  return bloc;
}

/**
 * One round is not enough when handling an event starts further work: each round lets pending
 * timers and promises run, then waits for the bloc, and the next round picks up what followed. The
 * surrounding act applies the resulting React updates before the test goes on.
 */
async function settle(bloc: ActivityPageBloc) {
  await act(async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await bloc.settled();
    }
  });
}

/**
 * Sends the event the page listens for on the refresher element, with no real gesture. Each pull
 * carries its own complete spy, so a test can tell which pull was ended.
 */
function pull() {
  const complete = vi.fn();
  act(() => {
    screen
      .getByTestId('activity-refresher')
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  });
  return complete;
}

describe('ActivityPage header', () => {
  it('without a watch checks first, then asks for a sync', async () => {
    const bloc = mount();
    // This has to be asserted before settling, since the answer of the watch check replaces the
    // spinner.
    expect(screen.getByTestId('activity-checking')).toBeInTheDocument();
    await settle(bloc);
    expect(screen.queryByTestId('activity-checking')).toBeNull();
    expect(screen.getByTestId('activity-sync-needed').textContent).toContain(
      "It seems you haven't synced your device yet",
    );
    expect(screen.getByText('SYNC DEVICE')).toBeInTheDocument();
    expect(screen.getByTestId('activity-stats').children).toHaveLength(0);
    expect(calls.charts).toBe(0);
  });

  it('opens the watch sync for the health data and checks the watch again on coming back', async () => {
    const navigator = RecordingNavigator.install();
    const bloc = mount();
    await settle(bloc);
    // A refresher readies its gesture some frames after it is attached: the one that answers the first
    // pull on the dashboard is attached before the sync.
    const refresher = screen.getByTestId('activity-refresher');
    act(() => fireEvent.click(screen.getByText('SYNC DEVICE')));
    expect(navigator.pushed).toStrictEqual([
      {
        name: 'SyncWatch',
        argument: new SyncWatchDataType({ finishAtHealthDataSynced: true }),
      },
    ]);
    // Must be set before the route closes: closing resolves the awaited push, and the page then
    // asks for the watch again.
    watchConnected = true;
    act(() => navigator.closeLast());
    await settle(bloc);
    expect(screen.getByTestId('activity-dashboard')).toBeInTheDocument();
    expect(screen.getByTestId('activity-refresher')).toBe(refresher);
    expect(calls.charts).toBe(1);
  });

  it('with a watch shows the dashboard and three values in the stats bar', async () => {
    watchConnected = true;
    const bloc = mount();
    await settle(bloc);
    expect(screen.getByTestId('activity-dashboard')).toBeInTheDocument();
    expect(screen.getByTestId('activity-stats').children).toHaveLength(3);
    expect(calls.charts).toBe(1);
  });
});

describe('ActivityPage and the watch sync', () => {
  it('a finished sync ends the pull and reloads charts, categories and history; a failed one only ends it', async () => {
    watchConnected = true;
    const bloc = mount();
    await settle(bloc);
    const complete = pull();
    await settle(bloc);
    expect(syncAdd).toHaveBeenCalledWith(new SyncWatchStartEvent({ isForceInitiatedByUser: false }));
    // With the preconditions met, the pull stays open until the sync reports that it has finished.
    expect(complete).not.toHaveBeenCalled();
    // A copy, because calls itself keeps counting and would always equal itself.
    const before = { ...calls };
    act(() => syncStates.next(new SyncWatchFinishedState(new BaseFailure({ code: 7 }), false)));
    await settle(bloc);
    expect(complete).toHaveBeenCalledOnce();
    expect(calls).toEqual(before);
    act(() => syncStates.next(new SyncWatchFinishedState(undefined, false)));
    await settle(bloc);
    expect(calls).toEqual({
      charts: before.charts + 1,
      categories: before.categories + 1,
      batches: before.batches + 1,
    });
  });

  it('a refused precondition ends the pull, even when the refusal repeats', async () => {
    watchConnected = true;
    const bloc = mount();
    await settle(bloc);
    act(() => bluetooth.set(false));
    // The second round is the harder case: the refusal may equal the state before it and so not be
    // sent again, and the page has to read the state once the check is done.
    for (let attempt = 0; attempt < 2; attempt++) {
      const complete = pull();
      await settle(bloc);
      // The pull ends after the preconditions bloc has settled, which settle does not wait for, as
      // it follows the page bloc only.
      await waitFor(() => expect(complete).toHaveBeenCalledOnce());
    }
    expect(syncAdd).not.toHaveBeenCalled();
  });
});

describe('ActivityPage body', () => {
  it('logs a body tab index other than 0 and 1 and shows the categories', async () => {
    const logs = captureLogs(LogLevel.error);
    try {
      const bloc = mount();
      await settle(bloc);
      act(() => bloc.add(new ActivityBodyTabChanged(2)));
      await settle(bloc);
      expect(screen.getByTestId('activity-categories')).toBeInTheDocument();
      expect(logs.lines.some((line) => line.includes('Unexpected tab index: 2'))).toBe(true);
    } finally {
      logs.restore();
    }
  });

  // Every rebuild of the page makes each card anew (it closes an opened row): a few cards show it.
  it("shows a batch's cards and the load-more row, which goes once a batch comes back empty", async () => {
    // Three rows a minute apart, newest first. The queue holds nothing else, so the tap on
    // load-more gets the empty batch that ends the history.
    batches = [Array.from({ length: 3 }, (_, i) => row(1_700_000_000_000 - i * 60_000))];
    const bloc = mount();
    await settle(bloc);
    act(() => bloc.add(new ActivityBodyTabChanged(1)));
    await settle(bloc);
    expect(screen.getAllByTestId('activity-history-card')).toHaveLength(3);
    act(() => fireEvent.click(screen.getByTestId('activity-load-more')));
    await settle(bloc);
    expect(screen.queryByTestId('activity-load-more')).toBeNull();
    expect(screen.getAllByTestId('activity-history-card')).toHaveLength(3);
  });

  it('without rows shows the empty state and no load-more row', async () => {
    const bloc = mount();
    await settle(bloc);
    act(() => bloc.add(new ActivityBodyTabChanged(1)));
    await settle(bloc);
    // The title and the hint are separate pieces of text, and textContent joins them without a
    // space.
    expect(screen.getByTestId('activity-history-empty').textContent).toBe(
      "You don't have any data yetUse your watch or phone to track your activity",
    );
    expect(screen.queryByTestId('activity-load-more')).toBeNull();
  });

  // 3723 seconds are 1 hour, 2 minutes and 3 seconds. The manual sport has zero distance and heart
  // rate, and those parts are left out instead of being shown as 0.
  it.each([
    ['a GPS workout', { duration: 3723, distance: 5.2, heartRate: 140 }, ['01:02:03', '5.2 km', '140']],
    ['a manual sport', { duration: 1800 }, ['00:30:00']],
  ])('details %s with what it has', async (_, fields, details) => {
    batches = [[row(1_700_000_000_000, fields)]];
    const bloc = mount();
    await settle(bloc);
    act(() => bloc.add(new ActivityBodyTabChanged(1)));
    await settle(bloc);
    const card = screen.getByTestId('activity-history-card');
    const parts = [
      ...card.querySelectorAll('[data-part="duration"], [data-part="distance"], [data-part="heart-rate"]'),
    ];
    expect(parts.map((part) => part.textContent)).toEqual(details);
    expect(card.querySelector('[data-part="calories"]')!.textContent).toBe('147.0');
    // The card draws the bare figure beside its icon; a screen reader is told its unit.
    expect(card.querySelector('.activity-history-line')!.textContent).toBe('Running147.0 kcal');
  });

  it('a delete reloads the history from the newest batch', async () => {
    // One entry each for the first load, load-more and the reload: 2 cards, then 2 + 1 = 3, then
    // 1. Had the reload appended its batch, 4 cards would remain.
    batches = [[row(2000), row(1000)], [row(500)], [row(2000)]];
    const bloc = mount();
    await settle(bloc);
    act(() => bloc.add(new ActivityBodyTabChanged(1)));
    await settle(bloc);
    act(() => fireEvent.click(screen.getByTestId('activity-load-more')));
    await settle(bloc);
    expect(screen.getAllByTestId('activity-history-card')).toHaveLength(3);
    act(() => fireEvent.click(screen.getAllByTestId('activity-history-delete')[1]));
    await act(async () => screen.getByTestId('activity-delete-confirm').click());
    await settle(bloc);
    expect(screen.getAllByTestId('activity-history-card')).toHaveLength(1);
    expect(calls.batches).toBe(3);
  });

  // Each arrow tap makes the wheels anew; one tap is enough to show a pick, so the workout lasts 29 minutes.
  it('an edit from 29 to 30 minutes of walking for 80 kg stores 147 kcal; a pick is forgotten when the dialog closes', async () => {
    // 1740 seconds are 29 minutes. The same row is queued three times, so a repeated load still
    // shows the same workout.
    batches = [
      [row(1000, { duration: 1740 })],
      [row(1000, { duration: 1740 })],
      [row(1000, { duration: 1740 })],
    ];
    const bloc = mount();
    await settle(bloc);
    act(() => bloc.add(new ActivityBodyTabChanged(1)));
    await settle(bloc);
    // Looks the input up on each call, because the dialog is closed and opened again during the
    // test.
    const input = () => (screen.getByTestId('activity-edit-input') as HTMLInputElement).value;
    const pickOneMinuteMore = () => {
      fireEvent.click(screen.getByTestId('activity-edit-input'));
      fireEvent.click(screen.getByTestId('duration-sheet-up'));
      fireEvent.click(screen.getByTestId('duration-sheet-done'));
    };
    fireEvent.click(screen.getByTestId('activity-history-edit'));
    pickOneMinuteMore();
    expect(input()).toBe('0:30:00');
    fireEvent.click(screen.getByTestId('activity-edit-cancel'));
    await settle(bloc);
    fireEvent.click(screen.getByTestId('activity-history-edit'));
    expect(input()).toBe('0:29:00');
    // Updating without a pick must store nothing, as the empty edits list below confirms.
    await act(async () => screen.getByTestId('activity-edit-update').click());
    await settle(bloc);
    expect(edits).toEqual([]);
    fireEvent.click(screen.getByTestId('activity-history-edit'));
    pickOneMinuteMore();
    await act(async () => screen.getByTestId('activity-edit-update').click());
    await settle(bloc);
    await waitFor(() => expect(edits.map((e) => [e.duration, e.calories])).toEqual([[1800, 147_000]]));
  });

  it("opens the edit dialog and its wheel at the workout's duration", async () => {
    batches = [[row(1000, { duration: 3723 })]];
    const bloc = mount();
    await settle(bloc);
    act(() => bloc.add(new ActivityBodyTabChanged(1)));
    await settle(bloc);
    fireEvent.click(screen.getByTestId('activity-history-edit'));
    expect((screen.getByTestId('activity-edit-input') as HTMLInputElement).value).toBe('1:02:03');
    fireEvent.click(screen.getByTestId('activity-edit-input'));
    const wheel = screen.getByTestId('duration-sheet-wheel');
    // Finds the selected option within one column, since each of the three columns has its own.
    const selected = (unit: string) =>
      wheel.querySelector(`[data-column="${unit}"] [role="option"][aria-selected="true"]`)?.textContent;
    expect([selected('hour'), selected('minute'), selected('second')]).toEqual(['1', '2', '3']);
    // The design's yellow "done", which the README lists among the colours that stay below AA.
    expect(screen.getByTestId('duration-sheet-done').style.color).toBe('rgba(255, 192, 93, 1)');
  });
});
