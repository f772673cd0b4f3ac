/*
 * Drives the whole tracking page with blocs from the fixture, an embedded grid in place of map
 * tiles and a recording navigator. Each test mounts the page, lets its queued work run, taps
 * through the views by their keys and then checks the events sent, the workouts stored or the
 * pages opened. The tests unmount the page themselves, and one checks that this closes the
 * tracking bloc.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GpsTrackingBlocFactory } from '../../blocs/gps_tracking_bloc/gps_tracking_bloc';
import {
  GpsTrackingLocationChangedEvent,
  GpsTrackingStartActivityEvent,
  GpsTrackingStartWorkoutEvent,
} from '../../blocs/gps_tracking_bloc/gps_tracking_event';
import { WorkoutBloc } from '../../blocs/gps_tracking_bloc/workout_bloc/workout_bloc';
import { LocationBloc, LocationBlocFactory } from '../../blocs/location_bloc/location_bloc';
import { WorkoutStatus, WorkoutType } from '../../models/gps_tracking/workout_data';
import { BackButton } from '../../platform/back_button';
import { MapTiles } from '../../platform/map';
import { GridMapTiles } from '../../platform/map/embedded';
import { gpsBlocs, type GpsBlocsOptions } from '../../test_support/gps_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { RecordingNavigator } from '../../test_support/recording_navigator';
import { prepareViews } from '../../test_support/view_setup';
import { GpsFirstRunPage } from './gps_first_run_page';
import { GpsMainPage } from './gps_main_page';

const locator = testLocator();
beforeAll(() => prepareViews());
// The fake clock also advances along with real time, so waits not driven by a test can still
// finish. The fixed start keeps dates the same from run to run.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-05-04T08:00:00'), shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

/**
 * Only the latitude differs between reports; the fixed fields describe a moving device with a
 * fresh fix.
 */
const position = (latitude: number) => ({
  latitude,
  longitude: 13.4,
  altitude: 34,
  accuracy: 5,
  advance: 10,
  moving: true,
  timestamp: 1,
});

/**
 * Everything the page asks the locator for is registered before the render, because the page
 * creates its blocs while mounting. The options are spread shallowly: a test that passes its own
 * settings replaces the whole object and has to repeat countdown: false, while one that passes
 * only failedSaves keeps the default.
 */
function mount(options: GpsBlocsOptions = {}) {
  const blocs = gpsBlocs({ settings: { countdown: false }, ...options });
  const navigator = RecordingNavigator.install();
  locator.registerFactory(WorkoutBloc, () => blocs.workout);
  locator.registerSingleton(GpsTrackingBlocFactory, { create: () => blocs.tracking });
  locator.registerSingleton(LocationBlocFactory, {
    // The location bloc is built around the callback the map passes in, so a position reported by
    // the fixture's geolocation travels the same way to the page as a real one.
    create: (onLocation) =>
      new LocationBloc(
        { geolocation: blocs.geolocation, appName: async () => 'Quilvant', isIos: false },
        onLocation,
      ),
  });
  locator.registerSingleton(MapTiles, new GridMapTiles());
  const { backButton } = mountOverlayHost();
  locator.registerSingleton(BackButton, backButton);
  const view = render(
    <IonApp>
      <GpsMainPage />
    </IonApp>,
  );
  // Moves the clock 20 ms inside act, so the promises, timers and renders caused by the last step
  // are done before the next check.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(20));
  return { ...blocs, navigator, view, settle, backButton };
}

/** Taps a view by its key: the round buttons carry it on their frame, around the tap area. */
function tap(id: string): void {
  const view = screen.getByTestId(id);
  // A key may sit on the button itself or on a frame around it; when neither gives a button, the
  // click goes to the keyed view.
  const target = view.matches('button, [role="button"]') ? view : view.querySelector('[role="button"]');
  fireEvent.click(target ?? view);
}

/** Taps each view in turn, letting the page settle after each tap. */
async function tapInTurn(t: { settle: () => Promise<unknown> }, ...ids: string[]): Promise<void> {
  // The wait belongs inside the loop: the next key, such as the stop button, may exist only after
  // the previous tap has changed the state.
  for (const id of ids) {
    tap(id);
    await t.settle();
  }
}

/** From the start button through pause and stop to the save form. */
const toSaveForm = ['__goButton__', '__pauseButton__', '__stopButton__', '__continueButton__'];

