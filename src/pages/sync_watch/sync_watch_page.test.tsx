/*
 * Renders the sync page against a real SyncWatchBloc with stubbed services and checks which result
 * dialog appears for which sync step. Events go into the bloc through send, the dialogs are read
 * from the overlay layers, and pushed routes are collected by a fake navigator. The bloc and the
 * navigator are registered anew before each test, because the page takes what it works with from
 * the locator.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import { SyncWatchErrorEvent, SyncWatchProgressEvent } from '../../blocs/sync_watch/sync_watch_event';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { BaseFailure } from '../../models/failure';
import { AppNavigator } from '../../navigation/app_navigator';
import { SyncWatchDataType } from '../../navigation/sync_watch_data_type';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { flush, mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import {
  ProgressSyncData,
  SyncWatchProgress,
  SyncWatchProgressState,
} from '../../watch_plugin/models/sync_data';
import { SyncWatchPage } from './sync_watch_page';

/**
 * In these tests 103 completes the health data, 104 the sleep and 101 the whole sync; 100 with a
 * percentage is plain progress.
 */
const progress = (state: number, percent = 0) =>
  new SyncWatchProgressEvent(
    new SyncWatchProgress(SyncWatchProgressState.Syncing, new ProgressSyncData(2, percent, 0, state)),
  );

describe('SyncWatchPage', () => {
  const locator = testLocator();
  let bloc: SyncWatchBloc;
  let pushed: string[];
  beforeAll(() => prepareViews());
  beforeEach(async () => {
    await setupTestApp({}, { userId: 'u1' });
    pushed = [];
    locator.registerSingleton(AppNavigator, {
      // Records the route name and ignores the argument, so a test can compare the list of opened
      // pages.
      pushNamed: async (name: string) => void pushed.push(name),
    } as unknown as AppNavigator);
    bloc = new SyncWatchBloc({
      watchService: () => ({
        isSyncing: false,
        syncProgressObservable: new Subject(),
        lastWatchDeviceData: undefined,
        syncDevice: async () => undefined,
        connectLastWatchDeviceInBackground: () => undefined,
        disconnect: async () => undefined,
      }),
      bluetooth: { observeBluetoothServiceEnabledState: () => new Subject<boolean>() },
      connectedApps: { pull: async () => undefined },
    });
    locator.registerSingleton(SyncWatchBloc, bloc);
    mountOverlayHost();
  });

  const show = (dataType?: SyncWatchDataType) => render(<SyncWatchPage dataType={dataType} />);
  // Adds the events back to back and waits for the bloc, then flushes so that a dialog opened by
  // the page's listener is in the document before the test looks.
  const send = async (...events: (SyncWatchProgressEvent | SyncWatchErrorEvent)[]) => {
    for (const event of events) bloc.add(event);
    await act(() => bloc.settled());
    await flush();
  };
  // One text per open overlay layer, so an empty array means that no dialog is showing.
  const dialogTitles = () => [...document.querySelectorAll('.overlay-layer')].map((l) => l.textContent ?? '');
  const progressKind = () => screen.getByTestId('sync-watch-progress').dataset.kind;

  it('opened from the sleep page, a synced sleep shows the success; the finish after it shows nothing', async () => {
    show(new SyncWatchDataType({ finishAtSleepSynced: true }));
    await send(progress(100, 40));
    expect(screen.getByTestId('sync-watch-caption').textContent).toBe('40%');
    await send(progress(104));
    expect(dialogTitles()).toEqual([expect.stringContaining('Success')]);
    // The page has already reported its success at step 104, so the finish adds no second dialog,
    // while the indicator still moves on to finished.
    await send(progress(101));
    expect(dialogTitles()).toHaveLength(1);
    expect(progressKind()).toBe('finished');
  });

  // A user who taps GO at once closes the success before the sync's last steps: on a busy phone the
  // finish came while the page was leaving and showed a second success over the page below.
  it.each([
    ['sleep', new SyncWatchDataType({ finishAtSleepSynced: true }), 104],
    ['activity', new SyncWatchDataType({ finishAtHealthDataSynced: true }), 103],
  ])(
    'opened from the %s page, the finish after a success closed by GO shows nothing',
    async (_, dataType, step) => {
      show(dataType);
      await send(progress(step));
      expect(dialogTitles()).toEqual([expect.stringContaining('Success')]);
      act(() => screen.getByText(/^go$/i).click());
      await flush();
      await send(progress(101));
      expect(dialogTitles()).toEqual([]);
      // The next sync ends with its own success.
      await send(
        new SyncWatchProgressEvent(new SyncWatchProgress(SyncWatchProgressState.Connecting)),
        progress(step),
      );
      expect(dialogTitles()).toEqual([expect.stringContaining('Success')]);
    },
  );

  it('left behind under another page, reports nothing of a later sync', async () => {
    // The page looks for its nearest ion-page ancestor and asks whether it is shown; the hidden
    // class here plays the part of a page covered by another.
    render(
      <div className="ion-page ion-page-hidden">
        <SyncWatchPage />
      </div>,
    );
    await send(progress(101));
    expect(dialogTitles()).toEqual([]);
  });

  it('opened without an argument, only the finish of the whole sync ends it', async () => {
    show();
    // Steps 103 and 104 pass without a dialog because the default data type asks for neither as an
    // early end.
    await send(progress(102), progress(103), progress(104));
    expect(dialogTitles()).toEqual([]);
    await send(progress(101));
    expect(dialogTitles()).toEqual([expect.stringContaining('Your device is synced.')]);
  });

  // Code 7 is the connection timeout, whose text depends on whether the watch is new; another
  // code, here 8, offers a retry instead.
  it.each([
    [7, true, 'Multiple devices'],
    [7, false, 'Something went wrong'],
    [8, false, 'TRY AGAIN'],
  ])('a failure with code %i (new watch %s) says "%s"', async (code, isNew, text) => {
    show();
    await send(new SyncWatchErrorEvent(new BaseFailure({ code }), isNew));
    expect(dialogTitles()).toEqual([expect.stringContaining(text)]);
    // A sync that failed before any progress keeps the scan indicator.
    expect(progressKind()).toBe('scan');
  });

  it.each([
    [true, ['BloodOxygenMainPage']],
    [false, []],
  ])(
    'after a success from the heart-rate page, a watch measuring blood (%s) opens %j',
    async (blood, routes) => {
      // The page reads the blood support from the bloc's current watch when GO is tapped, so
      // setting the field is enough and no watch has to be synced.
      bloc.watch = new WatchDeviceData('W1', { isBloodSupported: blood });
      show(new SyncWatchDataType({ finishAtHealthDataSynced: true, openBloodOxygenAfterSuccess: true }));
      await send(progress(103));
      act(() => screen.getByText(/^go$/i).click());
      await flush();
      expect(pushed).toEqual(routes);
    },
  );

  // The button's text follows the selection, so with no watch chosen it still offers the scan.
  it('starts no scan by itself, and offers "refresh" until a watch is chosen', () => {
    show();
    expect(screen.getByTestId('sync-watch-button').textContent).toBe('REFRESH');
    expect(screen.getByTestId('sync-watch-scan').dataset.scanning).toBe('false');
  });
});