describe('GpsMainPage', () => {
  it('starts the chosen kind, and play after a pause keeps it', async () => {
    const t = mount();
    await t.settle();
    tap('__workoutMode__');
    tap('__biking__');
    tap('__goButton__');
    await t.settle();
    expect(screen.getByTestId('gps_during_an_activity')).toBeTruthy();
    await tapInTurn(t, '__pauseButton__', 'gps_play_button');
    // Starting from the first view and resuming from a pause may use different event classes, so
    // both are collected, in the order they were sent.
    const starts = t.events.filter(
      (e) => e instanceof GpsTrackingStartActivityEvent || e instanceof GpsTrackingStartWorkoutEvent,
    ) as (GpsTrackingStartActivityEvent | GpsTrackingStartWorkoutEvent)[];
    // Two entries are expected: one from the start button and one from play. A kind lost during
    // the pause would show in the second.
    expect(starts.map((e) => e.workoutType)).toEqual([WorkoutType.biking, WorkoutType.biking]);
    expect(t.workout.workoutData.workoutType).toBe(WorkoutType.biking);
    t.view.unmount();
  });

  it('hands the map locations to the tracking bloc while shown, and none once left', async () => {
    const t = mount();
    await t.settle();
    act(() => t.geolocation.report(position(52.5)));
    await t.settle();
    // Counts afresh on each call, since the fixture's event list keeps growing.
    const handed = () => t.events.filter((e) => e instanceof GpsTrackingLocationChangedEvent).length;
    expect(handed()).toBeGreaterThan(0);
    const before = handed();
    // Unmounting comes before the second report, so an equal count proves that the late position
    // was dropped.
    t.view.unmount();
    t.geolocation.report(position(52.6));
    expect(handed()).toBe(before);
    expect(t.tracking.isClosed).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with first run %s a saved workout opens the first-run page %d times', async (firstRun, times) => {
    // This settings object replaces the default one, hence the repeated countdown: false; with a
    // countdown the pause button would not be there right after the start.
    const t = mount({ settings: { countdown: false, firstRun } });
    await t.settle();
    await tapInTurn(t, ...toSaveForm, '__saveButton__');
    expect(screen.getByTestId('gps_finalizing_activity')).toBeTruthy();
    // Filtering by page keeps other navigation out of the count, so the test speaks only about the
    // first-run page.
    expect(t.navigator.pages.filter((p) => p.page === GpsFirstRunPage)).toHaveLength(times);
    t.view.unmount();
  });

  // Opened from the start page, the tracking page lies an entry above it: back from a saved workout is
  // back there, as from one left unsaved.
  it("leaves a saved workout one page back by its arrow, the system back left to the router's", async () => {
    // The history entry gets its index before the mount, so the page finds an earlier entry to
    // return to from the start.
    window.history.replaceState({ idx: 2 }, '');
    // Both history calls are replaced by spies that do nothing: the test can tell which one was
    // used, and the test window does not really navigate.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const t = mount({ settings: { countdown: false, firstRun: false } });
    await t.settle();
    await tapInTurn(t, ...toSaveForm, '__saveButton__');
    expect(screen.getByTestId('gps_finalizing_activity')).toBeTruthy();
    tap('__backButton__');
    expect(back).toHaveBeenCalledTimes(1);
    // The system back, the browser's and the phone's, goes one page back in the router: the page takes none.
    expect(t.backButton.press()).toBe(false);
    // One step by back is expected, with no jump over several entries by go.
    expect(go).not.toHaveBeenCalled();
    t.view.unmount();
    // The spies sit on the shared window, so they are taken off before another test uses its
    // history.
    go.mockRestore();
    back.mockRestore();
  });

  it('keeps the save form after a failed store, and shows the saved view after a retry', async () => {
    // One failure is planned: the first save is refused and the second goes through.
    const t = mount({ failedSaves: 1 });
    await t.settle();
    await tapInTurn(t, ...toSaveForm);
    fireEvent.change(screen.getByTestId('__gpsSaveActivityField__'), { target: { value: 'Loop' } });
    tap('__saveButton__');
    await t.settle();
    expect(screen.getByTestId('gps_save_error').textContent).toBe('Something went wrong');
    // The typed text surviving the failure shows that the form was kept mounted and not built anew
    // for the failed state.
    expect((screen.getByTestId('__gpsSaveActivityField__') as HTMLInputElement).value).toBe('Loop');
    expect(t.saved).toEqual([]);
    tap('__saveButton__');
    await t.settle();
    expect(screen.getByTestId('gps_saved_title').textContent).toBe('Loop');
    // A single entry after two attempts shows that the failed one left nothing behind.
    expect(t.saved.map((w) => w.workoutTitle)).toEqual(['Loop']);
    t.view.unmount();
  });

  it('explains a refused location and starts no workout', async () => {
    const t = mount();
    // The refusal is set after the first render but before the clock moves, early enough for the
    // map's request for access to meet it.
    t.geolocation.accessRefused = true;
    await t.settle();
    expect(screen.getByText('Allow location access')).toBeTruthy();
    fireEvent.click(screen.getByText('CANCEL'));
    await t.settle();
    // Cancelling must leave no trace: no start event was sent and the workout's status is still
    // the initial one.
    expect(t.events.some((e) => e instanceof GpsTrackingStartActivityEvent)).toBe(false);
    expect(t.workout.workoutData.workoutStatus).toBe(WorkoutStatus.none);
    t.view.unmount();
  });
});
